/**
 * Direct messages: the inbox, one conversation's pages, sending (text, photo, voice note),
 * reactions, typing, the seen mark and deletions. Real time is the app's polling: a message sent by
 * one member is at once on the other's newest page. Every endpoint checks that the member belongs
 * to the conversation; the sender is always the token's member, and only the sender deletes a
 * message. Deleting a conversation clears it for the member who deletes it only.
 */
import { failure, success, unauthorized, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost, onServerOrigin } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { plainServerTime } from '../../lib/serverTime';
import { authState } from '../accounts/auth.state';
import { blockedBetween, refuseIfBlocked } from '../posts/blocking.rules';
import { isOwnUpload, uploadsState } from '../publishing/uploads.state';
import { allMembers, memberExists, memberRow } from '../profiles/members';
import { mayStartChat } from '../profiles/profiles.routes';
import type { Conversation, ConversationsState, StoredMessage } from './conversations.state';
import { holderOfVoiceToken, newVoiceKey, signedVoicePath, voiceKeyOf, voicePathOf } from './voiceNotes';
import { storedMemberText } from '../../lib/memberText';

type Ctx = RequestContext<ConversationsState>;

/** Typing shows until typing=0, or this long after the last typing=1. */
export const TYPING_HOLD_MS = 6_000;
/** Online means a request within this time. */
export const ONLINE_WINDOW_MS = 60_000;
const MAX_TEXT = 2_000;
const PAGE_LIMIT_MAX = 100;

const me = (ctx: Ctx) => ctx.userId as string;
const otherOf = (c: Conversation, id: string) => (c.members[0] === id ? c.members[1] : c.members[0]);

function memberSummary(ctx: Ctx, id: string) {
  const row = memberRow(ctx, id) ?? {};
  return { id: Number(id), user_id: Number(id), username: row.username ?? '', full_name: row.full_name ?? '', avatar: row.avatar ?? '' };
}

/** The conversation named by the request, when the member belongs to it; else a refusal. */
function ownConversation(ctx: Ctx): Conversation | Reply {
  const id = Number(field(ctx, 'conversation_id'));
  const conversation = ctx.state.conversations.find((c) => c.id === id);
  if (!conversation || !conversation.members.includes(me(ctx))) return failure('Conversation not found', 404);
  return conversation;
}
/** What a member whose chat choice keeps the sender out answers a new conversation. */
export const CHAT_CLOSED_MESSAGE = 'This member does not take new messages from you.';

/**
 * The conversation a write names (a message, a reaction, typing): the member's own, and refused
 * while either member of it has blocked the other, so a block stops an existing thread as well.
 */
function writableConversation(ctx: Ctx): Conversation | Reply {
  const conversation = ownConversation(ctx);
  if (!isReply(conversation)) refuseIfBlocked(ctx, otherOf(conversation, me(ctx)));
  return conversation;
}
/**
 * The one conversation the member shares with another member, made when there is none; a
 * refusal for a missing or unknown member, the member themself, or a blocked pair.
 */
export function pairConversation(ctx: Ctx, other: string): Conversation | Reply {
  if (!/^\d+$/.test(other)) return failure('user_id is required.', 422);
  if (other === me(ctx)) return failure('You cannot message yourself.', 422);
  if (!memberExists(ctx, other)) return failure('Member not found.', 404);
  refuseIfBlocked(ctx, other);
  let conversation = ctx.state.conversations.find(({ members }) => members.includes(me(ctx)) && members.includes(other));
  // Who may start a conversation is the other member's chat choice; one already under way goes on.
  if (!conversation && !mayStartChat(ctx, other)) return failure(CHAT_CLOSED_MESSAGE, 403);
  if (!conversation) {
    conversation = { id: ctx.state.nextId++, members: [me(ctx), other] };
    ctx.state.conversations.push(conversation);
  }
  return conversation;
}

/**
 * The conversation a send names: its `conversation_id`, else the pair's one conversation with the
 * member `user_id` (a first message about a listing starts it).
 */
function sendConversation(ctx: Ctx): Conversation | Reply {
  if (field(ctx, 'conversation_id') === '' && field(ctx, 'user_id') !== '') return pairConversation(ctx, field(ctx, 'user_id'));
  return writableConversation(ctx);
}

export const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'body' in value && !('members' in value);

