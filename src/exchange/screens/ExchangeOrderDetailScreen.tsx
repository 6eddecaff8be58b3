/*
 * Shows one exchange order and lets the member cancel it while its state allows. Route parameters
 * are first reduced to a text code and two flags; the code feeds the detail hook, whose order and
 * logs fill the page. Cancelling goes from the button through a confirmation dialog to a guarded
 * write, then patches the held order and reads it again. An intent kept across attempts ties a
 * retry to an earlier attempt whose outcome is unknown. The section, text row and image row
 * components are exported and share this file's style sheet.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, isUnknownWrite, type CreateIntent } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { cancelExchangeOrder } from '../api/exchangeApi';
import { useExchangeOrderDetail } from '../hooks/exchangeProviders';
import { getCurrencyMeta } from '../pieces/currencyMeta';
import { ExchangeStatusBadge } from '../pieces/ExchangeStatusBadge';
import {
  CANCEL_FAILED_TEXT,
  CANCEL_NOT_CONFIRMED_TEXT,
  detailDateTime,
  isCancellable,
  isWebImage,
  localMoney,
  paidFromWallet,
  recipientRows,
  rmbMoney,
  statusColour,
} from './detailModel';

/**
 * Lists just the navigation calls used here; route names are plain strings and are not checked
 * against a list of routes.
 */
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Typed as unknown because parameters can arrive as text, numbers or booleans depending on how the
 * screen was opened. They are narrowed below before use.
 */
type Params = { order_code?: unknown; just_created?: unknown; proof_submitted?: unknown };

/**
 * A titled card around whatever rows it is given. The title is held to one line and takes the
 * width left beside the icon, so a long one is cut and does not wrap.
 */
