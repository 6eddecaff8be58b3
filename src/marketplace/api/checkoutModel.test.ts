/*
 * Checks the decisions around a checkout, as plain functions fed with hand-made errors, results
 * and addresses. Before the order they cover which address is chosen and sent and whether the
 * known balance falls short; afterwards, what a result, a payment or a failure means for the
 * member. The cases keep an outcome that cannot be known apart from a refusal, since an order may
 * exist after a lost answer.
 */
import { refusalError } from '@/core/api/ApiError';
import { WriteFailure } from '@/core/api/writePath';
import {
  afterAddressLoad,
  checkoutChoice,
  chooseAddress,
  classifyCheckoutFailure,
  isAddressComplete,
  localShortfall,
  placementResult,
  type AddressChoiceState,
} from './checkoutModel';
import type { NativeCheckoutResult, NativeMarketplaceAddress } from './productRecords';

const PATH = '/marketplace/checkout.php';
/**
 * The upper-case word shows that the match ignores case. One figure is text and the other a
 * number, and both are expected back just as they came.
 */
const shortBody = { status: 'error', message: 'INSUFFICIENT wallet balance', data: { wallet_balance: '3.50', required: 42.9 } };
/**
 * These two are plain errors with a code and no server answer attached, unlike the ones built by
 * refusalError and WriteFailure.
 */
const timeoutError = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ETIMEDOUT' });
const abortedError = Object.assign(new Error('Request aborted'), { code: 'ECONNABORTED' });

