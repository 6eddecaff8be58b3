/*
 * Reports the signed-in member's balances from an in-memory record keyed by member id.
 */
import { defineModule, success } from '../http';

export interface WalletState {
  /** Balances by member id; tests change them to publish new figures. */
  balances: Record<string, { wallet_balance: number | string; affiliate_balance: number | string; points: number | string }>;
}

export const walletModule = defineModule<WalletState>({
  name: 'wallet',
  // Built afresh on each call, so changed balances do not carry over into a new state. Figures mix
  // text and numbers; readers must accept both.
  createState: () => ({
    balances: {
      '101': { wallet_balance: '1234.5', affiliate_balance: 12, points: 4820 },
      '102': { wallet_balance: 0, affiliate_balance: 0, points: 0 },
    },
  }),
  routes: [
    {
      method: 'GET',
      path: '/wallet/balance.php',
      auth: 'member',
      handle: (ctx) => {
        // A member without an entry gets zeros, not an error.
        const balance = (ctx.state as WalletState).balances[ctx.userId ?? ''] ?? { wallet_balance: 0, affiliate_balance: 0, points: 0 };
        return success({ ...balance, currency: 'USD' });
      },
    },
  ],
});
