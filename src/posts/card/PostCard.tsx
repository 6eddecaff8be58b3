import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import CleanText from '@/core/text/CleanText';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useOpenedOnce } from '@/core/ui/useOpenedOnce';
import { PostActionRow } from '../actions/PostActionRow';
import type { FeedPost } from '@/core/store/FeedPost';
import { isOwnPost } from '../feedCardModel';
import { derivePostContext, PostHeader, PostKindStrip } from '../header';
import { LinkBlock } from '../links/LinkBlock';
import { MediaGrid } from '../media/MediaGrid';
import { useSingleFirstDoubleTap } from '../useDoubleTap';
import { EditPostModal } from '../sheets/lazySheets';
import { PostBurst } from './PostBurst';
import { PostCardText } from './PostCardText';
import { POST_CARD_SIDE_PADDING, PostCardWidth, postCardMediaWidth } from './postCardWidth';
import { PostTypedBlock } from './PostTypedBlock';
import {
  headerChipsOf,
  isLivePost,
  kindStripOf,
  linkFieldOf,
  openAuthor,
  openLive,
  openPhotos,
  openPostDetail,
  openSpaceOrEventRow,
  shownTextOf,
  textLinkOf,
  typedBlockOf,
} from './postCardModel';
import { usePostLike } from './usePostLike';
import { savePostText, useConfirmDelete } from './usePostOwnerActions';

export interface PostCardProps {
  feed: FeedPost;
  /** Opens the post; without it the card goes to "PostDetail" itself. */
  onOpenPost?: (postId: string | number) => void;
  /** Set by a space's or an event's own list: no space chip, no event row. */
  hideSpaceChip?: boolean;
  /** The one card its list treats as on screen: only it plays video and embedded players. */
  isVisible?: boolean;
  /** Position in a trending list; a badge when not 0. */
  trendingRank?: number;
  /** The host's placing of the card (margins), on the card itself rather than on a wrapper of its own. */
  style?: StyleProp<ViewStyle>;
}

