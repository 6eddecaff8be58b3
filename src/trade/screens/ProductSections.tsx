/*
 * Draws the parts of a product page: top bar, loading and failure states, photo gallery, summary,
 * options, shipping card, notice and action bar. None of the parts keeps state of its own. Display
 * values arrive as props, mostly fields of the ProductPage model, and taps go back to the caller
 * through callbacks such as onStep, onSelect and onOrder. The caller therefore owns the quantity,
 * the selected option and the photo index, and has to pass the new values back in for a change to
 * show. The flags locked, needsOption and quoting decide which controls respond.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';

import type { ZolemoXProduct } from '../api/tradeApi';
import { optionLabel } from '../api/wholesale';
import { optionPrice, photoIndexAt, type ProductPage } from './productPageModel';

/** The page's own top bar: back and "Product details". */
export function ProductTopBar({ onBack }: { onBack: () => void }) {
  // The empty slot at the end mirrors the back button's width of 40, so the title sits in the
  // middle of the bar and not in the middle of what is left.
  const styles = useThemedStyles(sheet);
  // Added to both the padding and the height, which keeps 52 points for the controls on a device
  // with or without a notch: an inset of 44 gives a bar 96 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top, height: 52 + insets.top }]}>
      <StatusBar barStyle="light-content" />
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.slot}>
        <Ionicons name="chevron-back" size={24} color={Colors.honeydew} />
      </Pressable>
      <Text style={styles.topTitle} accessibilityRole="header">
        Product details
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

/** The spinner of the first load. */
export function ProductLoading() {
  // The centre style has flex 1, so the spinner lands in the middle only if the parent gives this
  // view height to fill.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading product" />
    </View>
  );
}

