import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';
import { getTrendingHashtags, type TrendingHashtag } from '../api/hashtagsApi';
import { SearchTrendingRows } from './SearchTrendingRows';

/** After a search that found nothing: the query, and this week's top hashtags to try instead. */
export function SearchEmptyState({ query, onTrendingPress }: { query: string; onTrendingPress?: (tag: string) => void }) {
  const { colors } = useTheme();
  const [items, setItems] = useState<TrendingHashtag[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [retry, setRetry] = useState(0);
  useEffect(() => {
    let stale = false;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each run starts by showing its spinner; the answers land when the requests end
    setLoading(true);
    setFailed(false);
    getTrendingHashtags('week', 5).then(
      (page) => {
        if (stale) return;
        setItems(page.hashtags.filter((h) => h.tag !== ''));
        setLoading(false);
      },
      () => {
        if (stale) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      stale = true;
    };
  }, [retry]);
  return (
    <View style={styles.wrap} testID="search-empty-state">
      <View style={styles.centre}>
        <View style={[styles.iconBox, { backgroundColor: colors.surfaceTint }]}>
          <Ionicons name="search-outline" size={26} color={colors.accentText} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>No matches yet</Text>
        <Text style={[styles.detail, { color: colors.textSecondary }]}>
          {`We couldn’t find “${query}”. Try a name, topic or different spelling.`}
        </Text>
      </View>
      <View style={styles.head}>
        <Text style={[styles.heading, { color: colors.text }]}>Explore what’s trending</Text>
        <Ionicons name="trending-up-outline" size={18} color={colors.accent} />
      </View>
      {loading ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading topics" testID="empty-state-loading" />
      ) : failed ? (
        <Pressable accessibilityRole="button" onPress={() => setRetry((n) => n + 1)} testID="empty-state-retry">
          <Text style={[styles.detail, { color: colors.accentText }]}>Could not load topics. Tap to retry.</Text>
        </Pressable>
      ) : items.length > 0 ? (
        <SearchTrendingRows items={items} onPress={onTrendingPress} />
      ) : (
        <Text style={[styles.detail, { color: colors.textMuted }]}>Fresh topics will appear here.</Text>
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
