/**
 * The older inbox's data: the conversations (cached), the unread list from its own query and the
 * unread count, all three asked on focus and every 7 s while focused. Conversations opened here
 * stay read for the screen's life; pins live in the screen only.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { impactLight, impactMedium, selectionTick } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { isUnknownWrite, WriteFailure } from '@/core/api/writePath';
import { deleteConversationById, FIXED_TEXTS, fetchConversations, fetchInbox, fetchUnreadCount, markConversationSeen, type ChatConversation } from '../api/messagingApi';
import { isUnread } from '../api/notificationRecords';

export const INBOX_CACHE = 'inbox_conversations';
export const INBOX_POLL_MS = 7_000;

const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (present(value) ? String(value) : '');
export const idOf = (c: ChatConversation) => text(present(c.conversation_id) ? c.conversation_id : c.id);
export const isPinned = (c: ChatConversation) => c.pinned === 1;
export const legacyNameOf = (c: ChatConversation) => {
  const value = [c.full_name, c.user_name, c.name, c.username].find(present);
  return value === undefined ? 'User' : text(value);
};

function unique(list: readonly ChatConversation[]): ChatConversation[] {
  const seen = new Set<string>();
  return list.filter((c) => {
    const id = idOf(c);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The store's message count after a poll answered n: a rise is taken as it is; otherwise the
 * count never rises, and conversations opened here (which the server may still count) come off.
 */
export function polledMessageCount(current: number, n: number, seenHere: number): number {
  if (n > current) return n;
  return Math.max(0, Math.min(current, n - seenHere));
}

export function useLegacyInbox() {
  const { user } = useAuth();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const ownId = user ? ([user.id, user.user_id].find(present) ?? null) : null;
  const [conversations, setConversations] = useState<ChatConversation[]>([]);
  const [unreadList, setUnreadList] = useState<ChatConversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [toastShown, setToastShown] = useState(false);
  const seenHere = useRef(new Set<string>());
  const lastUnread = useRef(0);
  const loadedFromNetwork = useRef(false);

  useEffect(() => {
    void readCache<ChatConversation[]>(INBOX_CACHE).then((cached) => {
      if (Array.isArray(cached) && !loadedFromNetwork.current) {
        setConversations(cached);
        setLoading(false);
      }
    });
  }, []);

  const markSeen = (c: ChatConversation): ChatConversation => (seenHere.current.has(idOf(c)) ? { ...c, seen: 1 } : c);

  const loadConversations = useCallback(async () => {
    try {
      let list = await fetchInbox(ownId);
      if (!Array.isArray(list) || list.length === 0) list = await fetchConversations({}, ownId);
      const result = unique(list).map(markSeen);
      loadedFromNetwork.current = true;
      setConversations(result);
      void writeCache(INBOX_CACHE, result);
    } catch {
      // A failed load keeps the cached or last good list.
    } finally {
      setRefreshing(false);
      setLoading(false);
    }
  }, [ownId]);

  const loadUnread = useCallback(async () => {
    try {
      const list = await fetchConversations({ filter: 'unread' }, ownId);
      setUnreadList(unique(list).filter((c) => !seenHere.current.has(idOf(c))));
    } catch {
      setUnreadList([]);
    }
  }, [ownId]);

  const pollCount = useCallback(async () => {
    let n: number;
    try {
      n = await fetchUnreadCount();
    } catch {
      return;
    }
    const store = useAppStore.getState();
    store.setMessageCount(polledMessageCount(store.messageCount, n, seenHere.current.size));
    if (n > lastUnread.current) setToastShown(true);
    lastUnread.current = n;
  }, []);

  useFocusEffect(
    useCallback(() => {
      const all = () => {
        void loadConversations();
        void loadUnread();
        void pollCount();
      };
      all();
      const timer = setInterval(all, INBOX_POLL_MS);
      return () => clearInterval(timer);
    }, [loadConversations, loadUnread, pollCount]),
  );

  const refresh = () => {
    setRefreshing(true);
    void loadConversations();
    void pollCount();
  };

  const open = (c: ChatConversation) => {
    selectionTick();
    const id = idOf(c);
    const wasUnread = isUnread(c) && !seenHere.current.has(id);
    seenHere.current.add(id);
    setConversations((list) => list.map((row) => (idOf(row) === id ? { ...row, seen: 1 } : row)));
    setUnreadList((list) => list.filter((row) => idOf(row) !== id));
    // The badge falls only for a conversation that was unread.
    if (wasUnread) {
      const store = useAppStore.getState();
      store.setMessageCount(Math.max(0, store.messageCount - 1));
    }
    markConversationSeen({ conversationId: id }).catch(() => undefined);
    const name = legacyNameOf(c);
    navigation.navigate('Thread', {
      conversationId: present(c.conversation_id) ? c.conversation_id : c.id,
      otherUser: { id: c.user_id, user_id: c.user_id, full_name: name, username: text(c.username) || name, user_picture: text(c.user_picture) },
    });
  };

  const togglePin = (c: ChatConversation) => {
    impactLight();
    const id = idOf(c);
    const flip = (row: ChatConversation) => (idOf(row) === id ? { ...row, pinned: row.pinned === 1 ? 0 : 1 } : row);
    setConversations((list) => list.map(flip));
    setUnreadList((list) => list.map(flip));
  };

  const remove = (c: ChatConversation) => {
    impactMedium();
    const id = idOf(c);
    let before: { all: ChatConversation[]; unread: ChatConversation[] } = { all: [], unread: [] };
    setConversations((list) => {
      before = { ...before, all: list };
      return list.filter((row) => idOf(row) !== id);
    });
    setUnreadList((list) => {
      before = { ...before, unread: list };
      return list.filter((row) => idOf(row) !== id);
    });
    deleteConversationById(id).catch((error: unknown) => {
      if (isUnknownWrite(error)) {
        // It may have been deleted: the server's list says.
        void loadConversations();
        void loadUnread();
        return;
      }
      const put = (saved: ChatConversation[]) => (list: ChatConversation[]) => {
        if (list.some((row) => idOf(row) === id)) return list;
        const row = saved.find((r) => idOf(r) === id);
        if (!row) return list;
        const out = [...list];
        out.splice(Math.min(saved.indexOf(row), out.length), 0, row);
        return out;
      };
      setConversations(put(before.all));
      setUnreadList(put(before.unread));
      useAppStore.getState().showToast(error instanceof WriteFailure && error.message ? error.message : FIXED_TEXTS.deleteConversationById);
    });
  };

  const hideToast = useCallback(() => setToastShown(false), []);

  return { conversations, unreadList, loading, refreshing, refresh, open, togglePin, remove, toastShown, hideToast };
}
