/**
 * The only way the app talks to the direct-messaging endpoints. Each operation makes one request
 * (the contact list at most two), tests the answer and hands back records built by the messaging
 * builders. Reads fail with the HTTP client's error; writes go through the app's write path, so a
 * lost answer is an unknown outcome (`MessagingWriteError.unknown`), never a refusal.
 */
import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeSucceeded, type EnvelopeRule } from '@/core/api/envelope';
import {
  sendCreate,
  sendWrite,
  writeAndReadBack,
  WriteFailure,
  type CreateIntent,
  type SettledWrite,
  type WriteOutcome,
  type WriteRequestWithout,
  type WriteVia,
} from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { makeGuid } from '@/core/values/clientKeys';
import { isRecord, type JsonRecord } from '@/core/values/records';
import {
  asText,
  normalizeConversation,
  normalizeMessage,
  normalizeThreadPayload,
  normalizeUser,
  readNumber,
  type ChatConversation,
  type ChatMessage,
  type ChatThreadPage,
  type UserSummary,
} from './messagingRecords';

export type { ChatConversation, ChatMessage, ChatThreadPage, MessageReply, UserSummary } from './messagingRecords';

type Id = string | number | null | undefined;

/** Passes on `status` "success" or `success` true (the boolean alone). */
export const MESSAGING_RULE: EnvelopeRule = { statuses: ['success'], successFlag: true };

export const FIXED_TEXTS = {
  fetchInbox: 'Could not load inbox.',
  fetchConversations: 'Could not load conversations.',
  fetchContacts: 'Could not load contacts.',
  fetchThread: 'Could not load messages.',
  startConversation: 'Could not start conversation.',
  sendTextMessage: 'Could not send message.',
  uploadMessageMedia: 'Media upload failed.',
  sendImageMessage: 'Could not send image.',
  sendVoiceMessage: 'Could not send voice message.',
  reactToMessage: 'Could not react to message.',
  markConversationSeen: 'Could not mark conversation as seen.',
  deleteMessageById: 'Could not delete message.',
  deleteConversationById: 'Could not delete conversation.',
  fetchUnreadCount: 'Could not load unread count.',
} as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The server's own words in a body: `message`, else `error`, else the first of `errors`. */
function serverText(body: unknown): string {
  if (!isRecord(body)) return '';
  const first = Array.isArray(body.errors) ? body.errors[0] : undefined;
  const found = [body.message, body.error, first].find(isSet);
  return found === undefined ? '' : asText(found);
}

/** The success test of a body: passes, or gives the text to fail with. */
export function ensureSuccess(body: unknown, fixedText: string): string | null {
  if (envelopeSucceeded(body, MESSAGING_RULE)) return null;
  return serverText(body) || fixedText;
}

const payloadOf = (body: unknown): unknown => (isRecord(body) ? (body.data ?? body) : (body ?? {}));

/** A refused or unknown messaging write, with the text to show. */
export class MessagingWriteError extends WriteFailure {}

function writeError(outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fixedText: string): MessagingWriteError {
  const text = outcome.outcome === 'refused' ? serverText(outcome.body) || fixedText : fixedText;
  return new MessagingWriteError({ ...outcome, message: text });
}

/** Sends a write and gives the payload of a done answer; throws a `MessagingWriteError` otherwise. */
async function write(request: WriteRequestWithout<'rule'>, fixedText: string): Promise<unknown> {
  const outcome = await sendWrite({ ...request, rule: MESSAGING_RULE, refusedText: fixedText });
  if (outcome.outcome !== 'done') throw writeError(outcome, fixedText);
  return payloadOf(outcome.body);
}

async function read(path: string, params: Record<string, unknown> | undefined, fixedText: string): Promise<unknown> {
  const reply = await apiClient.get(`/messages/${path}`, params ? { params } : undefined);
  const failed = ensureSuccess(reply.data, fixedText);
  if (failed !== null) throw refusalError(`/messages/${path}`, reply.status, reply.data, failed);
  return payloadOf(reply.data);
}

