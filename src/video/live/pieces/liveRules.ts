/**
 * The live screens' rules as plain functions: which pushed frames belong to the stream, how a
 * socket event becomes a comment or a floating reaction, how the history meets the comments that
 * came before it, when a stuck player is rebuilt, and how a host and a failure are named.
 */
import { firstPresent } from '@/core/values/numbers';

import { firstNonEmpty, type LiveComment } from '../api/liveRecords';

/** The reactions offered, in order; `name` travels as `reactionName`, `icon` is the glyph. */
export const LIVE_REACTIONS = [
  { name: 'like', icon: 'heart' },
  { name: 'love', icon: 'heart-circle' },
  { name: 'laugh', icon: 'happy' },
  { name: 'wow', icon: 'sparkles' },
  { name: 'clap', icon: 'hand-left' },
] as const;

export type LiveReactionIcon = (typeof LIVE_REACTIONS)[number]['icon'];

type Row = Record<string, unknown>;
const asRow = (value: unknown): Row => (typeof value === 'object' && value !== null ? (value as Row) : {});

/**
 * Whether a pushed frame is for this stream: one that names another stream is dropped, one that
 * names none is taken (the server does not always say).
 */
export function isFrameForStream(frame: unknown, streamId: unknown): boolean {
  const named = asRow(frame).streamId;
  if (named === undefined || named === null || named === '') return true;
  return String(named) === String(streamId);
}

/** A socket failure that may pass: the socket is away for a moment, or its reply was late. */
export function isTransientSocketError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.includes('not connected') || message.includes('reconnecting') || message.includes('Timed out waiting for a reply');
}

export const SOCKET_WAIT_STEP_MS = 400;
export const SOCKET_WAIT_MS = 4000;

/** True as soon as the socket is open: checked now, then every 400 ms, giving up after 4 s. */
export function waitForSocketOpen(socket: { isOpen: boolean } | null): Promise<boolean> {
  if (socket?.isOpen) return Promise.resolve(true);
  return new Promise((resolve) => {
    let waited = 0;
    const timer = setInterval(() => {
      waited += SOCKET_WAIT_STEP_MS;
      if (socket?.isOpen) {
        clearInterval(timer);
        resolve(true);
      } else if (waited >= SOCKET_WAIT_MS) {
        clearInterval(timer);
        resolve(false);
      }
    }, SOCKET_WAIT_STEP_MS);
  });
}

/** A comment's reply, or a failure, read as what the member is told. */
export function refusalOfReply(reply: unknown): string | null {
  const row = asRow(reply);
  const read = row.response !== undefined && row.response !== null ? asRow(row.response) : row;
  if (read.success !== false) return null;
  return typeof read.errorMessage === 'string' && read.errorMessage !== '' ? read.errorMessage : 'Please try again.';
}

export const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : 'Please try again.');

/**
 * Sends a comment, and once more if the socket was away for a moment and came back within 4 s;
 * gives the text to show, or null when the comment went.
 */
export async function postLiveComment(send: () => Promise<unknown>, socket: () => { isOpen: boolean } | null): Promise<string | null> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (first) {
    if (!isTransientSocketError(first)) return failureText(first);
    if (!(await waitForSocketOpen(socket()))) return failureText(first);
    try {
      reply = await send();
    } catch (second) {
      return failureText(second);
    }
  }
  return refusalOfReply(reply);
}

export interface FloatingEntry {
  key: string;
  icon: LiveReactionIcon;
  startX: number;
}

export const randomPointerX = (random = Math.random) => 30 + random() * 220;

export function floatingFromEvent(event: unknown, now = Date.now(), random = Math.random): FloatingEntry {
  const row = asRow(event);
  const icon = LIVE_REACTIONS.find((r) => r.name === row.reactionName)?.icon ?? 'heart';
  return { key: `${now}-${random()}`, icon, startX: typeof row.pointerX === 'number' ? row.pointerX : randomPointerX(random) };
}

/** A "newComment" event as a comment of the list, or null when it carries no text. */
export function commentFromEvent(event: unknown, joinedStreamId: unknown, now = Date.now(), random = Math.random): LiveComment | null {
  const row = asRow(event);
  if (typeof row.comment !== 'string') return null;
  const user = asRow(row.user);
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    id: `${firstPresent(row.streamId, joinedStreamId)}-${now}-${random()}`,
    text: row.comment,
    createdAt: new Date(now).toISOString(),
    user: {
      id: firstPresent(user.id, row.userId),
      username: text(firstPresent(user.userName, user.username)),
      fullName: text(firstPresent(user.fullName, user.full_name)),
      avatar: text(user.avatar),
    },
  };
}

/**
 * The history replaces the list, and the socket comments that came before it stay after it,
 * unless the history already holds one by the same author with the same text.
 */
export function mergeHistory(history: readonly LiveComment[], shown: readonly LiveComment[]): LiveComment[] {
  const sameAuthor = (a: LiveComment, b: LiveComment) =>
    a.user.id !== undefined && a.user.id !== null && b.user.id !== undefined && b.user.id !== null
      ? String(a.user.id) === String(b.user.id)
      : a.user.username === b.user.username;
  const kept = shown.filter((comment) => !history.some((old) => old.text === comment.text && sameAuthor(old, comment)));
  return [...history, ...kept];
}

export const commentAuthor = (user: { fullName?: string; username?: string }) => String(firstNonEmpty(user.fullName, user.username) ?? 'Guest');

/** The stuck-player rule: after how long a status rebuilds the player, or null for none. */
export const STUCK_LIMIT = 6;
export function stuckDelay(status: string, retryCount: number): number | null {
  if (retryCount >= STUCK_LIMIT) return null;
  if (status === 'loading') return 9000;
  if (status === 'error') return 1500;
  return null;
}

/** The host's name on a list card. */
export function cardHostName(host: unknown): string {
  const row = asRow(host);
  const joined = [row.first_name, row.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return String(firstNonEmpty(row.full_name, row.user_fullname, joined, row.username, row.user_name) ?? 'Zolemo host');
}

export function cardHostAvatar(host: unknown): string | null {
  const row = asRow(host);
  const avatar = firstNonEmpty(row.avatar, row.user_picture, row.picture);
  return typeof avatar === 'string' && avatar.startsWith('http') ? avatar : null;
}

/** The broadcast's title: the member's username, else full name, else "Someone", and " is live". */
export function goLiveTitle(member: Row | null | undefined): string {
  const row = asRow(member);
  return `${String(firstNonEmpty(row.username, row.user_name, row.full_name, row.user_fullname) ?? 'Someone')} is live`;
}

/** An RTMP address with its stream key (everything after the last "/") hidden. */
export function maskStreamKey(address: string): string {
  const cut = address.lastIndexOf('/');
  return cut < 0 ? '****' : `${address.slice(0, cut + 1)}****`;
}

/** The text of a failed request for a screen: the server's message, else the error's own, else the fallback. */
export function requestFailureText(error: unknown, fallback: string): string {
  const row = asRow(error);
  // A write whose outcome is unknown (a 5xx) is not the server saying why: its body is not shown.
  const result = asRow(row.result);
  const body = asRow(row.body ?? (result.outcome === 'unknown' ? undefined : result.body));
  const fromBody = typeof body.message === 'string' ? body.message : '';
  const own = error instanceof Error ? error.message : '';
  return fromBody || own || fallback;
}
