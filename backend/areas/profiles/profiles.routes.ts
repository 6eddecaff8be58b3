import { defineModule, failure, Refusal, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { bodyField, field, wrongType } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { authState, changePassword, currentUser, userId } from '../accounts/auth.state';
import { SEED_COUNTRIES, SEED_PEOPLE } from '../accounts/onboarding.seed';
import { onboardingState } from '../accounts/onboarding.state';
import { withSharedPost } from '../feed/feed.routes';
import { feedState } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { blockedBetween } from '../posts/blocking.rules';
import { postsState } from '../posts/posts.state';
import { refuseTakenNames } from './accountNames.rules';
import { memberExists, memberRow } from './members';
import { IDENTITY_PHOTO_TYPES, sniffedMediaType } from '../publishing/fileTypes.rules';
import { isWebAddress } from '../publishing/postFields.rules';
import { uploadsState } from '../publishing/uploads.state';
import { communitiesState } from '../spaces/communities.state';
import { businessState } from '../spaces/business.state';
import { SEED_FOLLOWED_PAGES } from '../spaces/followedPages.seed';
import { allBusinessPages, allSpaces, isSpaceMember, postPageId, spaceShown } from '../spaces/spaceAccess.rules';
import { SEED_MEMBER_MEDIA, SEED_PROFILE_FIELD_OPTIONS } from './profiles.seed';
import { ownPhotoAddress, profilesState, type ProfilesState } from './profiles.state';
import { storedMemberText } from '../../lib/memberText';

type Ctx = RequestContext<ProfilesState>;
type Row = Record<string, unknown>;

/**
 * Whom the member follows: the follow toggle's own record (`/users/follow.php`), into which the
 * seeded followings are handed the first time they are needed, so a follow or unfollow anywhere
 * shows in every list.
 */
export function followingOf(ctx: RequestContext, member: string): Set<string> {
  const onboarding = ctx.stateOf(onboardingState);
  let entry = onboarding.connections.get(member);
  if (!entry) {
    entry = { people: new Set(), businesses: new Set(), spaces: new Set() };
    onboarding.connections.set(member, entry);
  }
  const { seededFollowing } = ctx.stateOf(profilesState);
  const seeded = seededFollowing.get(member);
  if (seeded) {
    for (const id of seeded) entry.people.add(id);
    seededFollowing.delete(member);
  }
  return entry.people;
}

/** Whether two members are friends: each follows the other. */
export function areFriends(ctx: RequestContext, a: string, b: string): boolean {
  return a !== '' && b !== '' && followingOf(ctx, a).has(b) && followingOf(ctx, b).has(a);
}

/** The visibility a member chose for one privacy area ("public", "friends" or "me"); "public" when unset. */
function privacyChoice(ctx: RequestContext, member: string, area: string): string {
  const privacy = (ctx.stateOf(profilesState).extras.get(member)?.privacy ?? {}) as Row;
  const chosen = privacy[area] ?? privacy[`privacy_${area}`];
  return typeof chosen === 'string' && chosen.trim() !== '' ? chosen.trim().toLowerCase() : 'public';
}

/** Whether the viewer may see what a member keeps under one privacy area: the member always, friends for "friends", anyone for "public". */
export function mayViewArea(ctx: RequestContext, member: string, area: string): boolean {
  if (ctx.userId === member) return true;
  const choice = privacyChoice(ctx, member, area);
  if (choice === 'public') return true;
  return choice === 'friends' && areFriends(ctx, ctx.userId ?? '', member);
}

/** What a connection list kept private by its member answers. */
export const PRIVATE_LIST_MESSAGE = 'This member keeps this list private.';

/** Whether a member takes a new conversation from the viewer: the "chat" choice, and chat not switched off. */
export function mayStartChat(ctx: RequestContext, member: string): boolean {
  const privacy = (ctx.stateOf(profilesState).extras.get(member)?.privacy ?? {}) as Row;
  const enabled = privacy.chat_enabled;
  if (enabled === false || enabled === 0 || enabled === '0' || enabled === '') return false;
  return mayViewArea(ctx, member, 'chat');
}

/** What no other member reads of a profile: the sign-in contacts, the birth date and the settings records. */
const OWNER_ONLY_FIELDS = ['user_email', 'email', 'user_phone', 'phone', 'mobile', 'user_birthdate', 'birthdate', 'birth_date', 'privacy', 'settings'];

/** The profile fields each privacy area keeps, under every name the records spell them. */
const AREA_FIELDS: Record<string, string[]> = {
  location: [
    'user_current_city',
    'current_city',
    'city',
    'location',
    'user_hometown',
    'hometown',
    'user_country',
    'country',
    'country_id',
    'country_name',
    'user_country_name',
  ],
  work: ['user_work_title', 'work_title', 'user_work_place', 'work_place', 'user_work_url', 'work_url', 'work'],
  education: ['user_edu_school', 'edu_school', 'user_edu_major', 'edu_major', 'user_edu_class', 'edu_class', 'education'],
  gender: ['user_gender', 'gender'],
  relationship: ['user_relationship', 'relationship'],
};

/** Another member's profile as the viewer may read it: without the owner-only fields and what each privacy choice keeps from the viewer. */
function viewedBy(ctx: Ctx, id: string, user: Row): Row {
  if (id === ctx.userId) return user;
  const shown = { ...user };
  for (const name of OWNER_ONLY_FIELDS) delete shown[name];
  for (const [area, names] of Object.entries(AREA_FIELDS)) if (!mayViewArea(ctx, id, area)) for (const name of names) delete shown[name];
  return shown;
}

function followersOf(ctx: Ctx, member: string): string[] {
  // A member who follows this one through the toggle counts as a follower too.
  const seeded = ctx.state.followers.get(member) ?? [];
  const extra = [...ctx.stateOf(onboardingState).connections.entries()]
    .filter(([owner, kinds]) => owner !== member && kinds.people.has(member) && !seeded.includes(owner))
    .map(([owner]) => owner);
  return [...seeded, ...extra];
}

/** What a profile of a member the viewer has blocked answers, and what one who blocked the viewer answers. */
export const BLOCKED_BY_ME_MESSAGE = 'You have blocked this member. Unblock them to see their profile.';
export const BLOCKED_PROFILE_MESSAGE = 'This profile is not available.';

/** A member's sign-in row, by id. */
const signInRow = (ctx: Ctx, id: string) => ctx.stateOf(authState).users.find((user) => userId(user) === id)?.row;

/** Anyone the lists can show, from the one table of members. */
function personRow(ctx: Ctx, id: string): Row {
  return memberRow(ctx, id) ?? { user_id: id, username: `member${id}`, full_name: '', avatar: '' };
}

const knownMember = (ctx: Ctx, id: string) => memberExists(ctx, id);

/** A profile and its lists are closed both ways once either member has blocked the other. */
function refuseBlockedProfile(ctx: Ctx, id: string): void {
  if (!blockedBetween(ctx, ctx.userId, id)) return;
  const mine = ctx.stateOf(postsState).blocked[ctx.userId ?? '']?.includes(id);
  throw new Refusal(mine ? BLOCKED_BY_ME_MESSAGE : BLOCKED_PROFILE_MESSAGE, 403);
}

/** The id of the member who signs in or is listed under this username (any letter case), or null. */
function memberIdByUsername(ctx: Ctx, username: string): string | null {
  const wanted = username.trim().replace(/^@/, '').toLowerCase();
  const signIn = ctx.stateOf(authState).users.find((user) => String(user.row.user_name ?? user.row.username ?? '').toLowerCase() === wanted);
  if (signIn) return userId(signIn);
  const listed = [...ctx.state.people, ...SEED_PEOPLE].find((person) => String(person.username ?? '').toLowerCase() === wanted);
  return listed ? String(listed.user_id) : null;
}

/** The member's profile record: the sign-in row (or list row) with the profile's own fields and counts. */
function profileUser(ctx: Ctx, id: string): Row {
  const member = signInRow(ctx, id);
  const base = member ?? personRow(ctx, id);
  const user: Row = { ...base, ...(ctx.state.extras.get(id) ?? {}), followers_count: followersOf(ctx, id).length, following_count: followingOf(ctx, id).size };
  // A member who can sign in is verified where creating a space checks it, so the profile and
  // that check never disagree.
  if (member) user.verified = ctx.stateOf(communitiesState).verifiedMembers.has(id) ? '1' : '0';
  return user;
}

function connectionPage(ctx: Ctx, ids: string[], viewer: string, withFlag: boolean) {
  const asked = pageRequest(ctx, { limit: 20 });
  const { rows, hasMore } = pageOf(asked, ids);
  const following = followingOf(ctx, viewer);
  const items = rows.map((id) => ({ ...personRow(ctx, id), ...(withFlag ? { is_following: following.has(id) ? 1 : 0 } : {}) }));
  return success({
    data: onServerHost(ctx, items),
    page: asked.page,
    limit: asked.limit,
    total: ids.length,
    total_pages: Math.max(1, Math.ceil(ids.length / asked.limit)),
    has_more: hasMore,
  });
}

/** The member a list asks about, or a refusal. */
function listedMember(ctx: Ctx): string | null {
  const id = field(ctx, 'user_id');
  if (!/^\d+$/.test(id) || !knownMember(ctx, id)) return null;
  refuseBlockedProfile(ctx, id);
  return id;
}

/** Fields an update may change, by the name the form sends and the name the profile keeps. */
const ACCOUNT_FIELDS: Record<string, string> = {
  first_name: 'user_firstname',
  last_name: 'user_lastname',
  username: 'user_name',
  email: 'user_email',
  phone: 'user_phone',
  gender: 'user_gender',
  birthdate: 'user_birthdate',
  relationship: 'user_relationship',
  website: 'user_website',
  hometown: 'user_hometown',
  work_title: 'user_work_title',
  work_place: 'user_work_place',
  work_url: 'user_work_url',
  edu_school: 'user_edu_school',
  edu_major: 'user_edu_major',
  edu_class: 'user_edu_class',
  facebook: 'user_social_facebook',
  instagram: 'user_social_instagram',
  twitter: 'user_social_twitter',
  youtube: 'user_social_youtube',
  linkedin: 'user_social_linkedin',
  twitch: 'user_social_twitch',
  vkontakte: 'user_social_vkontakte',
};
const TEXT_LIMIT = 500;
/** The fields a profile shows as links. */
const LINK_FIELDS = new Set(['website', 'work_url', 'facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'twitch', 'vkontakte']);
/** A value that names its own scheme ("javascript:", "https:"). */
const LINK_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Lays the given fields over the member's profile; refuses anything but short texts and numbers. */
function applyFields(ctx: Ctx, member: string, names: Record<string, string>): string | null {
  const changes: Row = {};
  for (const [name, kept] of Object.entries(names)) {
    const value = ctx.body[name];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') throw wrongType(`${name} must be text.`);
    if (typeof value === 'string' && value.length > TEXT_LIMIT) return `${name} is too long.`;
    // A profile link opens in every viewer's browser: a web address only, never `javascript:` or
    // `data:`. A network's field may hold a bare handle, but nothing with another scheme.
    const link = typeof value === 'string' ? value.trim() : '';
    if (link !== '' && (name === 'website' || name === 'work_url' || LINK_SCHEME.test(link)) && LINK_FIELDS.has(name) && !isWebAddress(link)) {
      return `${name} must be a web address.`;
    }
    changes[kept] = typeof value === 'string' ? storedMemberText(value) : (value ?? '');
  }
  ctx.state.extras.set(member, { ...(ctx.state.extras.get(member) ?? {}), ...changes });
  return null;
}

/** A bio under every name the records spell it, so an emptied one never lets an older spelling show; kept as every member text is. */
const bioFields = (text: string) => {
  const bio = storedMemberText(text);
  return { user_biography: bio, biography: bio, bio, about: bio, about_me: bio };
};

/** The profile edit form's fields that are not sign-in names. */
const PROFILE_EDIT_FIELDS = Object.fromEntries(Object.entries(ACCOUNT_FIELDS).filter(([name]) => !['username', 'email', 'phone'].includes(name)));

/**
 * A profile edit (`/users/update_profile.php` with more than the onboarding's location): any of
 * the profile's texts, a country from the list (or none) and a city, laid over the profile so a
 * reload shows them.
 */
function applyProfileEdit(ctx: RequestContext, member: string): string | null {
  const own = ctx as Ctx;
  const changes: Row = {};
  if (ctx.body.country_id !== undefined) {
    const asked = bodyField(ctx, 'country_id');
    const country = SEED_COUNTRIES.find((c) => String(c.id) === asked);
    if (asked !== '' && !country) return 'Choose a country from the list.';
    Object.assign(changes, { user_country: asked, country_id: asked, country_name: country?.name ?? '' });
  }
  if (ctx.body.current_city !== undefined) {
    if (ctx.body.current_city !== null && typeof ctx.body.current_city !== 'string') throw wrongType('current_city must be text.');
    const city = storedMemberText(String(ctx.body.current_city ?? '')).trim();
    if (city.length > TEXT_LIMIT) return 'current_city is too long.';
    Object.assign(changes, { current_city: city, user_current_city: city });
  }
  if (ctx.body.bio !== undefined) {
    if (typeof ctx.body.bio !== 'string') throw wrongType('bio must be text.');
    if (ctx.body.bio.length > TEXT_LIMIT) return 'Your bio is too long.';
    Object.assign(changes, bioFields(ctx.body.bio));
  }
  const refused = applyFields(own, member, PROFILE_EDIT_FIELDS);
  if (refused) return refused;
  own.state.extras.set(member, { ...(own.state.extras.get(member) ?? {}), ...changes });
  return null;
}

/** Lays yes/no choices over one of the member's choice records (privacy, notification settings). */
function applyChoices(ctx: Ctx, member: string, record: 'privacy' | 'settings'): string | null {
  const extras = ctx.state.extras.get(member) ?? {};
  const choices: Row = { ...((extras[record] as Row | undefined) ?? {}) };
  for (const [name, value] of Object.entries(ctx.body)) {
    if (!/^[a-z_]{1,40}$/.test(name)) return `Unknown setting ${name}.`;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return `${name} must be a plain value.`;
    choices[name] = value;
  }
  ctx.state.extras.set(member, { ...extras, [record]: choices });
  return null;
}

function update(handle: (ctx: Ctx, member: string) => string | null, message: string) {
  return (ctx: Ctx) => {
    const member = currentUser(ctx);
    if (!member) return failure('Unauthorized', 401);
    const id = userId(member);
    const refused = handle(ctx, id);
    if (refused) return failure(refused, 422);
    return success({ user: onServerHost(ctx, profileUser(ctx, id)) }, message);
  };
}

/** A member's own posts (not the posts made for a page) that the viewer may read, newest first. */
const memberPosts = (ctx: Ctx, id: string) =>
  ctx
    .stateOf(feedState)
    .posts.filter((post) => String((post.user as Row | undefined)?.id ?? post.user_id) === id && postPageId(post) === '' && mayReadPost(ctx, post));

/** A page of a member's tab list, with its page count. */
function memberPage(ctx: Ctx, rows: Row[], limit: number) {
  const asked = pageRequest(ctx, { limit });
  const page = pageOf(asked, rows);
  return success(
    onServerHost(ctx, { data: page.rows, page: asked.page, total_pages: Math.max(1, Math.ceil(rows.length / asked.limit)), has_more: page.hasMore }),
  );
}

/** The answer of a profile edit: the updated profile, or the refusal. */
export function profileEditAnswer(ctx: RequestContext) {
  // Called from another module's route: its context carries that module's state, not this one's.
  const own = Object.assign(Object.create(ctx) as Ctx, { state: ctx.stateOf(profilesState) });
  return update((edit, id) => applyProfileEdit(edit, id), 'Profile updated')(own);
}

const VERIFICATION_MAX_BYTES = 15 * 1024 * 1024;

/**
 * The profiles area: profile answers, the edit form's choices and updates, a member's paged lists,
 * followers and following and identity verification.
 */
export const profilesModule = defineModule(profilesState, {
  routes: [
    {
      method: 'GET',
      path: '/users/profile.php',
      auth: 'member',
      handle(ctx) {
        const asked = field(ctx, 'user_id');
        const named = field(ctx, 'username');
        // A username (a scanned code) is looked up without regard to letter case.
        const id = asked === '' && named !== '' ? (memberIdByUsername(ctx, named) ?? '') : asked === '' ? (ctx.userId ?? '') : asked;
        if (!/^\d+$/.test(id) || !knownMember(ctx, id)) return failure('User not found', 404);
        refuseBlockedProfile(ctx, id);
        const user = viewedBy(ctx, id, profileUser(ctx, id));
        // Counted from the lists they count: the member's posts the viewer may read, the pages they follow.
        const posts = memberPosts(ctx, id).length;
        const followedPages = ctx.stateOf(businessState).follows.get(id) ?? new Set<string>();
        const likedBusinesses = [...allBusinessPages(ctx), ...SEED_FOLLOWED_PAGES].filter((page) => followedPages.has(String(page.page_id))).length;
        const counts = {
          posts: String(posts),
          ...(id === ctx.userId ? { liked_businesses: String(likedBusinesses) } : {}),
          followers: user.followers_count,
          following: user.following_count,
        };
        const viewer = { is_owner: id === ctx.userId, is_following: id !== ctx.userId && followingOf(ctx, ctx.userId ?? '').has(id) ? 1 : 0 };
        return success(onServerHost(ctx, { user, counts, is_owner: id === ctx.userId, viewer }));
      },
    },
    {
      method: 'GET',
      path: '/auth/profile_field.php',
      auth: 'member',
      handle: () => success({ countries: SEED_COUNTRIES, ...SEED_PROFILE_FIELD_OPTIONS }),
    },
    {
      method: 'POST',
      path: '/users/update_account.php',
      auth: 'member',
      handle: update((ctx, id) => {
        // A change of the sign-in names needs the member's current password.
        const touchesLogin = ['username', 'email', 'phone'].some((name) => ctx.body[name] !== undefined);
        if (touchesLogin && bodyField(ctx, 'current_password') !== currentUser(ctx)?.password) return 'Current password is incorrect.';
        refuseTakenNames(ctx, id, { username: bodyField(ctx, 'username'), email: bodyField(ctx, 'email') });
        return applyFields(ctx, id, ACCOUNT_FIELDS);
      }, 'Account updated'),
    },
    {
      method: 'POST',
      path: '/users/update_bio.php',
      auth: 'member',
      handle: update((ctx, id) => {
        const bio = ctx.body.bio ?? ctx.body.biography ?? ctx.body.about;
        if (bio === undefined || bio === null) return 'Write your bio.';
        if (typeof bio !== 'string') throw wrongType('bio must be text.');
        if (bio.length > TEXT_LIMIT) return 'Your bio is too long.';
        ctx.state.extras.set(id, { ...(ctx.state.extras.get(id) ?? {}), ...bioFields(bio) });
        return null;
      }, 'Bio updated'),
    },
    {
      method: 'POST',
      path: '/users/update_privacy.php',
      auth: 'member',
      handle: update((ctx, id) => applyChoices(ctx, id, 'privacy'), 'Privacy settings updated'),
    },
    {
      method: 'POST',
      path: '/users/update_notifications.php',
      auth: 'member',
      handle: update((ctx, id) => applyChoices(ctx, id, 'settings'), 'Notification settings updated'),
    },
    {
      method: 'POST',
      path: '/users/update_password.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        // A wrong current password is a typing mistake on the form (422), not a dead session.
        if (bodyField(ctx, 'current_password') !== member.password) return failure('Current password is incorrect.', 422);
        const next = bodyField(ctx, 'new_password');
        if (ctx.body.confirm_password !== undefined && bodyField(ctx, 'confirm_password') !== next) return failure('Passwords must match.', 422);
        const refused = changePassword(ctx, member, next);
        if (refused) return failure(refused, 422);
        return success({ user: onServerHost(ctx, profileUser(ctx, userId(member))) }, 'Password updated');
      },
    },
    {
      method: 'POST',
      path: '/users/update_cover.php',
      auth: 'member',
      handle(ctx) {
        const member = currentUser(ctx);
        if (!member) return failure('Unauthorized', 401);
        const id = userId(member);
        // Only a picture this member uploaded here becomes the cover.
        const cover = ownPhotoAddress(ctx, ctx.stateOf(uploadsState), id, field(ctx, 'cover'));
        if (!cover) return failure('Upload the photo first.', 422);
        ctx.state.extras.set(id, { ...(ctx.state.extras.get(id) ?? {}), cover });
        return success({ cover }, 'Cover photo updated');
      },
    },
    {
      method: 'GET',
      path: '/users/profile_feed.php',
      auth: 'member',
      handle(ctx) {
        const id = field(ctx, 'user_id') || (ctx.userId ?? '');
        const filter = field(ctx, 'filter') || 'all';
        const posts = ctx.stateOf(feedState).posts.filter((post) => {
          if (String((post.user as Row | undefined)?.id ?? post.user_id) !== id || !mayReadPost(ctx, post)) return false;
          if (filter === 'photos') return Array.isArray(post.photos) && post.photos.length > 0;
          if (filter === 'videos') return Boolean(post.video);
          return true;
        });
        const asked = pageRequest(ctx, { limit: 10 });
        const page = pageOf(asked, posts);
        const rows = page.rows.map((post) => withSharedPost(ctx, ctx.stateOf(feedState), post));
        return success(onServerHost(ctx, { data: rows, page: asked.page, has_more: page.hasMore }));
      },
    },
    ...['/users/profile_products.php', '/users/profile_pages.php'].map((path) => ({
      method: 'GET' as const,
      path,
      auth: 'member' as const,
      handle: (ctx: Ctx) => (listedMember(ctx) ? success({ data: [], page: pageRequest(ctx, { limit: 10 }).page }) : failure('User not found', 404)),
    })),
    {
      method: 'GET',
      path: '/users/user_feed.php',
      auth: 'member',
      handle(ctx) {
        const id = listedMember(ctx);
        if (!id) return failure('User not found', 404);
        // A repost shows the post it shares as it is now, and as this viewer may read it.
        return memberPage(
          ctx,
          memberPosts(ctx, id).map((post) => withSharedPost(ctx, ctx.stateOf(feedState), post)),
          10,
        );
      },
    },
    {
      method: 'GET',
      path: '/users/user_media.php',
      auth: 'member',
      handle(ctx) {
        const id = listedMember(ctx);
        if (!id) return failure('User not found', 404);
        if (!mayViewArea(ctx, id, 'photos')) return failure(PRIVATE_LIST_MESSAGE, 403);
        return memberPage(ctx, SEED_MEMBER_MEDIA[id] ?? [], 30);
      },
    },
    {
      method: 'GET',
      path: '/users/user_communities.php',
      auth: 'member',
      handle(ctx) {
        const id = listedMember(ctx);
        if (!id) return failure('User not found', 404);
        if (!mayViewArea(ctx, id, 'groups')) return failure(PRIVATE_LIST_MESSAGE, 403);
        // The spaces the member belongs to that the viewer may see (a secret one only its members see).
        const spaces = allSpaces(ctx)
          .filter((space) => isSpaceMember(ctx, space, id) && spaceShown(ctx, space))
          .map((space) => ({
            id: space.group_id,
            title: space.title ?? space.name,
            members_count: space.members_count ?? space.members ?? 0,
            image: space.cover ?? space.image ?? '',
          }));
        return memberPage(ctx, spaces, 10);
      },
    },
    ...['/users/user_reels.php'].map((path) => ({
      method: 'GET' as const,
      path,
      auth: 'member' as const,
      handle: (ctx: Ctx) =>
        listedMember(ctx) ? success({ data: [], page: pageRequest(ctx, { limit: 10 }).page, has_more: false }) : failure('User not found', 404),
    })),
    {
      method: 'GET',
      path: '/users/user_followers.php',
      auth: 'member',
      handle(ctx) {
        const id = listedMember(ctx);
        if (!id) return failure('User not found', 404);
        if (!mayViewArea(ctx, id, 'followers')) return failure(PRIVATE_LIST_MESSAGE, 403);
        return connectionPage(ctx, followersOf(ctx, id), ctx.userId ?? '', true);
      },
    },
    {
      method: 'GET',
      path: '/users/user_following.php',
      auth: 'member',
      handle(ctx) {
        const id = listedMember(ctx);
        if (!id) return failure('User not found', 404);
        // The members one follows are one's connections: the "friends" choice keeps them.
        if (!mayViewArea(ctx, id, 'friends')) return failure(PRIVATE_LIST_MESSAGE, 403);
        return connectionPage(ctx, [...followingOf(ctx, id)], ctx.userId ?? '', true);
      },
    },
    {
      method: 'GET',
      path: '/users/profile_followers.php',
      auth: 'member',
      handle: (ctx) => connectionPage(ctx, followersOf(ctx, ctx.userId ?? ''), ctx.userId ?? '', true),
    },
    {
      method: 'GET',
      path: '/users/profile_following.php',
      auth: 'member',
      // Everyone on the member's own following list is followed; the live list sends no flag.
      handle: (ctx) => connectionPage(ctx, [...followingOf(ctx, ctx.userId ?? '')], ctx.userId ?? '', false),
    },
    {
      method: 'GET',
      path: '/verification/status.php',
      auth: 'member',
      handle(ctx) {
        const record = ctx.state.verification.get(ctx.userId ?? '');
        return success({ verification_status: record?.status ?? 'not_submitted', rejected_note: record?.note ?? null });
      },
    },
    {
      method: 'POST',
      path: '/verification/submit.php',
      auth: 'member',
      handle(ctx) {
        const owner = ctx.userId ?? '';
        const photo = ctx.files.find((file) => file.name === 'photo');
        const passport = ctx.files.find((file) => file.name === 'passport');
        if (!photo || !passport) return failure('Add a selfie and a photo of your ID document.', 422);
        // One verification per member: an approved member stays approved, one under review waits.
        const current = (ctx.state.verification.get(owner)?.status ?? '').toLowerCase();
        if (current === 'approved') return failure('Your account is already verified.', 409);
        if (current.includes('review') || current === 'pending') return failure('Your verification is already under review.', 409);
        for (const file of [photo, passport]) {
          // Judged by the file's first bytes, not by the type it was sent as.
          if (!IDENTITY_PHOTO_TYPES.has(sniffedMediaType(file.data) ?? '')) return failure(`${file.name}: use a JPEG, PNG or WEBP photo.`, 422);
          if (file.data.length > VERIFICATION_MAX_BYTES) return failure('Each photo must be 15 MB or smaller.', 413);
        }
        const fields = Object.fromEntries(Object.entries(ctx.body).filter(([, value]) => typeof value !== 'object' || value === null));
        ctx.state.submissions.push({
          owner,
          fields,
          files: ctx.files.map((file) => ({ name: file.name, filename: file.filename, mimetype: file.mimetype, size: file.data.length })),
        });
        ctx.state.verification.set(owner, { status: 'pending' });
        return success({ status: 'pending' }, 'Your verification request was received.');
      },
    },
  ],
});
