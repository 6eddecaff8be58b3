/**
 * The assistant's chat state and the operations on its conversations, apart from the screen: each
 * takes the state and gives the next; the storage is handed in. Conversations live on the device
 * only, per member, newest first and at most 20.
 */
import {
  DEFAULT_MODE,
  TYPING,
  conversationTitle,
  makeConversation,
  makeId,
  welcomeCopy,
  type AIChatContext,
  type AIConversation,
  type AIInsightRequest,
  type AIMessage,
} from './chatRecords';

export const CONVERSATIONS_KEY = 'zolemo_ai_conversations_v1';
export const MAX_CONVERSATIONS = 20;

export const POST_INSIGHT_PROMPT =
  'Explain this post in very short plain words. Use maximum 3 bullets. Then add "Reply ideas:" with 4 different short replies the user can choose from. Each reply must be under 18 words. Keep everything compact.';
export const PRODUCT_INSIGHT_PROMPT =
  'Explain this Zolemo Shop product properly for a buyer. Include what the product is, useful features from the description, available options or variations, stock/price notes, what to check before buying, and a practical recommendation. Use clear sections and helpful detail, but stay easy to read.';
export const DEFAULT_ITEM_PROMPT = 'Explain this Zolemo item and suggest what I can do next.';

/** The part of the device store the conversations use. */
export interface ChatStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ChatState {
  conversations: AIConversation[];
  activeId: string | null;
  /** The active conversation's messages, plus the typing placeholder while a request runs. */
  messages: AIMessage[];
  composer: string;
  mode: string;
  searchOn: boolean;
  busy: boolean;
  attachment: AIChatContext | null;
  pendingPrompt: string;
  pendingPostInsight: AIInsightRequest | null;
  pendingProductInsight: AIInsightRequest | null;
  /** Saving is allowed only once the member's stored list was read. */
  historyLoaded: boolean;
  /** The open was with `fresh` or a context: the conversation made for it stays active over the loaded list. */
  keepActiveOnLoad: boolean;
}

export function initialChatState(): ChatState {
  const first = makeConversation();
  return {
    conversations: [first],
    activeId: first.id,
    messages: first.messages,
    composer: '',
    mode: DEFAULT_MODE,
    searchOn: true,
    busy: false,
    attachment: null,
    pendingPrompt: '',
    pendingPostInsight: null,
    pendingProductInsight: null,
    historyLoaded: false,
    keepActiveOnLoad: false,
  };
}

/** The member's storage key: id, else user_id, else username, else "guest". */
export function conversationsKey(user: Record<string, unknown> | null | undefined): string {
  const present = (value: unknown) => value !== null && value !== undefined;
  const member = [user?.id, user?.user_id, user?.username].find(present);
  return `${CONVERSATIONS_KEY}_${present(member) ? String(member) : 'guest'}`;
}

const newestFirst = (list: AIConversation[]) => [...list].sort((a, b) => b.updatedAt - a.updatedAt);
const withoutTyping = (messages: readonly AIMessage[]) => messages.filter((message) => !message.isTyping);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored entries as conversations: entries without an id dropped, empty ones given a welcome, undated ones dated now. */
export function readStoredList(raw: unknown, now: number = Date.now()): AIConversation[] {
  if (!Array.isArray(raw) || raw.length === 0) return [];
  const list: AIConversation[] = [];
  for (const entry of raw) {
    if (!isRecord(entry) || entry.id === null || entry.id === undefined || entry.id === '') continue;
    const messages = Array.isArray(entry.messages) && entry.messages.length > 0 ? (entry.messages as AIMessage[]) : [welcomeCopy()];
    const updatedAt = typeof entry.updatedAt === 'number' ? entry.updatedAt : now;
    list.push({ ...(entry as unknown as AIConversation), id: String(entry.id), messages, updatedAt });
  }
  return newestFirst(list);
}

function activate(state: ChatState, conversation: AIConversation): ChatState {
  return {
    ...state,
    activeId: conversation.id,
    messages: conversation.messages.length ? conversation.messages : [welcomeCopy()],
    mode: conversation.mode || DEFAULT_MODE,
  };
}

const dropSideState = (state: ChatState): ChatState => ({
  ...state,
  composer: '',
  attachment: null,
  pendingPrompt: '',
  pendingPostInsight: null,
  pendingProductInsight: null,
});

/**
 * Reads the member's list. A value read that is not a JSON list starts again with one conversation
 * (the next save replaces it); a read that throws leaves `historyLoaded` false, so nothing is saved
 * over what may still be stored until a later read succeeds.
 */
