import { createReentryGuard } from './reentryGuard';

describe('the re-entry guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds while an attempt runs and for 700 ms after it ends', () => {
    const guard = createReentryGuard();
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(guard.isHeld()).toBe(true);
    guard.release();
    jest.advanceTimersByTime(699);
    expect(guard.take()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(guard.isHeld()).toBe(false);
    expect(guard.take()).toBe(true);
  });

});
