/*
 * Turns one feed post into the body drawn for its type: types with their own component are handed
 * to it, video and reel posts get a poster or an inline player, and other posts with media become
 * a photo grid. The renderer joins the caller's visibility with screen focus; the first time both
 * hold, the poster gives way to a player, which from then on plays or pauses with them. Both
 * players share one hook, which registers with VideoManager, follows the player's events and hands
 * state and toggles to the views. Video boxes are sized from the start-up window, photos from the
 * current feed width.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { feedSliderSizesFor } from '@/core/appConfig';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import { startPlayer } from '@/core/video/playerHandle';
import { VideoManager } from '@/core/video/VideoManager';
import { videoSource } from '@/core/video/videoSource';
import { LinkContent } from './links/LinkContent';
import { MediaLinkContent } from './links/MediaLinkContent';
import { ArticlePostContent } from './older/ArticlePostContent';
import { EventPostContent } from './older/EventPostContent';
import { JobPostContent } from './older/JobPostContent';
import { PollPostContent } from './older/PollPostContent';
import { ProductContent } from './older/ProductContent';
import type { FeedPost, PostMedia } from '@/core/store/FeedPost';
import { getPreferredImageUrl, isOptimizing, normalizeDisplayPhoto } from './mediaUrls';
import { SharedContent } from './SharedContent';
import { useScreenFocus } from './useScreenFocus';
import { VIDEO_FILL } from '@/core/ui/videoFill';

export interface FeedMediaRendererProps {
  feed: FeedPost;
  /**
   * The caller's view alone; the renderer combines it with screen focus before it drives a player.
   */
  isVisible: boolean;
}

/** The player's width for the whole run: the window at start-up less the card's columns. */
const PLAYER_WIDTH = Dimensions.get('window').width - 88;
/**
 * Worked out once at load, so a later rotation or resize leaves the product and article sliders at
 * these sizes.
 */
const SLIDER_SIZES = feedSliderSizesFor(Dimensions.get('window').width);
/**
 * Used both in the tile arithmetic and as the row's flex gap; the two must agree for a pair of
 * tiles to fill the width exactly (303 wide: 150 + 3 + 150).
 */
const GAP = 3;

/** The photo box of one picture: its height and how the picture fits it. */
export function singlePhotoBox(containerW: number, knownRatio?: number | null): { height: number; fit: 'cover' | 'contain' } {
  // The ratio is width over height. A missing, zero or negative one counts as 4:3, so a 300-wide
  // box is 225 high.
  const r = knownRatio && knownRatio > 0 ? knownRatio : 4 / 3;
  // Pictures narrower than 2:3 stop at 1.5 times the width: a ratio of 0.5 in a 300-wide box would
  // need 600, but gets 450 and is cropped by 'cover'. At exactly 2:3 both formulas give the same
  // height, so there is no jump.
  const tall = r < 2 / 3;
  const wide = r >= 1.9;
  return { height: Math.round(tall ? containerW * 1.5 : containerW / r), fit: wide ? 'contain' : 'cover' };
}

/** The inline player's height once the video reports its size, the ratio held to 9:16 … 4:3. */
export function playerHeight(width: number, video?: { width: number; height: number } | null): number {
  // Until a size is known, or when a side is zero, the box is 16:9: 320 wide gives 180. This also
  // keeps the division below from meeting a zero width.
  if (!video || !video.width || !video.height) return Math.round((width * 9) / 16);
  // Here the ratio is height over width, the reverse of singlePhotoBox. A 1080×1920 video gives
  // 1.78, held to 4/3, so 300 wide is 400 high; a 1920×800 one gives 0.42, raised to 0.5625, so
  // 169 high.
  const ratio = Math.min(4 / 3, Math.max(0.5625, video.height / video.width));
  return Math.round(width * ratio);
}

/**
 * Null when either side is missing or zero, which singlePhotoBox then reads as 4:3.
 */
const knownRatioOf = (item: PostMedia) => (item.width && item.height ? item.width / item.height : null);
/**
 * An empty display_url falls through to url as well, which `??` alone would not do.
 */
const shownUri = (item: PostMedia) => (item.display_url || item.url) ?? undefined;

