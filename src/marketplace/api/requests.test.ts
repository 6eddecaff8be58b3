/*
 * Runs the marketplace's public calls against a local back end that keeps the requests it receives
 * and can be given faults to answer with. Each case checks what was sent, what was read back, or
 * how the call failed. The back end and the loaded modules are shared by all cases, so a fault
 * must be added before the call it is meant for, and request checks look at the newest matching
 * request. The blocks go from queries and seeded reads through refusals to writes, where a refusal
 * must stay distinct from an outcome nobody knows.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * A `typeof import` is a type only and is erased, so it does not load the module before beforeAll
 * does.
 */
let api: typeof import('@/marketplace');
let writes: typeof import('@/core/api/writePath');
// The modules are required here, after the local back end has been set up, instead of by imports
// that would run ahead of it. Both come from the same module registry, which the instanceof check
// on WriteFailure relies on: a second copy of the module would have another class.
beforeAll(() => {
  api = require('@/marketplace');
  writes = require('@/core/api/writePath');
});

/**
 * The newest request to any path, so it suits calls that send a single request.
 */
const last = () => backend.requests.at(-1);
/**
 * Finds the newest request to one path, even when requests to other paths came after it. The list
 * is copied first because reverse works in place and would turn the back end's own record around.
 */
const lastTo = (path: string) => [...backend.requests].reverse().find((r) => r.path === path);
const answer = (path: string, body: unknown) => backend.faults.add({ path, body });
/**
 * Stands for one intent of the user; the same text is expected as the idempotency key of the
 * writes below.
 */
const key = { requestId: 'intent-1' };

