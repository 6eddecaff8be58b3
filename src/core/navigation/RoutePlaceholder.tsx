import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';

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
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const params = route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params, null, 2) : null;
  return (
    <View style={styles.screen}>
      {/* The sub-page bar's look; the status bar is the container's, so the bar leaves it alone. */}
      <View style={[styles.bar, { paddingTop: insets.top, minHeight: insets.top + 60 }]}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.back}>
            <Ionicons name="chevron-back" size={21} color={tc(Colors.cyprus)} />
          </Pressable>
        ) : null}
        <Text style={styles.barTitle} numberOfLines={1}>
          Coming soon
        </Text>
      </View>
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
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 6, backgroundColor: Colors.white },
  back: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  barTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus },
  note: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.grey, marginTop: 6 },
  params: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: Colors.cyprus, marginTop: 16 },
});
