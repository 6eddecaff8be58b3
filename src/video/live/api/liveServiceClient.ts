/**
 * The live server's own REST root (comments, post details, signed publishing addresses): a
 * client of its own, apart from the back end's, with a 10 s time-out and no sign-out on a 401.
 * Its bearer header is the member's token, handed over by the live screens before they connect
 * and taken away at sign-out and when a live screen closes.
 */
import { create as createAxios, type AxiosError } from 'axios';

import { toApiError } from '@/core/api/ApiError';
import { LIVE_SERVER_URL } from '@/core/serviceAddresses';
import { registerSessionReset } from '@/core/session/sessionReset';
import { firstPresent } from '@/core/values/numbers';

import { normalizeLiveComment, type LiveComment } from './liveRecords';

export const LIVE_SERVICE_TIMEOUT_MS = 10_000;

export const liveServiceClient = createAxios({
  baseURL: `${LIVE_SERVER_URL}/api`,
  timeout: LIVE_SERVICE_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  withXSRFToken: false,
});

export function setLiveAuthToken(token: string | null | undefined): void {
  if (token) liveServiceClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  else delete liveServiceClient.defaults.headers.common.Authorization;
}

registerSessionReset(() => setLiveAuthToken(null));

type Row = Record<string, unknown>;
const asRow = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

async function call(path: string, body: unknown): Promise<Row> {
  try {
    const reply = await liveServiceClient.post(path, body);
    return asRow(reply.data);
  } catch (error) {
    // Failures read like the back end's: the server's message first, the client's kind second.
    throw toApiError(error as AxiosError, path);
  }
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
    host: { id: firstPresent(user.id), username: firstPresent(user.username, ''), fullName: firstPresent(user.full_name, user.fullName, ''), avatar: firstPresent(user.avatar, '') },
    raw: data,
  };
}

export async function generateRtmpSignedUrl(userId: unknown, streamName: string, revoke = false): Promise<{ url: string; streamName: string; raw: unknown }> {
  const body = await call('/generateRtmpSignedUrl', { userId, streamName, revoke });
  if (nonEmptyText(body.error)) throw new Error(body.error as string);
  const url = nonEmptyText(body.signedUrl);
  if (!url) throw new Error('No RTMP URL returned.');
  return { url, streamName: String(firstPresent(body.signedStreamName, streamName)), raw: body };
}
