/**
 * The machine-translation client: one text to one language through the outside service, asked
 * by plain fetch. It carries no key and never the member's token, so it does not go through the
 * back end's client. Every failure is an error whose message a screen may show as it is, except
 * the platform's network and abort errors, which are passed on for each caller to word. A body
 * that is not JSON counts as an unreadable answer, not as a broken connection.
 */
import { TRANSLATE_ENDPOINT } from '@/core/serviceAddresses';

export interface TranslationResult {
  /** The translated pieces joined as sent; never blank. */
  text: string;
  /** The source language the service reports, possibly a code the language table lacks. */
  detectedCode: string | null;
}

export interface TranslateRequest {
  text?: unknown;
  source?: string;
  target?: string;
  signal?: AbortSignal;
}

/** The most UTF-16 code units one request carries, after trimming. */
export const MAX_TRANSLATION_LENGTH = 5000;
/** How long one call waits for the whole answer, body included. */
export const TRANSLATION_TIMEOUT_MS = 20_000;

export const TRANSLATION_TEXTS = {
  empty: 'Enter some text to translate.',
  tooLong: 'Use up to 5,000 characters at a time.',
  noTarget: 'Choose a translation language.',
  rateLimited: 'Too many translations. Wait a moment and retry.',
  unavailable: 'The translation service is unavailable. Please retry.',
  timedOut: 'Translation took too long. Check your connection and retry.',
  unreadable: 'Translation was unavailable. Please try again.',
  blank: 'No translation was returned. Please try again.',
} as const;

/** Reads the service's nested-list answer: the first member of every segment of its first list, joined. */
export function parseTranslation(reply: unknown): TranslationResult {
  if (!Array.isArray(reply) || !Array.isArray(reply[0])) throw new Error(TRANSLATION_TEXTS.unreadable);
  const text = (reply[0] as unknown[]).map((segment) => (Array.isArray(segment) && typeof segment[0] === 'string' ? segment[0] : '')).join('');
  if (text.trim() === '') throw new Error(TRANSLATION_TEXTS.blank);
  return { text, detectedCode: typeof reply[2] === 'string' ? reply[2] : null };
}

function queryOf(pairs: readonly [string, string][]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The answer's JSON; a body that is not JSON is an answer the service could not give. */
async function readJson(answer: Response): Promise<unknown> {
  try {
    return await answer.json();
  } catch (failure) {
    if (failure instanceof SyntaxError) throw new Error(TRANSLATION_TEXTS.unreadable);
    throw failure;
  }
}

/** Translates `text` from `source` ("auto" detects) into `target`; nothing is retried or cached. */
export async function translateText({ text, source, target, signal }: TranslateRequest): Promise<TranslationResult> {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') throw new Error(TRANSLATION_TEXTS.empty);
  if (trimmed.length > MAX_TRANSLATION_LENGTH) throw new Error(TRANSLATION_TEXTS.tooLong);
  if (!target || target === 'auto') throw new Error(TRANSLATION_TEXTS.noTarget);

  // The call's own controller: the caller's signal and the time-out both abort it, and the
  // caller's signal is only listened to, never aborted here.
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', abort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, TRANSLATION_TIMEOUT_MS);

  const query = queryOf([
    ['client', 'gtx'],
    ['sl', source ?? 'auto'],
    ['tl', target],
    ['dt', 't'],
    ['q', trimmed],
  ]);
  try {
    const answer = await fetch(`${TRANSLATE_ENDPOINT}?${query}`, { signal: controller.signal });
    if (answer.status === 429) throw new Error(TRANSLATION_TEXTS.rateLimited);
    if (answer.status < 200 || answer.status > 299) throw new Error(TRANSLATION_TEXTS.unavailable);
    return parseTranslation(await readJson(answer));
  } catch (failure) {
    if (timedOut) throw new Error(TRANSLATION_TEXTS.timedOut);
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
