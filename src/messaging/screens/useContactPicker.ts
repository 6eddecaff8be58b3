/**
 * The contact picker's search: each change of the text (or a retry) empties the list, drops the
 * search before it and, for a non-empty text, waits 280 ms before asking. Pages come 30 at a time
 * through the shared paged list; a tap on a person starts (or finds) the conversation with them.
 * A start whose answer was lost is no failure: it stands as not confirmed, and its retry (or a
 * tap on the same person) is the same intent under the same key.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { memberFailureText } from '@/core/api/ApiError';
import { createIntent, type CreateIntent } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { usePagedList } from '@/core/data/usePagedList';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { fetchContacts, startConversation, type UserSummary } from '../api/messagingApi';
import { contactIdOf, contactKeyOf, contactsPage, displayNameOf, LOAD_FAILED, startStep, visibleContacts } from './contactPickerModel';

export const SEARCH_WAIT_MS = 280;
export const PAGE_SIZE = 30;

export interface StartResult {
  conversationId: unknown;
  otherUser: UserSummary;
}

export function useContactPicker(onStarted: (result: StartResult) => void) {
  const { user } = useAuth();
  const ownId = user ? String([user.id, user.user_id].find((v) => v !== undefined && v !== null) ?? '') : '';
  const isMounted = useIsMounted();
  const [search, setSearchText] = useState('');
  const [searchCount, setSearchCount] = useState(0);
  const [startError, setStartError] = useState('');
  const [startingId, setStartingId] = useState<unknown>(null);
  /** The start whose answer was lost, with its words, until an answer comes or the search changes. */
  const [unconfirmed, setUnconfirmed] = useState<{ contact: UserSummary; message: string } | null>(null);
  const { run } = useSubmitGuard();
  /** Each person's start keeps its key until an answer comes, so a retry after a lost one is the same start. */
  const intents = useRef(new Map<string, CreateIntent>());
  const shownRows = useRef<UserSummary[]>([]);
  const started = useRef(onStarted);
  useEffect(() => {
    started.current = onStarted;
  });

  const { list, state } = usePagedList<UserSummary>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await fetchContacts({ search: search.trim(), page, limit: PAGE_SIZE });
      return contactsPage(answer, ownId, page, page === 1 ? [] : shownRows.current, PAGE_SIZE);
    },
    keyOf: contactKeyOf,
    // A refusal says the server's reason; a 5xx or a lost answer, the picker's own words.
    failureMessage: (error) => memberFailureText(error, LOAD_FAILED),
    repeats: 'held',
  });
  useEffect(() => {
    shownRows.current = state.rows;
  }, [state.rows]);

  useEffect(() => {
    const timer = setTimeout(() => void list.loadFirst(), search.trim() === '' ? 0 : SEARCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      list.invalidate();
    };
  }, [list, search, searchCount]);

  /** A new search shows its loading state at once: the list empties as the text changes. */
  const restart = useCallback(() => {
    list.reset();
    setStartError('');
    setUnconfirmed(null);
  }, [list]);

  const setSearch = useCallback(
    (next: string) => {
      restart();
      setSearchText(next);
    },
    [restart],
  );
  const retry = useCallback(() => {
    restart();
    setSearchCount((n) => n + 1);
  }, [restart]);

  const error = startError || state.error;
  const loadMore = useCallback(() => {
    if (error !== '' || unconfirmed !== null || startingId !== null) return;
    void list.loadMore();
  }, [error, unconfirmed, startingId, list]);

  const start = useCallback(
    (contact: UserSummary) =>
      run(async () => {
        const key = contactKeyOf(contact);
        let intent = intents.current.get(key);
        if (!intent) {
          intent = createIntent();
          intents.current.set(key, intent);
        }
        setStartingId(contactIdOf(contact));
        setStartError('');
        setUnconfirmed(null);
        try {
          const step = startStep(await startConversation(contactIdOf(contact), intent));
          if (!isMounted()) return;
          if (step.kind === 'say') setStartError(step.message);
          else if (step.kind === 'unconfirmed') setUnconfirmed({ contact, message: step.message });
          else started.current({ conversationId: step.conversationId, otherUser: { ...contact, full_name: displayNameOf(contact) } });
        } finally {
          if (isMounted()) setStartingId(null);
        }
      }),
    [run, isMounted],
  );

  return {
    search,
    setSearch,
    contacts: visibleContacts(state.rows, search),
    firstLoading: state.loading,
    loadingMore: state.loadingMore,
    hasMore: !state.loading && state.hasMore,
    error,
    /** The not-confirmed words of a start whose answer was lost; "" otherwise. */
    unconfirmed: unconfirmed?.message ?? '',
    /** Sends the lost start again, same person, same key. */
    retryStart: () => (unconfirmed ? start(unconfirmed.contact) : Promise.resolve()),
    startingId,
    retry,
    loadMore,
    start,
  };
}
