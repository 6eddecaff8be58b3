/*
 * Draws a product as a sideways strip of its pictures with `ProductDetails` underneath. The
 * product is the post's single media item; a post with any other number of items draws nothing,
 * and one without usable pictures draws the details alone. The caller passes the measured sizes,
 * with fallbacks for those it does not know. Redraws are decided by a comparison of post id,
 * container width, and media and picture counts.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { ProductDetails } from './ProductDetails';

export interface ProductContentProps {
  feed: FeedPost;
  imageWidth?: number;
  leftOffset?: number;
  rightOffset?: number;
  containerWidth?: number;
}

const TILE_MAX = 400;
const TILE_GAP = 10;
/** A tile's width when the caller knows none (a repost in a list not yet measured). */
const FALLBACK_TILE = 240;

/**
 * Missing media gives an empty record, so callers can read fields without checking first.
 */
const productOf = (feed: FeedPost) => ((Array.isArray(feed.media) ? feed.media[0] : undefined) ?? {}) as Record<string, unknown>;

/** The product's pictures: its `images`, else its one `image`, without empty entries. */
export function productPictures(product: Record<string, unknown>): string[] {
  // A filled `images` list wins over `image`, even if none of its entries turns out to be usable.
  // `['a.png', '', 'b.png']` leaves two pictures after the filter.
  const list =
    Array.isArray(product.images) && product.images.length > 0
      ? product.images
      : typeof product.image === 'string' && product.image !== ''
        ? [product.image]
        : [];
  return list.filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Counts the entries as sent, empty ones included, so the number can be higher than that of the
 * pictures drawn. It serves the redraw comparison, not the counter on the tiles.
 */
const pictureCount = (feed: FeedPost) => {
  const product = productOf(feed);
  return Array.isArray(product.images) ? product.images.length : product.image ? 1 : 0;
};

/**
 * `leftOffset` is used twice: as a negative margin that pulls the strip left, and as equal padding
 * that moves the first tile back into line. Tiles can so scroll out past the content's left edge.
 * A `containerWidth` of 0 means unknown, and the window's width is used.
 */
function ProductContentView({ feed, imageWidth, leftOffset = 0, rightOffset = 0, containerWidth = 0 }: ProductContentProps) {
  const styles = useThemedStyles(sheet);
  const tablet = useAppStore((s) => s.tabletMode);
  const { width: window } = useWindowDimensions();
  const media = Array.isArray(feed.media) ? feed.media : [];
  // Must come after the hooks, because the number of media items may change between renders.
  if (media.length !== 1) return null;
  const pictures = productPictures(productOf(feed));
  if (pictures.length === 0) return <ProductDetails feed={feed} />;
  // A width of 200 stays 200, 500 is cut to 400, and a missing or zero width becomes 240.
  const tile = Math.min(TILE_MAX, imageWidth && imageWidth > 0 ? imageWidth : FALLBACK_TILE);
  // Tiles are square, except in tablet mode, where the height is fixed at 300.
  const height = tablet ? 300 : tile;
  // A lone picture needs no scrolling, keyboard focus or "1/1" counter.
  const many = pictures.length > 1;
  return (
    <View>
      <ScrollView
        horizontal
        scrollEnabled={many}
        showsHorizontalScrollIndicator={false}
        style={{ width: containerWidth > 0 ? containerWidth : window, marginLeft: -leftOffset }}
        contentContainerStyle={{ paddingLeft: leftOffset, paddingRight: rightOffset, gap: TILE_GAP }}
        testID="product-strip"
        focusable={many}
        accessibilityLabel="Product pictures"
      >
        {pictures.map((url, i) => (
          <View key={`product-${String(feed.id)}-${i}`} style={[styles.tile, { width: tile, height }]}>
            <Image
              source={{ uri: url }}
              recyclingKey={`product-${String(feed.id)}-${i}`}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={`Product picture ${i + 1}`}
            />
            {many ? (
              <View style={styles.counter}>
                <Text style={styles.counterText}>{`${i + 1}/${pictures.length}`}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <ProductDetails feed={feed} />
    </View>
  );
}

/** The older card's product: a strip of its pictures over its info card. */
export const ProductContent = memo(
  ProductContentView,
  (a, b) =>
    a.feed.id === b.feed.id &&
    a.containerWidth === b.containerWidth &&
    (a.feed.media?.length ?? 0) === (b.feed.media?.length ?? 0) &&
    pictureCount(a.feed) === pictureCount(b.feed),
);

/**
 * The counter is positioned against its tile, so it moves with the picture as the strip scrolls.
 */
const sheet = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.border },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: withOpacity(Colors.cyprus, 0.6),
  },
  counterText: { color: '#FFFFFF', fontFamily: FontFamily.readexBold, fontSize: 11 },
});
