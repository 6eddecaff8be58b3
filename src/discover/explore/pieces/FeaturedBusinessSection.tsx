/*
 * Loads business pages for the given token and draws a random selection of them as a horizontal
 * rail. The section owns the request and its loading, failure and empty states; the cards only
 * draw a record and report presses. Each row passes through businessCardFields, which settles
 * alternative field names into one set of values. The order is drawn in the browser of the rail,
 * not by the request, so a new shuffleKey reorders pages already loaded without asking for them
 * again.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { groupedCount } from '@/core/values/counts';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { cleanExploreText, exploreCardSizes, isUsableImageUrl } from '../exploreRecords';
import { FEATURED_BUSINESSES_FAILED, isVerified, loadVerifiedPages } from '../featuredBusiness';
import { shuffle } from '../layout';
import { ACCENT_TEXT, exploreSheet } from './exploreStyles';
import type { ExploreNavigation } from './navigation';

/**
 * Applied after the shuffle, so with 14 pages loaded a new shuffleKey can bring in some of the
 * four left out before, not just reorder the same ten.
 */
const SHOWN_CAP = 10;
/**
 * One shared array keeps the reference steady while there is no data. A fresh [] on each render
 * would change the useMemo dependency and make the shuffle run every time.
 */
const NO_PAGES: unknown[] = [];

/** What a business card shows of a row (rows are drawn as the server sent them). */
export function businessCardFields(row: JsonRecord) {
  // The order of the arguments is the order of preference. Cover fields come before avatars and
  // logos, and likes stand in for followers only when neither follower field is present. Category
  // and place may come out empty, in which case the card drops their lines, while the name falls
  // back to "Business" and the followers to 0.
  return {
    image: firstPresent(
      row.cover,
      row.cover_image,
      row.page_cover,
      row.picture,
      row.avatar,
      row.logo,
      row.profile_picture,
      row.page_picture,
      row.thumbnail,
      row.image,
    ),
    name: cleanExploreText(firstPresent(row.title, row.name) ?? 'Business'),
    category: cleanExploreText(firstPresent(row.category, row.category_name, row.type)),
    place: cleanExploreText(firstPresent(row.location, row.city, row.country, row.country_name)),
    followers: numberOrZero(firstPresent(row.followers_count, row.followers, row.likes) ?? 0),
    verified: isVerified(row),
  };
}

export interface FeaturedBusinessCardProps {
  /**
   * The raw row, not the result of businessCardFields; the card derives its fields itself on each
   * render.
   */
  item: JsonRecord;
  onPress: () => void;
  /**
   * Overrides the width worked out from the window; the section leaves it out.
   */
  width?: number;
}

