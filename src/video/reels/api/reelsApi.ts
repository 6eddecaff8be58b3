/**
 * The reel screens' client of the back end: plain requests on the API root with the caller's
 * token as the bearer header (none without a token), so a 401 signs nobody out; every request
 * gives up after 15 s and then counts as no answer. Reads give what the screens draw; writes go
 * through the write path, so a lost answer is an unknown outcome: a creating write (comment,
 * repost) carries a key its keyed retry reuses, a toggle (like, save) reads the post back.
 */
import { BASE_URL } from '@/core/api/client';
import { authHeaders, NoAnswerError, plainRead } from '@/core/api/plainRead';
import { fetchFeedPost, postViewCount } from '@/posts';
import {
  createIntent,
  sendPlainWrite,
  WriteFailure,
  type CreateIntent,
  type PlainWriteRequest,
  type SettledWrite,
  type WriteOutcome,
} from '@/core/api/writePath';
import { explicitFlag } from '@/core/values/flags';
import { asRecord, type JsonRecord } from '@/core/values/records';

const REELS_BASE = `${BASE_URL}/reels`;
const FEED_BASE = `${BASE_URL}/feed`;

export const REELS_FAILED = 'Reels could not load. Please try again.';

/** One reel as the reel screens draw it; every member the server sent stays. */
export interface DiscoverReel extends JsonRecord {
  post_id: unknown;
  id: unknown;
  reel_id: unknown;
  text: unknown;
  user: ReelAuthor;
  media: ReelMediaRecord;
  likes_count: number;
  comments_count: number;
  views: number;
  is_liked: boolean;
  is_saved: boolean;
  is_following: boolean;
  has_seen: boolean;
}

export interface ReelAuthor extends JsonRecord {
  id?: unknown;
  display_name: string;
  name: unknown;
  username: unknown;
  avatar: unknown;
  verified: boolean;
  entity?: unknown;
  page_id: unknown;
  business_id: unknown;
}

export interface ReelMediaRecord extends JsonRecord {
  video_url?: unknown;
  thumbnail_url?: unknown;
}

