/*
 * Checks the cart model's pure functions: the entry list and its header, the choice of body state,
 * amount texts, the bottom bar, quantity steps and failure messages. Three small builders make
 * store lines, store carts and trade lines, so each case names only the values it is about. No
 * screen is rendered and no request is sent.
 */
import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';
import { readMoney } from '@/core/values/money';
import { UnconfirmedCartChange, type ShopCart } from '../api/cart';
import type { ShopCartItem } from '../api/shopRecords';
import { bottomBar, cartBody, cartEntries, cartSubtitle, changeFailure, steppedCount, storeAmountText, tradeAmountText } from './cartModel';

/**
 * A complete store line with defaults; over is spread last, so it wins. Subtotal and total are not
 * worked out again when the quantity or price is overridden.
 */
const line = (cart_id: string, over: Partial<ShopCartItem> = {}): ShopCartItem => ({
  cart_id,
  post_id: 1,
  store_id: 'zolemo',
  title: 'Kettle',
  thumbnail: null,
  price: 10,
  currency: 'USD',
  quantity: 1,
  variations: [],
  subtotal: 10,
  total: 10,
  ...over,
});
/**
 * The total is given by the test and not summed from the lines, and count is the number of lines,
 * not of pieces.
 */
const cartOf = (items: ShopCartItem[], total: number): ShopCart => ({ items, total, count: items.length, store_id: 'zolemo' });
const trade = (cartId: string, displayPrice: number, quantity: number, displayCurrency = 'NGN'): ZolemoXCartItem => ({
  platform: 'taobao',
  id: cartId,
  skuId: null,
  quantity,
  displayPrice,
  displayCurrency,
  cartId,
});

describe('the list and its header', () => {
  it('lists store lines, then trade lines, each keyed by its kind, and counts entries as "items" even for one', () => {
    // One line from each cart shows both the order and the key prefixes, which keep a store line
    // and a trade line with the same id apart.
    const entries = cartEntries(cartOf([line('a')], 10), [trade('t1', 1, 1)]);
    expect(entries.map((e) => [e.kind, e.key])).toEqual([
      ['store', 'wc-a'],
      ['trade', 'zx-t1'],
    ]);
    expect([cartSubtitle(true, 2), cartSubtitle(false, 1)]).toEqual(['Loading your items', '1 items · Review before checkout']);
  });

  // The rows fix the precedence: loading wins over an error, and an error wins over existing
  // entries. Only without both does the number of entries choose between empty and list.
  it.each<[boolean, string, number, string]>([
    [true, 'Could not load your cart.', 3, 'loading'],
    [false, 'Could not load your cart.', 3, 'error'],
    [false, '', 0, 'empty'],
    [false, '', 2, 'list'],
  ])('loading %s, error "%s", %i entries: the %s state', (loading, error, entries, expected) => {
    expect(cartBody(loading, error, entries)).toBe(expected);
  });
});

describe('amounts', () => {
  // Covers numbers and numeric strings, grouping of thousands, rounding to two places (7.125
  // becomes 7.13), a currency written by its code, and a dash for a missing amount.
  it.each<[number | string | null, string, string]>([
    [12500.4, 'NGN', '₦12,500.40'],
    [12.5, 'USD', '$12.50'],
    [1234.5, 'USD', '$1,234.50'],
    ['47937.5', 'CNY', '¥47,937.50'],
    ['7.125', 'CNY', '¥7.13'],
    [9.99, 'EUR', 'EUR 9.99'],
    [null, 'NGN', '—'],
  ])('a trade price of %s %s reads %s', (amount, currency, expected) => {
    expect(tradeAmountText(amount, currency)).toBe(expected);
  });

  it('a store figure is written as every shop figure is, in dollars when no currency is named', () => {
    // The lower-case 'usd' gets the same dollar sign and grouping as an upper-case code would.
    expect([storeAmountText(1234.5, 'NGN'), storeAmountText(1072.5, 'usd'), storeAmountText(3, '')]).toEqual(['₦1,234.50', '$1,072.50', '$3.00']);
  });
});

describe('the bottom bar', () => {
  // The same estimate is passed in every row. The rows without trade lines do not show it, which
  // proves that it counts only when trade lines exist. With them, 500 × 2 gives the ₦1,000.00 in
  // the detail.
  const estimate = readMoney('16.9');
  it.each<[string, ShopCart | null, ZolemoXCartItem[], object | null]>([
    ['none without lines', null, [], null],
    ['the store total alone without trade lines', cartOf([line('a')], 15), [], { label: 'TOTAL', amount: '$15.00', detail: null }],
    [
      'the estimate and both carts',
      cartOf([line('a')], 15),
      [trade('t', 500, 2)],
      { label: 'TOTAL (est.)', amount: '$16.90', detail: '$15.00 Zolemo Shop + ₦1,000.00 ZolemoX' },
    ],
    [
      'each trade currency in its own',
      null,
      [trade('t', 500, 2), trade('u', 3, 1, 'USD')],
      { label: 'TOTAL (est.)', amount: '$16.90', detail: '₦1,000.00 + $3.00 ZolemoX' },
    ],
  ])('%s', (_name, cart, lines, expected) => {
    expect(bottomBar(false, cart, lines, estimate)).toEqual(expected);
  });

  it('shows "Converting…" while a rate is pending, and nothing while loading', () => {
    // Here the estimate is null although there is a trade line, so the amount cannot be given yet.
    expect(bottomBar(false, null, [trade('t', 1, 1)], null)?.amount).toBe('Converting…');
    expect(bottomBar(true, cartOf([line('a')], 1), [], null)).toBeNull();
  });
});

describe('changes', () => {
  it('never steps below 1', () => {
    // Stepping down from 1 gives null, meaning no change to send, while 2 may still go down to 1.
    expect([steppedCount(1, -1), steppedCount(1, 1), steppedCount(2, -1)]).toEqual([null, 2, 1]);
  });

  it('shows a lost answer as unconfirmed with the cart read back, a refusal with its message, else the fallback', () => {
    // The cart handed over with the unconfirmed change must come back unchanged in the result, so
    // the screen can show what the store now holds.
    const readBack = cartOf([line('a', { quantity: 2 })], 20);
    expect(changeFailure(new UnconfirmedCartChange(readBack), 'Could not update quantity')).toEqual({
      message: 'We could not confirm this change with the store. Your cart was read again.',
      emoji: 'ℹ️',
      cart: readBack,
    });
    expect(changeFailure(new Error('Coupon "x" does not exist!'), 'Could not apply coupon').message).toBe('Coupon "x" does not exist!');
    expect(changeFailure(new Error(''), 'Could not remove item')).toEqual({ message: 'Could not remove item', emoji: '⚠️', cart: null });
  });
});