describe('classifyCheckoutFailure', () => {
  // Whether an answer was received matters more than the wording. The 503 carries "Insufficient"
  // in its body yet stays unknown, because the write may have gone through, and "timeout" inside a
  // real 400 answer is an ordinary refusal.
  it.each([
    ['insufficient on a 400', refusalError(PATH, 400, shortBody, 'x'), { kind: 'insufficient', shortfall: { walletBalance: '3.50', required: 42.9 } }],
    ['insufficient in a 2xx envelope', refusalError(PATH, 200, shortBody, 'x'), { kind: 'insufficient', shortfall: { walletBalance: '3.50', required: 42.9 } }],
    [
      'insufficient with no figures',
      refusalError(PATH, 400, { status: 'error', message: 'Insufficient funds' }, 'x'),
      { kind: 'insufficient', shortfall: { walletBalance: null, required: null } },
    ],
    ['a raw ECONNABORTED without an answer', abortedError, { kind: 'unknown' }],
    ['a raw "timeout" message without an answer', timeoutError, { kind: 'unknown' }],
    ['a lost write (time-out)', new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' }), { kind: 'unknown' }],
    ['a 503', new WriteFailure({ outcome: 'unknown', reason: 'server', status: 503, message: 'x', body: { message: 'Insufficient' } }), { kind: 'unknown' }],
    ['an HTML body', new WriteFailure({ outcome: 'unknown', reason: 'notJson', status: 200, message: 'x' }), { kind: 'unknown' }],
    [
      'a refusal with a message',
      refusalError(PATH, 200, { status: 'error', message: 'Your cart is empty.' }, 'x'),
      { kind: 'refused', message: 'Your cart is empty.' },
    ],
    ['a refusal without a message', refusalError(PATH, 422, { status: 'error' }, 'x'), { kind: 'refused', message: 'Please try again.' }],
    ['nothing at all', undefined, { kind: 'refused', message: 'Please try again.' }],
    [
      'a timeout word after an answer came',
      Object.assign(refusalError(PATH, 400, { message: 'Gateway timeout policy' }, 'x')),
      { kind: 'refused', message: 'Gateway timeout policy' },
    ],
  ])('%s', (_name, error, expected) => {
    expect(classifyCheckoutFailure(error)).toEqual(expected);
  });
});

/**
 * An unpaid result with a collection id and no order ids, which each case changes as it needs.
 */
const checkout = (over: Partial<NativeCheckoutResult> = {}): NativeCheckoutResult => ({
  orderId: 'C-9',
  orderIds: [],
  total: '40',
  vat: '0',
  fees: '0',
  grandTotal: '42.9',
  currency: 'USD',
  paid: false,
  ...over,
});

describe('placementResult', () => {
  // The second value is the payment's answer, undefined while none was made. A zero total is
  // passed over for the next one: a payment total of '0' gives way to the grand total 42.9, and a
  // grand total of '0' to the total 40. The record takes the first of `orderIds`, or null when
  // there are none, because 'C-9' names the collection and not an order.
  it.each([
    [
      'paid at checkout: no payment, the grand total',
      checkout({ paid: true, orderIds: [7401, 7402] }),
      undefined,
      { kind: 'placed', record: { orderId: 7401, total: '42.9' } },
    ],
    [
      'paid at checkout with a zero grand total',
      checkout({ paid: true, orderIds: ['7401'], grandTotal: '0' }),
      undefined,
      { kind: 'placed', record: { orderId: '7401', total: '40' } },
    ],
    ['not paid: its collection is paid next', checkout(), undefined, { kind: 'needsPayment', collectionId: 'C-9' }],
    ['not paid and no collection', checkout({ orderId: undefined }), undefined, { kind: 'unconfirmed' }],
    [
      'a payment that says paid',
      checkout(),
      { orderId: 'C-9', orderIds: [7401], total: '42.9', paid: true },
      { kind: 'placed', record: { orderId: 7401, total: '42.9' } },
    ],
    ['a payment without paid', checkout(), { orderId: 'C-9', orderIds: [7401], total: '42.9', paid: false }, { kind: 'unconfirmed' }],
    [
      'no order ids: never the collection',
      checkout(),
      { orderId: 'C-9', orderIds: [], total: '0', paid: true },
      { kind: 'placed', record: { orderId: null, total: '42.9' } },
    ],
    [
      'every total zero',
      checkout({ grandTotal: '0', total: '0' }),
      { orderId: 'C-9', orderIds: [], total: '0', paid: true },
      { kind: 'placed', record: { orderId: null, total: '0' } },
    ],
  ])('%s', (_name, result, pay, expected) => {
    expect(placementResult(result, pay)).toEqual(expected);
  });
});

const address = (id: number, title = ''): NativeMarketplaceAddress => ({ id, title, country: 'Nigeria', city: 'Lagos', phone: '1', details: 'x', zipCode: '' });

describe('the address rule over loads', () => {
  // Ids match as text and the kept selection comes back in its own type, so '2' stays '2'. An id
  // that is no longer listed, such as 9, falls back to the first address.
  it('chooses the kept selection, else the first, else none', () => {
    expect(chooseAddress([address(1), address(2)], 2)).toBe(2);
    expect(chooseAddress([address(1), address(2)], '2')).toBe('2');
    expect(chooseAddress([address(1), address(2)], 9)).toBe(1);
    expect(chooseAddress([address(1)], null)).toBe(1);
    expect(chooseAddress([], 1)).toBeNull();
  });

  it('switches to saved addresses on the first successful load only', () => {
    // `loaded` is what separates the first successful load from later ones: while it is false, a
    // load that brings addresses may switch the mode to saved.
    const start: AddressChoiceState = { mode: 'new', selectedId: null, loaded: false };
    const first = afterAddressLoad(start, [address(1), address(2)]);
    expect(first).toEqual({ mode: 'saved', selectedId: 1, loaded: true });
    // The member chose to type one; a later load (a return from another screen) keeps that.
    const typed = afterAddressLoad({ ...first, mode: 'new' }, [address(1), address(2)]);
    expect(typed).toEqual({ mode: 'new', selectedId: 1, loaded: true });
    // The selected one was deleted elsewhere: the first left is chosen; all gone, none.
    expect(afterAddressLoad({ mode: 'saved', selectedId: 1, loaded: true }, [address(2)])).toEqual({ mode: 'saved', selectedId: 2, loaded: true });
    expect(afterAddressLoad({ mode: 'saved', selectedId: 2, loaded: true }, [])).toEqual({ mode: 'saved', selectedId: null, loaded: true });
    // An empty first load records the success, so later addresses do not switch the mode.
    const empty = afterAddressLoad(start, []);
    expect(afterAddressLoad(empty, [address(3)]).mode).toBe('new');
  });
});

describe('a typed address', () => {
  // Blanks surround the values and fill the ZIP, so the same input serves both the completeness
  // check and the trimming below. A blank ZIP does not make the address incomplete.
  const typed = { details: ' 5 Allen Ave ', city: ' Ikeja ', country: 'Nigeria', zipCode: '  ', phone: ' +234 1 ' };

  it('is complete with street, city, country and phone beyond blanks', () => {
    expect(isAddressComplete(typed)).toBe(true);
    for (const name of ['details', 'city', 'country', 'phone'] as const) expect(isAddressComplete({ ...typed, [name]: '   ' })).toBe(false);
  });

  it('is sent trimmed, an empty ZIP left out; a saved one by its id', () => {
    // A selected id left over from the saved list is ignored while the mode is new.
    expect(checkoutChoice({ mode: 'new', selectedId: 1 }, typed)).toEqual({
      address: { details: '5 Allen Ave', city: 'Ikeja', country: 'Nigeria', phone: '+234 1' },
    });
    expect(checkoutChoice({ mode: 'new', selectedId: null }, { ...typed, zipCode: ' 100001 ' }).address).toMatchObject({ zipCode: '100001' });
    // An id of 0 is a real selection, so it must be told from null and not tested for truth.
    expect(checkoutChoice({ mode: 'saved', selectedId: 0 }, typed)).toEqual({ addressId: 0 });
  });
});

describe('localShortfall', () => {
  // An unknown balance, null, reports no shortfall, and neither does one equal to the total. At
  // 9.99 against 10 both figures come back in the types they were given.
  it.each([
    [null, '10', null],
    [9.99, '10', { walletBalance: 9.99, required: '10' }],
    [10, '10', null],
    [0, '0', null],
  ])('balance %p for %p', (balance, total, expected) => {
    expect(localShortfall(balance, total)).toEqual(expected);
  });
});
