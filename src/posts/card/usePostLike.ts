import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import type { FeedPost } from '@/core/store/FeedPost';
import { ToggleFeedController } from '../api/postControllers';
import { announceFailure } from '../engagementActions';
import { likeStateOf, nextLikeState, runLike, type LikeIntent, type LikeSend, type LikeState } from '../likeFlow';

export interface PostLike extends LikeState {
  heartScale: Animated.Value;
  burstScale: Animated.Value;
  burstOpacity: Animated.Value;
  /** The burst is playing: its heart is drawn only then. */
  bursting: boolean;
  /** The heart's own bounce is playing: only then does it need `heartScale` (at rest it stands unscaled). */
  heartMoving: boolean;
  /** The heart's toggle; with `byDoubleTap` it only ever likes (a liked post just plays the burst). */
  toggle(byDoubleTap?: boolean): void;
}

/**
 * The like state of one card or detail header, through the shared like flow: shown and written
 * to the store at once, the server's answer kept, put back silently when the like fails.
 */
export function usePostLike(post: FeedPost, send: LikeSend = ToggleFeedController): PostLike {
  // The state shown carries the post it belongs to: a recycled card may show another post by the
  // time an answer comes, and an answer for the post it showed before is dropped.
  const [held, setHeld] = useState<{ id: string; state: LikeState }>(() => ({ id: String(post.id), state: likeStateOf(post) }));
  // Set again from the record whenever the fields it is read from change.
  const key = `${String(post.id)}|${String(post.is_liked)}|${String(post.my_reaction)}|${String(post.likes_count)}|${JSON.stringify(post.reactions ?? null)}`;
  const [seenKey, setSeenKey] = useState(key);
  if (seenKey !== key) {
    setSeenKey(key);
    setHeld({ id: String(post.id), state: likeStateOf(post) });
  }
  const shown = held.state;
  const [anim] = useState(() => ({ heart: new Animated.Value(1), burstScale: new Animated.Value(0.4), burstOpacity: new Animated.Value(0) }));

  const [bursting, setBursting] = useState(false);
  const [heartMoving, setHeartMoving] = useState(false);
  const playBurst = useCallback(() => {
    anim.burstScale.setValue(0.5);
    anim.burstOpacity.setValue(1);
    setBursting(true);
    Animated.parallel([
      Animated.spring(anim.burstScale, { toValue: 1.15, speed: 14, bounciness: 9, useNativeDriver: false }),
      Animated.sequence([Animated.delay(280), Animated.timing(anim.burstOpacity, { toValue: 0, duration: 220, useNativeDriver: false })]),
    ]).start(({ finished }) => {
      // A burst cut short by the next one leaves the heart to that one.
      if (finished) setBursting(false);
    });
  }, [anim]);

  const toggle = useCallback(
    (byDoubleTap = false) => {
      if (byDoubleTap && shown.liked) {
        playBurst();
        return;
      }
      setHeartMoving(true);
      Animated.sequence([
        Animated.spring(anim.heart, { toValue: 1.25, speed: 40, bounciness: 10, useNativeDriver: false }),
        Animated.spring(anim.heart, { toValue: 1, speed: 20, bounciness: 8, useNativeDriver: false }),
      ]).start(({ finished }) => {
        // A bounce cut short by the next tap leaves the heart to that one.
        if (finished) setHeartMoving(false);
      });
      const id = String(post.id);
      const show = (state: LikeState) => setHeld((last) => (last.id === id ? { id, state } : last));
      const intent: LikeIntent = byDoubleTap ? { kind: 'doubleTap' } : { kind: 'toggle' };
      if (nextLikeState(shown, intent)?.liked) playBurst();
      void runLike({ feedId: post.id, shown, intent, reactions: post.reactions ?? null, show }, send).then((outcome) => {
        // The heart went back: say so, or the member takes the rollback for a missed tap.
        if (outcome.status === 'failed') announceFailure(outcome.result);
      });
    },
    [anim, playBurst, post.id, post.reactions, send, shown],
  );

  return { ...shown, heartScale: anim.heart, burstScale: anim.burstScale, burstOpacity: anim.burstOpacity, bursting, heartMoving, toggle };
}
