/*
 * Draws a two-column, searchable grid of services, rentals or housing, the kind being read from
 * the route. A table holds what differs by kind, so the screen and its cards run the same code for
 * all three. Typed text becomes a query after a pause, and kind, query and category together form
 * the key that tells the paged list to start over. The verification status is read alongside and
 * decides where the sell buttons lead. Cards take their price and meta lines from the same table
 * row that fetched them.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useColumnWidth } from '@/core/ui/contentColumn';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { SearchBar } from '@/core/ui/SearchBar';
import { useMarketplaceCategories } from '../../screens/useMarketplaceCategories';
import type { NativeHousingListing, NativeListingBase, NativeRentalListing, NativeServiceListing } from '../../api/listingRecords';
import { getNativeMarketplaceHousing, getNativeMarketplaceRentals, getNativeMarketplaceServices, type NativeListingQuery } from '../../api/listingsApi';
import { boxStyles } from '../../pieces/boxStyles';
import { RetryButton } from '../../pieces/RetryButton';
import { CategoryRow } from '../../pieces/CategoryRow';
import type { IconName } from '../../pieces/categoryChips';
import { DEFAULT_DISPLAY_CURRENCY } from '../../pieces/currencies';
import { MarketplaceBrowseIntro } from '../../pieces/MarketplaceBrowseIntro';
import { MarketplaceGridSkeleton } from '../../pieces/MarketplaceGridSkeleton';
import { MarketplaceHeader, MarketplaceIconButton } from '../../pieces/MarketplaceHeader';
import { TrustStrip } from '../../pieces/TrustStrip';
import { TypeTabs } from '../../pieces/TypeTabs';
import {
  bookingsOrderType,
  cardDescription,
  cardHeadline,
  cardLocation,
  cardPicture,
  emptyGridText,
  housingMeta,
  housingPrice,
  listingKey,
  listingTypeOf,
  mayPageOn,
  rentalMeta,
  rentalPrice,
  searchPlaceholder,
  sellerLine,
  serviceMeta,
  servicePrice,
  shownListings,
  topLevelCategories,
  type ListingTypeKey,
} from './listingsBrowseModel';

type Props = StackScreenProps<Record<string, object | undefined>, 'MarketplaceListings'>;
/**
 * The grid handles listings through the fields the three kinds share. Fields of a single kind are
 * reached only through the functions in its table row.
 */
type Listing = NativeListingBase;

/**
 * Used both as the paged list's page size and as the limit sent with each request; the two must
 * agree for page numbers to line up.
 */
const PAGE_SIZE = 20;
/**
 * Milliseconds without a keystroke before the typed text becomes the query.
 */
const SEARCH_PAUSE_MS = 400;
/**
 * Outer margin and column gap, used by both the card width sum and the column style. Changing the
 * numbers here keeps the two in step; changing only the style would make the cards overflow or
 * fall short.
 */
const SIDE = 20;
const GAP = 12;

/**
 * The contract each kind fills in. A new kind needs a key in ListingTypeKey and a full row here,
 * and the Record type makes the compiler insist on it.
 */
interface ListingTypeConfig {
  label: string;
  icon: IconName;
  /**
   * Each kind's answer names its array differently, so every row's fetch returns it as items, and
   * the paging code needs no branch by kind.
   */
  fetch: (query: NativeListingQuery) => Promise<{ items: Listing[]; hasMore: boolean }>;
  detailRoute: 'ServiceDetail' | 'RentalDetail' | 'HousingDetail';
  createRoute: 'CreateServiceListing' | 'CreateRentalListing' | 'CreateHousingListing';
  /**
   * Typed with the shared base so one signature fits all the rows; each implementation narrows the
   * listing itself.
   */
  priceLine: (listing: Listing, currency: string) => string;
  metaLine: (listing: Listing, currency: string) => string;
}

