/*
 * Offers a way forward after a search without results, by pairing the failed query with a short
 * list of trending hashtags loaded on mount. The query is only printed; the hashtag request does
 * not depend on it. The request's status picks the lower block: an error gives a retry block,
 * while other states go through LoadState, which wraps the rows. A pressed row goes to the
 * caller's handler, so this component starts no search itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { FontFamily, useTheme } from '@/core/theme';
import { LoadState, RetryBlock } from '@/core/ui/LoadState';
import { getTrendingHashtags, type TrendingHashtag } from '@/core/api/hashtagsApi';
import { SearchTrendingRows } from './SearchTrendingRows';

const TOPICS_FAILED = 'Could not load topics.';
/**
 * One shared array, so that renders without data pass the same list to the rows instead of a new
 * one each time.
 */
const NO_TAGS: TrendingHashtag[] = [];

/** After a search that found nothing: the query, and this week's top hashtags to try instead. */
export function SearchEmptyState({ query, onTrendingPress }: { query: string; onTrendingPress?: (tag: string) => void }) {
  const { colors } = useTheme();
  // Blank tags are dropped after the answer arrives, so the list can be shorter than the 5 asked
  // for: 5 hashtags with one blank leave 4 rows. The key is fixed because the topics are the same
  // whichever query failed.
  const trending = useRemote('search-empty-trending', async () => (await getTrendingHashtags('week', 5)).hashtags.filter((h) => h.tag !== ''), {
    failureMessage: TOPICS_FAILED,
  });
  // Without data the list counts as empty, and LoadState tells a pending list from an empty one by
  // the status passed beside it.
  const items = trending.data ?? NO_TAGS;
  return (
    <View style={styles.wrap} testID="search-empty-state">
      <View style={styles.centre}>
        <View style={[styles.iconBox, { backgroundColor: colors.surfaceTint }]}>
          <Ionicons name="search-outline" size={26} color={colors.accentText} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>No matches yet</Text>
        <Text style={[styles.detail, { color: colors.textSecondary }]}>{`We couldn’t find “${query}”. Try a name, topic or different spelling.`}</Text>
      </View>
      <View style={styles.head}>
        <Text style={[styles.heading, { color: colors.text }]}>Explore what’s trending</Text>
        <Ionicons name="trending-up-outline" size={18} color={colors.accent} />
      </View>
      {trending.status === 'error' ? (
        <RetryBlock message={TOPICS_FAILED} onRetry={() => void trending.retry()} testID="empty-state-failed" buttonTestID="empty-state-retry" />
      ) : (
        <LoadState
          status={trending.status}
          loadingLabel="Loading topics"
          empty={items.length === 0}
          emptyText="Fresh topics will appear here."
          testID={trending.status === 'success' ? undefined : 'empty-state-loading'}
        >
          <SearchTrendingRows items={items} onPress={onTrendingPress} />
        </LoadState>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingVertical: 20, gap: 14 },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  iconBox: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.readexBold, fontSize: 18 },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 14, textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 16 },
});
