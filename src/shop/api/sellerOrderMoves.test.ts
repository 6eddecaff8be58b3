/*
 * Checks the seller's side of an order with plain values: the status changes on offer, the tab
 * badges and the texts of the order card. Statuses go in with mixed case, blanks or unknown words,
 * since the rules have to cope with each. The age cases pass their own present time, so they do
 * not hang on the clock.
 */
import {
  sellerDetailParams,
  sellerEmptyText,
  sellerItemsText,
  sellerMovesOf,
  sellerOrderAge,
  sellerOrderTotal,
  sellerStatusLook,
  sellerTabBadge,
} from './sellerOrderMoves';

/**
 * Joins label and target status into one string, so a row checks both, and the order of the moves
 * too.
 */
const moves = (status: unknown) => sellerMovesOf(status).map((move) => `${move.label} → ${move.to}`);

describe('the seller moves', () => {
  it.each([
    ['pending', ['Accept & Process → processing', 'Cancel Order → cancelled']],
    ['Pending', ['Accept & Process → processing', 'Cancel Order → cancelled']],
    [' PENDING ', ['Accept & Process → processing', 'Cancel Order → cancelled']],
    ['processing', ['Mark as Shipped → shipped']],
    ['Shipped', ['Mark Delivered → delivered']],
    ['delivered', []],
    ['completed', []],
    ['cancelled', []],
    ['on-hold', []],
    [undefined, []],
  ])('%s → %j', (status, expected) => {
    // A finished, unknown or missing status gives an empty list, not an error.
    expect(moves(status)).toEqual(expected);
  });

  it('draws a status in any case as the table has it, and an unknown one as sent', () => {
    expect(sellerStatusLook('Pending')).toEqual(sellerStatusLook('pending'));
    expect(sellerStatusLook('Completed').label).toBe('Completed');
    expect(sellerStatusLook('on-hold')).toMatchObject({ label: 'on-hold', icon: 'receipt-outline' });
  });
});

describe('the tab badges', () => {
  it.each([
    ['all', { all: 7, pending: 2 }, 3, 7],
    ['all', {}, 3, 3],
    ['all', {}, 0, null],
    ['pending', { pending: 2 }, 3, 2],
    ['shipped', {}, 3, null],
    ['cancelled', { cancelled: 0 }, 3, null],
  ] as const)('%s with %j and %d shown → %s', (tab, counts, shown, badge) => {
    // A count for the tab wins over the number shown. Only "all" falls back on that number:
    // "shipped" without a count has no badge although 3 are shown. A zero gives null, so no "0" is
    // drawn.
    expect(sellerTabBadge(tab, counts, shown)).toBe(badge);
  });

  it('says what an empty tab holds', () => {
    expect(sellerEmptyText('all')).toBe("When buyers place orders for your products, they'll appear here.");
    expect(sellerEmptyText('pending')).toBe('No pending orders.');
  });
});

describe('the order card', () => {
  const now = Date.parse('2027-03-10T12:00:00Z');
  it.each([
    ['', ''],
    ['not a date', 'not a date'],
    ['2027-03-10T12:00:30Z', 'Just now'],
    ['2027-03-10T11:59:30Z', 'Just now'],
    ['2027-03-10T11:55:00Z', '5m ago'],
    ['2027-03-10T09:00:00Z', '3h ago'],
    ['2027-03-09T06:00:00Z', 'Yesterday'],
    ['2027-03-05T06:00:00Z', '5 Mar'],
  ])('created %s → %s', (createdAt, age) => {
    // A time 30 seconds ahead of now reads "Just now", not a negative age. Text that is no date
    // comes back unchanged, and 30 hours ago is "Yesterday".
    expect(sellerOrderAge(createdAt, now)).toBe(age);
  });

  it.each([
    ['USD', 1250, '$1,250.00'],
    ['USD', '1250.50', '$1,250.50'],
    ['NGN', '45000.00', '₦45,000.00'],
    ['', 99.99, '99.99'],
    [undefined, 0, '0.00'],
  ])('%s %s → %s', (currency, total, text) => {
    // Without a currency the amount keeps its two decimals and has no sign.
    expect(sellerOrderTotal(currency, total)).toBe(text);
  });

  it('counts the items from the count, else the list', () => {
    // A count of 0 stands even beside a list with one item, and gives null; the list is counted
    // only when the count is absent.
    expect([
      sellerItemsText({ items_count: 3 }),
      sellerItemsText({ items: [{}] }),
      sellerItemsText({ items_count: 0, items: [{}] }),
      sellerItemsText({}),
    ]).toEqual(['3 items', '1 item', null, null]);
  });

  it('opens the detail by the order id beside its reference', () => {
    expect(sellerDetailParams({ id: 41, order_ref: 'VB-1001' })).toEqual({ order_id: 41, order_ref: 'VB-1001' });
    // Without a reference the id stands in as text, while order_id stays a number.
    expect(sellerDetailParams({ id: 41 })).toEqual({ order_id: 41, order_ref: '41' });
  });
});
