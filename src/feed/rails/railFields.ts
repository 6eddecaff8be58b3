/**
 * What the suggestion rails read of the records their rows carry. The records come in the
 * server's shape or close to it, so each field goes through its aliases in order of preference.
 */
import { cleanNameText, cleanSingleLineText } from '@/core/text/CleanText';
import { fmtCount, groupedCount, withNoun } from '@/core/values/counts';
import { seenFlag, serverFlag } from '@/core/values/flags';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

type Row = Record<string, unknown>;

/** A rail row read as a record; the toggles take it from here. */
export const asRow = recordOrEmpty;

/** The first of the fields that holds a non-empty text (or a number), as text; else ''. */
function firstText(row: Row, names: readonly string[]): string {
  for (const name of names) {
    const value = row[name];
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** An id by its aliases, as text; '' when there is none. */
function idOf(row: Row, names: readonly string[]): string {
  const value = firstPresent(...names.map((name) => row[name]));
  return value === undefined || value === '' ? '' : String(value);
}

/** The first two characters of a name, in capitals, for a card without a picture. */
export const initialsOf = (name: string): string => Array.from(name.trim()).slice(0, 2).join('').toUpperCase();

// ---- people

export const PEOPLE_CAP = 8;
export const CARD_CAP = 10;

export interface RailPerson {
  id: string;
  name: string;
  username: string;
  picture: string;
  detail: string;
}

/** People the member follows neither way stay, in the given order, at most 8. */
export function visiblePeople(people: readonly unknown[]): Row[] {
  return people
    .map(asRow)
    .filter((row) => !serverFlag(row.is_follow) && !serverFlag(row.is_following))
    .slice(0, PEOPLE_CAP);
}

export function readPerson(input: unknown): RailPerson {
  const row = asRow(input);
  // The rail also takes records as the server sends them, so names and places are cleaned here too.
  const name = cleanNameText(firstText(row, ['name', 'full_name', 'user_fullname', 'username', 'user_name'])) || 'User';
  const place = [cleanNameText(firstText(row, ['city'])), cleanNameText(firstText(row, ['country']))].filter(Boolean).join(', ');
  const mutual = numberOrZero(row.mutual_friends);
  return {
    id: idOf(row, ['id', 'user_id']),
    name,
    username: firstText(row, ['username', 'user_name']),
    picture: firstText(row, ['avatar', 'profile_picture', 'user_picture']),
    detail: place || (mutual !== 0 ? `${mutual} mutual` : 'Suggested'),
  };
}

// ---- businesses

export interface RailBusiness {
  /** '' when the record has no id: its card cannot follow. */
  id: string;
  name: string;
  picture: string;
  verified: boolean;
  detail: string;
  /** The record's own flag; the rail's map wins over it. */
  following: boolean;
}

export function readBusiness(input: unknown): RailBusiness {
  const row = asRow(input);
  const category = cleanSingleLineText(firstText(row, ['category_name', 'category']));
  const followers = numberOrZero(firstPresent(row.likes, row.followers, row.followers_count));
  return {
    id: idOf(row, ['id', 'page_id']),
    name: cleanSingleLineText(firstText(row, ['title', 'name'])) || 'Business',
    picture: firstText(row, ['avatar', 'picture', 'logo']),
    verified: seenFlag(row.verified) || seenFlag(row.verified_value),
    detail: category || (followers > 0 ? `${groupedCount(followers)} followers` : 'Business'),
    following: serverFlag(row.is_liked) || serverFlag(row.is_following),
  };
}

// ---- communities

export interface RailCommunity {
  /** '' when the record has no id: its card cannot join. */
  id: string;
  name: string;
  picture: string;
  detail: string;
  /** The record's own flag; the rail's map wins over it. */
  joined: boolean;
}

export function readCommunity(input: unknown): RailCommunity {
  const row = asRow(input);
  const members = numberOrZero(firstPresent(row.members, row.members_count));
  return {
    id: idOf(row, ['id', 'group_id']),
    name: cleanSingleLineText(firstText(row, ['title', 'name'])) || 'Community',
    picture: firstText(row, ['cover', 'cover_image', 'picture', 'avatar', 'image', 'logo']),
    detail: members > 0 ? withNoun(members, groupedCount(members), 'member', 'members') : 'Community',
    joined: serverFlag(row.is_joined),
  };
}

// ---- reels

export interface RailReel {
  key: string;
  /** The id the reels player starts with: `post_id`, else `id`. */
  reelId: unknown;
  picture: string;
  /** The short view count, or '' when there are none. */
  views: string;
}

export function readReel(input: unknown, position: number): RailReel {
  const row = asRow(input);
  // A reel from a post list may carry its media as a list; the first entry is the reel's.
  const media = asRow(Array.isArray(row.media) ? row.media[0] : row.media);
  const views = numberOrZero(row.views);
  const reelId = firstPresent(row.post_id, row.id);
  return {
    key: reelId === undefined ? String(position) : String(reelId),
    reelId,
    picture: firstText(media, ['thumbnail_url']),
    views: views > 0 ? fmtCount(views) : '',
  };
}
