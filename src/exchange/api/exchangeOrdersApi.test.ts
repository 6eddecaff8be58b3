/*
 * Drives getExchangeOrders against a signed-in local backend. The first test lets that backend
 * answer a page request; the tables then register their own body for PATH through backend.faults,
 * to show which answer shapes are read and which reject. The backend is set up before beforeAll
 * loads the module under test.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./exchangeOrdersApi');
beforeAll(() => {
  api = require('./exchangeOrdersApi');
});

const PATH = '/exchange/orders_my.php';

describe('getExchangeOrders', () => {
  it('reads a page of the member\'s orders with its total', async () => {
    const page = await api.getExchangeOrders('t', 2, 5);
    expect(backend.requests.at(-1)?.query).toEqual({ page: '2', limit: '5' });
    // Page 2 of 5 ends at order 10, which is below the total of 12, so hasMore is true.
    expect(page).toMatchObject({ page: 2, limit: 5, total: 12, hasMore: true });
    expect(page.orders.map((o) => o.id)).toEqual([505, 506, 507, 508, 509]);
  });

  // A total that is not a number reads 0, while an absent one stays null.
  it.each([
    [{ status: 'success', data: { rows: [{ id: 1 }], total: 'many' } }, { orders: [{ id: 1 }], total: 0 }],
    [{ status: 'success', data: [{ id: 2 }] }, { orders: [{ id: 2 }], total: null }],
    [{ status: 'success', history: [{ id: 3 }], total: '4' }, { orders: [{ id: 3 }], total: 4 }],
  ])('reads the shape %p', async (body, expected) => {
    backend.faults.add({ path: PATH, body });
    expect(await api.getExchangeOrders()).toMatchObject(expected);
  });

  // The last row carries a list but no status, so it still rejects, with the default text.
  it.each([
    [{ status: 'error', message: 'Closed' }, 'Closed'],
    [{ status: 'error', error: 'Busy' }, 'Busy'],
    [{ status: 'fail', errors: ['First', 'Second'] }, 'First'],
    [{ orders: [] }, 'Could not load exchange orders.'],
  ])('rejects an answer that is not a success: %p', async (body, message) => {
    backend.faults.add({ path: PATH, body });
    await expect(api.getExchangeOrders()).rejects.toThrow(message);
  });
});