/** Everything that differs between the three kinds of listing the browse shows. */
const LISTING_TYPES: Readonly<Record<ListingTypeKey, ListingTypeConfig>> = {
  service: {
    label: 'Services',
    icon: 'briefcase-outline',
    fetch: async (query) => {
      const answer = await getNativeMarketplaceServices(query);
      return { items: answer.services, hasMore: answer.hasMore };
    },
    detailRoute: 'ServiceDetail',
    createRoute: 'CreateServiceListing',
    // The cast is unchecked. It holds because a listing is drawn with the row that fetched it, so
    // pairing a listing with another kind's row would break it.
    priceLine: (listing, currency) => servicePrice(listing as NativeServiceListing, currency),
    metaLine: (listing) => serviceMeta(listing as NativeServiceListing),
  },
  rental: {
    label: 'Rentals',
    icon: 'key-outline',
    fetch: async (query) => {
      const answer = await getNativeMarketplaceRentals(query);
      return { items: answer.rentals, hasMore: answer.hasMore };
    },
    detailRoute: 'RentalDetail',
    createRoute: 'CreateRentalListing',
    priceLine: (listing, currency) => rentalPrice(listing as NativeRentalListing, currency),
    // The rental meta line is the only one of the three that uses the currency; the other two rows
    // ignore that argument.
    metaLine: (listing, currency) => rentalMeta(listing as NativeRentalListing, currency),
  },
  housing: {
    label: 'Housing',
    icon: 'home-outline',
    fetch: async (query) => {
      const answer = await getNativeMarketplaceHousing(query);
      return { items: answer.housing, hasMore: answer.hasMore };
    },
    detailRoute: 'HousingDetail',
    createRoute: 'CreateHousingListing',
    priceLine: (listing, currency) => housingPrice(listing as NativeHousingListing, currency),
    metaLine: (listing) => housingMeta(listing as NativeHousingListing),
  },
};

/**
 * Falls back to the position only when the id is null or undefined, so id 0 still gives "0" and an
 * id-less third listing gives "row-2".
 */
const keyOf = (listing: Listing, index: number) => (listing.id === undefined || listing.id === null ? `row-${index}` : String(listing.id));

