import { randomBytes, randomInt } from 'node:crypto';

import { defineModule, failure, success, type Reply, type RequestContext } from '../../http';
import { bodyField, field } from '../../lib/fields';
import { ACTIVATION_DOMAINS, ACTIVATION_TYPE, APPROVAL_DOMAINS, type SeedUser } from './auth.seed';
import {
  authState,
  codeRequestKeys,
  MAX_CODE_TRIES,
  SIGN_UPS_PER_CLIENT,
  TOO_MANY_CODE_REQUESTS,
  TOO_MANY_CODE_TRIES,
  TOO_MANY_SIGN_UPS,
  TOO_MANY_WRONG_CODES,
  userId,
  wrongCodeKeys,
  type AuthState,
} from './auth.state';
import { tooManyTries } from '../../lib/throttle';
import { storedMemberText } from '../../lib/memberText';

/** A bearer token nobody can guess from another one: 32 random bytes, with a kind prefix for logs. */
const newToken = (kind: 'tok' | 'sess') => `${kind}_${randomBytes(32).toString('base64url')}`;

const newActivationCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const textOf = (user: SeedUser, ...names: string[]) => names.map((name) => user.row[name]).find((value): value is string => typeof value === 'string') ?? '';

const emailOf = (user: SeedUser) => textOf(user, 'user_email', 'email').toLowerCase();
const usernameOf = (user: SeedUser) => textOf(user, 'user_name', 'username').toLowerCase();

function matchesLogin(user: SeedUser, login: string): boolean {
  return login !== '' && (emailOf(user) === login || usernameOf(user) === login);
}

/** Opens a sign-in: a token and a session token, both ending together at logout. */
function openSession(state: AuthState, user: SeedUser): { token: string; session_token: string } {
  state.issued += 1;
  const token = newToken('tok');
  const sessionToken = newToken('sess');
  for (const issued of [token, sessionToken]) {
    state.sessions.set(issued, userId(user));
    state.signIns.set(issued, state.issued);
  }
  return { token, session_token: sessionToken };
}

const domainOf = (email: string) => email.slice(email.lastIndexOf('@') + 1);

const USERNAME_SHAPE = /^[a-z0-9_.]{3,30}$/i;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Creates an account from a sign-up body. A taken e-mail answers 200 with an "error" envelope
 * and a taken user name 409, as the live server does; the answer puts the tokens at the top and
 * the user as a one-element list, with every number as text.
 */
