import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WriteFailure, createIntent } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { cleanTagsLine } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { readMoney } from '@/core/values/money';
import { photoAddress } from '@/core/values/photoAddresses';

import { createSourcingRequest, createZolemoXMarketplaceOrder, fetchZolemoXMarketplaceProduct, type ZolemoXProduct } from '../api/tradeApi';
import {
  cartLine,
  chosenOption,
  cleanProductTitle,
  formatPageMoney,
  initialOption,
  minimumOrder,
  optionLabel,
  optionRequired,
  ORDER_NOT_CONFIRMED,
  ORDER_NOT_CONFIRMED_TEXT,
  orderRequest,
  orderTotalText,
  platformLabel,
  productImages,
  productOptions,
  QUOTE_NOT_CONFIRMED,
  QUOTE_NOT_CONFIRMED_TEXT,
  quoteRequest,
  shopName,
  steppedQuantity,
  unitPriceText,
  WHOLESALE_CURRENCY,
  yuanPrice,
} from '../api/wholesale';
import { OrderSheet } from '../pieces/OrderSheet';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';

type Params = { id?: string | number; platform?: string };

/** The server's words for a failed request, else the failure's own, else a plain request to retry. */
function failureText(failure: unknown): string {
  const body = (failure as { body?: unknown; result?: { body?: unknown } } | null)?.body ?? (failure as { result?: { body?: unknown } } | null)?.result?.body;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return failure instanceof Error && failure.message ? failure.message : 'Please try again.';
}

