import { apiClient } from '@/core/api/client';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { connectionFlag } from './followApi';
import { requestProfile } from './profileEndpoint';

/*
 * Finding a member by username, for the profile code's scanner and for sending money to a named
 * member.
 */

/** A member found from a scanned code: the server's user record as sent, with the fields the scanner reads. */
export interface FoundProfile extends JsonRecord {
  id: string | number | null;
  user_id: string | number | null;
  username: string;
  full_name: string;
  avatar: string | null;
  is_following: boolean;
  is_owner: boolean;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Two usernames match when, trimmed, without one leading "@" and lower-cased, they are equal. */
export function usernamesMatch(a: unknown, b: unknown): boolean {
  const key = (value: unknown) => asText(value).trim().replace(/^@/, '').toLowerCase();
  return key(a) === key(b);
}

/**
 * The found-profile record of a profile answer or a search row; null when it holds no user
 * record. `fallbackUsername` stands in when the record names nobody.
 */
export function normalizeProfilePayload(payload: unknown, fallbackUsername = ''): FoundProfile | null {
  // A text or a number in place of the record is no member: it is not read as an empty one.
  const source = firstPresent(recordOrEmpty(payload).data, payload) ?? {};
  const sourceRecord = recordOrEmpty(source);
  const record = asRecord(firstPresent(sourceRecord.user, sourceRecord.profile, source));
  if (!record) return null;
  const viewer = recordOrEmpty(sourceRecord.viewer);
  // The sign-in rows of the member API name their fields with a `user_` prefix.
  const joinedName = [firstPresent(record.first_name, record.user_firstname), firstPresent(record.last_name, record.user_lastname)]
    .map(asText)
    .filter((part) => part !== '')
    .join(' ');
  const name = firstPresent(record.full_name, record.name, record.title, record.user_fullname);
  const id = firstPresent(record.id, record.user_id);
  const userId = firstPresent(record.user_id, record.id);
  return {
    ...record,
    id: id === undefined ? null : (id as string | number),
    user_id: userId === undefined ? null : (userId as string | number),
    username: asText(firstPresent(record.username, record.user_name, record.handle, record.subtitle, fallbackUsername)).replace(/^@/, ''),
    full_name: name === undefined ? joinedName : asText(name),
    avatar: (firstPresent(record.avatar, record.user_picture, record.picture, record.thumbnail, record.image) as string | undefined) ?? null,
    is_following: connectionFlag(firstPresent(viewer.is_following, record.is_following, record.following)),
    is_owner: connectionFlag(firstPresent(viewer.is_owner, record.is_owner)),
  };
}

const hasId = (profile: FoundProfile | null): profile is FoundProfile => Boolean(profile) && (profile!.id !== null || profile!.user_id !== null);

const PERSON_TYPES = new Set(['', 'user', 'users', 'person']);

/** The search answer's rows: `results`, else `data.results`; only a list counts. */
function searchResults(body: unknown): unknown[] {
  const reply = recordOrEmpty(body);
  const results = firstPresent(reply.results, recordOrEmpty(reply.data).results);
  return Array.isArray(results) ? results : [];
}

/**
 * A member by username: the profile request first, then the search when that fails or names
 * someone else. Resolves with `id` and `user_id` null when nobody matches; rejects only when the
 * search request fails.
 */
export async function getProfileByUsername(username: unknown): Promise<FoundProfile> {
  const wanted = asText(username).toLowerCase();
  try {
    const found = normalizeProfilePayload((await requestProfile({ username: wanted })).data);
    if (hasId(found) && usernamesMatch(found.username, wanted)) return found;
  } catch {
    // Any failure of the profile request hands the lookup to the search.
  }
  const reply = await apiClient.get('/search/index.php', { params: { q: wanted } });
  const rows = searchResults(reply.data);
  const match = rows.find((row) => {
    const entry = recordOrEmpty(row);
    const type = asText(entry.type).toLowerCase();
    return PERSON_TYPES.has(type) && usernamesMatch(firstPresent(entry.username, entry.user_name, entry.subtitle, ''), wanted);
  });
  return normalizeProfilePayload(match ?? {}, wanted) as FoundProfile;
}
