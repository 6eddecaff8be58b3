/*
 * Reads the member's verification status, and only when that status allows it offers a form for an
 * ID photo and a selfie. A photo travels from the picker through the validator into `keep`, which
 * records it twice: in state for drawing and in the `held` ref for clean-up. Submitting goes from
 * `confirm` through a dialog to `send`, which uploads both photos under one intent key, deletes
 * the local copies and moves on to the pending screen. Upload errors leave the photos in place for
 * another attempt.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, isUnknownWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { isSessionEnded, submitVerification } from '../api/verificationApi';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import type { VerificationStatus } from '@/core/members/api/verificationStatus';
import { discardPickedImage } from './discardPickedImage';
import { pickVerificationImage, requestPermission } from './pickVerificationImage';
import { UploadSlot } from './UploadSlot';
import { ALREADY_PENDING, ALREADY_VERIFIED, CHECKING_STATUS, STATUS_UNREADABLE } from './verificationContent';
import { mayUploadVerification, verificationAssetRefusal, verificationProgressText, type VerificationAsset } from './verificationUploadModel';

/**
 * The stack's own props type is needed here because the screen calls `navigation.replace`, which a
 * generic navigation object does not offer.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'VerificationUpload'>;

// Dark enough to read as text on white.
const GREEN = '#15803d';

/** True when the image may be used; otherwise shows why (an image without an address silently fails). */
export function validateVerificationAsset(image: VerificationAsset, label: string): boolean {
  // The refusal has three forms: null accepts the image, 'silent' rejects it without a word, and
  // an object carries the title and message to show. `label` names the photo in question, such as
  // 'Selfie'.
  const refusal = verificationAssetRefusal(image, label);
  if (refusal === null) return true;
  if (refusal !== 'silent') showDialog(refusal.title, refusal.message, [{ text: 'OK' }]);
  // Both kinds of refusal end here. `pickVerificationImage` reacts to false by discarding the
  // photo and returning null, so a refused image never reaches `keep`.
  return false;
}

