/*
 * Turns the codes seen by the camera, or one read from a chosen image, into a single outcome at a
 * time. A code passes the guard, is looked up, and ends in a dialog, a move to the send-money
 * screen, or the found-profile sheet. The guard, `paused` and `busy` work together to hold off
 * further codes until the member chooses to scan again or closes the sheet. From the sheet, follow
 * and message run as guarded writes, while viewing the profile and sending money are plain
 * navigation.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { envelopeMessage } from '@/core/api/envelope';
import { createIntent, UNCONFIRMED_RETRY, type CreateIntent } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { startConversation } from '@/messaging';
import { conversationIdOf, followUserById } from './api/profileQrApi';
import { type FoundProfile } from '@/core/members/api/profileLookup';
import { FoundProfileSheet } from './FoundProfileSheet';
import { QrCameraView, readQrImageFile, useQrCameraPermission } from './QrCamera';
import { INVALID_CODE, NOT_FOUND, foundId, isOwnProfile, scanOutcome, threadOtherUser, viewProfileRoute } from './qrScanModel';

type Props = StackScreenProps<Record<string, object | undefined>, 'ProfileQrScanner'>;

/**
 * Side of the square drawn over the camera. It is a visual guide only: the camera view is not told
 * about it.
 */
const FRAME_SIDE = 260;

