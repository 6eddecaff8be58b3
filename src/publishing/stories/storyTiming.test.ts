/*
 * Pins how a raw length, or the duration that stands in for it, becomes milliseconds: the unit is
 * guessed from the size, then the floor or the default applies.
 */
import { storyItemDuration } from './storyTiming';

describe('how long a story item shows', () => {
  // Traced: 1500 is at least 1000, so it stays 1500 ms and the floor lifts it to 2500. A length of
  // 0 counts as present, so the duration 10 is never consulted and the default 5000 results.
  it.each<[string, unknown, unknown, number]>([
    ['a length of 15 is seconds', { length: 15 }, undefined, 15000],
    ['a numeric text of 8 is seconds', { length: '8' }, undefined, 8000],
    ['7000 is milliseconds', { length: 7000 }, undefined, 7000],
    ['1500 is milliseconds, raised to the floor', { length: 1500 }, undefined, 2500],
    ['exactly 1000 is one second, raised to the floor', { length: 1000 }, undefined, 2500],
    ['2 seconds is raised to the floor', { length: 2 }, undefined, 2500],
    ['no length takes the answer’s duration', {}, 10, 10000],
    ['a null length takes the answer’s duration in milliseconds', { length: null }, 6000, 6000],
    ['neither gives the default', {}, undefined, 5000],
    ['a length of 0 gives the default even beside a duration', { length: 0 }, 10, 5000],
    ['a negative length', { length: -3 }, 10, 5000],
    ['text that is no number', { length: 'long' }, 10, 5000],
    ['the item’s `duration` is not its length', { duration: 9 }, undefined, 5000],
  ])('%s', (_name, item, duration, expected) => {
    expect(storyItemDuration(item, duration)).toBe(expected);
  });
});
