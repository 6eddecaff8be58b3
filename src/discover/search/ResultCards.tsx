/*
 * Draws search results as two families of card plus the label, section header, show-more button
 * and loading placeholder around them. People, pages, groups and hashtags go through EntityCard, a
 * tappable row with a separate trailing slot; posts, events and articles go through ContentCard, a
 * single tap target with a large picture. The exported cards are thin memoised wrappers that pick
 * the picture, icon, tag and test id and hand the item on. Data comes down as props and taps go
 * back up through callbacks, so the parent owns the follow and join state.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { usePulse } from '@/core/ui/usePulse';
import type { SearchResultItem } from '../api/searchApi';

/**
 * The rows of the search results: they draw and report taps, nothing more. Follow and join
 * state comes from the screen as a boolean, so a rolled-back toggle shows its old text again.
 */

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The count is shown as given, with the singular for exactly 1: '1 result', but '0 results' and '2
 * results'.
 */
export const ResultsLabel = memo(function ResultsLabel({ count, query }: { count: number; query?: string }) {
  const styles = useThemedStyles(sheet);
  // The leading run of # signs goes first, then the outer spaces, so '##travel ' is shown as
  // "travel". A missing query leaves an empty pair of quotes instead of the word undefined.
  const shown = (query ?? '').replace(/^#+/, '').trim();
  return (
    <View style={styles.resultsRow} testID="results-label">
      <View style={styles.accentDot} />
      <Text style={styles.resultsText}>
        <Text style={styles.strong}>{String(count)}</Text> {count === 1 ? 'result' : 'results'} for <Text style={styles.strong}>&quot;{shown}&quot;</Text>
      </Text>
    </View>
  );
});

/**
 * The title is upper-cased here, so callers pass it in normal case. The count pill is left out at
 * 0, so a caller without a number can pass 0.
 */
export const SectionHeader = memo(function SectionHeader({ title, count }: { title: string; count: number }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.sectionRow} accessibilityRole="header">
      <View style={styles.bar} />
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {count > 0 ? (
        <View style={styles.countPill}>
          <Text style={styles.countText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Holds no on/off state: a tap just reports, and the label and colours change once the parent
 * passes a new `on`. The hitSlop of 6 stretches the 32-high pill to a touch height of 44 (6 + 32 +
 * 6).
 */
function Pill({ on, onLabel, offLabel, onPress }: { on: boolean; onLabel: string; offLabel: string; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    // Always a handler of its own, so a tap on a pill without a callback never reaches the card.
    <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={[styles.pill, on ? styles.pillOn : styles.pillOff]} hitSlop={6}>
      <Text style={[styles.pillText, on ? styles.pillTextOn : styles.pillTextOff]}>{on ? onLabel : offLabel}</Text>
    </Pressable>
  );
}

/**
 * Stands in for a picture with the same 48 by 48 box and corner style, so the text beside it
 * starts at the same place whether or not the item has a thumbnail.
 */
function Fallback({ icon, round }: { icon: IconName; round: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.entityPicture, round ? styles.round : styles.rounded, styles.tinted]}>
      <Ionicons name={icon} size={22} color={tc(Colors.java)} />
    </View>
  );
}

/**
 * What a wrapper must supply to EntityCard: the item for the texts, and ready-made nodes for the
 * two ends of the row.
 */
interface EntityProps {
  item: SearchResultItem;
  onPress?: () => void;
  /**
   * Built by the wrapper, which knows whether its kind is drawn round or rounded; EntityCard
   * places it without looking at item.thumbnail.
   */
  picture: ReactNode;
  /**
   * Left out by the group and hashtag cards, which therefore show no check mark.
   */
  verified?: boolean;
  /**
   * Rendered outside the main tap area. A Pill here handles its own press, while the hashtag
   * card's chevron is a plain icon and does not open the item when tapped.
   */
  trailing: ReactNode;
  testID: string;
}

/**
 * Lays out one row as picture, text block, trailing node. The title and subtitle are each cut to
 * one line, and an empty subtitle drops its line altogether. The press handler covers the picture
 * and texts, which take all the width the trailing node leaves.
 */
function EntityCard({ item, onPress, picture, verified, trailing, testID }: EntityProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    // The pill sits beside the card's own tap target, never inside it: a button within a button
    // reads as one control to a screen reader, and its own press could not be reached.
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.entityMain}>
        {picture}
        <View style={styles.textBlock}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            {verified ? <Ionicons name="checkmark-circle" size={15} color={tc(Colors.java)} accessibilityLabel="Verified" /> : null}
          </View>
          {item.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {item.subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * A plain helper that returns an element, called during a card's render. It uses no hooks itself,
 * so calling it as a function is fine; the hooks live in the two components it chooses between. An
 * empty thumbnail string counts as no picture and gives the icon.
 */
const picture = (item: SearchResultItem, round: boolean, icon: IconName) =>
  item.thumbnail ? <PictureOf uri={item.thumbnail} round={round} /> : <Fallback icon={icon} round={round} />;

/**
 * A component and not part of the helper above, because it needs the themed styles hook. The cover
 * mode fills the square and crops what overhangs, so a wide photo is not squashed.
 */
function PictureOf({ uri, round }: { uri: string; round: boolean }) {
  const styles = useThemedStyles(sheet);
  return <Image source={{ uri }} resizeMode="cover" style={[styles.entityPicture, round ? styles.round : styles.rounded]} />;
}

/**
 * Shared by the person and page cards, which differ in picture shape, icon and test id.
 */
interface FollowProps {
  item: SearchResultItem;
  onPress?: () => void;
  /**
   * Passed beside the item and not read from it, so the parent can flip the pill without building
   * a new item object.
   */
  isFollowed: boolean;
  /**
   * Receives the whole item. Without it the pill is still drawn, but a tap on it has no effect.
   */
  onFollowToggle?: (item: SearchResultItem) => void;
}

/**
 * Round picture and a Follow pill. The strict `=== true` means a loosely typed flag such as 1 or
 * 'true' in item.verified does not earn the check mark.
 */
export const PersonCard = memo(function PersonCard({ item, onPress, isFollowed, onFollowToggle }: FollowProps) {
  return (
    <EntityCard
      item={item}
      onPress={onPress}
      picture={picture(item, true, 'person')}
      verified={item.verified === true}
      trailing={<Pill on={isFollowed} onLabel="Following" offLabel="Follow" onPress={onFollowToggle ? () => onFollowToggle(item) : undefined} />}
      testID="result-person"
    />
  );
});

/**
 * Works as PersonCard does, but with rounded corners and a business icon, which set a page apart
 * from a member at a glance.
 */
export const PageCard = memo(function PageCard({ item, onPress, isFollowed, onFollowToggle }: FollowProps) {
  return (
    <EntityCard
      item={item}
      onPress={onPress}
      picture={picture(item, false, 'business')}
      verified={item.verified === true}
      trailing={<Pill on={isFollowed} onLabel="Following" offLabel="Follow" onPress={onFollowToggle ? () => onFollowToggle(item) : undefined} />}
      testID="result-page"
    />
  );
});

/**
 * Uses the same pill mechanism with Join and Joined in place of the follow labels. It passes no
 * verified flag, so a group shows no check mark even if its item carries one.
 */
export const GroupCard = memo(function GroupCard({
  item,
  onPress,
  isJoined,
  onJoinToggle,
}: {
  item: SearchResultItem;
  onPress?: () => void;
  /**
   * Decides the pill's label and colours by itself; nothing in the item is consulted for
   * membership.
   */
  isJoined: boolean;
  onJoinToggle?: (item: SearchResultItem) => void;
}) {
  return (
    <EntityCard
      item={item}
      onPress={onPress}
      picture={picture(item, true, 'compass')}
      trailing={<Pill on={isJoined} onLabel="Joined" offLabel="Join" onPress={onJoinToggle ? () => onJoinToggle(item) : undefined} />}
      testID="result-group"
    />
  );
});

/**
 * Draws the tag icon directly instead of going through the picture helper, so a thumbnail on a
 * hashtag item is ignored. There is nothing to toggle, hence a chevron in the trailing slot.
 */
export const HashtagCard = memo(function HashtagCard({ item, onPress }: { item: SearchResultItem; onPress?: () => void }) {
  const tc = useThemeColor();
  return (
    <EntityCard
      item={item}
      onPress={onPress}
      picture={<Fallback icon="pricetag" round />}
      trailing={<Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />}
      testID="result-hashtag"
    />
  );
});

/**
 * The slots a content card can fill. The optional nodes take no space when left out, because React
 * renders nothing for undefined or null.
 */
interface ContentProps {
  item: SearchResultItem;
  onPress?: () => void;
  gradient: readonly [string, string];
  icon: IconName;
  /**
   * Drawn after the picture so that it lies on top. Its position comes from its own style, as with
   * reelBadge, which is absolute at 6 from the top and left of the picture box.
   */
  badge?: ReactNode;
  tag?: ReactNode;
  /**
   * Shown in front of the subtitle and dropped with it, so an item without a subtitle leaves no
   * lone icon.
   */
  subtitleIcon?: IconName;
  trailing?: ReactNode;
  testID: string;
}

/**
 * The whole card is one Pressable, unlike EntityCard, so a button of its own must not be put into
 * the trailing slot. The contentCard style comes after card in the array and overrides its padding
 * with 0, letting the picture reach the edge; overflow hidden then clips it to the card's corners.
 * Titles may take two lines here.
 */
function ContentCard({ item, onPress, gradient, icon, badge, tag, subtitleIcon, trailing, testID }: ContentProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, styles.contentCard]} testID={testID}>
      <View style={styles.contentPicture}>
        {item.thumbnail ? (
          <Image source={{ uri: item.thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <LinearGradient colors={gradient} style={[StyleSheet.absoluteFill, styles.centred]}>
            <Ionicons name={icon} size={26} color={Colors.white} />
          </LinearGradient>
        )}
        {badge}
      </View>
      <View style={[styles.textBlock, styles.contentText]}>
        {tag}
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.subtitle ? (
          <View style={styles.titleRow}>
            {subtitleIcon ? <Ionicons name={subtitleIcon} size={13} color={tc(Colors.mutedGrey)} /> : null}
            <Text style={styles.subtitle} numberOfLines={1}>
              {item.subtitle}
            </Text>
          </View>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * Picks the first two colours by hand because the gradient prop asks for a tuple of exactly two
 * strings. Both pairs are built once when the module loads, so each render passes the same array.
 */
const TEAL = [Colors.tealGradient.colors[0], Colors.tealGradient.colors[1]] as const;
const GOLD = [Colors.goldGradient.colors[0], Colors.goldGradient.colors[1]] as const;

/**
 * A small label above the title. The icon is optional: the event card passes text alone, the
 * article card both.
 */
function GoldTag({ label, icon }: { label: string; icon?: IconName }) {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  return (
    <View style={styles.goldTag}>
      {icon ? <Ionicons name={icon} size={11} color={Colors.darkOrange} /> : null}
      {/* The deep brown reads on the pale gold of the light scheme only; the dark one lifts it. */}
      <Text style={[styles.goldTagText, isDark && { color: Colors.goldenTainoi }]}>{label}</Text>
    </View>
  );
}

/**
 * Accepts the three spellings true, 1 and '1'. Plain truthiness would not do, since the string '0'
 * is truthy and would put a Reel badge on an ordinary post.
 */
const isVideo = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * Adds the Reel badge over the picture for a video post and passes null otherwise. The badge also
 * sits over the gradient when the post has no thumbnail.
 */
export const PostCard = memo(function PostCard({ item, onPress }: { item: SearchResultItem; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  const badge = isVideo(item.is_video) ? (
    <View style={styles.reelBadge} testID="reel-badge">
      <Ionicons name="play" size={10} color={Colors.white} />
      <Text style={styles.reelText}>Reel</Text>
    </View>
  ) : null;
  return <ContentCard item={item} onPress={onPress} gradient={TEAL} icon="document-text" badge={badge} testID="result-post" />;
});

/**
 * The location pin is tied to the subtitle, so an event without one shows neither.
 */
export const EventCard = memo(function EventCard({ item, onPress }: { item: SearchResultItem; onPress?: () => void }) {
  return (
    <ContentCard
      item={item}
      onPress={onPress}
      gradient={GOLD}
      icon="calendar"
      tag={<GoldTag label="Event" />}
      subtitleIcon="location-outline"
      testID="result-event"
    />
  );
});

/**
 * The chevron carries its own alignment and margin because the content card stretches its children
 * and has no padding; without them it would sit at the top, against the right edge.
 */
export const ArticleCard = memo(function ArticleCard({ item, onPress }: { item: SearchResultItem; onPress?: () => void }) {
  const tc = useThemeColor();
  return (
    <ContentCard
      item={item}
      onPress={onPress}
      gradient={TEAL}
      icon="newspaper"
      tag={<GoldTag label="Article" icon="newspaper-outline" />}
      trailing={<Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} style={{ alignSelf: 'center', marginRight: 12 }} />}
      testID="result-article"
    />
  );
});

/**
 * Reports the tap and leaves the opening of the full list to the caller.
 */
export const ShowMoreButton = memo(function ShowMoreButton({ label, count, onPress }: { label: string; count: number; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // With label 'people', a count of 12 reads 'See all 12 people' and a count of 0 reads 'See all
  // people', so an unknown total can be passed as 0.
  const text = count > 0 ? `See all ${count} ${label}` : `See all ${label}`;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.showMore} testID="show-more">
      <Text style={styles.showMoreText}>{text}</Text>
      <Ionicons name="arrow-forward-circle-outline" size={18} color={tc(Colors.cyprus)} />
    </Pressable>
  );
});

const PULSE_MS = 900;

/**
 * Placeholder with the outline of an entity row: a round picture, two text bars and a pill.
 * Sharing the card, picture and pill styles keeps its shape in step with the real rows when those
 * change. The two accessibility props hide it from screen readers, one for iOS and one for
 * Android.
 */
export const SkeletonCard = memo(function SkeletonCard() {
  const styles = useThemedStyles(sheet);
  const pulse = usePulse(PULSE_MS);
  // Maps the pulse linearly onto opacity: 0 gives 0.3, 0.5 gives 0.5 and 1 gives 0.7, so the card
  // neither vanishes nor looks solid.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] });
  return (
    <Animated.View style={[styles.card, { opacity }]} testID="skeleton-card" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.entityPicture, styles.round, styles.grey]} />
      <View style={[styles.textBlock, { gap: 8 }]}>
        <View style={[styles.bone, styles.grey, { width: '60%' }]} />
        <View style={[styles.bone, styles.grey, { width: '38%' }]} />
      </View>
      <View style={[styles.pill, styles.grey, { width: 64 }]} />
    </Animated.View>
  );
});

/**
 * Shared by the components above through useThemedStyles. Some numbers depend on each other: round
 * is 24, half of the 48 picture, and the pill's radius of 16 is half its height of 32, so change
 * them in pairs. Where styles are combined in an array the later one wins, which is how grey
 * recolours a pill in the skeleton.
 */
const sheet = StyleSheet.create({
  resultsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  accentDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.java },
  resultsText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  strong: { fontFamily: FontFamily.readexBold, color: Colors.zolemoBlack },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Colors.java },
  sectionTitle: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 1.6, color: Colors.spaceTextBody },
  countPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  countText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.cyprus },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  entityMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  contentCard: { padding: 0, alignItems: 'stretch', overflow: 'hidden' },
  entityPicture: { width: 48, height: 48 },
  round: { borderRadius: 24 },
  rounded: { borderRadius: 12 },
  tinted: { backgroundColor: withOpacity(Colors.java, 0.1), alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  textBlock: { flex: 1, gap: 2 },
  contentText: { paddingVertical: 12, paddingRight: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  subtitle: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  pill: { paddingHorizontal: 14, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  pillOff: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  pillOn: { backgroundColor: 'transparent', borderColor: Colors.spaceBorder },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  pillTextOff: { color: Colors.honeydew },
  pillTextOn: { color: Colors.spaceTextSecondary },
  contentPicture: { width: 84, minHeight: 100 },
  reelBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  reelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.white },
  goldTag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: withOpacity(Colors.goldenTainoi, 0.2),
  },
  goldTagText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#8A4B00' },
  showMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginVertical: 6,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  showMoreText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  grey: { backgroundColor: Colors.spaceBorder, borderColor: Colors.spaceBorder },
  bone: { height: 10, borderRadius: 5 },
});
