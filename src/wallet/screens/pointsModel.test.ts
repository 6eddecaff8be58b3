/*
 * Checks the pure functions behind the points screen against hand-built server answers, with no
 * network and no rendering. The history tests cover when another page follows, when a page fails
 * and how a later page joins the rows held; the balance tests cover how two answers become one
 * result.
 */
import { historyPage, HistoryPageFailed, mergeHistory, pointsAnswer } from './pointsModel';

/**
 * Leaves `total` out altogether when none is given, which sends `historyTotal` to the row count.
 */
const reply = (transactions: unknown, total?: unknown) => ({ status: 'success', data: total === undefined ? { transactions } : { transactions, total } });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ log_id: from + i, type: 'share', points: 5 }));

describe('points history pages', () => {
  // More follow while page × 20 is under the count: 2 × 20 = 40 < 45, but 3 × 20 = 60 is not.
  // Without a count, page 1 measures against its own 20 rows and stops.
  it.each([
    ['a first page of 45', reply(rows(1, 20), 45), 1, null, true],
    ['the second of 45', reply(rows(21, 20), 45), 2, 45, true],
    ['the third of 45', reply(rows(41, 5), 45), 3, 45, false],
    ['a first page without a count', reply(rows(1, 20)), 1, null, false],
    ['a later page without a count, under the count held', reply(rows(21, 20)), 2, 45, true],
    ['a count sent as text', reply(rows(1, 20), '30'), 1, null, true],
  ] as const)('reads whether more follow: %s', (_case, answer, page, held, more) => {
    expect(historyPage(answer, page, held).hasMore).toBe(more);
  });

  it.each([
    ['refused', { status: 'error', message: 'Resting' }],
    ['without a list', reply('none', 45)],
  ])('fails a page that is %s, so it is asked again', (_case, answer) => {
    expect(() => historyPage(answer, 2, 45)).toThrow(HistoryPageFailed);
  });

  it('keeps the held copy of a row that comes again, and every row without a log id', () => {
    const held = [
      { log_id: 1, points: 5 },
      { log_id: 2, points: 5 },
    ];
    // Log id 2 keeps its 5 points, not 99; the rows without an id get an empty key and both stay.
    const merged = mergeHistory(held, [{ log_id: 2, points: 99 }, { type: 'share' }, { type: 'share' }, { log_id: 3 }]);
    expect(merged).toEqual([{ log_id: 1, points: 5 }, { log_id: 2, points: 5 }, { type: 'share' }, { type: 'share' }, { log_id: 3 }]);
  });
});

describe('points balance answer', () => {
  const points = { status: 'success', data: { points: '4820' } };
  it('reads the balance and the points left today', () => {
    expect(pointsAnswer(points, { status: 'success', data: { remaining_points: 6400 } }, null)).toEqual({ balance: 4820, remaining: 6400 });
  });

  // The refused answer carries a figure of 0; taking it would show the daily limit as reached, so
  // the status has to count too.
  it.each([
    ['lacks the figure', { status: 'success', data: {} }],
    ['is refused', { status: 'error', data: { remaining_points: 0 } }],
  ])('keeps the points left held when their answer %s', (_case, left) => {
    expect(pointsAnswer(points, left, 6400).remaining).toBe(6400);
  });

  it('fails on a refused balance', () => {
    expect(() => pointsAnswer({ status: 'error' }, { status: 'success', data: { remaining_points: 1 } }, null)).toThrow();
  });
});
