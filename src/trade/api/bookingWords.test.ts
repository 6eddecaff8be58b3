import { bookingAnswer, isBookingAnswers, tripDayText } from './bookingWords';

describe('the typed arrival date', () => {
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
    expect([isBookingAnswers({ booking_id: 'ZXAP-1' }), isBookingAnswers({ booking_id: ' ' }), isBookingAnswers({ date: 'x' })]).toEqual([true, false, false]);
  });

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
