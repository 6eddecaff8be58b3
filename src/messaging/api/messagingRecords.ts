/**
 * The messaging records, built from the back end's loose answers. Every field is read from a
 * fixed list of aliases in a fixed order, counts sent as text read as numbers, and both forms of
 * each name field are filled so a screen may read either. Pure: any input yields a record.
 * These builders are the messaging API's own; the rest of the app gets records from the API.
 */
import { explicitFlag } from '@/core/values/flags';
import { serverTimeMs } from '@/core/values/serverTime';
import { isRecord, type JsonRecord } from '@/core/values/records';

type Id = string | number | null;

export interface UserSummary extends JsonRecord {
  id: Id;
  user_id: Id;
  username: string;
  user_name: string;
  full_name: string;
  avatar: unknown;
  user_picture: unknown;
  user_fullname: string;
}

export interface MessageReply {
  message_id: Id;
  message: string;
  sender: UserSummary;
}

export interface ChatMessage extends JsonRecord {
  id: Id;
  message_id: Id;
  sender_id: Id;
  user_id: Id;
  message: string;
  time: string;
  created_at: string;
  /** Not confirmed by the server yet (the thread's own placeholders). */
  _temp?: boolean;
  /** Its photo or voice note is still going up. */
  _uploading?: boolean;
}

export interface ChatConversation extends JsonRecord {
  id: Id;
  conversation_id: Id;
  other_user: UserSummary;
  title: string;
  unread_count: number;
  participants: UserSummary[];
}

export interface ChatThreadPage {
  conversation: ChatConversation;
  items: ChatMessage[];
  typing: unknown;
  seen: unknown;
  page: number;
  limit: number;
  hasMore: boolean;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const isSet = (value: unknown): boolean => present(value) && value !== false && value !== 0 && value !== '';

/** First present of the values, else undefined. */
function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (present(value)) return value;
  return undefined;
}

function firstSet(...values: unknown[]): unknown {
  for (const value of values) if (isSet(value)) return value;
  return undefined;
}

/** Text of a value: numbers in their shortest form, true and false as words; other shapes as empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A number, a numeric text (trimmed; "" is 0) or a boolean as a number; else undefined. */
export function readNumber(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'boolean') n = value ? 1 : 0;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = text === '' ? 0 : Number(text);
  }
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

const idOf = (value: unknown): Id => (typeof value === 'string' || typeof value === 'number' ? value : null);
const idOrNull = (...values: unknown[]): Id => idOf(firstPresent(...values));
const textOr = (fallback: string, ...values: unknown[]): string => {
  const value = firstPresent(...values);
  return value === undefined ? fallback : asText(value);
};

/** A field of a nested record; nothing when the outer field is not a record. */
function at(source: unknown, ...path: string[]): unknown {
  let value = source;
  for (const key of path) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

function pickObject(...values: unknown[]): JsonRecord | undefined {
  return values.find(isRecord);
}

function asArray(...values: unknown[]): unknown[] {
  return (values.find(Array.isArray) as unknown[] | undefined) ?? [];
}

const TEXT_FIELDS = ['text', 'message', 'message_text', 'body', 'content', 'text_html'] as const;

/**
 * The first text or number among the values, as text; a record is searched over its own text
 * fields. An empty text counts like a missing one, so a filled alias after an empty one is not lost.
 */
export function extractTextValue(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
    if (isRecord(value)) {
      const inner = extractTextValue(...TEXT_FIELDS.map((key) => value[key]));
      if (inner !== '') return inner;
    }
  }
  return '';
}

export function normalizeUser(value: unknown, fallback: JsonRecord = {}): UserSummary {
  const s = isRecord(value) ? value : {};
  const f = fallback;
  const joined = [s.first_name, s.last_name].filter(isSet).map(asText).join(' ');
  const fullName = firstPresent(s.full_name, s.user_fullname, s.name);
  return {
    ...s,
    id: idOrNull(s.id, s.user_id, f.id, f.user_id),
    user_id: idOrNull(s.user_id, s.id, f.user_id, f.id),
    username: textOr('', s.username, s.user_name, s.handle, f.username, f.user_name),
    user_name: textOr('', s.user_name, s.username, s.handle, f.user_name, f.username),
    full_name: fullName === undefined ? joined : asText(fullName),
    avatar: firstPresent(s.avatar, s.user_picture, s.profile_picture, s.image, f.avatar, f.user_picture) ?? null,
    user_picture: firstPresent(s.user_picture, s.avatar, s.profile_picture, s.image, f.user_picture, f.avatar) ?? null,
    user_fullname: textOr('', s.user_fullname, s.full_name, s.name, f.user_fullname, f.full_name),
  };
}

const sourceOf = (item: unknown): JsonRecord => {
  const record = isRecord(item) ? item : {};
  return isRecord(record.message) ? record.message : record;
};