const seenMark = (ctx: Ctx, conversationId: number, member: string) => ctx.state.seenUpTo[`${conversationId}:${member}`] ?? 0;
const deletedMark = (state: ConversationsState, conversationId: number, member: string) => state.deletedUpTo[`${conversationId}:${member}`] ?? 0;
/** The conversation's messages the member sees: those after the member's own deletion of it, if any. */
const messagesOf = (ctx: Ctx, conversationId: number) => {
  const mark = deletedMark(ctx.state, conversationId, me(ctx));
  return ctx.state.messages.filter((m) => m.conversationId === conversationId && m.id > mark);
};

/** Whether a member's lists show the conversation: a member's, and not deleted by them since its newest message. */
export function conversationListedFor(state: ConversationsState, conversationId: number, member: string): boolean {
  const c = state.conversations.find((one) => one.id === conversationId);
  if (!c || !c.members.includes(member)) return false;
  const key = `${conversationId}:${member}`;
  if (!Object.prototype.hasOwnProperty.call(state.deletedUpTo, key)) return true;
  return state.messages.some((m) => m.conversationId === conversationId && m.id > state.deletedUpTo[key]);
}
const listed = (ctx: Ctx) => ctx.state.conversations.filter((c) => conversationListedFor(ctx.state, c.id, me(ctx)));

function unreadFor(ctx: Ctx, c: Conversation, member: string): number {
  const mark = seenMark(ctx, c.id, member);
  return messagesOf(ctx, c.id).filter((m) => m.from !== member && m.id > mark).length;
}

/** Unread messages of a member over all conversations. */
export function unreadMessagesOf(state: ConversationsState, member: string): number {
  return state.conversations
    .filter((c) => c.members.includes(member))
    .reduce(
      (sum, c) =>
        sum + state.messages.filter((m) => m.conversationId === c.id && m.from !== member && m.id > (state.seenUpTo[`${c.id}:${member}`] ?? 0)).length,
      0,
    );
}

/** Conversations of a member that hold a message from the other side the member has not seen. */
export function unreadConversationsOf(state: ConversationsState, member: string): number {
  return state.conversations.filter(
    (c) =>
      c.members.includes(member) &&
      state.messages.some((m) => m.conversationId === c.id && m.from !== member && m.id > (state.seenUpTo[`${c.id}:${member}`] ?? 0)),
  ).length;
}

/** The member of a link token whose sign-in is still live; null once that sign-in has ended. */
function liveHolder(ctx: Ctx, holder: { member: string; signIn: number } | null): string | null {
  if (holder === null) return null;
  const auth = ctx.stateOf(authState);
  for (const [token, signIn] of auth.signIns) if (signIn === holder.signIn && auth.sessions.get(token) === holder.member) return holder.member;
  return null;
}

/** A voice note's address for the viewer: a stored note carries the viewer's link token. */
function voiceAddress(ctx: Ctx, stored: string | undefined): string | null {
  if (stored === undefined) return null;
  const key = voiceKeyOf(stored);
  if (key !== null) return onServerOrigin(ctx, signedVoicePath(key, me(ctx), ctx.token ? (ctx.stateOf(authState).signIns.get(ctx.token) ?? 0) : 0));
  return stored.startsWith('/api/') ? onServerOrigin(ctx, stored) : stored;
}

function messageRow(ctx: Ctx, m: StoredMessage) {
  const viewer = me(ctx);
  const quoted = m.replyTo ? ctx.state.messages.find((q) => q.id === m.replyTo) : undefined;
  const counts: Record<string, number> = {};
  for (const emoji of Object.values(m.reactions)) counts[emoji] = (counts[emoji] ?? 0) + 1;
  const conversation = ctx.state.conversations.find((c) => c.id === m.conversationId);
  const other = conversation ? otherOf(conversation, m.from) : '';
  const mediaType = m.image ? 'image' : m.voiceNote ? 'voice' : 'text';
  return onServerHost(ctx, {
    message_id: m.id,
    conversation_id: m.conversationId,
    sender_id: Number(m.from),
    sender: memberSummary(ctx, m.from),
    message: m.message,
    media_type: mediaType,
    image: m.image ?? null,
    voice_note: voiceAddress(ctx, m.voiceNote),
    reply_to_message: quoted ? { message_id: quoted.id, message: quoted.message, sender: memberSummary(ctx, quoted.from) } : null,
    reactions: counts,
    my_reaction: m.reactions[viewer] ?? null,
    client_message_id: m.clientMessageId ?? null,
    product_post_id: m.productPostId ?? null,
    time: plainServerTime(m.sentAt),
    seen: !blockedBetween(ctx, viewer, other) && seenMark(ctx, m.conversationId, other) >= m.id ? 1 : 0,
  });
}

