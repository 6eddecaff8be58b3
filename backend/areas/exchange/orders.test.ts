/*
 * Runs the order routes over HTTP against a started backend and then looks into its state to see
 * what was really stored. The first group covers creation, refusals and recipient removal as the
 * demo member, id 101; the second signs in an operator as well and walks orders through the queue.
 * One backend serves the whole run, and its data is reset before each case, so cases may rely on
 * the seeded balance of 1234.5 and on seeded ids.
 */
import { ADMIN_LOGIN, ADMIN_PASSWORD } from '../accounts/admin.seed';
import { signInDemo, signInSeeded } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader } from '../../testing/calls';
import type { WalletState } from '../wallet/wallet.state';
import type { ExchangeState } from './exchange.state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  // Signing in follows the reset, so the token belongs to the state the case runs on.
  token = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

// Every write carries a fresh client key unless the case names one, or passes null to send none.
const send = (path: string, body: unknown, key: string | null = `key-${Math.random()}`, as = token) =>
  caller(backend.url, as).call(path, body, 'POST', keyHeader(key));
// The operator queue answers its rows and pages beside `data`, so the envelope is read as it comes.
const read = async (path: string, as = token) => {
  const answer = await caller(backend.url, as).call(path);
  return { status: answer.status, body: answer.body as Record<string, any> };
};

/**
 * Reads the live state inside the process, past the routes, so a test can see what an answer
 * leaves out.
 */
const exchange = () => backend.stateOf<ExchangeState>('exchange');
/**
 * The balance is a number in the seed but text after a wallet move, so it is converted before
 * comparing.
 */
const balance = () => Number(backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance);
/**
 * A bank transfer order to build on: the refusal cases lay their change over it, so what they
 * alter is what gets refused.
 */
const NAIRA = { currency: 'NGN', amount: 50000, payout_method: 'alipay', alipay_account: '+86 1', bank_account_id: 1, password: 'zolemo-demo-1' };

describe('creating exchange orders', () => {
  it('debits a dollar order from the wallet once per key, and saves the recipient asked for', async () => {
    const body = {
      currency: 'USD',
      amount: 100,
      payout_method: 'zolemo_wallet',
      wallet_username: 'amara',
      fund_from_wallet: true,
      password: 'zolemo-demo-1',
      save_as_beneficiary: true,
      beneficiary_label: 'Me',
    };
    const before = balance();
    const first = await send('/exchange/order_create.php', body, 'order-1');
    // The fee of 1 comes out of the 100, and the remaining 99 gives 707.14 RMB.
    expect(first.body).toMatchObject({ status: 'success', data: { fee: 1, amount_rmb: 707.14 } });
    // The key and body are the same as before, so the first answer must come back: the same order
    // code, and a balance lower by 100, not 200.
    const again = await send('/exchange/order_create.php', body, 'order-1');
    expect(again.body.data.order_code).toBe(first.body.data.order_code);
    expect(balance()).toBeCloseTo(before - 100, 2);
    expect(exchange().orders.get('101')?.[0]).toMatchObject({ order_status: 'pending', payment_status: 'paid' });
    expect(exchange().beneficiaries.get('101')?.[0]).toMatchObject({ label: 'Me', payout_method: 'zolemo_wallet', wallet_username: 'amara' });
  });

  // The columns are the case name, the change to the base order, the client key, the expected
  // status and the exact message.
  it.each<[string, Record<string, unknown>, string | null, number, string]>([
    ['no key', {}, null, 400, 'A money request needs an Idempotency-Key header.'],
    ['a wrong password', { password: 'nope' }, 'k', 403, 'Incorrect password.'],
    ['an unoffered method', { payout_method: 'paypal' }, 'k', 422, 'This payout method is not offered for this currency.'],
    ['a missing required field', { alipay_account: ' ' }, 'k', 422, 'Enter the alipay account for this payout.'],
    ['another currency’s account', { bank_account_id: 3 }, 'k', 422, 'Choose one of the deposit accounts for this currency.'],
    ['a currency without an account', { currency: 'KES', amount: 20000 }, 'k', 422, 'No deposit account for KES yet.'],
    ['an amount under the minimum', { amount: 4000 }, 'k', 422, 'The minimum for NGN is 5000.00.'],
    [
      'a dollar order beyond the balance',
      { currency: 'USD', amount: 5000, fund_from_wallet: true, payout_method: 'zolemo_wallet', wallet_username: 'amara' },
      'k',
      422,
      'Insufficient wallet balance. Available: $1234.50',
    ],
    ['another member’s saved recipient', { beneficiary_id: 999 }, 'k', 404, 'This saved recipient was not found.'],
  ])('refuses %s', async (_name, change, key, status, message) => {
    // The order count is taken before the call, as the list in state is live. Together with the
    // exact balance check it shows that a refusal neither stores an order nor touches the wallet.
    const before = exchange().orders.get('101')?.length;
    const answer = await send('/exchange/order_create.php', { ...NAIRA, ...change }, key);
    expect(answer).toMatchObject({ status, body: { status: 'error', message } });
    expect(exchange().orders.get('101')?.length).toBe(before);
    expect(balance()).toBe(1234.5);
  });

  it('removes only the member’s own saved recipients', async () => {
    // Id 50 exists but belongs to member 106, so the demo member must get 404 for it. Removing
    // their own id 1 then leaves 2 to 7 in their seeded order.
    exchange().beneficiaries.set('106', [{ id: 50, label: 'Not amara’s' }]);
    expect((await send('/exchange/beneficiary_delete.php', { id: 50 })).status).toBe(404);
    expect((await send('/exchange/beneficiary_delete.php', { id: 1 })).body.status).toBe('success');
    expect((await read('/exchange/beneficiaries_list.php')).body.data.items.map((item: { id: number }) => item.id)).toEqual([2, 3, 4, 5, 6, 7]);
  });
});

