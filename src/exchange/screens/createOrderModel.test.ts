/*
 * Checks the order screen's choices, figures and failure texts as plain function calls, with no
 * screen rendered. Two small builders supply a rate and deposit accounts, and each case overrides
 * just the part it is about. The first group follows an order from the route's parameters through
 * the offered methods and recipient values to the summary. The second feeds failures of different
 * kinds to the notice and checks tone and wording together.
 */
import type { ExchangeBank, ExchangeRate } from '../api/exchangeRecords';
import { WriteFailure } from '@/core/api/writePath';
import {
  chosenBankId,
  chosenMethod,
  noticeOfFailure,
  offeredOptions,
  readOrderParams,
  recipientFieldsFor,
  stageTexts,
  summaryFigures,
  withField,
} from './createOrderModel';

/**
 * The round defaults keep the sums easy to follow: 200 to the RMB, a flat fee of 500 plus 1%. The
 * empty `payout_methods` means that all four options are offered unless a case names some.
 */
const rate = (over: Partial<ExchangeRate> = {}): ExchangeRate => ({
  currency: 'NGN',
  base_currency: 'NGN',
  quote_currency: 'RMB',
  rate: '200',
  fee_flat: '500',
  fee_percent: '1',
  min_amount: '0',
  max_amount: '0',
  payment_instructions: '',
  proof_instructions: '',
  payout_methods: [],
  ...over,
});
/**
 * The expected ids below are the `id` given here, with `bank_account_id` left at 0. The cast
 * stands in for the fields a full record would need.
 */
const bank = (id: number) =>
  ({ id, bank_account_id: 0, bank_name: `B${id}`, account_name: 'Zolemo', account_number: String(id), note: '' }) as unknown as ExchangeBank;

describe('the one-screen order model', () => {
  it.each<[string, unknown, { currency: string; amount: string }]>([
    ['nothing handed over', undefined, { currency: 'NGN', amount: '' }],
    ['a zero amount', { currency: 'GHS', amount: 0 }, { currency: 'GHS', amount: '' }],
    ['a text zero', { amount: '0' }, { currency: 'NGN', amount: '' }],
    ['a number amount', { currency: '', amount: 5000 }, { currency: 'NGN', amount: '5000' }],
  ])('reads the route: %s', (_, params, expected) => {
    // The cast lets the cases pass undefined and odd values, as a route may.
    expect(readOrderParams(params as { currency?: unknown; amount?: unknown })).toEqual(expected);
  });

  it('offers the methods the rate names, all four when it names none it knows', () => {
    expect(offeredOptions(rate({ payout_methods: [{ key: 'alipay' }, { key: 'unknown' }] as ExchangeRate['payout_methods'] })).map((o) => o.key)).toEqual([
      'alipay',
    ]);
    // A rate naming only unknown methods is treated like no rate at all, so the member is not left
    // with an empty choice.
    expect(offeredOptions(rate({ payout_methods: [{ key: 'unknown' }] as ExchangeRate['payout_methods'] }))).toHaveLength(4);
    expect(offeredOptions(undefined)).toHaveLength(4);
  });

  it('keeps a picked method or account only while it is offered', () => {
    const offered = offeredOptions(rate({ payout_methods: [{ key: 'alipay' }, { key: 'china_bank' }] as ExchangeRate['payout_methods'] }));
    expect(chosenMethod('china_bank', offered)).toBe('china_bank');
    // The wallet is not in this offer, so the first offered tile takes its place.
    expect(chosenMethod('zolemo_wallet', offered)).toBe('alipay');
    expect(chosenBankId(2, [bank(1), bank(2)])).toBe(2);
    expect(chosenBankId(9, [bank(1), bank(2)])).toBe(1);
    // With no accounts there is nothing to fall back on, hence null and not an id.
    expect(chosenBankId(9, [])).toBeNull();
  });

  it('sends typed values only for the method they were typed for; the wallet is always the member', () => {
    expect(recipientFieldsFor('alipay', 'alipay', { alipay_account: 'a' }, 'amara')).toEqual({ alipay_account: 'a' });
    // The bank name was typed for another method, so it must not travel with an Alipay order.
    expect(recipientFieldsFor('alipay', 'china_bank', { bank_name: 'ICBC' }, 'amara')).toEqual({});
    // Nothing was picked, yet the username is sent, because the wallet ignores the picked check.
    expect(recipientFieldsFor('zolemo_wallet', null, {}, 'amara')).toEqual({ wallet_username: 'amara' });
    expect(withField({ bank_name: 'ICBC' }, false, 'alipay_account', 'a')).toEqual({ alipay_account: 'a' });
  });

  it('shows the sent amount, the RMB and the rate line', () => {
    // The fee is 500 + 1% of 50,000 = 1,000; the remaining 49,000 divided by 200 gives 245 RMB.
    expect(summaryFigures('NGN', '50000', rate(), false)).toEqual({
      amountShown: '₦50,000.00',
      rmbShown: '¥245.00',
      rateLine: '1 RMB = ₦200.00 · Fee: ₦1,000.00',
    });
    // The ellipsis needs both a missing rate and loading in progress; without an amount there is
    // no rate line either.
    expect(summaryFigures('NGN', '', undefined, true)).toEqual({ amountShown: '₦0.00', rmbShown: '…', rateLine: null });
  });
});

describe('what a failed press says', () => {
  // Both unknown outcomes carry a message, so the cases can show that it is not passed on to the
  // member.
  const lost = new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' });
  const served = new WriteFailure({ outcome: 'unknown', reason: 'server', status: 500, message: 'Proof storage is down' });
  const refused = new WriteFailure({ outcome: 'refused', status: 400, body: null, message: 'Incorrect password.' });
  it.each<[string, unknown, 'order' | 'proof', 'error' | 'pending', RegExp]>([
    ['a timed-out order is pending, never the time-out', lost, 'order', 'pending', /^We could not confirm your order yet\./],
    ['a 500 on the proof is pending, not its words', served, 'proof', 'pending', /^We could not confirm your proof yet\./],
    ['a refusal keeps the server words', refused, 'proof', 'error', /^Incorrect password\.$/],
    ['a thrown error keeps its message', new Error('Image upload failed.'), 'order', 'error', /^Image upload failed\.$/],
    ['anything else takes the fallback', 'boom', 'order', 'error', /^Could not create exchange order\.$/],
  ])('%s', (_name, failure, step, tone, text) => {
    const notice = noticeOfFailure(failure, step, 'Could not create exchange order.');
    expect(notice.tone).toBe(tone);
    expect(notice.text).toMatch(text);
  });

  it('names the button as it reads in the not-confirmed texts', () => {
    // Ties the retry instruction to the real button label, so rewording one without the other
    // fails here. The empty fallback does not matter, as an unknown outcome returns before it is
    // read.
    for (const step of ['order', 'proof'] as const) expect(noticeOfFailure(lost, step, '').text).toContain(`tap ${stageTexts('review').action} again`);
  });
});
