/*
 * Draws a horizontal rail of people from a list the parent loads. The section first drops those
 * already followed, then caps the rest and gives each to a memoized card. The card works out its
 * photo, name line and place from several possible fields, and a press opens that person's
 * profile. Nothing is stored here, so a person leaves the rail only when the parent passes a
 * changed list.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { truthFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { cleanExploreText, cleanPersonName, isUsableImageUrl, pickPlaceName, type ExplorePerson } from '../exploreRecords';
import { exploreSheet } from './exploreStyles';
import type { ExploreNavigation } from './navigation';

/**
 * Counted after the followed people are removed, so they take up no places in the rail.
 */
const RAIL_CAP = 10;

/** The person's city and country joined, else any place field of the whole record. */
export function displayLocation(person: ExplorePerson): string {
  // Unset parts are removed before joining, so no stray comma appears: "Paris" and "France" give
  // "Paris, France", and a country alone gives "France".
  const joined = [person.city, person.country].filter(truthFlag).join(', ');
  // With neither part the join gives an empty text, which is what sends the search on to
  // pickPlaceName.
  return joined || pickPlaceName(person);
}

/** The name line: "@handle" when the person has one (one leading "@" taken off first), else the display name. */
export function personLine(person: ExplorePerson): string {
  const handle = cleanExploreText(firstPresent(person.username, person.user_name, person.user_username));
  return handle ? `@${handle.replace(/^@/, '')}` : cleanPersonName(person);
}

const PersonCard = memo(function PersonCard({ person, navigation }: { person: ExplorePerson; navigation: ExploreNavigation }) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // Listed by preference; the first one present is the only one tried. If it fails the URL check
  // the card shows the placeholder and does not go on to the next field.
  const photo = firstPresent(person.avatar, person.user_picture, person.profile_picture, person.image, person.thumbnail);
  const line = personLine(person);
  const place = displayLocation(person);
  // The profile gets the username as the record holds it, not the line shown on the card, which
  // may carry an added "@" or be a display name. Without one an empty text is sent.
  const open = () =>
    navigation.navigate('UserProfile', { userId: firstPresent(person.id, person.user_id), username: firstPresent(person.username, person.user_name) ?? '' });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.personCard}>
      {isUsableImageUrl(photo) ? (
        <Image source={{ uri: photo }} style={styles.personPhoto} contentFit="cover" accessibilityLabel="" />
      ) : (
        <View style={styles.personPlaceholder} testID="person-placeholder">
          <Ionicons name="person-outline" size={26} color={tc(Colors.cyprus)} />
        </View>
      )}
      <Text style={styles.personName} numberOfLines={1}>
        {line}
      </Text>
      {place ? (
        <Text style={styles.personPlace} numberOfLines={1}>
          {place}
        </Text>
      ) : null}
    </Pressable>
  );
});

export interface PeopleYouMayKnowRailProps {
  people?: readonly ExplorePerson[] | null;
  /**
   * Read only when no card is left to show, so a reload does not replace visible people with a
   * spinner.
   */
  loading: boolean;
  navigation: ExploreNavigation;
}

/** Up to ten members the viewer does not follow yet, under a header that opens the full list. */
export const PeopleYouMayKnowRail = memo(function PeopleYouMayKnowRail({ people, loading, navigation }: PeopleYouMayKnowRailProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // Filtering must come before the cut. With 12 people of whom the first three are followed, this
  // shows nine; cutting to ten first would leave seven. Either follow flag is enough to drop a
  // person.
  const shown = (people ?? []).filter((person) => !truthFlag(person.is_follow) && !truthFlag(person.is_following)).slice(0, RAIL_CAP);
  // An empty rail can mean no people or only followed ones; both show the spinner while loading
  // and the header alone afterwards. Card keys start with the position, so people without an id
  // still get different keys.
  return (
    <View style={styles.railCard} testID="explore-people-rail">
      <View style={styles.railHeader}>
        <View style={styles.railTitles}>
          <Text style={styles.railTitle} accessibilityRole="header">
            People You May Know
          </Text>
          <Text style={styles.railSub}>Add foreigners, students, traders, and nearby members.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See all: People You May Know"
          onPress={() => navigation.navigate('PeopleYouMayKnow')}
          hitSlop={6}
          style={styles.railButton}
        >
          <Text style={styles.railButtonText}>See all</Text>
        </Pressable>
      </View>
      {shown.length === 0 ? (
        loading ? (
          <ActivityIndicator style={styles.railSpinner} size="small" color={tc(Colors.java)} accessibilityLabel="Loading people" />
        ) : null
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railStrip}>
          {shown.map((person, i) => (
            <PersonCard key={`${i}-${String(firstPresent(person.id, person.user_id) ?? '')}`} person={person} navigation={navigation} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});
