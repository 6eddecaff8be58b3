/*
 * Shows one article, loaded by the ids in the route params, with its like, save, share and comment
 * controls. The loaded record feeds everything below it: title, tags, related rows, the engagement
 * hook and the HTML document that a web view draws inside the page. That web view reports its
 * height back by message, so the body box grows to fit and the outer scroll view does the
 * scrolling. Scroll events drive two animated values, one for the title's fade and one for the
 * progress bar. One engagement object is shared by the action row, the top bar and the comments
 * section, so they agree on the same state.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { eventCount } from '@/core/values/counts';
import { DocumentWebView } from '@/core/webview/DocumentWebView';
import { ShareModal } from '@/posts';
import { fetchArticleDetail, type Article } from '../api/articlesApi';
import { bodyHeightFrom, buildArticleDocument } from '../pieces/articleDocument';
import { cleanText, isUsableImageUrl } from '../pieces/articleText';
import { HeroPattern } from '../pieces/HeroPattern';
import {
  ARTICLE_UNAVAILABLE,
  ARTICLE_UNAVAILABLE_DETAIL,
  COMMENTS_FAILED,
  FIRST_BODY_HEIGHT,
  LOAD_FAILED,
  TITLE_FADE,
  authorName,
  commentView,
  engagementIdOf,
  readerMeta,
  readerTags,
  readerTitle,
  readingProgress,
  routeArticleId,
  type ReaderParams,
} from '../pieces/readerModel';
import { useArticleEngagement, type CommentRow } from '../pieces/useArticleEngagement';

/**
 * The params may be missing altogether, so they are read with optional chaining or handed to
 * helpers that take undefined. The record part of the type lets this screen navigate to other
 * route names with their own params.
 */
type Props = StackScreenProps<Record<string, object | undefined> & { ArticleDetails: ReaderParams | undefined }, 'ArticleDetails'>;

/**
 * Used three times and must stay one value: the room kept above the scroll view, the height of the
 * absolute bar and the height of the row inside it. With a top inset of 47, both the padding and
 * the bar come to 99.
 */
const TOP_BAR = 52;
/**
 * The same height serves the photo and the drawn pattern, so the page below does not move when an
 * article has no usable cover.
 */
const COVER_HEIGHT = 210;

