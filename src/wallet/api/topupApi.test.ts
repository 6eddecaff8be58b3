/*
 * Exercises the top-up module against a local back end, from classing payment methods to sending
 * the receipt. The first groups call plain readers with literal input. The later ones mostly
 * inject a fault for one path, make the call and compare the result. For the payment and proof
 * requests the point is to tell a settled refusal from an outcome nobody can know yet, which
 * travels in the unknown flag; a repeat with the same key then has to settle it without doing the
 * work twice.
 */
import { setupLocalBackend, storeOwnUpload } from '@/testing/localBackend';
import type * as Topup from './topupApi';

type TopUpMethod = Topup.TopUpMethod;

const backend = setupLocalBackend({ signedIn: true });
let topup: typeof Topup;

// The import above brings types only and loads nothing at run time; the module itself loads here,
// after setupLocalBackend has been called.
beforeAll(() => {
  topup = require('./topupApi');
});

const naira: TopUpMethod = { id: 1, name: 'Naira bank transfer', currency: 'NGN' };
const rmb: TopUpMethod = { id: 'cny_qr', name: 'RMB QR', currency: 'CNY' };

describe('classing and icons', () => {
  // The columns are naira, RMB and icon. An upper-case currency code decides the class alone:
  // "CNY" keeps the word bank from making a method naira. Without such a code the words decide,
  // and both classes can be true at once, as for "Bank transfer RMB". The icon is picked
  // separately: a bank in the name gives the business icon under either code, while one found only
  // in the description leaves the wallet.
  it.each<[string, TopUpMethod, boolean, boolean, string]>([
    ['"NGN" alone', { currency: 'NGN' }, true, false, 'wallet-outline'],
    ['"ngn" without a naira word', { currency: 'ngn', name: 'Local' }, false, false, 'wallet-outline'],
    ['"cny" in lower case, by the words', { currency: 'cny' }, false, true, 'wallet-outline'],
    ['the "CNY" code over a bank word', { currency: 'CNY', name: 'China bank QR' }, false, true, 'business-outline'],
    ['"NGN" over an RMB word', { currency: 'NGN', name: 'RMB via bank' }, true, false, 'business-outline'],
    ['bank and RMB words without a code', { name: 'Bank transfer RMB' }, true, true, 'business-outline'],
    ['a bank word in the description only', { name: 'Local', description: 'from any bank' }, true, false, 'wallet-outline'],
    ['a WeChat method', { name: 'WeChat Pay' }, false, true, 'qr-code-outline'],
    ['PayPal', { name: 'PayPal' }, false, false, 'logo-paypal'],
    ['a card', { type: 'card' }, false, false, 'card-outline'],
    ['crypto', { name: 'Crypto USDT' }, false, false, 'logo-bitcoin'],
  ])('%s', (_name, method, isNaira, isRmb, icon) => {
    expect([topup.isNairaBankMethod(method), topup.isRmbPaymentMethod(method), topup.getMethodIcon(method)]).toEqual([isNaira, isRmb, icon]);
  });

  it('classes nothing without a method', () => {
    expect([topup.isNairaBankMethod(null), topup.isRmbPaymentMethod(undefined), topup.getMethodIcon(null)]).toEqual([false, false, 'wallet-outline']);
  });
});

describe('amountToTransfer', () => {
  // The naira rows fit 1,485 to the dollar, rounded to whole naira: 10.10 gives 14,998.5, shown as
  // 14,999. The RMB rows fit 7.3 with two decimals: 12.34 gives 90.082, shown as 90.08. An empty
  // or malformed amount counts as zero, while a method of neither kind gives null.
  it.each<[TopUpMethod | null, string, string | null]>([
    [naira, '10', '₦14,850'],
    [naira, '10.10', '₦14,999'],
    [naira, '100', '₦148,500'],
    [naira, '', '₦0'],
    [rmb, '10', '¥73.00'],
    [rmb, '12.34', '¥90.08'],
    [rmb, '25', '¥182.50'],
    [rmb, '1.2.3', '¥0.00'],
    [{ name: 'Card' }, '10', null],
    [null, '10', null],
  ])('%p with %p → %p', (method, amount, text) => {
    expect(topup.amountToTransfer(method, amount)).toBe(text);
  });
});

