/*
 * Tests the guard's timing on a fake clock, so the edges of the quiet time can be checked to the
 * millisecond without waiting.
 */
import { createReentryGuard } from './reentryGuard';

describe('the re-entry guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds while an attempt runs and for 700 ms after it ends', () => {
    const guard = createReentryGuard();
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    // Taking the guard starts no timer, so a long attempt stays held until it is released.
    jest.advanceTimersByTime(5000);
    expect(guard.isHeld()).toBe(true);
    guard.release();
    // One millisecond short of the 700 the guard still refuses; the next one frees it.
    jest.advanceTimersByTime(699);
    expect(guard.take()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(guard.isHeld()).toBe(false);
    expect(guard.take()).toBe(true);
  });

  it('lets go at once for a retry the member asked for, and a later release still holds for the quiet time', () => {
    const guard = createReentryGuard();
    guard.take();
    guard.release();
    // Cancels the timer set by `release` just before. Left running, it would fire during the new
    // attempt and free the guard under it.
    guard.releaseNow();
    expect(guard.take()).toBe(true);
    // The timer of the earlier release is gone: it cannot let the new attempt go early.
    jest.advanceTimersByTime(700);
    expect(guard.isHeld()).toBe(true);
    // This release starts its own full 700 ms, unaffected by the cancelled one.
    guard.release();
    jest.advanceTimersByTime(699);
    expect(guard.isHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.isHeld()).toBe(false);
  });
});
