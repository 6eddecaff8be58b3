import { defineState, type RequestContext } from '../../http';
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
