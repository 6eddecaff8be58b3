import { defineModule, failure, success } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { memberExists } from '../profiles/members';
import { SEED_CONNECTION_PEOPLE } from '../profiles/profiles.seed';
import { SEED_BLOCKED_PEOPLE } from './blocked.seed';
import { postsState, type PostsState } from './posts.state';

/** A blocked member's row: the seeded record when there is one, else the id alone. */
function blockedRow(id: string): Record<string, unknown> {
  const seeded = SEED_BLOCKED_PEOPLE.find((row) => row.id === id);
  if (seeded) return { ...seeded };
  const person = SEED_CONNECTION_PEOPLE.find((row) => row.user_id === id);
  return person ? { ...person, id } : { id, user_id: id };
}

export const postsModule = defineModule(postsState, {
  routes: [
    {
      method: 'GET',
      path: '/users/blocked-list.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as PostsState;
        const asked = pageRequest(ctx, { limit: 20 });
        const { rows, hasMore } = pageOf(asked, state.blocked[ctx.userId as string] ?? []);
        return success({ data: onServerHost(ctx, rows.map(blockedRow)), page: asked.page, has_more: hasMore });
      },
    },
    {
      method: 'POST',
      path: '/users/block.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as PostsState;
        const target = field(ctx, 'user_id');
        const me = ctx.userId as string;
        if (!/^\d+$/.test(target)) return failure('Choose a member to block', 400);
        if (target === me) return failure('You cannot block yourself', 400);
        if (!memberExists(ctx, target)) return failure('Member not found', 404);
        const list = state.blocked[me] ?? [];
        if (!list.includes(target)) state.blocked[me] = [...list, target];
        return success({ blocked: true, user_id: target }, 'User blocked');
      },
    },
    {
      method: 'POST',
      path: '/users/unblock.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as PostsState;
        const target = field(ctx, 'user_id');
        const me = ctx.userId as string;
        state.blocked[me] = (state.blocked[me] ?? []).filter((id) => id !== target);
        return success({ blocked: false, user_id: target }, 'User unblocked');
      },
    },
  ],
});