/** One wholesale product, loaded live: the cart, an order at once, or a custom quote. */
export function ZolemoXMarketplaceProductScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const addToCart = useAppStore((state) => state.addZolemoXCartItem);
  const showToast = useAppStore((state) => state.showToast);

  const id = route.params?.id;
  const platform = route.params?.platform || 'alibaba';
  const hasId = id !== undefined && id !== null && id !== '';
  const remote = useRemote<ZolemoXProduct>(hasId ? `${platform}:${String(id)}` : null, () => fetchZolemoXMarketplaceProduct(id as string | number, { platform, currency: WHOLESALE_CURRENCY }), {
    failureMessage: 'Could not load this product.',
    keepDataOnError: true,
  });
  const product = remote.data;

  const [imageIndex, setImageIndex] = useState(0);
  const [selected, setSelected] = useState<string | number | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [sheetShown, setSheetShown] = useState(false);
  const [destination, setDestination] = useState('');
  const [placing, setPlacing] = useState(false);
  const [quoting, setQuoting] = useState(false);
  // After an order whose answer was lost: the quantity, option and destination stay as sent.
  const [locked, setLocked] = useState(false);
  const placingRef = useRef(false);
  const quotingRef = useRef(false);
  const orderIntent = useRef(createIntent());
  const quoteIntent = useRef(createIntent());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A (new) product starts at its minimum order, on its only option when it has one.
  const [seen, setSeen] = useState<ZolemoXProduct | undefined>(undefined);
  if (product !== seen) {
    setSeen(product);
    if (product) {
      setQuantity(minimumOrder(product));
      setSelected(initialOption(product));
      setImageIndex(0);
    }
  }

  const back = useCallback(() => goBackOrHub(navigation), [navigation]);

  const topBar = (
    <View style={[styles.top, { paddingTop: insets.top, height: 52 + insets.top }]}>
      <StatusBar barStyle="light-content" />
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={back} style={styles.slot}>
        <Ionicons name="chevron-back" size={24} color={Colors.honeydew} />
      </Pressable>
      <Text style={styles.topTitle} accessibilityRole="header">
        Product details
      </Text>
      <View style={styles.slot} />
    </View>
  );

  const loading = hasId && remote.status === 'loading' && !remote.refreshing;
  if (loading) {
    return (
      <View style={styles.screen}>
        {topBar}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading product" />
        </View>
      </View>
    );
  }

  const error = !hasId ? 'Invalid product.' : remote.status === 'error' ? (remote.error ?? '') : '';
  if (error !== '' || !product) {
    return (
      <View style={styles.screen}>
        {topBar}
        <View style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={44} color={tc(Colors.destructive)} />
          <Text style={styles.stateTitle}>Could not load product</Text>
          <Text style={styles.stateText}>{error || 'Please try again.'}</Text>
          <Pressable accessibilityRole="button" onPress={() => hasId && void remote.retry()} style={styles.primarySmall}>
            <Text style={styles.primaryText}>Retry</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const images = productImages(product)
    .map((address) => photoAddress(address, API_ORIGIN))
    .filter((address): address is string => address !== null);
  const title = cleanProductTitle(product) || 'Product';
  const label = platformLabel(product.platform);
  const moq = minimumOrder(product);
  const options = productOptions(product);
  const chosen = chosenOption(product, selected);
  const needsOption = optionRequired(product, selected);
  const shop = shopName(product);
  const yuan = yuanPrice(product.price_cny);
  const shipping = cleanTagsLine(product.shipping_info);
  const routeId = id as string | number;

  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => setImageIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)));

  const add = () => {
    if (needsOption) return;
    addToCart(cartLine(product, routeId, chosen, quantity));
    showToast('Added to cart', '🛒');
  };

  const orderNow = () => {
    if (needsOption) return;
    if (!locked) setDestination('');
    setSheetShown(true);
  };

  const place = async () => {
    if (placingRef.current) return;
    const request = orderRequest(product, routeId, chosen, quantity, destination);
    if (request.destination === '') {
      showDialog('Destination required', 'Enter where this should be shipped to.');
      return;
    }
    placingRef.current = true;
    setPlacing(true);
    try {
      const order = await createZolemoXMarketplaceOrder(request, { requestId: orderIntent.current.keyFor(request) });
      orderIntent.current.end();
      if (!alive.current) return;
      setSheetShown(false);
      setLocked(false);
      navigation.replace('ZolemoXTrack', { trackingNumber: order.tracking_number, orderCode: order.order_code });
    } catch (failure) {
      if (!alive.current) return;
      if (failure instanceof WriteFailure && failure.unknown) {
        setLocked(true);
        showDialog(ORDER_NOT_CONFIRMED, ORDER_NOT_CONFIRMED_TEXT);
      } else {
        orderIntent.current.end();
        setLocked(false);
        showDialog('Could not place order', failureText(failure));
      }
    } finally {
      placingRef.current = false;
      if (alive.current) setPlacing(false);
    }
  };

  const quote = async () => {
    if (quotingRef.current) return;
    quotingRef.current = true;
    setQuoting(true);
    const body = quoteRequest(product, chosen, quantity);
    try {
      await createSourcingRequest(body, { requestId: quoteIntent.current.keyFor(body) });
      quoteIntent.current.end();
      if (!alive.current) return;
      showDialog('Request submitted', 'Your sourcing request is now saved. You can view it in Sourcing Requests or track progress.', [
        { text: 'Keep browsing', style: 'cancel' },
        { text: 'View requests', onPress: () => navigation.navigate('ZolemoXMyRequests') },
      ]);
    } catch (failure) {
      if (!alive.current) return;
      if (failure instanceof WriteFailure && failure.unknown) showDialog(QUOTE_NOT_CONFIRMED, QUOTE_NOT_CONFIRMED_TEXT);
      else {
        quoteIntent.current.end();
        showDialog('Could not submit', failureText(failure));
      }
    } finally {
      quotingRef.current = false;
      if (alive.current) setQuoting(false);
    }
  };

  const minusOff = locked || quantity <= moq;

  return (
    <View style={styles.screen}>
      {topBar}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 100 }} testID="product-scroll">
        <View style={[styles.gallery, { width, height: width }]}>
          {images.length > 0 ? (
            <FlatList
              data={images}
              horizontal
              pagingEnabled
              // The pager takes the keyboard's focus, so its photos scroll by the arrow keys too.
              focusable
              role="region"
              aria-label="Product photos"
              showsHorizontalScrollIndicator={false}
              keyExtractor={(item, index) => `${index}-${item}`}
              onMomentumScrollEnd={onSwipe}
              renderItem={({ item }) => (
                <Image source={{ uri: item }} style={{ width, height: width }} contentFit="cover" cachePolicy="memory-disk" accessibilityIgnoresInvertColors accessibilityLabel="" />
              )}
            />
          ) : (
            <View style={styles.placeholder}>
              <Ionicons name="image-outline" size={48} color={tc(Colors.spaceTextTertiary)} />
            </View>
          )}
          {images.length > 1 ? (
            <View style={styles.dots}>
              {images.map((image, index) => (
                <View key={`${index}-${image}`} style={[styles.dot, index === imageIndex && styles.dotOn]} />
              ))}
            </View>
          ) : null}
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{label}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.price}>{formatPageMoney(readMoney(product.display_price), product.display_currency)}</Text>
          {yuan !== '' ? <Text style={styles.muted}>{`${yuan} actual price`}</Text> : null}
          {moq > 1 ? <Text style={styles.note}>{`Minimum order quantity: ${moq}`}</Text> : null}
          {shop ? (
            <View style={styles.shop}>
              <Ionicons name="storefront-outline" size={16} color={tc(Colors.java)} />
              <Text style={styles.shopText} numberOfLines={1}>
                {shop}
              </Text>
            </View>
          ) : null}
          <View style={styles.qtyRow}>
            <Text style={styles.qtyLabel}>Quantity</Text>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                accessibilityState={{ disabled: minusOff }}
                disabled={minusOff}
                onPress={() => setQuantity((held) => steppedQuantity(held, -1, moq))}
                style={[styles.step, minusOff && styles.off]}
              >
                <Ionicons name="remove" size={18} color={tc(Colors.cyprus)} />
              </Pressable>
              <Text style={styles.qty} testID="product-quantity">
                {quantity}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                accessibilityState={{ disabled: locked }}
                disabled={locked}
                onPress={() => setQuantity((held) => steppedQuantity(held, 1, moq))}
                style={[styles.step, locked && styles.off]}
              >
                <Ionicons name="add" size={18} color={tc(Colors.cyprus)} />
              </Pressable>
            </View>
          </View>
        </View>

        {options.length > 0 ? (
          <View style={styles.card} accessibilityRole="radiogroup">
            <Text style={styles.heading}>Choose an option</Text>
            {options.map((option, index) => {
              const on = option.id === selected && chosen !== null;
              const own = readMoney(option.display_price);
              return (
                <Pressable
                  key={`${String(option.id)}-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on, checked: on, disabled: locked }}
                  aria-checked={on}
                  disabled={locked}
                  onPress={() => setSelected((option.id as string | number | undefined) ?? null)}
                  style={[styles.option, index > 0 && styles.rule]}
                >
                  <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(Colors.java)} />
                  <Text style={styles.optionText} numberOfLines={1}>
                    {optionLabel(option, index)}
                  </Text>
                  {own !== null ? <Text style={styles.optionPrice}>{formatPageMoney(own, product.display_currency)}</Text> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}

        {shipping !== '' ? (
          <View style={styles.card}>
            <Text style={styles.heading}>Shipping</Text>
            <Text style={styles.body}>{shipping}</Text>
          </View>
        ) : null}

        <View style={[styles.card, styles.notice]}>
          <Ionicons name="information-circle-outline" size={20} color={tc(Colors.java)} />
          <Text style={[styles.body, styles.flex]}>
            {`This listing is sourced live from ${label}. "Order now" places a real order straight away; "Request a custom quote" instead has Zolemo source, verify, and quote it for you first — same sourcing-request process used across ZolemoX.`}
          </Text>
        </View>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add to cart"
            accessibilityState={{ disabled: needsOption }}
            disabled={needsOption}
            onPress={add}
            style={[styles.cart, needsOption && styles.off]}
          >
            <Ionicons name="cart-outline" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: needsOption }}
            disabled={needsOption}
            onPress={orderNow}
            style={[styles.order, needsOption && styles.off]}
          >
            <Ionicons name="bag-handle-outline" size={18} color={tc(Colors.honeydew)} />
            <Text style={styles.orderText}>Order now</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Request a custom quote instead"
          accessibilityState={{ disabled: quoting, busy: quoting }}
          disabled={quoting}
          onPress={() => void quote()}
          style={[styles.quote, quoting && styles.off]}
        >
          {quoting ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} /> : <Text style={styles.quoteText}>Request a custom quote instead</Text>}
        </Pressable>
      </View>

      <OrderSheet
        visible={sheetShown}
        title={title}
        option={chosen ? String(chosen.name || chosen.spec || optionLabel(chosen, options.indexOf(chosen))) : null}
        quantity={quantity}
        price={unitPriceText(product, chosen)}
        total={orderTotalText(product, chosen, quantity)}
        destination={destination}
        onDestination={setDestination}
        placing={placing}
        locked={locked}
        onPlace={() => void place()}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: Colors.cyprus },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.honeydew },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus, textAlign: 'center' },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextSecondary, textAlign: 'center' },
  primarySmall: { marginTop: 4, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.honeydew },
  gallery: { backgroundColor: Colors.surfaceTint },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotOn: { width: 18, backgroundColor: Colors.white },
  badge: { position: 'absolute', top: 12, left: 12, paddingHorizontal: 9, paddingVertical: 3, borderRadius: 9, backgroundColor: Colors.cyprus },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.honeydew },
  card: { marginHorizontal: 14, marginTop: 12, padding: 14, gap: 8, borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, lineHeight: 22, color: Colors.zolemoBlack },
  price: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.tealDeep },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  note: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextBody },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shopText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  qtyLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.spaceBorder },
  qty: { minWidth: 32, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderColor: Colors.spaceBorder },
  optionText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  optionPrice: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextBody },
  notice: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 14, paddingTop: 10, gap: 8, borderTopWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  barRow: { flexDirection: 'row', gap: 10 },
  cart: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.cyprus },
  order: { flex: 1, height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  orderText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
  quote: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.java },
  quoteText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.tealDeep },
  off: { opacity: 0.45 },
});
