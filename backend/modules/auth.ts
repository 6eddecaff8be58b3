/*
 * Signs members in by user name or email and keeps which member each bearer token stands for.
 * Login stores two tokens in `sessions`, `resolveToken` turns a presented token back into a member
 * id, and `currentUser` looks that id up in `users`. Logout removes the member's tokens, after
 * which they resolve to null.
 */
import { randomBytes } from 'node:crypto';

import { defineModule, failure, success, type RequestContext } from '../http';
import { SEED_USERS, type SeedUser } from './auth.seed';

export interface AuthState {
  users: SeedUser[];
  /** Live bearer tokens (sign-in and session tokens) to the member's id. */
  sessions: Map<string, string>;
  issued: number;
}

/**
 * Rows name the id differently and mix text with numbers; as text, `user_id: '101'` and `id: 102`
 * both compare with session owners.
 */
export const userId = (user: SeedUser) => String(user.row.user_id ?? user.row.id);

/** The member behind the request's bearer token, or null when it has none or a dead one. */
export function currentUser(ctx: RequestContext): SeedUser | null {
  if (!ctx.userId) return null;
  return ctx.stateOf<AuthState>('auth').users.find((u) => userId(u) === ctx.userId) ?? null;
}

/** A bearer token nobody can guess from another one: 32 random bytes, with a kind prefix for logs. */
const newToken = (kind: 'tok' | 'sess') => `${kind}_${randomBytes(32).toString('base64url')}`;

/**
 * Expects `login` already trimmed and lower-cased; only the stored names are lower-cased here.
 */
function matchesLogin(user: SeedUser, login: string): boolean {
  const names = [user.row.user_name, user.row.username, user.row.user_email, user.row.email];
  return names.some((name) => typeof name === 'string' && name.toLowerCase() === login);
}

export const authModule = defineModule<AuthState>({
  name: 'auth',
  // Rows are copied too, so changing a user's fields leaves SEED_USERS as it was.
  createState: () => ({ users: SEED_USERS.map((u) => ({ ...u, row: { ...u.row } })), sessions: new Map(), issued: 0 }),
  resolveToken: (state, token) => state.sessions.get(token) ?? null,
  routes: [
    {
      method: 'POST',
      path: '/auth/login.php',
      handle(ctx) {
        const state = ctx.state as AuthState;
        const login = String(ctx.body.login ?? ctx.body.email ?? ctx.body.username ?? '').trim().toLowerCase();
        const password = String(ctx.body.password ?? '');
        if (!login || !password) return failure('Please enter your email and password.', 422);
        const user = state.users.find((u) => matchesLogin(u, login));
        // An unknown login and a wrong password get the same reply, so it does not tell which
        // names exist.
        if (!user || user.password !== password) return failure('Invalid email or password.', 401);
        state.issued += 1;
        const token = newToken('tok');
        const sessionToken = newToken('sess');
        state.sessions.set(token, userId(user));
        state.sessions.set(sessionToken, userId(user));
        return success({ token, session_token: sessionToken, user: user.row }, 'Login successful');
      },
    },
    {
      method: 'POST',
      path: '/auth/logout.php',
      handle(ctx) {
        const state = ctx.state as AuthState;
        const id = ctx.token ? state.sessions.get(ctx.token) : undefined;
        if (!id) return failure('Unauthorized', 401);
        // Ends all of the member's sessions: login issued two tokens, and the one not presented
        // would otherwise stay valid.
        for (const [token, owner] of state.sessions) if (owner === id) state.sessions.delete(token);
        return success(null, 'Logged out');
      },
    },
  ],
});
