import { ADMIN_LOGIN, ADMIN_PASSWORD } from './areas/accounts/admin.seed';
import { signInDemo, signInSeeded } from './demoLogin';
import { startBackend, type Backend } from './server';
import { caller, keyHeader } from './testing/calls';

/*
 * What a member would feel on the money endpoints as a whole, by direct requests: a call
 * without its key, an amount in another form than the app sends, another member's wallet as
 * the payout. Each is refused before anything moves.
 */

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

// Every write carries a fresh client key unless the case names one, or passes null to send none.
const send = (path: string, body: unknown, key: string | null = `key-${Math.random()}`, as = token) =>
  caller(backend.url, as).call(path, body, 'POST', keyHeader(key));

/** Everything money touches, as one text: equal before and after means nothing moved. */
const MONEY_STATES = ['wallet', 'payment', 'exchange', 'points', 'affiliates', 'trade', 'wholesale'] as const;
const moneyState = () =>
  JSON.stringify(
    MONEY_STATES.map((name) => backend.stateOf(name)),
    (_key, value: unknown) => (value instanceof Map ? [...value] : value),
  );

const PASSWORD = 'zolemo-demo-1';
const OWN_DOLLAR_ORDER = { currency: 'USD', payout_method: 'zolemo_wallet', wallet_username: 'amara', fund_from_wallet: true, password: PASSWORD };

/** Opens a $10 top-up reference for the proof to name. */
async function openedReference(): Promise<string> {
  return String((await send('/payment/create.php', { amount_usd: '10', currency: 'USD' })).body.data.reference);
}

/** Each money endpoint that takes an amount: the body around it, and an amount it takes. */
const AMOUNT_ENDPOINTS: [path: string, body: (amount: unknown) => Promise<Record<string, unknown>>, good: unknown][] = [
  ['/wallet/transfer.php', async (amount) => ({ user_id: 102, amount, password: PASSWORD }), '10'],
  ['/wallet/tip.php', async (amount) => ({ user_id: 102, amount, password: PASSWORD }), 10],
  ['/wallet/withdraw_points.php', async (amount) => ({ amount }), 10],
  ['/wallet/withdraw_affiliates.php', async (amount) => ({ amount }), '10'],
  ['/marketplace/topup_init.php', async (amount) => ({ amount }), '10'],
  ['/payment/create.php', async (amount) => ({ amount_usd: amount, currency: 'USD' }), '10'],
  ['/payment/submit-payment.php', async (amount) => ({ reference: await openedReference(), amount_usd: amount, payment_method_id: 1 }), null],
  ['/exchange/quote.php', async (amount) => ({ currency: 'USD', amount }), '10'],
  ['/exchange/order_create.php', async (amount) => ({ ...OWN_DOLLAR_ORDER, amount }), '10'],
];

describe('one amount form on every money endpoint', () => {
  it.each(AMOUNT_ENDPOINTS.flatMap(([path, body]) => ['10.005', 10.005, ' 10 ', '1e1'].map((amount) => [path, amount, body] as const)))(
    '%s refuses %p and moves nothing',
    async (path, amount, body) => {
      const sent = await body(amount);
      const before = moneyState();
      const answer = await send(path, sent);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.body.status).toBe('error');
      expect(moneyState()).toBe(before);
    },
  );

  // The refusals above are the amount's, not the body's: the same bodies with a plain amount go through.
  it.each(AMOUNT_ENDPOINTS.filter(([, , good]) => good !== null))('%s takes a plain amount', async (path, body, good) => {
    const answer = await send(path, await body(good));
    expect(answer.body).toMatchObject({ status: 'success' });
  });
});

// An amount far above the balance or a limit is refused as too much, whatever its size.
it.each<[string, Record<string, unknown>, string]>([
  ['/wallet/transfer.php', { user_id: 102, password: PASSWORD }, 'Insufficient balance. Available: $1234.50'],
  ['/payment/create.php', { currency: 'USD' }, 'Maximum top-up amount is $10,000.00'],
  ['/exchange/order_create.php', OWN_DOLLAR_ORDER, 'The maximum for USD is 5000.00 per order.'],
])('%s says an amount beyond any balance is too much', async (path, body, message) => {
  const answer = await send(path, { ...body, amount: '123456789012345678901', amount_usd: '123456789012345678901' });
  expect(answer).toMatchObject({ status: 422, body: { message } });
});

describe('money calls without their key', () => {
  it('a trade order is refused (400) and creates nothing', async () => {
    const before = moneyState();
    const answer = await send('/zolemox/orders/create.php', { product_name: 'Kettles', quantity: '10' }, null);
    expect(answer).toMatchObject({ status: 400, body: { message: 'A money request needs an Idempotency-Key header.' } });
    expect(moneyState()).toBe(before);
    expect((await send('/zolemox/orders/create.php', { product_name: 'Kettles', quantity: '10' })).body.status).toBe('success');
  });

  it.each(['approve', 'cancel'])('an operator’s %s is refused (400) and changes no order', async (action) => {
    const created = await send('/exchange/order_create.php', { ...OWN_DOLLAR_ORDER, amount: 100 });
    const admin = (await signInSeeded(backend.url, ADMIN_LOGIN, ADMIN_PASSWORD)).token;
    const orderId = backend
      .stateOf<{ orders: Map<string, Record<string, unknown>[]> }>('exchange')
      .orders.get('101')
      ?.find((order) => order.order_code === created.body.data.order_code)?.order_id;
    const before = moneyState();
    const answer = await send('/exchange/order_action.php', { order_id: orderId, action }, null, admin);
    expect(answer).toMatchObject({ status: 400, body: { message: 'A money request needs an Idempotency-Key header.' } });
    expect(moneyState()).toBe(before);
    expect((await send('/exchange/order_action.php', { order_id: orderId, action }, 'act-1', admin)).body.status).toBe('success');
  });
});

describe('the payout wallet', () => {
  it.each([
    ['another member’s username', { wallet_username: 'kwame' }],
    ['another member’s username in other case', { wallet_username: 'KWAME' }],
    ['another member’s saved wallet', { wallet_username: undefined, beneficiary_id: 'theirs' }],
  ])('is refused as %s, and nothing is debited', async (_name, change) => {
    const exchange = backend.stateOf<{ beneficiaries: Map<string, Record<string, unknown>[]> }>('exchange');
    // A saved recipient that names another member's wallet, as an older app could have stored.
    exchange.beneficiaries.get('101')?.unshift({ id: 'theirs', label: 'Kwame', payout_method: 'zolemo_wallet', wallet_username: 'kwame' });
    const before = moneyState();
    const answer = await send('/exchange/order_create.php', { ...OWN_DOLLAR_ORDER, amount: 100, ...change });
    expect(answer).toMatchObject({ status: 422, body: { status: 'error', message: 'A wallet recipient must be your own Zolemo account.' } });
    expect(moneyState()).toBe(before);
  });
});
