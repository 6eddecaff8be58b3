/**
 * The back end's live endpoints (`/live/...`) through the shared client: the stream list, and
 * the writes that start, join, leave and end a broadcast, each through the write path. A
 * refused write rejects with the server's message; a lost answer rejects as unknown
 * (`WriteFailure.unknown`), so a screen never reports it as a plain failure.
 */
import { refusalError } from '@/core/api/ApiError';
import { apiClient, BASE_URL } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { doneBodyOrThrow, sendCreate, sendWrite, type CreateIntent } from '@/core/api/writePath';

import { liveListOf, liveReplyOf, normalizeLiveStream, type LiveConnectInfo, type LiveStream } from './liveRecords';

/** The start, join, leave and end calls wait this long for their answer. */
export const LIVE_WRITE_TIMEOUT_MS = 45_000;
const LIST_FAILED = 'Could not load live streams.';

export async function listLiveStreams({ limit = 20, offset = 0 }: { limit?: number; offset?: number } = {}): Promise<LiveStream[]> {
  const reply = await apiClient.get('/live/list.php', { params: { limit, offset } });
  // An "error" envelope is a failure with the server's words, not an empty list.
  if (!Array.isArray(reply.data) && !envelopeSucceeded(reply.data, 'notRefused')) throw refusalError('/live/list.php', reply.status, reply.data, LIST_FAILED);
  return liveListOf(reply.data)
    .map(normalizeLiveStream)
    .filter((stream) => stream.post_id !== undefined && stream.post_id !== null && stream.post_id !== '' && stream.post_id !== 0 && stream.post_id !== '0');
}

export interface StartLiveOptions {
  title?: string;
  thumbnail?: string;
  node?: string;
  node_id?: string | number;
  tipsEnabled?: boolean;
  settings?: unknown;
}

/** The body of a start: blank options are left out, and the node is "user" unless named. */
export function startBody(options: StartLiveOptions): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    title: options.title,
    thumbnail: options.thumbnail,
    node: options.node || 'user',
    node_id: options.node_id,
    tips_enabled: options.tipsEnabled,
    settings: options.settings,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

export interface LiveStart {
  live: unknown;
  connect: LiveConnectInfo | null;
}

/** Starts a broadcast; the intent's key makes a retry of a lost answer the same broadcast. */
export async function startLiveStream(options: StartLiveOptions, intent: CreateIntent): Promise<LiveStart> {
  const outcome = await sendCreate(intent, { path: '/live/start.php', body: startBody(options), timeout: LIVE_WRITE_TIMEOUT_MS, rule: 'notRefused' });
  try {
    return liveReplyOf(doneBodyOrThrow(outcome));
  } catch (error) {
    // What the go-live log describes of a failed start: where it went and how long it could wait.
    throw Object.assign(error as Error, { configuredTimeout: LIVE_WRITE_TIMEOUT_MS, baseURL: BASE_URL, path: '/live/start.php' });
  }
}

export async function joinLiveStream(postId: unknown): Promise<LiveStart> {
  const outcome = await sendWrite({ kind: 'action', path: '/live/join.php', body: { post_id: postId }, timeout: LIVE_WRITE_TIMEOUT_MS, rule: 'notRefused' });
  return liveReplyOf(doneBodyOrThrow(outcome));
}

export async function leaveLiveStream(postId: unknown): Promise<unknown> {
  return doneBodyOrThrow(
    await sendWrite({ kind: 'action', path: '/live/leave.php', body: { post_id: postId }, timeout: LIVE_WRITE_TIMEOUT_MS, rule: 'notRefused' }),
  );
}

export async function endLiveStream(postId: unknown): Promise<unknown> {
  return doneBodyOrThrow(
    await sendWrite({ kind: 'action', path: '/live/end.php', body: { post_id: postId }, timeout: LIVE_WRITE_TIMEOUT_MS, rule: 'notRefused' }),
  );
}

/** A broadcast's figures as the back end keeps them: the answer's `data`, else the whole body. */
export async function getLiveStats(postId: unknown): Promise<unknown> {
  const reply = await apiClient.get('/live/stats.php', { params: { post_id: postId } });
  // An "error" envelope over a 2xx is a failed read with the server's words, not figures.
  if (!envelopeSucceeded(reply.data, 'notRefused')) throw refusalError('/live/stats.php', reply.status, reply.data, 'Could not load the stream stats.');
  const body = reply.data as { data?: unknown } | null;
  return body && typeof body === 'object' && body.data !== undefined ? body.data : body;
}
