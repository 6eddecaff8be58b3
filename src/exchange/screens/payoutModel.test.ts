/*
 * Exercises the payout step's plain functions without rendering a screen. Two small builders
 * supply a method and a form that can already be sent, so a case states only the values it
 * changes. The cases follow an order through the step: the request body, whether it may be sent,
 * which method is picked, the figures handed to payment, and last the reading of what the amount
 * step passed in. The field lists, spelling rules and money helpers underneath are not replaced
 * here, so a change in those can fail these cases too.
 */
import type { CreatedExchangeOrder, ExchangeBeneficiary, ExchangeQuote, PayoutMethod } from '../api/exchangeRecords';
import {
  canCreate,
  defaultMethodKey,
  methodForRecipient,
  payHandover,
  payoutRequest,
  readPayoutParams,
  rmbText,
  type PayoutForm,
  type PayoutParams,
} from './payoutModel';

/**
 * The field list is empty by default, yet the alipay cases below expect alipay_account in the
 * body, so fieldsFor has to supply the fields of a known key itself.
 */
const method = (key: string, fields: PayoutMethod['fields'] = []): PayoutMethod => ({
  key,
  label: key === 'zolemo_wallet' ? 'Zolemo Wallet' : key,
  description: '',
  fields,
  raw: null,
});

/**
 * Valid as it stands: bank 1 is chosen, the password is not blank and the empty wallet username
 * falls back to 'amara'. The overrides are spread last, so an explicit null, as in bankId: null,
 * replaces the default.
 */
const form = (over: Partial<PayoutForm> = {}): PayoutForm => ({
  currency: 'NGN',
  amount: '50000',
  method: method('zolemo_wallet'),
  values: {},
  username: 'amara',
  password: ' secret ',
  fundFromWallet: false,
  bankId: 1,
  beneficiaryId: null,
  saveRecipient: false,
  recipientName: '',
  uploading: false,
  ...over,
});

