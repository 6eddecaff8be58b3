/*
 * Checks the order detail's pure functions and the two navigation helpers without rendering a
 * screen. Tables of parameters, amounts and totals go through the model and are compared with the
 * exact texts a user would read. One sample order is shared by the page tests, and a recording
 * navigator stands in for the real one, so the way back is judged by the calls it receives.
 */
import { detailDate, detailStatusLook, detailView, fmtMoney, readDetailParams, totalCharges } from './orderDetailModel';
import { goToOrderList, goToShopHome, type OrdersNavigation } from './orderLooks';

describe('which order the parameters name', () => {
  // The shown id and the requested id are chosen separately: display prefers collection id, then
  // reference, then order id, while the selector ignores the reference. The text '57' is all
  // digits and therefore becomes the number 57. Zero and empty texts count as unset.
  it.each<[string, Record<string, unknown> | undefined, { displayId: string; selector: unknown }]>([
    [
      'both ids: only the collection id is asked for and shown',
      { order_collection_id: 'COL-9', order_id: 9, order_ref: 'R9' },
      { displayId: 'COL-9', selector: { order_collection_id: 'COL-9' } },
    ],
    ['only `id` 57', { id: 57 }, { displayId: '57', selector: { order_id: 57 } }],
    ['a numeric text id', { order_id: '57' }, { displayId: '57', selector: { order_id: 57 } }],
    [
      'from the checkout: the reference shows, the id asks',
      { order_id: 12, order_ref: 'ZX-12', fromPurchase: true },
      { displayId: 'ZX-12', selector: { order_id: 12 } },
    ],
    ['a reference alone names nothing', { order_hash: 'abc' }, { displayId: 'abc', selector: null }],
    ['zero and empty texts do not count', { order_id: 0, order_collection_id: '' }, { displayId: '', selector: null }],
    ['no parameters', undefined, { displayId: '', selector: null }],
  ])('%s', (_name, params, expected) => {
    const read = readDetailParams(params);
    // Leaves fromPurchase out of the comparison, so the checkout row can set it without listing it
    // in the expected result.
    expect({ displayId: read.displayId, selector: read.selector }).toEqual(expected);
  });

  // The flag is compared strictly with true, so a text such as 'true' would read as false.
  it('reads `fromPurchase` only when set', () => {
    expect(readDetailParams({ order_id: 1, fromPurchase: true }).fromPurchase).toBe(true);
    expect(readDetailParams({ order_id: 1 }).fromPurchase).toBe(false);
  });
});

describe('money, dates and statuses', () => {
  // The rows cover lower case codes, two codes sharing one sign, a code written out for want of a
  // sign, an empty currency falling back to dollars and a missing amount counting as zero.
  it.each<[unknown, unknown, string]>([
    ['ngn', 12500.4, '₦12,500.40'],
    ['NGN', 12500.5, '₦12,500.50'],
    ['RMB', 19.5, '¥19.50'],
    ['CNY', 99, '¥99.00'],
    ['EUR', 3, 'EUR 3.00'],
    ['', 1234.5, '$1,234.50'],
    ['USD', undefined, '$0.00'],
  ])('fmtMoney(%p, %p) is %p', (currency, amount, text) => {
    // Currency comes first and amount second. Both are typed unknown, so the compiler would not
    // notice a swap.
    expect(fmtMoney(currency, amount)).toBe(text);
  });

  it('writes dates with the time, a bad one as received and none as a dash', () => {
    // The two dates show that the day has no leading zero while the hour keeps its own, as in
    // 08:05.
    expect(detailDate('2026-03-05T14:22:00')).toBe('5 Mar 2026, 14:22');
    expect(detailDate('2026-09-01T08:05:00')).toBe('1 Sep 2026, 08:05');
    expect(detailDate('sometime last week')).toBe('sometime last week');
    expect(detailDate('')).toBe('—');
  });

  it('names an empty status "Unknown" and draws "mixed" in teal with its sentence', () => {
    // Compares the whole look, so a field added to the fallback fails here; the check for 'MIXED'
    // below names three fields and leaves the icon open. The upper case also proves that the
    // lookup ignores case.
    expect(detailStatusLook('')).toEqual({ label: 'Unknown', color: '#6B7280', icon: 'receipt-outline', description: '' });
    expect(detailStatusLook('MIXED')).toMatchObject({
      label: 'Multiple Sellers',
      color: '#1f8e93',
      description: 'This order was split across sellers — see the breakdown below',
    });
  });
});

