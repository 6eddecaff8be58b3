/*
 * Checks the rules behind the exchange screens as plain functions, without rendering anything: the
 * payment step, the order detail, the hub, the older flow and the support chat link. Orders are
 * built as raw server records and passed through normalizeOrder first, so the helpers see the
 * shape the app gives them. Most rules are pinned by tables of input and expected text, with exact
 * wording and row order. No case changes shared data, so the tests can run in any order.
 */
import { normalizeOrder } from '../api/exchangeRecords';
import { Colors } from '@/core/theme/tokens';
import { isCancellable, isWebImage, localMoney, paidFromWallet, payoutMethodLabel, recipientRows, rmbMoney, statusColour } from './detailModel';
import { exchangeNoticeDue, exchangeNoticeKey, orderCurrency, rateMinLine } from './hubModel';
import { accountRows, hasPaidAmount, olderAmount, olderRateLine, proofMissing, receiptBody } from './olderModel';
import {
  amountLine,
  bankValues,
  canSubmit,
  copyAllText,
  depositRows,
  figuresFromOrder,
  hintLine,
  markPaidBody,
  nextSteps,
  NO_REFERENCE_HINT,
  readPayRoute,
  type ShownFigures,
} from './payModel';

describe('the payment step', () => {
  // Nothing done yet, but with a usable reference; a table row names only what it changes.
  const base = { sent: false, hasReceipt: false, submitting: false, orderRef: 'EX-01001' };
  // The rows pin the order of hintLine's checks: a missing reference comes first, then a working
  // button, then the tick. That is why "both while sending" gets the upload hint: submitting makes
  // canSubmit false, and the tick is set.
  it.each([
    ['nothing yet', {}, false, "Confirm you've paid and upload your receipt"],
    ['a receipt without the tick', { hasReceipt: true }, false, "Confirm you've paid and upload your receipt"],
    ['the tick without a receipt', { sent: true }, false, 'Upload your payment receipt to continue'],
    ['both', { sent: true, hasReceipt: true }, true, 'Order EX-01001 · ₦50,000.00'],
    ['both while sending', { sent: true, hasReceipt: true, submitting: true }, false, 'Upload your payment receipt to continue'],
    ['both without an order reference', { sent: true, hasReceipt: true, orderRef: '' }, false, NO_REFERENCE_HINT],
    ['a reference of blanks', { sent: true, hasReceipt: true, orderRef: '  ' }, false, NO_REFERENCE_HINT],
  ])('%s: enabled %s, hint "%s"', (_case, over, enabled, hint) => {
    // Spread last, so the row's fields win: { sent: true } leaves hasReceipt false and the button
    // off.
    const state = { ...base, ...over };
    expect(canSubmit(state)).toBe(enabled);
    expect(hintLine(state, '₦50,000.00')).toBe(hint);
  });

  it('reads the deposit account by either name, and copies all four lines even without one', () => {
    // Both ways of choosing a name are covered: `name` wins over `bank_name` when both are filled,
    // while the empty accountNumber is passed over for account_number.
    expect(bankValues({ name: 'Lagoon', bank_name: 'Other', account_name: 'Orvane', accountNumber: '', account_number: '0123' })).toEqual({
      bankName: 'Lagoon',
      accountName: 'Orvane',
      accountNumber: '0123',
    });
    expect(copyAllText(bankValues({ bank_name: 'Lagoon Trust Bank', account_name: 'Orvane Freight Partners', account_number: '0123456789' }), 'EX-01001')).toBe(
      'Lagoon Trust Bank\nOrvane Freight Partners\n0123456789\nRef: EX-01001',
    );
    // Without an account the three values are '', so the joined text starts with three line breaks
    // and the reference stays on the fourth line.
    expect(copyAllText(bankValues(null), 'EX-01001')).toBe('\n\n\nRef: EX-01001');
  });

  it('drops a blank transaction ID or note from the proof, trims the rest', () => {
    // Blanks and a line break trim to nothing, so neither key is added. toEqual treats a key
    // holding undefined as absent, so it would not tell those two apart.
    expect(markPaidBody('EX-1', 'https://x/p.jpg', '   ', '\n ')).toEqual({ order_code: 'EX-1', proof_url: 'https://x/p.jpg' });
    expect(markPaidBody('EX-1', 'https://x/p.jpg', ' 0001725 ', ' Paid from my sister ')).toEqual({
      order_code: 'EX-1',
      proof_url: 'https://x/p.jpg',
      payment_reference: '0001725',
      proof_note: 'Paid from my sister',
    });
  });

  it('keeps the separators of the amount line when the rate is missing', () => {
    // The null rate becomes '', which leaves two blanks between the separators, and "No fee" gets
    // no "Fee: " in front.
    expect(amountLine('¥232.14', null, 'No fee')).toBe('≈ ¥232.14 ·  · No fee');
    expect(readPayRoute(undefined)).toMatchObject({ orderRef: '', rateLabel: null, bank: null, payout: null });
  });

  it('takes the order’s amount and currency over the handed figures, and its account when none came', () => {
    // The starting bank is empty in all three values, the one condition under which the order's
    // account is taken.
    const shown: ShownFigures = { payAmountLabel: '₦50,000.00', payAmountRaw: '50000.00', receiveLabel: '¥232.14', bank: bankValues(null) };
    const order = normalizeOrder({
      order_code: 'EX-1',
      base_currency: 'GHS',
      amount_base: '1500',
      amount_rmb: '880.5',
      bank_name: 'Coastline',
      account_name: 'Orvane GH',
      account_number: '44',
    });
    // GHS 1500 gives a label unlike the route's, so label and raw amount change together; 880.5 is
    // above 0, so the RMB follows as ¥880.50.
    expect(figuresFromOrder(shown, order)).toEqual({
      payAmountLabel: 'GH₵1,500.00',
      payAmountRaw: '1500.00',
      receiveLabel: '¥880.50',
      bank: { bankName: 'Coastline', accountName: 'Orvane GH', accountNumber: '44' },
    });
    // 50000 NGN formats to the very label and raw amount already shown, so the order's RMB of 1 is
    // not looked at.
    const same = normalizeOrder({ base_currency: 'NGN', amount_base: '50000', amount_rmb: '1' });
    const withBank = { ...shown, bank: bankValues({ bank_name: 'Lagoon' }) };
    // toBe checks identity: with nothing to correct, the same object comes back and not an equal
    // copy. One filled bank value is enough to keep the route's account.
    expect(figuresFromOrder(withBank, same)).toBe(withBank);
    expect(figuresFromOrder(shown, null)).toBe(shown);
  });
});

