import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { Colors, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import type { TVVideo } from '../api/tvApi';
import { ReelFeedPlayer } from './ReelFeedPlayer';
import { VideoLayout } from './VideoLayout';

type Nav = { goBack(): void; replace(name: string, params?: object): void };
interface Params {
  video?: TVVideo;
  related?: TVVideo[];
  reels?: TVVideo[] | null;
  reelIndex?: number;
}

const EMPTY_VIDEO: TVVideo = {
  id: '',
  title: '',
  description: '',
  thumbnail: null,
  video_url: null,
  is_youtube: false,
  views: 0,
  likes: 0,
  comments: 0,
  shares: 0,
  type: 'video',
  time: null,
  is_liked: false,
};

/** The layout for the route's parameters: the reel pager for a reel with its reel list, else the video page. */
export function chooseLayout(params: Params): 'reels' | 'video' {
  return params.video?.type === 'reel' && Array.isArray(params.reels) && params.reels.length > 0 ? 'reels' : 'video';
}

/** The related list after choosing an entry: without every entry of its id. */
export function relatedAfter(related: readonly TVVideo[], chosen: TVVideo): TVVideo[] {
  return related.filter((entry) => entry.id !== chosen.id);
}

export const TV_VIDEO_NOT_OPEN = 'This video is no longer open. Pick it again from ZolemoTV.';

/** The way back to the channel's list where the player has no video. */
function TVVideoNotOpen({ onBack }: { onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="tv-player-not-open">
      <RetryBlock message={TV_VIDEO_NOT_OPEN} retryLabel="Back to ZolemoTV" onRetry={onBack} />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: Colors.white },
});

/** The route "ZolemoTVPlayer": one ZolemoTV item in the video page, or a reel in the reel pager. */
export default function ZolemoTVPlayerScreen() {
  const navigation = useNavigation() as unknown as Nav;
  const params = (useRoute().params ?? {}) as Params;
  const { token } = useAuth();
  const video = { ...EMPTY_VIDEO, ...(params.video ?? {}) };
  const related = useMemo(() => (Array.isArray(params.related) ? params.related : []), [params.related]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onRelatedPress = useCallback(
    (item: TVVideo) => navigation.replace('ZolemoTVPlayer', { video: item, related: relatedAfter(related, item) }),
    [navigation, related],
  );
  // The route carries its video in memory only: after a reload nothing is left to play.
  if (!params.video) return <TVVideoNotOpen onBack={() => navigation.replace('ZolemoTV')} />;
  if (chooseLayout(params) === 'reels') {
    return <ReelFeedPlayer reels={params.reels as TVVideo[]} initialIndex={Number(params.reelIndex) || 0} onBack={onBack} token={token} />;
  }
  return <VideoLayout video={video} related={related} onBack={onBack} onRelatedPress={onRelatedPress} token={token} />;
}