export interface ReelsPage {
  reels: DiscoverReel[];
  hasMore: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reading records

const isPresent = (value: unknown) => value !== undefined && value !== null;
const isNonEmpty = (value: unknown) => isPresent(value) && value !== false && value !== 0 && value !== '';
const firstPresent = (...values: unknown[]) => values.find(isPresent);
const firstNonEmpty = (...values: unknown[]) => values.find(isNonEmpty);
const memberOf = (value: unknown, name: string) => asRecord(value)?.[name];

/** A count as a number: a numeric text by its decimal value, the empty text 0, other text NaN. */
function countOf(value: unknown): number {
  if (!isPresent(value)) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number(value);
}

function authorOf(item: JsonRecord): ReelAuthor {
  const owner = asRecord(firstNonEmpty(item.user, item.author, item.owner, item.page, item.business)) ?? {};
  const kind = firstNonEmpty(owner.type, owner.entity);
  const derivedPage =
    firstPresent(owner.page_id, memberOf(item.page, 'id'), memberOf(item.business, 'id')) ??
    (typeof kind === 'string' && kind.toLowerCase() === 'page' ? owner.id : undefined) ??
    null;
  const names = [owner.first_name, owner.last_name].filter(isNonEmpty).join(' ');
  const displayName = firstNonEmpty(
    owner.display_name,
    owner.page_title,
    owner.page_name,
    owner.business_name,
    owner.name,
    owner.full_name,
    names,
    owner.username,
  );
  const display = displayName === undefined ? '' : displayName;
  const entity = firstNonEmpty(owner.entity, owner.type) ?? (isNonEmpty(asRecord(item.page)) || isNonEmpty(asRecord(item.business)) ? 'page' : undefined);
  const author: ReelAuthor = {
    ...owner,
    display_name: String(display),
    name: isNonEmpty(owner.name) ? owner.name : display,
    username: isNonEmpty(owner.username) ? owner.username : '',
    avatar: firstNonEmpty(owner.avatar, owner.profile_picture, owner.image) ?? null,
    // The server's flag rule: "0" and "false" do not tick an author.
    verified: explicitFlag(firstPresent(owner.verified, owner.is_verified, owner.verified_value)),
    page_id: derivedPage,
    business_id: firstPresent(owner.business_id, memberOf(item.business, 'id'), derivedPage) ?? null,
  };
  const id = firstPresent(owner.id, owner.user_id, owner.page_id, owner.business_id);
  if (id !== undefined) author.id = id;
  else delete author.id;
  if (entity !== undefined) author.entity = entity;
  else delete author.entity;
  return author;
}

function mediaOf(item: JsonRecord): ReelMediaRecord {
  const media = Array.isArray(item.media) ? (item.media.length > 0 ? item.media[0] : null) : item.media;
  const payload = asRecord(item.payload) ?? {};
  const record = asRecord(media);
  if (record && Object.keys(record).length > 0) {
    const shaped: ReelMediaRecord = { ...record };
    const video = firstNonEmpty(record.video_url, record.video, record.url, record.src, record.video_path, payload.video_url, payload.video);
    const thumbnail = firstNonEmpty(
      record.thumbnail_url,
      record.thumbnail,
      record.image,
      record.cover,
      record.poster,
      record.thumbnail_path,
      payload.thumbnail,
      payload.cover,
    );
    if (video !== undefined) shaped.video_url = video;
    else delete shaped.video_url;
    if (thumbnail !== undefined) shaped.thumbnail_url = thumbnail;
    else delete shaped.thumbnail_url;
    return shaped;
  }
  return {
    video_url: firstNonEmpty(payload.video_url, payload.video, item.video_url) ?? null,
    thumbnail_url: firstNonEmpty(payload.thumbnail, payload.cover, item.thumbnail, item.image) ?? null,
  };
}

/** One item of the reels list as a `DiscoverReel`; never fails on missing members. */
export function normalizeDiscoverReel(raw: unknown): DiscoverReel {
  const item = asRecord(raw) ?? {};
  const stats = asRecord(item.stats) ?? {};
  const viewer = asRecord(item.viewer) ?? {};
  const postId = firstPresent(item.post_id, memberOf(item.post, 'id'), item.feed_post_id, item.feed_id, item.id);
  return {
    ...item,
    post_id: postId,
    id: postId,
    reel_id: firstPresent(item.reel_id, item.id),
    text: firstPresent(item.text, item.caption) ?? '',
    user: authorOf(item),
    media: mediaOf(item),
    likes_count: countOf(firstPresent(stats.likes, item.likes_count, item.likes)),
    comments_count: countOf(firstPresent(stats.comments, item.comments_count, item.comments)),
    // A post handed over from its card shows the views its card shows.
    views: isPresent(stats.views) ? countOf(stats.views) : postViewCount(item) || countOf(item.views),
    is_liked: explicitFlag(firstPresent(viewer.is_liked, item.is_liked)),
    is_saved: explicitFlag(firstPresent(viewer.is_saved, item.is_saved)),
    is_following: explicitFlag(firstPresent(viewer.is_following, item.is_following)),
    has_seen: explicitFlag(firstPresent(viewer.has_seen, item.has_seen)),
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

const isSuccess = (body: unknown) => asRecord(body)?.status === 'success';
const dataOf = (body: unknown) => asRecord(body)?.data;

/** The first list among `key` in the data, `data` in it, and the data itself. */
function listIn(body: unknown, key: string): unknown[] {
  const data = dataOf(body);
  const inner = asRecord(data);
  for (const candidate of [inner?.[key], inner?.data, data]) if (Array.isArray(candidate)) return candidate;
  return [];
}

const queryOf = (values: Record<string, string | number>) =>
  Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

export interface ReelsQuery {
  page?: number;
  limit?: number;
  mode?: string;
  session_id?: string | null;
}

/** One page of a reels feed; throws the server's message (or a fixed text) on any failure. */
export async function fetchReels(
  { page = 1, limit = 12, mode = 'discover', session_id }: ReelsQuery,
  token?: string | null,
  signal?: AbortSignal,
): Promise<ReelsPage> {
  const effectiveMode = mode === 'latest' ? 'latest' : 'discover';
  const effectiveLimit = Math.min(20, limit || 12);
  const query: Record<string, string | number> = { page, limit: effectiveLimit, mode: effectiveMode };
  if (session_id) query.session_id = session_id;
  let answer: { status: number; body: unknown };
  try {
    answer = await plainRead(`${REELS_BASE}/list.php?${queryOf(query)}`, token, signal);
  } catch (error) {
    // A cancelled page is the caller's doing; no answer at all reads as a failed page.
    if (error instanceof NoAnswerError && error.reason === 'cancelled') throw error;
    throw new Error(REELS_FAILED);
  }
  const { status, body } = answer;
  if (status < 200 || status > 299 || !isSuccess(body)) {
    const message = asRecord(body)?.message;
    throw new Error(typeof message === 'string' && message.trim() !== '' ? message : REELS_FAILED);
  }
  const items = listIn(body, 'reels');
  const hasMoreFlag = asRecord(dataOf(body))?.has_more;
  const hasMore = isPresent(hasMoreFlag) ? explicitFlag(hasMoreFlag) : items.length >= effectiveLimit;
  return { reels: items.map(normalizeDiscoverReel), hasMore };
}

/** A page of a post's comments: `ok` false when it could not be read (no answer, refused, not JSON). */
export type CommentsPage = { ok: true; comments: JsonRecord[] } | { ok: false };

/**
 * A page of comments that tells a failed read from an empty page: no answer, a status outside
 * 2xx, an error envelope or a body that is not JSON is a failure.
 */
export async function fetchCommentsPage(postId: unknown, token: string | null | undefined, page = 1, limit = 10): Promise<CommentsPage> {
  try {
    const { status, body } = await plainRead(`${FEED_BASE}/comments.php?${queryOf({ post_id: String(postId ?? ''), page, limit })}`, token);
    if (status < 200 || status > 299 || !isSuccess(body)) return { ok: false };
    return { ok: true, comments: listIn(body, 'comments') as JsonRecord[] };
  } catch {
    return { ok: false };
  }
}

/** A page of comments; an answer that is not a success gives an empty list, no answer fails. */
export async function fetchComments(postId: unknown, token?: string | null, page = 1, limit = 10): Promise<JsonRecord[]> {
  const { body } = await plainRead(`${FEED_BASE}/comments.php?${queryOf({ post_id: String(postId ?? ''), page, limit })}`, token);
  return isSuccess(body) ? (listIn(body, 'comments') as JsonRecord[]) : [];
}

// ---------------------------------------------------------------------------------------------
// Writes

/** A multipart form of the fields that are neither null nor absent, in order, as text. */
export function multipartForm(fields: Record<string, unknown>): { body: string; contentType: string } {
  const boundary = `----reels${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const parts = Object.entries(fields)
    .filter(([, value]) => isPresent(value))
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`);
  return { body: `${parts.join('')}--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

function jsonWrite(path: string, body: Record<string, unknown>, token: string | null | undefined): Omit<PlainWriteRequest, 'kind'> {
  return { url: `${FEED_BASE}/${path}`, body: JSON.stringify(body), headers: authHeaders(token, { 'Content-Type': 'application/json' }) };
}

function formWrite(path: string, fields: Record<string, unknown>, token: string | null | undefined): Omit<PlainWriteRequest, 'kind'> {
  const form = multipartForm(fields);
  return { url: `${REELS_BASE}/${path}`, body: form.body, headers: authHeaders(token, { 'Content-Type': form.contentType }) };
}

/** A done write's `data` (null when absent); a refusal warns and gives null; an unknown outcome throws. */
function dataOrNull(outcome: WriteOutcome, tag: string): unknown {
  if (outcome.outcome === 'done') return dataOf(outcome.body) ?? null;
  if (outcome.outcome === 'refused') {
    console.warn(`[reelsApi] ${tag}`, outcome.body ?? null);
    return null;
  }
  throw new WriteFailure(outcome);
}

/** Sends a creating write under the intent's key, once more with the same key when the answer is lost. */
async function sendCreatePlain(intent: CreateIntent, request: Omit<PlainWriteRequest, 'kind' | 'key'>, keyBody: unknown): Promise<WriteOutcome> {
  const once = async () => {
    const outcome = await sendPlainWrite({ ...request, kind: 'create', key: intent.keyFor(keyBody) });
    if (outcome.outcome !== 'unknown') intent.end();
    return outcome;
  };
  const first = await once();
  return first.outcome === 'unknown' ? once() : first;
}

/** A toggle sent, and the post read back when its answer was lost. */
async function toggleAndReadBack(
  request: Omit<PlainWriteRequest, 'kind'>,
  postId: unknown,
  token: string | null | undefined,
): Promise<SettledWrite<JsonRecord>> {
  const outcome = await sendPlainWrite({ ...request, kind: 'toggle' });
  if (outcome.outcome !== 'unknown') return outcome;
  let truth: JsonRecord | null = null;
  try {
    truth = asRecord(await fetchFeedPost(postId, token));
  } catch {
    truth = null;
  }
  return { ...outcome, truth };
}

/** Likes or reacts; the settled outcome, with the post as the server holds it when the answer was lost. */
export function toggleLikeOutcome(postId: unknown, token: string | null | undefined, reaction = 'like', action = 'toggle'): Promise<SettledWrite<JsonRecord>> {
  return toggleAndReadBack(jsonWrite('toggle_like.php', { post_id: postId, reaction, action }, token), postId, token);
}

/** Saves or unsaves; the settled outcome, with the post read back when the answer was lost. */
export function toggleSaveOutcome(postId: unknown, token: string | null | undefined): Promise<SettledWrite<JsonRecord>> {
  return toggleAndReadBack(jsonWrite('save.php', { post_id: postId }, token), postId, token);
}

/** A settled toggle as the answer's data: a read-back's truth stands in for a lost answer. */
function settledData(settled: SettledWrite<JsonRecord>, fromTruth: (post: JsonRecord) => JsonRecord, tag: string): unknown {
  if (settled.outcome !== 'unknown') return dataOrNull(settled, tag);
  if (settled.truth) return fromTruth(settled.truth);
  throw new WriteFailure(settled);
}

/** The like answer's data, or null on a refusal; rejects when the outcome could not be found out. */
export async function toggleLike(postId: unknown, token: string | null | undefined, reaction = 'like', action = 'toggle'): Promise<unknown> {
  const settled = await toggleLikeOutcome(postId, token, reaction, action);
  return settledData(
    settled,
    (post) => ({
      liked: explicitFlag(post.is_like ?? post.is_liked),
      reaction: post.my_reaction ?? null,
      reactions: post.reactions,
      likes_count: post.likes_count,
    }),
    'Feed endpoint error:',
  );
}

/** The save answer's data (`is_saved`), or null on a refusal; rejects when it could not be found out. */
export async function toggleSave(postId: unknown, token: string | null | undefined): Promise<unknown> {
  const settled = await toggleSaveOutcome(postId, token);
  return settledData(settled, (post) => ({ is_saved: explicitFlag(post.is_saved) }), 'Feed endpoint error:');
}

/** Adds a comment under the intent's key (a fresh intent when none is kept). */
export async function addComment(postId: unknown, text: string, token: string | null | undefined, intent: CreateIntent = createIntent()): Promise<unknown> {
  const body = { action: 'comment', post_id: postId, text };
  return dataOrNull(await sendCreatePlain(intent, jsonWrite('comments.php', body, token), body), 'Feed endpoint error:');
}

/** Reposts to the member's timeline under the intent's key; the outcome, for a sheet that tells them apart. */
export function shareReelOutcome(
  postId: unknown,
  token: string | null | undefined,
  intent: CreateIntent,
  text = '',
  privacy = 'public',
): Promise<WriteOutcome> {
  const body = { post_id: postId, text, privacy };
  return sendCreatePlain(intent, jsonWrite('share.php', body, token), body);
}

/** The repost answer's data, or null (a refusal, or a success without data). */
export async function shareReel(
  postId: unknown,
  token: string | null | undefined,
  text = '',
  privacy = 'public',
  intent: CreateIntent = createIntent(),
): Promise<unknown> {
  return dataOrNull(await shareReelOutcome(postId, token, intent, text, privacy), 'Feed endpoint error:');
}

/** Reports how long a reel was watched; never fails and reads no answer. */
export async function recordWatch(postId: unknown, watchMs: number, token: string | null | undefined): Promise<void> {
  const outcome = await sendPlainWrite({ ...formWrite('watch_time.php', { post_id: postId, watch_ms: Math.round(watchMs) }, token), kind: 'action' });
  if (outcome.outcome === 'unknown' && outcome.reason !== 'server') console.warn('[reelsApi] firePost error:', outcome.message);
}
