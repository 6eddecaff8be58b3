import { setupLocalBackend } from '@/testing/localBackend';
import type * as Wallet from './walletApi';

const backend = setupLocalBackend({ signedIn: true });
// Loaded after the back end is up: the configuration reads its address when it loads.
let wallet: typeof Wallet;

beforeAll(() => {
  wallet = require('./walletApi');
});

describe('getWalletBalance', () => {
  it('gives the balances as numbers, in data and at the top, with the member token', async () => {
    const reply = await wallet.getWalletBalance();
    expect(reply.data).toEqual({ wallet_balance: 1234.5, balance: 1234.5, affiliate_balance: 12, points: 4820 });
    expect(reply).toMatchObject({ status: 'success', wallet_balance: 1234.5, points: 4820 });
    expect(backend.requests.at(-1)?.authorization).toMatch(/^Bearer tok_/);
  });

  it.each([
    ['an error envelope with a message', { envelopeError: 'Wallet frozen' }, 'Wallet frozen'],
    ['success "0" without a message', { body: { success: '0' } }, 'Could not load wallet information.'],
    ['status "failed"', { body: { status: 'failed', message: '' } }, 'Could not load wallet information.'],
  ])('fails on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/wallet/balance.php', ...fault });
    await expect(wallet.getWalletBalance()).rejects.toThrow(message);
  });

  it('reads numbers sent as text and nothing numeric as 0', () => {
    expect(wallet.normalizeWalletBalancePayload({ balance: '7.25', points: 'many' })).toEqual({
      wallet_balance: 7.25,
      balance: 7.25,
      affiliate_balance: 0,
      points: 0,
    });
  });
});
