/*
 * Drives the trade calls against a signed-in local back end and checks both what a call resolves
 * to and what it sent. A typical case queues a canned reply with `answer`, makes the call, then
 * reads the recorded request through `last`. Cases without a canned reply run against the back
 * end's own data, some of them adding to it. All of them share one `backend`, so a request has to
 * be inspected before the next call replaces it as the latest.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * Only types are taken here; `typeof import` loads nothing at run time.
 */
let api: typeof import('./tradeApi');
let shop: typeof import('@/shop');
// The modules are required here because a static import would be evaluated before the
// setupLocalBackend call above.
beforeAll(() => {
  api = require('./tradeApi');
  shop = require('@/shop');
});

/**
 * Undefined until a request has been recorded, hence the `?.` at its uses.
 */
const last = () => backend.requests.at(-1);
/**
 * Within one test, a second reply for the same path is queued only after backend.faults.clear(),
 * so the earlier one cannot answer in its place.
 */
const answer = (path: string, body: unknown) => backend.faults.add({ path, body });

describe('shaping the answers', () => {
  it('unwraps data, else the body, else an empty record; picks the first list', () => {
    expect(api.dataOf({ status: 'success', data: [1] })).toEqual([1]);
    // A null data member does not count as data: the whole envelope comes back, not null.
    expect(api.dataOf({ status: 'success', data: null })).toEqual({ status: 'success', data: null });
    expect(api.dataOf(undefined)).toEqual({});
    // Non-lists are skipped and the first list wins; later ones are not merged in.
    expect(api.pickArray(null, { a: 1 }, [2], [3])).toEqual([2]);
    expect(api.pickArray(1, 'x')).toEqual([]);
  });
});

describe('the reads', () => {
  it("read the member's lists from the local back end, with the default page", async () => {
    expect(await api.fetchZolemoXSourcingRequests({ page: 1, limit: 2 })).toHaveLength(2);
    expect(last()?.query).toEqual({ page: '1', limit: '2' });
    expect((await api.fetchZolemoXShipments()).length).toBeGreaterThan(5);
    // Called without arguments, the read fills in page 1 and limit 20, and query values arrive as
    // text.
    expect(last()?.query).toEqual({ page: '1', limit: '20' });
    expect((await shop.getOrders('t')).map((o) => o.id)).toEqual([4107, 4106, 4105, 4104, 4103, 4102, 4101]);
  });

  // The last row is a successful answer with no list in it, which reads as zero shipments and not
  // as a failure.
  it.each([
    ['a data list', { status: 'success', data: [1, 2] }, 2],
    ['a shipments list inside data', { status: 'success', data: { shipments: [1] } }, 1],
    ['a bare list', [1, 2, 3], 3],
    ['a data record without a list', { status: 'success', data: { total: 4 } }, 0],
  ])('shipments from %s', async (_name, body, length) => {
    answer('/zolemox/shipments.php', body);
    expect(await api.fetchZolemoXShipments()).toHaveLength(length);
  });

  it('send each query as listed', async () => {
    // "All" stands for no filter, so the category is left out of the query altogether.
    await api.fetchZolemoXSuppliers({ category: 'All' });
    expect(last()?.query).toEqual({ page: '1', limit: '20' });
    await api.fetchZolemoXSuppliers({ category: 'Textiles', page: 2 });
    expect(last()?.query).toEqual({ page: '2', limit: '20', category: 'Textiles' });
    // Unlike the supplier list, the directory sends its unset filters as empty texts.
    await api.fetchZolemoXSupplierDirectory();
    expect(last()?.query).toEqual({ search: '', category: '', city: '', verified: '', page: '1', limit: '20' });
    // The rejection is swallowed because only the query is under test. The text goes out as "zx1",
    // with its case unchanged; the upper-casing of tracking numbers happens in trackQuery, before
    // this call.
    await api.trackZolemoXShipment('zx1').catch(() => undefined);
    expect(last()?.query).toEqual({ tracking_number: 'zx1' });
    await api.trackZolemoXShipment({ order_code: 'OC-412' }).catch(() => undefined);
    expect(last()?.query).toEqual({ order_code: 'OC-412' });
    await api.fetchZolemoXAcademyCourses({ category: '' }).catch(() => undefined);
    expect(last()?.query).toEqual({ page: '1', limit: '20' });
  });

  it('take the record from its member, else the data', async () => {
    expect(await api.fetchZolemoXSourcingRequestDetail(57)).toMatchObject({ id: 57 });
    // The record sits under `item` here, while the course below is the data itself; both forms
    // must yield the bare record.
    answer('/zolemox/supplier-detail.php', { status: 'success', data: { item: { id: 3 } } });
    expect(await api.fetchZolemoXSupplierDetail(3)).toEqual({ id: 3 });
    answer('/zolemox/academy/course-detail.php', { status: 'success', data: { id: 9 } });
    expect(await api.fetchZolemoXAcademyCourseDetail(9)).toEqual({ id: 9 });
    answer('/zolemox/academy/courses.php', { status: 'success', data: { courses: [1], meta: { total: 1 } } });
    expect(await api.fetchZolemoXAcademyCourses()).toEqual({ items: [1], meta: { total: 1 } });
  });

  it('fail on an "error" or "failed" envelope or success false, so nothing counts a refusal', async () => {
    // `times: 1` limits the refusal to a single request.
    backend.faults.add({ path: '/zolemox/shipments.php', envelopeError: 'No', times: 1 });
    await expect(api.fetchZolemoXShipments()).rejects.toThrow('No');
    // An empty message is no use to a reader, so the call's own text is thrown instead.
    answer('/zolemox/sourcing/requests.php', { status: 'failed', message: '' });
    await expect(api.fetchZolemoXSourcingRequests()).rejects.toThrow('Could not load sourcing requests.');
    answer('/zolemox/tracking.php', { success: false, message: 'Gone' });
    await expect(api.trackZolemoXShipment('x')).rejects.toThrow('Gone');
    // getOrders differs from the reads above: a server error resolves to an empty list and does
    // not reject.
    backend.faults.add({ path: '/marketplace/get_orders.php', status: 500 });
    expect(await shop.getOrders(null)).toEqual([]);
  });
});

