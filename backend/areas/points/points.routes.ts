/*
 * Serves a member's points from two states. The balance and the ranking are read from the wallet's
 * balances, while the daily remainder and the history come from this module's own points state.
 * The handlers only read, and the ranking is worked out afresh on each request, so it follows the
 * wallet without a stored copy to keep in step.
 */
import { defineModule, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { walletState } from '../wallet/wallet.state';
import { DAILY_POINTS_LIMIT, pointsState, type PointsState } from './points.state';

const RANGES = new Set(['today', 'week', 'month', 'all']);

const balanceOf = (ctx: RequestContext) => ctx.stateOf(walletState).balances[ctx.userId ?? '']?.points ?? 0;

/** The members ranked by their points balance, highest first; ties by member id. */
function ranking(ctx: RequestContext) {
  const balances = ctx.stateOf(walletState).balances;
  // A balance that is missing or not a number counts as 0, which keeps NaN out of the sort. Ids
  // compare as text, and tied members still get separate ranks: 50, 50 and 20 points rank 1, 2 and
  // 3.
  return Object.entries(balances)
    .map(([id, balance]) => ({ user_id: id, points: Number(balance.points) || 0 }))
    .sort((a, b) => b.points - a.points || a.user_id.localeCompare(b.user_id))
    .map((row, index) => ({ ...row, rank: index + 1 }));
}

/**
 * A missing, empty or unknown range becomes 'today'.
 */
const rangeOf = (ctx: RequestContext) => {
  const asked = field(ctx, 'range') || 'today';
  return RANGES.has(asked) ? asked : 'today';
};

/** The member's activity points: balance, what is left to earn today, the history and the ranking. */
export const pointsModule = defineModule(pointsState, {
  routes: [
    {
      method: 'GET',
      path: '/points/balance.php',
      auth: 'member',
      handle: (ctx) => success({ points: balanceOf(ctx) }),
    },
    {
      method: 'GET',
      path: '/points/remaining.php',
      auth: 'member',
      handle: (ctx) => {
        // `??` keeps a stored 0, so a member with nothing left to earn is not given the full limit
        // again.
        const remaining = (ctx.state as PointsState).remaining[ctx.userId ?? ''] ?? DAILY_POINTS_LIMIT;
        return success({ remaining_points: remaining, daily_limit: DAILY_POINTS_LIMIT });
      },
    },
    {
      method: 'GET',
      path: '/points/transactions.php',
      auth: 'member',
      handle: (ctx) => {
        // `total` below counts this whole list, not the page returned.
        const all = (ctx.state as PointsState).history[ctx.userId ?? ''] ?? [];
        const request = pageRequest(ctx, { limit: 20 });
        const { rows, hasMore } = pageOf(request, all);
        return success({ transactions: rows, total: all.length, page: request.page, limit: request.limit, has_more: hasMore });
      },
    },
    {
      method: 'GET',
      path: '/points/leaderboard.php',
      auth: 'member',
      handle: (ctx) => success({ range: rangeOf(ctx), leaders: ranking(ctx).slice(0, 20) }),
    },
    {
      method: 'GET',
      path: '/points/rank_me.php',
      auth: 'member',
      handle: (ctx) => {
        // Searches the full ranking, not the leaderboard's top 20, so a member in 35th place still
        // gets 35. Without a wallet balance the rank is null and the points 0.
        const mine = ranking(ctx).find((row) => row.user_id === ctx.userId);
        return success({ range: rangeOf(ctx), rank: mine?.rank ?? null, points: mine?.points ?? 0 });
      },
    },
  ],
});
