/*
 * Lets a signed-in member follow or unfollow another, keeping each member's list of followed ids
 * in memory.
 */
import { defineModule, failure, field, success } from '../http';

export interface PeopleState {
  /** Whom each member follows: member id → followed member ids. */
  follows: Record<string, string[]>;
}

/** Following other members. */
export const peopleModule = defineModule<PeopleState>({
  name: 'people',
  createState: () => ({ follows: {} }),
  routes: [
    {
      method: 'POST',
      path: '/users/follow.php',
      auth: 'member',
      handle(ctx) {
        const target = field(ctx, 'user_id');
        const action = field(ctx, 'action') || 'follow';
        // Refuses a leading zero, so an id has one spelling and the text comparison with `me`
        // below holds.
        if (!/^[1-9]\d*$/.test(target)) return failure('A member id is required', 400);
        if (!['follow', 'unfollow'].includes(action)) return failure(`Unknown action "${action}"`, 400);
        const me = ctx.userId as string;
        if (target === me) return failure('You cannot follow yourself', 400);
        const list = ctx.state.follows[me] ?? [];
        // Removing the target first makes a repeated follow harmless: following 102 with ['102',
        // '103'] stored gives ['103', '102'], with no duplicate.
        ctx.state.follows[me] = action === 'follow' ? [...list.filter((id) => id !== target), target] : list.filter((id) => id !== target);
        return success({ is_following: action === 'follow' }, action === 'follow' ? 'Followed' : 'Unfollowed');
      },
    },
  ],
});
