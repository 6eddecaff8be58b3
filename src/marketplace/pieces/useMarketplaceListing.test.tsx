import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LISTING_INCOMPLETE, LISTING_LOAD_FAILED, LISTING_UNAVAILABLE, useMarketplaceListing } from './useMarketplaceListing';

/**
 * Both checked fields are optional and unknown, so answers that lack an id or a category still
 * compile.
 */
type Row = { id?: unknown; category?: unknown; title?: string };

/**
 * Gives a promise together with its own settling functions. The `!` marks hold because the Promise
 * constructor runs its callback at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useMarketplaceListing', () => {
  it('shows the seed at once, unverified and without a spinner, then the server copy verified', async () => {
    // Held open so the seed state can be read before the server has answered.
    const answer = deferred<Row>();
    const fetchListing = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useMarketplaceListing<Row>({ id: 7, seed: { id: 7, title: 'seed' }, fetchListing }));
    expect(result.current).toMatchObject({ item: { title: 'seed' }, loading: false, verified: false, error: '' });
    await act(async () => answer.resolve({ id: 7, title: 'server' }));
    expect(result.current).toMatchObject({ item: { title: 'server' }, loading: false, verified: true, error: '' });
    expect(fetchListing).toHaveBeenCalledWith(7);
  });

  it('without a seed reports loading until the answer', async () => {
    const answer = deferred<Row>();
    const { result } = renderHook(() => useMarketplaceListing<Row>({ id: 7, fetchListing: () => answer.promise }));
    expect(result.current).toMatchObject({ item: null, loading: true });
    await act(async () => answer.resolve({ id: 7 }));
    expect(result.current).toMatchObject({ loading: false, verified: true });
  });

  it('without an id asks nothing, even on retry', () => {
    const fetchListing = jest.fn();
    // An undefined id gives the hook a null key, which returns the unavailable state; the retry
    // must not reach the mock either.
    const { result } = renderHook(() => useMarketplaceListing<Row>({ id: undefined, fetchListing }));
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: false, verified: false, error: LISTING_UNAVAILABLE });
    expect(fetchListing).not.toHaveBeenCalled();
  });

  // Columns are the case name, the server's answer, `requireCategory` and the expected error. `{
  // id: 7 }` fails just because its row demands a category.
  it.each([
    ['no category where one is required', { id: 7 }, true, LISTING_INCOMPLETE],
    ['no id', { title: 'x' }, false, LISTING_INCOMPLETE],
  ])('an answer with %s fails while the seed stays', async (_case, answer, requireCategory, error) => {
    const { result } = renderHook(() =>
      useMarketplaceListing<Row>({ id: 7, seed: { id: 7, title: 'seed' }, fetchListing: async () => answer, requireCategory }),
    );
    // The error is empty until the answer is judged, so this wait marks the moment the seed can be
    // checked.
    await waitFor(() => expect(result.current.error).toBe(error));
    expect(result.current).toMatchObject({ item: { title: 'seed' }, verified: false, loading: false });
  });

  it('accepts a product without a category when none is required', async () => {
    // The same `{ id: 7 }` that the table above rejects passes here, since `requireCategory`
    // defaults to false.
    const { result } = renderHook(() => useMarketplaceListing<Row>({ id: 7, fetchListing: async () => ({ id: 7 }) }));
    await waitFor(() => expect(result.current.verified).toBe(true));
  });

  it('a failed retry keeps the copy shown with the new error; a good retry clears it', async () => {
    // Taken in order: first load, a failure with its own message, a failure without one, then a
    // good answer.
    const answers: (() => Promise<Row>)[] = [
      async () => ({ id: 7, title: 'first' }),
      () => Promise.reject(new Error('Server is busy')),
      () => Promise.reject({}),
      async () => ({ id: 7, title: 'again' }),
    ];
    // `shift` uses up one answer per call, so an additional fetch would shift the sequence under
    // the later checks.
    const fetchListing = jest.fn(() => (answers.shift() as () => Promise<Row>)());
    const { result } = renderHook(() => useMarketplaceListing<Row>({ id: 7, fetchListing }));
    await waitFor(() => expect(result.current.verified).toBe(true));
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.error).toBe('Server is busy'));
    expect(result.current).toMatchObject({ item: { title: 'first' }, verified: false });
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.error).toBe(LISTING_LOAD_FAILED));
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current).toMatchObject({ item: { title: 'again' }, verified: true, error: '' }));
  });

  it('a new id starts over from its seed and drops the old answer', async () => {
    const slow = deferred<Row>();
    // Id 1 stays pending while id 2 answers at once, so the older answer arrives last.
    const fetchListing = jest.fn((id: unknown) => (id === 1 ? slow.promise : Promise.resolve({ id: 2, title: 'two' })));
    const { result, rerender } = renderHook((props: { id: number; seed: Row }) => useMarketplaceListing<Row>({ ...props, fetchListing }), {
      initialProps: { id: 1, seed: { id: 1, title: 'one' } },
    });
    rerender({ id: 2, seed: { id: 2, title: 'seed two' } });
    expect(result.current.item).toMatchObject({ title: 'seed two' });
    await waitFor(() => expect(result.current).toMatchObject({ item: { title: 'two' }, verified: true }));
    // The overtaken answer comes in after id 2 is verified and must change nothing.
    await act(async () => slow.resolve({ id: 1, title: 'late one' }));
    expect(result.current.item).toMatchObject({ title: 'two' });
  });
});
