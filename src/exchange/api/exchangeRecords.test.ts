/*
 * Checks the readers that turn loose server JSON into exchange records, from single values up to
 * whole orders, quotes and pages. Most tests are tables that pass a raw entry to one reader and
 * compare only the members that matter. The amount tests also send the resulting text through the
 * screens' formatting helpers, so a refused figure is followed to what a member sees. Figures the
 * app derives itself, an order's missing amounts and the fallback quote, are checked against
 * worked numbers.
 */
import {
  buildDestinationSummary,
  fallbackQuoteFrom,
  normalizeBank,
  normalizeCreatedOrder,
  normalizeLog,
  normalizeOrder,
  normalizePayoutField,
  normalizePayoutMethod,
  normalizeQuote,
  normalizeRate,
  pageHasMore,
  readAmount,
  toNumber,
  type ExchangeRate,
} from './exchangeRecords';
import { formatCurrencyAmount } from '../pieces/currencyMeta';
import { rmbMoney } from '../screens/detailModel';
import { rateMinLine } from '../screens/hubModel';
import { feeChipText } from '../screens/ordersModel';

/**
 * The readers turn these numbers into decimal texts, so NGN.rate is '210'; the fallback quote
 * tests below calculate from this record.
 */
const NGN: ExchangeRate = normalizeRate('NGN', { rate: 210, fee_flat: 500, fee_percent: 1.5, min_amount: 5000, max_amount: 5000000 }, '', '', []);

