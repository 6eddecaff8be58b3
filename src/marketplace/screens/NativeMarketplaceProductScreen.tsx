/*
 * Shows a single product and lets the member add it to the cart or greet its seller. A seed from
 * the route can fill the page early, while the listing hook fetches the product and reports
 * whether it is verified, which the add button waits for. Both writes run under their own guard
 * and keep a per-product key in a ref, so a retry after a lost answer repeats the same request
 * instead of making a second one. For the cart, a lost answer is also checked by comparing
 * quantities before and after. The footer depends on whether the viewer owns the listing.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { makeGuid } from '@/core/values/clientKeys';
import { marketplaceCartChanged } from '../api/cartQuery';
import { detailPageStyles } from '../pieces/detailPageStyles';
import { CHAT_START_FAILED, ListingChatError } from '../api/listingChat';
import { addToNativeMarketplaceCart, getNativeMarketplaceCart, getNativeMarketplaceProduct } from '../api/productApi';
import type { MarketplaceId, NativeProduct } from '../api/productRecords';
import type { MarketplaceRequestKey } from '../api/transport';
import { DetailPills } from '../pieces/DetailPills';
import { footerBottomRoom } from '../pieces/footerRoom';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceGallery } from '../pieces/MarketplaceGallery';
import { MarketplaceHeader, MarketplaceIconButton } from '../pieces/MarketplaceHeader';
import { MarketplaceLoadState } from '../pieces/MarketplaceLoadState';
import { SellerCard } from '../pieces/SellerCard';
import { SimilarListings } from '../pieces/SimilarListings';
import { startListingChat } from '../pieces/startListingChat';
import { useMarketplaceListing } from '../pieces/useMarketplaceListing';
import { VerifiedBadge } from '../pieces/VerifiedBadge';
import {
  ADD_UNCONFIRMED,
  addButtonLabel,
  addConfirmed,
  addFailureMessage,
  displayTitle,
  greetingFor,
  isOwnListing,
  listingText,
  productIdOf,
  productPhotos,
  productSeed,
  quantityInCart,
  stockLine,
} from './productScreenModel';
import { useMarketplaceCart } from './useMarketplaceCart';

/**
 * Target names are unchecked strings, so renaming a route elsewhere has to be followed by hand in
 * the calls below.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * Anything but a string becomes '', and blanks are trimmed, so "  " and a missing value both fail
 * a plain truthiness test and their pill is left out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The product's page: photos, price, stock, seller and description, with add-to-cart and a chat with the seller. */
