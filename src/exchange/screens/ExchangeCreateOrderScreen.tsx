import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { createIntent, WriteFailure } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { formatGrouped, moneyOrZero } from '@/core/values/money';
import { createExchangeOrder, CREATE_FAILED, markExchangeOrderPaid } from '../api/exchangeApi';
import { useExchangeBanks, useExchangeRates } from '../hooks/exchangeProviders';
import type { CreatedExchangeOrder, ExchangeBank, ExchangeRate } from '../api/exchangeRecords';
import { EXCHANGE_HUB_ROUTE } from '../api/exchangeRoutes';
import { pickPicture } from '../pieces/pickImage';
import { bankIdOf, ORDER_NOT_CONFIRMED_TEXT } from './payoutModel';
import { buildPayload, buildProofPayload, uploadAsset, validateSubmission, type CreateOrderForm, type OptionKey, type PickedImage, type Stage } from './createOrderSubmission';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void; replace: (route: string, params?: object) => void };

export const PAYOUT_OPTIONS: { key: OptionKey; label: string; description: string; icon: IconName }[] = [
  { key: 'zolemo_wallet', label: 'Zolemo Wallet', description: 'Receive RMB inside your Zolemo wallet', icon: 'wallet-outline' },
  { key: 'alipay', label: 'Alipay', description: 'Pay to your Alipay account or QR code', icon: 'phone-portrait-outline' },
  { key: 'wechat_qr', label: 'WeChat QR', description: 'Pay to your WeChat QR code and username', icon: 'qr-code-outline' },
  { key: 'china_bank', label: 'Supplier Account', description: 'Pay to a supplier or Chinese bank account', icon: 'business-outline' },
];

export const CURRENCY_SYMBOLS: Record<string, string> = { NGN: '₦', GHS: 'GH₵' };

const symbolOf = (code: string) => (Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code) ? CURRENCY_SYMBOLS[code] : '');
const two = (value: number) => formatGrouped(moneyOrZero(value), 2);

function firstValue(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '';
}

/** Fee, net and RMB of the amount at the rate; nothing rounded until shown. */
function calculate(rate: ExchangeRate | undefined, amountText: string) {
  const amount = Number(amountText);
  if (!rate || !(amount > 0)) return null;
  const fee = (rate.fee_flat || 0) + (amount * (rate.fee_percent || 0)) / 100;
  const net = Math.max(0, amount - fee);
  return { fee, rmb: rate.rate > 0 ? net / rate.rate : 0, rate: rate.rate };
}

function FieldInput(props: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'number-pad';
  autoCapitalize?: 'none' | 'words' | 'characters';
  required?: boolean;
  multiline?: boolean;
  editable?: boolean;
  secure?: boolean;
  help?: string;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const editable = props.editable ?? true;
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.fieldLabel}>
        {props.label}
        {props.required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {props.help ? <Text style={styles.help}>{props.help}</Text> : null}
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={tc(Colors.mutedGrey)}
        keyboardType={props.keyboardType ?? 'default'}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        multiline={props.multiline}
        numberOfLines={props.multiline ? 3 : 1}
        editable={editable}
        secureTextEntry={props.secure}
        accessibilityLabel={props.label}
        style={[styles.input, props.multiline && styles.inputTall, !editable && styles.inputReadOnly]}
      />
    </View>
  );
}

function CopyRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const copy = async () => {
    await copyToClipboard(String(value));
    showDialog('Copied', `${label} copied to clipboard.`);
  };
  return (
    <View style={styles.copyRow}>
      <View style={styles.copyText}>
        <Text style={styles.help}>{label}</Text>
        <Text selectable style={[styles.value, emphasised && styles.valueStrong]}>
          {value === '' ? '—' : value}
        </Text>
      </View>
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={() => void copy()} hitSlop={8} style={styles.copyButton}>
          <Ionicons name="copy-outline" size={16} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : null}
    </View>
  );
}

