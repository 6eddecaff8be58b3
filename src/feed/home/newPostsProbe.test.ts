/*
 * Drives the schedule with Jest's fake clock and a hand-switched app state, counting probes at
 * exact moments. `setup` wires a fresh probe, app state and schedule together for each case. The
 * listener count shows whether the schedule has let go of the app state, which the probe count
 * alone would not reveal.
 */
import { createProbeSchedule, PROBE_DELAY_MS, PROBE_EVERY_MS, type AppStateSource } from './newPostsProbe';

/** An app state the test switches, with the listeners the schedule holds. */
function fakeAppState(): AppStateSource & { set(state: string): void; listeners: number } {
  let state = 'active';
  const listeners = new Set<(s: string) => void>();
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      // Walks a copy, so a listener that is added or removed during the call does not change who
      // hears this switch.
      for (const listener of [...listeners]) listener(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * The arrow functions look up the global timers when called. Passing the functions themselves
 * would bind the real ones, since this object is built before `beforeEach` installs the fakes.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
};

function setup() {
  const probe = jest.fn();
  const appState = fakeAppState();
  const schedule = createProbeSchedule(probe, timers, appState);
  return { probe, appState, schedule };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new-posts probe schedule', () => {
  it('skips the probe on the first focus but still repeats every 20 s', () => {
    const { probe, schedule } = setup();
    schedule.start(true);
    jest.advanceTimersByTime(PROBE_DELAY_MS);
    expect(probe).not.toHaveBeenCalled();
    // The repetition begins at 200 ms, so its first probe is due at 20,200; this stops at 20,199
    // and the next step reaches it.
    jest.advanceTimersByTime(PROBE_EVERY_MS - 1);
    expect(probe).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(probe).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(PROBE_EVERY_MS * 2);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('probes 200 ms after a later focus, not before', () => {
    const { probe, schedule } = setup();
    schedule.start(false);
    jest.advanceTimersByTime(PROBE_DELAY_MS - 1);
    expect(probe).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('stops in the background and probes at once on returning, then every 20 s again', () => {
    const { probe, appState, schedule } = setup();
    schedule.start(false);
    jest.advanceTimersByTime(PROBE_DELAY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    appState.set('background');
    jest.advanceTimersByTime(PROBE_EVERY_MS * 3);
    expect(probe).toHaveBeenCalledTimes(1);
    // The listener probes within this call, so the count rises without the clock moving.
    appState.set('active');
    expect(probe).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('does not start while the app is in the background when the feed comes on screen', () => {
    const { probe, appState, schedule } = setup();
    // Switched before `start`, so no listener hears it; the timer at 200 ms must read the current
    // state itself and leave without starting the repetition.
    appState.set('background');
    schedule.start(false);
    jest.advanceTimersByTime(PROBE_EVERY_MS * 2);
    expect(probe).not.toHaveBeenCalled();
  });

  // The stops fall at 150 ms, with no probe yet, and at 20,205 ms, after the probes at 200 and
  // 20,200. The count is therefore taken just before the stop instead of being fixed.
  it.each([
    ['before the 200 ms', PROBE_DELAY_MS - 50],
    ['while repeating', PROBE_DELAY_MS + PROBE_EVERY_MS + 5],
  ])('is cancelled entirely by a stop %s (blur, another page, unmount)', (_name, stopAt) => {
    const { probe, appState, schedule } = setup();
    schedule.start(false);
    jest.advanceTimersByTime(stopAt);
    const before = probe.mock.calls.length;
    schedule.stop();
    expect(appState.listeners).toBe(0);
    jest.advanceTimersByTime(PROBE_EVERY_MS * 3);
    // A listener still held would probe at once here, even with every timer cleared.
    appState.set('active');
    expect(probe).toHaveBeenCalledTimes(before);
  });

  it('restarts cleanly when started again (the address changed): one repetition only', () => {
    const { probe, appState, schedule } = setup();
    schedule.start(false);
    schedule.start(false);
    expect(appState.listeners).toBe(1);
    jest.advanceTimersByTime(PROBE_DELAY_MS + PROBE_EVERY_MS);
    // One probe at 200 ms and one at 20,200; timers left over from the first start would make it
    // four.
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
