/*
 * Shows the member's own listings as cards and lets each be opened or deleted. Rows come from
 * usePagedList, which asks fetchPage for one page at a time; the screen draws from its state and
 * steers it through list. A tap on Delete goes from the card to confirmDelete, then to remove,
 * which marks the card, deletes the post and takes the row out. The set of marked keys lives in
 * the screen, not in the cards, and listingKey names a row in the list, in that set and in the
 * FlatList alike.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { useListChanges } from '@/core/data/listChanges';
import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { deletePost } from '@/posts';
import { GlobalShopHeader, GlobalShopIntro } from '@/shop';
import { MARKETPLACE_PAGE_SIZE, getNativeMarketplaceMyProducts } from '../../api/productApi';
import { MY_LISTINGS_KEY } from '../../api/marketplaceKeys';
import type { NativeProduct } from '../../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { MarketplaceIconButton } from '../../pieces/MarketplaceHeader';
import {
  DELETE_FAILED_TEXT,
  DELETE_FAILED_TITLE,
  MY_LISTINGS_LOAD_FAILED,
  MY_LISTINGS_TITLE,
  deleteConfirmText,
  isNotPublic,
  listingBadge,
  listingCardTitle,
  listingKey,
  listingPicture,
  listingPlace,
} from './myListingsModel';

/**
 * The two calls used here, typed by hand. Route names are plain strings, so the compiler won't
 * catch a renamed route or a changed parameter.
 */
type Navigation = { goBack(): void; navigate(route: string, params?: object): void };

/**
 * The card owns no listing data and starts no request: it reports taps upwards and learns from
 * deleting that its removal is under way.
 */
interface ListingCardProps {
  listing: NativeProduct;
  currency: string;
  deleting: boolean;
  /**
   * Fired from two places, the upper part of the card and the View button, so both lead to the
   * same product page.
   */
  onView: (listing: NativeProduct) => void;
  /**
   * Asks for a deletion rather than doing it: the screen passes confirmDelete, and nothing is sent
   * until the dialog is answered.
   */
  onDelete: (listing: NativeProduct) => void;
}

/**
 * With memo, a card renders again when one of its props changes identity. The screen therefore
 * hands over a boolean instead of the whole set, and callbacks held by useCallback: marking
 * listing A changes the deleting prop of A's card and leaves B's as it was.
 */
