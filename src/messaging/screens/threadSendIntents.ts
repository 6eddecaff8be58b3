/**
 * The thread's sends whose outcome is not known yet, kept on the device: each message its own
 * entry under its client id (the `Idempotency-Key` and `client_message_id`), with what was sent
 * and its upload's address, until an answer (done or refused) ends that one. A message whose
 * answer was lost stays shown as not confirmed after the next send and a reload, and its retry is
 * the same message. Pure, over the conversation's kept intent, so the rules are tested in Node.
 */
import { isRecord, type JsonRecord } from '@/core/values/records';
import { tempId } from './threadSends';

/** What the device keeps of one send whose answer was lost, to show it again after a reload. */
export type KeptSend =
  | { kind: 'text'; message: string; replyTo?: unknown; quote?: string }
  | { kind: 'image' | 'voice'; local: string; name?: string; type?: string };

export interface KeptSendEntry {
  sent: KeptSend;
  /** The upload's address, once the photo or note is stored: a retry never uploads again. */
  uploaded?: string;
  /** When it was sent, in ms: the order they are shown in. */
  at: number;
}

/** The open sends of a conversation, by client id. */
export type KeptSends = Record<string, KeptSendEntry>;

const isKeptSend = (value: unknown): value is KeptSend =>
  isRecord(value) &&
  ((value.kind === 'text' && typeof value.message === 'string') || ((value.kind === 'image' || value.kind === 'voice') && typeof value.local === 'string'));

/** The kept sends as the intent holds them; anything unreadable is left out. */
export function keptSendsOf(extra: unknown): KeptSends {
  const held = isRecord(extra) && isRecord(extra.sends) ? extra.sends : {};
  const sends: KeptSends = {};
  for (const [clientId, entry] of Object.entries(held)) {
    if (!isRecord(entry) || !isKeptSend(entry.sent)) continue;
    sends[clientId] = {
      sent: entry.sent,
      at: typeof entry.at === 'number' ? entry.at : 0,
      ...(typeof entry.uploaded === 'string' && entry.uploaded !== '' ? { uploaded: entry.uploaded } : {}),
    };
  }
  return sends;
}

/** The part of the conversation's kept intent the sends use. */
export interface SendsIntent {
  extra<T = unknown>(): T | null;
  keep(extra: unknown): void;
  end(): void;
}

/**
 * The conversation's open sends. Every change reads what the device holds now and changes only
 * its own message, so one send never ends or replaces another.
 */
export function threadSendIntents(intent: SendsIntent, now: () => number = Date.now) {
  const read = () => keptSendsOf(intent.extra());
  const write = (sends: KeptSends) => {
    if (Object.keys(sends).length === 0) intent.end();
    else intent.keep({ sends });
  };
  return {
    /** The open sends, oldest first. */
    list(): { clientId: string; entry: KeptSendEntry }[] {
      return Object.entries(read())
        .map(([clientId, entry]) => ({ clientId, entry }))
        .sort((a, b) => a.entry.at - b.entry.at);
    },
    /** A new message: kept until its outcome is known. */
    open(clientId: string, sent: KeptSend): void {
      write({ ...read(), [clientId]: { sent, at: now() } });
    },
    /** Its upload is stored: the address is kept beside it. */
    uploaded(clientId: string, address: string): void {
      const sends = read();
      const entry = sends[clientId];
      if (entry) write({ ...sends, [clientId]: { ...entry, uploaded: address } });
    },
    /** The thread as the server lists it: a kept message it holds is known sent. */
    settleListed(listed: readonly JsonRecord[]): void {
      const sends = read();
      const held = new Set(listed.map((m) => m.client_message_id).filter((id): id is string => typeof id === 'string' && id !== ''));
      const open = Object.fromEntries(Object.entries(sends).filter(([clientId]) => !held.has(clientId)));
      if (Object.keys(open).length !== Object.keys(sends).length) write(open);
    },
    /** An answer came (done or refused): this message only is no longer kept. */
    settle(clientId: string): void {
      const sends = read();
      if (!(clientId in sends)) return;
      const { [clientId]: _settled, ...rest } = sends;
      write(rest);
    },
  };
}

const nowIso = () => new Date().toISOString();

/** The temporary message a kept send stands for when the thread is shown again: the same client id, its upload's address. */
export function keptSendMessage(sent: KeptSend, clientId: string, uploaded: string | null, myId: string | null): JsonRecord | null {
  const base = { _temp: true, sender_id: myId, user_id: myId, time: nowIso(), client_message_id: clientId };
  if (sent.kind === 'text') {
    const temp = tempId('text');
    return {
      ...base,
      message_id: temp,
      id: temp,
      _unconfirmed: true,
      message: sent.message,
      ...(sent.replyTo !== undefined ? { _replyTo: sent.replyTo } : {}),
      ...(sent.quote !== undefined ? { reply_to_message: { message: sent.quote } } : {}),
    };
  }
  // A photo or note is shown again only once its upload's address is known: the local file is gone after a reload.
  if (!uploaded) return null;
  const temp = tempId(sent.kind);
  // It may be stored: sent again under its client id, it is one message either way.
  if (sent.kind === 'image') return { ...base, message_id: temp, id: temp, _unconfirmed: true, image: uploaded, _uploadedUrl: uploaded };
  return {
    ...base,
    message_id: temp,
    id: temp,
    _unconfirmed: true,
    voice_note: uploaded,
    _uploadedUrl: uploaded,
    _keptOnly: true,
    _file: { uri: uploaded, name: sent.name ?? 'voice.m4a', type: sent.type ?? 'audio/mp4' },
  };
}

/**
 * A send that got no answer saying done: failed when every try was refused, unknown when any
 * try's answer was lost (the server may hold the message, so it is never shown as not sent).
 */
export function sendOutcome(failures: readonly unknown[], lost: (failure: unknown) => boolean): 'unknown' | 'failed' {
  return failures.some(lost) ? 'unknown' : 'failed';
}
