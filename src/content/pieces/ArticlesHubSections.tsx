/*
 * Draws the articles hub's sections: bar, hero, category chips, picks, popular box, list title and
 * empty state. None of them fetches or keeps state; rows, selection and error text come in as
 * props, and presses go back out through callbacks, so the parent screen decides what a press
 * changes. The sections share one style sheet resolved through `useThemedStyles`, while colours
 * handed straight to icons go through `useThemeColor`. Sections that can render nothing still run
 * their hooks first and only then test for empty input.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { Article } from '../api/articlesApi';
import { SkeletonCard, SliderCard } from './ArticleHubCards';
import { cleanText } from './articleText';
import { CategoryChip } from './CategoryChip';
import { HeroPattern } from './HeroPattern';

/** The hub's top bar: back, "Articles" and the write button. */
export function HubTopBar({ onBack, onWrite }: { onBack: () => void; onWrite: () => void }) {
  // `sheet` is a `const` declared at the end of the module. Reading it here works because the
  // component body runs at render time, after the whole module has been evaluated; reading it at
  // module level above its declaration would throw.
  const styles = useThemedStyles(sheet);
  // An icon takes its colour as a prop, not from the sheet, so it has to be resolved separately to
  // follow the theme.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The inset is added to both the padding and the height because React Native counts padding
  // inside `height`. With an inset of 47 the bar is 99 high, 47 of it padding, which leaves the
  // buttons and title their 52. Changing only one of the two would squeeze or stretch the row.
  return (
    <View style={[styles.topBar, { paddingTop: insets.top, height: 52 + insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.iconButton}>
        <Ionicons name="chevron-back" size={24} color={tc(Colors.cyprus) as string} />
      </Pressable>
      <Text style={styles.topTitle} accessibilityRole="header">
        Articles
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Write an article" onPress={onWrite} style={styles.writeButton}>
        <Ionicons name="add" size={22} color={tc(Colors.honeydew) as string} />
      </Pressable>
    </View>
  );
}

/**
 * The hub's banner. Gradient and pattern come first and fill the box absolutely, so the texts,
 * being later siblings, draw over them. The box clips its overflow, which trims the pattern's
 * first row (it starts at -8) and the icons that run past the right edge on narrow screens.
 */
export function HubHero() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.hero}>
      <LinearGradient colors={Colors.tealGradient.colors} start={Colors.tealGradient.start} end={Colors.tealGradient.end} style={StyleSheet.absoluteFill} />
      <HeroPattern />
      <Text style={ON_TEAL.heroTitle}>Articles & Guides</Text>
      <Text style={ON_TEAL.heroLine}>Fresh stories, business insight, travel help and community updates</Text>
    </View>
  );
}

/**
 * The parent owns the selection. Chip ids serve as React keys as well as values, so they must be
 * unique within the list.
 */
interface ChipsProps {
  chips: { id: string; label: string }[];
  /**
   * Null means no category, which lights "All". An id that matches no chip leaves the whole row
   * unlit, "All" included.
   */
  selected: string | null;
  /**
   * Gets null from "All" and the chip's id otherwise. Pressing the chosen chip sends its id again;
   * it does not toggle back to null, so clearing the filter goes through "All".
   */
  onChoose: (id: string | null) => void;
}

/** "All" and one chip per category. */
export function HubChips({ chips, selected, onChoose }: ChipsProps) {
  const styles = useThemedStyles(sheet);
  // `keyboardShouldPersistTaps="handled"` lets a chip receive the first tap while the keyboard is
  // open; with the default, that tap would only close the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
      <CategoryChip label="All" active={selected === null} onPress={() => onChoose(null)} />
      {chips.map((chip) => (
        <CategoryChip key={chip.id} label={chip.label} active={selected === chip.id} onPress={() => onChoose(chip.id)} />
      ))}
    </ScrollView>
  );
}

