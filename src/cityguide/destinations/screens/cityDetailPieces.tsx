/*
 * Draws the building blocks of a city page: a row of category chips, titled rails of listing
 * cards, a prompt for a category without listings, and a strip of city pictures. The pieces keep
 * no state of their own: data comes in as props and taps go back through callbacks, so the caller
 * decides what is selected and what opens. They take their styles from the one sheet at the end,
 * through useThemedStyles. Colours chosen while rendering go through useThemeColor instead, except
 * those lying on a picture or on an active chip, which are fixed.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { FontFamily, useThemeColor, useThemedStyles, statusInk } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';

import { getListingThumbnail } from '../api/destinationsModel';
import { Pulse } from '../pieces/Pulse';
import { ratingText } from './placeDetailModel';
import { listingCardText, type Chip, type GalleryItem, type Listing, type PageSection } from './cityDetailModel';

// The white disc and badge over the card's picture in either scheme: kept out of the themed sheet, which would darken it at night.
const ON_PICTURE = { backgroundColor: '#ffffff' };

/**
 * Slightly see-through white. ListingCard picks the badge's text colour to read on plain white, so
 * a darker or thinner fill here would undo that choice.
 */
const BADGE_FILL = { backgroundColor: 'rgba(255,255,255,0.94)' };

/**
 * Must stand above the sheet, which reads these names as soon as the module loads.
 */
const FONT = { regular: FontFamily.interRegular, medium: FontFamily.interMedium, display: FontFamily.readexBold };

/**
 * The rail does not remember the tapped chip: onSelect reports the key, and the highlight moves
 * only when the caller passes that key back as activeTab. A key that matches no tab leaves each
 * chip plain.
 */
