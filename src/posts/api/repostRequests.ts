/**
 * The one repost request both repost sheets send, the member's places to repost to, and how an
 * answer's new share count reaches the stored post.
 */
import { BASE_URL } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { createIntent, sendCreate } from '@/core/api/writePath';
import { numberOrZero } from '@/core/values/numbers';
import type { FeedPost } from '@/core/store/FeedPost';
import { asRecord } from '@/core/values/records';

type PostId = string | number;
type Loose = Record<string, unknown>;

export type ShareTargetKind = 'profile' | 'page' | 'group';

/** One place a post can be reposted to: an entry of the member's targets with its kind. */
export interface ShareTarget {
  _type: ShareTargetKind;
  id?: PostId;
  page_id?: PostId;
  group_id?: PostId;
  title?: string;
  name?: string;
  username?: string;
  avatar?: string;
  members?: number | string;
  likes?: number | string;
  [field: string]: unknown;
}

export interface RepostBody {
  post_id: PostId;
  /** The comment, trimmed; absent on an instant repost. */
  text?: string;
  privacy: 'public';
  target?: 'page' | 'group';
  page_id?: PostId;
  group_id?: PostId;
  /** The client's key of this repost; the same key sent again after no answer makes no second repost. */
  guid?: string;
}

/**
 * What `RepostController` gives back: on an answer, its HTTP status and the whole body; when no
 * usable answer came even to the keyed retry, `unknown` is set (the repost may have been made).
 */
export interface RepostResult {
  status?: number;
  data: unknown;
  unknown?: boolean;
}

// The share link is the share message's, so both sheets send the same address.
export { postShareLink } from '../sheets/shareMessage';

/**
 * Posts the repost; never throws. The body's `guid` is also the write's intent key, so a lost
 * answer is sent once more under it and the server answers with the first repost instead of
 * making a second. The token is the caller's: the client adds the stored one.
 */
export async function RepostController(body: RepostBody, _token?: string | null): Promise<RepostResult> {
  const request = { path: '/feed/share.php', body, rule: 'notRefused' as const };
  const outcome = body.guid
    ? await sendCreate(
        createIntent(() => body.guid as string),
        request,
      )
    : await sendCreate(createIntent(), request);
  if (outcome.outcome === 'unknown') return { status: outcome.status, data: null, unknown: true };
  return { status: outcome.status, data: outcome.body };
}

/**
 * Whether the repost went through: HTTP 200 and a body that is a record without a refusal
 * (`status` "error" or `success` false). A body that is not JSON over 200 is no success either.
 */
export function repostSucceeded(result: RepostResult): boolean {
  return result.status === 200 && envelopeSucceeded(result.data, 'notRefused');
}

/** Whether no usable answer came, so the repost may have been made; sending it again with its key is safe. */
export function repostTimedOut(result: RepostResult): boolean {
  return result.unknown === true;
}

/**
 * The post's share count after a repost: `shares_count_new` of the answer's `data` member as
 * sent, else the one at the body's top level, else the stored count (`shares_count`, else
 * `shares`, else 0) plus one.
 */
export function newShareCount(body: unknown, stored: Pick<FeedPost, 'shares_count' | 'shares'>): number | string {
  const record = asRecord(body);
  const fromData = asRecord(record?.data)?.shares_count_new;
  if (fromData !== undefined && fromData !== null) return fromData as number | string;
  const fromTop = record?.shares_count_new;
  if (fromTop !== undefined && fromTop !== null) return fromTop as number | string;
  const current = stored.shares_count ?? stored.shares ?? 0;
  return numberOrZero(current) + 1;
}

/** The target list of a targets answer's data: the profile, then the pages, then the spaces. */
export function buildTargetList(data: unknown): ShareTarget[] {
  const record = asRecord(data) ?? {};
  const list: ShareTarget[] = [];
  const profile = asRecord(record.profile);
  if (profile) list.push({ ...profile, _type: 'profile' });
  const entries = (value: unknown, kind: ShareTargetKind) =>
    (Array.isArray(value) ? value : []).filter((entry) => asRecord(entry)).map((entry) => ({ ...(entry as Loose), _type: kind }));
  list.push(...entries(record.pages, 'page'), ...entries(record.groups, 'group'));
  return list;
}

/** Two targets are the same when both their kind and id are equal. */
export function sameTarget(a: ShareTarget | null, b: ShareTarget | null): boolean {
  return !!a && !!b && a._type === b._type && String(a.id) === String(b.id);
}

/** The repost body for a target and comment; the member's own timeline carries no target. */
export function buildRepostBody(postId: PostId, comment: string, target: ShareTarget): RepostBody {
  const body: RepostBody = { post_id: postId, text: comment.trim(), privacy: 'public' };
  const present = (v: unknown): v is PostId => v !== undefined && v !== null && v !== '';
  if (target._type === 'page') {
    body.target = 'page';
    body.page_id = present(target.id) ? target.id : target.page_id;
  } else if (target._type === 'group') {
    body.target = 'group';
    body.group_id = present(target.id) ? target.id : target.group_id;
  }
  return body;
}

/**
 * The member's places to repost to, by plain fetch with their own bearer token. Any answer that
 * reads as JSON gives its list (none without `data`); no answer or no JSON gives null.
 */
export async function fetchShareTargets(token: string, signal?: AbortSignal): Promise<ShareTarget[] | null> {
  try {
    const answer = await fetch(`${BASE_URL}/feed/my_target.php`, { headers: { Authorization: `Bearer ${token}` }, signal });
    const body: unknown = await answer.json();
    // A failed status or a refusal is a failed read, not an empty list of targets.
    if (!answer.ok || !envelopeSucceeded(body, 'notRefused')) return null;
    return buildTargetList(asRecord(body)?.data);
  } catch {
    return null;
  }
}
