/*
 * Lists universities or programs with search and filters, and serves as a single university's page
 * when the route carries a university_id. Mode, search, scholarship and degree level are gathered
 * into one query for useBrowseList, while availability is applied afterwards to the items that
 * came back. Opening a university pushes this same route with the record already held, so the new
 * page has something to draw while its detail loads. The search box, tabs, introduction and chips
 * form the list's header and scroll with the rows, and the filter sheet sits outside the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StatusBar, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { openLink } from '@/core/platform/linkOpener';
import { cleanAdmissionText } from '@/core/text/CleanText';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { countNoun } from '@/core/values/counts';

import { fetchUniversityDetail, type StudyProgram, type University } from '../api/universitiesApi';
import { UniversityVideo, useUniversityContent } from '../pieces/universityPieces';
import {
  activeFilterCount,
  ALL_LEVELS,
  listsUniversities,
  shownItems,
  universityName,
  type Availability,
  type BrowseMode,
  type BrowseQuery,
} from './browseModel';
import { Chip, SkeletonCard, UniversityCard, ProgramCard, Hero, FilterSheet } from './browsePieces';
import { sheet } from './browseStyles';
import { useBrowseList } from './useBrowseList';

/**
 * Only university_id turns the screen into a university's page. The other two fill the hero until
 * the detail arrives: the record if it was passed, otherwise just the name.
 */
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

/** The member's way into study in China: universities or programmes, and a university's own page. */
export default function BrowseUniversitiesScreen() {
  const navigation = useNavigation<StackNavigation>();
  const params = (useRoute().params ?? {}) as BrowseParams;
  const universityId = params.university_id;
  // An id of 0 still counts as a page; undefined, null and the empty string mean the general list.
  const onPage = universityId !== undefined && universityId !== null && universityId !== '';
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  // The mode tabs are not drawn on a university's page, so mode keeps this starting value there
  // and universityId is what sets the query apart.
  const [mode, setMode] = useState<BrowseMode>('universities');
  // Left out of the query on purpose of its use: a chip only changes which loaded items are shown
  // and leaves the query object untouched.
  const [availability, setAvailability] = useState<Availability>('all');
  const [search, setSearch] = useState('');
  const [scholarship, setScholarship] = useState(false);
  const [degreeLevel, setDegreeLevel] = useState(ALL_LEVELS);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // Memoised so the object changes only when one of its inputs does. Opening the filter sheet or
  // expanding the introduction renders the screen again but hands useBrowseList the same query.
  const query: BrowseQuery = useMemo(
    () => ({ mode, universityId: onPage ? universityId : undefined, search, scholarship, degreeLevel }),
    [mode, onPage, universityId, search, scholarship, degreeLevel],
  );
  // Decides the placeholder, the filter button, the availability chips and which card draws a row,
  // so these switch together.
  const universities = listsUniversities(query);
  const list = useBrowseList(query);

  // A university's page: the record the opener held, replaced by its detail when that comes.
  const detail = useRemote(onPage ? `university-detail:${String(universityId)}` : null, () => fetchUniversityDetail(universityId as number | string));
  // While the detail loads, or if it fails, the opener's record stays in use. A successful but
  // empty detail gives null and does not return to that record.
  const record: University | null | undefined = detail.status === 'success' ? (detail.data ?? null) : params.university;
  // Opened with just an id and a name, the page still gets a minimal record holding the name, so
  // the hero and the content lookup have something to work from.
  const heroRecord = record ?? (onPage ? { university_name: params.university_name } : undefined);
  const content = useUniversityContent(onPage ? heroRecord : null);

  // The count in the header and the rows both come from this filtered list, so they agree. It is
  // recomputed only when the items, the kind of list or the chip changes.
  const shown = useMemo(() => shownItems(list.items, universities, availability), [list.items, universities, availability]);
  const filterCount = activeFilterCount(scholarship, degreeLevel);

  const switchMode = (next: BrowseMode) => {
    // Without this return, tapping the tab that is already active would wipe the search and
    // filters.
    if (next === mode) return;
    // React batches these updates within one press, so the query goes straight to the new mode
    // with cleared filters and no mixed state in between. Availability is not reset and still
    // applies on returning to universities.
    setMode(next);
    setSearch('');
    setScholarship(false);
    setDegreeLevel(ALL_LEVELS);
  };
  // push is needed because the target is this same route: it adds a new page on top, and going
  // back returns to the list as it was left. The memo keeps the callback stable, so cards get the
  // same onPress across renders.
  const openUniversity = useMemo(
    () => (item: University) =>
      navigation.push(ROUTES.BrowseUniversitiesScreen, { university_id: item.id, university_name: universityName(item), university: item }),
    [navigation],
  );
  const openProgram = useMemo(() => (item: StudyProgram) => navigation.push(ROUTES.ProgramDetailScreen, { program_id: item.id }), [navigation]);
  // With nothing to go back to, for instance when this is the first screen in the stack, the
  // button leads to the home route.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.ZolemoXHome));

  // Handed to Hero as its children. The filter button appears only for programs, since scholarship
  // and degree level are offered in its sheet; the badge is hidden at a count of 0.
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

  // The record's own description wins over the fetched overview. If the cleaned text is empty, the
  // whole introduction block is left out.
  const introduction = cleanAdmissionText(record?.description ? record.description : content?.overview);
  // Must follow the same choice as the line above: the credit belongs to the fetched overview, so
  // a record with its own description shows none, even when content has an articleUrl.
  const credit = !record?.description && content?.articleUrl ? content.articleUrl : null;

  // Kept as an element, not wrapped in a component defined inside this function. Such a component
  // would be a new type on each render, so React would remount the search field and it would lose
  // focus while typing.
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

  // Emptied during a load or after a failure so that FlatList shows the empty component; items
  // still held from before would otherwise hide the placeholder or the message.
  const rows = list.loading || list.error ? [] : shown;
  // Loading is tested first, then failure, and what remains is a finished load with nothing to
  // show. That last case includes a load that returned universities which the availability chip
  // then filtered out.
  const empty = list.loading ? (
    <View style={styles.skeletons}>
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : list.error ? (
    <View style={styles.state}>
      <Ionicons name="cloud-offline-outline" size={36} color={tc(Colors.spaceTextTertiary)} />
      <Text style={styles.stateText}>{list.error}</Text>
      <Pressable accessibilityRole="button" onPress={list.retry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.state}>
      <Ionicons name="search-outline" size={32} color={tc(Colors.spaceTextTertiary)} />
      <Text style={styles.stateText}>No matches yet. Try a different search or filter.</Text>
    </View>
  );

  // The casts in renderItem rely on the loaded items matching the universities flag. Rows without
  // an id are keyed by position, such as "row-3". Taps are set to "handled", so pressing a card or
  // chip works at once while the keyboard is open.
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
          // Resets the same two values that filterCount is computed from, so the badge clears too.
          // The search text, the mode and the sheet's open state are not touched here.
          setScholarship(false);
          setDegreeLevel(ALL_LEVELS);
        }}
      />
    </View>
  );
}
