/*
 * Shows a seller's shop orders by status tab and lets the seller move an order on to another
 * status. The chosen tab and the session token form the key of the remote list, so changing the
 * tab loads another list, while a refresh reads the same one again. A move button opens a dialog
 * for one order and one move; confirming sends the update under a request key, and the outcome
 * decides about the toast, the dialog and a reload. The submit guard's busy flag keeps the dialog
 * open while an update runs. The request key must outlive a lost answer, so the order of steps in
 * confirm matters.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, isUnknownWrite } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';
import { loadSellerOrders, updateOrderStatus, type ShopSellerOrder } from '../api/shopOrders';
import {
  SELLER_TABS,
  sellerDetailParams,
  sellerEmptyText,
  sellerItemsText,
  sellerMovesOf,
  sellerOrderAge,
  sellerOrderRef,
  sellerOrderTotal,
  sellerPaymentChip,
  sellerStatusLook,
  sellerTabBadge,
  type SellerMove,
  type SellerTab,
} from '../api/sellerOrderMoves';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { moveSettled } from './sellerOrdersModel';

/**
 * The part of the navigator this screen relies on. The back button asks canGoBack first, so it
 * does nothing when there is no earlier screen.
 */
type Navigation = { goBack(): void; canGoBack(): boolean; navigate(name: string, params?: object): void };
/**
 * The order and its move are held as one value, so the dialog cannot show one order with a move
 * chosen for another.
 */
type Target = { order: ShopSellerOrder; move: SellerMove };