const ListingCard = memo(function ListingCard({ listing, currency, deleting, onView, onDelete }: ListingCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The destructive red reads too dark on the dark card; its lighter coral stands in there.
  const { isDark } = useTheme();
  // Used for the trash icon, its label and the spinner in both themes. The sold-out badge takes it
  // in the dark theme alone; in the light one the sheet's own deep red stays.
  const danger = isDark ? Colors.warningCoral : Colors.destructive;
  // Holds the address that failed, not a yes or no, so the failure belongs to one picture and not
  // to the card.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = listingPicture(listing);
  // If a.jpg fails, failed becomes a.jpg and the icon is drawn in its place. Should a refresh
  // bring b.jpg for the same listing, the two differ and the new picture is tried without any
  // reset. A listing with no picture gives null and goes straight to the icon.
  const shown = picture && failed !== picture ? picture : null;
  const badge = listingBadge(listing);
  // Compares the exact wording from listingBadge, before it is put in capitals for display. Reword
  // that label in the model and this must follow, or sold-out cards take on the active colours.
  const soldOut = badge === 'Sold out';
  // Null means there is no place to show, and the location chip is left out.
  const place = listingPlace(listing.location);
  const title = listingCardTitle(listing.title);
  // The action row sits beside the upper Pressable, not inside it, so a tap on Delete can't also
  // open the listing.
  return (
    <View style={styles.card} testID="my-listing-card">
      <Pressable accessibilityRole="button" onPress={() => onView(listing)} style={({ pressed }) => [styles.upper, pressed && styles.pressed]}>
        <View style={styles.picture}>
          {shown ? (
            <Image
              source={{ uri: shown }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              onError={() => setFailed(shown)}
              accessibilityLabel=""
            />
          ) : (
            <Ionicons name="image-outline" size={28} color={tc(withOpacity(Colors.mutedGrey, 0.6))} />
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <View style={[styles.badge, soldOut ? styles.badgeSoldOut : styles.badgeActive]}>
              <Text style={[styles.badgeText, soldOut ? [styles.badgeTextSoldOut, isDark && { color: danger }] : styles.badgeTextActive]}>
                {badge.toUpperCase()}
              </Text>
            </View>
          </View>
          <Text style={styles.price}>{formatMarketplacePrice(listing.price, currency)}</Text>
          <View style={styles.chips}>
            {place !== null ? (
              <View style={styles.chip}>
                <Ionicons name="location-outline" size={12} color={tc(Colors.mutedGrey)} />
                <Text style={styles.chipText} numberOfLines={1}>
                  {place}
                </Text>
              </View>
            ) : null}
            {isNotPublic(listing.privacy) ? (
              <View style={[styles.chip, styles.chipGrey]}>
                <Ionicons name="lock-closed-outline" size={12} color={tc(Colors.mutedGrey)} />
                <Text style={styles.chipText}>Not public</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View"
          onPress={() => onView(listing)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="eye-outline" size={16} color={tc(Colors.cyprus)} />
          <Text style={styles.actionText}>View</Text>
        </Pressable>
        <View style={styles.actionDivider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          disabled={deleting}
          onPress={() => onDelete(listing)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={danger} accessibilityLabel="Deleting listing" />
          ) : (
            <>
              <Ionicons name="trash-outline" size={16} color={danger} />
              <Text style={[styles.actionText, { color: danger }]}>Delete</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The member's own product listings page by page, each with its status; a listing opens its
 * product page or is deleted with its post.
 */
export function MyListingsScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The || also replaces an empty string, not just an unset value, so the price formatter gets a
  // currency code in those cases too.
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // One mark per card: two deletions under way each keep their own spinner.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  // The request carries only the page number; the page size goes to the hook. The constant and the
  // fetch come from the same API module and have to agree.
  const { list, state } = usePagedList<NativeProduct>({
    pageSize: MARKETPLACE_PAGE_SIZE,
    // Turns the API's answer into the shape the hook expects: products become rows. A rejected
    // request isn't caught here but passes on to the hook.
    fetchPage: async (page) => {
      const answer = await getNativeMarketplaceMyProducts({ page });
      return { rows: answer.products, hasMore: answer.hasMore };
    },
    keyOf: listingKey,
    // The cause of the failure is ignored: the member reads one fixed sentence, and the banner
    // adds the hint to tap for a retry.
    failureMessage: () => MY_LISTINGS_LOAD_FAILED,
  });

  // Runs on first show and on each return, so coming back from the product page or the create form
  // reads page 1 again. The useCallback is required: a new function on every render would count as
  // a new effect, and since loading changes state, it would read again and again.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned: a focus effect may return only a
      // cleanup function or nothing.
      void list.loadFirst('loading');
    }, [list]),
  );
  // A listing made elsewhere marks the list: read again now if in front (every focus reads it anyway).
  useListChanges(MY_LISTINGS_KEY, () => void list.loadFirst('refreshing'), { atReturn: false });

  const openCreate = useCallback(() => navigation.navigate('CreateListing'), [navigation]);
  // Sends the row along with its id, so the product page has the record at hand when it opens.
  const view = useCallback(
    (listing: NativeProduct) => navigation.navigate('NativeMarketplaceProduct', { productId: listing.id, product: listing }),
    [navigation],
  );

  // Adds or removes one key. It has no dependencies, so its identity holds and remove isn't
  // rebuilt because of it.
  const mark = useCallback((key: string, on: boolean) => {
    // The updater form builds on the latest set, which matters when deletions overlap: with A
    // marked, starting B gives A and B, and A's end leaves B.
    setDeleting((held) => {
      // A copy is needed because React compares by identity: changing held in place and returning
      // it would count as no change, and the spinner wouldn't appear.
      const next = new Set(held);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // Deletes one listing after the member has confirmed. Failures of the request are handled
  // inside, which is why the dialog button can drop the promise.
  const remove = useCallback(
    async (listing: NativeProduct) => {
      const key = listingKey(listing);
      // Marked before the request leaves, so the card's Delete button is disabled for as long as
      // the answer is awaited.
      mark(key, true);
      try {
        await deletePost(listing.id);
        // Reached only once deletePost has succeeded, so a refused deletion leaves the row where
        // it was. The row goes without a new read of the list.
        list.remove(key);
      } catch (failure) {
        // A lost answer may have deleted it: the server's list tells.
        if (isUnknownWrite(failure)) void list.loadFirst('loading');
        else showDialog(DELETE_FAILED_TITLE, DELETE_FAILED_TEXT);
      } finally {
        // Runs after success, refusal and a lost answer alike; without it a card whose deletion
        // was refused would keep its spinner and couldn't be tried again. After a lost answer it
        // doesn't wait for the reload, which is merely started.
        mark(key, false);
      }
    },
    [list, mark],
  );

  // The card isn't marked yet while the dialog is open, so Cancel has nothing to undo.
  const confirmDelete = useCallback(
    (listing: NativeProduct) =>
      showDialog('Delete Listing', deleteConfirmText(listing.title), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(listing) },
      ]),
    [remove],
  );

  // Scrolls with the list as its header, so the error banner can stand above rows that are already
  // loaded as well as above an empty list.
  const head = (
    <View>
      <GlobalShopIntro title="Your corner of the market." description="Manage what you’re selling and keep your listings up to date." horizontal={0} />
      {state.error ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void list.loadFirst('loading')}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          testID="my-listings-error"
        >
          <Ionicons name="refresh" size={18} color={tc(Colors.destructive)} />
          <Text style={styles.bannerText}>{`${state.error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
  // Left out when there is an error: a failed read says nothing about how many listings exist, and
  // "No listings yet" beside the banner would mislead.
  const empty = state.error ? null : (
    <View style={styles.empty} testID="my-listings-empty">
      <Ionicons name="storefront-outline" size={46} color={tc(Colors.java)} />
      <Text style={styles.emptyTitle}>No listings yet</Text>
      <Text style={styles.emptyText}>Post your first item to see it here.</Text>
      <Pressable accessibilityRole="button" onPress={openCreate} style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}>
        <Ionicons name="add-circle-outline" size={18} color={Colors.white} />
        <Text style={styles.emptyButtonText}>Post a Listing</Text>
      </Pressable>
    </View>
  );

  // While state.loading is set the list is unmounted, not covered, so its scroll position is gone
  // when the rows return. A further page sets loadingMore instead, which keeps the list and adds a
  // spinner at its foot.
  return (
    <View style={styles.screen} testID="my-listings-screen">
      <GlobalShopHeader
        title={MY_LISTINGS_TITLE}
        onBack={() => navigation.goBack()}
        topInset={insets.top}
        right={<MarketplaceIconButton icon="add" label="Create listing" onPress={openCreate} />}
      />
      {state.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading your listings" />
        </View>
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={listingKey}
          renderItem={({ item }) => (
            <ListingCard listing={item} currency={currency} deleting={deleting.has(listingKey(item))} onView={view} onDelete={confirmDelete} />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          ListFooterComponent={state.loadingMore ? <ActivityIndicator style={styles.more} color={tc(Colors.java)} /> : null}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.4}
          contentContainerStyle={[styles.list, state.rows.length === 0 && styles.listEmpty]}
          // A pull shows the full-screen spinner until page 1 is back.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.loadFirst('loading')} tintColor={tc(Colors.java)} />}
          testID="my-listings-list"
        />
      )}
    </View>
  );
}

/**
 * Declared outside the screen so its identity is stable; written inline it would be a new
 * component type on each render, and the separators would be mounted afresh. It is drawn between
 * rows, not before the first or after the last.
 */
const Gap = () => <View style={{ height: 14 }} />;

/**
 * Both components read this through useThemedStyles, so the entries name the light colours. Some
 * values depend on each other: the empty button's radius of 23 is half its height of 46, which
 * rounds its ends fully, and listEmpty lets the content fill the screen so that the empty message
 * can sit in the middle.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  listEmpty: { flexGrow: 1 },
  more: { paddingVertical: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 14,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.35),
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.destructive },
  card: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, overflow: 'hidden' },
  upper: { flexDirection: 'row', gap: 12, padding: 12 },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  body: { flex: 1, minWidth: 0, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexSemiBold, fontSize: 15, lineHeight: 20, color: Colors.cyprus },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeActive: { backgroundColor: withOpacity(Colors.java, 0.14) },
  badgeSoldOut: { backgroundColor: withOpacity(Colors.destructive, 0.12) },
  badgeText: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 0.4 },
  badgeTextActive: { color: Colors.cyprus },
  badgeTextSoldOut: { color: Colors.dangerDeep },
  price: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.zolemoBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  chipGrey: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  chipText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder },
  action: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionDivider: { width: StyleSheet.hairlineWidth, height: 22, backgroundColor: Colors.spaceBorder },
  actionText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24, paddingVertical: 40 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  emptyButton: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.cyprus,
  },
  emptyButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.8 },
});
