/*
 * Why this screen is long: its small drawn parts (the top bar, the cover, the feed's empty and
 * footer states) sit beside it; the rules (RSVP, the feed filter, the cover post) live in
 * `../pieces/eventDetailModel.ts`.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { shareLink } from '@/core/platform/shareSheet';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { spokenName } from '@/core/text/spokenName';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { eventCount } from '@/core/values/counts';
import type { JsonRecord } from '@/core/values/records';
import { pressState } from '@/core/ui/choiceState';
import { FeedCard, PostCard, isPostCardSupported, useScreenFocus } from '@/posts';
import { eventRecordKey, fetchEventDetail, fetchEventFeed, rsvpEvent, type Event } from '@/posts';
import { DECORATION, TilePattern } from '../pieces/EventImage';
import {
  EVENT_FEED_FILTERS,
  EVENT_FEED_PAGE_SIZE,
  FEED_FAILED,
  applyRsvpAnswer,
  feedRows,
  isGoing,
  isInterested,
  keptPosts,
  optimisticRsvp,
  passesFilter,
  postKey,
  rollbackRsvp,
  statusBadge,
  withPostFirst,
  type FeedFilterKey,
  type RsvpKind,
} from '../pieces/eventDetailModel';
import { eventDateLine, isWebPicture } from '../pieces/eventText';

/**
 * Callers may name the event in three ways: `eventId`, `id`, or a whole event record. A record
 * lets the screen draw content before the server answers.
 */
type Params = { eventId?: string | number; id?: string | number; event?: Event };
type Props = StackScreenProps<Record<string, Params | undefined>, 'EventDetail'>;

/**
 * Rejects missing values and the empty string but accepts the number 0. It also narrows the type,
 * so `find(hasId)` yields a string, a number or undefined.
 */
const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number';
// A card counts as on screen when 60 % of it shows, from the first draw on.
const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 0, waitForInteraction: false };

/** The brand's dark ink and accent as the scheme shows them (icons take colours, not styles). */
function useInk() {
  const tc = useThemeColor();
  // The casts are there because the theme function's result is typed more widely than the string
  // that icons expect.
  return { ink: tc(Colors.primaryDark) as string, accent: tc(Colors.primary) as string };
}

/**
 * Floats over the list, so its height of 52 plus the top inset must equal the list's top padding.
 * With an inset of 47 both are 99; changing one alone would hide the cover's upper edge or leave a
 * gap.
 */