export function NativeMarketplaceProductScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // `product` is typed unknown because it arrives through navigation; it is passed through
  // productSeed before the page uses it.
  const params = (useRoute().params ?? {}) as { productId?: MarketplaceId; product?: unknown };
  const { token, user } = useAuth();
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;

  // Memoised so the hook below gets the same seed object between renders as long as the route's
  // product is the same.
  const seed = useMemo(() => productSeed(params.product), [params.product]);
  const id = productIdOf(params.productId, seed);
  // An item can be present while `verified` is still false. The page is drawn then, but adding to
  // the cart stays off.
  const { item: product, loading, verified, error, retry } = useMarketplaceListing<NativeProduct>({ id, seed, fetchListing: getNativeMarketplaceProduct });

  // One guard for each action, so a chat being started doesn't hold up an add to the cart.
  const addGuard = useSubmitGuard();
  const chatGuard = useSubmitGuard();
  // Set and cleared inside the guarded task, this drives the button's spinner, label and disabled
  // state.
  const [adding, setAdding] = useState(false);
  const [chatting, setChatting] = useState(false);
  // A creating write's key lives until an answer settles it, so a retry after a lost answer is the
  // same add; the quantity in the cart before the intent's first try is what a lost answer is judged against.
  const addKey = useRef<{ productId: string; key: MarketplaceRequestKey; before: number | null } | null>(null);
  // Same idea as the cart key, for the seller greeting. Being a ref, it outlives renders without
  // causing one, and a different product id replaces it.
  const greetingKey = useRef<{ productId: string; clientMessageId: string } | null>(null);

  // The cart count: the shared cart, read again on every return to the screen; a failure keeps the count.
  const cartCount = useMarketplaceCart().data?.itemsCount ?? 0;

  // The cart lives inside the nested 'Marketplace' navigator, so the target screen is passed as a
  // param of that navigator.
  const openCart = useCallback(() => navigation.navigate('Marketplace', { screen: 'NativeMarketplaceCart' }), [navigation]);

  // Shared by the two ways an add can succeed: a direct answer, or a lost answer that the cart
  // then bears out.
  const showAdded = useCallback(() => {
    showDialog('Added to cart', 'This item has been added to your cart.', [
      { text: 'Keep browsing', style: 'cancel' },
      { text: 'View cart', onPress: openCart },
    ]);
  }, [openCart]);

  // Adds the product once per intent. The steps are ordered: note the quantity in the cart, send
  // the add with its key, and if the answer is lost, read the cart again and compare.
  const handleAddToCart = useCallback(() => {
    const productId = product?.id;
    // Repeats the button's check on `verified` and rejects a missing or empty id, so nothing is
    // sent for a product that can't be identified.
    if (productId === undefined || productId === null || String(productId) === '' || !verified) return;
    void addGuard.run(async () => {
      setAdding(true);
      // Compared as text, so the ids 7 and "7" count as the same product and keep the same key.
      const forProduct = String(productId);
      // Entered on the first try for a product, or after the last intent was settled. A retry
      // skips it, and has to: if the cart held 1, and the lost add made it 2, a new snapshot would
      // take 2 as the starting point and hide the add that already happened.
      if (addKey.current?.productId !== forProduct) {
        const cartBefore = await getNativeMarketplaceCart().catch(() => null);
        // When the cart can't be read, `before` is null, meaning unknown and not zero. The add
        // still goes ahead.
        addKey.current = { productId: forProduct, key: { requestId: makeGuid() }, before: cartBefore ? quantityInCart(cartBefore, productId) : null };
      }
      const { key, before } = addKey.current;
      try {
        await addToNativeMarketplaceCart(productId, key);
        // Settled, so the key is dropped. Tapping again is a wish for one more and must not be
        // taken for a repeat of this request.
        addKey.current = null;
        showAdded();
      } catch (failure) {
        // The server's refusal is definite, so the intent is over and the next tap starts with a
        // new key and a new snapshot. The return still passes through `finally`, which stops the
        // spinner.
        if (!isUnknownWrite(failure)) {
          addKey.current = null;
          showDialog('Could not add to cart', addFailureMessage(failure));
          return;
        }
        // The answer was lost: the cart read back tells whether the server added it.
        const cart = await getNativeMarketplaceCart().catch(() => null);
        // Called whether or not the read worked, because the server's cart may have changed either
        // way, and the count in the header comes from the shared cart.
        marketplaceCartChanged();
        // With `before` at 1 and a cart now holding 2, this call has both numbers it needs to
        // recognise the add. `cart` is null if the read failed, and `before` may be null too.
        if (addConfirmed(before, cart, productId)) {
          addKey.current = null;
          showAdded();
        } else {
          // The key is kept on this path, so the next tap sends the same request id and is
          // measured against the same earlier quantity.
          showDialog('Could not add to cart', ADD_UNCONFIRMED);
        }
      } finally {
        // Runs after success, refusal and lost answer alike; without it the button would stay
        // disabled.
        setAdding(false);
      }
    });
  }, [addGuard, product?.id, showAdded, verified]);

  // Sends a greeting about this product to its seller and leaves the opening of the chat to
  // startListingChat, which is given the navigation object. A seller without a usable id makes the
  // tap do nothing.
  const handleChatSeller = useCallback(() => {
    const seller = product?.seller;
    if (!product || !seller || seller.id === undefined || seller.id === null || String(seller.id) === '') return;
    void chatGuard.run(async () => {
      setChatting(true);
      const forProduct = String(product.id);
      // An existing id for the same product is reused; it is still there only if the previous
      // greeting was left unconfirmed.
      if (greetingKey.current?.productId !== forProduct) greetingKey.current = { productId: forProduct, clientMessageId: makeGuid() };
      try {
        await startListingChat({
          navigation,
          token,
          seller,
          postId: product.id,
          message: greetingFor(product.title),
          clientMessageId: greetingKey.current.clientMessageId,
        });
        // The greeting went through, so a later tap on the same product sends a new message under
        // a new id.
        greetingKey.current = null;
      } catch (failure) {
        // An unconfirmed greeting keeps its client id, so the retry is answered with the first message.
        if (!(failure instanceof ListingChatError && failure.unconfirmed)) greetingKey.current = null;
        // A ListingChatError brings wording meant for display. Other errors get the general
        // sentence, so their raw text doesn't reach the member.
        showDialog('Error', failure instanceof ListingChatError ? failure.message : CHAT_START_FAILED);
      } finally {
        setChatting(false);
      }
    });
  }, [chatGuard, navigation, product, token]);

  const back = () => navigation.goBack();

  // This early return comes after the last hook. React needs the same hooks in the same order on
  // each render, so a new hook has to go above this line.
  if (!product) {
    return (
      <View style={styles.screen}>
        <MarketplaceHeader title="Product details" onBack={back} />
        <MarketplaceLoadState loading={loading} error={error} onRetry={retry} />
      </View>
    );
  }

  const seller = product.seller;
  // Swaps the whole footer: the owner sees a note in place of the chat and add buttons.
  const own = isOwnListing(product, user?.id);
  const stock = stockLine(product);
  const category = textOf(product.category?.name);
  const location = textOf(product.location);
  const description = listingText(product.description);
  const sellerName = listingText(seller?.username) || 'Zolemo member';
  // Decides both the role text on the seller card and which profile screen a tap opens.
  const isPage = seller?.type === 'page';
  // Three separate reasons block the button, but the grey style is applied for the first two
  // alone. During an add it keeps its normal colour and shows a spinner.
  const addDisabled = !product.inStock || !verified || adding;
  // Pages and members have different profile screens with differently named params, `pageId` and
  // `userId`. Without a seller id the card stays visible but the tap goes nowhere.
  const openSeller = () => {
    if (seller?.id === undefined || seller?.id === null || String(seller.id) === '') return;
    if (isPage) navigation.navigate('BusinessDetails', { pageId: seller.id });
    else navigation.navigate('UserProfile', { userId: seller.id });
  };

  // An error beside a loaded product becomes a retry row, so the page stays readable. The sold-out
  // badge ignores touches, leaving them to the gallery beneath. A category "Shoes" without a
  // location gives one pill; with neither, the pill row is left out. Chat is hidden just when
  // `canChat` is exactly false, so a product lacking that field still offers it. The footer is
  // outside the ScrollView, which keeps it in view, and its padding takes the device's bottom
  // inset into account.
  return (
    <View style={styles.screen}>
      <MarketplaceHeader
        title="Product details"
        onBack={back}
        right={<MarketplaceIconButton icon="bag-outline" label="Open cart" count={cartCount} onPress={openCart} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <MarketplaceGallery photos={productPhotos(product)} title={listingText(product.title)}>
          {!product.inStock ? (
            <View style={styles.soldOut} pointerEvents="none">
              <Text style={styles.soldOutText}>Sold out</Text>
            </View>
          ) : null}
        </MarketplaceGallery>
        {error ? (
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retryRow}>
            <Ionicons name="refresh" size={16} color={tc(Colors.destructive)} />
            <Text style={styles.retryText}>{`${error} Tap to retry.`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {displayTitle(product.title)}
          </Text>
          <Text style={styles.price}>{formatMarketplacePrice(product.price, currency)}</Text>
          {stock ? <Text style={styles.stock}>{stock}</Text> : null}
          {category || location ? (
            <DetailPills
              pills={[...(category ? [{ icon: 'pricetag-outline', text: category }] : []), ...(location ? [{ icon: 'location-outline', text: location }] : [])]}
              pillMaxWidth="100%"
              lines={1}
            />
          ) : null}
          <VerifiedBadge verified={Boolean(seller?.verified)} />
        </View>
        <SellerCard
          avatar={seller?.avatar}
          name={sellerName}
          verified={Boolean(seller?.verified)}
          role={isPage ? 'Business page' : 'Member listing'}
          onPress={openSeller}
          cardStyle={styles.card}
        />
        {description ? (
          <View style={styles.card}>
            <Text style={styles.cardHeading}>Description</Text>
            <Text style={styles.description}>{description}</Text>
          </View>
        ) : null}
        <SimilarListings type="product" categoryId={product.category?.id as MarketplaceId | undefined} excludeId={product.id} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: footerBottomRoom(insets.bottom) }]}>
        {own ? (
          <View style={styles.ownRow}>
            <Ionicons name="information-circle-outline" size={18} color={tc(Colors.java)} />
            <Text style={styles.ownText}>This is your listing</Text>
          </View>
        ) : (
          <>
            {product.canChat !== false ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Chat with seller"
                accessibilityState={{ disabled: chatting, busy: chatting }}
                disabled={chatting}
                onPress={handleChatSeller}
                style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
              >
                {chatting ? (
                  <ActivityIndicator color={tc(Colors.cyprus)} />
                ) : (
                  <Ionicons name="chatbubble-ellipses-outline" size={22} color={tc(Colors.cyprus)} />
                )}
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={adding ? 'Adding to cart' : addButtonLabel({ inStock: product.inStock, verified, error })}
              accessibilityState={{ disabled: addDisabled, busy: adding }}
              disabled={addDisabled}
              onPress={handleAddToCart}
              style={({ pressed }) => [styles.add, (!product.inStock || !verified) && styles.addOff, pressed && styles.pressed]}
            >
              {adding ? (
                <ActivityIndicator color={Colors.white} />
              ) : (
                <>
                  <Ionicons name="bag-add-outline" size={19} color={Colors.white} />
                  <Text style={styles.addText}>{addButtonLabel({ inStock: product.inStock, verified, error })}</Text>
                </>
              )}
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The shared detail styles are spread first, so a key repeated below would win over them.
 * `screen`, `body`, `card`, `price`, `bar`, `retryRow`, `retryText` and `pressed` are used above
 * but come from that spread, so removing one there breaks this page. The chat button is a circle,
 * 52 wide with radius 26, and `add` has the same height and takes the remaining width.
 */
const sheet = StyleSheet.create({
  ...detailPageStyles,
  soldOut: { position: 'absolute', top: 12, right: 12, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, backgroundColor: Colors.destructive },
  soldOutText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, lineHeight: 26, color: Colors.cyprus },
  stock: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  cardHeading: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.zolemoBlack },
  ownRow: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  ownText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  chat: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  add: { flex: 1, height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  addOff: { backgroundColor: Colors.mutedGrey },
  addText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