/** "Random picks": a sideways row of numbered cards. */
export function HubPicks({ picks, onOpen }: { picks: Article[]; onOpen: (row: Article) => void }) {
  // Has to stay above the early return: React needs the same hooks on each render, and `picks` may
  // go from empty to filled between two of them.
  const styles = useThemedStyles(sheet);
  // With no picks the heading goes too, so no title is left standing over an empty row.
  if (picks.length === 0) return null;
  // The key takes the first of `post_id`, `id` and `title` that is not null or undefined, so an id
  // of 0 still counts. Two picks that end up with the same key would confuse React's matching of
  // cards. `position` counts from 1: the first pick gets 1, not 0.
  return (
    <View>
      <Text style={styles.heading}>Random picks</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sliderRow} keyboardShouldPersistTaps="handled">
        {picks.map((row, i) => (
          <SliderCard key={String(row.post_id ?? row.id ?? row.title)} row={row} position={i + 1} onPress={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

/** "Popular this week": the week's most read, ranked. */
export function HubPopular({ rows, onOpen }: { rows: Article[]; onOpen: (row: Article) => void }) {
  // Both hooks run before the empty check, so their order does not change when rows arrive later.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Without rows the whole box is absent, so a lookup of `popular-box` finds nothing, not an empty
  // box.
  if (rows.length === 0) return null;
  // The rank is just the row's place in the array plus one; nothing is sorted here, so the caller
  // must pass the rows in ranked order. A row without an id is keyed by its index, which ties it
  // to its place and not to the article.
  return (
    <View style={styles.popular} testID="popular-box">
      <Text style={styles.popularHeading}>Popular this week</Text>
      {rows.map((row, i) => (
        <Pressable key={String(row.id ?? i)} accessibilityRole="button" onPress={() => onOpen(row)} style={styles.popularRow}>
          <View style={styles.popularRank}>
            <Text style={styles.popularRankText}>{i + 1}</Text>
          </View>
          <Text numberOfLines={2} style={styles.popularTitle}>
            {cleanText(row.title)}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={tc(Colors.java) as string} />
        </Pressable>
      ))}
    </View>
  );
}

/** The list's failure over its rows, and the list's title. */
export function HubListHead({ error, title, subtitle }: { error: string; title: string; subtitle: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A fragment, so banner and title become direct children of whatever holds them. An empty
  // `error` means no failure and shows no banner; the title and subtitle appear either way.
  return (
    <>
      {error ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={18} color={tc(Colors.destructive) as string} />
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>{title}</Text>
        <Text style={styles.listSubtitle}>{subtitle}</Text>
      </View>
    </>
  );
}

/** An empty list: skeletons while its first page loads, else "No articles found" with the reason. */
export function HubEmpty({ firstLoading, error }: { firstLoading: boolean; error: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Loading is tested before the error, so while `firstLoading` is true the skeletons show even if
  // an error text is set.
  if (firstLoading) {
    return (
      <View>
        <SkeletonCard />
        <SkeletonCard />
        <SkeletonCard />
      </View>
    );
  }
  // `||` and not `??`: "no error" is an empty string, which `??` would keep, leaving a blank line
  // in place of the search hint. The title above it is the same for a failure and for a search
  // without results.
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="newspaper-outline" size={28} color={tc(Colors.java) as string} />
      </View>
      <Text style={styles.emptyTitle}>No articles found</Text>
      <Text style={styles.emptyText}>{error || 'Try another search or category.'}</Text>
    </View>
  );
}

// Text on the teal gradient keeps its colours in both schemes.
const ON_TEAL = StyleSheet.create({
  heroTitle: { fontFamily: FontFamily.readexBold, fontSize: 26, color: Colors.honeydew },
  heroLine: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.honeydew, marginTop: 6, opacity: 0.92 },
});

/**
 * Round shapes have a radius of half their side (36 and 18, 26 and 13, 64 and 32), so change the
 * two together. `flex: 1` on `popularTitle` and `bannerText` gives the text the width left beside
 * the icons, so long text wraps instead of pushing them out of the row.
 */
const sheet = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: Colors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  writeButton: { width: 36, height: 36, borderRadius: 18, marginRight: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  topTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  hero: { margin: 16, marginBottom: 0, padding: 20, borderRadius: 20, overflow: 'hidden', minHeight: 130, justifyContent: 'flex-end' },
  chips: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus, marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  sliderRow: { paddingHorizontal: 16, gap: 12 },
  popular: { marginHorizontal: 16, marginTop: 18, padding: 14, borderRadius: 16, backgroundColor: Colors.white, gap: 10 },
  popularHeading: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  popularRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  popularRank: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  popularRankText: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.cyprus },
  popularTitle: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.destructive,
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.workSansMedium, fontSize: 13, color: Colors.destructive },
  listHead: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  listTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  listSubtitle: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', marginTop: 2 },
  empty: { alignItems: 'center', padding: 28, gap: 8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  emptyTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', textAlign: 'center' },
});
