/*
 * Pins the wording an arrival booking is read back in, from the typed date to the card and its
 * vehicle line. Most cases sit in tables pairing an input with the exact text expected, so a
 * change of wording fails here. Tier labels and prices come from `VEHICLE_TIERS`, while service
 * names are spelled out.
 */
import { priceLines, VEHICLE_TIERS } from './arrival';
import { bookingAnswer, bookingCardWords, isBookingAnswers, tripDayText, vehicleWords } from './bookingWords';

describe('the typed arrival date', () => {
  // Slashed and dotted dates are read day first: 14/3/2026 becomes 2026-03-14 before `dayText`
  // words it. 31 / 02 / 2026 fits the pattern too, and falls back to the typed text only because
  // `dayText` finds no such day.
  it.each([
    ['14 / 03 / 2026', '14 March 2026'],
    ['14/3/2026', '14 March 2026'],
    [' 1 . 12 . 2026 ', '1 December 2026'],
    ['2026-03-14', '14 March 2026'],
    // Names no day, or is no date: shown as typed.
    ['31 / 02 / 2026', '31 / 02 / 2026'],
    ['13 / 13 / 2026', '13 / 13 / 2026'],
    ['next Friday ', 'next Friday'],
    ['   ', ''],
    [undefined, ''],
  ])('%p reads %p', (typed, shown) => {
    expect(tripDayText(typed)).toBe(shown);
  });
});

describe('a booking answer', () => {
  it('is known by its booking id', () => {
    // The id is trimmed before the check, so a blank one counts as missing.
    expect([isBookingAnswers({ booking_id: 'ZXAP-1' }), isBookingAnswers({ booking_id: ' ' }), isBookingAnswers({ date: 'x' })]).toEqual([true, false, false]);
  });

  // An empty estimate must stay empty rather than reach `formatMoney`, whereas a null inspection
  // still reads as a firm No.
  it.each([
    ['estimate_usd', '', ''],
    ['estimate_usd', '390', '$390.00'],
    ['inspection', 'true', 'Yes'],
    ['inspection', null, 'No'],
    ['services', ['transfer', 'inspection'], 'Airport Transfer, Factory Inspection'],
  ])('%s %p reads %p', (name, value, shown) => {
    expect(bookingAnswer(name, value)?.value).toBe(shown);
  });

  it('leaves a name the booking does not send to the caller', () => {
    expect(bookingAnswer('passport_number', 'A1')).toBeNull();
  });
});

describe('a booking card and its vehicle', () => {
  // Blank date and time cells drop out, but the passenger cell is pushed regardless and falls back
  // to 1. The title tries city, then flight, then fixed words.
  it.each([
    [
      'a booking with its trip',
      { city: 'Guangzhou', airport: 'Baiyun (CAN)', date: '14 / 03 / 2026', time: '14:30', passengers: '2' },
      { title: 'Guangzhou arrival', airport: 'Baiyun (CAN)', cells: ['14 March 2026', '14:30', '2 pax'] },
    ],
    // A pickup request from the arrival page holds a flight number and nothing else.
    [
      'a pickup request',
      { city: '', airport: '', flight: 'CZ 6078', date: '', time: '', passengers: '1' },
      { title: 'Flight CZ 6078', airport: '', cells: ['1 pax'] },
    ],
    ['nothing at all', {}, { title: 'Airport arrival', airport: '', cells: ['1 pax'] }],
  ])('%s', (_name, trip, shown) => {
    const words = bookingCardWords(trip);
    expect({ title: words.title, airport: words.airport, cells: words.cells.map((cell) => cell.text) }).toEqual(shown);
  });

  it('names the vehicle chosen, and none that was not', () => {
    const tier = VEHICLE_TIERS[0];
    // A missing vehicle returns before `part` is looked at, so both services share one wording.
    expect([vehicleWords(tier, 'transfer'), vehicleWords(null, 'transfer'), vehicleWords(undefined, 'inspection')]).toEqual([
      `${tier.label} · ${tier.transfer} round trip`,
      'Vehicle to be confirmed',
      'Vehicle to be confirmed',
    ]);
    expect(priceLines({ services: ['transfer', 'inspection'], vehicle: null }).map((line) => line.label)).toEqual(['Airport Transfer', 'Factory Inspection']);
  });
});
