/*
 * Runs the exchange hooks against a local backend and checks what they hold through first loads,
 * reloads, failures and paging. A fault added to the backend changes or delays the answer for a
 * path, and its request log shows what a hook really sent. Tests that act on loaded data wait for
 * the first load before they go on, so that the step under test starts from a known state. The
 * exact request counts need a log that starts empty in each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * `typeof import` is a type only and loads nothing; the module itself is first required in
 * `beforeAll`, after the backend setup above has run.
 */
let providers: typeof import('./exchangeProviders');
beforeAll(() => {
  providers = require('./exchangeProviders');
});

/**
 * Matches the exact path and leaves the query alone, so a test can count the calls and then read
 * their query values, which are strings such as '1'.
 */
const asked = (path: string) => backend.requests.filter((request) => request.path === path);
/**
 * A row without `order_status`, which the tests below expect to read as 'awaiting_payment'.
 */
const order = (code: string, extra: Record<string, unknown> = {}) => ({ order_code: code, amount: 1000, ...extra });

describe('the rates and banks', () => {
  it('keeps the rates shown when a reload fails, with its error', async () => {
    const { result } = renderHook(() => providers.useExchangeRates(null));
    // Before the first answer the hook gives an empty array, not undefined, so a screen can map
    // over it at once.
    expect(result.current).toMatchObject({ loading: true, rates: [] });
    await waitFor(() => expect(result.current.rates).toHaveLength(4));
    backend.faults.add({ path: '/exchange/rates_get.php', envelopeError: 'Rates are paused' });
    // The refresh must resolve although its load fails: a rejection here would fail the test
    // before the error text is looked at.
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loading: false, error: 'Rates are paused' });
    expect(result.current.rates).toHaveLength(4);
  });

  it('reloads the banks for another currency and empties them when that load fails', async () => {
    const { result, rerender } = renderHook(({ currency }: { currency: string }) => providers.useExchangeBanks(null, currency), {
      initialProps: { currency: 'NGN' },
    });
    await waitFor(() => expect(result.current.banks).toHaveLength(2));
    backend.faults.add({ path: '/exchange/banks_list.php', query: { currency: 'GHS' }, status: 500 });
    // The currency is part of the hook's key, so the new one starts a fresh load. The banks are
    // not kept on an error, otherwise the two NGN banks would stand under GHS.
    rerender({ currency: 'GHS' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.banks).toEqual([]);
    expect(result.current.error).toBeTruthy();
    expect(asked('/exchange/banks_list.php').map((request) => request.query.currency)).toEqual(['NGN', 'GHS']);
  });
});

describe('the order pages', () => {
  it('sends one request on its first show, then appends the next page', async () => {
    const { result } = renderHook(() => providers.useExchangeOrders(null, 1, 5));
    await waitFor(() => expect(result.current.orders).toHaveLength(5));
    expect(asked('/exchange/orders_my.php')).toHaveLength(1);
    expect(result.current).toMatchObject({ page: 1, limit: 5, total: 45, hasMore: true, loading: false });
    // The page shown is the `page` argument plus the list's own page less one: 1 + 2 - 1 = 2.
    await act(() => result.current.loadMore());
    expect(result.current.orders).toHaveLength(10);
    expect(result.current.page).toBe(2);
    expect(asked('/exchange/orders_my.php').map((request) => request.query.page)).toEqual(['1', '2']);
  });

  it('keeps the copy it holds of an order that comes again', async () => {
    backend.faults.add({
      path: '/exchange/orders_my.php',
      query: { page: '1' },
      body: { status: 'success', data: { orders: [order('A', { order_status: 'paid' }), order('B')], total_pages: 2 } },
    });
    // Page 2 brings A again, now completed. The list keeps the copy it holds, so A stays 'paid' in
    // first place and only C is appended.
    backend.faults.add({
      path: '/exchange/orders_my.php',
      query: { page: '2' },
      body: { status: 'success', data: { orders: [order('A', { order_status: 'completed' }), order('C')], total_pages: 2 } },
    });
    const { result } = renderHook(() => providers.useExchangeOrders(null, 1, 2));
    await waitFor(() => expect(result.current.orders).toHaveLength(2));
    await act(() => result.current.loadMore());
    expect(result.current.orders.map((o) => [o.order_code, o.order_status])).toEqual([
      ['A', 'paid'],
      ['B', 'awaiting_payment'],
      ['C', 'awaiting_payment'],
    ]);
    expect(result.current.hasMore).toBe(false);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const { result } = renderHook(() => providers.useExchangeOrders(null, 1, 5));
    await waitFor(() => expect(result.current.orders).toHaveLength(5));
    // Only page 2 is slowed, by 300 ms and once, so the refresh, which asks for page 1, can finish
    // first.
    backend.faults.add({ path: '/exchange/orders_my.php', query: { page: '2' }, delayMs: 300, times: 1 });
    // The promise is kept instead of awaited, so the load-more is still under way when the refresh
    // starts.
    let more: Promise<void> = Promise.resolve();
    act(() => {
      more = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    // Waits for the late page to arrive; without this the checks below would pass before there was
    // anything to drop.
    await act(() => more);
    expect(result.current.orders).toHaveLength(5);
    expect(result.current.page).toBe(1);
  });

  it('sends nothing more once the last page came', async () => {
    // A page of 50 holds all 45 orders, so the first page is also the last.
    const { result } = renderHook(() => providers.useExchangeOrders(null, 1, 50));
    await waitFor(() => expect(result.current.orders).toHaveLength(45));
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(asked('/exchange/orders_my.php')).toHaveLength(1);
  });
});

describe('one order', () => {
  it('asks nothing without an order code', () => {
    // An empty code gives the loader a null key; the hook then returns its fixed error and is not
    // loading.
    const { result } = renderHook(() => providers.useExchangeOrderDetail(null, ''));
    expect(result.current).toMatchObject({ detail: null, loading: false, error: 'Missing order code.' });
    expect(asked('/exchange/order_detail.php')).toHaveLength(0);
  });

  it('lets the screen change the held order until the next answer', async () => {
    backend.faults.add({ path: '/exchange/order_detail.php', body: { status: 'success', data: { order: order('EX-1'), logs: [] } } });
    const { result } = renderHook(() => providers.useExchangeOrderDetail(null, 'EX-1'));
    await waitFor(() => expect(result.current.detail?.order.order_code).toBe('EX-1'));
    // The function form gets the detail now shown and must pass null through, as nothing may be
    // held yet.
    act(() => result.current.setDetail((held) => (held ? { ...held, order: { ...held.order, order_status: 'cancelled_user' } } : held)));
    expect(result.current.detail?.order.order_status).toBe('cancelled_user');
    // The change is tied to the loaded object it was laid over. The refresh brings a new object,
    // so 'cancelled_user' gives way to the status of the answer.
    await act(() => result.current.refresh());
    expect(result.current.detail?.order.order_status).toBe('awaiting_payment');
  });

  it('holds no order after a failed load', async () => {
    backend.faults.add({ path: '/exchange/order_detail.php', envelopeError: 'No such order' });
    const { result } = renderHook(() => providers.useExchangeOrderDetail(null, 'EX-9'));
    // Waits on the error because `detail` is null from the start, so waiting for null would end
    // before the answer came.
    await waitFor(() => expect(result.current.error).toBe('No such order'));
    expect(result.current.detail).toBeNull();
  });
});
