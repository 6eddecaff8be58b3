/**
 * The live server's own REST root (comments, post details, signed publishing addresses), through
 * core's client for it: a 10 s time-out and no sign-out on a 401. Its bearer header is the
 * member's token, handed over by the live screens before they connect and taken away at sign-out
 * and when a live screen closes. The lookups are reads the server takes as POSTs; a signed
 * address (and its revoking) is a write, so it goes through the write path.
 */
import { liveServiceClient } from '@/core/api/client';
import { sendWrite, WriteFailure } from '@/core/api/writePath';
import { firstPresent } from '@/core/values/numbers';
import { registerSessionReset } from '@/core/session/sessionReset';

import { normalizeLiveComment, type LiveComment } from './liveRecords';

export { LIVE_SERVICE_TIMEOUT_MS } from '@/core/api/client';

export function setLiveAuthToken(token: string | null | undefined): void {
  const common = liveServiceClient.instance.defaults.headers.common;
  if (token) common.Authorization = `Bearer ${token}`;
  else delete common.Authorization;
}

registerSessionReset(() => setLiveAuthToken(null));

type Row = Record<string, unknown>;
const asRow = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

async function call(path: string, body: unknown): Promise<Row> {
  // A failure reads like the back end's: the client gives the server's message first.
  const reply = await liveServiceClient.read(path, body);
  return asRow(reply.data);
}

export async function getLiveComments(streamId: unknown, limit = 1000): Promise<LiveComment[]> {
  const body = await call('/getComments', { streamId, limit });
  if (body.success === false) throw new Error(nonEmptyText(body.error) || 'Could not load comments.');
  return Array.isArray(body.data) ? body.data.map(normalizeLiveComment) : [];
}

export interface LivePostDetails {
  id: unknown;
  title: unknown;
  description: unknown;
  host: { id: unknown; username: unknown; fullName: unknown; avatar: unknown };
  raw: unknown;
}

/** A live post as the live server knows it, or null when it names none. */
export async function getLivePostDetails(postId: unknown): Promise<LivePostDetails | null> {
  const body = await call('/getPostDetails', { postId });
  if (body.success === false) throw new Error(nonEmptyText(body.error) || 'Could not load this stream.');
  const data = asRow(body.data);
  if (Object.keys(data).length === 0) return null;
  const user = asRow(data.user);
  return {
    id: firstPresent(data.id, data.post_id, postId),
    title: firstPresent(data.title, data.text, 'Live on Zolemo'),
    description: firstPresent(data.description, data.text, ''),
    host: {
      id: firstPresent(user.id),
      username: firstPresent(user.username, ''),
      fullName: firstPresent(user.full_name, user.fullName, ''),
      avatar: firstPresent(user.avatar, ''),
    },
    raw: data,
  };
}

/** A signed publishing address for the member's stream, or its revoking. */
export async function generateRtmpSignedUrl(userId: unknown, streamName: string, revoke = false): Promise<{ url: string; streamName: string; raw: unknown }> {
  const outcome = await sendWrite({ kind: 'action', via: 'live', path: '/generateRtmpSignedUrl', body: { userId, streamName, revoke }, rule: 'notRefused' });
  // A lost answer stays unknown: the address may have been signed or revoked all the same.
  if (outcome.outcome === 'unknown') throw new WriteFailure(outcome);
  const body = asRow(outcome.body);
  // The live server says no in `error`: its words come first.
  if (nonEmptyText(body.error)) throw new Error(body.error as string);
  if (outcome.outcome === 'refused') throw new WriteFailure(outcome);
  const url = nonEmptyText(body.signedUrl);
  if (!url) throw new Error('No RTMP URL returned.');
  return { url, streamName: String(firstPresent(body.signedStreamName, streamName)), raw: body };
}
