import { defineModule, success } from '../../http';
import { walletState, type WalletState } from './wallet.state';

export const walletModule = defineModule(walletState, {
  routes: [
    {
      method: 'GET',
      path: '/wallet/balance.php',
      auth: 'member',
      handle: (ctx) => {
        const balance = (ctx.state as WalletState).balances[ctx.userId ?? ''] ?? { wallet_balance: 0, affiliate_balance: 0, points: 0 };
        return success({ ...balance, currency: 'USD' });
      },
    },
  ],
});
