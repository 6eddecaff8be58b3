import { randomInt } from 'node:crypto';

import { defineModule, failure, success, type RequestContext } from '../../http';
import { bodyField, field } from '../../lib/fields';
import { EDITABLE_PROFILE_EXTRAS, RESET_CODE_LIFETIME_MS } from './account.seed';
import { accountState } from './account.state';
import type { SeedUser } from './auth.seed';
import {
  authState,
  changePassword,
  codeRequestKeys,
  currentUser,
  endSessions,
  MAX_CODE_TRIES,
  newPasswordRefusal,
  TOO_MANY_CODE_REQUESTS,
  TOO_MANY_CODE_TRIES,
  TOO_MANY_WRONG_CODES,
  userId,
  wrongCodeKeys,
} from './auth.state';
import { tooManyTries } from '../../lib/throttle';
import { profilesState } from '../profiles/profiles.state';

const auth = (ctx: RequestContext) => ctx.stateOf(authState);

function memberByEmail(ctx: RequestContext, email: string): SeedUser | undefined {
  return auth(ctx).users.find((user) =>
    [user.row.user_email, user.row.email].some((address) => typeof address === 'string' && address.toLowerCase() === email),
  );
}

/** What a reset request answers, for every address. */
export const FORGOT_ANSWER = 'If an account uses this email address, a reset code has been sent to it.';

const emailOf = (ctx: RequestContext) => field(ctx, 'email').trim().toLowerCase();

/** Whom the limits on codes count a reset request against: the member's account, or the address typed when none uses it. */
function limitedAccount(ctx: RequestContext, email: string): string {
  const member = memberByEmail(ctx, email);
  return member ? `id:${userId(member)}` : `email:${email}`;
}

/** The wait before this client may send another code for the address (0: none). */
const wrongCodeWait = (ctx: RequestContext, email: string) => auth(ctx).throttles.waitForAll(wrongCodeKeys(ctx, limitedAccount(ctx, email)));
const noteWrongCode = (ctx: RequestContext, email: string) => auth(ctx).throttles.noteAll(wrongCodeKeys(ctx, limitedAccount(ctx, email)));

export const accountModule = defineModule(accountState, {
  routes: [
    {
      method: 'POST',
      path: '/auth/forgot.php',
      handle(ctx) {
        const email = emailOf(ctx);
        if (!email) return failure('Email address is required', 422);
        // Counted alike whether or not an account uses the address, so the limit tells nobody who has one.
        const limits = codeRequestKeys(ctx, limitedAccount(ctx, email));
        const wait = auth(ctx).throttles.waitForAll(limits);
        if (wait > 0) return tooManyTries(TOO_MANY_CODE_REQUESTS, wait);
        auth(ctx).throttles.noteAll(limits);
        // The same answer whether or not an account uses the address: the form never tells who has one.
        if (!memberByEmail(ctx, email)) return success(null, FORGOT_ANSWER);
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        ctx.state.resetCodes.set(email, { code, expiresAt: Date.now() + RESET_CODE_LIFETIME_MS, verified: false, tries: 0 });
        ctx.state.issuedCodes.push({ email, code });
        // The real server e-mails the code; here it goes to the mail catcher, never the request log.
        ctx.sendMail({ to: email, subject: 'Your Zolemo password reset code', text: `Your password reset code is ${code}.` });
        return success(null, FORGOT_ANSWER);
      },
    },
    {
      method: 'POST',
      path: '/auth/verify_reset_code.php',
      handle(ctx) {
        const email = emailOf(ctx);
        const entry = ctx.state.resetCodes.get(email);
        // Over the window's limit every code is refused, the right one too, however many were asked for.
        const wait = wrongCodeWait(ctx, email);
        if (wait > 0) return tooManyTries(TOO_MANY_WRONG_CODES, wait);
        if (entry && entry.tries >= MAX_CODE_TRIES) return failure(TOO_MANY_CODE_TRIES, 429);
        if (!entry || entry.code !== field(ctx, 'reset_key')) {
          // Each wrong guess counts against the code; after a handful it is dead, the right one too.
          if (entry) entry.tries += 1;
          noteWrongCode(ctx, email);
          return failure('That code is not right. Check your email and try again.', 400);
        }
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
        const wait = wrongCodeWait(ctx, email);
        if (wait > 0) return tooManyTries(TOO_MANY_WRONG_CODES, wait);
        if (entry && entry.tries >= MAX_CODE_TRIES) return failure(TOO_MANY_CODE_TRIES, 429);
        if (!entry || entry.code !== field(ctx, 'reset_key')) {
          if (entry) entry.tries += 1;
          noteWrongCode(ctx, email);
        }
        if (!member || !entry || !entry.verified || entry.code !== field(ctx, 'reset_key')) {
          return failure('This reset link is no longer valid. Start again.', 400);
        }
        if (entry.expiresAt <= Date.now()) return failure('This code has expired. Ask for a new one.', 410);
        const password = bodyField(ctx, 'password');
        if (newPasswordRefusal(password)) return failure('Use at least 6 characters.', 422);
        if (password !== bodyField(ctx, 'confirm')) return failure('Passwords must match.', 422);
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
        if (bodyField(ctx, 'current_password') !== member.password) return failure('Current password is incorrect.', 401);
        const refused = changePassword(ctx, member, bodyField(ctx, 'new_password'));
        if (refused) return failure(refused, 422);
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
        if (bodyField(ctx, 'password') !== member.password) return failure('Incorrect password.', 401);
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
