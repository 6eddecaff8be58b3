/*
 * Lets a member choose a profile photo, saves it and moves on to the next onboarding step.
 * Choosing only puts the photo in local state; the upload waits for "Save & Continue", which sends
 * the photo, writes the returned URL into the session user and then advances. Skipping goes
 * straight to the advance and leaves the user record alone. The busy flag of the submit guard ties
 * it together: while a save runs, it turns off picking, saving and skipping and draws the veil
 * with the progress text.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { SetupHeader } from '@/accounts/pieces/SetupHeader';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { failureText, placeholderInitials, saveAvatarPhoto, type PickedPhoto } from '../api/onboardingProfile';
import { OnboardingButton } from '../pieces/OnboardingButton';
import { pickProfilePhoto, type PhotoSource } from '../pieces/pickProfilePhoto';

/**
 * The param list is an open string record, so TypeScript accepts any route name in
 * navigation.reset. A misspelled name here would show up only at run time.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'OnboardingAvatar'>;

/** The first onboarding step: a profile photo from the library or the camera, or skip. */
export function UploadAvatarScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { token, user, updateUser, updateOnboardingStep } = useAuth();
  // Null until a pick succeeds. It decides between the picture and the initials, words the hint
  // and the accessibility label, and enables the save button.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Progress text for the veil. saveAvatarPhoto receives the setter itself, and an empty string
  // means that no line is drawn under the spinner.
  const [status, setStatus] = useState('');
  // Held at once, so a second tap in the same frame cannot start a second save.
  const { run, busy } = useSubmitGuard();
  // Worked out again only when the user object changes, not on each status or photo update.
  const initials = useMemo(() => placeholderInitials(user), [user]);

  // The step is stored before the navigation, so a rejected store leaves the member on this
  // screen. The rejection passes through to the caller: save shows it in a dialog, while skip
  // swallows it.
  const goOn = async () => {
    await updateOnboardingStep(3);
    // A reset replaces the whole stack with one route, so the back gesture cannot return to a
    // finished step. Index 0 points at that single entry.
    navigation.reset({ index: 0, routes: [{ name: 'OnboardingFollow' }] });
  };

  // Shared by the circle, the gallery tile and the camera tile; only the source differs. A new
  // pick replaces the previous one in state and uploads nothing.
  const pick = async (source: PhotoSource) => {
    // save works on the photo it captured when it was pressed, so a pick during the upload would
    // show one picture while another is being stored.
    if (busy) return;
    try {
      const picked = await pickProfilePhoto(source);
      // An empty result leaves the earlier choice in place, so backing out of a second pick does
      // not lose the first photo.
      if (picked) setPhoto(picked);
    } catch (error) {
      showDialog('Photo upload failed', failureText(error, 'Please try again, or skip for now.'));
    }
  };

  // Runs three steps in order: upload, session update, advance. They share one catch, so pressing
  // save again after a failure in any of them starts from the upload.
  const save = async () => {
    // Narrows the type for the upload below and makes a call without a photo do nothing, before
    // the guard is taken.
    if (!photo) return;
    await run(async () => {
      try {
        const url = await saveAvatarPhoto(photo, token, setStatus);
        // Spreads the current user so its other fields survive, or starts from an empty object
        // when there is none. Both picture keys get the same URL and must stay in step. This comes
        // before goOn, which leaves the screen.
        await updateUser({ ...(user ?? {}), avatar: url, user_picture: url });
        await goOn();
      } catch (error) {
        // A save whose outcome could not be found out is no failure: the photo stays for a retry.
        showDialog(isUnknownWrite(error) ? 'Not confirmed' : 'Photo upload failed', failureText(error, 'Please try again, or skip for now.'));
      } finally {
        // Clears the text on success and on failure alike; otherwise the next attempt would open
        // with the last message of the previous one.
        setStatus('');
      }
    });
  };

  // Advances without looking at the photo, so a picture that was chosen but not saved is never
  // uploaded.
  const skip = () => {
    if (busy) return;
    // A step that cannot be stored leaves the member here to try again.
    goOn().catch(() => undefined);
  };

  return (
    <View style={styles.screen} testID="onboarding-avatar">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <SetupHeader
          step={1}
          title="Put a face to your name."
          description="Add a photo so your community can recognise you. You can also do this later."
          top={insets.top}
        />
        <View style={styles.body}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={photo ? 'Change profile photo' : `${initials}, choose a profile photo`}
            disabled={busy}
            onPress={() => void pick('library')}
            style={styles.avatarWrap}
            testID="avatar-circle"
          >
            {photo ? (
              <Image source={{ uri: photo.uri }} style={styles.avatar} contentFit="cover" accessibilityLabel="Chosen profile photo" />
            ) : (
              <LinearGradient colors={[Colors.primaryDark, Colors.primary]} style={[styles.avatar, styles.placeholder]}>
                <Text style={styles.initials} testID="avatar-initials">
                  {initials}
                </Text>
              </LinearGradient>
            )}
            {busy ? (
              <View style={styles.veil} testID="avatar-busy">
                <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Saving your photo" />
                {status !== '' ? <Text style={styles.status}>{status}</Text> : null}
              </View>
            ) : null}
            <View style={styles.badge}>
              <Ionicons name="camera" size={16} color={Colors.white} />
            </View>
          </Pressable>
          <Text style={styles.hint}>{photo ? 'Looking great! Tap to change' : 'Tap the circle to choose a photo'}</Text>
          <View style={styles.choices}>
            <PickButton icon="images-outline" title="Gallery" line="Choose from your photos" disabled={busy} onPress={() => void pick('library')} />
            <PickButton icon="camera-outline" title="Camera" line="Take a new photo" disabled={busy} onPress={() => void pick('camera')} />
          </View>
          <OnboardingButton label="Save & Continue" onPress={() => void save()} disabled={!photo} busy={busy} testID="avatar-save" />
          <Pressable accessibilityRole="button" disabled={busy} onPress={skip} style={styles.skip}>
            <Text style={[styles.skipText, busy ? styles.dimmed : null]}>Skip for now</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One of the two source tiles. The disabled flag does three jobs: it blocks the press, tells
 * screen readers and dims the tile.
 */
function PickButton({
  icon,
  title,
  line,
  disabled,
  onPress,
}: {
  /**
   * Limited to the two glyphs in use, so a new source needs its icon added here before it
   * compiles.
   */
  icon: 'images-outline' | 'camera-outline';
  title: string;
  line: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pick, disabled ? styles.dimmed : null]}
    >
      <Ionicons name={icon} size={22} color={Colors.java} />
      <Text style={styles.pickTitle}>{title}</Text>
      <Text style={styles.pickLine}>{line}</Text>
    </Pressable>
  );
}

