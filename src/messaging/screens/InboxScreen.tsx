/**
 * The older list of the member's conversations: a teal header with search and the All and Unread
 * chips, rows that swipe to pin or delete, a "New message received" toast when the unread count
 * rises, and the contact picker in a full-screen modal.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { INITIALS_AVATAR_URL, SITE_URL } from '@/core/serviceAddresses';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { timeAgo } from '@/core/values/serverTime';
import { pressState } from '@/core/ui/choiceState';
import type { ChatConversation } from '../api/messagingApi';
import { isUnread } from '../api/notificationRecords';
import { SwipeActionsRow } from '../pieces/ActivityRows';
import { HeaderIconButton } from '../pieces/HeaderIconButton';
import { NewMessageScreen } from './NewMessageScreen';
import { idOf, isPinned, legacyNameOf, useLegacyInbox } from './useLegacyInbox';

/**
 * The values double as the chip labels, so renaming one changes what the member reads.
 */
type Filter = 'All' | 'Unread';
/**
 * Only the time at rest: with 300 ms of sliding on either side the toast lasts 3.8 s in all.
 */
const TOAST_HOLD_MS = 3_200;
/**
 * Turns loosely typed record fields into strings. Only undefined and null become empty; 0 becomes
 * "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Cut at the question mark so that avatarOf can add its own query without ending up with two.
 */
const INITIALS_BASE = INITIALS_AVATAR_URL.split('?')[0];

/** The rows shown: the filter's list, narrowed by name (not trimmed), pinned ones first. */
export function visibleConversations(
  all: readonly ChatConversation[],
  unread: readonly ChatConversation[],
  filter: Filter,
  search: string,
): ChatConversation[] {
  // Spaces count: "an " finds "An Li" but not "Anna". An empty search matches every name, because
  // every string contains the empty one.
  const needle = search.toLowerCase();
  // The Unread filter takes the separately supplied unread list and does not filter the full one.
  // The name searched is the first of the four fields that is neither undefined nor null, compared
  // in lower case on both sides.
  const matched = (filter === 'Unread' ? unread : all).filter((c) =>
    text([c.full_name, c.name, c.user_name, c.username].find((v) => v !== undefined && v !== null) ?? '')
      .toLowerCase()
      .includes(needle),
  );
  // Two passes keep the given order within each half: a, b (pinned), c, d (pinned) becomes b, d,
  // a, c. The result is a new array, so the caller's lists are not reordered.
  return [...matched.filter(isPinned), ...matched.filter((c) => !isPinned(c))];
}

/**
 * Picks a picture in three steps: the user picture, then another picture field that is not a stock
 * placeholder, then an image drawn from the name. It always gives an address, so the row needs no
 * fallback of its own.
 */
function avatarOf(c: ChatConversation, name: string): string {
  // Full addresses pass unchanged, while a stored path is put under the site. Leading slashes are
  // stripped so that "/uploads/a.jpg" and "uploads/a.jpg" give the same address with a single
  // slash.
  const join = (p: string) => (p.startsWith('http') ? p : `${SITE_URL}/${p.replace(/^\/+/, '')}`);
  // A user picture that is present is taken as it is; the placeholder test below applies only to
  // the other fields.
  if (text(c.user_picture) !== '') return join(text(c.user_picture));
  const other = text([c.avatar, c.user_picture, c.profile_picture].find((v) => v !== undefined && v !== null));
  // The two name patterns mark stock pictures. They are passed over so that the member sees
  // initials instead of a blank face.
  if (other !== '' && !other.includes('blank_profile') && !other.includes('/default.')) return join(other);
  // Encoding keeps spaces and signs such as & from breaking the query: "Ana Li" becomes
  // "Ana%20Li". A conversation without a name is drawn as "U".
  return `${INITIALS_BASE}?name=${encodeURIComponent(name || 'U')}&background=0c3f44&color=fff&bold=true`;
}

/**
 * The conversations, their loading and every action on them belong to useLegacyInbox; this screen
 * keeps only what the member is looking for and whether the picker is open. Each render narrows
 * the hook's lists to rows, and presses on a row go back to the hook.
 */
