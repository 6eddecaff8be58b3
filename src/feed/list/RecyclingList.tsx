// The list's own module, not the package's index: the index also brings its benchmarking hooks
// and its animated variant, which the feed would load with its first page for nothing.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import type { FlashListRef } from '@shopify/flash-list/dist/FlashListRef';
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';

import { RefreshControl } from '@/core/ui/RefreshControl';

import { ListCell } from './listCell';
import { renderListScroller } from './listScroller';

/** A row the list reports as viewable, with its position. */
export interface ViewableEntry<T> {
  item: T;
  index: number | null;
}

export interface RecyclingListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
  /** Back to the very top (above the first row, to the header), however far down the list is. */
  scrollToTop(animated: boolean): void;
}

export interface RecyclingListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Cells are reused only within one kind. */
  getItemType: (item: T, index: number) => string;
  /** Rows are drawn again whenever this changes. */
  extraData: unknown;
  /** Share of a row's own height (0..100) that must be on screen for it to count as viewable. */
  viewablePercent: number;
  onViewableChanged: (viewable: ViewableEntry<T>[]) => void;
  onEndReached: () => void;
  /** How far past the visible window, in points, rows are drawn ahead (the list's default when unset). */
  drawDistance?: number;
  /** How close to the end, in visible heights, the list asks for more. */
  onEndReachedThreshold: number;
  /** Every scroll position, with how far the end of the content is, in visible heights. */
  onScroll: (offset: number, visibleLengthsToEnd: number) => void;
  stickyHeaderIndices?: number[];
  refreshing: boolean;
  onRefresh?: () => void;
  /** How far down the refresh spinner sits, below a header laid over the list's top. */
  progressViewOffset?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * While true the list keeps what it last drew and takes no new props; the draw on which it
   * freezes still goes through, so its rows hear that their screen went away. A screen covered
   * by another is hidden on the web, where every row measures zero high: a redraw then has the
   * list mount row after row to fill the window, one layout pass each, and a long list trips
   * React's limit on nested updates.
   */
  frozen?: boolean;
  testID: string;
  ref?: Ref<RecyclingListHandle>;
}

/**
 * The one virtualised list view of the feeds, on a recycling list: cells are reused within their
 * layout kind, so scrolling far draws no more nodes than scrolling near. Measured against the
 * plain virtualised list on the web build, it kept a smaller DOM and as many frames or more.
 */
function RecyclingListView<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  viewablePercent,
  onViewableChanged,
  onEndReached,
  onEndReachedThreshold,
  drawDistance,
  onScroll,
  stickyHeaderIndices,
  refreshing,
  onRefresh,
  progressViewOffset,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  testID,
  ref,
}: RecyclingListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  // The list view takes its viewability callback once; the latest one is reached through a ref.
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
      // One smooth scroll over a long way stops short: the rows mounted on the way up measure
      // other than their estimates and the list's correction of the offset ends the animation.
      // Going by the first row has the list draw near it, jump there and animate the last screens.
      scrollToTop: (animated) => {
        const view = list.current;
        if (!view) return;
        if (data.length === 0) {
          view.scrollToOffset({ offset: 0, animated });
          return;
        }
        void view.scrollToIndex({ index: 0, animated }).then(() => list.current?.scrollToOffset({ offset: 0, animated }));
      },
    }),
    [data.length],
  );
  const latestViewable = useRef(onViewableChanged);
  useLayoutEffect(() => {
    latestViewable.current = onViewableChanged;
  }, [onViewableChanged]);
  // The list keeps its scroll offset counted from where the rows begin, as that was when it last
  // heard a scroll: before the first one it takes the rows to begin at the top of the window, and a
  // header that grows since moves the rows without a word. Each row it reports is measured again
  // here against the window, from the offset of that last scroll, so a row pushed down (or never
  // shown) is not taken for one in view.
  const firstAtScroll = useRef(0);
  const inWindow = useCallback(
    (index: number | null) => {
      const view = list.current;
      const layout = index === null ? undefined : view?.getLayout(index);
      const window = view?.getWindowSize();
      if (!view || !layout || !window || layout.height <= 0) return true;
      const first = view.getFirstItemOffset();
      const scrolled = view.getAbsoluteLastScrollOffset() - first + firstAtScroll.current;
      const top = first + layout.y - scrolled;
      const shown = Math.min(top + layout.height, window.height) - Math.max(top, 0);
      // Half a point spare: the sizes are rounded to pixels.
      return shown + 0.5 >= (layout.height * viewablePercent) / 100;
    },
    [viewablePercent],
  );
  const latestInWindow = useRef(inWindow);
  useLayoutEffect(() => {
    latestInWindow.current = inWindow;
  }, [inWindow]);
  const [pairs] = useState(() => [
    {
      viewabilityConfig: { itemVisiblePercentThreshold: viewablePercent, minimumViewTime: 0, waitForInteraction: false },
      onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<T>[] }) =>
        latestViewable.current(viewableItems.filter((token) => latestInWindow.current(token.index)).map((token) => ({ item: token.item, index: token.index }))),
    },
  ]);
  // The list works out what is in view on a scroll only. Rows or a header that grow (the stories
  // and rails above the posts arrive after the first page) move the rows without one, so a change
  // of the content's size has the list look again: a post pushed out of sight leaves the report.
  const recompute = useCallback(() => list.current?.recomputeViewableItems(), []);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height || 1;
      // The list has just taken this scroll against where its rows begin now; the rows it
      // reported during it were measured from the offset before, so they are looked at again.
      const first = list.current?.getFirstItemOffset() ?? 0;
      if (first !== firstAtScroll.current) {
        firstAtScroll.current = first;
        recompute();
      }
      onScroll(contentOffset.y, (contentSize.height - visible - contentOffset.y) / visible);
    },
    [onScroll, recompute],
  );
  // The list measures where its first row starts only when it draws, and a header that grows by
  // itself (the game's panel comes once its code has loaded) does not have it draw: its rows would
  // be judged at their old place. A new height hands the list a new header, so it draws and
  // measures again; the rows in view are worked out after that draw. A hidden screen measures
  // zero high, which is no change of its header.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  }, []);
  useLayoutEffect(() => {
    if (headerHeight > 0) recompute();
  }, [headerHeight, recompute]);
  // The list view is memoised: each element handed to it is kept while what it shows is the same,
  // so a draw of the screen around it that changes nothing of the list does not lay it out and
  // measure every row again.
  const header = useMemo(
    () => (ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : ListHeaderComponent),
    [ListHeaderComponent, onHeaderLayout],
  );
  // The list's own control would come from react-native, which cannot be pulled on the web.
  const refreshControl = useMemo(
    () => (onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={progressViewOffset} /> : undefined),
    [onRefresh, refreshing, progressViewOffset],
  );
  // A cell draws its row again when this function changes, so it changes only with the caller's.
  const renderCell = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);
  return (
    <FlashList
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      extraData={extraData}
      viewabilityConfigCallbackPairs={pairs}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      drawDistance={drawDistance}
      onScroll={handleScroll}
      onContentSizeChange={recompute}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyHeaderIndices}
      refreshControl={refreshControl}
      ListHeaderComponent={header}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      CellRendererComponent={ListCell}
      renderScrollComponent={renderListScroller}
      contentContainerStyle={contentContainerStyle as never}
      showsVerticalScrollIndicator={false}
    />
  );
}

export const RecyclingList = memo(RecyclingListView, (before, after) => before.frozen === true && after.frozen === true) as typeof RecyclingListView;
