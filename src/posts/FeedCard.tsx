/*
 * Draws one feed post: avatar column, header, body, media, tags and engagement bar, plus the
 * sheets that open from it. Helpers from feedCardModel turn the raw post into an author, a
 * context, card text and display flags, and the render picks its branches from those. Taps lead to
 * navigation, to one of the sheets through a single open-sheet state, or to the actions in
 * feedCardActions. Saved marks are written to the app store's copy of the post, while reveal,
 * expand and heart animation state stay local to the card. openPost is exported separately and
 * decides which screen a post opens.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { openPostAssistant } from './contracts/openPostAssistant';
import { LinkBlock } from './links/LinkBlock';
import { PostTranslation } from './contracts/PostTranslation';
import { EngagementBar } from './EngagementBar';
import { makeFollowAction, runDelete, runDoubleTapLike, saveEdit } from './feedCardActions';
import {
  aiPostContextOf,
  cardFlagsOf,
  collaboratorOf,
  displayAuthorOf,
  headerAuthorOf,
  isSet,
  isOwnPost,
  leftAvatarOf,
  postContextOf,
  prepareCardText,
  sameFeedCard,
  textPieces,
} from './feedCardModel';
import { FeedMediaRenderer } from './FeedMediaRenderer';
import { FeedCardEditSheet, ReactionsModal, RepostModal, SaveAsImageModal, SaveCollectionsModal, ShareModal } from './sheets/lazySheets';
import type { FeedPost } from '@/core/store/FeedPost';
import { totalReactions } from './reactions';
import { useDoubleTap } from './useDoubleTap';
import { UserDetails } from './UserDetails';

/**
 * Only feed is required; the two hide flags default to false, so context line and tags show unless
 * the caller turns them off.
 */
export interface FeedCardProps {
  feed: FeedPost;
  /**
   * Passed down to the link and media blocks; the card itself makes no decision from it.
   */
  isVisible?: boolean;
  /**
   * Replaces the default destination for a tap on the post, except for reels and for videos that
   * have a URL, which openPost handles earlier.
   */
  onPostPress?: (postId: string | number) => void;
  hideCommunityContext?: boolean;
  hideHashtags?: boolean;
}

/**
 * One value is held at a time, so opening a sheet closes whichever was open before.
 */
type SheetName = 'share' | 'textShare' | 'reactions' | 'repost' | 'collection' | 'edit';

/** Where a tap on the post itself leads. */
export function openPost(feed: FeedPost, onPostPress?: (id: string | number) => void): void {
  // Media may be something other than an array, or empty; first is then undefined and the video
  // check below fails.
  const first = Array.isArray(feed.media) ? feed.media[0] : undefined;
  // A reel always opens the reels screen, even when the caller gave onPostPress. The list starts
  // with just this post, at index 0.
  if (feed.type === 'reel') return navigate('Reels2', { initialReels: [feed], startIndex: 0, initialReelId: feed.id });
  // A video without a URL has nothing to play, so it falls through to the caller's handler or the
  // detail screen.
  if (feed.type === 'video' && isSet(first?.video_url)) return navigate('VideoPlayer', { feed, postId: feed.id });
  if (onPostPress) return onPostPress(feed.id);
  // Reached only without onPostPress, so a caller that supplies one also receives articles and
  // shared posts.
  if (feed.type === 'article') return navigate('ArticleDetails', { postId: feed.id, title: feed.payload?.title });
  const shared = feed.shared_post;
  if (feed.type === 'shared' && shared?.type === 'article') {
    // Opens the original article, not the post that shares it, so the id comes from shared. If a
    // payload exists its title is used even when undefined; shared.title is read only when there
    // is no payload.
    return navigate('ArticleDetails', { postId: shared.id, title: shared.payload ? shared.payload.title : shared.title });
  }
  // Everything not matched above lands here, including a shared post whose original is not an
  // article.
  navigate('PostDetail', { postId: feed.id });
}

/**
 * Runs again on new props only when sameFeedCard reports a difference, so any further post field
 * drawn here must be covered by that comparison as well, or the card will keep showing the old
 * value.
 */
