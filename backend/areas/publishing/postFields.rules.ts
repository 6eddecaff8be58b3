/**
 * What a member may set on a post they make. The server owns ids, counters, marks, the author,
 * verification and the place a post stands in (its space or page record): those are never taken
 * from a body. What a member does set has a type and a length, and the addresses of its media are
 * http(s) or the member's own uploads.
 */
import { Refusal, type RequestContext } from '../../http';
import { isOwnUpload, uploadsState } from './uploads.state';
import { storedMemberText } from '../../lib/memberText';
import { wrongType } from '../../lib/fields';

type Body = Record<string, unknown>;

/** Fields only the server writes, by name; any `*_count` and `is_*` mark (but the member's own choices) too. */
const SERVER_OWNED = new Set([
  'id',
  'post_id',
  'user',
  'user_id',
  'author',
  'author_id',
  'owner',
  'owner_id',
  'created',
  'created_at',
  'time',
  'updated_at',
  'reactions',
  'my_reaction',
  'likes',
  'views',
  'shares',
  'comments',
  'verified',
  'verified_value',
  'approved',
  'status',
  'group',
  'page',
  'group_id',
  'page_id',
  'shared_post',
  'transcoding_status',
  'payload',
  'sponsored',
  'boosted',
  'pinned',
]);
const MEMBER_CHOICES = new Set(['is_collaborative']);

export const isServerOwned = (name: string) =>
  SERVER_OWNED.has(name) || (/^is_/.test(name) && !MEMBER_CHOICES.has(name)) || /_count$|_total$|^total_/.test(name);

/** How long each text may be; any other text field is capped at `OTHER_TEXT_MAX`. */
export const POST_TEXT_MAX = 10_000;
const TEXT_MAX: Record<string, number> = { text: POST_TEXT_MAX, article_body: 50_000 };
const OTHER_TEXT_MAX = 2_000;
const LIST_MAX = 20;

/** Fields that take a list of texts; every other field takes one text, number or yes/no. */
const TEXT_LISTS = new Set(['media', 'poll_options', 'collaborative_users', 'hashtags', 'mentions']);

function checkText(name: string, value: string) {
  const max = TEXT_MAX[name] ?? OTHER_TEXT_MAX;
  if (value.length > max) throw new Refusal(`${name} is too long (${max} characters at most).`, 400);
}

/**
 * The body a post is made from: server-owned fields left out, every other field checked for its
 * type (422 naming the field otherwise) and length (400).
 */
export function memberPostFields(body: Body): Body {
  const kept: Body = {};
  for (const [name, value] of Object.entries(body)) {
    if (isServerOwned(name) || value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      if (!TEXT_LISTS.has(name)) throw wrongType(`${name} must be a single value, not a list.`);
      if (value.length > LIST_MAX) throw new Refusal(`${name} holds too many items (${LIST_MAX} at most).`, 400);
      for (const item of value) {
        if (typeof item !== 'string' && typeof item !== 'number') throw wrongType(`${name} must be a list of texts.`);
        if (typeof item === 'string') checkText(name, item);
      }
      kept[name] = value.map((item) => (typeof item === 'string' ? storedMemberText(item) : item));
    } else if (typeof value === 'object') {
      throw wrongType(`${name} must be a single value, not an object.`);
    } else {
      if (TEXT_LISTS.has(name) && name !== 'hashtags') throw wrongType(`${name} must be a list.`);
      if (typeof value === 'string') checkText(name, value);
      kept[name] = typeof value === 'string' ? storedMemberText(value) : value;
    }
  }
  return kept;
}

/** Whether an address is an absolute http(s) address with no credentials in it (a web site, say). */
export function isWebAddress(address: string): boolean {
  // A bare host name ("shop.example.com/about") is read as an https address.
  const spelled = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
  try {
    const url = new URL(spelled);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password;
  } catch {
    return false;
  }
}

/**
 * Whether an address may stand as a picture or video a member puts in a record (a post's media,
 * a space's picture or cover, a page's logo): a file this member uploaded here, given as its
 * served address or its storage path ("uploads/<id>"). An outside host, another member's upload,
 * a `javascript:` or `data:` address is not.
 */
export function isOwnMedia(ctx: RequestContext, address: string): boolean {
  const uploads = ctx.stateOf(uploadsState);
  const stored = /^uploads\/([A-Za-z0-9_-]+)$/.exec(address);
  if (stored) return Boolean(ctx.userId && uploads.stored.get(stored[1])?.owner === ctx.userId);
  return isOwnUpload(ctx, uploads, ctx.userId ?? '', address);
}

/** Refuses (400, naming the field) media that is not the member's own upload. */
export function checkOwnMedia(ctx: RequestContext, name: string, address: unknown): void {
  if (address === undefined || address === null || address === '') return;
  if (typeof address !== 'string' || !isOwnMedia(ctx, address)) throw new Refusal(`${name} must be a file you uploaded.`, 400);
}

/** Refuses (400, naming the field) a web address that is not http(s). */
export function checkWebAddress(name: string, address: unknown): void {
  if (address === undefined || address === null || address === '') return;
  if (typeof address !== 'string' || !isWebAddress(address)) throw new Refusal(`${name} must be an http(s) address.`, 400);
}