export function Section({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <View style={styles.sectionHead}>
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={16} color={tc(Colors.java)} />
        </View>
        <Text style={styles.sectionTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Accent and mono only change the look. When both are set, mono comes later in the style array and
 * wins where the two clash. The value is selectable, so codes and account numbers can be copied.
 */
export function InfoRow({ label, value, accent = false, mono = false }: { label: string; value?: string | null; accent?: boolean; mono?: boolean }) {
  const styles = useThemedStyles(sheet);
  // Missing and empty values become a dash so that the row keeps its place. The test is explicit
  // and not a general falsy check; the text "0" is shown as it is.
  const shown = value === undefined || value === null || value === '' ? '—' : value;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text selectable style={[styles.infoValue, accent && styles.accent, mono && styles.mono]}>
        {shown}
      </Text>
    </View>
  );
}

/**
 * A thumbnail that opens the full-screen gallery with this single picture. The open state is
 * local, so several image rows on one page do not affect each other.
 */
export function ImageRow({ label, url }: { label: string; url?: string | null }) {
  const styles = useThemedStyles(sheet);
  const [open, setOpen] = useState(false);
  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // also when the url changes between usable and unusable. A rejected url removes the whole row,
  // label included, unlike InfoRow with its dash.
  if (!isWebImage(url)) return null;
  // Trimmed once, so the thumbnail and the gallery load the same address and stray spaces do not
  // reach the image loader.
  const link = url.trim();
  return (
    <View style={styles.imageRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        <Image
          source={{ uri: link }}
          style={styles.thumb}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
          alt={label}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <ImmersiveImageGallery visible={open} photos={[link]} title={label} onClose={() => setOpen(false)} />
    </View>
  );
}

/**
 * Accepts the forms a true flag can take in route parameters. The text "false", the number 2 and a
 * missing value all give false, whereas a plain truthiness test would take "false" as true.
 */
const flag = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/** One exchange order: figures, statuses, accounts, recipient, proof and log; the member may cancel it. */
export function ExchangeOrderDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const { token } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Picked per theme and passed inline, where it overrides the fixed destructive colour that the
  // sheet gives the cancel card, button and text.
  const danger = isDark ? Colors.warningCoral : Colors.destructive;

  const params = route.params ?? {};
  // A numeric code such as 1024 becomes "1024"; a value of another type, or none at all, becomes
  // empty text. The hook thus always receives a string.
  const code = typeof params.order_code === 'string' ? params.order_code : typeof params.order_code === 'number' ? String(params.order_code) : '';
  const justCreated = flag(params.just_created);
  const proofSubmitted = flag(params.proof_submitted);

  // The first focus is the opening load itself; each return reads the order again.
  const { detail, loading, error, refresh, setDetail } = useExchangeOrderDetail(token, code, { reloadOnFocus: true });
  // Holds the outcome of the last failed or unconfirmed attempt. It is separate from the load
  // error, so a cancel problem does not replace the order with the error block.
  const [cancelMessage, setCancelMessage] = useState('');
  const [cancelBusy, setCancelBusy] = useState(false);
  // Works beside cancelBusy: the state redraws the button, but its new value arrives with the next
  // render, while the ref blocks a second call at once.
  const cancelling = useRef(false);
  // Lives across attempts and renders. It stays set just when an attempt ended without a known
  // outcome; success and a definite failure both clear it.
  const cancelIntent = useRef<CreateIntent | null>(null);
  const isMounted = useIsMounted();

  // Null until an order is held. Logs fall back to an empty list, so the page can read their
  // length without a check.
  const order = detail?.order ?? null;
  const logs = detail?.logs ?? [];

  // Performs the cancel after confirmation. The outcome takes one of three paths: success, unknown
  // result or definite failure, and what happens to the intent differs between them.
  const runCancel = async () => {
    if (cancelling.current || !order) return;
    // Must be set before the first await, or a second call could pass the check above while the
    // first is still waiting.
    cancelling.current = true;
    // Clears the message of the previous attempt so that an old failure is not shown while the new
    // one runs.
    setCancelMessage('');
    setCancelBusy(true);
    // Creates an intent only if none is held. After an unknown result the earlier one is reused,
    // which is what gives the retry the same request key.
    cancelIntent.current ??= createIntent();
    // The local constant keeps this attempt's intent at hand after the ref has been cleared.
    const intent = cancelIntent.current;
    try {
      // The order's own code is preferred, with the route's as fallback. The same expression feeds
      // the call and the key, and the two must stay equal so that the key describes the order
      // really being cancelled.
      await cancelExchangeOrder(token, order.order_code || code, { requestId: intent.keyFor({ order_code: order.order_code || code }) });
      // The outcome is known, so the intent is finished and forgotten; a later cancel would start
      // with a new key.
      intent.end();
      cancelIntent.current = null;
      // Shows the cancelled status without waiting for the next read. Only order_status is
      // replaced, so logs and the other fields stay, and an empty holder is left as it is.
      if (isMounted()) setDetail((held) => (held ? { ...held, order: { ...held.order, order_status: 'cancelled_user' } } : held));
      // Awaited inside the try, so the button stays busy until the order has been read again.
      await refresh();
    } catch (failure) {
      // Separates a write that may have reached the server, for which the intent must survive,
      // from one that is known to have failed.
      if (isUnknownWrite(failure)) {
        // It may have been done: the server's state decides what shows, and a retry keeps the key.
        await refresh();
        // Set after the refresh, so the message appears next to the status that was just read and
        // not next to the old one.
        if (isMounted()) setCancelMessage(CANCEL_NOT_CONFIRMED_TEXT);
      } else {
        // A definite failure ends the intent, so the next try counts as a new request and not as a
        // repeat of this one.
        intent.end();
        cancelIntent.current = null;
        // Prefers the message of a real Error. A thrown plain string or an Error without a message
        // shows the general text instead.
        if (isMounted()) setCancelMessage(failure instanceof Error && failure.message ? failure.message : CANCEL_FAILED_TEXT);
      }
    } finally {
      // Released on every path, or the order could not be cancelled again from this screen. The
      // ref can be reset after unmounting; the state below is guarded.
      cancelling.current = false;
      if (isMounted()) setCancelBusy(false);
    }
  };

  // The only way to runCancel. The dialog holds the runCancel of the render that opened it, so it
  // acts on the order as it stood then, while the refs it checks are current.
  const confirmCancel = () => {
    if (!order) return;
    showDialog('Cancel order?', 'This will cancel the exchange order if it has not been completed yet.', [
      { text: 'Keep Order', style: 'cancel' },
      { text: 'Cancel Order', style: 'destructive', onPress: () => void runCancel() },
    ]);
  };

  // Falls back to the order list when the stack has nothing beneath, for instance after opening
  // from a link.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('ExchangeOrders'));

  // Built once per render and placed in one of two spots: alone in the centre when there is no
  // order, or above the order when a later read failed.
  const errorBlock = (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={28} color={tc(Colors.destructive)} />
      <Text style={styles.errorTitle}>Could not load order</Text>
      <Text style={styles.muted}>{error}</Text>
      <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );

  // Whether an order is held matters more than loading or error. Once one is there, a reload or a
  // failed read keeps the page in view instead of replacing it.
  let body: ReactNode;
  // Applies to the first load only; with an order held, loading shows in the refresh control
  // instead.
  if (!order && loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Loading order" />
        <Text style={styles.muted}>Loading order…</Text>
      </View>
    );
  } else if (!order && error !== '') {
    body = <View style={styles.centre}>{errorBlock}</View>;
  } else {
    // This branch is also reached with no order, no loading and no error, hence the optional
    // access. Just the button to the order list is drawn then.
    const currency = order?.base_currency ?? '';
    // Selects both the icon and the content of the payment section: a wallet payment replaces the
    // bank rows with a single confirmation line.
    const walletPaid = paidFromWallet(order);
    // The cancel message is independent of the cancel button, so it stays readable when a refresh
    // shows an order that can no longer be cancelled. In the log, a connecting line is drawn below
    // each entry but the last: three entries have three dots and two lines. Blank payment
    // instructions drop their section, whereas an empty log keeps its section with a short text.
    body = (
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} tintColor={tc(Colors.java)} />}
      >
        {order && error !== '' ? errorBlock : null}
        {order ? (
          <>
            {justCreated ? (
              <View style={styles.banner}>
                <Ionicons name="checkmark-circle" size={22} color={tc(Colors.success)} />
                <View style={styles.grow}>
                  <Text style={styles.bannerTitle}>Exchange order created!</Text>
                  <Text style={styles.muted}>
                    {proofSubmitted
                      ? "Your payment proof has been submitted. We'll review and process your order shortly."
                      : 'Your order is live. Track payment and processing updates here.'}
                  </Text>
                </View>
              </View>
            ) : null}

            <View style={styles.card}>
              <View style={styles.row}>
                <View style={styles.flagBubble}>
                  <Text style={styles.flag}>{getCurrencyMeta(currency).flag}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={styles.code}>{order.order_code}</Text>
                  <Text style={styles.muted}>{detailDateTime(order.created_at)}</Text>
                </View>
                <View testID="exchange-status-dot" style={[styles.dot, { backgroundColor: tc(statusColour(order.order_status), 'backgroundColor') }]} />
              </View>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Text style={styles.small}>You sent</Text>
                  <Text style={styles.amount}>{localMoney(currency, order.amount_base)}</Text>
                </View>
                <Ionicons name="arrow-forward" size={18} color={tc(Colors.spaceTextTertiary)} />
                <View style={[styles.grow, styles.end]}>
                  <Text style={styles.small}>You receive</Text>
                  <Text style={[styles.amount, styles.accent]}>{rmbMoney(order.amount_rmb)}</Text>
                </View>
              </View>
              <View style={styles.badges}>
                <ExchangeStatusBadge kind="payment" status={order.payment_status} named />
                <ExchangeStatusBadge kind="order" status={order.order_status} named />
              </View>
            </View>

            <Section icon="document-text-outline" title="Order Info">
              <InfoRow label="Order Code" value={order.order_code} mono />
              <InfoRow label="Currency" value={currency} />
              <InfoRow label="Amount Sent" value={localMoney(currency, order.amount_base)} />
              <InfoRow label="Fee" value={localMoney(currency, order.fee_amount)} />
              <InfoRow label="You Receive" value={rmbMoney(order.amount_rmb)} accent />
              <InfoRow label="Created" value={detailDateTime(order.created_at)} />
            </Section>

            <Section icon={walletPaid ? 'wallet-outline' : 'business-outline'} title="Payment Account">
              {walletPaid ? (
                <View style={styles.row}>
                  <Ionicons name="checkmark-circle" size={18} color={tc(Colors.success)} />
                  <Text style={[styles.muted, styles.grow]}>Paid instantly from your Zolemo wallet — no bank deposit was needed.</Text>
                </View>
              ) : (
                <>
                  <InfoRow label="Bank" value={order.bank_name} />
                  <InfoRow label="Account Name" value={order.account_name} />
                  <InfoRow label="Account Number" value={order.account_number} mono />
                </>
              )}
            </Section>

            <Section icon="person-outline" title="Recipient Info">
              {recipientRows(order).map((row) =>
                row.kind === 'image' ? (
                  <ImageRow key={row.label} label={row.label} url={row.url} />
                ) : (
                  <InfoRow key={row.label} label={row.label} value={row.value} mono={row.mono} />
                ),
              )}
            </Section>

            {(order.payment_instructions ?? '').trim() !== '' ? (
              <Section icon="information-circle-outline" title="Payment Instructions">
                <Text style={styles.body}>{order.payment_instructions}</Text>
              </Section>
            ) : null}

            <Section icon="time-outline" title="Activity Log">
              {logs.length === 0 ? (
                <Text style={styles.muted}>No activity logs yet.</Text>
              ) : (
                logs.map((entry, i) => (
                  <View key={entry.id || String(i)} style={styles.logRow}>
                    <View style={styles.rail}>
                      <View style={styles.logDot} />
                      {i < logs.length - 1 ? <View style={styles.logLine} /> : null}
                    </View>
                    <View style={[styles.grow, styles.logBody]}>
                      <Text style={styles.strong}>{entry.title}</Text>
                      <Text style={styles.muted}>{entry.message || 'No additional message.'}</Text>
                      <Text style={styles.small}>{detailDateTime(entry.created_at)}</Text>
                    </View>
                  </View>
                ))
              )}
            </Section>

            {cancelMessage !== '' ? (
              <View style={[styles.cancelCard, { borderColor: danger }]} accessibilityRole="alert">
                <Ionicons name="alert-circle-outline" size={18} color={danger} />
                <Text style={[styles.cancelText, styles.grow, { color: danger }]}>{cancelMessage}</Text>
              </View>
            ) : null}

            {isCancellable(order) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel Order"
                accessibilityState={{ disabled: cancelBusy, busy: cancelBusy }}
                disabled={cancelBusy}
                onPress={confirmCancel}
                style={[styles.cancelButton, { borderColor: danger }, cancelBusy && styles.dimmed]}
              >
                {cancelBusy ? (
                  <ActivityIndicator color={danger} accessibilityLabel="Cancelling" />
                ) : (
                  <Text style={[styles.cancelButtonText, { color: danger }]}>Cancel Order</Text>
                )}
              </Pressable>
            ) : null}
          </>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All Orders"
          onPress={() => navigation.navigate('ExchangeOrders')}
          style={styles.allButton}
        >
          <Ionicons name="receipt-outline" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
          <Text style={styles.allButtonText}>View All Orders</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The header sits outside the body, so going back and refreshing remain possible while the order
  // loads or after it failed to load.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Exchange details" onBack={goBack} actionIcon="refresh" onAction={() => void refresh()} actionLabel="Refresh exchange details" />
      {body}
    </View>
  );
}

/**
 * Shared by the screen and the three exported pieces, so a change to card, infoRow or imageRow
 * also shows wherever those are used. The thumbnail has a fixed height because a remote picture
 * brings no size of its own to the layout. The minimum height of cancelButton keeps it from
 * collapsing when the spinner takes the place of its label. In the log, logLine stretches to fill
 * the rail, so it follows the height of the entry text.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  content: { paddingTop: 8, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  sectionTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  infoLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  infoValue: { flex: 1, textAlign: 'right', fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  accent: { fontFamily: FontFamily.readexSemiBold, color: Colors.tealDeep },
  mono: { fontFamily: FontFamily.readexSemiBold, letterSpacing: 0.5 },
  imageRow: { gap: 6, paddingVertical: 4 },
  thumb: { width: '100%', height: 180, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  banner: {
    marginHorizontal: 16,
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.surfaceTint,
    borderWidth: 1,
    borderColor: Colors.java,
  },
  bannerTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  flagBubble: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  flag: { fontSize: 20 },
  code: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  dot: { width: 10, height: 10, borderRadius: 5 },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  amount: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  strong: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 20, color: Colors.cyprus },
  logRow: { flexDirection: 'row', gap: 10 },
  rail: { width: 12, alignItems: 'center' },
  logDot: { width: 10, height: 10, borderRadius: 5, marginTop: 4, backgroundColor: Colors.java },
  logLine: { flex: 1, width: 2, marginTop: 2, backgroundColor: Colors.borderSoft },
  logBody: { paddingBottom: 12, gap: 2 },
  errorBox: {
    marginHorizontal: 16,
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  errorTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  retry: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 12, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  cancelCard: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.destructive,
  },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  cancelButton: {
    marginHorizontal: 16,
    minHeight: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.destructive,
    backgroundColor: Colors.white,
  },
  cancelButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.destructive },
  dimmed: { opacity: 0.65 },
  allButton: {
    marginHorizontal: 16,
    flexDirection: 'row',
    gap: 8,
    minHeight: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
  allButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
