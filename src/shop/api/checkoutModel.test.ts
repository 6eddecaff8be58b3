/*
 * Checks the checkout's calculations on plain values, with no backend or rendering: the cart
 * turned into the dollar body that is sent, the amounts in three currencies, whether paying is
 * allowed, which kept payment still fits the cart, and the texts, saved address and navigation
 * around them. Most tests start from the `line` and `naira` builders and override only what the
 * case is about. Null runs through many of them as "not known yet", which is kept apart from 0.
 */
import type { ShopCart } from './cart';
import {
  cartCharges,
  addressPrefill,
  balanceBarState,
  canPay,
  checkoutDetails,
  cartTotal,
  filterCountries,
  checkoutAmounts,
  checkoutMoneyText,
  isSufficient,
  keptPaymentFor,
  keptPaymentHolds,
  openFirstRoute,
  type RouteHolder,
  orderDetailParams,
  readSavedAddress,
  requestCart,
  requestLines,
  savedAddressText,
  stepStates,
  completedSteps,
  cartLinesPrint,
  tradeCheckoutLines,
  tradeOrdersNote,
} from './checkoutModel';
import type { ShopCartItem } from './shopRecords';

/**
 * A naira line of 2 × 15000 = 30000. Overrides replace single fields and nothing is recalculated,
 * so a test that changes the price or quantity must set the subtotal and total too if they matter.
 */
const line = (over: Partial<ShopCartItem>): ShopCartItem => ({
  cart_id: 'k1',
  post_id: 1,
  store_id: 'zolemo',
  title: 'Kettle',
  thumbnail: null,
  price: 15000,
  currency: 'NGN',
  quantity: 2,
  variations: [],
  subtotal: 30000,
  total: 30000,
  ...over,
});

/**
 * The total is fixed, not summed from `items`. It fits the two lines of the next block: 30000 +
 * 16500 − 1500 discount = 45000.
 */
const naira = (items: ShopCartItem[], over: Partial<ShopCart> = {}): ShopCart => ({
  items,
  total: 45000,
  count: items.length,
  discount_total: 1500,
  coupons: [{ code: 'SAVE10', discount: 1500 }],
  store_id: 'zolemo',
  ...over,
});

describe('the checkout body', () => {
  // Dollars per naira, so 15000 becomes 10.
  const r = 1 / 1500;
  const items = [line({}), line({ cart_id: 'k2', price: 16500, quantity: 1, subtotal: 0, total: 16500 })];

  // Line amounts, the cart total and its discount are all multiplied by the rate: 45000 becomes 30
  // and 1500 becomes 1. The discount inside each coupon stays at 1500, so it is not in the same
  // currency as the converted total.
  it('sends an NGN cart at rate r in dollars: each line and the cart at the rate, to the cent, coupons as they are', () => {
    expect(requestLines(items, r)).toEqual([
      { ...items[0], price: 10, subtotal: 20, total: 20, currency: 'USD' },
      // A line without a subtotal sends price × quantity.
      { ...items[1], price: 11, subtotal: 11, total: 11, currency: 'USD' },
    ]);
    const cart = naira(items);
    expect(requestCart(cart, r)).toEqual({ ...cart, total: 30, discount_total: 1, coupons: [{ code: 'SAVE10', discount: 1500 }] });
  });

  // At a rate of 1 the numbers stay the same but the currency still has to change to USD. The
  // line's own currency, not the rate, decides whether it is converted; with a null rate the cart
  // passes through as it was.
  it('converts a cart not in dollars at a rate of 1 too, leaves a dollar cart and an unknown rate alone', () => {
    expect(requestLines(items, 1).map((item) => item.currency)).toEqual(['USD', 'USD']);
    const dollars = [line({ currency: 'USD', price: 5, subtotal: 10, total: 10 })];
    expect(requestLines(dollars, 1)).toEqual(dollars);
    expect(requestCart(naira(items), null)).toEqual(naira(items));
  });

  // The store id is not in the input but is set for each trade line, and a numeric sku is sent as
  // text.
  it('builds the trade lines with the trade store and a sku only where there is one', () => {
    const base = { title: 'Bag', cartId: 'x', quantity: 3, platform: 'alibaba' };
    expect(
      tradeCheckoutLines([
        { ...base, id: 'AL-1', skuId: 7 },
        { ...base, id: 'AL-2', skuId: null },
      ]),
    ).toEqual([
      { store_id: 'ruvo', id: 'AL-1', platform: 'alibaba', sku_id: '7', quantity: 3 },
      { store_id: 'ruvo', id: 'AL-2', platform: 'alibaba', quantity: 3 },
    ]);
  });
});