/** Collects a photo of the member's ID and a live selfie, and sends both for manual review. */
export function VerificationUploadScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Handed to `submitVerification` with the photos; nothing else on this screen uses it.
  const { token } = useAuth();
  // Inside this component the name hides the browser's global `document`, so DOM access from here
  // would need `window.document`.
  const [document, setDocument] = useState<VerificationAsset | null>(null);
  const [selfie, setSelfie] = useState<VerificationAsset | null>(null);
  // One submission's key, kept across its retries: a new photo makes it another submission.
  const [intent] = useState(createIntent);
  const guard = useSubmitGuard();
  // `busy` feeds the button: it blocks a further press and swaps the label for a spinner.
  const submitting = guard.busy;
  // A status that could not be read is shown as such, never taken for "not submitted": a member
  // under review must not be offered a second submission because the network failed.
  const remote = useVerificationStatus({ failureMessage: STATUS_UNREADABLE });
  // 'idle' counts as loading too, so the form does not flash up before the status request has
  // started.
  const loading = remote.status === 'loading' || remote.status === 'idle';
  const unreadable = remote.status === 'error';
  // Without data this falls back to 'not_submitted', which alone cannot be told apart from a real
  // answer. That is why `loading` and `unreadable` are tested before the value decides what is
  // drawn.
  const status: VerificationStatus['status'] = remote.data?.status ?? 'not_submitted';
  // The images held now, for the clean-up when the screen closes.
  const held = useRef<{ document: VerificationAsset | null; selfie: VerificationAsset | null }>({ document: null, selfie: null });

  // A member already verified or under review is told so once the status comes.
  const answered = remote.data;
  // Runs when the data object changes, not on each render, so adding a photo does not bring the
  // dialog back. No data yet, or a status other than these two, shows nothing.
  useEffect(() => {
    if (answered?.status === 'approved') showDialog(ALREADY_VERIFIED.title, ALREADY_VERIFIED.message, [{ text: 'OK' }]);
    else if (answered?.status === 'pending') showDialog(ALREADY_PENDING.title, ALREADY_PENDING.message, [{ text: 'OK' }]);
  }, [answered]);

  // The empty dependency list ties the clean-up to the screen closing; with the photos as
  // dependencies it would also run on each change and delete images still in use.
  useEffect(() => {
    // Captures the object, not its fields. `keep` writes into that same object, so the clean-up
    // sees the latest photos although this line ran when both were still null.
    const photos = held.current;
    return () => {
      // Identity photos never outlive the screen.
      discardPickedImage(photos.document?.uri);
      discardPickedImage(photos.selfie?.uri);
    };
  }, []);

  // An unreadable status blocks uploading even though `status` then falls back to 'not_submitted'.
  // Both photo handlers and the submit button depend on this value.
  const mayUpload = !unreadable && mayUploadVerification(status);
  // With an ID picked but no selfie this is false, so the button stays dimmed; the second photo
  // turns it true, and a running submission turns it false again.
  const canSubmit = mayUpload && Boolean(document) && Boolean(selfie) && !submitting;

  // Stores a new photo for one slot and deletes the one it replaces, so retaking a picture does
  // not pile up copies. The old entry must be read before the ref is overwritten.
  const keep = (which: 'document' | 'selfie', image: VerificationAsset) => {
    const earlier = held.current[which];
    held.current[which] = image;
    // When both addresses are equal nothing is deleted, because that would remove the very photo
    // just stored.
    if (earlier && earlier.uri !== image.uri) discardPickedImage(earlier.uri);
    (which === 'document' ? setDocument : setSelfie)(image);
  };

  // Eligibility is checked before permission, so a member who may not upload gets no system
  // prompt. A denied permission ends here quietly, as `requestPermission` has already shown its
  // own dialog.
  const addDocument = async () => {
    if (!mayUpload || !(await requestPermission('gallery'))) return;
    const image = await pickVerificationImage('gallery', (picked) => validateVerificationAsset(picked, 'ID document'));
    // Null means a cancelled or refused pick. Skipping `keep` then leaves an earlier photo in its
    // slot.
    if (image) keep('document', image);
  };

  // The order of ID first, selfie second is held by the slot's `disabled` prop, not by this
  // handler; `canSubmit` separately demands both.
  const takeSelfie = async () => {
    if (!mayUpload || !(await requestPermission('camera'))) return;
    const image = await pickVerificationImage('camera', (picked) => validateVerificationAsset(picked, 'Selfie'));
    if (image) keep('selfie', image);
  };

  // Uses the photos of the render whose dialog was confirmed. The whole upload runs inside the
  // guard, so `submitting` covers the request and what follows it.
  const send = () =>
    guard.run(async () => {
      // Narrows both values from nullable to real photos, which the upload call needs.
      if (!document || !selfie) return;
      try {
        // The deletions below must wait for this call. If it throws, control jumps to the catch
        // and both photos remain, so the member can retry with the same key without picking them
        // again.
        await submitVerification(token, document, selfie, {}, intent);
        discardPickedImage(document.uri);
        discardPickedImage(selfie.uri);
        held.current = { document: null, selfie: null };
        // `replace` takes the form off the stack, so going back from the confirmation cannot
        // return to a form whose photos have been deleted.
        navigation.replace('VerificationPending');
      } catch (error) {
        // A dead session has signed the member out; the sign-in screen says the rest.
        if (isSessionEnded(error)) return;
        // A lost answer is never a failed submission: the retry sends the same key.
        if (isUnknownWrite(error))
          showDialog(UNCONFIRMED_RETRY, 'We could not confirm that your verification was received. Try again to check.', [{ text: 'OK' }]);
        else showDialog('Submission failed', error instanceof Error && error.message ? error.message : 'Please try again.', [{ text: 'OK' }]);
      }
    });

  // Only opens the question; the upload starts from the dialog's Submit, and Cancel leaves photos
  // and state untouched.
  const confirm = () => {
    if (!canSubmit) return;
    showDialog('Submit verification', 'Make sure your ID and selfie are clear before submitting.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Submit', onPress: () => void send() },
    ]);
  };

  // The order of the branches matters: a missing status reads as 'not_submitted', so the spinner
  // and the retry block must come before the locked card and the form.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={tc(Colors.primaryDark)} accessibilityLabel={CHECKING_STATUS} />
        <Text style={styles.muted}>{CHECKING_STATUS}</Text>
      </View>
    );
  } else if (unreadable) {
    // Offers a fresh status request and no form, so uploading stays out of reach until a read
    // succeeds.
    body = (
      <RetryBlock
        message={STATUS_UNREADABLE}
        onRetry={() => void remote.retry()}
        icon={<Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.primaryDark)} />}
        testID="verification-unreadable"
        style={styles.centre}
      />
    );
  } else if (!mayUpload) {
    // Two outcomes share this card: 'approved' gets the green tick, and whatever else blocks
    // uploading is worded as under review. A 'pending' status therefore shows the amber clock.
    const approved = status === 'approved';
    body = (
      <View style={styles.centre}>
        <View style={styles.lockedCard} testID="verification-locked">
          <Ionicons name={approved ? 'checkmark-circle' : 'time'} size={44} color={tc(approved ? GREEN : '#d97706')} />
          <Text style={styles.lockedTitle} accessibilityRole="header">
            {approved ? 'You are already verified' : 'Verification already submitted'}
          </Text>
          <Text style={styles.lockedText}>
            {approved
              ? 'Your verified status is active, so you do not need to upload documents again.'
              : 'Your documents are under review. You can check the latest status from the verification overview.'}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.replace('VerificationIntro')} style={styles.submit}>
            <Text style={styles.submitText}>View status</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    // Indexing the gradient may yield undefined for the type checker, hence the fallback colour.
    // The result accents the selfie slot.
    const orange = tc(Colors.gradientOrange[0] ?? '#f59e0b');
    // The progress strip follows the two photos. With only the ID chosen, the first marker and the
    // joining line are green while the second marker stays white, because the line depends on the
    // ID alone.
    body = (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        <LinearGradient
          colors={[tc(Colors.primary, 'backgroundColor'), tc(Colors.primaryDark, 'backgroundColor')]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hero}
        >
          <View style={styles.badge}>
            <Ionicons name="shield-checkmark" size={14} color={Colors.white} />
            <Text style={styles.badgeText} testID="verification-progress">
              {verificationProgressText(Boolean(document), Boolean(selfie))}
            </Text>
          </View>
          <Text style={styles.heroTitle} accessibilityRole="header">
            Submit clear documents
          </Text>
          <Text style={styles.heroText}>Use your government ID or passport, then take a live selfie from the camera.</Text>
        </LinearGradient>

        <View style={styles.progress}>
          <View style={[styles.marker, document ? styles.markerDone : null]}>
            <Ionicons name={document ? 'checkmark' : 'card-outline'} size={16} color={document ? Colors.white : tc(Colors.primaryDark)} />
          </View>
          <View style={[styles.line, document ? styles.lineDone : null]} />
          <View style={[styles.marker, selfie ? styles.markerDone : null]}>
            <Ionicons name={selfie ? 'checkmark' : 'camera-outline'} size={16} color={selfie ? Colors.white : tc(Colors.primaryDark)} />
          </View>
        </View>

        <UploadSlot
          step="Step 1"
          icon="card-outline"
          title="Upload passport or ID"
          hint="All corners visible, no blur, no screenshots."
          asset={document}
          onPress={() => void addDocument()}
        />
        <UploadSlot
          step="Step 2"
          icon="person-circle-outline"
          title="Take live selfie"
          hint="Front camera only. Good light, no filters."
          asset={selfie}
          onPress={() => void takeSelfie()}
          disabled={!document}
          accent={orange}
        />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Before you submit</Text>
          {(
            [
              ['checkmark-circle', GREEN, 'Your ID photo is readable and not cropped.'],
              ['checkmark-circle', GREEN, 'Your selfie clearly shows your face.'],
              ['close-circle', Colors.warningStrong, 'Do not use edited images or someone else documents.'],
            ] as const
          ).map(([icon, colour, text]) => (
            <View key={text} style={styles.checkRow}>
              <Ionicons name={icon} size={18} color={tc(colour)} />
              <Text style={[styles.checkText, { color: tc(colour) }]}>{text}</Text>
            </View>
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit for review"
          accessibilityState={{ disabled: !canSubmit, busy: submitting }}
          disabled={!canSubmit}
          onPress={confirm}
          style={[styles.submit, !canSubmit ? styles.submitOff : null]}
        >
          {submitting ? (
            <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} />
          ) : (
            <>
              <Text style={styles.submitText}>Submit for review</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.white} />
            </>
          )}
        </Pressable>
        <Text style={styles.closing}>Your documents are used only for identity verification and manual review.</Text>
      </ScrollView>
    );
  }

  // The header sits outside `body`, so the member can go back while the status loads, after it
  // fails and from the locked card.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Identity check" onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * `submit` serves both the form's button and the locked card's. Its `alignSelf: 'stretch'` matters
 * in the card, which centres its children and would otherwise shrink the button to its text. The
 * markers are circles because 17 is half of 34, and the badge's radius of 999 exceeds half its
 * height, which gives fully rounded ends.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  muted: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.slateDeep },
  scroll: { padding: 16, gap: 14 },
  hero: { borderRadius: 22, padding: 20, gap: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  heroTitle: { fontFamily: FontFamily.readexBold, fontSize: 21, color: Colors.white },
  heroText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.white },
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 40 },
  marker: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.primaryDark,
    backgroundColor: Colors.white,
  },
  markerDone: { backgroundColor: GREEN, borderColor: GREEN },
  line: { flex: 1, height: 3, borderRadius: 2, backgroundColor: Colors.border },
  lineDone: { backgroundColor: GREEN },
  card: { borderRadius: 18, padding: 16, gap: 10, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: 16,
    paddingHorizontal: 20,
    backgroundColor: Colors.primaryDark,
  },
  submitOff: { opacity: 0.45 },
  submitText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  closing: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.slateDeep, textAlign: 'center' },
  lockedCard: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 12,
    borderRadius: 22,
    padding: 24,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  lockedTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.zolemoBlack, textAlign: 'center' },
  lockedText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.slateDeep, textAlign: 'center' },
});
