/*
 * Draws a horizontal strip of cards for spaces, each with a cover, text lines and a join button.
 * The rail wraps each raw item in a card and resolves its category name, and the card turns the
 * item into display fields through spaceCardFields. Taps travel the other way: the card reports an
 * open or a join, and the rail passes the untouched item to the caller's handlers. Neither
 * component keeps a joined flag of its own, so a button changes only when the caller supplies new
 * data.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { Colors } from '@/core/theme/colors';
import { ACCENT, BRAND, BRAND_DEEP, CARD, CTA, FONT_BODY, FONT_SEMI, MUTED, WHITE } from '@/core/theme/discussionTokens';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { getGroupId } from '@/spaces';
import { categoryIcon, railCategoryName, spaceCardFields } from './railModels';
import { SectionHeader } from './SectionHeader';
import type { IconName } from './railModels';

/**
 * Fixed rather than measured, so cards line up whatever their text length. With the gap each card
 * takes 252 + 14 = 266 points of the strip.
 */
export const COMMUNITY_CARD_WIDTH = 252;
const CARD_GAP = 14;

/**
 * The item stays unknown here because its fields are read only through the rail helpers, so the
 * card never depends on its raw shape.
 */
export interface CommunityCardProps {
  item: unknown;
  categoryName?: string;
  /**
   * Takes no argument: the rail has already bound the item when it builds this callback.
   */
  onOpen?: () => void;
  /**
   * Receives the raw item, not the derived card fields, so the caller can match it against its own
   * data.
   */
  onJoinToggle?: (item: unknown) => void;
}

/** A space: cover with its marks, handle and name, members, the reason it is suggested, Join. */
export const CommunityCard = memo(function CommunityCard({ item, categoryName, onOpen, onJoinToggle }: CommunityCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // "Just posted" is judged when the card is first drawn; the rail is rebuilt on every reload.
  const [now] = useState(Date.now);
  // The handle and the reason are small text: the palette's accent for text reads on the card.
  const { colors } = useTheme();
  // Derived again on each render from the current item, while the time stays the one taken at
  // mount. Joining therefore shows as soon as a new item arrives, but a card left on screen does
  // not lose its "Just posted" mark merely because time passes.
  const card = spaceCardFields(item, categoryName, now);
  // The joined flag drives the corner badge, the spine colour and the button's label, icon and
  // fill together, so they cannot disagree. The spoken label adds the title, as in "Join Hiking",
  // because a row of buttons all reading "Join" could not be told apart. A missing cover falls
  // back to a gradient and a missing avatar to a person icon. Stacked avatars count zIndex down,
  // 3, 2, 1 for three, so the first lies on top.
  return (
    // The card opens the space and the Join button sits beside that press, not inside it: a
    // control may not hold another, and a tap on Join must never open the space.
    <View style={styles.card} testID={`community-card-${String(card.id ?? '')}`}>
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <View style={styles.cover}>
          {card.cover ? (
            <Image source={{ uri: card.cover }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
          ) : (
            <LinearGradient
              colors={[tc(BRAND, 'backgroundColor'), tc(BRAND_DEEP, 'backgroundColor')]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          )}
          <LinearGradient colors={['transparent', 'rgba(8,38,43,0.62)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {card.category ? (
            <View style={[styles.pill, styles.categoryPill]}>
              <Ionicons name={categoryIcon(card.category)} size={11} color="#ffffff" />
              <Text style={styles.pillText} numberOfLines={1}>
                {card.category}
              </Text>
            </View>
          ) : null}
          {card.boosted ? (
            <View style={[styles.pill, styles.boostPill]}>
              <Ionicons name="rocket" size={11} color="#ffffff" />
              <Text style={styles.pillText}>Boosted</Text>
            </View>
          ) : null}
          {card.justPosted ? (
            <View style={[styles.pill, styles.postedPill]}>
              <View style={styles.greenDot} />
              <Text style={styles.pillText}>Just posted</Text>
            </View>
          ) : null}
          {card.joined ? (
            <View style={[styles.joinedBadge, { backgroundColor: tc(CTA, 'backgroundColor') }]}>
              <Ionicons name="checkmark-circle" size={16} color={tc(BRAND)} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.handle, { color: colors.accentText }]} numberOfLines={1}>
            <Text style={styles.handlePrefix}>z/</Text>
            {card.handle}
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            {card.title}
          </Text>
          <View style={styles.memberLine}>
            {card.avatars.map((avatar, index) => (
              <View key={index} style={[styles.avatar, index > 0 && styles.avatarOverlap, { zIndex: card.avatars.length - index }]}>
                {avatar ? (
                  <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
                ) : (
                  <Ionicons name="person" size={11} color={tc(WHITE)} />
                )}
              </View>
            ))}
            <Text style={styles.members} numberOfLines={1}>
              {card.memberLine}
            </Text>
          </View>
          {card.reason ? (
            <View style={styles.reason}>
              <Ionicons name="sparkles" size={12} color={tc(ACCENT)} />
              <Text style={[styles.reasonText, { color: colors.accentText }]} numberOfLines={1}>
                {card.reason}
              </Text>
            </View>
          ) : null}
          {card.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {card.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.joinRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.joined ? `Joined ${card.title}` : `Join ${card.title}`}
          onPress={() => onJoinToggle?.(item)}
          style={[styles.join, card.joined ? styles.joinOn : styles.joinOff]}
        >
          <Ionicons name={card.joined ? 'checkmark' : 'add'} size={15} color={tc(card.joined ? BRAND : WHITE, 'color', card.joined ? '' : 'onAccent')} />
          <Text style={[styles.joinText, { color: tc(card.joined ? BRAND : WHITE, 'color', card.joined ? '' : 'onAccent') }]}>
            {card.joined ? 'Joined' : 'Join'}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.spine, { backgroundColor: tc(card.joined ? CTA : ACCENT, 'backgroundColor') }]} pointerEvents="none" />
    </View>
  );
});

export interface CommunityRailProps {
  icon?: IconName;
  eyebrow?: string;
  title?: string;
  subtitle?: string;
  /**
   * Treat as immutable: the rail is memoised on shallow prop equality, so an item changed in place
   * inside the same array would not redraw. Pass a new array holding a new item instead.
   */
  items?: readonly unknown[];
  /**
   * While true, the spinner replaces the cards even if items are already present.
   */
  loading?: boolean;
  categoryMap?: Readonly<Record<string, string>>;
  onOpen?: (item: unknown) => void;
  onJoinToggle?: (item: unknown) => void;
}

/**
 * The index suffix keeps keys unique when the same space appears twice: id 7 at positions 0 and 2
 * gives "7-0" and "7-2". An item without an id at position 2 gives "2-2". The price is that a
 * moved item gets a new key and its card mounts afresh.
 */
const keyOf = (item: unknown, index: number) => `${String(getGroupId(item) ?? index)}-${index}`;

/** A rail of space cards under its header; the caller owns every change of data. */
export const CommunityRail = memo(function CommunityRail({
  icon,
  eyebrow,
  title,
  subtitle,
  items = [],
  loading = false,
  categoryMap = {},
  onOpen,
  onJoinToggle,
}: CommunityRailProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Kept stable between renders because FlatList redraws its rows when renderItem changes
  // identity. It must list everything it closes over, or cards would go on calling an old handler
  // or reading an old category map.
  const renderItem = useCallback(
    ({ item }: { item: unknown }) => (
      <CommunityCard item={item} categoryName={railCategoryName(item, categoryMap)} onOpen={() => onOpen?.(item)} onJoinToggle={onJoinToggle} />
    ),
    [categoryMap, onOpen, onJoinToggle],
  );
  // An empty rail that has finished loading takes its header away too, leaving no title over
  // nothing. This return has to stay below the hooks, since React needs the same hooks to run on
  // each render.
  if (!loading && items.length === 0) return null;
  return (
    <View>
      <SectionHeader icon={icon} eyebrow={eyebrow} title={title} subtitle={subtitle} />
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={tc(ACCENT)} accessibilityLabel={`Loading ${title}`} />
        </View>
      ) : (
        <FlatList
          horizontal
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          initialNumToRender={3}
          windowSize={3}
        />
      )}
    </View>
  );
});

