/*
 * Shows a paged list of academy courses with progress figures, category filters and a card for
 * resuming a course. Raw rows come in through usePagedList, courseRow shapes them, and the chips,
 * overall figures, resume card and visible list are all derived from that one array. Choosing a
 * category filters the rows already loaded and sends no request. Scrolling near the end asks for
 * the next page, which then flows through the same derivations. Pressing a course card or the
 * resume card navigates with the course id alone.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/api/ApiError';
import { usePagedList } from '@/core/data/usePagedList';
import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { pressState } from '@/core/ui/choiceState';
import { KestrovaCTA } from '@/game';

import {
  ACADEMY_GOLD,
  accentInk,
  ALL_CATEGORY,
  categoryChips,
  continuePick,
  courseRow,
  coursesText,
  lessonsText,
  metaSaysMore,
  overallFigures,
  placeNumber,
  shownRows,
  type CourseRow,
} from '../api/academy';
import { fetchZolemoXAcademyCourses } from '../api/tradeApi';
import { Ring } from '../pieces/Ring';
import type { TradeNavigation } from '../pieces/tradeBack';

/**
 * Used both as the limit sent to the server and as the measure of a full page. The two must stay
 * equal, or a full page could be taken for the last one.
 */
const PAGE_SIZE = 20;
const GOLD = ACADEMY_GOLD;

/**
 * Works on the raw row, before courseRow has shaped it, so nothing about its form is assumed. A
 * null row, or an id that is neither string nor number, gives ''. The number 7 and the string "7"
 * both give "7", so they count as the same course.
 */
