/*
 * Answers a signed-in member's request for referral earnings by joining the affiliate account,
 * looked up by member id, with the user name from the sign-in state.
 */
import { defineModule, success, type RequestContext } from '../../http';
import { onServerHost, onServerOrigin } from '../../lib/addresses';
import { affiliatesState, type AffiliatesState } from './affiliates.state';
import { authState, userId } from '../accounts/auth.state';

const usernameOf = (ctx: RequestContext): string => {
  const user = ctx.stateOf(authState).users.find((u) => userId(u) === ctx.userId);
  // Seeded rows spell this field either way: member 102 has `username`, member 101 `user_name`.
  // With neither, the name is empty.
  return String(user?.row.username ?? user?.row.user_name ?? '');
};

/** The member's referral earnings; a member who never referred anyone gets an empty summary. */
export const affiliatesModule = defineModule(affiliatesState, {
  routes: [
    {
      method: 'GET',
      path: '/affiliates/index.php',
      auth: 'member',
      handle: (ctx) => {
        const account = (ctx.state as AffiliatesState).accounts[ctx.userId ?? ''];
        // Leaves before the name lookup; member 102, without an account, gets a success with an
        // empty object.
        if (!account) return success({});
        const name = usernameOf(ctx);
        return success({
          balance: account.balance,
          total_referrals: account.referrals.length,
          referral_link: onServerOrigin(ctx, `/?ref=${encodeURIComponent(name)}`),
          levels: account.levels,
          referrals: onServerHost(ctx, account.referrals),
        });
      },
    },
  ],
});
