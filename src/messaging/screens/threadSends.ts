/**
 * The thread's temporary messages and what a send's outcome does to them: pure list edits the
 * screen applies to the list current when an answer lands.
 */
import type { JsonRecord } from '@/core/values/records';
import { messageId } from '../api/mergeThreadMessages';
import type { ThreadMessage } from '../pieces/threadRows';

/** Shown under a text whose answer was lost: the server may hold it, so it is never "not sent". */
export const NOT_CONFIRMED = 'Not confirmed · Tap to retry';
/** Shown under a photo or voice note whose upload or send failed; it keeps its local file. */
export const NOT_SENT = 'Not sent · Tap to retry';

/** Thumbs up, red heart, tears of joy, open mouth, crying. */
export const REACTION_EMOJI = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}'] as const;

export type TempKind = 'text' | 'image' | 'voice';
const PREFIX: Record<TempKind, string> = { text: 'tmp_', image: 'tmp_img_', voice: 'tmp_voice_' };

let lastTempMs = 0;
/** A temporary id: its prefix and the time in ms (made unique when two come in one ms). */
export function tempId(kind: TempKind, now: number = Date.now()): string {
  const ms = now <= lastTempMs ? lastTempMs + 1 : now;
  lastTempMs = ms;
  return `${PREFIX[kind]}${ms}`;
}

export const isTempId = (id: unknown) => typeof id === 'string' && id.startsWith('tmp_');

/** Puts the confirmed message in the temporary one's place; when a poll listed it already, the temporary one just goes. */
export function confirmTemp(list: readonly ThreadMessage[], temp: string, confirmed: ThreadMessage): ThreadMessage[] {
  const key = messageId(confirmed);
  const clientId = confirmed.client_message_id;
  const listed = list.some(
    (m) => !isTempId(messageId(m)) && ((key !== '' && messageId(m) === key) || (clientId != null && clientId !== '' && m.client_message_id === clientId)),
  );
  if (listed) return list.filter((m) => messageId(m) !== temp);
  return list.map((m) => (messageId(m) === temp ? confirmed : m));
}

export const patchTemp = (list: readonly ThreadMessage[], temp: string, patch: JsonRecord): ThreadMessage[] =>
  list.map((m) => (messageId(m) === temp ? { ...m, ...patch } : m));

export const removeById = (list: readonly ThreadMessage[], id: string): ThreadMessage[] => list.filter((m) => messageId(m) !== id);

/** What a bubble says under itself, if anything, for its send state. */
export function sendStateText(m: ThreadMessage): string {
  if (m._unconfirmed) return NOT_CONFIRMED;
  if (m._failed) return NOT_SENT;
  return '';
}