describe('the wholesale operations', () => {
  it('search with defaults, no empty sort, and paging of its own when the answer has none', async () => {
    answer('/zolemox/marketplace/search.php', { data: { items: [{ id: 1 }] } });
    // The reply has no pagination, so page 3 comes from the request, size 20 from the default
    // limit, and total is 0 even though one product came back.
    expect(await api.searchZolemoXMarketplace({ q: 'bag', page: 3, sort: '' })).toEqual({ products: [{ id: 1 }], pagination: { page: 3, size: 20, total: 0 } });
    expect(last()?.query).toEqual({ q: 'bag', platform: 'alibaba', page: '3', limit: '20', currency: 'NGN' });
    backend.faults.clear();
    answer('/zolemox/marketplace/search.php', { status: 'error', message: '' });
    await expect(api.searchZolemoXMarketplace({ q: 'x', sort: 'PRICE_ASC' })).rejects.toThrow('Search failed.');
    // The request is recorded even though its answer was a refusal, so the sort can still be
    // checked.
    expect(last()?.query.sort).toBe('PRICE_ASC');
  });

  // An envelope that reports success is not enough: the product itself has to be a record, and the
  // server's message is used when it gives one.
  it.each([
    [{ status: 'ok' }, 'Could not load product.'],
    [{ status: 'failed', message: 'Gone' }, 'Gone'],
    [{ status: 'success', data: { product: 'not a record' } }, 'Could not load product.'],
  ])('a product answered %p fails', async (body, text) => {
    answer('/zolemox/marketplace/product.php', body);
    await expect(api.fetchZolemoXMarketplaceProduct(1)).rejects.toThrow(text);
  });

  it('order sends sku_id only when given, under the creation key', async () => {
    backend.faults.add({
      path: '/zolemox/marketplace/order.php',
      headers: { 'Idempotency-Key': 'k-1' },
      body: { status: 'success', data: { order: { order_code: 'OC-1' } } },
    });
    expect(await api.createZolemoXMarketplaceOrder({ platform: 'taobao', id: 5, skuId: null, quantity: 2 }, { requestId: 'k-1' })).toEqual({
      order_code: 'OC-1',
    });
    expect(last()).toMatchObject({ idempotencyKey: 'k-1', body: { platform: 'taobao', id: 5, quantity: 2 } });
    // toMatchObject above would let an extra sku_id pass; this exact comparison shows that a null
    // skuId is left out and not sent as null.
    expect(last()?.body).toEqual({ platform: 'taobao', id: 5, quantity: 2 });
  });

  it('preview: lines as sent (sku_id 0 kept), the subtotal read exactly, no $0 for priced lines', async () => {
    answer('/zolemox/marketplace/checkout_preview.php', { status: 'success', data: { subtotal_usd: '12.5', items: [1] } });
    // Zero is a real sku_id and must survive, which a plain truthiness test would break; null is
    // dropped. The store_id is not part of what is sent.
    const lines = [
      { id: 1, platform: 'alibaba', sku_id: 0, quantity: 2, store_id: 9 },
      { id: 2, platform: 'taobao', sku_id: null, quantity: 1 },
    ];
    // The subtotal arrives as the text "12.5" and comes back as the number 12.5; the currency is
    // USD although the reply names none.
    expect(await api.getRuvoCheckoutPreview(lines)).toEqual({ items: [1], subtotalUsd: 12.5, currency: 'USD' });
    expect(last()?.body).toEqual({
      items: [
        { id: 1, platform: 'alibaba', sku_id: 0, quantity: 2 },
        { id: 2, platform: 'taobao', quantity: 1 },
      ],
    });
    backend.faults.clear();
    answer('/zolemox/marketplace/checkout_preview.php', { status: 'success', data: {} });
    // Two lines were sent and no subtotal came back, so the call fails; a zero here would show
    // priced goods as free.
    await expect(api.getRuvoCheckoutPreview(lines)).rejects.toThrow('Could not preview checkout.');
    // The same empty reply is acceptable without lines, where a subtotal of 0 is correct.
    expect(await api.getRuvoCheckoutPreview()).toEqual({ items: [], subtotalUsd: 0, currency: 'USD' });
    expect(last()?.body).toEqual({ items: [] });
  });

  it('a lost answer is an unknown outcome, not a refusal', async () => {
    backend.faults.add({ path: '/zolemox/marketplace/order.php', status: 502 });
    // The catch turns the rejection into a value to inspect. After a 502 the caller cannot know
    // whether the order was stored, so the error has to be distinguishable from a refusal.
    const failure = await api.createZolemoXMarketplaceOrder({ platform: 'alibaba', id: 1, quantity: 1 }, { requestId: 'k-2' }).catch((e: unknown) => e);
    expect(require('@/core/api/writePath').isUnknownWrite(failure)).toBe(true);
  });
});

