/*
 * Draws a profile's identity card from a loosely typed record. Helpers from the card's model turn
 * the record into addresses and text, and parts with no text are left out. Cover and avatar each
 * follow their own failure flag, falling back to a gradient or to initials when the address is
 * missing or the image fails to load. The counts and buttons hold no navigation of their own: they
 * report presses through the callbacks passed in.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { DashboardStats } from './dashboardModel';
import { statText } from './dashboardModel';
import { avatarAddress, bioOf, cityOf, coverAddress, displayName, handleOf, initialsOf, isVerifiedProfile } from './profileCardModel';
import { ProfilePublicDetails } from './ProfilePublicDetails';

/**
 * `value` may be anything, including undefined while the counts are not there yet; statText turns
 * it into the text shown.
 */
export interface StatProps {
  value: unknown;
  label: string;
  onPress?: () => void;
}

/** One profile count: the compact figure over its label, as one button. */
export function Stat({ value, label, onPress }: StatProps) {
  const styles = useThemedStyles(sheet);
  const shown = statText(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown} ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.stat, pressed && styles.pressed]}
    >
      {/* One text, so what is read out and what is seen are the same words. */}
      <Text style={styles.statValue}>
        {shown}
        {'\n'}
        <Text style={styles.statLabel}>{label}</Text>
      </Text>
    </Pressable>
  );
}

/** A photo that remembers it failed until its address changes, so a new address is tried again. */
function useFailedFlag(address: string | null): [boolean, () => void] {
  // The address is stored with the flag so that a failure can be matched to the image it belongs
  // to. For example, after `a.jpg` fails the state is `a.jpg` and true; when the prop becomes
  // `b.jpg` the addresses differ and the flag starts again at false.
  const [failed, setFailed] = useState<{ address: string | null; failed: boolean }>({ address, failed: false });
  if (failed.address !== address) {
    // Setting state during render makes React run the component again before its children, so the
    // new image never appears with the old flag. The condition around it is what stops this from
    // looping, since the stored address matches on the next pass.
    setFailed({ address, failed: false });
    return [false, () => setFailed({ address, failed: true })];
  }
  // The callback keeps the address of its own render. A late error from a replaced image therefore
  // stores the old address, which no longer matches and is reset on the next render, leaving the
  // new image unmarked.
  return [failed.failed, () => setFailed({ address, failed: true })];
}

/**
 * The profile and counts may be null or undefined, and the card still draws. `onConnections` is
 * told which list to open first.
 */
export interface ProfileCardProps {
  profile: Record<string, unknown> | null | undefined;
  stats: Partial<DashboardStats> | null | undefined;
  onEditProfile?: () => void;
  onConnections: (initialTab: 'followers' | 'following') => void;
  onPosts: () => void;
}

