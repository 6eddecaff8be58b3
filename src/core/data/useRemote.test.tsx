/*
 * Pins down what the remote data hook shows and when it asks, using fetchers that the test settles
 * by hand. `setup` mounts the hook with a key and options, a rerender or a returned function moves
 * it on, and a flush comes before the settled result is read. Entries of `calls` are indexed in
 * the order asked, so answering them out of order shows which answer counts, and their signals
 * show which reads were ended. The polling and pause groups run on fake timers; the focus group
 * supplies its own navigation and drives the app's foreground state through the focus manager.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { focusManager } from '@tanstack/query-core';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { toApiError } from '@/core/api/ApiError';
import { deferred } from '@/testing/deferred';
import { invalidateRemote } from './queryClient';
import { useRemote, type RemoteCall, type RemoteOptions } from './useRemote';

type Fetcher<T> = (signal: AbortSignal) => Promise<T>;

/**
 * A rerender replaces both props at once, so a test that wants its options kept must pass `opts`
 * again beside the key.
 */
function setup<T>(initialKey: string | null, fetcher: Fetcher<T>, options?: RemoteOptions) {
  return renderHook(({ key, opts }: { key: string | null; opts?: RemoteOptions }) => useRemote(key, fetcher, opts), {
    initialProps: { key: initialKey, opts: options },
  });
}

/** A fetcher whose calls a test settles one by one, in any order. */
function controlledFetcher<T>() {
  const calls: { key: string; signal: AbortSignal; answer: ReturnType<typeof deferred<T>> }[] = [];
  // The fetcher is handed no key, so a test that needs to know whose call it was sets this label
  // before the call is made.
  let key = '';
  // `_call` is unused here but gives `mock.calls` its second argument's type, which the polling
  // tests read.
  const fetcher = jest.fn((signal: AbortSignal, _call?: RemoteCall) => {
    const answer = deferred<T>();
    calls.push({ key, signal, answer });
    return answer.promise;
  });
  return { calls, fetcher, setKey: (next: string) => (key = next) };
}

const settle = () => act(async () => undefined);

