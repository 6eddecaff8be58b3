import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColumnWidth } from '@/core/ui/contentColumn';

import type { FeedTabConfig } from './feedTabs';
import { UnifiedFeedScreen } from './UnifiedFeedScreen';

export interface FeedPagerProps {
  tabs: readonly FeedTabConfig[];
  activeIndex: number;
  onFeedWidth: (width: number) => void;
  showPostPrompt: boolean;
  contentTopInset: number;
  onFeedScroll: (index: number, offset: number) => void;
}

/**
 * The home feeds side by side, one window wide each: a feed mounts the first time its tab is
 * shown and stays mounted. Tabs change only through the header; the row springs to the page.
 */
export function FeedPager({ tabs, activeIndex, onFeedWidth, showPostPrompt, contentTopInset, onFeedScroll }: FeedPagerProps) {
  const width = useColumnWidth();
  const [shownSet, setShownSet] = useState<ReadonlySet<number>>(() => new Set([activeIndex]));
  const [offset] = useState(() => new Animated.Value(-activeIndex * width));

  if (!shownSet.has(activeIndex)) setShownSet(new Set([...shownSet, activeIndex]));

  // The row starts at its page; it springs only when the page or the width changes.
  const target = -activeIndex * width;
  const sprungTo = useRef(target);
  useEffect(() => {
    if (sprungTo.current === target) return;
    sprungTo.current = target;
    Animated.spring(offset, { toValue: target, speed: 16, bounciness: 0, useNativeDriver: false }).start();
  }, [offset, target]);

  // One scroll handler per page, so a memoised feed keeps equal inputs across redraws.
  const scrollHandlers = useMemo(() => tabs.map((_tab, index) => (y: number) => onFeedScroll(index, y)), [onFeedScroll, tabs]);

  const onLayout = useCallback((event: LayoutChangeEvent) => onFeedWidth(event.nativeEvent.layout.width), [onFeedWidth]);

  return (
    <View style={styles.clip} onLayout={onLayout} testID="feed-pager">
      <Animated.View style={[styles.row, { width: width * tabs.length, transform: [{ translateX: offset }] }]}>
        {tabs.map((tab, index) => (
          <View key={tab.key} style={[styles.page, { width }]} testID={`feed-page-${tab.key}`}>
            {shownSet.has(index) ? (
              <UnifiedFeedScreen
                tabConfig={tab}
                feedWidth={width}
                showPostPrompt={showPostPrompt}
                isActive={index === activeIndex}
                contentTopInset={contentTopInset}
                onFeedScroll={scrollHandlers[index]}
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
