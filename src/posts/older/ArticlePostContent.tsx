/*
 * Draws the article teaser of a post: a cover picture, or a coloured placeholder, with the title
 * and tags laid over its foot and the snippet below. Everything shown comes from the post's
 * `payload`, whose texts go through `teaserText` because they may arrive percent-encoded; a post
 * without a payload draws nothing. The whole card is one link that opens `ArticleDetails` with the
 * post's id and the decoded title. A custom comparison looks at the drawn fields alone, so other
 * changes to the post do not redraw the card.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { teaserText } from './olderText';

export interface ArticlePostContentProps {
  feed: FeedPost;
  imageWidth?: number;
  leftOffset?: number;
  rightOffset?: number;
}

/**
 * Takes the first usable address, `image` before `cover`. Values that are not strings and empty
 * strings are skipped: `{ image: '', cover: 'c.png' }` gives 'c.png'. With neither, the result is
 * undefined and the placeholder is drawn.
 */
const picture = (p: Record<string, unknown>) => [p.image, p.cover].find((v) => typeof v === 'string' && v !== '') as string | undefined;

function ArticlePostContentView({ feed }: ArticlePostContentProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // This exit must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and a payload may arrive later for the same mounted card.
  if (!feed.payload) return null;
  const payload = feed.payload as Record<string, unknown>;
  const cover = picture(payload);
  // The decoded title is both drawn and handed to the article screen, so 'Opening%20an%20account'
  // appears as 'Opening an account' in both places.
  const title = teaserText(payload.title);
  const snippet = teaserText(payload.snippet);
  // Tags may be one text or a list; `['a', 'b']` becomes 'a · b', and an empty list gives '',
  // which hides the tags line.
  const tags = teaserText(payload.tags);
  return (
    <Pressable accessibilityRole="link" onPress={() => navigate('ArticleDetails', { postId: feed.id, title })} style={styles.card} testID="article-teaser">
      <View style={styles.cover}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={180} cachePolicy="memory-disk" accessibilityLabel="" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <Ionicons name="document-text-outline" size={44} color={withOpacity('#FFFFFF', 0.5)} />
          </View>
        )}
        <LinearGradient colors={['transparent', 'rgba(8,20,22,0.85)']} style={StyleSheet.absoluteFill} />
        <View style={styles.overlay}>
          <View style={styles.pillRow}>
            <View style={styles.pill}>
              <Ionicons name="document-text-outline" size={12} color="#FFFFFF" />
              <Text style={styles.pillText}>Article</Text>
            </View>
            {tags !== '' ? (
              <Text numberOfLines={1} style={styles.tags}>
                {tags}
              </Text>
            ) : null}
          </View>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {snippet !== '' ? (
          <Text numberOfLines={2} style={styles.snippet}>
            {snippet}
          </Text>
        ) : null}
        <View style={styles.cta}>
          <Text style={styles.ctaText}>Read article</Text>
          <Ionicons name="arrow-forward" size={14} color={tc(Colors.cyprus)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Tells `memo` when a redraw can be skipped. Fields are compared with `===`, so a tag list that
 * arrives as a new array redraws the card even if its entries are equal. A field newly drawn by
 * the view must be added to the list of keys here, or its changes will not show.
 */
const sameTeaser = (a: ArticlePostContentProps, b: ArticlePostContentProps) => {
  const x = (a.feed.payload ?? {}) as Record<string, unknown>;
  const y = (b.feed.payload ?? {}) as Record<string, unknown>;
  // The last test separates a missing payload from an empty one. Both read as undefined for all
  // five keys, yet the first draws nothing and the second draws a card.
  return (
    a.feed.id === b.feed.id && (['image', 'cover', 'title', 'snippet', 'tags'] as const).every((k) => x[k] === y[k]) && !!a.feed.payload === !!b.feed.payload
  );
};

/** The older card's article teaser; it opens the article. */
export const ArticlePostContent = memo(ArticlePostContentView, sameTeaser);

/**
 * The picture, placeholder and gradient fill the cover absolutely and take no room in its layout,
 * so `flex-end` on `cover` pushes the overlay alone to the bottom.
 */
const sheet = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  cover: { height: 200, justifyContent: 'flex-end' },
  placeholder: { backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
  overlay: { padding: 12, gap: 6 },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  pillText: { color: '#FFFFFF', fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  tags: { flex: 1, textAlign: 'right', color: withOpacity('#FFFFFF', 0.85), fontFamily: FontFamily.readexRegular, fontSize: 11 },
  title: { color: '#FFFFFF', fontFamily: FontFamily.readexBold, fontSize: 17, lineHeight: 22 },
  body: { padding: 12, gap: 8 },
  snippet: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ctaText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
});
