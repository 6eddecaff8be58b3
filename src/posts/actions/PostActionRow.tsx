import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentIcon, HeartIcon, RepostIcon, ShareIcon } from '@/core/icons';
import { Colors, fc, fcFont, fcSpacing, useThemeColor, useThemedStyles } from '@/core/theme';
import { useOpenedOnce } from '@/core/ui/useOpenedOnce';
import { fmtCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import type { FeedPost } from '@/core/store/FeedPost';
import { RepostModal, ShareModal } from '../sheets/lazySheets';

export interface PostActionRowProps {
  /** The normalised post; the row reads its `id`, `comments_count` and `reposts_count`. */
  feed: FeedPost;
  onCommentPress?: () => void;
  /** The heart is drawn filled in the like colour. */
  isLiked?: boolean;
  likeCount?: number;
  /**
   * Scale of the heart while the host's like animation plays. Unset, the heart stands at rest
   * with no transform: a list of rows then holds no transformed box per heart to paint.
   */
  heartScale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  onPressHeart?: () => void;
}

/**
 * The like, comment, repost and share buttons under a post. The like state and the comment
 * action belong to the host card; the row opens the repost sheet and the share sheet itself.
 */
function PostActionRowView({ feed, onCommentPress, isLiked = false, likeCount = 0, heartScale, onPressHeart }: PostActionRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [shareOpen, setShareOpen] = useState(false);
  const [repostOpen, setRepostOpen] = useState(false);
  const shareMounted = useOpenedOnce(shareOpen);
  const repostMounted = useOpenedOnce(repostOpen);
  const comments = numberOrZero(feed.comments_count);
  const reposts = numberOrZero(feed.reposts_count);
  const muted = tc(fc.text3);
  const liked = tc(fc.heart);
  const size = fcSpacing.actionIconSize;

  return (
    <View style={styles.row} testID="post-action-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${isLiked ? 'Unlike' : 'Like'}, ${fmtCount(likeCount)}`}
        aria-pressed={isLiked}
        onPress={onPressHeart}
        style={styles.button}
        testID="post-action-like"
      >
        {/* Wrapped only while it bounces: at rest the heart stands in the button with no box of its own. */}
        {heartScale ? (
          <Animated.View style={{ transform: [{ scale: heartScale }] }}>
            <HeartIcon size={size} filled={isLiked} color={isLiked ? liked : muted} />
          </Animated.View>
        ) : (
          <HeartIcon size={size} filled={isLiked} color={isLiked ? liked : muted} />
        )}
        <Text style={[styles.count, isLiked && styles.likedCount]}>{fmtCount(likeCount)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={comments > 0 ? `Comment, ${fmtCount(comments)}` : 'Comment'}
        onPress={onCommentPress}
        style={styles.button}
        testID="post-action-comment"
      >
        <CommentIcon size={size} color={muted} />
        {comments > 0 ? <Text style={styles.count}>{fmtCount(comments)}</Text> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reposts > 0 ? `Repost, ${fmtCount(reposts)}` : 'Repost'}
        onPress={() => setRepostOpen(true)}
        style={styles.button}
        testID="post-action-repost"
      >
        <RepostIcon size={size} color={muted} />
        {reposts > 0 ? <Text style={styles.count}>{fmtCount(reposts)}</Text> : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={() => setShareOpen(true)} style={styles.button} testID="post-action-share">
        <ShareIcon size={size} color={muted} />
      </Pressable>
      {/* Each sheet is mounted on its first open: a long list keeps none in cells never tapped. */}
      {shareMounted ? <ShareModal visible={shareOpen} feed={feed} onClose={() => setShareOpen(false)} /> : null}
      {repostMounted ? (
        <RepostModal
          visible={repostOpen}
          postId={feed.id}
          onClose={() => setRepostOpen(false)}
          onRepostWithComment={() => {
            setRepostOpen(false);
            setShareOpen(true);
          }}
        />
      ) : null}
    </View>
  );
}

/** Drawn again only when its own inputs change, so a card's redraw for its focus leaves it be. */
export const PostActionRow = memo(PostActionRowView);

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: fc.line },
  button: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    backgroundColor: fc.surface2,
  },
  count: { ...fcFont.actionCount, color: Colors.mutedText },
  // The like colour itself is too light for small text on the light surface; its strong shade reads.
  likedCount: { color: Colors.tealNavyStrong },
});
