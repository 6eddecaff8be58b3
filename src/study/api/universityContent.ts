import { Platform } from 'react-native';

import { ENCYCLOPEDIA_ORIGIN } from '@/core/serviceAddresses';
import { asRecord } from '@/core/values/records';

/*
 * What the study screens show of a university beyond the back end's records: the introduction of
 * its encyclopedia article, fetched once per name for the life of the app with at most three
 * queries in flight, and the built-in description of one programme. No failure reaches a screen:
 * a lookup that cannot answer gives null.
 */

/** A university's encyclopedia introduction and the address of its article. */
export interface UniversityContent {
  overview?: string;
  articleUrl: string;
}

/** Built-in descriptive content of a programme. */
export interface ProgramContent {
  overview: string;
  highlights: string[];
  official_url: string;
}

/** How the app names itself to the encyclopedia. */
export const ENCYCLOPEDIA_AGENT = 'ZolemoAdmissions/2.1.4';
/** A query that holds its slot this long without an answer is aborted. */
export const ENCYCLOPEDIA_TIMEOUT_MS = 8_000;
/** At most this many queries are in flight in the whole app. */
export const ENCYCLOPEDIA_SLOTS = 3;
export const ENCYCLOPEDIA_UNAVAILABLE = 'University information unavailable';

/** A name as titles are compared: lower-case letters, digits and the common CJK ideographs only. */
export function normalizedName(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.toLowerCase().replace(/[^a-z0-9\u3400-\u9fff]/g, '');
}

// The request gate: queries in flight, and those waiting for a slot in arrival order.
let inFlight = 0;
const waiting: (() => void)[] = [];

function takeSlot(): Promise<void> {
  if (inFlight < ENCYCLOPEDIA_SLOTS) {
    inFlight += 1;
    return Promise.resolve();
  }
  // The finishing query hands its slot over: the count stays as it is.
  return new Promise((resolve) => waiting.push(resolve));
}

function releaseSlot(): void {
  const next = waiting.shift();
  if (next) next();
  else inFlight -= 1;
}

/**
 * One query of the encyclopedia's action API with the caller's keys after its own; resolves the
 * parsed answer, rejects on an abort, a failure or a status outside 2xx.
 */
export async function wikiRequest(params: Record<string, string>): Promise<unknown> {
  await takeSlot();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ENCYCLOPEDIA_TIMEOUT_MS);
  try {
    const query = new URLSearchParams({ action: 'query', format: 'json', origin: '*', ...params });
    // A browser will not let a page set User-Agent; the encyclopedia reads Api-User-Agent from browsers.
    const agentHeader = Platform.OS === 'web' ? 'Api-User-Agent' : 'User-Agent';
    const answer = await fetch(`${ENCYCLOPEDIA_ORIGIN}/w/api.php?${query.toString()}`, {
      method: 'GET',
      headers: { [agentHeader]: ENCYCLOPEDIA_AGENT, Accept: 'application/json' },
      credentials: 'omit',
      signal: controller.signal,
    });
    if (answer.status < 200 || answer.status >= 300) throw new Error(ENCYCLOPEDIA_UNAVAILABLE);
    return await answer.json();
  } finally {
    clearTimeout(timer);
    releaseSlot();
  }
}

/** The article address of a title: blanks as "_", the rest percent-encoded as one component. */
const articleUrl = (title: string) => `${ENCYCLOPEDIA_ORIGIN}/wiki/${encodeURIComponent(title.replace(/ /g, '_'))}`;

async function lookUp(key: string): Promise<UniversityContent | null> {
  const body = await wikiRequest({ titles: key, redirects: '1', prop: 'extracts', exintro: '1', explaintext: '1' });
  const pages = asRecord(asRecord(asRecord(body)?.query)?.pages);
  const page = pages ? asRecord(Object.values(pages)[0]) : null;
  if (!page || (page.missing !== undefined && page.missing !== null)) return null;
  const title = typeof page.title === 'string' ? page.title : '';
  if (normalizedName(title) !== normalizedName(key)) return null;
  return { overview: typeof page.extract === 'string' ? page.extract : undefined, articleUrl: articleUrl(title) };
}

/** Every lookup by its trimmed name, pending or settled; a failed one is dropped so it is asked again. */
const lookups = new Map<string, Promise<UniversityContent | null>>();

/** A university's introduction; the same promise for the same trimmed name. Never rejects. */
export function fetchUniversityContent(name: unknown): Promise<UniversityContent | null> {
  const key = (name === undefined || name === null ? '' : String(name)).trim();
  if (key === '') return Promise.resolve(null);
  const known = lookups.get(key);
  if (known) return known;
  const lookup = lookUp(key).catch(() => {
    lookups.delete(key);
    return null;
  });
  lookups.set(key, lookup);
  return lookup;
}

/** The programme the app holds its own description of, by its name's accepted spellings. */
const RESEARCHED_PROGRAM = /^(?:tsinghua[- ](?:mit[- ])?)?global mba(?: program)?$/i;

/** The built-in content of the one programme the app describes itself; null for every other. */
export function researchedProgramContent(
  program: { university_name?: unknown; name?: unknown; program_name?: unknown } | null | undefined,
): ProgramContent | null {
  if (!program || normalizedName(program.university_name) !== 'tsinghuauniversity') return null;
  const named = program.name !== undefined && program.name !== null && program.name !== '' ? program.name : program.program_name;
  const title = (named === undefined || named === null ? '' : String(named)).trim();
  if (!RESEARCHED_PROGRAM.test(title)) return null;
  return {
    overview:
      'The Global MBA builds management and leadership skills with a focus on doing business in China and in international markets. Its curriculum combines rigorous core courses, hands-on projects with companies and a wide choice of electives.',
    highlights: [
      'Analytical foundations in data, economics and finance for sound management decisions.',
      'The core business disciplines, from strategy and marketing to operations, studied together with leadership.',
      'The Chinese economy, global technology strategy and electives that let you shape your own path.',
    ],
    official_url: 'https://www.sem.tsinghua.edu.cn/en/programs/gmba/curriculum.htm',
  };
}
