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
}

export const authState = defineState(
  'auth',
  (): AuthState => ({
    users: SEED_USERS.map((u) => ({ ...u, row: { ...u.row } })),
    sessions: new Map(),
    signIns: new Map(),
    issued: 0,
    nextUserId: 1001,
  }),
);

export const userId = (user: SeedUser) => String(user.row.user_id ?? user.row.id);

/** The member behind the request's bearer token, or null when it has none or a dead one. */
export function currentUser(ctx: RequestContext): SeedUser | null {
  if (!ctx.userId) return null;
  return ctx.stateOf(authState).users.find((u) => userId(u) === ctx.userId) ?? null;
}
