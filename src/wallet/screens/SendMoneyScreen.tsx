import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextInput } from 'react-native';

import { verifyPassword, type PasswordCheck } from '@/core/session/signInApi';
import { envelopeMessage } from '@/core/api/envelope';
import { useAuth } from '@/core/session/AuthProvider';
import { intentFor, onKeptIntentsChange } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { getProfileByUsername } from '@/core/members/api/profileLookup';
import { MoneyRequestFailure, normalizeWalletBalancePayload, transferMoney } from '../api/walletApi';
import { walletAmount, walletMoney } from '../api/walletFormat';
import { useWalletBalance } from './useWalletBalance';
import { PasswordDialog } from '../pieces/PasswordDialog';
import { StepDot } from '../pieces/StepDot';
import {
  CHECK_THREW,
  CHOOSE_ANOTHER,
  FOCUS_AFTER_BALANCE_MS,
  hasMemberId,
  NO_SIGN_IN_NAME,
  ownIdOf,
  PASSWORD_EMPTY,
  PASSWORD_REFUSED,
  receiptReference,
  RECIPIENT_FAILED,
  recipientFromProfile,
  reviewAmount,
  shownName,
  signInNameOf,
  TRANSFER_FAILED,
  TRANSFER_REFUSED,
  TRANSFER_UNCONFIRMED,
  type SendMoneyStep,
  type TransferRecipient,
} from './sendMoneyModel';
import { AmountStep } from './sendMoney/AmountStep';
import { ReceiptStep } from './sendMoney/ReceiptStep';
import { ReviewStep } from './sendMoney/ReviewStep';
import { SearchStep } from './sendMoney/SearchStep';
import { useRecipientSearch, type PeopleSearch } from './sendMoney/useRecipientSearch';
import { sheet } from './sendMoney/sendMoneySheet';

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

const STEPS: { number: string; label: string; active: SendMoneyStep; doneOn: SendMoneyStep[] }[] = [
  { number: '1', label: 'Recipient', active: 'SEARCH', doneOn: ['AMOUNT', 'CONFIRM', 'SUCCESS'] },
  { number: '2', label: 'Amount', active: 'AMOUNT', doneOn: ['CONFIRM'] },
  { number: '3', label: 'Confirm', active: 'CONFIRM', doneOn: [] },
];

export type { PeopleSearch };

export interface SendMoneyScreenProps {
  /** The people search; the route hands it in. */
  searchPeople: PeopleSearch;
}

/** What the look-up of a recipient named by the route came to. */
type NamedLookup = { found: TransferRecipient } | { failure: string };

