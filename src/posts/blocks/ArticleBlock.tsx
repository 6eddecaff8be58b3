/*
 * Draws an article post as one pressable card and sends a tap on it to the reader screen. The
 * title and snippet pass through `articleText` before use, while the picture address is checked in
 * place. The block keeps no state: it is drawn from the post it is given, and its press handler
 * hands that same post to `openArticle`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, fc, FontFamily, radius, useThemedStyles } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { articleText } from './articleModel';

/** Opens the article reader for the post; a post without an id opens it with nothing to load. */
export function openArticle(feed: Pick<FeedPost, 'id' | 'payload'>): void {
  // The optional chaining lets a post without a payload get as far as `navigate` instead of
  // failing on reading `title`.
  navigate('ArticleDetails', { postId: feed.id, title: articleText(feed.payload?.title) });
}

/**
 * An article post (`type` "article" with a payload): a 16:9 cover with the title over a dark
 * gradient, the snippet and "Read article"; a tap opens the reader. Nothing without a payload.
 */
export function ArticleBlock({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const payload = feed.payload;
  // This return has to stay below the hook call: a payload that arrives on a later render would
  // otherwise change the number of hooks run, which React forbids.
  if (!payload) return null;
  const title = articleText(payload.title);
  const snippet = articleText(payload.snippet);
  // An empty or non-string `image` falls through to `cover`: `image` '' with `cover` 'a.jpg' gives
  // 'a.jpg', and `image` 42 with no `cover` gives ''. The empty result leaves the picture out, so
  // the gradient lies on the plain cover colour.
  const image = (typeof payload.image === 'string' && payload.image) || (typeof payload.cover === 'string' && payload.cover) || '';
  return (
    <Pressable
      accessibilityRole="link"
      onPress={(press: GestureResponderEvent) => {
        press?.stopPropagation?.();
        openArticle(feed);
      }}
      style={styles.block}
      testID="article-block"
    >
      <View style={styles.cover}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <LinearGradient colors={['transparent', 'rgba(10,10,10,0.82)']} style={StyleSheet.absoluteFill} />
        <View style={styles.coverText}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Article</Text>
          </View>
          {title ? (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        {snippet ? (
          <Text style={styles.snippet} numberOfLines={2}>
            {snippet}
          </Text>
        ) : null}
        <Text style={styles.read}>Read article</Text>
      </View>
    </Pressable>
  );
}

/**
 * The ratio fixes the cover's height before a picture has loaded: 320 wide is 180 high.
 */
const sheet = StyleSheet.create({
  block: { borderWidth: 1, borderColor: Colors.border, borderRadius: radius.media, backgroundColor: fc.surface, overflow: 'hidden' },
  cover: { aspectRatio: 16 / 9, backgroundColor: Colors.cyprus, justifyContent: 'flex-end', overflow: 'hidden' },
  coverText: { padding: 12, gap: 6 },
  pill: { alignSelf: 'flex-start', backgroundColor: fc.accent, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: '#ffffff' },
  title: { fontFamily: FontFamily.readexBold, fontSize: 17, lineHeight: 22, color: '#ffffff' },
  body: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  snippet: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, lineHeight: 19, color: fc.text2 },
  read: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.accent },
});