export async function loadConversations(state: ChatState, storage: ChatStorage, key: string, now: number = Date.now()): Promise<ChatState> {
  let stored: AIConversation[];
  let readable = true;
  try {
    const raw = await storage.getItem(key);
    let parsed: unknown = null;
    try {
      parsed = raw === null ? null : JSON.parse(raw);
    } catch {
      parsed = null;
    }
    stored = readStoredList(parsed, now);
  } catch {
    stored = [];
    readable = false;
  }
  const active = state.conversations.find((c) => c.id === state.activeId);
  if (state.keepActiveOnLoad && active) {
    const list = [active, ...stored.filter((c) => c.id !== active.id)].slice(0, MAX_CONVERSATIONS);
    return { ...state, conversations: list, historyLoaded: readable };
  }
  const list = stored.length ? stored : [makeConversation(now)];
  return { ...activate({ ...state, conversations: list }, list[0]), historyLoaded: readable };
}

function writeList(storage: ChatStorage, key: string, list: AIConversation[]): void {
  // A failed write is ignored: the next save writes the whole list again.
  storage.setItem(key, JSON.stringify(list)).catch(() => undefined);
}

/** Writes the active conversation back into the list, and the list to the device. */
export function saveActiveConversation(state: ChatState, storage: ChatStorage, key: string, now: number = Date.now()): ChatState {
  if (!state.historyLoaded || !state.activeId) return state;
  const messages = withoutTyping(state.messages);
  const existing = state.conversations.find((c) => c.id === state.activeId);
  const record: AIConversation = {
    ...(existing ?? { id: state.activeId }),
    id: state.activeId,
    mode: state.mode,
    messages,
    title: conversationTitle(messages),
    updatedAt: now,
  };
  const list = newestFirst([record, ...state.conversations.filter((c) => c.id !== state.activeId)]).slice(0, MAX_CONVERSATIONS);
  writeList(storage, key, list);
  return { ...state, conversations: list };
}

export function startNewChat(state: ChatState, now: number = Date.now()): ChatState {
  const fresh = makeConversation(now);
  const next = { ...state, conversations: [fresh, ...state.conversations].slice(0, MAX_CONVERSATIONS), mode: DEFAULT_MODE };
  return dropSideState({ ...activate(next, fresh), mode: DEFAULT_MODE });
}

export function selectConversation(state: ChatState, conversation: AIConversation | null | undefined): ChatState {
  if (!conversation || conversation.id === state.activeId || state.busy) return state;
  return dropSideState(activate(state, conversation));
}

/** The delete button acts only when more than the welcome shows. */
export const canDeleteActive = (state: Pick<ChatState, 'messages'>) => state.messages.length > 1;

export function deleteActiveConversation(state: ChatState, storage: ChatStorage, key: string, now: number = Date.now()): ChatState {
  const rest = state.conversations.filter((c) => c.id !== state.activeId);
  const next = rest.length ? rest[0] : makeConversation(now);
  const list = rest.length ? rest : [next];
  if (state.historyLoaded) writeList(storage, key, list);
  return activate({ ...state, conversations: list }, next);
}

export interface RouteParams {
  fresh?: unknown;
  contextType?: unknown;
  contextId?: unknown;
  postId?: unknown;
  contextData?: unknown;
  initialPrompt?: unknown;
  mode?: unknown;
}

const CONTEXT_PARAMS = ['contextType', 'contextId', 'postId', 'contextData', 'initialPrompt', 'mode'] as const;

/** The time, a hyphen and up to 5 random base-36 characters: written into insight prompts so repeats differ. */
export function variationSeed(now: number = Date.now()): string {
  return `${now}-${Math.random().toString(36).slice(2, 7)}`;
}

const nonEmpty = (value: unknown) => value !== null && value !== undefined && value !== '';

export function postInsightRequest(context: AIChatContext, tail = '. Do not reuse common generic replies.'): AIInsightRequest {
  return { id: makeId(), prompt: `${POST_INSIGHT_PROMPT}\nVariation seed: ${variationSeed()}${tail}`, context };
}

export function productInsightRequest(context: AIChatContext, tail = '.'): AIInsightRequest {
  return { id: makeId(), prompt: `${PRODUCT_INSIGHT_PROMPT}\nVariation seed: ${variationSeed()}${tail}`, context };
}

/**
 * Applies the route's parameters and names those to clear from the route. `fresh` alone starts a
 * new chat and clears itself; the others then come on the next run.
 */
export function applyRouteParams(state: ChatState, params: RouteParams | undefined, now: number = Date.now()): { state: ChatState; clear: string[] } {
  if (!params) return { state, clear: [] };
  if (params.fresh === true || params.fresh === 'true') {
    return { state: { ...startNewChat(state, now), keepActiveOnLoad: true }, clear: ['fresh'] };
  }
  if (!nonEmpty(params.contextType)) return { state, clear: [] };
  const type = String(params.contextType);
  const id = nonEmpty(params.contextId) ? params.contextId : nonEmpty(params.postId) ? params.postId : null;
  // The item's data is taken only as a record.
  const data = isRecord(params.contextData) ? params.contextData : null;
  const context: AIChatContext = { type, id, data };
  const conversation = makeConversation(now);
  const mode = nonEmpty(params.mode) ? String(params.mode) : type === 'post' ? 'Post Assistant' : type === 'product' ? 'Product Assistant' : state.mode;
  const insight = type === 'post' || type === 'product';
  let next: ChatState = {
    ...state,
    conversations: [conversation, ...state.conversations.filter((c) => c.id !== conversation.id)].slice(0, MAX_CONVERSATIONS),
    activeId: conversation.id,
    mode,
    messages: insight ? [] : conversation.messages,
    attachment: context,
    composer: '',
    keepActiveOnLoad: true,
  };
  if (type === 'post') next = { ...next, pendingPostInsight: postInsightRequest(context), pendingProductInsight: null, pendingPrompt: '' };
  else if (type === 'product') next = { ...next, pendingProductInsight: productInsightRequest(context), pendingPostInsight: null, pendingPrompt: '' };
  else next = { ...next, pendingPrompt: nonEmpty(params.initialPrompt) ? String(params.initialPrompt) : DEFAULT_ITEM_PROMPT };
  return { state: next, clear: [...CONTEXT_PARAMS] };
}

