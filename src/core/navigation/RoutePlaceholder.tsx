import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '../theme';
import { ProfilePageHeader } from '../ui/ProfilePageHeader';

type Props = StackScreenProps<Record<string, object | undefined>> & {
  /** Drawn under the parameters (builds with development tools link their screens here). */
  footer?: ReactNode;
};

/**
 * Stands in for a route whose screen is not built yet: names the route and shows its parameters,
 * under the sub-page bar whose Back leaves it (the browser's own back is no way out on a phone).
 */
export function RoutePlaceholder({ route, navigation, footer }: Props) {
  const styles = useThemedStyles(sheet);
  const params = route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params, null, 2) : null;
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Coming soon" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.name} accessibilityRole="header" testID="route-name">
          {route.name}
        </Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
        {params ? (
          <Text style={styles.params} testID="route-params">
            {params}
          </Text>
        ) : null}
        {footer}
      </ScrollView>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus },
  note: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.grey, marginTop: 6 },
  params: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: Colors.cyprus, marginTop: 16 },
});
