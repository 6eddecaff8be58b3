/*
 * Draws a product from one of two sources, a store read or a trade-line read, and lets the buyer
 * pick options and a quantity and add it to the cart. The route parameters are resolved into a
 * target, which decides the one read that gets a key; its answer, or the store seed, becomes a
 * single record. Price, stock, photos, option groups and quantity limits are all derived from that
 * record on each render. The category of the record then starts a further read for the similar
 * products. The add hook owns the choices, the busy flag and the options sheet's state, so the
 * page and the sheet work on the same selection.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { fetchZolemoXMarketplaceProduct } from '@/trade';
import { cartBadgeText } from '../api/cart';
import { fetchMarketplaceProducts, getProductDetail } from '../api/catalogue';
import {
  addButtonLabel,
  choiceComplete,
  cleanProductText,
  productPriceText,
  quantityBounds,
  ratingLine,
  similarRail,
  stepQuantity,
  storeChoiceGroups,
  tradeRecordOf,
  type PageProduct,
} from '../api/productOptions';
import type { ShopProduct } from '../api/shopRecords';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import MarketplaceProductGridCard from '../pieces/MarketplaceProductGridCard';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { productKicker, productTarget } from './productPageModel';
import { CurrencySegment, OptionGroups, Section, Stars } from './productPieces';
import { ProductOptionsSheet } from './ProductOptionsSheet';
import { useProductAdd } from './useProductAdd';
import { useCartCount } from './home/useCartCount';

/**
 * Only the navigation calls this page makes. The parent has the same shape, so the cart lookup can
 * climb from one navigator to the next.
 */
type Navigation = {
  goBack(): void;
  push(name: string, params: object): void;
  navigate(name: string, params?: object): void;
  /**
   * May be undefined, so callers have to chain through it before reading the route names.
   */
  getState(): { routeNames: string[] } | undefined;
  getParent(): Navigation | undefined;
};

/** Read once at start: the gallery and the rail's card sizes. */
function pageSizes() {
  const { width } = Dimensions.get('window');
  // On a window 390 wide the gallery is 398 high (397.8 rounded), a photo page 358 wide and a rail
  // card 164 wide. At 430 both caps apply, giving 430 and 168. The 32 taken off the width is the
  // gallery's side margin of 16 on each side; if the two differ, photo pages no longer line up
  // with the visible frame.
  return { galleryHeight: Math.min(430, Math.round(width * 1.02)), pageWidth: width - 32, cardWidth: Math.min(168, Math.round(width * 0.42)) };
}