/** One business page; the trust marks (badge and shield) show only on a verified page. */
export const FeaturedBusinessCard = memo(function FeaturedBusinessCard({ item, onPress, width }: FeaturedBusinessCardProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // The hook redraws the card when the window changes size, so a width derived from it follows a
  // rotation.
  const { width: windowWidth } = useWindowDimensions();
  const fields = businessCardFields(item);
  // Only an absent width falls back to the computed one; a width of 0 would be used as given.
  const cardWidth = width ?? exploreCardSizes(windowWidth).businessCardWidth;
  // The badge on the picture and the shield beside the name read the same verified value, so they
  // appear and vanish together. The test id ends with the row's id, or with nothing when it has
  // none.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.businessCard, { width: cardWidth }]}
      testID={`business-card-${String(item.id ?? '')}`}
    >
      <View style={styles.businessImageArea}>
        {isUsableImageUrl(fields.image) ? (
          <Image source={{ uri: fields.image }} style={exploreSheet.pickImage} contentFit="cover" accessibilityLabel="" />
        ) : (
          <LinearGradient
            colors={[tc(Colors.cyprus, 'backgroundColor'), tc('#0f6c68', 'backgroundColor')]}
            style={exploreSheet.pickImage}
            testID="business-placeholder"
          >
            <View style={[styles.businessImageArea, { height: 120 }]}>
              <Ionicons name="business" size={34} color={tc(Colors.white, 'color', 'onAccent')} />
            </View>
          </LinearGradient>
        )}
        {fields.verified ? (
          <View style={styles.businessCheck} testID="business-verified-badge">
            <Ionicons name="checkmark" size={14} color={tc(Colors.white, 'color', 'onAccent')} />
          </View>
        ) : null}
      </View>
      <View style={styles.businessBody}>
        <View style={styles.businessNameRow}>
          <Text style={styles.businessName} numberOfLines={1}>
            {fields.name}
          </Text>
          {fields.verified ? <Ionicons name="shield-checkmark" size={14} color={tc(Colors.java)} testID="business-shield" /> : null}
        </View>
        {fields.category ? (
          <View style={styles.businessChip}>
            <Text style={styles.categoryText} numberOfLines={1}>
              {fields.category}
            </Text>
          </View>
        ) : null}
        {fields.place ? (
          <View style={styles.businessLine}>
            <Ionicons name="location-outline" size={12} color={tc(Colors.mutedGrey)} />
            <Text style={styles.statText} numberOfLines={1}>
              {fields.place}
            </Text>
          </View>
        ) : null}
        <View style={styles.businessLine}>
          <Ionicons name="people-outline" size={12} color={tc(Colors.mutedGrey)} />
          <Text style={styles.statText}>{`${groupedCount(fields.followers)} followers`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

export interface FeaturedBusinessSectionProps {
  navigation: ExploreNavigation;
  /**
   * Part of the request key, so another member's token makes a different key. null and undefined
   * both become an empty text and therefore share one key.
   */
  token?: string | null;
  /** The shown pages are shuffled anew whenever it changes. */
  shuffleKey: number;
}

/** "Verified Businesses": loads its own pages, narrowest query first, and shows up to ten. */
export const FeaturedBusinessSection = memo(function FeaturedBusinessSection({ navigation, token, shuffleKey }: FeaturedBusinessSectionProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // Each query that fails passes to the next; when none gives a page, the rail keeps its header
  // alone, and when every one failed it says so with a retry.
  const remote = useRemote(`featured-businesses:${token ?? ''}`, (signal) => loadVerifiedPages(token, { isClosed: () => signal.aborted }));
  // Stands in while the request has given no data, so the shuffle below can run on every render
  // without a check of its own.
  const pages = remote.data ?? NO_PAGES;
  // Taken from the status, not from missing data: a finished request with no pages must end the
  // spinner.
  const loading = remote.status === 'loading';

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key asks for a new order on purpose
  const shown = useMemo(() => shuffle(pages).slice(0, SHOWN_CAP), [pages, shuffleKey]);

  // The states are tested in order: loading, then failure, then cards. Loading comes first, so the
  // spinner replaces any cards or error while the status says so. The last case, loaded but empty,
  // draws nothing under the header. The failure message is the request's own when it has one, else
  // the section's fixed text.
  return (
    <View style={styles.railCard} testID="explore-verified-businesses">
      <View style={styles.railHeader}>
        <View style={styles.railTitles}>
          <Text style={styles.railTitle} accessibilityRole="header">
            Verified Businesses
          </Text>
          <Text style={styles.railSub}>Trusted Zolemo businesses, services, suppliers, and stores.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View all: Verified Businesses"
          onPress={() => navigation.navigate('BusinessPages')}
          hitSlop={6}
          style={styles.railButton}
        >
          <Text style={[styles.railButtonText, { color: tc(ACCENT_TEXT) }]}>View all</Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator style={styles.railSpinner} size="small" color={tc(Colors.java)} accessibilityLabel="Loading businesses" />
      ) : remote.status === 'error' ? (
        <RetryBlock message={remote.error ?? FEATURED_BUSINESSES_FAILED} onRetry={() => void remote.retry()} testID="business-failure" />
      ) : shown.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railStrip}>
          {shown.map((row, i) => {
            // Rows are untyped, so each is made a record before its id is read; a row that is not
            // an object must not break the whole rail.
            const record = recordOrEmpty(row);
            // The position in the key keeps it unique when ids are missing or repeated. It also
            // ties a card to its place, so after a shuffle a page that moved is mounted anew.
            return (
              <FeaturedBusinessCard
                key={`${i}-${String(record.id ?? '')}`}
                item={record}
                onPress={() => navigation.navigate('BusinessDetails', { pageId: record.id })}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});
