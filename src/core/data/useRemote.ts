import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/ApiError';
import { envelopeMessage, envelopeSucceeded, type EnvelopeRule, type EnvelopeRuleName } from '@/core/api/envelope';
import { isRecord } from '@/core/values/records';
import { queryClient, sharedQueryKey } from './queryClient';
import { useScreenReturn } from './useScreenReturn';

export type RemoteStatus = 'idle' | 'loading' | 'success' | 'error';

export interface RemoteOptions {
  /** False holds the load (no call, status "idle"); a later true starts it. Default true. */
  enabled?: boolean;
  /**
   * When the fetcher answers with a plain record, the rule it must pass to count as data. By
   * default any record but a refusal passes (`notRefused`); lists and other values always pass.
   */
  envelope?: EnvelopeRuleName | EnvelopeRule;
  /** The text to show for a failure that carries no server message of its own. */
  failureMessage?: string;
  /** Whether a failed refresh or retry keeps the data shown before it (default: it clears it). */
  keepDataOnError?: boolean;
  /**
   * While enabled, asks again this many ms after each call of the key has settled, so polls never
   * overlap a call. A poll's failure changes nothing shown: the next poll asks again.
   */
  pollMs?: number;
  /**
   * Waits this many ms after the key changes (or the load is enabled) before the first call of
   * that key, so a key typed letter by letter asks once it rests; a newer key in the pause starts
   * the wait over. Shown as loading meanwhile. A refresh or retry asks at once.
   */
  delayMs?: number;
  /**
   * Asks again, as a refresh, each time the screen regains focus or the app comes back to the
   * foreground with the screen in front (its first focus is the first load's own), and drops the call under way when the focus goes, so an answer that lands after
   * the member left never changes what the screen shows. Outside a navigator it does nothing. Its
   * first load asks even when a shared answer is held, which it shows meanwhile.
   */
  reloadOnFocus?: boolean;
  /**
   * The key names the same server data app-wide (the cart, a balance): every screen asking it shares
   * one answer, asked again only by a refresh, a poll, the opening of or a return to a screen that
   * reloads on focus, or a write marking it changed (`invalidateRemote`). Otherwise each screen's
   * load is its own.
   */
  shared?: boolean;
}

/** What the fetcher is told about the call it makes. */
export interface RemoteCall {
  /** True for a call the poll made, false for the first load, a refresh or a retry. */
  poll: boolean;
}

export interface Remote<T> {
  data: T | undefined;
  status: RemoteStatus;
  /** The failure's message while `status` is "error", else null. */
  error: string | null;
  /** True while a refresh or retry runs over data already shown. */
  refreshing: boolean;
  /** Asks again after a failure (or at any time): the same as `refresh`, for a retry button. */
  retry: () => Promise<void>;
  /**
   * Asks again for the current key; the newest call wins. Settles (never rejects) once this call
   * has answered, failed or been overtaken.
   */
  refresh: () => Promise<void>;
  /**
   * Asks again now as a poll would (quiet on failure, the period starting over from its answer):
   * for a screen that knows the server has just changed, such as after its own send.
   */
  pollNow: () => Promise<void>;
}

const DEFAULT_FAILURE = 'Something went wrong.';

/** A failure the fetcher threw or answered with: the server's message, else the screen's text. */
class RemoteFailure extends Error {}

/** The result as data, or the failure to show instead: an answer that refuses is never data. */
export function readRemoteResult<T>(result: T, options: Pick<RemoteOptions, 'envelope' | 'failureMessage'>): T {
  if (isRecord(result) && !envelopeSucceeded(result, options.envelope ?? 'notRefused')) {
    throw new RemoteFailure(envelopeMessage(result, options.failureMessage ?? DEFAULT_FAILURE));
  }
  return result;
}

/** The message of a thrown failure: the server's, else the screen's text, else the error's own. */
export function remoteFailureMessage(error: unknown, fallback?: string): string {
  if (error instanceof RemoteFailure) return error.message;
  const own = error instanceof Error && error.message ? error.message : DEFAULT_FAILURE;
  return errorMessage(error, fallback ?? own);
}

/** An answer as kept in the cache: boxed, so a fetcher may answer `undefined` as data. */
export interface Answer<T> {
  value: T;
}

/** Each screen's own loads live under its own keys; only `shared` ones are named app-wide. */
let nextOwner = 0;

/**
 * Loads one piece of server data for a screen. `key` names what is asked for (null holds the
 * load): a new key starts afresh, and only the newest call's answer is kept. The fetcher gets an
 * abort signal that ends with the screen or with a newer call; it may throw or answer with an
 * error envelope, and either way the screen sees `status: "error"` with the failure's message.
 * With `pollMs` it asks again on that period while it holds the key, one call at a time.
 */
