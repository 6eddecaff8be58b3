/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Asia/Shanghai
 */
import { seedMovements } from '../../../backend/areas/wallet/wallet.seed';
import { PagedList } from '@/core/data/pagedList';
import type { WalletTransaction } from '../api/walletFormat';
import { activityRowTexts } from '../pieces/activityFigures';
import { ACTIVITY_PAGING, activityEntries, activityList, activityTotal, emptyActivityText } from './walletScreenModel';

describe('the activity reply', () => {
  // The total may come as text, so '45' is read as 45, and a reply without one counts the rows it
  // sent.
  it.each([
    ['inside data', { data: { transactions: [{ a: 1 }], total: '45' } }, 1, 45],
    ['at the top', { transactions: [{ a: 1 }, { b: 2 }], total: 7 }, 2, 7],
    ['without a total', { data: { transactions: [{ a: 1 }, { b: 2 }] } }, 2, 2],
  ])('reads the list and the total %s', (_name, reply, length, total) => {
    const list = activityList(reply);
    expect(list).toHaveLength(length);
    expect(activityTotal(reply, list ?? [])).toBe(total);
  });

  // Null, not an empty list, so that a malformed reply can be told apart from a member with no
  // activity.
  it('has no list when the reply holds none', () => {
    expect(activityList({ data: { transactions: {} } })).toBeNull();
    expect(activityList('oops')).toBeNull();
  });
});

describe('activityEntries', () => {
  it('keeps the rows in the order sent, with a heading wherever the local day changes, an undated row included', () => {
    // The first two rows share a local day and so one heading. The undated row breaks the run and
    // gets its own. The fourth row has no reference, so its key falls back to its position,
    // 'at:3'.
    const entries = activityEntries([
      { transaction_id: 1, date: '2026-12-27 23:50:00' },
      { transaction_id: 2, date: '2026-12-27 00:05:00' },
      { transaction_id: 3 },
      { date: '2026-12-26 10:00:00' },
      { transaction_id: 5, date: '2026-12-26 09:00:00' },
    ]);
    expect(entries.map((entry) => (entry.kind === 'day' ? entry.day : entry.key))).toEqual([
      '27 December 2026',
      'tx:1',
      'tx:2',
      'Date unavailable',
      'tx:3',
      '26 December 2026',
      'at:3',
      'tx:5',
    ]);
  });
});

describe('the seeded activity, paged as the screen pages it', () => {
  const movements = seedMovements() as WalletTransaction[];
  // Each call builds a fresh list, so no test sees rows loaded by another. Spreading
  // `ACTIVITY_PAGING` puts the screen's own merge rule under test instead of a copy of it.
  const pages = (repeatOnPage2: boolean) =>
    new PagedList<WalletTransaction>({
      pageSize: 20,
      ...ACTIVITY_PAGING,
      failureMessage: () => 'failed',
      fetchPage: async (page) => {
        // Pages count from 1: page 1 takes rows 0 to 19 and page 2 takes 20 to 39.
        const rows = movements.slice((page - 1) * 20, page * 20);
        // A later page that sends a held reference again, with other contents.
        return repeatOnPage2 && page === 2 ? [{ ...movements[0], amount: 999, node_type: 'refund' }, ...rows] : rows;
      },
    });
  // Goes through `activityEntries` and drops the headings, so the tests look at rows as they would
  // be shown.
  const shownRows = (list: PagedList<WalletTransaction>) => activityEntries(list.state.rows).flatMap((entry) => (entry.kind === 'row' ? [entry.tx] : []));

  it('shows ZW-880103 once, as the withdrawal the first page sent first', async () => {
    const list = pages(false);
    await list.loadFirst();
    const repeated = shownRows(list).filter((tx) => tx.transaction_id === 'ZW-880103');
    expect(repeated).toHaveLength(1);
    expect(activityRowTexts(repeated[0], false)).toMatchObject({ title: 'Withdrawal', amount: '\u2212$60.07' });
  });

  it('keeps a row already shown when a later page repeats its reference', async () => {
    const list = pages(true);
    await list.loadFirst();
    await list.loadMore();
    const rows = shownRows(list);
    // Comparing with the whole first movement shows that the held copy stayed; the later one, with
    // an amount of 999, would not match.
    expect(rows.filter((tx) => tx.transaction_id === 'ZW-880100')).toEqual([movements[0]]);
    // Two pages of twenty, less one for a reference the seed itself repeats. The copy put in front
    // of page 2 adds nothing, as its reference is already held.
    expect(rows).toHaveLength(40 - 1);
  });

  it('stands ZW-880112, which has no date, between the days of its neighbours', async () => {
    const list = pages(false);
    await list.loadFirst();
    const entries = activityEntries(list.state.rows);
    const at = entries.findIndex((entry) => entry.kind === 'row' && entry.tx.transaction_id === 'ZW-880112');
    expect(entries[at - 1]).toMatchObject({ kind: 'day', day: 'Date unavailable' });
    const days = entries.flatMap((entry) => (entry.kind === 'day' ? [entry.day] : []));
    // The heading must be neither first nor last, which would fail if undated rows were gathered
    // at one end of the list.
    const undated = days.indexOf('Date unavailable');
    expect(undated).toBeGreaterThan(0);
    expect(undated).toBeLessThan(days.length - 1);
  });
});

describe('emptyActivityText', () => {
  // An error is checked first and decides the title. Without one, either a search or a filter
  // other than 'all' is enough for "No matching activity".
  it.each([
    ['Activity could not be refreshed.', false, 'all', 'Activity unavailable'],
    ['', true, 'all', 'No matching activity'],
    ['', false, 'out', 'No matching activity'],
    ['', false, 'all', 'Your activity starts here'],
  ])('with error %p, search %p and filter %p', (error, searching, filter, title) => {
    expect(emptyActivityText(error, searching, filter).title).toBe(title);
  });
});
