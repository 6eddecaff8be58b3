/*
 * Drives money transfers, tips, points, affiliate earnings and top-ups over HTTP against one back
 * end that is started once for these tests. Before each test the back end is reset and the demo
 * member signs in again, so the figures below start from the seed: member 101 holds 1234.5 and
 * member 102 holds 0. Requests go through `send`, which reads the shared `token` at call time, so
 * a test can switch member by assigning it. Assertions look at the reply and then at the server's
 * own state, because a right answer alone would not show that money moved once.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader, signedIn } from '../../testing/calls';
import type { AffiliatesState } from '../affiliates/affiliates.state';
import type { PointsState } from '../points/points.state';
import type { WalletState } from './wallet.state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
// The sign-in comes after the reset, so the token belongs to the state the test will run on.
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

// Every call carries a fresh client key unless the case names one, or passes null to send none; a GET sends no body.
const send = (path: string, body: unknown, key: string | null = `key-${Math.random()}`, method = 'POST') =>
  caller(backend.url, token).call(path, method === 'GET' ? undefined : body, method, keyHeader(key));

/**
 * Looked up again at each call, so an assertion reads what the latest request left rather than an
 * object held from before.
 */
const wallet = () => backend.stateOf<WalletState>('wallet');
/**
 * Sender first, then recipient. The types matter with `toEqual`: the seed holds 101's balance as
 * the text '1234.5', while a completed move leaves a number.
 */
const balances = () => [wallet().balances['101'].wallet_balance, wallet().balances['102'].wallet_balance];

describe('transfers and tips', () => {
  it('move the money once per key, with both activities, and check the password again', async () => {
    const body = { user_id: 102, amount: 10, password: 'zolemo-demo-1' };
    const first = await send('/wallet/transfer.php', body, 'transfer-1');
    expect(first.body).toMatchObject({ status: 'success', message: 'Money sent.', data: { amount: '10.00', recipient: { id: 102, username: 'kwame' } } });
    // Both names in the reply carry the same value, so a client may use either one to find the
    // movement.
    expect(first.body.data.transaction_id).toBe(first.body.data.reference);
    // The same intent again, its password typed again: the first answer, nothing moved twice.
    const again = await send('/wallet/transfer.php', body, 'transfer-1');
    expect(again.body.data.transaction_id).toBe(first.body.data.transaction_id);
    // 1234.5 - 10 = 1224.5 for the sender and 0 + 10 for the recipient. Had the repeated key moved
    // money again, this would read 1214.5 and 20.
    expect(balances()).toEqual([1224.5, 10]);
    expect(wallet().movements['101'][0]).toMatchObject({ type: 'out', node_type: 'transfer', amount: '10.00', user: { username: 'kwame' } });
    // The seed gives member 102 no movements, so a length of one shows that the transfer was
    // recorded for the recipient and that the repeat added nothing.
    expect(wallet().movements['102']).toHaveLength(1);

    // The id and the amount come as text here and are accepted like numbers. No key is named, so
    // `send` makes a new one and this counts as a separate move: 1224.5 - 0.5 = 1224 and 10 + 0.5
    // = 10.5.
    const tip = await send('/wallet/tip.php', { user_id: '102', amount: '0.5', password: 'zolemo-demo-1' });
    expect(tip.body).toMatchObject({ status: 'success', message: 'Tip sent.' });
    expect(balances()).toEqual([1224, 10.5]);
  });

  // Each row spoils one part of an otherwise valid transfer. A null key sends no header and gives
  // 400, while the amount rows give 422: 1.005 is refused rather than rounded, and 1234.51 is one
  // cent more than the member has.
  it.each([
    ['no key', { user_id: 102, amount: 1, password: 'zolemo-demo-1' }, null, 400, 'Idempotency-Key'],
    ['no password', { user_id: 102, amount: 1 }, 'k', 422, 'Enter your password to continue.'],
    ['a wrong password', { user_id: 102, amount: 1, password: 'nope' }, 'k', 403, 'Incorrect password.'],
    ['no recipient', { user_id: null, amount: 1, password: 'zolemo-demo-1' }, 'k', 422, 'Choose a Zolemo user to send money to.'],
    ['a recipient id that is no whole number', { user_id: 'kwame', amount: 1, password: 'zolemo-demo-1' }, 'k', 422, 'Choose a Zolemo user'],
    ['oneself', { user_id: 101, amount: 1, password: 'zolemo-demo-1' }, 'k', 422, 'You cannot send money to yourself.'],
    ['a stranger', { user_id: 999, amount: 1, password: 'zolemo-demo-1' }, 'k', 404, 'This Zolemo user was not found.'],
    ['three decimals', { user_id: 102, amount: 1.005, password: 'zolemo-demo-1' }, 'k', 422, 'at most two decimals'],
    ['zero', { user_id: 102, amount: 0, password: 'zolemo-demo-1' }, 'k', 422, 'above zero'],
    ['a cent above the balance', { user_id: 102, amount: 1234.51, password: 'zolemo-demo-1' }, 'k', 422, 'Insufficient balance. Available: $1234.50'],
  ])('refuse %s and move nothing', async (_name, body, key, status, message) => {
    const answer = await send('/wallet/transfer.php', body, key);
    expect(answer.status).toBe(status);
    // Some rows give only a part of the message, so this looks for the text inside it instead of
    // comparing the whole.
    expect(answer.body.message).toContain(message);
    // The sender's balance is still the seed's text, so a refusal has not even rewritten it as a
    // number.
    expect(balances()).toEqual(['1234.5', 0]);
  });

  // The balance itself is the inclusive limit: '1234.50' equals the stored '1234.5' and leaves
  // exactly 0, where the table above refuses 1234.51.
  it('take the whole balance', async () => {
    const answer = await send('/wallet/transfer.php', { user_id: 102, amount: '1234.50', password: 'zolemo-demo-1' });
    expect(answer.body.status).toBe('success');
    expect(balances()).toEqual([0, 1234.5]);
  });
});

