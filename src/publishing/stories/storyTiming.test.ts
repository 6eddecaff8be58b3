import { storyItemDuration, storyStripOrder } from './storyTiming';

describe('how long a story item shows', () => {
  it.each<[string, unknown, unknown, number]>([
    ['its own length in seconds', { duration: 4 }, 6000, 4000],
    ['its own length in milliseconds', { duration: 7000 }, 0, 7000],
    ['a short own length is held at 2,500 ms', { duration: 1 }, 0, 2500],
    ['the answer’s duration in milliseconds', {}, 6000, 6000],
    ['the answer’s duration in seconds', { duration: 0 }, 3, 3000],
    ['exactly 1000 reads as seconds', {}, 1000, 1000000],
    ['a tiny answer duration is held at 2,500 ms', {}, 2, 2500],
    ['neither', {}, 0, 5000],
    ['nothing that is a number', { duration: 'long' }, 'x', 5000],
    ['a negative length', { duration: -3 }, null, 5000],
  ])('%s', (_name, item, duration, expected) => {
    expect(storyItemDuration(item, duration)).toBe(expected);
  });
});

describe('the strip order', () => {
  const stories = [{ id: 2 }, { id: '9' }, { id: 3 }];
  it('puts the member’s own story first and skips its duplicate', () => {
    expect(storyStripOrder(stories, { id: 9, mine: true }).map((s) => s.id)).toEqual([9, 2, 3]);
  });
  it('keeps the order without an own story', () => {
    expect(storyStripOrder(stories, null).map((s) => s.id)).toEqual([2, '9', 3]);
  });
});
