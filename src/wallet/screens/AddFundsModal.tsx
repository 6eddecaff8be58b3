/*
 * Runs a top-up from amount to submitted receipt as one full-screen flow. The reducer holds the
 * step and the entered details, while local flags track the upload and the submission. Creating
 * the payment yields a reference, and the receipt step uploads a photo and then sends the proof
 * under that reference. Both requests carry keys that are kept when an answer is lost, so a repeat
 * is recognisable as the same request. Closing and going back are refused while work is running,
 * and leaving resets the entered details.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemedStyles } from '@/core/theme';
import { makeGuid } from '@/core/values/clientKeys';
import { createTopUpPayment, fetchTopUpMethods, submitTopUpProof, uploadTopUpReceipt } from '../api/topupApi';
import {
  asksBeforeLeaving,
  canContinue,
  canCreate,
  createProblem,
  INITIAL_TOPUP,
  paymentIntent,
  TopUpStep,
  topUpFigures,
  topUpHeading,
  topUpReducer,
} from './addFunds/addFundsModel';
import { sheet } from './addFunds/addFundsSheet';
import { TopUpAmountStep } from './addFunds/TopUpAmountStep';
import { TopUpFooter, TopUpHeader } from './addFunds/TopUpChrome';
import { TopUpInstructionsStep } from './addFunds/TopUpInstructionsStep';
import { TopUpReceiptStep } from './addFunds/TopUpReceiptStep';
import { TopUpSuccessStep } from './addFunds/TopUpSuccessStep';

export interface AddFundsModalProps {
  visible: boolean;
  /**
   * Called after the details have been reset, and not while work is running or when the member
   * picks "Keep going".
   */
  onClose: () => void;
}