function register(ctx: RequestContext, customGroup: boolean): Reply {
  const state = ctx.state as AuthState;
  const username = field(ctx, 'username').trim();
  const email = field(ctx, 'email').trim().toLowerCase();
  const password = field(ctx, 'password');
  const firstName = storedMemberText(field(ctx, 'first_name')).trim();
  const lastName = storedMemberText(field(ctx, 'last_name')).trim();
  if (!username || !email || !password || !firstName || !lastName) return failure('Please fill in all required fields.', 422);
  if (!USERNAME_SHAPE.test(username)) return failure('Usernames use 3 to 30 letters, digits, dots or underscores.', 422);
  if (!EMAIL_SHAPE.test(email)) return failure('Please enter a valid email address.', 422);
  if (password.length < 6) return failure('Your password must be at least 6 characters long.', 422);
  if (field(ctx, 'privacy_agree') !== '1') return failure('You must accept the terms and the privacy policy.', 422);
  const group = field(ctx, 'custom_user_group').trim();
  if (customGroup && !group) return failure('Please choose a user group.', 422);
  if (state.users.some((u) => emailOf(u) === email)) {
    return { body: { status: 'error', message: 'This email address is already registered.', data: null } };
  }
  if (state.users.some((u) => usernameOf(u) === username.toLowerCase())) return failure('This username is already taken.', 409);
  // Accounts made per client address: a form refused above costs nothing, an account made counts.
  const signUps: [string, typeof SIGN_UPS_PER_CLIENT][] = [[`sign-up:client:${ctx.client}`, SIGN_UPS_PER_CLIENT]];
  const wait = state.throttles.waitForAll(signUps);
  if (wait > 0) return tooManyTries(TOO_MANY_SIGN_UPS, wait);
  state.throttles.noteAll(signUps);

  const id = String(state.nextUserId++);
  const needsCode = ACTIVATION_DOMAINS.includes(domainOf(email));
  const approved = !APPROVAL_DOMAINS.includes(domainOf(email));
  const user: SeedUser = {
    password,
    activationCode: needsCode ? newActivationCode() : undefined,
    approved,
    row: {
      user_id: id,
      user_name: username,
      user_email: email,
      user_firstname: firstName,
      user_lastname: lastName,
      user_fullname: `${firstName} ${lastName}`,
      user_phone: field(ctx, 'phone').trim(),
      user_gender: field(ctx, 'gender'),
      user_birthdate: [field(ctx, 'birth_year'), field(ctx, 'birth_month'), field(ctx, 'birth_day')].join('-'),
      user_newsletter: field(ctx, 'newsletter_agree') === '1' ? '1' : '0',
      user_group: customGroup ? group : '',
      user_activated: needsCode ? '0' : '1',
      user_approved: approved ? '1' : '0',
      user_picture: '',
      followers_count: '0',
    },
  };
  state.users.push(user);
  const tokens = openSession(state, user);
  return {
    body: {
      status: 'success',
      message: 'Account created',
      ...tokens,
      activation_required: needsCode ? '1' : '0',
      activation_type: needsCode ? ACTIVATION_TYPE : '',
      approved: approved ? '1' : '0',
      user: [user.row],
    },
  };
}

/** Wrong passwords in a row for one account, and for one client, that lock it a while; each one after locks it longer. */
const ACCOUNT_TRIES = 5;
const CLIENT_TRIES = 20;
/** The first lock, doubled with each further wrong password, up to the longest. */
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
export const TOO_MANY_SIGN_INS = 'Too many sign-in attempts.';

/**
 * Counts a wrong password against one key (an account or a client). From the limit on every
 * wrong one locks the key for longer, so guessing slows to a crawl while a member who mistypes
 * a few times, or a right password at any time outside a lock, is never held up.
 */
function noteFailedSignIn(state: AuthState, key: string, tries: number): void {
  const entry = state.signInFailures.get(key) ?? { count: 0, lockedUntil: 0 };
  entry.count += 1;
  const over = entry.count - tries;
  if (over >= 0) entry.lockedUntil = Date.now() + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** Math.min(over, 20));
  state.signInFailures.set(key, entry);
}

/** The account a verification or resend request names by e-mail or user name. */
const loginOf = (ctx: RequestContext) => (field(ctx, 'email') || field(ctx, 'login') || field(ctx, 'username')).trim().toLowerCase();
const accountOf = (ctx: RequestContext) => {
  const login = loginOf(ctx);
  return (ctx.state as AuthState).users.find((u) => matchesLogin(u, login)) ?? null;
};

