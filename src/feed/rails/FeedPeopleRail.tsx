import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, fc, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { readPerson, visiblePeople, type RailPerson } from './railFields';
import { RailFrame } from './RailFrame';
import { RailPicture } from './railPieces';

export interface FeedPeopleRailProps {
  people: readonly unknown[];
}

const openAll = () => navigate('PeopleYouMayKnow');

/** One suggested person; the whole card, its "Follow" pill included, opens the profile. */
const PersonCard = memo(function PersonCard({ person }: { person: RailPerson }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const open = () => navigate('UserProfile', { userId: person.id, username: person.username });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`rail-person-${person.id}`}>
      <RailPicture picture={person.picture} name={person.name} size={56} round />
      <Text style={styles.name} numberOfLines={1}>
        {person.name}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {person.detail}
      </Text>
      <View style={styles.pill}>
        <Ionicons name="person-add" size={12} color={tc(Colors.cyprus)} />
        <Text style={styles.pillText}>Follow</Text>
      </View>
    </Pressable>
  );
});

/** People to follow: those not followed yet, in the given order, at most 8; nothing when none is left. */
export const FeedPeopleRail = memo(function FeedPeopleRail({ people }: FeedPeopleRailProps) {
  const cards = useMemo(() => visiblePeople(people).map(readPerson), [people]);
  if (cards.length === 0) return null;
  return (
    <RailFrame title="People you may know" subtitle="Connect with people worth following." icon="people" onSeeAll={openAll} testID="feed-people-rail">
      {cards.map((person, i) => (
        // The server's list may name a person twice; each card keeps a key of its own.
        <PersonCard key={`${person.id}-${i}`} person={person} />
      ))}
    </RailFrame>
  );
});

const sheet = StyleSheet.create({
  card: {
    width: 132,
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    backgroundColor: fc.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fc.line,
  },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.text, marginTop: 8, maxWidth: '100%' },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText, marginTop: 2, maxWidth: '100%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(Colors.cyprus, 0.1),
  },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
});
