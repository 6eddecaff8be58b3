/*
 * Turns a post's media into a column of photos, each answering a tap with its position. Entries
 * are first reduced to addresses, and those without one are left out, so the drawing code deals
 * with plain strings.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fc } from '../../core/theme';
import type { PostMedia } from '../FeedPost';
import { getPreferredImageUrl } from '../mediaUrls';
import { useDoubleTap } from '../useDoubleTap';

export interface MediaGridProps {
  media?: readonly (PostMedia | string)[] | null;
  onPress?: (index: number) => void;
  onDoubleTap?: () => void;
}

/** The post's photos, one under the other, until the media grid lands. */
export function MediaGrid({ media, onPress }: MediaGridProps) {
  // Positions are counted after the filter: of three entries whose second has no address, the
  // third is reported to `onPress` as 1. The type guard narrows the result to `string[]`.
  const photos = (media ?? []).map((m) => (typeof m === 'string' ? m : getPreferredImageUrl(m))).filter((u): u is string => !!u);
  return (
    <View style={styles.box} testID="media-grid">
      {photos.map((uri, i) => (
        <Photo key={`${uri}-${i}`} uri={uri} onPress={() => onPress?.(i)} />
      ))}
    </View>
  );
}

/**
 * A component of its own because each photo needs its own tap hook, and hooks cannot be called
 * inside a `map` whose length may change.
 */
function Photo({ uri, onPress }: { uri: string; onPress: () => void }) {
  const press = useDoubleTap(undefined, onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Photo" onPress={press}>
      <Image source={{ uri }} accessibilityLabel="" style={styles.photo} contentFit="cover" cachePolicy="memory-disk" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, borderRadius: 12, overflow: 'hidden', backgroundColor: fc.surface2, marginBottom: 10 },
  photo: { width: '100%', height: 180 },
});
