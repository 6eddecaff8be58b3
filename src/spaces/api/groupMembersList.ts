/**
 * The members screen's list, on the shared paged list: its pages, the members' names, roles and
 * pictures, and the local filter over what is loaded.
 */
import type { FetchedPage, PagedListOptions, PagedListState } from '@/core/data/pagedList';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { cleanText } from './spaceRecords';

export const MEMBERS_SCREEN_PAGE = 30;
export const MEMBERS_UNAVAILABLE = 'This space is unavailable.';
const ANSWER_REFUSED = 'Members could not be loaded.';
const LOAD_FAILED = 'Could not load members.';

const present = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** The member's identity for de-duplication: `id`, else `user_id`, as text. */
export const memberIdentity = (member: JsonRecord) => textOf(firstPresent(member.id, member.user_id));
/** The id a row opens the profile with: `user_id`, else `id`. */
export const memberProfileId = (member: JsonRecord): unknown => firstPresent(member.user_id, member.id);

export function memberDisplayName(member: JsonRecord): string {
  return cleanText(firstPresent(member.full_name, member.name, member.username) ?? 'Member');
}

export function memberSearchText(member: JsonRecord): string {
  return `${textOf(firstPresent(member.full_name, member.name))} ${textOf(member.username)}`;
}

export function memberRole(member: JsonRecord): string {
  if (present(member.role)) return String(member.role).toLowerCase();
  return member.is_admin === true || member.is_admin === 1 ? 'admin' : '';
}

export const memberPicture = (member: JsonRecord): unknown => firstPresent(member.avatar, member.profile_photo, member.profile_picture);

/** Loaded members whose name or handle holds the search text; blanks alone match everyone. */
export function filterMembers(members: readonly JsonRecord[], search: string): JsonRecord[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return members as JsonRecord[];
  return members.filter((member) => cleanText(memberSearchText(member)).toLowerCase().includes(wanted));
}

function moreAfter(data: JsonRecord, count: number): boolean {
  if (!present(data.has_more)) return count === MEMBERS_SCREEN_PAGE;
  const flag = data.has_more;
  return !(flag === false || flag === 0 || flag === '');
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || LOAD_FAILED;
}

export type FetchMembers = (groupId: unknown, page: number, limit: number) => Promise<unknown>;

/** One page of a space's members as the paged list reads it; a refusal is a failure, never rows. */
async function membersPage(readMembers: FetchMembers, groupId: unknown, page: number): Promise<FetchedPage<JsonRecord>> {
  if (groupId === undefined || groupId === null || groupId === '') throw new Error(MEMBERS_UNAVAILABLE);
  const answer = recordOrEmpty(await readMembers(groupId, page, MEMBERS_SCREEN_PAGE));
  if (answer.status !== 'success') throw new Error(typeof answer.message === 'string' && answer.message ? answer.message : ANSWER_REFUSED);
  const data = recordOrEmpty(answer.data);
  const found = [data.items, data.data, answer.data].find(Array.isArray);
  const rows = (Array.isArray(found) ? found : []).map((entry) => recordOrEmpty(entry));
  return { rows, hasMore: moreAfter(data, rows.length) };
}

/**
 * The members screen's paging: page 1 replaces the list, a later page adds only members not
 * loaded yet (a member who comes again keeps the row shown; one without an identity is kept).
 */
export function groupMembersPaging(readMembers: FetchMembers, groupId: unknown): PagedListOptions<JsonRecord> {
  return {
    pageSize: MEMBERS_SCREEN_PAGE,
    fetchPage: (page) => membersPage(readMembers, groupId, page),
    keyOf: memberIdentity,
    repeats: 'held',
    failureMessage: failureText,
  };
}

/** Whether the screen offers more members: never before a page of this space has brought any. */
export const moreMembersOffered = (state: Pick<PagedListState<JsonRecord>, 'hasMore' | 'rows'>): boolean => state.hasMore && state.rows.length > 0;
