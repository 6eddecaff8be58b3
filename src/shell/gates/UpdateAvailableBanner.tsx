/*
 * Draws an optional update as a card laid over whatever its parent shows, with one control that
 * opens the update's address and one that closes the card. It keeps no state: closing only calls
 * back to the owner, which has to stop rendering the banner. Opening the address does not dismiss
 * it, so the offer is still there when the member returns or when nothing could open the link.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, Shadows, useThemeColor, useThemedStyles } from '@/core/theme';
import type { UpdateStatus } from '@/core/appStatus';
import { openUpdateUrl } from './openUpdateUrl';

export interface UpdateAvailableBannerProps {
  update: UpdateStatus;
  /**
   * Called by the close control alone, not by "Update".
   */
  onDismiss(): void;
}

/** A card floating over the app that offers an optional update. */
export function UpdateAvailableBanner({ update, onDismiss }: UpdateAvailableBannerProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Lifts the card over the system's bottom area: an inset of 34 gives an offset of 12 + 34 = 46.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.card, { bottom: 12 + insets.bottom }]} testID="update-banner" accessibilityRole="alert">
      <View style={styles.well}>
        <Ionicons name="arrow-up-circle" size={24} color={tc(Colors.java)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {update.title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {update.message}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Update" onPress={() => openUpdateUrl(update.url)} style={styles.pill}>
        <Text style={[styles.pillLabel, { color: tc(Colors.white, 'color', 'onAccent') }]}>Update</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss update" onPress={onDismiss} hitSlop={10} style={styles.close}>
        <Ionicons name="close" size={18} color={tc(Colors.mutedGrey)} />
      </Pressable>
    </View>
  );
}

/**
 * With 12 on both sides, the card is 336 wide on a screen of 360. `texts` has `flex: 1`, so it
 * takes what the icon, the pill and the close control leave, and a long title or message is cut at
 * its line limit instead of pushing the controls out.
 */
const sheet = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Shadows.md,
  },
  well: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: Colors.mutedGrey, marginTop: 2 },
  pill: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: Colors.cyprus },
  pillLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  close: { padding: 2 },
});
