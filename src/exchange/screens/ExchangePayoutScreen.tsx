import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, WriteFailure } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { createExchangeOrder, deleteExchangeBeneficiary } from '../api/exchangeApi';
import { toNumber, type ExchangeBeneficiary, type ExchangeQuote } from '../api/exchangeRecords';
import { formatCurrencyAmount } from '../pieces/currencyMeta';
import { ExchangeIntro } from '../pieces/ExchangeIntro';
import { ExchangeStepHeader } from '../pieces/ExchangeStepHeader';
import { fieldsFor, methodMetaFor } from '../api/payoutMeta';
import { useRecipients } from '../hooks/useRecipients';
import { PayoutField } from '../pieces/PayoutField';
import { useFieldUpload } from '../pieces/useFieldUpload';
import {
  bankIdOf,
  canCreate,
  defaultMethodKey,
  fieldValue,
  ORDER_NOT_CONFIRMED,
  ORDER_NOT_CONFIRMED_TEXT,
  methodForRecipient,
  orderAmount,
  payHandover,
  payoutRequest,
  rateLine,
  recipientValues,
  rmbText,
  sessionUsername,
  type PayoutForm,
} from './payoutModel';


type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void; replace: (route: string, params?: object) => void };
interface Params {
  currency?: unknown;
  amount?: unknown;
  amountRmb?: unknown;
  quote?: ExchangeQuote;
  fundFromWallet?: unknown;
}

/** A picked image without a name of its own. */
const qrFileName = () => `qr_${Date.now()}.jpg`;
const QR_REFUSAL = { title: 'Permission required', message: 'Allow photo library access to upload the QR code.' };

const chipTitle = (recipient: ExchangeBeneficiary) => recipient.label || recipient.destination_label || 'Recipient';
const chipLine = (recipient: ExchangeBeneficiary) => recipient.account_name || recipient.account_number || recipient.wallet_username || '';