export function normalizeReply(message: unknown): MessageReply | null {
  const s = isRecord(message) ? message : {};
  const quoted = pickObject(s.reply_to_message, s.replied_message, s.reply, s.quoted_message);
  if (!quoted) return null;
  return {
    message_id: idOrNull(quoted.message_id, quoted.id),
    message: textOr('', quoted.message, quoted.message_text, quoted.text, quoted.body, quoted.content),
    sender: normalizeUser(firstPresent(quoted.sender, quoted.user, quoted.author)),
  };
}

function reactionEmoji(own: string, reactions: unknown): string | null {
  if (own !== '') return own;
  if (Array.isArray(reactions)) {
    if (reactions.length === 0) return null;
    const first = reactions[0];
    const value = isRecord(first) ? firstPresent(first.emoji, first.reaction, first.type) : undefined;
    return value === undefined ? null : asText(value);
  }
  if (isRecord(reactions)) {
    const key = Object.keys(reactions).find((k) => (readNumber(reactions[k]) ?? 0) > 0);
    return key ?? null;
  }
  return null;
}

export function normalizeMessage(item: unknown): ChatMessage {
  const it = isRecord(item) ? item : {};
  const s = sourceOf(item);
  const sender = normalizeUser(firstPresent(s.sender, s.user, s.author), { id: firstPresent(s.sender_id, s.user_id) });
  const mediaType = s.media_type;
  const image = firstPresent(s.image_url, s.image, mediaType === 'image' ? s.media_url : undefined, at(s, 'media', 'image_url'), at(s, 'media', 'url'));
  const voice = firstPresent(
    s.voice_url,
    s.voice_note,
    s.audio_url,
    mediaType === 'voice' ? s.media_url : undefined,
    at(s, 'media', 'voice_url'),
    at(s, 'media', 'url'),
  );
  const ownValue = firstPresent(s.my_reaction, s.viewer_reaction, at(s, 'reaction', 'mine'));
  const own = ownValue === undefined ? '' : asText(ownValue);
  const reactionsValue = firstPresent(s.reactions, s.reaction_summary, s.message_reactions);
  const reactions = Array.isArray(reactionsValue) || isRecord(reactionsValue) ? reactionsValue : null;
  const text = extractTextValue(s.message, s.message_text, s.text, s.body, s.content, s.text_html);
  const reply = normalizeReply(s);
  const imageAddress = isSet(image) ? image : null;
  const voiceAddress = isSet(voice) ? voice : null;
  return {
    ...it,
    ...s,
    id: idOrNull(s.id, s.message_id, it.id, it.message_id),
    message_id: idOrNull(s.message_id, s.id, it.message_id, it.id),
    sender,
    sender_id: idOrNull(sender.id, sender.user_id, s.sender_id, s.user_id, it.sender_id, it.user_id),
    user_id: idOrNull(sender.user_id, sender.id, s.user_id, s.sender_id, it.user_id, it.sender_id),
    user_name: asText(firstSet(sender.full_name, sender.username, s.user_name, s.username, it.user_name, it.username) ?? 'User'),
    username: asText(firstSet(sender.username, s.username, s.user_name, it.username, it.user_name) ?? ''),
    user_picture: firstSet(sender.user_picture, sender.avatar, s.user_picture, s.avatar, it.user_picture, it.avatar) ?? '',
    message: text,
    message_text: text,
    text,
    text_html: extractTextValue(s.text_html),
    media_type: textOr('', s.media_type, s.type, s.message_type),
    image: imageAddress,
    image_url: imageAddress,
    voice_note: voiceAddress,
    voice_url: voiceAddress,
    audio_url: voiceAddress,
    video_url: firstPresent(s.video_url, s.video, mediaType === 'video' ? s.media_url : undefined) ?? null,
    media_url: firstPresent(s.media_url, at(s, 'media', 'url'), image, voice) ?? null,
    reactions,
    reaction_emoji: reactionEmoji(own, reactions),
    my_reaction: own !== '' ? own : null,
    reply_to_message: reply,
    replied_message: reply,
    time: textOr('', s.time, s.created_at, s.sent_at, s.insert_time, it.time, it.created_at),
    created_at: textOr('', s.created_at, s.time, s.sent_at, s.insert_time, it.created_at, it.time),
    seen: firstPresent(s.seen, s.is_seen, s.seen_state, it.seen) ?? null,
  };
}

const PARTICIPANT_LISTS = ['participants', 'recipients', 'members', 'users', 'conversation_participants'] as const;
const hasIdentity = (user: UserSummary) => [user.id, user.user_id, user.username, user.full_name].some(isSet);