function UploadCard({ title, subtitle, image, onPick, onRemove, uploading }: { title: string; subtitle: string; image: PickedImage | null; onPick: () => void; onRemove: () => void; uploading: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (!image) {
    return (
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onPick} style={styles.uploadBox}>
        {uploading ? <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} /> : <Ionicons name="cloud-upload-outline" size={22} color={tc(Colors.java)} />}
        <View style={styles.copyText}>
          <Text style={styles.fieldLabel}>{title}</Text>
          <Text style={styles.help}>{subtitle}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <View style={styles.uploadBox}>
      <Image source={{ uri: image.uri }} style={styles.thumb} />
      <View style={styles.copyText}>
        <Text style={styles.fieldLabel}>{title}</Text>
        <Text style={styles.help} numberOfLines={1}>
          {image.fileName || 'Image selected'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onPick} style={styles.smallButton}>
        <Text style={styles.smallButtonText}>Change</Text>
      </Pressable>
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onRemove} style={styles.smallButton}>
        <Text style={styles.smallButtonText}>Remove</Text>
      </Pressable>
    </View>
  );
}

function BankOption({ bank, chosen, onPress }: { bank: ExchangeBank; chosen: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="radio" aria-checked={chosen} onPress={onPress} style={[styles.bank, chosen && styles.bankOn]}>
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(Colors.java)} />
      <View style={styles.copyText}>
        <Text style={styles.fieldLabel}>{bank.bank_name}</Text>
        <Text style={styles.help}>{bank.account_name}</Text>
        <Text style={styles.help}>{bank.account_number}</Text>
        {bank.note ? <Text style={styles.help}>{bank.note}</Text> : null}
      </View>
      {chosen ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
    </Pressable>
  );
}

function SummaryRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.help}>{label}</Text>
      <Text style={[styles.value, emphasised && styles.valueStrong]}>{value === '' ? '—' : value}</Text>
    </View>
  );
}

function StepBar({ stage }: { stage: Stage }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const current = stage === 'details' ? 2 : 3;
  const steps = ['Amount', 'Details', 'Submit'];
  return (
    <View style={styles.stepBar}>
      {steps.map((name, index) => {
        const number = index + 1;
        const done = number < current;
        const active = number === current;
        return (
          <View key={name} style={styles.stepItem}>
            {index > 0 ? <View style={[styles.stepLine, number - 1 < current && styles.stepLineOn]} /> : null}
            <View style={[styles.stepDot, (done || active) && styles.stepDotOn]}>
              {done ? <Ionicons name="checkmark" size={12} color={tc(Colors.white, 'color', 'onAccent')} /> : <Text style={[styles.stepNumber, active && styles.stepNumberOn]}>{number}</Text>}
            </View>
            <Text style={[styles.stepName, (done || active) && styles.stepNameOn]}>{name}</Text>
          </View>
        );
      })}
    </View>
  );
}

const pickImage = () => pickPicture('library', { title: 'Permission required', message: 'Please allow gallery access to upload your image.' }, true);

