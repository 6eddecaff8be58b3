/*
 * Draws a video post as a still poster under a play mark, with single and double taps told apart
 * by one press handler. Playing is left to the parent: a tap just calls `onPress`. `isReel`
 * changes the shape of the box and the label read aloud, not the taps.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, withOpacity } from '../../core/theme';
import type { PostMedia } from '../FeedPost';
import { useDoubleTap } from '../useDoubleTap';

export interface VideoPreviewProps {
  media?: readonly PostMedia[] | null;
  isReel?: boolean;
  isVisible?: boolean;
  onPress?: () => void;
  onDoubleTap?: () => void;
}

/** The video's poster with a play mark, until the inline video lands. */
export function VideoPreview({ media, isReel = false, onPress, onDoubleTap }: VideoPreviewProps) {
  const press = useDoubleTap(onDoubleTap, onPress);
  // The first media item alone supplies the poster; with neither thumbnail field set, the mark
  // stands on the black box.
  const first = media?.[0];
  const poster = first?.thumbnail_url ?? first?.thumbnail ?? null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={isReel ? 'Play reel' : 'Play video'} onPress={press} style={[styles.box, isReel && styles.reel]} testID="video-preview">
      {poster ? <Image source={{ uri: String(poster) }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.play}>
        <Ionicons name="play" size={26} color={Colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Height follows from the width: at 360 wide a video is 202.5 high and a reel, whose later style
 * overrides the ratio, 480. The poster fills the box absolutely, so it takes no part in the layout
 * and the mark stays centred over it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  reel: { aspectRatio: 9 / 12 },
  play: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.black, 0.45) },
});
