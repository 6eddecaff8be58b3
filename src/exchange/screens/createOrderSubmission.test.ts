/*
 * Checks the order of the validation messages, the exact shape of the order and proof bodies, and
 * how uploads and the intent key behave across repeated presses. Each case changes a valid base
 * form only where it matters. The last group runs orderRequest with the real intent and upload
 * memo, replacing just the store and the key maker, so that both can be counted.
 */
import { createIntent } from '@/core/api/writePath';
import {
  buildPayload,
  buildProofPayload,
  intentUploads,
  orderRequest,
  validateSubmission,
  type CreateOrderForm,
  type PickedImage,
} from './createOrderSubmission';

/**
 * Passes both stages as it stands, so a failure comes from the override alone. The spread is
 * shallow: passing fields replaces the whole record, and an empty one also removes
 * wallet_username. The spaces around the password let the body test show that it is not trimmed.
 */
const form = (over: Partial<CreateOrderForm> = {}): CreateOrderForm => ({
  currency: 'NGN',
  amount: '50000',
  bankId: 1,
  method: 'zolemo_wallet',
  fields: { wallet_username: 'amara' },
  recipientImage: null,
  proofImage: null,
  paymentReference: 'TRX1',
  proofUrl: '',
  proofNote: '',
  sentConfirmed: true,
  password: ' pw ',
  ...over,
});

describe('the one-screen order checks', () => {
  // Columns are the name, the override, the stage and the expected message, with null for a pass.
  // Several rows break more than one rule to pin the order: the first lacks the bank, the username
  // and the password, yet must report the bank.
  it.each<[string, Partial<CreateOrderForm>, 'details' | 'review', string | null]>([
    ['no account before anything else', { bankId: null, fields: {}, password: '' }, 'review', 'Select the account you will pay into.'],
    ['a wallet order without a username', { fields: { wallet_username: '  ' } }, 'details', 'We could not find your Zolemo wallet username.'],
    ['the Alipay account before its name', { method: 'alipay', fields: {} }, 'details', 'Alipay username or account is required.'],
    ['the Alipay account name', { method: 'alipay', fields: { alipay_account: 'a' } }, 'details', 'Account name is required.'],
    ['WeChat without id or QR', { method: 'wechat_qr', fields: { account_name: 'Li' } }, 'details', 'Add your WeChat username or upload your WeChat QR code.'],
    ['WeChat with a QR image only', { method: 'wechat_qr', fields: { account_name: 'Li' }, recipientImage: { uri: 'blob:1' } }, 'details', null],
    ['the supplier name first', { method: 'china_bank', fields: { bank_name: 'ICBC' } }, 'details', 'Recipient name is required.'],
    ['the supplier bank', { method: 'china_bank', fields: { account_name: 'Li' } }, 'details', 'Supplier bank name is required.'],
    ['the supplier account', { method: 'china_bank', fields: { account_name: 'Li', bank_name: 'ICBC' } }, 'details', 'Supplier account number is required.'],
    ['details need no password, switch or proof', { password: '', sentConfirmed: false, paymentReference: '' }, 'details', null],
    ['a blank password', { password: '  ' }, 'review', 'Enter your password to confirm this transfer.'],
    ['the sent switch off', { sentConfirmed: false }, 'review', 'Please confirm you have sent the money before submitting.'],
    ['no proof at all', { paymentReference: ' ' }, 'review', 'Add a payment reference, proof image, URL, or note.'],
    ['a proof note alone', { paymentReference: '', proofNote: 'paid' }, 'review', null],
  ])('%s', (_name, over, stage, message) => {
    expect(validateSubmission(form(over), stage)).toBe(message);
  });
});

