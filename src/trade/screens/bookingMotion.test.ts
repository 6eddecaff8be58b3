/*
 * Checks when each step of the confirmation entry starts, what stopping it does, and that it works
 * with timers that refuse to be called as methods. Jest's fake clock replaces real waiting, so a
 * test moves time by exact milliseconds and then looks at which step mocks ran. The second group
 * wraps those fake timers in a receiver check, which has to be installed after the fake clock and
 * removed after each test.
 */
import { startEntry } from './bookingMotion';

describe('the confirmation entry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fresh mocks for each run, with stopPulse exposed because the entry receives it only as the
  // pulse's return value.
  const steps = () => {
    const stopPulse = jest.fn();
    return { ring: jest.fn(), orb: jest.fn(), card: jest.fn(), pulse: jest.fn(() => stopPulse), stopPulse };
  };

  it('starts the ring at once, the orb at 180 ms, the card at 350 ms and the pulse at 700 ms', () => {
    const run = steps();
    startEntry(run);
    expect(run.ring).toHaveBeenCalled();
    // The advances add up from the start: 179 + 1 reaches the orb's 180, 170 more the card's 350,
    // and 350 more the pulse's 700.
    jest.advanceTimersByTime(179);
    expect(run.orb).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.orb).toHaveBeenCalled();
    jest.advanceTimersByTime(170);
    expect(run.card).toHaveBeenCalled();
    expect(run.pulse).not.toHaveBeenCalled();
    jest.advanceTimersByTime(350);
    expect(run.pulse).toHaveBeenCalledTimes(1);
  });

  it('never starts the pulse when closed within 700 ms, and stops a running one', () => {
    const early = steps();
    const stop = startEntry(early);
    // At 699 ms the orb and the card have already run, so the pulse is the one start left to
    // cancel.
    jest.advanceTimersByTime(699);
    stop();
    jest.advanceTimersByTime(5_000);
    expect(early.pulse).not.toHaveBeenCalled();

    const late = steps();
    const stopLate = startEntry(late);
    // The pulse has started by now, so clearing its timer would do nothing; stopping must go
    // through the function the pulse returned.
    jest.advanceTimersByTime(700);
    stopLate();
    expect(late.stopPulse).toHaveBeenCalled();
  });
});

describe('the confirmation entry on the host timers', () => {
  /*
   * A browser's timers throw "Illegal invocation" when called as a method of another record; the
   * fakes below do the same, so a timer kept in a record and called through it fails here too.
   */
  const realSet = globalThis.setTimeout;
  // Both real timers are read while the group is being set up, before its beforeEach swaps in
  // fakes.
  const realClear = globalThis.clearTimeout;

  beforeEach(() => {
    jest.useFakeTimers();
    // Read after useFakeTimers, so the wrappers pass calls on to the fake clock and
    // advanceTimersByTime still drives them.
    const fakeSet = globalThis.setTimeout;
    const fakeClear = globalThis.clearTimeout;
    const strict = <F extends (...args: never[]) => unknown>(host: F) =>
      function (this: unknown, ...args: Parameters<F>) {
        // A plain call in strict mode has an undefined receiver, and a call on the global object
        // has globalThis; a call through another record has that record and throws.
        if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
        return host(...args);
      };
    globalThis.setTimeout = strict(fakeSet) as unknown as typeof setTimeout;
    globalThis.clearTimeout = strict(fakeClear) as unknown as typeof clearTimeout;
  });
  afterEach(() => {
    jest.useRealTimers();
    // Put back by hand after the switch to real timers, so the wrappers can't leak into later
    // tests.
    globalThis.setTimeout = realSet;
    globalThis.clearTimeout = realClear;
  });

  it('runs and stops without calling a timer through a record', () => {
    const stopPulse = jest.fn();
    const run = { ring: jest.fn(), orb: jest.fn(), card: jest.fn(), pulse: jest.fn(() => stopPulse) };
    let stop: () => void = () => undefined;
    expect(() => {
      stop = startEntry(run);
    }).not.toThrow();
    jest.advanceTimersByTime(700);
    expect(run.pulse).toHaveBeenCalledTimes(1);
    // Stopping calls clear for three handles that have already fired, so the clearing path meets
    // the receiver check too.
    expect(() => stop()).not.toThrow();
    expect(stopPulse).toHaveBeenCalled();
  });

  it('the strict fake refuses a timer called as a method', () => {
    // Proves the fake itself is strict; without this, the test above could pass with a wrapper
    // that never throws.
    const record = { set: globalThis.setTimeout };
    expect(() => record.set(() => undefined, 1)).toThrow('Illegal invocation');
  });
});
