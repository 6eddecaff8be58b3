/*
 * Pins the decimal arithmetic and the written forms of money. Raw values mostly enter through
 * moneyOrZero, pass through a rounding or multiplying step and are compared as text, which shows a
 * wrong cent or a stray sign that a numeric comparison could hide. The later groups give raw
 * values and currency codes straight to the display formatters.
 */
import {
  compareMoney,
  decimalText,
  formatGrouped,
  formatMoney,
  formatMoneyWholeNaira,
  formatRmbUngrouped,
  formatUsd,
  isPlainDecimalText,
  moneyNumber,
  moneyOrZero,
  moneySign,
  moneyText,
  multiplyMoney,
  readMoney,
  roundDownMoney,
  roundMoney,
  roundWholeHalfUp,
} from './money';
import { formatListingPrice } from './prices';

describe('money', () => {
  // Digits are required on both sides of the point, and the number 10 fails because only texts
  // qualify.
  it.each([
    ['10', true],
    ['-0.5', true],
    ['10.25', true],
    ['', false],
    [' 10 ', false],
    ['1e3', false],
    ['0x10', false],
    ['10.', false],
    ['.5', false],
    ['1,000', false],
    [10, false],
  ])('plain decimal text %p → %p', (text, plain) => {
    expect(isPlainDecimalText(text)).toBe(plain);
  });

  // As a double, 1.005 lies just below the half, so "1.01" is reachable only by rounding its
  // decimal digits. The negative row separates half away from zero (-2.35) from half up (-2.34).
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.345, '2.35'],
    [-2.345, '-2.35'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1234567.89'],
    [2.499, '2.50'],
  ])('rounds %p half away from zero to %p', (value, text) => {
    expect(moneyText(roundMoney(moneyOrZero(value)))).toBe(text);
  });

  // The cut goes towards zero: a floor would turn -2.999 into -3.00.
  it.each([
    [12.345, '12.34'],
    [2.999, '2.99'],
    [-2.999, '-2.99'],
    [40, '40.00'],
  ])('cuts %p down to the cent as %p', (value, text) => {
    expect(moneyText(roundDownMoney(moneyOrZero(value)))).toBe(text);
  });

  // Rounding comes before grouping and sign: 999.995 carries into a new thousands group, and
  // -0.001 becomes zero without its minus.
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [-12.5, '$-12.50'],
    [-0.001, '$0.00'],
    [999.995, '$1,000.00'],
  ])('writes %p as %p', (value, text) => {
    expect(formatUsd(moneyOrZero(value))).toBe(text);
  });

  // Null keeps unreadable input apart from a real zero, a difference moneyOrZero gives up.
  it('reads only finite numbers and plain decimal texts', () => {
    expect(readMoney(Number.NaN)).toBeNull();
    expect(readMoney(Infinity)).toBeNull();
    expect(readMoney('1e3')).toBeNull();
    expect(readMoney(null)).toBeNull();
    expect(readMoney('12.50')?.toString()).toBe('12.5');
  });

  it('multiplies exactly and rounds whole units with halves up', () => {
    // 10.10 × 1485 is exactly 14998.5, a true half, so the next line's 14999 depends on no binary
    // error creeping in.
    expect(multiplyMoney(moneyOrZero('10.10'), 1485).toString()).toBe('14998.5');
    expect(roundWholeHalfUp(multiplyMoney(moneyOrZero('10.10'), 1485)).toString()).toBe('14999');
    expect(formatGrouped(multiplyMoney(moneyOrZero('12.34'), '7.3'))).toBe('90.08');
    // The second argument is the number of decimals; the line above leaves it out and gets two.
    expect(formatGrouped(moneyOrZero(148500), 0)).toBe('148,500');
    expect(compareMoney(moneyOrZero('9.99'), 10)).toBe(-1);
    expect(moneyNumber(moneyOrZero('10.1'))).toBe(10.1);
  });

  // No rounding to cents happens here. JavaScript's own String() would write 1e21 and 0.0000001
  // with exponents, so those rows guard the plain digits; trailing zeros and the sign of a zero
  // are dropped.
  it.each([
    [1500, '1500'],
    ['990.50', '990.5'],
    [1.005, '1.005'],
    [1e21, '1000000000000000000000'],
    [0.0000001, '0.0000001'],
    [-0, '0'],
    ['-0.00', '0'],
    ['-2.250', '-2.25'],
  ])('keeps %p as the decimal text %p', (value, text) => {
    expect(decimalText(moneyOrZero(value))).toBe(text);
  });

  // Input that is not a plain decimal has sign 0, so "1e3" and true do not count as positive.
  it.each([
    ['12.5', 1],
    [-0.01, -1],
    ['0.00', 0],
    ['1e3', 0],
    [' 5 ', 0],
    [true, 0],
    [undefined, 0],
  ])('gives %p the sign %p', (value, sign) => {
    expect(moneySign(value)).toBe(sign);
  });
});

describe('formatMoney', () => {
  // A currency without a symbol here, GHS, is written as its code and a space; an absent currency
  // reads as dollars, and an unreadable amount as zero.
  it.each<[unknown, unknown, string]>([
    ['47937.5', 'CNY', '\u00A547,937.50'],
    [1072.5, 'USD', '$1,072.50'],
    ['27500', 'NGN', '\u20A627,500.00'],
    ['1.005', 'USD', '$1.01'],
    ['12', 'GHS', 'GHS 12.00'],
    ['0.1', undefined, '$0.10'],
    ['abc', 'CNY', '\u00A50.00'],
    ['-3', 'USD', '$-3.00'],
  ])('%p in %p reads %p', (value, currency, text) => {
    expect(formatMoney(value, currency)).toBe(text);
  });

  // Two separate implementations must agree, so a change to one has to be made in the other.
  it('is the form of a listing post in the feed, written there without this module', () => {
    for (const [value, currency] of [
      [12500, 'NGN'],
      [1072.5, 'USD'],
      [47937.5, 'CNY'],
      [12, 'GHS'],
      [0.1, undefined],
    ] as const) {
      expect(formatListingPrice(value, currency)).toBe(formatMoney(value, currency));
    }
    // A literal result as well, since the loop would still pass if both formatters drifted
    // together.
    expect(formatMoney(12500, 'NGN')).toBe('\u20A612,500.00');
  });
});

describe('the named variants beside it', () => {
  // Only naira loses its decimals, and by rounding: 999.5 becomes 1,000, while dollars and yuan
  // keep two places.
  it.each<[unknown, unknown, string]>([
    [18750, 'NGN', '\u20A618,750'],
    [999.5, 'NGN', '\u20A61,000'],
    ['12.5', 'USD', '$12.50'],
    [81.25, 'CNY', '\u00A581.25'],
  ])('the marketplace writes %p in %p as %p (naira whole)', (value, currency, text) => {
    expect(formatMoneyWholeNaira(value, currency)).toBe(text);
  });

  // 1404.755 still rounds its half up to .76; only the thousands separator is left out.
  it.each<[unknown, string]>([
    ['1404.76', '\u00A51404.76'],
    [1404.755, '\u00A51404.76'],
    [232.1, '\u00A5232.10'],
    [null, '\u00A50.00'],
  ])('the exchange payout step writes %p yuan as %p (no separators)', (value, text) => {
    expect(formatRmbUngrouped(value)).toBe(text);
  });
});
