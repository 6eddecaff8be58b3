/*
 * Runs walletApi against a local back end, from the reading of loose server figures through the
 * balance and activity reads to the requests that move money. The conversion tests call their
 * functions directly. The others go over the backend object, where a fault added for a path sets
 * the answer and the requests list shows what was sent. The wallet variable is shared and filled
 * in beforeAll, so tables built while tests are being registered reach it only through callbacks
 * that run later.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type * as Wallet from './walletApi';
import { walletMoney } from './walletFormat';

const backend = setupLocalBackend({ signedIn: true });
// Loaded after the back end is up: the configuration reads its address when it loads.
let wallet: typeof Wallet;

// The type import above is erased when compiled and loads nothing; this require is what first runs
// the module for these tests.
beforeAll(() => {
  wallet = require('./walletApi');
});

describe('toWalletNumber', () => {
  // "$1,234.50" loses its sign and comma and reads as 1234.5, while "12-3" keeps its inner minus,
  // fails the decimal pattern and gives 0. The 400 nines look like a decimal but exceed what a
  // number can hold, so they count as none.
  it.each([
    [12.5, 12.5],
    [Number.NaN, 0],
    [Infinity, 0],
    ['$1,234.50', 1234.5],
    ['USD 50', 50],
    ['+7', 7],
    ['5.', 5],
    ['.5', 0.5],
    ['1.2.3', 0],
    ['12-3', 0],
    ['-', 0],
    ['.', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    ['9'.repeat(400), 0],
  ])('%p → %p', (value, number) => {
    expect(wallet.toWalletNumber(value)).toBe(number);
  });
});

describe('toWalletAmount', () => {
  // The balance service writes figures for people, so a balance text is cleaned before the money
  // rule reads it: grouping commas, blanks, signs and letters fall away; what stays must be a decimal.
  it.each([
    [1234.5, '1234.5', '$1,234.50'],
    ['$1,234.50', '1234.5', '$1,234.50'],
    ['1,000', '1000', '$1,000.00'],
    [' 12.5 ', '12.5', '$12.50'],
    ['1e3', '0', '$0.00'],
    ['0x10', '0', '$0.00'],
    ['1.2.3', '0', '$0.00'],
    [true, '0', '$0.00'],
    [Number.NaN, '0', '$0.00'],
    ['9'.repeat(400), '0', '$0.00'],
  ])('%p is kept as %p and shown as %p', (value, text, shown) => {
    // The kept text drops closing zeros ("$1,234.50" → "1234.5"); walletMoney puts back the
    // grouping and two decimals for display.
    expect(wallet.toWalletAmount(value)).toBe(text);
    expect(walletMoney(wallet.toWalletAmount(value))).toBe(shown);
  });
});

describe('normalizeWalletBalancePayload', () => {
  // Each row expects wallet balance, affiliate balance and points, in that order. With an inner
  // data object, the outer fields are not read at all: the 5 beside it is ignored and the inner 7
  // wins.
  it.each([
    [
      'texts and a skipped null',
      { data: { wallet_balance: '1,250.75', affiliate_balance: null, affiliates_balance: 3, points: '120' } },
      ['1250.75', '3', 120],
    ],
    ['a present zero stops the chain', { data: { wallet_balance: 0, wallet: { balance: 40 } } }, ['0', '0', 0]],
    ['the empty text is skipped', { data: { wallet_balance: '', balance: 12 } }, ['12', '0', 0]],
    ['the first alias wins', { data: { wallet_balance: 10, balance: 99 } }, ['10', '0', 0]],
    ['an inner data object only', { data: { wallet_balance: 5, data: { balance: 7 } } }, ['7', '0', 0]],
    ['the user object last', { data: { user: { user_points: 33, balance: 2 } } }, ['2', '0', 33]],
    ['the reply itself without data', { balance: '8' }, ['8', '0', 0]],
    ['none of the aliases', { data: { other: 1 } }, ['0', '0', 0]],
    ['nothing', undefined, ['0', '0', 0]],
  ])('%s', (_name, reply, [walletBalance, affiliate, points]) => {
    const record = wallet.normalizeWalletBalancePayload(reply);
    expect(record).toMatchObject({ wallet_balance: walletBalance, balance: walletBalance, affiliate_balance: affiliate, points });
  });

  it('keeps the source fields and gives the same numbers again from a result', () => {
    const record = wallet.normalizeWalletBalancePayload({ data: { currency: 'USD', balance: 99, wallet_balance: '4' } });
    // The source is spread first and the computed figures after it, so the 99 under balance is
    // overwritten by the "4" chosen from wallet_balance.
    expect(record).toMatchObject({ currency: 'USD', wallet_balance: '4', balance: '4' });
    // This is the shape getWalletBalance returns. Normalizing must be repeatable, since a caller
    // may pass in a result that was already converted.
    expect(wallet.normalizeWalletBalancePayload({ status: 'success', data: record, ...record })).toMatchObject({ wallet_balance: '4', balance: '4' });
  });
});

describe('the wallet reads', () => {
  it('gives the balances in data and at the top, with the member token', async () => {
    const reply = await wallet.getWalletBalance();
    expect(reply.data).toMatchObject({ wallet_balance: '1234.5', balance: '1234.5', affiliate_balance: '25', points: 4820 });
    expect(reply).toMatchObject({ status: 'success', wallet_balance: '1234.5', balance: '1234.5', points: 4820 });
    expect(backend.requests.at(-1)?.authorization).toMatch(/^Bearer tok_/);
  });

  it.each([
    ['an error envelope with a message', { envelopeError: 'Wallet frozen' }, 'Wallet frozen'],
    ['success "0" without a message', { body: { success: '0' } }, 'Could not load wallet information.'],
    ['status "failed" with a message', { body: { status: 'failed', message: 'Try later' } }, 'Try later'],
  ])('balance and activity fail on %s', async (_name, fault, message) => {
    // Both reads pass their body through requireWalletRead, so one fault must fail both with the
    // same message. The text "0" is truthy in JavaScript and is refused only because it is
    // compared explicitly.
    backend.faults.add({ path: '/wallet/balance.php', ...fault });
    backend.faults.add({ path: '/wallet/transactions.php', ...fault });
    await expect(wallet.getWalletBalance()).rejects.toThrow(message);
    await expect(wallet.getWalletTransactions()).rejects.toThrow(message);
  });

  it('passes a reply without status', async () => {
    // Only an explicit failure mark rejects a read; a missing status is no failure.
    backend.faults.add({ path: '/wallet/balance.php', body: { data: { balance: 3 } } });
    await expect(wallet.getWalletBalance()).resolves.toMatchObject({ wallet_balance: '3' });
  });

  it('asks for page 1 of 20 when not told, and hands the page back unchanged', async () => {
    const page = await wallet.getWalletTransactions();
    expect(backend.requests.at(-1)?.query).toEqual({ page: '1', limit: '20' });
    // The page holds 20 rows while total counts all 45, so the two must not be confused when
    // paging.
    expect((page.data as { transactions: unknown[]; total: number }).transactions).toHaveLength(20);
    expect((page.data as { total: number }).total).toBe(45);
  });
});

describe('the money requests', () => {
  it('send numbers, the key as a header and hand back a 2xx refusal unchanged', async () => {
    backend.faults.add({ path: '/wallet/transfer.php', body: { status: 'error', message: 'Recipient not found' } });
    const reply = await wallet.transferMoney('102', 5, { requestId: 'key-transfer-1', password: 'secret' });
    // The exact match shows that "102" became a number and that the key stays out of the body.
    expect(backend.requests.at(-1)?.body).toEqual({ user_id: 102, amount: 5, password: 'secret' });
    // A refusal with a 2xx status resolves instead of throwing, so callers have to look at the
    // body's status themselves.
    expect(reply).toEqual({ status: 'error', message: 'Recipient not found' });
  });

  // A mover that forgot the header would pass every body check and debit twice on a retry.
  it.each<[string, (intent: Wallet.MoneyIntent) => Promise<unknown>, string, Record<string, unknown>]>([
    ['transferMoney', (intent) => wallet.transferMoney('102', '5', intent), '/wallet/transfer.php', { user_id: 102, amount: 5, password: 'secret' }],
    ['sendTip', (intent) => wallet.sendTip(102, 0.5, intent), '/wallet/tip.php', { user_id: 102, amount: 0.5, password: 'secret' }],
    ['withdrawPoints', (intent) => wallet.withdrawPoints(1000, intent), '/wallet/withdraw_points.php', { amount: 1000 }],
    ['withdrawAffiliates', (intent) => wallet.withdrawAffiliates('1.50', intent), '/wallet/withdraw_affiliates.php', { amount: 1.5 }],
    ['initTopup', (intent) => wallet.initTopup(10, intent), '/marketplace/topup_init.php', { amount: 10 }],
  ])('%s sends its intent key as the Idempotency-Key header', async (name, call, path, body) => {
    const requestId = `intent-${name}`;
    backend.faults.add({ path, body: { status: 'success', data: {} } });
    // moveMoney copies any password it is given into the body, so one is passed only where the
    // expected body has it.
    await call({ requestId, ...('password' in body ? { password: 'secret' } : {}) });
    expect(backend.requests.at(-1)).toMatchObject({ path, idempotencyKey: requestId, body });
  });

  // Unlike balance texts, amounts to send are not cleaned: " 10 " is refused here although " 12.5
  // " is accepted as a balance.
  it.each(['', ' 10 ', '1e3', '0x10', null, Number.NaN])('refuses the amount %p before sending', async (amount) => {
    const before = backend.requests.length;
    await expect(wallet.withdrawPoints(amount, { requestId: 'k' })).rejects.toMatchObject({ kind: 'invalid' });
    expect(backend.requests.length).toBe(before);
  });

  // Number would turn " 102" into 102 and the empty text into 0, so a text must be digits only
  // before it is converted; the result must then be a whole number above zero.
  it.each<unknown>(['kwame', '', ' 102', 0, -3, 1.5, null, undefined])('refuses the recipient %p as no member, before sending', async (userId) => {
    const before = backend.requests.length;
    // The recipient is read before the amount, so a bad one gives its own message.
    await expect(wallet.transferMoney(userId, 5, { requestId: 'k', password: 'p' })).rejects.toMatchObject({ kind: 'invalid', message: wallet.NOT_A_MEMBER });
    await expect(wallet.sendTip(userId, 5, { requestId: 'k' })).rejects.toMatchObject({ kind: 'invalid', message: 'Choose a Zolemo user to send money to.' });
    expect(backend.requests.length).toBe(before);
  });

  it('refuses to send without a key', async () => {
    // The key is checked before anything else and fails with a plain Error, not a
    // MoneyRequestFailure.
    await expect(wallet.withdrawAffiliates(1, { requestId: '' })).rejects.toThrow('intent key');
  });

  // The last column is whether the money may have moved: true for a 500 or an unreadable 2xx,
  // false for a 422, where the server clearly said no.
  it.each([
    ['a 500', { status: 500 }, 'server', true],
    ['a non-JSON 2xx', { nonJson: '<html>busy</html>' }, 'server', true],
    ['a 422 with a message', { status: 422, body: { status: 'error', message: 'Not enough' } }, 'refused', false],
  ])('keep the kind of %s', async (_name, fault, kind, unknown) => {
    backend.faults.add({ path: '/wallet/withdraw_points.php', ...fault });
    // Catching turns the rejection into a value, so its class and its fields can both be checked;
    // a call that resolved would fail the class check.
    const failure = await wallet.withdrawPoints('10', { requestId: `k-${kind}-${String(unknown)}` }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(wallet.MoneyRequestFailure);
    expect(failure).toMatchObject({ kind, unknown });
  });
});
