/*
 * Checks the amount step's arithmetic and wording against worked figures. Plain records go through
 * normalizeRate to become rates, and an input builder fills whatever a case leaves out, so each
 * case states only what it varies. The cases run from reading typed text and rounding chips,
 * through fee, net and limits in both entry modes, to swapping fields and the fee message. The two
 * shared rates are only read, so the order of the tests does not matter.
 */
import { normalizeRate, type ExchangeRate } from '../api/exchangeRecords';
import { FEE_EATS_AMOUNT, feeMessage, quickAmounts, readAmountText, roundNice, stepOneFigures, swapEntry, type StepOneInput } from './exchangeFigures';

const rateOf = (entry: Record<string, unknown>, code = 'NGN'): ExchangeRate => normalizeRate(code, entry, '', '', []);
const NGN = rateOf({ rate: 210, fee_flat: 500, fee_percent: 1.5, min_amount: 5000, max_amount: 5000000 });
const USD = rateOf({ rate: 0.14, fee_percent: 1, min_amount: 5, max_amount: 5000 }, 'USD');

/**
 * The patch is spread last, so an explicit "rate: undefined" replaces the NGN rate instead of
 * falling back to it; the "no rate" case relies on this.
 */
const input = (patch: Partial<StepOneInput>): StepOneInput => ({
  mode: 'local',
  payText: '',
  rmbText: '',
  currency: 'NGN',
  rate: NGN,
  walletBalance: null,
  ...patch,
});

describe('reading what is typed', () => {
  it.each([
    ['1,000.50', 1000.5],
    ['.5', 0.5],
    ['12.', 12],
    ['.', 0],
    ['1.2.3', 0],
    ['', 0],
  ])('reads %p as %p', (text, expected) => {
    expect(readAmountText(text).toNumber()).toBe(expected);
  });
});

describe('quick amounts', () => {
  // Halves go up at each step size: 125,000 / 10,000 = 12.5 becomes 13, giving 130,000, and 1,450
  // / 100 = 14.5 becomes 15, giving 1,500. A negative value returns 0 before any rounding.
  it.each([
    [125_000, 130_000],
    [0.5, 1],
    [0.2, 0],
    [1_450, 1_500],
    [95.24, 95],
    [-3, 0],
  ])('rounds %p to %p', (value, expected) => {
    expect(roundNice(value)).toBe(expected);
  });

  // Chips are the minimum times 4, 10, 25 and 60, rounded. With 2,500 the third is 62,500, rounded
  // to 63,000 and dropped as above 60,000. With 0.05 the raw values 0.2, 0.5, 1.25 and 3 round to
  // 0, 1, 1 and 3, so the zero and the repeat fall out.
  it.each([
    ['5,000 to 5,000,000 at 210', NGN, [20_000, 50_000, 130_000, 300_000], [95, 240, 620, 1_400]],
    ['2,500 to 60,000', rateOf({ rate: 210, min_amount: 2500, max_amount: 60000 }), [10_000, 25_000], [48, 120]],
    ['0.05, repeats dropped', rateOf({ rate: 1, min_amount: 0.05 }), [1, 3], [1, 3]],
    ['a minimum of 0', rateOf({ rate: 210, min_amount: 0 }), [], []],
    ['a rate of 0', rateOf({ rate: 0, min_amount: 5000 }), [20_000, 50_000, 130_000, 300_000], []],
  ])('for %s', (_name, rate, local, rmb) => {
    expect(quickAmounts(rate)).toEqual({ local, rmb });
  });

  it('has none without a rate', () => {
    expect(quickAmounts(undefined)).toEqual({ local: [], rmb: [] });
  });
});

