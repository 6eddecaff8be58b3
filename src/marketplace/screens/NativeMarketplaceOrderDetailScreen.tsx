/*
 * Shows one marketplace order and lets the member act on it. The route's id or hash goes into a
 * remote read, and that read's state picks one of three bodies: spinner, failure with retry, or
 * the order itself. Two actions start from the loaded order, confirming receipt and opening a chat
 * with the contact, each behind its own submit guard. A confirm ends in a fresh read unless the
 * server clearly refused it, so the confirm button and the delivered note follow the order as read
 * back and not a local flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { openLink, WEB_SCHEMES } from '@/core/platform/linkOpener';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { confirmNativeMarketplaceOrderReceived, getNativeMarketplaceOrder } from '../api/productApi';
import type { MarketplaceId, NativeCartItem, NativeOrderDetail } from '../api/productRecords';
import { startConversationWith } from '../api/sellerChat';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { chatUserOf, threadUserOf } from './cartScreenModel';
import {
  CONFIRM_UNKNOWN_TEXT,
  CONFIRM_UNKNOWN_TITLE,
  UNNAMED_MEMBER,
  confirmFailure,
  shippingAddressText,
  showsConfirm,
  showsDelivered,
  trackingOf,
} from './orderScreensModel';

/**
 * Route names are plain strings here, so the compiler won't notice a misspelt or renamed target
 * such as 'Thread'.
 */
type Navigation = { goBack(): void; navigate(name: string, params?: object): void };
/**
 * Both fields are optional because the order can be looked up by either one; whichever the route
 * carries is passed on to the read.
 */
interface OrderDetailParams {
  /**
   * Also stands in for the order's own id in the title and in the confirm call until an order has
   * loaded.
   */
  orderId?: MarketplaceId;
  /**
   * Used for the read and its cache key alone. A route with just a hash has no id to confirm with
   * until the order arrives.
   */
  orderHash?: string;
}

/** One line of the order: its picture, title, quantity and unit price, and what it comes to. */
function ItemRow({ item, currency }: { item: NativeCartItem; currency: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Holds the address that failed, not a yes or no. If the row later gets a different thumbnail,
  // the two no longer match and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Null for a missing or empty thumbnail and for the one that just failed, which brings up the
  // placeholder icon. With thumbnail "a.jpg" and failed "a.jpg" the icon shows; once the thumbnail
  // becomes "b.jpg" the image is mounted again.
  const picture = item.thumbnail && failed !== item.thumbnail ? item.thumbnail : null;
  return (
    <View style={styles.item} testID="marketplace-order-item">
      <View style={styles.itemThumb}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(picture)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name="image-outline" size={20} color={tc(Colors.mutedGrey)} />
        )}
      </View>
      <View style={styles.itemBody}>
        <Text style={styles.itemTitle} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.itemMeta}>{`Qty ${item.quantity} · ${formatMarketplacePrice(item.price, currency)}`}</Text>
      </View>
      <Text style={styles.itemTotal}>{formatMarketplacePrice(item.total, currency)}</Text>
    </View>
  );
}

/**
 * One product order for its buyer or its seller: items and total, the other party with a way to
 * message them, the shipping address and tracking. The buyer confirms receipt here, which the
 * server turns into the payment to the seller; the order is then read again.
 */
export function NativeMarketplaceOrderDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // `||` and not `??`, so an empty stored currency also falls back to the default. The choice
  // affects how amounts are formatted here; the numbers themselves are handed over as the order
  // has them.
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // A route opened without params gives undefined, which can't be destructured, hence the empty
  // object.
  const { orderId, orderHash } = (route.params ?? {}) as OrderDetailParams;

  // The key carries both lookups, so orders opened in different ways don't share an entry: id 12
  // without a hash gives "marketplace-order-12-", and hash "ab" without an id gives
  // "marketplace-order--ab".
  const remote = useRemote(`marketplace-order-${String(orderId ?? '')}-${orderHash ?? ''}`, () => getNativeMarketplaceOrder({ id: orderId, orderHash }));
  // On an error the data is ignored, even if an earlier read had succeeded. A failed reread
  // therefore replaces the order with the failure view and its retry button.
  const order: NativeOrderDetail | undefined = remote.status === 'error' ? undefined : remote.data;
  // A refresh counts as loading too, so the reread after a confirm swaps the whole body for the
  // spinner, and the confirm button can't be pressed against an order that is being replaced.
  const loading = remote.status === 'idle' || remote.status === 'loading' || remote.refreshing;
  // Taken out of the remote object so that the callbacks below depend on this function alone and
  // not on the whole read result.
  const { refresh } = remote;

  const { run: runConfirm, busy: confirming } = useSubmitGuard();
  // One key per intent to confirm: a lost answer's retry sends it again.
  const [confirmKeys] = useState(() => makeCreationKeys());
  // Runs once the member has agreed in the dialog. It sends the confirmation, then settles three
  // outcomes: accepted (reread), unknown (reread, then explain) and refused (explain, no reread).
  const confirmNow = useCallback(() => {
    // The loaded order's id wins over the route's, which is what makes a route with just a hash
    // confirmable. `??` keeps an id of 0; undefined and null are stopped on the next line.
    const id = order?.id ?? orderId;
    if (id === undefined || id === null) return;
    void runConfirm(async () => {
      try {
        // The request id is derived for this order id, so the key belongs to confirming this order
        // and not to a single tap.
        await confirmNativeMarketplaceOrderReceived(id, { requestId: confirmKeys.keyFor({ id }) });
        // The key is retired as soon as the server has accepted, ahead of the reread, so however
        // that read ends the finished confirmation's key is not used again.
        confirmKeys.done();
        await refresh();
      } catch (failure) {
        // Sorts the failure by whether the server's decision is known, because that decides what
        // happens to the key.
        const reading = confirmFailure(failure);
        if (reading.kind === 'unknown') {
          // The confirmation may have gone through, so the order is read before the dialog opens
          // and the screen behind it already shows what the server holds. done() is left out on
          // purpose here: the key has to survive for the next try.
          await refresh();
          showDialog(CONFIRM_UNKNOWN_TITLE, CONFIRM_UNKNOWN_TEXT);
        } else {
          // A clear refusal ends this intent. Another attempt by the member is a new one and gets
          // a new key.
          confirmKeys.done();
          showDialog('Could not confirm', reading.message);
        }
      }
    });
  }, [order?.id, orderId, runConfirm, confirmKeys, refresh]);

  // The button itself sends nothing. Payment is released on the server by this step, so the
  // request starts from the dialog's second answer, while "Not yet" has no handler and simply
  // closes it.
  const handleConfirmReceived = useCallback(() => {
    showDialog('Confirm delivery', "Have you received this order? This releases payment to the seller and can't be undone.", [
      { text: 'Not yet', style: 'cancel' },
      { text: 'Yes, I received it', onPress: confirmNow },
    ]);
  }, [confirmNow]);

  // A guard separate from the confirm one, so opening a chat doesn't disable the confirm button,
  // and a running confirmation doesn't disable the contact card.
  const { run: runChat, busy: messaging } = useSubmitGuard();
  // Starts or finds the conversation with the order's other party, then opens the thread. Without
  // a contact, or with one whose id is undefined, null or empty, the tap does nothing.
  const handleMessageContact = useCallback(() => {
    const contact = order?.contact;
    if (!contact || contact.id === undefined || contact.id === null || contact.id === '') return;
    void runChat(async () => {
      // Failure comes back as a value here: the result has either `conversationId` or `failure`,
      // and the `in` check tells them apart. The contact is converted twice, once for the chat
      // request and once for the thread screen's params.
      const started = await startConversationWith(chatUserOf(contact), token);
      if ('conversationId' in started) navigation.navigate('Thread', { conversationId: started.conversationId, otherUser: threadUserOf(contact) });
      else showDialog('Error', started.failure);
    });
  }, [order?.contact, runChat, token, navigation]);

  // Falls back to the route's id so the header has a number while the order loads. With a hash
  // alone it reads "Order #" until the read succeeds.
  const title = `Order #${String(order?.id ?? orderId ?? '')}`;
  // Null or an empty address leaves the matching card out further down, so an order without
  // tracking or address shows no blank blocks.
  const tracking = order ? trackingOf(order) : null;
  const address = order ? shippingAddressText(order.shippingAddress) : '';

  // Loading is tested first. Before the first answer there is no order either, and checking that
  // first would flash the failure view on every opening.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading order" />
      </View>
    );
  } else if (!order) {
    // Reached when the read has ended without an order to show. The reason line appears just when
    // the read supplied one, and the button runs the same refresh used after a confirm.
    body = (
      <View style={styles.center}>
        <Ionicons name="alert-circle-outline" size={44} color={tc(Colors.destructive)} />
        <Text style={styles.failTitle}>Couldn&apos;t load this order.</Text>
        {remote.error ? <Text style={styles.failText}>{remote.error}</Text> : null}
        <Pressable accessibilityRole="button" onPress={() => void refresh()} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    const contact = order.contact;
    // Items are keyed by post id, or by position with a prefix when there is none: the item at
    // index 3 becomes "at-3", which can't collide with a post whose id is 3. Confirm button and
    // delivered note have separate checks, so neither is the plain opposite of the other. The
    // tracking card can show a number, a link or both, and a link that fails to open is dropped
    // quietly, since the catch returns nothing.
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>Items</Text>
        <View style={styles.card}>
          {order.items.map((item, at) => (
            <ItemRow key={item.postId === undefined || item.postId === null ? `at-${at}` : String(item.postId)} item={item} currency={currency} />
          ))}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>{formatMarketplacePrice(order.total, currency)}</Text>
          </View>
        </View>
        {showsConfirm(order) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirming ? 'Confirming delivery' : "I've Received This Order"}
            accessibilityState={{ disabled: confirming, busy: confirming }}
            disabled={confirming}
            onPress={handleConfirmReceived}
            style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
          >
            {confirming ? (
              <ActivityIndicator color={Colors.white} />
            ) : (
              <>
                <Ionicons name="checkmark-circle-outline" size={20} color={Colors.white} />
                <Text style={styles.confirmText}>I&apos;ve Received This Order</Text>
              </>
            )}
          </Pressable>
        ) : null}
        {showsDelivered(order) ? (
          <View style={styles.delivered}>
            <Ionicons name="checkmark-circle" size={20} color={tc(Colors.success)} />
            <Text style={styles.deliveredText}>Delivered — payment released to the seller</Text>
          </View>
        ) : null}
        {contact ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: messaging, busy: messaging }}
            disabled={messaging}
            onPress={handleMessageContact}
            style={({ pressed }) => [styles.card, styles.contact, pressed && styles.pressed]}
            testID="marketplace-order-contact"
          >
            {contact.avatar ? (
              <Image source={{ uri: contact.avatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Ionicons name="person" size={18} color={Colors.white} />
              </View>
            )}
            <View style={styles.contactBody}>
              <Text style={styles.contactLabel}>{order.contactLabel}</Text>
              <Text style={styles.contactName} numberOfLines={1}>
                {contact.username.trim() || UNNAMED_MEMBER}
              </Text>
            </View>
            {messaging ? (
              <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Starting chat" />
            ) : (
              <View style={styles.chip}>
                <Ionicons name="chatbubble-ellipses-outline" size={16} color={tc(Colors.java)} />
                <Text style={styles.chipText}>Message</Text>
              </View>
            )}
          </Pressable>
        ) : null}
        {address !== '' ? (
          <View style={styles.card}>
            <Text style={styles.blockTitle}>Shipping Address</Text>
            <Text style={styles.blockText}>{address}</Text>
          </View>
        ) : null}
        {tracking ? (
          <View style={styles.card}>
            <Text style={styles.blockTitle}>Tracking</Text>
            {tracking.number ? <Text style={styles.blockText}>{`Tracking #: ${tracking.number}`}</Text> : null}
            {tracking.link ? (
              <Pressable accessibilityRole="link" onPress={() => void openLink(tracking.link as string, WEB_SCHEMES).catch(() => undefined)}>
                <Text style={styles.link}>Track shipment ›</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The header sits outside the switched body, so going back works during loading and after a
  // failure as well.
  return (
    <View style={styles.screen} testID="marketplace-order-screen">
      <MarketplaceHeader title={title} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * Shared by the row and the screen through useThemedStyles; it is read when they render, by which
 * time this constant exists. `contact` is applied after `card` in the style array, so its gap of
 * 12 replaces the card's 10 while the padding of 14 stays. Round shapes depend on paired numbers,
 * such as the avatar's 38 by 38 with radius 19, so change size and radius together. `overflow:
 * 'hidden'` on the thumbnail clips the absolutely filled picture to its rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  failTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  failText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  retry: { minHeight: 44, paddingHorizontal: 22, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  card: { padding: 14, gap: 10, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemThumb: {
    width: 48,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceTint,
  },
  itemBody: { flex: 1, minWidth: 0, gap: 3 },
  itemTitle: { fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 19, color: Colors.zolemoBlack },
  itemMeta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  itemTotal: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
  },
  totalLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  totalValue: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  confirm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 50, borderRadius: 25, backgroundColor: Colors.cyprus },
  confirmText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  delivered: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  deliveredText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  contactBody: { flex: 1, minWidth: 0 },
  contactLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  contactName: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.surfaceTint,
  },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealWave },
  blockTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  blockText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.zolemoBlack },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealWave },
  pressed: { opacity: 0.8 },
});