/** The one-screen order: payout details, then the proof, created and submitted with one press. */
export function ExchangeCreateOrderScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: { currency?: unknown; amount?: unknown; rate?: ExchangeRate } }>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();

  const fixed = useMemo(() => {
    const params = route.params ?? {};
    const currency = typeof params.currency === 'string' && params.currency !== '' ? params.currency : 'NGN';
    const raw = params.amount;
    const amount = raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0' ? '' : String(raw);
    return { currency, amount };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { currency, amount } = fixed;
  const record = (user ?? {}) as Record<string, unknown>;
  const username = firstValue(record.username, record.user_name, record.name);

  const { rates, loading: ratesLoading } = useExchangeRates(token);
  const { banks, loading: banksLoading } = useExchangeBanks(token, currency);
  const rate = rates.find((entry) => entry.currency === currency) ?? route.params?.rate;
  const calc = calculate(rate, amount);

  const [stage, setStage] = useState<Stage>('details');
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
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [recipientUpload, setRecipientUpload] = useState(false);
  const [proofUpload, setProofUpload] = useState(false);
  // After a lost answer the order may exist: what it was sent with stays until that is known.
  const [locked, setLocked] = useState(false);
  const inFlight = useRef(false);
  const intent = useRef(createIntent());
  // The order this screen created: after a failed proof the next press sends only the proof.
  const created = useRef<CreatedExchangeOrder | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The offer: the known options the rate names, all four when it names none of them.
  const offered = useMemo(() => {
    const keys = new Set((rate?.payout_methods ?? []).map((method) => method.key));
    const matching = PAYOUT_OPTIONS.filter((option) => keys.has(option.key));
    return matching.length > 0 ? matching : PAYOUT_OPTIONS;
  }, [rate]);
  // A method the offer lacks is never kept: the first offered tile stands in, its fields fresh.
  const method: OptionKey = pickedMethod !== null && offered.some((option) => option.key === pickedMethod) ? pickedMethod : offered[0].key;
  const bankId = pickedBank !== null && banks.some((bank) => bankIdOf(bank) === pickedBank) ? pickedBank : banks.length > 0 ? bankIdOf(banks[0]) : null;
  const chosenBank = banks.find((bank) => bankIdOf(bank) === bankId) ?? null;
  const recipientFields = method === 'zolemo_wallet' ? { ...fields, wallet_username: username } : pickedMethod === method ? fields : {};

  const form: CreateOrderForm = { currency, amount, bankId, method, fields: recipientFields, recipientImage, proofImage, paymentReference, proofUrl, proofNote, sentConfirmed, password };
  const busy = submitting || recipientUpload || proofUpload;
  const enabled = !busy && rate !== undefined && amount !== '';

  const chooseMethod = (key: OptionKey) => {
    if (locked) return;
    setMethod(key);
    setRecipientImage(null);
    setFields({});
    setError('');
  };
  const setField = (key: string) => (text: string) => {
    if (pickedMethod !== method) setMethod(method);
    setFields((held) => ({ ...(pickedMethod === method ? held : {}), [key]: text }));
  };
  const pickRecipient = async () => {
    const image = await pickImage();
    if (image && alive.current) {
      setRecipientImage(image);
      setError('');
    }
  };
  const pickProof = async () => {
    const image = await pickImage();
    if (image && alive.current) {
      setProofImage(image);
      setError('');
    }
  };

  const handleContinue = () => {
    setError('');
    const message = validateSubmission(form, 'details');
    if (message) setError(message);
    else setStage('review');
  };

  const handleSubmit = async () => {
    if (inFlight.current) return;
    setError('');
    const message = validateSubmission(form, 'review');
    if (message) {
      setError(message);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      if (!created.current) {
        const prefix = method === 'alipay' ? 'alipay_qr' : 'wechat_qr';
        const recipientUrl = (method === 'alipay' || method === 'wechat_qr') && recipientImage ? await uploadAsset(recipientImage, prefix, setRecipientUpload) : '';
        const body = buildPayload(form, { recipient: recipientUrl });
        try {
          created.current = await createExchangeOrder(token, body, { requestId: intent.current.keyFor(body) });
          intent.current.end();
          setLocked(false);
        } catch (failure) {
          if (failure instanceof WriteFailure && failure.unknown) {
            setLocked(true);
            throw new Error(ORDER_NOT_CONFIRMED_TEXT);
          }
          intent.current.end();
          throw failure;
        }
      }
      const order = created.current;
      let proofFromImage = '';
      if (proofUrl.trim() === '' && proofImage) {
        proofFromImage = await uploadAsset(proofImage, 'payment_proof', setProofUpload);
        if (alive.current) setProofUrl(proofFromImage);
      }
      const proof = buildProofPayload(form, { orderCode: order.order_code, proof: proofFromImage });
      await markExchangeOrderPaid(token, proof, { requestId: intent.current.keyFor(proof) });
      intent.current.end();
      if (alive.current) navigation.replace('ExchangeOrderDetail', { order_code: order.order_code, just_created: true, proof_submitted: true });
    } catch (failure) {
      if (alive.current) {
        setError(failure instanceof Error && failure.message ? failure.message : CREATE_FAILED);
        setPassword('');
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  const handleBack = () => {
    if (stage === 'review') setStage('details');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(EXCHANGE_HUB_ROUTE);
  };

  const symbol = symbolOf(currency);
  const amountShown = `${symbol}${two(Number(amount) || 0)}`;
  const rmbShown = !rate && ratesLoading ? '…' : `¥${two(calc?.rmb ?? 0)}`;
  const optionLabel = PAYOUT_OPTIONS.find((option) => option.key === method)?.label ?? '';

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
              {stage === 'details' ? 'Payment Setup' : 'Submit Proof'}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{stage === 'details' ? '2/3' : '3/3'}</Text>
          </View>
        </View>
        <Text style={styles.help}>
          {stage === 'details'
            ? 'See the account to pay into, choose your RMB payout method, and add recipient details.'
            : 'Review your details, confirm you have paid, and upload your payment proof.'}
        </Text>
        <StepBar stage={stage} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="exchange-create-order-scroll">
        <View style={styles.card}>
          <View style={styles.summaryRow}>
            <View>
              <Text style={styles.help}>You send</Text>
              <Text style={styles.big}>{amountShown}</Text>
              <Text style={styles.help}>{currency}</Text>
            </View>
            <Ionicons name="arrow-forward" size={20} color={tc(Colors.java)} />
            <View style={styles.right}>
              <Text style={styles.help}>You receive</Text>
              <Text style={styles.big}>{rmbShown}</Text>
              <Text style={styles.help}>RMB</Text>
            </View>
          </View>
          {calc ? <Text style={styles.help}>{`Rate: 1 RMB = ${two(calc.rate)} ${currency} · Fee: ${symbol}${two(calc.fee)}`}</Text> : null}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Pay Into This Account</Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>Copy-friendly</Text>
            </View>
          </View>
          <Text style={styles.help}>Transfer to a Zolemo account below. Use your exchange order as payment reference.</Text>
          {banksLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
          ) : banks.length === 0 ? (
            <Text style={styles.value}>{`No bank accounts available for ${currency} right now.`}</Text>
          ) : (
            <>
              {banks.map((bank) => (
                <BankOption
                  key={bankIdOf(bank)}
                  bank={bank}
                  chosen={bankIdOf(bank) === bankId}
                  onPress={() => {
                    setPickedBank(bankIdOf(bank));
                    setError('');
                  }}
                />
              ))}
              {chosenBank ? (
                <View style={styles.copyBox}>
                  <CopyRow label="Bank Name" value={chosenBank.bank_name} />
                  <CopyRow label="Account Name" value={chosenBank.account_name} emphasised />
                  <CopyRow label="Account Number" value={chosenBank.account_number} emphasised />
                  {chosenBank.note ? <CopyRow label="Note" value={chosenBank.note} /> : null}
                </View>
              ) : null}
            </>
          )}
        </View>

        {stage === 'details' ? (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>How should we pay you?</Text>
              <View style={styles.grid} accessibilityRole="radiogroup">
                {offered.map((option) => {
                  const on = option.key === method;
                  return (
                    <Pressable key={option.key} accessibilityRole="radio" aria-checked={on} aria-disabled={locked} onPress={() => chooseMethod(option.key)} style={[styles.tile, on && styles.tileOn]}>
                      <Ionicons name={option.icon} size={22} color={on ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.java)} />
                      <Text style={[styles.tileLabel, on && styles.tileTextOn]}>{option.label}</Text>
                      <Text style={[styles.tileText, on && styles.tileTextOn]}>{option.description}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Recipient Details</Text>
              {method === 'zolemo_wallet' ? (
                <>
                  <FieldInput label="Zolemo Wallet Username" value={recipientFields.wallet_username ?? ''} required editable={false} placeholder="Your Zolemo username" />
                  <Text style={styles.help}>Pre-filled from your logged-in account.</Text>
                </>
              ) : null}
              {method === 'alipay' ? (
                <>
                  <FieldInput label="Alipay Username / Account" value={recipientFields.alipay_account ?? ''} onChangeText={setField('alipay_account')} editable={!locked} required placeholder="Phone number, email, or username" />
                  <FieldInput label="Account Name" value={recipientFields.account_name ?? ''} onChangeText={setField('account_name')} editable={!locked} required autoCapitalize="words" placeholder="Name on the Alipay account" />
                  <UploadCard title="Upload Alipay QR Code" subtitle="Optional — helps us pay to your QR directly." image={recipientImage} onPick={() => void pickRecipient()} onRemove={() => setRecipientImage(null)} uploading={recipientUpload} />
                </>
              ) : null}
              {method === 'wechat_qr' ? (
                <>
                  <FieldInput label="WeChat Username / ID" value={recipientFields.wechat_id ?? ''} onChangeText={setField('wechat_id')} editable={!locked} placeholder="Your WeChat username" />
                  <FieldInput label="Account Name" value={recipientFields.account_name ?? ''} onChangeText={setField('account_name')} editable={!locked} required autoCapitalize="words" placeholder="Name on the WeChat account" />
                  <UploadCard title="Upload WeChat QR Code" subtitle="Upload the QR code to use for payment." image={recipientImage} onPick={() => void pickRecipient()} onRemove={() => setRecipientImage(null)} uploading={recipientUpload} />
                </>
              ) : null}
              {method === 'china_bank' ? (
                <>
                  <FieldInput label="Recipient Name" value={recipientFields.account_name ?? ''} onChangeText={setField('account_name')} editable={!locked} required autoCapitalize="words" placeholder="Name on supplier account" />
                  <FieldInput label="Supplier Bank Name" value={recipientFields.bank_name ?? ''} onChangeText={setField('bank_name')} editable={!locked} required autoCapitalize="words" placeholder="e.g. ICBC, CCB, BOC" />
                  <FieldInput label="Supplier Account Number" value={recipientFields.account_number ?? ''} onChangeText={setField('account_number')} editable={!locked} required keyboardType="number-pad" placeholder="Bank account number" />
                  <FieldInput label="Destination Note (optional)" value={recipientFields.destination_note ?? ''} onChangeText={setField('destination_note')} editable={!locked} multiline placeholder="Extra instructions for this payout" />
                </>
              ) : null}
            </View>
          </>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Review Recipient</Text>
              <SummaryRow label="Payout Method" value={optionLabel} />
              {method === 'zolemo_wallet' ? <SummaryRow label="Wallet Username" value={recipientFields.wallet_username ?? ''} emphasised /> : null}
              {method === 'alipay' ? (
                <>
                  <SummaryRow label="Alipay Account" value={recipientFields.alipay_account ?? ''} emphasised />
                  <SummaryRow label="Account Name" value={recipientFields.account_name ?? ''} />
                  {recipientImage ? <SummaryRow label="Alipay QR Code" value={recipientImage.fileName || 'QR image selected'} /> : null}
                </>
              ) : null}
              {method === 'wechat_qr' ? (
                <>
                  <SummaryRow label="WeChat Username" value={recipientFields.wechat_id ?? ''} />
                  <SummaryRow label="Account Name" value={recipientFields.account_name ?? ''} />
                  <SummaryRow label="WeChat QR Code" value={recipientImage ? recipientImage.fileName || 'QR image selected' : 'Not uploaded'} />
                </>
              ) : null}
              {method === 'china_bank' ? (
                <>
                  <SummaryRow label="Recipient Name" value={recipientFields.account_name ?? ''} emphasised />
                  <SummaryRow label="Supplier Bank" value={recipientFields.bank_name ?? ''} />
                  <SummaryRow label="Supplier Account" value={recipientFields.account_number ?? ''} />
                  {(recipientFields.destination_note ?? '').trim() !== '' ? <SummaryRow label="Note" value={recipientFields.destination_note ?? ''} /> : null}
                </>
              ) : null}
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Confirm It&apos;s You</Text>
              <FieldInput
                label="Account Password"
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  setError('');
                }}
                required
                secure
                placeholder="Password"
                help="Enter your Zolemo password to authorize this transfer."
              />
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Confirm Payment Sent</Text>
              <Text style={styles.help}>Confirm you have already sent the money into the selected Zolemo account, then upload your proof.</Text>
              <Pressable
                accessibilityRole="switch"
                aria-checked={sentConfirmed}
                onPress={() => {
                  setSentConfirmed((held) => !held);
                  setError('');
                }}
                style={[styles.switchRow, sentConfirmed && styles.switchRowOn]}
              >
                <View style={styles.copyText}>
                  <Text style={styles.fieldLabel}>I have sent the money</Text>
                  <Text style={styles.help}>Confirm the transfer before we create your order.</Text>
                </View>
                {/* The whole row is the switch; the track only shows its state. */}
                <View style={[styles.track, sentConfirmed && styles.trackOn]}>
                  <View style={[styles.knob, sentConfirmed && styles.knobOn]} />
                </View>
              </Pressable>
              <FieldInput label="Payment Reference" value={paymentReference} onChangeText={setPaymentReference} autoCapitalize="characters" placeholder="e.g. TRX12345" />
              <UploadCard title="Upload Payment Proof" subtitle="Upload your transfer screenshot or receipt." image={proofImage} onPick={() => void pickProof()} onRemove={() => setProofImage(null)} uploading={proofUpload} />
              <FieldInput label="Proof URL (optional)" value={proofUrl} onChangeText={setProofUrl} placeholder="https://..." />
              <FieldInput label="Proof Note (optional)" value={proofNote} onChangeText={setProofNote} multiline placeholder="Paid from GTBank mobile app" />
            </View>
          </>
        )}

        {error !== '' ? (
          <View style={styles.errorCard} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={20} color={tc(Colors.destructive)} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={stage === 'details' ? 'Continue to Submit Proof' : 'Create Order & Submit Proof'}
          disabled={!enabled}
          onPress={() => (stage === 'details' ? handleContinue() : void handleSubmit())}
          style={[styles.action, !enabled && styles.actionOff]}
        >
          {submitting ? <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.white, 'color', 'onAccent')} /> : <Text style={styles.actionText}>{stage === 'details' ? 'Continue to Submit Proof' : 'Create Order & Submit Proof'}</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 8, backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.borderSoft },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.spaceTextSecondary },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: Colors.bannerSurface },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  stepBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepLine: { flex: 1, height: 2, backgroundColor: Colors.borderSoft },
  stepLineOn: { backgroundColor: Colors.java },
  stepDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.borderSoft },
  stepDotOn: { backgroundColor: Colors.cyprus },
  stepNumber: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.spaceTextSecondary },
  stepNumberOn: { color: Colors.white },
  stepName: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
  stepNameOn: { color: Colors.cyprus },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: Colors.bannerSurface },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.cyprus },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  right: { alignItems: 'flex-end' },
  big: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  value: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  valueStrong: { fontFamily: FontFamily.readexSemiBold },
  copyBox: { gap: 8, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyText: { flex: 1, minWidth: 0, gap: 2 },
  copyButton: { padding: 6, borderRadius: 8, backgroundColor: Colors.white },
  bank: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1.5, borderColor: Colors.borderSoft },
  bankOn: { borderColor: Colors.java },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', flexGrow: 1, padding: 12, gap: 6, borderRadius: 16, borderWidth: 1.5, borderColor: Colors.borderSoft, backgroundColor: Colors.white },
  tileOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tileLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  tileText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  tileTextOn: { color: Colors.white },
  fieldBox: { gap: 4 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  input: { minHeight: 46, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft, paddingHorizontal: 12, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus, backgroundColor: Colors.white },
  inputTall: { minHeight: 84, paddingTop: 10, textAlignVertical: 'top' },
  inputReadOnly: { backgroundColor: Colors.surfaceTint },
  uploadBox: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  smallButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: Colors.white },
  smallButtonText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: Colors.borderSoft },
  switchRowOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: Colors.borderSoft },
  trackOn: { backgroundColor: Colors.java },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.white },
  knobOn: { alignSelf: 'flex-end' },
  errorCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, backgroundColor: '#FFEDED' },
  errorText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: '#8A1F1F' },
  action: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  actionOff: { opacity: 0.55 },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
