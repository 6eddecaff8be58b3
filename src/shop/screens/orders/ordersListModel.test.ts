/*
 * Checks the functions that work out the order list: tab counts and filters, status looks, card
 * texts and chips, breakdown blocks, detail parameters and the state of the body. The cases pass
 * in plain objects and compare what comes back, with nothing rendered or mocked. Labels and
 * messages are written out in full, so rewording one in the model fails a case here. The small
 * orders at the top serve both the tab cases and the body cases.
 */
import { Colors } from '@/core/theme';
import {
  breakdownBlock,
  breakdownBlocks,
  detailParams,
  emptyState,
  hasBreakdown,
  itemsChipText,
  listBody,
  listTotal,
  orderStatusLook,
  lineStatusLook,
  orderTitle,
  ordersOfTab,
  paymentChip,
  storeChips,
  tabCounts,
  type ListOrder,
} from './ordersListModel';

const placed = { id: 1, status: 'placed' };
/**
 * Differs from the order above only in its id and the capital letter, so the ids show that both
 * spellings land under the same tab.
 */
const Placed = { id: 2, status: 'Placed' };
const mixed = { id: 3, status: 'mixed' };

describe('tabs and their counts', () => {
  it('counts statuses in lower case and shows "mixed" only under All', () => {
    const orders = [placed, Placed, mixed];
    // "all" is the length of the list, so it says 3 while the tabs add up to 2: the mixed order
    // has no tab of its own. A stray "mixed" key would fail the comparison too.
    expect(tabCounts(orders)).toEqual({ all: 3, placed: 2, accepted: 0, packed: 0, shipped: 0, delivered: 0, canceled: 0 });
    expect(ordersOfTab(orders, 'placed').map((o) => o.id)).toEqual([1, 2]);
    expect(ordersOfTab(orders, 'all').map((o) => o.id)).toEqual([1, 2, 3]);
    expect(orderStatusLook('mixed')).toEqual({ label: 'Multiple Sellers', color: '#3b82f6', icon: 'layers-outline' });
  });

  // A status found in the table takes the table's label whatever its case. One outside it keeps
  // its own text in grey, and an empty or absent one reads "Order".
  it.each<[unknown, string, string, string]>([
    ['CANCELED', 'Canceled', Colors.destructive, 'close-circle-outline'],
    ['on hold', 'on hold', '#6B7280', 'receipt-outline'],
    ['', 'Order', '#6B7280', 'receipt-outline'],
    [undefined, 'Order', '#6B7280', 'receipt-outline'],
  ])('the look of status %p', (status, label, color, icon) => {
    expect(orderStatusLook(status)).toEqual({ label, color, icon });
  });

  // The trade-line table spells "cancelled" with two l's and the order table "canceled" with one.
  // The order spelling therefore misses here and comes back as received, in grey.
  it.each<[unknown, string, string]>([
    ['Sourcing', 'Sourcing', '#1f8e93'],
    ['cancelled', 'Cancelled', Colors.destructive],
    ['canceled', 'canceled', '#6B7280'],
    ['', 'Order', '#6B7280'],
  ])('a trade-line status %p', (status, label, color) => {
    expect(lineStatusLook(status)).toEqual({ label, color });
  });
});