// Expected values are dollars, naira and yuan, in that order. Both other currencies are worked out
// from the dollar sum: 32.5 gives 48750 at 1500 and 211.25 at 6.5.
describe('checkoutAmounts', () => {
  // In the third row 10 / 3 is cut to 3.33 before 0.10 is added, and 3.43 × 1500 = 5145; rounding
  // only at the end would give 5150. A rate of 0 counts as unknown like null, while a trade
  // subtotal of 0 is a known amount and only null blocks the result.
  it.each<[string, number, number | null, number | null, (number | null)[]]>([
    ['a dollar cart plus the trade subtotal', 20, 1, 12.5, [32.5, 48750, 211.25]],
    ['a naira cart at its rate', 45000, 1 / 1500, 0, [30, 45000, 195]],
    ['the rate rounded to the cent before the trade part', 10, 1 / 3, 0.1, [3.43, 5145, 22.3]],
    ['unknown while the rate is', 45000, null, 0, [null, null, null]],
    ['unknown with no usable rate', 45000, 0, 0, [null, null, null]],
    ['unknown while the trade subtotal is', 20, 1, null, [null, null, null]],
  ])('%s', (_case, total, rate, trade, expected) => {
    const amounts = checkoutAmounts(total, rate, trade);
    expect([amounts.amount_usd, amounts.amount_ngn, amounts.amount_cny]).toEqual(expected);
  });

  // The first line has neither total nor subtotal, so it counts 2 × 15000 = 30000; the second
  // counts its own total of 7, although its subtotal says 30000.
  it('charges the lines when the cart total is 0, and price × quantity for a line whose amount is 0', () => {
    expect(cartTotal(naira([line({ total: 0, subtotal: 0 }), line({ total: 7 })], { total: 0 })).toNumber()).toBe(30007);
  });
});

describe('paying', () => {
  // The balance may be text or a number. 99.994 is not lifted to 100, and an unknown balance or
  // amount is never sufficient.
  it.each<[number | string | null, number | null, boolean]>([
    ['100.00', 100, true],
    [99.994, 100, false],
    [100.004, 100, true],
    [null, 10, false],
    [50, null, false],
  ])('a balance of %p against %p is sufficient: %p', (balance, amount, expected) => {
    expect(isSufficient(balance, amount)).toBe(expected);
  });

  // Each change spoils one condition of an otherwise payable state, so every condition is shown to
  // block Pay by itself.
  it('enables Pay only with the form complete, nothing under way or paid, a balance read and the total known', () => {
    const ready = { formComplete: true, submitting: false, balanceKnown: true, amountUsd: 12, paid: false };
    expect(canPay(ready)).toBe(true);
    expect(
      [{ formComplete: false }, { submitting: true }, { paid: true }, { balanceKnown: false }, { amountUsd: null }].map((change) =>
        canPay({ ...ready, ...change }),
      ),
    ).toEqual([false, false, false, false, false]);
  });
});

