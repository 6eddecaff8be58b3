/*
 * Draws the checkout from a single hook and keeps no state of its own. useMarketplaceCheckout
 * supplies the addresses, order, balance, flags and handlers; the component turns them into an
 * address card, a summary, notices and a footer button. Presses and typing go back to the hook,
 * whose new values redraw the screen. Two modals sit beside the scrolling content: one for adding
 * funds, whose closing reloads the balance, and one for a placed order.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { AddFundsModal } from '@/wallet';
import { itemsText } from '../api/checkoutModel';
import { boxStyles } from '../pieces/boxStyles';
import { footerBottomRoom } from '../pieces/footerRoom';
import { formatMarketplacePrice } from '../pieces/currencies';
import { Field } from '../pieces/Field';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { RetryBanner } from '../pieces/RetryBanner';
import { ORDER_CHANGED_TEXT, walletFigures } from './checkoutScreenModel';
import { AddressCard, OrderSuccessModal } from './checkoutPieces';
import { useMarketplaceCheckout, type CheckoutNavigation } from './useMarketplaceCheckout';

/**
 * The step between the cart and a placed order: the delivery address, the server's cart total
 * against the wallet, and "Place Order", which checks the cart out and pays it from the wallet.
 * One order per intent: a checkout that answered is paid again rather than made again, and a lost
 * answer is sent again under its key.
 */
