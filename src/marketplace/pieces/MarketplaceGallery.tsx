/*
 * Shows a listing's photos in a swipeable pager with a counter, a strip of thumbnails and a
 * full-screen viewer. One index, position, ties them together: swiping, tapping a thumbnail or
 * opening a photo sets it, and the counter, the highlighted thumbnail and the viewer's first photo
 * are read from it. The pager's scroll offset is separate state held by the native view, so code
 * that changes the index from outside the pager must scroll it as well. A new list of photos
 * resets both. With no photos, an icon and a short text fill the same frame.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { useColumnWidth } from '@/core/ui/contentColumn';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';
import type { IconName } from './categoryChips';

export interface MarketplaceGalleryProps {
  photos?: readonly string[];
  title?: string;
  fallbackIcon?: IconName;
  /** Drawn over the photo area (a "Sold out" badge). */
  children?: ReactNode;
}

/**
 * One shared array as the default, so a missing photos prop gives the same reference on each
 * render.
 */
const NO_PHOTOS: readonly string[] = [];
/**
 * Used for both the width calculation and the wrapper's horizontal margin; the two must agree for
 * the frame to fit the column.
 */
const SIDE = 20;

/** The photo area's size: the window less the side margins, at most 440 high. */
export function galleryFrame(windowWidth: number) {
  // Clamped at zero, so a column narrower than both margins, or one not measured yet, cannot give
  // a negative size.
  const width = Math.max(0, windowWidth - SIDE * 2);
  // Slightly taller than wide until the cap: a window of 390 gives 350 by 378, while one of 600
  // gives a width of 560, whose 604.8 is cut to 440.
  return { width, height: Math.min(440, width * 1.08) };
}

/** One photo that failed to load shows the fallback icon in its page. */
function GalleryPhoto({
  uri,
  label,
  width,
  height,
  onPress,
  fallbackIcon,
}: {
  uri: string;
  label: string;
  width: number;
  height: number;
  onPress: () => void;
  fallbackIcon: IconName;
}) {
  const tc = useThemeColor();
  // Kept per page, so one broken photo does not affect the others. It never returns to false
  // within a mounted page; the parent's key contains the uri, so a different photo in that place
  // starts fresh.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <Ionicons name={fallbackIcon} size={48} color={tc(Colors.mutedGrey)} />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={140}
          onError={() => setFailed(true)}
          accessibilityLabel=""
        />
      )}
    </Pressable>
  );
}

