/*
 * Holds the strict guards and the object-like ones against the same values; only the list
 * separates the two families.
 */
import { asObjectLike, asRecord, isObjectLike, isRecord, objectLikeOrEmpty, recordOrEmpty } from './records';

const record = { a: 1 };
const list = [1, 2];

describe('record guards', () => {
  it.each([
    ['a record', record, true, true],
    ['an empty record', {}, true, true],
    ['a list', list, false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', 'text', false, false],
    ['a number', 0, false, false],
    ['true', true, false, false],
  ])('%s: record %p, object-like %p', (_name, value, recordLike, objectLike) => {
    expect(isRecord(value)).toBe(recordLike);
    expect(asRecord(value)).toBe(recordLike ? value : null);
    // Compares by content, since the fallback is a new empty object on each call and toBe would
    // fail for it.
    expect(recordOrEmpty(value)).toEqual(recordLike ? value : {});
    expect(isObjectLike(value)).toBe(objectLike);
    expect(asObjectLike(value)).toBe(objectLike ? value : null);
    expect(objectLikeOrEmpty(value)).toEqual(objectLike ? value : {});
  });

  it('hands back the same record, never a copy', () => {
    // Identity matters here: a spread copy would still satisfy the toEqual checks above.
    expect(recordOrEmpty(record)).toBe(record);
    expect(objectLikeOrEmpty(list)).toBe(list);
  });
});