/** Reads a Zolemo profile or payment code and offers what to do with that member. */
export function ProfileQrScannerScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const camera = useQrCameraPermission();
  // Stays true from the first accepted code until scanning is resumed, and is handed to the camera
  // view. `busy` is shorter and covers just the lookup, which is when the progress pill shows.
  const [paused, setPaused] = useState(false);
  const [busy, setBusy] = useState(false);
  // A non-null profile is what opens the sheet; it also blocks new codes and hides the image
  // button at the bottom.
  const [profile, setProfile] = useState<FoundProfile | null>(null);
  // Set before the first wait, so of the many frames that show one code only one is handled.
  const guard = useRef(false);
  // Asked after each wait below, because the member may have gone back meanwhile, and a late
  // dialog or `replace` would then hit another screen.
  const isMounted = useIsMounted();

  // Resumes after a failed scan. `busy` and `profile` need no reset here, as the lookup has ended
  // and no sheet was opened.
  const scanAgain = useCallback(() => {
    guard.current = false;
    setPaused(false);
  }, []);

  // Closes the sheet and resumes. The guard is released together with the states; left set, it
  // would make every later code be ignored.
  const resetScan = () => {
    guard.current = false;
    setPaused(false);
    setBusy(false);
    setProfile(null);
  };

  // The guard stays set until the button is pressed, so a bad code still held before the camera
  // does not stack up dialogs.
  const alertThenResume = useCallback(
    (text: { title: string; message: string }) => showDialog(text.title, text.message, [{ text: 'Scan Again', onPress: scanAgain }]),
    [scanAgain],
  );

  // Shared entry for camera frames and chosen images. Its outcome decides who releases the guard:
  // a dialog does so through its button, the sheet through its close, and the move to send money
  // leaves it set because this screen is replaced.
  const handleBarcode = useCallback(
    async (text: string) => {
      // The ref answers for calls in the same render, when the state values in this closure are
      // still old; the states cover the later ones.
      if (guard.current || paused || busy || profile) return;
      guard.current = true;
      setPaused(true);
      setBusy(true);
      const outcome = await scanOutcome(text, user);
      if (!isMounted()) return;
      // Cleared before the branches, so the progress pill is gone by the time a dialog or the
      // sheet appears.
      setBusy(false);
      if (outcome.kind === 'invalid') alertThenResume(INVALID_CODE);
      else if (outcome.kind === 'notFound') alertThenResume(NOT_FOUND);
      // Money moves only on the send-money screen, after the amount and a confirmation.
      else if (outcome.kind === 'sendMoney') navigation.replace('SendMoneyScreen', { recipientUsername: outcome.recipientUsername });
      else setProfile(outcome.profile);
    },
    [paused, busy, profile, user, alertThenResume, navigation, isMounted],
  );

  // Does not take the guard itself while the picker is open. If the camera has a code in hand by
  // the time the text arrives, `handleBarcode` sees the guard and drops the image's text.
  const pickImage = async () => {
    if (!readQrImageFile || guard.current || busy || profile) return;
    const text = await readQrImageFile();
    // A null text ends the attempt without a dialog and leaves the camera scanning.
    if (text !== null && isMounted()) void handleBarcode(text);
  };

  // One conversation start's key, kept while its outcome is unknown so a retry opens no second one.
  const chatIntent = useRef<{ memberId: string; intent: CreateIntent } | null>(null);
  // The follow and message writes share one guard: one of them at a time.
  const write = useSubmitGuard();

  const follow = () => {
    if (!profile || foundId(profile) === '') return;
    // Fixes the profile this press was about, since `profile` may be null or another member once
    // the answer arrives.
    const shown = profile;
    void write.run(async () => {
      // Sends the wanted state, the opposite of the one shown: a member marked as followed is
      // asked to be unfollowed.
      const result = await followUserById(foundId(shown), !shown.is_following);
      if (!isMounted()) return;
      // The mark shows the server's state: its answer, or read back after a lost one.
      if (result.kind === 'following') setProfile((current) => (current === shown ? { ...shown, is_following: result.following } : current));
      else if (result.kind === 'unconfirmed') showDialog(UNCONFIRMED_RETRY, 'We could not confirm the follow.', [{ text: 'OK' }]);
      else showDialog('Could not update follow', 'Please try again.', [{ text: 'OK' }]);
    });
  };

  // A confirmed start with a conversation id opens the thread. The other endings keep the sheet
  // open under a dialog, so the member can press again.
  const message = () => {
    if (!profile || foundId(profile) === '') return;
    const shown = profile;
    const memberId = foundId(shown);
    void write.run(async () => {
      // Pressing twice for member 7 sends the same intent both times; member 9 then gets a new
      // one. Closing the sheet does not clear it, so scanning member 7 again after an unknown
      // outcome still counts as the same attempt.
      if (!chatIntent.current || chatIntent.current.memberId !== memberId) chatIntent.current = { memberId, intent: createIntent() };
      const outcome = await startConversation(memberId, chatIntent.current.intent);
      if (!isMounted()) return;
      // Handled apart from a refusal, because the chat may exist already; the text says it is
      // unconfirmed, not that it failed.
      if (outcome.outcome === 'unknown') {
        showDialog(UNCONFIRMED_RETRY, 'We could not confirm that the chat was opened.', [{ text: 'OK' }]);
        return;
      }
      // A finished call can still lack a usable id. That case falls through to the last dialog,
      // which takes its text from the response body or else the fallback.
      const conversationId = outcome.outcome === 'done' ? conversationIdOf(outcome.body) : null;
      if (conversationId !== null) {
        // Replaces the scanner in the stack, so going back from the thread does not land on the
        // camera again. The profile and send-money moves do the same.
        navigation.replace('Thread', { conversationId, otherUser: threadOtherUser(shown) });
        return;
      }
      showDialog('Could not start chat', outcome.outcome === 'refused' ? outcome.message : envelopeMessage(outcome.body, 'Please try again.'), [
        { text: 'OK' },
      ]);
    });
  };

  const viewProfile = () => {
    if (!profile) return;
    const route = viewProfileRoute(profile, user);
    if (route.name === 'Profile') navigation.replace('Profile');
    else navigation.replace('UserProfile', route.params);
  };

  // Opens the same route with the same parameter as a payment code, so both ways reach the amount
  // step alike.
  const sendMoney = () => {
    if (profile) navigation.replace('SendMoneyScreen', { recipientUsername: profile.username });
  };

  // Over the camera the bar is dark; over the permission card it takes the page's colours.
  const overCamera = camera.permission === 'granted';
  // Built once for both looks of the top bar. The page version only lays a second style over the
  // first, keeping size and position equal.
  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
      style={overCamera ? styles.back : [styles.back, styles.backOnPage]}
    >
      <Ionicons name="chevron-back" size={22} color={overCamera ? '#ffffff' : tc(Colors.primaryDark)} />
    </Pressable>
  );
  // Null where no image reader exists, which removes the button from both places it is used: the
  // permission card and the bottom bar.
  const imageButton = readQrImageFile ? (
    <Pressable accessibilityRole="button" onPress={() => void pickImage()} style={styles.imageButton}>
      <Ionicons name="image-outline" size={18} color={Colors.white} />
      <Text style={styles.imageButtonText}>Choose QR image</Text>
    </Pressable>
  ) : null;

  // This return must stay below all the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (camera.permission === 'unknown') {
    return (
      <View style={[styles.black, styles.centre]}>
        <ActivityIndicator color={Colors.white} accessibilityLabel="Opening the camera" />
      </View>
    );
  }

  // The camera comes first and the overlays after it, so they draw on top. The frame lets touches
  // through, and the camera stays mounted behind an open sheet with `paused` set. The pill serves
  // the lookup and both writes.
  return (
    <View style={styles.black}>
      {camera.permission === 'granted' ? <QrCameraView paused={paused} onCode={(text) => void handleBarcode(text)} /> : null}
      {camera.permission === 'granted' ? (
        <View pointerEvents="none" style={[styles.frame, { top: '30%' }]} testID="scan-frame">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
      ) : null}

      <View style={[styles.topBar, overCamera ? styles.topBarOverCamera : null, { paddingTop: insets.top + 10 }]}>
        {back}
        {camera.permission === 'granted' ? (
          <View style={styles.topText}>
            <Text style={styles.topTitle} accessibilityRole="header">
              Scan Zolemo QR
            </Text>
            <Text style={styles.topLine}>Scan a Zolemo profile or payment QR</Text>
          </View>
        ) : null}
      </View>

      {camera.permission === 'denied' ? (
        <View style={styles.permission}>
          <View style={styles.permissionIcon}>
            <Ionicons name="camera-outline" size={34} color={tc(Colors.primaryDark)} />
          </View>
          <Text style={styles.permissionTitle} accessibilityRole="header">
            Camera access needed
          </Text>
          <Text style={styles.permissionText}>Allow camera access to scan Zolemo profile QR codes.</Text>
          <Pressable accessibilityRole="button" onPress={() => void camera.request()} style={styles.allow}>
            <Text style={styles.allowText}>Allow Camera</Text>
          </Pressable>
          {imageButton}
        </View>
      ) : (
        <View style={[styles.bottomBar, { bottom: insets.bottom + 28 }]}>{profile ? null : imageButton}</View>
      )}

      {busy || write.busy ? (
        <View style={[styles.busy, { top: insets.top + 86 }]} accessibilityRole="progressbar" accessibilityLiveRegion="polite">
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} size="small" />
          <Text style={styles.busyText}>Checking profile...</Text>
        </View>
      ) : null}

      {profile ? (
        <FoundProfileSheet
          profile={profile}
          canSendMoney={!isOwnProfile(profile, user)}
          onClose={resetScan}
          onViewProfile={viewProfile}
          onFollow={follow}
          onMessage={message}
          onSendMoney={sendMoney}
        />
      ) : null}
    </View>
  );
}

