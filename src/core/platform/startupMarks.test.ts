import { performance as userTiming } from 'node:perf_hooks';

import { act, renderHook } from '@testing-library/react-native';

import * as page from './startupMarks';

type Marks = typeof import('./startupMarks');

// Each test is a fresh page load: the module keeps what was marked for the life of the page.
let firstScreenDrawn: Marks['firstScreenDrawn'];
let markFirstScreenDrawn: Marks['markFirstScreenDrawn'];
let markStartup: Marks['markStartup'];
let whenFirstScreenDrawn: Marks['whenFirstScreenDrawn'];
beforeEach(() => {
  jest.isolateModules(() => {
    ({ firstScreenDrawn, markFirstScreenDrawn, markStartup, whenFirstScreenDrawn } = require('./startupMarks') as Marks);
  });
});

// React Native's test set-up has a bare performance object; the browser's user timing is Node's.
const platformPerformance = globalThis.performance;
beforeAll(() => Object.defineProperty(globalThis, 'performance', { configurable: true, writable: true, value: userTiming }));
afterAll(() => Object.defineProperty(globalThis, 'performance', { configurable: true, writable: true, value: platformPerformance }));

const firstScreenMarks = () => performance.getEntriesByName('zolemo:first-screen', 'mark').length;

describe('the first-screen mark', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    performance.clearMarks();
  });
  afterEach(() => jest.useRealTimers());

  it('comes after the frame that shows the piece, not at its mount nor inside that frame, and once for all pieces', () => {
    markFirstScreenDrawn();
    expect(firstScreenMarks()).toBe(0);
    // The frame's callbacks run; the mark waits for the task queued from them.
    jest.advanceTimersToNextTimer();
    expect(firstScreenMarks()).toBe(0);
    markFirstScreenDrawn();
    jest.runOnlyPendingTimers();
    expect(firstScreenMarks()).toBe(1);
    // Pieces drawn later (more posts, the form again after signing out) add nothing.
    markFirstScreenDrawn();
    jest.runAllTimers();
    expect(firstScreenMarks()).toBe(1);
  });

  it('is left to the next piece when the first goes before its frame came', () => {
    const cancel = markFirstScreenDrawn();
    cancel();
    jest.runAllTimers();
    expect(firstScreenMarks()).toBe(0);
    markFirstScreenDrawn();
    jest.runAllTimers();
    expect(firstScreenMarks()).toBe(1);
  });

  it('leaves the other start-up marks to their own moments', () => {
    markStartup('splash-gone');
    markFirstScreenDrawn();
    jest.runAllTimers();
    expect(performance.getEntriesByType('mark').map((mark) => mark.name)).toEqual(['zolemo:splash-gone', 'zolemo:first-screen']);
  });
});

describe('work that waits for the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    performance.clearMarks();
  });
  afterEach(() => jest.useRealTimers());

  it('runs once the mark is taken, once, unless cancelled first; at once when it already was', () => {
    const waiting = jest.fn();
    const cancelled = jest.fn();
    whenFirstScreenDrawn(waiting);
    whenFirstScreenDrawn(cancelled)();
    markFirstScreenDrawn();
    jest.advanceTimersToNextTimer();
    expect(waiting).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(firstScreenDrawn()).toBe(true);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    whenFirstScreenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
    markStartup('splash-gone');
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});

describe('a platform whose user timing keeps no entries', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // As a test clock's stand-in does: marks are taken and never given back.
    jest.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('still knows the first screen was drawn, so work asked for later runs at once', () => {
    markFirstScreenDrawn();
    jest.runAllTimers();
    expect(firstScreenDrawn()).toBe(true);
    const late = jest.fn();
    whenFirstScreenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

// The hook runs with the test's own React, so it reads the module as the app loads it: one page
// load for this block, the wait first and the mark after it.
describe('a piece that waits for the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    performance.clearMarks();
  });
  afterEach(() => jest.useRealTimers());

  it('stops waiting for a mark that never comes', () => {
    const piece = renderHook(() => page.useFirstScreenDrawn());
    act(() => jest.advanceTimersByTime(page.FIRST_SCREEN_WAIT_MS - 1));
    expect(piece.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(piece.result.current).toBe(true);
    expect(page.firstScreenDrawn()).toBe(false);
  });

  it('goes on once the mark is taken, and at once when mounted after it', () => {
    const piece = renderHook(() => page.useFirstScreenDrawn());
    expect(piece.result.current).toBe(false);
    act(() => {
      page.markFirstScreenDrawn();
      jest.advanceTimersToNextTimer();
      jest.advanceTimersToNextTimer();
    });
    expect(piece.result.current).toBe(true);
    expect(renderHook(() => page.useFirstScreenDrawn()).result.current).toBe(true);
  });
});
