import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { boundedInt, field } from '../../lib/fields';
import { APPROVAL_SPACES } from '../accounts/onboarding.seed';
import { SEED_COMMUNITIES } from './communities.seed';
import { communitiesState, type CommunitiesState } from './communities.state';

const knows = (id: string) => SEED_COMMUNITIES.some((row) => String(row.group_id) === id);

function joinedBy(ctx: RequestContext<CommunitiesState>): Set<string> {
  const owner = ctx.userId ?? '';
  let mine = ctx.state.joined.get(owner);
  if (!mine) {
    mine = new Set();
    ctx.state.joined.set(owner, mine);
  }
  return mine;
}

/** The space id of a join or leave, or the refusal to answer. */
function spaceOf(ctx: RequestContext): string | ReturnType<typeof failure> {
  const id = field(ctx, 'group_id');
  if (!/^\d+$/.test(id)) return failure('group_id is required.', 422);
  if (!knows(id)) return failure('Space not found.', 404);
  return id;
}

/** Spaces: the recommended ones, joining (some spaces wait for approval) and leaving. */
export const communitiesModule = defineModule(communitiesState, {
  routes: [
    {
      method: 'GET',
      path: '/communities/recommended.php',
      auth: 'member',
      handle(ctx) {
        const limit = boundedInt(ctx, 'limit', 10, 1, 50);
        const mine = joinedBy(ctx);
        const rows = SEED_COMMUNITIES.filter((row) => !mine.has(String(row.group_id)))
          .slice(0, limit)
          .map((row) => ({ ...row, id: row.group_id, is_joined: false }));
        return success({ items: onServerHost(ctx, rows), personalized: mine.size > 0 });
      },
    },
    {
      method: 'POST',
      path: '/communities/join.php',
      auth: 'member',
      handle(ctx) {
        const id = spaceOf(ctx);
        if (typeof id !== 'string') return id;
        if (APPROVAL_SPACES.has(id)) {
          ctx.state.pending.add(`${ctx.userId}:${id}`);
          return success({ group_id: Number(id), is_joined: false, join_status: 'pending' }, 'Request sent');
        }
        joinedBy(ctx).add(id);
        return success({ group_id: Number(id), is_joined: true, join_status: 'approved' }, 'Joined');
      },
    },
    {
      method: 'POST',
      path: '/communities/leave.php',
      auth: 'member',
      handle(ctx) {
        const id = spaceOf(ctx);
        if (typeof id !== 'string') return id;
        joinedBy(ctx).delete(id);
        ctx.state.pending.delete(`${ctx.userId}:${id}`);
        return success({ group_id: Number(id), is_joined: false }, 'Left');
      },
    },
  ],
});