describe('the one-screen order bodies', () => {
  // The third column lists members the body must contain, and the last gives the uploaded
  // addresses. An empty recipient is what uploadAsset returns when there is no picture. In the
  // WeChat row no id is typed, so the wechat member falls back to the QR address. The amount
  // 100.005 must come out as 100.01.
  it.each<[string, Partial<CreateOrderForm>, Record<string, unknown>, Record<string, unknown>]>([
    ['the wallet method, without an alipay member', {}, { wallet_username: 'amara', password: ' pw ', amount: 50000, bank_account_id: 1 }, { recipient: '' }],
    [
      'Alipay with its QR',
      { method: 'alipay', fields: { alipay_account: ' a@b.cn ', account_name: ' Li ' } },
      { alipay_account: 'a@b.cn', account_name: 'Li', alipay: 'a@b.cn', alipay_qr_url: 'https://q/1' },
      { recipient: 'https://q/1' },
    ],
    [
      'WeChat by its QR alone',
      { method: 'wechat_qr', fields: { account_name: 'Li' } },
      { wechat_qr_url: 'https://q/2', wechat: 'https://q/2', account_name: 'Li' },
      { recipient: 'https://q/2' },
    ],
    [
      'a supplier account, rounded to the cent',
      { method: 'china_bank', amount: '100.005', fields: { account_name: 'Li', bank_name: 'ICBC', account_number: '62', destination_note: ' ' } },
      { amount: 100.01, bank_name: 'ICBC', account_number: '62' },
      {},
    ],
  ])('sends %s', (_name, over, expected, urls) => {
    const body = buildPayload(form(over), urls);
    // toMatchObject ignores extra members, so those that must be absent need the separate checks
    // below.
    expect(body).toMatchObject(expected);
    if (form(over).method !== 'alipay') expect(body).not.toHaveProperty('alipay');
    // The note in that row is a single space, which counts as empty after trimming.
    if (form(over).method === 'china_bank') expect(body).not.toHaveProperty('destination_note');
    if (form(over).method === 'wechat_qr') expect(body).not.toHaveProperty('wechat_id');
  });

  it('lets a typed proof URL win over an uploaded one, and leaves out empty members', () => {
    // toEqual compares the whole body, so a stray proof_note would fail here.
    expect(buildProofPayload(form({ paymentReference: ' R1 ', proofUrl: ' https://typed ' }), { orderCode: 'EX-1', proof: 'https://uploaded' })).toEqual({
      order_code: 'EX-1',
      payment_reference: 'R1',
      proof_url: 'https://typed',
    });
    expect(buildProofPayload(form({ paymentReference: '', proofNote: 'note' }), { orderCode: 'EX-2', proof: 'https://uploaded' })).toEqual({
      order_code: 'EX-2',
      proof_url: 'https://uploaded',
      proof_note: 'note',
    });
    // With neither a typed nor an uploaded address, proof_url is left out and not sent empty.
    expect(buildProofPayload(form({ paymentReference: '', proofNote: 'n' }), { orderCode: 'EX-3' })).toEqual({ order_code: 'EX-3', proof_note: 'n' });
  });
});

describe('one order intent with its pictures', () => {
  // Each call builds a new form, and callers pass a new picture object, so the memo has to
  // recognise the same picture without relying on object identity.
  const alipay = (image: PickedImage) => form({ method: 'alipay', fields: { alipay_account: 'a@b.cn', account_name: 'Li' }, recipientImage: image });
  // Gives every test its own memo, intent and counters, so no stored picture or key leaks from one
  // test to the next.
  const setup = () => {
    const stored: string[] = [];
    // Each store gives a new address, as the media endpoint does.
    const uploads = intentUploads(async (image) => {
      stored.push(image.uri);
      return `https://media/${stored.length}`;
    });
    // Numbered keys make each newly minted key different, so equal keys prove reuse.
    let guid = 0;
    return { stored, uploads, intent: createIntent(() => `key-${++guid}`), flags: [] as boolean[] };
  };

  it('stores the QR once, so a retry after a lost answer sends the same body under the same key', async () => {
    const { stored, uploads, intent, flags } = setup();
    const first = await orderRequest(alipay({ uri: 'blob:qr' }), uploads, intent, (busy) => flags.push(busy));
    const retry = await orderRequest(alipay({ uri: 'blob:qr' }), uploads, intent, (busy) => flags.push(busy));
    expect(stored).toEqual(['blob:qr']);
    // Covers body and key together. A second store would have returned media/2, changing the body
    // and with it the key.
    expect(retry).toEqual(first);
    expect(first.body).toMatchObject({ alipay_qr_url: 'https://media/1' });
    // The busy flag rose only for the one real store.
    expect(flags).toEqual([true, false]);
  });

  it('makes a new intent of another picture or an ended key, and sends no picture for a method without one', async () => {
    const { stored, uploads, intent } = setup();
    const first = await orderRequest(alipay({ uri: 'blob:qr' }), uploads, intent, () => undefined);
    const other = await orderRequest(alipay({ uri: 'blob:other' }), uploads, intent, () => undefined);
    // The other picture is stored as media/2, so the body differs and the intent must give a new
    // key.
    expect(other.key).not.toBe(first.key);
    // Ending the intent drops the key but not the stored pictures. The next request therefore has
    // the same body, media/2 included, under a new key.
    intent.end();
    const again = await orderRequest(alipay({ uri: 'blob:other' }), uploads, intent, () => undefined);
    expect(again.body).toEqual(other.body);
    expect(again.key).not.toBe(other.key);
    // The form still holds a picture from an earlier method. recipientPicture gives null for a
    // bank payout, so nothing reaches the store and the list below stays at two.
    await orderRequest(
      form({ method: 'china_bank', fields: { account_name: 'Li', bank_name: 'ICBC', account_number: '62' }, recipientImage: { uri: 'blob:stale' } }),
      uploads,
      intent,
      () => undefined,
    );
    expect(stored).toEqual(['blob:qr', 'blob:other']);
  });
});
