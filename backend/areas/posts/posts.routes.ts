import { defineModule, failure, success } from '../../http';
import { field } from '../../lib/fields';
import { postsState, type PostsState } from './posts.state';

export const postsModule = defineModule(postsState, {
  routes: [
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