/**
 * Takes no touches, so a tap on the badge reaches whatever lies under it.
 */
export const OptimizingBadge = memo(function OptimizingBadge() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.badge, styles.topRight]} pointerEvents="none">
      <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Optimizing" />
      <Text style={styles.badgeText}>Optimizing…</Text>
    </View>
  );
});

const ReelPill = () => {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.reelPill, styles.topLeft]} pointerEvents="none">
      <Ionicons name="film" size={10} color={Colors.white} />
      <Text style={[styles.badgeText, styles.reelText]}>REEL</Text>
    </View>
  );
};

/**
 * Stands in for a player without creating one: a still picture, or a near-black fill when the item
 * yields none, under a play disc. The disc is only drawn; touches pass through the whole poster.
 */
export const VideoPoster = memo(function VideoPoster({
  item,
  variant = 'video',
  optimizing,
}: {
  item: PostMedia;
  variant?: 'video' | 'reel';
  optimizing: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const poster = getPreferredImageUrl(item, { preferThumbnail: true });
  const reel = variant === 'reel';
  // A reel fills its parent, which must therefore have a height of its own. A video brings its own
  // 16:9 box, the same size playerHeight gives before the video reports its dimensions, so
  // swapping poster for player does not move the layout.
  const box = reel ? styles.fill : [styles.videoBox, { width: PLAYER_WIDTH, height: Math.round((PLAYER_WIDTH * 9) / 16) }];
  return (
    <View style={box} pointerEvents="none" testID="video-poster">
      {poster ? (
        <Image
          accessibilityLabel=""
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          contentFit={reel ? 'cover' : 'contain'}
          transition={140}
          cachePolicy="memory-disk"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.nearBlack]} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <View style={styles.disc}>
          <Ionicons name="play" size={reel ? 20 : 18} color={Colors.white} />
        </View>
      </View>
      {reel ? (
        <ReelPill />
      ) : (
        <View style={[styles.badge, styles.topLeft]}>
          <Ionicons name="videocam" size={10} color={Colors.white} />
          <Text style={styles.badgeText}>VIDEO</Text>
        </View>
      )}
      {optimizing ? <OptimizingBadge /> : null}
    </View>
  );
});

/**
 * Shared by all players in the module, so two cards showing the same video still get different
 * registry ids.
 */
let nextPlayerId = 1;

function setPlayerMuted(player: { muted: boolean }, muted: boolean): void {
  try {
    player.muted = muted;
  } catch {
    // A released player keeps no sound setting; the flag still flips.
  }
}

/** Plays while visible and ready, pauses otherwise; a player in the feed registry. */
function useInlinePlayer(url: string, isVisible: boolean) {
  // The initialiser form keeps one id for the life of the component; a plain expression would take
  // a new number on each render.
  const [registryId] = useState(() => `feed-card-video-${nextPlayerId++}`);
  // Ready and playing are set only by the player's events, so the controls show what it reports
  // rather than what was asked of it.
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A changed source makes the hook create a new player, and this setup runs for it. With looping
  // off, playback stops at the end.
  const player = useVideoPlayer(videoSource(url), (created) => {
    created.loop = false;
    created.muted = false;
  });
  // Declared before the playback effect because effects run in order: the id must be registered
  // before switchVideo is called with it. If the player is replaced, the cleanup drops the old
  // listeners and registration before the new ones are made.
  useEffect(() => {
    VideoManager.register(registryId, player);
    const subs = [
      player.addListener('statusChange', (e) => setReady(e.status === 'readyToPlay')),
      player.addListener('playingChange', (e) => setPlaying(e.isPlaying)),
      player.addListener('sourceLoad', (e) => {
        // Only the first listed track is read. Without a usable size the state stays as it was,
        // and a box that never had one remains 16:9.
        const track = e.availableVideoTracks?.[0]?.size;
        if (track && track.width && track.height) setSize({ width: track.width, height: track.height });
      }),
    ];
    return () => {
      subs.forEach((s) => s.remove());
      VideoManager.unregister(registryId);
    };
  }, [player, registryId]);
  useEffect(() => {
    // No command goes out before the player is ready. Since `ready` is a dependency, a card that
    // is already visible starts as soon as it turns true. `playing` is deliberately absent from
    // the list: with it, a pause by hand would run the effect again and restart the video.
    if (!ready) return;
    try {
      if (isVisible) {
        // The registry is told which video takes over before playback starts; togglePlay keeps the
        // same order.
        VideoManager.switchVideo(registryId);
        startPlayer(player);
      } else player.pause();
    } catch {
      // A released player has nothing to play or pause.
    }
  }, [isVisible, ready, player, registryId]);
  const togglePlay = () => {
    try {
      // Asks the player itself, as the `playing` flag is a copy from the last render and may lag
      // behind.
      if (player.playing) player.pause();
      else {
        VideoManager.switchVideo(registryId);
        startPlayer(player);
      }
    } catch {
      // ignored: the flags follow the player's own reports
    }
  };
  // No mute event is listened to, so this flag is the only record the button has. It begins false,
  // matching the setup above.
  const toggleMute = () => {
    setPlayerMuted(player, !muted);
    setMuted(!muted);
  };
  return { player, ready, playing, muted, size, togglePlay, toggleMute };
}

/**
 * Holds no state; the labels name what a press will do, so a playing video offers "Pause". With
 * box-none the bar's padding lets touches through and only the two buttons take them.
 */
function PlayBar({ playing, muted, onPlay, onMute }: { playing: boolean; muted: boolean; onPlay: () => void; onMute: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={onPlay}
        style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={15} color={Colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
        onPress={onMute}
        style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={15} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Native controls are off because PlayBar supplies them.
 */
const VideoLayer = ({ player, fit }: { player: VideoPlayer; fit: 'contain' | 'cover' }) => (
  <VideoView player={player} style={VIDEO_FILL} contentFit={fit} nativeControls={false} />
);

/**
 * Mounting this creates a player, which is why the renderer shows a poster until the post has been
 * seen. The box starts at 16:9 and takes the video's own ratio, within limits, once the size
 * arrives.
 */
export const InlineVideoPlayer = memo(function InlineVideoPlayer({
  item,
  isVisible,
  optimizing,
}: {
  item: PostMedia;
  isVisible: boolean;
  optimizing: boolean;
}) {
  const styles = useThemedStyles(sheet);
  // The caller must have checked the URL: String() would turn a missing one into the text
  // "undefined" or "null".
  const video = useInlinePlayer(String(item.video_url), isVisible);
  return (
    <View style={[styles.videoBox, { width: PLAYER_WIDTH, height: playerHeight(PLAYER_WIDTH, video.size) }]} testID="inline-video">
      <VideoLayer player={video.player} fit="contain" />
      {!video.ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.veil]} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading video" />
        </View>
      ) : null}
      {optimizing ? <OptimizingBadge /> : null}
      <PlayBar playing={video.playing} muted={video.muted} onPlay={video.togglePlay} onMute={video.toggleMute} />
    </View>
  );
});

/**
 * Fills its parent and crops with 'cover', so unlike the video player it ignores the reported size
 * and needs a parent with a height.
 */
export const InlineReelPlayer = memo(function InlineReelPlayer({
  item,
  isVisible,
  optimizing,
}: {
  item: PostMedia;
  isVisible: boolean;
  feedId: string | number;
  optimizing: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const video = useInlinePlayer(String(item.video_url), isVisible);
  return (
    <View style={[styles.fill, styles.black]} testID="inline-reel">
      <VideoLayer player={video.player} fit="cover" />
      {!video.ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.veil]} pointerEvents="none">
          <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Loading video" />
        </View>
      ) : null}
      <ReelPill />
      {optimizing ? <OptimizingBadge /> : null}
      <PlayBar playing={video.playing} muted={video.muted} onPlay={video.togglePlay} onMute={video.toggleMute} />
    </View>
  );
});

