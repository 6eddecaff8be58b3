import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { checkState } from '@/core/ui/choiceState';
import { AddFundsModal, getWalletBalance } from '@/wallet';
import {
  CHECKOUT_FAILED_TITLE,
  CHECKOUT_UNKNOWN_TEXT,
  CHECKOUT_UNKNOWN_TITLE,
  EMPTY_TYPED_ADDRESS,
  afterAddressLoad,
  checkoutChoice,
  choiceComplete,
  itemsText,
  localShortfall,
  type AddressChoiceState,
  type PlacementRecord,
  type Shortfall,
  type TypedAddress,
} from '../api/checkoutModel';
import { checkoutNativeMarketplace, getNativeMarketplaceAddresses, payNativeMarketplaceOrder } from '../api/productApi';
import type { MarketplaceId, NativeCart, NativeCheckoutResult, NativeMarketplaceAddress } from '../api/productRecords';
import { footerBottomRoom } from '../pieces/footerRoom';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { Field } from '../pieces/MarketplaceField';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { CART_LOAD_FAILED, EMPTY_CART } from './cartScreenModel';
import { ADDRESSES_LOAD_FAILED, ORDER_CHANGED_TEXT, ORDER_CHANGED_TITLE, placeOrder } from './checkoutScreenModel';
import { useMarketplaceCart } from './useMarketplaceCart';
import { marketplaceCartCheckedOut } from '../api/cartQuery';

type Navigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  addListener(event: 'beforeRemove', listener: (event: { preventDefault(): void; data: { action: { type: string } } }) => void): () => void;
};

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