const idKey = (course: unknown) => {
  const id = (course as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

/** The first course begun and not finished. */
export const ContinueLearningCard = memo(function ContinueLearningCard({ item, onPress }: { item: CourseRow; onPress: (item: CourseRow) => void }) {
  // Themed parts come from `styles`, while text and the gold rule that sit on the dark card come
  // from `fixed`. The whole card is one button and hands the full row back to the parent.
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" testID="continue-learning" onPress={() => onPress(item)} style={styles.continueCard}>
      <View style={fixed.continueRule} />
      <View style={styles.continueTop}>
        <View style={styles.continueBadge}>
          <Ionicons name="bookmark" size={13} color={GOLD} />
          <Text style={fixed.continueBadgeText}>CONTINUE LEARNING</Text>
        </View>
        <Ring size={38} stroke={4} pct={item.progress} color={GOLD} track={withOpacity(Colors.honeydew, 0.2)}>
          <Text style={fixed.continuePct}>{`${item.progress}%`}</Text>
        </Ring>
      </View>
      <Text numberOfLines={2} style={fixed.continueTitle}>
        {item.title}
      </Text>
      <View style={styles.continueFoot}>
        <Text style={fixed.continueMeta}>{`${lessonsText(item.lessons)} · ${item.duration}`}</Text>
        <Ionicons name="arrow-forward" size={18} color={GOLD} />
      </View>
    </Pressable>
  );
});

/** One course of the shown list. */
export const CourseCard = memo(function CourseCard({ item, index, onOpen }: { item: CourseRow; index: number; onOpen: (item: CourseRow) => void }) {
  // The component is memoised, so a parent render skips this card while item, index and onOpen
  // keep their identity. That is why the parent wraps its handler in useCallback and memoises its
  // rows.
  const styles = useThemedStyles(sheet);
  // Icon colours are props, not styles, so useThemedStyles does not reach them; each is passed
  // through tc by hand.
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Words in the accent take its readable tone on the light card.
  const color = isDark ? tc(item.color) : accentInk(item.color);
  // The gold of the "Apply to start" words and icon follows the same split as the accent above.
  // The chip behind them keeps its fixed gold tint in both schemes.
  const gold = isDark ? tc(GOLD) : accentInk(GOLD);
  // The chip shows while an application is required and none has been made. It is a label only:
  // pressing the card opens the course either way.
  const toApply = item.requiresApplication && !item.applied;
  return (
    <Pressable accessibilityRole="button" testID="course-card" onPress={() => onOpen(item)} style={styles.card}>
      <View style={[styles.numberBox, { backgroundColor: withOpacity(item.color, 0.1) }]}>
        <Text style={[styles.number, { color }]}>{placeNumber(index)}</Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.tagRow}>
          <Text numberOfLines={1} style={[styles.tag, { color }]}>
            {item.tag.toUpperCase()}
          </Text>
          {item.completed ? (
            <View style={[fixed.doneChip, { backgroundColor: item.color }]}>
              <Ionicons name="checkmark" size={10} color="#ffffff" />
            </View>
          ) : null}
          {toApply ? (
            <View style={fixed.applyChip}>
              <Ionicons name="school" size={11} color={gold} />
              <Text style={[fixed.applyChipText, { color: gold }]}>Apply to start</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={styles.cardTitle}>
          {item.title}
        </Text>
        <View style={styles.metaRow}>
          <Ionicons name="play-circle-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.meta}>{lessonsText(item.lessons)}</Text>
          <Text style={styles.meta}>·</Text>
          <Ionicons name="time-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.meta}>{item.duration}</Text>
        </View>
        {item.progress > 0 && !item.completed ? (
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${Math.min(100, item.progress)}%`, backgroundColor: color }]} />
          </View>
        ) : null}
      </View>
      <Ring size={30} stroke={3} pct={item.progress} color={item.color}>
        <Ionicons name={item.completed ? 'checkmark' : 'chevron-forward'} size={14} color={color} />
      </Ring>
    </Pressable>
  );
});

/** A category filter; the chosen one is filled. */
export const CategoryChip = memo(function CategoryChip({
  item,
  active,
  onPress,
}: {
  item: { key: string; label: string };
  active: boolean;
  onPress: (key: string) => void;
}) {
  // Hands back the key, not the label, so the parent can pass setCategory directly. That setter
  // keeps its identity, so after a tap on another chip just two chips get new props: the one
  // losing `active` and the one gaining it.
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" {...pressState(active)} onPress={() => onPress(item.key)} style={[styles.chip, active && styles.chipActive]}>
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{item.label}</Text>
    </Pressable>
  );
});

/** The academy's front page: every course with the member's progress, by category. */
export function LearnImporting() {
  const navigation = useNavigation<TradeNavigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Holds the key of the chosen chip. For anything but ALL_CATEGORY the key itself is printed as
  // the section heading, so category keys have to be readable text.
  const [category, setCategory] = useState(ALL_CATEGORY);

  // Pages follow while the last one was full or the server says more come.
  const { list, state } = usePagedList<unknown>({
    pageSize: PAGE_SIZE,
    // A page of 20 rows sets hasMore at once. With 13 rows the answer rests on metaSaysMore, which
    // gets the reply's meta, the page number and the page size. Rows are returned unshaped,
    // because idKey and courseRow read them later.
    fetchPage: async (page) => {
      const { items, meta } = await fetchZolemoXAcademyCourses({ page, limit: PAGE_SIZE });
      return { rows: items, hasMore: items.length >= PAGE_SIZE || metaSaysMore(meta, page, PAGE_SIZE) };
    },
    keyOf: idKey,
    failureMessage: (error) => errorMessage(error, 'Could not load courses'),
  });

  // Starts the first page after mounting; the cleanup invalidates the list when the screen goes
  // away or the list object changes. The promise is dropped on purpose, since the outcome is read
  // from `state`.
  useEffect(() => {
    void list.loadFirst('loading');
    return () => list.invalidate();
  }, [list]);

  // Everything below derives from this array, so its identity must change only when state.rows
  // does. Because map also passes the position, any second parameter of courseRow receives the
  // row's index.
  const rows = useMemo(() => state.rows.map(courseRow), [state.rows]);
  // Chips, figures and the resume pick are computed from all loaded rows, not from the filtered
  // ones, so they hold still when the category changes. They can change when another page arrives,
  // as they know only the courses loaded so far.
  const chips = useMemo(() => categoryChips(rows), [rows]);
  const figures = useMemo(() => overallFigures(rows), [rows]);
  const pick = useMemo(() => continuePick(rows), [rows]);
  // The one derivation that depends on the category. The section count and the card numbers come
  // from this array, so numbering starts afresh within each category.
  const shown = useMemo(() => shownRows(rows, category), [rows, category]);
  const loading = state.loading;
  // Means that nothing could be shown at all. If page 2 fails with 20 rows on screen this stays
  // false: the courses remain, and the footer reports the error instead.
  const failed = !loading && state.error !== '' && rows.length === 0;

  // Needs a stable identity: it goes to every memoised card and is also a dependency of the header
  // below. A new function on each render would defeat both.
  const open = useCallback((item: CourseRow) => navigation.navigate(ROUTES.ZolemoXAcademyCourse, { id: item.id }), [navigation]);

  // Built as an element, not as a component defined inline, so React updates it in place and the
  // chip strip keeps its scroll position. The dependencies name rows.length alone because changes
  // inside the rows arrive through figures, pick and chips. The large spinner lives here, below
  // the hero, for the first load. Add any new value used in the header to the list, or it will
  // show stale content.
  const header = useMemo(
    () => (
      <View>
        <DiscoveryHero
          image="learning"
          eyebrow="ZOLEMO ACADEMY"
          title={'Your next skill\nstarts here.'}
          description="Real lessons on real skills. Learn at your own pace."
        >
          {rows.length > 0 ? (
            <View style={fixed.figures}>
              <Ring size={44} stroke={4} pct={figures.percent} color={GOLD} track="#FFFFFF40">
                <Text style={fixed.figurePct}>{`${figures.percent}%`}</Text>
              </Ring>
              <View>
                <Text style={fixed.figureLine}>{`${coursesText(figures.courses)} · ${lessonsText(figures.lessons)}`}</Text>
                <Text style={fixed.figureSub}>{`${figures.completed} completed`}</Text>
              </View>
            </View>
          ) : null}
        </DiscoveryHero>
        <KestrovaCTA subtitle="Practise trading and bargaining in the Kestrova game" style={styles.game} />
        {pick ? <ContinueLearningCard item={pick} onPress={open} /> : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => (
            <CategoryChip key={chip.key} item={chip} active={chip.key === category} onPress={setCategory} />
          ))}
        </ScrollView>
        {rows.length > 0 ? (
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{category === ALL_CATEGORY ? 'All courses' : category}</Text>
            <Text style={styles.sectionCount}>{shown.length}</Text>
          </View>
        ) : null}
        {loading && rows.length === 0 ? (
          <ActivityIndicator size="large" color={tc(Colors.java)} style={styles.spinner} accessibilityLabel="Loading courses" />
        ) : null}
      </View>
    ),
    [rows.length, figures, pick, chips, category, shown.length, loading, open, styles, tc],
  );

  // FlatList shows this only when its data is empty. It is null during loading because the header
  // already carries the spinner. Otherwise it tells a failed load, which offers a retry, from a
  // list with nothing in it. The retry repeats the same first load as on mounting, whereas the
  // footer's retry goes through list.retry().
  const empty = loading ? null : (
    <View style={styles.state}>
      <View style={styles.stateIcon}>
        <Ionicons name={failed ? 'cloud-offline-outline' : 'book-outline'} size={28} color={tc(Colors.java)} />
      </View>
      <Text style={styles.stateTitle}>{failed ? 'Could not load courses' : 'No lessons here yet'}</Text>
      <Text style={styles.stateLine}>{failed ? 'Check your connection and try again.' : 'Try another learning path.'}</Text>
      {failed ? (
        <Pressable accessibilityRole="button" onPress={() => void list.loadFirst('loading')} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The order matters: loadingMore is tested first, so a spinner takes the place of an earlier
  // error while a page is being fetched. The error branch requires rows, because with none the
  // empty panel already reports the failure and the message would appear twice.
  const footer = state.loadingMore ? (
    <ActivityIndicator color={tc(Colors.java)} style={styles.footer} accessibilityLabel="Loading more courses" />
  ) : state.error !== '' && rows.length > 0 ? (
    <Pressable accessibilityRole="button" onPress={() => void list.retry()} style={styles.footer}>
      <Text style={styles.moreError}>{`${state.error} Tap to retry.`}</Text>
    </Pressable>
  ) : null;

  // The bar's height includes the inset that its padding uses up, so 52 is left for the row: an
  // inset of 47 gives a height of 99. List keys join id and position, which keeps them unique even
  // if two rows share an id; a card that changes position under a filter is therefore mounted
  // anew. The next page is requested when the end is within 0.4 of the visible height.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 52 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={6} onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="chevron-back" size={24} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle}>Learning Hub</Text>
        <View style={styles.back} />
      </View>
      <FlatList
        testID="courses-list"
        data={loading && rows.length === 0 ? [] : shown}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item, index }) => <CourseCard item={item} index={index} onOpen={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      />
    </View>
  );
}

/**
 * Read these through useThemedStyles(sheet), not directly, or the theme is bypassed. `back` sizes
 * both the button and the blank view opposite, which keeps the title centred. `continueCard` has a
 * left padding of 22, its usual 18 plus the 4 of the gold rule, and hides overflow so that the
 * rule follows the rounded corner. `cardBody` may shrink to nothing, so a long title wraps and is
 * cut at two lines instead of pushing the ring out of the card.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: Colors.white },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  game: { marginTop: 14 },
  continueCard: { marginTop: 14, borderRadius: 26, backgroundColor: Colors.cyprus, padding: 18, paddingLeft: 22, overflow: 'hidden' },
  continueTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  continueBadge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  continueFoot: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { gap: 8, paddingTop: 18 },
  chip: { borderRadius: 999, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 8 },
  chipActive: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextActive: { color: Colors.honeydew },
  sectionHead: { marginTop: 20, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  sectionCount: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  spinner: { marginTop: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    borderRadius: 26,
    backgroundColor: Colors.white,
    padding: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  numberBox: { width: 46, height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: FontFamily.readexBold, fontSize: 18 },
  cardBody: { flex: 1, minWidth: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8 },
  cardTitle: { marginTop: 3, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  metaRow: { marginTop: 5, flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  bar: { marginTop: 8, height: 4, borderRadius: 2, backgroundColor: Colors.spaceBorder, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2 },
  state: { alignItems: 'center', paddingVertical: 36, gap: 8 },
  stateIcon: { width: 60, height: 60, borderRadius: 30, backgroundColor: withOpacity(Colors.java, 0.12), alignItems: 'center', justifyContent: 'center' },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  stateLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retry: { marginTop: 6, borderRadius: 999, backgroundColor: Colors.cyprus, paddingHorizontal: 22, paddingVertical: 10 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  footer: { paddingVertical: 18, alignItems: 'center' },
  moreError: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.destructive },
});

// Over the dark card and the hero's photograph the colours read the same in both schemes.
const fixed = StyleSheet.create({
  figures: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figurePct: { fontFamily: FontFamily.readexBold, fontSize: 11, color: '#ffffff' },
  figureLine: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#ffffff' },
  figureSub: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: 'rgba(255,255,255,0.82)' },
  continueRule: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: GOLD },
  continueBadgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1, color: GOLD },
  continuePct: { fontFamily: FontFamily.readexBold, fontSize: 9, color: '#ffffff' },
  continueTitle: { marginTop: 10, fontFamily: FontFamily.readexBold, fontSize: 18, color: '#ffffff' },
  continueMeta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  doneChip: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  applyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(GOLD, 0.14),
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  applyChipText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10 },
});
