/*
 * Covers how list calls read their input: first the field readers that turn body and query values
 * into text and numbers, then the paging built on them. `pageRequest` yields page, limit and
 * start, and `pageOf` cuts the rows with that result.
 */
import type { RequestContext } from '../http';
import { boundedInt, countField, field } from './fields';
import { pageOf, pageRequest } from './paging';

/**
 * Only `query` and `body` exist on this context; the cast hides that, so a reader touching another
 * property would get undefined.
 */
const asking = (query: string, body: Record<string, unknown> = {}) => ({ query: new URLSearchParams(query), body }) as unknown as RequestContext;

describe('field readers', () => {
  it('read the body first, then the query, as text', () => {
    // A query cannot override what the body sent (a comment meant for post 5000 stays on 5000).
    expect(field(asking('a=1', { a: 2, b: 3, c: null }), 'a')).toBe('2');
    expect(field(asking('b=4', { b: 3 }), 'b')).toBe('3');
    expect(field(asking('c=5', { c: null }), 'c')).toBe('5');
    expect(field(asking('', { c: null }), 'c')).toBe('');
    expect(field(asking(''), 'missing')).toBe('');
  });

  it.each([
    ['a list', ['a', 'b']],
    ['an object', {}],
    ['a nested object', { a: { b: 1 } }],
  ])('refuse %s where one value is meant, naming the field', (_label, value) => {
    expect(() => field(asking('', { text: value }), 'text')).toThrow(
      expect.objectContaining({ status: 422, message: expect.stringMatching(/^text must be a single value/) }),
    );
  });

  // The two readers part only at 0: `boundedInt` clamps it up to 1, while `countField` takes it as
  // not given and falls back to 20. Negative numbers give 1 in both, and fractions are cut, not
  // rounded.
  it.each([
    // value, boundedInt(fallback 20, 1..50), countField(fallback 20, max 50)
    ['', 20, 20],
    ['abc', 20, 20],
    ['0', 1, 20],
    ['-4', 1, 1],
    ['7', 7, 7],
    ['7.9', 7, 7],
    ['999', 50, 50],
  ])('limit=%j reads %d clamped, %d as a count', (value, clamped, count) => {
    const ctx = asking(`limit=${value}`);
    expect(boundedInt(ctx, 'limit', 20, 1, 50)).toBe(clamped);
    expect(countField(ctx, 'limit', 20, 50)).toBe(count);
  });
});

describe('paging', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i);

  it('gives the asked page and whether more follow', () => {
    const first = pageRequest(asking('page=1&limit=10'), { limit: 20 });
    expect(first).toEqual({ page: 1, limit: 10, start: 0 });
    expect(pageOf(first, rows)).toEqual({ rows: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], hasMore: true });
    // Page 3 starts at (3 - 1) * 10 = 20, and 20 + 10 is not below 25, so no more follow. Page 9
    // starts at 80, past the end, and gives an empty page rather than an error.
    const last = pageRequest(asking('page=3&limit=10'), { limit: 20 });
    expect(pageOf(last, rows)).toEqual({ rows: [20, 21, 22, 23, 24], hasMore: false });
    expect(pageOf(pageRequest(asking('page=9&limit=10'), { limit: 20 }), rows)).toEqual({ rows: [], hasMore: false });
  });

  it('reads limit=0 as the default on the older lists and as the smallest page on the directories', () => {
    expect(pageRequest(asking('limit=0'), { limit: 20 }).limit).toBe(20);
    expect(pageRequest(asking('limit=0'), { limit: 20, zeroLimit: 'smallest' }).limit).toBe(1);
    // The limit is capped at `maxLimit` 20, not at the default of 12.
    expect(pageRequest(asking('page=0&limit=999'), { limit: 12, maxLimit: 20 })).toEqual({ page: 1, limit: 20, start: 0 });
  });
});
