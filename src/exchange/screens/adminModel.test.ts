import { figureOf, mergeOrders, summaryOf } from './adminModel';

describe('the operator queue', () => {
  it('merges a further page by identity: held ones updated in place, new ones appended', () => {
    const held = [{ id: 1, status: 'pending' }, { order_id: 2 }, { note: 'no identity' }];
    const page = [{ id: 2, status: 'approved' }, { id: 1, status: 'completed' }, { id: 3 }, { note: 'also none' }];
    expect(mergeOrders(held, page)).toEqual([{ id: 1, status: 'completed' }, { id: 2, status: 'approved' }, { note: 'no identity' }, { id: 3 }, { note: 'also none' }]);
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
