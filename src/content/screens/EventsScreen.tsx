/*
 * Shows a browsable list of community events, with status chips and category chips that narrow
 * what is fetched. The chosen status and category feed both the request and the key given to the
 * paged list, so those two pieces of state drive everything below them. The loaded rows are split:
 * the first event becomes a large card in the list header, and the rest are turned into list rows
 * that may include one promo. Loading, failure and no-result views are derived from the paged
 * list's state on each render instead of being stored. Opening a card navigates to the detail
 * screen with the event itself as well as its id.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { pressState } from '@/core/ui/choiceState';
import { PromoCTA, pickRandomPromo } from '@/discover';
import { KestrovaCTA } from '@/game';
import { fetchEventCategories, fetchEvents, type Event, type EventCategory } from '@/posts';
import { EventCard, FeaturedEventCard } from '../pieces/EventCard';
import {
  EVENTS_PAGE_SIZE,
  categoryKey,
  drawPromoSlot,
  eventsQuery,
  eventsRows,
  filterableCategories,
  hasMorePages,
  type EventsRow,
  type EventsStatus,
} from '../pieces/eventsListModel';
import { cleanEventText, eventIdOf } from '../pieces/eventText';

/**
 * The open string record lets navigate take any route name, so the compiler does not check that
 * 'EventDetail' exists or that its params fit.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'EventsScreen'>;

export const EVENTS_FAILED = 'Could not load events right now.';
const STATUS_CHIPS: { status: EventsStatus; label: string }[] = [
  { status: 'upcoming', label: 'Upcoming' },
  { status: 'past', label: 'Past' },
];

/**
 * One shared array keeps the fallback's identity the same from render to render, which an inline
 * [] would not.
 */
const NO_CATEGORIES: EventCategory[] = [];

const rowKey = (event: Event) => {
  // Only null and undefined fall through to the next field, so an id of 0 is kept and becomes "0".
  const id = event.id ?? event.event_id ?? event._id;
  // An event with none of the three ids gets an empty string, not the text "undefined" or "null".
  return id === undefined || id === null ? '' : String(id);
};

