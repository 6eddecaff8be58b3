/*
 * Collects the payout method, the recipient's details and the password, then creates the exchange
 * order. What step 1 handed over is fixed at mount, and the member's input is gathered on each
 * render into one form object that is judged, sent and passed to the next step. A saved recipient
 * fills the same fields as typing does, and a later edit breaks the link to it. Creating runs
 * under a key kept on the device: success replaces this screen with the order detail or the
 * payment step, a known refusal allows a fresh attempt, and a lost answer locks the details for a
 * retry.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WriteFailure } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemedStyles } from '@/core/theme';
import { createExchangeOrder, deleteExchangeBeneficiary } from '../api/exchangeApi';
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { formatCurrencyAmount } from '../pieces/currencyMeta';
import { ExchangeIntro } from '../pieces/ExchangeIntro';
import { ExchangeStepHeader } from '../pieces/ExchangeStepHeader';
import { fieldsFor } from '../api/payoutMeta';
import { useRecipients } from '../hooks/useRecipients';
import { useFieldUpload } from '../pieces/useFieldUpload';
import {
  bankIdOf,
  canCreate,
  defaultMethodKey,
  footnoteLines,
  ORDER_NOT_CONFIRMED,
  ORDER_NOT_CONFIRMED_TEXT,
  methodForRecipient,
  orderAmount,
  payHandover,
  payoutRequest,
  rateLine,
  readPayoutParams,
  recipientValues,
  rmbText,
  sessionUsername,
  type PayoutForm,
  type PayoutParams,
} from './payoutModel';
import {
  CreateOrderBar,
  NoDepositNotice,
  PayoutMethodList,
  PayoutPasswordCard,
  PayoutRecipientForm,
  PayoutSummaryCard,
  payoutSheet,
  SavedRecipientChips,
  StepLostNotice,
} from './payoutSections';

/**
 * replace is used for the steps after creation and for the restart, so this form is not left in
 * the history behind them.
 */
type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void; replace: (route: string, params?: object) => void };

/** A picked image without a name of its own. */
const qrFileName = () => `qr_${Date.now()}.jpg`;
const QR_REFUSAL = { title: 'Permission required', message: 'Allow photo library access to upload the QR code.' };

