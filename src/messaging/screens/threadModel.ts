/**
 * The thread's state and every change made to it, as one pure reducer: the newest page merged in
 * (a poll keeps the older history paged in, a fresh load starts over), older pages put before it,
 * the member's pending sends and their outcomes, reactions and deletions, and what a reaction's or
 * delete's outcome means for the row.
 */
import { isApiError } from '@/core/api/ApiError';
import { UNCONFIRMED_RETRY, type SettledWrite } from '@/core/api/writePath';
import { explicitFlag } from '@/core/values/flags';
import type { JsonRecord } from '@/core/values/records';
import { FIXED_TEXTS, writeRefusalText, type ChatThreadPage, type MessageReadBack } from '../api/messagingApi';
import { mergeThreadMessages, messageId } from '../api/mergeThreadMessages';
import type { ThreadMessage } from '../pieces/threadRows';
import { confirmTemp, patchTemp, removeById } from './threadSends';

export interface ThreadState {
  messages: ThreadMessage[];
  /** The newest page last applied: the conversation's title and other member. */
  threadPage: ChatThreadPage | null;
  /** True once a first load has answered. */
  loaded: boolean;
  otherTyping: boolean;
  otherOnline: boolean;
  convSeen: boolean;
  /** The number of the oldest page shown, and whether older ones follow. */
  page: number;
  hasMore: boolean;
  loadingOlder: boolean;
  /** An older page's failure, shown until a retry. */
  historyError: string;
  /** Local deletions so far: an answer asked before the newest one may still list a deleted message. */
  deletions: number;
  /** Messages whose delete was sent and has no outcome yet: they stay until it is done or read back. */
  deleting: string[];
}

/**
 * The banner's text for a failed load. The server's words show only when it refused the request
 * itself (a refusing envelope, a 4xx that explains); a 5xx is the server failing, and whatever its
 * body says ("Failed with status 500") is no text for a member, so the screen's own words stand.
 */
