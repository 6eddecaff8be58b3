/*
 * Lays out the checkout page around `useCheckout`, which supplies the form values, totals, wallet
 * state and the actions to retry, top up and pay. The screen itself remembers only whether its
 * success dialog was closed. Edits go back through the hook's setters, and the footer button
 * starts the payment when the hook says it is payable. Once a result arrives the dialog opens, and
 * each of its three exits marks it closed before any navigation happens.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { AddFundsModal } from '@/wallet';
import { CART_READ_FAILED, type ShopCart } from '../api/cart';
import {
  UNCONFIRMED_TEXT,
  UNCONFIRMED_TITLE,
  amountPendingText,
  openFirstRoute,
  orderDetailParams,
  trackParams,
  tradeOrdersOf,
  usdText,
  type CheckoutForm,
  type RouteHolder,
} from '../api/checkoutModel';
import { CountryPicker } from '../pieces/CountryPicker';
import { Field } from '../pieces/Field';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { SectionHeader } from '../pieces/SectionHeader';
import { StepIndicator } from '../pieces/StepIndicator';
import { Card, CheckoutInput, DoneBanner, Notice, OrderSummaryCard, PaymentOption, SuccessDialog } from './checkoutPieces';
import { useCheckout } from './useCheckout';
import { useKeyboardShown } from './useKeyboardShown';

/**
 * `RouteHolder` is the part that `openFirstRoute` works with; `goBack` is added for the header's
 * back button.
 */
type Navigation = RouteHolder & { goBack(): void };

