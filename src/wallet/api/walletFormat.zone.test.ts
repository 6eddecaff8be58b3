/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Africa/Lagos
 */
import {
  filterWalletTransactions,
  mergeWalletTransactions,
  walletAmount,
  walletDate,
  walletDay,
  walletMoney,
  walletTransactionTitle,
  type WalletTransaction,
} from './walletFormat';

describe('walletMoney', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0.5, '$0.50'],
    [1234567.891, '$1,234,567.89'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    [2.499, '$2.50'],
    [1.005, '$1.01'],
    ['12.5', '$12.50'],
    [-12.5, '$-12.50'],
  ])('%p → %p', (value, text) => {
    expect(walletMoney(value)).toBe(text);
  });
});

// The pattern refuses most bad input before the money module reads it: "5." and ".5" lack digits
// on one side of the point, and "1,000", "1e3" and "-5" hold other characters. "0.00" passes the
// pattern and falls at the above-zero comparison instead.
describe('walletAmount', () => {
  it.each([
    ['10', '10'],
    ['10.5', '10.5'],
    ['10.55', '10.55'],
    ['  25 ', '25'],
    ['01.50', '1.5'],
    ['10.555', null],
    ['0', null],
    ['0.00', null],
    ['5.', null],
    ['.5', null],
    ['1,000', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (text, amount) => {
    expect(walletAmount(text)).toBe(amount);
  });
});

// These expectations hold only in the zone named in the docblock at the top; in another zone the
// UTC instants and the day changes would differ.
describe('walletDate and walletDay (Lagos, UTC+1)', () => {
  it('reads the back end form and ISO with a T alike, as local time', () => {
    // Text without a zone is local time, so 23:30 in Lagos is one hour earlier, 22:30, in UTC.
    const spaced = walletDate('2025-03-05 23:30:00');
    expect(spaced?.toISOString()).toBe('2025-03-05T22:30:00.000Z');
    expect(walletDate('2025-03-05T23:30:00')?.getTime()).toBe(spaced?.getTime());
    // A number is taken as epoch milliseconds, already a fixed instant, so no hour is taken off.
    expect(walletDate(Date.UTC(2025, 2, 5))?.toISOString()).toBe('2025-03-05T00:00:00.000Z');
  });

  // Zero and false count as no date, not as the first instant of 1970.
  it.each([[''], [null], [undefined], [0], [false], ['not a date']])('%p gives no date and "Date unavailable"', (value) => {
    expect(walletDate(value)).toBeNull();
    expect(walletDay(value)).toBe('Date unavailable');
  });

  // 00:10 in Lagos is still 23:10 UTC on 4 March, so grouping by the UTC day would put these two
  // rows under different headings.
  it('groups by the local day, whatever the times', () => {
    expect(walletDay('2025-03-05 00:10:00')).toBe('5 March 2025');
    expect(walletDay('2025-03-05 23:59:00')).toBe('5 March 2025');
    // 23:30 UTC is already the next day in Lagos.
    expect(walletDay('2025-03-05T23:30:00Z')).toBe('6 March 2025');
  });
});

// An empty name is neither null nor undefined, so the username is not tried and the cause is used.
// "refund" has a cause word but no entry among the node titles, so the title falls through to the
// direction.
describe('walletTransactionTitle', () => {
  it.each<[string, WalletTransaction, string]>([
    ['its description over a user', { description: 'Rent', title: 'x', user: { name: 'Ada' } }, 'Rent'],
    ['its title', { title: 'Refund' }, 'Refund'],
    ['the sender for money in', { type: 'in', user: { name: 'Ada Obi' } }, 'From Ada Obi'],
    ['the recipient for money out', { type: 'out', user: { name: 'Ada Obi' } }, 'To Ada Obi'],
    ['the recipient without a type', { user: { username: 'ada' } }, 'To ada'],
    ['the cause when the name is empty, username or not', { node_type: 'tip', user: { name: '', username: 'ada' } }, 'Creator tip'],
    ['a promotion', { node_type: 'boost' }, 'Post promotion'],
    ['an unknown cause sent', { node_type: 'refund', type: 'out' }, 'Money sent'],
    ['an unknown cause received', { node_type: 'refund', type: 'in' }, 'Money received'],
    ['nothing at all', {}, 'Wallet activity'],
  ])('takes %s', (_name, tx, title) => {
    expect(walletTransactionTitle(tx)).toBe(title);
  });
});

describe('filterWalletTransactions', () => {
  // The expected results below are positions in this list, so a new record belongs at the end.
  const list: WalletTransaction[] = [
    { transaction_id: 'TX-1001', type: 'in', node_type: 'points', status: 'completed' },
    { transaction_id: 'TX-2002', type: 'out', user: { name: 'Chidi', username: 'chidi_k' } },
    { type: 'neither', status: 'Pending' },
    { transaction_id: 'TX-3003', type: 'in', node_type: 'topup', status: 'success' },
  ];

  // Direction is tested before the text, which is why "in" with "chidi" finds nothing. The last
  // record's title is "Money received", so "top-up" matches through its cause in words and "topup"
  // through its raw code.
  it.each<[WalletTransaction['type'] & string, string, number[]]>([
    ['all', '', [0, 1, 2, 3]],
    ['in', '', [0, 3]],
    ['out', '', [1]],
    ['all', '   ', [0, 1, 2, 3]],
    ['all', '2002', [1]],
    ['all', ' CHIDI_K ', [1]],
    ['all', 'pending', [2]],
    ['all', 'points conv', [0]],
    ['in', 'chidi', []],
    // The words a row shows find it, and so do the codes the server sent.
    ['all', 'top-up', [3]],
    ['all', 'topup', [3]],
    ['all', 'successful', [3]],
  ])('filter %p with query %p', (filter, query, kept) => {
    expect(filterWalletTransactions(list, filter as 'all' | 'in' | 'out', query)).toEqual(kept.map((i) => list[i]));
  });
});

describe('mergeWalletTransactions', () => {
  it('keeps the first copy of a reference, compared as text, and every record without one', () => {
    const a = { transaction_id: 1, note: 'first' };
    const b = { transaction_id: 2 };
    // The string "2" and the number 2 make the same key; the note shows which copy survived.
    const b2 = { transaction_id: '2', note: 'again' };
    const loose1 = { amount: 1 };
    const loose2 = { transaction_id: null, amount: 2 };
    expect(mergeWalletTransactions([a, b], [b2, loose1, loose2])).toEqual([a, b, loose1, loose2]);
    // Both lists are joined before merging, so a repeat inside the second list alone is dropped
    // too.
    expect(mergeWalletTransactions([], [a, { transaction_id: '1' }])).toEqual([a]);
  });
});
