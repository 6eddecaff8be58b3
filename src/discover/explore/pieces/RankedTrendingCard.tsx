/*
 * Turns one loosely shaped post row into a pressable card of the trending list. Each shown value
 * is taken from several possible fields in a fixed order, then cleaned or turned into a number
 * before it is drawn. A missing picture or avatar becomes an icon, a missing title leaves its line
 * out, and likes and comments are drawn even at zero. The card holds no state: rank and press
 * handling come from the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { fmtCount } from '@/core/values/counts';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { cleanExploreText, isUsableImageUrl, reactionTotal } from '../exploreRecords';
import { exploreSheet } from './exploreStyles';

/** The first picture of a post row that the card can show, else undefined. */
export function trendingThumb(item: JsonRecord): string | undefined {
  // Only the first media entry is looked at; a row whose media is not an array goes straight to
  // its own picture fields.
  const first = Array.isArray(item.media) ? recordOrEmpty(item.media[0]) : {};
  // The first media entry comes before the row's own fields, and its thumbnail before its url.
  // Just the one candidate chosen here is then checked for use as a picture.
  const candidate = firstPresent(firstPresent(first.thumbnail, first.url), item.thumbnail, item.image, item.cover);
  return isUsableImageUrl(candidate) ? candidate : undefined;
}

/** Counts read as the trending screen's: compact ("1.7M"), never spelled out in full. */
const count = (value: number) => fmtCount(Number.isFinite(value) ? value : 0);

export interface RankedTrendingCardProps {
  item: JsonRecord;
  /**
   * Drawn as given, so it counts from 1; the value 1 alone gets the gold badge.
   */
  rank: number;
  onPress: () => void;
}

/** One row of the trending list: thumbnail with its rank, author, title and counts. */
export const RankedTrendingCard = memo(function RankedTrendingCard({ item, rank, onPress }: RankedTrendingCardProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  const user = recordOrEmpty(item.user);
  const thumb = trendingThumb(item);
  const avatar = firstPresent(user.avatar, item.avatar);
  const author = cleanExploreText(firstPresent(item.username, user.username, item.name) ?? 'User');
  const title = cleanExploreText(firstPresent(item.title, item.text, item.caption));
  const likes = reactionTotal(item);
  // The count may arrive as text: a row with comments '2' and no comments_count shows 2.
  const comments = numberOrZero(firstPresent(item.comments_count, item.comments) ?? 0);
  // Zero also stands for a row without views, and the eye figure is then left out instead of
  // showing 0.
  const views = numberOrZero(item.views);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowCard}>
      <View style={styles.rankThumbWrap}>
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.rankThumb} contentFit="cover" accessibilityLabel="" />
        ) : (
          <View style={[styles.rankThumb, styles.thumbPlaceholder]} testID="trending-placeholder">
            <Ionicons name="flame-outline" size={26} color={tc(Colors.cyprus)} />
          </View>
        )}
        <View
          style={[styles.rankBadge, { backgroundColor: tc(rank === 1 ? '#c9971f' : Colors.zolemoBlack, 'backgroundColor') }]}
          testID={`rank-badge-${rank === 1 ? 'gold' : 'dark'}`}
        >
          {/* Dark figures on the gold badge, white on the dark one, so both read. */}
          <Text style={[styles.rankText, rank === 1 ? { color: tc(Colors.zolemoBlack) } : null]}>{rank}</Text>
        </View>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.authorRow}>
          {isUsableImageUrl(avatar) ? (
            <Image source={{ uri: avatar }} style={styles.authorAvatar} contentFit="cover" accessibilityLabel="" />
          ) : (
            <View style={styles.authorPlaceholder}>
              <Ionicons name="person-outline" size={12} color={tc(Colors.cyprus)} />
            </View>
          )}
          <Text style={styles.authorName} numberOfLines={1}>
            @{author}
          </Text>
        </View>
        {title ? (
          <Text style={styles.rowTitle} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <View style={styles.statsRow}>
          <View style={styles.stat}>
            <Ionicons name="heart-outline" size={13} color={tc(Colors.mutedGrey)} />
            <Text style={styles.statText}>{count(likes)}</Text>
          </View>
          <View style={styles.stat}>
            <Ionicons name="chatbubble-outline" size={13} color={tc(Colors.mutedGrey)} />
            <Text style={styles.statText}>{count(comments)}</Text>
          </View>
          {views > 0 ? (
            <View style={styles.stat} testID="trending-views">
              <Ionicons name="eye-outline" size={13} color={tc(Colors.mutedGrey)} />
              <Text style={styles.statText}>{count(views)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});
