/*
 * Lays the author, caption, hashtags and view count over a playing reel, next to a rail of
 * actions. Values come from the reel record through reelOverlayModel, while likes and follows are
 * sent through reelOverlayActions. Like state lives here, and the rail's button and the ref's
 * triggerLike share one toggle and one lock. Containers use box-none, so touches between the
 * controls reach the page underneath.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { forwardRef, memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { spokenName } from '@/core/text/spokenName';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { AuthorPicture } from '@/posts';
import { asRecord } from '@/core/values/records';
import { connectionFlag } from '@/core/members/api/followApi';
import { pressState } from '@/core/ui/choiceState';
import type { DiscoverReel } from '../api/reelsApi';
import { ReelActionsRail } from './ReelActionsRail';
import { runLikeToggle, sendAuthorFollow } from './reelOverlayActions';
import {
  authorName,
  captionParts,
  followTarget,
  handleLine,
  initialLikeState,
  isOwnReel,
  isPageAuthor,
  MAX_CHIPS,
  pageIdOf,
  postIdOf,
  viewsText,
  type LikeState,
} from './reelOverlayModel';

export { decodeHtml } from './reelOverlayModel';

/**
 * For the page that hosts the overlay, which can ask for a like without knowing the current state.
 */
export interface ReelInfoOverlayHandle {
  /** Likes the reel when it is not liked yet; never takes a like back. */
  triggerLike(): void;
}

/**
 * The two navigation calls used here, typed loosely so that screens can be named by plain strings.
 */
