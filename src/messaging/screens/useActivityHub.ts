/**
 * The activity hub's data: the conversation and notification lists, their caches, the loads on
 * focus and pull, and the writes of both tabs. Each list loads through the shared cached list: an
 * overtaken load writes neither its list, its cache nor its count.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { badgeCountsChanged } from '@/core/data/badgeChanges';
import { useBadgeCounts } from '@/core/data/badgeCounts';
import { adjustBadgeCounts } from '@/core/data/badgeWrites';
import { impactMedium } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { isUnknownWrite, WriteFailure } from '@/core/api/writePath';
import { activeNotification } from '@/notifications';
import { deleteConversationById, FIXED_TEXTS, fetchInboxOrConversations, markConversationSeen, type ChatConversation } from '../api/messagingApi';
import { isUnread, mergeNotificationItems, type NotificationItem } from '../api/notificationRecords';
import {
  fetchBroadcastNotifications,
  fetchNotificationFeed,
  fetchNotificationList,
  fetchSystemNotifications,
  MARK_ALL_REFUSED,
  markAllNotificationsRead,
  markNotificationRead,
} from '../api/notificationsApi';
import { countsAsSet, notificationTarget } from '../pieces/activityRules';
import { useCachedList } from './useCachedList';

export const MESSAGES_CACHE = 'activity_messages';
export const NOTIFICATIONS_CACHE = 'activity_notifications';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const present = (value: unknown) => value !== undefined && value !== null;

/** A conversation's id for opening and deleting: `conversation_id`, else `id`. */
export const conversationIdOf = (c: ChatConversation): unknown => (present(c.conversation_id) ? c.conversation_id : c.id);

/** The conversations once each by the first present of `conversation_id`, `id`, `user_id`; keyless entries dropped. */
export function uniqueConversations(list: readonly ChatConversation[]): ChatConversation[] {
  const seen = new Set<string>();
  const out: ChatConversation[] = [];
  for (const c of list) {
    const key = [c.conversation_id, c.id, c.user_id].find(present);
    if (key === undefined) continue;
    if (seen.has(text(key))) continue;
    seen.add(text(key));
    out.push(c);
  }
  return out;
}

const notificationIdOf = (item: NotificationItem) => [item.id, item.notification_id, item.notify_id].find(present);

/** The four notification sources merged: a failing one leaves the others. */
async function loadNotifications(): Promise<NotificationItem[]> {
  const pages = await Promise.allSettled([
    fetchNotificationList(1, 'user'),
    fetchNotificationFeed(1),
    fetchSystemNotifications(1),
    fetchBroadcastNotifications(1),
  ]);
  const items = pages.map((p) => (p.status === 'fulfilled' && Array.isArray(p.value.items) ? p.value.items : []));
  return mergeNotificationItems(...items).filter((item) => activeNotification(item));
}

