import { randomInt } from 'node:crypto';

import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { EDITABLE_PROFILE_EXTRAS, RESET_CODE_LIFETIME_MS } from './account.seed';
import { accountState } from './account.state';
import type { SeedUser } from './auth.seed';
import { authState, currentUser, userId } from './auth.state';
import { profilesState } from '../profiles/profiles.state';

const auth = (ctx: RequestContext) => ctx.stateOf(authState);

function memberByEmail(ctx: RequestContext, email: string): SeedUser | undefined {
  return auth(ctx).users.find((user) =>
    [user.row.user_email, user.row.email].some((address) => typeof address === 'string' && address.toLowerCase() === email),
  );
}

/** Ends every live session of the member, as a password change elsewhere or a removal must. */
function endSessions(ctx: RequestContext, id: string, keepToken: string | null = null) {
  const sessions = auth(ctx).sessions;
  for (const [token, owner] of sessions) if (owner === id && token !== keepToken) sessions.delete(token);
}

const emailOf = (ctx: RequestContext) => field(ctx, 'email').trim().toLowerCase();

export const accountModule = defineModule(accountState, {
  routes: [
    {
      method: 'POST',
      path: '/auth/forgot.php',
      handle(ctx) {
        const email = emailOf(ctx);
        if (!email) return failure('Email address is required', 422);
        if (!memberByEmail(ctx, email)) return failure('No account uses this email address.', 404);
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        ctx.state.resetCodes.set(email, { code, expiresAt: Date.now() + RESET_CODE_LIFETIME_MS, verified: false });
        ctx.state.issuedCodes.push({ email, code });
        // The real server e-mails the code; here it goes to the mail catcher, never the request log.
        ctx.sendMail({ to: email, subject: 'Your Zolemo password reset code', text: `Your password reset code is ${code}.` });
        return success(null, 'A reset code has been sent to your email.');
      },
    },
    {
      method: 'POST',
      path: '/auth/verify_reset_code.php',
      handle(ctx) {
        const email = emailOf(ctx);
        const entry = ctx.state.resetCodes.get(email);
        if (!entry || entry.code !== field(ctx, 'reset_key')) return failure('That code is not right. Check your email and try again.', 400);
        if (entry.expiresAt <= Date.now()) return failure('This code has expired. Ask for a new one.', 410);
        entry.verified = true;
        return success({ email, reset_key: entry.code }, 'Code verified');
      },
    },
    {
      method: 'POST',
      path: '/auth/reset.php',
      handle(ctx) {
        const email = emailOf(ctx);
        const entry = ctx.state.resetCodes.get(email);
        const member = memberByEmail(ctx, email);
        if (!member || !entry || !entry.verified || entry.code !== field(ctx, 'reset_key')) {
          return failure('This reset link is no longer valid. Start again.', 400);
        }
        if (entry.expiresAt <= Date.now()) return failure('This code has expired. Ask for a new one.', 410);
        const password = String(ctx.body.password ?? '');
        if (password.length < 6) return failure('Use at least 6 characters.', 422);
        if (password !== String(ctx.body.confirm ?? '')) return failure('Passwords must match.', 422);
        member.password = password;
        ctx.state.resetCodes.delete(email);
        endSessions(ctx, userId(member));
        return success(null, 'Your password has been reset.');
      },
    },
    {
      method: 'POST',
      path: '/auth/change_password.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        // A wrong current password is refused with 401, as the live back end does; the app must
        // not take it for a dead session.
        if (String(ctx.body.current_password ?? '') !== member.password) return failure('Current password is incorrect.', 401);
        const next = String(ctx.body.new_password ?? '');
        if (next.length < 6) return failure('New password must be at least 6 characters.', 422);
        member.password = next;
        endSessions(ctx, userId(member), ctx.token);
        return success(null, 'Password updated successfully.');
      },
    },
    {
      method: 'GET',
      path: '/users/me.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        // The profile's own edits (bio, work, cover, …) are part of the editable copy too.
        const id = userId(member);
        return success({ user: { ...member.row, ...(EDITABLE_PROFILE_EXTRAS[id] ?? {}), ...(ctx.stateOf(profilesState).extras.get(id) ?? {}) } });
      },
    },
    {
      method: 'POST',
      path: '/users/delete_account.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        if (String(ctx.body.password ?? '') !== member.password) return failure('Incorrect password.', 401);
        const id = userId(member);
        const reason = typeof ctx.body.reason === 'string' ? ctx.body.reason : '';
        const hard = ctx.body.hard === true;
        if (hard) {
          ctx.state.deleted.set(id, { reason });
          const users = auth(ctx).users;
          users.splice(users.indexOf(member), 1);
        } else {
          ctx.state.deactivated.set(id, { reason });
          // A deactivated account keeps its row but cannot sign in until support restores it.
          member.password = `\u0000deactivated:${member.password}`;
        }
        endSessions(ctx, id);
        return success(null, hard ? 'Your account has been permanently deleted.' : 'Your account has been deactivated.');
      },
    },
  ],
});