/** The shop's product page: a store product or a trade-line one, its options and the add to cart. */
export function ProductDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // Kept by identity of the parameters, because the seed inside it is a dependency of the record
  // below; a new target on each render would rebuild the record each time.
  const target = useMemo(() => productTarget(route.params), [route.params]);
  // The function is passed uncalled, so React runs it for the first render only and the sizes hold
  // while the page is mounted.
  const [sizes] = useState(pageSizes);
  const [photoIndex, setPhotoIndex] = useState(0);
  const [previewOpen, setPreviewOpen] = useState(false);
  // Null until the buyer presses a step button. The minimum order in force at that moment is
  // stored with the quantity, so a later change of the minimum can be noticed.
  const [picked, setPicked] = useState<{ quantity: number; moq: number | undefined } | null>(null);
  // The currency lives in the app store, so a choice made here is kept when another product is
  // opened. It is in none of the read keys: switching it recomputes the price text without loading
  // the product again.
  const currency = useAppStore((s) => s.marketplaceCurrency);
  const setCurrency = useAppStore((s) => s.setMarketplaceCurrency);
  const cartCount = useCartCount();

  // At most one of the two product keys below is set, since one needs a trade target and the other
  // a store target. With no id for its kind, both stay null and nothing is read.
  const { productId, storeId, trade, tradeId, tradePlatform } = target;
  // A failed detail leaves the seed (or nothing); a failed trade-line read leaves nothing.
  const detailKey = !trade && productId !== null ? `${storeId}:${productId}:${token ?? ''}` : null;
  // The store and token are in the key next to the product id, so the same id in another store or
  // session counts as a different read.
  const detail = useRemote(detailKey, () => getProductDetail(productId, token, storeId));
  const tradeKey = trade && tradeId !== null ? `${tradePlatform ?? ''}:${tradeId}:${token ?? ''}` : null;
  // The cast rests on the key: it is set only when the trade id is not null. The currency asked
  // for is fixed, so the answer does not depend on the buyer's choice of display currency.
  const tradeAnswer = useRemote(tradeKey, () => fetchZolemoXMarketplaceProduct(tradeId as string, { platform: tradePlatform, currency: 'NGN' }));
  // Memoised so that the record and its option groups keep their identity between renders that
  // change neither the answers nor the target.
  const record = useMemo<PageProduct | null>(() => {
    if (trade) return tradeAnswer.data ? tradeRecordOf(tradeAnswer.data, API_ORIGIN) : null;
    // A loaded detail gets its variations replaced by the choice groups built from it, whereas the
    // seed is used just as the target supplied it.
    return detail.data ? { ...detail.data, variations: storeChoiceGroups(detail.data) } : target.seed;
  }, [detail.data, target.seed, trade, tradeAnswer.data]);
  // Idle counts as pending when there is a key. Otherwise a read that has not started yet would
  // look finished, and the page could show "Product not found" before asking.
  const pending = (key: string | null, status: string) => key !== null && (status === 'idle' || status === 'loading');
  // Loading does not mean an empty page: with a seed, its photos and description are already drawn
  // while the title and price are still placeholder bars.
  const loading = pending(detailKey, detail.status) || pending(tradeKey, tradeAnswer.status);

  // Taken from the record, so a seed that has a category can start the similar read before the
  // detail arrives. If the detail then names another category, the key changes and the rail is
  // asked for again.
  const categoryId = record?.category_id ?? null;
  // The post id comes first and the plain id is the fallback; the rail's own card keys use the
  // same order.
  const shownId = record?.post_id ?? record?.id;
  const similarKey = !trade && categoryId !== null ? `${categoryId}:${String(shownId)}:${storeId}:${token ?? ''}` : null;
  // The signal is handed on to the request so that it can be cancelled. The limit of 12 applies
  // before the rail is built from the answer, so it bounds what is asked for and not what must
  // appear.
  const similarAnswer = useRemote(similarKey, (signal) =>
    fetchMarketplaceProducts({ limit: 12, category_id: categoryId ?? undefined, orderby: 'date', order: 'desc', store_id: storeId }, signal).then((page) =>
      similarRail(page.products, { post_id: shownId }),
    ),
  );
  // Without a key the rail is empty whatever the read holds, and an unfinished or failed read
  // gives an empty list as well. The section is then left out, so a failure here does not disturb
  // the rest of the page.
  const similar = similarKey ? (similarAnswer.data ?? []) : [];

  // Worked out again on each render, so the limits follow the record as soon as it loads.
  const bounds = quantityBounds(trade, record);
  const moq = record?.zxMoq;
  // A minimum order above 1 sets the quantity whenever it changes; the member's steps count under it.
  const startQuantity = trade && moq !== undefined && moq > 1 ? moq : 1;
  // The buyer's quantity counts only while the minimum it was picked under still holds. Say it was
  // raised to 2 before a trade record loaded, when the minimum was undefined; once the record
  // brings a minimum of 5, the two no longer match and the quantity becomes 5.
  const quantity = picked && picked.moq === moq ? picked.quantity : startQuantity;
  // Steps from the quantity on show and not from the stored one, so the first press starts at the
  // minimum order when there is one.
  const setQuantity = (step: 1 | -1) => setPicked({ quantity: stepQuantity(quantity, step, bounds), moq });

  // An empty list means there is nothing to choose: the options section is left out and the add
  // button does not open the sheet.
  const groups = record?.variations ?? [];
  const title = cleanProductText(record?.title);
  const price = productPriceText(record, currency);
  // A hook, so it has to stay above the early return below and is called even with a null record.
  // It receives the quantity already worked out here, which keeps the amount added equal to the
  // amount shown.
  const adding = useProductAdd({ token: token ?? null, record, trade, storeId, groups, quantity, title });
  // Only an explicit false means out of stock. A missing flag, or a record that has not loaded,
  // counts as available.
  const inStock = record?.in_stock !== false;
  const label = addButtonLabel(inStock, groups, adding.choices);
  const complete = choiceComplete(groups, adding.choices);
  const badge = cartBadgeText(cartCount);
  // An empty photo list falls through to the thumbnail, because its length of 0 is falsy: no
  // photos and one thumbnail give a list of one, and neither gives an empty list and the image
  // icon.
  const photos = record?.photos?.length ? record.photos : record?.thumbnail ? [record.thumbnail] : [];
  const description = cleanProductText(record?.description);
  // Comes back in one of two shapes, told apart below by the "listing" field: a single line of
  // text, or stars with a rating and perhaps a review count.
  const rating = ratingLine(record?.average_rating, record?.review_count);

  // Placed after the last hook, since React needs the same hooks to run on each render. Both tests
  // matter: a seed keeps the page up after a failed read, and a pending read keeps it up without a
  // record.
  if (!record && !loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Ionicons name="alert-circle-outline" size={44} color={tc(MARKETPLACE_THEME.muted)} />
        <Text style={styles.notFound}>Product not found</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.goBack}>
          <Text style={styles.goBackText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  const openCart = () => {
    // The lookup goes two navigators up. With fewer parents the chain ends in undefined, and the
    // other cart route is used.
    const above = navigation.getParent()?.getParent();
    // The route names are checked first because navigating to a name the navigators do not know
    // leaves the buyer where they are.
    if (above?.getState()?.routeNames.includes('MktCart')) above.navigate('MktCart');
    else navigation.navigate('CartScreen');
  };
  const openSimilar = (product: ShopProduct) => {
    // The same page is registered under different names in different stacks, so the name is chosen
    // by what the current navigator knows.
    const inShop = navigation.getState()?.routeNames.includes('MarketplaceProduct');
    // Push and not navigate: navigating to the route already on top would reuse this page, while a
    // push adds a new one with its own photo position and quantity, and back returns to this
    // product.
    navigation.push(inShop ? 'MarketplaceProduct' : 'ProductDetail', { product });
  };
  // Turns the scroll offset into the nearest page. With pages 358 wide, an offset of 716 gives 2,
  // and a drag released at 500 gives 1 (1.4 rounded). It listens to both the end of the drag and
  // the end of the momentum, because a slow drag may end without momentum; when momentum follows,
  // the second call corrects the first.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPhotoIndex(Math.round(event.nativeEvent.contentOffset.x / sizes.pageWidth));
  // The sheet opens only while a required choice is missing; otherwise the product is added
  // straight from the page. The sheet's own button calls the same add, so both ways share the busy
  // state.
  const onAddPress = () => {
    if (groups.length > 0 && !complete) adding.setSheetOpen(true);
    else void adding.add();
  };

  // Photo keys include the index because the same address may occur twice. The minus button is
  // disabled at the lower bound, while the plus button stays pressable and leaves any upper limit
  // to the step function. The full-screen gallery and the options sheet sit outside the scroll
  // view as overlays. The sheet may add only with a product id, stock, a complete choice and no
  // add in progress.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader
        title="Product details"
        onBack={() => navigation.goBack()}
        topInset={insets.top}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={badge ? `Cart, ${badge}` : 'Cart'} onPress={openCart} style={styles.cart}>
            <Ionicons name="bag-outline" size={20} color={tc(MARKETPLACE_THEME.text)} />
            {badge ? (
              <View style={styles.badge} testID="cart-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
        <View style={[styles.gallery, { height: sizes.galleryHeight }]}>
          {photos.length > 0 ? (
            <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwipe} onScrollEndDrag={onSwipe}>
              {photos.map((photo, i) => (
                <Pressable key={`${photo}-${i}`} accessibilityRole="button" accessibilityLabel={`Photo ${i + 1}`} onPress={() => setPreviewOpen(true)}>
                  <Image
                    source={{ uri: photo }}
                    style={{ width: sizes.pageWidth, height: sizes.galleryHeight }}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    transition={160}
                    accessibilityLabel=""
                  />
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View style={[styles.centre, { flex: 1 }]}>
              <Ionicons name="image-outline" size={40} color={tc(MARKETPLACE_THEME.muted)} />
            </View>
          )}
          <View style={styles.pills}>
            <Text style={[styles.pill, { backgroundColor: inStock ? Colors.success : Colors.destructive }]}>{inStock ? 'Available' : 'Out of stock'}</Text>
            {record?.is_digital ? <Text style={[styles.pill, styles.digital]}>Digital</Text> : null}
          </View>
          {photos.length > 1 ? (
            <>
              <View style={styles.dots}>
                {photos.map((photo, i) => (
                  <View key={`${photo}-${i}`} style={[styles.dot, i === photoIndex && styles.dotOn]} />
                ))}
              </View>
              <Text style={styles.counter}>{`${photoIndex + 1}/${photos.length}`}</Text>
            </>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.kicker}>{productKicker(target, record)}</Text>
          {loading ? (
            <View style={styles.placeholders} testID="product-loading">
              <View style={[styles.bar, { width: '80%' }]} />
              <View style={[styles.bar, { width: '50%' }]} />
            </View>
          ) : (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {title || 'Product'}
              </Text>
              {'listing' in rating ? (
                <Text style={styles.muted}>{rating.listing}</Text>
              ) : (
                <View style={styles.ratingRow}>
                  <Stars stars={rating.stars} />
                  <Text style={styles.ratingText}>{rating.rating}</Text>
                  {rating.reviews ? <Text style={styles.muted}>{rating.reviews}</Text> : null}
                </View>
              )}
              <Text style={styles.price} testID="product-price">
                {price}
              </Text>
            </>
          )}
          <CurrencySegment value={currency} onChange={setCurrency} />
        </View>

        {description ? (
          <Section icon="document-text-outline" title="Description">
            <Text style={styles.body}>{description}</Text>
          </Section>
        ) : null}
        {record?.productFacts?.length ? (
          <Section icon="list-outline" title="Specifications">
            {record.productFacts.map((fact) => (
              <View key={`${fact.name}:${fact.value}`} style={styles.fact}>
                <Text style={styles.muted}>{fact.name}</Text>
                <Text style={styles.body}>{fact.value}</Text>
              </View>
            ))}
          </Section>
        ) : null}
        {groups.length > 0 ? (
          <Section icon="options-outline" title="Choose options">
            <OptionGroups groups={groups} choices={adding.choices} onChoose={adding.choose} />
          </Section>
        ) : null}

        <View style={[styles.card, styles.purchase]}>
          <View style={{ flex: 1 }}>
            <Text style={styles.quantityTitle}>Quantity</Text>
            <Text style={styles.muted}>{inStock ? 'Ready to add to cart' : 'Currently unavailable'}</Text>
          </View>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              disabled={quantity <= bounds.min}
              accessibilityState={{ disabled: quantity <= bounds.min }}
              onPress={() => setQuantity(-1)}
              style={[styles.step, quantity <= bounds.min && styles.dimmed]}
            >
              <Ionicons name="remove" size={18} color={tc(MARKETPLACE_THEME.text)} />
            </Pressable>
            <Text style={styles.quantity} testID="product-quantity">
              {quantity}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Increase quantity" onPress={() => setQuantity(1)} style={styles.step}>
              <Ionicons name="add" size={18} color={tc(MARKETPLACE_THEME.text)} />
            </Pressable>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !inStock || adding.busy, busy: adding.busy }}
          disabled={!inStock || adding.busy}
          onPress={onAddPress}
          style={[styles.add, (!inStock || adding.busy) && styles.dimmed]}
          testID="product-add"
        >
          {adding.busy ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <>
              <Ionicons name={label === 'Select options' ? 'options-outline' : 'bag-add-outline'} size={18} color={Colors.white} />
              <Text style={styles.addText}>{label}</Text>
            </>
          )}
        </Pressable>

        {similar.length > 0 ? (
          <Section icon="sparkles-outline" title="Similar products">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
              {similar.map((product) => (
                <MarketplaceProductGridCard
                  key={String(product.post_id ?? product.id)}
                  item={product}
                  currency={currency}
                  width={sizes.cardWidth}
                  onPress={() => openSimilar(product)}
                />
              ))}
            </ScrollView>
          </Section>
        ) : null}
      </ScrollView>

      <ImmersiveImageGallery
        visible={previewOpen}
        photos={photos}
        initialIndex={photoIndex}
        title={title || 'Product photos'}
        onClose={() => setPreviewOpen(false)}
      />
      <ProductOptionsSheet
        visible={adding.sheetOpen}
        photo={photos[0] ?? null}
        title={title}
        price={price}
        groups={groups}
        choices={adding.choices}
        onChoose={adding.choose}
        error={adding.sheetError}
        canAdd={Boolean(record?.post_id || record?.id) && inStock && complete && !adding.busy}
        busy={adding.busy}
        onAdd={() => void adding.add()}
        onClose={() => adding.setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The gallery's side margin of 16 is counted in the photo width worked out in pageSizes, so change
 * them together. The gallery also clips its content, which gives the photos its rounded corners.
 * The active dot overrides only the width and colour of the plain one, 16 against 6, and so must
 * come after it in the style array. The cart badge has a minimum width instead of a fixed one, so
 * longer text widens it.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFound: { fontFamily: FontFamily.interSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  goBack: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: Colors.primaryDark },
  goBackText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.white },
  cart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.destructive,
  },
  badgeText: { fontFamily: FontFamily.interBold, fontSize: 10, color: Colors.white },
  gallery: { marginHorizontal: 16, marginTop: 12, borderRadius: 20, overflow: 'hidden', backgroundColor: MARKETPLACE_THEME.imageSurface },
  pills: { position: 'absolute', top: 12, left: 12, flexDirection: 'row', gap: 6 },
  pill: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontFamily: FontFamily.interSemiBold,
    fontSize: 12,
    color: Colors.white,
  },
  digital: { backgroundColor: withOpacity(Colors.primaryDark, 0.88) },
  dots: { position: 'absolute', bottom: 12, alignSelf: 'center', flexDirection: 'row', gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: withOpacity(Colors.white, 0.6) },
  dotOn: { width: 16, backgroundColor: Colors.white },
  counter: {
    position: 'absolute',
    bottom: 10,
    right: 12,
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontFamily: FontFamily.interMedium,
    fontSize: 12,
    color: Colors.white,
    backgroundColor: withOpacity(Colors.cyprus, 0.85),
  },
  card: {
    backgroundColor: MARKETPLACE_THEME.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 6,
  },
  kicker: { fontFamily: FontFamily.interSemiBold, fontSize: 12, letterSpacing: 0.8, color: Colors.primaryDark },
  placeholders: { gap: 8, paddingVertical: 4 },
  bar: { height: 16, borderRadius: 8, backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  title: { fontFamily: FontFamily.interBold, fontSize: 20, lineHeight: 26, color: MARKETPLACE_THEME.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  muted: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.muted },
  price: { fontFamily: FontFamily.interBold, fontSize: 22, color: Colors.primaryDark, marginTop: 4 },
  body: { fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 21, color: MARKETPLACE_THEME.text },
  fact: { gap: 2 },
  purchase: { flexDirection: 'row', alignItems: 'center' },
  quantityTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  quantity: { minWidth: 36, textAlign: 'center', fontFamily: FontFamily.interBold, fontSize: 16, color: MARKETPLACE_THEME.text },
  add: {
    flexDirection: 'row',
    gap: 8,
    height: 50,
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryDark,
  },
  addText: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.45 },
  rail: { gap: 10 },
});