describe('the loaded page', () => {
  // Mixes one priced line with one trade line and holds the awkward values on purpose: a null
  // seller, a null tracking number, an unnamed option, a product id of 0 and escaped text. Tests
  // that need a variation spread it into a new object, so it stays unchanged between them.
  const order = {
    stores: ['velbrook', 'ruvo'],
    status: 'mixed',
    currency: 'usd',
    total: 41.5,
    payment_method: 'wallet',
    created_at: '2026-03-05T14:22:00',
    notes: 'Ring twice<br>Thanks &amp; bye',
    breakdown: {
      zolemo: null,
      velbrook: { order_id: 301, status: 'packed', total: 30, items: [] },
      ruvo: [
        { zolemox_order_id: 1, order_code: 'ZX-A', product_name: 'Jute bag', status: 'Sourcing', tracking_number: 'TRK1' },
        { zolemox_order_id: 2, order_code: 'ZX-B', product_name: 'Straw hat', status: 'submitted', tracking_number: null },
      ],
    },
    items: [
      {
        id: 1,
        product_id: 88,
        store_id: 'velbrook',
        title: 'Rice &amp; beans',
        price: 10,
        quantity: 3,
        variations: [
          { variation_name: '', option_value: 'XL' },
          { variation_name: 'Size', option_value: 'XL' },
        ],
        thumbnail: null,
      },
      { id: 2, product_id: 0, store_id: 'ruvo', title: '', price: 0, quantity: 2, variations: [], status: 'Sourcing', tracking_number: 'TRK1' },
    ],
  };

  it('shows the sellers, then the trade lines, and each line with its store, options and price or status', () => {
    const view = detailView(order);
    expect(view.storeChips).toEqual(['Velbrook', 'ZolemoX']);
    // Store parts come before the trade lines whatever the order of the breakdown's keys, and the
    // null part adds no row. The second trade line has no tracking number, so its detail ends at
    // the code without a trailing separator.
    expect(view.sellers?.map((row) => [row.name, row.status.label, row.detail])).toEqual([
      ['Velbrook', 'Packed', '#301 · $30.00'],
      ['Jute bag', 'Sourcing', 'ZolemoX · ZX-A · TRK1'],
      ['Straw hat', 'Submitted', 'ZolemoX · ZX-B'],
    ]);
    const [rice, bag] = view.items;
    // The line total is 10 × 3 = 30, written as $30.00. The option without a name shows its bare
    // value.
    expect(rice).toMatchObject({
      title: 'Rice & beans',
      storeChip: 'Velbrook',
      options: ['XL', 'Size: XL'],
      trade: null,
      priced: { unit: '$10.00 × 3', product: 'Product #88', lineTotal: '$30.00' },
    });
    // An empty title falls back to the product id even when that is 0.
    expect(bag).toMatchObject({ title: 'Product #0', storeChip: 'ZolemoX', priced: null, trade: { quantity: '2', tracking: 'TRK1' } });
    expect(bag.trade?.status).toEqual({ label: 'Sourcing', color: '#1f8e93' });
    // The item count is the number of lines, 2, and not the 3 + 2 = 5 units ordered.
    expect(view).toMatchObject({ itemCount: 2, payment: 'WALLET', total: '$41.50', note: 'Ring twice Thanks & bye', date: '5 Mar 2026, 14:22' });
  });

  // The breakdown is still present here; with a single store, the test for more than one fails and
  // that alone removes sellers and chips.
  it('gives a one-store order neither sellers nor store chips', () => {
    const view = detailView({ ...order, stores: ['velbrook'] });
    expect(view.sellers).toBeNull();
    expect(view.storeChips).toEqual([]);
    expect(view.items[0].storeChip).toBeNull();
  });
});

/** A stand-in navigator: its routes, whether it can go back, and what it was asked to do. */
function navigator(routeNames: string[], parent?: OrdersNavigation, canGoBack = false) {
  // Each entry is a method name followed by its arguments, in call order, so a whole sequence can
  // be compared at once. Nothing really navigates: the route names stay as given.
  const calls: unknown[][] = [];
  const nav: OrdersNavigation = {
    navigate: (...args) => void calls.push(['navigate', ...args]),
    reset: (state) => void calls.push(['reset', state]),
    goBack: () => void calls.push(['goBack']),
    canGoBack: () => canGoBack,
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
  return { nav, calls };
}

describe('the way back', () => {
  it('resets the shop stack to the home under the list', () => {
    const shop = navigator(['MktShop', 'MktOrders', 'OrderDetailScreen']);
    expect(goToOrderList(shop.nav)).toBe(true);
    // Index 1 focuses the order list with the shop home beneath it, and the detail screen is gone
    // from the stack.
    expect(shop.calls).toEqual([['reset', { index: 1, routes: [{ name: 'MktShop' }, { name: 'MktOrders' }] }]]);
  });

  it('walks up to the root, which opens its list or the shop at its home, and fails when none can', () => {
    const root = navigator(['MarketplaceScreen', 'MarketplaceOrdersScreen']);
    const inner = navigator(['Somewhere'], root.nav);
    expect(goToOrderList(inner.nav)).toBe(true);
    expect(goToShopHome(inner.nav)).toBe(true);
    expect(root.calls).toEqual([
      ['navigate', 'MarketplaceOrdersScreen'],
      ['navigate', 'MarketplaceScreen', { screen: 'MktShop' }],
    ]);
    // The inner navigator knows none of the wanted routes, so it must be passed over without
    // receiving a call.
    expect(inner.calls).toEqual([]);
    expect(goToOrderList(navigator(['Elsewhere']).nav)).toBe(false);
  });
});

describe('what a total holds', () => {
  // Items are worked back from the total: 505 − 5 = 500, and with a coupon 455 − 5 + 50 = 500.
  // Missing figures count as zero, which gives no lines.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['$500.00 of items and $5.00 shipping', { total: '505.00', shipping_total: '5.00', discount_total: '0.00' }, ['Items $500.00', 'Shipping $5.00']],
    [
      'a coupon taken off as well',
      { total: '455.00', shipping_total: '5.00', discount_total: '50.00' },
      ['Items $500.00', 'Discount - $50.00', 'Shipping $5.00'],
    ],
    ['items alone, or a seeded order without the figures', { total: '40.00' }, []],
  ])('%s', (_name, order, lines) => {
    expect(totalCharges(order, 'USD').map((line) => `${line.label} ${line.amount}`)).toEqual(lines);
  });
});