/** The member's identity card: cover, avatar, name, handle, bio, city, counts, actions and About. */
export const ProfileCard = memo(function ProfileCard({ profile, stats, onEditProfile, onConnections, onPosts }: ProfileCardProps) {
  // With memo, a parent's render reaches the card only when a prop changes by reference. A profile
  // or stats object edited in place would not be redrawn, so pass a new object, and keep the
  // callbacks stable to benefit from the memo.
  const styles = useThemedStyles(sheet);
  // Icons take their colour as a prop, outside the themed sheet, so their colours go through this
  // function.
  const tc = useThemeColor();
  const cover = coverAddress(profile);
  const avatar = avatarAddress(profile);
  // Each image has its own flag, so a broken cover does not hide a good avatar. The hooks run even
  // for a null address, as their order must not change between renders.
  const [coverFailed, coverFailedNow] = useFailedFlag(cover);
  const [avatarFailed, avatarFailedNow] = useFailedFlag(avatar);
  // Also the source of the initials, so the fallback avatar agrees with the name printed below it.
  const name = displayName(profile);
  const handle = handleOf(profile);
  const bio = bioOf(profile);
  // Used twice: a non-empty city draws the line under the bio and also passes `hideLocation` as
  // true to the details at the bottom. With an empty string the line is left out and
  // `hideLocation` is false.
  const city = cityOf(profile);

  // The badge sits beside the avatar box and not inside it, because that box clips its content and
  // would cut off the part that sticks out. The images have empty labels since the name is given
  // as text. The Connections button and the Followers count both open the followers list.
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.cover}>
        {cover && !coverFailed ? (
          <Image
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={coverFailedNow}
            accessibilityLabel=""
            testID="profile-cover"
          />
        ) : (
          <LinearGradient
            colors={[Colors.cyprus, Colors.java]}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
            testID="profile-cover-gradient"
          >
            <View style={[styles.ring, styles.ringLarge]} />
            <View style={[styles.ring, styles.ringSmall]} />
          </LinearGradient>
        )}
      </View>
      <View style={styles.avatarWrap}>
        <View style={styles.avatar}>
          {avatar && !avatarFailed ? (
            <Image source={{ uri: avatar }} style={styles.avatarImage} onError={avatarFailedNow} accessibilityLabel="" testID="profile-avatar" />
          ) : (
            <Text style={styles.initials} testID="profile-initials">
              {initialsOf(name)}
            </Text>
          )}
        </View>
        {isVerifiedProfile(profile) ? (
          <View style={styles.badge} accessibilityLabel="Verified" role="img" testID="profile-verified">
            <Ionicons name="checkmark" size={14} color={tc(Colors.white, 'color', 'onAccent')} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {handle ? <Text style={styles.handle}>{handle}</Text> : null}
        {bio ? <Text style={styles.bio}>{bio}</Text> : null}
        {city ? (
          <View style={styles.cityLine}>
            <Ionicons name="location-outline" size={14} color={tc(Colors.mutedText)} />
            <Text style={styles.city}>{city}</Text>
          </View>
        ) : null}
        <View style={styles.stats}>
          <Stat value={stats?.posts} label="Posts" onPress={onPosts} />
          <View style={styles.divider} />
          <Stat value={stats?.followers} label="Followers" onPress={() => onConnections('followers')} />
          <View style={styles.divider} />
          <Stat value={stats?.following} label="Following" onPress={() => onConnections('following')} />
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onEditProfile} style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}>
            <Ionicons name="create-outline" size={16} color={tc(Colors.white, 'color', 'onAccent')} />
            <Text style={styles.primaryText}>Edit profile</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConnections('followers')}
            style={({ pressed }) => [styles.button, styles.light, pressed && styles.pressed]}
          >
            <Ionicons name="people-outline" size={16} color={tc(Colors.cyprus)} />
            <Text style={styles.lightText}>Connections</Text>
          </Pressable>
        </View>
        <ProfilePublicDetails profile={profile} hideLocation={city !== ''} />
      </View>
    </View>
  );
});

/**
 * Shared by the wrapper and the avatar box so that the badge, placed against the wrapper, stays on
 * the avatar's corner. The 4-point border on each side leaves 88 - 8 = 80 for the picture.
 */
const AVATAR = 88;

/**
 * The avatar's wrapper is pulled up by 40, so 40 of its 88 points lie over the cover and 48 below
 * it; change the size and the margin together. The rings reach outside the cover through negative
 * offsets and rely on its hidden overflow to be cut to arcs. The three counts share the row
 * equally through `flex: 1`, and the dividers stretch themselves because the row centres its
 * children and they have no height of their own.
 */
const sheet = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 22, overflow: 'hidden', paddingBottom: 18 },
  cover: { height: 140, borderRadius: 22, overflow: 'hidden', backgroundColor: Colors.cyprus },
  ring: { position: 'absolute', borderWidth: 1, borderColor: withOpacity(Colors.white, 0.25), borderRadius: 999 },
  ringLarge: { width: 220, height: 220, right: -60, top: -90 },
  ringSmall: { width: 120, height: 120, left: -30, bottom: -50 },
  avatarWrap: { marginTop: -40, marginLeft: 18, width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: 24,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.java,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initials: { fontFamily: FontFamily.readexBold, fontSize: 28, color: Colors.white },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.java,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 18, paddingTop: 10, gap: 4 },
  name: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedText },
  bio: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus, marginTop: 4 },
  cityLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  city: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingVertical: 10, borderRadius: 16, backgroundColor: Colors.surfaceTint },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontFamily: FontFamily.readexBold, fontSize: 18, lineHeight: 22, color: Colors.cyprus, textAlign: 'center' },
  statLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16, color: Colors.mutedText },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.border },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 11, borderRadius: 14 },
  primary: { backgroundColor: Colors.cyprus },
  light: { backgroundColor: Colors.surfaceTint },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  lightText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  pressed: { opacity: 0.72 },
});