describe('the other writes', () => {
  it('creating a request sends the body unchanged and answers a repeated key once', async () => {
    // Both counts ask for 50 rows, since the default page of 20 could hide the added one.
    const before = (await api.fetchZolemoXSourcingRequests({ limit: 50 })).length;
    const body = { product_name: 'Kettles', quantity: '10' };
    const first = await api.createSourcingRequest(body, { requestId: 'same' });
    // The same key with the same body must return the first result; the count below grows by one,
    // not two.
    const again = await api.createSourcingRequest(body, { requestId: 'same' });
    expect(again).toEqual(first);
    expect((await api.fetchZolemoXSourcingRequests({ limit: 50 })).length).toBe(before + 1);
  });

  it('a supplier order goes under its key, answers a repeat once, and a refusal keeps its words', async () => {
    const body = { product_name: 'Kettles', quantity: '10' };
    const first = await api.createZolemoXSupplierOrder(body, { requestId: 'order-1' });
    expect(last()).toMatchObject({ path: '/zolemox/orders/create.php', idempotencyKey: 'order-1', body });
    expect(await api.createZolemoXSupplierOrder(body, { requestId: 'order-1' })).toEqual(first);
    // Looks into the back end's own state, because equal answers alone would not prove that just
    // one order was stored.
    expect(
      backend
        .stateOf<{ orders: Map<string, unknown[]> }>('trade')
        .orders.get('101')
        ?.filter((row) => (row as { product_name?: string }).product_name === 'Kettles'),
    ).toHaveLength(1);
    backend.faults.add({ path: '/zolemox/orders/create.php', envelopeError: 'Supplier closed' });
    await expect(api.createZolemoXSupplierOrder({ product_name: 'x' }, { requestId: 'order-2' })).rejects.toThrow('Supplier closed');
  });

  it('progress converts its numbers and sends completed only when given; only "error" fails', async () => {
    // "pending" is no success word, yet the call resolves: this write rejects on "error" and lets
    // other statuses through.
    answer('/zolemox/academy/progress.php', { status: 'pending', data: { ok: 1 } });
    expect(await api.updateZolemoXAcademyProgress({ courseId: '12', lessonId: 3, progress: '50', completed: false })).toEqual({ ok: 1 });
    // The texts "12" and "50" go out as numbers, and a `completed` of false is still sent because
    // it was given.
    expect(last()?.body).toEqual({ course_id: 12, lesson_id: 3, progress: 50, completed: false });
    await api.updateZolemoXAcademyProgress({ courseId: 1, lessonId: 1, progress: 1 });
    // Left out by the caller, `completed` must be absent from the body, so that silence is not
    // sent as false.
    expect(last()?.body).not.toHaveProperty('completed');
    backend.faults.clear();
    answer('/zolemox/academy/progress.php', { status: 'error', message: '' });
    await expect(api.updateZolemoXAcademyProgress({ courseId: 1, lessonId: 1, progress: 1 })).rejects.toThrow('Could not save progress.');
  });

  it('apply reads applied from the data, else the body', async () => {
    // There is no data member here; `applied` sits beside the status and is read from the body.
    // The course and message, missing from the reply, come back as null and an empty text.
    answer('/zolemox/academy/apply.php', { status: 'success', applied: true });
    expect(await api.applyToZolemoXAcademyCourse({ courseId: '4', name: 'Amara' }, { requestId: 'k-1' })).toEqual({ applied: true, course: null, message: '' });
    // The exact match also shows that the request id travels as the key and not inside the body.
    expect(last()?.body).toEqual({ course_id: 4, name: 'Amara' });
    expect(last()?.idempotencyKey).toBe('k-1');
  });
});
