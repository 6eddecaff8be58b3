/*
 * Assembles the cart screen from the state and handlers of useCartScreen. On each render the
 * helpers of cartModel and cartEstimate derive the list entries, the kind of body, the totals and
 * the bottom bar, so no derived value is stored. The header stays in every state, while the body
 * and the bar are chosen separately. Quantity, coupon and retry actions go back to the hook, whose
 * next state redraws the screen; the checkout button passes the store cart on as a navigation
 * parameter.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { grandTotal, storeCurrency, storeLines } from '../api/cartEstimate';
import { storeConfig, isStoreId } from '../api/stores';
import { CartItemCard, ZolemoXCartItemCard } from '../pieces/CartItemCard';
import { CartSkeleton } from '../pieces/CartSkeleton';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { OrderSummary } from '../pieces/OrderSummary';
import { bottomBar, cartBody, cartEntries, cartSubtitle, type CartEntry } from './cartModel';
import { useCartScreen } from './useCartScreen';

/**
 * Covers just the two calls used here. Route names are plain strings, so the compiler does not
 * catch a misspelt one.
 */
type Navigation = { goBack(): void; navigate(name: string, params?: object): void };
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The body when there is no list: an icon, a title, a text and one way on. */
function State(props: { icon: IconName; title: string; text: string; action: string; actionIcon: IconName; onAction: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.state}>
      <Ionicons name={props.icon} size={48} color={tc(MARKETPLACE_THEME.muted)} />
      <Text style={styles.stateTitle}>{props.title}</Text>
      <Text style={styles.stateText}>{props.text}</Text>
      <Pressable accessibilityRole="button" onPress={props.onAction} style={styles.stateButton}>
        <Ionicons name={props.actionIcon} size={18} color={Colors.white} />
        <Text style={styles.checkoutText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Padding below the list's end, added to the bottom inset, because the bar is positioned
 * absolutely and covers that area. With an inset of 34 the padding is 184. If the bar grows taller
 * than this room, the end of the summary can no longer be scrolled clear of it.
 */
const BAR_ROOM = 150;

/** The shop's cart: the store cart and the trade cart in one list, their total, and the way to the checkout. */
export function CartScreen() {
  const navigation = useNavigation<Navigation>();
  // The top inset goes to the header; the bottom one goes into both the list's padding and the
  // bar's own, so the two must change together.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const screen = useCartScreen();
  const { cart, tradeLines, loading, busy, error } = screen;

  // Merges both carts into one array. Each entry's kind picks its card, and its key must be unique
  // across the two kinds because they share one list.
  const entries = cartEntries(cart, tradeLines);
  // Store lines alone. They decide the footer: a cart with only trade lines gets the note about
  // estimates instead of the summary.
  const lines = storeLines(cart);
  const currency = storeCurrency(cart);
  // The trade lines are not passed in, so this is the store cart's total. It becomes a plain
  // number only at this last step, as OrderSummary takes one.
  const total = grandTotal(cart).toNumber();
  // "loading", "error" and "empty" each have a branch below, and any other value shows the list.
  const body = cartBody(loading, error, entries.length);
  // Null leaves the bar out. Unlike total, it is built from both carts and the estimate, so its
  // amount need not equal the one in the summary.
  const bar = bottomBar(loading, cart, tradeLines, screen.estimate);
  // isStoreId has to come before storeConfig, which is then asked only about known stores. While
  // loading, or with a missing or unknown id, this is null and the "Shopping from" line is not
  // drawn.
  const storeLabel = !loading && cart?.store_id && isStoreId(cart.store_id) ? storeConfig(cart.store_id).label : null;

  // Testing kind narrows the entry to the right item type. The two kinds have separate handlers in
  // the hook, and only the store card is given busy.
  const renderEntry = ({ item: entry }: { item: CartEntry }) =>
    entry.kind === 'store' ? (
      <CartItemCard item={entry.item} busy={busy} onQtyChange={screen.onStoreQty} onRemove={screen.onStoreRemove} />
    ) : (
      <ZolemoXCartItemCard item={entry.item} onQtyChange={screen.onTradeQty} onRemove={screen.onTradeRemove} />
    );

  // Built as an element and not as an inline component: a function made anew on each render would
  // be a new component type, so the summary would be remounted and the coupon field would lose its
  // focus while typing. As the list's footer it scrolls with the rows.
  const footer =
    lines.length > 0 ? (
      <OrderSummary
        items={lines}
        grandTotal={total}
        currency={currency}
        coupons={cart?.coupons ?? []}
        discountTotal={cart?.discount_total ?? 0}
        couponCode={screen.couponCode}
        onCouponCodeChange={screen.setCouponCode}
        onApplyCoupon={screen.applyCoupon}
        onRemoveCoupon={screen.removeCoupon}
        applyingCoupon={screen.applyingCoupon}
        busy={busy}
      />
    ) : (
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={18} color={MARKETPLACE_THEME.accent} />
        <Text style={styles.noteText}>Prices shown are estimates — ZolemoX confirms the live price when you check out.</Text>
      </View>
    );

  // The bar comes after the body so that it is drawn on top of it. While busy, the checkout button
  // is disabled and shows a spinner, so a cart that is still changing is not taken to the
  // checkout. An undefined cart is passed on as null.
  return (
    <View style={styles.screen} testID="cart-screen">
      <GlobalShopHeader title="Your cart" subtitle={cartSubtitle(loading, entries.length)} onBack={() => navigation.goBack()} topInset={insets.top} />
      {storeLabel ? <Text style={styles.from}>{`Shopping from ${storeLabel}`}</Text> : null}

      {body === 'loading' ? (
        <View testID="cart-loading">
          {[0, 1, 2].map((i) => (
            <CartSkeleton key={i} />
          ))}
        </View>
      ) : body === 'error' ? (
        <State icon="cloud-offline-outline" title="Something went wrong" text={error} action="Retry" actionIcon="refresh" onAction={screen.retry} />
      ) : body === 'empty' ? (
        <State
          icon="bag-outline"
          title="Your bag is empty"
          text="Add products to your cart and they'll appear here."
          action="Browse Products"
          actionIcon="storefront-outline"
          onAction={() => navigation.goBack()}
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderEntry}
          ListFooterComponent={footer}
          contentContainerStyle={{ paddingBottom: BAR_ROOM + insets.bottom }}
          testID="cart-list"
        />
      )}

      {bar ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="cart-bar">
          <View style={styles.barFigures}>
            <Text style={styles.barLabel}>{bar.label}</Text>
            <Text style={styles.barAmount} testID="cart-bar-amount">
              {bar.amount}
            </Text>
            {bar.detail ? (
              <Text style={styles.barDetail} numberOfLines={2}>
                {bar.detail}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Checkout"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => navigation.navigate('CheckoutScreen', { cart: cart ?? null })}
            style={[styles.checkout, busy && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator color={Colors.white} />
            ) : (
              <>
                <Text style={styles.checkoutText}>Checkout</Text>
                <Ionicons name="arrow-forward" size={18} color={Colors.white} />
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * bar is pinned to the bottom edge of screen, whose flex of 1 fills the space it is given.
 * barFigures takes the width the button leaves, so a long detail wraps to its two lines, and
 * checkout's minWidth of 140 limits how far the button shrinks when the spinner replaces its text.
 * checkoutText also styles the button in State, so a change to it shows in both places.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  from: { marginHorizontal: 16, marginTop: 10, fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', margin: 16, padding: 12, borderRadius: 14, backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  noteText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 18, color: MARKETPLACE_THEME.text },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: MARKETPLACE_THEME.text },
  stateText: { textAlign: 'center', fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, color: MARKETPLACE_THEME.text },
  stateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    borderRadius: 14,
    paddingHorizontal: 20,
    height: 46,
    backgroundColor: Colors.primaryDark,
  },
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
    borderTopColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  barFigures: { flex: 1, minWidth: 0 },
  barLabel: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase', color: MARKETPLACE_THEME.muted },
  barAmount: { fontFamily: FontFamily.interBold, fontSize: 20, color: Colors.primaryDark },
  barDetail: { fontFamily: FontFamily.interRegular, fontSize: 11, color: MARKETPLACE_THEME.muted },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    minWidth: 140,
    borderRadius: 14,
    paddingHorizontal: 18,
    backgroundColor: Colors.primaryDark,
  },
  checkoutText: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.45 },
});