/**
 * The box common to the four corner marks. `as const` keeps the position as the literal the style
 * types ask for; a plain string would not be accepted.
 */
const CORNER = { position: 'absolute' as const, width: 34, height: 34, borderColor: '#ffffff' };

/**
 * Each corner adds two borders of 4 and one rounded corner to the shared box, which leaves an L
 * shape, and the four together outline the frame. The frame's height on screen is set in the
 * markup, while `alignSelf` centres it sideways.
 */
const sheet = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  topBarOverCamera: { backgroundColor: 'rgba(0,0,0,0.35)' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  backOnPage: { backgroundColor: Colors.white },
  topText: { flex: 1 },
  topTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: '#ffffff' },
  topLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  frame: { position: 'absolute', alignSelf: 'center', width: FRAME_SIDE, height: FRAME_SIDE },
  corner: CORNER,
  topLeft: { left: 0, top: 0, borderLeftWidth: 4, borderTopWidth: 4, borderTopLeftRadius: 14 },
  topRight: { right: 0, top: 0, borderRightWidth: 4, borderTopWidth: 4, borderTopRightRadius: 14 },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: 4, borderBottomWidth: 4, borderBottomLeftRadius: 14 },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: 4, borderBottomWidth: 4, borderBottomRightRadius: 14 },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32, backgroundColor: Colors.canvas },
  permissionIcon: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  permissionTitle: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.zolemoBlack, textAlign: 'center' },
  permissionText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.slateDeep, textAlign: 'center' },
  allow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 50, borderRadius: 16, backgroundColor: Colors.primaryDark },
  allowText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  imageButton: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 18,
    borderRadius: 23,
    backgroundColor: '#0c3f44',
  },
  imageButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
  bottomBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  busy: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  busyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
});
