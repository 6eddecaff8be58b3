/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Asia/Shanghai
 */
import { shortEventDate } from '../card/postCardModel';
import { eventDateTile } from './eventModel';

// Eight hours ahead of UTC, a plain evening time is already the next day in UTC's reading.
describe('an event day eight hours ahead of UTC', () => {
  it('runs in the named zone', () => {
    expect(new Date(Date.UTC(2025, 6, 5, 20)).getHours()).toBe(4);
  });

  it.each([
    ['2025-07-05 20:00:00', 'Sat, 5 Jul', { day: '5', month: 'JUL' }],
    ['2025-07-05 23:59:59', 'Sat, 5 Jul', { day: '5', month: 'JUL' }],
    ['2025-07-05', 'Sat, 5 Jul', { day: '5', month: 'JUL' }],
    // A time with its zone is shown on the device clock: 18:00 UTC is 02:00 the next day here.
    ['2025-07-05T18:00:00Z', 'Sun, 6 Jul', { day: '6', month: 'JUL' }],
  ])('%p is the same day on the kind strip and the date tile', (start, strip, tile) => {
    expect(shortEventDate(start)).toBe(strip);
    expect(eventDateTile(start)).toEqual(tile);
  });
});