/** A product that could not be loaded: the reason and a retry. */
export function ProductFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown exactly as passed, so the caller must supply text fit for the reader.
  // Retry only calls onRetry; moving back to the loading state is the caller's task.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.centre}>
      <Ionicons name="alert-circle-outline" size={44} color={tc(Colors.destructive)} />
      <Text style={styles.stateTitle}>Could not load product</Text>
      <Text style={styles.stateText}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.primarySmall}>
        <Text style={styles.primaryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Images and label are picked from ProductPage, so a change of their types in the model reaches
 * this component without a second definition.
 */
interface GalleryProps extends Pick<ProductPage, 'images' | 'label'> {
  /** The photo shown, for the dots. */
  imageIndex: number;
  /**
   * Called with the photo's position once a swipe has come to rest, not while the finger moves.
   * The caller stores it and returns it as imageIndex, otherwise the highlighted dot stays where
   * it was.
   */
  onImageIndex: (index: number) => void;
}

/** The square photo pager with its dots and the platform's badge. */
export function ProductGallery({ images, label, imageIndex, onImageIndex }: GalleryProps) {
  // Has three cases by number of photos: none shows a placeholder icon, one shows the photo
  // without dots, and two or more add the dots. The badge is drawn in each case, after the pager,
  // so it lies on top.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The same width sizes the photos and is given to photoIndexAt, and the two must agree or the
  // dots drift from the pages. On a window 390 wide, the third photo comes to rest at an offset of
  // 780, two widths in. Reading the width from the hook also resizes the pager when the window
  // changes. Keys combine index and address because the same picture may be listed twice.
  const { width } = useWindowDimensions();
  return (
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
          onMomentumScrollEnd={(event) => onImageIndex(photoIndexAt(event.nativeEvent.contentOffset.x, width))}
          renderItem={({ item }) => (
            <Image
              source={{ uri: item }}
              style={{ width, height: width }}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
              accessibilityLabel=""
            />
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
  );
}

/**
 * The summary's inputs: prepared text from the page model, and the quantity, which the caller
 * keeps separately.
 */
interface SummaryProps {
  /**
   * Its yuanLine and moqLine are left out when they are '', and its shop when it is empty or
   * absent, so no blank lines appear in the card.
   */
  page: ProductPage;
  /**
   * Displayed as given. It is not clamped here; the only limit applied is that minus is disabled
   * at or below page.moq.
   */
  quantity: number;
  /**
   * Freezes both stepper buttons, whatever the quantity is.
   */
  locked: boolean;
  /**
   * Receives the direction, not a new quantity. The caller adds it and decides on any limits.
   */
  onStep: (step: -1 | 1) => void;
}

/** Title, price, minimum order, shop and the quantity stepper (held while an order is unconfirmed). */
export function ProductSummary({ page, quantity, locked, onStep }: SummaryProps) {
  // Nothing below alters the quantity. A press calls onStep, and the number changes when the
  // caller renders again with a new value.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // With a minimum order of 10, minus is off at 10 and on at 11. Using <= also covers a quantity
  // that is already below the minimum, for example after the page model changes. Plus depends on
  // locked alone, so there is no upper limit in this component.
  const minusOff = locked || quantity <= page.moq;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{page.title}</Text>
      <Text style={styles.price}>{page.price}</Text>
      {page.yuanLine !== '' ? <Text style={styles.muted}>{page.yuanLine}</Text> : null}
      {page.moqLine !== '' ? <Text style={styles.note}>{page.moqLine}</Text> : null}
      {page.shop ? (
        <View style={styles.shop}>
          <Ionicons name="storefront-outline" size={16} color={tc(Colors.java)} />
          <Text style={styles.shopText} numberOfLines={1}>
            {page.shop}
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
            onPress={() => onStep(-1)}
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
            onPress={() => onStep(1)}
            style={[styles.step, locked && styles.off]}
          >
            <Ionicons name="add" size={18} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Needs the raw product as well as the page model, because optionPrice works out each option's
 * price from the product and the option together.
 */
interface OptionsProps {
  product: ZolemoXProduct;
  page: ProductPage;
  /**
   * The id of the picked option, or null for none. It is compared strictly with option.id, so the
   * number 7 and the text "7" do not match.
   */
  selected: string | number | null;
  /**
   * Disables every radio, and is reported to assistive technology through checkState as well.
   */
  locked: boolean;
  /**
   * An option whose id is undefined or null is reported as null, since the selection type has no
   * undefined.
   */
  onSelect: (id: string | number | null) => void;
}

/** "Choose an option": one radio per option, with its own price when it has one. */
export function ProductOptions({ product, page, selected, locked, onSelect }: OptionsProps) {
  // Both hooks run before the early return below. React needs the same hooks in the same order on
  // each render, and a product's options can go from none to some between renders.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Without options the whole card is dropped, heading included, not shown empty.
  if (page.options.length === 0) return null;
  return (
    <View style={styles.card} accessibilityRole="radiogroup">
      <Text style={styles.heading}>Choose an option</Text>
      {page.options.map((option, index) => {
        // A matching id alone is not enough; the page model must also have a chosen option.
        // Otherwise an option whose id is null would equal a null selection and look picked when
        // nothing is.
        const on = option.id === selected && page.chosen !== null;
        // Null means this option has no price of its own to show, and the price text is then left
        // out of the row.
        const own = optionPrice(product, option);
        return (
          <Pressable
            key={`${String(option.id)}-${index}`}
            accessibilityRole="radio"
            {...checkState(on, { disabled: locked })}
            disabled={locked}
            onPress={() => onSelect((option.id as string | number | undefined) ?? null)}
            style={[styles.option, index > 0 && styles.rule]}
          >
            <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(Colors.java)} />
            <Text style={styles.optionText} numberOfLines={1}>
              {optionLabel(option, index)}
            </Text>
            {own !== null ? <Text style={styles.optionPrice}>{own}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The shipping card, when the product says how it ships, and the notice on where it comes from. */
export function ProductShippingAndNotice({ shipping, notice }: Pick<ProductPage, 'shipping' | 'notice'>) {
  // The two cards are returned in a fragment, so they become direct children of the caller's
  // container and take their spacing from their own margins. An empty shipping text removes only
  // the first card; the notice is rendered either way.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <>
      {shipping !== '' ? (
        <View style={styles.card}>
          <Text style={styles.heading}>Shipping</Text>
          <Text style={styles.body}>{shipping}</Text>
        </View>
      ) : null}
      <View style={[styles.card, styles.notice]}>
        <Ionicons name="information-circle-outline" size={20} color={tc(Colors.java)} />
        <Text style={[styles.body, styles.flex]}>{notice}</Text>
      </View>
    </>
  );
}

/**
 * The bar's two groups of actions are gated separately: cart and order by needsOption, the quote
 * by quoting.
 */
interface ActionBarProps {
  /**
   * True turns off both "Add to cart" and "Order now". The custom quote stays available, so it can
   * be requested without picking an option.
   */
  needsOption: boolean;
  /**
   * True while a quote request is running: the button is disabled, marked busy, and shows a
   * spinner in place of its text.
   */
  quoting: boolean;
  onAdd: () => void;
  onOrder: () => void;
  onQuote: () => void;
}

/** The bar at the foot: the cart, "Order now" and the custom quote. */
export function ProductActionBar({ needsOption, quoting, onAdd, onOrder, onQuote }: ActionBarProps) {
  // The cart button contains only an icon, so its accessibility label is its only name. The quote
  // button needs one too, because its text is replaced by the spinner while quoting.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Keeps the buttons clear of the home indicator: a bottom inset of 34 gives 46 of padding, and
  // no inset gives 12. The bar is positioned absolutely and takes no room in the layout, so a page
  // that scrolls under it needs bottom padding of its own to reveal its last content.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to cart"
          accessibilityState={{ disabled: needsOption }}
          disabled={needsOption}
          onPress={onAdd}
          style={[styles.cart, needsOption && styles.off]}
        >
          <Ionicons name="cart-outline" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: needsOption }}
          disabled={needsOption}
          onPress={onOrder}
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
        onPress={onQuote}
        style={[styles.quote, quoting && styles.off]}
      >
        {quoting ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
        ) : (
          <Text style={styles.quoteText}>Request a custom quote instead</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Exported for the screen that assembles these parts. The styles used inside the parts stay
 * private in the sheet below.
 */
export const productSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
});

/**
 * Private to the parts above. The dots and badge are positioned absolutely so that they overlay
 * the photo without changing the square's size. The active dot is told apart by width, 18 against
 * 7, as well as by colour. The off style only dims a control, so it goes together with the
 * disabled prop and does not replace it.
 */
const sheet = StyleSheet.create({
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
  card: {
    marginHorizontal: 14,
    marginTop: 12,
    padding: 14,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 10,
    gap: 8,
    borderTopWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  barRow: { flexDirection: 'row', gap: 10 },
  cart: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.cyprus },
  order: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.cyprus,
  },
  orderText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
  quote: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.java },
  quoteText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.tealDeep },
  off: { opacity: 0.45 },
});
