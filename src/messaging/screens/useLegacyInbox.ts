/**
 * The older inbox's data: the conversations (cached), the unread list from its own query and the
 * unread count, all three asked on focus and every 7 s while focused, each through the shared
 * remote load (a newer call's answer wins; a failed list load keeps what is shown). Conversations opened here
 * stay read for the screen's life; pins live in the screen only.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { badgeCountsChanged } from '@/core/data/badgeChanges';
import { adjustBadgeCounts } from '@/core/data/badgeWrites';
import { useRemote } from '@/core/data/useRemote';
import { impactLight, impactMedium, selectionTick } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { isUnknownWrite, WriteFailure } from '@/core/api/writePath';
import {
  deleteConversationById,
  FIXED_TEXTS,
  fetchConversations,
  fetchInboxOrConversations,
  fetchUnreadCount,
  markConversationSeen,
  type ChatConversation,
} from '../api/messagingApi';
import { isUnread } from '../api/notificationRecords';
import { useCachedList } from './useCachedList';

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

export function useLegacyInbox() {
  const { user } = useAuth();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const ownId = user ? ([user.id, user.user_id].find(present) ?? null) : null;
  const focused = useIsFocused();
  const [toastShown, setToastShown] = useState(false);
  const seenHere = useRef(new Set<string>());
  const lastUnread = useRef(0);

  const markSeen = useCallback((c: ChatConversation): ChatConversation => (seenHere.current.has(idOf(c)) ? { ...c, seen: 1 } : c), []);

  const all = useCachedList(`legacy-inbox:${text(ownId)}`, async () => unique(await fetchInboxOrConversations(ownId)).map(markSeen), {
    cacheKey: INBOX_CACHE,
    pollMs: INBOX_POLL_MS,
    failureMessage: FIXED_TEXTS.fetchInbox,
  });
  const setConversations = all.setShown;

  const [unreadList, setUnreadList] = useState<ChatConversation[]>([]);
  const unread = useRemote(
    `legacy-unread:${text(ownId)}`,
    async (signal) => {
      let list: ChatConversation[];
      try {
        list = unique(await fetchConversations({ filter: 'unread' }, ownId)).filter((c) => !seenHere.current.has(idOf(c)));
      } catch {
        list = [];
      }
      if (!signal.aborted) setUnreadList(list);
      return list;
    },
    { enabled: focused, pollMs: INBOX_POLL_MS },
  );

  const count = useRemote(
    `legacy-count:${text(ownId)}`,
    async (signal) => {
      // The count only says when new messages came (the toast); the badges read their own.
      const n = await fetchUnreadCount();
      if (signal.aborted) return n;
      if (n > lastUnread.current) setToastShown(true);
      lastUnread.current = n;
      return n;
    },
    { enabled: focused, pollMs: INBOX_POLL_MS },
  );

  const refresh = () => {
    void all.refresh();
    void count.refresh();
  };

  const open = (c: ChatConversation) => {
    selectionTick();
    const id = idOf(c);
    const wasUnread = isUnread(c) && !seenHere.current.has(id);
    seenHere.current.add(id);
    setConversations((list) => list.map((row) => (idOf(row) === id ? { ...row, seen: 1 } : row)));
    setUnreadList((list) => list.filter((row) => idOf(row) !== id));
    // The badge falls at once only for a conversation that was unread; the server's count follows the write.
    if (wasUnread) adjustBadgeCounts((counts) => ({ ...counts, messages: Math.max(0, counts.messages - 1) }));
    markConversationSeen({ conversationId: id })
      .catch(() => undefined)
      .finally(badgeCountsChanged);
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
    deleteConversationById(id).then(badgeCountsChanged, (error: unknown) => {
      if (isUnknownWrite(error)) {
        // It may have been deleted: the server's list says.
        void all.refresh();
        void unread.refresh();
        badgeCountsChanged();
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

  const hideToast = useCallback(() => setToastShown(false), [setToastShown]);

  return {
    conversations: all.rows,
    unreadList,
    // Shown from the cache at once; without one, until the first load has answered or failed.
    loading: !all.cached && all.status === 'loading',
    refreshing: all.refreshing,
    /** The last load's failure while the cached or last good list stays shown; null otherwise. */
    error: all.error,
    retry: all.refresh,
    refresh,
    open,
    togglePin,
    remove,
    toastShown,
    hideToast,
  };
}
