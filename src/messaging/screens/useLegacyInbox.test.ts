/*
 * Runs polledMessageCount over a table of three counts and compares each result with the expected
 * number.
 */
import { polledMessageCount } from './useLegacyInbox';

describe('the older inbox count poll', () => {
  it.each([
    [3, 5, 0, 5],
    [3, 2, 1, 1],
    [0, 0, 0, 0],
    [2, 2, 5, 0],
  ])('store %p, answer %p, %p seen here gives %p', (store, answer, seen, expected) => {
    expect(polledMessageCount(store, answer, seen)).toBe(expected);
  });
});