/** Step 2 of the order: how the RMB is paid out, to whom, confirmed with the password. */
export function ExchangePayoutScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: PayoutParams }>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(payoutSheet);
  const insets = useSafeAreaInsets();

  // Fixed for the screen's life: what step 1 handed over.
  const [fixed] = useState(() => readPayoutParams(route.params));
  // These values do not follow later changes of the route's params, so the amount and quote cannot
  // shift while the member is filling in the form.
  const { quote, currency, amount, amountRmb, fundFromWallet, banks, methods } = fixed;
  // Without step 1's quote (after a reload) there is nothing to judge the deposit accounts by.
  const stepLost = quote === null;
  // A wallet-funded order needs no deposit account; otherwise at least one is required. With a
  // quote, the wallet and 0 banks may proceed, while no wallet and 0 banks may not. Without a
  // quote neither may.
  const canProceed = !stepLost && (fundFromWallet || banks.length > 0);
  const username = sessionUsername(user);

  // Null means the member has not chosen yet. The default is worked out below and not stored here,
  // so a real choice stays distinguishable from it.
  const [pickedKey, setMethodKey] = useState<string | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const { uploadingKey: uploadingField, upload } = useFieldUpload(QR_REFUSAL, qrFileName, 'Could not upload the QR code. Please try again.');
  const guard = useSubmitGuard();
  const submitting = guard.busy;
  const [password, setPassword] = useState('');
  const { recipients, loading: recipientsLoading, removeLocally } = useRecipients(token);
  // Set only while the fields still hold a saved recipient's values. It goes into the form as
  // beneficiaryId, so it must be cleared whenever those values or the method change.
  const [chosenRecipient, setChosenRecipient] = useState<number | null>(null);
  const [saveRecipient, setSaveRecipient] = useState(false);
  const [recipientName, setRecipientName] = useState('');
  // After a lost answer the order may exist: what it was sent with stays as it was until it is known.
  const [locked, setLocked] = useState(false);
  // Kept on the device: the same write sent again after a lost answer, from any showing, keeps its key.
  const intent = useRef(intentFor(INTENT_NAMES.exchangePayout()));
  const isMounted = useIsMounted();

  // Until the member picks one: the wallet method where offered, else the first; and the first deposit account.
  const methodKey = pickedKey ?? defaultMethodKey(methods);
  // The step shows no account list: the member sees the account on the payment step.
  const bankId = banks.length === 0 ? null : bankIdOf(banks[0]);

  // A key that matches no offered method gives null, and the recipient form and the password card
  // are then not drawn.
  const method = methods.find((entry) => entry.key === methodKey) ?? null;
  const fields = fieldsFor(method);
  // Rebuilt on each render and used for the button, the request and the handover alike, so what is
  // checked is also what is sent. An upload in progress is part of it, since a field may still be
  // waiting for its address.
  const form: PayoutForm = {
    currency,
    amount,
    method,
    values,
    username,
    password,
    fundFromWallet,
    bankId,
    beneficiaryId: chosenRecipient,
    saveRecipient,
    recipientName,
    uploading: uploadingField !== null,
  };
  const enabled = canCreate(form) && !submitting;
  const rate = rateLine(quote, currency);
  const rmbShown = quote ? rmbText(amountRmb) : '…';

  // Changing the method drops the link to a saved recipient but keeps the typed values, so going
  // back to the earlier method finds them again.
  const chooseMethod = (key: string) => {
    if (locked) return;
    setChosenRecipient(null);
    setMethodKey(key);
  };
  // Edited details no longer match the saved recipient, so the link goes first. The updater form
  // merges into the latest values, which matters when an upload delivers its address after other
  // fields have been typed.
  const typeField = (key: string, text: string) => {
    setChosenRecipient(null);
    setValues((held) => ({ ...held, [key]: text }));
  };
  // Replaces the whole set of values, so nothing typed for another person remains. Saving is
  // switched off because this recipient is already stored; the form offers it again once an edit
  // clears the choice.
  const chooseRecipient = (recipient: ExchangeBeneficiary) => {
    if (locked) return;
    setChosenRecipient(recipient.id);
    setSaveRecipient(false);
    setMethodKey(methodForRecipient(methods, recipient));
    setValues(recipientValues(recipient));
  };
  const removeRecipient = (recipient: ExchangeBeneficiary) => {
    showDialog('Remove saved recipient?', recipient.label || recipient.destination_label || 'This recipient', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The list changes only after the server has confirmed the deletion, so a failed request
        // leaves the recipient in place.
        onPress: () => {
          deleteExchangeBeneficiary(token, recipient.id).then(
            () => {
              if (!isMounted()) return;
              removeLocally(recipient.id);
              // Compares with the choice held when the answer arrives: deleting 7 while 7 is
              // chosen gives null, but if the member has moved to 9 in the meantime, 9 stays. The
              // filled-in values are not touched.
              setChosenRecipient((held) => (held === recipient.id ? null : held));
            },
            (failure: unknown) => {
              if (isMounted()) showDialog('Could not remove', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
            },
          );
        },
      },
    ]);
  };

  const pickImage = (key: string) => {
    // The uploaded picture's address is stored through typeField, like typed text, so it also
    // clears the link to a saved recipient.
    if (!locked) void upload(key, (address) => typeField(key, address));
  };

  const create = async () => {
    if (!canCreate(form)) return;
    // Built before the guarded part, so the key and the request use the same body even if the
    // state changes while the call is under way.
    const body = payoutRequest(form);
    await guard.run(async () => {
      try {
        const created = await createExchangeOrder(token, body, { requestId: intent.current.keyFor(body) });
        // Closed as soon as the order is known to exist, before the mount check; a later order
        // must not inherit this one's key.
        intent.current.end();
        if (!isMounted()) return;
        // A wallet-funded order has no transfer left to make and goes straight to its detail. The
        // others continue to the payment step with the deposit account that was sent in the order.
        if (fundFromWallet) navigation.replace('ExchangeOrderDetail', { order_code: created.order_code, just_created: true });
        else {
          const quoteBank = banks.find((bank) => bankIdOf(bank) === bankId) ?? null;
          navigation.replace('ExchangePay', payHandover({ form, quote, amountRmb, created, quoteBank }));
        }
      } catch (failure) {
        if (!isMounted()) return;
        // Cleared after either kind of failure, so the password has to be entered again before the
        // next attempt.
        setPassword('');
        // The order may have been created, so the intent stays open and the details are locked: a
        // retry then repeats the same write instead of adding a second order.
        if (failure instanceof WriteFailure && failure.unknown) {
          setLocked(true);
          showDialog(ORDER_NOT_CONFIRMED, ORDER_NOT_CONFIRMED_TEXT);
        } else {
          // A definite failure ends the intent and unlocks the details, so corrected input goes
          // out as a new write.
          intent.current.end();
          setLocked(false);
          showDialog('Could not create order', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      }
    });
  };

  const goBack = () => navigation.goBack();
  // Starts again at step 1 with the currency kept, for the case where its quote is gone.
  const restart = () => navigation.replace('ExchangeHome', { currency });
  const [footFirst, footSecond] = footnoteLines(fundFromWallet);

  // The lost step is tested before the missing deposit accounts, because without a quote the empty
  // bank list says nothing about the currency. The create bar sits outside the scroll view and
  // appears only when the order can proceed, so neither notice is shown with a button under it.
  return (
    <View style={styles.screen}>
      <ExchangeStepHeader title="Recipient details" step={2} onBack={goBack} onOrders={() => navigation.navigate('ExchangeOrders')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="exchange-payout-scroll">
        <ExchangeIntro title="Where should the RMB go?" description="Choose a payout method and check the recipient details carefully." />
        <PayoutSummaryCard
          sendShown={formatCurrencyAmount(currency, orderAmount(amount))}
          currency={currency}
          rmbShown={rmbShown}
          rate={rate}
          onEdit={goBack}
        />

        {canProceed ? (
          <>
            <PayoutMethodList methods={methods} methodKey={methodKey} locked={locked} onChoose={chooseMethod} />
            {!recipientsLoading && recipients.length > 0 ? (
              <SavedRecipientChips recipients={recipients} chosen={chosenRecipient} onChoose={chooseRecipient} onRemove={removeRecipient} />
            ) : null}
            {method ? (
              <>
                <PayoutRecipientForm
                  method={method}
                  fields={fields}
                  values={values}
                  username={username}
                  locked={locked}
                  uploadingField={uploadingField}
                  onType={typeField}
                  onUpload={pickImage}
                  offerSave={chosenRecipient === null}
                  saveRecipient={saveRecipient}
                  onToggleSave={() => setSaveRecipient((held) => !held)}
                  recipientName={recipientName}
                  onRecipientName={setRecipientName}
                />
                <PayoutPasswordCard password={password} onChange={setPassword} />
              </>
            ) : null}

            <Text style={styles.footnote}>
              {footFirst}
              {'\n'}
              {footSecond}
            </Text>
          </>
        ) : stepLost ? (
          <StepLostNotice currency={currency} onRestart={restart} />
        ) : (
          <NoDepositNotice currency={currency} onBack={goBack} />
        )}
      </ScrollView>
      {canProceed ? (
        <CreateOrderBar rmbShown={rmbShown} enabled={enabled} submitting={submitting} bottomInset={insets.bottom} onCreate={() => void create()} />
      ) : null}
    </View>
  );
}
