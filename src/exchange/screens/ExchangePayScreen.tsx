/*
 * Takes an order from "created" to "marked paid": it shows the sum and the bank account, collects
 * a receipt, uploads it and sends the proof. The figures start from the route and are corrected by
 * the stored order once that is read. Submitting runs in a fixed order: upload the receipt, build
 * the body from its address, then send it under a key kept on the device. How that last call ends
 * decides the rest: success leaves the screen, a known refusal unlocks the form, and an unknown
 * outcome locks it until a retry settles the matter.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { showDialog } from '@/core/platform/dialog';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemedStyles } from '@/core/theme';
import { getExchangeOrderDetail, markExchangeOrderPaid } from '../api/exchangeApi';
import { ExchangeIntro } from '../pieces/ExchangeIntro';
import { ExchangeStepHeader } from '../pieces/ExchangeStepHeader';
import { pickPicture } from '../pieces/pickImage';
import { uploadMemo, type PickedImage } from '../pieces/uploadPicked';
import { useCopyMark } from '../pieces/useCopyMark';
import {
  bankValues,
  canSubmit,
  COPY_MARK_MS,
  copyAllText,
  figuresFromOrder,
  hintLine,
  markPaidBody,
  PROOF_NOT_CONFIRMED,
  PROOF_NOT_CONFIRMED_TEXT,
  readPayRoute,
  resumedProof,
  type CopyItem,
  type ShownFigures,
} from './payModel';
import { animateLayout, ConfirmPaymentCard, OrderCreatedCard, paySheet, PayoutLine, SubmitProofBar, TransferCard, WhatNextCard } from './paySections';

/**
 * replace is used after a successful submit, so going back from the order detail does not return
 * to a form whose proof has already been sent.
 */
type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void; replace: (route: string, params?: object) => void };

/** One receipt from the library: no editing step, as the bank app's screenshot is the proof. */
const pickReceipt = () => pickPicture('library', { title: 'Permission required', message: 'Allow photo library access to upload your receipt.' }, false);

