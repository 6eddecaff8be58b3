import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { verifyPassword, type PasswordCheck } from '@/accounts';
import { envelopeMessage } from '@/core/api/envelope';
import { useAuth } from '@/core/session/AuthProvider';
import { useErrorColour } from '../pieces/errorColour';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { getProfileByUsername } from '@/profiles';
import { SearchSuggestionController } from '../api/SearchSuggestionController';
import { getWalletBalance, MoneyRequestFailure, normalizeWalletBalancePayload, transferMoney } from '../api/walletApi';
import { walletAmount, walletMoney } from '../api/walletFormat';
import { PasswordDialog } from '../pieces/PasswordDialog';
import { RecipientAvatar } from '../pieces/RecipientAvatar';
import { StepDot } from '../pieces/StepDot';
import { UserRow } from '../pieces/UserRow';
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
  QUICK_AMOUNTS,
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

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

const STEPS: { number: string; label: string; active: SendMoneyStep; doneOn: SendMoneyStep[] }[] = [
  { number: '1', label: 'Recipient', active: 'SEARCH', doneOn: ['AMOUNT', 'CONFIRM', 'SUCCESS'] },
  { number: '2', label: 'Amount', active: 'AMOUNT', doneOn: ['CONFIRM'] },
  { number: '3', label: 'Confirm', active: 'CONFIRM', doneOn: [] },
];

