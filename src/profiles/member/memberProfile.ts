import { cleanProfileText } from '@/core/text/CleanText';
import { explicitFlag } from '@/core/values/flags';
import { isProfilePhoto } from '@/core/values/photoAddresses';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** What the screen says when a profile answer cannot be read or is refused without a reason. */
export const PROFILE_NOT_LOADED = 'Could not load this profile. Please try again.';

/** Another member's profile as the screen holds it: the member's fields, counts and relation. */
export interface MemberProfileView extends JsonRecord {
  posts_count: unknown;
  followers_count: unknown;
  following_count: unknown;
  is_following: unknown;
  is_owner: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]) => values.find(present);
const firstNonEmpty = (...values: unknown[]) => values.find((value) => present(value) && value !== '');

/** Ids compare as text; a missing id is none. */
export const idText = (id: unknown) => (present(id) && id !== '' ? String(id) : null);

/**
 * The profile from a profile answer: the payload is `data`, else the body; the member is its
 * `user`, else the payload; counts come from `counts`, relation flags only from `viewer`.
 * Throws on a failure envelope, so a refusal is never drawn as a member.
 */
export function memberProfileFromAnswer(body: unknown): MemberProfileView {
  if (!isRecord(body)) throw new Error(PROFILE_NOT_LOADED);
  if (body.status === 'error' || body.success === false) throw new Error(typeof body.message === 'string' && body.message ? body.message : PROFILE_NOT_LOADED);
  const payload = present(body.data) ? recordOrEmpty(body.data) : body;
  const member = present(payload.user) ? recordOrEmpty(payload.user) : payload;
  const counts = recordOrEmpty(payload.counts);
  const viewer = recordOrEmpty(payload.viewer);
  return {
    ...member,
    posts_count: firstPresent(counts.posts, member.posts_count) ?? 0,
    followers_count: firstPresent(counts.followers, member.followers_count) ?? 0,
    following_count: firstPresent(counts.following, member.following_count) ?? 0,
    is_following: viewer.is_following ?? false,
    is_owner: viewer.is_owner ?? false,
  };
}

/** What the header shows of a profile. */
export function memberDisplay(profile: JsonRecord | null, sessionUser: JsonRecord | null) {
  const p = profile ?? {};
  const name = firstPresent(p.full_name, p.username);
  const location = p.location;
  let locationText = '';
  if (typeof location === 'string') locationText = location;
  else if (isRecord(location)) locationText = String(firstPresent(location.current_city, location.hometown) ?? '');
  else if (!present(location)) locationText = String(p.city ?? '');
  const avatar = firstNonEmpty(p.avatar, p.user_picture);
  const cover = firstNonEmpty(p.cover, p.cover_image, p.user_cover);
  const ownId = idText(sessionUser?.id) ?? idText(sessionUser?.user_id);
  return {
    name: present(name) ? cleanProfileText(name) : 'Profile',
    handle: typeof p.username === 'string' ? p.username : present(p.username) ? String(p.username) : '',
    bio: cleanProfileText(firstNonEmpty(p.bio, p.biography, p.about_me)),
    avatar: isProfilePhoto(avatar) ? avatar : null,
    cover: isProfilePhoto(cover) ? cover : null,
    location: locationText.trim(),
    verified: explicitFlag(firstPresent(p.verified, p.is_verified)),
    owner: explicitFlag(p.is_owner) || (idText(p.id) !== null && idText(p.id) === ownId),
  };
}

/** The name in the block prompt. */
export const blockPromptName = (profile: JsonRecord | null) => cleanProfileText(firstPresent(profile?.full_name, profile?.username) ?? 'this user');

/** A follow answer succeeded: status "success", 200 or "200". */
export function followSucceeded(body: unknown): boolean {
  const status = recordOrEmpty(body).status;
  return status === 'success' || status === 200 || status === '200';
}

/** The conversation a start answer names: `data`'s id fields, then the body's. */
export function conversationIdOf(body: unknown): unknown {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  return firstPresent(data.conversation_id, data.id, reply.conversation_id, reply.id);
}

/** The member the thread opens with. */
export function threadPeer(profile: JsonRecord | null, routeId: unknown) {
  const p = profile ?? {};
  const orNull = (value: unknown) => (present(value) ? value : null);
  const id = orNull(firstPresent(p.id, routeId));
  return {
    id,
    user_id: id,
    full_name: orNull(p.full_name),
    username: orNull(p.username),
    user_name: orNull(p.username),
    avatar: orNull(p.avatar),
    user_picture: orNull(p.avatar),
  };
}