describe('points', () => {
  it('give the balance, what is left today and the history of 45 rows in pages', async () => {
    expect((await send('/points/balance.php', undefined, null, 'GET')).body.data).toEqual({ points: 4820 });
    expect((await send('/points/remaining.php', undefined, null, 'GET')).body.data).toMatchObject({ remaining_points: 6400 });
    // With 20 rows a page, pages one and two take 40 of the 45 rows and page three has the
    // remaining 5.
    const page3 = await send('/points/transactions.php?page=3&limit=20', undefined, null, 'GET');
    expect(page3.body.data).toMatchObject({ total: 45, page: 3 });
    expect(page3.body.data.transactions).toHaveLength(5);
    expect((await send('/points/rank_me.php', undefined, null, 'GET')).body.data).toMatchObject({ range: 'today', rank: 1 });
  });

  it('convert whole points up to the balance, ten a cent, once per key', async () => {
    // Ten points make a cent, so 4820 points are 482 cents, or $4.82.
    const first = await send('/wallet/withdraw_points.php', { amount: 4820 }, 'points-1');
    expect(first.body).toMatchObject({ status: 'success', message: '4,820 points converted to $4.82.' });
    await send('/wallet/withdraw_points.php', { amount: 4820 }, 'points-1');
    // 1234.5 + 4.82 = 1239.32. A second conversion under the same key would have raised it again.
    expect(wallet().balances['101']).toMatchObject({ points: 0, wallet_balance: 1239.32 });
    const history = backend.stateOf<PointsState>('points').history['101'];
    // The seeded history has 45 rows, so 46 means one new row for the two requests, and it stands
    // first.
    expect(history).toHaveLength(46);
    expect(history[0]).toMatchObject({ type: 'points_withdrawal', points: 4820, is_added: false });
  });

  // The bounds and the type are both tested: 4821 is one point above the balance, 12.5 is not
  // whole, and '100' is refused for being text although money amounts may come as text.
  it.each([[0], [12.5], ['100'], [4821], [-5]])('refuse %p points', async (amount) => {
    const answer = await send('/wallet/withdraw_points.php', { amount });
    expect([answer.status, answer.body.message]).toEqual([422, 'Enter a whole number of points up to your available balance.']);
    expect(wallet().balances['101'].points).toBe(4820);
  });
});

describe('affiliates', () => {
  it('summarise amara with three levels and referrals, and kwame with an empty record', async () => {
    const amara = await send('/affiliates/index.php', undefined, null, 'GET');
    expect(amara.body.data).toMatchObject({ balance: 25, total_referrals: 3, referral_link: `${backend.url}/?ref=amara` });
    expect(amara.body.data.levels).toHaveLength(3);
    // Replaces the shared token so that the next `send` goes out as kwame; the set-up before each
    // test puts the demo member back.
    token = (await signedIn(backend.url, 'kwame')).token as string;
    expect((await send('/affiliates/index.php', undefined, null, 'GET')).body).toMatchObject({ status: 'success', data: {} });
  });

  it('move up to the affiliate balance into the wallet', async () => {
    // One cent over the affiliate balance of 25 is refused, and the full withdrawal that follows
    // shows that the refusal took nothing.
    expect((await send('/wallet/withdraw_affiliates.php', { amount: 25.01 })).status).toBe(422);
    const answer = await send('/wallet/withdraw_affiliates.php', { amount: 25 });
    expect(answer.body).toMatchObject({ status: 'success', data: { amount: '25.00', affiliate_balance: '0.00' } });
    expect(backend.stateOf<AffiliatesState>('affiliates').accounts['101'].balance).toBe(0);
    // 1234.5 + 25 = 1259.5, so what left the affiliate account arrived whole in the wallet.
    expect(wallet().balances['101'].wallet_balance).toBe(1259.5);
    // The wallet's own card reads the same account, so it shows the move too.
    expect((await send('/wallet/balance.php', undefined, null, 'GET')).body.data).toMatchObject({ affiliate_balance: 0, wallet_balance: 1259.5 });
  });
});

// The three calls differ in one thing at a time: without a key the answer is 400, with a key but
// 9.99 it is 422, and 20 opens the top-up. The status is `awaiting_payment`, so opening one is not
// yet a payment.
it('opens a top-up by its amount with a key', async () => {
  expect((await send('/marketplace/topup_init.php', { amount: 20 }, null)).status).toBe(400);
  expect((await send('/marketplace/topup_init.php', { amount: 9.99 })).status).toBe(422);
  const answer = await send('/marketplace/topup_init.php', { amount: 20 });
  expect(answer.body).toMatchObject({ status: 'success', data: { amount: '20.00', status: 'awaiting_payment' } });
});
