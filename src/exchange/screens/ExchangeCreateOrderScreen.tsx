/*
 * Takes an exchange order from payout details to submitted proof on one screen, in two stages held
 * in local state. The details stage only checks the form; the review stage sends two writes in
 * turn, first creating the order and then marking it paid with the proof. Each write has a kept
 * intent that supplies its key, and the refs for the intent, the uploads and the created order let
 * another press resume where the last one stopped. A refused write ends its key, while a lost
 * answer keeps it. A lost order answer also locks the payout details, so that what is sent again
 * matches what was sent before.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ROUTES } from '@/core/navigation/routeNames';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { createExchangeOrder, CREATE_FAILED, markExchangeOrderPaid } from '../api/exchangeApi';
import { useExchangeBanks, useExchangeRates } from '../hooks/exchangeProviders';
import type { CreatedExchangeOrder, ExchangeRate } from '../api/exchangeRecords';
import { pickPicture } from '../pieces/pickImage';
import {
  chosenBankId,
  chosenMethod,
  errorNotice,
  memberUsername,
  noticeOfFailure,
  offeredOptions,
  optionLabel,
  readOrderParams,
  recipientFieldsFor,
  stageTexts,
  summaryFigures,
  withField,
  type OrderNotice,
} from './createOrderModel';
import { createOrderSheet, StepBar } from './createOrderPieces';
import {
  DepositAccountCard,
  OrderNoticeCard,
  OrderSummaryCard,
  PasswordCard,
  PayoutMethodCard,
  ProofCard,
  RecipientDetailsCard,
  ReviewRecipientCard,
} from './createOrderSections';
import {
  buildProofPayload,
  intentUploads,
  orderRequest,
  uploadAsset,
  validateSubmission,
  type CreateOrderForm,
  type OptionKey,
  type PickedImage,
  type Stage,
} from './createOrderSubmission';

export { CURRENCY_SYMBOLS, PAYOUT_OPTIONS } from './createOrderModel';

/**
 * The calls this screen makes. `replace` is among them because a finished order must take this
 * screen's place in the history.
 */
type Navigation = {
  goBack: () => void;
  canGoBack: () => boolean;
  navigate: (route: string, params?: object) => void;
  replace: (route: string, params?: object) => void;
};

const pickImage = () => pickPicture('library', { title: 'Permission required', message: 'Please allow gallery access to upload your image.' }, true);

