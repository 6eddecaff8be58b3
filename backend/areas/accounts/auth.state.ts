import { defineState, type RequestContext } from '../../http';
import { TryLog, type TryLimit } from '../../lib/throttle';
import { SEED_USERS, type SeedUser } from './auth.seed';

export interface AuthState {
  users: SeedUser[];
  /** Live bearer tokens (sign-in and session tokens) to the member's id. */
  sessions: Map<string, string>;
  /** Each live token to the sign-in that issued it; a logout ends that sign-in's tokens only. */
  signIns: Map<string, number>;
  issued: number;
  /** Next id for a new account. */
  nextUserId: number;
  /** Wrong sign-in passwords in a row, per account ("account:<login>") and per client ("client:<address>"). */
  signInFailures: Map<string, { count: number; lockedUntil: number }>;
  /** Wrong activation codes in a row, per account id. */
  activationTries: Map<string, number>;
  /** Recent code requests, wrong codes and sign-ups, per account and per client address (see the limits below). */
  throttles: TryLog;
}

export const authState = defineState(
  'auth',
  (): AuthState => ({
    users: SEED_USERS.map((u) => ({ ...u, row: { ...u.row } })),
    sessions: new Map(),
    signIns: new Map(),
    issued: 0,
    nextUserId: 1001,
    signInFailures: new Map(),
    activationTries: new Map(),
    throttles: new TryLog(),
  }),
);

export const userId = (user: SeedUser) => String(user.row.user_id ?? user.row.id);

/** The member behind the request's bearer token, or null when it has none or a dead one. */
export function currentUser(ctx: RequestContext): SeedUser | null {
  if (!ctx.userId) return null;
  return ctx.stateOf(authState).users.find((u) => userId(u) === ctx.userId) ?? null;
}

/** How many wrong codes (a reset or an activation code) one code survives; the next wrong one ends it. */
export const MAX_CODE_TRIES = 5;
/** What a code ended by wrong tries answers. */
export const TOO_MANY_CODE_TRIES = 'Too many wrong codes. Ask for a new code.';

/*
 * Limits over a window, per account and per client address, that hold whatever codes are asked
 * for anew in it: a new code restarts its own five tries, never these. With ten wrong codes an
 * hour for an account, a six-digit code living fifteen minutes is guessed once in 100,000 codes;
 * the suite's flows stay far below every one of them (and the server's reset clears them).
 */
const HOUR_MS = 60 * 60_000;
/** Wrong codes (reset or activation) sent for one account. */
export const WRONG_CODES_PER_ACCOUNT: TryLimit = { limit: 10, windowMs: HOUR_MS };
/** Wrong codes sent from one client address, across accounts. */
export const WRONG_CODES_PER_CLIENT: TryLimit = { limit: 30, windowMs: HOUR_MS };
/** Codes (reset or activation) asked for one account, known or not. */
export const CODE_REQUESTS_PER_ACCOUNT: TryLimit = { limit: 5, windowMs: HOUR_MS };
/** Codes asked for from one client address, across accounts. */
export const CODE_REQUESTS_PER_CLIENT: TryLimit = { limit: 20, windowMs: HOUR_MS };
/** Accounts made from one client address. */
export const SIGN_UPS_PER_CLIENT: TryLimit = { limit: 10, windowMs: HOUR_MS };

/** The limits a code check counts a wrong code against: the account's (by e-mail or id) and the client's. */
export const wrongCodeKeys = (ctx: RequestContext, account: string): [string, TryLimit][] => [
  [`wrong-code:account:${account}`, WRONG_CODES_PER_ACCOUNT],
  [`wrong-code:client:${ctx.client}`, WRONG_CODES_PER_CLIENT],
];

/** The limits a code request counts against. */
export const codeRequestKeys = (ctx: RequestContext, account: string): [string, TryLimit][] => [
  [`code-request:account:${account}`, CODE_REQUESTS_PER_ACCOUNT],
  [`code-request:client:${ctx.client}`, CODE_REQUESTS_PER_CLIENT],
];

export const TOO_MANY_WRONG_CODES = 'Too many wrong codes.';
export const TOO_MANY_CODE_REQUESTS = 'Too many codes asked for.';
export const TOO_MANY_SIGN_UPS = 'Too many accounts made from this connection.';

/** Why a new password is refused, or null: six characters at least, not counting blanks at either end. */
export function newPasswordRefusal(password: string): string | null {
  return password.trim().length < 6 ? 'New password must be at least 6 characters.' : null;
}

/** Ends every live session of the member but `keepToken`'s sign-in, as a password change or a removal must. */
export function endSessions(ctx: RequestContext, id: string, keepToken: string | null = null): void {
  const state = ctx.stateOf(authState);
  const kept = keepToken === null ? undefined : state.signIns.get(keepToken);
  for (const [token, owner] of state.sessions) {
    if (owner !== id || (kept !== undefined && state.signIns.get(token) === kept)) continue;
    state.sessions.delete(token);
    state.signIns.delete(token);
  }
}

/**
 * Sets a signed-in member's new password, by the one rule both change forms keep: refused when
 * too short (blanks do not count), and every other sign-in of the member ends.
 */
export function changePassword(ctx: RequestContext, member: SeedUser, next: string): string | null {
  const refused = newPasswordRefusal(next);
  if (refused) return refused;
  member.password = next;
  endSessions(ctx, userId(member), ctx.token);
  return null;
}