describe('the payout order request', () => {
  // Each row holds a name, the form overrides, the properties the body must have and those it must
  // lack. In the second row '100.005' goes through orderAmount and becomes the number 100.01, the
  // half cent rounding up.
  it.each<[string, Partial<PayoutForm>, Record<string, unknown>, string[]]>([
    [
      'a bank-paid wallet payout, with the member’s username and the password untrimmed',
      {},
      { currency: 'NGN', amount: 50000, payout_method: 'zolemo_wallet', password: ' secret ', bank_account_id: 1, wallet_username: 'amara' },
      ['fund_from_wallet', 'beneficiary_id', 'save_as_beneficiary'],
    ],
    [
      'a wallet-paid order, its amount rounded to the cent',
      { currency: 'USD', amount: '100.005', fundFromWallet: true, bankId: null },
      { currency: 'USD', amount: 100.01, fund_from_wallet: true },
      ['bank_account_id'],
    ],
    [
      'a saved recipient in use, without the other method’s leftovers',
      { method: method('alipay'), values: { alipay_account: ' +86 1 ', bank_name: 'ICBC' }, beneficiaryId: 7, saveRecipient: true },
      { payout_method: 'alipay', alipay_account: ' +86 1 ', beneficiary_id: 7 },
      ['bank_name', 'save_as_beneficiary', 'wallet_username'],
    ],
    [
      'a recipient to save, its name trimmed',
      { method: method('alipay'), values: { alipay_account: 'a@b.cn' }, saveRecipient: true, recipientName: '  Li  ' },
      { save_as_beneficiary: true, beneficiary_label: 'Li' },
      ['beneficiary_id'],
    ],
    [
      'a recipient to save without a name',
      { method: method('alipay'), values: { alipay_account: 'a@b.cn' }, saveRecipient: true, recipientName: '  ' },
      { save_as_beneficiary: true },
      ['beneficiary_label'],
    ],
  ])('sends %s', (_name, over, present, absent) => {
    const body = payoutRequest(form(over));
    expect(body).toMatchObject(present);
    // toMatchObject ignores extra properties, so a leftover such as bank_name would pass unnoticed
    // without this check.
    for (const name of absent) expect(body).not.toHaveProperty(name);
  });

  // Bank id 0 is refused just like null, while paying from the wallet skips the bank check
  // altogether. The china_bank row fills the bank and the holder's name only, which leaves a
  // required field empty.
  it.each<[string, Partial<PayoutForm>, boolean]>([
    ['the wallet method with a password', {}, true],
    ['a blank password', { password: '   ' }, false],
    ['an upload running', { uploading: true }, false],
    ['a missing required field', { method: method('china_bank'), values: { bank_name: 'ICBC', account_name: 'Li' } }, false],
    ['a bank order without an account id', { bankId: 0 }, false],
    ['a wallet-paid order without an account', { bankId: null, fundFromWallet: true }, true],
    ['no method', { method: null }, false],
  ])('can create with %s: %p', (_name, over, expected) => {
    expect(canCreate(form(over))).toBe(expected);
  });

  // The wallet stands second in the first list, which shows that the choice goes by key and not by
  // position.
  it('preselects the wallet method wherever it is offered, else the first', () => {
    expect(defaultMethodKey([method('alipay'), method('zolemo_wallet')])).toBe('zolemo_wallet');
    expect(defaultMethodKey([method('alipay'), method('china_bank')])).toBe('alipay');
    expect(defaultMethodKey([])).toBeNull();
  });

  it('matches a saved recipient’s method by its common spelling, and keeps one not offered', () => {
    const offered = [method('alipay'), method('zolemo_wallet')];
    // methodForRecipient reads nothing but payout_method, so the stub carries only that.
    const recipient = (payout_method: string) => ({ payout_method }) as ExchangeBeneficiary;
    expect(methodForRecipient(offered, recipient('Alipay'))).toBe('alipay');
    expect(methodForRecipient(offered, recipient('wallet'))).toBe('zolemo_wallet');
    expect(methodForRecipient(offered, recipient('china_bank'))).toBe('china_bank');
  });

  it('hands the payment step the created order’s figures where it gives them', () => {
    const quote = { rate: '210', fee: '1250', bank_accounts: [] } as unknown as ExchangeQuote;
    // Both figures differ from the quote's side (240.5 against 232.14, 1300 against 1250), so the
    // labels show which source won.
    const created = { order_code: 'EX-1', amount_rmb: '240.5', fee: '1300', deposit_bank_account: null } as unknown as CreatedExchangeOrder;
    const handover = payHandover({ form: form({ amount: '50000' }), quote, amountRmb: '232.14', created, quoteBank: null });
    expect(handover).toMatchObject({
      orderRef: 'EX-1',
      payAmountRaw: '50000.00',
      receiveLabel: '¥240.50',
      feeLabel: '₦1,300.00',
      rateLabel: '1 RMB = ₦210.00',
      bank: null,
    });
    // A figure of '0' counts as not stated: the RMB falls back to 232.14, and with both fees zero
    // the label becomes 'No fee'.
    const plain = payHandover({
      form: form(),
      quote: { ...quote, fee: '0' },
      amountRmb: '232.14',
      created: { ...created, amount_rmb: '0', fee: '0' },
      quoteBank: null,
    });
    expect(plain).toMatchObject({ receiveLabel: '¥232.14', feeLabel: 'No fee', payout: { methodLabel: 'Zolemo Wallet', destinationValue: 'amara' } });
  });

  it('writes yuan of a thousand and more without separators, on the step and in what it hands on', () => {
    const quote = { rate: '210', fee: '0', bank_accounts: [] } as unknown as ExchangeQuote;
    const created = { order_code: 'EX-2', amount_rmb: '0', fee: '0', deposit_bank_account: null } as unknown as CreatedExchangeOrder;
    expect(rmbText('1404.76')).toBe('¥1404.76');
    expect(rmbText(1234567.891)).toBe('¥1234567.89');
    expect(payHandover({ form: form({ amount: '295000' }), quote, amountRmb: '1404.76', created, quoteBank: null })).toMatchObject({
      receiveLabel: '¥1404.76',
      payAmountLabel: '₦295,000.00',
    });
    // A stated 1404.755 beats the handed '1' and rounds up to two decimals.
    expect(payHandover({ form: form(), quote, amountRmb: '1', created: { ...created, amount_rmb: '1404.755' }, quoteBank: null }).receiveLabel).toBe(
      '¥1404.76',
    );
  });
});

describe('what the amount step hands the payout step', () => {
  // Only the listed properties are compared. A missing amount becomes the number 0, a given '200'
  // stays text, and the quote's number 96.5 comes out as the text '96.5'.
  it.each<[string, unknown, Partial<ReturnType<typeof readPayoutParams>>]>([
    ['nothing', undefined, { currency: 'NGN', amount: 0, amountRmb: '0', fundFromWallet: false, quote: null, banks: [], methods: [] }],
    [
      'the quote gives the RMB when none is handed',
      { currency: 'GHS', amount: '200', quote: { amount_rmb: 96.5, bank_accounts: [], payout_methods: [] } },
      { currency: 'GHS', amount: '200', amountRmb: '96.5' },
    ],
    ['a handed RMB wins over the quote', { amountRmb: '12.5', quote: { amount_rmb: 96.5 } }, { amountRmb: '12.5' }],
    ['only a true wallet flag funds from the wallet', { fundFromWallet: 'yes' }, { fundFromWallet: false }],
  ])('%s', (_, params, expected) => {
    expect(readPayoutParams(params as PayoutParams)).toMatchObject(expected);
  });
});
