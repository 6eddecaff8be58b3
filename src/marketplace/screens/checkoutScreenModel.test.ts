/*
 * Runs the checkout steps against scripted answers instead of a server and checks both the outcome
 * and the requests sent. Each run feeds a queue of checkout answers and a queue of payment answers
 * to placeOrder, with real creation keys over a predictable id source. The recorded keys show
 * which requests count as one intent: a repeated key is a retry, a new one a fresh intent. The
 * last group checks which order the screen shows when a collection is held.
 */
import { refusalError } from '@/core/api/ApiError';
import { WriteFailure } from '@/core/api/writePath';
import { makeCreationKeys } from '@/core/values/clientKeys';
import type { NativeCheckoutResult } from '../api/productRecords';
import { chargesShown, checkoutOptions, heldOrderOf, placeOrder, shownOrder, type PlaceOrderCalls } from './checkoutScreenModel';

/**
 * An unpaid collection whose grand total equals the shown total in the shared input, so by default
 * it goes on to payment. MC-1 is the id that gets paid; 7601 is the order id that ends up in the
 * placement record.
 */
const collection = (over: Partial<NativeCheckoutResult> = {}): NativeCheckoutResult => ({
  orderId: 'MC-1',
  orderIds: [7601],
  total: '17.48',
  vat: '0.00',
  fees: '0.00',
  grandTotal: '17.48',
  currency: 'USD',
  paid: false,
  ...over,
});

/**
 * A write with no known outcome. It may have gone through, so its key has to survive for the
 * retry.
 */
const lost = () => new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' });
/**
 * A write the server answered with a refusal, which ends its key. The status tells a changed order
 * (409) from other refusals, and data carries the wallet figures of a short balance.
 */
const refused = (status: number, message: string, data?: unknown) =>
  new WriteFailure({ outcome: 'refused', status, body: { status: 'error', message, data }, message });

/** Calls that answer from a script, recording each request's body and key. */
function scripted(checkouts: (NativeCheckoutResult | Error)[], payments: (Partial<NativeCheckoutResult> | Error)[]) {
  const sent: { call: 'checkout' | 'pay'; body: unknown; key: string }[] = [];
  const calls: PlaceOrderCalls = {
    async checkout(options, key) {
      sent.push({ call: 'checkout', body: options, key: key.requestId });
      const next = checkouts.shift();
      // A call beyond the script throws as well. placeOrder catches it, so an unexpected request
      // shows up as a failed outcome and an extra entry in sent, not as an error out of the test.
      if (next instanceof Error || next === undefined) throw next ?? new Error('no answer scripted');
      return next;
    },
    async pay(id, key) {
      sent.push({ call: 'pay', body: id, key: key.requestId });
      const next = payments.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('no answer scripted');
      // The scripted part is spread last: {} answers as paid, while { paid: false } overrides
      // that.
      return { orderId: id, orderIds: [7601], total: '17.48', paid: true, ...next };
    },
  };
  return { calls, sent };
}

let guid = 0;
/**
 * Both key makers draw on one counter, so the number tells the order of creation across the two: a
 * first run gives c1 for the checkout and p2 for its payment.
 */
const freshKeys = () => ({ checkout: makeCreationKeys(() => `c${++guid}`), pay: makeCreationKeys(() => `p${++guid}`) });
const input = { choice: { addressId: 1 }, shownTotal: '17.48', held: null };

// Restarting the counter lets each case name its keys literally, whatever ran before it.
beforeEach(() => {
  guid = 0;
});

describe('what the checkout sends', () => {
  it('carries the shown total to the cent with the address', () => {
    // Address id 0 is falsy but still sent, and 17.5 is written out as 17.50.
    expect(checkoutOptions({ addressId: 0 }, '17.5')).toEqual({ addressId: 0, total: '17.50' });
    expect(checkoutOptions({ address: { city: 'Lagos' } }, '3.45')).toEqual({ address: { city: 'Lagos' }, total: '3.45' });
  });

  it.each([
    ['the same grand total', collection(), '17.48', true],
    ['a grand total written otherwise', collection({ grandTotal: '17.480' }), '17.48', true],
    ['a larger grand total', collection({ grandTotal: '94.93' }), '17.48', false],
    ['no grand total: the total', collection({ grandTotal: '0', total: '17.48' }), '17.48', true],
  ])('compares a collection with the shown total: %s', (_name, made, shown, expected) => {
    // Amounts are compared as numbers, not text, so 17.480 equals 17.48. A zero grand total gives
    // way to the total.
    expect(chargesShown(made, shown)).toBe(expected);
  });
});

