/*
 * Lays out a back button and a one-line title in a row that pads its own top by the safe-area
 * inset. Colours come from the themed sheet and the theme lookup, and a press goes to the
 * navigator the band is rendered in.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/** The band at the top of a feed-area screen without the stack's header: back and a title. */
export function ScreenHeaderBand({ title, centred = false }: { title: string; centred?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // With a top inset of 47 the padding is 55. The back button does nothing when there is no
  // earlier route. A centred title gets an empty box as wide as the button on its right, so its
  // middle falls on the middle of the band.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        hitSlop={10}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={24} color={tc(Colors.zolemoBlack)} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, centred && styles.centred]}>
        {title}
      </Text>
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.zolemoBlack },
  centred: { textAlign: 'center' },
});
