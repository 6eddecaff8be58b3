/**
 * The thread's state and every change made to it, as one pure reducer: the newest page merged in
 * (a poll keeps the older history paged in, a fresh load starts over), older pages put before it,
 * the member's pending sends and their outcomes, reactions and local deletions.
 */
import { explicitFlag } from '@/core/values/flags';
import type { JsonRecord } from '@/core/values/records';
import type { ChatThreadPage } from '../api/messagingApi';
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
  /** The member deleted one of their messages: it goes, and answers asked before now are stale. */
  | { type: 'deleted'; id: string }
  | { type: 'reacted'; id: string; emoji: string };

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
    case 'deleted':
      return { ...state, messages: removeById(state.messages, action.id), deletions: state.deletions + 1 };
    case 'reacted':
      return { ...state, messages: state.messages.map((m) => (messageId(m) === action.id ? { ...m, my_reaction: action.emoji, reaction_emoji: action.emoji } : m)) };
  }
}
