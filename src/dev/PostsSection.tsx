/*
 * Requests eight posts of the discover feed, stores them under a list of its own and draws each
 * from the separate post pieces: author details, text or media, engagement bar and options sheet.
 * A hook owns the request and reads the posts back from the store, so the section shows what the
 * cache now holds for those ids. A button stands in for scrolling to tell a video whether it is in
 * view. Below the posts come a reaction picker that can be closed and reopened, and a share card
 * made from the first post.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/core/api/ApiError';
import { envelopeData } from '@/core/api/envelope';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import CleanText, { cleanCardText } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { EngagementBar } from '@/posts/EngagementBar';
import type { FeedPost } from '@/core/store/FeedPost';
import { getPreferredImageUrl } from '@/posts/mediaUrls';
import { feedFlag, normalizeFeedPost } from '@/posts/normalizeFeedPost';
import { OptionsModal } from '@/posts/OptionsModal';
import { ReactionPicker } from '@/posts/ReactionPicker';
import { totalReactions } from '@/posts/reactions';
import { SharedContent } from '@/posts/SharedContent';
import { TextPostCard } from '@/posts/TextPostCard';
import { UserDetails } from '@/posts/UserDetails';
import { VideoPostContent } from '@/posts/VideoPostContent';
import { requestFeedList } from '@/feed/api/GetFeedsController';
import { Caption } from './galleryParts';

/** The gallery keeps the seeded posts in a list of its own in the feeds cache. */
export const GALLERY_POSTS_LIST = 'devGalleryPosts';

/** The seeded posts the gallery shows: text, photos, video, two reposts, sponsored, all zero, millions. */
const SHOWN_POSTS = 8;

type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready' };

/** Loads the seeded feed into the app store, as a feed screen would. */
function useGalleryPosts(): { load: Load; posts: FeedPost[]; reload: () => void } {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The request runs once for each value of this number, so raising it is the way to retry.
  const [attempt, setAttempt] = useState(0);
  // Undefined until the list has been filled for the first time.
  const ids = useAppStore((s) => s.feeds.lists[GALLERY_POSTS_LIST]);
  // Subscribes to the whole map, so a change to a cached post, such as a new count, renders the
  // section again.
  const byId = useAppStore((s) => s.feeds.feedsById);
  useEffect(() => {
    // Guards the store and the state against a reply that comes after unmount or after a newer
    // attempt has begun.
    let live = true;
    requestFeedList({ get: 'discover', limit: SHOWN_POSTS, page: 1 })
      .then((reply) => {
        // A reply whose data is not an array becomes an empty list below, and that counts as ready
        // with no posts, not as an error.
        const page = envelopeData<{ data?: unknown }>(reply.data)?.data;
        const posts = (Array.isArray(page) ? page : []).map((p) => normalizeFeedPost(p as FeedPost));
        if (!live) return;
        const store = useAppStore.getState();
        // Clearing and adding follow each other without a wait between them, and only once the
        // posts are normalised, so a failed request leaves the stored list as it was.
        store.clearFeedsList(GALLERY_POSTS_LIST);
        store.addFeedsToList(GALLERY_POSTS_LIST, posts);
        setLoad({ kind: 'ready' });
      })
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, 'Could not load the posts.') }));
    // The request itself goes on; only its outcome is dropped.
    return () => {
      live = false;
    };
  }, [attempt]);
  // Keeps the list's order and skips ids that have no post in the cache, so the cards can rely on
  // a real post.
  const posts = (ids ?? []).map((id) => byId[String(id)]).filter((p): p is FeedPost => !!p);
  // Reloading does not touch the load state, so an error message stays on screen until the new
  // attempt succeeds or fails again. The callback keeps one identity across renders.
  return { load, posts, reload: useCallback(() => setAttempt((n) => n + 1), []) };
}