export function CategoryRail({ tabs, activeTab, onSelect }: { tabs: readonly Chip[]; activeTab: string; onSelect: (key: string) => void }) {
  const styles = useThemedStyles(sheet);
  // Tab colours arrive with the data and so are not in the sheet; they are themed one by one
  // through tc.
  const tc = useThemeColor();
  return (
    // Its fill is the type's colour a shade deeper where white type would read too faintly on the colour itself.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {tabs.map((tab) => {
        // Keys are compared exactly, letter case included, and also serve as React keys, so they
        // must differ within one rail.
        const active = tab.key === activeTab;
        // An active chip overrides the sheet's fill and border with one shared ink and turns its
        // icon and label white. An inactive chip adds null to the style list, which leaves the
        // sheet's look, and shows the tab's colour on the icon alone.
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            {...pressState(active)}
            onPress={() => onSelect(tab.key)}
            style={[
              styles.chip,
              active
                ? { backgroundColor: tc(statusInk(tab.color, '#ffffff'), 'backgroundColor'), borderColor: tc(statusInk(tab.color, '#ffffff'), 'borderColor') }
                : null,
            ]}
          >
            <Ionicons name={tab.icon as keyof typeof Ionicons.glyphMap} size={15} color={active ? '#ffffff' : tc(tab.color)} />
            <Text style={[styles.chipText, active ? { color: '#ffffff' } : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Has three outcomes: two pulsing placeholders while loading, nothing at all once loaded without
 * records, and otherwise a rail of cards. Loading wins over data, so records already held are
 * hidden behind the placeholders until it turns false.
 */
export function Section({
  section,
  loading,
  onPressItem,
  onSeeAll,
}: {
  /**
   * Besides the records it brings the heading and two switches for the cards: isService picks the
   * kicker and the card wording, and color tints the badge of cards that are not services.
   */
  section: PageSection;
  loading: boolean;
  /**
   * Receives the whole record rather than its id, so the caller needs no lookup to open it.
   */
  onPressItem: (record: Listing) => void;
  /**
   * Without this callback the "See all" link is not drawn.
   */
  onSeeAll?: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  // Takes 68% of the window so that the next card peeks in at the edge. On a 390 wide window that
  // is 265.2, rounded to 265, and the rail then snaps every 279: the card plus the rail's gap of
  // 14. Change that gap in the sheet and the snap interval together, or cards will stop off their
  // edge.
  const cardWidth = Math.round(width * 0.68);
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // and a section can go from loading to empty.
  if (!loading && section.data.length === 0) return null;
  // At most the first eight records become cards; later ones are left out here. Cards are keyed by
  // position, so records that share an id do not clash.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>{section.isService ? 'TRUSTED PROVIDERS' : 'THINGS TO DO'}</Text>
          <Text style={styles.sectionTitle}>{section.label}</Text>
        </View>
        {onSeeAll ? (
          <Pressable accessibilityRole="button" style={styles.seeAll} onPress={onSeeAll}>
            <Text style={styles.seeAllText}>See all</Text>
            <Ionicons name="chevron-forward" size={14} color={tc('#1f8e93')} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToInterval={cardWidth + 14} decelerationRate="fast" contentContainerStyle={styles.rail}>
        {loading
          ? [0, 1].map((n) => <Pulse key={n} low={0.34} halfMs={740} style={[styles.listingCard, { width: cardWidth }]} />)
          : section.data
              .slice(0, 8)
              .map((record, index) => (
                <ListingCard
                  key={`${index}`}
                  item={record}
                  width={cardWidth}
                  color={section.color}
                  isService={section.isService}
                  onPress={() => onPressItem(record)}
                />
              ))}
      </ScrollView>
    </View>
  );
}

/**
 * Stacks its layers in drawing order: picture, dark gradient, badge, then caption, each placed
 * absolutely inside the card. Moving the gradient after the caption would dim the text. The
 * caption's colours are fixed because they sit on the shaded picture, not on the page.
 */
function ListingCard({ item, width, color, isService, onPress }: { item: Listing; width: number; color: string; isService: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  // Supplies the badge, subtitle, name and standing, worded differently for services and places.
  // The subtitle is put in capitals below, so it must be a string.
  const words = listingCardText(item, isService);
  // Null means no rating to show, and the card then falls back to its standing. A numeric 0 gives
  // null, while the text "0" gives "0.0", which still counts as a rating and gets the star.
  const rating = ratingText(item.rating);
  // Without a rating, the icon depends on the standing's exact wording: a place gets the location
  // pin, a service standing as "Verified" the shield, and another service the list icon. Rewording
  // "Verified" in listingCardText would silently lose the shield.
  return (
    <Pressable accessibilityRole="button" style={[styles.listingCard, { width }]} onPress={onPress}>
      <Image
        accessibilityLabel=""
        source={{ uri: getListingThumbnail(item, item.type) }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={140}
      />
      <LinearGradient colors={['transparent', 'rgba(6,30,33,0.9)']} style={styles.cardShade} />
      <View style={[styles.badge, BADGE_FILL]}>
        <Text style={[styles.badgeText, { color: isService ? '#177276' : statusInk(color, '#ffffff') }]}>{words.badge}</Text>
      </View>
      <View style={styles.cardCaption}>
        <Text numberOfLines={1} style={styles.cardSubtitle}>
          {words.subtitle.toUpperCase()}
        </Text>
        <Text numberOfLines={2} style={styles.cardName}>
          {words.name}
        </Text>
        <View style={styles.metaRow}>
          <View style={styles.metaChip}>
            {rating ? (
              <>
                <Ionicons name="star" size={12} color="#d4a017" />
                <Text style={styles.metaText}>{rating}</Text>
              </>
            ) : (
              <>
                <Ionicons
                  name={!isService ? 'location-outline' : words.standing === 'Verified' ? 'shield-checkmark-outline' : 'list-outline'}
                  size={12}
                  color="#ffffff"
                />
                <Text style={styles.metaText}>{words.standing}</Text>
              </>
            )}
          </View>
          <View style={[styles.arrow, ON_PICTURE]}>
            <Ionicons name="arrow-forward" size={14} color="#0c3f44" />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Offers other categories when the active one has nothing to list. It does not check for emptiness
 * itself; the caller decides when it appears.
 */
export function EmptyListings({ cityName, activeLabel, onSelectCategory }: { cityName: string; activeLabel: string; onSelectCategory: (key: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The keys go to onSelectCategory unchanged, so they must be ones the caller knows as
  // categories. The const assertion keeps the icon names as literals, which lets them pass as
  // Ionicons names without the cast CategoryRail needs.
  const ideas = [
    { key: 'restaurants', label: 'Restaurants', icon: 'restaurant-outline', color: '#d97706' },
    { key: 'african_food', label: 'African Food', icon: 'leaf-outline', color: '#15905a' },
    { key: 'services', label: 'Services', icon: 'briefcase-outline', color: '#0c3f44' },
  ] as const;
  // The three shortcuts share the row equally through flex, so a fourth would narrow each of them.
  return (
    <View style={styles.emptyCard}>
      <Ionicons name="sparkles-outline" size={28} color={tc('#1f8e93')} />
      <Text style={styles.emptyTitle}>{`${activeLabel} is warming up`}</Text>
      <Text style={styles.emptyText}>{`Live listings for ${cityName} will appear here soon. Try another category or check trusted services nearby.`}</Text>
      <View style={styles.ideas}>
        {ideas.map((idea) => (
          <Pressable key={idea.key} accessibilityRole="button" style={styles.idea} onPress={() => onSelectCategory(idea.key)}>
            <Ionicons name={idea.icon} size={18} color={tc(idea.color)} />
            <Text style={styles.ideaText}>{idea.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the pictures in the order given, without limiting or de-duplicating them; galleryItems
 * does both beforehand.
 */
export function GalleryStrip({ items, cityName }: { items: GalleryItem[]; cityName: string }) {
  const styles = useThemedStyles(sheet);
  // Drops the heading along with the strip, so no title is left standing over an empty row.
  if (items.length === 0) return null;
  // The first picture is 184 wide and the rest 118, all at the same height, which gives the lead
  // picture its weight. The position is joined to the id so that two items with one id keep
  // separate keys. Being focusable, with a role and a label, makes the strip a named stop for
  // keyboard users on the web.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>CITY SNAPSHOTS</Text>
          <Text style={styles.sectionTitle}>{`See ${cityName}`}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        focusable
        role="region"
        aria-label={`Snapshots of ${cityName}`}
      >
        {items.map((item, index) => (
          <View key={item.id + String(index)} style={[styles.snapshot, { width: index === 0 ? 184 : 118 }]}>
            <Image accessibilityLabel="" source={{ uri: item.image }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" transition={140} />
            <LinearGradient colors={['transparent', 'rgba(6,30,33,0.85)']} style={styles.snapshotShade} />
            <Text numberOfLines={1} style={styles.snapshotTitle}>
              {item.title}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Plain style data at module level, exported with entries such as page, hero and errorPanel that
 * the pieces above do not use; check other screens before renaming one. The const assertions stop
 * TypeScript from widening values like 'row' to string, which style types reject. Entries built on
 * fill need a parent with its own height, here 270 for a listing card and 130 for a snapshot, and
 * the parent's hidden overflow clips the picture to the rounded corners. The dark card background
 * shows wherever the picture has not been drawn.
 */
export const sheet = {
  page: { flex: 1, backgroundColor: '#f6faf9' },
  flex: { flex: 1 },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  hero: { height: 360, backgroundColor: '#0c3f44', overflow: 'hidden' as const },
  heroTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, paddingHorizontal: 16 },
  heroCaption: { position: 'absolute' as const, left: 16, right: 16, bottom: 20 },
  heroKicker: { color: 'rgba(255,255,255,0.82)', fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1.2 },
  heroTitle: { color: '#ffffff', fontFamily: FONT.display, fontSize: 34, marginTop: 4 },
  heroText: { color: 'rgba(255,255,255,0.88)', fontFamily: FONT.regular, fontSize: 14, marginTop: 6 },
  chips: { paddingHorizontal: 14, paddingVertical: 14, gap: 8 },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 13,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#e4eeed',
    backgroundColor: '#ffffff',
  },
  chipText: { fontFamily: FONT.medium, fontSize: 13, color: '#0c3f44' },
  game: { marginHorizontal: 14, marginBottom: 14 },
  section: { marginBottom: 20 },
  sectionHead: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, paddingHorizontal: 16, marginBottom: 10 },
  kicker: { fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1, color: '#177276' },
  sectionTitle: { fontFamily: FONT.display, fontSize: 19, color: '#0c3f44' },
  seeAll: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 2 },
  seeAllText: { fontFamily: FONT.medium, fontSize: 13, color: '#177276' },
  rail: { paddingHorizontal: 16, gap: 14 },
  listingCard: { height: 270, borderRadius: 20, overflow: 'hidden' as const, backgroundColor: '#0c3f44' },
  cardShade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: '65%' as const },
  badge: { position: 'absolute' as const, top: 12, left: 12, borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  badgeText: { fontFamily: FONT.display, fontSize: 11 },
  cardCaption: { position: 'absolute' as const, left: 14, right: 14, bottom: 14 },
  cardSubtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1 },
  cardName: { color: '#ffffff', fontFamily: FONT.display, fontSize: 19, marginTop: 2 },
  metaRow: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const, marginTop: 10 },
  metaChip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  metaText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12 },
  arrow: { width: 28, height: 28, borderRadius: 14, alignItems: 'center' as const, justifyContent: 'center' as const },
  emptyCard: {
    marginHorizontal: 16,
    marginBottom: 20,
    padding: 18,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e4eeed',
    gap: 8,
  },
  emptyTitle: { fontFamily: FONT.display, fontSize: 17, color: '#0c3f44' },
  emptyText: { fontFamily: FONT.regular, fontSize: 13, color: '#566b6e' },
  ideas: { flexDirection: 'row' as const, gap: 8, marginTop: 6 },
  idea: { flex: 1, alignItems: 'center' as const, gap: 4, paddingVertical: 10, borderRadius: 14, backgroundColor: '#f1f7f6' },
  ideaText: { fontFamily: FONT.medium, fontSize: 12, color: '#0c3f44' },
  snapshot: { height: 130, borderRadius: 16, overflow: 'hidden' as const, backgroundColor: '#0c3f44', justifyContent: 'flex-end' as const },
  snapshotShade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: 60 },
  snapshotTitle: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12, padding: 8 },
  errorPanel: { alignItems: 'center' as const, padding: 24, marginHorizontal: 16, marginBottom: 20, borderRadius: 18, backgroundColor: '#ffffff', gap: 10 },
  errorTitle: { fontFamily: FONT.display, fontSize: 16, color: '#0c3f44', textAlign: 'center' as const },
};