describe('useRemote', () => {
  it('keeps only the newest answer: a newer key or a refresh overtakes an older call', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher);
    expect(view.result.current.status).toBe('loading');

    // The new key asks at once and aborts the read for 'a' without waiting for it.
    view.rerender({ key: 'b' });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    // Settled newest first, so a hook that took whichever answer came last would show the one for
    // 'a'.
    calls[1].answer.resolve('for b');
    calls[0].answer.resolve('for a, late');
    await settle();
    expect(view.result.current).toMatchObject({ data: 'for b', status: 'success', error: null });

    let overtaken: Promise<void> | undefined;
    act(() => {
      // The promise is kept to see that it settles although the second refresh takes this one's
      // place.
      overtaken = view.result.current.refresh();
    });
    act(() => {
      void view.result.current.refresh();
    });
    // The answer for 'b' stays up during the refresh, so status alone does not tell a first load
    // from a repeat; `refreshing` does.
    expect(view.result.current).toMatchObject({ data: 'for b', status: 'loading', refreshing: true });
    calls[3].answer.resolve('newest');
    await settle();
    calls[2].answer.resolve('overtaken');
    await settle();
    expect(view.result.current).toMatchObject({ data: 'newest', status: 'success', refreshing: false });
    // A caller waiting on an overtaken refresh is let go, not left hanging.
    await expect(overtaken).resolves.toBeUndefined();
  });

  it('a refresh during the first load asks afresh and drops the first call', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher);
    act(() => {
      void view.result.current.refresh();
    });
    await settle();
    // One call for the mount and one for the refresh: it neither joins the first load nor waits
    // for it.
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].answer.resolve('newer');
    calls[0].answer.resolve('older');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'newer' });
  });

  it('shares one answer among the screens asking a shared key, and a change marked by a write asks once more', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    // Both mount before any answer, yet only calls[0] exists to be settled; the third screen later
    // finds the answer held and asks nothing.
    const views = [setup('cart', fetcher, { shared: true }), setup('cart', fetcher, { shared: true })];
    calls[0].answer.resolve('one line');
    await settle();
    const third = setup('cart', fetcher, { shared: true });
    expect(calls).toHaveLength(1);
    expect([...views, third].map((view) => view.result.current.data)).toEqual(['one line', 'one line', 'one line']);
    act(() => {
      void invalidateRemote('cart');
    });
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('two lines');
    await settle();
    expect([...views, third].map((view) => view.result.current.data)).toEqual(['two lines', 'two lines', 'two lines']);
  });

  it('aborts the call on unmount and ignores its late answer or failure', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const errors = jest.spyOn(console, 'error');
    const view = setup('a', fetcher);
    view.unmount();
    expect(calls[0].signal.aborted).toBe(true);
    // The promise can still settle after its signal aborts, so the hook has to ignore the answer
    // as well as end the read.
    calls[0].answer.resolve('late');
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['an error envelope', { status: 'error', message: 'Feed is closed' }, 'Feed is closed'],
    ['a refusal without a message', { success: false }, 'Could not load.'],
    [
      'a thrown API error with a server message',
      toApiError(Object.assign(new Error('x'), { isAxiosError: true, response: { status: 500, data: { message: 'Server down' } } }), '/x'),
      'Server down',
    ],
    ['a thrown network error', toApiError(new Error('Network Error'), '/x'), 'Could not load.'],
  ])('never shows %s as data', async (_name, outcome, message) => {
    // Errors are rejected, while the first two outcomes resolve: a refusal can arrive as an answer
    // that looks like success, and the hook has to tell it apart.
    const fetcher = jest.fn((_signal: AbortSignal) => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome as unknown)));
    const view = setup('a', fetcher, { failureMessage: 'Could not load.' });
    await settle();
    // A message from the server wins; the fallback covers a refusal without one and a network
    // error, whose own text is not shown.
    expect(view.result.current).toMatchObject({ data: undefined, status: 'error', error: message });
  });

  it('holds a record to the envelope rule the screen names, and passes lists through', async () => {
    const view = setup('a', () => Promise.resolve<unknown>({ status: 'weird' }), { envelope: 'strict', failureMessage: 'No.' });
    await settle();
    expect(view.result.current).toMatchObject({ status: 'error', error: 'No.' });
    // The same key again, not shared, so this view has its own answer. The error status inside the
    // list belongs to a row and does not make the answer a failure.
    const list = setup('a', () => Promise.resolve([{ status: 'error' }]));
    await settle();
    expect(list.result.current).toMatchObject({ status: 'success', data: [{ status: 'error' }] });
  });

  it.each([
    [true, ['first']],
    [false, undefined],
  ])('a failed refresh keeps the last data only when asked (keepDataOnError %s)', async (keep, expected) => {
    const { calls, fetcher } = controlledFetcher<string[]>();
    const view = setup('a', fetcher, { keepDataOnError: keep, failureMessage: 'Could not refresh.' });
    calls[0].answer.resolve(['first']);
    await settle();
    act(() => {
      void view.result.current.refresh();
    });
    calls[1].answer.reject(new Error('boom'));
    await settle();
    // The failure lands on data already held: kept, the screen has both ['first'] and an error;
    // otherwise the error alone.
    expect(view.result.current).toMatchObject({ status: 'error', error: 'Could not refresh.', data: expected });
  });

  it('retries after a failure and shows the new answer', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher);
    calls[0].answer.reject(new Error('Timed out'));
    await settle();
    // With no failure message given, the error's own text is shown.
    expect(view.result.current).toMatchObject({ status: 'error', error: 'Timed out' });
    act(() => {
      void view.result.current.retry();
    });
    expect(view.result.current).toMatchObject({ status: 'loading', error: null });
    calls[1].answer.resolve('ok');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'ok', error: null });
  });

  it('makes no call while disabled or without a key, and starts once enabled', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { enabled: false });
    const none = setup(null, fetcher);
    act(() => {
      // Even a refresh asked for by hand makes no call while the hook is disabled.
      void view.result.current.refresh();
    });
    expect(calls).toHaveLength(0);
    expect(view.result.current.status).toBe('idle');
    expect(none.result.current.status).toBe('idle');

    view.rerender({ key: 'a', opts: { enabled: true } });
    calls[0].answer.resolve('on');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'on' });

    // Holding the load again also takes the answer off the screen, not just later calls.
    view.rerender({ key: 'a', opts: { enabled: false } });
    expect(view.result.current).toMatchObject({ status: 'idle', data: undefined });
  });
});

