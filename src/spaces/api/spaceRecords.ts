/**
 * The two records spaces and business pages travel in, and the small readers the space screens,
 * cards and rails share. The server sends loose shapes (missing fields, numbers as text, flags as
 * numbers); every record keeps the server's other fields as sent.
 */
import { explicitFlag, seenFlag } from '@/core/values/flags';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { parseUtcTime } from '@/core/values/serverTime';

// Cards, rails and the community pieces of other areas take their tokens and text helpers from here.
export * from '@/core/theme/discussionTokens';

/** One space; the back end calls them groups and communities. */
export interface Group extends JsonRecord {
  id?: unknown;
  group_id?: unknown;
  title: unknown;
  description: unknown;
  members: unknown;
  privacy: unknown;
  avatar: unknown;
  join_status: unknown;
  is_joined: boolean;
}

/** One business page; following a page is "liking" it in the back end's words. */
export interface BusinessPage extends JsonRecord {
  id?: unknown;
  page_id?: unknown;
  title: unknown;
  description: unknown;
  likes: unknown;
  verified: unknown;
  avatar: unknown;
  cover: unknown;
  is_liked: boolean;
}

/** Which space a post of a merged space feed came from. */
export interface SourceGroupTag {
  id: unknown;
  title?: unknown;
  members: number;
}

/**
 * The member's own state in a space: the server's `join_status` when it sends one, else what the
 * first membership flag present says. Every yes/no reads through the one explicit-yes rule, so a
 * text "0" or "false" is no.
 */
export function normalizeGroup(raw?: unknown): Group {
  const record = recordOrEmpty(raw);
  const membership = firstPresent(record.is_joined, record.is_member);
  const joined = membership !== undefined ? explicitFlag(membership) : record.join_status === 'approved';
  let joinStatus = firstPresent(record.join_status);
  if (joinStatus === undefined) {
    if (membership !== undefined && explicitFlag(membership)) joinStatus = 'approved';
    else joinStatus = explicitFlag(record.pending) ? 'pending' : 'none';
  }
  return {
    ...record,
    id: firstPresent(record.id, record.group_id),
    group_id: firstPresent(record.group_id, record.id),
    title: firstPresent(record.title, record.name) ?? '',
    description: firstPresent(record.description, record.about) ?? '',
    members: firstPresent(record.members, record.members_count) ?? 0,
    privacy: firstPresent(record.privacy) ?? 'public',
    avatar: firstPresent(record.avatar, record.picture, record.icon, record.image) ?? null,
    join_status: joinStatus,
    is_joined: joined,
  };
}

export function normalizeBusiness(raw?: unknown): BusinessPage {
  const record = recordOrEmpty(raw);
  return {
    ...record,
    id: firstPresent(record.id, record.page_id, record.pbid),
    page_id: firstPresent(record.page_id, record.id, record.pbid),
    title: firstPresent(record.title, record.name) ?? '',
    description: firstPresent(record.description, record.about) ?? '',
    likes: firstPresent(record.likes, record.followers, record.followers_count) ?? 0,
    verified: firstPresent(record.verified, record.verified_value) ?? 0,
    avatar:
      firstPresent(
        record.avatar,
        record.picture,
        record.profile_picture,
        record.page_picture,
        record.logo,
        record.image,
        record.cover,
        record.cover_image,
        record.page_cover,
        record.thumbnail,
      ) ?? null,
    cover: firstPresent(record.cover, record.cover_image, record.page_cover, record.image, record.picture) ?? null,
    // The directory's reader of page flags: true, 1 or "1"; the text "true" is no follow.
    is_liked: seenFlag(firstPresent(record.is_liked, record.is_following)),
  };
}

export function sourceGroupTag(space: unknown): SourceGroupTag {
  const record = recordOrEmpty(space);
  const title = firstPresent(record.title, record.name);
  return {
    id: firstPresent(record.id, record.group_id),
    ...(title === undefined ? {} : { title }),
    members: numberOrZero(firstPresent(record.members, record.members_count)),
  };
}

export function getGroupId(space?: unknown): unknown {
  const record = recordOrEmpty(space);
  return firstPresent(record.id, record.group_id);
}

/** A space's id as the text screens compare ids by; empty when it has none. */
export function groupIdText(space?: unknown): string {
  const id = getGroupId(space);
  return id === undefined ? '' : String(id);
}

export function getMembers(space?: unknown): number {
  const record = recordOrEmpty(space);
  return numberOrZero(firstPresent(record.members, record.members_count, record.total_members));
}

/** Either membership flag says yes. */
export function isJoined(space?: unknown): boolean {
  const record = recordOrEmpty(space);
  return explicitFlag(record.is_joined) || explicitFlag(record.is_member);
}

/** A post's time in ms since 1970 (0 when it has none that reads); the merged feed orders by it. */
export function postTimestamp(post?: unknown): number {
  const value = firstPresent(recordOrEmpty(post).created, recordOrEmpty(post).time, recordOrEmpty(post).created_at);
  if (value === undefined || value === '' || value === 0) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseUtcTime(value)?.getTime() ?? 0;
}

export const SPACE_COLORS = ['#0c3f44', '#c2942f', '#2f6f52', '#8a4f3d', '#3d5a8a', '#6b3f7a', '#7a3f4f', '#a35c2b'] as const;

/** One colour per space, the same every time for the same key (12 and "12" are one key). */
export function spaceColorFor(key?: unknown): string {
  const text = key === undefined || key === null ? '0' : String(key);
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return SPACE_COLORS[Math.abs(hash) % SPACE_COLORS.length];
}