export function normalizeConversation(item: unknown, currentUserId: unknown = null): ChatConversation {
  const s = isRecord(item) ? item : {};
  const participants = asArray(...PARTICIPANT_LISTS.map((key) => s[key])).map((entry) => normalizeUser(entry));
  let other = normalizeUser(firstPresent(s.other_user, s.user, s.recipient, s.contact, s.sender));
  if (!hasIdentity(other)) {
    const me = present(currentUserId) ? asText(currentUserId) : null;
    const idText = (user: UserSummary) => asText(firstPresent(user.id, user.user_id) ?? '');
    other = participants.length === 0 ? normalizeUser(s) : me === null ? participants[0] : (participants.find((p) => idText(p) !== me) ?? participants[0]);
  }
  const lastSource = pickObject(s.last_message, s.latest_message, s.message);
  const last = lastSource ? normalizeMessage(lastSource) : null;
  const titleValue = firstPresent(s.title, s.name, s.conversation_name, s.subject);
  const title =
    titleValue !== undefined ? asText(titleValue) : isSet(other.full_name) ? other.full_name : isSet(other.username) ? other.username : 'Conversation';
  const unread = readNumber(firstPresent(s.unread_count, s.unread, s.new_messages)) ?? 0;
  const preview =
    typeof s.message === 'string' || typeof s.message === 'number' ? asText(s.message) : last ? last.message : textOr('', s.last_message_text, s.preview);
  return {
    ...s,
    id: idOrNull(s.id, s.conversation_id, s.thread_id, s.chat_id),
    conversation_id: idOrNull(s.conversation_id, s.id, s.thread_id, s.chat_id),
    thread_id: idOrNull(s.thread_id, s.conversation_id, s.id),
    user_id: idOrNull(other.id, other.user_id, s.user_id),
    username: asText(firstSet(other.username, s.username) ?? ''),
    user_name: asText(firstSet(other.full_name, other.username, s.user_name, s.name) ?? 'User'),
    full_name: asText(firstSet(other.full_name, other.username, s.full_name, s.name) ?? title),
    name: asText(firstSet(other.full_name, other.username, s.name) ?? title),
    user_picture: firstSet(other.user_picture, s.user_picture, s.avatar) ?? '',
    avatar: firstSet(other.avatar, s.avatar, other.user_picture) ?? '',
    participants,
    recipients: participants,
    other_user: other,
    is_group: participants.length > 2 || isSet(s.is_group),
    title,
    message: preview,
    last_message: last,
    time: textOr('', s.time, s.last_time, s.updated_at, last?.time),
    last_time: textOr('', s.last_time, s.updated_at, s.time, last?.time),
    seen: present(s.seen) ? s.seen : unread > 0 ? 0 : 1,
    pinned: present(s.pinned) ? s.pinned : 0,
    unread_count: unread,
    typing: firstPresent(s.typing, s.is_typing) ?? 0,
  };
}

/** The instant a message time names, in ms; an empty or unreadable time is 0. */
export function messageInstant(time: unknown): number {
  const text = asText(time);
  if (text === '') return 0;
  const ms = serverTimeMs(text);
  return Number.isFinite(ms) ? ms : 0;
}

export function normalizeThreadPayload(payload: unknown, currentUserId: unknown = null): ChatThreadPage {
  const p = isRecord(payload) ? payload : {};
  const conversationSource = pickObject(p.conversation, p.thread, p.meta, isRecord(payload) ? payload : undefined);
  const conversation = normalizeConversation(conversationSource, currentUserId);
  const raw = asArray(
    p.items,
    p.messages,
    at(p, 'conversation', 'items'),
    at(p, 'conversation', 'messages'),
    at(p, 'thread', 'items'),
    at(p, 'thread', 'messages'),
    p.data,
    p.rows,
  );
  const items = raw
    .map((entry, index) => ({ message: normalizeMessage(entry), index }))
    .sort((a, b) => messageInstant(a.message.time) - messageInstant(b.message.time) || a.index - b.index)
    .map(({ message }) => message);
  const page = readNumber(firstPresent(p.page, at(p, 'pagination', 'page'))) ?? 1;
  const limit = readNumber(firstPresent(p.limit, at(p, 'pagination', 'limit'))) ?? (items.length > 0 ? items.length : 30);
  let hasMore: boolean;
  // A text "0" is no: the server sends its flags as text.
  if (present(p.has_more)) hasMore = explicitFlag(p.has_more);
  else {
    const total = readNumber(firstPresent(p.total, at(p, 'pagination', 'total'))) ?? 0;
    hasMore = total > 0 ? page * limit < total : items.length >= limit;
  }
  return {
    conversation,
    items,
    typing: firstPresent(p.typing, at(p, 'conversation', 'typing')) ?? 0,
    seen: firstPresent(p.seen, at(p, 'conversation', 'seen')) ?? false,
    page,
    limit,
    hasMore,
  };
}
