/*
 * Draws a horizontal rail of ranked post cards, each with its author, text, optional media and a
 * row of votes and comments. The rail numbers the items in the order it receives them and passes
 * each one down untyped. The card reads the fields it needs and gives the same post to the media
 * box, which picks one layout from the post's media kind. Presses travel back up, so that the
 * rail's caller receives the whole item, while votes are handled inside their own control.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { ACCENT, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, cleanText, fmtCount } from '@/core/theme/discussionTokens';
import { Colors } from '@/core/theme/colors';
import { isRealImage } from '@/core/values/photoAddresses';
import { firstPresent } from '@/core/values/numbers';
import { objectLikeOrEmpty } from '@/core/values/records';
import { CalculateElapsedTime } from '@/publishing';
import { conversationAuthor, conversationBaseCount, conversationHasMedia, conversationSpace, rankMark, spaceMediaKind, type IconName } from './railModels';
import { SectionHeader } from './SectionHeader';
import { VoteControl } from './VoteControl';

/**
 * Used for both the media box and each pager image, so that a page fills the box exactly; change
 * it here and the two stay equal.
 */
const MEDIA_HEIGHT = 220;
// Brand teal, opaque enough that the badges' small white text reads on any picture.
const BADGE_FILL = 'rgba(12,63,68,0.82)';

