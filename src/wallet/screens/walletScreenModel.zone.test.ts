/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Asia/Shanghai
 */
import { activityEntries, activityList, activityTotal, emptyActivityText } from './walletScreenModel';

describe('the activity reply', () => {
  it.each([
    ['inside data', { data: { transactions: [{ a: 1 }], total: '45' } }, 1, 45],
    ['at the top', { transactions: [{ a: 1 }, { b: 2 }], total: 7 }, 2, 7],
    ['without a total', { data: { transactions: [{ a: 1 }, { b: 2 }] } }, 2, 2],
  ])('reads the list and the total %s', (_name, reply, length, total) => {
    const list = activityList(reply);
    expect(list).toHaveLength(length);
    expect(activityTotal(reply, list ?? [])).toBe(total);
  });

  it('has no list when the reply holds none', () => {
    expect(activityList({ data: { transactions: {} } })).toBeNull();
    expect(activityList('oops')).toBeNull();
  });
});

describe('activityEntries', () => {
  it('puts a heading before the first row of each local day, and the rows without one under "Date unavailable", last', () => {
    const entries = activityEntries([
      { transaction_id: 1, date: '2026-12-27 23:50:00' },
      { transaction_id: 2, date: '2026-12-27 00:05:00' },
      { transaction_id: 3 },
      { date: '2026-12-26 10:00:00' },
    ]);
    expect(entries.map((entry) => (entry.kind === 'day' ? entry.day : entry.key))).toEqual([
      '27 December 2026',
      'tx:1',
      'tx:2',
      '26 December 2026',
      'at:3',
      'Date unavailable',
      'tx:3',
    ]);
  });
});

describe('emptyActivityText', () => {
  it.each([
    ['Activity could not be refreshed.', false, 'all', 'Activity unavailable'],
    ['', true, 'all', 'No matching activity'],
    ['', false, 'out', 'No matching activity'],
    ['', false, 'all', 'Your activity starts here'],
  ])('with error %p, search %p and filter %p', (error, searching, filter, title) => {
    expect(emptyActivityText(error, searching, filter).title).toBe(title);
  });
});
