/*
 * Draws a post's photos in one of three shapes chosen by `mediaGridLayout`: nothing, a single
 * photo or a carousel. The outer view settles one width and hands it down, and each height is that
 * width times a proportion. A loaded picture reports its real proportion back up, which can change
 * the height after the first draw. Presses travel the same way, from the photo's box through the
 * double-tap hook to the host's callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { usePagerScroll } from '@/core/gallery/pagerScroll';
import { useAppStore } from '@/core/store/appStore';
import { fc, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import type { PostMedia } from '@/core/store/FeedPost';
import { carouselCounter, carouselPageAt, mediaGridFallbackWidth, mediaGridLayout, photoProportion, type MediaPage } from './mediaLayout';
import { useSingleFirstDoubleTap } from '../useDoubleTap';

export interface MediaGridProps {
  /** The post's `media` list as the post record carries it. */
  media?: readonly (PostMedia | string)[] | null;
  /** A photo was pressed once: its index among the photos shown (the carousel's own list). */
  onPress?: (index: number) => void;
  /** A photo was pressed twice in quick succession. */
  onDoubleTap?: () => void;
  /** The width it fills, when its host knows it: then it is not measured. */
  width?: number;
}

/**
 * One shared list, so leaving `media` out gives the same reference on each render and the layout
 * memo holds. The default stands in for undefined only; a null goes on to `mediaGridLayout`, which
 * answers `none`.
 */
const NO_MEDIA: readonly PostMedia[] = [];

/**
 * Height over width, so a 400 by 300 file gives 0.75. Zero means the size is unknown, and the
 * receivers drop it instead of storing it.
 */
const naturalProportion = (event: ImageLoadEventData) => {
  const { width, height } = event.source ?? {};
  // A missing source leaves both sides undefined, which fail the comparison and end in 0, so there
  // is no division by zero or NaN.
  return width > 0 && height > 0 ? height / width : 0;
};

/** The grey tile drawn in place of a photo that could not be loaded. */
export function ImageFailFallback() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[StyleSheet.absoluteFill, styles.fallback]} testID="image-fail">
      <Ionicons name="image-outline" size={22} color={tc(fc.text3)} accessibilityLabel="Photo could not load" />
    </View>
  );
}

interface PhotoProps {
  page: MediaPage;
  label: string;
  width: number;
  height: number;
  /**
   * Already bound to the photo's index by the caller; the photo itself knows nothing of its place
   * in the list.
   */
  onPress: () => void;
  onLoadProportion?: (proportion: number) => void;
}

/** One photo fitted whole inside its box; a failed load gives the grey tile. */
function Photo({ page, label, width, height, onPress, onLoadProportion }: PhotoProps) {
  const styles = useThemedStyles(sheet);
  // Holds the address that failed, not a flag: when the page changes to another address, the
  // comparison below turns false by itself and the new picture is tried. The same address stays on
  // the grey tile while this component is mounted.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === page.url;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.photoBox, { width, height }]}>
      {failed ? (
        <ImageFailFallback />
      ) : (
        <Image
          source={{ uri: page.url }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          onLoad={(event) => onLoadProportion?.(naturalProportion(event))}
          onError={() => setFailedUrl(page.url)}
        />
      )}
    </Pressable>
  );
}

function SingleImage({ page, width, onPress, onDoubleTap }: { page: MediaPage; width: number } & Pick<MediaGridProps, 'onPress' | 'onDoubleTap'>) {
  // Keyed by the address: a new photo starts with its stated size and no failure.
  const [natural, setNatural] = useState({ url: page.url, proportion: 0 });
  // A proportion reported for an earlier address counts as 0, so `photoProportion` falls back to
  // what the item states. With no stated size and a loaded proportion of 0.75, a width of 300
  // gives a height of 225.
  const proportion = photoProportion(page.item, natural.url === page.url ? natural.proportion : 0);
  const press = useSingleFirstDoubleTap(() => onPress?.(0), onDoubleTap);
  return (
    <Photo
      page={page}
      label="Open photo"
      width={width}
      height={width * proportion}
      onPress={press}
      onLoadProportion={(p) => p > 0 && setNatural({ url: page.url, proportion: p })}
    />
  );
}

function Tile({
  page,
  count,
  width,
  height,
  onPress,
  onDoubleTap,
  onFirstLoad,
}: { page: MediaPage; count: number; width: number; height: number; onFirstLoad?: (p: number) => void } & Pick<MediaGridProps, 'onPress' | 'onDoubleTap'>) {
  // `page.index` counts the photos shown, not the entries of `media`: if the second of three
  // entries has no address, pressing the third reports 1.
  const press = useSingleFirstDoubleTap(() => onPress?.(page.index), onDoubleTap);
  // Only the first page passes its loaded proportion on, since the carousel takes its height from
  // that page alone.
  return (
    <Photo
      page={page}
      label={`Open photo ${page.index + 1} of ${count}`}
      width={width}
      height={height}
      onPress={press}
      onLoadProportion={page.index === 0 ? onFirstLoad : undefined}
    />
  );
}

