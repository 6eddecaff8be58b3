import { StyleSheet, View } from 'react-native';

import { useStartCoverLifted } from '../platform/startupMarks';
import { Colors, useThemedStyles } from '../theme';
import { SHIMMER_WIDTH, ShimmerBar } from './Shimmer';

/** Height of the skeleton's media block, fixed with the window width when the module loads. */
export const SKELETON_MEDIA_HEIGHT = Math.round(SHIMMER_WIDTH * 0.52);

const ACTION_PILLS = [100, 90, 80, 70];

/** One placeholder post card in the feed card's form. */
export default function FeedSkelenton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="feed-skeleton-card">
      <View style={styles.header}>
        <ShimmerBar width={46} height={46} borderRadius={23} />
        <View style={styles.headerText}>
          <ShimmerBar width={130} height={13} style={styles.nameLine} />
          <ShimmerBar width={80} height={10} />
        </View>
      </View>
      <ShimmerBar width="92%" height={11} style={styles.textLine} />
      <ShimmerBar width="70%" height={11} style={styles.textLine} />
      <ShimmerBar width="100%" height={SKELETON_MEDIA_HEIGHT} borderRadius={10} style={styles.media} />
      <View style={styles.actions}>
        {ACTION_PILLS.map((width) => (
          // On a phone narrower than the pills' total they shrink rather than run off the card.
          <ShimmerBar key={width} width={width} height={28} borderRadius={14} style={styles.pill} />
        ))}
      </View>
    </View>
  );
}

/**
 * Three placeholder cards standing in for the feed until its first posts arrive. Under the start's
 * splash there is nothing to stand in for anyone: the cards are drawn once it lifts, if the posts
 * have not come by then.
 */
export function FeedSkeletonList() {
  const seen = useStartCoverLifted();
  if (!seen) return null;
  return (
    <View>
      <FeedSkelenton />
      <FeedSkelenton />
      <FeedSkelenton />
    </View>
  );
}

const sheet = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
    marginBottom: 6,
    borderTopWidth: 1,
    borderTopColor: Colors.neutral175,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerText: { flex: 1, marginLeft: 12 },
  nameLine: { marginBottom: 8 },
  textLine: { marginBottom: 7 },
  media: { marginVertical: 12 },
  pill: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: Colors.neutral175,
    paddingTop: 8,
  },
});
