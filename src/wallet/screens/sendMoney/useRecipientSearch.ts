import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemote } from '@/core/data/useRemote';
import { PEOPLE_FAILED, recipientsOf, SEARCH_PAUSE_MS, type TransferRecipient } from '../sendMoneyModel';

/**
 * The people search the recipient step asks, in the older controller shape (a status and the
 * search's `results`). The app's search stands above the wallet, so the route that shows the
 * screen hands it in.
 */
export type PeopleSearch = (query: string, token: string | null) => Promise<{ status: number; data: unknown }>;

/** One ask of the search: the text, and which ask it is, so each pause asks afresh. */
interface Ask {
  text: string;
  n: number;
}

const NO_ROWS: TransferRecipient[] = [];

/**
 * The recipient step's search: a keystroke clears what was shown, and the text is asked for once
 * typing has paused for 350 ms (two characters or more); only the newest ask's answer is shown.
 * The notice line says a failed search, or what the screen tells it to say (`say`); a keystroke
 * or a new ask clears it.
 */
export function useRecipientSearch(searchPeople: PeopleSearch, token: string | null, ownId: string) {
  const [query, setQuery] = useState('');
  const [asked, setAsked] = useState<Ask | null>(null);
  const [said, say] = useState('');
  const asks = useRef(0);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopPause = useCallback(() => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  }, []);
  useEffect(() => stopPause, [stopPause]);

  const key = asked !== null && asked.text.length >= 2 ? `send-money-people:${asked.n}:${asked.text}` : null;
  const search = useRemote(key, async () => {
    const answer = await searchPeople(asked?.text ?? '', token);
    if (answer.status !== 200) throw new Error(PEOPLE_FAILED);
    return recipientsOf((answer.data as { results?: unknown } | null)?.results, ownId);
  });

  /** Asks for the text now, without the pause. */
  const askNow = useCallback(
    (text: string) => {
      stopPause();
      const trimmed = text.trim();
      if (trimmed.length >= 2) say('');
      asks.current += 1;
      setAsked({ text: trimmed, n: asks.current });
    },
    [stopPause],
  );

  const onQuery = useCallback(
    (text: string) => {
      setQuery(text);
      setAsked(null);
      say('');
      stopPause();
      pause.current = setTimeout(() => {
        pause.current = null;
        askNow(text);
      }, SEARCH_PAUSE_MS);
    },
    [askNow, stopPause],
  );

  const failed = key !== null && search.status === 'error';
  const results = key !== null && search.status === 'success' && search.data ? search.data : NO_ROWS;
  const notice = failed ? PEOPLE_FAILED : said;
  return {
    query,
    onQuery,
    askNow,
    say,
    notice,
    results,
    searching: key !== null && search.status === 'loading',
    // "No users found" is said of an answer for the text as typed, never during the pause.
    emptyShown: key !== null && search.status === 'success' && results.length === 0 && notice === '' && asked?.text === query.trim(),
  };
}
