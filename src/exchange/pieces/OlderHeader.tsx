/*
 * Draws one row that pads itself clear of the device's top inset, picks the status-bar style
 * through the theme, and hands a press on the arrow straight to `onBack`, keeping no state and
 * doing no navigation of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/** The older flow's header: a back arrow and the title, under dark status-bar content. */
export function OlderHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Added to a fixed 8 for the row's top padding: an inset of 47 gives 55, and a device without an
  // inset still gets 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} hitSlop={8} style={styles.back}>
        <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back circle's radius is half its 38 side, so change both together. With the `hitSlop` of 8
 * per side, it takes touches over 54 by 54.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderSoft,
  },
  back: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
});