/** The web shop's seller dashboard: the seller's orders by status, and their moves on. */
export function SellerOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // May be null. It is passed to both the list request and the status update, and it is part of
  // the list's key.
  const { token } = useAuth();
  // Serves as the filter sent with the request, the mark of the selected tab and the choice of the
  // empty text.
  const [tab, setTab] = useState<SellerTab>('all');
  // The key names the tab and the session: tab 'all' without a token gives 'all:'. A change in
  // either one asks for a different list. Data is kept on an error so that a failed reload can
  // show its message above the orders already on screen.
  const orders = useRemote(`${tab}:${token ?? ''}`, () => loadSellerOrders(token, tab), { keepDataOnError: true, failureMessage: 'Could not load orders.' });
  // Null means the dialog is closed; this value alone drives the sheet's visibility.
  const [target, setTarget] = useState<Target | null>(null);
  const [note, setNote] = useState('');
  // A message from the last attempt, shown under the text field. It is separate from note, which
  // is the seller's own text to the customer.
  const [dialogNote, setDialogNote] = useState<string | null>(null);
  // One guard covers the whole confirm step. Its busy flag disables the Confirm button, shows the
  // spinner and blocks closing.
  const { run, busy } = useSubmitGuard();
  // One intent per move and note: a retry after a lost answer sends the same key.
  const [intent] = useState(() => createIntent());
  // A ref and not state, because changing it must not cause another render.
  const focusedOnce = useRef(false);
  // Ages are told from when the screen opened.
  const [openedAt] = useState(Date.now);

  // Taken out of orders so that the callback below depends on this function alone and not on the
  // whole result object.
  const { refresh } = orders;
  // The focus effect runs again whenever its callback changes, so the callback has to be memoised.
  // An inline function would be new on every render and would start a reload each time.
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first load; coming back reads the orders again.
      if (focusedOnce.current) void refresh();
      // Must come after the check. Set before it, the flag would be true on the first focus
      // already, and the orders would be requested twice on opening.
      focusedOnce.current = true;
    }, [refresh]),
  );

  // Before the first answer there is no data; the empty array lets the list and the badges work
  // without null checks.
  const list = orders.data?.orders ?? [];
  const counts = orders.data?.counts ?? {};
  // The full-screen spinner is for the case with nothing to show. During a refresh the list stays
  // mounted and its own refresh control shows the progress; after a failed first load the list
  // also renders, with the error row and its Retry button.
  const firstLoad = orders.status === 'loading' && !orders.refreshing && orders.data === undefined;

  // Pressing the tab that is already selected works as a reload. Setting the same tab again would
  // change nothing, as the key would stay the same, so refresh is called directly. Another tab
  // only needs the state change, and the new key does the loading.
  const pickTab = (key: SellerTab) => {
    if (key === tab) void refresh();
    else setTab(key);
  };
  // Clears what the last dialog left behind, then shows the new one. The target is set in the same
  // handler, so React draws the dialog once with all of it already reset.
  const openMove = (order: ShopSellerOrder, move: SellerMove) => {
    // A note belongs to one order: each dialog starts empty.
    setNote('');
    setDialogNote(null);
    // Ends the old intent even when the same move on the same order is opened again: a newly
    // opened dialog counts as a new request, not as a retry of the last one.
    intent.end();
    setTarget({ order, move });
  };
  // The backdrop, Cancel and the system's close request all come through here. While an update
  // runs they are ignored, so the dialog is still there to show a failure message.
  const closeMove = () => {
    if (!busy) setTarget(null);
  };
  // Sends the move and then settles it. Errors are caught and kept as a value, so success and
  // failure go through the same steps below: decide about the key, ask moveSettled what to show,
  // and apply its answer. After a lost answer with an unchanged note, the next press sends the
  // same body and so the same key.
  const confirm = () =>
    run(async () => {
      // Narrows the type as well: below this line the order and the move are known to exist, and
      // they stay the ones held when Confirm was pressed.
      if (!target) return;
      const ref = sellerOrderRef(target.order);
      // The key is tied to this body, so it has to hold the same reference, status and note as the
      // call below. With a field missing here, two different updates could go out under one key.
      const body = { order_ref: ref, status: target.move.to, note };
      // Stays undefined when the update succeeds; the steps below read it as the sign of success.
      let failure: unknown;
      try {
        // Awaited inside the try so that a rejected promise is caught here and does not end the
        // function before the outcome is settled.
        await updateOrderStatus(token, ref, target.move.to, note, { requestId: intent.keyFor(body) });
      } catch (error) {
        failure = error;
      }
      // Only a lost answer keeps its key: the same press again learns what the server did.
      if (failure === undefined || !isUnknownWrite(failure)) intent.end();
      // Gives four separate answers: a toast, a dialog message, whether to close and whether to
      // reload. The rules for them live in the model, and this screen just carries them out.
      const settled = moveSettled(target.move.label, failure);
      // Reads the store at the moment of use and does not subscribe, so changes in the store do
      // not redraw the order list.
      if (settled.toast) useAppStore.getState().showToast(settled.toast.message, settled.toast.emoji);
      // Set on each outcome, including null, so that a message from an earlier attempt does not
      // remain after a new one.
      setDialogNote(settled.dialogNote);
      if (settled.closeDialog) setTarget(null);
      // Not awaited: the guard is released without waiting for the list to load.
      if (settled.reload) void refresh();
    });

  const openOrder = (order: ShopSellerOrder) => navigation.navigate('OrderDetailScreen', sellerDetailParams(order));

  // Draws one order card. The pressable top part opens the order, and the move buttons are its
  // siblings, not its children, so pressing a move does not open the order as well.
  const renderOrder = ({ item }: { item: ShopSellerOrder }) => {
    const look = sellerStatusLook(item.status);
    // Empty text leaves this chip out, while the payment chip is drawn for every order.
    const items = sellerItemsText(item);
    const payment = sellerPaymentChip(item.payment_method);
    // Without moves the button row is left out. The target status is the key of each button, so
    // one order must not offer the same target twice.
    const moves = sellerMovesOf(item.status);
    // The type is checked at run time because the value comes from a server record. Anything but a
    // non-empty string gives the person icon, and the name below falls back to "Customer" by the
    // same test.
    const avatar = typeof item.buyer_avatar === 'string' && item.buyer_avatar ? item.buyer_avatar : null;
    const buyer = typeof item.buyer_username === 'string' && item.buyer_username ? item.buyer_username : 'Customer';
    // Measured against the fixed opening time, not the current one. An order created five minutes
    // before the screen opened is still treated as five minutes old after a refresh, because both
    // arguments are unchanged.
    const age = sellerOrderAge(item.created_at, openedAt);
    const total = sellerOrderTotal(item.currency, item.total);
    return (
      <View style={styles.card} testID={`seller-order-${sellerOrderRef(item)}`}>
        <Pressable accessibilityRole="button" onPress={() => openOrder(item)} style={styles.cardTop}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]} aria-hidden>
              <Ionicons name="person" size={18} color={tc(MARKETPLACE_THEME.muted)} />
            </View>
          )}
          <View style={styles.cardText}>
            <Text style={styles.ref} numberOfLines={1}>{`#${sellerOrderRef(item)}`}</Text>
            <Text style={styles.buyer} numberOfLines={1}>
              {buyer}
            </Text>
            <Text style={styles.age}>{age}</Text>
          </View>
          <View style={styles.cardRight}>
            <View style={[styles.pill, { backgroundColor: tc(withOpacity(look.color, 0.14), 'backgroundColor') }]}>
              <View style={[styles.dot, { backgroundColor: tc(look.color, 'backgroundColor') }]} />
              <Text style={styles.pillText}>{look.label}</Text>
            </View>
            <Text style={styles.total}>{total}</Text>
          </View>
        </Pressable>
        <View style={styles.chips}>
          {items ? (
            <View style={styles.chip}>
              <Ionicons name="cube-outline" size={13} color={tc(MARKETPLACE_THEME.muted)} />
              <Text style={styles.chipText}>{items}</Text>
            </View>
          ) : null}
          <View style={styles.chip}>
            <Ionicons name={payment.icon} size={13} color={tc(payment.color)} />
            <Text style={styles.chipText}>{payment.label}</Text>
          </View>
        </View>
        {moves.length > 0 ? (
          <View style={styles.moves}>
            {moves.map((move) => (
              <Pressable
                key={move.to}
                accessibilityRole="button"
                accessibilityLabel={move.label}
                onPress={() => openMove(item, move)}
                style={[styles.moveButton, { borderColor: tc(move.color) }]}
              >
                <Ionicons name={move.icon} size={15} color={tc(move.color)} />
                <Text style={styles.moveText}>{move.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  // The look of the status the order will get, not the one it has now. It is null exactly when
  // there is no target, and the dialog checks both.
  const targetLook = target ? sellerStatusLook(target.move.to) : null;
  // On an error the message is the list's header and the empty text is suppressed, so a failed
  // load is not presented as having no orders. With three orders kept from before, the seller sees
  // the error row, Retry and those three. The sheet is a sibling of the list, so it does not
  // depend on which body is shown.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader
        title="Seller Dashboard"
        topInset={insets.top}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void refresh()} style={styles.headerButton}>
            <Ionicons name="refresh-outline" size={20} color={tc(MARKETPLACE_THEME.text)} />
          </Pressable>
        }
      />
      <View accessibilityRole="tablist">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {SELLER_TABS.map(({ key, label }) => {
            const selected = key === tab;
            // The length is that of the list loaded for the selected tab, whichever tab is being
            // drawn. Only null hides the badge; a zero would pass the check and be shown.
            const badge = sellerTabBadge(key, counts, list.length);
            return (
              <Pressable key={key} accessibilityRole="tab" {...tabState(selected)} onPress={() => pickTab(key)} style={[styles.tab, selected && styles.tabOn]}>
                <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
                {badge !== null ? (
                  <View style={[styles.badge, selected && styles.badgeOn]}>
                    <Text style={[styles.badgeText, selected && styles.badgeTextOn]}>{badge}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {firstLoad ? (
        <View style={styles.centre}>
          <ActivityIndicator color={tc(Colors.primary)} />
          <Text style={styles.muted}>Loading orders…</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(order) => sellerOrderRef(order)}
          renderItem={renderOrder}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={orders.refreshing} onRefresh={() => void refresh()} />}
          ListHeaderComponent={
            orders.status === 'error' ? (
              <View style={styles.failed}>
                <Text style={styles.failedText}>Could not load orders.</Text>
                <Pressable accessibilityRole="button" onPress={() => void orders.retry()} style={styles.retry}>
                  <Text style={styles.retryText}>Retry</Text>
                </Pressable>
              </View>
            ) : null
          }
          ListEmptyComponent={
            orders.status === 'error' ? null : (
              <View style={styles.empty}>
                <Text style={styles.emptyIcon}>{'\u{1F6D2}'}</Text>
                <Text style={styles.emptyTitle}>No orders yet</Text>
                <Text style={styles.muted}>{sellerEmptyText(tab)}</Text>
              </View>
            )
          }
        />
      )}
      <SheetModal visible={target !== null} transparent animationType="slide" onRequestClose={closeMove} aria-label={target?.move.label ?? 'Update order'}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={closeMove} />
        {target && targetLook ? (
          <View style={[styles.dialog, { paddingBottom: insets.bottom + 18 }]} testID="seller-update-dialog" accessibilityViewIsModal>
            <View style={[styles.iconBox, { backgroundColor: tc(withOpacity(targetLook.color, 0.14), 'backgroundColor') }]}>
              <Ionicons name={targetLook.icon} size={26} color={tc(targetLook.color)} />
            </View>
            <Text style={styles.dialogTitle} accessibilityRole="header">
              {target.move.label}
            </Text>
            <Text style={styles.dialogText}>
              {`Order #${sellerOrderRef(target.order)} will be updated to `}
              <Text style={styles.strong}>{targetLook.label}</Text>.
            </Text>
            <Text style={styles.label} nativeID="seller-note-label">
              Note for customer (optional)
            </Text>
            <TextInput
              value={note}
              onChangeText={setNote}
              multiline
              placeholder="e.g. Your order has been shipped via DHL…"
              placeholderTextColor={tc(MARKETPLACE_THEME.muted)}
              accessibilityLabel="Note for customer (optional)"
              style={styles.note}
            />
            {dialogNote ? <Text style={styles.dialogNote}>{dialogNote}</Text> : null}
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={closeMove} style={[styles.dialogButton, styles.cancel]}>
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Confirm"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void confirm()}
                style={[styles.dialogButton, { backgroundColor: tc(target.move.fill, 'backgroundColor') }, busy && styles.dimmed]}
              >
                {busy ? (
                  <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} />
                ) : (
                  <Ionicons name={target.move.icon} size={17} color={tc(Colors.white, 'color', 'onAccent')} />
                )}
                <Text style={styles.confirmText}>Confirm</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </SheetModal>
    </View>
  );
}

/**
 * The list content grows to the full height so that the empty text can sit in the middle. The
 * dialog is pinned to the bottom over the backdrop, and its bottom padding is replaced while
 * rendering: an inset of 34 gives 52. State styles such as tabOn repeat properties of their base
 * style and must come after it in the arrays.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  tabs: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  tabOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  tabText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  tabTextOn: { color: Colors.white },
  badge: { minWidth: 20, paddingHorizontal: 6, borderRadius: 10, backgroundColor: MARKETPLACE_THEME.surfaceRaised, alignItems: 'center' },
  badgeOn: { backgroundColor: Colors.white },
  badgeText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, lineHeight: 18, color: MARKETPLACE_THEME.text },
  badgeTextOn: { color: Colors.primaryDark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  muted: { fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19, color: MARKETPLACE_THEME.muted, textAlign: 'center' },
  list: { paddingHorizontal: 12, gap: 10, flexGrow: 1 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: MARKETPLACE_THEME.surface,
    marginBottom: 4,
  },
  failedText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: Colors.destructive },
  retry: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 60, gap: 8 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  card: { borderRadius: 14, backgroundColor: MARKETPLACE_THEME.surface, borderWidth: 1, borderColor: MARKETPLACE_THEME.border, padding: 12, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  cardText: { flex: 1, minWidth: 0 },
  ref: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  buyer: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.text },
  age: { fontFamily: FontFamily.interRegular, fontSize: 12, color: MARKETPLACE_THEME.muted },
  cardRight: { alignItems: 'flex-end', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: MARKETPLACE_THEME.text },
  total: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  chipText: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
  moves: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  moveButton: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  moveText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    gap: 10,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  iconBox: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: MARKETPLACE_THEME.text },
  strong: { fontFamily: FontFamily.interSemiBold, color: MARKETPLACE_THEME.text },
  dialogText: { fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, color: MARKETPLACE_THEME.text },
  label: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text, marginTop: 4 },
  note: {
    minHeight: 80,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    textAlignVertical: 'top',
    fontFamily: FontFamily.interRegular,
    fontSize: 14,
    color: MARKETPLACE_THEME.text,
  },
  dialogNote: { fontFamily: FontFamily.interMedium, fontSize: 13, lineHeight: 19, color: Colors.destructive },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  dialogButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderRadius: 22 },
  cancel: { backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  cancelText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  confirmText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.white },
  dimmed: { opacity: 0.55 },
});