/** One article: cover, identity, actions, body, related articles and comments. */
export function ArticleDetailsScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  // Colours given as props, such as those of icons, do not pass through the themed style sheet, so
  // they are mapped one at a time with this function.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const params = route.params;
  const articleId = routeArticleId(params);
  // An absent postId becomes null, so the tests and the key below have a single form of "none" to
  // deal with.
  const postId = params?.postId ?? null;
  // Either id is enough to load an article. An empty postId counts as none.
  const hasIds = articleId !== null || (postId !== null && postId !== '');
  // The key names the record to load: an articleId of 7 without a postId gives "7|null". Both
  // parts are in it, so a change of either id makes a different key. Without any id the key is
  // null rather than "null|null", which would look like a real record.
  const key = hasIds ? `${String(articleId)}|${String(postId)}` : null;
  const remote = useRemote<Article | null>(key, (signal) => fetchArticleDetail({ id: articleId, postId }, signal), { failureMessage: LOAD_FAILED });
  // Data counts as an article only after a success and only when it is an object. A failed load, a
  // null answer and a malformed one such as a string all end as null here; the next constant tells
  // the null answer apart from the others.
  const article = remote.status === 'success' && remote.data && typeof remote.data === 'object' ? remote.data : null;
  // The server answered that this reader has no such article: say so, rather than a failure to retry.
  const unavailable = remote.status === 'success' && remote.data === null;
  // Worked out from the route params as well as the record, and asked for while the article is
  // still null. The result can be null, which the share modal at the end checks for.
  const engagementId = engagementIdOf(article, params);
  // Called once, here, and passed down to the comments section. A second call there would hold its
  // own state, and the two would drift apart.
  const engagement = useArticleEngagement(engagementId, article);
  const { user } = useAuth();
  // A provisional height for the body box until the document reports its own. Without some height
  // the box would collapse, because the web view inside is absolutely positioned and adds none.
  const [bodyHeight, setBodyHeight] = useState(FIRST_BODY_HEIGHT);
  // Keeps the "Preparing article" cover over the web view until its load ends, hiding the blank
  // page meanwhile.
  const [bodyLoaded, setBodyLoaded] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  // Each loaded record is a new document: the web view is keyed on it and loads it anew.
  const [loads, setLoads] = useState(0);
  // The record that the three body states above currently belong to. It is compared by identity,
  // so a reloaded record with the same content still counts as new.
  const [bodyOf, setBodyOf] = useState<Article | null>(null);
  // State is set during render on purpose: React runs the component again before drawing its
  // children, so a new article is never painted with the previous one's height. The comparison
  // with bodyOf stops the loop, since the second pass finds them equal. A null article is skipped
  // and leaves the body state as it was.
  if (article && article !== bodyOf) {
    setBodyOf(article);
    setBodyHeight(FIRST_BODY_HEIGHT);
    setBodyLoaded(false);
    // Raising the counter changes the web view's key, which unmounts the old view and mounts a
    // fresh one. Its load then ends anew and lifts the cover that was just put back.
    setLoads((n) => n + 1);
  }

  // Held in state with a lazy initialiser so that one Animated.Value lives as long as the screen.
  // Building it in the render body would hand the animated views a new value at each render and
  // lose the offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  // The last sizes a scroll event told, for an event that leaves one out.
  const sizes = useRef({ viewport: 1, content: 1 });
  // The title's fade and the progress bar follow the offset without a render of the screen.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The web and native platforms do not have to fill in the same fields, so each of the three
      // is read as if it might be absent.
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const offset = contentOffset?.y ?? 0;
      // The || treats a size of 0 like a missing one and takes the last known size instead. The
      // offset above uses ?? because 0 is a real position there, the top of the page.
      const viewport = layoutMeasurement?.height || sizes.current.viewport;
      const content = contentSize?.height || sizes.current.content;
      // The remembered sizes start at 1 and are never stored as 0, so they remain usable as a
      // fallback for the next event.
      sizes.current = { viewport: viewport || 1, content: content || 1 };
      scrollY.setValue(offset);
      // The fraction becomes a whole percentage: 0.426 is stored as 43, which the interpolation
      // below turns into a width of "43%".
      progress.setValue(Math.round(readingProgress(offset, viewport, content) * 100));
    },
    [scrollY, progress],
  );

  // The screen can be the first in its stack, with nothing to return to. In that case it goes to
  // the articles list, so the back button always leads somewhere. The failure view uses the same
  // callback.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ArticlesScreen');
  }, [navigation]);

  // Pulling down reloads the record and the comments side by side; neither waits for the other. If
  // the record comes back as a new object, the check near the top of the component restarts the
  // body.
  const refresh = useCallback(() => {
    void remote.refresh();
    engagement.loadComments();
  }, [remote, engagement]);

  // Anything but a string becomes empty, and an empty body makes the page show the cleaned plain
  // text in place of the web view.
  const html = typeof article?.content_html === 'string' ? article.content_html : '';
  // Memoised because the screen renders again for likes, typed comments and height reports, none
  // of which should rebuild the document. The loads counter is not read by the builder; it is
  // listed so that each newly loaded record gets its document built again even if its HTML is
  // equal.
  const documentText = useMemo(() => (html ? buildArticleDocument(html) : ''), [html, loads]); // eslint-disable-line react-hooks/exhaustive-deps

  const ink = tc(Colors.cyprus) as string;

  // The full-page spinner is for a first load only. A refresh is left to the pull-down indicator,
  // and a route without ids skips the spinner, as there is nothing to wait for. This return and
  // the next must stay below all the hooks, since React needs the same hooks called in the same
  // order at each render.
  if (hasIds && (remote.status === 'loading' || remote.status === 'idle') && !remote.refreshing && !article) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.java} accessibilityLabel="Opening article" />
        <Text style={styles.centerText}>Opening article…</Text>
      </View>
    );
  }

  // Reached after a failed load, a null answer, a malformed answer or a route without ids. Only
  // the null answer gets the lock icon and the unavailable wording; the rest share the general
  // failure text. From here on article is not null, which the code below relies on.
  if (!article) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <Ionicons
          name={unavailable ? 'lock-closed-outline' : 'alert-circle-outline'}
          size={44}
          color={tc(unavailable ? Colors.cyprus : Colors.destructive) as string}
        />
        <Text style={styles.errorTitle} accessibilityRole="header">
          {unavailable ? ARTICLE_UNAVAILABLE : LOAD_FAILED}
        </Text>
        <Text style={styles.centerText}>{unavailable ? ARTICLE_UNAVAILABLE_DETAIL : 'Please go back and try again.'}</Text>
        <Pressable accessibilityRole="button" onPress={back} style={styles.pillButton}>
          <Text style={ON_BRAND.pillText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  // The params are passed along with the record, because the screen that opened this one may have
  // sent a title with the ids.
  const title = readerTitle(article, params);
  const category = cleanText(article.category_name);
  const author = authorName(article);
  // Left unchecked here. The render calls isUsableImageUrl before trimming and using it, and draws
  // an icon on a disc when the check fails.
  const avatar = article.author?.avatar;
  const teaser = cleanText(article.snippet);
  const tags = readerTags(article);
  // Tolerates a missing or non-array field, and drops null or primitive entries because the row
  // code reads fields such as title and cover directly. An empty result hides the whole section.
  const related = Array.isArray(article.related_articles) ? article.related_articles.filter((row) => row && typeof row === 'object') : [];
  // The bar's title is transparent until the offset reaches the first bound of TITLE_FADE and
  // opaque from the second. Clamping holds it at 0 or 1 outside that range, including when the
  // page is pulled past its top. The spread makes a fresh array for the interpolation.
  const titleOpacity = scrollY.interpolate({ inputRange: [...TITLE_FADE], outputRange: [0, 1], extrapolate: 'clamp' });
  // Clamping keeps the bar between empty and full width whatever number the scroll handler stores.
  const fill = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  // Both the action row and the top bar read the same bookmarked flag and call the same toggle, so
  // saving in one place changes the icon in the other.
  const { like, bookmarked } = engagement;

  // The top bar comes after the scroll view and is absolutely positioned, so it is drawn over the
  // page and does not scroll. The share modal is mounted only when there is an engagement id, as
  // its feed is built from that id.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {/* The page begins below the top bar; the bar's room is kept outside the scroll view, which the web's pull-to-refresh wraps with the view's own style. */}
      <View style={{ flex: 1, paddingTop: insets.top + TOP_BAR }}>
        <Animated.ScrollView
          testID="article-scroll"
          style={{ flex: 1 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={remote.refreshing} onRefresh={refresh} />}
        >
          <View style={styles.cover}>
            {isUsableImageUrl(article.cover) ? (
              <>
                <Image
                  source={{ uri: article.cover.trim() }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  accessibilityLabel=""
                />
                <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.cyprus, opacity: 0.35 }]} />
              </>
            ) : (
              <View style={StyleSheet.absoluteFill} testID="cover-pattern">
                <LinearGradient colors={Colors.tealGradient.colors} start={{ x: 1, y: 0.35 }} end={{ x: 0, y: 0.65 }} style={StyleSheet.absoluteFill} />
                <HeroPattern size={18} rowStep={40} top={-10} />
              </View>
            )}
          </View>
          <View style={styles.identity}>
            {category ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{category.toUpperCase()}</Text>
              </View>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.authorRow}>
              {isUsableImageUrl(avatar) ? (
                <Image source={{ uri: avatar.trim() }} style={styles.avatar} accessibilityLabel="" />
              ) : (
                <View style={[styles.avatar, ON_BRAND.disc]}>
                  <Ionicons name="create-outline" size={16} color={Colors.honeydew} />
                </View>
              )}
              <View style={{ flex: 1 }}>
                <Text style={styles.authorName}>{author.verified ? `${author.name}  ✓` : author.name}</Text>
                <Text style={styles.meta}>{readerMeta(article)}</Text>
              </View>
            </View>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              // The name says what a tap does, and holds the count shown.
              accessibilityLabel={`${like.liked ? 'Unlike' : 'Like'}${like.count > 0 ? `, ${eventCount(like.count)}` : ''}`}
              onPress={engagement.toggleLike}
              style={[styles.action, like.liked && ON_BRAND.liked]}
            >
              <Ionicons name={like.liked ? 'heart' : 'heart-outline'} size={18} color={like.liked ? Colors.honeydew : ink} />
              <Text style={[styles.actionText, like.liked && ON_BRAND.likedText]} testID="like-label">
                {like.count > 0 ? eventCount(like.count) : 'Like'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={bookmarked ? 'Saved, remove bookmark' : 'Save'}
              onPress={engagement.toggleBookmark}
              style={[styles.action, bookmarked && styles.saved]}
            >
              <Ionicons name={bookmarked ? 'bookmark' : 'bookmark-outline'} size={18} color={ink} />
              <Text style={styles.actionText}>{bookmarked ? 'Saved' : 'Save'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={() => setShareShown(true)} style={styles.share}>
              <Ionicons name="share-social-outline" size={18} color={ink} />
            </Pressable>
          </View>
          <View style={styles.column}>
            {teaser ? (
              <View style={styles.teaser}>
                <Ionicons name="sparkles-outline" size={16} color={tc(Colors.java) as string} />
                <Text style={styles.teaserText}>{teaser}</Text>
              </View>
            ) : null}
            {tags.length ? (
              <View style={styles.tags}>
                {tags.map((tag, i) => (
                  <Pressable
                    key={`${tag}-${i}`}
                    accessibilityRole="button"
                    onPress={() => navigation.navigate('SearchScreen', { initialQuery: tag, initialTab: 'hashtags' })}
                    style={styles.tag}
                  >
                    <Text style={styles.tagText}>{`#${tag}`}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {html ? (
              <View style={[BODY.box, { height: bodyHeight }]} testID="article-body">
                <DocumentWebView
                  key={loads}
                  html={documentText}
                  title="Article"
                  style={StyleSheet.absoluteFill}
                  onLoadEnd={() => setBodyLoaded(true)}
                  onMessage={(data) => {
                    // The document posts its messages as raw data. bodyHeightFrom answers null for
                    // one that holds no height, and such a message must leave the box as it is.
                    const height = bodyHeightFrom(data);
                    // The box takes the document's full height, which leaves the scrolling to the
                    // outer page. A document may report more than once, and the latest height
                    // counts.
                    if (height !== null) setBodyHeight(height);
                  }}
                />
                {!bodyLoaded ? (
                  <View style={BODY.cover}>
                    <ActivityIndicator size="small" color={Colors.java} accessibilityLabel="Preparing article" />
                    <Text style={BODY.coverText}>Preparing article…</Text>
                  </View>
                ) : null}
              </View>
            ) : (
              <Text style={styles.plain}>{cleanText(article.content_plain)}</Text>
            )}
            {related.length ? (
              <View style={styles.related}>
                <Text style={styles.sectionTitle}>Continue reading</Text>
                {related.map((row, i) => {
                  const rowTitle = cleanText(row.title);
                  // The ?? moves on to post_id only when id is null or undefined: an id of null
                  // with a post_id of 12 gives 12, while an id of 0 is kept.
                  const target = row.id ?? row.post_id;
                  // A row without either id is still listed and takes its key from its position,
                  // such as "r2" for the third row.
                  return (
                    <Pressable
                      key={String(target ?? `r${i}`)}
                      accessibilityRole="button"
                      onPress={() => {
                        // push adds another details screen to the stack instead of reusing this
                        // one, so going back returns to the article being read. The title goes
                        // along in the params. A row without a usable id does nothing when tapped.
                        if (target !== undefined && target !== null && target !== '') navigation.push('ArticleDetails', { articleId: target, title: rowTitle });
                      }}
                      style={styles.relatedRow}
                      testID="related-row"
                    >
                      {isUsableImageUrl(row.cover) ? (
                        <Image source={{ uri: row.cover.trim() }} style={styles.relatedImage} accessibilityLabel="" />
                      ) : (
                        <View style={[styles.relatedImage, ON_BRAND.disc]}>
                          <Ionicons name="newspaper-outline" size={20} color={Colors.honeydew} />
                        </View>
                      )}
                      <Text numberOfLines={2} style={styles.relatedTitle}>
                        {rowTitle}
                      </Text>
                      <Ionicons name="chevron-forward" size={16} color={ink} />
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            <CommentsSection engagement={engagement} avatar={(user as { avatar?: unknown } | null)?.avatar} />
            <View style={{ height: Math.max(50, insets.bottom + 24) }} />
          </View>
        </Animated.ScrollView>
      </View>
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + TOP_BAR }]}>
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={back} style={styles.iconButton}>
            <Ionicons name="chevron-back" size={24} color={ink} />
          </Pressable>
          <Animated.Text numberOfLines={1} style={[styles.topTitle, { opacity: titleOpacity }]}>
            {title}
          </Animated.Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? 'Remove bookmark' : 'Save article'}
            onPress={engagement.toggleBookmark}
            style={styles.iconButton}
          >
            <Ionicons name={bookmarked ? 'bookmark' : 'bookmark-outline'} size={22} color={ink} />
          </Pressable>
        </View>
        <View style={PROGRESS.track}>
          <Animated.View style={[PROGRESS.fill, { width: fill }]} testID="reading-progress" />
        </View>
      </View>
      {engagementId !== null ? <ShareModal visible={shareShown} onClose={() => setShareShown(false)} feed={{ id: engagementId }} /> : null}
    </View>
  );
}

/**
 * Draws the comment box and the list from the engagement object it is given, and keeps no state of
 * its own. The list area has one state at a time, tested in order: loading, failed with nothing to
 * show, empty, then the rows. The failed state is tested before the empty one, otherwise a failed
 * load would read as "No comments yet". Comments already held stay on show after a failed reload.
 */
function CommentsSection({ engagement, avatar }: { engagement: ReturnType<typeof useArticleEngagement>; avatar: unknown }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { comments, commentsLoading, commentsFailed, draft, setDraft, submitting, submit, loadComments } = engagement;
  // A draft of spaces alone cannot be sent, and neither can a second one while the first is on its
  // way, so a double tap does not post twice.
  const canSend = draft.trim() !== '' && !submitting;
  const muted = tc('#7A8C8E') as string;
  return (
    <View style={styles.comments} testID="comments-section">
      <View style={styles.commentsHead}>
        <Text style={styles.sectionTitle}>Comments</Text>
        <Text style={styles.meta}>{comments.length ? String(comments.length) : 'Be the first'}</Text>
      </View>
      <View style={styles.inputRow}>
        <PersonAvatar avatar={avatar} />
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder="Write a comment…"
          placeholderTextColor={muted}
          multiline
          style={styles.commentInput}
          accessibilityLabel="Write a comment"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          disabled={!canSend}
          onPress={submit}
          style={[styles.send, !canSend && { opacity: 0.4 }]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Sending comment" />
          ) : (
            <Ionicons name="send" size={16} color={Colors.white} />
          )}
        </Pressable>
      </View>
      {commentsLoading ? (
        <ActivityIndicator size="small" color={Colors.java} style={{ marginTop: 12 }} accessibilityLabel="Loading comments" />
      ) : comments.length === 0 && commentsFailed ? (
        <Pressable accessibilityRole="button" onPress={loadComments} style={styles.noComments}>
          <Ionicons name="refresh" size={20} color={tc(Colors.destructive) as string} />
          <Text style={styles.meta}>{COMMENTS_FAILED}</Text>
        </Pressable>
      ) : comments.length === 0 ? (
        <View style={styles.noComments}>
          <Ionicons name="chatbubble-outline" size={20} color={muted} />
          <Text style={styles.meta}>No comments yet. Be the first to respond.</Text>
        </View>
      ) : (
        comments.map((row: CommentRow, i) => {
          // Name, text and avatar are taken from the view that commentView builds, not from the
          // raw row. Only the row's id is read directly, for the key; without one the position is
          // used, such as "c3".
          const shown = commentView(row);
          return (
            <View key={String(row.id ?? `c${i}`)} style={styles.commentRow} testID="comment-row">
              <PersonAvatar avatar={shown.avatar} />
              <View style={styles.bubble}>
                <Text style={styles.commentName}>{shown.name}</Text>
                <Text style={styles.commentText}>{shown.text}</Text>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Takes an unknown value, since avatars come straight from the user and comment records. Only one
 * that passes isUsableImageUrl is trimmed and loaded; anything else, null included, gives a person
 * icon on a disc of the same size, so the rows stay aligned.
 */
function PersonAvatar({ avatar }: { avatar: unknown }) {
  const styles = useThemedStyles(sheet);
  return isUsableImageUrl(avatar) ? (
    <Image source={{ uri: avatar.trim() }} style={styles.smallAvatar} accessibilityLabel="" />
  ) : (
    <View style={[styles.smallAvatar, ON_BRAND.disc]}>
      <Ionicons name="person" size={14} color={Colors.honeydew} />
    </View>
  );
}

// The article document keeps its fixed reading colours in both schemes, so its box stays light.
const BODY = StyleSheet.create({
  box: { width: '100%', marginTop: 8, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 40,
    gap: 8,
    backgroundColor: Colors.white,
  },
  coverText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: Colors.cyprus },
});

/**
 * The row above takes up all of TOP_BAR, so this 2-point track lies just below the bar's own
 * height, over the top edge of the page. Hiding the bar's overflow would cut it off.
 */
const PROGRESS = StyleSheet.create({
  track: { height: 2, backgroundColor: withOpacity(Colors.honeydew, 0.16) },
  fill: { height: 2, backgroundColor: Colors.goldenTainoi },
});

/**
 * Used directly instead of through useThemedStyles, so these colours stay the same in every
 * scheme: light marks on a dark brand fill. The liked style comes after the themed action style in
 * its array, which is why its fill and border win.
 */
const ON_BRAND = StyleSheet.create({
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  disc: { backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
  liked: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  likedText: { color: Colors.honeydew },
});

/**
 * Shared by all three components here, each passing it through useThemedStyles. Round shapes keep
 * their radius at half their size, such as 38 and 19 for the avatar or 42 and 21 for the share
 * button, so the two numbers change together. The comment input grows with its text from 34 to 96
 * points. The title in the bar stays centred because the buttons on both sides are equally wide.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24, backgroundColor: Colors.white },
  centerText: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: '#4A5B5D', textAlign: 'center' },
  errorTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus, textAlign: 'center' },
  pillButton: { marginTop: 6, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20, backgroundColor: Colors.cyprus },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.white },
  topRow: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  cover: { height: COVER_HEIGHT, overflow: 'hidden', backgroundColor: Colors.cyprus },
  identity: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: '#E3F1F1' },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.6, color: Colors.cyprus },
  title: { fontFamily: FontFamily.readexBold, fontSize: 24, lineHeight: 31, color: Colors.cyprus },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  authorName: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.workSansRegular, fontSize: 12, color: '#5E7073' },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 16 },
  action: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: '#CFE0E0',
  },
  saved: { borderColor: Colors.goldenTainoi, backgroundColor: withOpacity(Colors.goldenTainoi, 0.18) },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  share: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#CFE0E0' },
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  teaser: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: '#EEF7F6' },
  teaserText: { flex: 1, fontFamily: FontFamily.workSansMedium, fontSize: 14, lineHeight: 21, color: Colors.cyprus },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, backgroundColor: '#E3F1F1' },
  tagText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  plain: { fontFamily: FontFamily.workSansRegular, fontSize: 16, lineHeight: 26, color: Colors.cyprus },
  related: { gap: 10, marginTop: 8 },
  sectionTitle: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
  relatedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  relatedImage: { width: 54, height: 54, borderRadius: 12 },
  relatedTitle: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  comments: { marginTop: 12, paddingTop: 16, borderTopWidth: 1, borderTopColor: Colors.spaceBorder, gap: 12 },
  commentsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  commentInput: {
    flex: 1,
    minHeight: 34,
    maxHeight: 96,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    fontFamily: FontFamily.workSansRegular,
    fontSize: 14,
    color: Colors.cyprus,
  },
  send: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  noComments: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  commentRow: { flexDirection: 'row', gap: 8 },
  smallAvatar: { width: 32, height: 32, borderRadius: 16 },
  bubble: { flex: 1, padding: 10, borderRadius: 12, backgroundColor: '#F1F7F6' },
  commentName: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  commentText: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: '#2F4446', marginTop: 2 },
});