/** Wallet money to another member: find them, choose the amount, review, confirm with the password. */
export function SendMoneyScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const recipientUsername = (route.params as { recipientUsername?: unknown } | undefined)?.recipientUsername;
  const { user, token } = useAuth();
  const ownId = ownIdOf(user);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();

  const [step, setStep] = useState<SendMoneyStep>('SEARCH');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<TransferRecipient[]>([]);
  const [searching, setSearching] = useState(false);
  // The text whose answer the rows show: "No users found" is said of an answer, never of a pause.
  const [answeredFor, setAnsweredFor] = useState('');
  const [notice, setNotice] = useState('');
  const [recipient, setRecipient] = useState<TransferRecipient | null>(null);
  const [amountText, setAmountText] = useState('');
  const [balance, setBalance] = useState<number | null>(null);
  const [amountError, setAmountError] = useState('');
  const [sending, setSending] = useState(false);
  // The last transfer's answer was lost: the review stays, and a new try sends the same key.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [result, setResult] = useState<JsonRecord | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [passwordError, setPasswordError] = useState('');

  const live = useRef(true);
  const searchRun = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const transferMark = useRef(false);
  const checkMark = useRef(false);
  // One key per recipient and amount, kept until an answer ends it.
  const keys = useRef(makeCreationKeys());
  const amountInput = useRef<TextInput>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      searchRun.current += 1;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);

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
      const answer = await SearchSuggestionController(trimmed, token);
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
    [token, ownId],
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
      if (live.current) setBalance(normalizeWalletBalancePayload(reply).wallet_balance);
    } catch {
      // Without a balance the review skips the comparison; the server checks it again.
    }
  }, []);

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
          if (live.current) amountInput.current?.focus();
        }, FOCUS_AFTER_BALANCE_MS);
      });
    },
    [loadBalance],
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
    async (typed: string) => {
      const value = walletAmount(amountText);
      if (transferMark.current || !recipient || !hasMemberId(recipient) || value === null) return;
      transferMark.current = true;
      setSending(true);
      setAmountError('');
      const requestId = keys.current.keyFor({ user_id: String(recipient.id), amount: value });
      try {
        const reply = await transferMoney(Number(recipient.id), value, { requestId, password: typed });
        keys.current.done();
        if (!live.current) return;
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
        if (!unknown) keys.current.done();
        if (!live.current) return;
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
      } finally {
        transferMark.current = false;
        if (live.current) setSending(false);
      }
    },
    [amountText, recipient, loadBalance],
  );

  const openDialog = useCallback(() => {
    if (sending) return;
    setPassword('');
    setPasswordError('');
    setDialogOpen(true);
  }, [sending]);

  const closeDialog = useCallback(() => {
    if (checkMark.current) return;
    setDialogOpen(false);
    setPassword('');
    setPasswordError('');
  }, []);

  const confirmPassword = useCallback(async () => {
    if (checkMark.current || transferMark.current) return;
    if (password === '') {
      setPasswordError(PASSWORD_EMPTY);
      return;
    }
    const login = signInNameOf(user);
    if (!login) {
      setPasswordError(NO_SIGN_IN_NAME);
      return;
    }
    checkMark.current = true;
    setChecking(true);
    setPasswordError('');
    const typed = password;
    let check: PasswordCheck;
    try {
      check = await verifyPassword(login, typed);
    } catch {
      check = { valid: false, message: CHECK_THREW };
    }
    checkMark.current = false;
    if (!live.current) return;
    setChecking(false);
    setPassword('');
    if (check.valid) {
      setDialogOpen(false);
      void runTransfer(typed);
    } else {
      setPasswordError(check.message || PASSWORD_REFUSED);
    }
  }, [password, user, runTransfer]);

  const onBack = useCallback(() => {
    if (transferMark.current || checkMark.current || sending || checking) return;
    if (step === 'AMOUNT') {
      setStep('SEARCH');
      setAmountError('');
    } else if (step === 'CONFIRM' && !unconfirmed) {
      setStep('AMOUNT');
      setAmountError('');
    } else {
      // An unconfirmed transfer is not edited: the way out is off the screen.
      leave();
    }
  }, [step, unconfirmed, sending, checking, leave]);

  const name = recipient ? shownName(recipient) : '';
  const amountShown = walletMoney(walletAmount(amountText) ?? 0);

  const recipientCard = (withChange: boolean) =>
    recipient ? (
      <View style={styles.recipientCard}>
        <RecipientAvatar uri={recipient.avatar} size={48} />
        <View style={styles.grow}>
          <Text style={styles.recipientName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>{`@${recipient.username}`}</Text>
        </View>
        {withChange ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setRecipient(null);
              setStep('SEARCH');
            }}
            style={styles.change}
          >
            <Text style={styles.changeText}>Change</Text>
          </Pressable>
        ) : null}
      </View>
    ) : null;

  let body: React.ReactNode = null;
  if (step === 'SEARCH') {
    const emptyShown =
      results.length === 0 && !searching && !notice && query.trim().length >= 2 && answeredFor === query.trim();
    body = (
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          Send USD to a Zolemo user
        </Text>
        <Text style={styles.lead}>Search for the person first, then enter the amount you want to send.</Text>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={tc(Colors.mutedGrey)} />
          <TextInput
            value={query}
            onChangeText={onQuery}
            placeholder="Search by name or username…"
            placeholderTextColor={tc(Colors.mutedGrey)}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel="Search by name or username"
            style={styles.searchInput}
          />
          {searching ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} testID="send-money-searching" /> : null}
        </View>
        {notice ? (
          <Pressable accessibilityRole="button" onPress={onNotice} style={styles.noticeBox}>
            <Text style={[styles.notice, { color: errorColour }]}>{notice}</Text>
          </Pressable>
        ) : null}
        <View style={styles.rows}>
          {results.map((row) => (
            <UserRow key={String(row.id)} recipient={row} onSelect={choose} />
          ))}
        </View>
        {emptyShown ? (
          <View style={styles.empty}>
            <Ionicons name="person-outline" size={28} color={tc(Colors.mutedGrey)} />
            <Text style={styles.emptyText}>No users found</Text>
          </View>
        ) : null}
      </View>
    );
  } else if (step === 'AMOUNT') {
    body = (
      <View>
        {recipientCard(true)}
        {balance !== null ? <Text style={styles.available}>{`Available: ${walletMoney(balance)}`}</Text> : null}
        <Text style={styles.heading} accessibilityRole="header">
          Choose an amount
        </Text>
        <Text style={styles.lead}>Enter the amount in USD.</Text>
        <Text style={styles.fieldLabel}>YOU SEND · USD</Text>
        <View style={styles.amountRow}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            ref={amountInput}
            value={amountText}
            onChangeText={(text) => {
              setAmountText(text);
              setAmountError('');
            }}
            placeholder="0.00"
            placeholderTextColor={tc(Colors.mutedGrey)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            accessibilityLabel="Amount in US dollars"
            style={styles.amountInput}
          />
        </View>
        <View style={styles.quick}>
          {QUICK_AMOUNTS.map((quick) => (
            <Pressable
              key={quick}
              accessibilityRole="button"
              onPress={() => {
                setAmountText(quick);
                setAmountError('');
              }}
              style={styles.quickChip}
            >
              <Text style={styles.quickText}>{`$${quick}`}</Text>
            </Pressable>
          ))}
        </View>
        {amountError ? (
          <Text style={[styles.error, { color: errorColour }]} accessibilityRole="alert">
            {amountError}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={review} style={styles.primary}>
          <Text style={styles.primaryText}>Review</Text>
        </Pressable>
      </View>
    );
  } else if (step === 'CONFIRM') {
    body = (
      <View>
        <View style={styles.reviewCard}>
          {recipientCard(false)}
          <Text style={styles.reviewAmount}>{amountShown}</Text>
          <Text style={styles.lead}>Wallet-to-wallet transfer · USD</Text>
          <View style={styles.note}>
            <Ionicons name="shield-checkmark-outline" size={18} color={Colors.java} />
            <Text style={styles.noteText}>Please confirm the recipient and amount. Wallet transfers cannot be reversed after they are sent.</Text>
          </View>
        </View>
        {amountError ? (
          <Text style={[styles.error, { color: errorColour }]} accessibilityRole="alert">
            {amountError}
          </Text>
        ) : null}
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending || unconfirmed }}
            disabled={sending || unconfirmed}
            onPress={() => {
              setStep('AMOUNT');
              setAmountError('');
            }}
            style={[styles.secondary, sending || unconfirmed ? styles.off : null]}
          >
            <Text style={styles.secondaryText}>Edit</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm & Send"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={openDialog}
            style={[styles.send, sending ? styles.sendBusy : null]}
          >
            {sending ? (
              <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} size="small" />
            ) : (
              <Fragment>
                <Ionicons name="send" size={16} color={Colors.white} />
                <Text style={styles.sendText}>Confirm & Send</Text>
              </Fragment>
            )}
          </Pressable>
        </View>
      </View>
    );
  } else {
    const reference = receiptReference(result);
    body = (
      <View style={styles.success}>
        <View style={styles.tick}>
          <Ionicons name="checkmark" size={34} color={Colors.white} />
        </View>
        <Text style={styles.kicker}>TRANSFER COMPLETE</Text>
        <Text style={styles.successTitle} accessibilityRole="header">
          Money sent.
        </Text>
        <Text style={styles.successAmount}>{amountShown}</Text>
        <Text style={[styles.lead, styles.centred]}>{`To ${name}`}</Text>
        <View style={styles.receipt}>
          <Text style={[styles.fieldLabel, styles.caps]}>Recipient</Text>
          <Text style={styles.receiptValue}>{name}</Text>
          {recipient?.username ? <Text style={styles.handle}>{`@${recipient.username}`}</Text> : null}
          {reference ? (
            <Fragment>
              <Text style={[styles.fieldLabel, styles.caps, styles.gap]}>Reference</Text>
              <Text style={styles.receiptValue} selectable>
                {reference}
              </Text>
            </Fragment>
          ) : null}
          <Text style={[styles.lead, styles.gap]}>Your wallet activity will update when you return.</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.primary}>
          <Text style={styles.primaryText}>Back to wallet</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.white} />
        </Pressable>
      </View>
    );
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

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { padding: 18, paddingBottom: 40 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginBottom: 18 },
  stepLine: { height: 2, width: 34, marginTop: 13, backgroundColor: Colors.spaceBorder },
  stepLineDone: { backgroundColor: Colors.success },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus, marginTop: 6 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 4 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, paddingHorizontal: 12, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 12, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.cyprus },
  noticeBox: { marginTop: 10, paddingVertical: 6 },
  notice: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  rows: { gap: 8, marginTop: 12 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 28 },
  emptyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedText },
  grow: { flex: 1 },
  recipientCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  recipientName: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
  change: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  changeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  available: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDeep, marginTop: 10 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: Colors.mutedText, marginTop: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, paddingHorizontal: 14, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  dollar: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus },
  amountInput: { flex: 1, minWidth: 0, paddingVertical: 12, fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus },
  quick: { flexDirection: 'row', gap: 8, marginTop: 12 },
  quickChip: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  quickText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  error: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive, marginTop: 12 },
  primary: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', marginTop: 18, borderRadius: 14, paddingVertical: 14, backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  reviewCard: { padding: 14, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  reviewAmount: { fontFamily: FontFamily.readexSemiBold, fontSize: 32, color: Colors.cyprus, marginTop: 14 },
  note: { flexDirection: 'row', gap: 8, marginTop: 14, padding: 12, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  noteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 18 },
  secondary: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  secondaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  off: { opacity: 0.5 },
  send: { flex: 2, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 14, minHeight: 50, backgroundColor: Colors.success },
  sendBusy: { opacity: 0.6 },
  sendText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  success: { alignItems: 'stretch', paddingTop: 16 },
  tick: { width: 64, height: 64, borderRadius: 32, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.success },
  kicker: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.tealDeep, textAlign: 'center', marginTop: 14 },
  successTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus, textAlign: 'center', marginTop: 4 },
  successAmount: { fontFamily: FontFamily.readexSemiBold, fontSize: 30, color: Colors.cyprus, textAlign: 'center', marginTop: 6 },
  receipt: { marginTop: 18, padding: 16, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  receiptValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginTop: 4 },
  gap: { marginTop: 12 },
  caps: { textTransform: 'uppercase' },
  centred: { textAlign: 'center' },
});
