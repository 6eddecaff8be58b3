/*
 * Follows a top-up over HTTP from the list of methods, through the payment request, to the
 * receipt, and then checks how wallet activity is paged. One back end serves all the tests, with a
 * reset and a new demo sign-in before each. Receipts are put straight into the upload state by
 * `storeReceipt`, so the payment rules can be tested without going through an upload.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader } from '../../testing/calls';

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

/** A receipt stored as the demo member's upload; its served address. */
function storeReceipt(): string {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The owner must be the signed-in member, since `submitProof` accepts only a receipt that the
  // member uploaded.
  backend
    .stateOf('uploads')
    .stored.set('receipt1', { id: 'receipt1', owner: '101', kind: 'photo', name: 'r.png', mimetype: 'image/png', bytes: png, chunks: 1 });
  return `${backend.url}/api/v4/uploads/file.php?id=receipt1`;
}

/**
 * The key is optional so that a test can leave it out and meet the 400 for a missing one.
 */
const post = (path: string, body: unknown, key?: string) => caller(backend.url, token).call(path, body, 'POST', keyHeader(key));

describe('top-ups', () => {
  it('lists the methods, the disabled one included, with a QR image the server serves', async () => {
    const { body } = await post('/payment/create.php', { get_gateways: 1 });
    const methods = body.data.methods as Record<string, unknown>[];
    // The flags keep their mixed forms, the number 1 beside the texts '1' and '0', and a client
    // has to read them all.
    expect(methods.map((m) => [m.currency, m.enabled])).toEqual([
      ['NGN', 1],
      ['CNY', '1'],
      ['USD', '0'],
    ]);
    // Fetching the address shows that it points at a file the server really serves, not just at a
    // well-formed link.
    const qr = await fetch(String(methods[1].qr_code_url));
    expect([qr.status, qr.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // 9.99 is 999 cents, one short of the minimum of 1000. '1e3' would be 1000 to JavaScript's own
  // number conversion, but an amount has to be written as a plain decimal.
  it.each([
    ['no key', { amount_usd: 10, currency: 'USD' }, undefined, 400],
    ['below the minimum', { amount_usd: 9.99, currency: 'USD' }, 'k1', 422],
    ['three decimals', { amount_usd: 10.005, currency: 'USD' }, 'k2', 422],
    ['an exponent text', { amount_usd: '1e3', currency: 'USD' }, 'k3', 422],
    ['another currency', { amount_usd: 10, currency: 'NGN' }, 'k4', 422],
  ])('refuses a payment request with %s', async (_name, body, key, status) => {
    expect((await post('/payment/create.php', body, key)).status).toBe(status);
  });

  it('answers a repeated key with the first reference, and takes a proof once per reference', async () => {
    const first = await post('/payment/create.php', { amount_usd: 10, currency: 'USD' }, 'intent-1');
    const again = await post('/payment/create.php', { amount_usd: 10, currency: 'USD' }, 'intent-1');
    expect(first.body.data).toMatchObject({ reference: expect.stringMatching(/^ZTP-/), amount_usd: '10.00' });
    // The same reference twice means that the repeated key did not open a second top-up.
    expect(again.body.data.reference).toBe(first.body.data.reference);
    const reference = String(first.body.data.reference);
    const proofUrl = storeReceipt();
    // A valid receipt; the refusals below change one field of it at a time, so each failure has a
    // single cause.
    const proof = { reference, amount_usd: 10, payment_method_id: 1, proof_url: proofUrl };

    // Sent without a key, so it is refused before the receipt is looked at.
    expect((await post('/payment/submit-payment.php', proof)).status).toBe(400);
    // 11 dollars are 1100 cents against the 1000 that were opened. Each attempt has a key of its
    // own, so it is judged as a new submission.
    expect((await post('/payment/submit-payment.php', { ...proof, amount_usd: 11 }, 'p0')).body.message).toMatch(/does not match/);
    // Method 3 is the card payment, which is listed but disabled.
    expect((await post('/payment/submit-payment.php', { ...proof, payment_method_id: 3 }, 'p1')).status).toBe(422);
    expect((await post('/payment/submit-payment.php', { ...proof, proof_url: 'https://elsewhere.example/r.png' }, 'p2')).status).toBe(422);
    // The same reference still works after the refusals, which shows that none of them recorded a
    // proof.
    expect((await post('/payment/submit-payment.php', proof, 'p3')).body).toMatchObject({ status: 'success', data: { status: 'pending' } });
    // Another key for the same reference: answered, not counted again.
    expect((await post('/payment/submit-payment.php', proof, 'p4')).body.status).toBe('success');
    expect(backend.stateOf('payment').proofs.size).toBe(1);
  });
});

describe('wallet activity', () => {
  // 45 rows by 20 give 20, 20 and 5, and the total stays 45 on each page. The seed repeats one
  // reference on the first page, and that row is counted as well.
  it('pages 45 movements by 20 and counts them from the table', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const answer = await caller(backend.url, token).call(`/wallet/transactions.php?page=${page}&limit=20`);
      pages.push(answer.body.data as { transactions: unknown[]; total: number });
    }
    expect(pages.map((p) => [p.transactions.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
  });
});
