import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { openLink } from '@/core/platform/linkOpener';
import { cleanAdmissionText } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { flagEnabled } from '@/core/values/flags';
import { countNoun } from '@/core/values/counts';
import { checkState, tabState } from '@/core/ui/choiceState';

import { serviceFeeLabel } from '../api/admissionHelpers';
import type { UniversityContent } from '../api/universityContent';
import {
  fetchPrograms,
  fetchUniversitiesList,
  fetchUniversityDetail,
  withUniversityProgramCounts,
  type StudyProgram,
  type University,
} from '../api/universitiesApi';
import { CampusHero, UniversityPhoto, UniversityVideo, useUniversityContent } from '../pieces/universityPieces';
import {
  activeFilterCount,
  ALL_LEVELS,
  BrowseLoader,
  initialOf,
  listsUniversities,
  shownItems,
  studyOptionsText,
  tuitionText,
  universityName,
  type Availability,
  type BrowseMode,
  type BrowseQuery,
  type LoaderState,
} from './browseModel';

interface BrowseParams {
  university_id?: number | string;
  university_name?: string;
  university?: University;
}

interface StackNavigation {
  push(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

/** A pill of a one-of choice, filled dark teal while chosen; its chosen state is spoken too, as a radio's. */
export function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="radio" {...checkState(active)} onPress={onPress} style={[styles.chip, active && styles.chipActive]}>
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A placeholder block whose opacity pulses while it is shown. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.72, duration: 760, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.35, duration: 760, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.skeleton, style, { opacity }]} />;
}

/** A loading placeholder shaped like a programme card. */
export function SkeletonCard() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.programCard}>
      <SkeletonBlock style={styles.portrait} />
      <View style={styles.skeletonLines}>
        <SkeletonBlock style={{ width: '62%', height: 14, borderRadius: 7 }} />
        <SkeletonBlock style={{ width: '85%', height: 11, borderRadius: 6 }} />
        <SkeletonBlock style={{ width: '40%', height: 11, borderRadius: 6 }} />
      </View>
    </View>
  );
}

export const UniversityCard = memo(function UniversityCard({ item, onPress }: { item: University; onPress: (item: University) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.universityCard}>
      <View style={styles.letterTile}>
        <Text style={styles.letter}>{initialOf(item)}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{universityName(item)}</Text>
        <View style={styles.metaRow}>
          <Ionicons name="location-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.meta}>{item.city || 'China'}</Text>
        </View>
        <Text style={styles.options}>{studyOptionsText(item)}</Text>
      </View>
      <View style={styles.arrowTile}>
        <Ionicons name="arrow-forward" size={16} color={tc(Colors.cyprus)} />
      </View>
    </Pressable>
  );
});

export const ProgramCard = memo(function ProgramCard({ item, onPress }: { item: StudyProgram; onPress: (item: StudyProgram) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const tuition = tuitionText(item);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.programCard}>
      <UniversityPhoto item={item} style={styles.portrait} />
      <View style={styles.cardBody}>
        <Text style={styles.meta} numberOfLines={1}>
          {item.university_name || item.city}
        </Text>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {item.name || item.program_name}
        </Text>
        <View style={styles.metaRow}>
          {item.degree_level ? <Text style={styles.degree}>{item.degree_level}</Text> : null}
          {flagEnabled(item.scholarship_available) ? (
            <Text style={styles.scholarship} numberOfLines={1}>
              {item.scholarship_coverage || 'Scholarship'}
            </Text>
          ) : null}
        </View>
        {tuition ? <Text style={styles.meta}>{tuition}</Text> : null}
        <Text style={styles.meta}>{`Zolemo fee: ${serviceFeeLabel(item)}`}</Text>
        {item.application_deadline ? <Text style={styles.meta}>{`Apply by ${item.application_deadline}`}</Text> : null}
      </View>
      <Ionicons name="arrow-forward" size={16} color={tc(Colors.cyprus)} style={styles.cardArrow} />
    </Pressable>
  );
});