export function InboxScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Typed by the three methods used here, with plain route names, so the screen is not tied to one
  // navigator's parameter list.
  const navigation = useNavigation<{ canGoBack(): boolean; goBack(): void; navigate(name: string, params?: object): void }>();
  const inbox = useLegacyInbox();
  // Kept exactly as typed. The list, the clear button and the wording of the empty state all read
  // this one value.
  const [search, setSearch] = useState('');
  // Only changes the look of the search box; it has no effect on the rows.
  const [focused, setFocused] = useState(false);
  const [filter, setFilter] = useState<Filter>('All');
  // Set by both the header's pencil button and the floating button, and cleared by the picker's
  // onClose or the modal's own close request. The picker is mounted only while this is true, so
  // each opening starts with fresh state.
  const [pickerShown, setPickerShown] = useState(false);
  const modalRef = useValidModalRole();
  // Counted over all conversations, not over the rows shown, so the subtitle, the chip badge and
  // the figures stay put while the member searches or filters.
  const unreadCount = inbox.conversations.filter(isUnread).length;
  // Filtering and ordering run again only when a list, the filter or the search changes, not when
  // the search box gains focus or the picker opens.
  const rows = useMemo(
    () => visibleConversations(inbox.conversations, inbox.unreadList, filter, search),
    [inbox.conversations, inbox.unreadList, filter, search],
  );

  // Draws one conversation inside its swipe row. It is made anew at each render, so the handlers
  // use the inbox object of that render. The pinned and unread flags are worked out once here and
  // steer all the marks below.
  const renderRow = ({ item }: { item: ChatConversation }) => {
    // The same name is shown in the row and handed to avatarOf, so drawn initials agree with the
    // text beside them.
    const name = legacyNameOf(item);
    // Drives the tint, the bar at the left, the bold text, the "New" pill and also the dot on the
    // avatar: green there means unread and grey means read, not whether the person is online.
    const unread = isUnread(item);
    const pinned = isPinned(item);
    // A message that is not a string counts as empty, and the row then invites the member to say
    // hello.
    const preview = typeof item.message === 'string' ? item.message : '';
    return (
      <SwipeActionsRow
        testID="inbox-row"
        actionsWidth={166}
        actions={(close) => (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pinned ? 'Unpin' : 'Pin'}
              style={[styles.action, styles.pinAction]}
              onPress={() => {
                // Closes the swipe before the change. A row that keeps its place after pinning, as
                // the top one can, also keeps its key and stays mounted, so it would otherwise
                // remain swiped open.
                close();
                inbox.togglePin(item);
              }}
            >
              <Ionicons name={pinned ? 'pin' : 'pin-outline'} size={18} color={Colors.white} />
              <Text style={styles.actionText}>{pinned ? 'Unpin' : 'Pin'}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              style={[styles.action, styles.deleteAction]}
              onPress={() => {
                // Closed first here too, so the row is already on its way shut whatever the
                // removal then does to the list.
                close();
                inbox.remove(item);
              }}
            >
              <Ionicons name="trash-outline" size={18} color={Colors.white} />
              <Text style={styles.actionText}>Delete</Text>
            </Pressable>
          </View>
        )}
      >
        <Pressable accessibilityRole="button" onPress={() => inbox.open(item)} style={[styles.row, unread && styles.rowUnread]}>
          {unread ? <View style={styles.accentBar} /> : null}
          <View>
            <Image source={{ uri: avatarOf(item, name) }} style={[styles.avatar, unread && styles.avatarRing]} accessibilityLabel="" />
            <View style={[styles.statusDot, { backgroundColor: unread ? '#22c55e' : '#94a3b8' }]} />
            {pinned ? (
              <View style={styles.pinBadge}>
                <Ionicons name="pin" size={9} color={Colors.white} />
              </View>
            ) : null}
          </View>
          <View style={styles.rowBody}>
            <View style={styles.line}>
              <Text style={[styles.name, unread && styles.nameUnread]} numberOfLines={1}>
                {name}
              </Text>
              {pinned ? <Ionicons name="pin" size={12} color={tc(Colors.java)} /> : null}
              <Text style={[styles.time, unread && styles.timeUnread]}>{timeAgo(text(item.time) || text(item.last_time))}</Text>
            </View>
            <View style={styles.line}>
              <Text style={[styles.preview, unread && styles.previewUnread]} numberOfLines={1}>
                {preview === '' ? 'Say hello 👋' : preview}
              </Text>
              {unread ? (
                <View style={styles.newPill}>
                  <Text style={styles.newText}>New</Text>
                </View>
              ) : (
                <Ionicons name="checkmark-done" size={16} color={tc(Colors.java)} style={{ opacity: 0.45 }} />
              )}
            </View>
          </View>
        </Pressable>
      </SwipeActionsRow>
    );
  };

  // Tells an empty result from an empty inbox. Any search text, even a single space, or the Unread
  // chip leads to "No results"; only the All list without a search can say "No messages yet".
  const noResults = search !== '' || filter === 'Unread';
  return (
    <View style={styles.screen} testID="inbox-screen">
      <StatusBar style="light" />
      <LinearGradient colors={Colors.tealGradient.colors} start={{ x: 1, y: 0 }} end={{ x: 0, y: 0 }} style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={[styles.circle, styles.circleOne]} />
        <View style={[styles.circle, styles.circleTwo]} />
        <View style={styles.titleRow}>
          <HeaderIconButton accessibilityLabel="Go back" onPress={() => navigation.canGoBack() && navigation.goBack()}>
            <Ionicons name="arrow-back" size={18} color={Colors.white} />
          </HeaderIconButton>
          <View style={styles.titleBlock}>
            <Text style={styles.eyebrow}>ZOLEMO CHAT</Text>
            <Text style={styles.title} accessibilityRole="header">
              Messages
            </Text>
            <Text style={styles.subtitle}>{unreadCount > 0 ? `${unreadCount} unread conversation${unreadCount > 1 ? 's' : ''}` : 'You are all caught up'}</Text>
          </View>
          <HeaderIconButton accessibilityLabel="New message" onPress={() => setPickerShown(true)}>
            <Ionicons name="create-outline" size={18} color={Colors.white} />
          </HeaderIconButton>
        </View>
        <View style={[styles.search, focused && styles.searchFocused]}>
          <Ionicons name="search" size={16} color={focused ? Colors.java : 'rgba(255,255,255,0.8)'} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search conversations…"
            placeholderTextColor="rgba(255,255,255,0.7)"
            style={styles.searchInput}
            accessibilityLabel="Search conversations"
          />
          {search !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setSearch('')} hitSlop={8}>
              <Ionicons name="close-circle" size={16} color={Colors.white} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          {(['All', 'Unread'] as const).map((chip) => (
            <Pressable
              key={chip}
              accessibilityRole="button"
              {...pressState(filter === chip)}
              onPress={() => setFilter(chip)}
              style={[styles.chip, filter === chip && styles.chipOn]}
            >
              <Text style={[styles.chipText, filter === chip && styles.chipTextOn]}>{chip}</Text>
              {chip === 'Unread' && unreadCount > 0 ? (
                <View style={styles.chipBadge} testID="inbox-unread-badge">
                  <Text style={styles.chipBadgeText}>{unreadCount > 9 ? '9+' : String(unreadCount)}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
          <View style={styles.figures}>
            <Figure value={inbox.conversations.length} label="Chats" />
            <Figure value={unreadCount} label="Unread" />
          </View>
        </View>
      </LinearGradient>
      {inbox.toastShown ? <ArrivalToast onDone={inbox.hideToast} /> : null}
      {inbox.loading ? (
        <View testID="inbox-loading">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={styles.skeleton} />
          ))}
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(c, i) => `${idOf(c)}-${i}`}
          renderItem={renderRow}
          initialNumToRender={10}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={inbox.refreshing} onRefresh={inbox.refresh} />}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={noResults ? 'search' : 'chatbubbles-outline'} size={32} color={tc(Colors.java)} />
              <Text style={styles.emptyTitle}>{noResults ? 'No results' : 'No messages yet'}</Text>
              <Text style={styles.emptyLine}>{noResults ? 'Try a different search term.' : 'Start a conversation with someone on Zolemo.'}</Text>
            </View>
          }
          testID="inbox-list"
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start a conversation"
        onPress={() => setPickerShown(true)}
        style={[styles.fab, { bottom: insets.bottom + 20 }]}
      >
        <LinearGradient colors={[Colors.java, Colors.cyprus]} style={styles.fabFill}>
          <Ionicons name="chatbubble-ellipses" size={24} color={Colors.white} />
        </LinearGradient>
      </Pressable>
      <SheetModal ref={modalRef as never} visible={pickerShown} animationType="slide" onRequestClose={() => setPickerShown(false)} aria-label="New message">
        {pickerShown ? (
          <NewMessageScreen
            onClose={() => setPickerShown(false)}
            onSelect={(result) => navigation.navigate('Thread', { conversationId: result.conversationId, otherUser: result.otherUser })}
          />
        ) : null}
      </SheetModal>
    </View>
  );
}