/** The community events: upcoming or past, by category, twelve to a page. */
export function EventsScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ink = tc(Colors.primaryDark) as string;
  const accent = tc(Colors.primary) as string;
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<EventsStatus>('upcoming');
  // Null means every category. The whole object is kept because eventsQuery takes it, and
  // switching status leaves it in place, so the category filter carries over between upcoming and
  // past.
  const [category, setCategory] = useState<EventCategory | null>(null);
  // The function form runs the pick on the first render only. Calling it in the body would swap
  // the promo on every state change and also give renderRow a new identity each time.
  const [promo] = useState(() => pickRandomPromo());
  // Drawn once for the screen's life; it shows once three cards follow the featured one.
  const [promoSlot] = useState(() => drawPromoSlot());
  // Filtering happens inside the loader, so the remote data is already the list to show. While
  // there is no data the row holds just the "All" chip, and the events load without waiting for
  // it.
  const categories = useRemote('event-categories', () => fetchEventCategories().then(filterableCategories)).data ?? NO_CATEGORIES;

  // Page 1 again on every change of status or category; the list drops the answers it overtakes.
  const { list, state } = usePagedList<Event>(
    {
      pageSize: EVENTS_PAGE_SIZE,
      keyOf: rowKey,
      failureMessage: () => EVENTS_FAILED,
      fetchPage: async (page) => {
        // The query is built from the status and category of the current render, the same two
        // values that form the key below. With "past" and no category the key is ["past",null];
        // being a string, it compares by content, so a re-render with the same choice yields an
        // equal key. A new filter has to be added to both places, or changing it would not alter
        // the key.
        const answer = await fetchEvents(eventsQuery(page, status, category));
        return { rows: answer.items, hasMore: hasMorePages(answer, page) };
      },
    },
    { key: JSON.stringify([status, category ? categoryKey(category, -1) : null]) },
  );

  // Shared by the top bar button and the pull gesture. It passes 'refreshing', while the retry
  // button passes 'loading'; the two modes correspond to separate flags in state, and void drops
  // the promise because nothing here waits for it.
  const refresh = useCallback(() => void list.loadFirst('refreshing'), [list]);
  const open = useCallback((event: Event) => navigation.navigate('EventDetail', { eventId: eventIdOf(event), event }), [navigation]);

  const events = state.rows;
  // Twelve loaded events give one featured and eleven cards. With no events, featured is undefined
  // and cards is an empty array, which is why the header tests featured before using it.
  const [featured, ...cards] = events;
  const rows = eventsRows(cards, promoSlot);
  // True only when there is nothing to show and no attempt is running. If a later page fails with
  // 24 events on screen, this stays false and those events remain; during a retry it turns false
  // again, so the error block gives way.
  const failed = state.error !== '' && events.length === 0 && !state.loading && !state.refreshing;
  const firstLoading = state.loading && events.length === 0;
  // Turned into a string so that it can be compared with categoryKey, for example 7 becomes "7".
  // No selection stays a real null, which is what marks the "All" chip as chosen.
  const selectedKey = category ? String(category.id ?? category.category_id) : null;
  const past = status === 'past';

  // Built as an element, not as a component function. A function defined here would be a new
  // component type on each render, and React would remount the header and lose the category row's
  // scroll position. Below the chips, it shows the featured card if there is one, nothing during a
  // first load or after a failure, and otherwise the notice. The count covers the events loaded so
  // far, featured one included, so it grows as pages arrive.
  const header = (
    <View>
      <DiscoveryHero
        image="events"
        eyebrow="ZOLEMO EVENTS"
        title={'Find what’s\nhappening next.'}
        description="Community meetups, culture, nightlife and experiences in your city."
      >
        <View style={styles.statusRow}>
          {STATUS_CHIPS.map((chip) => (
            <Pressable
              key={chip.status}
              accessibilityRole="button"
              {...pressState(status === chip.status)}
              onPress={() => setStatus(chip.status)}
              style={[styles.statusChip, status === chip.status && ON_PHOTO.chip]}
            >
              <Text style={[styles.statusText, status === chip.status && ON_PHOTO.text]}>{chip.label}</Text>
            </Pressable>
          ))}
        </View>
      </DiscoveryHero>
      <KestrovaCTA subtitle="Meet other players at events inside Kestrova" style={styles.game} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categories}>
        <Pressable
          accessibilityRole="button"
          {...pressState(selectedKey === null)}
          onPress={() => setCategory(null)}
          style={[styles.chip, selectedKey === null && styles.chipOn]}
        >
          <Text style={[styles.chipText, selectedKey === null && styles.chipTextOn]}>All</Text>
        </Pressable>
        {categories.map((row, i) => {
          // Pressing a chip that is already on does nothing; the selection is cleared through
          // "All".
          const on = selectedKey === categoryKey(row, i);
          return (
            <Pressable
              key={categoryKey(row, i)}
              accessibilityRole="button"
              {...pressState(on)}
              onPress={() => !on && setCategory(row)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{cleanEventText(row.name ?? row.title ?? 'Category')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {featured ? (
        <FeaturedEventCard event={featured} onOpen={open} />
      ) : firstLoading || failed ? null : (
        <View style={styles.notice}>
          <Ionicons name="calendar-outline" size={28} color={accent} />
          <Text style={styles.noticeTitle}>{past ? 'No past events found' : 'No upcoming events yet'}</Text>
          <Text style={styles.noticeText}>
            {past ? 'Switch back to upcoming to see what is next.' : 'Check past events, explore categories, or refresh later for new community plans.'}
          </Text>
          {past ? null : (
            <Pressable accessibilityRole="button" onPress={() => setStatus('past')} style={styles.button}>
              <Text style={styles.buttonText}>Past</Text>
            </Pressable>
          )}
        </View>
      )}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{past ? 'Past events' : 'Upcoming events'}</Text>
        <Text style={styles.sectionCount}>{`${events.length} found`}</Text>
      </View>
    </View>
  );

  // Fills the list's body when it has no rows. The spinner and the retry block cannot both apply,
  // since failed requires that loading is false. The last branch words its hint by status, and
  // offers the jump to past events only when upcoming is showing.
  const empty = firstLoading ? (
    <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} accessibilityLabel="Loading events" />
  ) : failed ? (
    <RetryBlock message={EVENTS_FAILED} onRetry={() => void list.loadFirst('loading')} testID="events-failed" />
  ) : (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="calendar-outline" size={30} color={accent} />
      </View>
      <Text style={styles.noticeTitle}>No events found</Text>
      <Text style={styles.noticeText}>
        {past ? 'Try a different category or switch back to upcoming.' : 'No upcoming event is listed right now. Browse past events or check back later.'}
      </Text>
      {past ? null : (
        <Pressable accessibilityRole="button" onPress={() => setStatus('past')} style={styles.button}>
          <Text style={styles.buttonText}>Browse past events</Text>
        </Pressable>
      )}
    </View>
  );

  // Checking kind first narrows the row type, so item.event is read only on event rows. Everything
  // the function uses is in the dependency list; leaving one out would keep drawing rows with the
  // old value.
  const renderRow = useCallback(
    ({ item }: { item: EventsRow }) =>
      item.kind === 'promo' ? (
        <View style={styles.promo}>
          <PromoCTA item={promo} />
        </View>
      ) : (
        <EventCard event={item.event} onOpen={open} />
      ),
    [open, promo, styles.promo],
  );

  // The bar sits outside the list, so it stays put while the header scrolls away. Height includes
  // padding in React Native, so the top inset is added to both: with an inset of 47 the bar is 99
  // high and still leaves 52 for the 40-high buttons. The next page is requested when the end is
  // within 0.6 of the visible height, about 480 on an 800-high list. The bottom inset plus 24
  // keeps the last card clear of the screen edge.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.topBar, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
          <Ionicons name="chevron-back" size={24} color={ink} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Events
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={refresh} style={styles.iconButton}>
          <Ionicons name="refresh" size={22} color={ink} />
        </Pressable>
      </View>
      <FlatList
        testID="events-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.primary} style={styles.more} /> : null}
        onEndReachedThreshold={0.6}
        onEndReached={() => void list.loadMore()}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

// The hero's photograph looks the same in both schemes, so the chosen chip on it keeps its colours.
const ON_PHOTO = StyleSheet.create({ chip: { backgroundColor: Colors.white }, text: { color: Colors.primaryDark } });

/**
 * Passed through useThemedStyles before use, unlike ON_PHOTO, which is applied as written. A style
 * that has to follow the theme therefore belongs here and is read from styles, not from sheet
 * directly.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8F8' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: Colors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.primaryDark },
  statusRow: { flexDirection: 'row', gap: 8, marginTop: 12 },
  statusChip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.18)' },
  statusText: { fontFamily: FontFamily.readexSemiBold, color: Colors.white, fontSize: 14 },
  game: { marginHorizontal: 16, marginTop: 16 },
  categories: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: '#CFE0E0', backgroundColor: Colors.white },
  chipOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.primaryDark },
  chipTextOn: { color: Colors.white },
  notice: { marginHorizontal: 16, marginTop: 16, padding: 18, borderRadius: 16, backgroundColor: Colors.white, alignItems: 'center', gap: 8 },
  noticeTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.primaryDark, textAlign: 'center' },
  noticeText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', textAlign: 'center' },
  button: { marginTop: 4, paddingHorizontal: 18, paddingVertical: 9, borderRadius: 18, backgroundColor: Colors.primaryDark },
  buttonText: { fontFamily: FontFamily.readexSemiBold, color: Colors.white, fontSize: 14 },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
  sectionTitle: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.primaryDark },
  sectionCount: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D' },
  promo: { marginHorizontal: 16, marginBottom: 14 },
  spinner: { marginTop: 32 },
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  more: { marginVertical: 16 },
});
