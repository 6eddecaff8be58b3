/*
 * Draws the bottom sheet for a member found by a scan: who it is, the profile link, and tiles for
 * what to do next. It makes no request and does no navigation; each press goes to a callback, and
 * the screen that owns the profile passes a changed one back down to redraw the tiles. The one
 * thing it remembers itself is whether the avatar failed to load.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { FoundProfile } from '@/core/members/api/profileLookup';
import { profileLink } from './profileQrLinks';
import { sheetName } from './qrScanModel';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails the type
 * check instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One action tile of the sheet. */
function QrAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // Shares the sheet's style factory with the parent, so the tiles follow the same theme as the
  // surface they sit on.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Ionicons name={icon} size={20} color={tc(Colors.primaryDark)} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is fully driven by these props: the caller mounts it when a profile is found and takes
 * it away by dropping that profile.
 */
export interface FoundProfileSheetProps {
  /**
   * Its `is_following` decides both the icon and the label of the follow tile, so the mark changes
   * only when the caller hands in an updated profile, not at the press.
   */
  profile: FoundProfile;
  /** Whether to offer sending money (not for the member's own profile). */
  canSendMoney: boolean;
  /**
   * Closing is left to the caller, which must also make the camera ready for the next code; the
   * sheet does not hide itself.
   */
  onClose: () => void;
  onViewProfile: () => void;
  /**
   * Called for both directions: the tile stays pressable while it reads Following, and the caller
   * works out whether to follow or unfollow.
   */
  onFollow: () => void;
  onMessage: () => void;
  /**
   * Reached only while `canSendMoney` is true, since the tile is not drawn otherwise.
   */
  onSendMoney: () => void;
}

/** The member a scanned code named, with the ways on. */
export function FoundProfileSheet({ profile, canSendMoney, onClose, onViewProfile, onFollow, onMessage, onSendMoney }: FoundProfileSheetProps) {
  const styles = useThemedStyles(sheet);
  // Icon colours are props, not styles, so the themed style sheet does not reach them and they go
  // through `tc` one by one.
  const tc = useThemeColor();
  // The bottom inset is added to the 18 of padding, which keeps the tiles above the home
  // indicator: an inset of 34 gives 52.
  const insets = useSafeAreaInsets();
  // Set by the image's error callback and not cleared again while the sheet is mounted. A follow
  // swaps the profile object without a remount, so a broken picture is not tried again then.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A missing, non-text or empty avatar and a failed load all end as null, which leaves one test
  // in the markup for choosing between the picture and the gradient with the person icon.
  const avatar = typeof profile.avatar === 'string' && profile.avatar !== '' && !avatarFailed ? profile.avatar : null;
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 18 }]} testID="found-profile-sheet" accessibilityViewIsModal>
      <View style={styles.topRow}>
        <View style={styles.badge}>
          <Ionicons name="checkmark-circle" size={14} color={tc('#16a34a')} />
          <Text style={styles.badgeText}>Zolemo profile found</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={20} color={tc(Colors.primaryDark)} />
        </Pressable>
      </View>
      <View style={styles.who}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="" onError={() => setAvatarFailed(true)} />
        ) : (
          <LinearGradient colors={[Colors.primary, Colors.primaryDark]} style={[styles.avatar, styles.avatarFallback]}>
            <Ionicons name="person" size={26} color={Colors.white} />
          </LinearGradient>
        )}
        <View style={styles.whoText}>
          <Text style={styles.name} numberOfLines={1}>
            {sheetName(profile)}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>
            @{profile.username}
          </Text>
        </View>
      </View>
      <View style={styles.info}>
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>Profile link</Text>
          <Text style={styles.infoValue} numberOfLines={1}>
            {profileLink(profile.username)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>Profile found</Text>
          <Text style={styles.infoValue}>Fresh profile data loaded inside Zolemo</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <QrAction icon="person-outline" label="View Profile" onPress={onViewProfile} />
        <QrAction icon={profile.is_following ? 'checkmark' : 'person-add-outline'} label={profile.is_following ? 'Following' : 'Follow'} onPress={onFollow} />
        <QrAction icon="chatbubble-outline" label="Message" onPress={onMessage} />
        {canSendMoney ? <QrAction icon="cash-outline" label="Send money" onPress={onSendMoney} /> : null}
      </View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge over whatever its parent draws. The tiles wrap two to a
 * row: in a 360 wide window 324 remain inside the padding, two tiles of 47 % and the gap of 10
 * take about 315, and a third does not fit. With three tiles the last one grows to the full row.
 */
const sheet = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 14,
    paddingHorizontal: 18,
    paddingTop: 18,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    backgroundColor: Colors.white,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: '#ecfdf5' },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: '#166534' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primaryDark, 0.08) },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  avatarFallback: { alignItems: 'center', justifyContent: 'center' },
  whoText: { flex: 1 },
  name: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.zolemoBlack },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.slateDeep },
  info: { borderRadius: 16, padding: 12, gap: 10, backgroundColor: Colors.surfaceTint },
  infoRow: { gap: 2 },
  infoLabel: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.slateDeep },
  infoValue: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.zolemoBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  tileLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.primaryDark },
});