describe('useRemote polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act lets promises settled by a timer run too, which a plain clock advance would
  // leave waiting.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('asks again a period after each call has settled, never while one is under way', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { pollMs: 3_000 });
    await tick(10_000);
    // The first call has not answered: no poll starts beside it.
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('one');
    await settle();
    // The period runs from the answer, not the start: 10,000 ms have already gone by, and the poll
    // still comes exactly 3,000 ms after the answer.
    await tick(2_999);
    expect(calls).toHaveLength(1);
    await tick(1);
    // The fetcher is told which kind of call it serves; the first load is not a poll.
    expect(fetcher.mock.calls.map((call) => call[1])).toEqual([{ poll: false }, { poll: true }]);
    calls[1].answer.resolve('two');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'two' });
  });

  it('keeps what is shown when a poll fails, and polls on', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { pollMs: 1_000, failureMessage: 'No.' });
    calls[0].answer.resolve('shown');
    await settle();
    await tick(1_000);
    calls[1].answer.reject(new Error('offline'));
    await settle();
    // A failed poll leaves status and error alone, unlike a failed refresh.
    expect(view.result.current).toMatchObject({ status: 'success', data: 'shown', error: null });
    await tick(1_000);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['the screen goes', (view: ReturnType<typeof setup<string>>) => view.unmount()],
    ['the load is held', (view: ReturnType<typeof setup<string>>) => view.rerender({ key: 'a', opts: { pollMs: 1_000, enabled: false } })],
  ])('stops when %s', async (_case, end) => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { pollMs: 1_000 });
    calls[0].answer.resolve('x');
    await settle();
    end(view);
    await tick(5_000);
    expect(calls).toHaveLength(1);
  });

  it('a refresh in between restarts the period from its own answer', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { pollMs: 1_000 });
    calls[0].answer.resolve('x');
    await settle();
    await tick(600);
    act(() => {
      void view.result.current.refresh();
    });
    // The old period would have ended 400 ms into this wait. No poll joins the refresh still open,
    // so the count is 2 until its answer, and the third call comes 1,000 ms after that.
    await tick(1_000);
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('y');
    await settle();
    await tick(1_000);
    expect(calls).toHaveLength(3);
    expect(calls[2].signal.aborted).toBe(false);
  });

  it('polls a shared key from the one place that asks it to, whichever screen read the key first, once a period', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    // A badge drawn before the poller: its read is the first, and the poller's period starts from it.
    const reader = setup('counts', fetcher, { shared: true });
    // Only this hook sets `pollMs`; it mounts while the reader's call is open and makes none of
    // its own.
    const poller = setup('counts', fetcher, { shared: true, pollMs: 1_000 });
    const second = setup('counts', fetcher, { shared: true });
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('3');
    await settle();
    // The hook whose call came first goes; the period belongs to the poller and runs on.
    reader.unmount();
    await tick(1_000);
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('4');
    await settle();
    expect([poller, second].map((view) => view.result.current.data)).toEqual(['4', '4']);
    // A change marked by a write is one more read, and the period starts over from its answer.
    await tick(500);
    act(() => {
      void invalidateRemote('counts');
    });
    expect(calls).toHaveLength(3);
    calls[2].answer.resolve('5');
    await settle();
    await tick(999);
    // The count is taken at 999 ms to be compared with the one at 1,000. The period cut short by
    // the mark would have ended 500 ms after it, inside this stretch.
    const withinThePeriod = calls.length;
    await tick(1);
    expect([withinThePeriod, calls.length]).toEqual([3, 4]);
    // The poller leaves with its read open. The other screen still watches the key, so the answer
    // 6 arrives, but no period follows it.
    poller.unmount();
    calls[3].answer.resolve('6');
    await settle();
    await tick(5_000);
    expect(calls).toHaveLength(4);
    expect(second.result.current.data).toBe('6');
  });
});

describe('useRemote.pollNow', () => {
  it('asks at once as a poll: a failure changes nothing shown', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher);
    calls[0].answer.resolve('shown');
    await settle();
    act(() => {
      void view.result.current.pollNow();
    });
    // A refresh would show as loading here; a poll leaves the screen as it was.
    expect(view.result.current).toMatchObject({ status: 'success', refreshing: false });
    expect(fetcher.mock.calls[1][1]).toEqual({ poll: true });
    calls[1].answer.reject(new Error('offline'));
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'shown', error: null });
  });
});

