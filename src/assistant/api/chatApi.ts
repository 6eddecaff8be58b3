/**
 * The assistant's requests: a chat turn (with platform-search context and the attached item), the
 * one-shot post and product insights, and sharing an answer as a post. A turn changes nothing the
 * app reads back (conversations live on the device), so it goes as an action without a key; a
 * lost answer is a failed turn whose question stays.
 */
import { apiClient } from '@/core/api/client';
import { sendCreate, sendWrite, type CreateIntent, type WriteOutcome } from '@/core/api/writePath';

import { cleanMarkdown, isWelcome, makeId, modeRecord, type AIChatContext, type AIInsightRequest, type AIMessage } from '../pieces/chatRecords';

export const CHAT_PATH = '/ai/chat.php';
export const SEARCH_PATH = '/search/index.php';
export const POST_CREATE_PATH = '/posts/create.php';
export const CHAT_TIMEOUT_MS = 60_000;
export const SEARCH_TIMEOUT_MS = 10_000;
const PROVIDER = 'kimi';
const HISTORY_LIMIT = 12;

export const CONNECTION_ISSUE = 'Connection issue';
export const NO_CONNECTION_TEXT = 'I could not connect right now. Please try again.';
export const UNCLEAR_TEXT = 'AI could not respond clearly. Please try again.';
export const NO_ANSWER_TEXT = 'I could not get a clear response. Please try again.';

type Data = Record<string, unknown>;
const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== null && value !== undefined;
const nonEmpty = (value: unknown) => present(value) && value !== '';
const asText = (value: unknown) => (present(value) ? String(value) : '');
const firstPresent = (...values: unknown[]) => values.find(present);

/** What a member reads for a failed request: a provider's or an empty answer's words never show. */
export function cleanAiError(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (!t) return NO_CONNECTION_TEXT;
  if (/kimi|moonshot|provider|empty response|empty\s+respon/i.test(t)) return UNCLEAR_TEXT;
  return t;
}

/** The answer text of a reply body: `reply`, `data.reply`, `message`, `content`, `text`, the first present. */
export function answerOf(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  return firstPresent(body.reply, isRecord(body.data) ? body.data.reply : undefined, body.message, body.content, body.text);
}

