import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/navigationRef';
import { useReduceMotion } from '@/core/platform/useReduceMotion';
import { useAppStore } from '@/core/store/appStore';
import { Colors, useTheme, useThemedStyles } from '@/core/theme';
import { AppDrawer } from '@/core/navigation/drawerSlot';
import { EdgeSwipeArea } from '@/core/ui/DrawerEdgeSwipe';
import { FeedHeader } from './home/FeedHeader';
import { HEADER_FULL_H, headerOffset } from './home/feedHeaderSizes';
import { FeedPager } from './home/FeedPager';
import { HEADER_TABS } from './home/feedTabs';
import { InertBehindOverlays } from './ui/InertBehindOverlays';

const TAB_FADE = {
  duration: 220,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

const openSearch = () => navigate('SearchScreen', { initialTab: 'all' });
const openMessages = () => navigate('Notifications', { initialTab: 'messages' });
const openNotifications = () => navigate('Notifications', { initialTab: 'notifications' });

/** The position of the feed a caller asked for by its key (`initialTabKey`), or -1 for none. */
export function askedTabIndex(params: unknown): number {
  const key = (params as { initialTabKey?: unknown } | undefined)?.initialTabKey;
  return typeof key === 'string' && key !== '' ? HEADER_TABS.findIndex((tab) => tab.key === key) : -1;
}

/**
 * The home tab: a collapsing header over a pager of the Latest, Trending and Following feeds.
 * A caller may open it on one feed with `initialTabKey` ("trending"); the key is taken once and
 * cleared, so the next ask for the same feed switches again.
 */
export function FeedScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { isDark } = useTheme();
  const reduceMotion = useReduceMotion();
  const focused = useIsFocused();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const route = useRoute();
  const navigation = useNavigation();
  const asked = askedTabIndex(route.params);
  const [activeIndex, setActiveIndex] = useState(() => Math.max(0, asked));
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const offsets = useRef<Record<number, number>>({});
  const activeRef = useRef(activeIndex);
  const lastWidth = useRef(0);

  // The header is driven only when its offset moves: deep in a feed every scroll frame would
  // otherwise write the same collapsed styles again.
  const driven = useRef(0);
  const driveHeader = useCallback(
    (offset: number) => {
      if (offset === driven.current) return;
      driven.current = offset;
      scrollOffset.setValue(offset);
    },
    [scrollOffset],
  );
  const onFeedScroll = useCallback(
    (index: number, offset: number) => {
      offsets.current[index] = offset;
      if (index === activeRef.current) driveHeader(headerOffset(offset));
    },
    [driveHeader],
  );

  const onTabChange = useCallback(
    (index: number) => {
      if (index === activeRef.current) return;
      if (!reduceMotion) LayoutAnimation.configureNext(TAB_FADE);
      // The header shows the new feed's own collapse state at once.
      driveHeader(headerOffset(offsets.current[index]));
      activeRef.current = index;
      setActiveIndex(index);
    },
    [reduceMotion, driveHeader],
  );

  const askedKey = (route.params as { initialTabKey?: unknown } | undefined)?.initialTabKey;
  useEffect(() => {
    if (askedKey === undefined) return;
    if (asked >= 0) onTabChange(asked);
    navigation.setParams({ initialTabKey: undefined } as never);
  }, [askedKey, asked, onTabChange, navigation]);

  const onFeedWidth = useCallback((width: number) => {
    if (width > 0 && width !== lastWidth.current) {
      lastWidth.current = width;
      useAppStore.getState().setFeedWidth(width);
    }
  }, []);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <EdgeSwipeArea onOpen={openDrawer} drawerOpen={drawerOpen}>
      <InertBehindOverlays covered={!focused} style={[styles.screen, { paddingTop: insets.top }]} testID="home-feed-screen">
        <StatusBar style={isDark ? 'light' : 'dark'} />
        {/* The header comes first in the page so that keyboard and reader meet it before the list; it is drawn over the list by its own layer. */}
        <View style={[styles.floating, { top: insets.top }]} pointerEvents="box-none">
          <FeedHeader
            topInset={0}
            scrollOffset={scrollOffset}
            activeIndex={activeIndex}
            onTabChange={onTabChange}
            onOpenDrawer={openDrawer}
            onOpenSearch={openSearch}
            onOpenMessages={openMessages}
            onOpenNotifications={openNotifications}
          />
        </View>
        <FeedPager
          tabs={HEADER_TABS}
          activeIndex={activeIndex}
          onFeedWidth={onFeedWidth}
          showPostPrompt={false}
          contentTopInset={HEADER_FULL_H}
          onFeedScroll={onFeedScroll}
        />
        <View style={[styles.statusStrip, { height: insets.top }]} />
        <AppDrawer isVisible={drawerOpen} onClose={closeDrawer} />
      </InertBehindOverlays>
    </EdgeSwipeArea>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.white, zIndex: 11 },
});