/** What a post card hands the options sheet: each photo's address, or a video post's file. */
function mediaUrlsOf(post: FeedPost): string[] {
  // Media that is missing or not an array counts as no media, so the steps below need no further
  // check.
  const media = Array.isArray(post.media) ? post.media : [];
  if (post.type === 'video' || post.type === 'reel') {
    // Only the first item is looked at for a video. Its address must begin with http or https in
    // either case: a relative path such as /clip.mp4 gives an empty list.
    const url = media[0]?.video_url;
    return typeof url === 'string' && /^https?:\/\//i.test(url) ? [url] : [];
  }
  // Items without an address are dropped, so the result can be shorter than the media and its
  // positions need not match: three photos with the second unusable give two addresses.
  return media.map((m) => getPreferredImageUrl(m)).filter((u): u is string => !!u);
}

function GalleryPost({ post, viewerId }: { post: FeedPost; viewerId: string }) {
  const styles = useThemedStyles(sheet);
  // Starts out of view and is passed on as isVisible; only the button below changes it.
  const [inView, setInView] = useState(false);
  const [options, setOptions] = useState(false);
  // Keeps one identity across renders, so the options sheet is not handed a new close handler each
  // time.
  const closeOptions = useCallback(() => setOptions(false), []);
  // A post without an author id is compared as an empty string, so an empty viewerId is ruled out
  // first; otherwise such a post would seem to be the viewer's own.
  const isOwner = viewerId !== '' && String(post.user?.id ?? '') === viewerId;
  // Four fields can mark a post as sponsored, and one that feedFlag accepts is enough.
  const sponsored = [post.sponsored, post.is_sponsored, post.boosted, post.promoted].some(feedFlag);
  // Takes the first photo only and asks for it with preferThumbnail off, as it is drawn across the
  // full width. Other post types give null and draw no photo.
  const photo = post.type === 'photos' ? getPreferredImageUrl(post.media?.[0], { preferThumbnail: false }) : null;
  // A repost counts by the type of the post inside it, so the view button also appears for a
  // shared video.
  const hasVideo = post.type === 'video' || (post.type === 'shared' && post.shared_post?.type === 'video');
  // A reaction alone counts as a like: with is_liked false and my_reaction 'love', the bar starts
  // as liked. For the views, ?? keeps a views_count of 0 and turns to views only when the first is
  // null or undefined.
  return (
    <View style={styles.post} testID={`gallery-post-${post.id}`}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          {post.user?.avatar ? <Image source={{ uri: String(post.user.avatar) }} accessibilityLabel="" style={StyleSheet.absoluteFill} /> : null}
        </View>
        <View style={styles.headText}>
          <UserDetails feed={post} source="feedcard" isOwner={isOwner} onFollow={undefined} />
        </View>
      </View>
      {sponsored ? <Text style={styles.sponsored}>Sponsored</Text> : null}
      {post.text ? <Text style={styles.text}>{CleanText(post.text)}</Text> : null}
      {photo ? <Image source={{ uri: photo }} accessibilityLabel="" style={styles.photo} contentFit="cover" /> : null}
      {post.type === 'video' ? <VideoPostContent media={post.media} isVisible={inView} /> : null}
      {post.type === 'shared' && post.shared_post ? <SharedContent post={post.shared_post} parentFeedId={post.id} isVisible={inView} /> : null}
      <View style={styles.tools}>
        {hasVideo ? (
          <Pressable accessibilityRole="button" onPress={() => setInView((v) => !v)} style={styles.tool}>
            <Text style={styles.toolText}>{inView ? 'Scroll video out of view' : 'Scroll video into view'}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => setOptions(true)} style={styles.tool}>
          <Text style={styles.toolText}>More options</Text>
        </Pressable>
      </View>
      <EngagementBar
        feedId={post.id}
        initialLiked={Boolean(post.is_liked || post.my_reaction || post.user_reaction)}
        initialLikeCount={totalReactions(post.reactions, post.likes_count)}
        commentsCount={post.comments_count}
        sharesCount={post.shares_count}
        isSaved={feedFlag(post.is_saved) || post.is_saved === true}
        myReaction={post.my_reaction ?? post.user_reaction ?? null}
        reactions={post.reactions ?? null}
        viewsCount={post.views_count ?? post.views}
        onAskAI={noop}
      />
      <OptionsModal
        visible={options}
        postId={post.id}
        userId={post.user?.id}
        onClose={closeOptions}
        isOwner={isOwner}
        mediaUrls={mediaUrlsOf(post)}
        postText={post.text ?? ''}
        authorName={post.user?.full_name ?? ''}
        authorAvatar={post.user?.avatar ?? null}
        createdAt={post.created ?? null}
        onTranslate={noop}
      />
    </View>
  );
}

/**
 * Used by GalleryPost above its declaration, which works because the value is read at render time,
 * after the module has finished loading. Being one shared function, it also stays the same across
 * renders.
 */
const noop = () => undefined;

/** The post pieces on the seeded posts of the local back end, kept in the app store. */
export function PostsSection() {
  const styles = useThemedStyles(sheet);
  const { load, posts, reload } = useGalleryPosts();
  const { user } = useAuth();
  // Taken as text, since the cards compare it with the author's id as a string.
  const viewerId = sessionUserText(user, 'id');
  // Open at first. Closing it puts a button in its place that opens it again, while choosing a
  // reaction calls a handler that does nothing.
  const [picker, setPicker] = useState(true);
  // Undefined while there are no posts, and then the share card is left out.
  const first = posts[0];
  // The spinner and the error line stand above the posts without hiding them, so posts stored by
  // an earlier visit show while a new load runs. The whole error line is the retry button.
  return (
    <View>
      <Caption>Seeded posts with their header, engagement bar, options, repost and inline video. Sign in to like.</Caption>
      {load.kind === 'loading' ? <ActivityIndicator accessibilityLabel="Loading posts" /> : null}
      {load.kind === 'error' ? (
        <Pressable accessibilityRole="button" onPress={reload}>
          <Text style={styles.error}>{`${load.message} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
      {posts.map((post) => (
        <GalleryPost key={String(post.id)} post={post} viewerId={viewerId} />
      ))}
      <Text style={styles.subtitle}>Reaction picker, open</Text>
      <View style={styles.pickerBox}>
        <ReactionPicker visible={picker} currentReaction="love" onSelect={noop} onClose={() => setPicker(false)} />
        {picker ? null : (
          <Pressable accessibilityRole="button" onPress={() => setPicker(true)}>
            <Text style={styles.toolText}>Open the picker</Text>
          </Pressable>
        )}
      </View>
      {first ? (
        <>
          <Text style={styles.subtitle}>Share card (always drawn light)</Text>
          <TextPostCard
            authorName={first.user?.full_name ?? ''}
            authorAvatar={first.user?.avatar ?? null}
            createdAt={first.created ?? null}
            text={cleanCardText(first.text)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, and overflow hidden cuts the image to that
 * circle. The picker's box keeps a height of 100 whether it holds the picker or the button, so
 * what follows does not jump.
 */
const sheet = StyleSheet.create({
  post: { borderTopWidth: 1, borderTopColor: Colors.spaceBorder, paddingVertical: 10, gap: 8 },
  head: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.spaceBorder },
  headText: { flex: 1 },
  sponsored: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.mutedGrey },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.zolemoBlack },
  photo: { width: '100%', height: 200, borderRadius: 12 },
  tools: { flexDirection: 'row', gap: 8 },
  tool: { borderRadius: 8, borderWidth: 1, borderColor: Colors.spaceBorder, paddingHorizontal: 10, paddingVertical: 4 },
  toolText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 14, marginBottom: 8 },
  pickerBox: { height: 100, justifyContent: 'flex-end' },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.warningText, marginTop: 4 },
});