/** Step 2 of the order: how the RMB is paid out, to whom, confirmed with the password. */
export function ExchangePayoutScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  // Fixed for the screen's life: what step 1 handed over.
  const fixed = useMemo(() => {
    const params = route.params ?? {};
    const quote = params.quote ?? null;
    const currency = typeof params.currency === 'string' && params.currency !== '' ? params.currency : 'NGN';
    const amount = params.amount === undefined || params.amount === null || params.amount === '' ? 0 : params.amount;
    const amountRmb = params.amountRmb === undefined || params.amountRmb === null ? (quote?.amount_rmb ?? 0) : toNumber(params.amountRmb);
    return { quote, currency, amount, amountRmb, fundFromWallet: params.fundFromWallet === true, banks: quote?.bank_accounts ?? [], methods: quote?.payout_methods ?? [] };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { quote, currency, amount, amountRmb, fundFromWallet, banks, methods } = fixed;
  const canProceed = fundFromWallet || banks.length > 0;
  const username = sessionUsername(user);

  const [pickedKey, setMethodKey] = useState<string | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const { uploadingKey: uploadingField, upload } = useFieldUpload(QR_REFUSAL, qrFileName, 'Could not upload the QR code. Please try again.');
  const guard = useSubmitGuard();
  const submitting = guard.busy;
  const [password, setPassword] = useState('');
  const { recipients, loading: recipientsLoading, removeLocally } = useRecipients(token);
  const [chosenRecipient, setChosenRecipient] = useState<number | null>(null);
  const [saveRecipient, setSaveRecipient] = useState(false);
  const [recipientName, setRecipientName] = useState('');
  // After a lost answer the order may exist: what it was sent with stays as it was until it is known.
  const [locked, setLocked] = useState(false);
  const intent = useRef(createIntent());
  const isMounted = useIsMounted();

  // Until the member picks one: the wallet method where offered, else the first; and the first deposit account.
  const methodKey = pickedKey ?? defaultMethodKey(methods);
  // The step shows no account list: the member sees the account on the payment step.
  const bankId = banks.length === 0 ? null : bankIdOf(banks[0]);

  const method = methods.find((entry) => entry.key === methodKey) ?? null;
  const meta = methodMetaFor(method?.key);
  const fields = fieldsFor(method);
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

  const chooseMethod = (key: string) => {
    if (locked) return;
    setChosenRecipient(null);
    setMethodKey(key);
  };
  const typeField = (key: string, text: string) => {
    setChosenRecipient(null);
    setValues((held) => ({ ...held, [key]: text }));
  };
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
        onPress: () => {
          deleteExchangeBeneficiary(token, recipient.id).then(
            () => {
              if (!isMounted()) return;
              removeLocally(recipient.id);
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
    if (!locked) void upload(key, (address) => typeField(key, address));
  };

  const create = async () => {
    if (!canCreate(form)) return;
    const body = payoutRequest(form);
    await guard.run(async () => {
      try {
        const created = await createExchangeOrder(token, body, { requestId: intent.current.keyFor(body) });
        intent.current.end();
        if (!isMounted()) return;
        if (fundFromWallet) navigation.replace('ExchangeOrderDetail', { order_code: created.order_code, just_created: true });
        else {
          const quoteBank = banks.find((bank) => bankIdOf(bank) === bankId) ?? null;
          navigation.replace('ExchangePay', payHandover({ form, quote, amountRmb, created, quoteBank }));
        }
      } catch (failure) {
        if (!isMounted()) return;
        setPassword('');
        if (failure instanceof WriteFailure && failure.unknown) {
          setLocked(true);
          showDialog(ORDER_NOT_CONFIRMED, ORDER_NOT_CONFIRMED_TEXT);
        } else {
          intent.current.end();
          setLocked(false);
          showDialog('Could not create order', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      }
    });
  };

  const goBack = () => navigation.goBack();

  return (
    <View style={styles.screen}>
      <ExchangeStepHeader title="Recipient details" step={2} onBack={goBack} onOrders={() => navigation.navigate('ExchangeOrders')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="exchange-payout-scroll">
        <ExchangeIntro title="Where should the RMB go?" description="Choose a payout method and check the recipient details carefully." />

        <View style={styles.card}>
          <View style={styles.summaryRow}>
            <View style={styles.summarySide}>
              <Text style={styles.smallLabel}>You send</Text>
              <Text style={styles.bigValue}>{formatCurrencyAmount(currency, orderAmount(amount))}</Text>
              <Text style={styles.smallLabel}>{currency}</Text>
            </View>
            <Ionicons name="arrow-forward" size={20} color={tc(Colors.java)} />
            <View style={[styles.summarySide, styles.summaryRight]}>
              <Text style={styles.smallLabel}>Recipient gets</Text>
              <Text style={styles.bigValue}>{rmbShown}</Text>
              <Text style={styles.smallLabel}>RMB</Text>
            </View>
          </View>
          {rate !== null ? (
            <View style={styles.rateFooter}>
              <Text style={styles.rateText}>{rate}</Text>
              <Pressable accessibilityRole="link" onPress={goBack} hitSlop={8}>
                <Text style={styles.link}>Edit amount</Text>
              </Pressable>
            </View>
          ) : null}
        </View>

        {canProceed ? (
          <>
            <Text style={styles.sectionTitle}>How should we pay you?</Text>
            {methods.length === 0 ? (
              <Text style={styles.muted}>No payout methods are available right now. Please try again shortly.</Text>
            ) : (
              <View accessibilityRole="radiogroup" style={styles.methods}>
                {methods.map((entry) => {
                  const selected = entry.key === methodKey;
                  const look = methodMetaFor(entry.key);
                  return (
                    <Pressable
                      key={entry.key}
                      accessibilityRole="radio"
                      aria-checked={selected}
                      aria-disabled={locked}
                      accessibilityLabel={entry.label}
                      onPress={() => chooseMethod(entry.key)}
                      style={[styles.methodCard, selected && styles.methodCardOn]}
                    >
                      <View style={[styles.methodIcon, selected && styles.methodIconOn]}>
                        <Ionicons name={look.icon} size={20} color={selected ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.java)} />
                      </View>
                      <View style={styles.methodText}>
                        <Text style={styles.methodLabel} numberOfLines={1}>
                          {entry.label}
                        </Text>
                        {entry.description !== '' ? (
                          <Text style={styles.muted} numberOfLines={1}>
                            {entry.description}
                          </Text>
                        ) : null}
                      </View>
                      {selected ? <Ionicons name="checkmark-circle" size={22} color={tc(Colors.java)} /> : null}
                    </Pressable>
                  );
                })}
              </View>
            )}

            {!recipientsLoading && recipients.length > 0 ? (
              <>
                <Text style={styles.sectionTitle}>Saved recipients</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                  {recipients.map((recipient) => (
                    <Pressable
                      key={recipient.id}
                      accessibilityRole="button"
                      onPress={() => chooseRecipient(recipient)}
                      onLongPress={() => removeRecipient(recipient)}
                      style={[styles.chip, chosenRecipient === recipient.id && styles.chipOn]}
                    >
                      <Text style={styles.chipTitle} numberOfLines={1}>
                        {chipTitle(recipient)}
                      </Text>
                      <Text style={styles.muted} numberOfLines={1}>
                        {chipLine(recipient)}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
                <Text style={styles.hint}>Tap to use, hold to remove.</Text>
              </>
            ) : null}

            {method ? (
              <>
                <View style={styles.sectionHead}>
                  <Text style={styles.sectionTitle}>Recipient details</Text>
                  {meta.who ? <Text style={styles.who}>{meta.who}</Text> : null}
                </View>
                <View style={styles.card}>
                  {fields.map((field) => (
                    <PayoutField
                      key={field.key}
                      variant="order"
                      field={field}
                      shown={fieldValue(field.key, values, username)}
                      typed={fieldValue(field.key, values, username)}
                      onType={(text) => typeField(field.key, text)}
                      uploading={uploadingField === field.key}
                      uploadDisabled={uploadingField !== null || locked}
                      locked={locked}
                      onUpload={() => pickImage(field.key)}
                    />
                  ))}
                  {meta.irreversible ? (
                    <View style={styles.warning}>
                      <Ionicons name="warning-outline" size={18} color={tc(Colors.darkOrange)} />
                      <Text style={styles.warningText}>
                        <Text style={styles.bold}>Check these details carefully. </Text>
                        Once RMB is sent to the account you give us, the transfer cannot be reversed.
                      </Text>
                    </View>
                  ) : null}
                  {chosenRecipient === null ? (
                    <>
                      <Pressable
                        accessibilityRole="checkbox"
                        aria-checked={saveRecipient}
                        onPress={() => !locked && setSaveRecipient((held) => !held)}
                        style={styles.tickRow}
                      >
                        <Ionicons name={saveRecipient ? 'checkbox' : 'square-outline'} size={20} color={tc(Colors.java)} />
                        <Text style={styles.fieldLabel}>Save this recipient for next time</Text>
                      </Pressable>
                      {saveRecipient ? (
                        <TextInput
                          value={recipientName}
                          onChangeText={setRecipientName}
                          editable={!locked}
                          placeholder="Name this recipient (optional)"
                          placeholderTextColor={tc(Colors.mutedGrey)}
                          accessibilityLabel="Name this recipient (optional)"
                          style={styles.input}
                        />
                      ) : null}
                    </>
                  ) : null}
                </View>

                <Text style={styles.sectionTitle}>Confirm it&apos;s you</Text>
                <View style={styles.card}>
                  <Text style={styles.fieldLabel}>
                    Account password<Text style={styles.required}> *</Text>
                  </Text>
                  <Text style={styles.help}>Enter your Zolemo password to authorize this transfer.</Text>
                  <TextInput
                    value={password}
                    onChangeText={setPassword}
                    secureTextEntry
                    placeholder="Password"
                    placeholderTextColor={tc(Colors.mutedGrey)}
                    autoCapitalize="none"
                    autoCorrect={false}
                    accessibilityLabel="Account password"
                    style={styles.input}
                  />
                </View>
              </>
            ) : null}

            <Text style={styles.footnote}>
              {fundFromWallet ? 'Next: we’ll debit your wallet instantly and confirm your order —' : 'Next: we’ll create your order and show you where to pay,'}
              {'\n'}
              {fundFromWallet ? 'no bank deposit needed.' : 'with a reference number to use on the transfer.'}
            </Text>
          </>
        ) : (
          <View style={[styles.card, styles.noticeCard]}>
            <Ionicons name="alert-circle-outline" size={26} color={tc(Colors.darkOrange)} />
            <Text style={styles.noticeTitle}>{`No deposit account for ${currency} yet`}</Text>
            <Text style={styles.muted}>
              {`${currency} has a live exchange rate, but we haven't set up a deposit account for it yet. Please choose a different currency for now — this one will work again as soon as it's configured.`}
            </Text>
            <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
              <Text style={styles.buttonText}>Choose another currency</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {canProceed ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
          <View style={styles.barRow}>
            <Text style={styles.smallLabel}>Recipient gets</Text>
            <Text style={styles.barValue}>{rmbShown}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create order"
            accessibilityState={{ disabled: !enabled, busy: submitting }}
            disabled={!enabled}
            onPress={() => void create()}
            style={[styles.button, !enabled && styles.buttonOff]}
          >
            {submitting ? (
              <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.white, 'color', 'onAccent')} />
            ) : (
              <>
                <Text style={styles.buttonText}>Create order</Text>
                <Ionicons name="arrow-forward" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  scroll: { flex: 1 },
  content: { paddingBottom: 28, gap: 10 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  summarySide: { flex: 1, gap: 2 },
  summaryRight: { alignItems: 'flex-end' },
  smallLabel: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
  bigValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  rateFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 10, borderTopWidth: 1, borderTopColor: Colors.borderSoft },
  rateText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus, textDecorationLine: 'underline' },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginHorizontal: 16, marginTop: 8 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginHorizontal: 16, marginTop: 8 },
  who: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  methods: { marginHorizontal: 16, gap: 8 },
  methodCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.borderSoft },
  methodCardOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  methodIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  methodIconOn: { backgroundColor: Colors.java },
  methodText: { flex: 1, minWidth: 0, gap: 2 },
  methodLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { minWidth: 130, maxWidth: 200, padding: 12, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.borderSoft, gap: 2 },
  chipOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  chipTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  hint: { marginHorizontal: 16, fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  input: { minHeight: 46, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft, paddingHorizontal: 12, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus, backgroundColor: Colors.white },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: '#FFF4E5' },
  warningText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: '#7A4B12' },
  bold: { fontFamily: FontFamily.readexSemiBold },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  footnote: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 11, lineHeight: 17, color: Colors.spaceTextSecondary },
  noticeCard: { alignItems: 'flex-start' },
  noticeTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft, gap: 8 },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  button: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 52, borderRadius: 16, backgroundColor: Colors.cyprus },
  buttonOff: { opacity: 0.55 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