function TopBar({
  top,
  title,
  fade,
  onBack,
  onShare,
}: {
  top: number;
  title: string;
  /**
   * An animated node and not a number, so scrolling changes the title's opacity without rendering
   * this component again. The title keeps its place at opacity 0, which holds the two buttons at
   * the edges.
   */
  fade: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
  onShare: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const { ink } = useInk();
  return (
    <View style={[styles.topBar, { paddingTop: top, height: 52 + top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.iconButton}>
        <Ionicons name="chevron-back" size={24} color={ink} />
      </Pressable>
      <Animated.Text style={[styles.topTitle, { opacity: fade }]} numberOfLines={1}>
        {title}
      </Animated.Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Share event" onPress={onShare} style={styles.iconButton}>
        <Ionicons name="share-social-outline" size={22} color={ink} />
      </Pressable>
    </View>
  );
}

/** The cover's stand-in: three rows of seven calendars over the brand gradient. */
export function CoverPattern() {
  return <TilePattern icon="calendar" size={18} rowStep={40} top={-10} />;
}

/**
 * Draws a web picture twice: once filling the box under a blur and a dark veil, then whole on top.
 * A picture of any proportion is thus shown uncropped without bare bands beside it.
 */
function Cover({ cover }: { cover: unknown }) {
  const styles = useThemedStyles(sheet);
  // The cover arrives untyped; this test also narrows it to a string that can serve as an image
  // address. Whatever fails it gets the pattern below.
  if (isWebPicture(cover)) {
    return (
      <View style={styles.cover} testID="event-cover-picture">
        <Image source={{ uri: cover }} contentFit="cover" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} {...DECORATION} />
        <BlurView intensity={35} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Image source={{ uri: cover }} contentFit="contain" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} {...DECORATION} />
      </View>
    );
  }
  // The gradient and calendar tiles fill the same 210 high box as a picture, so the badges placed
  // over the cover fit either way.
  const gradient = Colors.tealGradient;
  return (
    <View style={styles.cover} testID="event-cover-pattern">
      <LinearGradient colors={gradient.colors as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <CoverPattern />
    </View>
  );
}

/**
 * Chooses one of four states in a fixed order: failure, first load, nothing under the chosen
 * filter, nothing at all. The order matters, as a failed read must not be presented as an event
 * without posts.
 */
function FeedEmpty({ error, loading, filter, onRetry }: { error: string; loading: boolean; filter: FeedFilterKey; onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  const { accent } = useInk();
  // The whole message is the retry button, and an empty string means there was no failure.
  if (error) {
    return (
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.feedEmpty}>
        <Text style={styles.feedError}>{error}</Text>
      </Pressable>
    );
  }
  if (loading) return <ActivityIndicator size="large" color={Colors.primary} style={styles.feedEmpty} accessibilityLabel="Loading event conversations" />;
  // The chip's own row supplies the icon and the wording, so a filter added to the table gets its
  // empty state without changes here.
  const chip = EVENT_FEED_FILTERS.find((row) => row.key === filter);
  // 'all' is left out because suggesting a different filter makes no sense when nothing is being
  // filtered.
  if (chip && filter !== 'all') {
    return (
      <View style={styles.feedEmpty}>
        <Ionicons name={chip.icon} size={28} color={accent} />
        <Text style={styles.emptyTitle}>{`No ${chip.label.toLowerCase()} posts`}</Text>
        <Text style={styles.emptyText}>Try a different filter, or check back later.</Text>
      </View>
    );
  }
  return (
    <View style={styles.feedEmpty}>
      <Ionicons name="chatbubble-ellipses-outline" size={28} color={accent} />
      <Text style={styles.emptyTitle}>No posts yet</Text>
      <Text style={styles.emptyText}>Be the first to post in this event.</Text>
    </View>
  );
}

/**
 * Appears under existing posts, so a failed further page leaves the loaded ones readable. The
 * error takes precedence over the spinner, and tapping it runs `onRetry`.
 */
function FeedFooter({ error, loadingMore, onRetry }: { error: string; loadingMore: boolean; onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  if (error) {
    return (
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.footer}>
        <Text style={styles.feedError}>{error}</Text>
      </Pressable>
    );
  }
  return loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.primary} style={styles.footer} /> : null;
}

/** One community event: its cover, facts and attendance, and the conversation said in it. */
export function EventDetailScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const { ink, accent } = useInk();
  const insets = useSafeAreaInsets();
  // Combined with the visible post in `renderPost`, so no card counts as visible while another
  // screen is in front.
  const focused = useScreenFocus();
  const params = route.params ?? {};
  const seed = params.event;
  // Takes the first usable id in this order. With `eventId` as '' and `id` as 12 the result is 12,
  // because an empty string does not count as an id.
  const idInUse = [params.eventId, params.id, seed?.id].find(hasId);
  // Decides whether the handed-in record is good enough to stand in when the read fails.
  const seedHasId = hasId(seed?.id);
  // The event's one record, shared with the cards showing it: asked again at the opening and each return.
  const detail = useRemote(idInUse === undefined ? null : eventRecordKey(idInUse as string | number), () => fetchEventDetail(idInUse as string | number), {
    shared: true,
    reloadOnFocus: true,
  });
  // The server's answer, which takes precedence over the handed-in event as soon as it exists.
  const read = detail.data;
  // Without an answer, the event handed in stands; with neither, a bare card under its id.
  const failedBare = detail.status === 'error' && !seedHasId && idInUse !== undefined;
  // Precedence is the server's record, then the bare card after a failure, then the handed-in
  // event, then an empty record. It is memoised because `editEvent` depends on it, and a new
  // object on each render would give that callback and `rsvp` a new identity every time.
  const base = useMemo<Event>(() => read ?? (failedBare ? { id: idInUse, title: 'Event' } : (seed ?? {})), [read, failedBare, idInUse, seed]);
  // The member's own answer (an RSVP) over the read it was made on; a newer read replaces it.
  const [edit, setEdit] = useState<{ over: Event | undefined; event: Event } | null>(null);
  // Compared by reference: the edit holds only while the read it was made on is still the current
  // one. If the read goes from record A to a new record B, an edit over A is ignored without
  // anyone clearing it. Before the first answer both sides are undefined, so an early edit holds
  // too.
  const event = edit !== null && edit.over === read ? edit.event : base;
  // Only dims the header; the event's content stays in place while the read is under way.
  const detailLoading = detail.status === 'loading';
  // One guard serves both attendance buttons, so they are disabled together and a second answer
  // cannot be sent while the first is pending.
  const { run: runRsvp, busy: rsvpBusy } = useSubmitGuard();
  const [filter, setFilter] = useState<FeedFilterKey>('all');
  // Posts made in this event while the screen is open, kept apart from the loaded pages. Reloading
  // the list replaces its rows but leaves these in front.
  const [picked, setPicked] = useState<JsonRecord[]>([]);
  // Key of the one post treated as visible, or null when no keyed row is in view.
  const [visiblePost, setVisiblePost] = useState<string | null>(null);
  // Separate from the loading states of the record and the list, so the pull spinner appears only
  // for a pull.
  const [pulling, setPulling] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The bar's title is invisible up to an offset of 130, half opaque at 145 and solid from 160 on.
  // Clamping keeps the opacity between 0 and 1 outside that span. The range fits the 210 high
  // cover, so the title fades in as the cover leaves.
  const fade = useMemo(() => scrollY.interpolate({ inputRange: [130, 160], outputRange: [0, 1], extrapolate: 'clamp' }), [scrollY]);

  // The id in the shown record wins, and the one the screen was opened with fills in while the
  // record has none. Feed, RSVP and composer all use this value.
  const eventId = hasId(event.id) ? event.id : idInUse;
  // Applies a change on top of an edit still valid for the current read, or on `base` if there is
  // none. Using the updater form lets an optimistic change and the server's answer build on each
  // other instead of overwriting one another.
  const editEvent = useCallback(
    (change: (current: Event) => Event) => setEdit((held) => ({ over: read, event: change(held !== null && held.over === read ? held.event : base) })),
    [read, base],
  );

  // Text form of the id, so 12 and '12' name the same feed. An empty string stands for no event,
  // which the effect below checks before comparing.
  const eventKeyText = eventId === undefined ? '' : String(eventId);
  // The list is keyed by the event's id text, and `postKey` is the same identity used for merging,
  // visibility and row keys further down.
  const { list, state } = usePagedList<JsonRecord>(
    {
      pageSize: EVENT_FEED_PAGE_SIZE,
      keyOf: postKey,
      failureMessage: () => FEED_FAILED,
      fetchPage: async (page) => {
        // Without an id there is nothing to ask for, so an empty last page is returned and no
        // request goes out.
        if (eventId === undefined) return { rows: [], hasMore: false };
        // `rows` holds the page as received and stays untouched for the length test. If the page
        // size were 10, ten rows with one cover post would show nine and still report more to
        // come.
        const rows = feedRows(await fetchEventFeed(eventId, { page, limit: EVENT_FEED_PAGE_SIZE }));
        // Whether more follow is counted before the page's own cover post is dropped.
        return { rows: keptPosts(rows, String(eventId)), hasMore: rows.length >= EVENT_FEED_PAGE_SIZE };
      },
    },
    { key: eventKeyText },
  );

  // A post published into this event comes first; the store's record is cleared in every case.
  const lastCreatedPost = useAppStore((s) => s.lastCreatedPost);
  const clearLastCreatedPost = useAppStore((s) => s.clearLastCreatedPost);
  // Takes over a post that the composer left in the store. It runs again when the event's id text
  // changes, since that text decides whether the post belongs here.
  useEffect(() => {
    // Ends the run when the store holds no record, which includes the run that follows clearing
    // it.
    if (!lastCreatedPost) return;
    // Ids are compared as text because one side may be a number and the other a string. The test
    // for an empty key keeps a screen without an event from claiming any post.
    if (lastCreatedPost.target_type === 'event' && eventKeyText !== '' && String(lastCreatedPost.target_id) === eventKeyText) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the post made in this event goes first
      setPicked((rows) => withPostFirst(rows, lastCreatedPost.post as unknown as JsonRecord));
    }
    clearLastCreatedPost();
  }, [lastCreatedPost, eventKeyText, clearLastCreatedPost]);

  // Joins both sources with the member's new posts in front. With A picked and A, B, C loaded, the
  // result is A, B, C: the loaded copy of A is dropped.
  const posts = useMemo(() => {
    // Empty keys are left out of the set. If one were in it, a single picked post without a key
    // would hide every loaded row that also lacks one.
    const pickedKeys = new Set(picked.map(postKey).filter((key) => key !== ''));
    return [...picked, ...state.rows.filter((row) => !pickedKeys.has(postKey(row)))];
  }, [picked, state.rows]);
  // The filter works on the joined list, so a newly made post is also hidden when it does not
  // match the chosen filter.
  const shown = useMemo(() => posts.filter((post) => passesFilter(post, filter)), [posts, filter]);

  // Changes the event on screen first, then asks the server, and finally either merges the answer
  // or takes the change back. `on` is the wanted state, which the buttons pass as the opposite of
  // the current one.
  const rsvp = useCallback(
    (kind: RsvpKind, on: boolean) => {
      if (eventId === undefined) return undefined;
      return runRsvp(async () => {
        // Filled in by the updater below with what the optimistic step altered. It stays null if
        // no such step was recorded, and then there is nothing to take back.
        let change: ReturnType<typeof optimisticRsvp>['change'] | null = null;
        // The new event is computed from the event as held at that moment, not from the one
        // captured when the callback was made.
        editEvent((current) => {
          const next = optimisticRsvp(current, kind, on);
          change = next.change;
          return next.event;
        });
        try {
          // Switching off sends 'none' for either kind, so the request carries the resulting
          // attendance and not the button that was tapped.
          const answer = await rsvpEvent(eventId, on ? kind : 'none');
          // The answer is worked into the optimistic event and not into the original one.
          editEvent((current) => applyRsvpAnswer(current, answer));
        } catch {
          // Works from the current event and the recorded change and does not restore a saved copy
          // of the whole record.
          editEvent((current) => (change ? rollbackRsvp(current, change) : current));
        }
      });
    },
    [eventId, runRsvp, editEvent],
  );

  const refresh = useCallback(async () => {
    // A second pull during a running one is dropped, so the two reads are not started twice.
    if (pulling) return;
    setPulling(true);
    // The event and the first page of its feed are read side by side, so the spinner lasts as long
    // as the slower of the two.
    await Promise.all([detail.refresh(), list.loadFirst('refreshing')]);
    setPulling(false);
  }, [pulling, detail, list]);

  // Builds the shared text from the title and link on screen, for example 'Trade Expo', a line
  // break and then the address. A missing title becomes 'Event'.
  const share = useCallback(() => {
    // The record is loosely typed, so a link that is not a string counts as empty.
    const link = typeof event.link === 'string' ? event.link : '';
    // A rejected share ends silently here; without the `catch` it would surface as an unhandled
    // rejection.
    shareLink({ message: `${event.title || 'Event'}\n${link}`, url: link, title: event.title || 'Event' }).catch(() => undefined);
  }, [event.link, event.title]);

  // Opens the composer with this event as its target. This is the other half of the effect above,
  // which looks for a created post with the same target type and id.
  const post = useCallback(() => {
    // Read through `getState` at the tap, since the screen needs the action once and no
    // subscription to the composer's state.
    useAppStore.getState().openComposer({
      locked: true,
      target_type: 'event',
      target_id: eventId,
      title: event.title,
      avatar: typeof event.cover === 'string' ? event.cover : undefined,
    });
  }, [eventId, event.title, event.cover]);

  // The empty dependency list is required: FlatList refuses a change of this handler after
  // mounting. For the same reason it reads no state directly and goes through the updater.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Takes the topmost row in view that has a key, as a row without one could not be matched in
    // `renderPost`.
    const first = viewableItems.find((token) => postKey(token.item) !== '');
    const key = first ? postKey(first.item) : null;
    // Returning the current key unchanged lets React skip a render when scrolling leaves the same
    // post in front.
    setVisiblePost((current) => (current === key ? current : key));
  }, []);
  // The offset drives the top bar's fade inside the animation system, with no code of ours per frame.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);

  const going = isGoing(event);
  const goingText = going ? 'Going' : 'Join event';
  const interested = isInterested(event);
  const interestedText = interested ? 'Interested' : 'Interested?';
  // Drawn for every event, whatever its status holds, so `statusBadge` has to supply both an icon
  // and a label.
  const badge = statusBadge(event.status);
  // Joins the parts that are present. 'Lagos' and 'Nigeria' give 'Lagos, Nigeria', a country alone
  // gives just its name, and with neither the result is empty and the row is left out.
  const place = [event.location, event.country].filter((part) => typeof part === 'string' && part !== '').join(', ');
  // Like the description below, anything other than text becomes an empty string, which leaves out
  // its part of the header.
  const category = typeof event.category_name === 'string' ? event.category_name : '';
  const description = typeof event.description === 'string' ? event.description : '';

  // Built as an element and not as a component defined in here. A component created anew on each
  // render would be mounted again every time, losing the filter strip's scroll position. The
  // online and sponsored flags are accepted as true, 1 or '1', and other truthy values do not
  // count. Posting is offered only to members who are going or interested.
  const header = (
    <View style={detailLoading ? styles.dimmed : null} testID="event-header">
      <Cover cover={event.cover} />
      <View style={styles.badges}>
        <View style={styles.badge}>
          <Ionicons name={badge.icon} size={13} color={Colors.white} />
          <Text style={styles.badgeText}>{badge.label}</Text>
        </View>
        {event.is_online === true || event.is_online === 1 || event.is_online === '1' ? (
          <View style={styles.badge}>
            <Ionicons name="globe-outline" size={13} color={Colors.white} />
            <Text style={styles.badgeText}>Online</Text>
          </View>
        ) : null}
        {event.is_sponsored === true || event.is_sponsored === 1 || event.is_sponsored === '1' ? (
          <View style={[styles.badge, styles.gold]}>
            <Ionicons name="star" size={13} color={ink} />
            <Text style={[styles.badgeText, styles.goldText]}>Sponsored</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {category ? <Text style={styles.pill}>{category.toUpperCase()}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
          {event.title || 'Event'}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.count}>
            <Text style={styles.countValue}>{eventCount(event.going)}</Text> Going
          </Text>
          <Text style={styles.count}>
            <Text style={styles.countValue}>{eventCount(event.interested)}</Text> Interested
          </Text>
        </View>
        <View style={styles.info}>
          <View style={styles.infoRow}>
            <Ionicons name="calendar-outline" size={18} color={accent} />
            <Text style={styles.infoText}>{eventDateLine(event)}</Text>
          </View>
          {place ? (
            <View style={styles.infoRow}>
              <Ionicons name="location-outline" size={18} color={accent} />
              <Text style={styles.infoText}>{place}</Text>
            </View>
          ) : null}
          {event.is_online === true || event.is_online === 1 || event.is_online === '1' ? (
            <View style={styles.infoRow}>
              <Ionicons name="globe-outline" size={18} color={accent} />
              <Text style={styles.infoText}>This is an online event</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            // The visible words lead the name, so voice control finds the button by what it shows.
            accessibilityLabel={spokenName(goingText, going ? 'Cancel going' : 'RSVP going')}
            {...pressState(going, { disabled: rsvpBusy })}
            disabled={rsvpBusy}
            onPress={() => void rsvp('going', !going)}
            style={[styles.rsvp, going && styles.rsvpGoing, rsvpBusy && styles.rsvpBusy]}
          >
            <Ionicons name={going ? 'checkmark-circle' : 'checkmark-circle-outline'} size={18} color={going ? Colors.white : ink} />
            <Text style={[styles.rsvpText, going && styles.rsvpTextOn]}>{goingText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenName(interestedText, interested ? 'Remove interested' : 'Mark interested')}
            {...pressState(interested, { disabled: rsvpBusy })}
            disabled={rsvpBusy}
            onPress={() => void rsvp('interested', !interested)}
            style={[styles.rsvp, interested && styles.rsvpInterested, rsvpBusy && styles.rsvpBusy]}
          >
            <Ionicons name={interested ? 'heart' : 'heart-outline'} size={18} color={interested ? Colors.primaryDark : ink} />
            <Text style={styles.rsvpText}>{interestedText}</Text>
          </Pressable>
        </View>
        {description ? (
          <View style={styles.about}>
            <Text style={styles.aboutTitle}>About this event</Text>
            <Text style={styles.aboutText}>{description}</Text>
          </View>
        ) : null}
        <View style={styles.feedHeader}>
          <Ionicons name="chatbubbles-outline" size={20} color={ink} />
          <Text style={styles.feedTitle}>Event conversations</Text>
          {going || interested ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Post in this event" onPress={post} style={styles.postButton}>
              <Ionicons name="add" size={16} color={Colors.white} />
              <Text style={styles.postText}>Post</Text>
            </Pressable>
          ) : (
            <Text style={styles.hint}>RSVP to post</Text>
          )}
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {EVENT_FEED_FILTERS.map((chip) => (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            {...pressState(filter === chip.key)}
            onPress={() => setFilter(chip.key)}
            style={[styles.filter, filter === chip.key && styles.filterOn]}
          >
            <Ionicons name={chip.icon} size={14} color={filter === chip.key ? Colors.white : ink} />
            <Text style={[styles.filterText, filter === chip.key && styles.filterTextOn]}>{chip.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  // Depends only on focus and the visible post, so changes to the header, such as an RSVP, leave
  // this function as it was.
  const renderPost = useCallback(
    ({ item }: { item: JsonRecord }) => {
      // At most one post key counts as visible at a time, and none does while the screen is out of
      // focus. The null test covers the time before the list has reported any row.
      const visible = focused && visiblePost !== null && postKey(item) === visiblePost;
      // The cast only satisfies the types; the rows are still loose records, and nothing is
      // checked or converted at this point.
      const feed = item as unknown as FeedPost;
      // Posts that `PostCard` does not support fall back to `FeedCard`. Both are told to leave out
      // where the post belongs, since the surrounding event already says so.
      return isPostCardSupported(feed) ? (
        <PostCard feed={feed} hideSpaceChip isVisible={visible} />
      ) : (
        <FeedCard feed={feed} hideCommunityContext isVisible={visible} />
      );
    },
    [focused, visiblePost],
  );

  // True only when no rows have been loaded. If rows exist but the filter hides them all, the
  // empty state explains the filter and does not show a spinner.
  const firstLoading = state.loading && state.rows.length === 0;
  const loadMore = () => {
    // An error stops automatic loading, since reaching the end would otherwise repeat a failing
    // request on every scroll. From then on the footer's retry is the way to continue. The loading
    // tests keep two pages from being asked for at once.
    if (state.hasMore && !state.loadingMore && !state.loading && state.error === '') void list.loadMore();
  };

  // `extraData` carries the visible post and the focus, because FlatList redraws its rows only
  // when its props change. The footer is left out when no post is shown: the empty state already
  // reports the error there, and the message would appear twice. Rows without a key fall back to
  // their index.
  return (
    <View style={styles.screen}>
      {/* Written before the list so Back and Share come first in the Tab order; it floats over the list. */}
      <TopBar top={insets.top} title={event.title || 'Event'} fade={fade} onBack={() => navigation.goBack()} onShare={share} />
      <FlatList
        testID="event-feed"
        data={shown}
        keyExtractor={(row, i) => postKey(row) || `row-${i}`}
        renderItem={renderPost}
        extraData={`${visiblePost}-${focused}`}
        ListHeaderComponent={header}
        ListEmptyComponent={<FeedEmpty error={state.error} loading={firstLoading} filter={filter} onRetry={() => void list.loadFirst('loading')} />}
        ListFooterComponent={shown.length > 0 ? <FeedFooter error={state.error} loadingMore={state.loadingMore} onRetry={() => void list.retry()} /> : null}
        onEndReachedThreshold={0.4}
        onEndReached={loadMore}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
        contentContainerStyle={{ paddingTop: 52 + insets.top, paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

/**
 * Several numbers depend on each other. The badges sit at 170 inside a cover 210 high, so they
 * overlap its last 40, and a new cover height means moving them too. The top bar is absolute with
 * a `zIndex` because it is written before the list and would otherwise lie under it. The `flex: 1`
 * on its title takes up the room between the two 40 wide buttons, which keeps the text centred.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8F8' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.primaryDark },
  dimmed: { opacity: 0.55 },
  cover: { height: 210, overflow: 'hidden', backgroundColor: Colors.primaryDark },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  badges: { position: 'absolute', top: 170, left: 16, flexDirection: 'row', gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(12,63,68,0.85)',
  },
  badgeText: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  gold: { backgroundColor: Colors.goldenTainoi },
  goldText: { color: Colors.primaryDark },
  body: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#E3F1F1',
    color: Colors.primaryDark,
    fontFamily: FontFamily.readexBold,
    fontSize: 11,
    overflow: 'hidden',
  },
  title: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.primaryDark },
  counts: { flexDirection: 'row', gap: 18 },
  count: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: '#4A5B5D' },
  countValue: { fontFamily: FontFamily.readexBold, color: Colors.primaryDark },
  info: { backgroundColor: Colors.white, borderRadius: 14, padding: 14, gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoText: { flex: 1, fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.primaryDark },
  buttons: { flexDirection: 'row', gap: 10 },
  rsvp: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  rsvpGoing: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  rsvpInterested: { backgroundColor: Colors.goldenTainoi, borderColor: Colors.goldenTainoi },
  rsvpBusy: { opacity: 0.7 },
  rsvpText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.primaryDark },
  rsvpTextOn: { color: Colors.white },
  about: { backgroundColor: Colors.white, borderRadius: 14, padding: 14, gap: 6 },
  aboutTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.primaryDark },
  aboutText: { fontFamily: FontFamily.workSansRegular, fontSize: 14, lineHeight: 20, color: '#334446' },
  feedHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  feedTitle: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.primaryDark },
  postButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: Colors.primaryDark,
  },
  postText: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  hint: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D' },
  filters: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CFE0E0',
    backgroundColor: Colors.white,
  },
  filterOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  filterText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.primaryDark },
  filterTextOn: { color: Colors.white },
  feedEmpty: { alignItems: 'center', padding: 28, gap: 6 },
  feedError: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: '#B3261E', textAlign: 'center' },
  emptyTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.primaryDark },
  emptyText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', textAlign: 'center' },
  footer: { alignItems: 'center', padding: 18 },
});
