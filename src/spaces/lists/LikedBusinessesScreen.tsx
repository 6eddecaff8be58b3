/*
 * Shows the business pages the member follows, loaded in pages and filtered by a search over the
 * rows loaded so far. Gaining focus starts a fresh first page, reaching the end of the list asks
 * for the next one, and leaving calls the list's invalidate. The paged-list hook owns the rows,
 * the error and the loading flags; the screen itself keeps just the query. Each row is drawn by a
 * memoized card that reports the page id when pressed, which the screen turns into navigation.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePagedList } from '@/core/data/usePagedList';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';

import { fetchLikedBusinessesPage, likedBusinessesFailureMessage } from '../api/likedBusinessesApi';
import { ListSearchBar } from './ListSearchBar';
import { LIKED_PAGE_SIZE, likedBusinessFields, likedBusinessMatches } from './listModels';

/**
 * Also asks for canGoBack, since the header's back button needs to know whether there is a screen
 * to return to.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void; canGoBack: () => boolean };

/**
 * Gives '' for a missing id. That is falsy, so the list key falls back to the row index, while an
 * id of 0 becomes "0", which is truthy and gives "biz-0".
 */
const pageKey = (page: JsonRecord) => (page.id === undefined || page.id === null ? '' : String(page.id));

/** A followed business page as one button that opens it. */
export const BusinessCard = memo(function BusinessCard({ page, onPress }: { page: JsonRecord; onPress: (pageId: unknown) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The optional values arrive as '' or null when absent, so the plain truthiness checks below
  // drop the whole pill, line or meta row and leave no empty gap. A logo that was refused also
  // arrives as null and gets the storefront icon.
  const { pageId, name, logo, category, location, about, followersLabel } = likedBusinessFields(page);
  // The handler passes the id resolved by likedBusinessFields, which falls back to page_id when
  // the record has no id.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(pageId)} style={styles.card}>
      {logo ? (
        <Image source={{ uri: logo }} accessibilityLabel="" style={styles.logo} cachePolicy="memory-disk" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.logo, styles.logoFallback]}>
          <Ionicons name="storefront" size={22} color={tc(Colors.java)} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {category ? (
          <View style={styles.pill}>
            <Ionicons name="pricetag-outline" size={11} color={tc(Colors.tealNavyStrong)} />
            <Text style={styles.pillText}>{category}</Text>
          </View>
        ) : null}
        {about ? (
          <Text style={styles.about} numberOfLines={2}>
            {about}
          </Text>
        ) : null}
        {location || followersLabel ? (
          <View style={styles.metaRow}>
            {location ? (
              <View style={styles.meta}>
                <Ionicons name="location-outline" size={12} color={tc(Colors.spaceTextSecondary)} />
                <Text style={styles.metaText} numberOfLines={1}>
                  {location}
                </Text>
              </View>
            ) : null}
            {followersLabel ? (
              <View style={styles.metaFixed}>
                <Ionicons name="people-outline" size={12} color={tc(Colors.spaceTextSecondary)} />
                <Text style={styles.metaText}>{followersLabel}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});

/** The business pages the member follows, twenty to a page, with a search over those loaded. */
export function LikedBusinessesScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation() as unknown as Nav;
  // The functions passed here live at module level, so they keep the same identity from one render
  // to the next. The page size is the shared constant, and pageKey is reused below for the row
  // keys so that both identify a row the same way.
  const { list, state } = usePagedList<JsonRecord>({
    pageSize: LIKED_PAGE_SIZE,
    fetchPage: fetchLikedBusinessesPage,
    keyOf: pageKey,
    failureMessage: likedBusinessesFailureMessage,
  });
  const [search, setSearch] = useState('');

  // Back from a page the member unfollowed, the list shows page 1 afresh without it.
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, not just on mount, because the screen stays mounted under the details
      // screen it opens. The useCallback around it matters: the focus effect reruns when its
      // callback changes, so an inline function would start another load after every render that a
      // load causes.
      void list.loadFirst('loading');
      // Runs when the screen loses focus or unmounts, and also before the effect repeats if list
      // itself changes.
      return () => list.invalidate();
    }, [list]),
  );

  // The search sees loaded rows alone. With 20 rows loaded and 3 matches it shows 3, even if a
  // later page holds more, which is why the empty text suggests loading more businesses.
  const shown = useMemo(() => state.rows.filter((page) => likedBusinessMatches(page, search)), [state.rows, search]);
  // Stable so that the memoized cards are not redrawn on each keystroke.
  const onOpen = useCallback((pageId: unknown) => navigation.navigate('BusinessDetails', { pageId }), [navigation]);
  // Serves both the pull gesture and the retry line. It starts again from the first page, in the
  // 'refreshing' mode where the focus effect uses 'loading'.
  const refresh = () => void list.loadFirst('refreshing');
  // Blanks alone do not count as a search, in step with the matcher, which lets every row through
  // for them.
  const searching = search.trim() !== '';

  // The title, intro and search bar sit outside the list, so they stay in place while the rows
  // scroll. Back returns to the previous screen, or goes to Profile when there is no history, as
  // when the app opens straight here. When no rows show, an error hides both the spinner and the
  // empty message, leaving just the retry line. The next page is requested within 0.3 of the
  // list's visible height from the end: 240 points for a list 800 high.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Liked businesses" onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Profile'))} />
      <ProfilePageIntro title="Businesses you love." description="Return to the businesses you like and follow on Zolemo." />
      <ListSearchBar value={search} onChange={setSearch} placeholder="Search liked businesses" />
      <FlatList
        testID="liked-businesses-list"
        data={shown}
        keyExtractor={(page, index) => `biz-${pageKey(page) || index}`}
        renderItem={({ item }) => <BusinessCard page={item} onPress={onOpen} />}
        ListHeaderComponent={
          state.error ? (
            <Pressable accessibilityRole="button" onPress={refresh} style={styles.errorLine}>
              <Text style={styles.errorText}>{`${state.error} Tap to retry.`}</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          state.error ? null : state.loading ? (
            <ActivityIndicator size="large" style={styles.spinner} color={tc(Colors.java)} accessibilityLabel="Loading liked businesses" />
          ) : (
            <View style={styles.empty}>
              <View style={styles.emptyCircle}>
                <Ionicons name="storefront-outline" size={30} color={tc(Colors.java)} />
              </View>
              <Text style={styles.emptyTitle}>{searching ? 'No matching businesses' : 'No liked businesses yet'}</Text>
              <Text style={styles.emptyText}>
                {searching ? 'Try another search or load more businesses.' : 'Like a business on Zolemo and find it here whenever you need it.'}
              </Text>
            </View>
          )
        }
        ListFooterComponent={state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} /> : null}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} tintColor={tc(Colors.java)} />}
      />
    </View>
  );
}

/**
 * In the meta row the location may shrink and be cut to one line, while metaFixed keeps its width,
 * so a long address does not squeeze out the follower count. The texts column takes flex 1 to hold
 * long names between the logo and the chevron. The pill aligns to the start because a column would
 * otherwise stretch it to full width.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  errorLine: { paddingHorizontal: 20, paddingBottom: 14 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  spinner: { paddingVertical: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  logo: { width: 56, height: 56, borderRadius: 14 },
  logoFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
  },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.tealNavyStrong },
  about: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  meta: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaFixed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 32 },
  emptyCircle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  footer: { paddingVertical: 18 },
});