/** Asks the current insight again from another angle; supersedes one that runs. */
export function refreshInsight(state: ChatState): ChatState {
  if (!state.attachment) return state;
  const cleared = { ...state, messages: [] };
  if (state.attachment.type === 'product') {
    return { ...cleared, pendingProductInsight: productInsightRequest(state.attachment, '. Give a different useful buying angle with full product details.') };
  }
  return { ...cleared, pendingPostInsight: postInsightRequest(state.attachment, '. Use a different angle this time.') };
}

/** One chat turn as it was sent: the conversation that asked and what it showed. */
export interface ChatTurn {
  conversationId: string | null;
  text: string;
  /** What was shown before the question (without placeholders). */
  base: AIMessage[];
  /** What stays shown while the answer is awaited: base, and the question unless it is silent. */
  kept: AIMessage[];
}

/** Starts a turn: the question shows (unless silent) with the typing placeholder, busy starts. Null when nothing is to be sent. */
export function beginTurn(state: ChatState, text: string, silent = false): { state: ChatState; turn: ChatTurn } | null {
  const question = text.trim();
  if (!question || state.busy) return null;
  const base = withoutTyping(state.messages);
  const kept = silent ? base : [...base, { id: makeId(), role: 'user' as const, content: question }];
  return {
    state: { ...state, composer: '', messages: [...kept, TYPING], busy: true },
    turn: { conversationId: state.activeId, text: question, base, kept },
  };
}

/**
 * Lands a turn's answer in the conversation that asked. Shown when that conversation is still
 * active; otherwise stored into it in the list (and written), or dropped when it was deleted. Busy ends.
 */
export function landAnswer(state: ChatState, turn: ChatTurn, answer: AIMessage, storage: ChatStorage, key: string): ChatState {
  if (turn.conversationId === state.activeId) return { ...state, messages: [...turn.kept, answer], busy: false };
  const owner = state.conversations.find((c) => c.id === turn.conversationId);
  if (!owner) return { ...state, busy: false };
  const messages = [...turn.kept, answer];
  // It keeps its place: the conversation shown stays the newest.
  const updated: AIConversation = { ...owner, messages, title: conversationTitle(messages) };
  const list = newestFirst(state.conversations.map((c) => (c.id === owner.id ? updated : c))).slice(0, MAX_CONVERSATIONS);
  if (state.historyLoaded) writeList(storage, key, list);
  return { ...state, conversations: list, busy: false };
}

/** Whether the shown messages hold an exchange: a user message, or an answer that is not the welcome. */
export function hasExchange(messages: readonly AIMessage[]): boolean {
  return messages.some((m) => m.role === 'user' || (!m.isTyping && !m.id.startsWith('welcome')));
}

/** The newest answer shown: the last assistant message that is no placeholder and not blank. */
export function newestAnswer(messages: readonly AIMessage[]): AIMessage | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i];
    if (m.role === 'assistant' && !m.isTyping && m.content.trim() !== '') return m;
  }
  return null;
}

/** Whether an insight's answer may land: only while that insight is still the one pending. */
export function insightStillPending(state: Pick<ChatState, 'pendingPostInsight' | 'pendingProductInsight'>, insightId: string | number): boolean {
  return (state.pendingPostInsight ?? state.pendingProductInsight)?.id === insightId;
}

/** What the member is told after sharing an answer as a post, and whether the feed reloads or a retry is offered. */
export interface ShareEnd {
  title: string;
  message: string;
  refresh: boolean;
  retry: boolean;
}

/** A refusal says why; an unconfirmed share may have posted, so the feed reloads and the retry (same key) is offered. */
export function shareEnd(outcome: { outcome: 'done' | 'refused' | 'unknown'; message?: string }): ShareEnd {
  if (outcome.outcome === 'done') return { title: 'Shared', message: 'The AI response has been posted to your Zolemo profile.', refresh: true, retry: false };
  if (outcome.outcome === 'refused') return { title: 'Could not share', message: outcome.message || 'Please try again.', refresh: false, retry: false };
  return { title: 'Not confirmed', message: 'The post may have been published. Check your profile before sharing again.', refresh: true, retry: true };
}