describe('method readers', () => {
  it('cuts instructions into lines without closing full stops', () => {
    expect(topup.instructionLines('Pay the amount. Keep the receipt.\nUpload it here.')).toEqual(['Pay the amount', 'Keep the receipt', 'Upload it here']);
    expect(topup.instructionLines('  ')).toEqual([]);
  });

  it('takes details before the method, and a QR field present but empty as no image', () => {
    const method: TopUpMethod = {
      bank_name: 'Outer',
      account_number: '1',
      details: { bankName: 'Inner', accountName: 'Z Ltd' },
      qr_code_url: '',
      details_extra: 1,
    };
    // The outer bank_name wins here over bankName in details, and accountName is filled from
    // details because the method has none. For the instructions below, the note in details wins
    // instead.
    expect(topup.bankDetails(method)).toEqual({ bankName: 'Outer', accountNumber: '1', accountName: 'Z Ltd' });
    expect(topup.qrImage(method)).toBe('');
    expect(topup.qrImage({ details: { qr_code: 'https://x/q.png' } })).toBe('https://x/q.png');
    expect(topup.processingTime({})).toBe('After payment confirmation');
    expect(topup.methodInstructions({ note: 'n', details: { note: 'dn' } })).toBe('dn');
  });

  it('reads success and messages as the top-up answers give them', () => {
    expect(topup.isSuccess({ data: { status: 'success' } })).toBe(true);
    expect(topup.isSuccess({ status: 'success', success: '0' })).toBe(false);
    expect(topup.isSuccess({})).toBe(false);
    expect(topup.apiMessage({ data: { error: 'Inner' } }, 'fallback')).toBe('Inner');
    expect(topup.apiMessage({ message: ' ' }, 'fallback')).toBe('fallback');
  });
});

