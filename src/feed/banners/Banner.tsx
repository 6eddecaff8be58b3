import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { useFirstScreenDrawn } from '@/core/platform/startupMarks';
import { useAuth } from '@/core/session/AuthProvider';
import { useColumnWidth } from '@/core/ui/contentColumn';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import { useAppStore } from '@/core/store/appStore';
import { useScreenFocus } from '@/posts';
import { BannerControls } from './BannerControls';
import { BANNER_AUTO_ADVANCE_MS, NATIVE_GAME_SLIDE, withNativeSlides, type BannerItem } from './bannerItems';
import { bannerCountry, fetchBanners } from './api/bannersApi';
import { BANNER_GAP, bannerSizes } from './bannerSizes';
import { BannerSkeleton } from './BannerSkeleton';
import { BannerSlide } from './BannerSlide';
import { KestrovaSlide } from './KestrovaSlide';
import { useMemberScrollProps } from './useMemberScrollProps';
import { openBannerAction } from './openBannerAction';
import { useReduceMotion } from '@/core/platform/useReduceMotion';

export interface BannerProps {
  placement?: string;
  limit?: number;
  fullWidth?: boolean;
  noRadius?: boolean;
  /** Whether the list holding the carousel is the active one; absent counts as active. */
  isActive?: boolean;
  /** Passed by the feed list; the carousel sizes itself from the window. */
  feedWidth?: number;
}

const NO_RADIUS = { borderRadius: 0 };
const NO_SLIDES: BannerItem[] = [];
const Gap = () => <View style={{ width: BANNER_GAP }} />;

/** The server's promotional slides with the study and game slides, paging by itself while visible. */
export const Banner = memo(function Banner({ placement = 'home', limit = 10, fullWidth = false, noRadius = false, isActive }: BannerProps) {
  const windowWidth = useColumnWidth();
  const sizes = useMemo(() => bannerSizes(windowWidth, placement, fullWidth), [windowWidth, placement, fullWidth]);
  const { user } = useAuth();
  const selectedCountryId = useAppStore((s) => s.selectedCountryId);
  const refreshSignal = useAppStore((s) => s.refreshSignal);
  const appActive = useAppStore((s) => s.isAppActive);
  const focused = useScreenFocus();
  const reduceMotion = useReduceMotion();
  const visible = focused && isActive !== false;
  const country = bannerCountry(selectedCountryId, user);

  // A load on first display, on each regained focus, and when the placement, limit or country
  // changes; a read that fails shows the app's own slides alone. At the start the skeleton
  // stands until the first post has been drawn: the slides and their request wait for that frame.
  const startDrawn = useFirstScreenDrawn();
  const [displayed, setDisplayed] = useState(focused && startDrawn);
  if (focused && startDrawn && !displayed) setDisplayed(true);
  const remote = useRemote(
    displayed ? `banners:${placement}:${limit}:${String(country ?? '')}` : null,
    async () => withNativeSlides((await fetchBanners({ placement, limit, country })) ?? [], placement),
    { reloadOnFocus: true },
  );
  const slides = remote.data ?? NO_SLIDES;
  const loading = remote.data === undefined;
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const list = useRef<FlatList<BannerItem>>(null);
  // The timer reads these as plain values so that a tick never works from a stale index.
  const current = useRef(0);
  const dragging = useRef(false);
  const offset = useRef(0);

  const show = useCallback(
    (next: number, animated: boolean) => {
      current.current = next;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * sizes.step, animated });
    },
    [sizes.step],
  );

  // Each new set of slides starts from the first.
  useEffect(() => {
    current.current = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the shown slide follows the slides that came
    setIndex(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [remote.data]);

  // The app-wide refresh signal reloads whenever it differs from the value last seen.
  const reload = remote.refresh;
  const seenSignal = useRef(refreshSignal);
  useEffect(() => {
    if (seenSignal.current === refreshSignal) return;
    seenSignal.current = refreshSignal;
    void reload();
  }, [refreshSignal, reload]);

  const count = slides.length;
  const running = count >= 2 && visible && appActive && !paused && !reduceMotion;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = current.current + 1 >= count ? 0 : current.current + 1;
      show(next, true);
    }, BANNER_AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [running, count, sizes.step, show]);

  const beginDrag = useCallback(() => {
    setPaused(true);
    dragging.current = true;
  }, []);
  const endDrag = useCallback(() => {
    dragging.current = false;
  }, []);
  const settle = useCallback(() => {
    dragging.current = false;
    const settled = Math.min(Math.max(Math.round(offset.current / sizes.step), 0), Math.max(0, count - 1));
    current.current = settled;
    setIndex(settled);
  }, [sizes.step, count]);
  const scrollProps = useMemberScrollProps({ begin: beginDrag, end: endDrag, settle });
  const memberOnScroll = scrollProps.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      memberOnScroll?.(event);
    },
    [memberOnScroll],
  );

  const select = useCallback(
    (next: number) => {
      setPaused(true);
      show(next, !reduceMotion);
    },
    [show, reduceMotion],
  );
  const togglePause = useCallback(() => setPaused((p) => !p), []);

  const cardStyle = noRadius ? NO_RADIUS : undefined;
  const renderItem: ListRenderItem<BannerItem> = useCallback(
    ({ item }) => {
      const Slide = item.id === NATIVE_GAME_SLIDE.id ? KestrovaSlide : BannerSlide;
      return <Slide item={item} slideWidth={sizes.width} slideHeight={sizes.height} onPress={openBannerAction} cardStyle={cardStyle} compact={sizes.compact} />;
    },
    [sizes.width, sizes.height, sizes.compact, cardStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: sizes.width, offset: sizes.padding + i * sizes.step, index: i }),
    [sizes.width, sizes.padding, sizes.step],
  );

  if (loading) return <BannerSkeleton height={sizes.height} />;
  if (count === 0) return null;

  return (
    <View style={styles.root} testID={`banner-${placement}`}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={FLAT_SCROLLER}
        keyExtractor={(item, i) => `banner-${item.id ?? i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ paddingHorizontal: sizes.padding }}
        snapToInterval={sizes.step}
        snapToAlignment="start"
        decelerationRate={0.9}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        {...scrollProps}
        onScroll={onScroll}
      />
      {count >= 2 && <BannerControls count={count} activeIndex={index} onSelect={select} paused={paused || reduceMotion} onPause={togglePause} />}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginVertical: 8 },
});
