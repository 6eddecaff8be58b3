import type { RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { SEED_PEOPLE } from '../accounts/onboarding.seed';
import { SEED_CONNECTION_PEOPLE } from '../profiles/profiles.seed';

const CITIES = ['Guangzhou', 'Yiwu', 'Shenzhen', 'Beijing', 'Shanghai'];
const COUNTRIES = ['Nigeria', 'Ghana', 'Kenya', 'Senegal', 'Cameroon'];

/**
 * The member directory as the people screen pages it: the suggested members, then the members
 * of the connection lists, once each, with a place, mutual connections on every third and the
 * verified mark as a number. `verified=1` keeps the verified ones, `sort=recent` puts the newest
 * (the highest ids) first.
 */
const DIRECTORY: Record<string, unknown>[] = (() => {
  const seen = new Set<string>();
  const rows: Record<string, unknown>[] = [];
  for (const row of [...SEED_PEOPLE, ...SEED_CONNECTION_PEOPLE]) {
    const id = String(row.user_id);
    if (seen.has(id)) continue;
    seen.add(id);
    const n = rows.length;
    rows.push({
      ...row,
      city_name: CITIES[n % CITIES.length],
      country_name: COUNTRIES[n % COUNTRIES.length],
      mutual_friends: n % 3 === 0 ? (n % 7) + 1 : 0,
      verified: row.verified === '1' || n % 5 === 1 ? 1 : 0,
    });
  }
  return rows;
})();

/** Whether a call asks for the paged directory rather than the short suggestion list. */
export const asksDirectoryPage = (ctx: RequestContext) => field(ctx, 'page') !== '';

export function peopleDirectoryPage(ctx: RequestContext, followed: ReadonlySet<string>) {
  let rows = DIRECTORY.filter((row) => String(row.user_id) !== ctx.userId);
  if (field(ctx, 'verified') === '1') rows = rows.filter((row) => row.verified === 1);
  if (field(ctx, 'sort') === 'recent') rows = [...rows].sort((a, b) => Number(b.user_id) - Number(a.user_id));
  const request = pageRequest(ctx, { limit: 20 });
  const { rows: shown, hasMore } = pageOf(request, rows);
  const items = shown.map((row) => ({ ...row, is_following: followed.has(String(row.user_id)) }));
  return { items: onServerHost(ctx, items), page: request.page, limit: request.limit, total: rows.length, has_more: hasMore };
}