interface AddressCardProps {
  address: NativeMarketplaceAddress;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** A saved address with its radio mark; the whole card selects it. */
function AddressCard({ address, selected, disabled, onPress }: AddressCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const place = [address.city, address.country].filter((part) => part.trim() !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkState(selected, { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.addressCard, selected && styles.addressSelected, pressed && styles.pressed, disabled && !selected && styles.dimmed]}
      testID="checkout-address-card"
    >
      <Ionicons name={selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(selected ? Colors.java : Colors.mutedGrey)} />
      <View style={styles.addressBody}>
        {address.title.trim() !== '' ? (
          <Text style={styles.addressTitle} numberOfLines={1}>
            {address.title}
          </Text>
        ) : null}
        <Text style={styles.addressLine} numberOfLines={2}>
          {address.details}
        </Text>
        <Text style={styles.addressLine} numberOfLines={1}>
          {place}
        </Text>
        {address.phone.trim() !== '' ? (
          <Text style={styles.addressMuted} numberOfLines={1}>
            {address.phone}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

interface OrderSuccessModalProps {
  visible: boolean;
  total: string;
  currency: string;
  itemsCount: number;
  onViewOrder: () => void;
  onContinueShopping: () => void;
}

/** The placed order's card over a dimmed backdrop; the system back opens the order, as "View Order" does. */
function OrderSuccessModal({ visible, total, currency, itemsCount, onViewOrder, onContinueShopping }: OrderSuccessModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  useBackClosesSheet(visible, onViewOrder);
  const [scale] = useState(() => new Animated.Value(0.6));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.6);
    opacity.setValue(0);
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [visible, scale, opacity]);

  return (
    <Modal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={onViewOrder} aria-label="Order placed">
      <View style={styles.backdrop}>
        <Animated.View style={[styles.successCard, { opacity, transform: [{ scale }] }]} testID="order-success-modal">
          <View style={styles.ring}>
            <Ionicons name="checkmark" size={34} color={tc(Colors.success)} />
          </View>
          <Text style={styles.successTitle} accessibilityRole="header">
            Order placed!
          </Text>
          <Text style={styles.successText}>{`Your order for ${itemsText(itemsCount)} was placed and paid successfully.`}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillLabel}>Total paid</Text>
            <Text style={styles.pillAmount}>{formatMarketplacePrice(total, currency)}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onViewOrder} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
            <Text style={styles.primaryText}>View Order</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onContinueShopping} style={({ pressed }) => [styles.plain, pressed && styles.pressed]}>
            <Text style={styles.plainText}>Continue Shopping</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The step between the cart and a placed order: the delivery address, the server's cart total
 * against the wallet, and "Place Order", which checks the cart out and pays it from the wallet.
 * One order per intent: a checkout that answered is paid again rather than made again, and a lost
 * answer is sent again under its key.
 */
export function NativeMarketplaceCheckoutScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const seed = (route.params as { cart?: NativeCart } | undefined)?.cart ?? EMPTY_CART;

  // The cart charged is the server's: the one handed over only shows until it is read.
  const cartRead = useMarketplaceCart({ reloadOnFocus: false });
  const cart = cartRead.data ?? seed;
  const cartReady = cartRead.data !== undefined;
  const cartError = cartRead.status === 'error' ? (cartRead.error ?? CART_LOAD_FAILED) : '';

  // Addresses: read on every focus; each answer may move the selection, the first may switch to the saved ones.
  const addressRead = useRemote('marketplace-checkout-addresses', () => getNativeMarketplaceAddresses(), { keepDataOnError: true });
  const addresses = useMemo(() => addressRead.data ?? [], [addressRead.data]);
  const addressLoading = addressRead.data === undefined && (addressRead.status === 'loading' || addressRead.status === 'idle');
  const addressError = addressRead.status === 'error' ? ADDRESSES_LOAD_FAILED : '';
  const [choice, setChoice] = useState<AddressChoiceState>({ mode: 'new', selectedId: null, loaded: false });
  const [typed, setTyped] = useState<TypedAddress>(EMPTY_TYPED_ADDRESS);
  // Once an order may exist for the address sent, the address stays as it was sent.
  const [locked, setLocked] = useState(false);
  // Each new answer moves the choice once, while rendering (no effect round).
  const [choiceFrom, setChoiceFrom] = useState<NativeMarketplaceAddress[] | undefined>(undefined);
  if (addressRead.data !== choiceFrom) {
    setChoiceFrom(addressRead.data);
    if (addressRead.data) setChoice(afterAddressLoad(choice, addressRead.data));
  }
  const refreshAddresses = addressRead.refresh;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening load; every return reads the addresses again.
      if (focusedBefore.current) void refreshAddresses();
      focusedBefore.current = true;
    }, [refreshAddresses]),
  );

  // The wallet balance: on opening, on a new session, and after every money step or top-up.
  const walletRead = useRemote(`marketplace-checkout-wallet:${token ?? ''}`, () => getWalletBalance());
  const balance = walletRead.data?.wallet_balance ?? null;
  const walletLoading = walletRead.data === undefined && (walletRead.status === 'loading' || walletRead.status === 'idle');
  const loadBalance = walletRead.refresh;

  const [serverShortfall, setServerShortfall] = useState<Shortfall | null>(null);
  const [orderChanged, setOrderChanged] = useState(false);
  const [topUpOpen, setTopUpOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [success, setSuccess] = useState<PlacementRecord | null>(null);

  const { run, busy: placing } = useSubmitGuard();
  const placingNow = useRef(false);
  const held = useRef<NativeCheckoutResult | null>(null);
  const [keys] = useState(() => ({ checkout: makeCreationKeys(), pay: makeCreationKeys() }));
  const leaving = useRef(false);
  const successShown = useRef(false);

  const complete = choiceComplete(choice, typed);
  const canPlace = complete && cartReady && cart.itemsCount > 0;
  const local = useMemo(() => localShortfall(balance, cart.total), [balance, cart.total]);
  const shortfall = serverShortfall ?? local;
  const refreshCart = cartRead.refresh;

  const handlePlaceOrder = useCallback(() => {
    if (!canPlace) return;
    void run(async () => {
      placingNow.current = true;
      setServerShortfall(null);
      setOrderChanged(false);
      try {
        const outcome = await placeOrder({ checkout: checkoutNativeMarketplace, pay: payNativeMarketplaceOrder }, keys, {
          choice: checkoutChoice(choice, typed),
          shownTotal: cart.total,
          held: held.current,
        });
        if (outcome.kind === 'placed') {
          held.current = null;
          successShown.current = true;
          setSuccess(outcome.record);
          setSuccessOpen(true);
          return;
        }
        if (outcome.kind === 'changed') {
          // Nothing was paid: the order as it stands now is shown for the member to confirm.
          held.current = null;
          setLocked(false);
          setOrderChanged(true);
          void refreshCart();
          showDialog(ORDER_CHANGED_TITLE, ORDER_CHANGED_TEXT);
          return;
        }
        held.current = outcome.held;
        if (outcome.held) setLocked(true);
        const { failure } = outcome;
        if (failure.kind === 'insufficient') setServerShortfall(failure.shortfall);
        else if (failure.kind === 'unknown') {
          setLocked(true);
          marketplaceCartCheckedOut();
          showDialog(CHECKOUT_UNKNOWN_TITLE, CHECKOUT_UNKNOWN_TEXT);
        } else showDialog(CHECKOUT_FAILED_TITLE, failure.message);
      } finally {
        placingNow.current = false;
        void loadBalance();
      }
    });
  }, [canPlace, run, choice, typed, cart.total, keys, refreshCart, loadBalance]);

  const handleViewOrder = useCallback(() => {
    setSuccessOpen(false);
    leaving.current = true;
    const orderId = success?.orderId ?? null;
    if (orderId !== null) navigation.replace('NativeMarketplaceOrderDetail', { orderId });
    else navigation.replace('NativeMarketplaceOrders');
  }, [navigation, success]);

  const handleContinueShopping = useCallback(() => {
    setSuccessOpen(false);
    leaving.current = true;
    navigation.popTo('NativeMarketplaceHome');
  }, [navigation]);

  // No leaving while an order is being placed; once placed, leaving opens the order.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || event.data.action.type === 'RESET') return;
        if (placingNow.current) {
          event.preventDefault();
          return;
        }
        if (successShown.current) {
          event.preventDefault();
          handleViewOrder();
        }
      }),
    [navigation, handleViewOrder],
  );

  const selectAddress = (id: MarketplaceId | null | undefined) => {
    if (id === undefined || id === null) return;
    setChoice((state) => ({ ...state, selectedId: id }));
  };
  const edit = (name: keyof TypedAddress) => (value: string) => setTyped((current) => ({ ...current, [name]: value }));
  const inputsOpen = !locked && !placing;
  const barInset = footerBottomRoom(insets.bottom);

  const addressCard = addressLoading ? (
    <View style={styles.cardSpinner}>
      <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Loading addresses" />
    </View>
  ) : choice.mode === 'saved' ? (
    <View style={styles.card}>
      {addresses.map((address, at) => (
        <AddressCard
          key={address.id === undefined || address.id === null ? `at-${at}` : String(address.id)}
          address={address}
          selected={address.id !== undefined && address.id !== null && String(address.id) === String(choice.selectedId)}
          disabled={!inputsOpen}
          onPress={() => selectAddress(address.id)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a new address"
        disabled={!inputsOpen}
        onPress={() => setChoice((state) => ({ ...state, mode: 'new', selectedId: null }))}
        style={({ pressed }) => [styles.switchRow, pressed && styles.pressed, !inputsOpen && styles.dimmed]}
      >
        <Ionicons name="add-circle-outline" size={20} color={tc(Colors.java)} />
        <Text style={styles.switchText}>Add a new address</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.card}>
      {addresses.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use a saved address"
          disabled={!inputsOpen}
          onPress={() =>
            setChoice((state) => ({
              ...state,
              mode: 'saved',
              selectedId: state.selectedId ?? addresses.find((a) => a.id !== undefined && a.id !== null)?.id ?? null,
            }))
          }
          style={({ pressed }) => [styles.switchRow, pressed && styles.pressed, !inputsOpen && styles.dimmed]}
        >
          <Ionicons name="chevron-back" size={18} color={tc(Colors.java)} />
          <Text style={styles.switchText}>Use a saved address</Text>
        </Pressable>
      ) : null}
      <Field label="Street Address" value={typed.details} onChangeText={edit('details')} placeholder="e.g. 12 Guangyuan Road" editable={inputsOpen} />
      <Field label="City" value={typed.city} onChangeText={edit('city')} placeholder="e.g. Guangzhou" editable={inputsOpen} />
      <Field label="Country" value={typed.country} onChangeText={edit('country')} placeholder="e.g. China" editable={inputsOpen} />
      <Field label="ZIP / Postal Code (optional)" value={typed.zipCode} onChangeText={edit('zipCode')} placeholder="e.g. 510000" editable={inputsOpen} />
      <Field
        label="Phone Number"
        value={typed.phone}
        onChangeText={edit('phone')}
        placeholder="e.g. +86 138 0013 8000"
        keyboardType="phone-pad"
        editable={inputsOpen}
      />
      <Text style={styles.note}>This address will be saved to your account for next time.</Text>
    </View>
  );

  const balanceShown = walletLoading ? (
    <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading wallet balance" />
  ) : balance === null ? (
    <Text style={styles.summaryMuted}>Unavailable</Text>
  ) : (
    <Text style={[styles.summaryValue, local !== null && styles.short]} testID="checkout-balance">
      {formatMarketplacePrice(balance, currency)}
    </Text>
  );

  return (
    <View style={styles.screen} testID="marketplace-checkout-screen">
      <MarketplaceHeader title="Checkout" subtitle="Review before placing your order" onBack={() => navigation.goBack()} backDisabled={placing} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <MarketplaceIntro title="Make it yours." description="Check your delivery details and total before placing your order." />
        {cartError ? (
          <Pressable accessibilityRole="button" onPress={() => void cartRead.refresh()} style={({ pressed }) => [styles.banner, pressed && styles.pressed]}>
            <Ionicons name="refresh" size={18} color={tc(Colors.destructive)} />
            <Text style={styles.bannerText}>{`${cartError} Tap to retry.`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.section}>
          <Ionicons name="location-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Delivery Address
          </Text>
          {addresses.length > 0 ? (
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => navigation.navigate('NativeMarketplaceAddresses')}>
              <Text style={styles.manage}>Manage</Text>
            </Pressable>
          ) : null}
        </View>
        {addressError ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void addressRead.refresh()}
            style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            testID="checkout-address-error"
          >
            <Ionicons name="refresh" size={18} color={tc(Colors.destructive)} />
            <Text style={styles.bannerText}>{`${addressError} Tap to retry.`}</Text>
          </Pressable>
        ) : null}
        {addressCard}
        <View style={styles.section}>
          <Ionicons name="receipt-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Order Summary
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{itemsText(cart.itemsCount)}</Text>
            <Text style={styles.summaryValue}>{formatMarketplacePrice(cart.total, currency)}</Text>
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
        {orderChanged ? (
          <View style={styles.changed} testID="checkout-order-changed" accessibilityRole="alert">
            <Ionicons name="information-circle" size={20} color={tc(Colors.java)} />
            <Text style={styles.changedText}>{`${ORDER_CHANGED_TEXT} Total now ${formatMarketplacePrice(cart.total, currency)}.`}</Text>
          </View>
        ) : null}
        {shortfall ? (
          <View style={styles.shortfall} testID="checkout-shortfall">
            <Ionicons name="alert-circle" size={22} color={tc(Colors.destructive)} />
            <View style={styles.shortfallBody}>
              <Text style={styles.shortfallTitle}>Insufficient wallet balance</Text>
              {shortfall.walletBalance !== null ? (
                <Text style={styles.shortfallText}>
                  {`Balance: ${formatMarketplacePrice(shortfall.walletBalance, currency)} · Needed: ${formatMarketplacePrice(shortfall.required ?? cart.total, currency)}`}
                </Text>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" onPress={() => setTopUpOpen(true)} style={({ pressed }) => [styles.addFunds, pressed && styles.pressed]}>
              <Text style={styles.addFundsText}>Add Funds</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: barInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placing ? 'Placing order' : undefined}
          accessibilityState={{ disabled: !canPlace || placing, busy: placing }}
          disabled={!canPlace || placing}
          onPress={handlePlaceOrder}
          style={({ pressed }) => [styles.place, !canPlace && styles.half, pressed && styles.pressed]}
          testID="checkout-place-order"
        >
          {placing ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <Text style={styles.placeText}>{`Place Order · ${formatMarketplacePrice(cart.total, currency)}`}</Text>
          )}
        </Pressable>
      </View>
      <AddFundsModal
        visible={topUpOpen}
        onClose={() => {
          setTopUpOpen(false);
          void loadBalance();
        }}
      />
      <OrderSuccessModal
        visible={successOpen}
        total={success?.total ?? cart.total}
        currency={currency}
        itemsCount={cart.itemsCount}
        onViewOrder={handleViewOrder}
        onContinueShopping={handleContinueShopping}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.35),
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.dangerDeep },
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
  addressCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  addressSelected: { borderColor: Colors.java, backgroundColor: withOpacity(Colors.java, 0.06) },
  addressBody: { flex: 1, minWidth: 0, gap: 2 },
  addressTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  addressLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.zolemoBlack },
  addressMuted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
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
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  place: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  placeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.55 },
  // A locked field keeps its text at full contrast: the order was placed with it, so it must stay legible.
  pressed: { opacity: 0.8 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  successCard: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 12, padding: 24, borderRadius: 24, backgroundColor: Colors.white },
  ring: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 3,
    borderColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.success, 0.08),
  },
  successTitle: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  successText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.surfaceTint,
  },
  pillLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  pillAmount: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  primary: { alignSelf: 'stretch', height: 48, marginTop: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  plain: { alignSelf: 'stretch', height: 44, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.tealWave },
});
