/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone America/Los_Angeles
 */
import { applicationAnswer, applicationDate, applicationStatus } from './applicationStatus';

// Each row is compared as a whole object, so label, icon, tone and stage must all fit. An absent
// or empty status falls back to "pending", and case is dropped before the table is searched:
// "ON_HOLD" becomes "on_hold", is not found, and reads "On hold" with a null stage.
describe('an application’s status', () => {
  it.each<[unknown, string, string, string, number | null]>([
    [undefined, 'Submitted', 'paper-plane-outline', 'java', 0],
    ['', 'Submitted', 'paper-plane-outline', 'java', 0],
    ['PENDING', 'Submitted', 'paper-plane-outline', 'java', 0],
    ['reviewing', 'In review', 'sync-outline', 'java', 1],
    ['Approved', 'Approved', 'checkmark-circle-outline', 'success', 2],
    ['completed', 'Completed', 'checkmark-done-outline', 'success', 2],
    ['rejected', 'Not approved', 'close-circle-outline', 'destructive', 2],
    ['on_hold', 'On hold', 'time-outline', 'spaceTextSecondary', null],
    ['ON_HOLD', 'On hold', 'time-outline', 'spaceTextSecondary', null],
  ])('%p reads %p', (status, label, icon, tone, stage) => {
    expect(applicationStatus(status)).toEqual({ label, icon, tone, stage });
  });
});

// The zone set in the head of the file decides these rows: 01:00 UTC on 6 March is 17:00 on 5
// March in Los Angeles. Text that is no date, and a bare number, come back as plain text.
describe('an application’s date (Los Angeles, west of UTC)', () => {
  it.each<[unknown, string]>([
    // A date alone is that day here, not the evening before.
    ['2025-03-05', 'Mar 5, 2025'],
    // A date and time without a zone is local time.
    ['2025-03-05 23:30:00', 'Mar 5, 2025'],
    ['2025-03-05T00:10:00', 'Mar 5, 2025'],
    ['2025-03-06T01:00:00Z', 'Mar 5, 2025'],
    ['soon', 'soon'],
    ['1741132800', '1741132800'],
    [1741132800, '1741132800'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (value, text) => {
    expect(applicationDate(value)).toBe(text);
  });
});

// Only null and undefined give empty text, so false still reads "false". A nested record starts on
// its parent's line and its further members follow unindented.
describe('an application’s answer', () => {
  it.each<[unknown, string]>([
    [['Bachelor', 'Master'], 'Bachelor, Master'],
    [{ date_of_birth: '2001-04-02' }, 'date of birth: 2001-04-02'],
    [{ address: { city_name: 'Lagos', zip: 100001 } }, 'address: city name: Lagos\nzip: 100001'],
    [{ langs: ['en', 'fr'], ok: true }, 'langs: en, fr\nok: true'],
    [2.5, '2.5'],
    [false, 'false'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(applicationAnswer(value)).toBe(text);
  });
});