describe('the top-up requests', () => {
  it('list the offered methods only, in the server order', async () => {
    const methods = await topup.fetchTopUpMethods();
    expect(methods.map((m) => m.currency)).toEqual(['NGN', 'CNY']);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a refusal', { envelopeError: 'Closed' }],
    ['methods as a record', { body: { status: 'success', data: { methods: { a: 1 } } } }],
  ])('give no methods on %s', async (_name, fault) => {
    backend.faults.add({ path: '/payment/create.php', ...fault });
    // Either outcome passes, a rejection or an empty list, so callers have to cope with both.
    const result = await topup.fetchTopUpMethods().catch(() => 'failed');
    expect(result === 'failed' || (Array.isArray(result) && result.length === 0)).toBe(true);
  });

  it('read a top-level methods list', async () => {
    // The text "false" in enabled does not drop the method, and the list needs no status beside
    // it.
    backend.faults.add({ path: '/payment/create.php', body: { methods: [{ id: 9, name: 'Bank', enabled: 'false' }] } });
    expect(await topup.fetchTopUpMethods()).toEqual([{ id: 9, name: 'Bank', enabled: 'false' }]);
  });

  it('open a top-up once per key and take its proof once per reference', async () => {
    const first = await topup.createTopUpPayment('10', 'pay-key-1');
    const again = await topup.createTopUpPayment('10', 'pay-key-1');
    expect(first).toEqual({ ok: true, reference: expect.stringMatching(/^ZTP-/), confirmedAmount: '10.00' });
    expect(again).toEqual(first);
    // The key rides as the header the back end reads: a mover without it would be refused there.
    expect(backend.requests.filter((r) => r.path.endsWith('payment/create.php')).map((r) => r.idempotencyKey)).toEqual(['pay-key-1', 'pay-key-1']);
    const reference = first.ok ? first.reference : '';
    // The upload itself runs in the browser checks; here the receipt is stored as the endpoint would.
    const proofUrl = storeOwnUpload(backend);
    // The back end stores the proof but its one answer is unreadable, so the first submit ends as
    // unknown. The second, with the same key, gets ok, and the count of stored proofs stays 1.
    backend.faults.add({ path: '/payment/submit-payment.php', nonJson: '<html>gateway</html>', acted: true, times: 1 });
    const lost = await topup.submitTopUpProof({ reference, amountText: '10.00', methodId: 1, proofUrl, note: '  ' }, 'proof-1');
    expect(lost).toEqual({ ok: false, message: topup.SUBMISSION_NOT_CONFIRMED, unknown: true });
    expect(await topup.submitTopUpProof({ reference, amountText: '10.00', methodId: 1, proofUrl }, 'proof-1')).toEqual({ ok: true });
    expect(backend.stateOf('payment').proofs.size).toBe(1);
    // This is the body of the second submit: the amount text "10.00" goes out as the number 10,
    // and no note field is sent.
    expect(backend.requests.filter((r) => r.path.endsWith('submit-payment.php')).at(-1)?.body).toEqual({
      reference,
      amount_usd: 10,
      payment_method_id: 1,
      proof_url: proofUrl,
    });
    expect(backend.requests.filter((r) => r.path.endsWith('submit-payment.php')).map((r) => r.idempotencyKey)).toEqual(['proof-1', 'proof-1']);
  });

  // A refusal that could be read gives unknown false; the time-out gives true, because the request
  // may still have been carried out. A reference is enough without any status, but not on a 4xx.
  it.each<[string, object, Topup.TopUpPaymentResult]>([
    ['a success without a reference', { body: { status: 'success', data: {} } }, { ok: false, message: topup_text('request'), unknown: false }],
    [
      'a reference without status',
      { body: { data: { payment_reference: 'R1', amount_usd: '10.00' } } },
      { ok: true, reference: 'R1', confirmedAmount: '10.00' },
    ],
    [
      'a 4xx with a reference',
      { status: 409, body: { reference: 'R2', message: 'Too many open top-ups' } },
      { ok: false, message: 'Too many open top-ups', unknown: false },
    ],
    ['a time-out', { delayMs: 16_000 }, { ok: false, message: 'Network error. Please check your connection and try again.', unknown: true }],
  ])(
    'take a payment request answered with %s',
    async (_name, fault, expected) => {
      // Each row has its own key, so none can be answered as a repeat of another. The 30,000 ms
      // limit below leaves room for the 16,000 ms delay; Jest's default is 5,000 ms.
      backend.faults.add({ path: '/payment/create.php', ...fault });
      expect(await topup.createTopUpPayment('10', `k-${_name}`)).toEqual(expected);
    },
    30_000,
  );

  // Unlike a payment request, a proof needs nothing back: an empty 2xx body is enough. A lone
  // message reads as a refusal, and a 500 leaves the outcome unknown.
  it.each<[string, object, Topup.ProofResult]>([
    ['an empty 2xx body', { body: {} }, { ok: true }],
    ['only a message', { body: { message: 'Held for checks' } }, { ok: false, message: 'Held for checks', unknown: false }],
    ['a 500', { status: 500 }, { ok: false, message: topup_text('unconfirmed'), unknown: true }],
  ])('take a proof answered with %s', async (_name, fault, expected) => {
    backend.faults.add({ path: '/payment/submit-payment.php', ...fault });
    expect(await topup.submitTopUpProof({ reference: 'R', amountText: '10', methodId: 1, proofUrl: 'u' }, `s-${_name}`)).toEqual(expected);
  });

  it('fails an upload whose answer refuses, with its message', async () => {
    // The refusing status wins even though the answer carries a url.
    backend.faults.add({ path: '/uploads/zolemo_media.php', body: { status: 'error', message: 'Too large', data: { url: 'x' } } });
    expect(await topup.uploadTopUpReceipt({ uri: 'r.png', file: new Blob(['x']) }, 'u1')).toEqual({ ok: false, message: 'Too large' });
    backend.faults.add({ path: '/uploads/zolemo_media.php', status: 500 });
    expect(await topup.uploadTopUpReceipt({ uri: 'r.png', file: new Blob(['x']) }, 'u2')).toEqual({ ok: false, message: 'Upload failed. Please try again.' });
  });
});

/**
 * Spells the texts out because the tables calling it are built before beforeAll has loaded topup.
 * As a function declaration it is hoisted, so they can call it from above.
 */
function topup_text(kind: 'request' | 'unconfirmed'): string {
  return kind === 'request'
    ? 'Could not create payment request. Please try again.'
    : 'We could not confirm your submission yet. Submit again to check it; your receipt will not be counted twice.';
}
