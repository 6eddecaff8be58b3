/*
 * Shows where to pay for an existing order and passes the order on to the receipt upload or to its
 * status page. The route brings the order's id and amounts, which are displayed as handed over;
 * the account is fetched by that id. The fetched answer is narrowed to an account or null, and
 * this one value chooses between the details and the error card and opens the upload button. An
 * answer that is not an account also raises a dialog.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { recordOrEmpty } from '@/core/values/records';
import { ACCOUNT_FAILED, getPaymentAccount, type PaymentAccount } from '../api/olderFlowApi';
import { OlderHeader } from '../pieces/OlderHeader';
import { OlderSteps } from '../pieces/OlderSteps';
import { olderSheet } from '../pieces/olderStyles';
import { accountRows, olderAmount, olderRateLine } from './olderModel';

/**
 * goBack serves the header; navigate leads to the receipt upload and the order status, and leaves
 * this step in the history so the member can return to the account details.
 */
type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void };

/**
 * Route values may arrive as text or as numbers, so 1042 and '1042' both give '1042'. Anything
 * else, such as undefined, null or an object, gives an empty string, which the callers treat as
 * "not given".
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One account detail with its copy button; "Copied" shows once the clipboard took the text. */
export function CopyRow({ label, value }: { label: string; value?: string | null }) {
  const styles = useThemedStyles(olderSheet);
  const tc = useThemeColor();
  // The clipboard call reports success as a truthy result, so the two dialogs depend on its answer
  // and not on the press. A missing value is handled as empty text, the same as what the row
  // displays.
  const copy = async () => {
    if (await copyToClipboard(value ?? '')) showDialog('Copied', `${label} copied to clipboard.`);
    else showDialog('Could not copy', 'Please try again.');
  };
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.muted}>{label}</Text>
        <Text selectable style={styles.value}>
          {value ?? ''}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={() => void copy()} style={styles.copyButton}>
        <Ionicons name="copy-outline" size={16} color={tc(Colors.java)} />
      </Pressable>
    </View>
  );
}

/** The older flow's payment step: the amounts, the account to pay into, and on to the receipt. */
export function ExchangePayment() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const styles = useThemedStyles(olderSheet);
  const tc = useThemeColor();
  // Fields are read as unknown values from a record, so a route opened without params yields empty
  // texts below instead of failing on a missing object.
  const params = recordOrEmpty(route.params);
  // One text serves as the fetch key, the payment reference shown to the member and the order_code
  // sent to both following screens.
  const orderId = asText(params.order_id);
  const from = asText(params.from);

  // Without an order there is nothing to ask for: the error card shows at once.
  const remote = useRemote(orderId === '' ? null : `exchange-payment-account:${orderId}`, () => getPaymentAccount(orderId));
  const answer = remote.data;
  // Null covers three cases: no answer yet, a refusal, and any other failed answer. They are told
  // apart by loading and by the effect below.
  const account: PaymentAccount | null = answer?.kind === 'account' ? answer.account : null;
  // An empty id never counts as loading, whatever status the idle read reports; otherwise the
  // spinner could stand where the error card belongs.
  const loading = orderId !== '' && remote.status === 'loading';
  // Tied to the answer, so re-rendering with the same one does not repeat the dialog. A refusal
  // brings its own message, while other failures share ACCOUNT_FAILED. When the read yields no
  // data at all no dialog opens, and the card in the page carries the message alone.
  useEffect(() => {
    if (answer && answer.kind !== 'account') showDialog('Error', answer.kind === 'refused' ? answer.message : ACCOUNT_FAILED);
  }, [answer]);

  // Opens the upload button only once the account is on screen, since nobody can have paid into
  // details they have not seen. The "pay later" link is not tied to it and works while loading or
  // after a failure.
  const ready = !loading && account !== null;
  // Missing instructions become an empty string, which leaves the information box out.
  const instructions = account?.instructions ?? '';

  // The middle card is chosen in order: loading first, then the account, then the error, so a
  // pending read is not mistaken for a failed one. Account rows are keyed by label, so accountRows
  // has to give distinct labels. The amounts are formatted for display here, but the upload step
  // receives params.amount and params.converted_amount as they arrived, which keeps display
  // rounding and separators out of what is passed on.
  return (
    <View style={styles.screen}>
      <OlderHeader title="Payment Instructions" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <OlderSteps current={2} />
        <View style={styles.card}>
          <Text style={styles.eyebrow}>ORDER REFERENCE</Text>
          <Text style={styles.big}>{orderId}</Text>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.muted}>You Pay</Text>
              <Text style={styles.strong}>{`${olderAmount(params.amount)} ${from}`}</Text>
            </View>
            <Ionicons name="arrow-forward" size={18} color={tc(Colors.spaceTextTertiary)} />
            <View style={[styles.grow, styles.end]}>
              <Text style={styles.muted}>You Receive</Text>
              <Text style={[styles.strong, styles.accent]}>{`¥${olderAmount(params.converted_amount)} CNY`}</Text>
            </View>
          </View>
          <Text style={styles.muted}>{olderRateLine(from, params.rate)}</Text>
        </View>

        {loading ? (
          <View style={[styles.card, styles.centre]}>
            <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading bank details" />
            <Text style={styles.muted}>Loading bank details…</Text>
          </View>
        ) : account ? (
          <View style={styles.card}>
            <View style={styles.row}>
              <Ionicons name="business-outline" size={18} color={tc(Colors.java)} />
              <Text style={styles.strong}>Payment Account</Text>
            </View>
            {accountRows(account).map((row) => (
              <CopyRow key={row.label} label={row.label} value={row.value} />
            ))}
            {instructions !== '' ? (
              <View style={styles.info}>
                <Ionicons name="information-circle-outline" size={16} color={tc(Colors.java)} />
                <Text style={[styles.muted, styles.grow]}>{instructions}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.muted}>Could not load payment details. Please go back and try again.</Text>
          </View>
        )}

        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={18} color={tc(Colors.orangeDeep)} />
          <Text style={styles.warningText}>
            Use <Text style={styles.accent}>{orderId}</Text> as your payment reference / narration when making the transfer.
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="I Have Paid — Upload Receipt"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() =>
            navigation.navigate('ExchangeUploadReceipt', {
              order_code: orderId,
              base_currency: from,
              amount: params.amount,
              amount_rmb: params.converted_amount,
            })
          }
          style={[styles.button, !ready && styles.buttonOff]}
        >
          <Ionicons name="checkmark-circle-outline" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
          <Text style={styles.buttonText}>I Have Paid — Upload Receipt</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ExchangeOrderStatus', { order_code: orderId })} hitSlop={8}>
          <Text style={styles.link}>I&apos;ll pay later — View order status</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
