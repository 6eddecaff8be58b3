/*
 * Plays reels in a full-screen vertical pager. The pager holds the index of the active page, fed
 * by the list's viewability reports, and hands each page a flag saying whether it is the one. A
 * page passes that flag to one of two players, a native one or the YouTube one, which start and
 * stop by it. Likes, the comment sheet and the repost dialog belong to the single page, so the
 * pager knows nothing of them.
 */
import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '@/core/theme';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { countNoun, tvPlayerCount } from '@/core/values/counts';
import { videoSource } from '@/core/video/videoSource';
import { RepostModal, tvYouTubeId, VideoSitePlayer, type PlayerEvent } from '@/posts';
import { PlaybackView, usePlaybackPlayer } from '../../playback/playbackPlayer';
import { usePlaybackState } from '../../player/usePlaybackState';
import type { TVVideo } from '../api/tvApi';
import { CommentSheet } from './CommentSheet';
import { ExpandableDesc } from './ExpandableDesc';
import { TvSideRail } from './TvActions';
import { TvBadge } from './VideoLayout';
import { useTvLike } from './useTvLike';

// Read once when the app loads the screen's code.
const PAGE = Dimensions.get('window');
/**
 * Kept outside the component because FlatList does not accept a changed viewability config after
 * mounting. The threshold is a share of the item: on an 800-point window a page counts once 600
 * points of it show, so halfway through a swipe neither neighbour does.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 75 };

/**
 * Loops with sound, so unlike the YouTube page it has no ended state to handle.
 */
function NativeReel({ url, isActive }: { url: string | null; isActive: boolean }) {
  const player = usePlaybackPlayer(videoSource(url), { loop: true, muted: false });
  const { status } = usePlaybackState(player);
  // Runs on mount too, so a page rendered ahead of the swipe is paused at once and the opening
  // page starts without any gesture.
  useEffect(() => {
    if (isActive) player.play();
    else player.pause();
  }, [isActive, player]);
  // The spinner lies over the video only in the two states before playback is possible; any other
  // status, an error included, removes it.
  return (
    <>
      <PlaybackView player={player} contentFit="cover" style={VIDEO_FILL} testID="tv-reel-video" />
      {status === 'loading' || status === 'idle' ? (
        <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} accessibilityLabel="Loading video" />
      ) : null}
    </>
  );
}

/**
 * Two flags decide playback: the page's activity from outside and the local play flag, which the
 * end of the video clears. Two more, ready and unavailable, decide about the cover.
 */
function SiteReel({ url, isActive }: { url: string | null; isActive: boolean }) {
  const id = tvYouTubeId(url);
  const [play, setPlay] = useState(false);
  // Never set back, so the cover does not return when the reader swipes away and comes back to a
  // page still mounted.
  const [ready, setReady] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  // The play flag follows the page's activity; an ended reel stays stopped until the page is active again.
  useEffect(() => {
    // Because an ended video only clears play, a page that stays active does not restart; leaving
    // and returning changes isActive, which runs this again.
    setPlay(isActive); // eslint-disable-line react-hooks/set-state-in-effect -- the pager's activity drives the flag
  }, [isActive]);
  // Events other than these two are ignored. The empty dependency list keeps the callback's
  // identity the same across renders.
  const onEvent = useCallback((event: PlayerEvent) => {
    if (event === 'ready') setReady(true);
    if (event === 'ended') setPlay(false);
  }, []);
  const onUnavailable = useCallback(() => setUnavailable(true), []);
  // Must stay below the hooks, since React needs the same hooks on every render; an address
  // without an id leaves the black page with its texts and rail.
  if (!id) return null;
  // The player gets play && isActive: when the page loses activity the second half is false in
  // that same render, before the effect has lowered play.
  return (
    <>
      <VideoSitePlayer videoId={id} play={play && isActive} height={PAGE.height} onEvent={onEvent} onUnavailable={onUnavailable} />
      {/* Over the frame until the site's player is ready: a frame that fails to load shows the
          browser's broken page, which says nothing. Once the player is found unplayable, its
          words and the way to the site take the cover's place. */}
      {!ready && !unavailable ? (
        <View style={[StyleSheet.absoluteFill, styles.siteCover]} testID="tv-reel-site-cover">
          <Ionicons name="logo-youtube" size={56} color="#FF0000" />
          <Text style={styles.siteCoverText}>Loading the video from YouTube…</Text>
        </View>
      ) : null}
    </>
  );
}

