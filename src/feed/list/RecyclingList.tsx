import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

/** A row the list reports as viewable, with its position. */
export interface ViewableEntry<T> {
  item: T;
  index: number | null;
}

export interface RecyclingListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
}

export interface RecyclingListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Cells are reused only within one kind. */
  getItemType: (item: T, index: number) => string;
  /** The expected height of a row before it is drawn. */
  sizeHint: (item: T) => number;
  /** Rows are drawn again whenever this changes. */
  extraData: unknown;
  /** Share of a row's own height (0..100) that must be on screen for it to count as viewable. */
  viewablePercent: number;
  onViewableChanged: (viewable: ViewableEntry<T>[]) => void;
  onEndReached: () => void;
  /** How close to the end, in visible heights, the list asks for more. */
  onEndReachedThreshold: number;
  /** Every scroll position, with how far the end of the content is, in visible heights. */
  onScroll: (offset: number, visibleLengthsToEnd: number) => void;
  stickyHeaderIndices?: number[];
  refreshing: boolean;
  onRefresh?: () => void;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
  ref?: Ref<RecyclingListHandle>;
}

/**
 * The one virtualised list view of the feeds. It draws a few rows first, then small batches,
 * keeps a window of seven screens and detaches the rows outside it.
 */
export function RecyclingList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  viewablePercent,
  onViewableChanged,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  stickyHeaderIndices,
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  testID,
  ref,
}: RecyclingListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset, animated) => list.current?.scrollToOffset({ offset, animated }) }), []);

  // The list view takes its viewability callback once; the latest one is reached through a ref.
  const latestViewable = useRef(onViewableChanged);
  useLayoutEffect(() => {
    latestViewable.current = onViewableChanged;
  }, [onViewableChanged]);
  const [viewabilityConfigCallbackPairs] = useState(() => [
    {
      viewabilityConfig: { itemVisiblePercentThreshold: viewablePercent, minimumViewTime: 0, waitForInteraction: false },
      onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<T>[] }) =>
        latestViewable.current(viewableItems.map((token) => ({ item: token.item, index: token.index }))),
    },
  ]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height || 1;
      onScroll(contentOffset.y, (contentSize.height - visible - contentOffset.y) / visible);
    },
    [onScroll],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      extraData={extraData}
      viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyHeaderIndices}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      windowSize={7}
      removeClippedSubviews
      decelerationRate="normal"
      showsVerticalScrollIndicator={false}
    />
  );
}
