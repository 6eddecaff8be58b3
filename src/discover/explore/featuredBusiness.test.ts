/*
 * Checks how the business pages to show are chosen: the verified test on one row, the search for
 * the row list inside a body, and the walk over the queries that relies on both. The walk cases
 * replace the request with a fake fetchRows, mostly one that hands out prepared answers in call
 * order, so the position of an answer decides which query it belongs to.
 */
import { extractRows, isVerified, loadVerifiedPages } from './featuredBusiness';
import { FEATURED_BUSINESS_QUERIES } from './api/exploreApi';

/**
 * The callback gets the index from 0 while ids start at 1, so indexes 4 and 9 become ids 5 and 10.
 */
const rows = (n: number, verified: (i: number) => boolean) => Array.from({ length: n }, (_, i) => ({ id: i + 1, ...(verified(i) ? { verified: true } : {}) }));

describe('isVerified', () => {
  // The number 1 counts as verified but the text '1' does not. A true in verified_value passes
  // through the text comparison, as the boolean checks leave that field out.
  it.each<[unknown, boolean]>([
    [{ verified: true }, true],
    [{ page_verified: true }, true],
    [{ verified_value: true }, true],
    [{ is_verified: 1 }, true],
    [{ verified_value: 1 }, true],
    [{ verified_value: 'TRUE' }, true],
    [{ page_verified: 'True' }, true],
    [{ verified: '1' }, false],
    [{ verified: 'yes' }, false],
    [{ verified: false, is_verified: 0 }, false],
    [null, false],
  ])('%j is %j', (row, expected) => {
    expect(isVerified(row)).toBe(expected);
  });
});

describe('extractRows', () => {
  // The first candidate that counts as present decides, even when it is an empty list or a plain
  // record, and later names are then not tried.
  it.each<[string, unknown, unknown[]]>([
    ['data.items first', { data: { items: [1], data: [2] } }, [1]],
    ['an empty list ends the search', { data: { items: [], businesses: [2] } }, []],
    ['the body data as a list', { data: [3] }, [3]],
    ['a record without rows', { data: { page: 1 } }, []],
    ['the body own list', { pages: [4] }, [4]],
    ['nothing', 'oops', []],
  ])('takes %s', (_name, body, expected) => {
    expect(extractRows(body)).toEqual(expected);
  });
});

describe('loadVerifiedPages', () => {
  const walk = (...answers: unknown[]) => {
    const asked: string[] = [];
    const fetchRows = jest.fn(async (path: string) => {
      asked.push(path);
      // The path is pushed first, so the first call reads answer 0. Calls beyond the prepared
      // answers get null, which the walk treats as a failed query.
      return answers[asked.length - 1] ?? null;
    });
    return { asked, fetchRows };
  };

  it('stops at the first query that gives verified rows', async () => {
    const { asked, fetchRows } = walk({ data: rows(3, () => true) });
    expect(await loadVerifiedPages('tok', { fetchRows })).toHaveLength(3);
    expect(asked).toEqual([FEATURED_BUSINESS_QUERIES[0]]);
  });

  it('shows all rows of a verified query when none passes the test', async () => {
    // The empty first answer passes to the second query, which still falls back to all its rows
    // when none is verified.
    const { fetchRows } = walk({ data: [] }, { data: rows(5, () => false) });
    expect(await loadVerifiedPages(null, { fetchRows })).toHaveLength(5);
  });

  it('shows only the verified rows of the widest query, or nothing', async () => {
    expect(await loadVerifiedPages('t', walk(null, null, { data: { items: rows(20, (i) => i === 4 || i === 9) } }))).toEqual([
      { id: 5, verified: true },
      { id: 10, verified: true },
    ]);
    // From the third query on there is no such fallback: unverified rows are dropped, even if that
    // leaves nothing.
    expect(await loadVerifiedPages('t', walk(null, null, { data: rows(20, () => false) }))).toEqual([]);
  });

  it('fails when no query answered (each failed or was refused), not when they answered with no rows', async () => {
    await expect(loadVerifiedPages('t', walk(null, { status: 'error', message: 'Resting' }, null))).rejects.toThrow('Verified businesses could not load.');
    // One real answer, even without rows, is enough to give an empty list instead of the error.
    expect(await loadVerifiedPages('t', walk(null, { status: 'error' }, { data: [] }))).toEqual([]);
  });

  it('changes nothing once the load is closed', async () => {
    let closed = false;
    const fetchRows = async () => {
      // Closing during the request shows that the check runs after the answer arrives: the two
      // verified rows are discarded.
      closed = true;
      return { data: rows(2, () => true) };
    };
    expect(await loadVerifiedPages('t', { fetchRows, isClosed: () => closed })).toBeUndefined();
  });
});