/**
 * Pages share one box, shaped by the first photo; the others are fitted whole inside it. `pages`
 * must hold at least one entry, because `pages[0]` is read unchecked.
 */
function Carousel({ pages, width, onPress, onDoubleTap }: { pages: MediaPage[]; width: number } & Pick<MediaGridProps, 'onPress' | 'onDoubleTap'>) {
  const scrollRef = useRef<ScrollView | null>(null);
  const [current, setCurrent] = useState(0);
  // Stays 0 until the first photo has loaded with a usable size; the height then follows the
  // loaded proportion.
  const [firstNatural, setFirstNatural] = useState(0);
  const count = pages.length;
  const height = width * photoProportion(pages[0].item, firstNatural);
  // Turns the resting offset into a page number for the counter and dots. With pages 300 wide, 749
  // gives page 2 and 751 gives page 3.
  const onRest = useCallback((offsetX: number) => setCurrent(carouselPageAt(offsetX, width, count)), [width, count]);
  // Spread last on the ScrollView, so a prop returned here wins over one of the same name set
  // there.
  const scrollProps = usePagerScroll(scrollRef, 0, onRest);
  const onFirstLoad = useCallback((p: number) => p > 0 && setFirstNatural(p), []);

  return (
    <View style={{ width, height }} testID="media-carousel">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={[{ width, height }, FLAT_SCROLLER]}
        testID="media-carousel-pager"
        {...scrollProps}
      >
        {pages.map((page) => (
          <Tile
            key={`${page.index}:${page.url}`}
            page={page}
            count={count}
            width={width}
            height={height}
            onPress={onPress}
            onDoubleTap={onDoubleTap}
            onFirstLoad={onFirstLoad}
          />
        ))}
      </ScrollView>
      <View style={overlay.counter} pointerEvents="none">
        <Text style={overlay.counterText} testID="carousel-counter">
          {carouselCounter(current, count)}
        </Text>
      </View>
      <View style={overlay.dots} pointerEvents="none" testID="carousel-dots">
        {pages.map((page) => (
          <View
            key={page.index}
            testID={page.index === current ? 'carousel-dot-current' : 'carousel-dot'}
            style={[overlay.dot, page.index === current ? overlay.dotCurrent : null]}
          />
        ))}
      </View>
    </View>
  );
}

function MediaGridView({ media = NO_MEDIA, onPress, onDoubleTap, width: known = 0 }: MediaGridProps) {
  const styles = useThemedStyles(sheet);
  const window = useWindowDimensions();
  const feedWidth = useAppStore((s) => s.feedWidth);
  const [measured, setMeasured] = useState(0);
  // Worked out again only when the array's reference changes; a list changed in place would keep
  // its old layout.
  const layout = useMemo(() => mediaGridLayout(media), [media]);
  // The host's width comes first, then the measured one, then an estimate for the first draw
  // before any layout event. A zero or negative `width` counts as not given.
  const width = known > 0 ? known : measured > 0 ? measured : mediaGridFallbackWidth(feedWidth, window.width);
  // Part of the carousel's key, built from the addresses themselves: a new array with the same
  // photos in the same order keeps the member's page, while a changed address remounts the
  // carousel and clears its page and first proportion.
  const urlsKey = layout.kind === 'carousel' ? layout.pages.map((p) => p.url).join('\n') : '';

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A zero width is ignored, so the estimate or the last good measure stays. Comparing rounded
    // values means a shift from 300.4 to 299.8 causes no new render, which matters because a new
    // width restarts the carousel.
    if (next > 0 && next !== measured) setMeasured(next);
  };

  // Stands after the hooks on purpose: they must run in the same order on each render, also when a
  // post's photos disappear.
  if (layout.kind === 'none') return null;
  return (
    <View style={styles.box} onLayout={known > 0 ? undefined : onLayout} testID="media-grid">
      {layout.kind === 'single' ? (
        <SingleImage page={layout.page} width={width} onPress={onPress} onDoubleTap={onDoubleTap} />
      ) : (
        // A new list of photos or a new width starts the pager afresh at its first page.
        <Carousel key={`${width}|${urlsKey}`} pages={layout.pages} width={width} onPress={onPress} onDoubleTap={onDoubleTap} />
      )}
    </View>
  );
}

/**
 * A post's photos: one photo at its own proportions, or several in a sideways pager with a
 * counter and dots. A press gives the photo's index (to open the viewer); a double press the
 * host's like.
 */
export const MediaGrid = memo(MediaGridView);

/**
 * Read through `useThemedStyles`, unlike `overlay`, which is used directly. The components above
 * may name it before its declaration because they read it only when they render.
 */
const sheet = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: fc.surface2, marginBottom: 10 },
  photoBox: { overflow: 'hidden', backgroundColor: fc.surface2 },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
});

// Drawn over the photos, so the same in both schemes: never converted for dark mode.
const overlay = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity('#000000', 0.55),
  },
  counterText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: '#ffffff' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  dot: { width: 5.5, height: 5.5, borderRadius: 2.75, backgroundColor: withOpacity('#ffffff', 0.5) },
  dotCurrent: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#ffffff' },
});