/** The header at the top of the list: the campus hero of a university, else the study picture. */
export function Hero({
  universities,
  university,
  children,
}: {
  universities: boolean;
  university?: University | null;
  content?: UniversityContent | null;
  children?: ReactNode;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (university) {
    const name = universityName(university);
    return (
      <CampusHero item={university}>
        <View style={styles.cityPill}>
          <Ionicons name="location" size={12} color="#ffffff" />
          <Text style={styles.cityText}>{university.city || 'CHINA'}</Text>
        </View>
        <Text style={[styles.heroTitle, { color: tc('#ffffff', 'color', 'onAccent') }]}>
          {name || (universities ? 'A place to\ngrow.' : 'Your future,\nyour choice.')}
        </Text>
        <Text style={[styles.heroLine, { color: tc('#ffffff', 'color', 'onAccent') }]}>Discover the programs that could shape your future.</Text>
        {children}
      </CampusHero>
    );
  }
  return (
    <DiscoveryHero
      image="universities"
      eyebrow="STUDY IN CHINA"
      title={universities ? 'A place to grow.' : 'Your future, your choice.'}
      description="Explore universities, degree programs and scholarship opportunities."
      style={styles.wideHero}
    >
      {children}
    </DiscoveryHero>
  );
}

function FilterSheet({
  open,
  onClose,
  levels,
  degreeLevel,
  scholarship,
  onLevel,
  onScholarship,
  onReset,
}: {
  open: boolean;
  onClose: () => void;
  levels: readonly string[];
  degreeLevel: string;
  scholarship: boolean;
  onLevel: (level: string) => void;
  onScholarship: () => void;
  onReset: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const chips = useMemo(() => [ALL_LEVELS, ...levels], [levels]);
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} aria-label="Refine your search">
      <View style={styles.sheetRoot}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close filters" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
          <View style={styles.handle} />
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>Refine your search</Text>
            <Pressable accessibilityRole="button" onPress={onReset}>
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          </View>
          <Text style={styles.sheetLabel}>DEGREE LEVEL</Text>
          <View style={styles.chipWrap} accessibilityRole="radiogroup" accessibilityLabel="Degree level">
            {chips.map((level) => (
              <Chip key={level} label={level} active={level === degreeLevel} onPress={() => onLevel(level)} />
            ))}
          </View>
          <Pressable accessibilityRole="checkbox" {...checkState(scholarship)} onPress={onScholarship} style={styles.checkRow}>
            <Ionicons name="ribbon-outline" size={22} color={tc(Colors.java)} />
            <View style={styles.cardBody}>
              <Text style={styles.checkTitle}>Scholarship available</Text>
              <Text style={styles.meta}>Show programs with funding options</Text>
            </View>
            <View style={[styles.box, scholarship && styles.boxOn]}>{scholarship ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}</View>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Show programs" onPress={onClose} style={styles.showButton}>
            <Text style={styles.showText}>Show programs</Text>
            <Ionicons name="arrow-forward" size={18} color={tc('#ffffff', 'color', 'onAccent')} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const DEPS = { fetchUniversitiesList, fetchPrograms, withUniversityProgramCounts };

/** The member's way into study in China: universities or programmes, and a university's own page. */
export default function BrowseUniversitiesScreen() {
  const navigation = useNavigation<StackNavigation>();
  const params = (useRoute().params ?? {}) as BrowseParams;
  const universityId = params.university_id;
  const onPage = universityId !== undefined && universityId !== null && universityId !== '';
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<BrowseMode>('universities');
  const [availability, setAvailability] = useState<Availability>('all');
  const [search, setSearch] = useState('');
  const [scholarship, setScholarship] = useState(false);
  const [degreeLevel, setDegreeLevel] = useState(ALL_LEVELS);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const [list, setList] = useState<LoaderState>({ items: [], loading: true, error: null, degreeLevels: [] });
  const [loader] = useState(() => new BrowseLoader(DEPS, setList));
  const query: BrowseQuery = useMemo(
    () => ({ mode, universityId: onPage ? universityId : undefined, search, scholarship, degreeLevel }),
    [mode, onPage, universityId, search, scholarship, degreeLevel],
  );
  const universities = listsUniversities(query);
  useEffect(() => loader.change(query), [loader, query]);
  useEffect(() => () => loader.close(), [loader]);

  // A university's page: the record the opener held, replaced by its detail when that comes.
  const detail = useRemote(onPage ? `university-detail:${String(universityId)}` : null, () => fetchUniversityDetail(universityId as number | string));
  const record: University | null | undefined = detail.status === 'success' ? (detail.data ?? null) : params.university;
  const heroRecord = record ?? (onPage ? { university_name: params.university_name } : undefined);
  const content = useUniversityContent(onPage ? heroRecord : null);

  const shown = useMemo(() => shownItems(list.items, universities, availability), [list.items, universities, availability]);
  const filterCount = activeFilterCount(scholarship, degreeLevel);

  const switchMode = (next: BrowseMode) => {
    if (next === mode) return;
    const fresh: BrowseQuery = { mode: next, search: '', scholarship: false, degreeLevel: ALL_LEVELS };
    loader.switchMode(fresh);
    setMode(next);
    setSearch('');
    setScholarship(false);
    setDegreeLevel(ALL_LEVELS);
  };
  const openUniversity = useMemo(
    () => (item: University) =>
      navigation.push(ROUTES.BrowseUniversitiesScreen, { university_id: item.id, university_name: universityName(item), university: item }),
    [navigation],
  );
  const openProgram = useMemo(() => (item: StudyProgram) => navigation.push(ROUTES.ProgramDetailScreen, { program_id: item.id }), [navigation]);
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.ZolemoXHome));

  const searchControls = (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color={tc(Colors.spaceTextSecondary)} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={universities ? 'University or city' : 'Find a program'}
          placeholderTextColor={tc(Colors.spaceTextTertiary)}
          keyboardAppearance={tc('light', 'keyboardAppearance') as 'light' | 'dark'}
          selectionColor={tc(Colors.java)}
          style={styles.searchInput}
          returnKeyType="search"
        />
        {search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setSearch('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.spaceTextTertiary)} />
          </Pressable>
        ) : null}
      </View>
      {!universities ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Program filters"
          onPress={() => setFiltersOpen(true)}
          style={[styles.filterButton, filterCount > 0 && styles.filterButtonOn]}
        >
          <Ionicons name="options-outline" size={20} color={filterCount > 0 ? tc('#ffffff', 'color', 'onAccent') : tc(Colors.cyprus)} />
          {filterCount > 0 ? <Text style={styles.filterCount}>{filterCount}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );

  const introduction = cleanAdmissionText(record?.description ? record.description : content?.overview);
  const credit = !record?.description && content?.articleUrl ? content.articleUrl : null;

  const header = (
    <View style={styles.header}>
      <Hero universities={universities} university={onPage ? heroRecord : null} content={content}>
        {searchControls}
      </Hero>
      {!onPage ? (
        <View accessibilityRole="tablist" style={styles.tabs}>
          {(['universities', 'programs'] as const).map((tab) => (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              {...tabState(mode === tab)}
              onPress={() => switchMode(tab)}
              style={[styles.tab, mode === tab && styles.tabActive]}
            >
              <Text style={[styles.tabText, mode === tab && styles.tabActiveText]}>{tab === 'universities' ? 'Universities' : 'Programs'}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <>
          {introduction ? (
            <View style={styles.intro}>
              <Text style={styles.sectionTitle}>Life at this university</Text>
              <Text style={styles.introText} numberOfLines={expanded ? undefined : 3}>
                {introduction}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)}>
                <Text style={styles.link}>{expanded ? 'Show less ↗' : 'Read more ↗'}</Text>
              </Pressable>
              {credit ? (
                <Pressable accessibilityRole="link" onPress={() => openLink(credit).catch(() => undefined)}>
                  <Text style={styles.credit}>Wikipedia contributors · CC BY-SA ↗</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <UniversityVideo item={record} />
        </>
      )}
      {universities ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
          accessibilityRole="radiogroup"
          accessibilityLabel="Universities shown"
        >
          <Chip label="All universities" active={availability === 'all'} onPress={() => setAvailability('all')} />
          <Chip label="Study options" active={availability === 'with'} onPress={() => setAvailability('with')} />
          <Chip label="Information only" active={availability === 'without'} onPress={() => setAvailability('without')} />
        </ScrollView>
      ) : null}
      <View style={styles.headingRow}>
        <Text style={styles.sectionTitle}>{universities ? 'Find your campus' : 'Explore programs'}</Text>
        {/* A failed load has no count to give: its message shows below. */}
        {list.error ? null : <Text style={styles.count}>{list.loading ? 'Loading…' : countNoun(shown.length, 'result', 'results')}</Text>}
      </View>
    </View>
  );

  const rows = list.loading || list.error ? [] : shown;
  const empty = list.loading ? (
    <View style={styles.skeletons}>
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : list.error ? (
    <View style={styles.state}>
      <Ionicons name="cloud-offline-outline" size={36} color={tc(Colors.spaceTextTertiary)} />
      <Text style={styles.stateText}>{list.error}</Text>
      <Pressable accessibilityRole="button" onPress={() => loader.retry()} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.state}>
      <Ionicons name="search-outline" size={32} color={tc(Colors.spaceTextTertiary)} />
      <Text style={styles.stateText}>No matches yet. Try a different search or filter.</Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={[styles.topBar, { marginTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          {onPage ? 'University' : 'Study'}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.MyApplications)} style={styles.mine}>
          <Ionicons name="file-tray-outline" size={16} color={tc(Colors.cyprus)} />
          <Text style={styles.mineText}>My applications</Text>
        </Pressable>
      </View>
      <FlatList<University | StudyProgram>
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined && item.id !== null ? String(item.id) : `row-${index}`)}
        renderItem={({ item }) =>
          universities ? (
            <UniversityCard item={item as University} onPress={openUniversity} />
          ) : (
            <ProgramCard item={item as StudyProgram} onPress={openProgram} />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        windowSize={5}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
      />
      <FilterSheet
        open={filtersOpen}
        onClose={() => setFiltersOpen(false)}
        levels={list.degreeLevels}
        degreeLevel={degreeLevel}
        scholarship={scholarship}
        onLevel={setDegreeLevel}
        onScholarship={() => setScholarship((on) => !on)}
        onReset={() => {
          setScholarship(false);
          setDegreeLevel(ALL_LEVELS);
        }}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  topBar: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: Colors.white },
  back: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
  topTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  mine: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7, backgroundColor: Colors.canvas },
  mineText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  list: { paddingHorizontal: 16, gap: 12 },
  header: { gap: 16, paddingBottom: 4 },
  wideHero: { marginHorizontal: -16 },
  cityPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  cityText: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: '#ffffff' },
  heroTitle: { fontFamily: FontFamily.readexBold, fontSize: 30, lineHeight: 36 },
  heroLine: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, opacity: 0.9 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchBox: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 14,
    backgroundColor: Colors.canvas,
  },
  searchInput: { flex: 1, minHeight: 44, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: Colors.canvas,
  },
  filterButtonOn: { backgroundColor: Colors.cyprus },
  filterCount: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#ffffff' },
  tabs: { flexDirection: 'row', gap: 22, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.spaceBorder },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.spaceTextSecondary },
  tabActiveText: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  chipRow: { gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: Colors.canvas },
  chipActive: { backgroundColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextActive: { color: '#ffffff' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.zolemoBlack },
  count: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  intro: { gap: 8 },
  introText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  credit: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  universityCard: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 20, padding: 14, backgroundColor: Colors.canvas },
  letterTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  letter: { fontFamily: FontFamily.readexBold, fontSize: 22, color: '#ffffff' },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, lineHeight: 21, color: Colors.cyprus },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  options: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  arrowTile: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  programCard: { flexDirection: 'row', gap: 14, borderRadius: 20, padding: 12, backgroundColor: Colors.canvas },
  portrait: { width: 88, height: 132, borderRadius: 14 },
  degree: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  scholarship: {
    maxWidth: 130,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
    fontFamily: FontFamily.readexMedium,
    fontSize: 11,
    color: Colors.white,
    backgroundColor: Colors.cyprus,
  },
  cardArrow: { alignSelf: 'center' },
  skeleton: { backgroundColor: Colors.spaceBorder },
  skeletonLines: { flex: 1, gap: 8, paddingTop: 6 },
  skeletons: { gap: 12 },
  state: { alignItems: 'center', gap: 12, paddingVertical: 36, paddingHorizontal: 20 },
  stateText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  retry: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 10, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 20, gap: 14, backgroundColor: Colors.white },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.spaceBorder },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, color: Colors.zolemoBlack },
  reset: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  sheetLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.4, color: Colors.spaceTextSecondary },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, backgroundColor: Colors.canvas },
  checkTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, borderColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.cyprus },
  showButton: { minHeight: 52, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  showText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
