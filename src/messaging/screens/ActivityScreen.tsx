/**
 * The member's activity hub: Messages (the conversations) and Notifications (the four sources
 * merged into day sections), one top bar, a hero with the tab switch and a summary line.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { ChatConversation } from '../api/messagingApi';
import { MessageRow, NotificationRow, SectionLabel } from '../pieces/ActivityRows';
import { badgeText } from '../pieces/HeaderIconButton';
import { sectionRows, type NotificationListRow } from '../pieces/activityRules';
import { conversationIdOf, useActivityHub } from './useActivityHub';

/**
 * Also the key into TEXTS, so a new tab needs an entry there.
 */
type Tab = 'messages' | 'notifications';
/**
 * The route may bear any name, and initialTab is typed as a plain string, so its value has to be
 * checked before it can serve as a Tab.
 */
type Props = StackScreenProps<Record<string, { initialTab?: string } | undefined>, string>;

/**
 * Wording and icons for each tab, looked up once per render. The const assertion keeps the glyph
 * names as literals, which the icon component's name type needs.
 */
const TEXTS = {
  messages: {
    action: 'New message',
    actionGlyph: 'create-outline',
    title: 'Keep the conversation going.',
    noun: 'chat',
    emptyGlyph: 'chatbubbles-outline',
    emptyTitle: 'No messages yet',
    emptyLine: 'Your conversations will appear here.',
  },
  notifications: {
    action: 'Mark all as read',
    actionGlyph: 'checkmark-done',
    title: 'You’re in the loop.',
    noun: 'alert',
    emptyGlyph: 'notifications-outline',
    emptyTitle: 'No notifications yet',
    emptyLine: 'Likes, follows, replies, and Zolemo updates will appear here.',
  },
} as const;

/**
 * Used by Gap for the space between rows in both lists.
 */
const ROW_GAP = 10;

/** The summary under the tab switch: the shown list's unread and total entries. */
export function summaryLine(unread: number, total: number, noun: string): string {
  // With 3 unread of 12 and the noun "chat" the line reads "3 unread chats · 12 total". With 1 the
  // plural s is dropped, and with 0 it reads "All caught up · 12 total".
  const head = unread > 0 ? `${unread} unread ${noun}${unread > 1 ? 's' : ''}` : 'All caught up';
  return `${head} · ${total} total`;
}

/**
 * Draws both tabs from one useActivityHub result, so changing tab only changes which list, texts
 * and top bar action are shown. The only state kept here is the chosen tab and the opening fade;
 * reading, opening, deleting and refreshing all go to the hub.
 */
export function ActivityScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const hub = useActivityHub();
  // A valid initialTab wins, then the route's own name, then Messages. An unknown value such as
  // "foo" on the Notifications route is ignored and the name decides, giving the notifications
  // tab.
  const routeTab: Tab =
    route.params?.initialTab === 'notifications' || route.params?.initialTab === 'messages'
      ? route.params.initialTab
      : route.name === 'Notifications'
        ? 'notifications'
        : 'messages';
  // The shown tab follows the route's whenever that changes; between changes the member chooses.
  const [choice, setChoice] = useState<{ from: Tab; tab: Tab }>({ from: routeTab, tab: routeTab });
  // The choice remembers which route tab it was made under. Say the route says messages and the
  // member picks notifications: from is messages, tab is notifications, and the choice stands. If
  // the route then changes to notifications, from no longer matches and the choice is replaced by
  // the route's tab.
  let tab = choice.tab;
  // State is set during rendering, which React answers by rendering again at once, before the old
  // tab can be painted. The condition is essential: after the update from equals routeTab, so the
  // second pass stops here, while an unguarded call would loop.
  if (choice.from !== routeTab) {
    tab = routeTab;
    setChoice({ from: routeTab, tab: routeTab });
  }
  // Records the current route tab with the choice, so the comparison above leaves the choice alone
  // on the next render.
  const setTab = (next: Tab) => setChoice({ from: routeTab, tab: next });
  // The initialiser function makes the animated value once; later renders reuse it and the fade
  // does not start over.
  const [fade] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this runs on mount and not on a tab change. It fades
  // whatever the list area holds at that time, the loading spinner included.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 260, useNativeDriver: false }).start();
  }, [fade]);

  const texts = TEXTS[tab];
  // Sections and entries become one flat array for the FlatList. As it also holds the section
  // labels, its length is not the number of notifications, which is why the summary counts the
  // hub's own list.
  const rows = useMemo(() => sectionRows(hub.notifications), [hub.notifications]);
  // The screen may be the first in its stack, with nothing to go back to; the main tabs are then
  // opened so the button still leads somewhere.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MainTabs'));
  // The one button at the right of the top bar serves both tabs; its icon and label come from
  // TEXTS and must agree with what is done here.
  const action = () => (tab === 'messages' ? navigation.navigate('NewMessage') : hub.markAllRead());
  // Each tab is summed up from its own pair of figures: 2 unread of 5 conversations gives "2
  // unread chats · 5 total".
  const summary =
    tab === 'messages' ? summaryLine(hub.unreadChats, hub.conversations.length, 'chat') : summaryLine(hub.unreadAlerts, hub.notifications.length, 'alert');

  // Kept stable while the hub's two handlers are, so a render caused by something else does not
  // hand the list a new row renderer.
  const renderConversation = useCallback(
    ({ item }: { item: ChatConversation }) => <MessageRow item={item} onOpen={hub.openConversation} onDelete={hub.deleteConversation} />,
    [hub.openConversation, hub.deleteConversation],
  );
  // The kind tells the two row shapes apart: a section carries only a title, and for the rest the
  // notification itself is under item.item. The member's id and token are dependencies because the
  // rows receive them.
  const renderNotification = useCallback(
    ({ item }: { item: NotificationListRow }) =>
      item.kind === 'section' ? (
        <SectionLabel title={item.title} />
      ) : (
        <NotificationRow item={item.item} memberId={hub.memberId} token={hub.token} onOpen={hub.openNotification} />
      ),
    [hub.memberId, hub.token, hub.openNotification],
  );

  // One element for both lists, since its icon and texts already follow the tab. It shows only
  // after loading, as the spinner takes the place of the lists until then.
  const empty = (
    <View style={styles.empty} testID="activity-empty">
      <View style={styles.emptyFrame}>
        <Ionicons name={texts.emptyGlyph} size={30} color={tc(Colors.java)} />
      </View>
      <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
      <Text style={styles.emptyLine}>{texts.emptyLine}</Text>
    </View>
  );
  // Shared by both lists, so a pull on either one runs the same hub refresh and shows the same
  // refreshing state.
  const refresh = <RefreshControl refreshing={hub.refreshing} onRefresh={hub.refresh} tintColor={Colors.java} />;

  return (
    <View style={styles.screen} testID="activity-screen">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={[styles.topBar, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.barButton} hitSlop={6}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          Activity
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.action} onPress={action} style={styles.barButton} hitSlop={6}>
          <Ionicons name={texts.actionGlyph} size={21} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>
      <View style={styles.hero}>
        <Text style={styles.eyebrow}>YOUR ZOLEMO CIRCLE</Text>
        <Text style={styles.heroTitle}>{texts.title}</Text>
        <View style={styles.segments} role="tablist">
          <Segment label="Messages" glyph="chatbubbles" selected={tab === 'messages'} count={hub.messageBadge} onPress={() => setTab('messages')} />
          <Segment
            label="Notifications"
            glyph="notifications"
            selected={tab === 'notifications'}
            count={hub.notificationBadge}
            onPress={() => setTab('notifications')}
          />
        </View>
        <Text style={styles.summary} testID="activity-summary">
          {summary}
        </Text>
      </View>
      <Animated.View style={[styles.listArea, { opacity: fade }]}>
        {hub.loading ? (
          <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.java)} testID="activity-loading" />
        ) : tab === 'messages' ? (
          <FlatList
            data={hub.conversations}
            keyExtractor={(c, i) => `${String(conversationIdOf(c) ?? c.user_id ?? '')}-${i}`}
            renderItem={renderConversation}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={empty}
            refreshControl={refresh}
            contentContainerStyle={styles.listContent}
            testID="activity-messages"
          />
        ) : (
          <FlatList<NotificationListRow>
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderNotification}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={empty}
            refreshControl={refresh}
            contentContainerStyle={styles.listContent}
            testID="activity-notifications"
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity is constant; a component made inside the render
 * would be a new type each time and every separator would be remounted. The list puts it between
 * rows only, so none follows the last.
 */
