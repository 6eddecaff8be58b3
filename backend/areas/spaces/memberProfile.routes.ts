import { failure, success, type Route } from '../../http';
import { currentUser } from '../accounts/auth.state';
import type { CommunitiesState } from './communities.state';

/**
 * The member's own profile with its verification mark, as the creation sheet checks it. A small
 * stand-in until the profiles area answers this endpoint with the whole profile.
 */
export const memberProfileRoutes: Route<CommunitiesState>[] = [
  {
    method: 'GET',
      path: '/users/profile.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member || !ctx.userId) return failure('Unauthorized', 401);
        return success({ user: { ...member.row, verified: ctx.state.verifiedMembers.has(ctx.userId) ? '1' : '0' } });
      },
    },
];