/** The photos of a detail page: a pager with a counter and a thumbnail strip, and the full-screen viewer. */
export function MarketplaceGallery({ photos = NO_PHOTOS, title, fallbackIcon = 'image-outline', children }: MarketplaceGalleryProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The width of the content column, which is what galleryFrame receives as its window width.
  const windowWidth = useColumnWidth();
  const { width, height } = galleryFrame(windowWidth);
  const [position, setPosition] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const pager = useRef<ScrollView>(null);
  // Used in the spoken labels only: a missing or blank title gives "Preview listing photo 1". The
  // viewer receives the title as it came.
  const named = title && title.trim() !== '' ? title : 'listing';

  // Another photo list (the server's copy replacing the seed) starts again at the first photo.
  const listKey = photos.join('\n');
  // Comparing the joined text and not the array means that a new array with the same uris in the
  // same order keeps the reader's place.
  const [shownList, setShownList] = useState(listKey);
  if (shownList !== listKey) {
    // Setting state during render makes React run this component again before it draws the
    // children, so an old index is not shown against the new list. Storing the key first makes the
    // condition false on that second run; without it the render would loop.
    setShownList(listKey);
    setPosition(0);
    setViewerOpen(false);
  }
  // The scroll needs the mounted view, so it waits for an effect, unlike the index reset above.
  // The ref is null while the list is empty, hence the optional call.
  useEffect(() => {
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [listKey]);

  // Runs at the end of a drag and again when the momentum stops. A slow drag may end without
  // momentum, and after a flick the second call corrects the page read at release.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division below yield NaN or infinity.
    if (width <= 0) return;
    // Rounds to the nearest page: at a width of 350, an offset of 700 is page 2 and an offset of
    // 520 (1.49) is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll can point past either end. With three photos, an offset of 900 rounds to 3 and is
    // held at 2, and a negative offset is held at 0.
    setPosition(Math.min(Math.max(page, 0), photos.length - 1));
  };
  // The index is set together with the flag because the viewer takes position as its initial
  // index. Closing the viewer clears only the flag, so position stays as it was.
  const open = (index: number) => {
    setPosition(index);
    setViewerOpen(true);
  };
  // The index changes at once, so the counter and the highlight do not wait for the animation.
  // Page 2 at a width of 350 scrolls to 700, the same mapping that settle reverses.
  const select = (index: number) => {
    setPosition(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // The shade and the counter ignore pointer events, so swipes and taps over them reach the photo
  // below. Keys join the uri and the index because the same uri may occur twice in a list. The
  // thumbnail strip appears only from two photos up.
  return (
    <View style={styles.wrap} testID="marketplace-gallery">
      <View style={[styles.frame, { width, height }]}>
        {photos.length > 0 ? (
          <>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={settle}
              onScrollEndDrag={settle}
              scrollEventThrottle={16}
            >
              {photos.map((uri, index) => (
                <GalleryPhoto
                  key={`${uri}-${index}`}
                  uri={uri}
                  label={`Preview ${named} photo ${index + 1}`}
                  width={width}
                  height={height}
                  onPress={() => open(index)}
                  fallbackIcon={fallbackIcon}
                />
              ))}
            </ScrollView>
            <LinearGradient colors={['transparent', withOpacity(Colors.zolemoBlack, 0.55)]} style={styles.shade} pointerEvents="none" />
            <View style={styles.counter} pointerEvents="none">
              <Ionicons name="images-outline" size={14} color={Colors.white} />
              <Text style={styles.counterText}>{`${position + 1} / ${photos.length}`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Explore photos, Open full-screen photos"
              onPress={() => open(position)}
              style={({ pressed }) => [styles.explore, pressed && styles.pressed]}
            >
              <Text style={styles.exploreText}>Explore photos</Text>
              <Ionicons name="expand-outline" size={14} color={Colors.white} />
            </Pressable>
          </>
        ) : (
          <View style={styles.empty}>
            <Ionicons name={fallbackIcon} size={48} color={tc(Colors.mutedGrey)} />
            <Text style={styles.emptyText}>Photos coming soon</Text>
          </View>
        )}
        {children}
      </View>
      {photos.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {photos.map((uri, index) => (
            <Pressable
              key={`${uri}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Select photo ${index + 1}`}
              {...pressState(index === position)}
              onPress={() => select(index)}
              style={[styles.thumb, index === position && styles.thumbOn]}
            >
              <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={140} accessibilityLabel="" />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <ImmersiveImageGallery visible={viewerOpen} photos={photos} title={title} initialIndex={position} onClose={() => setViewerOpen(false)} />
    </View>
  );
}

/**
 * The frame clips its content to the rounded corners, including whatever the caller passes as
 * children. Each thumbnail has a transparent border of the same width as the selected one, so
 * highlighting it does not shift the picture.
 */
const sheet = StyleSheet.create({
  wrap: { marginHorizontal: SIDE, marginTop: 12 },
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.surfaceTint },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  counter: { position: 'absolute', left: 14, bottom: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  explore: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: withOpacity(Colors.zolemoBlack, 0.45),
  },
  exploreText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  pressed: { opacity: 0.8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.slate },
  strip: { gap: 8, paddingTop: 10 },
  thumb: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent', backgroundColor: Colors.surfaceTint },
  thumbOn: { borderColor: Colors.java },
});