/** The web shop's checkout: contact, delivery and the wallet payment of both carts on one page. */
export function CheckoutScreen() {
  const navigation = useNavigation<Navigation>();
  // Both `params` and `cart` are optional, so the screen can be opened without a cart and the hook
  // then receives undefined.
  const route = useRoute<{ key: string; name: string; params?: { cart?: ShopCart } }>();
  // The top inset goes to the header and the bottom one is added to the footer's own padding: an
  // inset of 34 gives 34 + 12 = 46.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // While this is true the whole footer is unmounted, the pay button with it, which leaves the
  // room above the keyboard to the fields. A payment can therefore be started only after the
  // keyboard has gone.
  const keyboardShown = useKeyboardShown();
  // The single source for what the page shows. Totals, completion flags and messages are read from
  // it on every render and not copied into local state, so they cannot drift apart from the form.
  const c = useCheckout(route.params?.cart);
  // Needed because nothing here clears `c.result` after a payment. Without this flag the dialog
  // would stay visible over the next screen, or be there again on coming back to this one. It is
  // never set back to false, so one mounted screen shows its dialog for one result.
  const [dialogClosed, setDialogClosed] = useState(false);
  // Freezes the text inputs and the country picker while a payment is running and also while its
  // outcome is unconfirmed, so the details on screen stay those that were submitted. An ordinary
  // `c.error` does not lock anything, and the buyer can correct the form and pay again. The pay
  // button does not use this flag; it follows `c.payable`.
  const locked = c.unconfirmed || c.submitting;
  // Empty until there is a result. The dialog gets only its length, while `track` uses its first
  // entry.
  const trade = c.result ? tradeOrdersOf(c.result.breakdown) : [];

  // Builds an input bound to one form field. `extra` is spread last, so a caller can override the
  // value, the handler or even `editable`; passing `editable` there would bypass the lock. It is
  // called as a function and not used as a component, because a component type created on each
  // render would remount the field and lose the focus while typing.
  const input = (name: keyof CheckoutForm, extra: Parameters<typeof CheckoutInput>[0] = {}) => (
    <CheckoutInput value={c.form[name]} onChangeText={(text) => c.setField(name, text)} editable={!locked} {...extra} />
  );
  // Closes the dialog first, then hands over an ordered list of candidate routes instead of one
  // target, so the order in which callers list them matters.
  const leave = (routes: { name: string; params?: object }[]) => {
    setDialogClosed(true);
    openFirstRoute(navigation, routes);
  };
  // Puts the order's own page ahead of the two order lists when `orderDetailParams` yields
  // parameters. With a detail there are three candidates; with null the spread adds nothing and
  // the list starts at `MktOrders`.
  const viewOrders = () => {
    const detail = c.result ? orderDetailParams(c.result) : null;
    leave([...(detail ? [{ name: 'OrderDetailScreen', params: detail }] : []), { name: 'MktOrders' }, { name: 'MarketplaceOrdersScreen' }]);
  };
  // Goes straight to one route, without the candidate list that `leave` uses. With several trade
  // orders only the first is opened, and with none the dialog just closes and the buyer stays on
  // this page.
  const track = () => {
    setDialogClosed(true);
    if (trade[0]) navigation.navigate('ZolemoXTrack', trackParams(trade[0]));
  };

  // The footer sits outside the `ScrollView` so that the total and the pay button stay in place
  // while the form scrolls. A null amount shows a dash, since it means not yet known, whereas 0
  // would still be formatted as a price. Top Up waits for the balance to finish loading, or it
  // would flash up before the wallet is known. The required-fields hint gives way to an error or
  // the unconfirmed warning, and the cart's Retry button appears only for the read failure, not
  // for other cart messages.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader title="Checkout" subtitle="Contact, delivery and order review" onBack={() => navigation.goBack()} topInset={insets.top} />
      {/* A browser scrolls the page to the field the focus moves to, and dismissing "on drag" would blur that field. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        contentContainerStyle={{ paddingBottom: 24 }}
      >
        <StepIndicator completedSteps={c.steps} />
        <OrderSummaryCard
          items={c.items}
          total={c.total}
          currency={c.currency}
          discount={c.charges.discount}
          shipping={c.charges.shipping}
          walletUsd={c.amountUsd}
          tradeCount={c.tradeLines.length}
        />
        {c.cartMessage ? (
          <Card>
            <Notice tone={c.cartMessage === CART_READ_FAILED ? 'error' : 'info'} text={c.cartMessage} />
            {c.cartMessage === CART_READ_FAILED ? (
              <Pressable accessibilityRole="button" onPress={() => void c.retryCart()} style={styles.secondary}>
                <Text style={styles.secondaryText}>Retry</Text>
              </Pressable>
            ) : null}
          </Card>
        ) : null}

        <Card>
          <SectionHeader icon="person" title="Contact Info" />
          <View style={styles.pair}>
            <Field label="First Name" required>
              {input('firstName', { placeholder: 'Amina', autoCapitalize: 'words', accessibilityLabel: 'First Name' })}
            </Field>
            <Field label="Last Name" required>
              {input('lastName', { placeholder: 'Bello', autoCapitalize: 'words', accessibilityLabel: 'Last Name' })}
            </Field>
          </View>
          <View style={styles.gap} />
          <Field label="Email Address" required>
            {input('email', { placeholder: 'amina@example.com', keyboardType: 'email-address', autoCapitalize: 'none', accessibilityLabel: 'Email Address' })}
          </Field>
          {c.contactDone ? <DoneBanner text="Contact info complete" /> : null}
        </Card>

        <Card>
          <SectionHeader icon="location" title="Delivery Address" />
          <Field label="Street Address" required>
            {input('street', { placeholder: 'e.g. 12 Main Street, Flat 4', accessibilityLabel: 'Street Address' })}
          </Field>
          <View style={styles.gap} />
          <Field label="City" required>
            {input('city', { placeholder: 'City', accessibilityLabel: 'City' })}
          </Field>
          <View style={styles.gap} />
          <View style={styles.pair}>
            <Field label="State / Province" optional>
              {input('state', { placeholder: 'State', accessibilityLabel: 'State / Province' })}
            </Field>
            <Field label="Postcode" optional>
              {input('postcode', { placeholder: '000000', keyboardType: 'number-pad', accessibilityLabel: 'Postcode' })}
            </Field>
          </View>
          <View style={styles.gap} />
          <Field label="Country" required>
            <CountryPicker countries={c.countries} selected={c.country} onSelect={c.chooseCountry} loading={c.countriesLoading} disabled={locked} />
          </Field>
          <View style={styles.gap} />
          <Field label="Phone Number" required>
            {input('phone', { placeholder: '+234 000 000 0000', keyboardType: 'phone-pad', accessibilityLabel: 'Phone Number' })}
          </Field>
          {c.deliveryDone ? <DoneBanner text="Delivery address complete" /> : null}
        </Card>

        <Card>
          <SectionHeader icon="chatbubble-ellipses" title="Order Note" />
          <Field label="Special Instructions" optional>
            {input('note', {
              placeholder: 'Any delivery instructions or special requests…',
              multiline: true,
              numberOfLines: 3,
              accessibilityLabel: 'Special Instructions',
            })}
          </Field>
        </Card>

        <Card testID="payment-card">
          <SectionHeader icon="wallet" title="Payment" />
          <PaymentOption
            balance={c.balance}
            balanceLoading={c.balanceLoading}
            amountUsd={c.amountUsd}
            pendingText={amountPendingText(c.rateMessage, c.tradeMessage, 'Converting order total…')}
            sufficient={c.sufficient}
            tradeCount={c.tradeLines.length}
          />
          {c.rateMessage ? (
            <Pressable accessibilityRole="button" onPress={() => void c.retryRate()} style={styles.secondary}>
              <Text style={styles.secondaryText}>Retry</Text>
            </Pressable>
          ) : null}
          {!c.balanceLoading && !c.sufficient ? (
            <Pressable accessibilityRole="button" onPress={c.openTopUp} style={styles.secondary}>
              <Ionicons name="add-circle-outline" size={18} color={tc(Colors.tealDeep)} />
              <Text style={styles.secondaryText}>Top Up Wallet</Text>
            </Pressable>
          ) : null}
        </Card>

        <Card>
          <View style={styles.secure}>
            <Ionicons name="shield-checkmark" size={20} color={Colors.success} />
            <Text style={styles.secureText}>Your order is paid securely from your Zolemo Wallet.</Text>
          </View>
        </Card>

        {c.unconfirmed ? <Notice tone="warning" title={UNCONFIRMED_TITLE} text={UNCONFIRMED_TEXT} /> : null}
        {!c.formComplete && !c.error && !c.unconfirmed ? <Notice tone="info" text="Name, email, street, city, country and phone are required." /> : null}
        {c.error ? <Notice tone="error" text={c.error} /> : null}
      </ScrollView>

      {keyboardShown ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]} testID="checkout-footer">
          <View>
            <Text style={styles.footerLabel}>TOTAL FROM WALLET</Text>
            <Text style={styles.footerTotal}>{c.amountUsd === null ? '—' : usdText(c.amountUsd)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pay with Wallet"
            accessibilityState={{ disabled: !c.payable, busy: c.submitting }}
            disabled={!c.payable}
            onPress={() => void c.pay()}
            style={[styles.pay, !c.payable && styles.payOff]}
            testID="pay-with-wallet"
          >
            {c.submitting ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.payText}>Pay with Wallet</Text>}
          </Pressable>
        </View>
      )}

      <SuccessDialog
        visible={c.result !== null && !dialogClosed}
        tradeOrders={trade.length}
        onViewOrders={viewOrders}
        onTrack={track}
        onContinue={() => leave([{ name: 'MktShop' }, { name: 'MarketplaceScreen' }])}
      />
      <AddFundsModal visible={c.topUpShown} onClose={c.closeTopUp} />
    </View>
  );
}

/**
 * `minHeight` on the pay button keeps its size when the spinner replaces the text. `payOff` only
 * fades it; the press itself is stopped by the `disabled` prop, so the two have to follow the same
 * condition. The `gap` style is an empty spacer 12 high that matches the 12 between paired fields.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  pair: { flexDirection: 'row', gap: 12 },
  gap: { height: 12 },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 11,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.accent,
  },
  // The accent is too light for small text on the white card.
  secondaryText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.tealDeep },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  secureText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.text },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  footerLabel: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 0.6, color: MARKETPLACE_THEME.muted },
  footerTotal: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: MARKETPLACE_THEME.text },
  // White text on the brand teal falls short of the contrast it needs: the deep teal, as other shop buttons.
  pay: { flex: 1, maxWidth: 220, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 14, backgroundColor: Colors.primaryDark },
  payOff: { opacity: 0.45 },
  payText: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: Colors.white },
});
