/*
 * Shows the member's applications from two sources as one list of cards that can be filtered by
 * tab. A single keyed load runs both fetchers through loadApplications and yields one array; the
 * chosen tab filters that array in memory, while the three summary figures are counted from the
 * unfiltered array and so do not move when the tab changes. Returning to the screen and pulling
 * the list down both go through the same refresh. The load's status decides which body stands
 * under the top bar: a spinner, an error with a retry, or the list. Pressing a card hands its id
 * and kind to the detail route.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';
import { admissionStyles, fetchMyApplications } from '@/trade';

import {
  APPLICATION_TABS,
  applicationCounts,
  applicationTitle,
  inTab,
  recordKey,
  type ApplicationRecord,
  type ApplicationTab,
} from '../api/applicationRecords';
import { applicationDate } from '../api/applicationStatus';
import { fetchMyUniversityApplications } from '../api/universitiesApi';
import { ApplicationStatusPill } from '../pieces/ApplicationStatusPill';
import { LIST_FAILURE, loadApplications } from './myApplicationsModel';

/**
 * Covers just the calls made here. Routes are plain strings and params a plain object, so the type
 * checker does not notice a route given the wrong params.
 */
interface StackNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** One application as a card: its kind, title, university, status and date. */
function ApplicationCard({ record, onPress }: { record: ApplicationRecord; onPress: (record: ApplicationRecord) => void }) {
  // Two style sets work together: the shared one is also used by the other admission screens, so a
  // change there reaches them too, while the local sheet affects this screen alone.
  const shared = useThemedStyles(admissionStyles);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Every kind other than 'program' takes the briefcase icon and the service wording, so a new
  // kind would read as a service request until it gets a case of its own here.
  const study = record.kind === 'program';
  const title = applicationTitle(record);
  // University name and application code are optional: an empty or missing one drops its whole
  // line, so no blank gap is left in the card. String() makes a value of another type printable
  // inside Text.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(record)} style={styles.card} testID={`application-${recordKey(record)}`}>
      <View style={styles.cardTop}>
        <Ionicons name={study ? 'school-outline' : 'briefcase-outline'} size={16} color={tc(Colors.java)} />
        <Text style={styles.kind}>{study ? 'Study application' : 'Service request'}</Text>
        <Ionicons name="chevron-forward" size={18} color={tc(Colors.spaceTextTertiary)} />
      </View>
      <Text style={shared.value}>{title}</Text>
      {record.university_name ? <Text style={shared.text}>{String(record.university_name)}</Text> : null}
      <View style={styles.cardFooter}>
        <ApplicationStatusPill status={record.status} />
        <Text style={styles.meta}>{applicationDate(record.created_at)}</Text>
      </View>
      {record.application_code ? <Text style={styles.code}>{String(record.application_code)}</Text> : null}
    </Pressable>
  );
}