describe('pages and their queries', () => {
  // A limit of 50 is cut to 20 before it is sent, a category of 0 and a blank search are left out,
  // and texts are trimmed. The expected values are text because they are read from the query
  // string.
  it.each<[string, Parameters<typeof import('@/marketplace').getNativeMarketplaceProducts>[0], Record<string, string>]>([
    ['defaults', undefined, { page: '1', limit: '20' }],
    ['a limit above 20 and a category of 0', { limit: 50, categoryId: 0, search: '   ' }, { page: '1', limit: '20' }],
    [
      'trimmed texts and a category',
      { page: 2, limit: 10, categoryId: 11, search: ' phone ', location: ' Lagos ' },
      { page: '2', limit: '10', category_id: '11', search: 'phone', location: 'Lagos' },
    ],
  ])('products with %s', async (_name, options, query) => {
    await api.getNativeMarketplaceProducts(options);
    // The whole query is compared, so an extra parameter fails the case as surely as a missing
    // one.
    expect(last()?.query).toEqual(query);
  });

  it('hasMore when the rows reach the capped limit', async () => {
    // The row count has to be compared with the capped limit: 20 rows against the requested 50
    // would wrongly say that nothing follows.
    expect((await api.getNativeMarketplaceProducts({ limit: 50 })).hasMore).toBe(true);
    const page4 = await api.getNativeMarketplaceProducts({ page: 4 });
    expect([page4.products.length, page4.hasMore]).toEqual([10, false]);
    // Below the cap the caller's own limit is the measure: 10 rows for a limit of 10 mean there
    // may be more.
    expect((await api.getNativeMarketplaceProducts({ limit: 10 })).hasMore).toBe(true);
    // Nineteen rows are one short of the cap of 20, the nearest case in which the page counts as
    // the last.
    answer('/marketplace/get_marketplace.php', { data: { items: Array.from({ length: 19 }, (_, i) => ({ id: i })) } });
    expect((await api.getNativeMarketplaceProducts({ limit: 50 })).hasMore).toBe(false);
  });

  // Switched-off flags, blank texts and null are left out, but a numeric 0 is a real filter:
  // `maxPrice`, `maxDeposit` and `minBedrooms` of 0 are all sent, unlike a category of 0. An
  // order's id is dropped when its hash is given, and the bookings default to the buyer's side and
  // send no limit.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['services with filters off', () => api.getNativeMarketplaceServices({ remote: false, language: ' ', maxPrice: null }), { page: '1', limit: '20' }],
    [
      'services with filters on',
      () => api.getNativeMarketplaceServices({ remote: true, inPerson: true, language: ' English ', maxPrice: 0 }),
      { page: '1', limit: '20', remote: '1', in_person: '1', language: 'English', max_price: '0' },
    ],
    ['rentals with zeros', () => api.getNativeMarketplaceRentals({ maxDeposit: 0, priceUnit: '' }), { page: '1', limit: '20', max_deposit: '0' }],
    [
      'housing with zero bedrooms',
      () => api.getNativeMarketplaceHousing({ minBedrooms: 0, furnished: true, englishSpeaking: false, propertyType: '' }),
      { page: '1', limit: '20', min_bedrooms: '0', furnished: '1' },
    ],
    ['bookings without a type', () => api.getMarketOrders(), { as: 'buyer', page: '1' }],
    ['bookings as seller of rentals', () => api.getMarketOrders({ as: 'seller', type: 'RENTAL', page: 2 }), { as: 'seller', page: '2', type: 'RENTAL' }],
    ['an order by its hash alone', () => api.getNativeMarketplaceOrder({ id: 7301, orderHash: 'h7301' }), { order_hash: 'h7301' }],
    ['purchases searched', () => api.getNativeMarketplaceOrders({ search: ' lamp ' }), { page: '1', search: 'lamp' }],
  ])('%s', async (_name, call, query) => {
    await call();
    expect(last()?.query).toEqual(query);
  });

  // These checks rest on the seeded data of the local back end, so a change to the seed has to be
  // matched here.
  it('reads the seeded listings, cart, orders and bookings', async () => {
    const services = (await api.getNativeMarketplaceServices()).services;
    // Comparing sets ignores order and repeats, yet fails both when a pricing type is missing and
    // when an unexpected one turns up.
    expect(new Set(services.map((s) => s.pricingType))).toEqual(new Set(['fixed', 'starting_from', 'hourly', 'daily', 'custom_quote']));
    expect(new Set((await api.getNativeMarketplaceRentals()).rentals.map((r) => r.priceUnit))).toEqual(new Set(['hourly', 'daily', 'weekly', 'monthly']));
    const housing = (await api.getNativeMarketplaceHousing()).housing;
    expect(housing[0]).toMatchObject({ furnished: true, elevator: true, contractAvailable: true });
    expect(housing[1]).toMatchObject({ furnished: false, bedrooms: null });
    // Her cart starts empty.
    expect((await api.getNativeMarketplaceCart()).itemsCount).toBe(0);
    // The label follows from the signed-in user's side: she is the buyer of 7301, while the seller
    // orders in the next check show a buyer as contact.
    expect((await api.getNativeMarketplaceOrder({ id: 7301 })).contactLabel).toBe('Seller');
    expect((await api.getNativeMarketplaceSellerOrders()).orders[0]).toMatchObject({ total: '14.97', contactLabel: 'Buyer' });
    expect((await api.getMarketOrderDetail(8102)).booking).toEqual({ startDate: '2027-01-05', endDate: '2027-01-08', status: 'confirmed' });
    expect(await api.getRentalAvailability('9702', '2027-01-06', '2027-01-07')).toMatchObject({ available: false, reason: 'booked' });
    expect((await api.getNativeMarketplaceAddresses())[0]).toMatchObject({ title: 'Home', zipCode: '' });
  });
});

