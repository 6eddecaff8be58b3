/*
 * Draws the card at the top of the edit sheet from its props alone: a round avatar, the name and
 * handle, and a cover thumbnail. It keeps no state, so a press only calls back to the parent,
 * which answers with new addresses or an upload in progress. Each picture goes through the same
 * ordered search, with initials or an icon standing in when nothing qualifies. The name and handle
 * come from the form being edited, so they follow the typing before anything is saved.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { isProfilePhoto } from '@/core/values/photoAddresses';
import type { JsonRecord } from '@/core/values/records';
import type { EditProfileForm } from './editProfileForm';
import type { PhotoKind } from './profilePhotoPicker';
import { heroHandle, heroInitials, heroName } from './profilePhotos';

export interface EditHeroProps {
  form: EditProfileForm;
  /**
   * May be absent while the member is not loaded; the pictures then depend on the two addresses
   * below.
   */
  userDetails: JsonRecord | null | undefined;
  /**
   * Shows a small spinner under the handle and nothing more: both photo buttons stay usable while
   * it is true.
   */
  syncing: boolean;
  /**
   * Tried before the member record's own pictures, so a photo handed in here shows without waiting
   * for the record to change.
   */
  avatarUri: string | null;
  coverUri: string | null;
  /**
   * Null means no upload is running. Either kind blocks both buttons.
   */
  photoUploading: PhotoKind | null;
  onChangeAvatar: () => void;
  onChangeCover: () => void;
}

/**
 * The order of the arguments is the order of preference. With a null avatarUri and an `avatar`
 * that isProfilePhoto turns down, a `user_picture` it accepts is the one shown.
 */
const firstPhoto = (...values: unknown[]) => values.find(isProfilePhoto) ?? null;

/** The edit sheet's card: the avatar and the cover, each changed at once, apart from Save. */
export function EditHero({ form, userDetails, syncing, avatarUri, coverUri, photoUploading, onChangeAvatar, onChangeCover }: EditHeroProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const name = heroName(form);
  const avatar = firstPhoto(avatarUri, userDetails?.avatar, userDetails?.user_picture, userDetails?.picture);
  const cover = firstPhoto(coverUri, userDetails?.cover);
  // One flag for both pictures: while the avatar uploads, the cover cannot be pressed either, and
  // the strip over the cover reads "Uploading…".
  const busy = photoUploading !== null;
  // The strip lies over the lower part of the cover button, so it lets touches through with
  // pointerEvents "none"; without that, a press on "Edit cover" would not reach the button
  // beneath.
  return (
    <View style={styles.card} testID="edit-profile-hero">
      <Pressable accessibilityRole="button" accessibilityLabel="Change profile photo" disabled={busy} onPress={onChangeAvatar} style={styles.avatar}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatarImage} contentFit="cover" testID="edit-profile-avatar" accessibilityLabel="" />
        ) : (
          <View style={styles.initials}>
            <Text style={styles.initialsText}>{heroInitials(name)}</Text>
          </View>
        )}
        <View style={styles.badge}>
          <Ionicons name="camera" size={12} color="#ffffff" />
        </View>
      </Pressable>
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.handle}>
          {heroHandle(form.username)}
        </Text>
        {syncing ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.primary)} style={styles.spinner} /> : null}
      </View>
      <View style={styles.cover}>
        <Pressable accessibilityRole="button" accessibilityLabel="Change cover image" disabled={busy} onPress={onChangeCover} style={styles.coverButton}>
          {cover ? (
            <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" testID="edit-profile-cover" accessibilityLabel="" />
          ) : (
            <Ionicons name="image-outline" size={22} color={tc(Colors.mutedText)} />
          )}
        </Pressable>
        {/* Beside the button rather than in it: the button's name stays "Change cover image". */}
        <View style={styles.coverStrip} pointerEvents="none">
          <Text style={styles.coverText}>{busy ? 'Uploading…' : 'Edit cover'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 32 on a 64-point square gives the round avatar, so the sizes and radii of
 * `avatarImage` and `initials` must change together. The cover hides its overflow because the
 * picture and the strip are positioned absolutely and would otherwise show square corners past the
 * 14-point radius.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 6,
    padding: 14,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  avatar: { width: 64, height: 64 },
  avatarImage: { width: 64, height: 64, borderRadius: 32 },
  initials: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  initialsText: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: '#ffffff' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  spinner: { alignSelf: 'flex-start', marginTop: 4 },
  cover: { width: 96, height: 64, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.surfaceTint },
  coverButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 3, backgroundColor: 'rgba(0,0,0,0.55)' },
  coverText: { textAlign: 'center', fontFamily: FontFamily.readexMedium, fontSize: 10, color: '#ffffff' },
});
