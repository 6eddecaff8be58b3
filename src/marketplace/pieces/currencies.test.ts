/*
 * Pins the displayed prices, the raw conversion and the picker's texts to exact values. The
 * expected numbers rest on the shop's two fixed rates, 1500 naira and 6.5 yuan to the dollar, so a
 * change of rate has to be carried into these tables.
 */
import { CURRENCIES, convertPrice, currencyButtonCode, currencySubLine, formatMarketplacePrice, pickerButtonCurrency } from './currencies';

describe('formatMarketplacePrice', () => {
  // Amounts are in dollars: 12.5 × 1500 = 18,750 naira and 12.5 × 6.5 = 81.25 yuan. Codes match in
  // any case, and an unknown or empty one shows dollars.
  it.each<[number | undefined, string | undefined, string]>([
    [12.5, 'NGN', '₦18,750'],
    [12.5, 'CNY', '¥81.25'],
    [12.5, undefined, '$12.50'],
    [1234.5, 'USD', '$1,234.50'],
    [19.99, 'NGN', '₦29,985'],
    // 129.935 exactly: float arithmetic would give 129.93499… and lose the cent.
    [19.99, 'CNY', '¥129.94'],
    // 1.5 naira: halves go up.
    [0.001, 'NGN', '₦2'],
    [0, 'NGN', '₦0'],
    [0, 'CNY', '¥0.00'],
    [0, 'USD', '$0.00'],
    [10, 'ngn', '₦15,000'],
    [1, 'EUR', '$1.00'],
    [1, '', '$1.00'],
    [-5, 'USD', '$-5.00'],
    [1000, 'CNY', '¥6,500.00'],
    [undefined, 'USD', '$0.00'],
  ])('%p dollars in %p give %p', (amount, code, text) => {
    // A missing code is left out of the call, so the parameter's default applies.
    expect(code === undefined ? formatMarketplacePrice(amount) : formatMarketplacePrice(amount, code)).toBe(text);
  });
});

describe('convertPrice', () => {
  // Naira to yuan passes through the dollar: 1500 / 1500 × 6.5 = 6.5. A pair with a code that has
  // no rate, such as EUR, returns the amount unchanged.
  it.each<[number | undefined, string, string, number]>([
    [1500, 'NGN', 'CNY', 6.5],
    [6.5, 'CNY', 'NGN', 1500],
    [2, 'USD', 'NGN', 3000],
    [3000, 'ngn', 'usd', 2],
    [13, 'CNY', 'USD', 2],
    [7, 'USD', 'EUR', 7],
    [7, 'EUR', 'NGN', 7],
    [7, 'NGN', 'NGN', 7],
    [undefined, 'USD', 'NGN', 0],
  ])('%p from %s to %s is %p', (amount, from, to, result) => {
    expect(convertPrice(amount, from, to)).toBe(result);
  });

  it('does not round: 0.001 dollars are 1.5 naira', () => {
    // The same amount is written "₦2" by the formatter, so rounding belongs to the display and not
    // to the conversion.
    expect(convertPrice(0.001, 'USD', 'NGN')).toBe(1.5);
    expect(convertPrice(5)).toBe(5);
  });
});

describe("the picker's texts", () => {
  it('lists the three currencies in order, the yuan as RMB on the button', () => {
    expect(CURRENCIES.map((row) => `${row.symbol} ${row.label}`)).toEqual(['$ US Dollar', '₦ Nigerian Naira', '¥ Chinese Yuan']);
    expect(CURRENCIES.map((row) => currencyButtonCode(row.code))).toEqual(['USD', 'NGN', 'RMB']);
    expect(CURRENCIES.map((row) => currencySubLine(row.code))).toEqual(['USD', 'NGN', 'CNY / RMB']);
  });

  // The button matches codes exactly, unlike the price functions: "cny" finds no row and falls
  // back to the first, US dollars.
  it.each([
    ['CNY', 'CNY'],
    ['NGN', 'NGN'],
    ['EUR', 'USD'],
    ['cny', 'USD'],
    [undefined, 'USD'],
  ])('a value of %p shows the %s row on the button', (value, code) => {
    expect(pickerButtonCurrency(value).code).toBe(code);
  });
});
