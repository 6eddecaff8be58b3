import { isoServerTime, parseUtcTime, parseWallClockTime, serverTimeMs } from './serverTime';

const utc = (text: string) => Date.parse(text);
// The wall-clock rule reads the server's form in the device's zone, whatever zone the tests run in.
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
const NONE = null;

describe('server times', () => {
  // given, feed rule (ISO text), age rule (ms), wall-clock rule (ms)
  it.each([
    ['2026-03-01 08:15:00', '2026-03-01T08:15:00Z', utc('2026-03-01T08:15:00Z'), local(2026, 3, 1, 8, 15)],
    ['2026-03-01T08:15:00', '2026-03-01T08:15:00', utc('2026-03-01T08:15:00Z'), local(2026, 3, 1, 8, 15)],
    ['2026-03-01T08:15:00+02:00', '2026-03-01T08:15:00+02:00', utc('2026-03-01T06:15:00Z'), utc('2026-03-01T06:15:00Z')],
    ['2026-03-01 08:15:00+02:00', '2026-03-01T08:15:00+02:00', utc('2026-03-01T06:15:00Z'), utc('2026-03-01T06:15:00Z')],
    ['2026-03-01 08:15:00-0530', '2026-03-01T08:15:00-0530', undefined, utc('2026-03-01T13:45:00Z')],
    ['2026-03-01 08:15:00Z', '2026-03-01T08:15:00Z', utc('2026-03-01T08:15:00Z'), utc('2026-03-01T08:15:00Z')],
    ['2026-03-01T08:15:00.000Z', '2026-03-01T08:15:00.000Z', utc('2026-03-01T08:15:00Z'), utc('2026-03-01T08:15:00Z')],
    // A date alone is that calendar day on the device under the wall-clock rule.
    ['2026-03-01', '2026-03-01', undefined, local(2026, 3, 1, 0, 0)],
    ['', '', NONE, NONE],
    ['soon', 'soonZ', NONE, NONE],
  ])('%j: feed %j, age %p, wall clock %p', (given, feed, age, wallClock) => {
    expect(isoServerTime(given)).toBe(feed);
    const feedMs = serverTimeMs(given);
    expect(Number.isNaN(feedMs) ? null : feedMs).toBe(feed === '' || feed === 'soonZ' ? null : Date.parse(feed));
    // The age rule's reading of an offset without a colon is left to the engine.
    if (age !== undefined) expect(parseUtcTime(given)?.getTime() ?? null).toBe(age);
    expect(parseWallClockTime(given)?.getTime() ?? null).toBe(wallClock);
  });

  it('reads the server form the same way under the feed and age rules, and apart from the wall clock only by the zone', () => {
    const text = '2024-01-05 09:30:00';
    expect(serverTimeMs(text)).toBe(parseUtcTime(text)?.getTime());
    const offsetMinutes = new Date(serverTimeMs(text)).getTimezoneOffset();
    expect((parseWallClockTime(text)?.getTime() ?? 0) - serverTimeMs(text)).toBe(offsetMinutes * 60_000);
  });

  it('reads no day from a date the calendar lacks under the wall-clock rule', () => {
    expect(parseWallClockTime('2026-02-30')).toBeNull();
  });

  it('trims before reading under the age and wall-clock rules', () => {
    expect(parseUtcTime('  2024-01-05 09:30:00 ')?.toISOString()).toBe('2024-01-05T09:30:00.000Z');
    expect(parseWallClockTime(' 2024-01-05 09:30:00')?.getTime()).toBe(local(2024, 1, 5, 9, 30));
  });
});