export function NativeMarketplaceCheckoutScreen() {
  // Used directly only for the back button and the Manage link; what follows a placed order goes
  // through the hook's handleViewOrder and handleContinueShopping.
  const navigation = useNavigation<CheckoutNavigation>();
  const insets = useSafeAreaInsets();
  // The module-level sheet is passed through the theme hook on render, so elements must take their
  // styles from this result and not from sheet itself.
  const styles = useThemedStyles(sheet);
  // Resolves colours that are passed as props, such as those of icons and spinners, which the
  // themed style sheet does not reach.
  const tc = useThemeColor();
  // Several fields look alike but differ. c.order is what the button will place or pay and feeds
  // the summary and the button text, while c.cart is read only for the new total in the
  // order-changed notice. They can differ: a held order may still show 1 item after the checkout
  // has emptied the cart, so swapping one for the other would show the wrong amount. c.inputsOpen
  // locks the address choices and fields together, whereas c.canPlace and c.placing govern the
  // footer button.
  const c = useMarketplaceCheckout();
  // Bottom padding for the footer, worked out from the device's safe area. The footer lies outside
  // the ScrollView, so the button stays in view while the content scrolls.
  const barInset = footerBottomRoom(insets.bottom);

  // Three cases: a spinner while loading, the saved list, or the form. An address without an id
  // gets its position as key, such as at-0, and can't appear selected; without that guard a null
  // id would match a null selectedId, since both become "null". Comparing as strings lets 7 match
  // "7". Opening the form clears selectedId, so going back picks the first address that has an id:
  // ids null and 7 give 7, and none gives null. The way back is offered only when saved addresses
  // exist.
  const addressCard = c.addressLoading ? (
    <View style={styles.cardSpinner}>
      <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Loading addresses" />
    </View>
  ) : c.choice.mode === 'saved' ? (
    <View style={styles.card}>
      {c.addresses.map((address, at) => (
        <AddressCard
          key={address.id === undefined || address.id === null ? `at-${at}` : String(address.id)}
          address={address}
          selected={address.id !== undefined && address.id !== null && String(address.id) === String(c.choice.selectedId)}
          disabled={!c.inputsOpen}
          onPress={() => c.selectAddress(address.id)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a new address"
        disabled={!c.inputsOpen}
        onPress={() => c.setChoice((state) => ({ ...state, mode: 'new', selectedId: null }))}
        style={({ pressed }) => [styles.switchRow, pressed && styles.pressed, !c.inputsOpen && styles.dimmed]}
      >
        <Ionicons name="add-circle-outline" size={20} color={tc(Colors.java)} />
        <Text style={styles.switchText}>Add a new address</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.card}>
      {c.addresses.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use a saved address"
          disabled={!c.inputsOpen}
          onPress={() =>
            c.setChoice((state) => ({
              ...state,
              mode: 'saved',
              selectedId: state.selectedId ?? c.addresses.find((a) => a.id !== undefined && a.id !== null)?.id ?? null,
            }))
          }
          style={({ pressed }) => [styles.switchRow, pressed && styles.pressed, !c.inputsOpen && styles.dimmed]}
        >
          <Ionicons name="chevron-back" size={18} color={tc(Colors.java)} />
          <Text style={styles.switchText}>Use a saved address</Text>
        </Pressable>
      ) : null}
      <Field label="Street Address" value={c.typed.details} onChangeText={c.edit('details')} placeholder="e.g. 12 Guangyuan Road" editable={c.inputsOpen} />
      <Field label="City" value={c.typed.city} onChangeText={c.edit('city')} placeholder="e.g. Guangzhou" editable={c.inputsOpen} />
      <Field label="Country" value={c.typed.country} onChangeText={c.edit('country')} placeholder="e.g. China" editable={c.inputsOpen} />
      <Field label="ZIP / Postal Code (optional)" value={c.typed.zipCode} onChangeText={c.edit('zipCode')} placeholder="e.g. 510000" editable={c.inputsOpen} />
      <Field
        label="Phone Number"
        value={c.typed.phone}
        onChangeText={c.edit('phone')}
        placeholder="e.g. +86 138 0013 8000"
        keyboardType="phone-pad"
        editable={c.inputsOpen}
      />
      <Text style={styles.note}>This address will be saved to your account for next time.</Text>
    </View>
  );

  // Null means the balance is not known and shows "Unavailable", while a balance of 0 is still
  // shown as a figure; testing for falsiness here would mix the two up. When walletFigures gives
  // no separate wallet figure, one amount in the order's currency is enough. Otherwise the dollar
  // amount comes first and the order's currency follows in brackets, both formatted from the same
  // c.balance. The figure turns to the destructive colour when c.local is set. The
  // checkout-balance test id exists only in this last case, not while loading or unavailable.
  const balanceShown = c.walletLoading ? (
    <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading wallet balance" />
  ) : c.balance === null ? (
    <Text style={styles.summaryMuted}>Unavailable</Text>
  ) : (
    <Text style={[styles.summaryValue, c.local !== null && styles.short]} testID="checkout-balance">
      {walletFigures(c.balance, c.currency, formatMarketplacePrice).wallet === null
        ? formatMarketplacePrice(c.balance, c.currency)
        : `${formatMarketplacePrice(c.balance, 'USD')} (${formatMarketplacePrice(c.balance, c.currency)})`}
    </Text>
  );

  // Back is blocked while an order is being placed. The shortfall box always offers Add Funds, but
  // its figures appear only when walletBalance is known, and a missing required amount falls back
  // to the order total: balance 3, required null and total 5 read as 3 against 5. The place button
  // is disabled when the order can't be placed or is already being placed, which stops a second
  // press; it is half faded only in the first case, and a spinner replaces its text in the second.
  // Its disabled and busy states are also what the tests wait on.
  return (
    <View style={styles.screen} testID="marketplace-checkout-screen">
      <MarketplaceHeader title="Checkout" subtitle="Review before placing your order" onBack={() => navigation.goBack()} backDisabled={c.placing} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <MarketplaceIntro title="Make it yours." description="Check your delivery details and total before placing your order." />
        {c.cartError ? <RetryBanner message={c.cartError} onRetry={() => void c.cartRead.refresh()} /> : null}
        <View style={styles.section}>
          <Ionicons name="location-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Delivery Address
          </Text>
          {c.addresses.length > 0 ? (
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => navigation.navigate('NativeMarketplaceAddresses')}>
              <Text style={styles.manage}>Manage</Text>
            </Pressable>
          ) : null}
        </View>
        {c.addressError ? <RetryBanner message={c.addressError} onRetry={() => void c.addressRead.refresh()} testID="checkout-address-error" /> : null}
        {addressCard}
        <View style={styles.section}>
          <Ionicons name="receipt-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Order Summary
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{itemsText(c.order.itemsCount)}</Text>
            <Text style={styles.summaryValue}>{formatMarketplacePrice(c.order.total, c.currency)}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Paid from your wallet</Text>
            <Text style={styles.summaryValue} testID="checkout-wallet-debit">
              {formatMarketplacePrice(c.order.total, 'USD')}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.summaryRow}>
            <View style={styles.walletLabel}>
              <Ionicons name="wallet-outline" size={18} color={tc(Colors.java)} />
              <Text style={styles.summaryLabel}>Wallet balance</Text>
            </View>
            {balanceShown}
          </View>
        </View>
        {c.orderChanged ? (
          <View style={styles.changed} testID="checkout-order-changed" accessibilityRole="alert">
            <Ionicons name="information-circle" size={20} color={tc(Colors.java)} />
            <Text style={styles.changedText}>{`${ORDER_CHANGED_TEXT} Total now ${formatMarketplacePrice(c.cart.total, c.currency)}.`}</Text>
          </View>
        ) : null}
        {c.shortfall ? (
          <View style={styles.shortfall} testID="checkout-shortfall">
            <Ionicons name="alert-circle" size={22} color={tc(Colors.destructive)} />
            <View style={styles.shortfallBody}>
              <Text style={styles.shortfallTitle}>Insufficient wallet balance</Text>
              {c.shortfall.walletBalance !== null ? (
                <Text style={styles.shortfallText}>
                  {`Balance: ${formatMarketplacePrice(c.shortfall.walletBalance, c.currency)} · Needed: ${formatMarketplacePrice(c.shortfall.required ?? c.order.total, c.currency)}`}
                </Text>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" onPress={() => c.setTopUpOpen(true)} style={({ pressed }) => [styles.addFunds, pressed && styles.pressed]}>
              <Text style={styles.addFundsText}>Add Funds</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: barInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={c.placing ? 'Placing order' : undefined}
          accessibilityState={{ disabled: !c.canPlace || c.placing, busy: c.placing }}
          disabled={!c.canPlace || c.placing}
          onPress={c.handlePlaceOrder}
          style={({ pressed }) => [styles.place, !c.canPlace && styles.half, pressed && styles.pressed]}
          testID="checkout-place-order"
        >
          {c.placing ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <Text style={styles.placeText}>{`Place Order · ${formatMarketplacePrice(c.order.total, c.currency)}`}</Text>
          )}
        </Pressable>
      </View>
      <AddFundsModal
        visible={c.topUpOpen}
        onClose={() => {
          // Closing reloads the balance whether or not money was added, because onClose brings no
          // result. The modal closes at once and the reload runs on without being awaited, so the
          // old figure may stay for a moment.
          c.setTopUpOpen(false);
          void c.loadBalance();
        }}
      />
      <OrderSuccessModal
        visible={c.successOpen}
        total={c.success?.total ?? c.order.total}
        currency={c.currency}
        itemsCount={c.placedCount}
        onViewOrder={c.handleViewOrder}
        onContinueShopping={c.handleContinueShopping}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so it holds base palette colours that the theme hook adapts
 * later. Order matters where styles are combined in an array, because the last one wins: short
 * must follow summaryValue to recolour the balance, and pressed comes after half or dimmed. Pill
 * shapes rely on a radius of half the height, 50 with 25 and 36 with 18, so change both together.
 * In shortfallBody, flex 1 with minWidth 0 lets long text shrink and wrap instead of pushing the
 * Add Funds button out.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { paddingBottom: 32 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 8, marginBottom: 10 },
  sectionTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  manage: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealWave },
  card: {
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  cardSpinner: { marginHorizontal: 16, marginBottom: 14, padding: 28, borderRadius: 18, alignItems: 'center', backgroundColor: Colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  switchText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealWave },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: Colors.spaceTextSecondary },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 28 },
  walletLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryLabel: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  summaryValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  summaryMuted: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.spaceTextSecondary },
  short: { color: Colors.destructive },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.spaceBorder },
  shortfall: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.35),
    backgroundColor: withOpacity(Colors.destructive, 0.06),
  },
  shortfallBody: { flex: 1, minWidth: 0, gap: 2 },
  changed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(Colors.java, 0.4),
    backgroundColor: withOpacity(Colors.java, 0.08),
  },
  changedText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.zolemoBlack },
  shortfallTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.dangerDeep },
  shortfallText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  addFunds: { paddingHorizontal: 14, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  addFundsText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  footer: boxStyles.footerBar,
  place: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  placeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.55 },
  // A locked field keeps its text at full contrast: the order was placed with it, so it must stay legible.
  pressed: { opacity: 0.8 },
});