describe('failures are failures', () => {
  // These are reads. pageRows turns a body without any list into an empty list, so if the refusal
  // were not checked first, a failed page would look like an empty one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a product page', () => api.getNativeMarketplaceProducts(), '/marketplace/get_marketplace.php'],
    ['own products', () => api.getNativeMarketplaceMyProducts(), '/marketplace/get_my_products.php'],
    ['the bookings page', () => api.getMarketOrders(), '/marketplace/market_orders.php'],
    ['one order', () => api.getNativeMarketplaceOrder({ id: 1 }), '/marketplace/get_market_order.php'],
    ['availability', () => api.getRentalAvailability(1, '2027-01-01', '2027-01-02'), '/marketplace/rental_availability.php'],
    ['the booking detail', () => api.getMarketOrderDetail(8101), '/marketplace/market_order_detail.php'],
  ])('%s rejects on success false with its own text', async (_name, call, path) => {
    answer(path, { success: false });
    await expect(call()).rejects.toMatchObject({ isApiError: true, body: { success: false } });
  });

  // The last column is the text each call shows when the server gives no message of its own.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the service request',
      () => api.requestNativeMarketplaceService(1, 'Hi', key),
      '/marketplace/service_request.php',
      'Could not send this service request.',
    ],
    ['the rental request', () => api.requestNativeMarketplaceRental(1, 'a', 'b', 'Hi', key), '/marketplace/rental_request.php', 'Could not book these dates.'],
    ['the booking action', () => api.marketOrderAction(1, 'pay', null, key), '/marketplace/market_order_action.php', 'Could not complete this action.'],
    ['confirming receipt', () => api.confirmNativeMarketplaceOrderReceived(1, key), '/marketplace/confirm_received.php', 'Could not confirm delivery.'],
    ['a creation', () => api.createNativeMarketplaceHousing({}, key), '/posts/create.php', 'Could not create this listing.'],
    [
      'the seller update',
      () => api.updateNativeMarketplaceSellerOrder({ id: 1, status: 'shipped' }),
      '/marketplace/seller_update_order.php',
      'Could not update this order.',
    ],
  ])("%s rejects on success false with the client's refusal", async (_name, call, path, message) => {
    // The status says "success" on purpose: `success` false must still make the call fail.
    answer(path, { status: 'success', success: false });
    await expect(call()).rejects.toMatchObject({ isApiError: true, message, body: { success: false } });
    // The second round refuses through the status instead, and now the server's message replaces
    // the call's own text.
    answer(path, { status: 'error', message: 'Not allowed' });
    await expect(call()).rejects.toMatchObject({ message: 'Not allowed' });
  });

  it('an upload without an address fails', async () => {
    // The envelope reports success but holds no address. The call has to fail, or the caller would
    // go on with a photo that it cannot point to.
    answer('/uploads/zolemo_media.php', { status: 'success', data: {} });
    await expect(api.uploadNativeMarketplacePhoto({ uri: 'data:image/png;base64,iVBORw0KGgo=' })).rejects.toMatchObject({
      message: 'Could not upload this photo.',
    });
  });

  it('post targets reject an "error" envelope, and read the pages otherwise', async () => {
    answer('/feed/my_target.php', { status: 'error' });
    await expect(api.getNativeMarketplacePostTargets()).rejects.toMatchObject({ message: 'Could not load the marketplace.' });
    // The page has a `title` but no `page_name`, so the title becomes the name, and the missing
    // picture gives a null avatar.
    answer('/feed/my_target.php', { status: 'success', data: { pages: [{ page_id: 3, title: 'Hub' }] } });
    expect(await api.getNativeMarketplacePostTargets()).toEqual([{ id: 3, name: 'Hub', avatar: null }]);
  });
});