describe('reading loose values', () => {
  // Blanks around a number and an exponent are accepted here, unlike in readAmount. A text must be
  // one number as a whole, so '1,000' gives 0 and not 1.
  it.each([
    [' 12.5 ', 12.5],
    ['-3e2', -300],
    ['', 0],
    ['1,000', 0],
    ['₦5', 0],
    [true, 1],
    [null, 0],
    [Infinity, 0],
    [{}, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('reading amounts by the money rule', () => {
  // Every reader takes an amount, fee or rate through this one rule, so each row holds for an
  // order, a rate, a quote and a created order alike: the text kept, and what a screen then shows.
  it.each<[unknown, string, string]>([
    [1500, '1500', '₦1,500.00'],
    ['1500', '1500', '₦1,500.00'],
    ['990.50', '990.5', '₦990.50'],
    ['-0.5', '-0.5', '₦-0.50'],
    ['1.005', '1.005', '₦1.01'],
    ['1e3', '0', '₦0.00'],
    [' 12.5 ', '0', '₦0.00'],
    ['1,000', '0', '₦0.00'],
    ['0x10', '0', '₦0.00'],
    ['12.', '0', '₦0.00'],
    ['₦5', '0', '₦0.00'],
    ['', '0', '₦0.00'],
    [true, '0', '₦0.00'],
    [Infinity, '0', '₦0.00'],
  ])('reads %p as %p, shown as %p', (value, text, shown) => {
    expect(readAmount(value)).toBe(text);
    // The text keeps every digit, as with 1.005; rounding to two places happens only when the
    // amount is shown.
    expect(formatCurrencyAmount('NGN', readAmount(value))).toBe(shown);
    const order = normalizeOrder({ amount_base: value, amount_rmb: value });
    // The 0 passed as the amount is used only when the data has no amount of its own, so
    // quote.amount comes from the value under test.
    const quote = normalizeQuote('NGN', 0, { amount: value, rate: value, fee: value });
    const created = normalizeCreatedOrder({ fee: value, net_amount: value });
    expect([
      order.amount_base,
      normalizeRate('NGN', { rate: value, min_amount: value }, '', '', []).min_amount,
      quote.amount,
      quote.rate,
      quote.fee,
      created.fee,
      created.net,
    ]).toEqual(Array(7).fill(text));
  });

  it.each(['1e3', '1,000', ' 12.5 ', true])('shows a refused %p as no figure at all', (value) => {
    // The valid rate of 200 makes derivation possible, but the refused amount counts as 0, so the
    // derived fee, net and RMB are 0 as well.
    const order = normalizeOrder({ order_code: 'X1', amount_base: value, fee_amount: value, amount_rmb: value, rate: 200 });
    expect(feeChipText('NGN', order)).toBeNull();
    expect(rmbMoney(order.amount_rmb)).toBe('¥0.00');
    expect(rateMinLine(normalizeRate('NGN', { rate: 210, min_amount: value }, '', '', []))).toBe('Tap to calculate');
  });

  it('refuses a malformed figure in an order, a rate and a created order', () => {
    // The refused '1e2' counts as not sent, so the RMB amount would be derived; with the amount
    // refused too, the net is 0 and nothing is divided by the rate.
    const order = normalizeOrder({ order_code: 'X1', amount_base: '1e3', rate: '200', fee_flat: '0', fee_percent: '0', amount_rmb: '1e2' });
    expect(order).toMatchObject({ amount_base: '0', rate: '200', amount_rmb: '0' });
    expect(normalizeRate('NGN', { rate: '2e2', fee_flat: '500' }, '', '', [])).toMatchObject({ rate: '0', fee_flat: '500' });
    expect(normalizeCreatedOrder({ order_code: 'X2', fee: '1E1', net_amount: '990.50' })).toMatchObject({ fee: '0', net: '990.5' });
  });
});

describe('payout methods and fields', () => {
  it('gives an alias its canonical defaults but keeps the alias as key', () => {
    // The key is trimmed and lower-cased to 'wallet', which the alias table maps to zolemo_wallet
    // for the label and description only.
    expect(normalizePayoutMethod({ key: '  Wallet ' })).toMatchObject({
      key: 'wallet',
      label: 'Zolemo Wallet',
      description: 'Receive RMB inside your Zolemo wallet.',
      fields: [],
    });
    // The label falls back to the identifier before lower-casing, hence 'Crypto' beside the key
    // 'crypto'.
    expect(normalizePayoutMethod({ method: 'Crypto' })).toMatchObject({ key: 'crypto', label: 'Crypto', description: '' });
    // A known method has its one name whatever the server calls it; another keeps the server's.
    expect(normalizePayoutMethod({ key: 'china_bank', label: 'Supplier Account' })).toMatchObject({ label: 'Chinese bank account' });
    expect(normalizePayoutMethod({ key: 'paypal', label: 'PayPal' })).toMatchObject({ label: 'PayPal' });
    // A label does not count as an identifier, so the entry is dropped.
    expect(normalizePayoutMethod({ label: 'No key' })).toBeUndefined();
  });

  it('reads a field by its name, takes any truthy required as true and drops one without key', () => {
    // The text '0' is not empty and therefore truthy; only the number 0 would read as false.
    expect(normalizePayoutField({ name: 'account_number', required: '0' })).toMatchObject({ key: 'account_number', required: true });
    expect(normalizePayoutField({ key: 'x' })).not.toHaveProperty('type');
    expect(normalizePayoutField({ required: true })).toBeUndefined();
    expect(normalizePayoutMethod({ key: 'bank', fields: [{ key: 'a' }, { required: true }] })?.fields.map((f) => f.key)).toEqual(['a']);
  });
});

describe('banks and rates', () => {
  it('fills a bank from its other id and upper-cases its currency', () => {
    // Each of the two ids falls back to the other, so one sent id fills both.
    expect(normalizeBank({ id: '7', currency: 'ngn' })).toMatchObject({ id: 7, bank_account_id: 7, currency: 'NGN', bank_name: '' });
    expect(normalizeBank({ note: '' })).not.toHaveProperty('note');
  });

  it('gives a rate the shared methods when its own list is empty, and RMB as quote currency', () => {
    const shared = [normalizePayoutMethod({ key: 'alipay' })!];
    const rate = normalizeRate('GHS', { payout_methods: [], rate: '1.65' }, 'Pay here', 'Proof here', shared);
    expect(rate).toMatchObject({
      currency: 'GHS',
      base_currency: 'GHS',
      quote_currency: 'RMB',
      rate: '1.65',
      payment_instructions: 'Pay here',
      proof_instructions: 'Proof here',
    });
    // toBe checks identity: the rate holds the shared array itself, so changing that array in
    // place would affect each rate that uses it.
    expect(rate.payout_methods).toBe(shared);
  });
});

describe('an order', () => {
  // The fee is 100 + 1000 * 2 / 100 = 120, the net 1000 - 120 = 880 and the RMB amount 880 / 200 =
  // 4.4.
  const base = { amount: 1000, fee_flat: 100, fee_percent: 2, rate: 200 };

  // Each later figure builds on the one kept before it: a waived fee leaves a net of 1000 and so 5
  // RMB, and a sent net of 870 gives 870 / 200 = 4.35. A net below zero is held at 0. The 1.005
  // row needs exact decimals, because the binary number lies just under the half and would round
  // down to 1.
  it.each([
    ['works out what the server left out', base, { fee_amount: '120', net_amount: '880', amount_rmb: '4.4' }],
    ['keeps an RMB amount the server sent', { ...base, amount_rmb: 5 }, { fee_amount: '120', net_amount: '880', amount_rmb: '5' }],
    ['keeps a waived fee of 0', { ...base, fee_amount: 0 }, { fee_amount: '0', net_amount: '1000', amount_rmb: '5' }],
    ['ignores a negative fee', { ...base, fee: -4 }, { fee_amount: '120' }],
    ['keeps the sent net over the derived one', { ...base, net_amount: '870' }, { net_amount: '870', amount_rmb: '4.35' }],
    ['takes the sent RMB at a rate of 0', { ...base, rate: 0, amount_rmb: 5 }, { amount_rmb: '5' }],
    [
      'has no net when the fee is above the amount',
      { amount: 50, fee_flat: 100, rate: 200, rmb_amount: 3 },
      { fee_amount: '100', net_amount: '0', amount_rmb: '3' },
    ],
    ['rounds halves away from zero on the written figure', { amount: 1.005, rate: 1 }, { fee_amount: '0', net_amount: '1.01', amount_rmb: '1.01' }],
  ])('%s', (_name, entry, expected) => {
    expect(normalizeOrder(entry)).toMatchObject(expected);
  });

  it('defaults its statuses and keeps an unknown status as sent', () => {
    expect(normalizeOrder({})).toMatchObject({ payment_status: 'unpaid', order_status: 'awaiting_payment', bank_account_id: null, destination_details: {} });
    // The general status stands in when order_status is absent, and its letter case is kept.
    expect(normalizeOrder({ status: 'Paid' }).order_status).toBe('Paid');
  });

  it('takes its bank account from the bank record, and its recipient details from either side', () => {
    // The account name is looked for in the entry, then the bank record, then the recipient. This
    // bank has only a name, so 'Li' comes from the recipient.
    const order = normalizeOrder({ bank: { id: 12, name: 'Lagoon' }, recipient: { alipay: 'li@example.com', account_name: 'Li' }, payout_method: 'ALIPAY' });
    expect(order).toMatchObject({
      bank_account_id: 12,
      bank_name: 'Lagoon',
      alipay: 'li@example.com',
      account_name: 'Li',
      payout_method: 'alipay',
      destination_summary: 'li@example.com',
    });
    // An optional member without a value is left off the record, not set to undefined.
    expect(order).not.toHaveProperty('wechat');
  });
});

describe('the destination summary', () => {
  // A sent summary wins over the method. Otherwise the method picks the members to read, the
  // order's own before the recipient's; bank parts are joined only when not empty, so a lone bank
  // name has no bullet.
  it.each([
    ['a summary the server sent', { destination_summary: 'Sent' }, 'bank', {}, 'Sent'],
    ['a bank name without an account number, no bullet', { bank_name: 'Bank of China' }, 'china_bank', {}, 'Bank of China'],
    ['the bank name and the recipient’s account number', { bank_name: 'BOC' }, 'bank', { account_number: '6222' }, 'BOC • 6222'],
    ['a wallet order without a user name', {}, 'wallet', {}, 'Zolemo Wallet'],
    ['a WeChat order without an id', {}, 'wechat', {}, 'WeChat'],
    ['an Alipay order that reads only the recipient’s alipay', { alipay: 'own' }, 'alipay', {}, ''],
    ['a method it does not know', { bank_name: 'BOC' }, 'card', {}, ''],
  ])('for %s', (_name, source, method, recipient, expected) => {
    expect(buildDestinationSummary(source, method, recipient)).toBe(expected);
  });
});

describe('logs, created orders and pages', () => {
  it('numbers a log entry without id by its place and titles it "Activity"', () => {
    // The position is used as given, without adding one, and becomes text like any other id.
    expect(normalizeLog({ message: 'x' }, 3)).toMatchObject({ id: '3', title: 'Activity', message: 'x' });
    expect(normalizeLog({ status: 'paid' }, 0)).toMatchObject({ title: 'paid', status: 'paid' });
  });

  it('reads a created order from its order part, and derives nothing', () => {
    // Members of the order part come before the outer ones, while the deposit account is read from
    // the outer data. No fee or RMB amount was sent, so both read '0'.
    const created = normalizeCreatedOrder({
      order: { order_code: 'EX-9', net_amount: 48750, payout_method: 'Wallet', wallet_username: 'amara' },
      deposit_bank_account: { id: 1 },
    });
    expect(created).toMatchObject({
      order_code: 'EX-9',
      net: '48750',
      net_amount: '48750',
      fee: '0',
      amount_rmb: '0',
      payout_method: 'wallet',
      destination_summary: 'amara',
    });
    expect(created.deposit_bank_account).toMatchObject({ id: 1 });
    expect(normalizeCreatedOrder({}).deposit_bank_account).toBeNull();
  });

  // A sent page count decides alone: page 2 of '3' has more even with 5 orders. Without one, a
  // full page counts as having a successor, so a last page that is exactly full also gives true.
  it.each([
    [undefined, 1, 20, 20, true],
    [undefined, 1, 20, 19, false],
    [1, 1, 20, 20, false],
    ['3', 2, 20, 5, true],
  ])('with total_pages %p on page %p of %p and %p orders, hasMore is %p', (totalPages, page, limit, count, expected) => {
    expect(pageHasMore(totalPages, page, limit, count)).toBe(expected);
  });
});

describe('the fallback quote', () => {
  it('works the quote out from the rate and the banks', () => {
    const banks = [normalizeBank({ id: 1, currency: 'NGN' })];
    // The fee is 500 + 50000 * 1.5 / 100 = 1250, the net 48750, and 48750 / 210 = 232.142...
    // rounds to 232.14.
    expect(fallbackQuoteFrom(NGN, 'NGN', 50000, banks)).toMatchObject({
      currency: 'NGN',
      amount: '50000',
      fee: '1250',
      net_amount: '48750',
      amount_rmb: '232.14',
      rate: '210',
      bank_accounts: banks,
      raw: { fallback: true, source: 'rates_get+banks_list' },
    });
  });

  it('has no net and no RMB for an amount below the flat fee, and no RMB at a rate of 0', () => {
    // The fee is 500 + 400 * 1.5 / 100 = 506, more than the amount, so the net stops at 0 instead
    // of going to -106.
    expect(fallbackQuoteFrom(NGN, 'NGN', 400, [])).toMatchObject({ fee: '506', net_amount: '0', amount_rmb: '0' });
    // A rate of 0 skips the division and gives 0 RMB, while the fee and net do not depend on the
    // rate.
    expect(fallbackQuoteFrom({ ...NGN, rate: '0' }, 'NGN', 50000, [])).toMatchObject({ net_amount: '48750', amount_rmb: '0' });
  });
});