/**
 * Diameter of the circle, shared by the wrapper, the picture and the veil. Half of it, 74, is the
 * corner radius that makes the square round, so a change here resizes them all together.
 */
const AVATAR = 148;

/**
 * Serves both the screen and its tiles. The veil fills the avatar wrapper with the same radius,
 * which keeps the shade inside the circle, and the badge is drawn after it and so stays visible
 * during a save. The badge is round because its radius of 17 is half of 34. Each tile has flex 1,
 * so the two split the row evenly after the gap of 12.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingTop: 28, gap: 16 },
  avatarWrap: { alignSelf: 'center', width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: FontFamily.readexSemiBold, fontSize: 44, color: Colors.white },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: AVATAR / 2,
    backgroundColor: 'rgba(6,28,34,0.62)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  status: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.white, marginTop: 8, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.java,
    borderWidth: 3,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey, textAlign: 'center' },
  choices: { flexDirection: 'row', gap: 12, marginTop: 4 },
  pick: { flex: 1, backgroundColor: Colors.white, borderRadius: 16, borderWidth: 1, borderColor: Colors.border, padding: 14, gap: 4 },
  pickTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 4 },
  pickLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  skip: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  skipText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, textDecorationLine: 'underline' },
  dimmed: { opacity: 0.45 },
});
