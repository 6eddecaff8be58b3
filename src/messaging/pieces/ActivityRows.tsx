/**
 * The activity hub's rows: a conversation (`MessageRow`, swiped left for "Delete"), a notification
 * (`NotificationRow`, with its kind badge, source pill and follow button) and a day's header.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View, type PointerEvent } from 'react-native';

import { selectionTick } from '@/core/platform/haptics';
import { cleanNameText } from '@/core/text/CleanText';
import { swallowNextClick } from '@/core/ui/swallowNextClick';
import { Colors, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { timeAgo } from '@/core/values/serverTime';
import { pressState } from '@/core/ui/choiceState';
import type { ChatConversation } from '../api/messagingApi';
import { sendInlineFollow } from '../api/inlineFollowApi';
import { isUnread, type NotificationItem } from '../api/notificationRecords';
import { actorOf, avatarAddress, countsAsSet, kindOf, kindStyle, showsFollow, sourcePill } from './activityRules';

/**
 * Only null and undefined become empty text; a 0 is still written as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** How far a drag must go across (and more across than down) before it swipes the row rather than scrolling. */
const SWIPE_SLOP = 8;
/** The row follows the finger at half its speed. */
const SWIPE_FRICTION = 2;

/**
 * A row that swipes left to uncover its actions at its right; it cannot be pulled past them and
 * snaps open or shut when let go: under a finger on a phone, a finger or a mouse in a browser.
 */
/** The drag of one row: where it rests (0 shut, minus the actions' width open), and its handlers. */
function swipeDrag(offset: Animated.Value, width: number, reveal: (shown: boolean) => void) {
  // Kept in the closure and not in React state, since a drag needs it at once and changing it need
  // not draw anything. It starts at 0 to match the offset's first value.
  let restsAt = 0;
  // Records the new resting place before the animation starts, so a drag begun meanwhile counts
  // from the target. The actions are taken away only in the end callback of a closing move, so
  // they stay in view while the row slides back over them.
  const settle = (to: number) => {
    restsAt = to;
    Animated.timing(offset, { toValue: to, duration: 160, useNativeDriver: false }).start(() => {
      if (to === 0) reveal(false);
    });
  };
  // Both tests are strict: a move of 9 across and 4 down is a swipe, while 8 across is still too
  // short and 9 across with 9 down is left to scrolling.
  const isAcross = (dx: number, dy: number) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
  // Adds half the finger's travel to the resting place and holds the result between `-width` and
  // 0. With a width of 104 and the row shut, a drag of -120 puts it at -60, -300 would give -150
  // and is held at -104, and +40 is held at 0.
  const position = (dx: number) => Math.min(0, Math.max(-width, restsAt + dx / SWIPE_FRICTION));
  // Opens only when the row is past half the width, whichever way it was dragged. With 104 the
  // line is -52: from shut, -120 rests at -60 and opens, while -104 lands exactly on -52 and
  // shuts. From open, +60 gives -74 and stays open, +120 gives -44 and shuts.
  const release = (dx: number) => settle(position(dx) < -width / 2 ? -width : 0);
  const responder = PanResponder.create({
    // The responder is claimed on a move and never on the first touch, so a plain tap still
    // reaches the button inside the row.
    onMoveShouldSetPanResponder: (_, g) => isAcross(g.dx, g.dy),
    // The capture phase asks this view before its children, so a swipe that begins on the row's
    // inner button is taken over from it.
    onMoveShouldSetPanResponderCapture: (_, g) => isAcross(g.dx, g.dy),
    // Mounts the actions as the drag begins, so they are already there when the row starts to
    // uncover them.
    onPanResponderGrant: () => reveal(true),
    onPanResponderMove: (_, g) => offset.setValue(position(g.dx)),
    onPanResponderRelease: (_, g) => release(g.dx),
    // A drag that is taken away is not judged by its distance; the row goes back to where it last
    // rested.
    onPanResponderTerminate: () => settle(restsAt),
    // Once the swipe has begun, another view that asks for the responder is refused, so the drag
    // is not handed over halfway.
    onPanResponderTerminationRequest: () => false,
  });
  // In a browser the scrolling list keeps the responder to itself, so there the row follows the
  // pointer's own events: a press, a sideways move past the slop, a release. The click a drag
  // ends in must not open the row.
  let start: { x: number; y: number } | null = null;
  // Becomes true when a press first passes the slop and stays so until the pointer is lifted or
  // cancelled. A drag that later turns downwards therefore keeps moving the row.
  let dragging = false;
  const pointer = {
    onPointerDown: (event: PointerEvent) => {
      start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      dragging = false;
    },
    onPointerMove: (event: PointerEvent) => {
      // A mouse also sends moves while no button is held; without a recorded press they are
      // ignored.
      if (!start) return;
      const dx = event.nativeEvent.pageX - start.x;
      if (!dragging && isAcross(dx, event.nativeEvent.pageY - start.y)) {
        dragging = true;
        reveal(true);
      }
      if (dragging) offset.setValue(position(dx));
    },
    onPointerUp: (event: PointerEvent) => {
      // A press that never became a drag changes nothing here, so its click goes on to open the
      // row as usual.
      if (start && dragging) {
        // Must be called now, because the browser sends the click after the pointer is released.
        swallowNextClick();
        release(event.nativeEvent.pageX - start.x);
      }
      start = null;
      dragging = false;
    },
    // Comes in place of a release, for example when the browser takes the touch for its own
    // scrolling. The row returns to its resting place, and the press is forgotten so later moves
    // do nothing.
    onPointerCancel: () => {
      if (dragging) settle(restsAt);
      start = null;
      dragging = false;
    },
  };
  // Just one set of handlers is attached, chosen by platform. `settle` is handed out as well so
  // that an action can shut the row.
  return { settle, handlers: Platform.OS === 'web' ? pointer : responder.panHandlers };
}

