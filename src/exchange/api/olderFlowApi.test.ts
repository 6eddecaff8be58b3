/*
 * Runs the older flow's account request and QR upload against a local back end and checks how each
 * answer is sorted into a kind. Faults added to that back end replace its answer for a path, and
 * its request log shows what was sent. The module under test is loaded only after the back end is
 * set up.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./olderFlowApi');
beforeAll(() => {
  api = require('./olderFlowApi');
});

const ACCOUNT = '/zolemox/exchange/get-account.php';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

describe('the older flow’s account', () => {
  // A null fault leaves the answer to the local back end's own data. The second row has no data
  // member, so the body itself is read as the account, and its numeric account_number 7 comes out
  // as the text '7'.
  it.each<[string, Parameters<Backend['faults']['add']>[0] | null, unknown]>([
    [
      'a full account',
      null,
      { kind: 'account', account: { bank_name: 'Lagoon Trust Bank', bank_code: '058152036', swift_code: 'LGTBNGLA', routing: '021000089' } },
    ],
    [
      'an account at the top of the body',
      { path: ACCOUNT, body: { status: 'success', bank_name: 'Top Bank', account_number: 7 } },
      { kind: 'account', account: { bank_name: 'Top Bank', account_number: '7' } },
    ],
    ['a refusal with its words', { path: ACCOUNT, envelopeError: 'Order is closed.' }, { kind: 'refused', message: 'Order is closed.' }],
    ['a refusal without words', { path: ACCOUNT, body: { status: 'failed' } }, { kind: 'refused', message: 'Could not load bank details.' }],
    ['a body that is no JSON', { path: ACCOUNT, nonJson: '<html>proxy</html>' }, { kind: 'failed' }],
    ['a server failure', { path: ACCOUNT, status: 502 }, { kind: 'failed' }],
  ])('reads %s', async (_case, fault, expected) => {
    if (fault) backend.faults.add(fault);
    // toMatchObject compares only the listed fields, so an account may carry others.
    expect(await api.getPaymentAccount('EX-02567')).toMatchObject(expected as object);
  });
});

describe('the recipient’s QR code', () => {
  it('sends the order’s reference before the picture, and a done answer is done', async () => {
    // The test environment sends no real file; the server's side of the picture is checked with the back end.
    backend.faults.add({ path: '/zolemox/exchange/upload-qr.php', body: { status: 'success', data: { qr_url: '/uploads/exchange/q.jpg' } }, times: 1 });
    // The picture is declared as PNG here, while uploadRecipientQr names its part qr_EX-02570.jpg
    // and passes image/jpeg.
    const image = { uri: 'file:///qr.png', file: new Blob([JPEG], { type: 'image/png' }) };
    expect(await api.uploadRecipientQr('EX-02570', image, 'qr-key-1')).toEqual({ kind: 'done' });
    const sent = backend.requests.filter((request) => request.path === '/zolemox/exchange/upload-qr.php');
    // Object keys keep insertion order, so the first key shows which form part was appended first.
    expect(Object.keys(sent[0].body)[0]).toBe('order_id');
    expect(sent[0].body.order_id).toBe('EX-02570');
  });

  it('tells a refusal, a failed request and a lost answer apart', async () => {
    const image = { uri: 'file:///qr.jpg', file: new Blob([JPEG], { type: 'image/jpeg' }) };
    // With times: 1 the fault is used up by the next upload, leaving the EX-99999 call to the back
    // end's own answer.
    backend.faults.add({ path: '/zolemox/exchange/upload-qr.php', envelopeError: 'Too large.', times: 1 });
    expect(await api.uploadRecipientQr('EX-02570', image, 'a')).toEqual({ kind: 'refused', message: 'Too large.' });
    // No fault applies here: the refusal carries a status outside 200 to 299, which
    // uploadRecipientQr turns into 'failed' without a message.
    expect(await api.uploadRecipientQr('EX-99999', image, 'b')).toEqual({ kind: 'failed' });
    // A 503 leaves open whether the picture was stored, so the upload is 'unknown', whereas a
    // server error on the account read is simply 'failed'.
    backend.faults.add({ path: '/zolemox/exchange/upload-qr.php', status: 503, times: 1 });
    expect(await api.uploadRecipientQr('EX-02570', image, 'c')).toEqual({ kind: 'unknown' });
  });
});
