/*
 * Draws a rail of business cards that can be opened or followed. The raw items are shuffled, cut
 * and read once per list, and each card carries both the raw record and its read form. A tap on
 * the button goes through onFollow to handleFollow, which reports the new state back through
 * setMark. Those marks are laid over the follow state that came with the list, so the list itself
 * is never changed.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { useThemedStyles } from '@/core/theme';
import { CARD_CAP, readBusiness, type RailBusiness } from './railFields';
import { railCardStyles } from './railCardStyles';
import { RailFrame } from './RailFrame';
import { RailPicture, RailToggleButton } from './railPieces';
import { handleFollow, type ToggleMap } from './railToggles';
import { shuffleItems } from './shuffleItems';

export interface FeedBusinessRailProps {
  items: readonly unknown[];
}

const openAll = () => navigate('BusinessPages');

/**
 * The raw item travels beside its read form because handleFollow takes it too; passing both up
 * lets one callback serve the whole rail.
 */
interface BusinessCardProps {
  item: unknown;
  business: RailBusiness;
  following: boolean;
  onFollow(item: unknown, business: RailBusiness): void;
}

/** One page: the card opens the page, the button beside it follows without opening it. */
const BusinessCard = memo(function BusinessCard({ item, business, following, onFollow }: BusinessCardProps) {
  const styles = useThemedStyles(railCardStyles);
  // A page without an id has nothing to open, so the tap is ignored.
  const open = () => {
    if (business.id) navigate('BusinessDetails', { pageId: business.id });
  };
  return (
    <View style={styles.card} testID={`rail-business-${business.id}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.body}>
        <RailPicture picture={business.picture} name={business.name} size={52} verified={business.verified} />
        <Text style={styles.name} numberOfLines={1}>
          {business.name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {business.detail}
        </Text>
      </Pressable>
      <RailToggleButton on={following} offLabel="Follow" onLabel="Following" cardName={business.name} onPress={() => onFollow(item, business)} />
    </View>
  );
});

/** Businesses to follow, in a random order drawn once per list, at most 10; nothing when empty. */
export const FeedBusinessRail = memo(function FeedBusinessRail({ items }: FeedBusinessRailProps) {
  // Shuffling before the cut lets any item of a longer list be among the ten. The memo hangs on
  // the array's identity, so a parent passing a fresh copy gets a new order.
  const cards = useMemo(
    () =>
      shuffleItems(items)
        .slice(0, CARD_CAP)
        .map((item) => ({ item, business: readBusiness(item) })),
    [items],
  );
  const [marks, setMarks] = useState<ToggleMap>({});
  // Read at the tap, so two quick taps each see the state the one before left.
  const marksRef = useRef<ToggleMap>(marks);
  // The ref is written first because state shows up only at the next render. The map is copied,
  // not changed in place, so React sees a new value and redraws.
  const setMark = useCallback((id: string, on: boolean) => {
    marksRef.current = { ...marksRef.current, [id]: on };
    setMarks(marksRef.current);
  }, []);
  const onFollow = useCallback((item: unknown, business: RailBusiness) => void handleFollow(item, marksRef.current, setMark, business.following), [setMark]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (cards.length === 0) return null;
  // A mark wins over the loaded state even when it is false: a page loaded as followed and then
  // unfollowed has the mark false, and ?? falls back just on null or undefined.
  return (
    <RailFrame
      title="Discover Businesses"
      subtitle="Verified shops and services worth following."
      icon="storefront"
      onSeeAll={openAll}
      testID="feed-business-rail"
    >
      {cards.map(({ item, business }, i) => (
        <BusinessCard
          key={business.id || `business-${i}`}
          item={item}
          business={business}
          following={marks[business.id] ?? business.following}
          onFollow={onFollow}
        />
      ))}
    </RailFrame>
  );
});
