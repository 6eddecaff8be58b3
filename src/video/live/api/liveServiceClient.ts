/**
 * The live server's own REST root (a stream's comments), through core's client for it: a 10 s
 * time-out and no sign-out on a 401. Its bearer header is the member's token, handed over by the
 * live screens before they connect and taken away at sign-out and when a live screen closes. The
 * lookups are reads the server takes as POSTs.
 */
import { liveServiceClient } from '@/core/api/client';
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
