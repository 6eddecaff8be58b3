import { defineModule, success } from '../../http';
import { field } from '../../lib/fields';
import { boundedInt, onCallerHost } from '../spaces/business.routes';
import { SEED_REELS } from './reels.seed';

const viewsOf = (reel: Record<string, unknown>) => Number(reel.views) || 0;

/** The discover order: most watched first; the latest order is the seed's, newest first. */
const DISCOVER_ORDER = [...SEED_REELS].sort((a, b) => viewsOf(b) - viewsOf(a));

/** The reels feed, paged, in the discover or the latest order; guests may watch. */
export const reelsModule = defineModule({
  name: 'reels',
  createState: () => null,
  routes: [
    {
      method: 'GET',
      path: '/reels/list.php',
      auth: 'optional',
      handle(ctx) {
        const page = boundedInt(ctx, 'page', 1, 1, 10_000);
        const limit = boundedInt(ctx, 'limit', 12, 1, 20);
        const mode = field(ctx, 'mode') === 'latest' ? 'latest' : 'discover';
        const pool = mode === 'latest' ? SEED_REELS : DISCOVER_ORDER;
        const reels = onCallerHost(ctx, pool.slice((page - 1) * limit, page * limit));
        return success({ reels, page, mode, has_more: page * limit < pool.length });
      },
    },
  ],
});
