import { DEFAULT_HOME_LAYOUT, DEFAULT_TOPICS, pickRandom, shuffle } from './layout';

/** A source that gives the listed numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('random choices', () => {
  it('shuffles a copy by Fisher–Yates, last index first', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i=3: j=floor(0*4)=0 → d b c a; i=2: j=floor(0.99*3)=2 → same; i=1: j=floor(0.5*2)=1 → same.
    expect(shuffle(list, sequence(0, 0.99, 0.5))).toEqual(['d', 'b', 'c', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    // Always the top of the range leaves every entry in place.
    expect(shuffle(list, () => 0.999)).toEqual(list);
  });

  it.each([
    ['an absent list', undefined, 3, []],
    ['fewer entries than asked', [1, 2, 3], 5, [2, 3, 1]],
    ['more entries than asked', [1, 2, 3, 4, 5, 6], 2, [2, 3]],
  ])('picks from %s (a source stuck at 0 rotates the list left)', (_name, list, n, expected) => {
    expect(pickRandom(list as number[] | undefined, n, () => 0)).toEqual(expected);
  });

  it('keeps every entry once', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    expect([...shuffle(list)].sort((a, b) => a - b)).toEqual(list);
  });
});

it('starts from the built-in order of eleven shown sections and no topics', () => {
  expect(DEFAULT_HOME_LAYOUT.map((item) => [item.order, item.visible])).toEqual(Array.from({ length: 11 }, (_, i) => [i + 1, true]));
  expect(DEFAULT_TOPICS).toEqual([]);
});
