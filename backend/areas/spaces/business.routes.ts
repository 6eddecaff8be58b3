import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { SEED_BUSINESSES } from './business.seed';
import { businessState, type BusinessState } from './business.state';

function followsOf(ctx: RequestContext<BusinessState>): Set<string> {
  const owner = ctx.userId ?? '';
  let mine = ctx.state.follows.get(owner);
  if (!mine) {
    mine = new Set();
    ctx.state.follows.set(owner, mine);
  }
  return mine;
}

/**
 * Business pages: the directory (paged; `suggested` leaves out the pages the member follows) and
 * following or unfollowing a page.
 */
export const businessModule = defineModule(businessState, {
  routes: [
    {
      method: 'GET',
      path: '/business/list.php',
      auth: 'member',
      handle(ctx) {
        const asked = pageRequest(ctx, { limit: 20, zeroLimit: 'smallest' });
        const mine = followsOf(ctx);
        const pool = field(ctx, 'suggested') === '1' ? SEED_BUSINESSES.filter((row) => !mine.has(String(row.page_id))) : SEED_BUSINESSES;
        const { rows, hasMore } = pageOf(asked, pool);
        const shown = onServerHost(ctx, rows.map((row) => ({ ...row, id: row.page_id, is_liked: mine.has(String(row.page_id)) })));
        // The directory reads `data`, the nearby feed and onboarding read `items`: both hold the pages.
        return success({ data: shown, items: shown, page: asked.page, has_more: hasMore, total: pool.length });
      },
    },
    {
      method: 'POST',
      path: '/business/toggle_follow.php',
      auth: 'member',
      handle(ctx) {
        const id = field(ctx, 'page_id');
        if (!/^\d+$/.test(id)) return failure('page_id is required.', 422);
        const action = field(ctx, 'action');
        if (action !== 'follow' && action !== 'unfollow') return failure('Unknown action.', 422);
        if (!SEED_BUSINESSES.some((row) => String(row.page_id) === id)) return failure('Page not found.', 404);
        const mine = followsOf(ctx);
        if (action === 'follow') mine.add(id);
        else mine.delete(id);
        return success({ page_id: Number(id), is_following: mine.has(id) }, action === 'follow' ? 'Following' : 'Unfollowed');
      },
    },
  ],
});