export function loadFailureText(failure: unknown, fallback: string): string {
  if (isApiError(failure) && failure.status !== undefined && failure.status >= 500) return fallback;
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

export const initialThreadState: ThreadState = {
  messages: [],
  threadPage: null,
  loaded: false,
  otherTyping: false,
  otherOnline: false,
  convSeen: false,
  page: 1,
  hasMore: true,
  loadingOlder: false,
  historyError: '',
  deletions: 0,
  deleting: [],
};

export type ThreadAction =
  /** The newest page; `poll` for a quiet re-ask, `askedAt` the deletions count when it was asked. */
  | { type: 'newest'; page: ChatThreadPage; poll: boolean; askedAt: number }
  | { type: 'olderAsked' }
  | { type: 'older'; page: ChatThreadPage; pageNumber: number }
  | { type: 'olderFailed'; message: string }
  | { type: 'clearHistoryError' }
  | { type: 'add'; message: ThreadMessage }
  | { type: 'confirm'; temp: string; confirmed: ThreadMessage }
  | { type: 'patch'; temp: string; patch: JsonRecord }
  | { type: 'remove'; id: string }
  | { type: 'deleteAsked'; id: string }
  /** The delete was refused or did not happen: the message stays. */
  | { type: 'deleteKept'; id: string }
  /** The member's message is deleted on the server: it goes, and answers asked before now are stale. */
  | { type: 'deleted'; id: string }
  /** The member's reaction as the server holds it; null for none. */
  | { type: 'reacted'; id: string; emoji: string | null };

/** What a delete's outcome does to its row, and the words to show (none when it went). */
export interface DeletionStep {
  gone: boolean;
  say: string;
}

/**
 * A done delete, or a lost one whose read-back no longer lists the message, takes the row away. A
 * refusal keeps it with the server's words; a read-back that still lists it, or that failed too,
 * keeps it (the member may try again).
 */
export function deletionStep(settled: SettledWrite<MessageReadBack>): DeletionStep {
  if (settled.outcome === 'done') return { gone: true, say: '' };
  if (settled.outcome === 'refused') return { gone: false, say: writeRefusalText(settled, FIXED_TEXTS.deleteMessageById) };
  if (settled.truth === null) return { gone: false, say: UNCONFIRMED_RETRY };
  return settled.truth.message === null ? { gone: true, say: '' } : { gone: false, say: FIXED_TEXTS.deleteMessageById };
}

/** What a reaction's outcome shows: the reaction to draw (undefined: the row as it was), and the words to show. */
export interface ReactionStep {
  show: string | null | undefined;
  say: string;
}

const reactionOf = (m: JsonRecord): string | null => (typeof m.my_reaction === 'string' && m.my_reaction !== '' ? m.my_reaction : null);

/** A done reaction shows; a refusal says the server's words; a lost one shows what the read-back holds. */
export function reactionStep(settled: SettledWrite<MessageReadBack>, emoji: string): ReactionStep {
  if (settled.outcome === 'done') return { show: emoji, say: '' };
  if (settled.outcome === 'refused') return { show: undefined, say: writeRefusalText(settled, FIXED_TEXTS.reactToMessage) };
  if (settled.truth === null) return { show: undefined, say: UNCONFIRMED_RETRY };
  if (settled.truth.message === null) return { show: undefined, say: FIXED_TEXTS.reactToMessage };
  const held = reactionOf(settled.truth.message);
  return { show: held, say: held === emoji ? '' : FIXED_TEXTS.reactToMessage };
}

const itemsOf = (page: ChatThreadPage): ThreadMessage[] => (Array.isArray(page.items) ? (page.items as ThreadMessage[]) : []);

/** The newest page merged into what is shown; an answer asked before a local deletion changes nothing. */
function applyNewest(state: ThreadState, { page, poll, askedAt }: Extract<ThreadAction, { type: 'newest' }>): ThreadState {
  if (askedAt < state.deletions) return state;
  const items = itemsOf(page);
  const other = page.conversation.other_user as JsonRecord;
  const next: ThreadState = {
    ...state,
    // An empty poll says nothing about what is on screen: it keeps the list.
    messages: poll && items.length === 0 ? state.messages : mergeThreadMessages(state.messages, items, poll),
    threadPage: page,
    loaded: true,
    otherTyping: explicitFlag(page.typing),
    convSeen: explicitFlag(page.seen),
    otherOnline: explicitFlag(other.online ?? other.is_online),
  };
  return poll ? next : { ...next, page: 1, hasMore: page.hasMore };
}

/** An older page goes before what is shown, without the messages already there. */
function applyOlder(state: ThreadState, page: ChatThreadPage, pageNumber: number): ThreadState {
  const items = itemsOf(page);
  if (items.length === 0) return { ...state, loadingOlder: false, hasMore: false };
  const known = new Set(state.messages.map(messageId));
  return {
    ...state,
    messages: [...items.filter((m) => !known.has(messageId(m))), ...state.messages],
    page: pageNumber,
    hasMore: page.hasMore,
    loadingOlder: false,
  };
}

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'newest':
      return applyNewest(state, action);
    case 'olderAsked':
      return { ...state, loadingOlder: true, historyError: '' };
    case 'older':
      return applyOlder(state, action.page, action.pageNumber);
    case 'olderFailed':
      return { ...state, loadingOlder: false, historyError: action.message };
    case 'clearHistoryError':
      return { ...state, historyError: '' };
    case 'add':
      return { ...state, messages: [...state.messages, action.message] };
    case 'confirm':
      return { ...state, messages: confirmTemp(state.messages, action.temp, action.confirmed) };
    case 'patch':
      return { ...state, messages: patchTemp(state.messages, action.temp, action.patch) };
    case 'remove':
      return { ...state, messages: removeById(state.messages, action.id) };
    case 'deleteAsked':
      return { ...state, deleting: [...state.deleting.filter((id) => id !== action.id), action.id] };
    case 'deleteKept':
      return { ...state, deleting: state.deleting.filter((id) => id !== action.id) };
    case 'deleted':
      return {
        ...state,
        messages: removeById(state.messages, action.id),
        deletions: state.deletions + 1,
        deleting: state.deleting.filter((id) => id !== action.id),
      };
    case 'reacted':
      return {
        ...state,
        messages: state.messages.map((m) => (messageId(m) === action.id ? { ...m, my_reaction: action.emoji, reaction_emoji: action.emoji } : m)),
      };
  }
}