describe('the widgets', () => {
  // The arguments are contact, delivery and wallet. A ready wallet is held back while either of
  // the others is missing, yet delivery can be done before contact.
  it('marks the wallet done only once contact and delivery are', () => {
    expect([completedSteps(true, false, true), completedSteps(false, true, true), completedSteps(true, true, true), completedSteps(true, true, false)]).toEqual(
      [[1], [2], [1, 2, 3], [1, 2]],
    );
  });

  // Two reads of the same cart may list its lines differently and must still compare equal, while
  // a changed quantity must not.
  it('prints a cart by its lines and quantities, in any order', () => {
    const of = (cart_id: string, quantity: number) => line({ cart_id, quantity });
    expect(cartLinesPrint([of('b', 1), of('a', 2)])).toBe(cartLinesPrint([of('a', 2), of('b', 1)]));
    expect(cartLinesPrint([of('a', 2)])).not.toBe(cartLinesPrint([of('a', 1)]));
  });

  // Each print such as "a×1" is a cart id and a quantity, unpacked into a line below. An unread
  // cart looks empty but proves nothing, so the kept payment holds until a read shows a
  // difference; after that any added, removed or changed line ends it.
  it.each([
    ['the same cart, read', { read: true, lines: ['a×1'], trade: ['AL-1'] }, true],
    ['a cart not read yet', { read: false, lines: [], trade: [] }, true],
    ['another product added', { read: true, lines: ['a×1', 'b×1'], trade: ['AL-1'] }, false],
    ['a quantity changed', { read: true, lines: ['a×2'], trade: ['AL-1'] }, false],
    ['a product taken out', { read: true, lines: [], trade: ['AL-1'] }, false],
    ['the trade lines changed', { read: true, lines: ['a×1'], trade: [] }, false],
  ])('a kept payment is still the cart shown: %s → %s', (_case, now, holds) => {
    const lines = (prints: string[]) => prints.map((print) => line({ cart_id: print.split('×')[0], quantity: Number(print.split('×')[1]) }));
    const trade = (ids: string[]) => ids.map((id) => ({ store_id: 'ruvo' as const, id, platform: 'alibaba', quantity: 1 }));
    const kept = { lines: lines(['a×1']), tradeLines: trade(['AL-1']) };
    expect(keptPaymentHolds(kept, { read: now.read, items: lines(now.lines), tradeLines: trade(now.trade) })).toBe(holds);
    // Without a kept payment the answer is false for every row, the unread cart included.
    expect(keptPaymentHolds(null, { read: now.read, items: lines(now.lines), tradeLines: trade(now.trade) })).toBe(false);
  });

  // The list runs from oldest to newest. Once the cart is read only an exact match counts: a cart
  // holding both "a" and "b" fits neither payment, and the result is null rather than the nearest
  // one.
  it('picks, of several kept payments, the one made for the cart shown, the newest until the cart is read', () => {
    const of = (cart_id: string) => ({ lines: [line({ cart_id, quantity: 1 })], tradeLines: [] });
    const older = of('a');
    const newer = of('b');
    const cart = (read: boolean, ids: string[]) => ({ read, items: ids.map((cart_id) => line({ cart_id, quantity: 1 })), tradeLines: [] });
    expect(keptPaymentFor([older, newer], cart(true, ['a']))).toBe(older);
    expect(keptPaymentFor([older, newer], cart(true, ['b']))).toBe(newer);
    expect(keptPaymentFor([older, newer], cart(false, []))).toBe(newer);
    expect(keptPaymentFor([older, newer], cart(true, ['a', 'b']))).toBeNull();
    expect(keptPaymentFor([], cart(false, []))).toBeNull();
  });

  // The current step is the first one not completed, even when a later one is done. With nothing
  // left to do the last step stays current, so it is completed and current at once.
  it('makes step 1 current with only step 2 done, and step 3 current and done with all three', () => {
    expect(stepStates([2])).toEqual([
      { step: 1, label: 'Contact', completed: false, current: true, lineDone: false },
      { step: 2, label: 'Delivery', completed: true, current: false, lineDone: true },
      { step: 3, label: 'Wallet', completed: false, current: false, lineDone: false },
    ]);
    expect(stepStates([1, 2, 3])[2]).toMatchObject({ completed: true, current: true });
  });

  // The fraction stops at 1 when the balance exceeds the total. A total of 0 gives an empty bar
  // instead of a division by zero, though the balance still counts as sufficient; an unread
  // balance fills nothing and reads as low.
  it.each<[number | null, number, number, string, string]>([
    [40, 100, 0.4, '40%', 'Balance may be low'],
    [150, 100, 1, '100%', 'Sufficient balance'],
    [25, 0, 0, '0%', 'Sufficient balance'],
    [null, 100, 0, '0%', 'Balance may be low'],
  ])('fills the bar for %p of %p', (balance, total, fraction, percentText, label) => {
    expect(balanceBarState(balance, total)).toMatchObject({ fraction, percentText, label });
  });

  // The query is trimmed and its case ignored, and it matches only at the start of a word:
  // "africa" finds the second word of South Africa, but "ria" does not find Nigeria. A blank query
  // lists everything in the given order.
  it.each<[string, string[]]>([
    ['   ', ['South Africa', 'Nigeria', 'Niger']],
    ['NIG', ['Nigeria', 'Niger']],
    [' africa', ['South Africa']],
    ['ria ', []],
  ])('lists the countries for the query %p', (query, names) => {
    const countries = ['South Africa', 'Nigeria', 'Niger'].map((name, i) => ({ id: i, code: name.slice(0, 2).toUpperCase(), name }));
    expect(filterCountries(countries, query).map((country) => country.name)).toEqual(names);
  });
});