describe('useRemote.delayMs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('asks once the key has rested, for the newest key only; a refresh asks at once', async () => {
    const { calls, fetcher, setKey } = controlledFetcher<string>();
    const view = setup('a', fetcher, { delayMs: 500 });
    expect(view.result.current.status).toBe('loading');
    await tick(400);
    // At 400 ms the pause starts over. At 899 ms there is still no call, though the one for 'a'
    // was due at 500; the call for 'ab' comes at 900.
    view.rerender({ key: 'ab', opts: { delayMs: 500 } });
    await tick(499);
    expect(calls).toHaveLength(0);
    setKey('ab');
    await tick(1);
    expect(calls.map((call) => call.key)).toEqual(['ab']);
    calls[0].answer.resolve('for ab');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'for ab' });

    act(() => {
      // The pause is for a changing key; a refresh of the settled one skips it.
      void view.result.current.refresh();
    });
    expect(calls).toHaveLength(2);
  });

  it('asks nothing for a key left during its pause', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const view = setup('a', fetcher, { delayMs: 500 });
    view.unmount();
    await tick(1_000);
    expect(calls).toHaveLength(0);
  });
});

describe('useRemote.reloadOnFocus', () => {
  /** A stand-in for the screen's navigation, whose focus and blur a test sends. */
  function fakeNavigation() {
    // Sets let the test count what is still registered, so a listener left behind shows up in
    // `listening`.
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return () => set.delete(listener);
      },
    };
    const emit = (event: 'focus' | 'blur') => act(() => listeners.get(event)?.forEach((listener) => listener()));
    return { navigation, emit, listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0) };
  }

  function setupFocused<T>(fetcher: Fetcher<T>, options: RemoteOptions, key = 'a') {
    const nav = fakeNavigation();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={nav.navigation as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
    );
    return { ...nav, view: renderHook(() => useRemote(key, fetcher, options), { wrapper }) };
  }

  it('asks again at each return to the screen, not at its first focus', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const { emit, view } = setupFocused(fetcher, { reloadOnFocus: true });
    // This focus belongs to the opening, whose load is already under way.
    emit('focus');
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('first');
    await settle();
    emit('blur');
    // Blur then focus is a return, and the held answer stays up while it is asked again.
    emit('focus');
    expect(calls).toHaveLength(2);
    expect(view.result.current).toMatchObject({ data: 'first', refreshing: true });
    calls[1].answer.resolve('again');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'again' });
  });

  it('asks at the opening even when a shared answer is held, showing that answer meanwhile; a screen that does not load on focus takes it as it is', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const reader = setup('balance', fetcher, { shared: true });
    calls[0].answer.resolve('read by the drawer');
    await settle();
    const plain = setup('balance', fetcher, { shared: true });
    expect(calls).toHaveLength(1);
    // Mounting with `reloadOnFocus` asks despite the held answer. Status stays success rather than
    // loading, and since the key is shared the new answer reaches the two other screens as well.
    const { view } = setupFocused(fetcher, { shared: true, reloadOnFocus: true }, 'balance');
    expect(calls).toHaveLength(2);
    expect(view.result.current).toMatchObject({ data: 'read by the drawer', status: 'success' });
    calls[1].answer.resolve('asked again');
    await settle();
    expect([reader, plain, view].map((each) => each.result.current.data)).toEqual(['asked again', 'asked again', 'asked again']);
  });

  it('drops an answer that lands after the focus went', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const { emit, view } = setupFocused(fetcher, { reloadOnFocus: true });
    emit('blur');
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer.resolve('late');
    await settle();
    expect(view.result.current.data).toBeUndefined();
    // The blur ended the only read, so without a new call here the screen would stay empty.
    emit('focus');
    calls[1].answer.resolve('fresh');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'fresh' });
  });

  it.each([
    ['a screen of its own', false],
    ['data shared app-wide', true],
  ])('asks again when the app comes back to the foreground (%s), as a return to the screen does', async (_, shared) => {
    const { calls, fetcher } = controlledFetcher<string>();
    const { view } = setupFocused(fetcher, { reloadOnFocus: true, shared });
    calls[0].answer.resolve('first');
    await settle();
    // Only a change of focus is announced, so the app goes to the background first; the forced
    // value is cleared afterwards for later tests.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    focusManager.setFocused(undefined);
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('again');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'success', data: 'again' });
    view.unmount();
  });

  it('leaves focus alone unless asked, and stops listening when the screen goes', async () => {
    const { calls, fetcher } = controlledFetcher<string>();
    const plain = setupFocused(fetcher, {});
    plain.emit('blur');
    plain.emit('focus');
    expect(calls).toHaveLength(1);
    expect(plain.listening()).toBe(0);
    const asked = setupFocused(fetcher, { reloadOnFocus: true });
    // One listener for focus and one for blur, both gone after the unmount.
    expect(asked.listening()).toBe(2);
    asked.view.unmount();
    expect(asked.listening()).toBe(0);
  });
});
