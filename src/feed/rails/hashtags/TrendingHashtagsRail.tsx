/*
 * Shows a horizontal strip of trending hashtags under a title and a row of period tabs.
 * useTrendingHashtags owns the period, the rows and the paging; the component picks a spinner, an
 * empty message or the list from that state. An interval steps the list forward one card at a
 * time, sharing the paused and position refs with the scroll handlers, so after a drag it
 * continues from the card the member left it at. Steps and snapping both use HASHTAG_STEP, which
 * has to match the real distance between cards.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, fc, fcSpacing, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import { useScreenFocus } from '@/posts';
import type { TrendingHashtag } from '@/core/api/hashtagsApi';
import { HASHTAG_CARD_WIDTH, TrendingHashtagCard } from './TrendingHashtagCard';
import { useTrendingHashtags } from './useTrendingHashtags';

export interface TrendingHashtagsRailProps {
  onPress?: (tag: string) => void;
  /**
   * Only the starting period: it seeds the hook's state, so a later change of this prop does not
   * move the rail. A value without a tab, such as 'year', is requested as it stands and leaves no
   * tab selected.
   */
  defaultWindow?: string;
  title?: string;
}

export const HASHTAG_GAP = 10;
/** One card and its gap: the snap interval and the step of the auto-advance. */
export const HASHTAG_STEP = HASHTAG_CARD_WIDTH + HASHTAG_GAP;
export const AUTO_ADVANCE_MS = 3200;

/**
 * The key is what the request sends, the label is the tab's text, and the phrase completes
 * "Nothing trending …".
 */
export const TREND_PERIODS = [
  { key: 'day', label: 'Today', phrase: 'today' },
  { key: 'week', label: 'This Week', phrase: 'this week' },
  { key: 'month', label: 'This Month', phrase: 'this month' },
] as const;

const phraseOf = (period: string) => TREND_PERIODS.find((p) => p.key === period)?.phrase ?? 'right now';
/**
 * The index keeps keys unique even when two rows carry the same tag.
 */
const keyOf = (item: TrendingHashtag, index: number) => `${item.tag}-${index}`;

/**
 * The trending hashtags of a period the member picks, 20 at a time, paging on as the list nears
 * its end and moving on by one card every 3.2 s while nobody drags it and its screen has focus.
 */
