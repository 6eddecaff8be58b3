/*
 * Draws one article as a pressable row from a loosely typed record, leaving navigation to the
 * parent's onPress. Title and snippet are cleaned before drawing, and the picture is used only if
 * its URL passes the shared check, with a newspaper icon standing in otherwise.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { truthFlag } from '@/core/values/flags';
import type { JsonRecord } from '@/core/values/records';
import { cleanExploreText, isUsableImageUrl } from '../exploreRecords';
import { exploreSheet } from './exploreStyles';

export interface ExploreArticleCardProps {
  /**
   * Fields are read as untyped values, so each is cleaned, checked or converted to text before it
   * is drawn.
   */
  item: JsonRecord;
  onPress: () => void;
}

/** One guide article: picture, category badge, title and snippet. */
export const ExploreArticleCard = memo(function ExploreArticleCard({ item, onPress }: ExploreArticleCardProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  const title = cleanExploreText(item.title);
  // An empty result removes the snippet line altogether, so no blank gap is left under the title.
  const snippet = cleanExploreText(item.snippet);
  // The category badge depends on truthFlag rather than on mere presence, and String turns a value
  // that is not text into something Text can draw.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowCard}>
      {isUsableImageUrl(item.image) ? (
        <Image source={{ uri: item.image }} style={styles.articleImage} contentFit="cover" accessibilityLabel="" />
      ) : (
        <View style={[styles.articleImage, styles.thumbPlaceholder]} testID="article-placeholder">
          <Ionicons name="newspaper-outline" size={30} color={tc(Colors.cyprus)} />
        </View>
      )}
      <View style={styles.rowBody}>
        {truthFlag(item.category_name) ? (
          <View style={styles.categoryBadge}>
            <Text style={styles.categoryText}>{String(item.category_name)}</Text>
          </View>
        ) : null}
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        {snippet ? (
          <Text style={styles.articleSnippet} numberOfLines={2}>
            {snippet}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.java)} />
    </Pressable>
  );
});