describe('the figures of the amount step', () => {
  it('works the RMB out from the amount to pay', () => {
    // Fee 500 + 1.5% of 50,000 = 1,250; net 48,750; 48,750 / 210 = 232.142…, kept as 232.14.
    expect(stepOneFigures(input({ payText: '50000' }))).toMatchObject({
      amount: 50000,
      amountText: '50000.00',
      amountRmb: 232.14,
      fee: 1250,
      net: 48750,
      canContinue: true,
      rmbShown: '232.14',
      feeLabel: '₦1,250.00',
      totalLabel: '₦50,000.00',
      rmbLabel: '¥232.14',
      limits: { text: 'Min ₦5,000.00 · Max ₦5,000,000.00 per order', outOfLimits: false },
    });
  });

  it('works the amount to pay out from the RMB, as shown to the cent', () => {
    // The fee is taken from the gross amount, so it is solved backwards: (1,000 × 210 + 500) /
    // 0.985 = 213,705.58.
    expect(stepOneFigures(input({ mode: 'rmb', rmbText: '1000' }))).toMatchObject({
      amount: 213705.58,
      amountText: '213705.58',
      amountRmb: 1000,
      fee: 3705.58,
      payShown: '213,705.58',
      rmbLabel: '¥1,000.00',
      canContinue: true,
    });
  });

  it('swaps to the other figure cut to two decimals, and back', () => {
    const toRmb = swapEntry(input({ payText: '50000' }));
    expect(toRmb).toEqual({ mode: 'rmb', payText: '50000', rmbText: '232.14' });
    // The round trip loses a little because the RMB was cut to cents: (232.14 × 210 + 500) / 0.985
    // = 49,999.39, not 50,000.
    expect(stepOneFigures(input(toRmb)).payShown).toBe('49,999.39');
    expect(swapEntry(input(toRmb))).toEqual({ mode: 'local', payText: '49999.39', rmbText: '232.14' });
    expect(swapEntry(input({}))).toEqual({ mode: 'rmb', payText: '', rmbText: '' });
  });

  // Both limits are inclusive. An empty field keeps the plain range line yet still blocks
  // continuing, since the amount must be above 0. At a rate of 0 the RMB worth reads 0.00 instead
  // of dividing by zero.
  it.each([
    ['just below the minimum', { payText: '4999.99' }, 'Minimum is ₦5,000.00 (≈ ¥23.81)', true, false],
    ['at the minimum', { payText: '5000' }, 'Min ₦5,000.00 · Max ₦5,000,000.00 per order', false, true],
    ['at the maximum', { payText: '5000000' }, 'Min ₦5,000.00 · Max ₦5,000,000.00 per order', false, true],
    ['above the maximum', { payText: '5000000.01' }, 'Maximum is ₦5,000,000.00 per order', true, false],
    ['nothing typed', { payText: '' }, 'Min ₦5,000.00 · Max ₦5,000,000.00 per order', false, false],
    ['no rate', { rate: undefined, payText: '50000' }, 'Loading limits…', false, false],
    ['a minimum at a rate of 0', { rate: rateOf({ rate: 0, min_amount: 5000 }), payText: '10' }, 'Minimum is ₦5,000.00 (≈ ¥0.00)', true, false],
  ])('the limits line %s', (_name, patch, text, outOfLimits, canContinue) => {
    const figures = stepOneFigures(input(patch));
    expect(figures.limits).toEqual({ text, outOfLimits });
    expect(figures.canContinue).toBe(canContinue);
  });

  it('holds back an amount its fee eats, and a fee of 100 % in RMB mode gives nothing to pay', () => {
    // The minimum is lowered to 100 so that 500 passes the limit checks, which run before the fee
    // check, and the flat fee of 500 leaves a net of 0.
    const eaten = stepOneFigures(input({ rate: rateOf({ rate: 210, fee_flat: 500, min_amount: 100 }), payText: '500' }));
    expect(eaten).toMatchObject({ net: 0, amountRmb: 0, canContinue: false, limits: { text: FEE_EATS_AMOUNT, outOfLimits: true } });
    // At 100 % the divisor 1 − fee share is 0, so the amount is set to 0 without dividing.
    expect(stepOneFigures(input({ rate: rateOf({ rate: 210, fee_percent: 100 }), mode: 'rmb', rmbText: '10' }))).toMatchObject({
      amount: 0,
      canContinue: false,
    });
  });

  it.each([
    ['the balance exactly', '125.50', null, 'Min $5.00 · Max $5,000.00 per order · Wallet balance $125.50', true],
    ['a cent above the balance', '125.51', null, 'Only $125.50 available in your wallet', false],
  ])('checks a US-dollar amount against the wallet: %s', (_name, payText, _unused, text, canContinue) => {
    // The wallet is compared with the amount to pay, which already includes the fee, so the exact
    // balance passes.
    const figures = stepOneFigures(input({ currency: 'USD', rate: USD, payText, walletBalance: '125.5' }));
    expect(figures.limits.text).toBe(text);
    expect(figures.canContinue).toBe(canContinue);
  });

  it('makes no wallet check while the balance is unknown', () => {
    expect(stepOneFigures(input({ currency: 'USD', rate: USD, payText: '4000', walletBalance: null }))).toMatchObject({
      canContinue: true,
      limits: { text: 'Min $5.00 · Max $5,000.00 per order' },
    });
  });
});

describe('the fee message', () => {
  it.each([
    [NGN, '1.5% of the amount you send plus a flat ₦500.00 charge, collected by Orvane Freight Partners.'],
    [rateOf({ fee_flat: 500 }), 'a flat ₦500.00 charge, collected by Orvane Freight Partners.'],
    [rateOf({}), 'No fee for this order, collected by Orvane Freight Partners.'],
    [undefined, null],
  ])('for %p reads %p', (rate, message) => {
    expect(feeMessage('NGN', rate)).toBe(message);
  });
});
