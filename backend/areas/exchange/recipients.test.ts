/*
 * Checks over HTTP how a recipient is saved: which request fields end up under which stored names,
 * what is refused, and that a repeated key saves once. The cases post to the create route as the
 * demo member and compare both the answer and the live list of member 101. The backend is started
 * once and its data reset before each case, so the saves of one do not show in the next.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader } from '../../testing/calls';
import type { ExchangeState } from './exchange.state';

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

/**
 * A random key by default keeps separate saves from being taken for repeats; passing a key allows
 * a deliberate repeat.
 */
const create = (body: unknown, key: string | null = `key-${Math.random()}`) =>
  caller(backend.url, token).call('/exchange/beneficiary_create.php', body, 'POST', keyHeader(key));
const amaras = () => backend.stateOf<ExchangeState>('exchange').beneficiaries.get('101') ?? [];

describe('saving a recipient', () => {
  // The last column names only the members that matter, as toMatchObject ignores the rest. An
  // Alipay account and a WeChat id both move to account_number. The wallet name is matched without
  // regard to case but stored as typed, so "Amara" stays "Amara".
  it.each([
    [
      'an Alipay account',
      { payout_method: 'alipay', alipay_account: '+86 138 0000 0000', label: 'Mum' },
      { payout_method: 'alipay', account_number: '+86 138 0000 0000', label: 'Mum' },
    ],
    [
      'a WeChat QR',
      { payout_method: 'wechat_qr', wechat_id: 'wxid_a', wechat_qr_url: '/media/qr.png', destination_note: 'INV-9' },
      { account_number: 'wxid_a', qr_url: '/media/qr.png', note: 'INV-9' },
    ],
    [
      'a bank account',
      { payout_method: 'china_bank', bank_name: 'ICBC', account_name: 'Li', account_number: '6222' },
      { bank_name: 'ICBC', account_name: 'Li', account_number: '6222' },
    ],
    ['the member’s own wallet, whatever its case', { payout_method: 'zolemo_wallet', wallet_username: 'Amara' }, { wallet_username: 'Amara' }],
  ])('keeps %s under the record’s own names, first in the list', async (_name, body, stored) => {
    const answer = await create(body);
    expect(answer.body.status).toBe('success');
    expect(answer.body.data.item).toMatchObject(stored);
    // New recipients are put at the front, so the first entry must be the one just saved.
    expect(amaras()[0]).toMatchObject(stored);
  });

  // The last case sends only spaces, which are trimmed away and so count as a missing number.
  it.each([
    ['another member’s wallet', { payout_method: 'zolemo_wallet', wallet_username: 'kwame' }, 'A wallet recipient must be your own Zolemo account.'],
    ['a method it does not offer', { payout_method: 'paypal', account_name: 'x' }, 'Choose a payout method for this recipient.'],
    [
      'a bank account without its number',
      { payout_method: 'china_bank', bank_name: 'ICBC', account_name: 'Li', account_number: '  ' },
      'account number is required.',
    ],
  ])('refuses %s and saves nothing', async (_name, body, message) => {
    // The length is kept as a number because amaras returns the live list, which would show an
    // unwanted save on both sides of the comparison.
    const before = amaras().length;
    const answer = await create(body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: 'error', message });
    expect(amaras()).toHaveLength(before);
  });

  it('saves once for a key sent twice', async () => {
    const body = { payout_method: 'alipay', alipay_account: '+86 1' };
    const first = await create(body, 'same');
    const again = await create(body, 'same');
    // The handler gives out a new id on each run, so an equal id shows that the second request was
    // answered without saving again.
    expect(again.body.data.item.id).toBe(first.body.data.item.id);
    expect(amaras().filter((item) => item.account_number === '+86 1')).toHaveLength(1);
  });
});
