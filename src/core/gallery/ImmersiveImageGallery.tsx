import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '../platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';
import { usePagerScroll } from './pagerScroll';
import { ZoomPhoto } from './ZoomPhoto';
import { clampIndex, pageAtOffset, photoAreaHeight, photoCounter } from './zoomMath';

export interface ImmersiveImageGalleryProps {
  visible: boolean;
  photos?: readonly string[];
  initialIndex?: number;
  title?: string;
  /** Asked for by the close button and the system's back request; the caller hides the viewer. */
  onClose: () => void;
  /** The caller's own controls, under the thumbnail strip. */
  footer?: ReactNode;
}

const NO_PHOTOS: readonly string[] = [];

/** The full-screen photo viewer: a pager of zoomable photos, a thumbnail strip and the caller's footer. */
export function ImmersiveImageGallery({ visible, photos = NO_PHOTOS, initialIndex = 0, title = 'Photos', onClose, footer }: ImmersiveImageGalleryProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pagerRef = useRef<ScrollView | null>(null);
  const modalRef = useValidModalRole();

  const count = photos.length;
  const startIndex = clampIndex(initialIndex, count);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const [resetCount, setResetCount] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);

  // Each opening (and a new start index while open) starts at the start index, unzoomed. Done
  // while rendering so that the pager made for this opening already stands at that photo.
  const [opening, setOpening] = useState({ visible, startIndex });
  if (opening.visible !== visible || opening.startIndex !== startIndex) {
    setOpening({ visible, startIndex });
    if (visible) {
      setCurrentIndex(startIndex);
      setZoomed(false);
    }
  }

  // A list that shrinks while open must not leave the index past its end.
  const shownIndex = clampIndex(currentIndex, count);
  const areaHeight = photoAreaHeight(height, insets.top, insets.bottom, footerHeight);

  const onPagerRest = useCallback(
    (offsetX: number) => {
      setCurrentIndex(pageAtOffset(offsetX, width, count));
      setZoomed(false);
    },
    [width, count],
  );

  const showPhoto = (index: number) => {
    setResetCount((n) => n + 1);
    setZoomed(false);
    setCurrentIndex(index);
    pagerRef.current?.scrollTo({ x: index * width, y: 0, animated: true });
  };

  return (
    <SheetModal
      ref={modalRef as never}
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      accessibilityLabel={title}
    >
      <GestureHandlerRootView style={styles.screen}>
        <StatusBar style="light" />
        <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.counter}>{photoCounter(shownIndex, count)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close photo preview" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={22} color={tc(Colors.white)} />
          </Pressable>
        </View>

        {count > 0 ? (
          <PhotoPager
            // Made anew for each opening and each window width; a new width keeps the photo on screen.
            key={`${visible ? 'open' : 'closed'}:${width}`}
            scrollRef={pagerRef}
            photos={photos}
            width={width}
            height={areaHeight}
            startIndex={shownIndex}
            currentIndex={shownIndex}
            zoomed={zoomed}
            resetCount={resetCount}
            onZoom={setZoomed}
            onRest={onPagerRest}
          />
        ) : (
          <View style={{ height: areaHeight }} />
        )}

        <Text style={styles.hint}>{zoomed ? 'Drag to explore · Double-tap to reset' : 'Swipe photos · Pinch or double-tap to zoom'}</Text>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox}>
          {photos.map((uri, index) => (
            <Pressable
              // Photos may repeat, so the position is part of the key.
              key={`${index}:${uri}`}
              accessibilityRole="button"
              accessibilityLabel={`View photo ${index + 1}`}
              onPress={() => showPhoto(index)}
              style={[styles.thumb, index === shownIndex && styles.thumbCurrent]}
            >
              {/* The button's label names the photo; the picture itself adds nothing to hear. */}
              <Image source={{ uri }} style={styles.thumbImage} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            </Pressable>
          ))}
        </ScrollView>

        {footer ? <View onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}>{footer}</View> : null}
        <View style={{ height: insets.bottom + 12 }} />
      </GestureHandlerRootView>
    </SheetModal>
  );
}

interface PhotoPagerProps {
  scrollRef: RefObject<ScrollView | null>;
  photos: readonly string[];
  width: number;
  height: number;
  startIndex: number;
  currentIndex: number;
  zoomed: boolean;
  resetCount: number;
  onZoom: (zoomed: boolean) => void;
  onRest: (offsetX: number) => void;
}

function PhotoPager({ scrollRef, photos, width, height, startIndex, currentIndex, zoomed, resetCount, onZoom, onRest }: PhotoPagerProps) {
  // Pages have the window's width, so page N starts at N × width and the pager opens there at once.
  const scrollProps = usePagerScroll(scrollRef, startIndex * width, onRest);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!zoomed}
      // A keyboard reaches the pager and pages it with the arrow keys.
      focusable
      testID="photo-pager"
      style={{ width, height, flexGrow: 0 }}
      {...scrollProps}
    >
      {photos.map((uri, index) => (
        <ZoomPhoto
          key={`${resetCount}:${index}:${uri}`}
          uri={uri}
          width={width}
          height={height}
          label={`Photo ${index + 1} of ${photos.length}`}
          active={index === currentIndex}
          zoomEnabled={index === currentIndex && zoomed}
          onZoom={onZoom}
        />
      ))}
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandDeepStrong },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 12 },
  headerText: { flex: 1 },
  title: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
  counter: { color: Colors.mist, fontFamily: FontFamily.readexRegular, fontSize: 11, marginTop: 2 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff15',
  },
  hint: {
    color: Colors.mist,
    fontFamily: FontFamily.readexRegular,
    fontSize: 11,
    textAlign: 'center',
    marginVertical: 12,
  },
  stripBox: { flexGrow: 0 },
  strip: { paddingHorizontal: 16, gap: 8 },
  thumb: { width: 58, height: 58, borderRadius: 10, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  thumbCurrent: { borderColor: Colors.goldenTainoi },
  thumbImage: { width: '100%', height: '100%' },
});
