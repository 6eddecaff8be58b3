/*
 * Loads one post by the id in the route, reshapes it into a reel and feeds the separate reel
 * pieces from local state. Playback data runs in a loop: the media piece reports its position,
 * which moves the progress bar and the clock text, and it also hands up a seek function that the
 * bar's drags are sent back through. Likes and pausing are held here too, so the heart, the rail
 * and the video follow the same values. The stage is drawn only once a reel has arrived, while the
 * controls and the skeleton are drawn regardless.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { asRecord } from '@/core/values/records';
import { normalizeDiscoverReel, type DiscoverReel } from '@/video';
import { fetchFeedPost } from '@/posts';
import HeartBurst from '@/video/reels/pieces/HeartBurst';
import { ReelActionsRail } from '@/video/reels/pieces/ReelActionsRail';
import { ReelMedia } from '@/video/reels/pieces/ReelMedia';
import ReelProgressBar from '@/video/reels/pieces/ReelProgressBar';
import SkeletonReelCard from '@/video/reels/pieces/SkeletonReelCard';

/** The reel with the long comment thread, shown when the address names none. */
const DEFAULT_REEL = '8013';

/**
 * A missing record or status becomes an empty string, which is not in the list, so it counts as
 * not optimizing. A 'failed' status counts the same as 'pending' and 'processing'.
 */
const isOptimizing = (media: unknown) => ['pending', 'processing', 'failed'].includes(String(asRecord(media)?.transcoding_status ?? ''));

/**
 * A development page that mounts one seeded reel's video, progress bar, heart and actions rail
 * with its sheets, and the placeholder page, so end-to-end checks can drive them in Chromium
 * (`/dev/reel-pieces?reel=8018`). The pager around them comes with the reels feed.
 */
export function ReelPiecesScreen() {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  // Params are undefined when the route was opened without any, hence the empty object. The
  // default id then applies when reel is absent.
  const params = (useRoute().params ?? {}) as { reel?: string };
  const reelId = params.reel ?? DEFAULT_REEL;
  const [reel, setReel] = useState<DiscoverReel | null>(null);
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState(0);
  const [clock, setClock] = useState('');
  // Null until the media piece supplies a function, and null again if it withdraws it.
  const [seek, setSeek] = useState<((fraction: number) => void) | null>(null);
  const [paused, setPaused] = useState(false);
  const [heartKey, setHeartKey] = useState('');
  const [liked, setLiked] = useState(false);

  useEffect(() => {
    // Each run of the effect owns its flag. The cleanup lowers it on unmount or when the id or
    // token changes, so a late answer for reel A cannot overwrite reel B.
    let live = true;
    fetchFeedPost(reelId, token).then(
      (post) => {
        if (!live) return;
        // An answer without a post is shown as a failure, just like a rejected request.
        if (!post) return setFailed(true);
        // The post keeps its words under caption, while the reel shape is given them as text. The
        // text key has to follow the spread to win over any text the post already has.
        const shaped = normalizeDiscoverReel({ ...asRecord(post), text: asRecord(post)?.caption });
        setReel(shaped);
        // The like is copied into state so that a press can flip it without changing the loaded
        // reel. Either the reshaped flag or the raw string '1' turns it on.
        setLiked(shaped.is_liked || asRecord(post)?.is_like === '1');
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [reelId, token]);

  // The empty dependency list keeps this callback the same across the frequent renders it causes
  // itself. A position of 3.456 in a 12 second video gives the clock '3.46 / 12.00'.
  const onTimeUpdate = useCallback((fraction: number, position: number, duration: number) => {
    setProgress(fraction);
    setClock(`${position.toFixed(2)} / ${duration.toFixed(2)}`);
  }, []);
  // React treats a function passed to a state setter as an updater and calls it. The wrapping
  // arrow makes React store next itself; without it, the seek function would run at once with the
  // previous state as its argument.
  const onSeekReady = useCallback((next: ((fraction: number) => void) | null) => setSeek(() => next), []);
  // Before a seek function exists the video call is skipped, but the bar still moves. Setting the
  // progress here shows the new place without waiting for the next time report, which matters when
  // the video is paused.
  const onSeek = useCallback(
    (fraction: number) => {
      seek?.(fraction);
      setProgress(fraction);
    },
    [seek],
  );

  // The empty object only covers the renders before the reel arrives; the stage that reads these
  // fields is not drawn until then.
  const media = reel?.media ?? {};
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="reel-pieces">
      <Text style={styles.title} accessibilityRole="header">
        Reel pieces
      </Text>
      {failed ? <Text style={styles.line}>This reel could not load.</Text> : null}
      {reel ? (
        <View style={[styles.stage, STAGE]} testID={`reel-stage-${reelId}`}>
          <ReelMedia
            videoUrl={typeof media.video_url === 'string' ? media.video_url : null}
            thumbnailUrl={typeof media.thumbnail_url === 'string' ? media.thumbnail_url : null}
            isActive
            isPaused={paused}
            isMuted
            optimizing={isOptimizing(media)}
            onTimeUpdate={onTimeUpdate}
            onSeekReady={onSeekReady}
          />
          <HeartBurst visibleKey={heartKey} />
          <View style={styles.rail}>
            <ReelActionsRail
              postId={reel.post_id}
              token={token}
              liked={liked}
              likesCount={reel.likes_count + (liked && !reel.is_liked ? 1 : 0)}
              onLikePress={() => {
                setLiked((was) => !was);
                // The timestamp gives later presses a different key, whereas a fixed string would
                // leave the state unchanged after the first one.
                setHeartKey(String(Date.now()));
              }}
              commentCount={reel.comments_count}
              isSavedInitial={reel.is_saved}
            />
          </View>
          <View style={styles.bar}>
            <ReelProgressBar progress={progress} onSeek={onSeek} />
          </View>
        </View>
      ) : null}
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" onPress={() => setPaused((p) => !p)} style={styles.control}>
          <Text style={styles.controlText}>{paused ? 'Resume' : 'Pause'}</Text>
        </Pressable>
        <Text style={styles.line} testID="reel-clock">
          {clock || 'No position yet'}
        </Text>
      </View>
      <Text style={styles.subtitle}>Placeholder page</Text>
      <View style={styles.skeleton}>
        <SkeletonReelCard height={320} />
      </View>
    </ScrollView>
  );
}

// The reel's stage is black in both schemes, as the reels screen is.
const STAGE = { backgroundColor: '#000000' };

/**
 * The stage is close to 9:16, as 300 × 16 / 9 is about 533. The rail and the bar are positioned
 * absolutely against it, so they must stay its children, and its hidden overflow clips them at the
 * rounded corners.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 12 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.textStrong },
  subtitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  stage: { width: 300, height: 533, alignSelf: 'center', backgroundColor: Colors.black, borderRadius: 12, overflow: 'hidden' },
  rail: { position: 'absolute', right: 8, bottom: 40 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, justifyContent: 'center' },
  control: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, backgroundColor: Colors.primaryDark },
  controlText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  skeleton: { width: 180, alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
});
