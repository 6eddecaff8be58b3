import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemedStyles } from '../theme';

type Props = StackScreenProps<Record<string, object | undefined>> & {
  /** Drawn under the parameters (builds with development tools link their screens here). */
  footer?: ReactNode;
};

/** Stands in for a route whose screen is not built yet: names the route and shows its parameters. */
export function RoutePlaceholder({ route, footer }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const params = route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params, null, 2) : null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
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
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus },
  note: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.grey, marginTop: 6 },
  params: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: Colors.cyprus, marginTop: 16 },
});
