import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { countField, field } from '../../lib/fields';
import { uploadsState } from '../publishing/uploads.state';
import { profileEditAnswer } from '../profiles/profiles.routes';
import { ownPhotoAddress } from '../profiles/profiles.state';
import { asksDirectoryPage, peopleDirectoryPage } from '../discover/peopleDirectory';
import { blockedBetween, refuseIfBlocked } from '../posts/blocking.rules';
import { memberExists } from '../profiles/members';
import { SEED_BUSINESSES } from '../spaces/business.seed';
import { currentUser, userId } from './auth.state';
import { APPROVAL_SPACES, CITY_MAX_LENGTH, SEED_COUNTRIES, SEED_PEOPLE, SEED_SPACES } from './onboarding.seed';
import { onboardingState, type Kind, type OnboardingState } from './onboarding.state';

const SEEDS: Record<Kind, { rows: Record<string, unknown>[]; idField: string }> = {
  people: { rows: SEED_PEOPLE, idField: 'user_id' },
  businesses: { rows: SEED_BUSINESSES, idField: 'page_id' },
  spaces: { rows: SEED_SPACES, idField: 'group_id' },
};

const BATCH_KEYS: Record<string, Kind> = { users: 'people', pages: 'businesses', groups: 'spaces' };

const knows = (kind: Kind, id: string) => SEEDS[kind].rows.some((row) => String(row[SEEDS[kind].idField]) === id);

function connectionsOf(ctx: RequestContext<OnboardingState>): Record<Kind, Set<string>> {
  const owner = ctx.userId ?? '';
  let entry = ctx.state.connections.get(owner);
  if (!entry) {
    entry = { people: new Set(), businesses: new Set(), spaces: new Set() };
    ctx.state.connections.set(owner, entry);
  }
  return entry;
}

const limitOf = (ctx: RequestContext) => countField(ctx, 'limit', 20, 50);

/** The requester's own row leads the people list, as the live list does; the app leaves it out. */
function peopleFor(ctx: RequestContext): Record<string, unknown>[] {
  const me = currentUser(ctx);
  const own = me ? [{ user_id: userId(me), username: me.row.user_name ?? me.row.username, full_name: me.row.user_fullname ?? me.row.full_name }] : [];
  return [...own, ...SEED_PEOPLE.filter((person) => !blockedBetween(ctx, ctx.userId, String(person.user_id)))];
}

/** Connects the member; gives the status the batch answer reports. */
function connect(ctx: RequestContext<OnboardingState>, kind: Kind, id: string): string {
  // A member blocked either way is as unknown here as on every other road.
  if (!knows(kind, id) || (kind === 'people' && (id === ctx.userId || blockedBetween(ctx, ctx.userId, id)))) return 'not_found';
  const mine = connectionsOf(ctx)[kind];
  if (kind === 'spaces' && APPROVAL_SPACES.has(id)) {
    ctx.state.pendingJoins.add(`${ctx.userId}:${id}`);
    return 'pending';
  }
  if (mine.has(id)) return kind === 'spaces' ? 'already_joined' : 'already_following';
  mine.add(id);
  return kind === 'spaces' ? 'joined' : 'followed';
}

const idList = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);

function singleFollow(ctx: RequestContext<OnboardingState>, kind: 'people' | 'businesses', idField: string) {
  const id = field(ctx, idField);
  if (!/^\d+$/.test(id)) return failure(`${idField} is required.`, 422);
  const action = field(ctx, 'action') || 'follow';
  if (action !== 'follow' && action !== 'unfollow') return failure('Unknown action.', 422);
  // Any member can be followed from anywhere in the app (a reactions list, a card), not only
  // the suggested ones; pages must be known.
  if (kind === 'people' ? id === ctx.userId || !memberExists(ctx, id) : !knows(kind, id)) return failure('Not found.', 404);
  if (kind === 'people' && action === 'follow') refuseIfBlocked(ctx, id);
  const mine = connectionsOf(ctx)[kind];
  if (action === 'follow') mine.add(id);
  else mine.delete(id);
  return success({ [idField]: Number(id), is_following: mine.has(id) }, action === 'follow' ? 'Followed' : 'Unfollowed');
}

/**
 * The onboarding area: suggestions of people, business pages and spaces, the batch and single
 * follows, the country list, the location and avatar updates, and the post-creation endpoint
 * the welcome step uses.
 */
export const onboardingModule = defineModule(onboardingState, {
  routes: [
    {
      method: 'GET',
      path: '/people/list.php',
      auth: 'member',
      handle: (ctx) =>
        asksDirectoryPage(ctx)
          ? success(peopleDirectoryPage(ctx, connectionsOf(ctx).people))
          : success(onServerHost(ctx, peopleFor(ctx).slice(0, limitOf(ctx)))),
    },
    {
      method: 'POST',
      path: '/onboarding/follow.php',
      auth: 'member',
      handle(ctx) {
        const results: Record<string, { id: string; status: string }[]> = { users: [], pages: [], groups: [] };
        for (const [key, kind] of Object.entries(BATCH_KEYS)) {
          for (const id of idList(ctx.body[key])) results[key].push({ id, status: connect(ctx, kind, id) });
        }
        return success({ results }, 'Connections saved');
      },
    },
    { method: 'POST', path: '/users/follow.php', auth: 'member', handle: (ctx) => singleFollow(ctx, 'people', 'user_id') },
    // `/business/follow.php` is the business module's, so a follow from onboarding shows on the page.
    { method: 'GET', path: '/location/countries.php', auth: 'optional', handle: () => success({ countries: SEED_COUNTRIES, items: SEED_COUNTRIES }) },
    {
      method: 'POST',
      path: '/users/update_profile.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        // More than the location is the profile editor's save.
        if (
          Object.keys(ctx.body).some((name) => name !== 'country_id' && name !== 'current_city') ||
          ctx.body.country_id === undefined ||
          ctx.body.current_city === undefined
        ) {
          return profileEditAnswer(ctx);
        }
        const country = SEED_COUNTRIES.find((c) => String(c.id) === field(ctx, 'country_id'));
        const city = field(ctx, 'current_city').trim();
        if (!country) return failure('Choose a country from the list.', 422);
        if (!city || city.length > CITY_MAX_LENGTH) return failure(`Enter a city of 1 to ${CITY_MAX_LENGTH} characters.`, 422);
        Object.assign(member.row, { country_id: String(country.id), country_name: country.name, current_city: city, user_current_city: city });
        return success({ user: member.row }, 'Profile updated');
      },
    },
    {
      method: 'POST',
      path: '/users/update_avatar.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        // Only a picture this member uploaded here becomes the avatar (its served address or storage path).
        const avatar = ownPhotoAddress(ctx, ctx.stateOf(uploadsState), userId(member), field(ctx, 'avatar'));
        if (!avatar) return failure('Upload the photo first.', 422);
        Object.assign(member.row, { user_picture: avatar, avatar });
        return success({ avatar, user_picture: avatar }, 'Profile photo updated');
      },
    },
  ],
});