function PostCardView({ feed, onOpenPost, hideSpaceChip = false, isVisible = false, trendingRank, style }: PostCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user } = useAuth();
  const owned = isOwnPost(feed, sessionUserId(user));
  const context = useMemo(() => derivePostContext(feed), [feed]);
  const block = typedBlockOf(feed, 'card');
  const { textLinkMode } = textLinkOf(feed, 'card');
  const live = isLivePost(feed);
  const media = Array.isArray(feed.media) ? feed.media : [];
  const mediaWidth = postCardMediaWidth(useContext(PostCardWidth));

  const rawText = feed.text ?? '';
  const cleaned = useMemo(() => CleanText(shownTextOf(rawText, textLinkMode)), [rawText, textLinkMode]);

  const like = usePostLike(feed);
  const [editing, setEditing] = useState(false);
  const editMounted = useOpenedOnce(editing);
  const confirmDelete = useConfirmDelete(feed.id);
  const open = useCallback(() => (live ? openLive(feed) : openPostDetail(feed, onOpenPost)), [live, feed, onOpenPost]);
  const { toggle: toggleLike } = like;
  const doubleLike = useCallback(() => toggleLike(true), [toggleLike]);
  const press = useSingleFirstDoubleTap(open, doubleLike);
  const [pressScale] = useState(() => new Animated.Value(1));
  // The body is scaled only while pressed and springing back: at rest it carries no transform,
  // which would give every card of a long list a box of its own to paint.
  const [pressing, setPressing] = useState(false);
  const pressIn = () => {
    setPressing(true);
    Animated.spring(pressScale, { toValue: 0.985, speed: 60, bounciness: 0, useNativeDriver: false }).start();
  };
  const pressOut = () =>
    Animated.spring(pressScale, { toValue: 1, speed: 30, bounciness: 6, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setPressing(false);
    });
  // Handed to memoised pieces, so each keeps its identity while the post fields it reads stay.
  const pressOwner = useCallback(() => openAuthor(feed), [feed]);
  const pressSpace = useCallback(() => openSpaceOrEventRow(feed, context), [feed, context]);
  const startEditing = useCallback(() => setEditing(true), []);
  const pressPhoto = useCallback((index: number) => (live ? openLive(feed) : openPhotos(feed, index)), [live, feed]);
  const pressComment = useCallback(() => openPostDetail(feed, onOpenPost), [feed, onOpenPost]);
  const pressHeart = useCallback(() => toggleLike(false), [toggleLike]);

  const strip = kindStripOf(feed, 'card');
  const chips = headerChipsOf(feed, context, hideSpaceChip);

  return (
    <View style={[styles.card, style]} testID={`post-card-${String(feed.id)}`}>
      {/* A touch gesture (tap to open, double tap to like); every control inside keeps its own. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={press} onPressIn={pressIn} onPressOut={pressOut} testID="post-card-press">
        <Animated.View style={pressing ? [styles.body, { transform: [{ scale: pressScale }] }] : styles.body}>
          {trendingRank ? (
            <View style={styles.rank} testID="trending-rank">
              <Text style={styles.rankNumber}>{`#${trendingRank}`}</Text>
              <Ionicons name="trending-up" size={18} color={tc(fc.accent)} />
              <Text style={styles.rankLabel}>{trendingRank === 1 ? 'Top conversation' : 'Trending on Zolemo'}</Text>
            </View>
          ) : null}
          {strip ? <PostKindStrip kind={strip.kind} label={strip.label} when={strip.when} /> : null}
          <PostHeader
            feed={feed}
            isOwner={owned}
            spaceChip={chips.spaceChip}
            eventChip={chips.eventChip}
            onOwnerPress={pressOwner}
            onSpacePress={pressSpace}
            onEdit={startEditing}
            onDelete={confirmDelete}
          />
          <PostTypedBlock
            block={block}
            feed={feed}
            context={context}
            isVisible={isVisible}
            live={live}
            onDoubleTap={doubleLike}
            onOpenPost={open}
            surface="card"
            mediaWidth={mediaWidth}
          />
          <LinkBlock text={feed.text} url={linkFieldOf(feed, textLinkMode)} isVisible={isVisible} />
          {block === null && !textLinkMode && media.length > 0 ? (
            <MediaGrid media={media} onPress={pressPhoto} onDoubleTap={doubleLike} width={mediaWidth} />
          ) : null}
          {cleaned !== '' ? <PostCardText text={cleaned} textKey={`${String(feed.id)}|${rawText}`} /> : null}
          {/* Drawn only while it plays: a list of cards holds no resting heart in each cell. */}
          {like.bursting ? <PostBurst scale={like.burstScale} opacity={like.burstOpacity} /> : null}
        </Animated.View>
      </Pressable>
      <PostActionRow
        feed={feed}
        onCommentPress={pressComment}
        isLiked={like.liked}
        likeCount={like.count}
        heartScale={like.heartMoving ? like.heartScale : undefined}
        onPressHeart={pressHeart}
      />
      {/* Mounted on its first open: a list of cards keeps no sheet in cells never edited. */}
      {editMounted ? (
        <EditPostModal
          visible={editing}
          initialText={feed.text ?? ''}
          onClose={() => setEditing(false)}
          onSave={async (text) => {
            await savePostText(feed.id, text);
            setEditing(false);
          }}
        />
      ) : null}
    </View>
  );
}

/** One post of a list: header, typed block, link previews, photos, text and the action row. */
export const PostCard = memo(PostCardView);

const sheet = StyleSheet.create({
  card: { backgroundColor: fc.surface, paddingHorizontal: POST_CARD_SIDE_PADDING, paddingTop: 14, paddingBottom: 10, gap: 10 },
  body: { gap: 10 },
  rank: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rankNumber: { fontFamily: FontFamily.readexBold, fontSize: 22, color: fc.accent },
  rankLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 12.5, color: Colors.mutedText },
});
