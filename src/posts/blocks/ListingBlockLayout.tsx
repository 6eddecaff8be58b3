/*
 * Draws a marketplace listing of one of four kinds and opens its page on a tap. `listingView`
 * turns the post into display values, and the kind picks the placeholder icon, the wrapping of the
 * price row and the route. The cover area and the buttons share one handler, which stops the press
 * and then calls `openListing`, so a button differs from the rest of the block only in its look
 * and its disabled state. The layout holds no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, fc, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { LISTING_ROUTES, listingView, type ListingKind, type ListingPill } from './listingModel';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails at compile time instead
 * of drawing a missing glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Describes looks only: there is no handler here, because a button does the same as a tap on the
 * cover. `text` doubles as the React key, so two buttons of one block must not share it.
 */
export interface ListingButton {
  icon: IconName;
  text: string;
  /** Filled with the accent colour; otherwise outlined on a light accent tint. */
  filled?: boolean;
  /**
   * Left out, the button is enabled; the layout turns the missing value into `false` for the
   * accessibility state.
   */
  disabled?: boolean;
}

/**
 * Opens the listing's own page in the marketplace tab ("Marketplace", with the nested screen and
 * its parameters). A post without an id opens nothing.
 */
export function openListing(kind: ListingKind, feed: Pick<FeedPost, 'id'>): void {
  // The empty cases are named one by one instead of testing for a falsy id, so a numeric 0 would
  // still open its listing.
  if (feed.id === undefined || feed.id === null || feed.id === '') return;
  // The route table gives both the screen and the name under which that screen expects the id. If
  // `param` were 'itemId' and the id 5, the screen would receive `{ itemId: 5 }`.
  const { screen, param } = LISTING_ROUTES[kind];
  // Named through the tabs' own route, so a block drawn outside the tabs (post detail) reaches it too.
  // `initial: false` keeps the tab's home under the listing when the tab's stack is not built yet:
  // otherwise the listing is the stack's only route, and Back and the tab never reach the home.
  navigate('MainTabs', { screen: 'Marketplace', params: { screen, params: { [param]: feed.id }, initial: false } });
}

/**
 * The record type demands an entry for each listing kind, so a new kind does not compile until it
 * is given an icon or an explicit null. With null, a listing without photos shows the bare cover
 * background.
 */
const PLACEHOLDER_ICONS: Record<ListingKind, IconName | null> = {
  product: null,
  service: 'construct-outline',
  rental: 'key-outline',
  housing: 'home-outline',
};

// A tap inside a block is the block's: it never reaches the card that would open the post.
const keepInBlock = (event: GestureResponderEvent) => event?.stopPropagation?.();

