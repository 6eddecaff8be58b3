/*
 * Shows the guide's city list under a hero with a search box, and narrows it by one chip and the
 * typed text together. Both choices live in local state; each change recomputes one filtered
 * array, which feeds the count pill as well as the grid, so the two agree. Filtering, card width,
 * count text and route parameters come from the model module, while this component holds state,
 * layout and navigation. Pressing a card opens that city's detail page. The callbacks passed to
 * the grid are kept stable so that memoised cards can skip renders.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';
import { KestrovaCTA } from '@/game';

import { HeroButton } from '../../pieces/HeroButton';
import { CITIES, FILTER_TAGS, GUIDE_HERO_PHOTO, type CityGuideEntry } from '../content';
import { CityCard } from '../pieces/CityCard';
import { ALL_KEY, cardWidth, cityPageParams, countText, GUIDE_POINTS, SEARCH_PLACEHOLDER, visibleCities } from './cityGuideHomeModel';

/**
 * Just the three calls this screen makes. Route names are plain strings here, so the compiler will
 * not catch a misspelled one.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * Ids are unique across the list, so a city keeps its key when filtering moves it to another
 * position.
 */
const cityKey = (city: CityGuideEntry) => city.id;

/** The built-in guide's entry: a chip filter and a search over the 26 cities, two cards to a row. */
export function CityGuideHomeScreen() {
  const styles = useThemedStyles(sheet);
  // For colours passed as props, such as icon and placeholder colours, which the themed sheet does
  // not reach. The gold icons on the dark hero use a fixed colour instead.
  const tc = useThemeColor();
  // Needed only to match the keyboard to the theme.
  const { isDark } = useTheme();
  // The top inset is added to the hero's padding and the bottom one to the list's, so content
  // clears the system bars: a top inset of 47 gives 47 + 12 = 59 points.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // The hook renders the screen again when the window changes size, for instance on rotation, and
  // the card width follows from that.
  const { width } = useWindowDimensions();
  // Holds the text exactly as typed and filters on each keystroke, with no submit step. The clear
  // button goes by its length, so even a single space makes it appear.
  const [search, setSearch] = useState('');
  // Has to equal the key of one of the chips, or no chip would look selected when the screen
  // opens.
  const [tagKey, setTagKey] = useState(ALL_KEY);

  // `CITIES` is a module constant and therefore not a dependency. Renders caused by a new size or
  // theme reuse the same array, so the list does not see new data.
  const visible = useMemo(() => visibleCities(CITIES, tagKey, search), [tagKey, search]);
  // Receives the full window width, while the grid has 16 points of padding on each side: at 390
  // wide, 358 remain for two cards and the gap between them. A change to that padding or to the
  // column count has to be matched in `cardWidth`.
  const cellWidth = cardWidth(width);
  // Depends on `navigation` alone, so cards keep the same `onPress` while the user types or
  // switches chips. The route parameters are built at the moment of the press.
  const openCity = useCallback((city: CityGuideEntry) => navigation.navigate('CityDetail', cityPageParams(city)), [navigation]);
  // Changes only with the card width or `openCity`. A resize therefore gives the list a new
  // renderer and the cards their new width, while a search leaves existing cards alone.
  const renderCard = useCallback<ListRenderItem<CityGuideEntry>>(
    ({ item }) => <CityCard city={item} width={cellWidth} onPress={openCity} />,
    [cellWidth, openCity],
  );

  // Only the grid scrolls vertically; the hero, chips and count row stay in place.
  // `keyboardShouldPersistTaps` lets the first tap on a card open it while the keyboard is up,
  // rather than being spent on closing the keyboard. With no match, the empty message takes the
  // place of the cards and the chips remain usable.
  return (
    <View style={styles.page} testID="city-guide-home">
      <StatusBar style="light" />
      <View style={styles.hero}>
        <Image accessibilityLabel="" source={{ uri: GUIDE_HERO_PHOTO }} style={styles.fill} contentFit="cover" />
        <LinearGradient colors={['rgba(12,63,68,0.55)', 'rgba(12,63,68,0.82)', '#0c3f44']} style={styles.fill} pointerEvents="none" />
        <View style={[styles.heroInner, { paddingTop: insets.top + 12 }]}>
          <View style={styles.heroTop}>
            <HeroButton label="Go back" icon="arrow-back" onPress={() => navigation.canGoBack() && navigation.goBack()} />
            <View style={styles.badge}>
              <Ionicons name="map" size={13} color="#FFC74A" />
              <Text style={styles.badgeText}>FOREIGNER GUIDE</Text>
            </View>
          </View>
          <Text style={styles.kicker}>{'Live smarter in China'.toUpperCase()}</Text>
          <Text style={styles.title} accessibilityRole="header">
            City Guide
          </Text>
          <Text style={styles.line}>Practical city knowledge for rent, jobs, transport, markets, and daily life.</Text>
          <View style={styles.points}>
            {GUIDE_POINTS.map((point) => (
              <View key={point} style={styles.point}>
                <Ionicons name="checkmark-circle" size={12} color="#FFC74A" />
                <Text style={styles.pointText}>{point}</Text>
              </View>
            ))}
          </View>
          <View style={styles.searchBox}>
            <Ionicons name="search" size={18} color={tc('#6B7280')} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor={tc('#8A9C97')}
              accessibilityLabel={SEARCH_PLACEHOLDER}
              returnKeyType="search"
              keyboardAppearance={isDark ? 'dark' : 'light'}
              style={styles.searchInput}
              autoCorrect={false}
              autoCapitalize="none"
            />
            {search.length > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => setSearch('')}>
                <Ionicons name="close-circle" size={18} color={tc('#8A9C97')} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow}>
          {FILTER_TAGS.map((chip) => {
            // Compared by key, so a label can be reworded without touching the filter. One key is
            // held at a time, so choosing a chip replaces the previous choice.
            const selected = chip.key === tagKey;
            // Pressing the selected chip sets the same key again and does not switch it off; the
            // way back to the full list is the "All Cities" chip.
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                {...pressState(selected)}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => setTagKey(chip.key)}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <KestrovaCTA subtitle="Read the guide, then live it — play Kestrova" style={styles.game} />
        <View style={styles.countRow}>
          <View style={styles.countTexts}>
            <Text style={styles.countTitle}>Practical city guides</Text>
            <Text style={styles.countSub}>Relocation, survival tips, markets, and daily living</Text>
          </View>
          <View style={styles.countPill}>
            <Text style={styles.countPillText} testID="guide-count">
              {countText(visible.length)}
            </Text>
          </View>
        </View>
        <FlatList
          style={styles.grid}
          data={visible}
          keyExtractor={cityKey}
          renderItem={renderCard}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={[styles.gridContent, { paddingBottom: insets.bottom + 24 }]}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyEmoji}>🔍</Text>
              <Text style={styles.emptyTitle}>No cities found</Text>
              <Text style={styles.emptyText}>Try a different search or filter</Text>
            </View>
          }
          initialNumToRender={6}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The panel is pulled up 24 points so that its rounded corners
 * overlap the hero, and the hero's bottom padding of 40 leaves 16 clear under the search box.
 * `chipRow` has `flexGrow: 0` because a horizontal ScrollView would otherwise stretch down the
 * panel and take height from the grid. `gridRow` spreads the two cards to the edges, so the gap
 * between them is whatever the card width leaves over; a single card in the last row stays on the
 * left.
 */
const sheet = {
  page: { flex: 1, backgroundColor: '#edf7f5' },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  hero: { minHeight: 326, backgroundColor: '#0c3f44', overflow: 'hidden' as const },
  heroInner: { paddingHorizontal: 16, paddingBottom: 40, gap: 8 },
  heroTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const, marginBottom: 6 },
  badge: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  badgeText: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 0.6 },
  kicker: { color: '#FFC74A', fontFamily: FontFamily.interSemiBold, fontSize: 12, letterSpacing: 1 },
  title: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 34, lineHeight: 40 },
  line: { color: 'rgba(255,255,255,0.88)', fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20 },
  points: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 6, marginTop: 2 },
  point: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  pointText: { color: '#ffffff', fontFamily: FontFamily.interMedium, fontSize: 11 },
  searchBox: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 12,
    height: 46,
    marginTop: 8,
  },
  searchInput: { flex: 1, color: '#121212', fontFamily: FontFamily.interRegular, fontSize: 14, height: 44 },
  panel: { flex: 1, marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: '#edf7f5', overflow: 'hidden' as const },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#E4EDE7' },
  chipSelected: { backgroundColor: '#0c3f44', borderColor: '#0c3f44' },
  chipText: { color: '#4B5563', fontFamily: FontFamily.interMedium, fontSize: 13 },
  chipTextSelected: { color: '#ffffff' },
  game: { marginHorizontal: 16, marginTop: 12 },
  countRow: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  countTexts: { flex: 1 },
  countTitle: { color: '#0c3f44', fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
  countSub: { color: '#4B5563', fontFamily: FontFamily.interRegular, fontSize: 12 },
  countPill: { backgroundColor: '#0c3f44', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  countPillText: { color: '#ffffff', fontFamily: FontFamily.interSemiBold, fontSize: 12 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 16, gap: 14 },
  gridRow: { justifyContent: 'space-between' as const },
  empty: { alignItems: 'center' as const, paddingVertical: 48, gap: 6 },
  emptyEmoji: { fontSize: 36 },
  emptyTitle: { color: '#0c3f44', fontFamily: FontFamily.readexSemiBold, fontSize: 17 },
  emptyText: { color: '#4B5563', fontFamily: FontFamily.interRegular, fontSize: 13 },
};
