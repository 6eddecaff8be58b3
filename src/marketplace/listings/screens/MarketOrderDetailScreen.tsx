/*
 * Shows one request or booking with its status, charges, parties and action buttons, and carries
 * those actions out. The record comes from the route or is fetched by id, and the answer to each
 * action replaces it. A tap goes through press, which opens the price dialog, asks for
 * confirmation or calls run at once; run sends the action with a request key. The key is kept
 * while the outcome is unknown and dropped after a definite answer. Offers keep theirs in a stored
 * intent, other actions in a ref that lasts as long as the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memberFailureText } from '@/core/api/ApiError';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, statusInk, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { makeGuid } from '@/core/values/clientKeys';
import { OverlaySheet } from '@/core/ui/OverlaySheet';
import type { MarketOrder } from '../../api/listingRecords';
import { getMarketOrderDetail, marketOrderAction } from '../../api/listingsApi';
import type { MarketplaceId } from '../../api/productRecords';
import type { MarketplaceRequestKey } from '../../api/transport';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { MarketplaceHeader } from '../../pieces/MarketplaceHeader';
import { MarketplaceLoadState } from '../../pieces/MarketplaceLoadState';
import {
  STATUS_RED,
  bookingDatesLine,
  chargeLines,
  orderCharge,
  payConfirmText,
  marketOrderActionEntry,
  marketOrderStatusColor,
  marketOrderStatusLabel,
  offerPreview,
  offerPrice,
  splitMarketOrderActions,
} from '../api/bookingModel';

/**
 * The route list is typed loosely, so the params arrive as a plain object and are cast to Params
 * inside the screen.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'MarketOrderDetail'>;

const DARK_RED = '#f28b82';

export const ORDER_LOAD_FAILED = 'This request could not be loaded. Please try again.';
/**
 * Title for a definite failure, after which the next press counts as a new action.
 */
export const ACTION_FAILED = 'Could not complete this action';
/**
 * Title for an unknown outcome, after which the key is kept for a resend.
 */
export const ACTION_UNCONFIRMED = 'Action not confirmed';
export const ACTION_UNCONFIRMED_TEXT = 'We could not confirm this action. The request has been reloaded.';

/**
 * A caller may pass the id, the whole record or both. A given orderId takes precedence as the id,
 * while a given record is what gets shown first.
 */
interface Params {
  orderId?: MarketplaceId;
  order?: MarketOrder;
}

/** The intent behind a confirmed press: its key lives until an answer comes, so a resend after a lost answer acts once. */
interface ActionIntent {
  action: string;
  /**
   * Null for actions that carry no price; run compares it along with the action to recognise a
   * resend.
   */
  price: number | null;
  key: MarketplaceRequestKey;
}

/**
 * Tests for undefined, null and empty text rather than truthiness, so an id of 0 still counts as
 * present.
 */
const present = (value: unknown): value is MarketplaceId => value !== undefined && value !== null && String(value) !== '';

