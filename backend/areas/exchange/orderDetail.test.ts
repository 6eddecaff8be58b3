/*
 * Runs the order detail, its writes and the older account and QR steps over HTTP against a real
 * backend. Requests go out through `send`, `read` and `sendQr`, while `amara` and `order` look
 * straight into the backend's state to prove what was, or was not, stored. One server is shared by
 * all cases, and each case starts from reset state with a new token. The cases lean on fixed
 * seeded codes, EX-02567 to EX-02573 above all.
 */
import { signInDemo, signInSeeded } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader, uploadFile } from '../../testing/calls';
import type { ExchangeState } from './exchange.state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  // The reset undoes earlier writes, such as EX-02567 being cancelled. Signing in comes after it,
  // so the token is issued on the state the case will use.
  backend.reset();
  token = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

// Every write carries a fresh client key unless the case names one, or passes null to send none.
const send = (path: string, body: unknown, key: string | null = `key-${Math.random()}`, as = token) =>
  caller(backend.url, as).call(path, body, 'POST', keyHeader(key));
/**
 * The default token is read at each call, so it is the one from the latest `beforeEach`; pass `as`
 * to act as another member.
 */
const read = (path: string, as = token) => caller(backend.url, as).call(path);
// The file's name tries to climb out of the upload folder; the server must keep its own.
const sendQr = (orderId: string, bytes: Buffer, as = token) =>
  uploadFile(backend.url, as, bytes, 'image/jpeg', { order_id: orderId }, '/zolemox/exchange/upload-qr.php', 'qr_code', { fileName: '../../etc/qr.jpg' });

const amara = () => backend.stateOf<ExchangeState>('exchange').orders.get('101') ?? [];
/**
 * The cast hides a missing order: a mistyped code gives undefined and fails at the first property
 * read.
 */