/** The search reply's items: the body as a list, else `data`, `results`, `data.results`; else none. */
export function normalizeSearchItems(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isRecord(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (Array.isArray(body.results)) return body.results;
  if (isRecord(body.data) && Array.isArray(body.data.results)) return body.data.results;
  return [];
}

/** One line per item, the first 8: type, title and the description on one line, cut at 160. */
export function buildContext(items: readonly unknown[]): string {
  return items
    .slice(0, 8)
    .map((raw) => {
      const item = isRecord(raw) ? raw : {};
      const type = asText(firstPresent(item.type, item.result_type, 'item'));
      const title = asText(firstPresent(item.title, item.name, item.full_name, item.username, 'Untitled'));
      const description = asText(firstPresent(item.description, item.bio, item.text, item.content))
        .replace(/\s+/g, ' ')
        .slice(0, 160);
      return description ? `${type}: ${title} - ${description}` : `${type}: ${title}`;
    })
    .join('\n');
}

/** Platform search for context; any failure is no context, and the member is not told. */
export async function fetchSearchContext(query: string, searchOn: boolean): Promise<{ context: string; found: boolean }> {
  if (!searchOn) return { context: '', found: false };
  try {
    const reply = await apiClient.get(SEARCH_PATH, { params: { q: query }, timeout: SEARCH_TIMEOUT_MS });
    const items = normalizeSearchItems(reply.data);
    return { context: buildContext(items), found: items.length > 0 };
  } catch {
    return { context: '', found: false };
  }
}

interface Variation {
  name?: unknown;
  options?: unknown;
}

export function variationsText(variations: unknown): string {
  if (!Array.isArray(variations)) return '';
  return variations
    .map((raw) => {
      const v: Variation = isRecord(raw) ? raw : {};
      const options = Array.isArray(v.options) ? v.options.map(asText).join(', ') : '';
      return `${asText(v.name)}: ${options}`.trimEnd();
    })
    .join(' | ');
}

const truthy = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
const numberOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** How an attached item is described to the AI. */
export function buildAttachedContextText(context: AIChatContext | null | undefined): string {
  if (!context || !nonEmpty(context.type) || !present(context.data)) return '';
  const data = (context.data ?? {}) as Data;
  const sub = (value: unknown) => (isRecord(value) ? asText(value.title) : '');
  if (context.type === 'post') {
    const lines = [
      'Attached Zolemo post:',
      `Post ID: ${asText(firstPresent(context.id, data.post_id))}`,
      `Type: ${asText(firstPresent(data.type, 'post'))}`,
      `Author: ${asText(firstPresent(data.author, data.username, 'Unknown'))}`,
    ];
    if (sub(data.context)) lines.push(`Posted in: ${sub(data.context)}`);
    if (nonEmpty(data.text)) lines.push(`Text: ${asText(data.text).slice(0, 2500)}`);
    if (sub(data.payload)) lines.push(`Payload title: ${sub(data.payload)}`);
    lines.push(`Stats: ${numberOf(data.likes_count)} likes, ${numberOf(data.comments_count)} comments, ${numberOf(data.views)} views`);
    return lines.join('\n');
  }
  if (context.type === 'product') {
    const lines = ['Attached Zolemo marketplace product:', `Product ID: ${asText(firstPresent(context.id, data.product_id))}`, `Title: ${asText(data.title)}`];
    if (nonEmpty(data.description)) lines.push(`Description: ${asText(data.description).slice(0, 2500)}`);
    lines.push(`Price: ${asText(data.price)} ${asText(data.currency)}`);
    lines.push(`Stock: ${truthy(data.in_stock) ? 'In stock' : 'Out of stock'}`);
    lines.push(`Rating: ${asText(firstPresent(data.rating, 0))} from ${asText(firstPresent(data.review_count, 0))} reviews`);
    if (Array.isArray(data.variations) && data.variations.length) lines.push(`Variations: ${variationsText(data.variations)}`);
    return lines.join('\n');
  }
  return `Attached Zolemo context (${context.type}):\n${JSON.stringify(data).slice(0, 3000)}`;
}

/** The history sent: the last 12 messages without the welcome and the placeholder. */
export function historyOf(messages: readonly AIMessage[]): { role: 'user' | 'assistant'; content: string }[] {
  return messages
    .filter((m) => !m.isTyping && !isWelcome(m))
    .slice(-HISTORY_LIMIT)
    .map((m) => ({ role: m.role === 'user' ? 'user' : 'assistant', content: m.content }));
}

/** What a failed request says: the body's message, cleaned; a lost answer the default. */
function failureText(outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fallback: string): string {
  const bodyText = isRecord(outcome.body) ? asText(outcome.body.message) : '';
  if (bodyText.trim()) return cleanAiError(bodyText);
  // A refusal with its own words says them; a lost answer (time-out, no connection, non-JSON) the default.
  if (outcome.outcome === 'refused' && outcome.message) return cleanAiError(outcome.message);
  return fallback;
}

async function askAi(body: Data): Promise<WriteOutcome> {
  // Only a refusal fails: a 2xx record that names no outcome but holds an answer is the answer.
  return sendWrite({ kind: 'action', path: CHAT_PATH, body, timeout: CHAT_TIMEOUT_MS, rule: 'notRefused', refusedText: NO_CONNECTION_TEXT });
}

function warn(what: string, outcome: Exclude<WriteOutcome, { outcome: 'done' }>) {
  console.warn(
    `[assistant] ${what} failed`,
    CHAT_PATH,
    outcome.status ?? '(no response)',
    outcome.outcome === 'unknown' ? outcome.reason : 'n/a',
    outcome.message,
    outcome.body,
  );
}

/** What a chat turn reads of the chat state. */
export interface TurnState {
  /** The shown messages before the question, without the placeholder. */
  messages: readonly AIMessage[];
  mode: string;
  searchOn: boolean;
  attachment: AIChatContext | null;
}

/** Sends one chat turn and gives the assistant's message: the answer, or the failure's words captioned "Connection issue". */
export async function sendChatMessage(state: TurnState, text: string, context?: AIChatContext | null): Promise<AIMessage> {
  const question = text.trim();
  const search = await fetchSearchContext(question, state.searchOn);
  const ctx = context ?? state.attachment ?? null;
  const contextText = [buildAttachedContextText(ctx), search.context].filter((part) => part !== '').join('\n\n');
  const history = historyOf([...state.messages, { id: 'question', role: 'user', content: question }]);
  const outcome = await askAi({
    provider: PROVIDER,
    mode: state.mode,
    mode_label: modeRecord(state.mode).label,
    messages: history,
    context: contextText,
    context_type: ctx?.type ?? null,
    context_id: ctx?.id ?? null,
    context_data: ctx?.data ?? null,
    has_platform_results: search.found,
    response_style: ctx?.type === 'post' ? 'short_post_explain' : 'concise',
  });
  if (outcome.outcome === 'done') {
    const answer = answerOf(outcome.body);
    return {
      id: makeId(),
      role: 'assistant',
      content: present(answer) ? String(answer) : NO_ANSWER_TEXT,
      meta: search.found ? 'Used Zolemo search context' : 'AI response',
    };
  }
  warn('chat turn', outcome);
  return { id: makeId(), role: 'assistant', content: failureText(outcome, NO_CONNECTION_TEXT), meta: CONNECTION_ISSUE };
}

/** The product's lines in the insight question. */
export function productLines(data: Data): string {
  const lines: string[] = [];
  if (nonEmpty(data.title)) lines.push(`Product: ${asText(data.title)}`);
  if (present(data.price) && data.price !== '' && data.price !== 0) lines.push(`Price: ${asText(data.price)} ${asText(data.currency)}`);
  if (typeof data.in_stock === 'boolean') lines.push(`Stock: ${data.in_stock ? 'In stock' : 'Out of stock'}`);
  if (nonEmpty(data.description)) lines.push(`Description: ${asText(data.description).slice(0, 1500)}`);
  if (Array.isArray(data.variations) && data.variations.length) lines.push(`Options: ${variationsText(data.variations)}`);
  return lines.join('\n');
}

/** The post's own text: its `text`, else its payload's title. */
export function postTextOf(data: Data | null | undefined): string {
  const d = data ?? {};
  if (nonEmpty(d.text)) return asText(d.text);
  const payload = isRecord(d.payload) ? d.payload : {};
  return nonEmpty(payload.title) ? asText(payload.title) : '';
}

/** Asks the one-shot post or product insight and gives its message. */
export async function runInsight(request: AIInsightRequest): Promise<AIMessage> {
  const product = request.context.type === 'product';
  const data = (request.context.data ?? {}) as Data;
  const question = product
    ? `${request.prompt}\n\nOnly use the attached Zolemo Shop product below. Be practical and concise for a buyer:\n${productLines(data)}`
    : `${request.prompt}\n\nOnly use the attached Zolemo post below. Your reply ideas must directly respond to this post:\n${postTextOf(data).slice(0, 1800)}`;
  const outcome = await askAi({
    provider: PROVIDER,
    mode: product ? 'Product Assistant' : 'Post Assistant',
    mode_label: product ? 'Product Assistant' : 'Post Assistant',
    messages: [{ role: 'user', content: question }],
    context: buildAttachedContextText(request.context),
    context_type: product ? 'product' : 'post',
    context_id: firstPresent(request.context.id, product ? data.product_id : data.post_id) ?? null,
    context_data: product ? data : (request.context.data ?? null),
    has_platform_results: true,
    response_style: product ? 'product_full_explain' : 'short_post_explain',
  });
  if (outcome.outcome === 'done') {
    const answer = answerOf(outcome.body);
    const fallback = product ? 'I could not check this product right now.' : 'I could not explain this post right now.';
    return {
      id: makeId(),
      role: 'assistant',
      content: present(answer) ? String(answer) : fallback,
      meta: product ? 'Based on this product' : 'Based on this post',
    };
  }
  warn(product ? 'product insight' : 'post insight', outcome);
  const fallback = product ? 'I could not check this product right now. Please try again.' : 'I could not read this post right now. Please try again.';
  return { id: makeId(), role: 'assistant', content: failureText(outcome, fallback), meta: CONNECTION_ISSUE };
}

export function shuffleList<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export const FALLBACK_REPLY_IDEAS = {
  trader: [
    'This is useful, please share more details.',
    'I would like to know more about this.',
    'This can help many traders here.',
    'Interesting, how can someone get started?',
  ],
  student: [
    'This is helpful, thanks for sharing.',
    'Please share more about the process.',
    'This is good information for students.',
    'I would like to learn more about this.',
  ],
  general: ['This is interesting, thanks for sharing.', 'I like this perspective.', 'Please share more about this.', 'This makes sense.'],
} as const;

const TRADER_WORDS = ['business', 'market', 'shop', 'product', 'shipping', 'china', 'factory'];
const STUDENT_WORDS = ['study', 'school', 'admission', 'scholarship', 'student'];
const MARKER = /reply ideas?:/i;
const LABEL_ONLY = /^(quick take|summary|reply ideas?)\s*[:：]?$/i;

/**
 * The reply ideas of a post answer: the lines after "Reply ideas:" up to the next such marker,
 * list signs dropped, 4 to 160 characters, the first 4 distinct, shuffled; without any, the canned
 * group the post's text calls for.
 */
export function extractReplyIdeas(reply: string, postText = '', random: () => number = Math.random): string[] {
  const answer = cleanMarkdown(reply);
  const found = answer.search(MARKER);
  if (found >= 0) {
    const after = answer.slice(found).replace(MARKER, '');
    const next = after.search(MARKER);
    const tail = next >= 0 ? after.slice(0, next) : after;
    const lines = tail
      .split(/\r?\n/)
      .map((line) => line.replace(/^\s*(?:[-*•]|\d+[.)])\s*/, '').trim())
      .filter((line) => line.length >= 4 && line.length <= 160 && !LABEL_ONLY.test(line));
    const distinct = [...new Set(lines)].slice(0, 4);
    if (distinct.length) return shuffleList(distinct, random);
  }
  const lower = postText.toLowerCase();
  const group = TRADER_WORDS.some((w) => lower.includes(w)) ? 'trader' : STUDENT_WORDS.some((w) => lower.includes(w)) ? 'student' : 'general';
  return shuffleList(FALLBACK_REPLY_IDEAS[group], random);
}

export const SHARE_PREFIX = 'Shared from Zolemo AI';

/** The post an answer becomes. */
export const sharedPostBody = (text: string) => ({ type: 'post', target_type: 'profile', privacy: 'public', text: `${SHARE_PREFIX}\n\n${text.trim()}` });

/**
 * Publishes an answer as a text post under the intent's key, sent as `Idempotency-Key` and as
 * `client_guid`: a retry after a lost answer finds the first post instead of making a second.
 */
export function shareAnswerAsPost(intent: CreateIntent, text: string): Promise<WriteOutcome> {
  const body = sharedPostBody(text);
  return sendCreate(intent, { path: POST_CREATE_PATH, body: { ...body, client_guid: intent.keyFor(body) } }, body);
}