/** Wallet money to another member: find them, choose the amount, review, confirm with the password. */
export function SendMoneyScreen({ searchPeople }: SendMoneyScreenProps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const recipientUsername = (route.params as { recipientUsername?: unknown } | undefined)?.recipientUsername;
  const { user, token } = useAuth();
  const ownId = ownIdOf(user);
  const styles = useThemedStyles(sheet);

  const [step, setStep] = useState<SendMoneyStep>('SEARCH');
  const search = useRecipientSearch(searchPeople, token, ownId);
  const { query, askNow, say } = search;
  const [recipient, setRecipient] = useState<TransferRecipient | null>(null);
  const [amountText, setAmountText] = useState('');
  const [amountError, setAmountError] = useState('');
  // The last transfer's answer was lost: the review stays, and a new try sends the same key.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [result, setResult] = useState<JsonRecord | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const isMounted = useIsMounted();
  const transfer = useSubmitGuard();
  const check = useSubmitGuard();
  const sending = transfer.busy;
  const checking = check.busy;
  // One key per recipient and amount, kept until an answer ends it.
  // Kept on the device: a transfer whose answer was lost is sent again under its key from any showing.
  const [intent] = useState(() => intentFor(INTENT_NAMES.transfer()));
  // The transfer this showing sent whose answer it never got, with its key. Another tab may learn
  // the outcome and end the kept intent; the key stays here all the same, so a press on this
  // showing asks the back end again under it (which answers with its first answer) instead of
  // sending the money again under a new key.
  const lostSend = useRef<{ body: string; key: string } | null>(null);
  const amountInput = useRef<TextInput>(null);

  // The balance is first asked when a recipient is chosen, and again at each later choice; a
  // failed ask keeps the balance shown before it.
  const [balanceWanted, setBalanceWanted] = useState(false);
  const wallet = useWalletBalance({ enabled: balanceWanted, keepDataOnError: true });
  const balance = wallet.data ? normalizeWalletBalancePayload(wallet.data).wallet_balance : null;
  const refreshBalance = wallet.refresh;
  const focusAfterBalance = useRef(false);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  const choose = useCallback(
    (chosen: TransferRecipient) => {
      // The transfer sends the id as a number: a member without a whole-number id cannot receive.
      if (!hasMemberId(chosen)) {
        say(CHOOSE_ANOTHER);
        return;
      }
      setRecipient(chosen);
      setStep('AMOUNT');
      focusAfterBalance.current = true;
      if (balanceWanted) void refreshBalance();
      else setBalanceWanted(true);
    },
    [say, balanceWanted, refreshBalance],
  );

  // The amount field takes the focus once the balance asked at the choice has settled.
  const balanceSettled = wallet.status === 'success' || wallet.status === 'error';
  useEffect(() => {
    if (!balanceSettled || !focusAfterBalance.current) return undefined;
    focusAfterBalance.current = false;
    const timer = setTimeout(() => amountInput.current?.focus(), FOCUS_AFTER_BALANCE_MS);
    return () => clearTimeout(timer);
  }, [balanceSettled]);

  // A recipient named by the route is looked up as the member; a new name or member asks again.
  const named = typeof recipientUsername === 'string' && recipientUsername !== '' ? recipientUsername : null;
  const lookup = useRemote<NamedLookup>(named === null ? null : `send-money-recipient:${token ?? ''}:${ownId}:${named}`, async () => {
    try {
      const found = recipientFromProfile(await getProfileByUsername(named));
      const id = found.id === undefined || found.id === null ? '' : String(found.id);
      if (id === '' || id === ownId || !hasMemberId(found)) throw new Error(CHOOSE_ANOTHER);
      return { found };
    } catch (error) {
      return { failure: error instanceof Error && error.message ? error.message : RECIPIENT_FAILED };
    }
  });
  const lookedUp = lookup.data;
  const handledLookup = useRef<NamedLookup | null>(null);
  useEffect(() => {
    if (!lookedUp || handledLookup.current === lookedUp) return;
    handledLookup.current = lookedUp;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the looked-up recipient is chosen when its answer lands, as a tap would choose it
    if ('found' in lookedUp) choose(lookedUp.found);
    else say(lookedUp.failure);
  }, [lookedUp, choose, say]);
  const searching = search.searching || lookup.status === 'loading';

  const onNotice = useCallback(() => {
    if (query.trim() === '') {
      navigation.navigate('ProfileQrScanner');
      return;
    }
    askNow(query);
  }, [navigation, query, askNow]);

  const review = useCallback(() => {
    const checked = reviewAmount(amountText, balance);
    setAmountError(checked.error);
    if (checked.value !== null) setStep('CONFIRM');
  }, [amountText, balance]);

  const runTransfer = useCallback(
    (typed: string) =>
      transfer.run(async () => {
        const value = walletAmount(amountText);
        if (!recipient || !hasMemberId(recipient) || value === null) return;
        setAmountError('');
        const body = { user_id: String(recipient.id), amount: value };
        const bodyText = JSON.stringify(body);
        const requestId = lostSend.current?.body === bodyText ? lostSend.current.key : intent.keyFor(body);
        try {
          const reply = await transferMoney(Number(recipient.id), value, { requestId, password: typed });
          lostSend.current = null;
          intent.end();
          if (!isMounted()) return;
          setUnconfirmed(false);
          if (reply.status === 'success') {
            setResult(isRecord(reply.data) ? reply.data : {});
            setStep('SUCCESS');
          } else {
            setAmountError(envelopeMessage(reply, TRANSFER_REFUSED));
            setStep('AMOUNT');
          }
        } catch (error) {
          const unknown = error instanceof MoneyRequestFailure && error.unknown;
          lostSend.current = unknown ? { body: bodyText, key: requestId } : null;
          if (!unknown) intent.end();
          if (!isMounted()) return;
          if (unknown) {
            // The money may have moved: never shown as failed, and the next try finds out.
            setUnconfirmed(true);
            setAmountError(TRANSFER_UNCONFIRMED);
            void refreshBalance();
          } else {
            setUnconfirmed(false);
            setAmountError(error instanceof Error && error.message ? error.message : TRANSFER_FAILED);
            setStep('AMOUNT');
          }
        }
      }),
    [transfer, amountText, recipient, intent, isMounted, refreshBalance],
  );

  // Another tab that learned the lost transfer's outcome ends its intent here too: the balance is
  // read again, so what this showing says of the money is what the wallet holds.
  useEffect(
    () =>
      onKeptIntentsChange(() => {
        const lost = lostSend.current;
        if (lost && !intent.open(JSON.parse(lost.body) as unknown)) void refreshBalance();
      }),
    [intent, refreshBalance],
  );

  const openDialog = useCallback(() => {
    if (sending) return;
    setPassword('');
    setPasswordError('');
    setDialogOpen(true);
  }, [sending]);

  const closeDialog = useCallback(() => {
    if (checking) return;
    setDialogOpen(false);
    setPassword('');
    setPasswordError('');
  }, [checking]);

  const confirmPassword = useCallback(async () => {
    if (sending) return;
    if (password === '') {
      setPasswordError(PASSWORD_EMPTY);
      return;
    }
    const login = signInNameOf(user);
    if (!login) {
      setPasswordError(NO_SIGN_IN_NAME);
      return;
    }
    const typed = password;
    const answer = await check.run(async () => {
      setPasswordError('');
      try {
        return await verifyPassword(login, typed);
      } catch {
        return { valid: false, message: CHECK_THREW } satisfies PasswordCheck;
      }
    });
    if (!answer || !isMounted()) return;
    setPassword('');
    if (answer.valid) {
      setDialogOpen(false);
      void runTransfer(typed);
    } else {
      setPasswordError(answer.message || PASSWORD_REFUSED);
    }
  }, [sending, password, user, check, isMounted, runTransfer]);

  const onAmount = useCallback((text: string) => {
    setAmountText(text);
    setAmountError('');
  }, []);
  const toAmount = useCallback(() => {
    setStep('AMOUNT');
    setAmountError('');
  }, []);

  const onBack = useCallback(() => {
    if (sending || checking) return;
    if (step === 'AMOUNT') {
      setStep('SEARCH');
      setAmountError('');
    } else if (step === 'CONFIRM' && !unconfirmed) {
      toAmount();
    } else {
      // An unconfirmed transfer is not edited: the way out is off the screen.
      leave();
    }
  }, [step, unconfirmed, sending, checking, leave, toAmount]);

  const name = recipient ? shownName(recipient) : '';
  const amountShown = walletMoney(walletAmount(amountText) ?? 0);

  let body: React.ReactNode;
  if (step === 'SEARCH') {
    body = (
      <SearchStep
        query={query}
        results={search.results}
        searching={searching}
        notice={search.notice}
        emptyShown={search.emptyShown && !searching}
        onQuery={search.onQuery}
        onNotice={onNotice}
        onSelect={choose}
      />
    );
  } else if (step === 'AMOUNT') {
    body = (
      <AmountStep
        recipient={recipient}
        balance={balance}
        amountText={amountText}
        error={amountError}
        inputRef={amountInput}
        onAmount={onAmount}
        onChangeRecipient={() => {
          setRecipient(null);
          setStep('SEARCH');
        }}
        onReview={review}
      />
    );
  } else if (step === 'CONFIRM') {
    body = (
      <ReviewStep
        recipient={recipient}
        amountShown={amountShown}
        error={amountError}
        sending={sending}
        unconfirmed={unconfirmed}
        onEdit={toAmount}
        onSend={openDialog}
      />
    );
  } else {
    body = <ReceiptStep recipient={recipient} name={name} amountShown={amountShown} reference={receiptReference(result)} onDone={leave} />;
  }

  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Send Money" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step !== 'SUCCESS' ? (
          <View style={styles.steps}>
            {STEPS.map((dot, index) => (
              <Fragment key={dot.number}>
                {index > 0 ? <View style={[styles.stepLine, STEPS[index - 1].doneOn.includes(step) ? styles.stepLineDone : null]} /> : null}
                <StepDot number={dot.number} label={dot.label} active={step === dot.active} done={dot.doneOn.includes(step)} />
              </Fragment>
            ))}
          </View>
        ) : null}
        {body}
      </ScrollView>
      <PasswordDialog
        visible={dialogOpen}
        line={`Enter your Zolemo login password to send ${amountShown} to ${name}.`}
        password={password}
        error={passwordError}
        checking={checking}
        onChange={(text) => {
          setPassword(text);
          setPasswordError('');
        }}
        onConfirm={() => void confirmPassword()}
        onCancel={closeDialog}
      />
    </View>
  );
}

export default SendMoneyScreen;