describe('writes keep their outcome', () => {
  // After either answer the item may or may not be in the cart. A 503 does not count as a refusal
  // even when it carries a readable error message, and a 2xx whose body is not JSON does not count
  // as a success.
  it.each<[string, Record<string, unknown>]>([
    ['a 503 with a JSON message', { status: 503, body: { status: 'error', message: 'Maintenance' } }],
    ['a 2xx HTML body', { nonJson: '<html>ok</html>' }],
  ])('add to cart after %s is unknown', async (_name, fault) => {
    backend.faults.add({ path: '/marketplace/add_to_cart.php', ...fault });
    // Catching turns the rejection into a value that several checks can share. Should the call
    // succeed instead, its answer lands here and the instanceof check fails.
    const failure = await api.addToNativeMarketplaceCart(9001, key).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(writes.WriteFailure);
    expect(writes.isUnknownWrite(failure)).toBe(true);
  });

  // A 4xx with a readable error is a definite no: nothing was added, so the user can be shown the
  // reason and try again.
  it("a refusal over 4xx rejects with the client's error, not an unknown outcome", async () => {
    backend.faults.add({ path: '/marketplace/add_to_cart.php', status: 422, body: { status: 'error', message: 'Out of stock' } });
    const failure = await api.addToNativeMarketplaceCart(9001, key).catch((error: unknown) => error);
    expect(writes.isUnknownWrite(failure)).toBe(false);
    expect(failure).toMatchObject({ isApiError: true, status: 422, message: 'Out of stock', body: { message: 'Out of stock' } });
    // The error exposes status, message and body directly and has no `response` member, so callers
    // must not look for one.
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it('a time-out of a money call is unknown', async () => {
    // The answer is due after 31 seconds, but the clock below moves only 30.1 seconds, so the
    // failure must come from the client giving up and not from the reply.
    backend.faults.add({ path: '/marketplace/pay_order.php', delayMs: 31_000 });
    // The fake clock has to be in place before the call, or the time-out would be set on the real
    // one. The three exceptions stay real because Node's streams and promise handling need them to
    // move on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The catch is attached at once, since the promise rejects while the clock is being
      // advanced, before anything awaits it.
      const paid = api.payNativeMarketplaceOrder('c1', key).catch((error: unknown) => error);
      // The async form lets pending promises run between timers, which the request needs in order
      // to get as far as its time-out.
      await jest.advanceTimersByTimeAsync(30_100);
      expect(writes.isUnknownWrite(await paid)).toBe(true);
    } finally {
      // Restored in finally, so that a failed check does not leave later cases on a frozen clock
      // or with the delayed answer still waiting for them.
      jest.useRealTimers();
      backend.faults.clear();
    }
  });

  it('a 503 keeps its body on the unknown outcome', async () => {
    backend.faults.add({ path: '/marketplace/checkout.php', status: 503, body: { status: 'error', message: 'Maintenance' } });
    const failure = (await api.checkoutNativeMarketplace({ addressId: 0, total: '17.48' }, key).catch((e: unknown) => e)) as InstanceType<
      typeof writes.WriteFailure
    >;
    expect(writes.isUnknownWrite(failure)).toBe(true);
    // An unknown outcome still carries what the server said: the reason 'server' marks where it
    // came from, and the body keeps the message for display.
    expect(failure.result).toMatchObject({ outcome: 'unknown', reason: 'server', body: { message: 'Maintenance' } });
  });

  // The method alone would suggest a harmless read, but the call changes the cart, so it must
  // follow the outcome rules of the writes. An unreadable answer and a 500 are both unknown, while
  // an error envelope is a plain refusal.
  it('the cart removal is a GET whose lost answer is unknown too', async () => {
    backend.faults.add({ path: '/marketplace/remove_from_cart.php', nonJson: 'oops' });
    expect(writes.isUnknownWrite(await api.removeFromNativeMarketplaceCart(9001).catch((e: unknown) => e))).toBe(true);
    expect(last()).toMatchObject({ method: 'GET', query: { post_id: '9001' } });
    backend.faults.add({ path: '/marketplace/remove_from_cart.php', status: 500 });
    expect(writes.isUnknownWrite(await api.removeFromNativeMarketplaceCart(9001).catch((e: unknown) => e))).toBe(true);
    backend.faults.add({ path: '/marketplace/remove_from_cart.php', envelopeError: 'Not in your cart' });
    await expect(api.removeFromNativeMarketplaceCart(9001)).rejects.toMatchObject({ isApiError: true, message: 'Not in your cart' });
  });

  // An address id of 0 is a real choice: it is sent, and the `address` given beside it is dropped.
  // New addresses lose their empty texts, but a rental request keeps its empty message. An offer
  // of 0 sends `price: 0`, while an undefined price leaves the member out. The product gets the
  // status 'new' by default, and its `targetType` alone adds nothing to the body.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['add to cart', () => api.addToNativeMarketplaceCart(9001, key), '/marketplace/add_to_cart.php', { post_id: 9001 }],
    [
      'checkout with address id 0',
      () => api.checkoutNativeMarketplace({ addressId: 0, address: { city: 'x' }, total: '17.48' }, key),
      '/marketplace/checkout.php',
      { address_id: 0, total: '17.48' },
    ],
    [
      'checkout with a new address',
      () => api.checkoutNativeMarketplace({ address: { city: 'Lagos', title: '' }, total: '0.30' }, key),
      '/marketplace/checkout.php',
      { address: { city: 'Lagos' }, total: '0.30' },
    ],
    [
      'checkout with a shipping text',
      () => api.checkoutNativeMarketplace({ shippingAddress: 'Road 1', total: '5.00' }, key),
      '/marketplace/checkout.php',
      { shipping_address: 'Road 1', total: '5.00' },
    ],
    ['pay', () => api.payNativeMarketplaceOrder('c1', key), '/marketplace/pay_order.php', { orders_collection_id: 'c1' }],
    ['confirm receipt', () => api.confirmNativeMarketplaceOrderReceived(7301, key), '/marketplace/confirm_received.php', { id: 7301 }],
    [
      'an address',
      () => api.createNativeMarketplaceAddress({ city: 'Lagos', zipCode: '' }, key),
      '/marketplace/addresses.php',
      { action: 'create', city: 'Lagos' },
    ],
    ['a service request', () => api.requestNativeMarketplaceService(9601, 'Hi', key), '/marketplace/service_request.php', { post_id: 9601, message: 'Hi' }],
    [
      'a rental request',
      () => api.requestNativeMarketplaceRental(9701, '2027-01-01', '2027-01-02', '', key),
      '/marketplace/rental_request.php',
      { post_id: 9701, start_date: '2027-01-01', end_date: '2027-01-02', message: '' },
    ],
    [
      'an offer of 0',
      () => api.marketOrderAction(8101, 'offer', 0, key),
      '/marketplace/market_order_action.php',
      { order_id: 8101, action: 'offer', price: 0 },
    ],
    [
      'an action without a price',
      () => api.marketOrderAction(8101, 'cancel', undefined, key),
      '/marketplace/market_order_action.php',
      { order_id: 8101, action: 'cancel' },
    ],
    [
      'a product',
      () => api.createNativeMarketplaceListing({ name: 'Lamp', price: 0, targetType: 'page' }, key),
      '/posts/create.php',
      { type: 'product', product_name: 'Lamp', product_price: 0, product_status: 'new' },
    ],
  ])('%s carries the client key and its body', async (_name, call, path, body) => {
    // One answer serves all rows; the `post_id` in it gives the creation an id to read back.
    answer(path, { status: 'success', data: { post_id: 1 } });
    await call();
    const request = lastTo(path);
    // The caller's request id must arrive unchanged: a repeat of the same intent can be recognised
    // only if it carries the same key.
    expect(request?.idempotencyKey).toBe('intent-1');
    expect(request?.body).toEqual(body);
  });

  // These writes set a state instead of adding to one: sending quantity 3 twice still leaves 3. An
  // address update keeps empty texts, which is how a field is cleared, whereas a creation drops
  // them. A null tracking link is left out.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a quantity', () => api.updateNativeMarketplaceCart(4, 3), '/marketplace/update_cart.php', { cart_id: 4, quantity: 3 }],
    [
      'an address update',
      () => api.updateNativeMarketplaceAddress({ id: 1, title: '', zipCode: '' }),
      '/marketplace/addresses.php',
      { action: 'update', id: 1, title: '', zip_code: '' },
    ],
    ['an address delete', () => api.deleteNativeMarketplaceAddress(1), '/marketplace/addresses.php', { action: 'delete', id: 1 }],
    [
      'a seller update',
      () => api.updateNativeMarketplaceSellerOrder({ id: 7302, status: 'shipped', trackingLink: null, trackingNumber: 'T1' }),
      '/marketplace/seller_update_order.php',
      { id: 7302, status: 'shipped', tracking_number: 'T1' },
    ],
  ])('%s, a state the screen reads back, goes without a key', async (_name, call, path, body) => {
    answer(path, { status: 'success', data: {} });
    await call();
    // This would also pass if no request had been sent at all; the body check on the next line
    // rules that out.
    expect(lastTo(path)?.idempotencyKey).toBeUndefined();
    expect(lastTo(path)?.body).toEqual(body);
  });

  it("reads a created listing's ids and a saved address from data only", async () => {
    answer('/posts/create.php', { status: 'success', data: { post_id: '77', service_id: 5, rental_id: 9 } });
    // Only the ids that belong to a service come back: the `rental_id` of 9 is ignored, and the
    // post id stays the text '77'.
    expect(await api.createNativeMarketplaceService({ categoryId: 40 }, key)).toEqual({ postId: '77', serviceId: 5 });
    answer('/marketplace/addresses.php', { status: 'success', id: 9, city: 'top', data: { address: { id: 4, city: 'Lagos' } } });
    expect(await api.createNativeMarketplaceAddress({ city: 'Lagos' }, key)).toMatchObject({ id: 4, city: 'Lagos' });
    // Without `data` the top-level id 9 and city must not be taken for the saved address.
    // payloadOf would fall back to the body here, so the address has to be read without that
    // fallback, and the result has no id.
    answer('/marketplace/addresses.php', { status: 'success', id: 9, city: 'top' });
    expect(await api.createNativeMarketplaceAddress({ city: 'Lagos' }, key)).toMatchObject({ id: undefined, city: '' });
  });
});
