/*
 * Checks that a change made to shared data before the server answers stays on screen. Hooks are
 * mounted on one shared key, and deferred answers let the test settle each read when it wants. A
 * read still running at the change must be aborted and its late answer ignored; with nothing held,
 * the change must leave no trace.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { invalidateRemote } from './queryClient';
import { updateRemote } from './updateRemote';
import { useRemote } from './useRemote';

const settle = () => act(async () => undefined);

describe('updateRemote', () => {
  it('shows the change at once and drops the read under way, whose older answer cannot put the figure back', async () => {
    const calls: { signal: AbortSignal; answer: ReturnType<typeof deferred<number>> }[] = [];
    const fetcher = (signal: AbortSignal) => {
      const answer = deferred<number>();
      calls.push({ signal, answer });
      return answer.promise;
    };
    const views = [0, 1].map(() => renderHook(() => useRemote('unread', fetcher, { shared: true })));
    calls[0].answer.resolve(5);
    await settle();
    // A read under way (another write's mark), then a message opened while it runs.
    act(() => void invalidateRemote('unread'));
    expect(calls).toHaveLength(2);
    // Both views go from 5 to 4 here, before calls[1], the read the mark started, has any answer.
    act(() => updateRemote<number>('unread', (count) => count - 1));
    expect(calls[1].signal.aborted).toBe(true);
    await settle();
    expect(views.map((view) => view.result.current.data)).toEqual([4, 4]);
    // The late 5 would undo the change if the aborted read still counted.
    calls[1].answer.resolve(5);
    await settle();
    expect(views.map((view) => view.result.current)).toMatchObject([
      { data: 4, status: 'success' },
      { data: 4, status: 'success' },
    ]);
    views.forEach((view) => view.unmount());
  });

  it('changes nothing while nothing of the key is held', () => {
    updateRemote<number>('never-read', (count) => count + 1);
    const view = renderHook(() => useRemote('never-read', () => new Promise<number>(() => undefined), { shared: true }));
    expect(view.result.current).toMatchObject({ data: undefined, status: 'loading' });
    view.unmount();
  });
});
