import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { useThemedStyles } from '@/core/theme';
import { CARD_CAP, readCommunity, type RailCommunity } from './railFields';
import { railCardStyles } from './railCardStyles';
import { RailFrame } from './RailFrame';
import { RailPicture, RailToggleButton } from './railPieces';
import { handleJoin, type ToggleMap } from './railToggles';

export interface FeedCommunityRailProps {
  items: readonly unknown[];
}

// "Spaces" is a tab: named through the tab navigator so it opens from any stack screen.
const openAll = () => navigate('MainTabs', { screen: 'Spaces' });

interface CommunityCardProps {
  item: unknown;
  community: RailCommunity;
  joined: boolean;
  onJoin(item: unknown, community: RailCommunity): void;
}

/** One space: the card opens it, the button beside it joins without opening it. */
const CommunityCard = memo(function CommunityCard({ item, community, joined, onJoin }: CommunityCardProps) {
  const styles = useThemedStyles(railCardStyles);
  const open = () => {
    if (community.id) navigate('GroupDetails', { groupId: community.id });
  };
  return (
    <View style={styles.card} testID={`rail-community-${community.id}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.body}>
        <RailPicture picture={community.picture} name={community.name} size={52} />
        <Text style={styles.name} numberOfLines={1}>
          {community.name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {community.detail}
        </Text>
      </Pressable>
      <RailToggleButton on={joined} offLabel="Join" onLabel="Joined" cardName={community.name} onPress={() => onJoin(item, community)} />
    </View>
  );
});

/** Communities to join, in the given order, at most 10; nothing when empty. */
export const FeedCommunityRail = memo(function FeedCommunityRail({ items }: FeedCommunityRailProps) {
  const cards = useMemo(() => items.slice(0, CARD_CAP).map((item) => ({ item, community: readCommunity(item) })), [items]);
  const [marks, setMarks] = useState<ToggleMap>({});
  // Read at the tap, so two quick taps each see the state the one before left.
  const marksRef = useRef<ToggleMap>(marks);
  const setMark = useCallback((id: string, on: boolean) => {
    marksRef.current = { ...marksRef.current, [id]: on };
    setMarks(marksRef.current);
  }, []);
  const onJoin = useCallback((item: unknown, community: RailCommunity) => void handleJoin(item, marksRef.current, setMark, community.joined), [setMark]);
  if (cards.length === 0) return null;
  return (
    <RailFrame title="Discover Communities" subtitle="Spaces and groups worth joining." icon="people-circle" onSeeAll={openAll} testID="feed-community-rail">
      {cards.map(({ item, community }, i) => (
        <CommunityCard
          key={community.id || `community-${i}`}
          item={item}
          community={community}
          joined={marks[community.id] ?? community.joined}
          onJoin={onJoin}
        />
      ))}
    </RailFrame>
  );
});