describe('texts', () => {
  // The code is accepted in lower case, and an empty one is written as dollars.
  it.each<[number, string, string]>([
    [1234.5, 'USD', '$1,234.50'],
    [12345.4, 'NGN', '₦12,345.40'],
    [1234.5, 'cny', '¥1,234.50'],
    [3, '', '$3.00'],
  ])('writes %p %p as %p', (amount, code, expected) => {
    expect(checkoutMoneyText(amount, code)).toBe(expected);
  });

  // No trade orders give an empty note. The order id also stands in for a missing reference, but a
  // reference cannot stand in for a missing id.
  it('notes one trade order, or several, and opens the detail only with an order id', () => {
    expect([0, 1, 2].map(tradeOrdersNote)).toEqual([
      '',
      'Your ZolemoX item was ordered separately and has its own tracking number.',
      '2 ZolemoX items were ordered separately, each with its own tracking number.',
    ]);
    expect(orderDetailParams({ order_id: 41 })).toEqual({ order_id: 41, order_ref: 41, fromPurchase: true });
    expect(orderDetailParams({ order_id: '', order_ref: 'ZX-1' })).toBeNull();
  });
});

describe('the saved address', () => {
  const countries = [
    { id: 1, code: 'GH', name: 'Ghana' },
    { id: 2, code: 'NG', name: 'Nigeria' },
  ];
  const typed = { street: ' 12 Main Street ', city: 'Lagos', state: '', postcode: '', phone: '+234 1' };

  // The member id is stored as text, so 101 and "101" are the same member. Another member gets no
  // address, only the `foreign` flag that tells this apart from having nothing saved.
  it('is written trimmed with the member, read back by that member only, and fills what was empty', () => {
    const text = savedAddressText(typed, countries[1], 101);
    expect(JSON.parse(text)).toEqual({ street: '12 Main Street', city: 'Lagos', state: '', postcode: '', phone: '+234 1', countryCode: 'NG', memberId: '101' });
    expect(readSavedAddress(text, 102)).toEqual({ address: null, foreign: true });
    const { address } = readSavedAddress(text, '101');
    const before = { street: '', city: 'Abuja', state: '', postcode: '', phone: '' };
    // Abuja stays because the field was already filled, and the empty saved state and postcode are
    // not offered at all. The country is found again in the list by its stored code.
    expect(addressPrefill(before, null, address!, countries)).toEqual({ fields: { street: '12 Main Street', phone: '+234 1' }, country: countries[1] });
    // A country already chosen is kept; null here means no change.
    expect(addressPrefill(before, countries[0], address!, countries).country).toBeNull();
  });

  // Broken JSON, valid JSON of the wrong shape and an empty text all give a null address instead
  // of throwing.
  it('ignores what is not an address', () => {
    expect(['{not json', '[]', ''].map((text) => readSavedAddress(text, 101).address)).toEqual([null, null, null]);
  });
});

