/*
 * Drives the view counter on fake timers and compares the ids it sends with those expected. Most
 * cases go through `sentBy`, which gives each run its own counter and lets the waits run out
 * before reading the result; the exact moment of counting is checked on a counter directly.
 */
import { createViewCounter, VIEW_DWELL_MS, type ViewCounter } from './viewDwell';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Views = { inView(ids: readonly (string | number)[]): void; stop(): void };

/** What a list's counter sends for what `act` reports, once every wait has passed. */
const sentBy = (act: (views: Views) => void): (string | number)[] => {
  const send = jest.fn();
  const counter: ViewCounter = createViewCounter();
  act({ inView: (ids) => counter.inView(ids, send), stop: () => counter.stop() });
  // Three dwells, so a wait begun late inside `act` still ends before the calls are read.
  jest.advanceTimersByTime(VIEW_DWELL_MS * 3);
  // The ids are kept as sent, so a text '7' and a number 7 stay different in the comparison.
  return send.mock.calls.map(([id]) => id);
};

describe('a list’s view counter', () => {
  it('counts the start’s first post only, when the rails push the second out of sight in time', () => {
    const sent = sentBy((views) => {
      views.inView([4996, 5000]);
      // At 200 of the 600 ms the next report drops 5000, while the timer of 4996 keeps running
      // from its first report.
      jest.advanceTimersByTime(VIEW_DWELL_MS / 3);
      views.inView([4996]);
      jest.advanceTimersByTime(VIEW_DWELL_MS);
      // Reported again, and by its id as text: still one view.
      views.inView([4996]);
      views.inView(['4996']);
    });
    expect(sent).toEqual([4996]);
  });

  it('counts a post only once its whole time has passed', () => {
    const send = jest.fn();
    createViewCounter().inView([7], send);
    // One millisecond short, at 599, nothing is sent; the next one completes the 600.
    jest.advanceTimersByTime(VIEW_DWELL_MS - 1);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledWith(7);
  });

  it.each<[string, (views: Views) => void, (string | number)[]]>([
    ['posts that stay count, each by its id as the post holds it', (v) => v.inView(['7', 8]), ['7', 8]],
    ['a post that left in time does not', (v) => (v.inView([7]), jest.advanceTimersByTime(VIEW_DWELL_MS - 1), v.inView([])), []],
    [
      'a post that comes back waits its whole time again',
      (v) => (v.inView([7]), v.inView([]), jest.advanceTimersByTime(VIEW_DWELL_MS - 1), v.inView([7])),
      [7],
    ],
    [
      'a post seen once is not counted again after scrolling away and back',
      (v) => (v.inView([7]), jest.advanceTimersByTime(VIEW_DWELL_MS), v.inView([]), v.inView([7])),
      [7],
    ],
    ['a list that stops counts nothing that was waiting', (v) => (v.inView([7]), v.stop()), []],
    ['a stopped list counts again from its next report', (v) => (v.inView([7]), v.stop(), v.inView([7])), [7]],
  ])('%s', (_name, act, sent) => {
    expect(sentBy(act)).toEqual(sent);
  });

  // The ids already counted live in each counter, and each `sentBy` call creates a new one.
  it('a new list counts a post again', () => {
    expect(sentBy((v) => v.inView([7]))).toEqual([7]);
    expect(sentBy((v) => v.inView([7]))).toEqual([7]);
  });
});