describe('a card', () => {
  // A total sent as text is parsed and rounded to two decimals, an empty currency means dollars,
  // and a missing total counts as zero. EUR is written as its code and a space.
  it.each<[unknown, unknown, string]>([
    [1234.5, 'usd', '$1,234.50'],
    [12500, 'NGN', '₦12,500.00'],
    [99, 'CNY', '¥99.00'],
    ['19.999', '', '$20.00'],
    [undefined, 'EUR', 'EUR 0.00'],
  ])('total %p in %p reads %p', (total, currency, text) => {
    expect(listTotal(total, currency)).toBe(text);
  });

  // Null and an empty string are skipped alike, in the order collection id, reference, id.
  it.each<[ListOrder, string]>([
    [{ id: 9, order_ref: 'REF', order_collection_id: 'COL-1' }, 'Order #COL-1'],
    [{ id: 9, order_ref: 'REF', order_collection_id: null }, 'Order #REF'],
    [{ id: 57, order_ref: '', order_collection_id: null }, 'Order #57'],
  ])('title of %p', (order, title) => {
    expect(orderTitle(order)).toBe(title);
  });

  it('writes the items and payment chips', () => {
    // Undefined becomes NaN and gives no chip, just as 0 does.
    expect([1, 3, 0, undefined].map(itemsChipText)).toEqual(['1 item', '3 items', null, null]);
    expect(paymentChip('wallet')?.label).toBe('Wallet');
    expect(paymentChip('card')).toEqual({ label: 'Paystack', icon: 'card-outline', color: '#1f8e93' });
    expect(paymentChip('')).toBeNull();
  });

  it('gives a multi-store order its chips and breakdown, store parts first and trade lines last', () => {
    // The items cover three cases: a quantity of 2 is written, a quantity of 0 drops the suffix,
    // and an item with neither title nor product name reads "Item". The null store part should
    // produce no block.
    const breakdown = {
      zolemo: {
        order_id: 11,
        status: 'shipped',
        items: [{ item_id: 1, title: 'Solar <b>lamp</b>', quantity: 2 }, { id: 2, product_name: 'Salt &amp; pepper set', quantity: 0 }, { id: 3 }],
      },
      velbrook: null,
      ruvo: [{ zolemox_order_id: 5, product_name: 'Leather tote &amp; strap', quantity: 3, status: 'Sourcing' }],
    };
    const order = { stores: ['zolemo', 'ruvo'], breakdown };
    expect(storeChips(order)).toEqual(['Zolemo Shop', 'ZolemoX']);
    expect(hasBreakdown(order)).toBe(true);
    const blocks = breakdownBlocks(breakdown).map(({ storeId, sub }) => breakdownBlock(storeId, sub));
    // The trade block's head has a null status because each of its lines carries its own, checked
    // next.
    expect(blocks.map((b) => [b.title, b.status?.label ?? null, b.lines.map((l) => l.text)])).toEqual([
      // Titles as a store's editor left them are cleaned as the detail cleans them.
      ['Zolemo Shop', 'Shipped', ['Solar lamp × 2', 'Salt & pepper set', 'Item']],
      ['ZolemoX', null, ['Leather tote & strap × 3']],
    ]);
    expect(blocks[1].lines[0].status?.label).toBe('Sourcing');
    // An empty trade list is an array but still makes no block.
    expect(breakdownBlocks({ zolemo: breakdown.zolemo, ruvo: [] }).map((b) => b.storeId)).toEqual(['zolemo']);
  });

  it('gives a one-store order neither chips nor a breakdown, even with one sent', () => {
    // The breakdown is a real object, so it is the single store alone that makes hasBreakdown
    // false.
    const order = { stores: ['zolemo'], breakdown: { zolemo: { items: [] } } };
    expect(storeChips(order)).toEqual([]);
    expect(hasBreakdown(order)).toBe(false);
  });

  it('opens the detail with the id, the reference and the collection id or null', () => {
    expect(detailParams({ id: 4, order_ref: 'R4', order_collection_id: 'C4' })).toEqual({ order_id: 4, order_ref: 'R4', order_collection_id: 'C4' });
    // An empty collection id is sent on as null, not as an empty string.
    expect(detailParams({ id: 4, order_ref: 'R4', order_collection_id: '' })).toEqual({ order_id: 4, order_ref: 'R4', order_collection_id: null });
  });
});

describe('the body', () => {
  const orders = [placed, mixed];
  // Undefined orders mean that nothing has been loaded yet, unlike an empty list. The pulled flag
  // is what separates the first two cases.
  it.each<[string, Parameters<typeof listBody>[0], { spinner: boolean; rows: number; errorLine: string | null; empty: string | null }]>([
    [
      'a focus load hides the list under the spinner',
      { orders, loading: true, pulled: false, failed: false, tab: 'all' },
      { spinner: true, rows: 0, errorLine: null, empty: null },
    ],
    ['a pull keeps the list', { orders, loading: true, pulled: true, failed: false, tab: 'all' }, { spinner: false, rows: 2, errorLine: null, empty: null }],
    [
      'a failed reload keeps its rows under the error line',
      { orders, loading: false, pulled: false, failed: true, tab: 'all' },
      { spinner: false, rows: 2, errorLine: 'Could not load your orders.', empty: null },
    ],
    [
      'with no rows the error stands in for the empty state',
      { orders: undefined, loading: false, pulled: false, failed: true, tab: 'all' },
      { spinner: false, rows: 0, errorLine: 'Could not load your orders.', empty: null },
    ],
    [
      'an empty tab',
      { orders, loading: false, pulled: false, failed: false, tab: 'shipped' },
      { spinner: false, rows: 0, errorLine: null, empty: 'No shipped orders' },
    ],
  ])('%s', (_name, input, expected) => {
    const body = listBody(input);
    // The body is reduced to a row count and a title to keep the table short; the next test checks
    // the full wording.
    expect({ spinner: body.spinner, rows: body.rows.length, errorLine: body.errorLine, empty: body.empty?.title ?? null }).toEqual(expected);
  });

  it('words the empty states', () => {
    expect(emptyState('all')).toEqual({ title: 'No orders yet', text: 'Your marketplace orders will appear here once you place one.', startShopping: true });
    expect(emptyState('canceled')).toEqual({ title: 'No canceled orders', text: 'You have no orders with "canceled" status.', startShopping: false });
  });
});
