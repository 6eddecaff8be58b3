/*
 * Closes the onboarding with a personal greeting and opens the main app. The session user supplies
 * the name and the picture, with a letter tile standing in when there is no picture. The button
 * runs one guarded sequence: create the welcome post, store the final step, then replace the stack
 * with the main tabs. If either write fails, the member stays here with a dialog and can press
 * again.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { notifySuccess } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { Colors, FontFamily } from '@/core/theme';
import { AuthBackground } from '@/accounts/pieces/AuthBackground';
import { AuthBrand } from '@/accounts/pieces/AuthBrand';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { createWelcomePost, welcomeAvatar } from '../api/onboardingProfile';

type Props = StackScreenProps<Record<string, object | undefined>, 'OnboardingWelcome'>;

/**
 * Key handed to the backdrop to look up its picture. It differs from the register key, so
 * backgroundFallback answers with the sign-in photo when a fallback is needed.
 */
export const WELCOME_BACKGROUND_ASSET = 'onboarding_welcome_image';

/** The greeting: the first name and ", you're in.", or "You're in." without one. */
export function welcomeGreeting(firstName: string): string {
  return firstName ? `${firstName}, you're in.` : "You're in.";
}

/** The last onboarding step: a greeting over the backdrop, and the way into the app. */
export function WelcomeScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { user, updateOnboardingStep } = useAuth();
  const { run, busy } = useSubmitGuard();
  // Trimmed so that a name made only of spaces becomes empty and counts as missing, both for the
  // greeting and for the letter.
  const firstName = sessionUserText(user, 'firstName').trim();
  // A falsy value here selects the letter tile instead of the picture.
  const avatar = welcomeAvatar(user);
  // The first name wins, then the username, then a fixed letter. With " ada " the tile shows "A";
  // with no first name and the username "sam7" it shows "S"; with neither, charAt gives an empty
  // string and the tile shows "Z".
  const letter = (firstName || sessionUserText(user, 'username').trim()).charAt(0).toUpperCase() || 'Z';

  // The guard drives the busy state, which disables the button and swaps its label for a spinner
  // until the sequence settles.
  const finish = async () => {
    await run(async () => {
      // Fires before the first await, so it answers the tap and not the outcome, and it fires
      // again on a retry.
      notifySuccess();
      try {
        // Comes before the step is stored, so a failed post leaves the step unchanged and the tabs
        // unopened. A retry begins here again, even when only the step update failed.
        await createWelcomePost(user);
        await updateOnboardingStep(6);
        // Drops the onboarding screens from the history, so going back from the tabs cannot reopen
        // them.
        navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
      } catch {
        showDialog('Could not finish setup', 'Your profile is saved. Please try again.');
      }
    });
  };

  // The backdrop comes first so that everything else is drawn over it. The brand stands outside
  // the scroll view and stays put, while the greeting and the button gather at the bottom and
  // scroll when space is short.
  return (
    <View style={styles.screen} testID="onboarding-welcome">
      <AuthBackground asset={WELCOME_BACKGROUND_ASSET} />
      <View style={[styles.brand, { paddingTop: insets.top + 16 }]}>
        <AuthBrand dark />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" accessibilityLabel="Your profile photo" testID="welcome-avatar" />
        ) : (
          <LinearGradient colors={[Colors.primaryDark, Colors.primary]} style={[styles.avatar, styles.tile]}>
            <Text style={styles.letter} testID="welcome-letter">
              {letter}
            </Text>
          </LinearGradient>
        )}
        <Text style={styles.greeting} accessibilityRole="header">
          {welcomeGreeting(firstName)}
        </Text>
        <Text style={styles.line}>Your profile is ready. Discover your community, share your story, and explore everything Zolemo has to offer.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go to Zolemo"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void finish()}
          style={[styles.button, busy ? styles.dimmed : null]}
          testID="welcome-go"
        >
          {busy ? (
            <ActivityIndicator color={Colors.cyprus} accessibilityLabel="Finishing setup" />
          ) : (
            <View style={styles.buttonRow}>
              <Text style={styles.buttonText}>Go to Zolemo</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.cyprus} />
            </View>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

// The backdrop draws the same in both modes, and so does what stands on it.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryDark },
  brand: { paddingHorizontal: 24 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, gap: 14 },
  avatar: { width: 96, height: 96, borderRadius: 24, borderWidth: 3, borderColor: Colors.white, overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: FontFamily.readexSemiBold, fontSize: 40, color: Colors.white },
  greeting: { fontFamily: FontFamily.readexSemiBold, fontSize: 32, lineHeight: 40, letterSpacing: -0.9, color: Colors.white },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 22, color: '#FFFFFFDD' },
  button: { marginTop: 10, minHeight: 54, borderRadius: 16, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  dimmed: { opacity: 0.55 },
});
