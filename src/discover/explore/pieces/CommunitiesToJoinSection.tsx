/*
 * Draws a horizontal rail of community cards from a list that the parent loads and passes in. The
 * section turns each entry into a record and hands it to a memoized card, which picks its picture,
 * name and member count from alternative field names. Pressing a card opens the group's details
 * with the record's id. The section keeps no state of its own, and its header stays visible when
 * there is nothing to list.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { groupedCount } from '@/core/values/counts';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { cleanExploreText, isUsableImageUrl } from '../exploreRecords';
import { exploreSheet } from './exploreStyles';
import type { ExploreNavigation } from './navigation';

/**
 * Limits what is drawn, not what the parent may pass; entries past the tenth are reachable only
 * through "View all".
 */
const RAIL_CAP = 10;

/** "1,200 members" for a number, the count as sent for a text, 0 without one. */
export function membersLabel(space: JsonRecord): string {
  // The fallback 0 is itself a number, so a space without a count goes through the same grouping
  // and reads "0 members". A text such as "1.2k" skips grouping and reads "1.2k members".
  const count = firstPresent(space.members_count, space.members) ?? 0;
  return `${typeof count === 'number' ? groupedCount(count) : String(count)} members`;
}

/**
 * memo compares the two props by reference, so a record changed in place would not redraw its
 * card.
 */
const SpaceCard = memo(function SpaceCard({ space, navigation }: { space: JsonRecord; navigation: ExploreNavigation }) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // The avatar is preferred to the image. The value is still untyped here, so isUsableImageUrl
  // must accept it before it becomes an image source; otherwise the gradient with the people icon
  // takes its place.
  const image = firstPresent(space.avatar, space.image);
  const name = cleanExploreText(firstPresent(space.title, space.name) ?? 'Community');
  const members = membersLabel(space);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('GroupDetails', { groupId: space.id })} style={styles.spaceCard}>
      {isUsableImageUrl(image) ? (
        <Image source={{ uri: image }} style={styles.spacePhoto} contentFit="cover" accessibilityLabel="" />
      ) : (
        <LinearGradient
          colors={[tc(Colors.cyprus, 'backgroundColor'), tc('#0f6c68', 'backgroundColor')]}
          style={styles.spaceGradient}
          testID="space-placeholder"
        >
          <Ionicons name="people" size={24} color={tc(Colors.white, 'color', 'onAccent')} />
        </LinearGradient>
      )}
      <Text style={styles.spaceName} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.spaceMembersRow}>
        <Ionicons name="people-outline" size={12} color={tc(Colors.mutedGrey)} />
        <Text style={styles.spaceMembers}>{members}</Text>
      </View>
      <View style={styles.spaceFooter}>
        <Text style={styles.spaceFooterText}>View community</Text>
        <Ionicons name="arrow-forward" size={13} color={tc(Colors.java)} />
      </View>
    </Pressable>
  );
});

export interface CommunitiesToJoinSectionProps {
  /**
   * Entries are untyped because they come as loose data; each passes through recordOrEmpty before
   * its fields are read.
   */
  communities?: readonly unknown[] | null;
  /**
   * Matters only while the list is empty: a reload with cards already present keeps them on screen
   * instead of showing the spinner.
   */
  loading: boolean;
  navigation: ExploreNavigation;
}

/** Up to ten spaces to join, each opening its space page; "View all" opens the Spaces tab. */
export const CommunitiesToJoinSection = memo(function CommunitiesToJoinSection({ communities, loading, navigation }: CommunitiesToJoinSectionProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // An absent list is treated as an empty one, which gives the spinner while loading and just the
  // header afterwards.
  const list = communities ?? [];
  // Card keys join position and id, so entries with a missing or repeated id still differ: two
  // without an id at the front become "0-" and "1-".
  return (
    <View style={styles.railCard} testID="explore-communities">
      <View style={styles.railHeader}>
        <View style={styles.railTitles}>
          <Text style={styles.railTitle} accessibilityRole="header">
            Communities to Join
          </Text>
          <Text style={styles.railSub}>Find groups for your city, school, business, and interests.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View all: Communities to Join"
          onPress={() => navigation.navigate('MainTabs', { screen: 'Spaces' })}
          hitSlop={6}
          style={styles.railButton}
        >
          <Text style={styles.railButtonText}>View all</Text>
        </Pressable>
      </View>
      {list.length === 0 ? (
        loading ? (
          <ActivityIndicator style={styles.railSpinner} size="small" color={tc(Colors.java)} accessibilityLabel="Loading communities" />
        ) : null
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railStrip}>
          {list.slice(0, RAIL_CAP).map((space, i) => (
            <SpaceCard key={`${i}-${String(recordOrEmpty(space).id ?? '')}`} space={recordOrEmpty(space)} navigation={navigation} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});