export const SinglePhoto = memo(function SinglePhoto({
  uri,
  displayUri,
  containerW,
  borderRadius = 12,
  knownRatio,
}: {
  uri?: string | null;
  displayUri?: string | null;
  containerW: number;
  borderRadius?: number;
  knownRatio?: number | null;
}) {
  // The box comes from the known ratio, not the loaded file, so the layout holds still when the
  // picture arrives.
  const { height, fit } = singlePhotoBox(containerW, knownRatio);
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: (displayUri || uri) ?? undefined }}
      style={{ width: containerW, height, borderRadius }}
      contentFit={fit}
      transition={200}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
});

/**
 * One photo keeps its own shape, two sit side by side, and three or more put the first at full
 * width above a row of two tiles.
 */
export const PhotoGrid = memo(function PhotoGrid({ media, containerW = PLAYER_WIDTH }: { media: PostMedia[]; containerW?: number }) {
  const styles = useThemedStyles(sheet);
  if (media.length === 0) return null;
  const half = (containerW - GAP) / 2;
  // A 303-wide container gives tiles 150 wide and 132 high.
  const tileH = Math.round(half * 0.88);
  // With fewer than three photos the later names are undefined; each is used only after the length
  // checks below.
  const [first, second, third] = media;
  if (media.length === 1) {
    return <SinglePhoto uri={first.url} displayUri={first.display_url} containerW={containerW} knownRatio={knownRatioOf(first)} />;
  }
  // The height is fixed here; the width comes from the caller for a pair, and from the flexed half
  // cell in the larger layout.
  const tile = (item: PostMedia, style?: object) => (
    <Image
      accessibilityLabel=""
      source={{ uri: shownUri(item) }}
      style={[{ height: tileH }, style]}
      contentFit="cover"
      transition={200}
      cachePolicy="memory-disk"
    />
  );
  if (media.length === 2) {
    return (
      <View style={[styles.row, styles.clip]} pointerEvents="none" testID="photo-grid">
        {tile(first, { width: half })}
        {tile(second, { width: half })}
      </View>
    );
  }
  // The overlay on the third tile counts photos beyond the three drawn: five photos show "+2". The
  // first photo has no radius of its own, as the clipping parent rounds the group.
  return (
    <View style={styles.clip} pointerEvents="none" testID="photo-grid">
      <SinglePhoto uri={first.url} displayUri={first.display_url} containerW={containerW} borderRadius={0} knownRatio={knownRatioOf(first)} />
      <View style={[styles.row, { marginTop: GAP }]}>
        <View style={styles.half}>{tile(second)}</View>
        <View style={styles.half}>
          {tile(third)}
          {media.length > 3 ? (
            <View style={[StyleSheet.absoluteFill, styles.center, styles.more]} aria-hidden>
              <Text style={styles.moreText}>{`+${media.length - 3}`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

function FeedMediaRendererView({ feed, isVisible }: FeedMediaRendererProps) {
  const focused = useScreenFocus();
  const visible = isVisible && focused;
  // Starts true for a post already visible on mount, which then gets its player with no poster
  // first.
  const [seen, setSeen] = useState(visible);
  // Once seen, always seen: the player stays for as long as the renderer is drawn.
  if (visible && !seen) setSeen(true);
  const tabletMode = useAppStore((s) => s.tabletMode);
  const feedWidth = useAppStore((s) => s.feedWidth);
  const window = useWindowDimensions();
  // Zero unless tablet mode is on and a feed width has been measured.
  const tabletWidth = tabletMode && feedWidth > 0 ? feedWidth : 0;
  // Subtracts the same 88 as PLAYER_WIDTH but follows the live width: a feed width of 688 gives
  // 600, and with none set a 400-wide window gives 312.
  const photoWidth = (feedWidth > 0 ? feedWidth : window.width) - 88;
  const media = Array.isArray(feed.media) ? feed.media : [];

  // These types are settled before the media check, so they draw even with an empty media list. A
  // shared post without its inner post leaves the switch and is treated by its own media instead.
  switch (feed.type) {
    case 'shared':
      if (feed.shared_post) return <SharedContent post={feed.shared_post} parentFeedId={feed.id} containerWidth={tabletWidth} isVisible={visible} />;
      break;
    case 'product':
      return <ProductContent feed={feed} {...SLIDER_SIZES} containerWidth={tabletWidth} />;
    case 'article':
      return <ArticlePostContent feed={feed} {...SLIDER_SIZES} />;
    case 'poll':
      return <PollPostContent feed={feed} />;
    case 'event_cover':
      return <EventPostContent context={feed.context} />;
    case 'job':
      return <JobPostContent feed={feed} />;
    case 'link':
      return <LinkContent feed={feed} />;
    case 'media':
      return <MediaLinkContent text={feed.text} isVisible={isVisible} />;
    default:
      break;
  }
  if (media.length === 0) return null;
  if (feed.type === 'video' || feed.type === 'reel') {
    // Only the first item is played or shown as a poster; further items of a video or reel post
    // are not drawn.
    const item = media[0];
    if (!item) return null;
    const variant = feed.type === 'reel' ? 'reel' : 'video';
    // Anything but a string starting with "http", such as a relative path or null, counts as no
    // video and keeps the post on its poster.
    const url = typeof item.video_url === 'string' && item.video_url.startsWith('http') ? item.video_url : null;
    if (!url) return <VideoPoster item={item} variant={variant} optimizing={false} />;
    const optimizing = isOptimizing(item);
    // Scrolling past unseen posts creates no players; after the first sight, hiding the post only
    // pauses its player.
    if (!seen) return <VideoPoster item={item} variant={variant} optimizing={optimizing} />;
    if (variant === 'reel') return <InlineReelPlayer item={item} isVisible={visible} feedId={feed.id} optimizing={optimizing} />;
    return <InlineVideoPlayer item={{ ...item, video_url: url }} isVisible={visible} optimizing={optimizing} />;
  }
  // Items without an address are dropped before the grid counts them, so they affect neither the
  // layout chosen nor the "+N" figure.
  const photos = media.map((m) => normalizeDisplayPhoto(m)).filter((m) => m.display_url || m.url);
  return photos.length > 0 ? <PhotoGrid media={photos} containerW={photoWidth} /> : null;
}

/** Drawn again only when a field it draws changes. */
export function sameMedia(a: FeedMediaRendererProps, b: FeedMediaRendererProps): boolean {
  // Returning true makes memo skip the draw, so a field whose change must redraw the post by
  // itself has to be compared here. A missing media list and an empty one count as equal.
  const [x, y] = [a.feed, b.feed];
  return (
    a.isVisible === b.isVisible &&
    x.id === y.id &&
    x.type === y.type &&
    (x.media?.length ?? 0) === (y.media?.length ?? 0) &&
    x.shared_post?.id === y.shared_post?.id &&
    x.media?.[0]?.transcoding_status === y.media?.[0]?.transcoding_status &&
    x.media?.[0]?.video_url === y.media?.[0]?.video_url
  );
}

/**
 * The comparison covers props only; changes in screen focus, window size or the two store values
 * still redraw through the hooks inside.
 */
export const FeedMediaRenderer = memo(FeedMediaRendererView, sameMedia);

/**
 * Base styles, which the components read through useThemedStyles rather than directly. Badges and
 * the bar are placed absolutely within the media box, and boxes with rounded corners hide overflow
 * so that pictures and video are cut to the curve.
 */
const sheet = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black, overflow: 'hidden' },
  black: { backgroundColor: Colors.black },
  nearBlack: { backgroundColor: '#111111' },
  videoBox: { backgroundColor: Colors.black, borderRadius: 12, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(Colors.black, 0.52),
    borderWidth: 1.5,
    borderColor: withOpacity(Colors.white, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { position: 'absolute', top: 8, left: 8 },
  topRight: { position: 'absolute', top: 8, right: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(Colors.black, 0.55),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FontFamily.readexBold, fontSize: 9, letterSpacing: 0.3, color: Colors.white },
  reelPill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: Colors.cyprus, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 3 },
  reelText: { fontWeight: '800', letterSpacing: 0.5 },
  veil: { backgroundColor: withOpacity(Colors.black, 0.3) },
  bar: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    gap: 10,
    backgroundColor: withOpacity(Colors.black, 0.55),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  barButton: { padding: 3 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', gap: GAP },
  clip: { borderRadius: 12, overflow: 'hidden' },
  half: { flex: 1 },
  more: { backgroundColor: withOpacity(Colors.black, 0.55) },
  moreText: { color: Colors.white, fontSize: 26, fontWeight: '900', letterSpacing: -1 },
});