/** The member's service requests and study applications in one list, newest first. */
export default function MyApplicationsScreen() {
  const navigation = useNavigation<StackNavigation>();
  const insets = useSafeAreaInsets();
  const shared = useThemedStyles(admissionStyles);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The choice is held apart from the loaded data, so a refresh replaces the records and leaves
  // the member on the same tab.
  const [tab, setTab] = useState<ApplicationTab>('all');
  const remote = useRemote('my-applications', () => loadApplications(fetchMyApplications, fetchMyUniversityApplications), { failureMessage: LIST_FAILURE });
  // Every return to the screen asks again (the first showing is the load above); the newest load
  // wins. A failed one shows the error state in place of the list: the two lists stand together.
  const { refresh } = remote;
  // A ref and not state, because noting the first showing must not cause another render.
  const shownBefore = useRef(false);
  // The callback has to keep its identity between renders: an inline function would be new each
  // time, and the focus effect would run again while the screen is still in front. With refresh as
  // its one dependency it changes only when refresh does.
  useFocusEffect(
    useCallback(() => {
      // The flag is read before it is set. First focus: false, so nothing is asked, then it
      // becomes true. Second focus: true, so refresh runs. In the reverse order the first focus
      // would already count as a return.
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
    }, [refresh]),
  );

  // The memo gives the empty fallback one identity while there is no data. A bare `?? []` would be
  // a new array on each render and would make the filter memo below run every time.
  const records = useMemo(() => remote.data ?? [], [remote.data]);
  const counts = applicationCounts(records);
  const shown = useMemo(() => records.filter((record) => inTab(record, tab)), [records, tab]);

  // With nothing to go back to, as when this is the first route in the stack, the button leads to
  // the home route.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.ZolemoXHome));
  const browse = () => navigation.navigate(ROUTES.BrowseUniversitiesScreen);
  // Kind travels with the id because the list mixes two sources, and an id by itself need not tell
  // which of them it belongs to.
  const open = useCallback((record: ApplicationRecord) => navigation.navigate(ROUTES.ApplicationDetail, { id: record.id, kind: record.kind }), [navigation]);

  // The inset is counted in the height and again as padding, so the buttons keep 60 points below
  // the status bar: an inset of 44 gives a height of 104, of which 44 is padding.
  const topBar = (
    <View style={[shared.topBar, { height: insets.top + 60, paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={shared.back}>
        <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
      </Pressable>
      <Text style={shared.topTitle} accessibilityRole="header">
        Your activity
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Explore study programs" onPress={browse} style={shared.back}>
        <Ionicons name="add" size={20} color={tc(Colors.cyprus)} />
      </Pressable>
    </View>
  );

  // Narrowed to a load with nothing to show yet. When records are already held, a refresh keeps
  // the list mounted and the pull indicator shows the progress.
  const firstLoad = remote.status === 'loading' && !remote.refreshing && remote.data === undefined;
  const failed = remote.status === 'error';

  let body;
  // Idle joins loading so that the moment before the load starts shows the spinner and not the
  // invitation meant for an empty list.
  if (firstLoad || remote.status === 'idle') {
    body = (
      <View style={shared.center}>
        <ActivityIndicator size="large" color={tc(Colors.java)} />
        <Text style={shared.text}>Loading your applications…</Text>
      </View>
    );
  } else if (failed) {
    // The general text stands in only for a null or undefined error, since `??` lets any other
    // value through.
    body = (
      <View style={shared.center} testID="applications-error">
        <Ionicons name="cloud-offline-outline" size={36} color={tc(Colors.spaceTextTertiary)} />
        <Text style={[shared.text, styles.centered]}>{remote.error ?? LIST_FAILURE}</Text>
        <Pressable accessibilityRole="button" onPress={() => void remote.retry()} style={shared.button}>
          <Text style={shared.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    // Handed to the list as its header, so it scrolls with the cards and is still drawn when a tab
    // holds none. That keeps the tabs within reach from an empty tab.
    const header = (
      <View style={styles.header}>
        <Text style={styles.eyebrow}>EVERY STEP, IN ONE PLACE</Text>
        <Text style={shared.pageTitle}>My applications</Text>
        <Text style={shared.text}>Follow your study applications and service requests.</Text>
        <View style={styles.summary}>
          {[
            { label: 'Applications', value: counts.total },
            { label: 'In progress', value: counts.active },
            { label: 'Decisions', value: counts.done },
          ].map((figure) => (
            <View key={figure.label} style={styles.figure} accessible accessibilityLabel={`${figure.label}: ${figure.value}`} testID={`count-${figure.label}`}>
              <Text style={styles.figureValue}>{figure.value}</Text>
              <Text style={styles.meta}>{figure.label}</Text>
            </View>
          ))}
        </View>
        <View style={shared.tabs} accessibilityRole="tablist">
          {APPLICATION_TABS.map((item) => {
            // When this is false, the `selected && …` entries are false too, and a style array
            // ignores them, leaving the base style.
            const selected = item.key === tab;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="tab"
                {...tabState(selected)}
                onPress={() => setTab(item.key)}
                style={[shared.tab, selected && shared.tabActive]}
              >
                <Text style={[shared.tabText, selected && shared.tabActiveText]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
    // Tells two kinds of empty apart by the unfiltered length. With 3 records and none in the
    // chosen tab, records.length is 3 and the filter text shows; with 0 records the invitation to
    // browse shows instead.
    const empty = (
      <View style={styles.empty}>
        <Ionicons name="file-tray-outline" size={36} color={tc(Colors.spaceTextTertiary)} />
        {records.length === 0 ? (
          <>
            <Text style={shared.heading}>Your next chapter awaits</Text>
            <Text style={[shared.text, styles.centered]}>Submit your first application and follow its progress here.</Text>
            <Pressable accessibilityRole="button" onPress={browse} style={shared.button}>
              <Text style={shared.buttonText}>Explore universities</Text>
              <Ionicons name="arrow-forward" size={18} color={tc(Colors.honeydew, 'color', 'onAccent')} />
            </Pressable>
          </>
        ) : (
          <>
            <Text style={shared.heading}>Nothing here yet</Text>
            <Text style={[shared.text, styles.centered]}>Applications matching this filter will appear here.</Text>
          </>
        )}
      </View>
    );
    // Keys come from the record and not from its position, so a card keeps its identity when a tab
    // removes the ones above it. They must stay unique across both kinds, because the two share
    // this list.
    body = (
      <FlatList
        data={shown}
        keyExtractor={recordKey}
        renderItem={({ item }) => <ApplicationCard record={item} onPress={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        refreshControl={
          <RefreshControl refreshing={remote.refreshing} onRefresh={() => void remote.refresh()} tintColor={tc(Colors.java)} colors={[tc(Colors.java)]} />
        }
      />
    );
  }

  return (
    <View style={shared.root}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      {topBar}
      {body}
    </View>
  );
}

/**
 * Colours are named by their constants here and turned into the current scheme's by
 * useThemedStyles. Icon and spinner colours are props, not styles, which is why they go through tc
 * at the place of use.
 */
const sheet = StyleSheet.create({
  list: { paddingHorizontal: 20, gap: 14 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 6 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.6, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16, color: Colors.spaceTextSecondary },
  summary: { flexDirection: 'row', borderRadius: 20, backgroundColor: Colors.surfaceTint, paddingVertical: 16, marginTop: 6 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: FontFamily.readexBold, fontSize: 26, color: Colors.cyprus },
  card: { borderRadius: 20, backgroundColor: Colors.surfaceTint, padding: 16, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kind: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 4 },
  code: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 40, paddingHorizontal: 12 },
  centered: { textAlign: 'center' },
});
