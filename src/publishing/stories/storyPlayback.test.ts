/*
 * Checks the movement, timing and reporting rules behind the story viewer without rendering
 * anything. The position functions run against one small fixture, while progress and the media
 * wait use Jest's fake timers, so long waits pass at once and end on an exact millisecond.
 */
import { MediaWait, nextPosition, previousPosition, ProgressRun, upcomingItem, ViewReports } from './storyPlayback';

/**
 * Two items, none, then one: enough for moves within a story, between stories and onto an empty
 * story.
 */
const stories = [
  {
    id: 1,
    items: [
      { id: 'a', src: '/p/a.jpg' },
      { id: 'b', type: 'video', src: '/v/b.mp4' },
    ],
  },
  { id: 2, items: [] },
  { id: 3, items: [{ id: 'c', src: '/p/c.jpg' }] },
];

describe('moving through stories', () => {
  it('goes to the next item, the next story, then closes', () => {
    expect(nextPosition(stories, { story: 0, item: 0 })).toEqual({ story: 0, item: 1 });
    // The empty story is not skipped; it gets a position of its own at item 0.
    expect(nextPosition(stories, { story: 0, item: 1 })).toEqual({ story: 1, item: 0 });
    expect(nextPosition(stories, { story: 2, item: 0 })).toBe('close');
  });

  it('goes back to the last item of the story before, and nowhere from the very first', () => {
    // An empty story has a last index of −1, which is raised to 0.
    expect(previousPosition(stories, { story: 2, item: 0 })).toEqual({ story: 1, item: 0 });
    expect(previousPosition(stories, { story: 1, item: 0 })).toEqual({ story: 0, item: 1 });
    expect(previousPosition(stories, { story: 0, item: 0 })).toBeNull();
  });

  it('names the upcoming item for the prefetch', () => {
    expect(upcomingItem(stories, { story: 0, item: 0 })).toEqual(stories[0].items[1]);
    expect(upcomingItem(stories, { story: 2, item: 0 })).toBeNull();
  });
});

describe('an item’s progress', () => {
  // The fake clock also drives Date.now, which ProgressRun reads to measure elapsed time.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('paused at 40 % and resumed, ends after the remaining 60 % of its time', () => {
    const run = new ProgressRun();
    const ended = jest.fn();
    run.start(10000, ended);
    jest.advanceTimersByTime(4000);
    expect(run.stop()).toBeCloseTo(0.4);
    // A minute passes while stopped, showing that the old timer is cleared and paused time does
    // not count.
    jest.advanceTimersByTime(60000);
    expect(ended).not.toHaveBeenCalled();
    expect(run.start(10000, ended)).toBeCloseTo(6000);
    jest.advanceTimersByTime(5999);
    expect(ended).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(run.value()).toBe(1);
  });

  it('starts again from 0 after a reset', () => {
    const run = new ProgressRun();
    run.start(5000, jest.fn());
    jest.advanceTimersByTime(2500);
    run.reset();
    expect(run.value()).toBe(0);
    // Without the reset only 2500 would be left.
    expect(run.start(5000, jest.fn())).toBe(5000);
  });
});

describe('the view report', () => {
  it('reports each story shown once, again after an opening, and ignores a failing report', async () => {
    // Each report rejects, so the test also covers a failure going no further.
    const report = jest.fn().mockRejectedValue(new Error('offline'));
    const views = new ViewReports(report);
    views.shown(1);
    // 1 and "1" have the same text id, so this makes no second report.
    views.shown('1');
    views.shown(undefined);
    views.shown(2);
    views.restart();
    views.shown(2);
    await Promise.resolve();
    expect(report.mock.calls).toEqual([[1], [2], [2]]);
  });
});

describe('the wait for media', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a move cancels the previous item’s wait, so only the new item is marked ready, at its own time', () => {
    const wait = new MediaWait();
    const ready = jest.fn();
    wait.wait('1:0', 6000, ready);
    jest.advanceTimersByTime(4000);
    wait.wait('1:1', 6000, ready);
    // At 6000 in all, the first wait would have ended; the second has used 2000 of its own 6000
    // and ends at 10000.
    jest.advanceTimersByTime(2000);
    expect(ready).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    expect(ready.mock.calls).toEqual([['1:1']]);
  });
});