function FeedCardView({ feed, isVisible = false, onPostPress, hideCommunityContext = false, hideHashtags = false }: FeedCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user: viewer, token } = useAuth();
  const viewerId = sessionUserId(viewer);
  const [revealed, setRevealed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Null means no sheet is open.
  const [open, setOpen] = useState<SheetName | null>(null);
  // The lazy initialiser creates the two animated values once per mounted card. They have to stay
  // the same objects between draws, because a running animation writes to them.
  const [heart] = useState(() => ({ scale: new Animated.Value(0), opacity: new Animated.Value(0) }));

  // Takes a small object with just two fields, so a new feed object with the same user and
  // anonymity keeps the same author, and with it the author-dependent handlers.
  const author = useMemo(() => displayAuthorOf({ user: feed.user, is_anonymous: feed.is_anonymous }), [feed.user, feed.is_anonymous]);
  // If postContextOf starts to read another field, that field must join this list, or the context
  // goes stale when only it changes.
  const context = useMemo(
    () => postContextOf(feed),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out only from the fields it reads
    [feed.page, feed.group, feed.page_id, feed.group_id, feed.user, feed.context, feed.group_name],
  );
  const collaborator = useMemo(() => collaboratorOf(feed, author), [feed, author]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out only from the fields it reads
  const prepared = useMemo(() => prepareCardText(feed), [feed.text, feed.type, feed.hashtags]);
  // Worked out on every draw. The two palette colours are handed in, so the model receives them as
  // arguments.
  const flags = cardFlagsOf(feed, { cyprus: Colors.cyprus, java: Colors.java });
  const owner = isOwnPost(feed, viewerId);
  // A copy of the post whose user is the author chosen for the header. The original feed.user
  // stays untouched and is what the follow action below uses.
  const headerFeed = useMemo(() => ({ ...feed, user: headerAuthorOf(author, context) }), [feed, author, context]);

  // Each handler depends only on the fields it reads, so the header and the bar keep them
  // between draws of the same post.
  const postId = feed.id;
  // Does nothing without a context, or for one that is neither a page nor a group.
  const contextPress = useCallback(() => {
    if (context?.type === 'page') navigate('BusinessDetails', { pageId: context.id });
    else if (context?.type === 'group') navigate('GroupDetails', { groupId: context.id });
  }, [context]);
  const ownerPress = useCallback(() => {
    const id = Number(author.id);
    // Number(null) is 0 and Number('abc') is NaN; both stop here, so an author without a usable id
    // leads nowhere.
    if (!Number.isFinite(id) || id === 0) return;
    if (author.entity === 'page') navigate('BusinessDetails', { pageId: id });
    else if (author.entity === 'group') navigate('GroupDetails', { groupId: id });
    else navigate('UserProfile', { userId: id, username: author.username });
  }, [author]);
  // One follow action per mounted card, kept in state so that its identity does not change and
  // follow is renewed only with the post id or user.
  const [followAction] = useState(() => makeFollowAction());
  const followUser = feed.user;
  const follow = useCallback(() => void followAction({ id: postId, user: followUser }), [followAction, postId, followUser]);
  const openEdit = useCallback(() => setOpen('edit'), []);
  const confirmDelete = useCallback(() => {
    showDialog('Delete Post', 'Are you sure you want to delete this post? This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // runDelete resolves to null when there is nothing to report and to a message otherwise,
        // so the second dialog appears only for a message. The card does not remove itself here.
        onPress: () => {
          void runDelete(postId).then((message) => {
            if (message !== null) showDialog('Error', message);
          });
        },
      },
    ]);
  }, [postId]);
  const close = useCallback(() => setOpen(null), []);
  // Given to the edit sheet as its onSave. A failed result becomes a thrown error, which skips
  // close() and so leaves the sheet open while the caller of onSave receives the message.
  const saveText = useCallback(
    async (text: string) => {
      const result = await saveEdit(feed.id, text);
      if (!result.ok) throw new Error(result.message);
      close();
    },
    [feed.id, close],
  );
  const openShare = useCallback(() => setOpen('share'), []);
  const openReactions = useCallback(() => setOpen('reactions'), []);
  // The repost sheet's 'with comment' choice calls openShare, which swaps this value for 'share'
  // and so moves from one sheet to the other.
  const openRepost = useCallback(() => setOpen('repost'), []);
  const openCollection = useCallback(() => setOpen('collection'), []);
  // Called from inside the share sheet: the state goes from 'share' to 'textShare', closing that
  // sheet as the image one opens.
  const openTextShare = useCallback(() => setOpen('textShare'), []);
  const askAI = useCallback(() => openPostAssistant(aiPostContextOf(feed, context)), [feed, context]);
  // Reads the post from the store at the moment of saving rather than using the feed this card was
  // drawn with, so changes made to the store's copy in the meantime are kept. A post no longer in
  // the store is left alone.
  const onSaved = useCallback(
    (saved: boolean) => {
      const post = useAppStore.getState().feeds.feedsById[String(postId)];
      if (post) useAppStore.getState().updateFeedById(postId, { ...post, is_saved: saved });
    },
    [postId],
  );
  // Follows openPost for reels and playable videos, but everything else, articles and shared posts
  // included, opens the comment modal. onPostPress plays no part here.
  const commentPress = useCallback(() => {
    const first = Array.isArray(feed.media) ? feed.media[0] : undefined;
    if (feed.type === 'reel') navigate('Reels2', { initialReels: [feed], startIndex: 0, initialReelId: feed.id });
    else if (feed.type === 'video' && isSet(first?.video_url)) navigate('VideoPlayer', { feed, postId: feed.id });
    else useAppStore.getState().openCommentModal(feed.id);
  }, [feed]);
  const open1 = useCallback(() => openPost(feed, onPostPress), [feed, onPostPress]);

  // The heart is drawn only while it plays: a list of cards holds no resting heart in each cell.
  const [bursting, setBursting] = useState(false);
  // The heart starts at scale 0.4 and fully opaque, springs to 1.3, then grows to 1.7 while fading
  // out over 250 ms. Both values are reset first, so a repeated double tap plays from the start.
  const burst = useCallback(() => {
    heart.scale.setValue(0.4);
    heart.opacity.setValue(1);
    setBursting(true);
    Animated.spring(heart.scale, { toValue: 1.3, friction: 4, useNativeDriver: false }).start(() => {
      Animated.parallel([
        Animated.timing(heart.scale, { toValue: 1.7, duration: 250, useNativeDriver: false }),
        Animated.timing(heart.opacity, { toValue: 0, duration: 250, useNativeDriver: false }),
      ]).start(({ finished }) => {
        // finished is false when a newer burst interrupts this fade. The heart then stays mounted
        // for the newer run, which removes it at its own end.
        if (finished) setBursting(false);
      });
    });
  }, [heart]);
  // The heart plays at once, without waiting for the request. A resolved message goes to a toast,
  // and a rejection is swallowed so that it does not surface as an unhandled one.
  const like = useCallback(() => {
    burst();
    void runDoubleTapLike(feed)
      .then((message) => {
        if (message) useAppStore.getState().showToast(message);
      })
      .catch(() => undefined);
  }, [burst, feed]);
  // The double-tap handler comes first and the single-tap handler second; swapping them would open
  // the post on a double tap.
  const mediaPress = useDoubleTap(like, open1);

  // Revealing is local to this mounted card and is not stored, so a freshly mounted card starts
  // covered again.
  const sensitive = isSet(feed.for_adult) && !revealed;
  // displayText is what shows until 'see more' is pressed; after that the full text replaces it
  // and the link disappears.
  const current = expanded ? prepared.fullText : prepared.displayText;
  const leftAvatar = leftAvatarOf(author, context);
  const pageContext = context?.type === 'page';
  // An anonymous post gets no handler, which also disables the avatar button and hides it from
  // assistive technology, so nothing leads to the author. A page post opens the page, any other
  // post its author.
  const avatarPress = flags.anonymous ? undefined : pageContext ? contextPress : ownerPress;
  // The hide flag removes only this separate tag row; hashtags inside the text are still drawn as
  // links.
  const showTags = !hideHashtags && prepared.tags.length > 0;
  // A post without a group gets an empty object, so the lookups below yield undefined instead of
  // throwing.
  const group = (feed.group ?? {}) as Record<string, unknown>;
  // Takes the first candidate that is neither null nor undefined: with name null and title 'Chess'
  // the card shows 'Chess'. When none is present, the group card prints 'a community'.
  const groupName = [group.name, group.title, feed.group_name].find((v) => v !== undefined && v !== null);
  // The post's own group_id comes before the id inside group. If neither is set, the group card is
  // drawn without a press handler.
  const groupId = [feed.group_id, group.id].find((v) => v !== undefined && v !== null);

  // The body has three exclusive forms, tested in order: a new-community card for type 'group',
  // the cover for sensitive posts, then the normal content. The cover therefore stands in for
  // text, translation, link and media together, none of which mount until it is tapped. Tags and
  // the engagement bar lie outside this choice and are drawn with each form. The flags sent as '0'
  // are compared explicitly, so the bar receives real booleans for saved and comments disabled.
  return (
    <View style={styles.row} testID={`feed-card-${String(feed.id)}`}>
      <View style={styles.leftColumn}>
        <Pressable
          disabled={!avatarPress}
          onPress={avatarPress}
          accessible={!!avatarPress}
          accessibilityRole={avatarPress ? 'button' : undefined}
          accessibilityLabel={avatarPress ? `${headerFeed.user.full_name}'s profile picture` : undefined}
        >
          <Image accessibilityLabel="" source={{ uri: leftAvatar }} style={styles.avatar} cachePolicy="memory-disk" contentFit="cover" />
        </Pressable>
        <View style={styles.thread} />
      </View>
      <View style={styles.main}>
        {flags.sponsored ? (
          <View style={styles.sponsored}>
            <Ionicons name="megaphone-outline" size={11} color={tc(Colors.java)} />
            <Text style={styles.sponsoredText}>Sponsored</Text>
          </View>
        ) : null}
        <UserDetails
          feed={headerFeed}
          source="feedcard"
          onOwnerPress={flags.anonymous ? undefined : pageContext ? contextPress : ownerPress}
          postContext={context}
          onPostContextPress={contextPress}
          hidePostContextLine={hideCommunityContext}
          feelingText={flags.feelingText}
          privacyIcon={flags.privacyIcon}
          onFollow={flags.anonymous ? undefined : follow}
          onEdit={openEdit}
          onDelete={confirmDelete}
          isOwner={owner}
        />
        {collaborator ? (
          <Pressable
            accessibilityRole="button"
            style={styles.collaborator}
            onPress={() => navigate('UserProfile', { userId: collaborator.id, username: collaborator.username })}
          >
            <View style={styles.collabBadge}>
              <Ionicons name="people" size={10} color={Colors.white} />
            </View>
            <Text style={styles.collabWith}>with</Text>
            {collaborator.avatar ? <Image accessibilityLabel="" source={{ uri: collaborator.avatar }} style={styles.collabAvatar} /> : null}
            <Text numberOfLines={1} style={styles.collabName}>
              {collaborator.name}
            </Text>
          </Pressable>
        ) : null}
        {feed.type === 'group' ? (
          <Pressable accessibilityRole="button" style={styles.groupCard} onPress={isSet(groupId) ? () => navigate('GroupDetails', { groupId }) : undefined}>
            <View style={styles.groupIcon}>
              <Ionicons name="people" size={18} color={tc(Colors.java)} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.groupLine}>Created a new community</Text>
              <Text numberOfLines={1} style={styles.groupName}>
                {groupName === undefined ? 'a community' : String(groupName)}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ) : sensitive ? (
          <Pressable accessibilityRole="button" style={styles.cover} onPress={() => setRevealed(true)} testID="sensitive-cover">
            <Ionicons name="eye-off-outline" size={24} color="#FFFFFF" />
            <Text style={styles.coverTitle}>Sensitive content</Text>
            <Text style={styles.coverHint}>Tap to reveal</Text>
          </Pressable>
        ) : (
          <>
            {flags.coloured ? (
              <Pressable onPress={open1} accessibilityRole="button" testID="coloured-post">
                <LinearGradient
                  colors={flags.gradient.map((c) => tc(c)) as [string, string, ...string[]]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.gradient}
                >
                  <Text style={styles.gradientText}>{prepared.displayText}</Text>
                </LinearGradient>
              </Pressable>
            ) : (
              <>
                {current !== '' ? (
                  <Text style={[styles.body, flags.textOnly && styles.bodyLarge]} testID="feed-card-text">
                    {textPieces(current).map((piece, i) =>
                      piece.kind === 'plain' ? (
                        piece.text
                      ) : (
                        <Text
                          key={i}
                          accessibilityRole="link"
                          style={piece.kind === 'hashtag' ? styles.hashtag : styles.mention}
                          onPress={() =>
                            piece.kind === 'hashtag'
                              ? navigate('HashtagScreen', { tag: piece.text.slice(1) })
                              : navigate('SearchScreen', { initialQuery: piece.text.slice(1), initialTab: 'people' })
                          }
                        >
                          {piece.text}
                        </Text>
                      ),
                    )}
                    {prepared.canExpand && !expanded ? (
                      <Text accessibilityRole="button" style={styles.seeMore} onPress={() => setExpanded(true)}>
                        {' see more'}
                      </Text>
                    ) : null}
                  </Text>
                ) : null}
                <PostTranslation text={prepared.fullText !== '' ? prepared.fullText : prepared.displayText} />
              </>
            )}
            {prepared.linkUrl ? (
              <View style={styles.block}>
                <LinkBlock text={feed.text} url={prepared.linkUrl} isVisible={isVisible} />
              </View>
            ) : null}
            {flags.hasMedia ? (
              <Pressable
                onPress={mediaPress}
                // A touch gesture (double tap to like, tap to open); the blocks inside keep their own controls.
                accessible={false}
                focusable={false}
                tabIndex={-1}
                style={[styles.mediaFrame, flags.reel && styles.reelFrame]}
                testID="feed-card-media"
              >
                <FeedMediaRenderer feed={feed} isVisible={isVisible} />
                {bursting ? (
                  <Animated.View pointerEvents="none" style={[styles.heartLayer, { opacity: heart.opacity }]} testID="heart-burst">
                    <Animated.View style={{ transform: [{ scale: heart.scale }] }}>
                      <Ionicons name="heart" size={80} color={withOpacity('#FFFFFF', 0.9)} />
                    </Animated.View>
                  </Animated.View>
                ) : null}
              </Pressable>
            ) : null}
          </>
        )}
        {showTags ? (
          <View style={styles.tags}>
            {prepared.tags.map((tag) => (
              <Pressable key={tag} accessibilityRole="link" style={styles.tag} onPress={() => navigate('HashtagScreen', { tag })}>
                <Ionicons name="pricetag" size={11} color={tc(Colors.java)} />
                <Text style={styles.tagText}>{`#${tag}`}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <EngagementBar
          feedId={feed.id}
          initialLiked={isSet(feed.is_liked) || isSet(feed.my_reaction) || isSet(feed.user_reaction)}
          initialLikeCount={totalReactions(feed.reactions, feed.likes_count)}
          commentsCount={feed.comments_count ?? 0}
          sharesCount={feed.shares_count ?? 0}
          viewsCount={feed.views ?? feed.views_count ?? 0}
          myReaction={(feed.my_reaction ?? feed.user_reaction ?? null) as string | null}
          reactions={feed.reactions}
          isSaved={isSet(feed.is_saved) && feed.is_saved !== '0'}
          commentsDisabled={isSet(feed.comments_disabled) && feed.comments_disabled !== '0'}
          onCommentPress={isSet(feed.comments_disabled) && feed.comments_disabled !== '0' ? undefined : commentPress}
          onOpenShare={openShare}
          onReactionsPress={openReactions}
          onRepost={openRepost}
          onCollectionSave={openCollection}
          onAskAI={askAI}
        />
      </View>
      <ShareModal visible={open === 'share'} onClose={close} feed={feed} onSaveAsImage={openTextShare} />
      <SaveAsImageModal visible={open === 'textShare'} onClose={close} feed={feed} />
      <ReactionsModal visible={open === 'reactions'} postId={feed.id} token={token} reactions={feed.reactions} onClose={close} currentUserId={viewerId ?? 0} />
      <RepostModal visible={open === 'repost'} postId={feed.id} onClose={close} onRepostWithComment={openShare} />
      <SaveCollectionsModal
        visible={open === 'collection'}
        postId={feed.id}
        isSaved={isSet(feed.is_saved) && feed.is_saved !== '0'}
        onClose={close}
        onSaved={onSaved}
      />
      <FeedCardEditSheet visible={open === 'edit'} initialText={feed.text ?? ''} onClose={close} onSave={saveText} />
    </View>
  );
}

/** The card for any post the main card cannot draw; redrawn only when something it draws changes. */
export const FeedCard = memo(FeedCardView, sameFeedCard);

/**
 * The row stretches its children, so the thread line with flex 1 runs from below the avatar to the
 * bottom of the card. mediaFrame clips its content to the rounded corners, the heart layer
 * included. A reel frame takes 82% of the width and gets its height from the ratio: in a 300-wide
 * column it is 246 wide and about 437 high, since 246 / 0.5625 is 437.3. bodyLarge and reelFrame
 * are applied after their base styles and override only the values they repeat.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, backgroundColor: Colors.white },
  leftColumn: { width: 42, alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.border },
  thread: { width: 1, flex: 1, backgroundColor: Colors.border, marginVertical: 8 },
  main: { flex: 1, marginLeft: 10, gap: 8, paddingBottom: 8 },
  flex: { flex: 1 },
  sponsored: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sponsoredText: { fontSize: 11, fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  collaborator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  collabBadge: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  collabWith: { fontSize: 12, fontFamily: FontFamily.readexRegular, color: Colors.mutedGrey },
  collabAvatar: { width: 16, height: 16, borderRadius: 8 },
  collabName: { maxWidth: 140, fontSize: 12, fontFamily: FontFamily.readexSemiBold, color: Colors.zolemoBlack },
  groupCard: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: Colors.border, borderRadius: 12, padding: 12 },
  groupIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: withOpacity(Colors.java, 0.12), alignItems: 'center', justifyContent: 'center' },
  groupLine: { fontSize: 13, fontFamily: FontFamily.readexRegular, color: Colors.mutedGrey },
  groupName: { fontSize: 15, fontFamily: FontFamily.readexSemiBold, color: Colors.zolemoBlack },
  cover: { backgroundColor: '#1A2E30', borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 4 },
  coverTitle: { color: '#FFFFFF', fontFamily: FontFamily.readexBold, fontSize: 15 },
  coverHint: { color: withOpacity('#FFFFFF', 0.5), fontFamily: FontFamily.readexRegular, fontSize: 13 },
  gradient: { minHeight: 160, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gradientText: {
    color: '#FFFFFF',
    fontFamily: FontFamily.readexBold,
    fontSize: 20,
    lineHeight: 30,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  body: { fontSize: 15, lineHeight: 22, fontFamily: FontFamily.readexRegular, color: Colors.zolemoBlack },
  bodyLarge: { fontSize: 16, lineHeight: 26 },
  hashtag: { fontFamily: FontFamily.readexBold, color: Colors.zolemoBlack },
  mention: { fontFamily: FontFamily.readexBold, color: Colors.cyprus },
  seeMore: { fontFamily: FontFamily.readexBold, fontSize: 13.5, color: Colors.cyprus },
  block: { gap: 8 },
  mediaFrame: { borderRadius: 12, overflow: 'hidden' },
  reelFrame: { width: '82%', aspectRatio: 0.5625, alignSelf: 'flex-start', backgroundColor: Colors.black },
  heartLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(Colors.java, 0.1),
  },
  tagText: { fontSize: 12, fontFamily: FontFamily.readexMedium, color: Colors.cyprus },
});