/** One reel page: the video, its gradients, the side rail, and the texts. */
function ReelFeedItemView({ item, isActive, token }: { item: TVVideo; isActive: boolean; token: string | null | undefined }) {
  const insets = useSafeAreaInsets();
  // Created once per page and handed to the rail, which only draws it and calls its toggle.
  const like = useTvLike(item, token);
  // Both flags are local to the page, so one that the list unmounts comes back with its sheets
  // closed.
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [repostOpen, setRepostOpen] = useState(false);
  // Order is depth: the shades come after the video and the rail and texts after the shades. The
  // shades take no touches, so presses reach what lies below. Only the active page hides the
  // status bar, though neighbours are mounted as well. A repost with comment opens this page's
  // comment sheet.
  return (
    <View style={styles.page} testID={`tv-reel-page-${item.id}`}>
      {isActive ? <StatusBar hidden /> : null}
      {item.is_youtube ? <SiteReel url={item.video_url} isActive={isActive} /> : <NativeReel url={item.video_url} isActive={isActive} />}
      <LinearGradient colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)']} style={styles.topShade} pointerEvents="none" />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']} style={styles.footShade} pointerEvents="none" />
      <View style={[styles.rail, { bottom: insets.bottom + 90 }]}>
        <TvSideRail like={like} comments={item.comments} shares={item.shares} onComments={() => setCommentsOpen(true)} onRepost={() => setRepostOpen(true)} />
      </View>
      <View style={[styles.texts, { bottom: insets.bottom + 24 }]}>
        {item.title ? (
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        ) : null}
        <ExpandableDesc text={item.description} dark />
        {item.views > 0 ? (
          <View style={styles.views}>
            <Ionicons name="eye-outline" size={13} color="#ffffff" />
            <Text style={styles.viewsText}>{countNoun(item.views, 'view', 'views', tvPlayerCount)}</Text>
          </View>
        ) : null}
      </View>
      <CommentSheet visible={commentsOpen} postId={item.id} onClose={() => setCommentsOpen(false)} token={token} />
      <RepostModal visible={repostOpen} postId={item.id} onClose={() => setRepostOpen(false)} onRepostWithComment={() => setCommentsOpen(true)} />
    </View>
  );
}

/**
 * The pager's renderItem is a new function on each render; memo keeps that cheap. When the active
 * index goes from 3 to 4, only pages 3 and 4 get a changed prop, provided items and token are the
 * same.
 */
export const ReelFeedItem = memo(ReelFeedItemView);

export interface ReelFeedPlayerProps {
  /**
   * Ids serve as list keys, so they must be unique within the list.
   */
  reels: TVVideo[];
  /**
   * Read at mount only; a later change does not move the pager. It should be a valid position in
   * reels.
   */
  initialIndex: number;
  onBack(): void;
  token: string | null | undefined;
}

/** The vertical reel pager over the hub's reel list; only the page at least 75 % in view plays. */
export function ReelFeedPlayer({ reels, initialIndex, onBack, token }: ReelFeedPlayerProps) {
  const insets = useSafeAreaInsets();
  // Starts at the opening index, so that page plays before the list has reported anything.
  const [active, setActive] = useState(initialIndex);
  // The outer arrow is the state's initialiser and the inner one the handler. Holding it in state
  // gives FlatList one function for the whole life of the list, which it requires; it cannot go
  // stale, as it uses only the setter.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((entry) => entry.isViewable && entry.index !== null);
    // With no page past the threshold the old index stays, so the current reel plays on during a
    // swipe until the next one takes over.
    if (first?.index !== undefined && first.index !== null) setActive(first.index);
  });
  // Snapping, layout and the page style must share one height. With 800 points, opening at index 4
  // jumps straight to offset 3200 without measuring earlier pages. A window size of 3 keeps about
  // one screen mounted on either side, which limits the number of live players.
  return (
    <View style={styles.screen} testID="tv-reel-pager">
      <FlatList
        data={reels}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => <ReelFeedItem item={item} isActive={index === active} token={token} />}
        pagingEnabled
        snapToInterval={PAGE.height}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: PAGE.height, offset: PAGE.height * index, index })}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
      />
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color="#ffffff" />
        </Pressable>
        <TvBadge />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * The spinner offset of 18 is half the large indicator's 36 points: on an 800-point page its top
 * is 382. The texts end 72 points from the right, leaving room for the rail. The spacer is as wide
 * as the back button, which keeps the badge centred in the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { width: PAGE.width, height: PAGE.height, backgroundColor: '#000000', overflow: 'hidden' },
  spinner: { position: 'absolute', top: PAGE.height / 2 - 18, left: PAGE.width / 2 - 18 },
  siteCover: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', gap: 12 },
  siteCoverText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 14 },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 140 },
  footShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 260 },
  rail: { position: 'absolute', right: 12 },
  texts: { position: 'absolute', left: 16, right: 72, gap: 6 },
  title: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 16 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  viewsText: { color: '#ffffff', fontFamily: FontFamily.readexRegular, fontSize: 12 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: { width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 38 },
});