/**
 * The raw fields come after the defaults, so a case can override the currency or amount as well as
 * add to them.
 */
const order = (raw: Record<string, unknown>) => normalizeOrder({ order_code: 'EX-1', base_currency: 'NGN', amount_base: 1250, ...raw });
/**
 * Flattens rows to strings so that a case can compare labels, values and order at once. A picture
 * row without a link ends in a blank, as in "[Payment Proof] ".
 */
const texts = (raw: Record<string, unknown>) =>
  recipientRows(order(raw)).map((row) => (row.kind === 'text' ? `${row.label}: ${row.value}` : `[${row.label}] ${row.url}`));

describe('the order detail', () => {
  it.each([
    ['awaiting_payment', true, Colors.spaceTextTertiary],
    ['paid', true, Colors.spaceTextTertiary],
    ['PROCESSING', true, Colors.java],
    ['completed', false, Colors.java],
    ['pending', true, Colors.goldenTainoi],
    ['cancelled_admin', false, Colors.destructive],
    ['Cancelled_User', false, Colors.destructive],
    ['failed_payment', false, Colors.destructive],
    ['on_hold', true, Colors.spaceTextTertiary],
  ])('%s: cancellable %s, colour %s', (status, cancellable, colour) => {
    // Mixed-case statuses are in the table because case must not matter. An unknown one such as
    // on_hold can still be cancelled and gets the neutral colour.
    expect(isCancellable(order({ order_status: status }))).toBe(cancellable);
    expect(statusColour(status)).toBe(colour);
  });

  it('has nothing to cancel without an order', () => {
    expect(isCancellable(null)).toBe(false);
  });

  it.each([
    ['WALLET', true],
    ['Zolemo Wallet', true],
    ['bank_transfer', false],
    [undefined, false],
    [7, false],
  ])('takes provider %s as paid from the wallet: %s', (provider, wallet) => {
    // Letter case is ignored, and a provider that is missing or not text counts as not the wallet.
    expect(paidFromWallet(order({ payment_provider: provider }))).toBe(wallet);
  });

  it('writes money with the currency’s symbol, a known code’s or none', () => {
    expect(localMoney('NGN', 1250)).toBe('₦1,250.00');
    expect(localMoney('XYZ', '1250')).toBe('XYZ 1,250.00');
    expect(localMoney('', 1250)).toBe('1,250.00');
    // The third decimal rounds up: 5.955 becomes 5.96.
    expect(rmbMoney(5.955)).toBe('¥5.96');
  });

  it.each([
    ['https://x/a.png', true],
    ['  HTTP://x/a.png ', true],
    ['/uploads/proof.jpg', false],
    ['ftp://x/a.png', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('shows %s as a picture: %s', (url, shown) => {
    // Only http and https links count, in either case and with blanks around them; a server path
    // or another scheme does not.
    expect(isWebImage(url)).toBe(shown);
  });

  it('names the payout method as the rows do', () => {
    expect(payoutMethodLabel('china_bank')).toBe('Chinese bank account');
    expect(payoutMethodLabel('wechat_qr')).toBe('WeChat');
    // An order without a method reads "—" here, while methodChipLabel in the list says "Pending".
    expect(payoutMethodLabel('')).toBe('—');
  });

  // Each case gives a raw order and its full list of rows in order. A recipient's field beats the
  // order's even when it is empty, and the proof row closes every list, with or without a link.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the wallet: the recipient’s username over the order’s',
      { payout_method: 'zolemo_wallet', wallet_username: 'old', recipient: { wallet_username: 'amara' } },
      ['Payout Method: Zolemo Wallet', 'Summary: old', 'Zolemo Wallet username: amara', '[Payment Proof] '],
    ],
    [
      'Alipay: an empty recipient field still wins',
      { payout_method: 'alipay', alipay: 'order-ali', recipient: { alipay_account: '', account_name: 'Li Wei', alipay_qr_url: 'https://x/q.png' } },
      ['Payout Method: Alipay', 'Alipay account: ', 'Account holder name: Li Wei', '[Alipay QR code] https://x/q.png', '[Payment Proof] '],
    ],
    [
      'WeChat with only the order’s link: that link is the QR and there is no text row',
      { payout_method: 'wechat_qr', wechat: 'https://x/wx.png', recipient: { account_name: 'Chen', wechat_id: 'wxid' } },
      ['Payout Method: WeChat', 'Account holder name: Chen', 'WeChat ID: wxid', '[WeChat QR code] https://x/wx.png', '[Payment Proof] '],
    ],
    [
      'WeChat with both links: the recipient’s is the QR',
      { payout_method: 'wechat_qr', wechat: 'https://x/order.png', recipient: { account_name: 'Chen', wechat_qr_url: 'https://x/own.png' } },
      ['Payout Method: WeChat', 'Account holder name: Chen', '[WeChat QR code] https://x/own.png', '[Payment Proof] '],
    ],
    [
      'WeChat with a name and no link: the name as text',
      { payout_method: 'wechat_qr', wechat: 'wxid_chen', recipient: { account_name: 'Chen' } },
      ['Payout Method: WeChat', 'Account holder name: Chen', '[WeChat QR code] ', 'WeChat: wxid_chen', '[Payment Proof] '],
    ],
    [
      'the supplier bank, with its note and the payment reference',
      {
        payout_method: 'china_bank',
        payment_reference: 'TRX1',
        proof_url: '/p.jpg',
        recipient: { bank_name: 'BOC', account_name: 'Wang', account_number: '6222', destination_note: 'Inv 4' },
      },
      [
        'Payout Method: Chinese bank account',
        'Bank name: BOC',
        'Account holder name: Wang',
        'Account number: 6222',
        'Note: Inv 4',
        'Payment Reference: TRX1',
        '[Payment Proof] /p.jpg',
      ],
    ],
    [
      'no method: the order’s WeChat name and Alipay',
      { wechat: 'wx1', alipay: 'ali1' },
      ['Payout Method: —', 'WeChat: wx1', 'Alipay: ali1', '[Payment Proof] '],
    ],
    ['a method the app does not know', { payout_method: 'paypal', alipay: 'ali1' }, ['Payout Method: Paypal', '[Payment Proof] ']],
  ])('%s', (_case, raw, expected) => {
    // A Summary row is dropped unless the case expects one, so just the wallet case checks it; the
    // others leave it open.
    expect(texts(raw).filter((line) => !line.startsWith('Summary:') || expected.some((e) => e.startsWith('Summary:')))).toEqual(expected);
  });
});

