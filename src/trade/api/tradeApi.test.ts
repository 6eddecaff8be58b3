import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./tradeApi');
let shop: typeof import('@/shop');
beforeAll(() => {
  api = require('./tradeApi');
  shop = require('@/shop');
});

describe('the trade-line and web-shop reads', () => {
  it('read the member\'s lists from the local back end', async () => {
    expect(await api.fetchZolemoXSourcingRequests({ page: 1, limit: 2 })).toHaveLength(2);
    expect(backend.requests.at(-1)?.query).toEqual({ page: '1', limit: '2' });
    expect(await api.fetchZolemoXShipments()).toHaveLength(1);
    expect(await api.fetchMyApplications()).toHaveLength(2);
    expect((await shop.getOrders('t')).map((o) => o.id)).toEqual([31, 32]);
  });

  it.each([
    ['/zolemox/sourcing/requests.php', { status: 'success', data: { sourcing_requests: [1, 2, 3] } }, () => api.fetchZolemoXSourcingRequests(), 3],
    ['/zolemox/shipments.php', { status: 'success', data: { total: 4 } }, () => api.fetchZolemoXShipments(), 0],
    ['/services/my_applications.php', { status: 'success', data: { items: [1] } }, () => api.fetchMyApplications(), 1],
    ['/services/my_applications.php', [1, 2], () => api.fetchMyApplications(), 2],
  ])('%s reads %p', async (path, body, read, length) => {
    backend.faults.add({ path, body });
    expect(await read()).toHaveLength(length);
  });

  it('reject on a failure or a refusal over 200, while the web-shop orders give an empty list', async () => {
    for (const path of ['/zolemox/*', '/services/my_applications.php', '/marketplace/get_orders.php']) backend.faults.add({ path, envelopeError: 'No' });
    await expect(api.fetchZolemoXSourcingRequests()).rejects.toThrow('No');
    await expect(api.fetchZolemoXShipments()).rejects.toThrow('No');
    await expect(api.fetchMyApplications()).rejects.toThrow('No');
    expect(await shop.getOrders(null)).toEqual([]);
    backend.faults.add({ path: '/marketplace/get_orders.php', status: 500 });
    expect(await shop.getOrders(null)).toEqual([]);
  });
});