function conversationRow(ctx: Ctx, c: Conversation) {
  const viewer = me(ctx);
  const other = otherOf(c, viewer);
  const list = messagesOf(ctx, c.id);
  const last = list[list.length - 1];
  const lastMine = [...list].reverse().find((m) => m.from === viewer);
  const unread = unreadFor(ctx, c, viewer);
  const lastRequest = ctx.state.lastRequestAt[other] ?? 0;
  // An old thread stays readable after a block, but neither member sees the other's presence,
  // typing or seen mark any more.
  const hidden = blockedBetween(ctx, viewer, other);
  return {
    conversation_id: c.id,
    other_user: { ...memberSummary(ctx, other), online: !hidden && Date.now() - lastRequest < ONLINE_WINDOW_MS ? 1 : 0 },
    last_message: last ? messageRow(ctx, last) : null,
    unread_count: unread,
    seen: unread > 0 ? 0 : 1,
    typing: !hidden && (ctx.state.typingUntil[`${c.id}:${other}`] ?? 0) > Date.now() ? 1 : 0,
    // Whether the other member has seen this member's newest message.
    other_seen: !hidden && lastMine && seenMark(ctx, c.id, other) >= lastMine.id ? 1 : 0,
    time: last ? plainServerTime(last.sentAt) : '',
  };
}

/** Runs a handler after noting the member's request (presence). */
function noted(handler: (ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    ctx.state.lastRequestAt[me(ctx)] = Date.now();
    return handler(ctx);
  };
}

/** Stores a sent message, or gives the first one sent under the same client id. */
function storeMessage(ctx: Ctx, c: Conversation, fields: Partial<StoredMessage>): Reply {
  const clientMessageId = field(ctx, 'client_message_id').slice(0, 100) || undefined;
  const earlier = clientMessageId
    ? ctx.state.messages.find((m) => m.conversationId === c.id && m.from === me(ctx) && m.clientMessageId === clientMessageId)
    : undefined;
  if (earlier) return success(messageRow(ctx, earlier), 'Message sent');
  const sent: StoredMessage = {
    id: ctx.state.nextMessageId++,
    conversationId: c.id,
    from: me(ctx),
    message: '',
    sentAt: Date.now(),
    reactions: {},
    clientMessageId,
    ...fields,
  };
  ctx.state.messages.push(sent);
  // Sending ends typing and counts as having read the conversation.
  delete ctx.state.typingUntil[`${c.id}:${me(ctx)}`];
  ctx.state.seenUpTo[`${c.id}:${me(ctx)}`] = sent.id;
  return success(messageRow(ctx, sent), 'Message sent');
}

const VOICE_TYPES = new Set(['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/webm', 'audio/ogg', 'audio/mpeg', 'audio/wav', 'audio/aac']);