describe('the operator queue', () => {
  it('is refused to members with words that keep the session, and moves orders only along the allowed steps', async () => {
    expect(await read('/exchange/orders_admin.php')).toMatchObject({ status: 403, body: { message: 'Only exchange operators can open the order queue.' } });
    const admin = (await signInSeeded(backend.url, ADMIN_LOGIN, ADMIN_PASSWORD)).token;
    const page = await read('/exchange/orders_admin.php?status=pending', admin);
    expect(page.body.pagination).toMatchObject({ page: 1, total_pages: 2 });
    expect(page.body.orders.every((order: { status: string }) => order.status === 'pending')).toBe(true);
    // A fresh key per call makes a repeated action reach the handler. With a fixed key the second
    // approve would get the stored first answer and not the 409 expected below.
    const act = (action: string, order_id = 500) => send('/exchange/order_action.php', { order_id, action }, `act-${Math.random()}`, admin);
    // Order 500 starts as pending and completing needs approved, so the steps must run in this
    // order: complete refused, approve, approve refused, complete, cancel refused.
    expect((await act('complete')).status).toBe(409);
    expect((await act('approve')).body).toMatchObject({ status: 'success', data: { status: 'approved' } });
    expect((await act('approve')).status).toBe(409);
    expect((await act('complete')).body.data.status).toBe('completed');
    expect((await act('cancel')).status).toBe(409);
    // An unknown action is refused before the order is looked up, so this is 422 and not the 409
    // of a finished order.
    expect((await act('launch')).status).toBe(422);
  });

  it('gives a cancelled wallet-paid order’s money back', async () => {
    const created = await send('/exchange/order_create.php', {
      currency: 'USD',
      amount: 100,
      payout_method: 'zolemo_wallet',
      wallet_username: 'amara',
      fund_from_wallet: true,
      password: 'zolemo-demo-1',
    });
    const admin = (await signInSeeded(backend.url, ADMIN_LOGIN, ADMIN_PASSWORD)).token;
    // The create answer carries only the order code, while the operator's route takes the numeric
    // id, so the id is read from state.
    const id = exchange()
      .orders.get('101')
      ?.find((order) => order.order_code === created.body.data.order_code)?.order_id;
    expect((await send('/exchange/order_action.php', { order_id: id, action: 'cancel' }, 'c1', admin)).body.status).toBe('success');
    // 1234.5 falls to 1134.5 when the order is made and returns in full, the fee of 1 included.
    expect(balance()).toBeCloseTo(1234.5, 2);
  });
});
