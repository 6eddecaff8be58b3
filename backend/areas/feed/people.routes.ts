import { defineModule, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { peopleState, type PeopleState } from './people.state';

/** `page` (from 1) and `limit` (1..50, 20 by default); `random=1` shuffles before paging. */
function suggestionPage(ctx: RequestContext, list: Record<string, unknown>[]) {
  const asked = pageRequest(ctx, { limit: 20 });
  const ordered = [...list];
  if (field(ctx, 'random') === '1') {
    for (let i = ordered.length - 1; i > 0; i -= 1) {
      const j = Math.floor(Math.random() * (i + 1));
      [ordered[i], ordered[j]] = [ordered[j], ordered[i]];
    }
  }
  const { rows, hasMore } = pageOf(asked, ordered);
  const shown = onServerHost(ctx, rows);
  // Under both names: the feed's rails read `items`, the Explore page's new-members list `data`.
  return { items: shown, data: shown, page: asked.page, limit: asked.limit, total: list.length, has_more: hasMore };
}

/** Everyone but the member asking. */
const others = (ctx: RequestContext<PeopleState>) => ctx.state.people.filter((person) => String(person.user_id) !== ctx.userId);

export const peopleModule = defineModule(peopleState, {
  routes: [
    {
      method: 'GET',
      path: '/users/suggestions.php',
      auth: 'member',
      // Suggestions leave out the members already followed.
      handle: (ctx) =>
        success(
          suggestionPage(
            ctx,
            others(ctx).filter((person) => !person.is_following),
          ),
        ),
    },
    {
      method: 'GET',
      path: '/people/new_user.php',
      auth: 'member',
      handle: (ctx) =>
        success(
          suggestionPage(
            ctx,
            [...others(ctx)].sort((a, b) => String(b.joined).localeCompare(String(a.joined))),
          ),
        ),
    },
  ],
});