/** The one-screen order: payout details, then the proof, created and submitted with one press. */
export function ExchangeCreateOrderScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: { currency?: unknown; amount?: unknown; rate?: ExchangeRate } }>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();

  // What the route opened with stays for the screen's life.
  const [{ currency, amount }] = useState(() => readOrderParams(route.params));
  const username = memberUsername(user);

  const { rates, loading: ratesLoading } = useExchangeRates(token);
  const { banks, loading: banksLoading } = useExchangeBanks(token, currency);
  // The loaded list wins over the rate the route brought, which serves while rates load or when
  // the list has no entry for this currency. With neither, `rate` is undefined and the main button
  // stays disabled.
  const rate = rates.find((entry) => entry.currency === currency) ?? route.params?.rate;

  const [stage, setStage] = useState<Stage>('details');
  // Null until the member chooses. This and `pickedMethod` hold only real choices; the values in
  // use, `bankId` and `method`, are worked out from them and from what is on offer at each render.
  const [pickedBank, setPickedBank] = useState<number | null>(null);
  const [pickedMethod, setMethod] = useState<OptionKey | null>(null);
  const [fields, setFields] = useState<Record<string, string>>({});
  const [recipientImage, setRecipientImage] = useState<PickedImage | null>(null);
  const [proofImage, setProofImage] = useState<PickedImage | null>(null);
  const [paymentReference, setPaymentReference] = useState('');
  const [proofUrl, setProofUrl] = useState('');
  const [proofNote, setProofNote] = useState('');
  const [sentConfirmed, setSentConfirmed] = useState(false);
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState<OrderNotice | null>(null);
  // Goes through the same notice as a failed submission, so a new message replaces the old one.
  // The handlers below pass an empty text to reset it.
  const setError = (text: string) => setNotice(errorNotice(text));
  const [recipientUpload, setRecipientUpload] = useState(false);
  const [proofUpload, setProofUpload] = useState(false);
  // After a lost answer the order may exist: what it was sent with stays until that is known.
  const [locked, setLocked] = useState(false);
  const { run, busy: submitting } = useSubmitGuard();
  // Kept on the device: the same write sent again after a lost answer, from any showing, keeps its key.
  const intent = useRef(intentFor(INTENT_NAMES.exchangeOrder()));
  // The intent's pictures, stored once: a retry sends their same addresses under the same key.
  const uploads = useRef(intentUploads());
  // The order this screen created: after a failed proof the next press sends only the proof.
  const created = useRef<CreatedExchangeOrder | null>(null);
  const isMounted = useIsMounted();

  const offered = useMemo(() => offeredOptions(rate), [rate]);
  const method = chosenMethod(pickedMethod, offered);
  const bankId = chosenBankId(pickedBank, banks);
  // Takes both the method in use and the one actually picked, because the two differ until the
  // member has chosen or typed something.
  const recipientFields = recipientFieldsFor(method, pickedMethod, fields, username);

  // Rebuilt on each render from the values in use. A submission keeps the form of the render it
  // was pressed in, so the order and its proof are both built from the same values.
  const form: CreateOrderForm = {
    currency,
    amount,
    bankId,
    method,
    fields: recipientFields,
    recipientImage,
    proofImage,
    paymentReference,
    proofUrl,
    proofNote,
    sentConfirmed,
    password,
  };
  // Covers both uploads as well as the submission, so the main button cannot be pressed while a
  // picture is being stored.
  const busy = submitting || recipientUpload || proofUpload;
  const enabled = !busy && rate !== undefined && amount !== '';

  // Clears the fields and the recipient picture along with the change, since they were given for
  // the previous method. This also happens when the current method is pressed again.
  const chooseMethod = (key: OptionKey) => {
    if (locked) return;
    setMethod(key);
    setRecipientImage(null);
    setFields({});
    setError('');
  };
  const setField = (key: string) => (text: string) => {
    // Typing into a method that was only preselected makes it the member's pick. From then on the
    // typed fields belong to a fixed method, not to one worked out anew from what is offered.
    if (pickedMethod !== method) setMethod(method);
    // The second argument tells withField whether the held fields were entered under the method
    // now shown. It is false for the first text typed into a preselected method.
    setFields((held) => withField(held, pickedMethod === method, key, text));
  };
  // Builds a press handler that hands the picked image to `keep`. A picker closed without a
  // choice, or a screen left meanwhile, changes nothing, so an earlier picture stays.
  const pickInto = (keep: (image: PickedImage) => void) => async () => {
    const image = await pickImage();
    if (image && isMounted()) {
      keep(image);
      setError('');
    }
  };
  // A locked order keeps its picture: another one would be another body, so another order.
  const pickRecipient = locked ? async () => undefined : pickInto(setRecipientImage);
  const removeRecipient = () => {
    if (!locked) setRecipientImage(null);
  };
  // Not subject to the lock: the proof picture is uploaded only after the order has been created,
  // so it can still be changed after a lost order answer.
  const pickProof = pickInto(setProofImage);

  // Checks only what the details stage asks for and sends nothing. The review stage runs its own
  // check before the order goes out.
  const handleContinue = () => {
    setError('');
    const message = validateSubmission(form, 'details');
    if (message) setError(message);
    else setStage('review');
  };

  // Gives the order for this screen, creating it only if there is none yet. Failures are passed on
  // to `submit`, after this method has settled what happens to the key and the lock.
  const createOnce = async (): Promise<CreatedExchangeOrder> => {
    // After a created order and a failed proof, the next press returns here with the held order
    // and goes straight on to the proof.
    if (created.current) return created.current;
    // Stays outside the try: if preparing the request fails, no order was sent, so the key is not
    // ended and nothing gets locked.
    const { body, key } = await orderRequest(form, uploads.current, intent.current, setRecipientUpload);
    try {
      created.current = await createExchangeOrder(token, body, { requestId: key });
      // The order is confirmed, so its key is finished; left open, it could be taken up again by a
      // later order.
      intent.current.end();
      setLocked(false);
      return created.current;
    } catch (failure) {
      // An unknown outcome locks the form and leaves the intent open, so the next press repeats
      // the same write. A known refusal ends the intent, and a corrected order then goes out under
      // a new key.
      if (isUnknownWrite(failure)) setLocked(true);
      else intent.current.end();
      throw failure;
    }
  };

  // Runs the two writes in order, because the proof needs the order code from the first. Failures
  // end here as a notice, so the caller has nothing to catch.
  const submit = async () => {
    // Records which write is under way, so the notice can tell a failed order from a failed proof
    // on an order that exists. Uploading the proof picture already counts as the proof step.
    let step: 'order' | 'proof' = 'order';
    try {
      const order = await createOnce();
      step = 'proof';
      // A typed link takes precedence over the picture. Spaces alone count as no link: '  ' trims
      // to '' and the picture is uploaded, while any other text skips the upload.
      const proofFromImage = proofUrl.trim() === '' ? await uploadAsset(proofImage, 'payment_proof', setProofUpload, uploads.current.proof) : '';
      const proof = buildProofPayload(form, { orderCode: order.order_code, proof: proofFromImage });
      // The proof is the order's mark-paid, kept under the same name as on the pay screen.
      const paid = intentFor(INTENT_NAMES.exchangePaid(order.order_code));
      try {
        await markExchangeOrderPaid(token, proof, { requestId: paid.keyFor(proof) });
      } catch (failure) {
        // A refused proof ends its key; a lost one keeps it, so the next press sends it again as it was.
        if (!isUnknownWrite(failure)) paid.end(proof);
        // Passed on to the outer catch, which shows the notice; this inner one only decides
        // whether the key is kept.
        throw failure;
      }
      paid.end(proof);
      // Replaces this screen instead of adding to it, so Back from the order's detail does not
      // return to the submitted form.
      if (isMounted()) navigation.replace('ExchangeOrderDetail', { order_code: order.order_code, just_created: true, proof_submitted: true });
    } catch (failure) {
      if (isMounted()) {
        setNotice(noticeOfFailure(failure, step, CREATE_FAILED));
        // The password must be typed again after each failure, whichever step failed. The other
        // entries stay for the next press.
        setPassword('');
      }
    }
  };

  // Checks the review stage first and enters the guard only with a valid form, so a missing entry
  // shows its message without starting a submission.
  const handleSubmit = async () => {
    if (submitting) return;
    setError('');
    const message = validateSubmission(form, 'review');
    if (message) {
      setError(message);
      return;
    }
    await run(submit);
  };

  // Review steps back to the details within this screen and keeps what was entered, since both
  // stages share the same state. From the details it leaves, or goes to the currency screen when
  // there is no history.
  const handleBack = () => {
    if (stage === 'review') setStage('details');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.ZolemoXCurrency);
  };

  const figures = summaryFigures(currency, amount, rate, ratesLoading);
  const texts = stageTexts(stage);
  // Wraps a setter so that changing the value also clears the notice, which may no longer apply.
  // The reference, link and note fields below use their setters directly and leave the notice up.
  const clearing =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setError('');
    };

  // The summary and the deposit account stay on show in both stages; only the cards between them
  // and the notice change. One button serves both, continuing from the details and submitting from
  // the review. While locked, the deposit card gets a handler that does nothing, so the bank stays
  // as it was sent.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerTop}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={handleBack} hitSlop={8} style={styles.back}>
            <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <View style={styles.copyText}>
            <Text style={styles.eyebrow}>ZOLEMO X EXCHANGE</Text>
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{texts.badge}</Text>
          </View>
        </View>
        <Text style={styles.help}>{texts.help}</Text>
        <StepBar stage={stage} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="exchange-create-order-scroll">
        <OrderSummaryCard currency={currency} amountShown={figures.amountShown} rmbShown={figures.rmbShown} rateLine={figures.rateLine} />
        <DepositAccountCard
          currency={currency}
          banks={banks}
          loading={banksLoading}
          bankId={bankId}
          onPick={locked ? () => undefined : clearing(setPickedBank)}
        />

        {stage === 'details' ? (
          <>
            <PayoutMethodCard offered={offered} method={method} locked={locked} onChoose={chooseMethod} />
            <RecipientDetailsCard
              method={method}
              values={recipientFields}
              locked={locked}
              setField={setField}
              picture={{ image: recipientImage, uploading: recipientUpload, onPick: () => void pickRecipient(), onRemove: removeRecipient }}
            />
          </>
        ) : (
          <>
            <ReviewRecipientCard method={method} label={optionLabel(method)} values={recipientFields} recipientImage={recipientImage} />
            <PasswordCard password={password} onChange={clearing(setPassword)} />
            <ProofCard
              values={{ sentConfirmed, paymentReference, proofUrl, proofNote }}
              onToggleSent={() => {
                setSentConfirmed((held) => !held);
                setError('');
              }}
              onReference={setPaymentReference}
              onProofUrl={setProofUrl}
              onProofNote={setProofNote}
              picture={{ image: proofImage, uploading: proofUpload, onPick: () => void pickProof(), onRemove: () => setProofImage(null) }}
            />
          </>
        )}

        <OrderNoticeCard notice={notice} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.action}
          disabled={!enabled}
          onPress={() => (stage === 'details' ? handleContinue() : void handleSubmit())}
          style={[styles.action, !enabled && styles.actionOff]}
        >
          {submitting ? (
            <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.white, 'color', 'onAccent')} />
          ) : (
            <Text style={styles.actionText}>{texts.action}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}
