import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { SEED_BUSINESSES } from './business.seed';
import { businessState, type BusinessState } from './business.state';

/** The root the app's calls live under; seeded pictures are made absolute below it. */
const API_ROOT_PATH = '/api/v4';

/**
 * Seeded pictures are kept relative to the API root; the caller gets them on the host it asked
 * (a host that does not look like one gives the loopback address).
 */
export function onCallerHost<T>(ctx: RequestContext, value: T): T {
  const host = typeof ctx.headers.host === 'string' && /^[\w.:-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith('/media/') ? `http://${host}${API_ROOT_PATH}${item}` : item;
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v)]));
    return item;
  };
  return walk(value) as T;
}

/** A whole number from a query field within bounds, or the fallback when it is not one. */
export function boundedInt(ctx: RequestContext, name: string, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(field(ctx, name), 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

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
        const page = boundedInt(ctx, 'page', 1, 1, 10_000);
        const limit = boundedInt(ctx, 'limit', 20, 1, 50);
        const mine = followsOf(ctx);
        const pool = field(ctx, 'suggested') === '1' ? SEED_BUSINESSES.filter((row) => !mine.has(String(row.page_id))) : SEED_BUSINESSES;
        const rows = pool.slice((page - 1) * limit, page * limit).map((row) => ({ ...row, id: row.page_id, is_liked: mine.has(String(row.page_id)) }));
        const shown = onCallerHost(ctx, rows);
        // The directory reads `data`, the nearby feed and onboarding read `items`: both hold the pages.
        return success({ data: shown, items: shown, page, has_more: page * limit < pool.length, total: pool.length });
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
