/*
 * Collects payment proof for one order and marks that order as paid, surviving a lost answer and a
 * reload. The order code names a kept intent, the upload memo is built on that intent, and the
 * form's first values are restored from both, so these must be set up in that order. A press
 * checks that some proof is present, uploads the image if there is one, then sends the mark with
 * the resulting address. Success ends the intent and opens the order's status. An unconfirmed
 * result keeps the intent and locks the text fields, while a definite failure ends it and leaves
 * them open for correction.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { recordOrEmpty } from '@/core/values/records';
import { markExchangeOrderPaid } from '../api/exchangeApi';
import { OlderHeader } from '../pieces/OlderHeader';
import { OlderSteps } from '../pieces/OlderSteps';
import { olderSheet } from '../pieces/olderStyles';
import { pickPicture } from '../pieces/pickImage';
import { uploadMemo, type PickedImage } from '../pieces/uploadPicked';
import { hasPaidAmount, MISSING_PROOF, MISSING_PROOF_TEXT, olderAmount, proofMissing, receiptBody } from './olderModel';
import { PROOF_NOT_CONFIRMED, PROOF_NOT_CONFIRMED_TEXT, resumedProof } from './payModel';

type Navigation = { goBack: () => void; reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void };

/**
 * Used for the order code and the currency label: text stays as it is, a number such as 1024
 * becomes '1024', and anything else becomes empty text.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Replaces the step bar's default labels. The screen passes current as 3, which is 'Proof' when
 * counted from one.
 */
const PROOF_STEPS = ['Order', 'Pay', 'Proof', 'Done'] as const;

const pickReceipt = async (source: 'library' | 'camera'): Promise<PickedImage | null> => {
  // The text for a refused permission has to be chosen before the picker is called, because it is
  // handed over along with the source.
  const refusal =
    source === 'camera'
      ? { title: 'Permission Required', message: 'Please allow camera access to take a proof photo.' }
      : { title: 'Permission Required', message: 'Please allow photo library access to upload your payment proof.' };
  return pickPicture(source, refusal, true);
};
/**
 * Wrapped so that the buttons can pass a picker without arguments to take, which then need not
 * know the source.
 */
const fromLibrary = () => pickReceipt('library');
const fromCamera = () => pickReceipt('camera');

