import { quietClient } from '@/core/api/client';
import { plainJsonGet } from '@/core/api/plainRequest';
import { replySucceeded } from '@/core/api/envelope';
import { UNCONFIRMED_RETRY, writeAndReadBack } from '@/core/api/writePath';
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

/** How many pages of the blocked list a read-back looks through before it gives up. */
const READ_BACK_PAGES = 20;
const READ_BACK_PAGE_SIZE = 50;

/**
 * Whether the signed-in member has blocked this member, as the server holds it now (looked up
 * in the blocked list); null when the list cannot be read.
 */
export async function readBlocked(id: unknown): Promise<boolean | null> {
  const wanted = String(id);
  try {
    for (let page = 1; page <= READ_BACK_PAGES; page += 1) {
      const reply = await quietClient.get('/users/blocked-list.php', { params: { page, limit: READ_BACK_PAGE_SIZE } });
      const rows = readBlockedPage(reply.status, reply.data);
      if (rows.some((row) => String(blockedMemberId(row)) === wanted)) return true;
      const more = asRecord(reply.data)?.has_more;
      if (rows.length < READ_BACK_PAGE_SIZE && more !== true) return false;
      if (more === false) return false;
    }
    return null;
  } catch {
    return null;
  }
}

/**
 * What a block or unblock ended in: `blocked` is the state the server holds (from its yes, or
 * read back when the answer was lost); a refusal carries the server's message; `unconfirmed`
 * when the answer was lost and the list could not be read either.
 */
export type BlockResult =
  | { kind: 'blocked'; blocked: boolean; confirmedByReadBack: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed'; message: string };

export const BLOCK_REFUSED = 'Could not block user. Please try again.';
export const UNBLOCK_REFUSED = 'Could not unblock user. Please try again.';

async function setBlocked(id: unknown, block: boolean, onChecking?: () => void): Promise<BlockResult> {
  const form = new FormData();
  form.append('user_id', String(id));
  const settled = await writeAndReadBack(
    {
      kind: 'toggle',
      path: block ? '/users/block.php' : '/users/unblock.php',
      body: form,
      headers: { 'Content-Type': 'multipart/form-data' },
      rule: 'notRefused',
      refusedText: block ? BLOCK_REFUSED : UNBLOCK_REFUSED,
    },
    () => {
      onChecking?.();
      return readBlocked(id);
    },
  );
  if (settled.outcome === 'done') return { kind: 'blocked', blocked: block, confirmedByReadBack: false };
  if (settled.outcome === 'refused') return { kind: 'refused', message: settled.message };
  return settled.truth === null ? { kind: 'unconfirmed', message: UNCONFIRMED_RETRY } : { kind: 'blocked', blocked: settled.truth, confirmedByReadBack: true };
}

/** Blocks the member; a lost answer is read back from the blocked list, never sent again blind. */
export const blockMember = (id: unknown, onChecking?: () => void): Promise<BlockResult> => setBlocked(id, true, onChecking);

/** Unblocks the member; a lost answer is read back from the blocked list, never sent again blind. */
export const unblockMember = (id: unknown, onChecking?: () => void): Promise<BlockResult> => setBlocked(id, false, onChecking);

export function blockedLoadFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : BLOCKED_LOAD_FAILED;
}
