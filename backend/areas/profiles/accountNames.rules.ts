/**
 * Sign-in names are one member's each: a user name or an e-mail another member holds (in any
 * letter case, as signed up or as changed since) is refused with 409.
 */
import { Refusal, type RequestContext } from '../../http';
import { authState, userId } from '../accounts/auth.state';
import { allMembers } from './members';
import { profilesState } from './profiles.state';

const folded = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim().toLowerCase());

/** Each member's current user name and e-mail: a profile edit's over the sign-up's. */
function currentNames(ctx: RequestContext): { id: string; username: string; email: string }[] {
  const extras = ctx.stateOf(profilesState).extras;
  const signIns = ctx.stateOf(authState).users.map((user) => {
    const id = userId(user);
    const edit = extras.get(id) ?? {};
    return {
      id,
      username: folded(edit.user_name ?? user.row.user_name ?? user.row.username),
      email: folded(edit.user_email ?? user.row.user_email ?? user.row.email),
    };
  });
  const listed = allMembers(ctx)
    .filter((row) => !signIns.some((member) => member.id === String(row.user_id)))
    .map((row) => ({ id: String(row.user_id), username: folded(row.username), email: '' }));
  return [...signIns, ...listed];
}

/** Refuses (409) a user name or e-mail that another member holds. */
export function refuseTakenNames(ctx: RequestContext, member: string, wanted: { username?: unknown; email?: unknown }): void {
  const names = currentNames(ctx).filter((entry) => entry.id !== member);
  const username = folded(wanted.username);
  const email = folded(wanted.email);
  if (username && names.some((entry) => entry.username === username)) throw new Refusal('This username is already taken.', 409);
  if (email && names.some((entry) => entry.email === email)) throw new Refusal('This email address is already used by another account.', 409);
}