/** Step 3 of 3: how much to transfer and where, then the receipt, and the order is marked paid. */
export function ExchangePayScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const { token } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(paySheet);

  const handed = useMemo(() => readPayRoute(route.params), [route.params]);
  const { orderRef, rateLabel, feeLabel, payout } = handed;
  // Captured at the first render and held from then on. These figures are what the stored order is
  // laid over, and they remain on screen while that read is pending or if it fails.
  const [handedFigures] = useState<ShownFigures>(() => ({
    payAmountLabel: handed.payAmountLabel,
    payAmountRaw: handed.payAmountRaw,
    receiveLabel: handed.receiveLabel,
    bank: bankValues(handed.bank),
  }));
  // The amount to transfer is the order's: read once for the screen's order (a later token does
  // not read it again), it corrects what the previous step handed over; without it those stand.
  const stored = useRemote(orderRef === '' ? null : `exchange-pay-order:${orderRef}`, () => getExchangeOrderDetail(token, orderRef));
  // Undefined until the read delivers, and for good when orderRef is empty, since the null key
  // above asks for nothing. The handed figures are shown in both cases.
  const storedOrder = stored.data?.order;
  const figures = useMemo(() => (storedOrder ? figuresFromOrder(handedFigures, storedOrder) : handedFigures), [handedFigures, storedOrder]);
  const { payAmountLabel, payAmountRaw, receiveLabel, bank } = figures;

  // Kept on the device for this order: the same write sent again after a lost answer, from any
  // showing (after a reload too), keeps its key, and the receipt's address is kept beside it.
  const [intent] = useState(() => intentFor(INTENT_NAMES.exchangePaid(orderRef)));
  // The receipt already uploaded, so a retry sends the same proof again.
  const [uploads] = useState(() => uploadMemo(undefined, intent));
  // Read once at mount, from the body kept with the intent and the upload kept beside it. It must
  // come after both are created and before the state below, which takes its starting values from
  // it.
  const [resumed] = useState(() => resumedProof(orderRef, intent.body(), uploads.kept()));

  // A resumed proof that is still unconfirmed starts with the "sent" box ticked, because the
  // member had already confirmed the transfer when it was first submitted.
  const [sent, setSent] = useState(resumed?.unconfirmed ?? false);
  const [receipt, setReceipt] = useState<PickedImage | null>(resumed?.receipt ?? null);
  const [transactionId, setTransactionId] = useState(resumed?.reference ?? '');
  const [note, setNote] = useState(resumed?.note ?? '');
  // After an answer that never came, the proof stays as sent until the retry settles it.
  const [unconfirmed, setUnconfirmed] = useState(resumed?.unconfirmed ?? false);
  const [extraOpen, setExtraOpen] = useState(false);
  const [nextOpen, setNextOpen] = useState(false);
  const { copied, copy } = useCopyMark<CopyItem>(COPY_MARK_MS);

  const guard = useSubmitGuard();
  const submitting = guard.busy;
  const isMounted = useIsMounted();

  const submitState = { sent, hasReceipt: receipt !== null, submitting, orderRef };
  const enabled = canSubmit(submitState);
  const hint = hintLine(submitState, payAmountLabel);
  // Locks the inputs, not the submit button: enabled is worked out without unconfirmed, so a proof
  // with an unknown outcome can be sent again but not altered first.
  const locked = submitting || unconfirmed;

  // A cancelled picker gives no image, and the receipt chosen earlier then stays. The mount check
  // is needed because the library can be open for a long time.
  const pickProof = async () => {
    const image = await pickReceipt();
    if (image && isMounted()) setReceipt(image);
  };

  const copyAll = () => void copy('all', copyAllText(bank, orderRef));

  const submit = async () => {
    // The form is judged again at the moment of sending. submitting is passed as false because
    // overlapping sends are left to the guard below; the extra receipt test also narrows its type
    // for the upload.
    if (!canSubmit({ sent, hasReceipt: receipt !== null, submitting: false, orderRef }) || !receipt) return;
    await guard.run(async () => {
      // Tells the catch block which step failed. A failed upload leaves it false: nothing has been
      // said about the order yet, so the intent and the lock are left as they were.
      let marking = false;
      try {
        // The upload comes first because the body carries its address. The time in the name gives
        // receipts picked at different moments different file names.
        const proofUrl = await uploads.addressOf(receipt, `proof_${Date.now()}.jpg`);
        const body = markPaidBody(orderRef, proofUrl, transactionId, note);
        marking = true;
        // The key is asked for with the exact body, so the kept intent can tell a repeat of the
        // same proof from a changed one.
        await markExchangeOrderPaid(token, body, { requestId: intent.keyFor(body) });
        // The answer is known, so the intent is closed before the mount check; it must not survive
        // just because the member has left the screen.
        intent.end();
        if (isMounted()) navigation.replace('ExchangeOrderDetail', { order_code: orderRef, just_created: true, proof_submitted: true });
      } catch (failure) {
        // The proof may have been recorded although no answer came. The intent is therefore not
        // ended, which lets the retry go out under the same key.
        if (marking && isUnknownWrite(failure)) {
          if (isMounted()) setUnconfirmed(true);
          showDialog(PROOF_NOT_CONFIRMED, PROOF_NOT_CONFIRMED_TEXT);
        } else {
          // A definite refusal settles the write: the intent is closed and the fields open again,
          // so the next attempt counts as a new one.
          if (marking) {
            intent.end();
            if (isMounted()) setUnconfirmed(false);
          }
          showDialog('Could not submit proof', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      }
    });
  };

  const goBack = () => navigation.goBack();
  const methodLabel = payout?.methodLabel || '';
  const onCopy = (item: CopyItem, value: string) => void copy(item, value);
  // Builds a press handler for either folding card. The animation is requested before the state
  // change so that it covers the resulting layout, and the updater form flips the value held at
  // that time, not one captured earlier.
  const toggle = (set: (change: (held: boolean) => boolean) => void) => () => {
    animateLayout();
    set((held) => !held);
  };

  return (
    <View style={styles.screen}>
      <ExchangeStepHeader title="Payment proof" step={3} onBack={goBack} onOrders={() => navigation.navigate('ExchangeOrders')} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ExchangeIntro title="Complete your payment." description="Use the order reference, transfer to the selected bank and submit your receipt." />
          <OrderCreatedCard orderRef={orderRef} />
          <TransferCard
            figures={{ payAmountLabel, payAmountRaw, receiveLabel, rateLabel, feeLabel, orderRef, bank }}
            copied={copied}
            onCopy={onCopy}
            onCopyAll={copyAll}
          />
          <PayoutLine methodLabel={methodLabel} destination={payout?.destinationValue || ''} receiveLabel={receiveLabel} onEdit={goBack} />

          <Text style={styles.section}>Confirm payment</Text>
          <ConfirmPaymentCard
            payAmountLabel={payAmountLabel}
            state={{ sent, receipt, transactionId, note, extraOpen, locked, unconfirmed }}
            actions={{
              onToggleSent: () => setSent((held) => !held),
              onPick: () => void pickProof(),
              // With no receipt held, submit returns before it uploads or sends anything.
              onRemove: () => setReceipt(null),
              onToggleExtra: toggle(setExtraOpen),
              onTransactionId: setTransactionId,
              onNote: setNote,
            }}
          />
          <WhatNextCard open={nextOpen} onToggle={toggle(setNextOpen)} methodLabel={methodLabel} />

          <Text style={styles.footnote}>
            Exchange provided by Orvane Freight Partners.{'\n'}Zolemo is a technology platform, not a bank or money transfer operator.
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <SubmitProofBar enabled={enabled} submitting={submitting} hint={hint} bottomInset={insets.bottom} onSubmit={() => void submit()} />
    </View>
  );
}