/** Adding money by an outside payment: amount and method, the payment details, the receipt, then review. */
export function AddFundsModal({ visible, onClose }: AddFundsModalProps) {
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const modalRef = useValidModalRole();
  const [state, dispatch] = useReducer(topUpReducer, INITIAL_TOPUP);
  const { step, amountText, reference, photo, receiptUrl, note, error, chosen, proofUnconfirmed, requestUnconfirmed } = state;
  // Uploading and submitting are separate flags because one press of the receipt button goes
  // through both, and the receipt step shows the upload on its own.
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The picture open in the gallery; clearing it closes the gallery.
  const [viewerImage, setViewerImage] = useState('');
  // One guard per action, so that each run is tracked separately. Only this one's `busy` is read;
  // the submission shows its progress through the two flags above.
  const createGuard = useSubmitGuard();
  const submitGuard = useSubmitGuard();
  const pickGuard = useSubmitGuard();
  const creating = createGuard.busy;
  // Counts the modal's closings: a photo picked after the modal closed is dropped.
  const closings = useRef(0);
  // Kept on the device: a top-up or proof whose answer was lost is sent again under its key from any showing.
  const [paymentIntentKeys] = useState(() => intentFor(INTENT_NAMES.topUp()));
  // Separate from the payment's intent, so ending one request's key leaves the other's alone.
  const [proofIntentKeys] = useState(() => intentFor(INTENT_NAMES.topUpProof()));
  // A ref, since nothing drawn depends on it. It survives a failed upload so that the retry of the
  // same photo carries the same key.
  const uploadKey = useRef('');

  // The methods load whenever the modal opens or the member changes; closed, none are held.
  const methodsRemote = useRemote(visible ? `topup-methods:${token ?? ''}` : null, () => fetchTopUpMethods());
  // Missing data becomes an empty list, so `methodsView` carries the loading flag along to tell
  // "not here yet" from "none".
  const methods = methodsRemote.data ?? [];
  const methodsView = { loading: methodsRemote.status === 'loading', count: methods.length };
  const fetchMethods = methodsRemote.refresh;
  // Worked out afresh on each render from the methods, the choice and the typed amount, so it
  // cannot lag behind any of them.
  const figures = topUpFigures(methods, chosen, amountText);
  const { effective, usd } = figures;
  // An open photo picker is not counted, which is why the sheet can close under it and `closings`
  // is needed.
  const busy = creating || uploading || submitting;
  const setError = (message: string) => dispatch({ type: 'error', message });

  const finishClose = useCallback(() => {
    setViewerImage('');
    // Makes a pick that is still waiting fail its comparison, so its photo cannot land in the next
    // top-up.
    closings.current += 1;
    dispatch({ type: 'reset' });
    setUploading(false);
    setSubmitting(false);
    // An intent whose answer was lost outlives the closed sheet: opened again, the same top-up keeps its key.
    onClose();
  }, [onClose]);

  const handleClose = useCallback(() => {
    // Leaving during a request would reset the details its answer belongs to, so the press is
    // ignored until the request ends.
    if (creating || submitting || uploading) return;
    if (asksBeforeLeaving(state)) {
      showDialog('Leave this top-up?', 'Your unfinished top-up details will be cleared. If you have already paid, submit your receipt before leaving.', [
        { text: 'Keep going', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: finishClose },
      ]);
      // The dialog decides from here: "Leave" runs `finishClose`, and "Keep going" changes
      // nothing.
      return;
    }
    finishClose();
  }, [creating, submitting, uploading, state, finishClose]);

  const handleBack = useCallback(() => {
    // Keeps the answer of a running request from arriving on a different step than the one that
    // sent it.
    if (busy) return;
    dispatch({ type: 'back' });
  }, [busy]);

  const handleCreate = () =>
    createGuard.run(async () => {
      const problem = createProblem(figures, methodsView, amountText);
      if (problem) {
        dispatch({ type: 'error', message: problem.message });
        // Some problems come from the list of methods itself; for those the list is fetched again,
        // without waiting, so the member can retry.
        if (problem.reload) void fetchMethods();
        return;
      }
      dispatch({ type: 'error', message: '' });
      // The key is asked for by content, the amount and the method in effect, and must be obtained
      // before sending so that a lost answer can be matched on the next press.
      const key = paymentIntentKeys.keyFor(paymentIntent(amountText, effective));
      const result = await createTopUpPayment(amountText.trim(), key);
      if (result.ok) {
        paymentIntentKeys.end();
        dispatch({ type: 'created', reference: result.reference, confirmedAmount: result.confirmedAmount });
      } else {
        // A refusal ends the key; a lost answer keeps it, so pressing again finds the same reference.
        if (!result.unknown) paymentIntentKeys.end();
        // `unknown` tells the reducer that the payment may exist although no answer came, which is
        // different from a plain refusal.
        dispatch({ type: 'requestFailed', message: result.message, unknown: result.unknown });
      }
    });

  const handlePickProof = () => {
    // Once a proof may have reached the server, the photo must not be swapped, or the repeat would
    // carry a different receipt under the same key.
    if (uploading || submitting || proofUnconfirmed) return;
    void pickGuard.run(async () => {
      // Remembers which showing this pick belongs to. If it reads 3 and the sheet closes while the
      // picker is open, the counter is 4 when the photo arrives and the photo is dropped.
      const mine = closings.current;
      setError('');
      try {
        const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
        // Limited access, where the member shares only some photos, is enough to pick from, so
        // only a full refusal stops here.
        if (!access.granted && access.accessPrivileges !== 'limited') {
          setError('Allow photo access to attach your receipt.');
          return;
        }
        const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.9, allowsEditing: false });
        // A cancelled pick gives undefined and leaves an already attached photo as it was.
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (asset?.uri && closings.current === mine) {
          dispatch({ type: 'photo', photo: { uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null, file: asset.file ?? null } });
          // A new photo is a new upload and must not reuse the key of the one it replaces.
          uploadKey.current = '';
        }
      } catch (failure) {
        setError(failure instanceof Error && failure.message ? failure.message : 'Could not open your photos. Please try again.');
      }
    });
  };

  const handleSubmit = () =>
    submitGuard.run(async () => {
      try {
        if (!photo || !reference || !effective) {
          setError('Check your payment details and attach your receipt before submitting.');
          return;
        }
        setError('');
        setUploading(true);
        // A local copy is needed because `receiptUrl` belongs to this render and does not change
        // after the dispatch below. If it is already set, the upload is skipped and only the proof
        // is sent.
        let address = receiptUrl;
        if (!address) {
          // `||=` makes a key only when there is none, so a second try after a failed upload sends
          // the first try's key.
          uploadKey.current ||= makeGuid();
          const upload = await uploadTopUpReceipt(photo, uploadKey.current);
          if (!upload.ok) {
            setError(upload.message);
            return;
          }
          address = upload.url;
          dispatch({ type: 'uploaded', url: address });
        }
        setUploading(false);
        setSubmitting(true);
        // The key depends on the reference alone, so editing the note before a repeat still asks
        // for the same key.
        const key = proofIntentKeys.keyFor({ reference });
        const result = await submitTopUpProof({ reference, amountText, methodId: effective.id, proofUrl: address, note }, key);
        if (result.ok) {
          proofIntentKeys.end();
          dispatch({ type: 'submitted' });
        } else {
          // The same rule as for creating: a definite refusal ends the key, while a lost answer
          // keeps it for the repeat.
          if (!result.unknown) proofIntentKeys.end();
          dispatch({ type: 'proofFailed', message: result.message, unknown: result.unknown });
        }
      } finally {
        // Runs on the early returns and on a thrown error too, so the sheet cannot stay locked as
        // busy.
        setUploading(false);
        setSubmitting(false);
      }
    });

  const copyText = useCallback(async (label: string, value: unknown) => {
    // Only null and undefined count as nothing to copy; a 0 becomes "0" and is copied.
    const text = value === undefined || value === null ? '' : String(value);
    if (!text) return;
    // If the clipboard refuses, the dialog shows the value itself so that it can still be read and
    // written down.
    if (await copyToClipboard(text)) showDialog('Copied!', `${label} copied to clipboard.`);
    else showDialog(label, text);
  }, []);
  const onCopy = (label: string, value: string) => void copyText(label, value);

  // One footer button serves the whole flow, and the step decides when it is off, when it spins
  // and what it does. On the receipt step a missing photo alone turns it off. The last branch is
  // the success step, where the button closes the sheet.
  const footer =
    step === TopUpStep.AMOUNT
      ? { off: !canCreate(figures, methodsView, busy), working: creating, onPress: () => void handleCreate() }
      : step === TopUpStep.INSTRUCTIONS
        ? { off: !canContinue(figures, methodsView), working: methodsView.loading, onPress: () => dispatch({ type: 'toReceipt' }) }
        : step === TopUpStep.RECEIPT
          ? { off: !photo || !reference || busy, working: uploading || submitting, onPress: () => void handleSubmit() }
          : { off: false, working: false, onPress: handleClose };

  // The same `step` picks the heading, the body and the footer, so they change together. Taps are
  // "handled" in the scroll view so that a button works on the first press with the keyboard open.
  return (
    <SheetModal
      ref={modalRef as never}
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={handleClose}
      aria-label={topUpHeading(step).title}
    >
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <TopUpHeader step={step} busy={busy} onBack={handleBack} onClose={handleClose} />
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === TopUpStep.AMOUNT ? (
            <TopUpAmountStep
              amountText={amountText}
              methods={methods}
              methodsLoading={methodsView.loading}
              effective={effective}
              busy={busy}
              locked={requestUnconfirmed}
              onAmount={(text) => dispatch({ type: 'amount', text })}
              onChoose={(method) => dispatch({ type: 'choose', method })}
              onRetryMethods={() => void fetchMethods()}
            />
          ) : step === TopUpStep.INSTRUCTIONS ? (
            <TopUpInstructionsStep
              figures={figures}
              methods={methods}
              methodsLoading={methodsView.loading}
              busy={busy}
              onBack={handleBack}
              onCopy={onCopy}
              onOpenImage={setViewerImage}
            />
          ) : step === TopUpStep.RECEIPT ? (
            <TopUpReceiptStep
              figures={figures}
              reference={reference}
              photo={photo}
              note={note}
              busy={busy}
              uploading={uploading}
              proofUnconfirmed={proofUnconfirmed}
              onCopy={onCopy}
              onOpenImage={setViewerImage}
              onPick={handlePickProof}
              onNote={(text) => dispatch({ type: 'note', text })}
            />
          ) : (
            <TopUpSuccessStep reference={reference} usd={usd} />
          )}
        </ScrollView>
        <TopUpFooter step={step} error={error} {...footer} />
        <ImmersiveImageGallery
          visible={viewerImage !== ''}
          photos={viewerImage ? [viewerImage] : []}
          title="Payment image"
          onClose={() => setViewerImage('')}
        />
      </KeyboardAvoidingView>
    </SheetModal>
  );
}
