import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RepostIcon } from '@/core/icons';
import { navigate } from '@/core/navigation/navigationRef';
import CleanText, { cleanNameText } from '@/core/text/CleanText';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { HashtagText } from '../actions/HashtagText';
import type { FeedPost } from '@/core/store/FeedPost';
import { MYSTERY_PERSON_AVATAR } from '../feedCardModel';
import { ProductContent } from '../older/ProductContent';
import { formatSharedPostAge } from '../postAge';
import { ArticleBlock, EventBlock, MediaGrid, useEventRecord, VideoPreview, type Event } from './sharedPostParts';

export interface SharedPostBlockProps {
  /** The shared post (a repost's `shared_post`, normalised); absent reads as an empty record. */
  post?: FeedPost | null;
  /** The host row is on screen: only then a shared video plays. */
  isVisible?: boolean;
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** The event id of an event post: the payload's `event_id`, else the context's `id`. */
export function sharedEventId(post: FeedPost): string | number | null {
  const fromPayload = (post.payload as { event_id?: unknown } | null | undefined)?.event_id;
  if (present(fromPayload)) return fromPayload;
  const fromContext = post.context?.id;
  return present(fromContext) ? fromContext : null;
}

/** The event record of a shared event post whose payload has no title, shared with every card showing that event. */
function useSharedEvent(post: FeedPost): Event | null {
  const eventId = post.type === 'event_cover' ? sharedEventId(post) : null;
  return useEventRecord(eventId !== null && !present(post.payload?.title) ? String(eventId) : null);
}

/**
 * The reposted post inside a repost: a tinted panel with a "Reposted" label, the author and age,
 * the article, event, video or photos, and the text. A tap on it opens the shared post; it
 * offers no actions of its own. Draws nothing for a shared post without an id.
 */
function SharedPostBlockView({ post, isVisible = false }: SharedPostBlockProps) {
  const shared = (post ?? {}) as FeedPost;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const age = useMemo(() => formatSharedPostAge(shared.created), [shared.created]);
  const text = useMemo(() => CleanText(shared.text ?? ''), [shared.text]);
  const event = useSharedEvent(shared);
  // The product strip is as wide as the panel's inside: measured first, so it never runs past the edge.
  const [productRow, setProductRow] = useState(0);
  if (!present(shared.id)) return null;

  const media = Array.isArray(shared.media) ? shared.media : [];
  const user = shared.user ?? {};
  const avatar = present(user.avatar) ? String(user.avatar) : MYSTERY_PERSON_AVATAR;
  const name = (present(user.full_name) && cleanNameText(user.full_name)) || 'Zolemo user';
  const eventId = sharedEventId(shared);
  const isArticle = shared.type === 'article' && !!shared.payload;
  const isVideo = shared.type === 'video' || shared.type === 'reel';
  const isProduct = shared.type === 'product';
  const showGrid = !isVideo && !isProduct && shared.type !== 'event_cover' && media.length > 0;

  const openPost = () => navigate('PostDetail', { postId: shared.id, post: shared });
  const openPhoto = (index?: number) => navigate('MediaViewer', { media, startIndex: index ?? 0, caption: text, postId: shared.id });
  const openReels = () => navigate('Reels2', { initialReels: [shared], startIndex: 0, initialReelId: shared.id });
  const openEvent = () => {
    if (eventId !== null) navigate('EventDetail', { eventId });
  };
  const muted = tc(Colors.mutedText);

  return (
    <Pressable onPress={openPost} style={({ pressed }) => [styles.panel, pressed && styles.pressed]} testID={`shared-post-block-${String(shared.id)}`}>
      <View style={styles.label}>
        <RepostIcon size={13} color={muted} />
        <Text style={styles.labelText}>Reposted</Text>
      </View>
      <View style={styles.author}>
        <Image source={{ uri: avatar }} accessibilityLabel="" style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" />
        <View style={styles.authorTexts}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {age ? <Text style={styles.age}>{age}</Text> : null}
        </View>
      </View>
      {isArticle ? <ArticleBlock feed={shared} /> : null}
      {shared.type === 'event_cover' ? <EventBlock payload={shared.payload} event={event} onPress={openEvent} /> : null}
      {isVideo ? <VideoPreview media={media} isReel={shared.type === 'reel'} isVisible={isVisible} onPress={openReels} /> : null}
      {showGrid ? <MediaGrid media={media} onPress={openPhoto} /> : null}
      {isProduct ? (
        <View onLayout={(e) => setProductRow(Math.round(e.nativeEvent.layout.width))} testID="shared-product">
          {productRow > 0 ? <ProductContent feed={shared} leftOffset={0} rightOffset={0} imageWidth={productRow} containerWidth={productRow} /> : null}
        </View>
      ) : null}
      {text ? <HashtagText text={text} style={styles.text} /> : null}
    </Pressable>
  );
}

export const SharedPostBlock = memo(SharedPostBlockView);

const sheet = StyleSheet.create({
  panel: { borderRadius: 14, borderWidth: 1, borderColor: fc.line, backgroundColor: fc.surface2, padding: 12, gap: 8, marginBottom: 10 },
  pressed: { opacity: 0.9 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  labelText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedText },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 30, height: 30, borderRadius: 9, backgroundColor: Colors.border },
  authorTexts: { flex: 1 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 13.5, color: fc.text },
  age: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedText },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: fc.text },
});