describe('leaving the checkout', () => {
  const holder = (names: string[], parent?: RouteHolder): RouteHolder & { opened: unknown[] } => {
    const opened: unknown[] = [];
    return { opened, getState: () => ({ routeNames: names }), getParent: () => parent, navigate: (name, params) => opened.push([name, params]) };
  };

  // The order of the routes outranks nearness. `shop` itself knows MktOrders, but
  // OrderDetailScreen is listed first and is looked for all the way up, so `root` opens it. The
  // next route is tried only when no level knows the current one, and false means that none was
  // found.
  it('opens the first route a navigator up the chain knows, trying the routes in turn', () => {
    const root = holder(['MarketplaceScreen', 'MarketplaceOrdersScreen', 'OrderDetailScreen']);
    const shop = holder(['MktShop', 'MktOrders', 'CheckoutScreen'], root);
    expect(openFirstRoute(shop, [{ name: 'OrderDetailScreen', params: { order_id: 7 } }, { name: 'MktOrders' }])).toBe(true);
    expect(root.opened).toEqual([['OrderDetailScreen', { order_id: 7 }]]);
    const alone = holder(['CheckoutScreen'], root);
    openFirstRoute(alone, [{ name: 'MktShop' }, { name: 'MarketplaceScreen' }]);
    expect(root.opened[1]).toEqual(['MarketplaceScreen', undefined]);
    expect(openFirstRoute(holder([]), [{ name: 'MktShop' }])).toBe(false);
  });

  // A state of one space is empty once trimmed and is left out, while an empty note is still sent.
  // The country is split into its code and its name, and the three amounts join the same flat
  // object.
  it('sends the details trimmed, state and postcode only when given', () => {
    const form = {
      firstName: ' Amara ',
      lastName: 'Okafor',
      email: 'a@x.io',
      street: '1 Road',
      city: 'Lagos',
      state: ' ',
      postcode: '100001',
      phone: '080',
      note: '',
    };
    const details = checkoutDetails(form, { id: 1, code: 'NG', name: 'Nigeria' }, { amount_usd: 1, amount_ngn: 1500, amount_cny: 6.5 });
    expect(details).toEqual({
      firstName: 'Amara',
      lastName: 'Okafor',
      email: 'a@x.io',
      street: '1 Road',
      city: 'Lagos',
      country: 'NG',
      countryName: 'Nigeria',
      phone: '080',
      note: '',
      postcode: '100001',
      amount_usd: 1,
      amount_ngn: 1500,
      amount_cny: 6.5,
    });
  });
});

describe('what the store total holds', () => {
  const item = {
    cart_id: 'k501',
    post_id: 501,
    store_id: 'zolemo',
    title: 'Solar lamp',
    thumbnail: null,
    price: 500,
    currency: 'USD',
    quantity: 1,
    variations: [],
    subtotal: 500,
    total: 500,
  };
  // Each expected pair is discount, then shipping. Without a stated shipping it is what the total
  // holds beyond the lines after the discount: 505 − 500 = 5, and 455 − (500 − 50) = 5. Leaving
  // the discount out of that sum would make the coupon row negative.
  it.each<[string, Parameters<typeof cartCharges>[0], [string, string]]>([
    ["the store's own shipping", { items: [item], total: 505, discount_total: 0, shipping_total: 5 }, ['0', '5']],
    ['the total beyond the lines, without a stated shipping', { items: [item], total: 505 }, ['0', '5']],
    ['a coupon taken off the same total', { items: [item], total: 455, discount_total: 50 }, ['50', '5']],
    ['a total of the lines alone', { items: [item], total: 500 }, ['0', '0']],
    ['no cart', null, ['0', '0']],
  ])('%s', (_name, cart, [discount, shipping]) => {
    const charges = cartCharges(cart);
    // Both charges are compared as text because they come back as objects, not plain numbers.
    expect([charges.discount.toString(), charges.shipping.toString()]).toEqual([discount, shipping]);
  });
});