export const messageRoutes: Route<ConversationsState>[] = [
  {
    method: 'GET',
    path: '/messages/inbox.php',
    auth: 'member',
    handle: noted((ctx) => {
      const rows = listed(ctx).map((c) => conversationRow(ctx, c));
      rows.sort((a, b) => String(b.time).localeCompare(String(a.time)));
      return success({ items: rows });
    }),
  },
  {
    method: 'GET',
    path: '/messages/conversations.php',
    auth: 'member',
    handle: noted((ctx) => {
      if (field(ctx, 'contacts') === '1') {
        // Everybody the member may write to, searched by name and username, a page at a time.
        const search = field(ctx, 'search').trim().toLowerCase();
        const page = Math.max(1, Math.floor(Number(field(ctx, 'page'))) || 1);
        const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Math.floor(Number(field(ctx, 'limit'))) || 20));
        const people = allMembers(ctx)
          .map((row) => memberSummary(ctx, String(row.user_id)))
          .filter((p) => String(p.id) !== me(ctx) && (search === '' || `${p.full_name} ${p.username}`.toLowerCase().includes(search)));
        return success({ items: people.slice((page - 1) * limit, page * limit), page, limit, total: people.length });
      }
      let rows = listed(ctx).map((c) => conversationRow(ctx, c));
      if (field(ctx, 'filter') === 'unread') rows = rows.filter((r) => r.unread_count > 0);
      return success({ items: rows });
    }),
  },
  {
    method: 'GET',
    path: '/messages/unread-count.php',
    auth: 'member',
    handle: (ctx) => success({ unread: unreadConversationsOf(ctx.state, me(ctx)) }),
  },
  {
    method: 'GET',
    path: '/messages/contacts.php',
    auth: 'member',
    handle: noted((ctx) => {
      return success({ items: listed(ctx).map((c) => memberSummary(ctx, otherOf(c, me(ctx)))) });
    }),
  },
  {
    method: 'GET',
    path: '/messages/thread.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = ownConversation(ctx);
      if (isReply(conversation)) return conversation;
      const page = Math.max(1, Number.parseInt(field(ctx, 'page'), 10) || 1);
      const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Number.parseInt(field(ctx, 'limit'), 10) || 30));
      const all = messagesOf(ctx, conversation.id);
      const end = all.length - (page - 1) * limit;
      const slice = end > 0 ? all.slice(Math.max(0, end - limit), end) : [];
      const row = conversationRow(ctx, conversation);
      return success({
        conversation: row,
        items: slice.map((m) => messageRow(ctx, m)),
        typing: row.typing,
        seen: row.other_seen,
        page,
        limit,
        total: all.length,
        has_more: end - limit > 0 ? 1 : 0,
      });
    }),
  },
  {
    method: 'POST',
    path: '/messages/send.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = sendConversation(ctx);
      if (isReply(conversation)) return conversation;
      const voiceNote = field(ctx, 'voice_note').trim();
      const message = storedMemberText(field(ctx, 'message')).trim();
      if (message.length > MAX_TEXT) return failure(`A message holds at most ${MAX_TEXT} characters.`, 422);
      if (voiceNote === '' && message === '') return failure('Write a message first', 422);
      if (voiceNote !== '' && !isOwnUpload(ctx, ctx.stateOf(uploadsState), me(ctx), voiceNote)) return failure('An uploaded voice note is required.', 422);
      const replyTo = Number(field(ctx, 'reply_to'));
      const quoted =
        Number.isSafeInteger(replyTo) && replyTo > 0 ? ctx.state.messages.find((m) => m.id === replyTo && m.conversationId === conversation.id) : undefined;
      const productPostId = Number(field(ctx, 'product_post_id'));
      const about = Number.isSafeInteger(productPostId) && productPostId > 0 ? { productPostId } : {};
      return storeMessage(ctx, conversation, voiceNote ? { voiceNote } : { message, replyTo: quoted?.id, ...about });
    }),
  },
  {
    method: 'POST',
    path: '/messages/send-image.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = writableConversation(ctx);
      if (isReply(conversation)) return conversation;
      const image = field(ctx, 'image').trim();
      // Only a file the sender uploaded here: any other address would have the other member's
      // device fetch a host of the sender's choosing when the thread opens.
      if (!isOwnUpload(ctx, ctx.stateOf(uploadsState), me(ctx), image)) return failure('An uploaded image is required.', 422);
      return storeMessage(ctx, conversation, { image });
    }),
  },
  {
    method: 'POST',
    path: '/messages/send-voice.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = writableConversation(ctx);
      if (isReply(conversation)) return conversation;
      const file = ctx.files.find((part) => part.name === 'file');
      if (!file || file.data.length === 0) return failure('No voice file was sent.', 422);
      const type = file.mimetype.split(';')[0].trim().toLowerCase();
      if (!VOICE_TYPES.has(type)) return failure('This file is not a voice note.', 415);
      const key = newVoiceKey();
      ctx.state.voiceFiles[key] = { bytes: file.data, type: type === 'audio/m4a' ? 'audio/mp4' : type, conversationId: conversation.id };
      return storeMessage(ctx, conversation, { voiceNote: voicePathOf(key) });
    }),
  },
  {
    method: 'GET',
    path: '/messages/voice.php',
    // The bearer header, or (for an audio element, which sends none) the link token in `t`.
    auth: 'optional',
    handle(ctx) {
      const id = field(ctx, 'id');
      const listener = ctx.userId ?? liveHolder(ctx, holderOfVoiceToken(id, field(ctx, 't')));
      if (listener === null) return unauthorized();
      const file = Object.prototype.hasOwnProperty.call(ctx.state.voiceFiles, id) ? ctx.state.voiceFiles[id] : undefined;
      const conversation = file && ctx.state.conversations.find((c) => c.id === file.conversationId);
      if (!file || !conversation || !conversation.members.includes(listener))
        return { status: 404, raw: 'Not found', headers: { 'Content-Type': 'text/plain' } };
      return { raw: file.bytes, headers: { 'Content-Type': file.type, 'Cache-Control': 'private, no-store' } };
    },
  },
  {
    method: 'POST',
    path: '/messages/react.php',
    auth: 'member',
    handle: noted((ctx) => {
      const id = Number(field(ctx, 'message_id'));
      const reaction = field(ctx, 'reaction').trim();
      const message = ctx.state.messages.find((m) => m.id === id);
      const conversation = message && ctx.state.conversations.find((c) => c.id === message.conversationId);
      if (!message || !conversation || !conversation.members.includes(me(ctx))) return failure('Message not found', 404);
      refuseIfBlocked(ctx, otherOf(conversation, me(ctx)));
      if (reaction === '' || [...reaction].length > 4) return failure('Pick a reaction.', 422);
      message.reactions[me(ctx)] = reaction;
      return success({ message_id: id, reaction, my_reaction: reaction });
    }),
  },
  {
    method: 'POST',
    path: '/messages/typing.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = writableConversation(ctx);
      if (isReply(conversation)) return conversation;
      const key = `${conversation.id}:${me(ctx)}`;
      if (field(ctx, 'typing') === '1') ctx.state.typingUntil[key] = Date.now() + TYPING_HOLD_MS;
      else delete ctx.state.typingUntil[key];
      return success({ typing: field(ctx, 'typing') === '1' ? 1 : 0 });
    }),
  },
  {
    method: 'POST',
    path: '/messages/mark_seen.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = ownConversation(ctx);
      if (isReply(conversation)) return conversation;
      const list = messagesOf(ctx, conversation.id);
      const newest = list.length > 0 ? list[list.length - 1].id : 0;
      ctx.state.seenUpTo[`${conversation.id}:${me(ctx)}`] = newest;
      return success({ conversation_id: conversation.id, seen: 1, unread_count: 0 });
    }),
  },
  {
    method: 'POST',
    path: '/messages/delete-message.php',
    auth: 'member',
    handle: noted((ctx) => {
      const id = Number(field(ctx, 'message_id'));
      const index = ctx.state.messages.findIndex((m) => m.id === id);
      const message = ctx.state.messages[index];
      const conversation = message && ctx.state.conversations.find((c) => c.id === message.conversationId);
      if (!message || !conversation || !conversation.members.includes(me(ctx))) return failure('Message not found', 404);
      if (message.from !== me(ctx)) return failure('Only the sender can delete this message.', 403);
      ctx.state.messages.splice(index, 1);
      return success({ message_id: id, deleted: true });
    }),
  },
  {
    method: 'POST',
    path: '/messages/delete-conversation.php',
    auth: 'member',
    handle: noted((ctx) => {
      const conversation = ownConversation(ctx);
      if (isReply(conversation)) return conversation;
      // Cleared for this member only: the other member keeps the conversation and its history.
      const all = ctx.state.messages.filter((m) => m.conversationId === conversation.id);
      const newest = all.length > 0 ? all[all.length - 1].id : 0;
      const key = `${conversation.id}:${me(ctx)}`;
      ctx.state.deletedUpTo[key] = Math.max(newest, ctx.state.deletedUpTo[key] ?? 0);
      ctx.state.seenUpTo[key] = Math.max(newest, ctx.state.seenUpTo[key] ?? 0);
      delete ctx.state.typingUntil[key];
      return success({ conversation_id: conversation.id, deleted: true });
    }),
  },
  {
    method: 'GET',
    path: '/messages/translate.php',
    handle(ctx) {
      // The stand-in of the outside translation service: it answers in its list shape, marks the
      // text with the language asked for, and names a source it guessed when asked to detect one.
      const text = field(ctx, 'q');
      const target = field(ctx, 'tl') || 'en';
      const source = field(ctx, 'sl') || 'auto';
      return { body: [[[`[${target.toUpperCase()}] ${text}`, text, null, null]], null, source === 'auto' ? guessLanguage(text) : source] };
    },
  },
];

/** The stand-in's language detection: by script, and French told from English by a few common words. */
export function guessLanguage(text: string): string {
  if (/[\u4e00-\u9fff]/.test(text)) return 'zh';
  if (/[\u0600-\u06ff]/.test(text)) return 'ar';
  if (/[\u0400-\u04ff]/.test(text)) return 'ru';
  if (/[\u0590-\u05ff]/.test(text)) return 'he';
  if (/\b(le|la|les|des|est|une|bonjour|merci|nous|vous)\b|[àâçèéêîôûœ]/i.test(text)) return 'fr';
  return 'en';
}