/** The older flow's proof step: any mix of a reference, a note and a receipt photo, at least one. */
export function ExchangeUploadReceipt() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  // The token goes with the mark-as-paid call; the upload memo below is not given it.
  const { token } = useAuth();
  const styles = useThemedStyles(olderSheet);
  const tc = useThemeColor();
  // The amounts are read from this record unconverted and left to the amount helpers, so the paid
  // lines show just when hasPaidAmount accepts the value.
  const params = recordOrEmpty(route.params);
  const orderCode = asText(params.order_code);

  // Kept on the device for this order: the same write sent again after a lost answer, from any
  // showing (after a reload too), keeps its key, and the image's address is kept beside it.
  const [intent] = useState(() => intentFor(INTENT_NAMES.exchangePaid(orderCode)));
  // The image already uploaded: a retry sends the same proof again.
  const [uploads] = useState(() => uploadMemo(undefined, intent));
  // Read once when the screen mounts, not on each render: the kept body supplies what was sent
  // before, and the kept upload supplies its image. Reading it again later would serve no purpose,
  // since the fields below take it just as their starting values.
  const [resumed] = useState(() => resumedProof(orderCode, intent.body(), uploads.kept()));

  // With nothing to resume, the four states start as a blank, editable form. Otherwise they start
  // from the earlier attempt, so pressing submit can repeat it without the member typing it again.
  const [image, setImage] = useState<PickedImage | null>(resumed?.receipt ?? null);
  const [reference, setReference] = useState(resumed?.reference ?? '');
  const [note, setNote] = useState(resumed?.note ?? '');
  // While true, the reference, the note and the Change Image button are locked, though submit
  // stays available. The key belongs to the exact body, so changing 'TRX1' to 'TRX2' before the
  // retry would make it a different write while the first may already have been recorded.
  const [unconfirmed, setUnconfirmed] = useState(resumed?.unconfirmed ?? false);
  // The upload and the mark-as-paid run as one press: the button rests through both.
  const { run, busy } = useSubmitGuard();
  const isMounted = useIsMounted();

  const take = async (pick: () => Promise<PickedImage | null>) => {
    const picked = await pick();
    // A null pick keeps the current picture, and a result that arrives after the member has left
    // is dropped.
    if (picked && isMounted()) setImage(picked);
  };

  const submit = async () => {
    // The button is disabled while busy too; this check also keeps the missing-proof dialog from
    // appearing during a running submission.
    if (busy) return;
    // Checked before the guarded run, so an empty form costs no upload and does not put the button
    // to rest. The button stays enabled on an empty form, which is why the explanation comes as a
    // dialog.
    if (proofMissing(reference, image !== null, note)) {
      showDialog(MISSING_PROOF, MISSING_PROOF_TEXT);
      return;
    }
    await run(async () => {
      // Stays empty when there is no image, since a reference or a note is enough by itself.
      let proofUrl = '';
      if (image) {
        // The upload has its own try so that its failure is told apart from a failed mark. Nothing
        // has been marked as paid at this point, so the intent and the locked state are left
        // untouched.
        try {
          // The name carries the time and so differs on each press. A retry is tied to the picture
          // through the memo, not through this name.
          proofUrl = await uploads.addressOf(image, `proof_${Date.now()}.jpg`);
        } catch (failure) {
          showDialog('Upload failed', failure instanceof Error && failure.message ? failure.message : 'Could not upload your proof image.');
          // Leaves the guarded run before the mark is sent; otherwise the order would be marked
          // without the image the member chose.
          return;
        }
      }
      // Can be built only after the upload, because the image's address is part of it. The same
      // object is both sent and used for the key, so the two cannot drift apart.
      const body = receiptBody(orderCode, reference, proofUrl, note);
      try {
        await markExchangeOrderPaid(token, body, { requestId: intent.keyFor(body) });
        // Ended as soon as the mark succeeds and regardless of mounting, so a later visit does not
        // resume a proof that has already been accepted.
        intent.end();
        // Reset instead of navigate: the status screen becomes the single route, so going back
        // does not return to a form that has already been submitted.
        if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'ExchangeOrderStatus', params: { order_code: orderCode } }] });
      } catch (failure) {
        // The order may have been marked although no answer came back. The intent is therefore not
        // ended, and the next press sends the same body with the same key.
        if (isUnknownWrite(failure)) {
          if (isMounted()) setUnconfirmed(true);
          showDialog(PROOF_NOT_CONFIRMED, PROOF_NOT_CONFIRMED_TEXT);
        } else {
          // A definite failure closes this attempt, so the next press counts as a new write. The
          // fields are unlocked as well, which matters when the form was resumed in its locked
          // state and the member now has to correct it.
          intent.end();
          if (isMounted()) setUnconfirmed(false);
          // An error's own message is preferred; a thrown value that is not an Error, or one with
          // an empty message, gets the general text.
          showDialog('Could not submit proof', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      }
    });
  };

  return (
    <View style={styles.screen}>
      <OlderHeader title="Mark as Paid" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OlderSteps steps={PROOF_STEPS} current={3} />
        <View style={styles.card}>
          <Text style={styles.eyebrow}>ORDER CODE</Text>
          <Text style={styles.big}>{orderCode}</Text>
          {hasPaidAmount(params.amount) ? (
            <>
              <Text style={styles.muted}>{`Paid amount: ${asText(params.base_currency)} ${olderAmount(params.amount)}`}</Text>
              <Text style={styles.muted}>{`RMB expected: ¥${olderAmount(params.amount_rmb)}`}</Text>
            </>
          ) : null}
        </View>
        <View style={[styles.info, { marginHorizontal: 16 }]}>
          <Ionicons name="information-circle-outline" size={18} color={tc(Colors.java)} />
          <Text style={[styles.muted, styles.grow]}>
            Submit any proof you have. A payment reference, an uploaded screenshot, or a short note can all help our team verify faster.
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>Payment Reference</Text>
          <TextInput
            value={reference}
            onChangeText={setReference}
            editable={!unconfirmed}
            placeholder="TRX123456"
            placeholderTextColor={tc(Colors.mutedGrey)}
            autoCapitalize="characters"
            accessibilityLabel="Payment Reference"
            style={styles.input}
          />
          <Text style={styles.label}>Proof Note</Text>
          <TextInput
            value={note}
            onChangeText={setNote}
            editable={!unconfirmed}
            multiline
            placeholder="Paid from GTBank mobile app"
            placeholderTextColor={tc(Colors.mutedGrey)}
            accessibilityLabel="Proof Note"
            style={[styles.input, styles.multi]}
          />
        </View>
        <View style={styles.card}>
          {image ? (
            <>
              <Image
                source={{ uri: image.uri }}
                style={{ width: '100%', height: 220, borderRadius: 12 }}
                resizeMode="cover"
                accessibilityLabel="Proof image preview"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change Image"
                disabled={unconfirmed}
                onPress={() => void take(fromLibrary)}
                style={styles.smallButton}
              >
                <Ionicons name="images-outline" size={16} color={tc(Colors.java)} />
                <Text style={styles.smallButtonText}>Change Image</Text>
              </Pressable>
            </>
          ) : (
            <View style={styles.dashed}>
              <Ionicons name="receipt-outline" size={28} color={tc(Colors.java)} />
              <Text style={styles.strong}>Optional proof image</Text>
              <Text style={styles.muted}>Add a screenshot or transfer receipt if you have one.</Text>
              <View style={styles.pair}>
                <Pressable accessibilityRole="button" accessibilityLabel="Camera" onPress={() => void take(fromCamera)} style={styles.smallButton}>
                  <Ionicons name="camera-outline" size={16} color={tc(Colors.java)} />
                  <Text style={styles.smallButtonText}>Camera</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={() => void take(fromLibrary)} style={styles.smallButton}>
                  <Ionicons name="images-outline" size={16} color={tc(Colors.java)} />
                  <Text style={styles.smallButtonText}>Gallery</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
        <View style={styles.card}>
          <Text style={styles.eyebrow}>HELPFUL PROOF DETAILS</Text>
          {[
            'Bank transfer reference or session ID',
            'A screenshot showing amount and date',
            'A short note if the transfer name differs from your Zolemo account',
          ].map((line) => (
            <View key={line} style={styles.tipRow}>
              <Ionicons name="checkmark-circle-outline" size={16} color={tc(Colors.success)} />
              <Text style={[styles.muted, styles.grow]}>{line}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Payment Proof"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void submit()}
          style={[styles.button, busy && { opacity: 0.55 }]}
        >
          {busy ? (
            <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} accessibilityLabel="Submitting" />
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
              <Text style={styles.buttonText}>Submit Payment Proof</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}