/** The media box of a conversation card: video cover, one image, a pager, or the post type's box. */
export const SpaceMedia = memo(function SpaceMedia({ post }: { post: unknown }) {
  const styles = useThemedStyles(sheet);
  // The pager's page width, unknown until the first layout, so 0 means not measured yet and the
  // pager holds back its pictures until then.
  const [width, setWidth] = useState(0);
  const media = spaceMediaKind(post);
  // Comes after the hooks, so their order holds when a post gains or loses its media between
  // renders. It also rules out none for the branches below.
  if (media.kind === 'none') return null;
  // pagingEnabled snaps by the scroller's own width, so each picture must be exactly that wide. In
  // a 236 card, borders of 1 and padding of 12 on each side leave 210, and three pictures then
  // rest at offsets 0, 210 and 420.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Children are layered in order: cover, then veil, then badge and text, so that the veil darkens
  // the picture but not the words. The last branch takes every kind not named before it and draws
  // its veil, icon and label even without a cover.
  return (
    <View style={styles.media} onLayout={onLayout}>
      {media.kind === 'video' ? (
        <>
          {media.cover ? <Image source={{ uri: media.cover }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
          <View style={styles.veil} />
          <Badge icon="videocam" label={media.badge} />
          <View style={styles.play}>
            <Ionicons name="play" size={22} color="#ffffff" />
          </View>
        </>
      ) : media.kind === 'image' ? (
        <Image source={{ uri: media.image }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      ) : media.kind === 'pager' ? (
        <>
          {width > 0 ? (
            // Focusable, so the pages can be scrolled from the keyboard too.
            <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} focusable role="group" aria-label={`Photos, ${media.images.length}`}>
              {media.images.map((image, index) => (
                <Image key={`${image}-${index}`} source={{ uri: image }} style={{ width, height: MEDIA_HEIGHT }} contentFit="cover" accessibilityLabel="" />
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.countPill}>
            <Ionicons name="images" size={11} color="#ffffff" />
            <Text style={styles.badgeText}>{media.images.length}</Text>
          </View>
        </>
      ) : (
        <>
          {media.cover ? <Image source={{ uri: media.cover }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
          <View style={styles.veil} />
          <Badge icon={media.icon} label={media.label} />
          {media.title ? (
            <Text style={styles.mediaTitle} numberOfLines={2}>
              {media.title}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
});

/**
 * Used by the video and post-type layouts, pinned to the top left. The pager draws its picture
 * count in a pill of its own at the top right.
 */
function Badge({ icon, label }: { icon: IconName; label: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.badge}>
      <Ionicons name={icon} size={11} color="#ffffff" />
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

export interface CompactConversationCardProps {
  item: unknown;
  /**
   * Counted from 1, not from 0. It also stands in for a missing post id in the card's testID.
   */
  rank: number;
  /**
   * Called from two places, the card's main area and the comment count, so both lead to the same
   * post.
   */
  onPress?: () => void;
}

/** A ranked post: who and where, its text and media, the member's own vote and the comment count. */
export const CompactConversationCard = memo(function CompactConversationCard({ item, rank, onPress }: CompactConversationCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The item is narrowed once here and the result is shared by every helper below. The nested user
  // needs a narrowing of its own, since a post may arrive without one.
  const post = objectLikeOrEmpty(item);
  const user = objectLikeOrEmpty(post.user);
  // When this is empty the line under the author shows the time alone; a space of garden adds
  // z/garden after it.
  const space = conversationSpace(post);
  // The text is offered before the title, so a title serves as the body only when no text is
  // found. An empty result draws no body at all.
  const body = cleanText(firstPresent(post.text, post.title));
  // Three field names can carry the post's time, and they are offered in this order: created,
  // time, created_at.
  const when = CalculateElapsedTime(firstPresent(post.created, post.time, post.created_at));
  // The votes take their own presses, so they sit beside the card's press rather than inside it.
  return (
    <View style={styles.card} testID={`conversation-card-${String(post.id ?? rank)}`}>
      <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.open, pressed && styles.pressed]}>
        <View style={styles.top}>
          <View style={styles.rank}>
            <Text style={styles.rankText}>{rankMark(rank)}</Text>
          </View>
          {isRealImage(user.avatar) ? (
            <Image source={{ uri: user.avatar as string }} style={styles.avatar} contentFit="cover" accessibilityLabel="" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={14} color={tc(ACCENT)} />
            </View>
          )}
          <View style={styles.who}>
            <Text style={styles.author} numberOfLines={1}>
              {conversationAuthor(post)}
            </Text>
            <Text style={styles.when} numberOfLines={1}>
              {space ? `${when}  ·  z/${space}` : when}
            </Text>
          </View>
        </View>
        {body ? (
          <Text style={styles.body} numberOfLines={3}>
            {body}
          </Text>
        ) : null}
        {conversationHasMedia(post) ? <SpaceMedia post={post} /> : null}
      </Pressable>
      <View style={styles.stats}>
        <VoteControl postId={post.id} baseCount={conversationBaseCount(post)} size="sm" />
        <Pressable accessibilityRole="button" accessibilityLabel={`${fmtCount(post.comments_count ?? 0)} comments`} onPress={onPress} style={styles.comments}>
          <Ionicons name="chatbubble-outline" size={14} color={tc(MUTED)} />
          <Text style={styles.commentCount}>{fmtCount(post.comments_count ?? 0)}</Text>
        </Pressable>
      </View>
    </View>
  );
});

export interface TopConversationsRailProps {
  /**
   * Left out, this becomes an empty list, and since loading defaults to false the whole rail then
   * draws nothing.
   */
  items?: readonly unknown[];
  loading?: boolean;
  onOpenPost?: (item: unknown) => void;
}

/** The most active posts right now, ranked, in the order given. */
export const TopConversationsRail = memo(function TopConversationsRail({ items = [], loading = false, onOpenPost }: TopConversationsRailProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // There are three outcomes. Loading shows the header with a spinner, even if items are already
  // there; loaded and empty removes the header too; loaded with items shows the header and the
  // cards.
  if (!loading && items.length === 0) return null;
  return (
    <View>
      <SectionHeader icon="flame-outline" eyebrow="Happening now" title="Top Conversations Today" subtitle="The most active posts across Zolemo right now" />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={tc(ACCENT)} accessibilityLabel="Loading conversations" />
        </View>
      ) : (
        // A scroller the browser lets the keyboard reach, so it carries the rail's name.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} role="group" aria-label="Top Conversations Today">
          {items.map((item, index) => {
            // Only the key needs the id. A post with id 42 gets topconv-42, and one without an id
            // falls back to its place in the list, which holds only while the order stays the
            // same.
            const id = objectLikeOrEmpty(item).id;
            // The first item, at index 0, gets rank 1. The closure returns the item itself, so the
            // caller can read any field of it, and the press does nothing when no handler was
            // given.
            return <CompactConversationCard key={`topconv-${String(id ?? index)}`} item={item} rank={index + 1} onPress={() => onOpenPost?.(item)} />;
          })}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The strip's flex-start lets cards keep their own heights, since posts with and without media
 * differ. The pressable part has no bottom padding because the stats row below brings its own 12.
 * The play disc is centred by margins of -24, half of its 48.
 */
const sheet = StyleSheet.create({
  strip: { paddingHorizontal: 16, gap: 12, alignItems: 'flex-start' },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  card: { width: 236, borderRadius: 18, backgroundColor: CARD, borderWidth: 1, borderColor: Colors.border, overflow: 'hidden' },
  open: { padding: 12, paddingBottom: 0, gap: 8 },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rank: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
  rankText: { fontFamily: FONT_SEMI, fontSize: 12, color: BRAND },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: `${ACCENT}1F` },
  who: { flex: 1 },
  author: { fontFamily: FONT_SEMI, fontSize: 13, color: INK },
  when: { fontFamily: FONT_BODY, fontSize: 11, color: MUTED },
  body: { fontFamily: FONT_BODY, fontSize: 13, lineHeight: 18, color: INK },
  media: { height: MEDIA_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#E5E7EB' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(8,38,43,0.28)' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: BADGE_FILL,
  },
  countPill: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: BADGE_FILL,
  },
  badgeText: { color: WHITE, fontSize: 11, fontFamily: FONT_SEMI },
  play: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 48,
    height: 48,
    marginTop: -24,
    marginLeft: -24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_FILL,
  },
  mediaTitle: { position: 'absolute', left: 10, right: 10, bottom: 10, color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  stats: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 24, paddingHorizontal: 4 },
  commentCount: { fontFamily: FONT_SEMI, fontSize: 12, color: MUTED },
});
