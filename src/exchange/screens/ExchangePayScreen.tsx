import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, isUnknownWrite } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { getExchangeOrderDetail, markExchangeOrderPaid } from '../api/exchangeApi';
import { ExchangeIntro } from '../pieces/ExchangeIntro';
import { ExchangeStepHeader } from '../pieces/ExchangeStepHeader';
import { pickPicture } from '../pieces/pickImage';
import { uploadMemo, type PickedImage } from '../pieces/uploadPicked';
import { useCopyMark } from '../pieces/useCopyMark';
import {
  amountLine,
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
  type CopyItem,
  type ShownFigures,
} from './payModel';

type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void; replace: (route: string, params?: object) => void };
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One receipt from the library: no editing step, as the bank app's screenshot is the proof. */
const pickReceipt = () => pickPicture('library', { title: 'Permission required', message: 'Allow photo library access to upload your receipt.' }, false);

const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** Step 3 of 3: how much to transfer and where, then the receipt, and the order is marked paid. */
export function ExchangePayScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const { token } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const danger = { color: isDark ? Colors.warningCoral : Colors.destructive };

  const handed = useMemo(() => readPayRoute(route.params), [route.params]);
  const { orderRef, rateLabel, feeLabel, payout } = handed;
  const [handedFigures] = useState<ShownFigures>(() => ({
    payAmountLabel: handed.payAmountLabel,
    payAmountRaw: handed.payAmountRaw,
    receiveLabel: handed.receiveLabel,
    bank: bankValues(handed.bank),
  }));
  // The amount to transfer is the order's: read once for the screen's order (a later token does
  // not read it again), it corrects what the previous step handed over; without it those stand.
  const stored = useRemote(orderRef === '' ? null : `exchange-pay-order:${orderRef}`, () => getExchangeOrderDetail(token, orderRef));
  const storedOrder = stored.data?.order;
  const figures = useMemo(() => (storedOrder ? figuresFromOrder(handedFigures, storedOrder) : handedFigures), [handedFigures, storedOrder]);
  const { payAmountLabel, payAmountRaw, receiveLabel, bank } = figures;

  const [sent, setSent] = useState(false);
  const [receipt, setReceipt] = useState<PickedImage | null>(null);
  const [transactionId, setTransactionId] = useState('');
  const [note, setNote] = useState('');
  // After an answer that never came, the proof stays as sent until the retry settles it.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [extraOpen, setExtraOpen] = useState(false);
  const [nextOpen, setNextOpen] = useState(false);
  const { copied, copy } = useCopyMark<CopyItem>(COPY_MARK_MS);

  const guard = useSubmitGuard();
  const submitting = guard.busy;
  const isMounted = useIsMounted();
  const intent = useRef(createIntent());
  // The receipt already uploaded, so a retry sends the same proof again.
  const uploads = useRef(uploadMemo());

  const submitState = { sent, hasReceipt: receipt !== null, submitting, orderRef };
  const enabled = canSubmit(submitState);
  const hint = hintLine(submitState, payAmountLabel);
  const locked = submitting || unconfirmed;

  const pickProof = async () => {
    const image = await pickReceipt();
    if (image && isMounted()) setReceipt(image);
  };

  const copyAll = () => void copy('all', copyAllText(bank, orderRef));

  const submit = async () => {
    if (!canSubmit({ sent, hasReceipt: receipt !== null, submitting: false, orderRef }) || !receipt) return;
    await guard.run(async () => {
      let marking = false;
      try {
        const proofUrl = await uploads.current.addressOf(receipt, `proof_${Date.now()}.jpg`);
        const body = markPaidBody(orderRef, proofUrl, transactionId, note);
        marking = true;
        await markExchangeOrderPaid(token, body, { requestId: intent.current.keyFor(body) });
        intent.current.end();
        if (isMounted()) navigation.replace('ExchangeOrderDetail', { order_code: orderRef, just_created: true, proof_submitted: true });
      } catch (failure) {
        if (marking && isUnknownWrite(failure)) {
          if (isMounted()) setUnconfirmed(true);
          showDialog(PROOF_NOT_CONFIRMED, PROOF_NOT_CONFIRMED_TEXT);
        } else {
          if (marking) {
            intent.current.end();
            if (isMounted()) setUnconfirmed(false);
          }
          showDialog('Could not submit proof', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      }
    });
  };

  const goBack = () => navigation.goBack();
  const methodLabel = payout?.methodLabel || '';
  const rows: { item: CopyItem; label: string; value: string }[] = [
    { item: 'bn', label: 'Bank', value: bank.bankName },
    { item: 'an', label: 'Account name', value: bank.accountName },
    { item: 'ac', label: 'Account number', value: bank.accountNumber },
  ];

  const copyPill = (item: CopyItem, value: string, label: string) => {
    const on = copied === item;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label}`}
        disabled={value === ''}
        onPress={() => void copy(item, value)}
        style={[styles.pill, on && styles.pillOn, value === '' && styles.off]}
      >
        <Ionicons name={on ? 'checkmark' : 'copy-outline'} size={14} color={tc(Colors.java)} />
        <Text style={styles.pillText}>{on ? 'Copied' : 'Copy'}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <ExchangeStepHeader title="Payment proof" step={3} onBack={goBack} onOrders={() => navigation.navigate('ExchangeOrders')} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ExchangeIntro title="Complete your payment." description="Use the order reference, transfer to the selected bank and submit your receipt." />

          <View style={[styles.card, styles.row]}>
            <Ionicons name="checkmark-circle" size={26} color={tc(Colors.success)} />
            <View style={styles.grow}>
              <Text style={styles.title}>Order created</Text>
              <Text style={styles.muted} numberOfLines={1}>
                {orderRef}
              </Text>
            </View>
            <View style={styles.end}>
              <Text style={styles.eyebrow}>NEXT STEP</Text>
              <Text style={styles.strong}>Submit proof</Text>
            </View>
          </View>

          <View style={styles.card}>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.eyebrow}>TRANSFER EXACTLY</Text>
                <Text style={styles.big}>{payAmountLabel}</Text>
                <Text style={styles.muted}>{amountLine(receiveLabel, rateLabel, feeLabel)}</Text>
              </View>
              {copyPill('amount', payAmountRaw, 'amount')}
            </View>
            <View style={styles.rule} />
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.eyebrow}>PAYMENT REFERENCE</Text>
                <Text style={styles.big}>{orderRef}</Text>
              </View>
              {copyPill('reference', orderRef, 'payment reference')}
            </View>
            <View style={[styles.row, styles.tip]}>
              <Ionicons name="information-circle-outline" size={16} color={tc(Colors.java)} />
              <Text style={[styles.muted, styles.grow]}>
                <Text style={styles.strong}>Optional: </Text>
                adding this reference to your transfer narration can help us match your payment faster.
              </Text>
            </View>
            <View style={styles.rule} />
            <View style={styles.row}>
              <Text style={[styles.eyebrow, styles.grow]}>PAY INTO</Text>
              <Pressable accessibilityRole="button" onPress={copyAll} hitSlop={8}>
                <Text style={styles.link}>{copied === 'all' ? 'Copied' : 'Copy all'}</Text>
              </Pressable>
            </View>
            {rows.map((row, i) => (
              <View key={row.item}>
                {i > 0 ? <View style={styles.hair} /> : null}
                <View style={[styles.row, styles.accountRow]}>
                  <View style={styles.grow}>
                    <Text style={styles.small}>{row.label}</Text>
                    <Text style={styles.value} numberOfLines={1}>
                      {row.value || 'Unavailable'}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Copy ${row.label}`}
                    disabled={row.value === ''}
                    onPress={() => void copy(row.item, row.value)}
                    style={[styles.iconButton, copied === row.item && styles.iconButtonOn, row.value === '' && styles.off]}
                  >
                    <Ionicons name={copied === row.item ? 'checkmark' : 'copy-outline'} size={16} color={tc(Colors.java)} />
                  </Pressable>
                </View>
              </View>
            ))}
          </View>

          <View style={[styles.summary, styles.row]}>
            <Text style={[styles.muted, styles.grow]} numberOfLines={2}>
              <Text style={styles.strong}>{methodLabel || 'Selected payout method'}</Text>
              {'  ·  '}
              {payout?.destinationValue || 'Provided recipient details'}
              {'  ·  '}
              {'Recipient gets '}
              <Text style={styles.strong}>{receiveLabel}</Text>
            </Text>
            <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
              <Text style={styles.link}>Edit</Text>
            </Pressable>
          </View>

          <Text style={styles.section}>Confirm payment</Text>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: sent, disabled: locked }}
              aria-checked={sent}
              disabled={locked}
              onPress={() => setSent((held) => !held)}
              style={[styles.row, styles.tick]}
            >
              <View style={[styles.box, sent && styles.boxOn]}>{sent ? <Ionicons name="checkmark" size={16} color={tc(Colors.white, 'color', 'onAccent')} /> : null}</View>
              <View style={styles.grow}>
                <Text style={styles.strong}>{`I've sent ${payAmountLabel}`}</Text>
                <Text style={styles.muted}>Transferred to the account above.</Text>
              </View>
            </Pressable>
            <View style={styles.rule} />
            <Text style={styles.fieldLabel}>
              Payment proof<Text style={[styles.required, danger]}> *</Text>
            </Text>
            <Text style={styles.help}>Screenshot or receipt from your bank app. This is what our team checks.</Text>
            {receipt ? (
              <View style={[styles.row, styles.chosen]}>
                <Image source={{ uri: receipt.uri }} style={styles.thumb} resizeMode="cover" accessibilityLabel="Receipt preview" />
                <Text style={[styles.value, styles.grow]} numberOfLines={1}>
                  {receipt.fileName || 'Receipt selected'}
                </Text>
                <Pressable accessibilityRole="button" disabled={locked} onPress={() => setReceipt(null)} hitSlop={8} style={locked && styles.off}>
                  <Text style={[styles.remove, danger]}>Remove</Text>
                </Pressable>
              </View>
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="Upload receipt" disabled={locked} onPress={() => void pickProof()} style={[styles.upload, locked && styles.off]}>
                <Ionicons name="cloud-upload-outline" size={24} color={tc(Colors.java)} />
                <View>
                  <Text style={styles.strong}>Upload receipt</Text>
                  <Text style={styles.muted}>Choose a clear receipt photo</Text>
                </View>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={extraOpen ? 'Hide extra details' : 'Add a transaction ID or note (optional)'}
              accessibilityState={{ expanded: extraOpen }}
              onPress={() => {
                animateLayout();
                setExtraOpen((held) => !held);
              }}
              style={[styles.row, styles.toggle]}
            >
              <Text style={styles.link}>{extraOpen ? 'Hide extra details' : 'Add a transaction ID or note (optional)'}</Text>
              <Ionicons name={extraOpen ? 'chevron-up' : 'chevron-down'} size={16} color={tc(Colors.cyprus)} />
            </Pressable>
            {extraOpen ? (
              <View style={styles.extra}>
                <Text style={styles.fieldLabel}>Your bank&apos;s transaction ID</Text>
                <Text style={styles.help}>Optional — the session or transaction ID your bank gave you. Speeds up matching.</Text>
                <TextInput
                  value={transactionId}
                  onChangeText={setTransactionId}
                  editable={!unconfirmed}
                  keyboardType="numeric"
                  placeholder="e.g. 000017250822154533"
                  placeholderTextColor={tc(Colors.mutedGrey)}
                  accessibilityLabel="Your bank's transaction ID"
                  style={styles.input}
                />
                <Text style={styles.fieldLabel}>Note for our team</Text>
                <TextInput
                  value={note}
                  onChangeText={setNote}
                  editable={!unconfirmed}
                  multiline
                  placeholder="e.g. Paid from a different account name"
                  placeholderTextColor={tc(Colors.mutedGrey)}
                  accessibilityLabel="Note for our team"
                  style={[styles.input, styles.multi]}
                />
              </View>
            ) : null}
          </View>

          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="What happens next"
              accessibilityState={{ expanded: nextOpen }}
              onPress={() => {
                animateLayout();
                setNextOpen((held) => !held);
              }}
              style={styles.row}
            >
              <Ionicons name="time-outline" size={18} color={tc(Colors.java)} />
              <Text style={[styles.title, styles.grow]}>What happens next</Text>
              <Ionicons name="chevron-forward" size={16} color={tc(Colors.cyprus)} style={nextOpen ? styles.turned : undefined} />
            </Pressable>
            {nextOpen ? (
              <View style={styles.steps}>
                {(
                  [
                    ['We verify your payment', 'Your payment reference and receipt are checked before processing.'],
                    ['RMB is released', `Straight to ${methodLabel || 'your selected payout method'} once approved.`],
                    ['You get notified', 'Check your order status and updates under My Orders.'],
                  ] as const
                ).map(([title, line], i) => (
                  <View key={title} style={styles.stepRow}>
                    <View style={styles.stepNumber}>
                      <Text style={styles.stepNumberText}>{i + 1}</Text>
                    </View>
                    <View style={styles.grow}>
                      <Text style={styles.strong}>{title}</Text>
                      <Text style={styles.muted}>{line}</Text>
                    </View>
                  </View>
                ))}
              </View>
            ) : null}
          </View>

          <Text style={styles.footnote}>
            Exchange provided by Orvane Freight Partners.{'\n'}Zolemo is a technology platform, not a bank or money transfer operator.
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit for verification"
          accessibilityState={{ disabled: !enabled, busy: submitting }}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.button, !enabled && styles.buttonOff]}
        >
          {submitting ? (
            <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} accessibilityLabel="Submitting" />
          ) : (
            <>
              <Text style={styles.buttonText}>Submit for verification</Text>
              <Ionicons name={'arrow-forward' as IconName} size={18} color={tc(Colors.white, 'color', 'onAccent')} />
            </>
          )}
        </Pressable>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  content: { paddingBottom: 28, gap: 10 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.6, color: Colors.spaceTextSecondary },
  big: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  strong: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  rule: { height: 1, backgroundColor: Colors.borderSoft },
  hair: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderSoft },
  tip: { alignItems: 'flex-start', padding: 10, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  accountRow: { paddingVertical: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: Colors.borderSoft },
  pillOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep },
  iconButton: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  iconButtonOn: { backgroundColor: Colors.honeydew },
  off: { opacity: 0.45 },
  summary: { marginHorizontal: 20 },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginHorizontal: 16, marginTop: 8 },
  tick: { alignItems: 'flex-start' },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.java },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  chosen: { padding: 8, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  thumb: { width: 52, height: 52, borderRadius: 8 },
  remove: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.destructive },
  toggle: { justifyContent: 'space-between' },
  extra: { gap: 6 },
  input: { minHeight: 46, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft, paddingHorizontal: 12, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus, backgroundColor: Colors.white },
  multi: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  turned: { transform: [{ rotate: '90deg' }] },
  steps: { gap: 12, paddingTop: 4 },
  stepRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  stepNumberText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep },
  footnote: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 11, lineHeight: 17, color: Colors.spaceTextSecondary },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft, gap: 8 },
  button: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 52, borderRadius: 16, backgroundColor: Colors.cyprus },
  buttonOff: { opacity: 0.55 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  hint: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
});
