import { defineModule, success } from '../../http';
import { pageOf, pageRequest } from '../../lib/paging';
import { affiliatesState } from '../affiliates/affiliates.state';
import { MONEY_MOVE_ROUTES } from './moves.routes';
import { walletState, type WalletState } from './wallet.state';

export const walletModule = defineModule(walletState, {
  routes: [
    {
      method: 'GET',
      path: '/wallet/balance.php',
      auth: 'member',
      handle: (ctx) => {
        const balance = (ctx.state as WalletState).balances[ctx.userId ?? ''] ?? { wallet_balance: 0, affiliate_balance: 0, points: 0 };
        // Referral earnings live with the affiliate account, so the wallet's card and the
        // affiliates screen show one figure, and a move to the wallet lowers both.
        const account = ctx.stateOf(affiliatesState).accounts[ctx.userId ?? ''];
        return success({ ...balance, ...(account ? { affiliate_balance: account.balance } : {}), currency: 'USD' });
      },
    },
    {
      method: 'GET',
      path: '/wallet/transactions.php',
      auth: 'member',
      handle: (ctx) => {
        const all = (ctx.state as WalletState).movements[ctx.userId ?? ''] ?? [];
        const request = pageRequest(ctx, { limit: 20 });
        const { rows, hasMore } = pageOf(request, all);
        // The total is the table's row count, the repeated reference included.
        return success({ transactions: rows, total: all.length, page: request.page, limit: request.limit, has_more: hasMore });
      },
    },
    ...MONEY_MOVE_ROUTES,
  ],
});