/** The browse of services, rentals or housing: searchable, by category, a page at a time. */
export function MarketplaceListingsScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const width = useColumnWidth();
  // Worked out on every render, not kept in state, so a changed route param switches the kind
  // while the screen stays mounted. That is why the category below is stored together with its
  // kind.
  const type = listingTypeOf((route.params as { listingType?: unknown } | undefined)?.listingType);
  const row = LISTING_TYPES[type];
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;

  // Two copies of the search: text follows each keystroke for the input, while query changes after
  // the pause and is the one that reaches the fetch.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // The chosen category belongs to a kind: another kind starts at "All".
  const [chosen, setChosen] = useState<{ type: ListingTypeKey; id: string | number | null }>({ type, id: null });
  // If category 5 was chosen under services and the kind becomes rental, this gives null in that
  // same render, so no request pairs rentals with a service category. Returning to services before
  // another choice is made brings 5 back.
  const categoryId = chosen.type === type ? chosen.id : null;
  // Tags the choice with the kind on screen, which is why type is a dependency: a stale one would
  // make the line above discard the choice.
  const chooseCategory = useCallback((id: string | number | null) => setChosen({ type, id }), [type]);
  // The kind's categories; a failed read leaves the row with "All" alone, as an empty answer does.
  const categoriesRemote = useMarketplaceCategories(type);
  // Idle counts as loading, so the row doesn't look finished before the read has begun.
  const categoriesLoading = categoriesRemote.status === 'idle' || categoriesRemote.status === 'loading';
  // Memoised on the data, so typing in the search box doesn't rebuild the category array.
  const categories = useMemo(() => (categoriesRemote.data ? topLevelCategories(categoriesRemote.data) : []), [categoriesRemote.data]);
  // The selling gate, asked again on every focus; while its answer is awaited both sell buttons wait.
  const gate = useVerificationStatus({ reloadOnFocus: true });
  // Needs a successful read and an approved status. A failed read counts as unverified, and the
  // sell buttons then lead to verification.
  const verified = gate.status === 'success' && gate.data?.status === 'approved';
  // Refreshing is included because the old answer may still be held while a new one is fetched;
  // the buttons wait rather than act on it.
  const checking = gate.status === 'idle' || gate.status === 'loading' || gate.refreshing;

  // The first page on opening and, from an emptied list, whenever the kind, the query or the
  // category changes; every focus after the first refreshes page 1.
  const { list, state: load } = usePagedList<Listing>(
    {
      pageSize: PAGE_SIZE,
      fetchPage: async (page) => {
        // An empty query and a null category are sent as they are, the latter standing for "All".
        // Both also belong to the key below, as does the kind behind row, so whatever shapes the
        // request also restarts the list.
        const answer = await row.fetch({ page, limit: PAGE_SIZE, search: query, categoryId });
        return { rows: answer.items, hasMore: answer.hasMore };
      },
      keyOf: listingKey,
      // This word isn't shown to the member. The screen only tests whether the error is empty, and
      // emptyGridText supplies the wording.
      failureMessage: () => 'failed',
      repeats: 'held',
    },
    { key: JSON.stringify([type, query, categoryId]), reset: true, reloadOnFocus: true },
  );
  // "Try again" asks page 1 afresh, from an emptied list.
  const firstPage = useCallback(() => {
    // Emptying first brings the skeleton back in place of the error, since both are drawn only
    // while the grid has no items.
    list.reset();
    void list.loadFirst();
  }, [list]);

  // The search waits for a pause in typing; closing the screen cancels it.
  useEffect(() => {
    // Each keystroke clears the previous timer, so typing "bike" quickly sets the query once, 400
    // ms after the last letter. Trimming means an added trailing space leaves the query equal, and
    // no new load follows.
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const openCreate = useCallback(() => {
    // Shared by the intro's sell button and the floating button, so both obey the same gate.
    navigation.navigate(verified ? row.createRoute : 'VerificationIntro');
  }, [navigation, row, verified]);

  const openBookings = useCallback(() => {
    // A kind without an order type navigates with no params, and the orders screen then picks its
    // starting filter from an undefined value.
    const orderType = bookingsOrderType(type);
    navigation.navigate('MarketOrders', orderType ? { orderType } : undefined);
  }, [navigation, type]);

  // The id travels as postId whatever the kind, next to the listing already held. The route name
  // is widened to string because the loose param list isn't keyed by these names.
  const openListing = useCallback((listing: Listing) => navigation.navigate(row.detailRoute as string, { postId: listing.id, listing }), [navigation, row]);

  const loadNext = useCallback(() => {
    // The list may report its end more than once, or while few items fill the screen, so the load
    // state is checked before another page is asked for.
    if (mayPageOn(load)) void list.loadMore();
  }, [list, load]);

  // Two margins and one gap come off before halving: a width of 390 gives (390 - 40 - 12) / 2 =
  // 169, and 20 + 169 + 12 + 169 + 20 is 390 again.
  const cardWidth = (width - 2 * SIDE - GAP) / 2;
  const items = shownListings(load);
  const failed = load.error !== '';

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would remount the search bar, and typing would lose focus after every letter.
  const header = (
    <View style={styles.head}>
      <MarketplaceBrowseIntro services={type === 'service'} onSell={openCreate} checking={checking}>
        <SearchBar value={text} onChange={setText} placeholder={searchPlaceholder(row.label)} variant="onPhoto" withCancel={false} />
      </MarketplaceBrowseIntro>
      <TypeTabs active={type} />
      <CategoryRow categories={categories} loading={categoriesLoading} activeId={categoryId} onSelect={chooseCategory} allIcon={row.icon} />
    </View>
  );

  // Drawn only while the grid has no items. Loading shows the skeleton; otherwise the failure flag
  // picks the icon and the text and adds the retry button, while a plain empty result offers no
  // retry.
  const empty = load.loading ? (
    <MarketplaceGridSkeleton />
  ) : (
    <View style={styles.empty} testID="listings-empty">
      <Ionicons name={failed ? 'cloud-offline-outline' : row.icon} size={34} color={tc(Colors.java)} />
      <Text style={styles.emptyText}>{emptyGridText(row.label, failed, query)}</Text>
      {failed ? <RetryButton onPress={firstPage} /> : null}
    </View>
  );

  // The trust strip is held back during a first load so that it doesn't sit beneath the skeleton,
  // but it stays in place while further pages are added.
  const footer = (
    <View style={styles.footer}>
      {load.loadingMore ? <ActivityIndicator accessibilityLabel="Loading more" color={tc(Colors.java)} style={styles.more} /> : null}
      {!load.loading ? <TrustStrip /> : null}
    </View>
  );

  // The floating button is drawn after the grid, so it lies on top. It starts 20 above the safe
  // area and is 56 high, reaching 76; the grid's bottom padding of 96 therefore lets the last
  // cards scroll 20 clear of it. While the gate is being checked the button is both disabled and
  // dimmed.
  return (
    <View style={styles.screen}>
      <MarketplaceHeader
        title={row.label}
        onBack={() => navigation.goBack()}
        right={<MarketplaceIconButton icon="receipt-outline" label="Bookings and requests" onPress={openBookings} />}
      />
      <FlatList
        testID="listings-grid"
        data={items}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ListingCard listing={item} row={row} currency={currency} width={cardWidth} onPress={openListing} />}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={loadNext}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={() => void list.loadFirst('refreshing')} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={verified ? 'Create listing' : 'Get verified to create a listing'}
        accessibilityState={{ disabled: checking }}
        disabled={checking}
        onPress={openCreate}
        style={({ pressed }) => [styles.fab, { bottom: insets.bottom + 20 }, (pressed || checking) && styles.pressed]}
        testID="listings-create"
      >
        <Ionicons name={verified ? 'add' : 'shield-checkmark-outline'} size={26} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The row comes from a constant table and onPress is memoised, so these props change only with the
 * listing, kind, currency, width or navigation, and the memo can skip the other renders, such as
 * those caused by typing.
 */
interface ListingCardProps {
  listing: Listing;
  row: ListingTypeConfig;
  currency: string;
  width: number;
  onPress: (listing: Listing) => void;
}

/** One listing in the grid: picture, headline, price, description, meta, place and seller. */
const ListingCard = memo(function ListingCard({ listing, row, currency, width, onPress }: ListingCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const picture = cardPicture(listing);
  // A failure belongs to one address: a new one is tried again.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // An empty address becomes null, so the initial is drawn without first trying to load a picture.
  // The seller object itself must be present on every listing, as it is read here without a check.
  const avatar = listing.seller.avatar || null;
  // Holds the failed address rather than a flag: after one avatar fails, a different address no
  // longer matches and is tried, with no reset needed. Picture and avatar fail independently of
  // each other.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const description = cardDescription(listing);
  // Description, meta, location and seller are each optional, and an empty one drops its whole
  // line, icon included. The headline and the price are always drawn.
  const meta = row.metaLine(listing, currency);
  const location = cardLocation(listing);
  // When there is a seller line, its username decides whether the avatar circle appears at all;
  // inside the circle the initial stands in for a missing or failed picture.
  const seller = sellerLine(listing);
  const headline = cardHeadline(listing, row.label);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(listing)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      testID="listing-card"
    >
      <View style={styles.picture}>
        {picture && failedPicture !== picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={140}
            cachePolicy="memory-disk"
            onError={() => setFailedPicture(picture)}
            accessibilityLabel=""
            testID="listing-card-picture"
          />
        ) : (
          <Ionicons name={row.icon} size={30} color={tc(Colors.java)} testID="listing-card-no-picture" />
        )}
        {listing.seller.verified ? (
          <View style={styles.verified}>
            <Ionicons name="shield-checkmark" size={11} color={Colors.white} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.headline} numberOfLines={2}>
          {headline}
        </Text>
        <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {row.priceLine(listing, currency)}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {meta ? (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
        {location ? (
          <View style={styles.location}>
            <Ionicons name="location-outline" size={12} color={tc(Colors.mutedGrey)} />
            <Text style={styles.meta} numberOfLines={1}>
              {location}
            </Text>
          </View>
        ) : null}
        {seller ? (
          <View style={styles.seller}>
            {seller.username ? (
              <View style={styles.avatar}>
                {avatar && failedAvatar !== avatar ? (
                  <Image
                    source={{ uri: avatar }}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                    transition={140}
                    cachePolicy="memory-disk"
                    onError={() => setFailedAvatar(avatar)}
                    accessibilityLabel=""
                    testID="listing-card-avatar"
                  />
                ) : (
                  <Text style={styles.initial}>{seller.initial}</Text>
                )}
              </View>
            ) : null}
            <Text style={styles.sellerText} numberOfLines={1}>
              {seller.text}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The picture box is square and both images fill their parent absolutely, so a late or failed
 * image doesn't shift the layout. The card and the avatar clip their overflow to keep images
 * inside the rounded corners. The meta text may shrink, which lets a long place name be cut off
 * beside its icon instead of pushing past the card.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  head: { gap: 14, paddingBottom: 14 },
  columns: { gap: GAP, paddingHorizontal: SIDE, marginBottom: GAP },
  footer: { gap: 16, paddingTop: 8 },
  more: { marginVertical: 12 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 32, paddingVertical: 40 },
  emptyText: { fontFamily: FontFamily.readexMedium, fontSize: 15, lineHeight: 22, color: Colors.cyprus, textAlign: 'center' },
  pressed: { opacity: 0.75 },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
    boxShadow: '0 6px 16px rgba(12, 63, 68, 0.28)',
  },
  card: { borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  verified: { ...boxStyles.pictureBadge, borderRadius: 999, backgroundColor: Colors.success },
  verifiedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.white },
  body: { padding: 10, gap: 4 },
  headline: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, lineHeight: 19, color: Colors.cyprus },
  price: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: Colors.spaceTextSecondary },
  meta: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  avatar: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  initial: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.cyprus },
  sellerText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
});