export const authModule = defineModule(authState, {
  resolveToken: (state, token) => state.sessions.get(token) ?? null,
  routes: [
    {
      method: 'POST',
      path: '/auth/login.php',
      replay: 'never',
      handle(ctx) {
        const state = ctx.state as AuthState;
        const login = (bodyField(ctx, 'login') || bodyField(ctx, 'email') || bodyField(ctx, 'username')).trim().toLowerCase();
        const password = bodyField(ctx, 'password');
        if (!login || !password) return failure('Please enter your email and password.', 422);
        const keys = [`account:${login}`, `client:${ctx.client}`];
        const lockedUntil = Math.max(...keys.map((key) => state.signInFailures.get(key)?.lockedUntil ?? 0));
        if (lockedUntil > Date.now()) return tooManyTries(TOO_MANY_SIGN_INS, lockedUntil - Date.now());
        const user = state.users.find((u) => matchesLogin(u, login));
        if (!user || user.password !== password) {
          noteFailedSignIn(state, keys[0], ACCOUNT_TRIES);
          noteFailedSignIn(state, keys[1], CLIENT_TRIES);
          return failure('Invalid email or password.', 401);
        }
        for (const key of keys) state.signInFailures.delete(key);
        if (user.activationCode) return failure('Please verify your email address before signing in.', 403, { activation_required: '1' });
        if (user.approved === false) return failure('Your account is waiting for approval.', 403, { approved: '0' });
        const tokens = openSession(state, user);
        if (user.answerShape === 'flat') {
          return { body: { status: 'success', message: 'Login successful', ...tokens, user: [user.row] } };
        }
        return success({ ...tokens, user: user.row }, 'Login successful');
      },
    },
    {
      method: 'POST',
      path: '/auth/register.php',
      replay: 'whole body',
      handle: (ctx) => register(ctx, false),
    },
    {
      method: 'POST',
      path: '/auth/register_new.php',
      replay: 'whole body',
      handle: (ctx) => register(ctx, true),
    },
    {
      method: 'POST',
      path: '/auth/verify.php',
      handle(ctx) {
        const user = accountOf(ctx);
        const code = field(ctx, 'code').trim();
        if (!user || !code) return failure('Please enter your email and the code we sent you.', 422);
        if (!user.activationCode) return success({ activated: '1' }, 'Your account is already verified.');
        const state = ctx.state as AuthState;
        // Over the window's limit every code is refused, the right one too, however many were resent.
        const limits = wrongCodeKeys(ctx, `id:${userId(user)}`);
        const wait = state.throttles.waitForAll(limits);
        if (wait > 0) return tooManyTries(TOO_MANY_WRONG_CODES, wait);
        const tries = state.activationTries.get(userId(user)) ?? 0;
        if (tries >= MAX_CODE_TRIES) return failure(TOO_MANY_CODE_TRIES, 429);
        if (user.activationCode !== code) {
          // Each wrong guess counts against the code; after a handful only a resent code works.
          state.activationTries.set(userId(user), tries + 1);
          state.throttles.noteAll(limits);
          return failure('That code is not right. Please check it and try again.', 400);
        }
        state.activationTries.delete(userId(user));
        user.activationCode = undefined;
        user.row.user_activated = '1';
        return success({ activated: '1' }, 'Your email address is verified.');
      },
    },
    {
      method: 'POST',
      path: '/auth/resend_verification.php',
      handle(ctx) {
        const user = accountOf(ctx);
        const state = ctx.state as AuthState;
        // Counted alike for an unknown address, so the limit tells nobody who has an account.
        const limits = codeRequestKeys(ctx, user ? `id:${userId(user)}` : `login:${loginOf(ctx)}`);
        const wait = state.throttles.waitForAll(limits);
        if (wait > 0) return tooManyTries(TOO_MANY_CODE_REQUESTS, wait);
        state.throttles.noteAll(limits);
        // The same answer for an unknown address: a resend never tells who has an account.
        if (user?.activationCode) {
          user.activationCode = newActivationCode();
          state.activationTries.delete(userId(user));
        }
        return success(null, 'If that account is waiting for a code, we have sent a new one.');
      },
    },
    {
      method: 'POST',
      path: '/auth/logout.php',
      handle(ctx) {
        const state = ctx.state as AuthState;
        const signIn = ctx.token ? state.signIns.get(ctx.token) : undefined;
        if (signIn === undefined) return failure('Unauthorized', 401);
        // Only the tokens of this sign-in: the member's other devices stay signed in.
        for (const [token, owner] of state.signIns) {
          if (owner !== signIn) continue;
          state.signIns.delete(token);
          state.sessions.delete(token);
        }
        return success(null, 'Logged out');
      },
    },
  ],
});
