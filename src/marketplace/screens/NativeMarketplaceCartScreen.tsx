/*
 * Shows the cart grouped by seller, with steppers, removal, a message link and a bar leading to
 * checkout. The screen holds the state and the groups and rows below it report taps upward,
 * passing the line or seller concerned. Quantity changes and removals share one submit guard and
 * meet in `runChange`, which marks the row, sends the write and sorts out failures; the figures
 * shown come from the cart as read, not from local arithmetic. Starting a chat has its own guard
 * and doesn't hold up checkout.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { groupCartBySeller, sellerKey, type CartSellerGroup } from '../api/cartGroups';
import { removeFromNativeMarketplaceCart, updateNativeMarketplaceCart } from '../api/productApi';
import type { NativeCartItem, NativeMarketplaceSeller } from '../api/productRecords';
import { startConversationWith } from '../api/sellerChat';
import { footerBottomRoom } from '../pieces/footerRoom';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { EmptyList } from '../pieces/EmptyList';
import { RetryBanner } from '../pieces/RetryBanner';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import {
  CART_LOAD_FAILED,
  EMPTY_CART,
  UNNAMED_MEMBER,
  chatUserOf,
  checkoutDisabled,
  countedLabel,
  linePicture,
  quantityStep,
  showsEmpty,
  threadUserOf,
} from './cartScreenModel';
import { useMarketplaceCart } from './useMarketplaceCart';

/**
 * `popTo` returns to a marketplace home already in the stack, where the other moves go forward to
 * a new screen.
 */
type Navigation = { goBack(): void; navigate(name: string, params?: object): void; popTo(name: string, params?: object): void };

/** How a cart read shows: a load puts the spinner in place of the list, a refresh keeps the list. */
type LoadMode = 'load' | 'refresh';

/**
 * The callbacks take the line as an argument, so all rows can share the same two functions. That
 * lets `memo` skip rows whose props are unchanged, which a fresh inline function per row would
 * defeat.
 */
interface CartRowProps {
  line: NativeCartItem;
  currency: string;
  busy: boolean;
  onQuantity: (line: NativeCartItem, quantity: number) => void;
  onRemove: (line: NativeCartItem) => void;
}

