import { sendWrite, type WriteOutcome } from '@/core/api/writePath';
import { makeGuid } from '@/core/values/clientKeys';
import { recordOrEmpty } from '@/core/values/records';

export const POST_CREATE_PATH = '/posts/create.php';
const ARTICLE_PERMISSION_MESSAGE = 'You don’t have permission to post articles.';
const PERMISSION_WORDS = /permission|not allowed|forbidden|unauthori[sz]ed/i;

/** What a post is made of; an optional field a caller leaves empty is not sent at all. */
export interface PostBody {
  /** "post" (plain text), "photos", "video", "reel", "poll", "article" or a listing kind; "text" is sent as "post". */
  type: string;
  target_type?: 'profile' | 'group' | 'page' | 'event' | 'wall' | string;
  target_id?: number | string;
  wall_id?: number | string;
  privacy?: 'public' | string;
  text?: string;
  location?: string;
  hashtags?: string;
  media?: string[];
  video_url?: string;
  thumbnail?: string;
  category_id?: number | string;
  poll_options?: string[];
  is_collaborative?: boolean;
  collaborative_users?: number[];
  collaborative_percent?: number;
  article_title?: string;
  article_body?: string;
  article_cover?: string;
  article_category?: string;
  article_tags?: string;
  /**
   * The creation's own key: the back end answers a repeated key with the post it made the first
   * time, so a retry after an unanswered try never makes a second post.
   */
  client_guid?: string;
  /** The listing forms add the fields of their kind. */
  [field: string]: unknown;
}

export interface PostCreateResult {
  /** 0 when no answer came. */
  httpStatus: number;
  /** The envelope's status as sent ("success" means created); "error" for a failure without one. */
  status?: string;
  message: string;
  data: unknown;
  /**
   * done: created; refused: the server said no (its message in `message`); unknown: no usable
   * answer came, so the post may have been made: send it again under the same `client_guid`.
   */
  outcome: WriteOutcome['outcome'];
  /** The key the post was sent under, as `client_guid` and as the `Idempotency-Key` header. */
  key: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The body as it is sent: "text" becomes "post", and absent or null fields are left out. */
export function postBodyToSend(body: PostBody): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body };
  if (copy.type === 'text') copy.type = 'post';
  for (const key of Object.keys(copy)) if (copy[key] === undefined || copy[key] === null) delete copy[key];
  return copy;
}

/**
 * Creates one post through the write path and gives what came back as a `PostCreateResult`;
 * never throws. The body's `client_guid` is the creation's key (one is made when it has none)
 * and goes as the `Idempotency-Key` header too, so the same body sent again after a lost answer
 * finds the first post instead of making a second. It takes no token: the shared client sends
 * the stored one, and signs the member out on an expired session.
 */
export async function PostFeedController(body: PostBody): Promise<PostCreateResult> {
  const key = text(body.client_guid) || makeGuid();
  const sent: Record<string, unknown> = { ...postBodyToSend(body), client_guid: key };
  // Only a refusal fails: a 2xx record that names no outcome (no `status`, no `success` flag) made the post.
  const outcome = await sendWrite({ kind: 'create', path: POST_CREATE_PATH, body: sent, key, rule: 'notRefused' });
  if (outcome.outcome === 'done') {
    const answer = recordOrEmpty(outcome.body);
    // A data member that is null says no more than a missing one.
    const data = answer.data ?? outcome.body;
    return {
      httpStatus: outcome.status,
      // Callers test for "success": an answer that names no outcome reads as the success it is.
      status: typeof answer.status === 'string' && answer.status !== '' ? answer.status : 'success',
      // A success says its own words inside the data first.
      message: text(recordOrEmpty(answer.data).message) || text(answer.message),
      data,
      outcome: 'done',
      key,
    };
  }
  if (outcome.outcome === 'unknown') {
    return { httpStatus: outcome.status ?? 0, status: 'error', message: outcome.message, data: null, outcome: 'unknown', key };
  }
  const failed = recordOrEmpty(outcome.body);
  // A refusal's own words are the body's message first.
  let message = text(failed.message) || text(recordOrEmpty(failed.data).message) || outcome.message;
  if (sent.type === 'article' && PERMISSION_WORDS.test(message)) message = ARTICLE_PERMISSION_MESSAGE;
  return {
    httpStatus: outcome.status ?? 0,
    status: text(failed.status) || 'error',
    message,
    data: outcome.body ?? null,
    outcome: 'refused',
    key,
  };
}
