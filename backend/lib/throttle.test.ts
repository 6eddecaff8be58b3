/*
 * Drives `TryLog` with a hand-set clock to pin its window edges and its sweep, then checks how
 * waits are worded. `waitFor` only reads; a try counts once `note` is called.
 */
import { TryLog, waitInWords } from './throttle';

describe('the try log', () => {
  const rule = { limit: 3, windowMs: 60_000 };

  it('lets a key try up to its limit within the window, then waits until the oldest try ages out', () => {
    let now = 0;
    const log = new TryLog(() => now);
    for (const at of [0, 10_000, 20_000]) {
      now = at;
      expect(log.waitFor('a', rule)).toBe(0);
      log.note('a', rule);
    }
    now = 30_000;
    // The oldest of three tries was at 0, so the wait is 0 + 60,000 - 30,000. Key b has no tries.
    expect([log.waitFor('a', rule), log.waitFor('b', rule)]).toEqual([30_000, 0]);
    now = 59_999;
    expect(log.waitFor('a', rule)).toBe(1);
    now = 60_000;
    expect(log.waitFor('a', rule)).toBe(0);
    expect(
      log.waitForAll([
        ['a', rule],
        ['c', { limit: 1, windowMs: 1_000 }],
      ]),
    ).toBe(0);
  });

  it('sweeps keys whose tries have aged out once it tracks many', () => {
    let now = 0;
    const log = new TryLog(() => now);
    for (let i = 0; i < 10_000; i += 1) log.note(`old-${i}`, rule);
    now = 30_000;
    log.note('fresh', rule);
    // Every try is still within its window: nothing is dropped.
    expect(log.size).toBe(10_001);
    // With over 10,000 keys tracked, each `note` sweeps. The cutoff is now 60,000, so even the try
    // at 30,000 goes.
    now = 120_000;
    log.note('fresher', rule);
    expect(log.size).toBe(1);
    expect(log.waitFor('fresher', { limit: 1, windowMs: 60_000 })).toBe(60_000);
  });

  it.each([
    [400, '1 second'],
    [30_000, '30 seconds'],
    [59_500, '1 minute'],
    [60_000, '1 minute'],
    [61_000, '2 minutes'],
    [3_600_000, '60 minutes'],
  ])('tells a wait of %i ms as %s', (ms, words) => {
    expect(waitInWords(ms)).toBe(words);
  });
});
