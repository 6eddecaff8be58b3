import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { errorMessage, isCancelled } from '@/core/api/ApiError';
import { envelopeMessage, envelopeSucceeded, type EnvelopeRule, type EnvelopeRuleName } from '@/core/api/envelope';
import { isRecord } from '@/core/values/records';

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
   * Asks again, as a refresh, each time the screen regains focus (its first focus is the first
   * load's own), and drops the call under way when the focus goes, so an answer that lands after
   * the member left never changes what the screen shows. Outside a navigator it does nothing.
   */
  reloadOnFocus?: boolean;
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

interface RemoteState<T> {
  /** The key this state answers for; a render under another key shows a fresh load instead. */
  key: string | null;
  data: T | undefined;
  status: RemoteStatus;
  error: string | null;
  refreshing: boolean;
}

const DEFAULT_FAILURE = 'Something went wrong.';
/** Stands in where the navigation module is replaced by one without its context (component tests). */
const NO_NAVIGATION: typeof NavigationContext = createContext<NavigationProp<ParamListBase> | undefined>(undefined);
const IDLE: RemoteState<never> = { key: null, data: undefined, status: 'idle', error: null, refreshing: false };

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

/**
 * Loads one piece of server data for a screen. `key` names what is asked for (null holds the
 * load): a new key starts afresh, and only the newest call's answer is kept. The fetcher gets an
 * abort signal that ends with the screen or with a newer call; it may throw or answer with an
 * error envelope, and either way the screen sees `status: "error"` with the failure's message.
 * With `pollMs` it asks again on that period while it holds the key, one call at a time.
 */
export function useRemote<T>(key: string | null, fetcher: (signal: AbortSignal, call: RemoteCall) => Promise<T>, options: RemoteOptions = {}): Remote<T> {
  const enabled = options.enabled !== false && key !== null;
  const [state, setState] = useState<RemoteState<T>>(IDLE);
  const fetcherRef = useRef(fetcher);
  const optionsRef = useRef(options);
  const seq = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const keyRef = useRef(enabled ? key : null);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const navigation = useContext((NavigationContext as typeof NavigationContext | undefined) ?? NO_NAVIGATION);
  const reloadOnFocus = options.reloadOnFocus === true;

  useEffect(() => {
    fetcherRef.current = fetcher;
    optionsRef.current = options;
    keyRef.current = enabled ? key : null;
  });

  const stop = useCallback(() => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    pollTimer.current = null;
    seq.current += 1;
    controller.current?.abort();
    controller.current = null;
  }, []);

  /** Asks for `forKey`; only this call's answer counts until a newer call or the end. */
  const request = useCallback(
    (forKey: string, asPoll = false): Promise<void> => {
      const ask = (poll: boolean): Promise<void> => {
        stop();
        const id = seq.current;
        const abort = new AbortController();
        controller.current = abort;
        const current = () => id === seq.current && !abort.signal.aborted;
        const pollLater = () => {
          const every = optionsRef.current.pollMs;
          if (!current() || every === undefined || every <= 0 || keyRef.current !== forKey) return;
          pollTimer.current = setTimeout(() => {
            pollTimer.current = null;
            if (keyRef.current === forKey) void ask(true);
          }, every);
        };
        const fail = (failure: unknown) => {
          if (poll) return;
          const { keepDataOnError, failureMessage } = optionsRef.current;
          const message = remoteFailureMessage(failure, failureMessage);
          setState((prev) => ({ key: forKey, data: keepDataOnError ? prev.data : undefined, status: 'error', error: message, refreshing: false }));
        };
        return fetcherRef
          .current(abort.signal, { poll })
          .then(
            (result) => {
              if (!current()) return;
              let data: T;
              try {
                data = readRemoteResult(result, optionsRef.current);
              } catch (failure) {
                fail(failure);
                return;
              }
              setState({ key: forKey, data, status: 'success', error: null, refreshing: false });
            },
            (failure: unknown) => {
              if (current() && !isCancelled(failure)) fail(failure);
            },
          )
          .finally(pollLater);
      };
      return ask(asPoll);
    },
    [stop],
  );

  useEffect(() => {
    if (!enabled || key === null) return undefined;
    // A first load shows as loading through the key it has not answered yet (see `shown`).
    const delay = optionsRef.current.delayMs ?? 0;
    const pause = delay > 0 ? setTimeout(() => void request(key), delay) : null;
    if (pause === null) void request(key);
    return () => {
      if (pause !== null) clearTimeout(pause);
      stop();
      // The next load of this key (after a hold) starts afresh, not from this one's answer.
      setState(IDLE);
    };
  }, [enabled, key, request, stop]);

  const refresh = useCallback(async () => {
    const forKey = keyRef.current;
    if (forKey === null) return;
    setState((prev) =>
      prev.key !== forKey
        ? { ...IDLE, key: forKey, status: 'loading' }
        : { key: forKey, data: prev.data, status: 'loading', error: null, refreshing: prev.data !== undefined },
    );
    await request(forKey);
  }, [request]);

  useEffect(() => {
    // A stand-in navigation without listeners (a component test's) has no focus to follow.
    if (!reloadOnFocus || typeof navigation?.addListener !== 'function') return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      stop();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      void refresh();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [reloadOnFocus, navigation, stop, refresh]);

  const pollNow = useCallback(async () => {
    const forKey = keyRef.current;
    if (forKey !== null) await request(forKey, true);
  }, [request]);

  // Held, or asked under a key whose load has not started yet: never another key's data.
  const shown: RemoteState<T> = !enabled ? IDLE : state.key === key ? state : { ...IDLE, key, status: 'loading' };
  const { data, status, error, refreshing } = shown;
  return { data, status, error, refreshing, retry: refresh, refresh, pollNow };
}
