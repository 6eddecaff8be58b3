import { useCallback, useMemo, useRef, useState } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { setMemberFollow } from '../api/followApi';
import { fetchPeopleList } from '../api/peopleApi';
import { searchByType } from '../api/searchApi';
import {
  buildPeopleParams,
  overPeople,
  PEOPLE_LOAD_FAILED,
  PEOPLE_PAGE_SIZE,
  PEOPLE_SEARCH_DELAY_MS,
  peopleOf,
  personKey,
  shownPeople,
  type PeopleFilterKey,
  type Person,
} from './peopleModel';
import { shuffleItems } from '@/feed';

/**
 * The people screen's list: suggestions page by page, or the member search while a name is
 * typed. The chip and the typed name name the list: a chip asks at once, a name once typing
 * pauses, and only the newest list's answer (or failure) is applied, so a filter change or a new
 * name never shows an older list. Follows and a shuffle are laid over the server's rows.
 */
export function usePeopleList() {
  const [query, setQueryText] = useState('');
  const [filter, setFilterKey] = useState<PeopleFilterKey>('all');
  // What changed last: a typed name waits for a pause, a chip does not.
  const [changed, setChanged] = useState<'query' | 'filter'>('filter');
  const [follows, setFollows] = useState<Record<string, boolean>>({});
  const [order, setOrder] = useState<string[] | null>(null);
  const [busy, setBusy] = useState<Record<string, true>>({});
  const busyIds = useRef(new Set<string>());
  const text = query.trim();

  const { list, state } = usePagedList<Person>(
    {
      pageSize: PEOPLE_PAGE_SIZE,
      fetchPage: async (pageNumber) => {
        if (text !== '') {
          const answer = await searchByType(text, 'users', pageNumber, PEOPLE_PAGE_SIZE);
          return { rows: peopleOf(answer.items.map((item) => (item.raw ?? item) as Record<string, unknown>)), hasMore: answer.hasMore };
        }
        const answer = await fetchPeopleList(buildPeopleParams(filter, pageNumber));
        return { rows: peopleOf(answer.items), hasMore: answer.hasMore };
      },
      keyOf: personKey,
      // A person a further page brings again keeps the place and the record first shown.
      repeats: 'held',
      failureMessage: (failure) => (failure instanceof Error && failure.message) || PEOPLE_LOAD_FAILED,
    },
    { key: `${filter}\n${text}`, delayMs: changed === 'query' ? PEOPLE_SEARCH_DELAY_MS : 0 },
  );

  // The first load shows the screen's own loading view; a later one the bar's spinner.
  const [landed, setLanded] = useState(false);
  if (!landed && !state.loading) setLanded(true);

  const people = useMemo(() => overPeople(state.rows, follows, order), [state.rows, follows, order]);

  const setFilter = useCallback((key: PeopleFilterKey) => {
    setFilterKey(key);
    setChanged('filter');
    setOrder(null);
  }, []);

  const setQuery = useCallback((next: string) => {
    setQueryText(next);
    setChanged('query');
    setOrder(null);
  }, []);

  const refresh = useCallback(() => {
    setOrder(null);
    void list.loadFirst('refreshing');
  }, [list]);

  const loadMore = useCallback(() => void list.loadMore(), [list]);

  const shuffle = useCallback(() => setOrder(shuffleItems(people).map(personKey)), [people]);

  const toggleFollow = useCallback((person: Person) => {
    const id = person.id;
    if (id === undefined || id === null || id === '' || busyIds.current.has(String(id))) return;
    const key = String(id);
    const was = person.is_follow;
    const flip = (to: boolean) => setFollows((held) => ({ ...held, [key]: to }));
    busyIds.current.add(key);
    setBusy((held) => ({ ...held, [key]: true }));
    flip(!was);
    void setMemberFollow(id, !was).then((outcome) => {
      if (!outcome.ok) {
        flip(was);
        showDialog(outcome.refused ? 'Could not update' : 'Connection failed', outcome.message);
      }
      busyIds.current.delete(key);
      setBusy((held) => {
        const next = { ...held };
        delete next[key];
        return next;
      });
    });
  }, []);

  return {
    people,
    shown: shownPeople(people, filter),
    query,
    setQuery,
    filter,
    setFilter,
    firstLoad: state.loading && !landed,
    filtering: state.loading && landed,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    error: state.error,
    morePages: state.hasMore,
    busy,
    refresh,
    loadMore,
    shuffle,
    toggleFollow,
  };
}