describe('the hub', () => {
  it.each([
    [{ id: 101, user_id: 7 }, 'exchange_notice_day_101'],
    [{ id: null, user_id: 7 }, 'exchange_notice_day_7'],
    [{ id: '', user_id: 7 }, 'exchange_notice_day_'],
    [null, 'exchange_notice_day_guest'],
  ])('keys the notice of %j as %s', (user, key) => {
    // A null id falls back to user_id, but an empty one is kept and leaves the key without an
    // ending; no user at all gives "guest".
    expect(exchangeNoticeKey(user)).toBe(key);
  });

  it.each([
    ['nothing stored', null, '', true],
    ['yesterday stored', '2026-12-28', '', true],
    ['today stored', '2026-12-29', '', false],
    ['a failed read', undefined, '', true],
    ['a failed read after closing here today', undefined, '2026-12-29', false],
    ['a failed write after closing here today', '2026-12-28', '2026-12-29', false],
    ['closed here yesterday', '2026-12-28', '2026-12-28', true],
  ])('%s: due %s', (_case, stored, closedHere, due) => {
    // Today's date in either place, stored or closed here, stops the notice. Null means nothing
    // was stored and undefined that the read failed, so the date kept in memory covers a failed
    // read or write.
    expect(exchangeNoticeDue('2026-12-29', stored, closedHere)).toBe(due);
  });

  it('writes each rate card’s lower line and an order without a currency', () => {
    // The cast lets a partial record stand in for the full rate type.
    const rate = { currency: 'NGN', base_currency: 'NGN', quote_currency: 'RMB', rate: 210, min_amount: 5000 } as never;
    expect(rateMinLine(rate)).toBe('From ₦5,000.00');
    expect(rateMinLine({ ...(rate as object), min_amount: 0 } as never)).toBe('Tap to calculate');
    expect(orderCurrency(normalizeOrder({ amount_base: 10 }))).toBe('—');
  });
});