export const TrendingHashtagsRail = memo(function TrendingHashtagsRail({
  onPress,
  defaultWindow = 'week',
  title = 'Trending Hashtags',
}: TrendingHashtagsRailProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { period, selectPeriod, hashtags, loading, loadingMore, loadMore } = useTrendingHashtags(defaultWindow);
  const focused = useScreenFocus();
  const list = useRef<FlatList<TrendingHashtag>>(null);
  // A ref rather than state, because the interval reads it at each tick; changing it neither
  // renders the rail nor restarts the timer.
  const paused = useRef(false);
  // Index of the card the strip last stepped to or came to rest on.
  const position = useRef(0);
  const count = hashtags.length;

  // A new first page or a longer list starts the advance over from the first card.
  useEffect(() => {
    position.current = 0;
  }, [loading, count]);

  useEffect(() => {
    // With fewer than two cards there is nowhere to step. Any change of these values also rebuilds
    // the interval, so the full 3.2 s wait starts again.
    if (loading || count < 2 || !focused) return undefined;
    const timer = setInterval(() => {
      if (paused.current) return;
      // Wraps after the last card: with three cards the positions run 1, 2, 0 and the offsets 218,
      // 436, 0.
      const next = position.current + 1 >= count ? 0 : position.current + 1;
      list.current?.scrollToOffset({ offset: next * HASHTAG_STEP, animated: true });
      position.current = next;
    }, AUTO_ADVANCE_MS);
    // Runs on blur, on unmount and before a changed count starts a new interval, so two never step
    // the same list.
    return () => clearInterval(timer);
  }, [loading, count, focused]);

  const onDragStart = useCallback(() => {
    paused.current = true;
  }, []);
  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      paused.current = false;
      // Rounds to the nearest card: at x = 450, 450 / 218 is about 2.06, which gives 2.
      const at = Math.round(event.nativeEvent.contentOffset.x / HASHTAG_STEP);
      // Overscroll can round to -1 or past the last card, so the index is held between 0 and count
      // - 1; the inner max keeps that upper bound from being -1 for an empty list.
      position.current = Math.min(Math.max(at, 0), Math.max(count - 1, 0));
    },
    [count],
  );

  // Changes only with onPress, so a host that passes a stable handler spares the memoised cards a
  // render when the rail itself renders.
  const renderItem: ListRenderItem<TrendingHashtag> = useCallback(
    ({ item, index }) => <TrendingHashtagCard item={item} index={index} onPress={onPress} />,
    [onPress],
  );

  let body;
  // The list is not mounted while loading is set, so the next one begins at offset 0, in line with
  // the reset position.
  if (loading) {
    body = <ActivityIndicator size="small" color={tc(Colors.cyprus)} style={styles.state} testID="hashtags-loading" accessibilityLabel="Loading hashtags" />;
  } else if (count === 0) {
    // A first page that failed ends here too, because it leaves no rows.
    body = (
      <View style={[styles.state, styles.empty]} testID="hashtags-empty">
        <Ionicons name="trending-up" size={18} color={tc(fc.text3)} />
        <Text style={styles.emptyText}>{`Nothing trending ${phraseOf(period)}`}</Text>
      </View>
    );
  } else {
    // The gap is drawn by a separator and the strip pads 12 before the first card, so an offset of
    // 218 puts the second card where the first one stood. An end threshold of 0.5 asks for the
    // next page once the end is within half the visible width.
    body = (
      <FlatList
        ref={list}
        horizontal
        data={hashtags}
        keyExtractor={keyOf}
        renderItem={renderItem}
        snapToInterval={HASHTAG_STEP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={FLAT_SCROLLER}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={Gap}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        onScrollBeginDrag={onDragStart}
        onMomentumScrollEnd={onRest}
        initialNumToRender={3}
        windowSize={5}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              size="small"
              color={tc(Colors.cyprus)}
              style={styles.more}
              testID="hashtags-loading-more"
              accessibilityLabel="Loading more hashtags"
            />
          ) : null
        }
        testID="hashtags-list"
      />
    );
  }

  return (
    <View style={styles.frame} testID="trending-hashtags-rail">
      <View style={styles.header}>
        <View style={styles.heading}>
          <View style={styles.badge}>
            <Ionicons name="trending-up" size={14} color={tc(Colors.cyprus)} />
          </View>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TREND_PERIODS.map((p) => {
            const selected = p.key === period;
            return (
              <Pressable
                key={p.key}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => selectPeriod(p.key)}
                hitSlop={4}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{p.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {body}
    </View>
  );
});

/**
 * Separators stand only between cards, which is why the loading footer brings its own left margin
 * of 10.
 */
function Gap() {
  return <View style={{ width: HASHTAG_GAP }} />;
}

/**
 * The spinner and the empty message share the height of 56, so the rail does not jump when one
 * replaces the other. Unselected tabs keep a transparent 2-point underline for the same reason:
 * selecting one only colours it.
 */
const sheet = StyleSheet.create({
  frame: {
    backgroundColor: Colors.white,
    borderRadius: radius.card,
    marginHorizontal: fcSpacing.feedHPad,
    marginBottom: fcSpacing.cardGap,
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fc.line,
  },
  // The tabs move under the title when the row is too narrow for both.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 12, marginBottom: 10, columnGap: 8, rowGap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, flexGrow: 1 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.java, 0.15),
  },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14.5, color: fc.text },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingVertical: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.java },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 11.5, color: Colors.mutedText },
  tabTextSelected: { color: Colors.cyprus },
  state: { height: 56, alignSelf: 'center' },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  strip: { paddingHorizontal: 12 },
  more: { marginLeft: 10, alignSelf: 'center' },
});