/**
 * A number over its caption at the right of the chips. The caption is put in capitals in the text
 * itself, so "Chats" is drawn as "CHATS".
 */
function Figure({ value, label }: { value: number; label: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** "New message received": slides down, stays 3.2 s, slides back; a further rise does not restart it. */
function ArrivalToast({ onDone }: { onDone: () => void }) {
  // The screen mounts this only while toastShown is true, so each mount is one full showing, and
  // it removes itself by calling onDone at the end.
  const styles = useThemedStyles(sheet);
  // One value from 0 (hidden) to 1 (in place) drives both the opacity and the slide, so the two
  // cannot drift apart.
  const [motion] = useState(() => new Animated.Value(0));
  // Restarts if onDone changes identity: the cleanup stops the run and a new sequence begins. For
  // the toast to play once, the parent has to pass the same function on each render.
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(motion, { toValue: 1, duration: 300, useNativeDriver: false }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(motion, { toValue: 0, duration: 300, useNativeDriver: false }),
    ]);
    // A stopped animation also calls back, but with finished false. The check keeps the cleanup
    // below from reporting the end of a toast that did not play out.
    run.start(({ finished }) => finished && onDone());
    // Stops the sequence when the toast goes away early, for instance when the screen closes
    // during the hold.
    return () => run.stop();
  }, [motion, onDone]);
  // At 0 the toast sits 48 points above its place, at 0.5 it is 24 above, and at 1 it is in place.
  const translateY = motion.interpolate({ inputRange: [0, 1], outputRange: [-48, 0] });
  return (
    <Animated.View style={[styles.toast, { opacity: motion, transform: [{ translateY }] }]} accessibilityLiveRegion="polite" testID="inbox-toast">
      <View style={styles.toastDot} />
      <Text style={styles.toastText}>New message received</Text>
    </Animated.View>
  );
}