/** One line: its picture, title, unit price, the quantity stepper and the trash button. */
const CartRow = memo(function CartRow({ line, currency, busy, onQuantity, onRemove }: CartRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Doubles as the address to load and the value a failure is remembered by.
  const picture = linePicture(line);
  // A failure belongs to one address: a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // A title of spaces trims to empty text and falls back as well.
  const title = line.title.trim() || 'Product';
  // Builds both stepper buttons. `quantity` is the new amount asked for, not a difference: a line
  // of 3 offers 2 and 4. At 1 the minus button asks for 0; the row sets no lower limit and leaves
  // that decision to `mutateQty`.
  const step = (label: string, icon: 'remove' | 'add', quantity: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => onQuantity(line, quantity)}
      style={({ pressed }) => [styles.step, (pressed || busy) && styles.dimmed]}
    >
      <Ionicons name={icon} size={16} color={tc(Colors.cyprus)} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="marketplace-cart-row">
      <View style={styles.picture}>
        {picture && failed !== picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={140}
            cachePolicy="memory-disk"
            onError={() => setFailed(picture)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name="image-outline" size={26} color={tc(withOpacity(Colors.mutedGrey, 0.5))} />
        )}
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.rowPrice}>{formatMarketplacePrice(line.price, currency)}</Text>
        <View style={styles.rowControls}>
          <View style={styles.stepper}>
            {step('Decrease quantity', 'remove', line.quantity - 1)}
            <Text style={styles.quantity} accessibilityLabel={`Quantity ${line.quantity}`}>
              {line.quantity}
            </Text>
            {step('Increase quantity', 'add', line.quantity + 1)}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove item"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onRemove(line)}
            style={({ pressed }) => [styles.trash, (pressed || busy) && styles.dimmed]}
          >
            <Ionicons name="trash-outline" size={18} color={tc(Colors.destructive)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * `changingId` is the post id of the one line being changed anywhere in the cart, and the group
 * turns it into a `busy` flag per row. `messaging` concerns this seller alone. The subtotal's
 * count is the number of lines, so a line with quantity 3 counts once.
 */
interface SellerGroupProps {
  group: CartSellerGroup;
  currency: string;
  changingId: string | null;
  messaging: boolean;
  onMessage: (seller: NativeMarketplaceSeller) => void;
  onQuantity: (line: NativeCartItem, quantity: number) => void;
  onRemove: (line: NativeCartItem) => void;
}

/** A seller's card: who sells, the way to message them, their lines and what those come to. */
function SellerGroup({ group, currency, changingId, messaging, onMessage, onQuantity, onRemove }: SellerGroupProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { seller } = group;
  // An empty key means the seller can't be identified. The header then loses its button role, its
  // Message label and its press, and just shows the name.
  const hasId = sellerKey(seller) !== '';
  // A name of blanks counts as no name; the result also begins the spoken label.
  const name = seller.username.trim() || UNNAMED_MEMBER;
  // Holds the address that failed, not a yes or no, so a seller's changed avatar gets its own
  // attempt.
  const [avatarFailed, setAvatarFailed] = useState<string | null>(null);
  // Null when there is no avatar or when this one failed; the person icon then takes its place.
  const avatar = seller.avatar && avatarFailed !== seller.avatar ? seller.avatar : null;
  return (
    <View style={styles.group} testID="marketplace-cart-group">
      <Pressable
        accessibilityRole={hasId ? 'button' : undefined}
        // The spoken name holds what the header shows, the seller first.
        accessibilityLabel={hasId ? `${name} Message` : name}
        accessibilityState={{ disabled: !hasId || messaging, busy: messaging }}
        disabled={!hasId || messaging}
        onPress={() => onMessage(seller)}
        style={({ pressed }) => [styles.groupHead, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          {avatar ? (
            <Image
              source={{ uri: avatar }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              transition={140}
              cachePolicy="memory-disk"
              onError={() => setAvatarFailed(avatar)}
              accessibilityLabel=""
            />
          ) : (
            <Ionicons name="person" size={18} color={tc(Colors.java)} />
          )}
        </View>
        <Text style={styles.sellerName} numberOfLines={1}>
          {name}
        </Text>
        {hasId ? (
          messaging ? (
            <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Starting chat" />
          ) : (
            <View style={styles.message}>
              <Ionicons name="chatbubble-ellipses-outline" size={16} color={tc(Colors.java)} />
              <Text style={styles.messageText}>Message</Text>
            </View>
          )
        ) : null}
      </Pressable>
      {group.items.map((line) => (
        <CartRow
          key={String(line.postId)}
          line={line}
          currency={currency}
          busy={changingId === String(line.postId)}
          onQuantity={onQuantity}
          onRemove={onRemove}
        />
      ))}
      <View style={styles.groupFoot}>
        <Text style={styles.subtotalLabel}>{countedLabel('Subtotal', group.items.length)}</Text>
        <Text style={styles.subtotal}>{formatMarketplacePrice(group.subtotal, currency)}</Text>
      </View>
    </View>
  );
}

/**
 * The member's marketplace cart, kept on the server: the lines by seller with their steppers, the
 * total and the way on to checkout. Reads are numbered (the newest wins), so the cart shown, and
 * handed to checkout, is always the one last asked for.
 */
export function NativeMarketplaceCartScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Needed for starting a chat; the cart calls on this screen don't pass it.
  const { token } = useAuth();
  // `||` rather than `??`, so an empty stored currency also gives the default.
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;

  // Read again at every return to the screen, and after each change a write makes.
  const remote = useMarketplaceCart();
  // Remembers the last kind of reload asked for and is not reset afterwards. Reads the screen
  // doesn't start itself follow it too: after a pull to refresh, the next read on returning here
  // keeps the list in view.
  const [mode, setMode] = useState<LoadMode>('load');
  // Stands in until there is data. Being one shared constant, it also keeps `cart.items` the same
  // array between renders, which the grouping below relies on.
  const cart = remote.data ?? EMPTY_CART;
  // Idle is included so the screen opens on the spinner and not on an empty cart.
  const reading = remote.status === 'loading' || remote.status === 'idle';
  // With `refreshing` below, this splits one read by mode, so the big spinner and the pull
  // indicator are never on together.
  const loading = reading && mode === 'load';
  const refreshing = reading && mode === 'refresh';
  // Empty text when the last read didn't fail; the banner, the empty state and the checkout block
  // all take it from here.
  const error = remote.status === 'error' ? (remote.error ?? CART_LOAD_FAILED) : '';

  const { refresh } = remote;
  // The way this screen starts a read of its own: the banner, the pull gesture and a lost answer
  // come through here.
  const reload = useCallback(
    (how: LoadMode) => {
      // Set together with the request, so the read is shown in the way its caller asked for.
      setMode(how);
      void refresh();
    },
    [refresh],
  );

  // One guard for removals and quantity changes alike, because both alter the same cart;
  // `changeRunning` is true for any of them.
  const { run: runOneChange, busy: changeRunning } = useSubmitGuard();
  // Says which line is changing, where the guard's flag merely says that something is. The row
  // needs the first, the checkout button takes both.
  const [changingId, setChangingId] = useState<string | null>(null);

  /** Runs one change of a line; afterwards, or after a lost answer, the cart is read again. */
  const runChange = useCallback(
    (line: NativeCartItem, send: () => Promise<unknown>, failedTitle: string) =>
      runOneChange(async () => {
        // Kept as text, the same form the rows compare with, so a numeric and a textual id match.
        setChangingId(String(line.postId));
        try {
          // The write marks the cart changed, and the shared read brings what the server now holds.
          await send();
        } catch (failure) {
          // The server may have acted: what it holds is shown, not a failure.
          if (isUnknownWrite(failure)) reload('load');
          else showDialog(failedTitle, 'Please try again.');
        } finally {
          // Clears the mark after success, refusal or a lost answer alike; without it the row's
          // buttons would stay disabled.
          setChangingId(null);
        }
      }),
    [runOneChange, reload],
  );

  // Removal goes by `postId`, unlike a quantity update, which needs `cartId`. A line without cart
  // details can therefore still be sent for removal.
  const handleRemove = useCallback(
    (line: NativeCartItem) => void runChange(line, () => removeFromNativeMarketplaceCart(line.postId), 'Could not remove item'),
    [runChange],
  );

  // Turns the amount a stepper asks for into one of three outcomes: a removal, a notice, or an
  // update on the server.
  const mutateQty = useCallback(
    (line: NativeCartItem, quantity: number) => {
      // The rule is kept in the model; this callback acts on the answer and doesn't judge the
      // number itself.
      const step = quantityStep(line, quantity);
      // Takes the same path as the trash button, so its failure reads as a failed removal and not
      // as a failed quantity change.
      if (step === 'remove') return handleRemove(line);
      if (step === 'needsRefresh') {
        // Nothing is sent here. The notice still goes through the change guard, like the writes
        // do.
        void runOneChange(async () => {
          showDialog('Refresh your cart', 'This item needs refreshed cart details before its quantity can be changed.');
        });
        return undefined;
      }
      // Sends the whole new quantity, so going from 3 to 4 sends 4 and not 1. The cast has no
      // effect at run time: this branch depends on `quantityStep` having turned away lines without
      // a `cartId`.
      void runChange(line, () => updateNativeMarketplaceCart(line.cartId as NonNullable<NativeCartItem['cartId']>, quantity), 'Could not update quantity');
      return undefined;
    },
    [runOneChange, handleRemove, runChange],
  );

  // Its busy flag isn't read, since the header shows progress from `messagingId`, and checkout
  // stays open while a chat starts.
  const { run: runOneChat } = useSubmitGuard();
  // The key of the seller whose chat is being opened, or null.
  const [messagingId, setMessagingId] = useState<string | null>(null);
  const handleMessageSeller = useCallback(
    (seller: NativeMarketplaceSeller) => {
      // The list compares this with each group's key to place the spinner, so both must come from
      // the same way of keying a seller.
      const id = sellerKey(seller);
      // The header is disabled for such sellers already; this keeps an empty key from reaching
      // `messagingId` or the chat request.
      if (id === '') return;
      void runOneChat(async () => {
        // Set inside the guarded run, so the spinner appears for a chat that is really being
        // started.
        setMessagingId(id);
        try {
          // The answer is one of two shapes: a conversation id or a failure text. An expected
          // failure thus arrives as a value, and the `finally` below covers a throw as well.
          const started = await startConversationWith(chatUserOf(seller), token);
          // The `in` test tells the two shapes apart for the compiler too. The thread gets the
          // seller along with the id.
          if ('conversationId' in started) navigation.navigate('Thread', { conversationId: started.conversationId, otherUser: threadUserOf(seller) });
          else showDialog('Error', started.failure);
        } finally {
          setMessagingId(null);
        }
      });
    },
    [runOneChat, navigation, token],
  );

  // Regrouped when the items array changes, not when a row is marked busy or a chat starts.
  const groups = useMemo(() => groupCartBySeller(cart.items), [cart.items]);
  // Decides both the checkout bar and the extra room under the list, which must go together
  // because the bar floats over the list. With a `barInset` of 34 the list gets 144 points, while
  // the bar takes about 94: 12 above, the 48 point button and the inset.
  const hasLines = cart.items.length > 0;
  // Built from the read error, a running change and a refresh, the states in which the figures may
  // not match the server. A full load isn't passed, since the bar isn't drawn then.
  const blocked = checkoutDisabled({ error, changing: changeRunning || changingId !== null, refreshing });
  const barInset = footerBottomRoom(insets.bottom);

  // Retrying from the banner uses the refresh mode, so lines already on screen aren't replaced by
  // the spinner.
  const head = (
    <View>
      <MarketplaceIntro title="Keep the good finds." description="Review your items and quantities before checkout." />
      {error ? <RetryBanner message={error} onRetry={() => reload('refresh')} testID="marketplace-cart-error" /> : null}
    </View>
  );

  // The cart alone can't settle this, because `EMPTY_CART` also stands in when a read failed; the
  // error is passed along for that reason.
  const empty = showsEmpty(cart, error) ? (
    <EmptyList icon="bag-handle-outline" text="Your cart is empty.">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.popTo('NativeMarketplaceHome')}
        style={({ pressed }) => [styles.browse, pressed && styles.pressed]}
      >
        <Text style={styles.browseText}>Browse the marketplace</Text>
      </Pressable>
    </EmptyList>
  ) : null;

  // During a full load the spinner replaces list and bar together, so no line can be changed and
  // checkout can't be opened. Checkout is handed the cart object itself, so it starts from the
  // same lines and total that were on screen.
  return (
    <View style={styles.screen} testID="marketplace-cart-screen">
      <MarketplaceHeader title="Your cart" onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading your cart" />
        </View>
      ) : (
        <>
          <FlatList
            data={groups}
            keyExtractor={(group) => `seller-${group.key}`}
            renderItem={({ item }) => (
              <SellerGroup
                group={item}
                currency={currency}
                changingId={changingId}
                messaging={messagingId !== null && messagingId === item.key}
                onMessage={handleMessageSeller}
                onQuantity={mutateQty}
                onRemove={handleRemove}
              />
            )}
            ListHeaderComponent={head}
            ListEmptyComponent={empty}
            contentContainerStyle={[styles.list, hasLines && { paddingBottom: 110 + barInset }]}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => reload('refresh')} tintColor={tc(Colors.java)} />}
            testID="marketplace-cart-list"
          />
          {hasLines ? (
            <View style={[styles.bar, { paddingBottom: barInset }]} testID="marketplace-cart-bar">
              <View style={styles.barFigures}>
                <Text style={styles.barLabel}>{countedLabel('Total', cart.itemsCount)}</Text>
                <Text style={styles.barAmount}>{formatMarketplacePrice(cart.total, currency)}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: blocked }}
                disabled={blocked}
                onPress={() => navigation.navigate('NativeMarketplaceCheckout', { cart })}
                style={({ pressed }) => [styles.checkout, blocked && styles.half, pressed && styles.pressed]}
              >
                <Text style={styles.checkoutText}>Proceed to Checkout</Text>
                <Ionicons name="arrow-forward" size={18} color={Colors.white} />
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Shared by the row, the group and the screen. `picture` and `avatar` hide their overflow because
 * the images fill them absolutely and would otherwise cover the rounded corners. The bar is
 * positioned absolutely, so it takes no room in the layout; a change to its height calls for a
 * look at the list's bottom padding. `half` shows a blocked checkout, `dimmed` a pressed or busy
 * row button.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 32 },
  group: {
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.spaceBorder,
  },
  avatar: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  sellerName: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.surfaceTint,
  },
  messageText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealWave },
  row: { flexDirection: 'row', gap: 12, padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.spaceBorder },
  picture: { width: 76, height: 76, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  rowTitle: { fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 19, color: Colors.zolemoBlack },
  rowPrice: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealWave },
  rowControls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    paddingHorizontal: 4,
    paddingVertical: 3,
    backgroundColor: Colors.surfaceTint,
  },
  step: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  quantity: { minWidth: 20, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  trash: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.destructive, 0.08) },
  groupFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  subtotalLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  subtotal: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  browse: { minHeight: 44, paddingHorizontal: 22, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  browseText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  barFigures: { flex: 1, minWidth: 0 },
  barLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  barAmount: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.cyprus },
  checkout: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 48, paddingHorizontal: 18, borderRadius: 24, backgroundColor: Colors.cyprus },
  checkoutText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
