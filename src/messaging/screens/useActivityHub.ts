/**
 * The activity hub's data: the conversation and notification lists, their caches, the loads on
 * focus and pull, and the writes of both tabs. Each list loads through the shared cached list: an
 * overtaken load writes neither its list, its cache nor its count.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { impactMedium } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { isUnknownWrite, WriteFailure } from '@/core/api/writePath';
import { activeNotification } from '@/notifications';
import {
  deleteConversationById,
  FIXED_TEXTS,
  fetchInboxOrConversations,
  fetchUnreadCount,
  markConversationSeen,
  type ChatConversation,
} from '../api/messagingApi';
import { isUnread, mergeNotificationItems, type NotificationItem } from '../api/notificationRecords';
import {
  fetchBroadcastNotifications,
  fetchNotificationCounts,
  fetchNotificationFeed,
  fetchNotificationList,
  fetchSystemNotifications,
  MARK_ALL_REFUSED,
  markAllNotificationsRead,
  markNotificationRead,
  type NotificationPage,
} from '../api/notificationsApi';
import { countsAsSet, notificationTarget } from '../pieces/activityRules';
import { useCachedList } from './useCachedList';

export const MESSAGES_CACHE = 'activity_messages';
export const NOTIFICATIONS_CACHE = 'activity_notifications';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const present = (value: unknown) => value !== undefined && value !== null;
const zeroIfNaN = (n: number) => (Number.isFinite(n) ? n : 0);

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

/** The four notification sources merged (a failing one leaves the others), and the unread count. */
async function loadNotifications(): Promise<{ items: NotificationItem[]; pages: PromiseSettledResult<NotificationPage>[] }> {
  const pages = await Promise.allSettled([
    fetchNotificationList(1, 'user'),
    fetchNotificationFeed(1),
    fetchSystemNotifications(1),
    fetchBroadcastNotifications(1),
  ]);
  const items = pages.map((p) => (p.status === 'fulfilled' && Array.isArray(p.value.items) ? p.value.items : []));
  return { items: mergeNotificationItems(...items).filter((item) => activeNotification(item)), pages };
}

export function useActivityHub() {
  const { token, user } = useAuth();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const memberId = user ? ([user.id, user.user_id].find(present) ?? null) : null;
  const messageCount = useAppStore((s) => s.messageCount);
  const notificationCount = useAppStore((s) => s.notificationCount);
  /** The notification sources' answers of the newest load, for the count when the count call fails. */
  const lastPages = useRef<PromiseSettledResult<NotificationPage>[]>([]);

  const chats = useCachedList(`activity-chats:${text(memberId)}`, async () => uniqueConversations(await fetchInboxOrConversations(memberId)), {
    cacheKey: MESSAGES_CACHE,
    failureMessage: FIXED_TEXTS.fetchInbox,
    onLoaded: async (list, signal) => {
      let count: number;
      try {
        count = await fetchUnreadCount();
      } catch {
        count = list.filter(isUnread).length;
      }
      if (!signal.aborted) useAppStore.getState().setMessageCount(zeroIfNaN(count));
    },
  });
  const alerts = useCachedList(
    `activity-alerts:${text(memberId)}`,
    async () => {
      const { items, pages } = await loadNotifications();
      lastPages.current = pages;
      return items;
    },
    {
      cacheKey: NOTIFICATIONS_CACHE,
      fromCache: (cached) => cached.filter((item) => activeNotification(item)),
      onLoaded: async (merged, signal) => {
        const pages = lastPages.current;
        let unread: number;
        try {
          unread = (await fetchNotificationCounts()).unread;
        } catch {
          const own = pages[0]?.status === 'fulfilled' ? pages[0].value.counts : null;
          unread = own ? own.unread : merged.filter(isUnread).length;
        }
        if (!signal.aborted) useAppStore.getState().setNotificationCount(zeroIfNaN(unread));
      },
    },
  );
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
      // The badge falls only for a conversation that was unread.
      if (wasUnread) {
        const store = useAppStore.getState();
        store.setMessageCount(Math.max(0, store.messageCount - 1));
      }
      markConversationSeen({ conversationId: conversationId as string | number }).catch(() => undefined);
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
      deleteConversationById(id as string | number).catch((error: unknown) => {
        if (isUnknownWrite(error)) {
          // The server may have deleted it: its list says.
          void refreshChats();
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
      if (countsAsSet(id)) void markNotificationRead(id).catch(() => undefined);
      const wasUnread = isUnread(item);
      setNotifications((list) => list.filter((row) => row !== item && !(countsAsSet(id) && text(notificationIdOf(row)) === text(id))), true);
      if (wasUnread) {
        const store = useAppStore.getState();
        store.setNotificationCount(Math.max(0, store.notificationCount - 1));
      }
      const target = notificationTarget(item);
      if (target) navigation.navigate(target.name, target.params ?? {});
    },
    [navigation, setNotifications],
  );

  const markAllRead = useCallback(() => {
    const before = notifications;
    const countBefore = useAppStore.getState().notificationCount;
    setNotifications(() => [], true);
    useAppStore.getState().setNotificationCount(0);
    markAllNotificationsRead().catch((error: unknown) => {
      if (isUnknownWrite(error)) {
        // It may have been done: the server's list decides.
        void refreshAlerts();
        return;
      }
      setNotifications(() => before, true);
      useAppStore.getState().setNotificationCount(countBefore);
      useAppStore.getState().showToast(MARK_ALL_REFUSED);
    });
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
