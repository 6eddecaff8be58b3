import { startEntry } from './bookingMotion';

describe('the confirmation entry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const steps = () => {
    const stopPulse = jest.fn();
    return { ring: jest.fn(), orb: jest.fn(), card: jest.fn(), pulse: jest.fn(() => stopPulse), stopPulse };
  };

  it('starts the ring at once, the orb at 180 ms, the card at 350 ms and the pulse at 700 ms', () => {
    const run = steps();
    startEntry(run);
    expect(run.ring).toHaveBeenCalled();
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
    jest.advanceTimersByTime(699);
    stop();
    jest.advanceTimersByTime(5_000);
    expect(early.pulse).not.toHaveBeenCalled();

    const late = steps();
    const stopLate = startEntry(late);
    jest.advanceTimersByTime(700);
    stopLate();
    expect(late.stopPulse).toHaveBeenCalled();
  });
});
