/*
 * Filters the owner's feed down to reels once per `feeds` array and lays the result out as two
 * columns of equal cards. The filtered list is the single source for both the cards and the pager
 * opening, so a card's index means the same place in each. Loading, refreshing and paging stay
 * with the owner, which passes flags in and gets callbacks out. The callbacks are memoised along
 * the chain from the kept list to `onPress` to `renderItem`, so a new `feeds` array renews them in
 * turn.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { Colors, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';
import { ReelGridCard } from './ReelGridCard';
import { gridKey, gridOpening, keptReels } from './reelGridModel';

export interface ReelsGridViewProps {
  /**
   * Raw posts, which may hold entries that are not reels. Pass the same array while nothing has
   * changed: a new one gets past the memo and filters again.
   */
  feeds: readonly unknown[];
  /**
   * Also hides the empty message, so "No reels yet" does not show while a refresh is still
   * running.
   */
  refreshing?: boolean;
  /**
   * Without it the list gets no pull-to-refresh control.
   */
  onRefresh?: () => void;
  onEndReached?: () => void;
  loadingMore?: boolean;
}

/**
 * Used for the gaps between columns and rows and in the width sum, so the cards keep filling the
 * row when it changes.
 */
const GAP = 8;
const fonts = AppConfig.fontFamily;

/** Card sizes from the window width when the grid first loads; later changes of the window are not followed. */
const cardSize = (() => {
  let size: { width: number; thumbHeight: number } | null = null;
  return () => {
    if (!size) {
      // The 24 is the list's padding of 12 on both sides. A window 392 wide gives (392 - 24 - 8) /
      // 2 = 180, and a thumbnail 252 high. Change the padding in `content` together with this
      // number.
      const width = (Dimensions.get('window').width - 24 - GAP) / 2;
      size = { width, thumbHeight: Math.round(width * 1.4) };
    }
    return size;
  };
})();

/**
 * A two-column grid of reel thumbnails over the posts its owner hands it; a tap opens the reels
 * pager at that reel, with the grid's reels as the pager's starting list.
 */
function ReelsGridViewList({ feeds, refreshing = false, onRefresh, onEndReached, loadingMore = false }: ReelsGridViewProps) {
  const styles = useThemedStyles(sheet);
  const navigation = useNavigation() as unknown as { navigate(name: string, params?: object): void };
  const kept = useMemo(() => keptReels(feeds), [feeds]);
  // The function itself is handed over, so React calls it on the first render and keeps that size
  // for the life of the grid.
  const [{ width, thumbHeight }] = useState(cardSize);
  // The index counts kept posts, not entries of `feeds`; looking it up in `feeds` would open the
  // wrong reel once a post has been filtered out.
  const onPress = useCallback((index: number) => navigation.navigate('Reels2', gridOpening(kept, index)), [kept, navigation]);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonRecord; index: number }) => (
      <ReelGridCard post={item} index={index} width={width} thumbHeight={thumbHeight} onPress={onPress} />
    ),
    [onPress, thumbHeight, width],
  );

  return (
    <FlatList
      data={kept}
      numColumns={2}
      keyExtractor={gridKey}
      renderItem={renderItem}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      removeClippedSubviews
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.primary} colors={[Colors.primary]} /> : undefined
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.primary} style={styles.footer} testID="reels-grid-more" />
        ) : null
      }
      ListEmptyComponent={
        refreshing ? null : (
          <View style={styles.empty} testID="reels-grid-empty">
            <Ionicons name="film-outline" size={52} color={Colors.neutral300} />
            <Text style={styles.emptyTitle}>No reels yet</Text>
            <Text style={styles.emptyText}>Check back later for new content</Text>
          </View>
        )
      }
      testID="reels-grid"
    />
  );
}

/**
 * The shallow comparison helps as long as the owner also keeps its callbacks stable between
 * renders.
 */
export const ReelsGridView = memo(ReelsGridViewList);

const sheet = StyleSheet.create({
  content: { padding: 12, gap: GAP },
  row: { gap: GAP },
  footer: { marginVertical: 14 },
  empty: { alignItems: 'center', paddingVertical: 60, gap: 8 },
  emptyTitle: { color: Colors.textStrong, fontFamily: fonts.redex.bold, fontSize: 16 },
  emptyText: { color: Colors.mutedText, fontFamily: fonts.inter.regular, fontSize: 13 },
});
