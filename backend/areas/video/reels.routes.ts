import { defineModule, success } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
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
        const asked = pageRequest(ctx, { limit: 12, maxLimit: 20, zeroLimit: 'smallest' });
        const mode = field(ctx, 'mode') === 'latest' ? 'latest' : 'discover';
        const { rows, hasMore } = pageOf(asked, mode === 'latest' ? SEED_REELS : DISCOVER_ORDER);
        return success({ reels: onServerHost(ctx, rows), page: asked.page, mode, has_more: hasMore });
      },
    },
  ],
});
