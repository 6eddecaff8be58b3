/*
 * Checks the shuffle with fixed draws for the exact order, and with the default random source for
 * what holds in any order.
 */
import { shuffleItems } from './shuffleItems';

describe('shuffleItems', () => {
  it('swaps each position from the last down with a random one up to it, on a copy', () => {
    const list = ['a', 'b', 'c', 'd'];
    // Position 3 swaps with 0 (d..a), position 2 with 1 (0.5 * 3: d c b a), position 1 stays (0.99 * 2).
    const draws = [0, 0.5, 0.99];
    const random = () => draws.shift() as number;
    expect(shuffleItems(list, random)).toEqual(['d', 'c', 'b', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps every entry once', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    // The comparator sorts by number; the default sort compares as text and would put 10 before 2.
    expect([...shuffleItems(list)].sort((x, y) => x - y)).toEqual(list);
  });

  it.each([[[]], [['only']]])('leaves %p as it is', (list) => {
    expect(shuffleItems(list, () => 0.3)).toEqual(list);
  });
});
