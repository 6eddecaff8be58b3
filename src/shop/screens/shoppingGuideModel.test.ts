/*
 * Folds a run of taps through toggleQuestion; the null start is kept, so four taps give five
 * entries.
 */
import { toggleQuestion } from './shoppingGuideModel';

describe('the shopping guide', () => {
  it('opens one question at a time: a second closes the first, the open one closes itself', () => {
    const taps = [0, 2, 2, 1];
    const seen = taps.reduce<(number | null)[]>((acc, tap) => [...acc, toggleQuestion(acc[acc.length - 1], tap)], [null]);
    expect(seen).toEqual([null, 0, 2, null, 1]);
  });
});