/**
 * The actions lie behind the sliding content, at the right edge, and are mounted only while
 * uncovered, so a shut row has no hidden button to focus. `actions` is a function because its
 * buttons need the `close` it receives.
 */
export function SwipeActionsRow({
  children,
  actions,
  actionsWidth,
  testID,
}: {
  children: ReactNode;
  actions: (close: () => void) => ReactNode;
  actionsWidth: number;
  testID?: string;
}) {
  // Created once by the state initialiser, so the same animated value serves the row for its whole
  // life.
  const [offset] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  // The handlers must be the same ones through a whole drag: revealing the actions renders the row
  // again in the middle of it, and a new `swipeDrag` would have forgotten the press and the
  // resting place.
  const drag = useMemo(() => swipeDrag(offset, actionsWidth, setRevealed), [offset, actionsWidth]);
  return (
    <View testID={testID} style={swipeSheet.frame}>
      {revealed ? <View style={[swipeSheet.actions, { width: actionsWidth }]}>{actions(() => drag.settle(0))}</View> : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...drag.handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const swipeSheet = StyleSheet.create({
  // A drag across text would select it, and a selection ends the drag: rows are not selectable.
  frame: { overflow: 'hidden', userSelect: 'none' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * `memo` compares the props by reference, so the row skips a render only if the list passes the
 * same `item` and the same callbacks. The actions' width of 104 is the delete button's 88 plus its
 * right margin of 16; change them together.
 */
export const MessageRow = memo(function MessageRow({
  item,
  onOpen,
  onDelete,
}: {
  item: ChatConversation;
  onOpen: (c: ChatConversation) => void;
  onDelete: (c: ChatConversation) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const unread = isUnread(item);
  // When nothing is left after cleaning, the avatar falls back to "U" while the name line stays
  // empty.
  const name = cleanNameText(item.full_name);
  return (
    <SwipeActionsRow
      testID="message-row"
      actionsWidth={104}
      actions={(close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={styles.deleteAction}
          onPress={() => {
            // Shuts the row before handing the item over, so it does not stay open if the
            // conversation is kept.
            close();
            onDelete(item);
          }}
        >
          <Ionicons name="trash-outline" size={20} color={Colors.white} />
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      )}
    >
      <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={[styles.row, unread && styles.rowUnread]}>
        <View>
          <Image source={{ uri: avatarAddress(item.user_picture, name || 'U') }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
          {unread ? <View style={styles.avatarDot} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.topLine}>
            <Text style={[styles.name, unread && styles.strong]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.time, unread && styles.timeStrong]}>{timeAgo(item.time)}</Text>
          </View>
          <Text style={[styles.preview, unread && styles.previewStrong]} numberOfLines={1}>
            {text(item.message)}
          </Text>
        </View>
        {unread ? (
          <View style={styles.newPill}>
            <Text style={styles.newText}>New</Text>
          </View>
        ) : (
          <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
        )}
      </Pressable>
    </SwipeActionsRow>
  );
});

/**
 * The capitals are made in the text itself and not by a style, and the header role lets a screen
 * reader jump from one section to the next.
 */
export function SectionLabel({ title }: { title: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.section} accessibilityRole="header">
      <Text style={styles.sectionText}>{title.toUpperCase()}</Text>
      <View style={styles.sectionLine} />
    </View>
  );
}

/** Follow or unfollow the actor of a follow notification, right in its row. */
export function InlineFollowBtn({ userId, initialFollowing, token }: { userId: unknown; initialFollowing: unknown; token: string | null }) {
  const styles = useThemedStyles(sheet);
  // The prop is read on the first render only. From then on the button follows its own taps and
  // the server's answers, not a later change of `initialFollowing`.
  const [following, setFollowing] = useState(countsAsSet(initialFollowing));
  const [busy, setBusy] = useState(false);
  const press = () => {
    // Without a usable id nothing is sent, and a tap during a request is dropped, so two answers
    // can't race to set the button.
    if (!countsAsSet(userId) || busy) return;
    selectionTick();
    // Kept so the state before the tap can be put back.
    const was = following;
    setFollowing(!was);
    setBusy(true);
    // The button has already flipped, and the answer corrects it. From "Follow" it shows `true` at
    // once; an answer of `false` or `null`, or a failed request, brings it back to `false`. `busy`
    // is cleared whichever way the request ends, or the button would stay locked.
    sendInlineFollow(token, userId, !was)
      .then((now) => setFollowing(now === null ? was : now))
      .catch(() => setFollowing(was))
      .finally(() => setBusy(false));
  };
  return (
    <Pressable accessibilityRole="button" {...pressState(following, { busy })} onPress={press} style={[styles.follow, following && styles.followOn]}>
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={following ? Colors.white : Colors.cyprus} />
      ) : (
        <Text style={[styles.followText, following && styles.followTextOn]}>{following ? 'Following' : 'Follow'}</Text>
      )}
    </Pressable>
  );
}

/**
 * Also memoised by reference, so `onOpen` should keep its identity between renders. The kind
 * supplies both the badge's glyph and its colour, the latter used again at 0.14 opacity as the
 * badge's background.
 */
export const NotificationRow = memo(function NotificationRow({
  item,
  memberId,
  token,
  onOpen,
}: {
  item: NotificationItem;
  memberId: unknown;
  token: string | null;
  onOpen: (item: NotificationItem) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const unread = isUnread(item);
  const actor = actorOf(item);
  const kind = kindStyle(kindOf(item));
  const pill = sourcePill(item);
  // The follow button and the unread dot share one place and the button wins. An unread
  // notification with a button is therefore marked only by its tint and its stronger text.
  const follow = showsFollow(item, memberId);
  return (
    // The follow button sits beside the row's own button: buttons are never nested.
    <View style={[styles.row, styles.notificationRow, unread && styles.rowUnread]} testID="notification-row">
      <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.notificationMain}>
        <View>
          <Image source={{ uri: avatarAddress(actor.picture, actor.name) }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
          <View style={[styles.kindBadge, { backgroundColor: tc(withOpacity(kind.color, 0.14), 'backgroundColor') }]}>
            <Ionicons name={kind.glyph} size={11} color={tc(kind.color)} />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.topLine}>
            <Text style={[styles.name, unread && styles.strong]} numberOfLines={1}>
              {actor.name}
            </Text>
            <Text style={[styles.time, unread && styles.timeStrong]}>{timeAgo(item.time)}</Text>
          </View>
          {pill ? (
            <View style={styles.pill}>
              <Ionicons name={pill.glyph} size={11} color={tc(Colors.cyprus)} />
              <Text style={styles.pillText}>{pill.label.toUpperCase()}</Text>
            </View>
          ) : null}
          <Text style={[styles.preview, unread && styles.previewStrong]} numberOfLines={2}>
            {text(item.message)}
          </Text>
        </View>
      </Pressable>
      {follow ? (
        <InlineFollowBtn userId={actor.id} initialFollowing={actor.record.is_following ?? false} token={token} />
      ) : unread ? (
        <View style={styles.unreadDot} testID="notification-unread-dot" />
      ) : null}
    </View>
  );
});

/**
 * Shared by all the rows here. `notificationRow` removes the row's left and vertical padding and
 * `notificationMain` adds the same 12 back, so the pressable part reaches the row's edges. Keep
 * the two in step. `rowUnread` has to come after `row` in the style arrays for its background to
 * win.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.surfaceTint,
    marginHorizontal: 16,
  },
  rowUnread: { backgroundColor: Colors.canvas },
  notificationRow: { paddingVertical: 0, paddingLeft: 0 },
  notificationMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingLeft: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.neutral180 },
  avatarDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.java,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  kindBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textStrongAlt },
  strong: { fontWeight: '800', color: Colors.textStrong },
  time: { fontSize: 12, color: Colors.mutedText },
  timeStrong: { color: Colors.cyprus, fontWeight: '700' },
  preview: { fontSize: 13, color: Colors.mutedText },
  previewStrong: { color: Colors.textStrongAlt },
  newPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: Colors.cyprus },
  newText: { fontSize: 11, fontWeight: '800', color: Colors.white },
  unreadDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.java },
  deleteAction: { width: 88, marginRight: 16, borderRadius: 16, backgroundColor: Colors.destructive, alignItems: 'center', justifyContent: 'center', gap: 2 },
  deleteText: { color: Colors.white, fontSize: 12, fontWeight: '700' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 6 },
  sectionText: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: Colors.mutedText },
  sectionLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Colors.canvas,
  },
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, color: Colors.cyprus },
  follow: {
    minWidth: 86,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.cyprus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followOn: { backgroundColor: Colors.cyprus },
  followText: { fontSize: 13, fontWeight: '700', color: Colors.cyprus },
  followTextOn: { color: Colors.white },
});