export function useActivityHub() {
  const { token, user } = useAuth();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const memberId = user ? ([user.id, user.user_id].find(present) ?? null) : null;
  const { messages: messageCount, notifications: notificationCount } = useBadgeCounts();

  const chats = useCachedList(`activity-chats:${text(memberId)}`, async () => uniqueConversations(await fetchInboxOrConversations(memberId)), {
    cacheKey: MESSAGES_CACHE,
    failureMessage: FIXED_TEXTS.fetchInbox,
    // The badges are read again with the lists, once for both.
    onLoaded: () => badgeCountsChanged(),
  });
  const alerts = useCachedList(`activity-alerts:${text(memberId)}`, loadNotifications, {
    cacheKey: NOTIFICATIONS_CACHE,
    fromCache: (cached) => cached.filter((item) => activeNotification(item)),
  });
  const conversations = chats.rows;
  const notifications = alerts.rows;
  const setConversations = chats.setShown;
  const setNotifications = alerts.setShown;
  const refreshChats = chats.refresh;
  const refreshAlerts = alerts.refresh;

  const openConversation = useCallback(
    (c: ChatConversation) => {
      const conversationId = conversationIdOf(c);
      const otherUser = { id: c.user_id, user_id: c.user_id, full_name: c.full_name, username: c.username, user_picture: c.user_picture };
      const wasUnread = isUnread(c);
      setConversations((list) => list.map((row) => (text(conversationIdOf(row)) === text(conversationId) ? { ...row, seen: 1 } : row)));
      // The badge falls at once only for a conversation that was unread; the server's count follows the write.
      if (wasUnread) adjustBadgeCounts((counts) => ({ ...counts, messages: Math.max(0, counts.messages - 1) }));
      markConversationSeen({ conversationId: conversationId as string | number })
        .catch(() => undefined)
        .finally(badgeCountsChanged);
      navigation.navigate('Thread', { conversationId, otherUser });
    },
    [navigation, setConversations],
  );

  const deleteConversation = useCallback(
    (c: ChatConversation) => {
      impactMedium();
      const id = conversationIdOf(c);
      if (!present(id) || text(id) === '') return;
      impactMedium();
      let removed: ChatConversation[] = [];
      setConversations((list) => {
        removed = list;
        return list.filter((row) => text(conversationIdOf(row)) !== text(id));
      });
      deleteConversationById(id as string | number).then(badgeCountsChanged, (error: unknown) => {
        if (isUnknownWrite(error)) {
          // The server may have deleted it: its list says.
          void refreshChats();
          badgeCountsChanged();
          return;
        }
        const message = error instanceof WriteFailure ? error.message : FIXED_TEXTS.deleteConversationById;
        setConversations((list) => (list.some((row) => text(conversationIdOf(row)) === text(id)) ? list : restoreOrder(removed, list, id)));
        useAppStore.getState().showToast(message || FIXED_TEXTS.deleteConversationById);
      });
    },
    [refreshChats, setConversations],
  );

  const openNotification = useCallback(
    (item: NotificationItem) => {
      const id = notificationIdOf(item);
      if (countsAsSet(id))
        void markNotificationRead(id)
          .catch(() => undefined)
          .finally(badgeCountsChanged);
      const wasUnread = isUnread(item);
      setNotifications((list) => list.filter((row) => row !== item && !(countsAsSet(id) && text(notificationIdOf(row)) === text(id))), true);
      if (wasUnread) adjustBadgeCounts((counts) => ({ ...counts, notifications: Math.max(0, counts.notifications - 1) }));
      const target = notificationTarget(item);
      if (target) navigation.navigate(target.name, target.params ?? {});
    },
    [navigation, setNotifications],
  );

  const markAllRead = useCallback(() => {
    const before = notifications;
    setNotifications(() => [], true);
    adjustBadgeCounts((counts) => ({ ...counts, notifications: 0 }));
    // Whatever the answer, the server's count is read again: a refusal puts the old figure back.
    markAllNotificationsRead()
      .catch((error: unknown) => {
        if (isUnknownWrite(error)) {
          // It may have been done: the server's list decides.
          void refreshAlerts();
          return;
        }
        setNotifications(() => before, true);
        useAppStore.getState().showToast(MARK_ALL_REFUSED);
      })
      .finally(badgeCountsChanged);
  }, [notifications, setNotifications, refreshAlerts]);

  const counts = useMemo(
    () => ({ unreadChats: conversations.filter(isUnread).length, unreadAlerts: notifications.filter(isUnread).length }),
    [conversations, notifications],
  );

  return {
    token,
    memberId,
    conversations,
    notifications,
    // Each focus loads both lists again, under the spinner until both have answered or failed.
    loading: chats.status === 'loading' || alerts.status === 'loading',
    refreshing: chats.refreshing || alerts.refreshing,
    refresh: () => {
      void refreshChats();
      void refreshAlerts();
    },
    openConversation,
    deleteConversation,
    openNotification,
    markAllRead,
    messageBadge: messageCount > 0 ? messageCount : counts.unreadChats,
    notificationBadge: notificationCount > 0 ? notificationCount : counts.unreadAlerts,
    ...counts,
  };
}

/** Puts a refused delete's row back where it stood, among the rows shown now. */
function restoreOrder(before: readonly ChatConversation[], now: readonly ChatConversation[], id: unknown): ChatConversation[] {
  const row = before.find((c) => text(conversationIdOf(c)) === text(id));
  if (!row) return [...now];
  const index = before.indexOf(row);
  const out = [...now];
  out.splice(Math.min(index, out.length), 0, row);
  return out;
}