/** One service request or rental booking, and the actions the server offers on it now. */
export function MarketOrderDetailScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as Params;
  // Falls back to the record's own id when orderId is blank: orderId '' with an order whose id is
  // 7 gives 7. When neither is usable the id is null, and without a record the screen ends in the
  // error state with no retry.
  const id = present(params.orderId) ? params.orderId : present(params.order?.orderId) ? params.order.orderId : null;
  // Opened with a record, the screen shows it and asks the server for nothing.
  const [shown, setShown] = useState<MarketOrder | null>(params.order ?? null);
  // The key is null once a record is shown or when there is no id, and the cast of id relies on
  // that null key holding the fetch back. The String call gives the numeric id 7 and the text id
  // '7' the same key.
  const remote = useRemote(shown === null && id !== null ? `market-order:${String(id)}` : null, () => getMarketOrderDetail(id as MarketplaceId));
  // The local record comes first, so the answer to an action replaces what was loaded. Until an
  // action succeeds or a reload after one does, a fetched record is read straight from remote.
  const order = shown ?? remote.data ?? null;

  // An empty currency falls back to the default too, since || treats '' as not set.
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // Takes dollars and formats them in the member's display currency. It is memoised because press
  // lists it as a dependency.
  const money = useCallback((usd: string | number) => formatMarketplacePrice(usd, currency), [currency]);
  // The key of the action under way, or null. It puts the spinner on one button while all of them
  // are disabled.
  const [running, setRunning] = useState<string | null>(null);
  const { run: guarded, busy } = useSubmitGuard();
  // A ref, because changing the key need not redraw anything and run must read the latest one. It
  // is gone when the screen unmounts, which is why offers do not depend on it.
  const intent = useRef<ActionIntent | null>(null);
  const [priceOpen, setPriceOpen] = useState(false);
  // The text as typed, not a number, so a half-written price such as '12.' stays as it is in the
  // input.
  const [priceText, setPriceText] = useState('');

  // Sends one action and settles its key. The work goes through guarded, whose busy flag press
  // also checks. There are three endings: an answer shows the new record, an unknown outcome keeps
  // the key and tries a reload, and a definite failure drops the key and shows the reason.
  const run = useCallback(
    (action: string, price: number | null) =>
      guarded(async () => {
        if (!order) return;
        setRunning(action);
        // An offer creates one on the booking: its key is kept on the device, so an offer whose
        // answer was lost is the same offer when sent again after leaving the screen or a reload.
        const offer = action === 'offer' ? intentFor(INTENT_NAMES.bookingOffer(order.orderId)) : null;
        const held = intent.current;
        // A resend must match in both action and price. A 'pay' whose answer was lost matches when
        // pressed again, null price against null price, and goes out with its old key; pressing
        // 'dispute' instead gets a new one.
        const same = held !== null && held.action === action && held.price === price;
        // An offer takes its key from the stored intent for its price, whatever the ref holds.
        // Other actions reuse the held key on a match or make a new one.
        const current: ActionIntent = offer
          ? { action, price, key: { requestId: offer.keyFor({ price }) } }
          : same
            ? held
            : { action, price, key: { requestId: makeGuid() } };
        // Set before the request goes out, so the key is already held if the answer never comes.
        intent.current = current;
        try {
          const updated = await marketOrderAction(order.orderId, action, price, current.key);
          // The action is settled, so its key is let go here and in the stored intent. If it
          // stayed, a later press of the same action would go out as a repeat of this one.
          intent.current = null;
          offer?.end();
          // The answer is the whole updated record, so status, charges and available actions are
          // redrawn from it without another fetch.
          setShown(updated);
          if (action === 'dispute') showDialog('Dispute opened', 'Our team will review this order. You can add evidence from your disputes list.');
        } catch (failure) {
          // An unknown outcome must be told apart from a refusal: dropping the key here would let
          // a resend act a second time.
          if (isUnknownWrite(failure)) {
            // The server may have acted: show the record as it now is, and keep the key for a resend.
            try {
              // If the action did go through, the reloaded status and buttons show it, and the
              // member need not send it again.
              setShown(await getMarketOrderDetail(order.orderId));
            } catch {
              // The record on the screen stays; the resend with the same key tells what happened.
            }
            showDialog(ACTION_UNCONFIRMED, ACTION_UNCONFIRMED_TEXT);
          } else {
            // The outcome is known to be a failure, so the key has done its work and another try
            // starts with a fresh one.
            intent.current = null;
            offer?.end();
            showDialog(ACTION_FAILED, memberFailureText(failure, 'Please try again.'));
          }
        } finally {
          // Runs after the reload attempt as well, so the buttons stay disabled until the screen
          // has its latest record.
          setRunning(null);
        }
      }),
    [guarded, order],
  );

  // Decides what a tap on an action leads to. The price check comes before the confirm check, so
  // an entry with both opens the price dialog and skips the question.
  const press = useCallback(
    (key: string) => {
      // Stops a tap from opening a dialog or starting an action while a guarded one is still under
      // way.
      if (busy) return;
      const entry = marketOrderActionEntry(key);
      if (entry.needsPrice) {
        // An offer whose answer was lost comes back with its price: sent as it is, it is the same offer.
        const lost = order ? intentFor(INTENT_NAMES.bookingOffer(order.orderId)).body<{ price: number | null }>() : null;
        // The loose != null covers both a missing body and a null price. A lost offer of 12.5
        // fills in '12.5'; with none, the field is cleared of whatever was typed the last time.
        setPriceText(lost?.price != null ? String(lost.price) : '');
        setPriceOpen(true);
        return;
      }
      if (entry.confirm) {
        // Paying names the figure that leaves the wallet, the deposit in it, before it is confirmed.
        const question = key === 'pay' && order ? payConfirmText(order, money, (usd) => formatMarketplacePrice(usd, 'USD')) : entry.confirm;
        // Nothing is sent until the second button is pressed. For 'pay' the question is built from
        // the record, with one formatter for the display currency and one for dollars; the other
        // actions use their fixed text.
        showDialog(entry.label, question, [
          { text: 'Not now', style: 'cancel' },
          { text: entry.label, style: entry.destructive ? 'destructive' : 'default', onPress: () => void run(key, null) },
        ]);
        return;
      }
      // Entries that need neither a price nor a confirmation are sent on the first tap.
      void run(key, null);
    },
    [busy, money, order, run],
  );

  const closePrice = useCallback(() => setPriceOpen(false), []);
  // Worked out from the text on each render; null means the text is not a price that can be sent,
  // and this one value drives both the send button and the check in sendOffer.
  const price = offerPrice(priceText);
  const sendOffer = () => {
    // Repeats the disabled state of the send button and narrows price to a number for run.
    if (price === null) return;
    // The dialog closes before the request starts, so progress and any failure message appear on
    // the screen itself.
    setPriceOpen(false);
    // The name must be exactly 'offer', since run uses it to choose the stored key.
    void run('offer', price);
  };

  // Built once and used by both the loading state and the full screen, so going back works before
  // a record has arrived.
  const header = <MarketplaceHeader title="Request details" onBack={() => navigation.goBack()} />;

  if (!order) {
    // Idle counts as loading, so the error text does not show in that state. Without an id there
    // is nothing to wait for, and the error shows at once.
    const loading = id !== null && (remote.status === 'loading' || remote.status === 'idle');
    return (
      <View style={styles.screen}>
        {header}
        <MarketplaceLoadState loading={loading} error={ORDER_LOAD_FAILED} onRetry={id !== null ? () => void remote.retry() : undefined} />
      </View>
    );
  }

  // The status colour fills the dot as it is, while the words use the ink derived from it and the
  // card's background.
  const color = tc(marketOrderStatusColor(order.status));
  // The status words sit on the summary card as the scheme draws it.
  const ink = statusInk(color, tc(Colors.white, 'backgroundColor'));
  // Empty for a record without dates to show, and the calendar line is then left out.
  const dates = bookingDatesLine(order.booking);
  // Which buttons appear depends on the server's availableActions, turned into text so they can
  // serve as React keys and be looked up as entries.
  const actions = splitMarketOrderActions(order.availableActions.map(String));
  // With no actions in either group the whole bar is left out, not drawn empty.
  const hasActions = actions.main.length + actions.secondary.length > 0;
  // The red a shade lighter on the dark bar, where the plain red reads too faintly.
  const red = isDark ? DARK_RED : STATUS_RED;

  // The bar lies over the scroll view, so the bottom padding of 140 plus the inset lets the last
  // card scroll clear of it; an inset of 34 gives 174. The large amount is the charge total, or
  // the subtotal when orderCharge gives none. The parties card appears when either side is known,
  // and a side without a username has no line.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 140 }]}>
        <View style={styles.card} testID="market-order-summary">
          <View style={styles.statusLine}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[styles.status, { color: ink }]}>{marketOrderStatusLabel(order.status)}</Text>
          </View>
          <Text style={styles.amount}>{money(orderCharge(order)?.total ?? order.subTotal)}</Text>
          {chargeLines(order, money).map((line) => (
            <View key={line.label} style={styles.chargeLine} testID="market-order-charge">
              <Text style={line.total ? styles.chargeTotal : styles.meta}>{line.label}</Text>
              <Text style={line.total ? styles.chargeTotal : styles.meta}>{line.amount}</Text>
            </View>
          ))}
          {dates ? (
            <View style={styles.line}>
              <Ionicons name="calendar-outline" size={16} color={tc(Colors.mutedGrey)} />
              <Text style={styles.meta}>{dates}</Text>
            </View>
          ) : null}
          <Text style={styles.small}>{`Order #${String(order.orderId ?? '')}`}</Text>
        </View>
        {order.buyer || order.seller ? (
          <View style={styles.card}>
            <Text style={styles.heading}>PARTIES</Text>
            {order.seller?.username ? (
              <View style={styles.line}>
                <Ionicons name="storefront-outline" size={16} color={tc(Colors.java)} />
                <Text style={styles.meta}>{`Seller: @${order.seller.username}`}</Text>
              </View>
            ) : null}
            {order.buyer?.username ? (
              <View style={styles.line}>
                <Ionicons name="person-outline" size={16} color={tc(Colors.java)} />
                <Text style={styles.meta}>{`Buyer: @${order.buyer.username}`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {order.isPaymentDone ? (
          <View style={styles.paid} testID="payment-done">
            <Ionicons name="checkmark-circle" size={18} color={Colors.white} />
            <Text style={styles.paidText}>Payment completed</Text>
          </View>
        ) : null}
      </ScrollView>
      {hasActions ? (
        <View style={[styles.actions, { paddingBottom: insets.bottom + 14 }]} testID="market-order-actions">
          {actions.main.map((key) => {
            const entry = marketOrderActionEntry(key);
            // While an action runs, its own button shows the spinner at full strength; the others
            // are dimmed, and none can be pressed.
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                accessibilityState={{ disabled: running !== null, busy: running === key }}
                disabled={running !== null}
                onPress={() => press(key)}
                style={({ pressed }) => [styles.mainButton, (pressed || (running !== null && running !== key)) && styles.pressed]}
              >
                {running === key ? (
                  <ActivityIndicator color={Colors.white} />
                ) : (
                  <>
                    <Ionicons name={entry.icon} size={18} color={Colors.white} />
                    <Text style={styles.mainText}>{entry.label}</Text>
                  </>
                )}
              </Pressable>
            );
          })}
          {actions.secondary.length > 0 ? (
            <View style={styles.secondaryRow}>
              {actions.secondary.map((key) => {
                // Secondary actions share the lookup and the press path of the main ones, so a
                // price or confirmation is asked for here too. They differ in look: a row of equal
                // widths, in red and without icons.
                const entry = marketOrderActionEntry(key);
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="button"
                    accessibilityLabel={entry.label}
                    accessibilityState={{ disabled: running !== null, busy: running === key }}
                    disabled={running !== null}
                    onPress={() => press(key)}
                    style={({ pressed }) => [styles.secondaryButton, (pressed || (running !== null && running !== key)) && styles.pressed]}
                  >
                    {running === key ? (
                      <ActivityIndicator size="small" color={red} />
                    ) : (
                      <Text style={[styles.secondaryText, { color: red }]}>{entry.label}</Text>
                    )}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}
      <PriceDialog
        open={priceOpen}
        text={priceText}
        onText={setPriceText}
        preview={offerPreview(priceText, money, (usd) => formatMarketplacePrice(usd, 'USD'))}
        onClose={closePrice}
        onSend={sendOffer}
        canSend={price !== null}
      />
    </View>
  );
}

/**
 * The screen owns the text and the open state; the dialog reports changes and presses back to it
 * and keeps no state of its own.
 */
interface PriceDialogProps {
  open: boolean;
  text: string;
  onText: (text: string) => void;
  /** The offer in dollars, and as the buyer will see it. */
  preview: string;
  onClose: () => void;
  onSend: () => void;
  /**
   * False while the text gives no usable price; the send button is then disabled and drawn at half
   * strength.
   */
  canSend: boolean;
}

/** The price of an offer, in a card over the dimmed screen; the system back action closes it. */
function PriceDialog({ open, text, onText, preview, onClose, onSend, canSend }: PriceDialogProps) {
  // The dialog uses the same style sheet as the screen, so a change to shared entries such as
  // small or pressed shows in both places.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Cancel and the sheet's own closing both call onClose, which hides the dialog and sends
  // nothing. The text stays in the screen's state, but press sets it again before the next
  // opening.
  return (
    <OverlaySheet visible={open} onClose={onClose} label="Send a price offer" animation="fade">
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="price-dialog">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Send a price offer
          </Text>
          <Text style={styles.dialogText}>The buyer will need to accept this before paying.</Text>
          <TextInput
            value={text}
            onChangeText={onText}
            placeholder="0.00"
            placeholderTextColor={tc(Colors.mutedGrey)}
            keyboardType="decimal-pad"
            autoFocus
            style={styles.input}
            accessibilityLabel="Offer price"
          />
          <Text style={styles.small}>{preview}</Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.dialogCancel, pressed && styles.pressed]}>
              <Text style={styles.dialogCancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={onSend}
              style={({ pressed }) => [styles.dialogSend, !canSend && styles.half, pressed && styles.pressed]}
            >
              <Text style={styles.dialogSendText}>Send Offer</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </OverlaySheet>
  );
}

/**
 * Shared by the screen and its price dialog. The action bar is pinned to the bottom with absolute
 * positioning and takes no room in the layout, so its height and the scroll padding above have to
 * be changed together. The red in secondaryText is overridden where it is drawn, to suit the dark
 * scheme.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { padding: 20, gap: 14 },
  card: { borderRadius: 18, padding: 18, gap: 10, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  // Capitals drawn, words kept: a reader says "Offered", not its letters.
  status: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, letterSpacing: 1, textTransform: 'uppercase' },
  amount: { fontFamily: FontFamily.readexBold, fontSize: 32, color: Colors.cyprus },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  chargeTotal: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  heading: { fontFamily: FontFamily.readexMedium, fontSize: 12, letterSpacing: 1.2, color: Colors.mutedGrey },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.success },
  paidText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 14,
    gap: 10,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
  },
  mainButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 50, borderRadius: 25, backgroundColor: Colors.cyprus },
  mainText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  secondaryRow: { flexDirection: 'row', gap: 10 },
  secondaryButton: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(STATUS_RED, 0.08) },
  secondaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: STATUS_RED },
  pressed: { opacity: 0.8 },
  half: { opacity: 0.5 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 20, gap: 12, backgroundColor: Colors.white },
  dialogTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  dialogText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  input: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    paddingHorizontal: 14,
    fontFamily: FontFamily.readexRegular,
    fontSize: 16,
    color: Colors.cyprus,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  dialogCancel: { minHeight: 42, paddingHorizontal: 16, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dialogCancelText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  dialogSend: { minHeight: 42, paddingHorizontal: 18, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  dialogSendText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
});