/** A form body, fields in order, values as text; fields marked optional are left out when not set. */
function form(fields: [string, unknown, 'optional'?][]): string {
  return fields
    .filter(([, value, optional]) => optional !== 'optional' || isSet(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : asText(value))}`)
    .join('&');
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** An id for a JSON body: a number when it reads as one other than 0, else as given. */
function jsonId(value: unknown): unknown {
  const n = readNumber(value);
  return typeof value !== 'boolean' && n !== undefined && n !== 0 && asText(value).trim() !== '' ? n : value;
}

function firstList(candidates: unknown[]): unknown[] {
  return (candidates.find(Array.isArray) as unknown[] | undefined) ?? [];
}

const at = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

export async function fetchInbox(currentUserId: unknown = null): Promise<ChatConversation[]> {
  const p = await read('inbox.php', undefined, FIXED_TEXTS.fetchInbox);
  const inbox = at(p, 'inbox');
  const result = at(p, 'result');
  const list = firstList([
    at(p, 'items'),
    at(p, 'conversations'),
    at(inbox, 'items'),
    at(inbox, 'conversations'),
    at(inbox, 'rows'),
    at(result, 'items'),
    at(result, 'conversations'),
    inbox,
    at(p, 'data'),
    p,
  ]);
  return list.map((entry) => normalizeConversation(entry, currentUserId));
}

export async function fetchConversations(query: JsonRecord = {}, currentUserId: unknown = null): Promise<ChatConversation[]> {
  const p = await read('conversations.php', query, FIXED_TEXTS.fetchConversations);
  const result = at(p, 'result');
  const list = firstList([at(p, 'items'), at(p, 'conversations'), at(result, 'items'), at(result, 'conversations'), at(p, 'rows'), at(p, 'data'), p]);
  return list.map((entry) => normalizeConversation(entry, currentUserId));
}

/** The member's conversations: the inbox, else (when it lists none) the conversation list. */
export async function fetchInboxOrConversations(currentUserId: unknown = null): Promise<ChatConversation[]> {
  const inbox = await fetchInbox(currentUserId);
  return Array.isArray(inbox) && inbox.length > 0 ? inbox : fetchConversations({}, currentUserId);
}

const contactsOf = (p: unknown): UserSummary[] =>
  firstList([at(p, 'items'), at(p, 'contacts'), at(p, 'users'), at(p, 'data'), at(p, 'rows'), p]).map((entry) => normalizeUser(entry));

export async function fetchContacts({ search = '', page = 1, limit = 20 }: { search?: string; page?: number; limit?: number } = {}): Promise<UserSummary[]> {
  let payload: unknown;
  try {
    payload = await read('conversations.php', { contacts: 1, search, page, limit }, FIXED_TEXTS.fetchContacts);
  } catch {
    // The older server answers contacts on their own address, whole: no search, no pages.
    payload = await read('contacts.php', undefined, FIXED_TEXTS.fetchContacts);
  }
  return contactsOf(payload);
}

export interface ThreadQuery {
  conversationId?: Id;
  page?: number;
  limit?: number;
  otherUserId?: Id;
}

export async function fetchThread({ conversationId, page = 1, limit = 30, otherUserId }: ThreadQuery, currentUserId: unknown = null): Promise<ChatThreadPage> {
  const params: JsonRecord = { page, limit };
  if (isSet(conversationId)) params.conversation_id = conversationId;
  if (isSet(otherUserId)) params.user_id = otherUserId;
  const p = await read('thread.php', params, FIXED_TEXTS.fetchThread);
  return normalizeThreadPayload(p, currentUserId);
}

/**
 * Starts (or finds) the conversation with one member, or with several as a group, under the
 * intent's key; a lost answer is sent once more with the same key (`sendCreate`), and the caller
 * keeps the intent while the outcome stays unknown. `via` "quiet" for screens that must never
 * sign the member out over it.
 */
export function startConversation(members: unknown, intent: CreateIntent, options: { via?: WriteVia } = {}): Promise<WriteOutcome> {
  const body = Array.isArray(members) ? { recipients: members.map(jsonId) } : { user_id: jsonId(members) };
  return sendCreate(intent, { path: '/messages/start.php', body, rule: 'notRefused', via: options.via });
}

/** The words for a refused start: the server's own, else the fixed text. */
export const startRefusalText = (body: unknown): string => serverText(body) || FIXED_TEXTS.startConversation;

/** The conversation a done start answered with, as the messaging builders read it; null otherwise. */
export function startedConversation(outcome: WriteOutcome): ChatConversation | null {
  if (outcome.outcome !== 'done') return null;
  const p = payloadOf(outcome.body);
  return normalizeConversation(isRecord(at(p, 'conversation')) ? at(p, 'conversation') : isRecord(p) ? p : {});
}

const sentMessage = (p: unknown): ChatMessage => normalizeMessage(isRecord(at(p, 'message')) ? at(p, 'message') : isRecord(p) ? p : {});

/** A send's client id: kept by the caller across the retries of one message, made here when it gives none. */
export const newClientMessageId = (): string => `cm-${makeGuid()}`;

export interface SendOptions {
  /** The one id of this message over all its retries; the server answers a repeat with the first message. */
  clientMessageId?: string;
}

export async function sendTextMessage({
  conversationId,
  message,
  replyTo,
  clientMessageId = newClientMessageId(),
}: { conversationId?: Id; message?: string; replyTo?: Id } & SendOptions): Promise<ChatMessage> {
  const body = form([
    ['conversation_id', conversationId, 'optional'],
    ['message', message ?? ''],
    ['reply_to', replyTo, 'optional'],
    ['client_message_id', clientMessageId],
  ]);
  const p = await write({ kind: 'create', path: '/messages/send.php', body, headers: FORM, key: clientMessageId }, FIXED_TEXTS.sendTextMessage);
  return sentMessage(p);
}

export interface FilePart {
  uri: string;
  name: string;
  type: string;
  /** The browser's own file, when the page has one (a page may not read its blob addresses back). */
  blob?: Blob | null;
}

/** Adds a local file to a form through the platform's upload-part layer (on the web it reads the page's blob). */
async function appendFile(body: FormData, name: string, file: FilePart): Promise<void> {
  appendUploadPart(body, name, await wholeUploadPart({ uri: file.uri, file: file.blob ?? null }, file.name, file.type));
}

/** Uploads a photo or voice file; gives the stored address. An "error" envelope fails even with an address. */
export async function uploadMessageMedia(
  uri: string,
  name: string,
  type: string,
  kind = 'photo',
  options: { key?: string; blob?: Blob | null } = {},
): Promise<string> {
  const body = new FormData();
  await appendFile(body, 'file', { uri, name, type, blob: options.blob });
  body.append('type', kind);
  const outcome = await sendWrite({
    kind: 'create',
    path: '/uploads/zolemo_media.php',
    body,
    headers: MULTIPART,
    via: 'upload',
    key: options.key ?? `upload-${makeGuid()}`,
    rule: { statuses: ['success', 'ok'], successFlag: true, unmarkedSucceeds: true },
  });
  const reply = outcome.outcome === 'done' ? outcome.body : outcome.outcome === 'refused' ? outcome.body : undefined;
  if (outcome.outcome === 'unknown') throw new MessagingWriteError({ ...outcome, message: FIXED_TEXTS.uploadMessageMedia });
  const data = at(reply, 'data');
  const first = [at(data, 'url'), at(data, 'path'), at(reply, 'url'), at(reply, 'path')].find((v) => v !== undefined && v !== null);
  if (outcome.outcome === 'done' && isSet(first)) return asText(first);
  const message = asText(at(reply, 'message'));
  throw new MessagingWriteError({
    outcome: 'refused',
    status: outcome.status,
    body: reply,
    message: message !== '' ? message : FIXED_TEXTS.uploadMessageMedia,
  });
}

export async function sendImageMessage({
  conversationId,
  imageUrl,
  clientMessageId = newClientMessageId(),
}: { conversationId?: Id; imageUrl?: string } & SendOptions): Promise<ChatMessage> {
  const body = form([
    ['conversation_id', conversationId, 'optional'],
    ['image', imageUrl ?? ''],
    ['client_message_id', clientMessageId],
  ]);
  const p = await write({ kind: 'create', path: '/messages/send-image.php', body, headers: FORM, key: clientMessageId }, FIXED_TEXTS.sendImageMessage);
  return sentMessage(p);
}

export async function sendVoiceMessage({
  conversationId,
  voiceUrl,
  clientMessageId = newClientMessageId(),
}: { conversationId?: Id; voiceUrl?: string } & SendOptions): Promise<ChatMessage> {
  const body: JsonRecord = { voice_note: voiceUrl === undefined || voiceUrl === null ? '' : asText(voiceUrl) };
  if (isSet(conversationId)) body.conversation_id = jsonId(conversationId);
  body.client_message_id = clientMessageId;
  const p = await write({ kind: 'create', path: '/messages/send.php', body, key: clientMessageId }, FIXED_TEXTS.sendVoiceMessage);
  return sentMessage(p);
}

export async function sendVoiceFile({
  conversationId,
  userId,
  uri,
  fileName = 'voice.m4a',
  mimeType = 'audio/m4a',
  clientMessageId = newClientMessageId(),
  blob,
}: { conversationId?: Id; userId?: Id; uri: string; fileName?: string; mimeType?: string; blob?: Blob | null } & SendOptions): Promise<ChatMessage> {
  const body = new FormData();
  if (isSet(conversationId)) body.append('conversation_id', asText(conversationId));
  if (isSet(userId)) body.append('user_id', asText(userId));
  body.append('client_message_id', clientMessageId);
  await appendFile(body, 'file', { uri, name: fileName, type: mimeType, blob });
  const p = await write({ kind: 'create', path: '/messages/send-voice.php', body, headers: MULTIPART, key: clientMessageId }, FIXED_TEXTS.sendVoiceMessage);
  return sentMessage(p);
}

/** The most pages a read-back goes through looking for one message. */
const READ_BACK_PAGES = 10;
const READ_BACK_PAGE_SIZE = 100;

/** One message as the server holds it now: `message` null when the thread no longer lists it. */
export interface MessageReadBack {
  message: ChatMessage | null;
}

/** Reads the thread back, newest page first, until it finds the message or runs out of pages. Fails as a read does. */
export async function readBackMessage(conversationId: Id, messageId: Id, currentUserId: unknown = null): Promise<MessageReadBack> {
  const wanted = asText(messageId);
  for (let page = 1; page <= READ_BACK_PAGES; page++) {
    const answer = await fetchThread({ conversationId, page, limit: READ_BACK_PAGE_SIZE }, currentUserId);
    const found = answer.items.find((m) => asText(m.message_id ?? m.id) === wanted);
    if (found) return { message: found };
    if (!answer.hasMore || answer.items.length === 0) break;
  }
  return { message: null };
}

/** The words of a refused or unconfirmed messaging write: the server's own, else the fixed text. */
export const writeRefusalText = (outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fixedText: string): string => writeError(outcome, fixedText).message;

export interface MessageWrite {
  conversationId: Id;
  messageId: Id;
  /** Whose view the read-back takes (the member's own reaction). */
  currentUserId?: unknown;
}

/** Sets the member's reaction; a lost answer reads the message back, so the screen shows the server's reaction. */
export function reactToMessage({
  conversationId,
  messageId,
  reaction,
  currentUserId = null,
}: MessageWrite & { reaction: string }): Promise<SettledWrite<MessageReadBack>> {
  return writeAndReadBack(
    {
      kind: 'toggle',
      path: '/messages/react.php',
      body: form([
        ['message_id', messageId],
        ['reaction', reaction],
      ]),
      headers: FORM,
      rule: MESSAGING_RULE,
      refusedText: FIXED_TEXTS.reactToMessage,
    },
    () => readBackMessage(conversationId, messageId, currentUserId),
  );
}

/** Tells the other member whether this one is typing; never fails. */
export async function sendTypingState({ conversationId, typing }: { conversationId: Id; typing: boolean }): Promise<void> {
  await sendWrite({
    kind: 'action',
    path: '/messages/typing.php',
    body: form([
      ['conversation_id', conversationId],
      ['typing', typing ? '1' : '0'],
    ]),
    headers: FORM,
    rule: MESSAGING_RULE,
  });
}

export function markConversationSeen({ conversationId }: { conversationId: Id }): Promise<unknown> {
  return write(
    { kind: 'action', path: '/messages/mark_seen.php', body: form([['conversation_id', conversationId]]), headers: FORM },
    FIXED_TEXTS.markConversationSeen,
  );
}

/** Deletes one of the member's messages; a lost answer reads the thread back, so the screen knows whether it went. */
export function deleteMessageById({ conversationId, messageId, currentUserId = null }: MessageWrite): Promise<SettledWrite<MessageReadBack>> {
  return writeAndReadBack(
    {
      kind: 'delete',
      path: '/messages/delete-message.php',
      body: form([['message_id', messageId]]),
      headers: FORM,
      rule: MESSAGING_RULE,
      refusedText: FIXED_TEXTS.deleteMessageById,
    },
    () => readBackMessage(conversationId, messageId, currentUserId),
  );
}

export async function deleteConversationById(conversationId: Id): Promise<void> {
  await write(
    { kind: 'delete', path: '/messages/delete-conversation.php', body: form([['conversation_id', conversationId]]), headers: FORM },
    FIXED_TEXTS.deleteConversationById,
  );
}

export async function fetchUnreadCount(): Promise<number> {
  const p = await read('unread-count.php', undefined, FIXED_TEXTS.fetchUnreadCount);
  const value = [at(p, 'unread'), at(p, 'count'), at(p, 'total')].find((v) => v !== undefined && v !== null);
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}
