/*
 * Pins the text of listing prices and job salaries, which follow different number rules. Prices
 * convert the whole value and give null when that fails, while salaries take the leading number
 * and fall back to 0. Currency signs come from an exact code match.
 */
import { currencySymbol, formatAmount, formatListingPrice, formatSalaryRange, listingAmount, salaryBound, salaryPeriod } from './prices';

describe('listing prices', () => {
  it.each([
    ['USD', '$'],
    ['NGN', '\u20A6'],
    ['CNY', '\u00A5'],
    ['EUR', 'EUR '],
    ['usd', 'usd '],
    ['', '$'],
    [undefined, '$'],
    [null, '$'],
  ])('currency %p gives the sign %p', (code, sign) => {
    expect(currencySymbol(code)).toBe(sign);
  });

  it.each([
    [1234.5, '1,234.50'],
    [12, '12.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [-3.2, '-3.20'],
  ])('amount %p reads %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('is written the same whatever language the device runs in', () => {
    // Relies on the amount rows above having run: they build the formatter, which the module then
    // keeps, so no constructor call is left for the spy to see.
    const spy = jest.spyOn(Intl, 'NumberFormat');
    // The format is built once with its own locale; the device default plays no part.
    expect(formatAmount(1500)).toBe('1,500.00');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    [1500, 'NGN', '', '\u20A61,500.00'],
    [1200, 'EUR', '', 'EUR 1,200.00'],
    ['35', undefined, '', '$35.00'],
    [0, 'USD', '/day', '$0.00/day'],
    ['40', 'CNY', '/hr', '\u00A540.00/hr'],
    [null, 'USD', '', null],
    [undefined, 'USD', '/mo', null],
    ['call me', 'USD', '', null],
  ])('price %p in %p with %p is %p', (value, currency, suffix, text) => {
    expect(formatListingPrice(value, currency, suffix)).toBe(text);
  });

  it('counts 0 and "0" as present prices, and blanks and words as none', () => {
    // A blank text counts as 0 because Number('') is 0, while "abc" gives NaN and so null.
    expect([0, '0', ' 12 ', '', 'abc', null].map(listingAmount)).toEqual([0, 0, 12, 0, null, null]);
  });
});

describe('job salaries', () => {
  // Each bound is floor(n + 0.5): "1500.5" becomes 1501, and "2999.49" becomes floor(2999.99),
  // which is 2999. "2500 RMB" keeps its leading 2500. A missing minimum is written as $0 once a
  // maximum exists, but a missing maximum drops the range.
  it.each([
    [1200.4, undefined, '$1200'],
    [undefined, 3000, '$0 - $3000'],
    ['1500.5', '2999.49', '$1501 - $2999'],
    ['2500 RMB', null, '$2500'],
    ['about', 4000, '$0 - $4000'],
    [12000, 15000, '$12000 - $15000'],
    [undefined, undefined, null],
    [null, null, null],
  ])('from %p to %p reads %p', (min, max, text) => {
    expect(formatSalaryRange(min, max)).toBe(text);
  });

  it.each([
    ['per_month', '/mo'],
    ['per_year', '/yr'],
    ['per_hour', '/hr'],
    [undefined, '/hr'],
  ])('period %p is %p', (per, text) => {
    expect(salaryPeriod(per)).toBe(text);
  });

  it('rounds halves up', () => {
    expect([0.5, 1.5, 2.49, '7.5'].map(salaryBound)).toEqual(['1', '2', '2', '8']);
  });
});
