/**
 * The live records: a stream of the list, the connect details a start or join hands out, and a
 * comment of a stream, built from the server's loose shapes. *First present* skips only absent
 * and null values; *first non-empty* also skips false, 0 and the empty text.
 */
import { sessionUserId, sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { explicitFlag } from '@/core/values/flags';
import { firstPresent, numberOrZero } from '@/core/values/numbers';

type Row = Record<string, unknown>;

const asRow = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === false ||
  value === 0 ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/** The first value that is not absent, null, false, 0, the empty text or an empty record. */
export function firstNonEmpty(...values: unknown[]): unknown {
  return values.find((value) => !isEmpty(value));
}

const text = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value));

export interface LiveStream extends Row {
  post_id: unknown;
  title: string;
  thumbnail: string;
  channel_name: string;
  agora: Row;
  host: Row;
  viewers: number;
  live_ended: boolean;
}

export function normalizeLiveStream(raw: unknown): LiveStream {
  const row = asRow(raw);
  const agora = asRow(row.agora);
  return {
    ...row,
    post_id: firstPresent(row.post_id, row.id),
    title: text(firstNonEmpty(row.title, row.text), 'Live on Zolemo'),
    thumbnail: text(firstNonEmpty(row.thumbnail, row.cover, row.image, row.picture)),
    channel_name: text(firstNonEmpty(row.channel_name, agora.channel_name)),
    agora: isEmpty(row.agora) ? {} : agora,
    host: asRow(firstNonEmpty(row.host, row.user)),
    // The server sends counts as text as often as numbers.
    viewers: numberOrZero(firstPresent(row.viewers, row.viewer_count, row.live_viewers)),
    live_ended: explicitFlag(row.live_ended) || explicitFlag(row.ended),
  };
}

export interface LiveConnectInfo {
  stream_id?: string | number;
  stream_name?: string;
  node_id?: string | number;
  websocket_url?: string;
  playback_url?: string;
  rtmp?: { full_url?: string; server_url?: string };
  [field: string]: unknown;
}

export interface LiveComment {
  id?: unknown;
  text: string;
  createdAt?: unknown;
  user: { id?: unknown; username: string; fullName: string; avatar: string };
  raw?: unknown;
}

export function normalizeLiveComment(raw: unknown): LiveComment {
  const row = asRow(raw);
  const nested = asRow(row.user);
  return {
    id: firstPresent(row.id, row.comment_id, row.commentId),
    text: text(firstPresent(row.text, row.comment, row.message)),
    createdAt: firstPresent(row.created, row.created_at, row.createdAt, row.time),
    user: {
      id: firstPresent(nested.id, row.user_id, row.userId),
      username: text(firstPresent(nested.username, row.user_name, row.userName, row.username)),
      fullName: text(firstPresent(nested.full_name, nested.fullName, row.full_name, row.fullName)),
      avatar: text(firstPresent(nested.avatar, row.avatar, row.user_picture)),
    },
    raw,
  };
}

/** The list of live records in a list reply, wherever the server put it. */
export function liveListOf(body: unknown): unknown[] {
  const top = asRow(body);
  const data = asRow(top.data);
  const found = [body, data.items, data.data, data.lives, top.data, top.items, top.lives].find(Array.isArray);
  return (found as unknown[] | undefined) ?? [];
}

/** The live record and the connect details of a start or join reply. */
export function liveReplyOf(body: unknown): { live: unknown; connect: LiveConnectInfo | null } {
  const top = asRow(body);
  const data = asRow(top.data);
  const live = firstPresent(data.live, top.live, top.data, body) ?? null;
  const connect = firstPresent(data.connect, top.connect);
  return { live, connect: connect === undefined ? null : (connect as LiveConnectInfo) };
}

/** The member as the live socket carries it. */
export interface LiveSocketUser {
  id: unknown;
  userId: unknown;
  fullName: string;
  userName: string;
  avatar: string;
}

export function liveSocketUser(member: SessionUser | null | undefined): LiveSocketUser {
  const id = sessionUserId(member);
  return {
    id,
    userId: id,
    fullName: sessionUserText(member, 'displayName'),
    userName: sessionUserText(member, 'username'),
    avatar: sessionUserText(member, 'picture'),
  };
}
