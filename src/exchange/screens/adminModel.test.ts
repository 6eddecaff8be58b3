/*
 * Pins how the operator queue reads loosely shaped orders, from merging pages and parsing figures
 * to its summary, badges, confirmations and failure texts. The cases call pure functions with
 * literal values, so they need no setup and can run in any order.
 */
import { actionConfirmation, badgeLabel, failureText, figureOf, mergeOrders, summaryOf } from './adminModel';

describe('the operator queue', () => {
  it('merges a further page by identity: held ones updated in place, new ones appended', () => {
    const held = [{ id: 1, status: 'pending' }, { order_id: 2 }, { note: 'no identity' }];
    // Identity may come from id or order_id, so { id: 2 } takes the place of { order_id: 2 } as a
    // whole. The page's own order does not move held rows: 1 stays ahead of 2.
    const page = [{ id: 2, status: 'approved' }, { id: 1, status: 'completed' }, { id: 3 }, { note: 'also none' }];
    expect(mergeOrders(held, page)).toEqual([
      { id: 1, status: 'completed' },
      { id: 2, status: 'approved' },
      { note: 'no identity' },
      { id: 3 },
      { note: 'also none' },
    ]);
  });

  it.each([
    ['1,500', 1500],
    ['1,500.25 NGN', 1500.25],
    [' 200', 200],
    ['abc', 0],
    [null, 0],
    [42.5, 42.5],
  ])('reads the figure %p as %p', (value, expected) => {
    expect(figureOf(value)).toBe(expected);
  });

  it('sums each currency apart and counts states, a missing status only in the total', () => {
    // NGN adds up to 1,000 + 500 = 1,500. The cancelled KES order still counts towards the volume,
    // and its code is printed because that currency has no symbol in the table.
    const summary = summaryOf([
      { id: 1, from_currency: 'NGN', amount: '1,000', status: 'Pending' },
      { id: 2, from_currency: 'NGN', amount: '500', status: 'approved' },
      { id: 3, from_currency: 'GHS', amount: 200 },
      { id: 4, from_currency: 'KES', amount: '20000', status: 'cancelled' },
    ]);
    expect(summary).toEqual({ count: 4, pending: 1, approved: 1, volume: '₦1,500 · GH₵200 · KES 20,000' });
    expect(summaryOf([]).volume).toBe('₦0');
  });
});

describe("the queue's texts", () => {
  it.each<[unknown, string]>([
    ['approved', 'Approved'],
    ['', 'Pending'],
    [undefined, 'Pending'],
    ['processing', 'Processing'],
  ])('badges %p as %p', (status, label) => {
    expect(badgeLabel(status)).toBe(label);
  });

  it('asks before an action, the cancel alert saying what each button does', () => {
    expect(actionConfirmation('approve')).toEqual({
      title: 'Approve Order',
      message: 'Are you sure you want to approve this order?',
      keep: 'Cancel',
      go: 'Approve',
      destructive: false,
    });
    // A partial match: the title and message are not checked for cancel.
    expect(actionConfirmation('cancel')).toMatchObject({ keep: 'Keep order', go: 'Cancel order', destructive: true });
  });

  it.each<[string, unknown, string]>([
    ['the answer body first', Object.assign(new Error('boom'), { body: { message: 'Order already approved' } }), 'Order already approved'],
    ['then the error', new Error('Network down'), 'Network down'],
    ['then the fallback', 'odd', 'Failed to load orders'],
  ])('tells a failure: %s', (_, failure, text) => {
    expect(failureText(failure, 'Failed to load orders')).toBe(text);
  });
});