interface Nav {
  push(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
}

/**
 * Darkens the lower half of the page, from clear to black at 0.72, behind the white text.
 */
const SHADE = ['transparent', 'rgba(0,0,0,0.72)'] as const;

/**
 * Who posted the reel and what it says, laid over the reel page, with the actions rail at the
 * right. It holds the page's like state: the rail's like and the page's double tap both run its
 * toggle. The state is taken from the reel once, when the overlay is first drawn for its id.
 */
const ReelInfoOverlayInner = forwardRef<ReelInfoOverlayHandle, { reel: DiscoverReel }>(function ReelInfoOverlay({ reel }, ref) {
  const { user: member, token } = useAuth();
  const navigation = useNavigation() as unknown as Nav;
  const insets = useSafeAreaInsets();
  // May be empty when the record has no usable user; the helpers below and openAuthor are all
  // given it in that form.
  const author = asRecord(reel.user);
  const postId = postIdOf(reel);
  const page = isPageAuthor(author);
  // What a follow request is aimed at. When it is undefined, onFollow returns without sending.
  const target = followTarget(author);
  // On the member's own reel the follow button is left out, and onFollow checks the same flag
  // again.
  const own = isOwnReel(author, member);
  // Used twice: for the tick beside the name and as an input to the handle line.
  const verified = connectionFlag(author?.verified);

  const [like, setLike] = useState<LikeState>(() => initialLikeState(reel, connectionFlag));
  // Mirrors the like state for code that runs between renders. toggle and triggerLike read it, so
  // they see a change as soon as show has stored it and not one render later.
  const likeRef = useRef(like);
  // A ref and not state, since it has to block a second call at once and nothing on screen depends
  // on it.
  const liking = useRef(false);
  // Starts from the record; after that onFollow is what changes it.
  const [following, setFollowing] = useState(() => connectionFlag(reel.is_following));
  const [followBusy, setFollowBusy] = useState(false);
  // The lock for onFollow. The followBusy state beside it drives the spinner and the disabled
  // button, but it takes effect at the next render, too late to stop two quick taps.
  const followBusyRef = useRef(false);
  const [open, setOpen] = useState(false);

  // The one place that changes the like after mount. Ref and state must be set together, or the
  // next toggle would start from a different state than the one on screen.
  const show = (state: LikeState) => {
    likeRef.current = state;
    setLike(state);
  };

  // One like request at a time: answers that cross could leave the page on the wrong state.
  const toggle = (r: string) => {
    // A tap during a running request is dropped, not queued.
    if (liking.current) return;
    liking.current = true;
    // Starts from the ref's state and gets show, through which the request code puts new states on
    // screen. The finally releases the lock after a failure too; otherwise one failed like would
    // block the button for as long as the overlay is mounted.
    void runLikeToggle(likeRef.current, r, { postId, token, reelReactions: reel.reactions, show }).finally(() => {
      liking.current = false;
    });
  };

  // Has no dependency list, so the handle is renewed after each render and its toggle uses the
  // current post id and token.
  useImperativeHandle(ref, () => ({
    triggerLike: () => {
      // On a liked reel a double tap changes nothing. The check reads the ref, so a quick second
      // double tap already sees the like made by the first.
      if (!likeRef.current.liked) toggle('like');
    },
  }));

  // Follows or unfollows at once on screen and takes it back if the request fails. With following
  // false, the state turns true, true is sent, and an outcome that is not ok sets it to false
  // again.
  const onFollow = async () => {
    if (target === undefined || followBusyRef.current || own) return;
    followBusyRef.current = true;
    // Kept as the value to return to, and used for the request as well, so the screen and the
    // server are given the same new state.
    const was = following;
    setFollowing(!was);
    setFollowBusy(true);
    // The page flag goes along because a business page and a member are both possible targets.
    const ok = await sendAuthorFollow(target, page, !was);
    if (!ok) setFollowing(was);
    // Released after the outcome has been applied, so the next tap starts from the settled state.
    followBusyRef.current = false;
    setFollowBusy(false);
  };

  // Opens the author's screen: a page goes to BusinessDetails with its page id, a member to
  // UserProfile. Without an author, or with a member that has no id, the tap does nothing; an id
  // of 0 still opens the profile.
  const openAuthor = () => {
    if (page && author) navigation.push('BusinessDetails', { pageId: pageIdOf(author) });
    else if (author && author.id !== undefined && author.id !== null) navigation.push('UserProfile', { userId: author.id });
  };

  // Split again when the text changes, not on each like, follow or caption toggle. long decides
  // whether the Read more button exists; the closed caption shows two lines, the open one scrolls
  // within a height of 180. Chips beyond MAX_CHIPS are cut, and a tap passes the tag without its
  // first character, so '#travel' opens 'travel'.
  const { caption, hashtags, long } = useMemo(() => captionParts(reel.text), [reel.text]);
  const name = authorName(author);
  const handle = handleLine(author, verified);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="reel-info-overlay">
      <View style={styles.shade} pointerEvents="none">
        <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      </View>
      <View style={[styles.panel, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
        <View style={styles.authorRow} pointerEvents="box-none">
          <Pressable onPress={openAuthor} accessibilityRole="button" style={styles.author} testID="reel-author">
            <AuthorPicture author={author} name={name} style={styles.avatar} initialsStyle={styles.initials} testID="reel-author" />
            <View style={styles.names}>
              <View style={styles.nameLine}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                {verified ? <Ionicons name="checkmark-circle" size={15} color={Colors.primary} testID="reel-verified" /> : null}
              </View>
              <Text style={styles.handle} numberOfLines={1}>
                {handle}
              </Text>
            </View>
          </Pressable>
          {own ? null : (
            <Pressable
              onPress={() => void onFollow()}
              disabled={followBusy}
              accessibilityRole="button"
              {...pressState(following, { busy: followBusy })}
              style={[styles.follow, following ? styles.followingButton : styles.followButton]}
              testID="reel-follow"
            >
              {followBusy ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
              ) : (
                <Text style={styles.followText}>{following ? 'Following' : 'Follow'}</Text>
              )}
            </Pressable>
          )}
        </View>
        {caption !== '' ? (
          <View style={styles.captionBlock} testID="reel-caption">
            {open ? (
              <ScrollView style={styles.captionBox} nestedScrollEnabled>
                <Text style={styles.caption}>{caption}</Text>
              </ScrollView>
            ) : (
              <Text style={styles.caption} numberOfLines={2}>
                {caption}
              </Text>
            )}
            {long ? (
              <Pressable
                onPress={() => setOpen((was) => !was)}
                accessibilityRole="button"
                accessibilityLabel={open ? spokenName('Show less', 'Collapse caption') : spokenName('Read more', 'Read full caption')}
                hitSlop={6}
              >
                <Text style={styles.toggle}>{open ? 'Show less' : 'Read more'}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {hashtags.length > 0 ? (
          <View style={styles.chips} pointerEvents="box-none">
            {hashtags.slice(0, MAX_CHIPS).map((tag, i) => (
              <Pressable
                key={`${tag}-${i}`}
                onPress={() => navigation.navigate('HashtagScreen', { tag: tag.slice(1) })}
                accessibilityRole="button"
                style={styles.chip}
                testID="reel-hashtag"
              >
                <Text style={styles.chipText}>{tag}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.views} pointerEvents="none">
          <Ionicons name="play" size={13} color={withOpacity(Colors.white, 0.9)} />
          <Text style={styles.viewsText}>{viewsText(reel)}</Text>
        </View>
      </View>
      <View style={[styles.rail, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
        <ReelActionsRail
          postId={postId}
          token={token}
          liked={like.liked}
          likesCount={like.count}
          onLikePress={toggle}
          commentCount={Number(reel.comments_count) || 0}
          isSavedInitial={connectionFlag(reel.is_saved)}
        />
      </View>
    </View>
  );
});

/** Drawn again for a new reel id only: other changes of the record for the same reel are ignored. */
export const ReelInfoOverlay = memo(ReelInfoOverlayInner, (a, b) => String(postIdOf(a.reel)) === String(postIdOf(b.reel)));

/**
 * Spread into the text styles below, so that white letters keep an edge on bright video frames
 * above or beyond the shade.
 */
const shadow = { textShadowColor: withOpacity('#000000', 0.65), textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

// Drawn over the video in both schemes, so its colours are not mapped to the dark palette.
const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  panel: { position: 'absolute', left: 14, right: 84, gap: 8 },
  rail: { position: 'absolute', right: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.white },
  names: { flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 15, flexShrink: 1, ...shadow },
  handle: { color: withOpacity(Colors.white, 0.85), fontFamily: FontFamily.readexRegular, fontSize: 12, ...shadow },
  follow: { minWidth: 84, height: 30, borderRadius: 15, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  followButton: { backgroundColor: Colors.primaryDark },
  followingButton: { backgroundColor: withOpacity(Colors.white, 0.22) },
  followText: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  captionBlock: { gap: 2 },
  captionBox: { maxHeight: 180 },
  caption: { color: Colors.white, fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, ...shadow },
  toggle: { color: withOpacity(Colors.white, 0.85), fontFamily: FontFamily.readexSemiBold, fontSize: 13, ...shadow },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: withOpacity('#000000', 0.35) },
  chipText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 12, ...shadow },
  views: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  viewsText: { color: withOpacity(Colors.white, 0.9), fontFamily: FontFamily.readexMedium, fontSize: 12, ...shadow },
});
