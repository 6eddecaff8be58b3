/*
 * Draws a reel tile as a stack of layers and plays a muted preview only while the tile is active.
 * The card reads the untyped item into a thumbnail, a video address and a view label, then works
 * out from the address and the two visibility flags whether it is active. That one value mounts
 * the video and swaps the play disc for a mute icon. The video component owns its player, follows
 * its status and starts it once it is ready.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { Colors } from '@/core/theme/colors';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { startPlayer } from '@/core/video/playerHandle';
import { videoSource } from '@/core/video/videoSource';
import { isReelPreviewActive, reelPreviewFields } from './railModels';

export interface ReelPreviewCardProps {
  item: unknown;
  onPress: () => void;
  width: number;
  height: number;
  /**
   * A tile given neither flag counts as out of view on an active screen, so previews have to be
   * asked for by setting isVisible.
   */
  isVisible?: boolean;
  screenActive?: boolean;
}

/**
 * A silent looping preview. It exists only while its tile is active, so each activation starts
 * from the beginning with a new player and leaving the view frees it.
 */
export function ReelPreviewVideo({ uri, active }: { uri: string; active: boolean }) {
  // The hook ties the player to this component and releases it on unmount. The setup callback runs
  // on each player it creates, so looping and mute are in place before the effects below can start
  // playback.
  const player = useVideoPlayer(videoSource(uri), (created) => {
    created.loop = true;
    created.muted = true;
  });
  // The first value is read from the player itself, because one that is already ready may send no
  // further statusChange to learn it from.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  // Any status other than readyToPlay, such as loading or error, turns ready off again. The
  // listener is removed when the player is replaced or the tile leaves.
  useEffect(() => {
    const subscription = player.addListener('statusChange', (event) => setReady(event.status === 'readyToPlay'));
    return () => subscription.remove();
  }, [player]);
  // Runs again when readiness changes: with status loading it returns early, and the change to
  // readyToPlay brings it back to start the player.
  useEffect(() => {
    if (!ready) return;
    try {
      if (active) startPlayer(player);
      else player.pause();
    } catch {
      // A released player has nothing to play or pause.
    }
  }, [active, ready, player]);
  // Touches pass through the video to the card's Pressable; without pointerEvents none the preview
  // could swallow the tap that opens the reel.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="reel-preview-video">
      <VideoView player={player} style={VIDEO_FILL} contentFit="cover" nativeControls={false} />
    </View>
  );
}

/** One tile of the reels rail: the thumbnail, a preview while in view, the view count. */
export const ReelPreviewCard = memo(function ReelPreviewCard({ item, onPress, width, height, isVisible = false, screenActive = true }: ReelPreviewCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Each field may be missing on its own: no thumbnail leaves the tile's background colour, and no
  // view label shortens the spoken label to Reel.
  const { thumbnail, videoUrl, viewLabel } = reelPreviewFields(item);
  const active = isReelPreviewActive(videoUrl, isVisible, screenActive);
  // Later children lie on top. The thumbnail stays mounted under the video, so there is a picture
  // while the preview loads. The gradient is clear down to half the height, then darkens to alpha
  // C2, 194 of 255 or about 76%, behind the white label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={viewLabel ? `Reel, ${viewLabel} views` : 'Reel'}
      onPress={onPress}
      style={[styles.tile, { width, height, backgroundColor: tc(Colors.cyprus, 'backgroundColor') }]}
    >
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : null}
      {active && videoUrl ? <ReelPreviewVideo uri={videoUrl} active={active} /> : null}
      <LinearGradient
        colors={['transparent', 'transparent', `${Colors.zolemoBlack}C2`]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {active ? null : (
        <View style={styles.playDisc} pointerEvents="none">
          <Ionicons name="play" size={20} color="#ffffff" />
        </View>
      )}
      <View style={styles.bottomRow} pointerEvents="none">
        {active ? <Ionicons name="volume-mute-outline" size={13} color="#ffffff" /> : null}
        {viewLabel ? (
          <>
            <Ionicons name="eye-outline" size={13} color="#ffffff" />
            <Text style={styles.views}>{viewLabel}</Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The tile clips its layers to the rounded corners. The disc's corner sits at 50%, so margins of
 * -22, half of its 44, bring its centre to the middle.
 */
const sheet = StyleSheet.create({
  tile: { borderRadius: 16, overflow: 'hidden' },
  playDisc: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 44,
    height: 44,
    marginTop: -22,
    marginLeft: -22,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.28)',
  },
  bottomRow: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  views: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