/** The one layout of the four listing blocks: cover, name, price and pill, location, buttons. */
export function ListingBlockLayout({ kind, feed, buttons }: { kind: ListingKind; feed: FeedPost; buttons: ListingButton[] }) {
  const styles = useThemedStyles(sheet);
  // Icon colours are passed as props and do not go through the themed sheet, so they are resolved
  // separately with `tc`.
  const tc = useThemeColor();
  // The first photo is the cover and the pill counts the others: four photos show "+3", a single
  // one shows no count, and none gives way to the placeholder. A null price together with a null
  // pill removes the whole price row, so no empty gap is left in the info column.
  const view = listingView(kind, feed);
  // The press is stopped before navigating, so a surrounding card does not open the post on top of
  // the listing.
  const open = (event: GestureResponderEvent) => {
    keepInBlock(event);
    openListing(kind, feed);
  };
  const placeholder = PLACEHOLDER_ICONS[kind];
  // Lets a long price and its pill break onto two lines for services, rentals and housing; a
  // product keeps them on one.
  const wraps = kind !== 'product';
  return (
    <View style={styles.block} testID={`listing-block-${kind}`}>
      <Pressable accessibilityRole="link" onPress={open} testID="listing-open">
        <View style={styles.cover}>
          {view.photos.length > 0 ? (
            <Image
              source={{ uri: view.photos[0] }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          ) : placeholder ? (
            <Ionicons name={placeholder} size={44} color={tc(withOpacity(fc.accent, 0.5))} />
          ) : null}
          {view.photos.length > 1 ? (
            <View style={styles.countPill}>
              <Text style={styles.countText}>{`+${view.photos.length - 1}`}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {view.name}
          </Text>
          {view.price !== null || view.pill !== null ? (
            <View style={[styles.priceRow, wraps && styles.priceRowWraps]}>
              {view.price !== null ? (
                <Text style={styles.price} testID="listing-price">
                  {view.price}
                </Text>
              ) : null}
              {view.pill ? <Pill pill={view.pill} /> : null}
            </View>
          ) : null}
          {view.location !== '' ? (
            <View style={styles.locationRow}>
              <Ionicons name="location-outline" size={13} color={tc(fc.text2)} />
              <Text style={styles.location} numberOfLines={1}>
                {view.location}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.text}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!button.disabled }}
            disabled={button.disabled}
            onPress={open}
            style={[styles.button, button.filled ? styles.buttonFilled : styles.buttonOutlined, button.disabled && styles.buttonDisabled]}
          >
            <Ionicons name={button.icon} size={16} color={tc(button.filled ? Colors.white : fc.accent)} />
            <Text style={button.filled ? styles.buttonTextFilled : styles.buttonTextOutlined} numberOfLines={1}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the short status label beside the price. The tone picks a background and a text colour in
 * two parallel choices that have to stay in step, or a label would get the text colour of one tone
 * on the tint of another. A tone other than 'success' or 'warning' ends up neutral in both.
 */
function Pill({ pill }: { pill: ListingPill }) {
  const styles = useThemedStyles(sheet);
  const tone = pill.tone === 'success' ? styles.pillSuccess : pill.tone === 'warning' ? styles.pillWarning : styles.pillNeutral;
  const text = pill.tone === 'success' ? styles.pillTextSuccess : pill.tone === 'warning' ? styles.pillTextWarning : styles.pillTextNeutral;
  // The shared text style sets font and size, and the tone's style adds only the colour.
  return (
    <View style={[styles.pill, tone]} testID="listing-pill">
      <Text style={[styles.pillText, text]}>{pill.text}</Text>
    </View>
  );
}

/**
 * The cover's 4:3 ratio holds its height whether it shows a photo, an icon or nothing: 320 wide is
 * 240 high. Its centring is for the placeholder icon, as the photo is stretched over the whole
 * area. Buttons share the row equally through `flex: 1`, so a single one fills it, while two in a
 * row 320 wide get (320 - 24 - 10) / 2 = 143 each. `buttonDisabled` changes only the opacity and
 * so works over both the filled and the outlined look.
 */
const sheet = StyleSheet.create({
  block: { borderWidth: 1, borderColor: Colors.border, borderRadius: radius.media, backgroundColor: fc.surface, overflow: 'hidden' },
  cover: { aspectRatio: 4 / 3, backgroundColor: fc.surface2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  countPill: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: withOpacity(Colors.zolemoBlack, 0.6),
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  countText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: '#ffffff' },
  info: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10, gap: 6 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceRowWraps: { flexWrap: 'wrap' },
  price: { fontFamily: FontFamily.readexBold, fontSize: 16, color: fc.accent },
  pill: { borderRadius: radius.pill, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 11.5 },
  pillSuccess: { backgroundColor: '#e8f5e9' },
  pillTextSuccess: { color: Colors.success },
  pillWarning: { backgroundColor: '#fdecec' },
  // The like colour darkened: the plain teal is too faint on the light red tint.
  pillTextWarning: { color: Colors.tealDark },
  pillNeutral: { backgroundColor: withOpacity(Colors.cyprus, 0.08) },
  pillTextNeutral: { color: fc.accent },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: fc.text2 },
  buttons: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  buttonFilled: { backgroundColor: fc.accent },
  buttonOutlined: { borderWidth: 1, borderColor: fc.accent, backgroundColor: withOpacity(Colors.cyprus, 0.06) },
  buttonDisabled: { opacity: 0.5 },
  buttonTextFilled: { fontFamily: FontFamily.readexSemiBold, fontSize: 13.5, color: '#ffffff' },
  buttonTextOutlined: { fontFamily: FontFamily.readexSemiBold, fontSize: 13.5, color: fc.accent },
});