/**
 * Some sizes depend on each other. The row's actionsWidth of 166 is two buttons of 72, the gap of
 * 6 and the right margin of 16, so a change to one of these must change that number too. The
 * actions share the row's bottom margin of 10 so that they line up with it. The floating button
 * takes 58 plus 20 from the bottom, before the safe area's inset, and the list's bottom padding of
 * 96 lets the last row scroll clear of those 78. Hidden overflow clips the header's circles and
 * the button's gradient to their rounded shapes.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: 16, paddingBottom: 16, borderBottomLeftRadius: 28, borderBottomRightRadius: 28, overflow: 'hidden', gap: 12 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.06)' },
  circleOne: { width: 180, height: 180, top: -60, right: -40 },
  circleTwo: { width: 120, height: 120, bottom: -50, left: -30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleBlock: { flex: 1 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1.4, color: 'rgba(255,255,255,0.75)' },
  title: { fontSize: 24, fontWeight: '800', color: Colors.white },
  subtitle: { fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  searchFocused: { borderColor: Colors.java },
  searchInput: { flex: 1, color: Colors.white, fontSize: 14, height: 40 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.14)' },
  chipOn: { backgroundColor: Colors.white },
  chipText: { fontSize: 13, color: Colors.white },
  chipTextOn: { color: Colors.cyprus, fontWeight: '800' },
  chipBadge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipBadgeText: { fontSize: 10, fontWeight: '800', color: Colors.white },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: '800', color: Colors.white },
  figureLabel: { fontSize: 9, fontWeight: '700', letterSpacing: 1, color: 'rgba(255,255,255,0.75)' },
  toast: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.cyprus,
  },
  toastDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22c55e' },
  toastText: { fontSize: 13, fontWeight: '700', color: Colors.white },
  skeleton: { height: 64, marginHorizontal: 16, marginTop: 12, borderRadius: 16, backgroundColor: Colors.canvas },
  listContent: { paddingTop: 12, paddingBottom: 96, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  rowUnread: { backgroundColor: Colors.canvas, borderColor: 'rgba(31,142,147,0.3)' },
  accentBar: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 3, borderRadius: 2, backgroundColor: Colors.java },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.canvas },
  avatarRing: { borderWidth: 2, borderColor: Colors.java },
  statusDot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: Colors.white },
  pinBadge: {
    position: 'absolute',
    right: -2,
    top: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.java,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textStrongAlt },
  nameUnread: { fontWeight: '800', color: Colors.textStrong },
  time: { fontSize: 12, color: Colors.mutedText },
  timeUnread: { fontWeight: '800', color: Colors.cyprus },
  preview: { flex: 1, fontSize: 13, color: Colors.mutedText },
  previewUnread: { color: Colors.textStrongAlt },
  newPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.cyprus },
  newText: { fontSize: 11, fontWeight: '800', color: Colors.white },
  actions: { flexDirection: 'row', marginRight: 16, marginBottom: 10, gap: 6 },
  action: { width: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pinAction: { backgroundColor: Colors.cyprus },
  deleteAction: { backgroundColor: Colors.destructive },
  actionText: { fontSize: 12, fontWeight: '700', color: Colors.white },
  empty: { alignItems: 'center', gap: 6, paddingTop: 48, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: Colors.cyprus },
  emptyLine: { fontSize: 14, color: Colors.mutedText, textAlign: 'center' },
  fab: { position: 'absolute', right: 20, width: 58, height: 58, borderRadius: 29, overflow: 'hidden' },
  fabFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
