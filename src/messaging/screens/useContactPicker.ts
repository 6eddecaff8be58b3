/**
 * The contact picker's search: each change of the text (or a retry) abandons the search before it
 * (its generation is raised, so late answers are dropped), empties the list and, for a non-empty
 * text, waits 280 ms before asking. Pages come 30 at a time; paging stops at a short page or at a
 * page that brings nobody new (a back end that ignores the page number).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { fetchContacts, startConversation, type UserSummary } from '../api/messagingApi';

export const SEARCH_WAIT_MS = 280;
export const PAGE_SIZE = 30;
export const LOAD_FAILED = 'Could not load people. Please try again.';
export const START_FAILED = 'Could not start this conversation. Please try again.';

const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (present(value) ? String(value) : '');
const nonEmpty = (value: unknown) => (text(value) !== '' ? text(value) : undefined);

export const contactIdOf = (c: UserSummary): unknown => (present(c.id) ? c.id : c.user_id);
export const displayNameOf = (c: UserSummary): string => nonEmpty(c.full_name) ?? nonEmpty(c.user_fullname) ?? nonEmpty(c.name) ?? nonEmpty(c.username) ?? 'Zolemo member';
export const handleOf = (c: UserSummary): string => {
  const handle = nonEmpty(c.username) ?? nonEmpty(c.user_name);
  return handle ? `@${handle}` : 'Zolemo member';
};

export interface StartResult {
  conversationId: unknown;
  otherUser: UserSummary;
}

const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

export function useContactPicker(onStarted: (result: StartResult) => void) {
  const { user } = useAuth();
  const ownId = user ? text([user.id, user.user_id].find(present)) : '';
  const [search, setSearch] = useState('');
  const [contacts, setContacts] = useState<UserSummary[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [error, setError] = useState('');
  const [startingId, setStartingId] = useState<unknown>(null);
  const [retry, setRetry] = useState(0);
  const generation = useRef(0);
  const lastPage = useRef(1);
  const loadLock = useRef(false);
  const startLock = useRef(false);
  const shown = useRef(true);
  const known = useRef<UserSummary[]>([]);
  const started = useRef(onStarted);
  useEffect(() => {
    started.current = onStarted;
  });

  useEffect(() => {
    const live = shown;
    const generations = generation;
    live.current = true;
    return () => {
      live.current = false;
      generations.current++;
    };
  }, []);

  const loadPage = useCallback(
    async (page: number, gen: number) => {
      if (page > 1 && loadLock.current) return;
      loadLock.current = true;
      if (page === 1) setFirstLoading(true);
      else setLoadingMore(true);
      setError('');
      const current = () => shown.current && gen === generation.current;
      try {
        const answer = await fetchContacts({ search: search.trim(), page, limit: PAGE_SIZE });
        if (!current()) return;
        const kept = answer.filter((c) => text(contactIdOf(c)) !== '' && text(contactIdOf(c)) !== ownId);
        const before = new Set(page === 1 ? [] : known.current.map((c) => text(contactIdOf(c))));
        const added: UserSummary[] = [];
        for (const c of kept) {
          const id = text(contactIdOf(c));
          if (before.has(id)) continue;
          before.add(id);
          added.push(c);
        }
        const next = page === 1 ? added : [...known.current, ...added];
        known.current = next;
        setContacts(next);
        setHasMore(answer.length >= PAGE_SIZE && (page === 1 || added.length > 0));
        lastPage.current = page;
      } catch (failure) {
        if (current()) setError(messageOf(failure, LOAD_FAILED));
      } finally {
        if (current()) {
          loadLock.current = false;
          setFirstLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [search, ownId],
  );

  /** A new search cycle shows its loading state at once: the list empties as the text changes. */
  const restart = useCallback(() => {
    known.current = [];
    setContacts([]);
    setFirstLoading(true);
    setHasMore(false);
    setError('');
  }, []);

  useEffect(() => {
    const generations = generation;
    const gen = ++generations.current;
    loadLock.current = false;
    lastPage.current = 1;
    const timer = setTimeout(() => void loadPage(1, gen), search.trim() === '' ? 0 : SEARCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      generations.current++;
    };
  }, [loadPage, search, retry]);

  const loadMore = useCallback(() => {
    if (!hasMore || error !== '' || startingId !== null) return;
    void loadPage(lastPage.current + 1, generation.current);
  }, [hasMore, error, startingId, loadPage]);

  const start = useCallback(
    async (contact: UserSummary) => {
      if (startLock.current) return;
      startLock.current = true;
      setStartingId(contactIdOf(contact));
      setError('');
      try {
        const result = await startConversation(contactIdOf(contact));
        if (!present(result.conversationId) || result.conversationId === '' || result.conversationId === 0 || result.conversationId === '0') throw new Error(START_FAILED);
        if (!shown.current) return;
        started.current({ conversationId: result.conversationId, otherUser: { ...contact, full_name: displayNameOf(contact) } });
      } catch (failure) {
        if (shown.current) setError(messageOf(failure, START_FAILED));
      } finally {
        startLock.current = false;
        if (shown.current) setStartingId(null);
      }
    },
    [],
  );

  const needle = search.trim().toLowerCase();
  const visible = contacts.filter((c) => `${displayNameOf(c)} ${nonEmpty(c.username) ?? nonEmpty(c.user_name) ?? ''}`.toLowerCase().includes(needle));

  const changeSearch = useCallback(
    (next: string) => {
      restart();
      setSearch(next);
    },
    [restart],
  );
  const retryLoad = useCallback(() => {
    restart();
    setRetry((n) => n + 1);
  }, [restart]);

  return { search, setSearch: changeSearch, contacts: visible, firstLoading, loadingMore, hasMore, error, startingId, retry: retryLoad, loadMore, start };
}
