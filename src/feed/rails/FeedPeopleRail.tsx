import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, fc, FontFamily, useThemedStyles } from '@/core/theme';
import { readPerson, visiblePeople, type RailPerson } from './railFields';
import { RailFrame } from './RailFrame';
import { RailPicture, RailToggleButton } from './railPieces';
import { handlePersonFollow, type ToggleMap } from './railToggles';

export interface FeedPeopleRailProps {
  people: readonly unknown[];
}

const openAll = () => navigate('PeopleYouMayKnow');

interface PersonCardProps {
  person: RailPerson;
  following: boolean;
  onFollow(person: RailPerson): void;
}

/** One suggested person: the card opens the profile, its "Follow" button follows without opening it. */
const PersonCard = memo(function PersonCard({ person, following, onFollow }: PersonCardProps) {
  const styles = useThemedStyles(sheet);
  const open = () => navigate('UserProfile', { userId: person.id, username: person.username });
  return (
    <View style={styles.card} testID={`rail-person-${person.id}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.body}>
        <RailPicture picture={person.picture} name={person.name} size={56} round />
        <Text style={styles.name} numberOfLines={1}>
          {person.name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {person.detail}
        </Text>
      </Pressable>
      {person.id ? <RailToggleButton on={following} offLabel="Follow" onLabel="Following" cardName={person.name} onPress={() => onFollow(person)} /> : null}
    </View>
  );
});

/** People to follow: those not followed yet, in the given order, at most 8; nothing when none is left. */
export const FeedPeopleRail = memo(function FeedPeopleRail({ people }: FeedPeopleRailProps) {
  const cards = useMemo(() => visiblePeople(people).map(readPerson), [people]);
  const [marks, setMarks] = useState<ToggleMap>({});
  // Read at the tap, so two quick taps each see the state the one before left.
  const marksRef = useRef<ToggleMap>(marks);
  const setMark = useCallback((id: string, on: boolean) => {
    marksRef.current = { ...marksRef.current, [id]: on };
    setMarks(marksRef.current);
  }, []);
  const onFollow = useCallback((person: RailPerson) => void handlePersonFollow(person.id, marksRef.current, setMark), [setMark]);
  if (cards.length === 0) return null;
  return (
    <RailFrame title="People you may know" subtitle="Connect with people worth following." icon="people" onSeeAll={openAll} testID="feed-people-rail">
      {cards.map((person, i) => (
        // The server's list may name a person twice; each card keeps a key of its own.
        <PersonCard key={`${person.id}-${i}`} person={person} following={marks[person.id] ?? false} onFollow={onFollow} />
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
  body: { alignItems: 'center', alignSelf: 'stretch', marginBottom: 10 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.text, marginTop: 8, maxWidth: '100%' },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText, marginTop: 2, maxWidth: '100%' },
});
