import { loadUnblockUser } from '@/posts';
import { plainJsonGet } from '@/core/api/plainRequest';
import { replySucceeded } from '@/core/api/envelope';
import { asRecord, type JsonRecord } from '@/core/values/records';

export const BLOCKED_PAGE_SIZE = 20;
export const BLOCKED_LOAD_FAILED = 'Unable to load blocked people.';

/** A blocked member as the server sent it. */
export type BlockedMember = JsonRecord;

/** The member's id as sent: `id`, else `user_id`. */
export const blockedMemberId = (member: BlockedMember): unknown => member.id ?? member.user_id;

/** The rows of one answer of the blocked list; throws with the server's message on a refusal. */
export function readBlockedPage(status: number, body: unknown): BlockedMember[] {
  if (!replySucceeded(status, body, 'notRefused')) {
    const message = asRecord(body)?.message;
    throw new Error(typeof message === 'string' && message.trim() !== '' ? message : BLOCKED_LOAD_FAILED);
  }
  const record = asRecord(body);
  const data = asRecord(record?.data);
  const list = [data?.data, data?.items, record?.data, record?.blocked].find(Array.isArray);
  return (list ?? []) as BlockedMember[];
}

/**
 * One page of the members the member has blocked, by plain request with the member's bearer
 * header (a 401 shows as a failed list here, it signs nobody out).
 */
export async function fetchBlockedPage(token: string | null, page: number): Promise<BlockedMember[]> {
  const { status, body } = await plainJsonGet(`/users/blocked-list.php?page=${page}&limit=${BLOCKED_PAGE_SIZE}`, token);
  return readBlockedPage(status, body);
}

/**
 * Unblocks the member. Rejects on a failed request and on an answer that refuses, so a row
 * never leaves the list while the server still holds the block.
 */
export async function unblockMember(id: unknown): Promise<void> {
  const unblockUser = await loadUnblockUser();
  await unblockUser(id as string | number);
}

export function blockedLoadFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : BLOCKED_LOAD_FAILED;
}