describe('the older flow', () => {
  it.each([
    [999.5, '999.50'],
    ['1000', '1,000.00'],
    [1.005, '1.01'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('writes %s as %s', (value, shown) => {
    // 1.005 is held in binary as slightly less, so toFixed(2) would give 1.00; the expected 1.01
    // needs rounding on the decimal digits.
    expect(olderAmount(value)).toBe(shown);
  });

  it('keeps six places of the rate, and says so when there is none', () => {
    expect(olderRateLine('NGN', 0.0047619)).toBe('Rate: 1 NGN = 0.004762 CNY');
    expect(olderRateLine('NGN', undefined)).toBe('Rate: 1 NGN = — CNY');
  });

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [999.5, true],
  ])('shows the amount lines for %j: %s', (amount, shown) => {
    // "0" and "0.00" are truthy strings, so the check has to read the amount as a number.
    expect(hasPaidAmount(amount)).toBe(shown);
  });

  it('shows the three fixed account rows always and the codes only when present', () => {
    expect(accountRows({ bank_name: 'B', account_name: 'A' }).map((row) => `${row.label}=${row.value}`)).toEqual([
      'Bank Name=B',
      'Account Name=A',
      'Account Number=',
    ]);
    // The empty swift_code adds no row, while the three fixed rows stay even with nothing in them.
    expect(accountRows({ bank_code: '058', swift_code: '', routing: '021' }).map((row) => row.label)).toEqual([
      'Bank Name',
      'Account Name',
      'Account Number',
      'Sort Code / IFSC',
      'Routing Number',
    ]);
  });

  it('finds a proof missing only when all three are blank, and sends only what was given', () => {
    // The arguments are the reference, whether there is a picture, and the note; blanks count as
    // nothing.
    expect(proofMissing('  ', false, ' \n')).toBe(true);
    expect(proofMissing('', true, '')).toBe(false);
    expect(proofMissing(' TRX1 ', false, '')).toBe(false);
    expect(receiptBody('EX-1', ' TRX1 ', '', '  ')).toEqual({ order_code: 'EX-1', payment_reference: 'TRX1' });
    expect(receiptBody('EX-1', '', 'https://x/p.jpg', '')).toEqual({ order_code: 'EX-1', proof_url: 'https://x/p.jpg' });
  });
});

describe('the support chat link', () => {
  it('is the messenger’s base and the number’s digits alone', () => {
    // requireActual loads the real module even where a mock is registered, and does so only when
    // this test runs. The import inside the type is erased and loads nothing.
    const { supportChatLink } = jest.requireActual<typeof import('../pieces/ExchangeContact')>('../pieces/ExchangeContact');
    expect(supportChatLink('+234 800 000 0000', 'https://wa.me/')).toBe('https://wa.me/2348000000000');
    // This base has no closing slash and the one before has; both results carry exactly one before
    // the digits.
    expect(supportChatLink('+86 (138) 0013-8000', 'https://chat.example')).toBe('https://chat.example/8613800138000');
  });
});

describe('the payment step drawn from its model', () => {
  it('copies each deposit value under its own mark and names the payout method in the next steps', () => {
    // A missing account name still gives its row, with an empty value, so the card keeps three
    // rows.
    expect(depositRows({ bankName: 'GT', accountName: '', accountNumber: '01' }).map((row) => `${row.item}:${row.label}=${row.value}`)).toEqual([
      'bn:Bank=GT',
      'an:Account name=',
      'ac:Account number=01',
    ]);
    // The indexes pick the second step's line, the one that depends on the method.
    expect(nextSteps('Alipay')[1][1]).toBe('Straight to Alipay once approved.');
    expect(nextSteps('')[1][1]).toBe('Straight to your selected payout method once approved.');
  });
});
