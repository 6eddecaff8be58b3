/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone America/Sao_Paulo
 */
import { dayText, dayTimeText, shownDay } from './dayText';

describe('the app day format (São Paulo, UTC-3)', () => {
  // 01:00 UTC on 6 March is 22:00 on 5 March at UTC-3, so the text ending in Z falls a day back,
  // while 23:30 without a zone stays on the 5th. 30 February has to be refused, not rolled over
  // into March.
  it.each<[unknown, string]>([
    ['2025-03-05 23:30:00', '5 March 2025'],
    ['2025-03-05T23:30:00', '5 March 2025'],
    // A date alone is that day where the device is, not the evening before.
    ['2026-01-10', '10 January 2026'],
    ['2025-03-06T01:00:00Z', '5 March 2025'],
    [Date.UTC(2025, 2, 5, 12), '5 March 2025'],
    ['', 'Date unavailable'],
    [null, 'Date unavailable'],
    [0, 'Date unavailable'],
    ['soon', 'Date unavailable'],
    ['2027-02-30', 'Date unavailable'],
  ])('%p → %p', (value, text) => {
    expect(dayText(value)).toBe(text);
  });

  // Text that is no date comes back trimmed here, where dayText would give its unavailable label.
  it.each<[unknown, string]>([
    ['2027-01-20', '20 January 2027'],
    [' soon ', 'soon'],
    ['', ''],
    [undefined, ''],
  ])('a date line of %p reads %p', (value, text) => {
    expect(shownDay(value)).toBe(text);
  });
});

describe('the app day-and-hour format (São Paulo, UTC-3)', () => {
  // A date alone starts at local midnight, which the h23 cycle writes as 00:00.
  it.each<[unknown, string]>([
    ['2025-03-05 14:05:00', '5 March 2025, 14:05'],
    ['2025-03-06T01:00:00Z', '5 March 2025, 22:00'],
    ['2026-01-10', '10 January 2026, 00:00'],
    ['not a date', 'Date unavailable'],
    [null, 'Date unavailable'],
  ])('%p → %p', (value, text) => {
    expect(dayTimeText(value)).toBe(text);
  });
});
