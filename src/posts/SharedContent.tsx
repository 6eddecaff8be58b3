/*
 * Draws the card of a reposted post: author, caption, then a body chosen by the post's type, and a
 * link to the original. Poll, product and article bodies depend on `type` alone or with the
 * payload, while the picture and video boxes depend on the first media item, so a post can show
 * both a body and a picture. Widths come from the caller, the store or the measured product row
 * and pass through one size function. The card and its bottom link share a single `open` handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RepostIcon } from '@/core/icons';
import { navigate } from '@/core/navigation/navigationRef';
import { useAppStore } from '@/core/store/appStore';
import CleanText from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ProductContent } from './older/ProductContent';
import { UserDetails } from './UserDetails';
import { VideoPostContent } from './VideoPostContent';

export interface SharedContentProps {
  /**
   * Null or undefined draws an empty card that does not navigate when tapped.
   */
  post?: FeedPost | null;
  /**
   * Not used for drawing; it is only compared by the memo check below, where a changed value lets
   * the card render again.
   */
  parentFeedId?: string | number;
  /**
   * Left out or 0 means the width is unknown, and the size function then looks for another source.
   */
  containerWidth?: number;
  /**
   * Only passed on to the video content, which decides from it between a poster and a player.
   */
  isVisible?: boolean;
}

/**
 * Backdrop of the picture and video boxes, seen while a picture loads and behind the white text of
 * the failed state.
 */
const INDIGO = '#0f0c29';

/** Sizes of the repost's picture and reel boxes for the width it draws in (0 when unknown). */
export function sharedBoxSizes(containerWidth: number, tabletMode: boolean, feedWidth: number) {
  // The caller's width wins; the feed width counts only in tablet mode; otherwise 0 stands for
  // unknown.
  const effective = containerWidth > 0 ? containerWidth : tabletMode && feedWidth > 0 ? feedWidth : 0;
  // Takes off 2 points, as much as the card's 1-point border on both sides. It stays undefined
  // when the width is unknown, so the product body can tell that from a real size.
  const imageWidth = effective > 0 ? effective - 2 : undefined;
  const base = imageWidth ?? 300;
  // A reel takes 82% of the base width. With a container of 402: base 400, picture height 225,
  // reel 328 by 583. With no width known: base 300, picture height 169, reel 246 by 437.
  const reelWidth = Math.round(base * 0.82);
  return { effective, imageWidth, mediaHeight: Math.round(base * 0.5625), reelWidth, reelHeight: Math.round((reelWidth * 16) / 9) };
}