const order = (code: string) => amara().find((entry) => entry.order_code === code) as Record<string, any>;
/**
 * Sent by `sendQr` as image/jpeg; the upload route judges the bytes, not that declared type.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201ffa5b1f10000000049454e44ae426082',
  'hex',
);

describe('the member’s exchange order detail and its writes', () => {
  it('keeps the member’s order count while the oldest orders carry every shape', async () => {
    // Seeded codes run from EX-02611 down to EX-02567, so the varied orders are the last seven of
    // the 45, replaced in place.
    expect(amara()).toHaveLength(45);
    const statuses = new Set(amara().map((entry) => entry.order_status));
    for (const status of [
      'awaiting_payment',
      'paid',
      'processing',
      'PROCESSING',
      'completed',
      'pending',
      'cancelled_user',
      'cancelled_admin',
      'failed_payment',
    ])
      expect(statuses).toContain(status);
    // The seed holds this proof as a server path, and the detail must return it on the backend's
    // origin. EX-02570 below has a different relative path, which stays as written, and no log,
    // which reads as an empty list.
    const detail = await read('/exchange/order_detail.php?order_code=EX-02568');
    expect(detail.body.data.order.proof_url).toBe(`${backend.url}/media/payment/cny-qr.png`);
    expect(detail.body.data.logs).toHaveLength(2);
    expect((await read('/exchange/order_detail.php?order_code=EX-02570')).body.data).toMatchObject({
      order: { proof_url: '/uploads/exchange/proof_2570.jpg' },
      logs: [],
    });
  });

  it('sends a new order’s deposit account with it', async () => {
    // Naira has two accounts, so choosing id 2 shows that the detail follows the member's choice
    // and not the first match.
    const created = await send('/exchange/order_create.php', {
      currency: 'NGN',
      amount: 50000,
      payout_method: 'alipay',
      alipay_account: '+86 1',
      bank_account_id: 2,
      password: 'zolemo-demo-1',
    });
    const detail = await read(`/exchange/order_detail.php?order_code=${created.body.data.order_code}`);
    expect(detail.body.data.order.bank_account).toMatchObject({ bank_name: 'Harbour Savings', account_number: '9876543210' });
  });

  it('shows, cancels and marks paid only the member’s own orders', async () => {
    const other = (await signInSeeded(backend.url, 'tunde', 'zolemo-demo-5')).token;
    expect((await read('/exchange/order_detail.php?order_code=EX-02567', other)).status).toBe(404);
    // A key is sent so that the 404 comes from ownership, not from the 400 a missing key gets.
    expect((await send('/exchange/order_cancel.php', { order_code: 'EX-02567' }, 'k1', other)).status).toBe(404);
    expect((await send('/exchange/order_mark_paid.php', { order_code: 'EX-02567', proof_note: 'x' }, 'k2', other)).status).toBe(404);
    expect(order('EX-02567').order_status).toBe('awaiting_payment');
  });

  it.each([
    ['EX-02567', 'awaiting_payment', 'success'],
    ['EX-02570', 'paid', 'success'],
    ['EX-02568', 'PROCESSING', 'error'],
    ['EX-02573', 'completed', 'error'],
    ['EX-02569', 'pending', 'error'],
  ])('cancels %s (%s) only while nothing has been paid out: %s', async (code, _status, outcome) => {
    // Taken before the call, so a refused cancel is compared with the real stored state; the
    // status column only labels the case.
    const before = order(code).order_status;
    const answer = await send('/exchange/order_cancel.php', { order_code: code });
    expect(answer.body.status).toBe(outcome);
    if (outcome === 'error') {
      expect(answer.body.message).toBe('This order can no longer be cancelled.');
      expect(order(code).order_status).toBe(before);
    } else expect(order(code).order_status).toBe('cancelled_user');
  });

  it('refuses a cancel without its intent key', async () => {
    expect((await send('/exchange/order_cancel.php', { order_code: 'EX-02567' }, null)).status).toBe(400);
    // The stored order is checked too, since a 400 alone would not show that nothing was
    // cancelled.
    expect(order('EX-02567').order_status).toBe('awaiting_payment');
  });

  it('takes a proof as a claim the operator checks, once per key', async () => {
    const body = { order_code: 'EX-02567', proof_url: 'https://files.example/p.jpg' };
    expect((await send('/exchange/order_mark_paid.php', body, 'proof-1')).body.status).toBe('success');
    // The same key and body again: the repeat reports success but must not add a second log entry.
    expect((await send('/exchange/order_mark_paid.php', body, 'proof-1')).body.status).toBe('success');
    expect(order('EX-02567')).toMatchObject({ order_status: 'paid', payment_status: 'pending', proof_url: 'https://files.example/p.jpg' });
    // Filtered by title because this order is seeded with an "Order created" entry.
    expect(order('EX-02567').logs.filter((entry: { title: string }) => entry.title === 'Payment proof submitted')).toHaveLength(1);
    // A seeded order without a log gets one.
    expect((await send('/exchange/order_mark_paid.php', { order_code: 'EX-02611', payment_reference: 'T1' })).body.status).toBe('success');
    expect(order('EX-02611').logs).toHaveLength(1);
  });
});

describe('the older flow’s account and QR steps', () => {
  it('gives a naira order the full account, a cedi order three fields and an unknown order an error', async () => {
    expect((await read('/zolemox/exchange/get-account.php?order_id=EX-02567')).body.data).toMatchObject({
      bank_code: '058152036',
      swift_code: 'LGTBNGLA',
      routing: '021000089',
    });
    // Comparing the exact key list proves that no bank code, SWIFT code or routing number is sent
    // for cedis; sorting makes the key order irrelevant. The `order_id` parameter carries the
    // order code here.
    expect(Object.keys((await read('/zolemox/exchange/get-account.php?order_id=EX-02570')).body.data).sort()).toEqual([
      'account_name',
      'account_number',
      'bank_name',
    ]);
    expect((await read('/zolemox/exchange/get-account.php?order_id=EX-99999')).body).toMatchObject({ status: 'error' });
  });

  it('stores a QR code for the member’s own order under the server’s own name', async () => {
    const answer = await sendQr('EX-02567', PNG);
    expect(answer.body.status).toBe('success');
    // The two numbers are the numeric order id, 544 for this order, and the byte count, so nothing
    // of the sent file name remains.
    expect(order('EX-02567').recipient_qr_url).toMatch(/^\/uploads\/exchange\/qr_\d+_\d+\.jpg$/);
    const other = (await signInSeeded(backend.url, 'tunde', 'zolemo-demo-5')).token;
    // A valid image is used, so only ownership can cause the 404. The next upload is the member's
    // own, so only its content can cause the 415.
    expect((await sendQr('EX-02570', PNG, other)).status).toBe(404);
    expect((await sendQr('EX-02570', Buffer.from('not an image at all'))).status).toBe(415);
    // Neither refused upload may leave a QR address on the order.
    expect(order('EX-02570').recipient_qr_url).toBeUndefined();
  });
});
