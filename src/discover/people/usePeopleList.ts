import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { setMemberFollow } from '../api/followApi';
import { fetchPeopleList } from '../api/peopleApi';
import { searchByType } from '../api/searchApi';
import {
  appendPeople,
  buildPeopleParams,
  PEOPLE_LOAD_FAILED,
  PEOPLE_PAGE_SIZE,
  PEOPLE_SEARCH_DELAY_MS,
  peopleOf,
  shownPeople,
  type PeopleFilterKey,
  type Person,
} from './peopleModel';
import { shuffleItems } from '@/feed';

type LoadFlag = 'firstLoad' | 'refreshing' | 'loadingMore' | 'filtering';

const NO_FLAGS: Record<LoadFlag, boolean> = { firstLoad: false, refreshing: false, loadingMore: false, filtering: false };

/**
 * The people screen's list: suggestions page by page, or the member search while a name is
 * typed. Every load takes a number and only the newest one's answer (or failure) is applied,
 * so a filter change or a new name never shows an older list.
 */
export function usePeopleList() {
  const [people, setPeople] = useState<Person[]>([]);
  const [query, setQueryText] = useState('');
  const [filter, setFilterKey] = useState<PeopleFilterKey>('all');
  const [flags, setFlags] = useState<Record<LoadFlag, boolean>>({ ...NO_FLAGS, firstLoad: true });
  const [error, setError] = useState('');
  const [page, setPage] = useState(1);
  const [morePages, setMorePages] = useState(true);
  const [busy, setBusy] = useState<Record<string, true>>({});
  const sequence = useRef(0);
  const shown = useRef(true);
  const busyIds = useRef(new Set<string>());
  // What a load reads at its start; kept beside the state so timers and handlers see the newest.
  const latest = useRef<{ query: string; filter: PeopleFilterKey }>({ query: '', filter: 'all' });

  const load = useCallback(async (pageNumber: number, append: boolean, flag: LoadFlag) => {
    const run = ++sequence.current;
    setError('');
    setFlags((held) => ({ ...held, [flag]: true }));
    const { query: text, filter: key } = latest.current;
    try {
      let rows: Record<string, unknown>[];
      let more: boolean;
      if (text.trim() !== '') {
        const answer = await searchByType(text.trim(), 'users', pageNumber, PEOPLE_PAGE_SIZE);
        rows = answer.items.map((item) => (item.raw ?? item) as Record<string, unknown>);
        more = answer.hasMore;
      } else {
        const answer = await fetchPeopleList(buildPeopleParams(key, pageNumber));
        rows = answer.items;
        more = answer.hasMore;
      }
      if (!shown.current || run !== sequence.current) return;
      const persons = peopleOf(rows);
      setPeople((held) => (append ? appendPeople(held, persons) : persons));
      setPage(pageNumber);
      setMorePages(more);
    } catch (failure) {
      if (!shown.current || run !== sequence.current) return;
      setError((failure instanceof Error && failure.message) || PEOPLE_LOAD_FAILED);
    } finally {
      if (shown.current) setFlags((held) => ({ ...held, [flag]: false }));
    }
  }, []);

  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first show's load raises its own flag
    void load(1, false, 'firstLoad');
    return () => {
      shown.current = false;
    };
  }, [load]);

  // A typed name waits for a pause; the first show has its own load.
  const askedQuery = useRef('');
  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    if (query === askedQuery.current) return;
    askedQuery.current = query;
    const timer = setTimeout(() => void load(1, false, 'filtering'), PEOPLE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, load]);

  const setFilter = useCallback(
    (key: PeopleFilterKey) => {
      if (key === latest.current.filter) return;
      latest.current = { ...latest.current, filter: key };
      setFilterKey(key);
      void load(1, false, 'filtering');
    },
    [load],
  );

  const setQuery = useCallback((text: string) => {
    latest.current = { ...latest.current, query: text };
    setQueryText(text);
  }, []);

  const refresh = useCallback(() => void load(1, false, 'refreshing'), [load]);

  const loadMore = useCallback(() => {
    if (flags.loadingMore || flags.refreshing || flags.firstLoad || !morePages) return;
    void load(page + 1, true, 'loadingMore');
  }, [flags, morePages, page, load]);

  const shuffle = useCallback(() => setPeople((held) => shuffleItems(held)), []);

  const toggleFollow = useCallback((person: Person) => {
    const id = person.id;
    if (id === undefined || id === null || id === '' || busyIds.current.has(String(id))) return;
    const key = String(id);
    const was = person.is_follow;
    const flip = (to: boolean) => setPeople((held) => held.map((entry) => (String(entry.id) === key ? { ...entry, is_follow: to } : entry)));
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
    ...flags,
    error,
    morePages,
    busy,
    refresh,
    loadMore,
    shuffle,
    toggleFollow,
  };
}
