/*
 * Draws the articles hub's cards: a placeholder while loading, a small numbered card for the
 * slider and a full card for the list. Both article cards pass the server's loose fields through
 * the text, count and image helpers, show a photo or a teal ground in its place, and hand the
 * whole row back when pressed. They keep no state. Styles come from two sheets: `sheet` goes
 * through `useThemedStyles`, while `ON_TEAL` is used as it stands.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { countNoun, eventCount } from '@/core/values/counts';
import type { Article } from '../api/articlesApi';
import { cleanText, countOf, isUsableImageUrl } from './articleText';
import { getCatIcon } from './articlesHubModel';
import { HeroPattern } from './HeroPattern';
import { SkeletonPulse } from './SkeletonPulse';

function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <SkeletonPulse style={style} />;
}

/** A card's shape while the first page loads. */
export function SkeletonCard() {
  // Takes the same `card` style as `ArticleCard`, so margins, corners and ground match when the
  // real cards replace it; a change to that style moves both.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="article-skeleton">
      <SkeletonBlock style={{ height: 150, borderRadius: 0 }} />
      <View style={{ padding: 14, gap: 10 }}>
        <SkeletonBlock style={{ width: '30%', height: 16, borderRadius: 8 }} />
        <SkeletonBlock style={{ width: '86%', height: 15 }} />
        <SkeletonBlock style={{ width: '55%', height: 15 }} />
        <SkeletonBlock style={{ width: '40%', height: 11 }} />
      </View>
    </View>
  );
}

/**
 * Fills its parent by absolute position, so the parent must have a size of its own. The layers
 * paint in order: gradient, pattern, then the icon if one is given. The cast on the icon name
 * switches off type checking, so a misspelt name is not caught at build time. The icon is hidden
 * from screen readers as mere decoration.
 */
function TealFallback({ icon, size = 34 }: { icon?: string; size?: number }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <LinearGradient colors={Colors.tealGradient.colors} start={Colors.tealGradient.start} end={Colors.tealGradient.end} style={StyleSheet.absoluteFill} />
      <HeroPattern />
      {icon ? (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]} testID={`article-icon-${icon}`} aria-hidden>
          <Ionicons name={icon as never} size={size} color={Colors.honeydew} />
        </View>
      ) : null}
    </View>
  );
}

/** A random pick: its photo (else the teal ground), its place in the row, its category and title. */
export function SliderCard({ row, position, onPress }: { row: Article; position: number; onPress(row: Article): void }) {
  const styles = useThemedStyles(sheet);
  const category = cleanText(row.category_name);
  // The order of the children is the order of painting: picture, dark fade, then rank and words,
  // so moving the fade later would dim the text. The fade starts at 0.35 of the height, about 55
  // of the card's 156, which leaves the rank badge (10 to 36 from the top) above it and darkens
  // the ground behind the title.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.slider} testID="slider-card">
      {isUsableImageUrl(row.image) ? (
        <Image source={{ uri: row.image.trim() }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <TealFallback />
      )}
      <LinearGradient colors={['rgba(6,44,50,0)', 'rgba(6,44,50,0.9)']} start={{ x: 0.5, y: 0.35 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={ON_TEAL.rank}>
        <Text style={ON_TEAL.rankText}>{position}</Text>
      </View>
      <View style={ON_TEAL.sliderBottom}>
        {category ? (
          <Text numberOfLines={1} style={ON_TEAL.sliderCategory}>
            {category.toUpperCase()}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={ON_TEAL.sliderTitle}>
          {cleanText(row.title) || 'Article'}
        </Text>
      </View>
    </Pressable>
  );
}

/** One article of the list: photo or category icon, category pill, title, snippet, date and views. */
export const ArticleCard = memo(function ArticleCard({ row, onPress }: { row: Article; onPress(row: Article): void }) {
  // `memo` skips a redraw only while `row` and `onPress` are the same references, so a list that
  // makes a new function on each render loses the benefit. Since the card passes its row to
  // `onPress`, one function can serve the whole list.
  const styles = useThemedStyles(sheet);
  // The icon takes its colour as a prop, outside the themed sheet, so it is mapped by hand. It
  // starts from the same grey as the `meta` style; change the two together.
  const tc = useThemeColor();
  // An empty category drops the pill, but is still passed to `getCatIcon` when there is no photo.
  const category = cleanText(row.category_name);
  const snippet = cleanText(row.snippet);
  const date = cleanText(row.date);
  // Views may come as a number, as text or not at all; absent ones are counted as 0.
  const views = countOf(row.views ?? 0);
  // Hides the count when it is unreadable or zero, so "0 views" is not shown. The null test also
  // lets TypeScript treat `views` as a number wherever `showViews` holds.
  const showViews = views !== null && views > 0;
  // Each part appears only when it has something to say, except the title, which falls back to
  // "Article". The meta row needs a date or a count, and the dot between them needs both: with
  // views 12 and no date, the row starts at the eye icon.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.card} testID="article-card">
      <View style={styles.band}>
        {isUsableImageUrl(row.image) ? (
          <Image source={{ uri: row.image.trim() }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
        ) : (
          <TealFallback icon={getCatIcon(category)} />
        )}
      </View>
      <View style={styles.cardBody}>
        {category ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{category.toUpperCase()}</Text>
          </View>
        ) : null}
        <Text numberOfLines={2} style={styles.cardTitle}>
          {cleanText(row.title) || 'Article'}
        </Text>
        {snippet ? (
          <Text numberOfLines={2} style={styles.snippet}>
            {snippet}
          </Text>
        ) : null}
        {date || showViews ? (
          <View style={styles.metaRow}>
            {date ? (
              <Text numberOfLines={1} style={styles.meta}>
                {date}
              </Text>
            ) : null}
            {showViews ? (
              <>
                {date ? <Text style={styles.meta}>·</Text> : null}
                <Ionicons name="eye-outline" size={13} color={tc('#5E7073') as string} />
                <Text style={styles.meta}>{countNoun(views, 'view', 'views', eventCount)}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

// Text on the teal gradient or a photograph keeps its colours in both schemes.
const ON_TEAL = StyleSheet.create({
  rank: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.goldenTainoi,
  },
  rankText: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.cyprus },
  sliderBottom: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 4 },
  sliderCategory: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.8, color: Colors.goldenTainoi },
  sliderTitle: { fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.white },
});

/**
 * `overflow: 'hidden'` on `slider` and `card` clips the absolutely placed pictures to the rounded
 * corners; without it their square edges would show. `band` needs its fixed height because its
 * contents are absolutely placed and give it none. The slider's dark ground shows until its photo
 * has loaded.
 */
const sheet = StyleSheet.create({
  slider: { width: 200, height: 156, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.cyprus },
  card: { marginHorizontal: 16, marginTop: 14, borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.white },
  band: { height: 190, overflow: 'hidden' },
  cardBody: { padding: 14, gap: 6 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: '#E3F1F1' },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.6, color: Colors.cyprus },
  cardTitle: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
  snippet: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: '#4A5B5D' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { fontFamily: FontFamily.workSansRegular, fontSize: 12, color: '#5E7073' },
});
