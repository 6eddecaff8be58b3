/**
 * The activity hub's data: the conversation and notification lists, their caches, the loads on
 * focus and pull, and the writes of both tabs. Each list's loads carry a sequence number: an
 * overtaken load writes neither its list, its cache nor its count.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { impactMedium } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { isUnknownWrite, WriteFailure } from '@/core/api/writePath';
import { activeNotification } from '@/notifications';
import {
  deleteConversationById,
  FIXED_TEXTS,
  fetchConversations,
  fetchInbox,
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

export function useActivityHub() {
  const { token, user } = useAuth();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const memberId = user ? ([user.id, user.user_id].find(present) ?? null) : null;
  const messageCount = useAppStore((s) => s.messageCount);
  const notificationCount = useAppStore((s) => s.notificationCount);
  const [conversations, setConversations] = useState<ChatConversation[]>([]);
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const conversationSeq = useRef(0);
  const notificationSeq = useRef(0);
  const loadSeq = useRef(0);
  /** Whether a load has filled the list: a cache read that ends later must not replace it. */
  const filled = useRef({ conversations: false, notifications: false });

  useEffect(() => {
    void readCache<ChatConversation[]>(MESSAGES_CACHE).then((cached) => {
      if (Array.isArray(cached) && !filled.current.conversations) setConversations(cached);
    });
    void readCache<NotificationItem[]>(NOTIFICATIONS_CACHE).then((cached) => {
      if (Array.isArray(cached) && !filled.current.notifications) setNotifications(cached.filter((item) => activeNotification(item)));
    });
  }, []);

  const loadConversations = useCallback(async () => {
    const seq = ++conversationSeq.current;
    let list = await fetchInbox(memberId);
    if (!Array.isArray(list) || list.length === 0) list = await fetchConversations({}, memberId);
    const unique = uniqueConversations(list);
    if (seq !== conversationSeq.current) return;
    filled.current.conversations = true;
    setConversations(unique);
    void writeCache(MESSAGES_CACHE, unique);
    let count: number;
    try {
      count = await fetchUnreadCount();
    } catch {
      count = unique.filter(isUnread).length;
    }
    if (seq === conversationSeq.current) useAppStore.getState().setMessageCount(zeroIfNaN(count));
  }, [memberId]);

  const loadNotifications = useCallback(async () => {
    const seq = ++notificationSeq.current;
    const pages = await Promise.allSettled([fetchNotificationList(1, 'user'), fetchNotificationFeed(1), fetchSystemNotifications(1), fetchBroadcastNotifications(1)]);
    const items = pages.map((p) => (p.status === 'fulfilled' && Array.isArray(p.value.items) ? p.value.items : []));
    const merged = mergeNotificationItems(...items).filter((item) => activeNotification(item));
    if (seq !== notificationSeq.current) return;
    filled.current.notifications = true;
    setNotifications(merged);
    void writeCache(NOTIFICATIONS_CACHE, merged);
    let unread: number;
    try {
      unread = (await fetchNotificationCounts()).unread;
    } catch {
      const own = pages[0].status === 'fulfilled' ? (pages[0].value as NotificationPage).counts : null;
      unread = own ? own.unread : merged.filter(isUnread).length;
    }
    if (seq === notificationSeq.current) useAppStore.getState().setNotificationCount(zeroIfNaN(unread));
  }, []);

  const load = useCallback(
    (mode: 'loading' | 'refreshing') => {
      const seq = ++loadSeq.current;
      if (mode === 'loading') setLoading(true);
      else setRefreshing(true);
      const done = () => {
        if (seq !== loadSeq.current) return;
        setLoading(false);
        setRefreshing(false);
      };
      const conversationsLoad = loadConversations();
      conversationsLoad.catch(done);
      void Promise.allSettled([conversationsLoad, loadNotifications()]).then(done);
    },
    [loadConversations, loadNotifications],
  );

  useFocusEffect(
    useCallback(() => {
      load('loading');
    }, [load]),
  );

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
    [navigation],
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
          loadConversations().catch(() => undefined);
          return;
        }
        const message = error instanceof WriteFailure ? error.message : FIXED_TEXTS.deleteConversationById;
        setConversations((list) => (list.some((row) => text(conversationIdOf(row)) === text(id)) ? list : restoreOrder(removed, list, id)));
        useAppStore.getState().showToast(message || FIXED_TEXTS.deleteConversationById);
      });
    },
    [loadConversations],
  );

  const openNotification = useCallback(
    (item: NotificationItem) => {
      const id = notificationIdOf(item);
      if (countsAsSet(id)) void markNotificationRead(id).catch(() => undefined);
      const wasUnread = isUnread(item);
      setNotifications((list) => {
        const rest = list.filter((row) => row !== item && !(countsAsSet(id) && text(notificationIdOf(row)) === text(id)));
        void writeCache(NOTIFICATIONS_CACHE, rest);
        return rest;
      });
      if (wasUnread) {
        const store = useAppStore.getState();
        store.setNotificationCount(Math.max(0, store.notificationCount - 1));
      }
      const target = notificationTarget(item);
      if (target) navigation.navigate(target.name, target.params ?? {});
    },
    [navigation],
  );

  const markAllRead = useCallback(() => {
    const before = notifications;
    const countBefore = useAppStore.getState().notificationCount;
    notificationSeq.current++;
    setNotifications([]);
    void writeCache(NOTIFICATIONS_CACHE, []);
    useAppStore.getState().setNotificationCount(0);
    markAllNotificationsRead().catch((error: unknown) => {
      if (isUnknownWrite(error)) {
        // It may have been done: the server's list decides.
        void loadNotifications();
        return;
      }
      setNotifications(before);
      void writeCache(NOTIFICATIONS_CACHE, before);
      useAppStore.getState().setNotificationCount(countBefore);
      useAppStore.getState().showToast(MARK_ALL_REFUSED);
    });
  }, [notifications, loadNotifications]);

  const counts = useMemo(
    () => ({ unreadChats: conversations.filter(isUnread).length, unreadAlerts: notifications.filter(isUnread).length }),
    [conversations, notifications],
  );

  return {
    token,
    memberId,
    conversations,
    notifications,
    loading,
    refreshing,
    refresh: () => load('refreshing'),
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