/**
 * Goes between neighbours only, so three cards get two gaps; the space at the outer ends comes
 * from the list's own padding.
 */
const Gap = () => <View style={{ width: CARD_GAP }} />;

/**
 * Several numbers depend on each other. The left padding of 15 is the usual 12 plus the 3 taken by
 * the spine. The description's minHeight of 34 is two lines of 17, so a one-line text takes as
 * much room as two. Avatars of 20 overlap by 8, making three of them 44 wide. The card's hidden
 * overflow is what clips the cover and spine to its rounded corners.
 */
const sheet = StyleSheet.create({
  card: { width: COMMUNITY_CARD_WIDTH, borderRadius: 18, overflow: 'hidden', backgroundColor: CARD, borderWidth: 1, borderColor: Colors.border },
  spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, zIndex: 2 },
  cover: { height: 100 },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(8,38,43,0.55)',
  },
  categoryPill: { top: 8, left: 10, maxWidth: '80%' },
  boostPill: { bottom: 8, left: 10 },
  postedPill: { bottom: 8, right: 10 },
  pillText: { color: '#ffffff', fontSize: 11, fontFamily: FONT_SEMI, flexShrink: 1 },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#3ddc84' },
  joinedBadge: { position: 'absolute', top: 8, right: 10, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, paddingLeft: 15, paddingBottom: 0, gap: 4 },
  joinRow: { padding: 12, paddingLeft: 15, paddingTop: 2 },
  handle: { fontFamily: FONT_SEMI, fontSize: 12 },
  handlePrefix: { color: Colors.mutedText },
  title: { fontFamily: FONT_SEMI, fontSize: 15, color: BRAND },
  memberLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderWidth: 1.5,
    borderColor: CARD,
  },
  avatarOverlap: { marginLeft: -8 },
  members: { marginLeft: 6, fontFamily: FONT_BODY, fontSize: 12, color: MUTED, flexShrink: 1 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reasonText: { fontFamily: FONT_BODY, fontSize: 12, flexShrink: 1 },
  description: { fontFamily: FONT_BODY, fontSize: 12, lineHeight: 17, minHeight: 34, color: MUTED },
  join: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8, borderRadius: 10 },
  joinOn: { backgroundColor: Colors.canvas },
  joinOff: { backgroundColor: BRAND },
  joinText: { fontFamily: FONT_SEMI, fontSize: 13 },
  loadingRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
});
