import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextInput } from 'react-native';

import { verifyPassword, type PasswordCheck } from '@/core/session/signInApi';
import { envelopeMessage } from '@/core/api/envelope';
import { useAuth } from '@/core/session/AuthProvider';
import { createIntent } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import type { DecimalText } from '@/core/values/money';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { getProfileByUsername } from '@/core/members/api/profileLookup';
import { getWalletBalance, MoneyRequestFailure, normalizeWalletBalancePayload, transferMoney } from '../api/walletApi';
import { walletAmount, walletMoney } from '../api/walletFormat';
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
  PEOPLE_FAILED,
  receiptReference,
  RECIPIENT_FAILED,
  recipientFromProfile,
  recipientsOf,
  reviewAmount,
  SEARCH_PAUSE_MS,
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
import { sheet } from './sendMoney/sendMoneySheet';

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

const STEPS: { number: string; label: string; active: SendMoneyStep; doneOn: SendMoneyStep[] }[] = [
  { number: '1', label: 'Recipient', active: 'SEARCH', doneOn: ['AMOUNT', 'CONFIRM', 'SUCCESS'] },
  { number: '2', label: 'Amount', active: 'AMOUNT', doneOn: ['CONFIRM'] },
  { number: '3', label: 'Confirm', active: 'CONFIRM', doneOn: [] },
];

/** Wallet money to another member: find them, choose the amount, review, confirm with the password. */
/**
 * The people search the recipient step asks, in the older controller shape (a status and the
 * search's `results`). The app's search stands above the wallet, so the route that shows this
 * screen hands it in.
 */
export type PeopleSearch = (query: string, token: string | null) => Promise<{ status: number; data: unknown }>;

export interface SendMoneyScreenProps {
  searchPeople: PeopleSearch;
}

export function SendMoneyScreen({ searchPeople }: SendMoneyScreenProps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const recipientUsername = (route.params as { recipientUsername?: unknown } | undefined)?.recipientUsername;
  const { user, token } = useAuth();
  const ownId = ownIdOf(user);
  const styles = useThemedStyles(sheet);

  const [step, setStep] = useState<SendMoneyStep>('SEARCH');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<TransferRecipient[]>([]);
  const [searching, setSearching] = useState(false);
  // The text whose answer the rows show: "No users found" is said of an answer, never of a pause.
  const [answeredFor, setAnsweredFor] = useState('');
  const [notice, setNotice] = useState('');
  const [recipient, setRecipient] = useState<TransferRecipient | null>(null);
  const [amountText, setAmountText] = useState('');
  const [balance, setBalance] = useState<DecimalText | null>(null);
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
  const searchRun = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One key per recipient and amount, kept until an answer ends it.
  const [intent] = useState(createIntent);
  const amountInput = useRef<TextInput>(null);

  useEffect(
    () => () => {
      searchRun.current += 1;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  const runSearch = useCallback(
    async (text: string) => {
      searchRun.current += 1;
      const run = searchRun.current;
      const trimmed = text.trim();
      if (trimmed.length < 2) {
        setResults([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      setNotice('');
      const answer = await searchPeople(trimmed, token);
      if (searchRun.current !== run) return;
      if (answer.status !== 200) {
        setResults([]);
        setNotice(PEOPLE_FAILED);
      } else {
        setResults(recipientsOf((answer.data as { results?: unknown }).results, ownId));
      }
      setAnsweredFor(trimmed);
      setSearching(false);
    },
    [token, ownId, searchPeople],
  );

  const onQuery = useCallback(
    (text: string) => {
      searchRun.current += 1;
      setResults([]);
      setNotice('');
      setAnsweredFor('');
      setQuery(text);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => void runSearch(text), SEARCH_PAUSE_MS);
    },
    [runSearch],
  );

  const loadBalance = useCallback(async () => {
    try {
      const reply = await getWalletBalance();
      if (isMounted()) setBalance(normalizeWalletBalancePayload(reply).wallet_balance);
    } catch {
      // Without a balance the review skips the comparison; the server checks it again.
    }
  }, [isMounted]);

  const choose = useCallback(
    (chosen: TransferRecipient) => {
      // The transfer sends the id as a number: a member without a whole-number id cannot receive.
      if (!hasMemberId(chosen)) {
        setNotice(CHOOSE_ANOTHER);
        return;
      }
      setRecipient(chosen);
      setStep('AMOUNT');
      void loadBalance().finally(() => {
        setTimeout(() => {
          if (isMounted()) amountInput.current?.focus();
        }, FOCUS_AFTER_BALANCE_MS);
      });
    },
    [loadBalance, isMounted],
  );

  useEffect(() => {
    if (typeof recipientUsername !== 'string' || recipientUsername === '') return;
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the named recipient's lookup shows as a search
    setSearching(true);
    void (async () => {
      try {
        const found = recipientFromProfile(await getProfileByUsername(recipientUsername));
        if (!current) return;
        const id = found.id === undefined || found.id === null ? '' : String(found.id);
        if (id === '' || id === ownId || !hasMemberId(found)) throw new Error(CHOOSE_ANOTHER);
        choose(found);
      } catch (error) {
        if (current) setNotice(error instanceof Error && error.message ? error.message : RECIPIENT_FAILED);
      } finally {
        if (current) setSearching(false);
      }
    })();
    return () => {
      current = false;
    };
    // A new member or token looks the recipient up again; `choose` follows the token.
  }, [recipientUsername, ownId, token, choose]);

  const onNotice = useCallback(() => {
    if (query.trim() === '') {
      navigation.navigate('ProfileQrScanner');
      return;
    }
    if (searchTimer.current) clearTimeout(searchTimer.current);
    void runSearch(query);
  }, [navigation, query, runSearch]);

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
        const requestId = intent.keyFor({ user_id: String(recipient.id), amount: value });
        try {
          const reply = await transferMoney(Number(recipient.id), value, { requestId, password: typed });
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
          if (!unknown) intent.end();
          if (!isMounted()) return;
          if (unknown) {
            // The money may have moved: never shown as failed, and the next try finds out.
            setUnconfirmed(true);
            setAmountError(TRANSFER_UNCONFIRMED);
            void loadBalance();
          } else {
            setUnconfirmed(false);
            setAmountError(error instanceof Error && error.message ? error.message : TRANSFER_FAILED);
            setStep('AMOUNT');
          }
        }
      }),
    [transfer, amountText, recipient, intent, isMounted, loadBalance],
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
    const emptyShown = results.length === 0 && !searching && !notice && query.trim().length >= 2 && answeredFor === query.trim();
    body = <SearchStep query={query} results={results} searching={searching} notice={notice} emptyShown={emptyShown} onQuery={onQuery} onNotice={onNotice} onSelect={choose} />;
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
    body = <ReviewStep recipient={recipient} amountShown={amountShown} error={amountError} sending={sending} unconfirmed={unconfirmed} onEdit={toAmount} onSend={openDialog} />;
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