function Gap() {
  return <View style={{ height: ROW_GAP }} />;
}

/**
 * One half of the tab switch. It holds no state: the screen passes in whether it is selected and
 * gets the press back.
 */
function Segment({
  label,
  glyph,
  selected,
  count,
  onPress,
}: {
  label: string;
  /**
   * Only the filled icon's name is passed, and the unselected look adds "-outline" to it, as in
   * "chatbubbles-outline". The narrow type ensures that both names are real icons.
   */
  glyph: 'chatbubbles' | 'notifications';
  selected: boolean;
  count: number;
  onPress: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Null means that no badge is drawn at all, so the test below is against null and not against an
  // empty text.
  const badge = badgeText(count);
  return (
    <Pressable role="tab" aria-selected={selected} onPress={onPress} style={[styles.segment, selected && styles.segmentOn]}>
      <Ionicons name={selected ? glyph : `${glyph}-outline`} size={16} color={selected ? Colors.white : tc(Colors.cyprus)} />
      <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{label}</Text>
      {badge !== null ? (
        <View style={[styles.segmentBadge, selected && styles.segmentBadgeOn]} testID={`activity-badge-${label.toLowerCase()}`}>
          <Text style={[styles.segmentBadgeText, selected && styles.segmentBadgeTextOn]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Goes through useThemedStyles in the screen and in Segment and is not used directly; icon colours
 * are props, not styles, and take the separate colour hook. The top bar has no height here because
 * the screen adds the safe area's inset to 52. In listContent, flexGrow lets a short list fill the
 * area, without which the empty message could not centre itself. The styles ending in On are
 * placed after their base style and override it.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
  barTitle: { fontSize: 17, fontWeight: '800', color: Colors.cyprus },
  hero: { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 20, backgroundColor: Colors.canvas, gap: 8 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: Colors.cyprus },
  heroTitle: { fontSize: 22, fontWeight: '800', color: Colors.cyprus },
  segments: { flexDirection: 'row', gap: 8, marginTop: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  segmentOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  segmentText: { fontSize: 14, fontWeight: '700', color: Colors.cyprus },
  segmentTextOn: { color: Colors.white },
  segmentBadge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: Colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentBadgeOn: { backgroundColor: Colors.goldenTainoi },
  segmentBadgeText: { fontSize: 11, fontWeight: '800', color: Colors.white },
  segmentBadgeTextOn: { color: Colors.cyprus },
  summary: { fontSize: 13, color: Colors.mutedText, fontWeight: '600' },
  listArea: { flex: 1 },
  listContent: { paddingBottom: 32, flexGrow: 1 },
  spinner: { marginTop: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8, paddingTop: 40 },
  emptyFrame: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.canvas, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: Colors.cyprus },
  emptyLine: { fontSize: 14, color: Colors.mutedText, textAlign: 'center' },
});
