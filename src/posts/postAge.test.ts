/*
 * Checks the age text, the reading of post times and the card date against fixed instants, so no
 * result depends on when the tests run. Short ages compare UTC times with one shared `now`, while
 * month ages start from local dates because whole months are counted in the device's zone.
 */
import { formatCardDate } from './cardText';
import { formatPostAge, parsePostTime } from './postAge';

const at = (iso: string) => new Date(iso);

describe('formatPostAge', () => {
  // The 45 seconds put cases on both sides of a limit: 10:00:41 is 4 seconds old, below 5, and
  // 09:59:45 is exactly 60.
  const now = at('2024-05-01T10:00:45Z');
  it.each([
    ['no zone is read as UTC', '2024-05-01 10:00:00', '45s'],
    ['Z gives the same', '2024-05-01T10:00:00Z', '45s'],
    ['in the future', '2024-05-02 10:00:00', 'now'],
    ['under 5 seconds', '2024-05-01T10:00:41Z', 'now'],
    ['exactly 60 seconds', '2024-05-01T09:59:45Z', '1m'],
    ['59m59s', '2024-05-01T09:00:46Z', '59m'],
    ['exactly 24 hours', '2024-04-30T10:00:45Z', '1d'],
    ['29 days', '2024-04-02T10:00:45Z', '29d'],
    ['an offset at the end', '2024-05-01T12:00:00+02:00', '45s'],
    ['empty', '', ''],
    ['unreadable', 'yesterday', ''],
  ])('%s', (_name, created, text) => {
    expect(formatPostAge(created, now)).toBe(text);
  });

  it('orders offsets: +08:00 is two hours older than +06:00', () => {
    // In UTC these are 02:00 and 04:00, so the gap is 7,200,000 ms. Two unreadable times would
    // both fall back to 0 and fail.
    const a = parsePostTime('2024-05-01T10:00:00+08:00')?.getTime() ?? 0;
    const b = parsePostTime('2024-05-01T10:00:00+06:00')?.getTime() ?? 0;
    expect(b - a).toBe(2 * 3600 * 1000);
  });

  // Calendar months are counted in the device's zone; local dates keep these zone-proof.
  it.each([
    ['30 days within one calendar month shows days, never 0mo', [2024, 0, 1], [2024, 0, 31], '30d'],
    ['one full calendar month', [2024, 0, 1], [2024, 1, 1], '1mo'],
    ['a month from the 31st is reached at the next month end', [2024, 0, 31], [2024, 2, 1], '1mo'],
    ['a month from the 31st ends at the month end', [2024, 0, 31], [2024, 1, 29], '29d'],
    ['11 whole months', [2023, 5, 15], [2024, 4, 15], '11mo'],
    ['12 months', [2023, 4, 1], [2024, 4, 1], '1y'],
    ['26 months', [2022, 2, 1], [2024, 4, 2], '2y'],
  ])('%s', (_name, from, to, text) => {
    const created = new Date(from[0], from[1], from[2]);
    const shown = new Date(to[0], to[1], to[2]);
    // The ISO text is in UTC but names the same instant, so the local calendar day survives the
    // round trip.
    expect(formatPostAge(created.toISOString(), shown)).toBe(text);
  });
});

describe('the card date', () => {
  it('reads a time without zone as UTC and writes it in US English', () => {
    // The expected day is formatted in the device's zone too, so it matches wherever the test
    // runs.
    const expected = new Date(Date.UTC(2024, 0, 5, 9, 30)).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    expect(formatCardDate('2024-01-05 09:30:00')).toBe(expected);
    expect(formatCardDate('2024-01-05T09:30:00Z')).toBe(expected);
    expect(formatCardDate('soon')).toBe('');
    expect(formatCardDate(undefined)).toBe('');
  });
});
