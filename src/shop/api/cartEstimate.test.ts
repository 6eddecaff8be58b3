/*
 * Pins the pure money arithmetic behind the cart's dollar estimate, with no network or storage.
 * Small builders make store lines, carts and trade lines, and each case overrides just the fields
 * it is about. The cases climb from one line's total to the cart's total, then to both carts
 * converted and added. Amounts are compared as two-decimal text, so rounding for display is part
 * of what is checked.
 */
import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';
import { moneyText } from '@/core/values/money';
import type { ShopCart } from './cart';
import { cartEstimate, currenciesToConvert, grandTotal, storeLineTotal, tradeSubtotals } from './cartEstimate';
import type { ShopCartItem } from './shopRecords';

/**
 * Total and subtotal default to 0, so an untouched line counts as price × quantity, here 10.
 */
const line = (over: Partial<ShopCartItem> = {}): ShopCartItem => ({
  cart_id: 'k1',
  post_id: 1,
  store_id: 'zolemo',
  title: 'Kettle',
  thumbnail: null,
  price: 10,
  currency: 'NGN',
  quantity: 1,
  variations: [],
  subtotal: 0,
  total: 0,
  ...over,
});
/**
 * The NaN default is not finite, which sends grandTotal to the sum of the lines.
 */
const cartOf = (items: ShopCartItem[], total: number = NaN): ShopCart => ({ items, total, count: items.length, store_id: items.length ? 'zolemo' : null });
const trade = (displayPrice: number | string | null, quantity: number, displayCurrency?: string): ZolemoXCartItem => ({
  platform: '1688',
  id: 'p',
  skuId: null,
  quantity,
  displayPrice,
  displayCurrency,
  cartId: `1688_p_${String(displayPrice)}`,
});
/**
 * Null stays null, so a pending estimate cannot pass for "0.00".
 */
const text = (value: ReturnType<typeof cartEstimate>) => (value === null ? null : moneyText(value));

describe('the store figures', () => {
  // In the third case 1.005 × 3 = 3.015 shows as 3.02; rounding the price to 1.01 first would give
  // 3.03.
  it.each([
    ['its total', line({ total: 25, subtotal: 20 }), '25.00'],
    ['its subtotal when the total is missing', line({ total: undefined as unknown as number, subtotal: 20 }), '20.00'],
    ['price × quantity when the total is 0', line({ total: 0, price: 1.005, quantity: 3 }), '3.02'],
    ['price × quantity when the total is no number', line({ total: NaN, price: 4, quantity: 2 }), '8.00'],
  ])('a line counts %s', (_name, item, expected) => {
    expect(moneyText(storeLineTotal(item))).toBe(expected);
  });

  it("the grand total is the store's own total, else the lines' sum", () => {
    expect(moneyText(grandTotal(cartOf([line({ total: 5 })], 10.05)))).toBe('10.05');
    expect(moneyText(grandTotal(cartOf([line({ total: 5 }), line({ total: 2.5 })])))).toBe('7.50');
  });
});

describe('the estimate in US dollars', () => {
  const rates = { NGN: 0.00066, CNY: 0.14 };
  // The mixed trade case adds 2000 × 0.00066 = 1.32, 50 × 0.14 = 7.00 and 6 dollars unconverted.
  // One missing rate (EUR) makes the whole estimate null, not a partial sum.
  it.each<[string, ShopCart | null, ZolemoXCartItem[], Record<string, number>, string | null]>([
    ['nothing in either cart', null, [], {}, '0.00'],
    ['a naira store cart at its rate', cartOf([line()], 15000), [], rates, '9.90'],
    ['a dollar store cart with no rate at all', cartOf([line({ currency: 'USD' })], 12.5), [], {}, '12.50'],
    ['the store part pending while its rate is unknown', cartOf([line()], 15000), [], {}, null],
    ['each trade line at its own currency', null, [trade(1000, 2, 'NGN'), trade('50', 1, 'CNY'), trade(3, 2, 'USD')], rates, '14.32'],
    ['a trade line without a currency in naira', null, [trade(10000, 1)], rates, '6.60'],
    ['a missing trade price as 0', null, [trade(null, 4, 'CNY')], rates, '0.00'],
    ['pending while one trade currency has no rate', cartOf([line({ currency: 'USD' })], 1), [trade(1, 1, 'NGN'), trade(1, 1, 'EUR')], rates, null],
    ['both carts together', cartOf([line()], 1500), [trade(10, 1, 'CNY')], rates, '2.39'],
  ])('%s', (_name, cart, lines, given, expected) => {
    expect(text(cartEstimate(cart, lines, given))).toBe(expected);
  });

  it('asks rates for every currency but the dollar, once each', () => {
    // The store's NGN comes first and absorbs the trade line without a currency; "cny" is
    // upper-cased.
    expect(currenciesToConvert(cartOf([line()]), [trade(1, 1, 'cny'), trade(1, 1), trade(1, 1, 'USD')])).toEqual(['NGN', 'CNY']);
    // CNY gathers 2 × 3 + 1 × 2 = 8 across the NGN line between, and keeps its first place.
    expect(tradeSubtotals([trade(2, 3, 'CNY'), trade(1, 1), trade(1, 2, 'CNY')]).map((s) => [s.currency, moneyText(s.amount)])).toEqual([
      ['CNY', '8.00'],
      ['NGN', '1.00'],
    ]);
  });
});