function SharedContentView({ post: given, containerWidth = 0, isVisible = false }: SharedContentProps) {
  // The empty object lets the reads below go on without null checks; fields are then undefined and
  // their sections are skipped.
  const post = (given ?? {}) as FeedPost;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // These two store values reach the card through hooks, so a change in them renders it again even
  // when the memo check finds equal props.
  const tabletMode = useAppStore((s) => s.tabletMode);
  const feedWidth = useAppStore((s) => s.feedWidth);
  // Set by the picture's onError. Retry clears it, which mounts a new Image and so starts another
  // load.
  const [failed, setFailed] = useState(false);
  // The product slider's row as laid out: on a phone no width is handed down, and the window's
  // width would run the slider past the card's edge, out of reach.
  const [productRow, setProductRow] = useState(0);
  const sizes = sharedBoxSizes(containerWidth, tabletMode, feedWidth);
  // Cleaned again only when the text changes, not on each render. A missing or empty text gives
  // '', which leaves the caption out.
  const caption = useMemo(() => (post.text ? CleanText(post.text) : ''), [post.text]);
  // Only the first item is shown. An empty or missing list leaves this undefined, and then neither
  // media box is drawn.
  const first = Array.isArray(post.media) ? post.media[0] : undefined;
  // The post's type, not the media item, decides between the picture box and the video box, so the
  // two never appear together.
  const videoKind = post.type === 'video' || post.type === 'reel';
  // Compared value by value instead of by truthiness, so a numeric id of 0 would still count as an
  // id.
  const hasId = post.id !== undefined && post.id !== null && post.id !== '';
  // Shared by the whole card and the bottom link. The inner Pressable takes the touch when the
  // link is tapped, so one tap navigates once; in the same way a tap on Retry does not open the
  // post.
  const open = () => {
    if (hasId) navigate('PostDetail', { postId: post.id });
  };
  // Read only in the article branch, where each field is optional: without a cover the gradient
  // with an icon is drawn, and without a title an empty string.
  const payload = post.payload as Record<string, unknown> | null | undefined;
  // Icons take their colour as a prop and not from the themed sheet, so it has to go through `tc`
  // here.
  const muted = tc(Colors.mutedGrey);

  // The pressed state is handled by the style function, which dims the card to 92% while a finger
  // is down.
  return (
    <Pressable onPress={open} style={({ pressed }) => [styles.card, pressed && { opacity: 0.92 }]} testID={`shared-post-${String(post.id ?? '')}`}>
      <View style={styles.repostLine}>
        <RepostIcon size={13} color={muted} />
        <Text style={styles.repostText}>Reposted</Text>
      </View>
      {post.user ? (
        <View style={styles.author}>
          <View style={styles.avatar}>
            {post.user.avatar ? (
              <Image source={{ uri: String(post.user.avatar) }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" />
            ) : null}
          </View>
          <View style={styles.header}>
            <UserDetails feed={post} fullNameFontSize={13.5} />
          </View>
        </View>
      ) : null}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      {post.type === 'poll' ? (
        <View style={styles.poll}>
          <View style={styles.pollIcon}>
            <Ionicons name="bar-chart" size={18} color={Colors.white} />
          </View>
          <View style={styles.pollText}>
            <Text style={styles.pollTitle}>Poll</Text>
            <Text style={styles.pollHint}>Tap to see & vote</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={muted} />
        </View>
      ) : null}
      {post.type === 'product' ? (
        <View style={styles.product} onLayout={(e) => setProductRow(Math.round(e.nativeEvent.layout.width))} testID="shared-product">
          <ProductContent
            feed={post}
            leftOffset={0}
            rightOffset={0}
            imageWidth={sizes.imageWidth}
            containerWidth={productRow > 0 ? productRow : sizes.effective}
          />
        </View>
      ) : null}
      {post.type === 'article' && payload ? (
        <View style={styles.article}>
          {payload.cover ? (
            <Image source={{ uri: String(payload.cover) }} accessibilityLabel="" style={styles.articleCover} contentFit="cover" />
          ) : (
            <LinearGradient colors={[withOpacity(Colors.cyprus, 0.12), withOpacity(Colors.java, 0.08)]} style={[styles.articleCover, styles.centre]}>
              <Ionicons name="newspaper-outline" size={32} color={withOpacity(Colors.cyprus, 0.35)} />
            </LinearGradient>
          )}
          <Text numberOfLines={2} style={styles.articleTitle}>
            {String(payload.title ?? '')}
          </Text>
          <View style={styles.readRow}>
            <Ionicons name="book-outline" size={12} color={tc(Colors.java)} />
            <Text style={styles.readText}>Read article</Text>
          </View>
        </View>
      ) : null}
      {first && !videoKind ? (
        <View style={[styles.mediaBox, { height: sizes.mediaHeight }]} testID="shared-picture">
          {failed ? (
            // Its own small pill, not RetryBlock: it sits on the dark media box inside a repost card.
            <View style={styles.centre}>
              <Ionicons name="image-outline" size={32} color={withOpacity(Colors.white, 0.5)} />
              <Text style={styles.failedText}>Could not load image</Text>
              <Pressable accessibilityRole="button" onPress={() => setFailed(false)} style={styles.retry}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : first.url ? (
            <>
              <Image
                source={{ uri: String(first.url) }}
                accessibilityLabel=""
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                onError={() => setFailed(true)}
              />
              <LinearGradient colors={['transparent', withOpacity('#000000', 0.12)]} style={styles.shade} pointerEvents="none" />
            </>
          ) : null}
        </View>
      ) : null}
      {first && videoKind ? (
        <View
          style={
            post.type === 'reel'
              ? [styles.videoBox, styles.reelBox, { width: sizes.reelWidth, height: sizes.reelHeight }]
              : [styles.videoBox, { height: sizes.mediaHeight }]
          }
        >
          <VideoPostContent media={post.media} isVisible={isVisible} />
        </View>
      ) : null}
      <Pressable accessibilityRole="link" hitSlop={6} onPress={open} style={styles.viewOriginal}>
        <Text style={styles.viewOriginalText}>View original post</Text>
        <Ionicons name="chevron-forward" size={12} color={tc(Colors.java)} />
      </Pressable>
    </Pressable>
  );
}

/** The reposted post inside a repost; a tap opens the reposted post. */
export const SharedContent = memo(
  SharedContentView,
  (a, b) =>
    a.post?.id === b.post?.id &&
    a.post?.likes_count === b.post?.likes_count &&
    a.post?.comments_count === b.post?.comments_count &&
    a.parentFeedId === b.parentFeedId &&
    a.isVisible === b.isVisible,
);

/**
 * Box heights are missing here on purpose of the layout: they come from the computed sizes and are
 * set inline. For a reel the inline width comes last in the style array and so replaces the '100%'
 * of `videoBox`. `shade` covers the lower 40% of the picture, 90 points of a 225-point box. The
 * card's `overflow: 'hidden'` clips full-width children to its rounded corners.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(Colors.cyprus, 0.08),
    shadowColor: Colors.cyprus,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  repostLine: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 14, paddingTop: 10 },
  repostText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.mutedGrey },
  author: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 14, paddingTop: 8 },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(Colors.cyprus, 0.1) },
  header: { flex: 1 },
  caption: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, lineHeight: 20, color: Colors.zolemoBlack, paddingHorizontal: 14, paddingTop: 8 },
  poll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 14,
    marginBottom: 4,
    padding: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(Colors.java, 0.08),
  },
  pollIcon: { width: 38, height: 38, borderRadius: 8, backgroundColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  pollText: { flex: 1 },
  pollTitle: { fontFamily: FontFamily.readexBold, fontSize: 13.5, color: Colors.zolemoBlack },
  pollHint: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedText },
  product: { marginHorizontal: 14, marginTop: 10 },
  article: { margin: 14, marginBottom: 4, borderRadius: 12, borderWidth: 1, borderColor: Colors.spaceBorder, overflow: 'hidden' },
  articleCover: { width: '100%', height: 160 },
  articleTitle: { fontFamily: FontFamily.readexBold, fontSize: 14.5, color: Colors.zolemoBlack, paddingHorizontal: 12, paddingTop: 10 },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 5, padding: 12, paddingTop: 6 },
  readText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.java },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  mediaBox: { width: '100%', marginTop: 10, backgroundColor: INDIGO, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  failedText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: withOpacity(Colors.white, 0.6) },
  retry: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: withOpacity(Colors.white, 0.15) },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  videoBox: { width: '100%', marginTop: 10, backgroundColor: INDIGO, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  reelBox: { alignSelf: 'flex-start', marginHorizontal: 14, marginBottom: 4, borderRadius: 14 },
  viewOriginal: { flexDirection: 'row', alignItems: 'center', gap: 3, marginHorizontal: 14, marginTop: 10, marginBottom: 14 },
  viewOriginalText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12.5, color: Colors.tealNavyStrong },
});
