import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { controllerSucceeded } from '../api/ControllerResult';
import { movedCounts } from '../engagementActions';
import type { FeedPost } from '@/core/store/FeedPost';
import { isSet } from '../feedCardModel';
import { ToggleFeedController } from '../api/postControllers';
import { totalReactions } from '../reactions';

export interface LikeShown {
  liked: boolean;
  count: number;
}

const fromRecord = (post: FeedPost): LikeShown => ({ liked: isSet(post.is_liked), count: totalReactions(post.reactions, post.likes_count) });

/** The member's reaction as the record holds it; a liked post without a name is a plain like. */
const reactionOf = (post: FeedPost, liked: boolean) => (liked ? (post.my_reaction ?? 'like') : null);

/**
 * The store's copy after a like or an unlike: the flag, the count, the member's reaction and
 * the per-reaction counts move together, so every list re-reading the copy shows the same figure
 * (an unlike clears the reaction too, or the post would read as still reacted).
 */
export function likedCopy(post: FeedPost, liked: boolean, count: number): FeedPost {
  const before = reactionOf(post, isSet(post.is_liked));
  const after = liked ? (before ?? 'like') : null;
  return { ...post, is_liked: liked, likes_count: count, my_reaction: after, reactions: movedCounts(post.reactions, before, after) };
}

export interface PostLike extends LikeShown {
  heartScale: Animated.Value;
  burstScale: Animated.Value;
  burstOpacity: Animated.Value;
  /** The heart's toggle; with `byDoubleTap` it only ever likes (a liked post just plays the burst). */
  toggle(byDoubleTap?: boolean): void;
}

/** The like state of one card or detail header: optimistic, written to the store, rolled back on failure. */
export function usePostLike(post: FeedPost, send = ToggleFeedController): PostLike {
  const [shown, setShown] = useState<LikeShown>(() => fromRecord(post));
  // Set again from the record whenever the fields it is read from change.
  const key = `${String(post.id)}|${String(post.is_liked)}|${String(post.likes_count)}|${JSON.stringify(post.reactions ?? null)}`;
  const [seenKey, setSeenKey] = useState(key);
  if (seenKey !== key) {
    setSeenKey(key);
    setShown(fromRecord(post));
  }
  const [anim] = useState(() => ({ heart: new Animated.Value(1), burstScale: new Animated.Value(0.4), burstOpacity: new Animated.Value(0) }));

  const playBurst = useCallback(() => {
    anim.burstScale.setValue(0.5);
    anim.burstOpacity.setValue(1);
    Animated.parallel([
      Animated.spring(anim.burstScale, { toValue: 1.15, speed: 14, bounciness: 9, useNativeDriver: false }),
      Animated.sequence([Animated.delay(280), Animated.timing(anim.burstOpacity, { toValue: 0, duration: 220, useNativeDriver: false })]),
    ]).start();
  }, [anim]);

  const toggle = useCallback(
    (byDoubleTap = false) => {
      if (byDoubleTap && shown.liked) {
        playBurst();
        return;
      }
      const before = shown;
      const liked = byDoubleTap ? true : !shown.liked;
      const count = Math.max(0, shown.count + (liked ? 1 : -1));
      setShown({ liked, count });
      Animated.sequence([
        Animated.spring(anim.heart, { toValue: 1.25, speed: 40, bounciness: 10, useNativeDriver: false }),
        Animated.spring(anim.heart, { toValue: 1, speed: 20, bounciness: 8, useNativeDriver: false }),
      ]).start();
      if (liked) playBurst();
      const store = useAppStore.getState();
      const snapshot = store.feeds.feedsById[String(post.id)];
      if (snapshot) store.updateFeedById(post.id, likedCopy(snapshot, liked, count));
      const rollBack = () => {
        setShown(before);
        if (snapshot) useAppStore.getState().updateFeedById(post.id, snapshot);
      };
      send(post.id, null, 'like', 'toggle').then(
        (result) => {
          if (!controllerSucceeded(result)) rollBack();
        },
        rollBack,
      );
    },
    [anim, playBurst, post.id, send, shown],
  );

  return { ...shown, heartScale: anim.heart, burstScale: anim.burstScale, burstOpacity: anim.burstOpacity, toggle };
}