export function useRemote<T>(key: string | null, fetcher: (signal: AbortSignal, call: RemoteCall) => Promise<T>, options: RemoteOptions = {}): Remote<T> {
  const enabled = options.enabled !== false && key !== null;
  const shared = options.shared === true;
  const [owner] = useState(() => (nextOwner += 1));
  const queryKey = shared && key !== null ? sharedQueryKey(key) : ['remote', owner, key];
  const fetcherRef = useRef(fetcher);
  const optionsRef = useRef(options);
  const keyRef = useRef(enabled ? key : null);
  /** Whether the next call is the poll's (read by the call as it starts). */
  const nextIsPoll = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The key whose pause (`delayMs`) has passed; null before. */
  const [rested, setRested] = useState<string | null>(null);
  /** The key a refresh or retry is under way for, shown as loading; null when none is. */
  const [asking, setAsking] = useState<string | null>(null);
  const asks = useRef(0);
  /** False while a screen that reloads on focus is out of sight: its poll waits for the return. */
  const focused = useRef(true);
  const reloadOnFocus = options.reloadOnFocus === true;
  const delay = options.delayMs ?? 0;
  const ready = delay <= 0 || rested === key;

  useEffect(() => {
    fetcherRef.current = fetcher;
    optionsRef.current = options;
    keyRef.current = enabled ? key : null;
  });

  const stopPoll = useCallback(() => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    pollTimer.current = null;
  }, []);

  const query = useQuery<Answer<T>>(
    {
      queryKey,
      enabled: enabled && ready,
      // A screen's own load is dropped with it; a shared one stays fresh until a write marks it changed,
      // except for a screen that loads at each focus: it shows what the cache holds and asks again.
      gcTime: shared ? 5 * 60_000 : 0,
      staleTime: shared ? Infinity : 0,
      refetchOnMount: reloadOnFocus ? 'always' : true,
      queryFn: async ({ signal, queryKey: asked }: QueryFunctionContext): Promise<Answer<T>> => {
        const poll = nextIsPoll.current;
        nextIsPoll.current = false;
        stopPoll();
        try {
          return { value: readRemoteResult(await fetcherRef.current(signal, { poll }), optionsRef.current) };
        } catch (failure) {
          // A poll's failure changes nothing shown: the answer or failure before it stands.
          const held = poll && !signal.aborted ? queryClient.getQueryState<Answer<T>>(asked) : undefined;
          if (held?.data !== undefined) return held.data;
          throw held?.error ?? failure;
        }
      },
    },
    // The app's one client, handed over here rather than by a provider at the root: a provider would
    // bring the cache into the entry, which the signed-out start would pay for without using it.
    queryClient,
  );
  const refetchRef = useRef(query.refetch);
  const queryKeyRef = useRef(queryKey);
  useEffect(() => {
    refetchRef.current = query.refetch;
    queryKeyRef.current = queryKey;
  });

  // The poll's period starts over each time a call of the key settles, whichever screen asked it:
  // a shared key polled from one place goes on when the screen that first read it has gone.
  // (Read from the watched result, so each settle draws again, a poll that changed nothing too.)
  const settled = query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0 ? `${query.dataUpdatedAt}:${query.errorUpdatedAt}:${query.errorUpdateCount}` : null;
  const pollMs = options.pollMs;
  useEffect(() => {
    if (!enabled || key === null || pollMs === undefined || pollMs <= 0 || settled === null || !focused.current) return undefined;
    stopPoll();
    pollTimer.current = setTimeout(() => {
      pollTimer.current = null;
      if (keyRef.current !== key) return;
      // A call under way (another screen's read of a shared key) settles and starts the period over.
      if (queryClient.getQueryState(queryKeyRef.current)?.fetchStatus === 'fetching') return;
      nextIsPoll.current = true;
      void refetchRef.current({ cancelRefetch: false });
    }, pollMs);
    return stopPoll;
  }, [enabled, key, pollMs, settled, stopPoll]);

  useEffect(() => {
    if (!enabled || key === null || delay <= 0) return undefined;
    const pause = setTimeout(() => setRested(key), delay);
    return () => clearTimeout(pause);
    // The pause is read from the render that brings the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, key]);

  useEffect(() => {
    if (!enabled || key === null) return undefined;
    return () => {
      stopPoll();
      setRested(null);
      setAsking(null);
      // The next load of this key (after a hold) starts afresh, not from this one's answer.
      if (!shared)
        queryClient
          .getQueryCache()
          .find({ queryKey: ['remote', owner, key], exact: true })
          ?.reset();
    };
  }, [enabled, key, shared, owner, stopPoll]);

  const refresh = useCallback(async () => {
    const forKey = keyRef.current;
    if (forKey === null) return;
    const ticket = (asks.current += 1);
    setRested(forKey);
    setAsking(forKey);
    nextIsPoll.current = false;
    try {
      // The newest call wins: one still out for a first load is dropped too (the library would
      // join it), and this one asks afresh.
      const running = queryClient.getQueryCache().find<Answer<T>>({ queryKey: queryKeyRef.current, exact: true });
      if (running && running.state.fetchStatus !== 'idle' && running.state.data === undefined) await running.cancel({ revert: true });
      await refetchRef.current({ cancelRefetch: true });
    } finally {
      if (ticket === asks.current) setAsking(null);
    }
  }, []);

  useScreenReturn(
    reloadOnFocus,
    () => {
      focused.current = false;
      stopPoll();
      // What this screen alone asked is dropped; a shared answer still serves the others.
      const forKey = keyRef.current;
      if (!shared && forKey !== null) void queryClient.cancelQueries({ queryKey: ['remote', owner, forKey], exact: true });
    },
    () => {
      focused.current = true;
      void refresh();
    },
  );

  const pollNow = useCallback(async () => {
    if (keyRef.current === null) return;
    nextIsPoll.current = true;
    await refetchRef.current({ cancelRefetch: true });
  }, []);

  if (!enabled) return { data: undefined, status: 'idle', error: null, refreshing: false, retry: refresh, refresh, pollNow };
  const data = query.data?.value;
  if (asking === key || query.status === 'pending') {
    return { data, status: 'loading', error: null, refreshing: asking === key && query.data !== undefined, retry: refresh, refresh, pollNow };
  }
  if (query.status === 'error') {
    const message = remoteFailureMessage(query.error, options.failureMessage);
    return { data: options.keepDataOnError === true ? data : undefined, status: 'error', error: message, refreshing: false, retry: refresh, refresh, pollNow };
  }
  return { data, status: 'success', error: null, refreshing: false, retry: refresh, refresh, pollNow };
}