describe('placeOrder', () => {
  it('makes the collection, pays it under its own key, and ends both keys', async () => {
    const { calls, sent } = scripted([collection()], [{}]);
    const keys = freshKeys();
    expect(await placeOrder(calls, keys, input)).toEqual({ kind: 'placed', record: { orderId: 7601, total: '17.48' } });
    expect(sent).toEqual([
      { call: 'checkout', body: { addressId: 1, total: '17.48' }, key: 'c1' },
      { call: 'pay', body: 'MC-1', key: 'p2' },
    ]);
    // A next intent gets new keys.
    expect(keys.checkout.keyFor({ addressId: 1, total: '17.48' })).not.toBe('c1');
    expect(keys.pay.keyFor('MC-1')).not.toBe('p2');
  });

  // Three presses on the same keys. The first loses the checkout answer and keeps c1; the second
  // gets the collection under c1, then loses the payment answer and keeps p2; the third is given
  // the held collection, skips the checkout and pays under p2. A new key on either retry could
  // make a second order or a second debit.
  it('sends a lost checkout again under the same key, and a lost payment again under its key', async () => {
    const { calls, sent } = scripted([lost(), collection()], [lost(), {}]);
    const keys = freshKeys();
    const first = await placeOrder(calls, keys, input);
    expect(first).toEqual({ kind: 'failed', failure: { kind: 'unknown' }, held: null });
    const second = await placeOrder(calls, keys, input);
    expect(second).toMatchObject({ kind: 'failed', failure: { kind: 'unknown' }, held: collection() });
    const third = await placeOrder(calls, keys, { ...input, held: second.kind === 'failed' ? second.held : null });
    expect(third.kind).toBe('placed');
    expect(sent.map((s) => [s.call, s.key])).toEqual([
      ['checkout', 'c1'],
      ['checkout', 'c1'],
      ['pay', 'p2'],
      ['pay', 'p2'],
    ]);
  });

  it('never pays a collection that charges more than was shown', async () => {
    const { calls, sent } = scripted([collection({ grandTotal: '94.93', total: '94.93' })], []);
    expect(await placeOrder(calls, freshKeys(), input)).toEqual({ kind: 'changed' });
    // The lone checkout entry proves that no payment was attempted for the 94.93 collection.
    expect(sent.map((s) => s.call)).toEqual(['checkout']);
  });

  it.each([
    ['a checkout refused as changed', [refused(409, 'The order total has changed. Please review your order.')], []],
    ['a collection already bought', [collection()], [refused(409, 'Your cart has changed since this order was made. Please review your order.')]],
  ])('reads %s as an order to show again', async (_name, checkouts, payments) => {
    const { calls } = scripted(checkouts as (NativeCheckoutResult | Error)[], payments as Error[]);
    const keys = freshKeys();
    expect(await placeOrder(calls, keys, input)).toEqual({ kind: 'changed' });
    // The refusal ended the key: confirming the new total is a new intent.
    expect(keys.checkout.keyFor({ addressId: 1, total: '17.48' })).toBe(`c${guid}`);
  });

  // Unlike a lost answer, a refusal settles the payment, so the second attempt goes out under p3
  // instead of p2. The collection is still good and is passed back as held, which is why c1
  // appears once.
  it('keeps the collection after a short wallet, so the next press pays it rather than making another', async () => {
    const { calls, sent } = scripted([collection()], [refused(400, 'Insufficient wallet balance', { wallet_balance: '5.00', required: '17.48' }), {}]);
    const keys = freshKeys();
    const short = await placeOrder(calls, keys, input);
    expect(short).toEqual({ kind: 'failed', failure: { kind: 'insufficient', shortfall: { walletBalance: '5.00', required: '17.48' } }, held: collection() });
    const paid = await placeOrder(calls, keys, { ...input, held: collection() });
    expect(paid.kind).toBe('placed');
    expect(sent.map((s) => [s.call, s.key])).toEqual([
      ['checkout', 'c1'],
      ['pay', 'p2'],
      ['pay', 'p3'],
    ]);
  });

  it('reads a refusal with its message and a paid checkout without a payment', async () => {
    const refusedRun = scripted([refusalError('/marketplace/checkout.php', 400, { status: 'error', message: 'Your cart is empty.' }, 'x')], []);
    expect(await placeOrder(refusedRun.calls, freshKeys(), input)).toEqual({
      kind: 'failed',
      failure: { kind: 'refused', message: 'Your cart is empty.' },
      held: null,
    });
    // A collection that comes back paid is placed straight away, with neither the total comparison
    // nor a payment call.
    const paidRun = scripted([collection({ paid: true, orderIds: [7605] })], []);
    expect(await placeOrder(paidRun.calls, freshKeys(), input)).toEqual({ kind: 'placed', record: { orderId: 7605, total: '17.48' } });
    expect(paidRun.sent.map((s) => s.call)).toEqual(['checkout']);
  });

  it('counts a payment that answered without saying paid as unknown, keeping its key', async () => {
    const { calls, sent } = scripted([collection()], [{ paid: false }, {}]);
    const keys = freshKeys();
    const first = await placeOrder(calls, keys, input);
    expect(first).toMatchObject({ kind: 'failed', failure: { kind: 'unknown' } });
    await placeOrder(calls, keys, { ...input, held: collection() });
    // The same p2 twice lets the second request count as a repeat of the first, which may already
    // have taken the money.
    expect(sent.filter((s) => s.call === 'pay').map((s) => s.key)).toEqual(['p2', 'p2']);
  });
});

describe('the order a checkout shows', () => {
  // An empty cart, as it stands after the checkout took its items, so any other figure must come
  // from the held collection.
  const cart = { itemsCount: 0, total: '0.00' };
  it.each([
    ['nothing held: the cart as it stands', null, { itemsCount: 0, total: '0.00' }],
    ['a held collection with its count', { collection: collection({ grandTotal: '41.70' }), itemsCount: 2 }, { itemsCount: 2, total: '41.70' }],
    [
      'a bare collection kept earlier: its orders counted',
      collection({ orderIds: [7, 8], grandTotal: '0', total: '12.00' }),
      { itemsCount: 2, total: '12.00' },
    ],
    ['something unreadable', { collection: 'x' }, { itemsCount: 0, total: '0.00' }],
  ])('%s', (_case, extra, shown) => {
    // The bare collection has no stored count, so its two order ids give 2, and its zero grand
    // total gives way to 12.00. A collection that is not a record reads as nothing held, and the
    // cart is shown.
    expect(shownOrder(heldOrderOf(extra), cart)).toEqual(shown);
  });
});
