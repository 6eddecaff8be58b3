/**
 * Every member the back end knows, whichever list first seeded them: the members who sign in,
 * the connection lists' people, the onboarding and home-feed suggestions and the blocked list's
 * people. A member any list hands out has a profile here, so no list leads to "User not found".
 */
import type { RequestContext } from '../../http';
import { authState, userId } from '../accounts/auth.state';
import { SEED_PEOPLE } from '../accounts/onboarding.seed';
import { reactorAt } from '../feed/feed.nearby.seed';
import { peopleState } from '../feed/people.state';
import { SEED_BLOCKED_PEOPLE } from '../posts/blocked.seed';
import { profilesState } from './profiles.state';

type Row = Record<string, unknown>;

/** A member as lists show them: `user_id`, `username`, `full_name`, `avatar` and what the seed adds. */
export function memberRow(ctx: RequestContext, id: string): Row | null {
  const signIn = ctx.stateOf(authState).users.find((user) => userId(user) === id)?.row;
  if (signIn) {
    return {
      user_id: id,
      username: signIn.user_name ?? signIn.username,
      full_name: signIn.user_fullname ?? signIn.full_name,
      avatar: signIn.user_picture ?? signIn.avatar ?? '',
    };
  }
  const listed = [...ctx.stateOf(profilesState).people, ...SEED_PEOPLE, ...ctx.stateOf(peopleState).people, ...SEED_BLOCKED_PEOPLE].find(
    (person) => String(person.user_id ?? person.id) === id,
  );
  if (listed) return { ...listed, user_id: id };
  // The neighbours behind the nearby posts' reaction counts, made as their lists reach them.
  const neighbour = Number(id) - 6610;
  if (Number.isSafeInteger(neighbour) && neighbour >= 0 && neighbour < 2_000_000) {
    const row = reactorAt(neighbour);
    return { ...row, user_id: id };
  }
  return null;
}

export const memberExists = (ctx: RequestContext, id: string) => /^\d+$/.test(id) && memberRow(ctx, id) !== null;

/** Every known member once, members who sign in first. */
export function allMembers(ctx: RequestContext): Row[] {
  const seen = new Set<string>();
  const rows: Row[] = [];
  const ids = [
    ...ctx.stateOf(authState).users.map(userId),
    ...[...ctx.stateOf(profilesState).people, ...SEED_PEOPLE, ...ctx.stateOf(peopleState).people, ...SEED_BLOCKED_PEOPLE].map((p) => String(p.user_id ?? p.id)),
  ];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const row = memberRow(ctx, id);
    if (row) rows.push(row);
  }
  return rows;
}
