import { startBackend, type Backend } from '../../server';
import type { ShopState } from './shop.state';

let backend: Backend;
let kwame: string;
let amara: string;
// kwame's sign-in answers in the flat shape, amara's under `data`.
const tokenOf = async (login: string, password: string): Promise<string> => {
  const reply = await fetch(`${backend.url}/api/v4/auth/login.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login, password }) });
  const body = (await reply.json()) as { session_token?: string; data?: { session_token?: string } };
  return body.data?.session_token ?? body.session_token ?? '';
};
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  kwame = await tokenOf('kwame@example.com', 'zolemo-demo-2');
  amara = await tokenOf('amara@example.com', 'zolemo-demo-1');
});

type Json = Record<string, any>;
const list = async (token: string, status?: string) => {
  const query = status === undefined ? '' : `?status=${encodeURIComponent(status)}`;
  const answer = await fetch(`${backend.url}/api/v4/marketplace/seller_orders.php${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as Json;
};
const update = async (token: string, body: object, key = `key-${Math.random()}`) => {
  const answer = await fetch(`${backend.url}/api/v4/marketplace/seller_update_order.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': key },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
};
const notesOf = (ref: string) => backend.stateOf<ShopState>('shop').storeOrders.find((order) => order.order_ref === ref)?.notes ?? [];

describe('the seller orders', () => {
  it("lists the caller's store orders only, narrowed by a status in any case, with counts over all of them", async () => {
    const all = await list(kwame);
    expect(all.data.map((order: Json) => order.order_ref)).toEqual(['VB-4101', 'VB-4102', 'VB-4103', 'VB-4104', 'VB-4105', 'VB-4106', 'VB-4107']);
    expect(all.counts).toEqual({ all: 7, pending: 2, processing: 1, shipped: 1, delivered: 1, completed: 1, cancelled: 1 });
    expect(all.data[0]).not.toHaveProperty('notes');
    expect((await list(kwame, 'PENDING')).data.map((order: Json) => order.status)).toEqual(['Pending', 'pending']);
    expect(await list(amara)).toMatchObject({ status: 'success', data: [], counts: { all: 0 } });
  });

  it("moves an order along the table once per key, records its note once, and refuses others' orders and other moves", async () => {
    const first = await update(kwame, { order_ref: 'VB-4101', status: 'processing', note: 'Packing today.' }, 'move-1');
    const again = await update(kwame, { order_ref: 'VB-4101', status: 'processing', note: 'Packing today.' }, 'move-1');
    expect([first.body, again.body]).toEqual([first.body, first.body]);
    expect(first.body).toMatchObject({ status: 'success', data: { order_ref: 'VB-4101', status: 'processing' } });
    expect(notesOf('VB-4101')).toEqual([expect.objectContaining({ status: 'processing', note: 'Packing today.' })]);

    expect(await update(kwame, { order_ref: 'ZS-4108', status: 'processing', note: '' })).toMatchObject({ status: 404, body: { status: 'error', message: 'Order not found' } });
    expect(await update(amara, { order_ref: 'VB-4102', status: 'processing', note: '' })).toMatchObject({ status: 404, body: { message: 'Order not found' } });
    expect((await update(kwame, { order_ref: 'VB-4105', status: 'shipped', note: '' })).status).toBe(422);
    expect((await update(kwame, { order_ref: 'VB-4102', status: 'delivered', note: '' })).status).toBe(422);
    expect(backend.stateOf<ShopState>('shop').storeOrders.map((order) => order.status)).toEqual(['processing', 'pending', 'processing', 'shipped', 'delivered', 'completed', 'cancelled', 'pending']);
  });
});
