import type { RouteTarget } from '@/core/navigation/routeTarget';
import type { ComposerConfig } from '@/core/store/appStore';
import { isRecord } from '@/core/values/records';
import type { KestrovaConfig } from './kestrovaConfig';

/*
 * Readers of what the game server answers and the game page posts. Every input comes from
 * outside the app, so each value is checked for type, range and characters, and anything that
 * fails gives null (or no) rather than an error.
 */

/** What the home feed's game card shows. */
export interface KestrovaHomeState {
  live: boolean;
  online: number | null;
  continuing: boolean;
  city: string | null;
}

export interface KestrovaPlayerStats {
  xp: number | null;
  money: number | null;
  rank: string;
  clock: string | null;
  mood: string | null;
  energy: number | null;
}

export type KestrovaMilestoneKind = 'rank' | 'certificate' | 'missions' | 'campaign';

/** A milestone the game page asks to share. */
export interface KestrovaMilestone {
  kind: KestrovaMilestoneKind;
  title: string;
  city: string;
  candidateId?: number;
}

export type KestrovaOwner = string | number | null;

/** A JSON number (never text) with a whole value from 0 to 2^53 − 1. */
export const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// "<", ">" and the control characters U+0000 to U+001F.
const UNSAFE_CHARACTERS = /[<>\u0000-\u001f]/;

/** Text of 1 to 100 UTF-16 code units with no "<", ">" or control character. */
export const isSafeText = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= 100 && !UNSAFE_CHARACTERS.test(value);

const NOTICE_ID = /^[A-Za-z0-9-]{1,100}$/;
const CANDIDATE = /^[1-9][0-9]{0,14}$/;

/** Ids compare as text: the number 42 and the text "42" are the same account. */
const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

/**
 * Form encoding (application/x-www-form-urlencoded) as the URL standard serialises it: only
 * letters, digits and "*-._" stay as they are, a blank becomes "+". Written out rather than left
 * to URLSearchParams, whose support differs between the phone's engine and browsers.
 */
export function formEncode(pairs: [string, string][]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

/** The pairs of a form-encoded text, in order; null when an escape is malformed. */
export function formDecode(text: string): [string, string][] | null {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  const pairs: [string, string][] = [];
  try {
    for (const sequence of text.split('&')) {
      if (sequence === '') continue;
      const at = sequence.indexOf('=');
      pairs.push(at < 0 ? [decode(sequence), ''] : [decode(sequence.slice(0, at)), decode(sequence.slice(at + 1))]);
    }
  } catch {
    return null;
  }
  return pairs;
}

/** The fragment's pairs when they are exactly the given names, once each; else null. */
function exactPairs(hash: unknown, names: string[]): Record<string, string> | null {
  if (typeof hash !== 'string' || hash.length < 1) return null;
  const pairs = formDecode(hash.slice(1));
  if (!pairs || pairs.length !== names.length) return null;
  const found: Record<string, string> = {};
  for (const [name, value] of pairs) {
    if (!names.includes(name) || Object.prototype.hasOwnProperty.call(found, name)) return null;
    found[name] = value;
  }
  return found;
}

/** A campaign fragment: exactly `view` = "voting", a safe-text `city` and a decimal `candidate`. */
export function isKestrovaCampaignHash(hash: unknown): boolean {
  const pairs = exactPairs(hash, ['view', 'city', 'candidate']);
  return !!pairs && pairs.view === 'voting' && CANDIDATE.test(pairs.candidate) && isSafeText(pairs.city);
}

/** An inbox fragment: exactly `view` = "inbox" and a `notice` of letters, digits and "-". */
export function isKestrovaInboxHash(hash: unknown): boolean {
  const pairs = exactPairs(hash, ['view', 'notice']);
  return !!pairs && pairs.view === 'inbox' && NOTICE_ID.test(pairs.notice);
}

function successData(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer) || answer.status !== 'success') return null;
  return isRecord(answer.data) ? answer.data : null;
}

/** The game record of a save answer, when it is the owner's (an owner of null accepts any). */
function gameRecord(save: unknown, owner: KestrovaOwner): Record<string, unknown> | null {
  const data = successData(save);
  if (!data) return null;
  if (owner !== null) {
    const account = isRecord(data.account) ? data.account : null;
    if (!account || !sameId(account.id, owner)) return null;
  }
  if (!data.exists) return null;
  const saved = isRecord(data.save) ? data.save : null;
  return saved && isRecord(saved.game) ? saved.game : null;
}

/** Whether the game is live, how many play, and where the member's own game stands. */
export function kestrovaHomeState(online: unknown, save: unknown, owner: KestrovaOwner = null): KestrovaHomeState {
  const figure = successData(online)?.online;
  const live = isWholeNumber(figure);
  const record = gameRecord(save, owner);
  const city = record?.city;
  return {
    live,
    online: live ? figure : null,
    continuing: record?.created === true,
    city: typeof city === 'string' && city.length <= 50 ? city : null,
  };
}

const RANKS: [number, string][] = [
  [0, 'Newcomer'],
  [200, 'Explorer'],
  [600, 'Local'],
  [1500, 'Regular'],
  [3500, 'Insider'],
  [7000, 'Shenyang Star'],
  [12000, 'Legend'],
];

const NEEDS = ['energy', 'hunger', 'hygiene', 'bladder', 'fun', 'social'] as const;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const wholeOrNull = (value: unknown): number | null => (isFiniteNumber(value) && value >= 0 ? Math.floor(value) : null);
const isNeed = (value: unknown): value is number => isFiniteNumber(value) && value >= 0 && value <= 100;
const twoDigits = (n: number) => String(n).padStart(2, '0');

function moodOf(needs: unknown): string | null {
  if (!isRecord(needs)) return null;
  const values = NEEDS.map((name) => needs[name]);
  if (!values.every(isNeed)) return null;
  const mean = (values as number[]).reduce((sum, n) => sum + n, 0) / NEEDS.length;
  if (mean > 70) return 'Feeling great';
  if (mean > 40) return 'Finding your rhythm';
  return 'Time to recharge';
}

function clockOf(hour: unknown): string | null {
  const minutes = wholeOrNull(hour);
  if (minutes === null) return null;
  return `${twoDigits(Math.floor(minutes / 60) % 24)}:${twoDigits(minutes % 60)}`;
}

/** The member's own player figures, or null unless the save is theirs and holds a character. */
export function kestrovaPlayerStats(save: unknown, owner: KestrovaOwner): KestrovaPlayerStats | null {
  if (owner === null || owner === undefined || String(owner) === '') return null;
  const record = gameRecord(save, owner);
  if (!record || record.created !== true) return null;
  const xp = wholeOrNull(record.xp);
  const rank = xp === null ? 'Newcomer' : RANKS.filter(([from]) => from <= xp).pop()![1];
  const needs = isRecord(record.needs) ? record.needs : null;
  return {
    xp,
    money: wholeOrNull(record.money),
    rank,
    clock: clockOf(record.hour),
    mood: moodOf(needs),
    energy: needs && isNeed(needs.energy) ? Math.floor(needs.energy) : null,
  };
}

/**
 * The players-online figure the card shows: the game server's own count, as it reported it.
 * Anything but a whole number gives null.
 */
export function kestrovaActivityCount(online: unknown): number | null {
  return isWholeNumber(online) ? online : null;
}

/** The device key that records that a member has seen the game's welcome, per game origin. */
export function kestrovaWelcomeKey(owner: string | number, origin: string): string {
  return `kestrova_welcome_v1:${encodeURIComponent(String(owner))}:${encodeURIComponent(origin)}`;
}

const CAMPAIGN_OFFICES = ['governor', 'deputy governor', 'city councillor', 'student representative'];

const MILESTONE_OPENINGS: Record<Exclude<KestrovaMilestoneKind, 'campaign'>, string> = {
  rank: 'I reached',
  certificate: 'I earned',
  missions: 'I completed',
};

/** The post a milestone of the game turns into, or null when the milestone fails a check. */
export function kestrovaMilestoneDraft(milestone: unknown, config: KestrovaConfig | null): ComposerConfig | null {
  if (!config || !isRecord(milestone)) return null;
  const { kind, title, city, candidateId } = milestone;
  if (!isSafeText(title) || !isSafeText(city)) return null;
  if (kind === 'rank' || kind === 'certificate' || kind === 'missions') {
    const lines = [`${MILESTONE_OPENINGS[kind]} ${title} in Kestrova!`, `My game city: ${city}.`, '', `Play with me: ${config.url}`, '#Kestrova #Zolemo'];
    return { initialTab: 'text', initialText: lines.join('\n') };
  }
  if (kind !== 'campaign') return null;
  if (!CAMPAIGN_OFFICES.includes(title) || !isWholeNumber(candidateId) || candidateId < 1) return null;
  const link = `${config.url}#${formEncode([
    ['view', 'voting'],
    ['city', city],
    ['candidate', String(candidateId)],
  ])}`;
  const lines = [
    `I\u2019m standing for ${title} in Kestrova\u2019s ${city}!`,
    'Open my campaign below and vote for my Zolemo username.',
    'You can vote without standing for election. One vote per office.',
    '',
    link,
    '#Kestrova #Zolemo',
  ];
  return { initialTab: 'text', initialText: lines.join('\n') };
}

/** Whether an address opens the game's start page, bare or with a campaign or inbox fragment. */
export function isKestrovaLaunchLink(url: unknown, config: KestrovaConfig | null): boolean {
  if (!config || typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const path = parsed.pathname.endsWith('/') ? parsed.pathname : `${parsed.pathname}/`;
  if (parsed.protocol !== 'https:' || parsed.origin !== config.origin || path !== config.basePath) return false;
  // A bare "?" (which the parser drops) still counts as a query: the start page takes none.
  if (parsed.username || parsed.password || parsed.search || url.split('#')[0].includes('?')) return false;
  return parsed.hash === '' || isKestrovaCampaignHash(parsed.hash) || isKestrovaInboxHash(parsed.hash);
}

const GAME_NOTIFICATION_TYPES = [
  'kestrova_vote',
  'kestrova_friend',
  'kestrova_money',
  'kestrova_message',
  'kestrova_activity',
  'kestrova_case',
  'kestrova_city',
];

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The `notice` pair of an address's fragment; addresses that do not parse are passed over. */
function noticeOfAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  let hash: string;
  try {
    hash = new URL(address).hash;
  } catch {
    return undefined;
  }
  const pairs = formDecode(hash.slice(1));
  return pairs?.find(([name]) => name === 'notice')?.[1];
}

/**
 * Where a game notification leads: the game's inbox at the notice it names. Null for other
 * notifications and for a notice id the game could not have made; the caller then routes the
 * item like any other notification.
 */
export function kestrovaNotificationDestination(item: unknown, config: KestrovaConfig | null): RouteTarget | null {
  if (!config || !isRecord(item)) return null;
  const kind = isPresent(item.type) ? item.type : item.action;
  if (!isPresent(kind) || !GAME_NOTIFICATION_TYPES.includes(String(kind))) return null;
  const target = isRecord(item.target) ? item.target : {};
  let notice: unknown = [item.notice, item.notify_id, target.notify_id].find(isPresent);
  if (!isPresent(notice)) notice = [item.node_url, target.node_url, target.id].map(noticeOfAddress).find(isPresent);
  if (!isPresent(notice)) return null;
  const id = String(notice);
  if (!NOTICE_ID.test(id)) return null;
  return {
    name: 'Kestrova',
    params: {
      launchUrl: `${config.url}#${formEncode([
        ['view', 'inbox'],
        ['notice', id],
      ])}`,
    },
  };
}

/** The member id the game surfaces key their data by: `user_id`, else `id`, as text; "" without one. */
export function kestrovaMemberId(user: Record<string, unknown> | null | undefined): string {
  const value = [user?.user_id, user?.id].find((v) => (typeof v === 'string' && v !== '') || typeof v === 'number');
  return value === undefined ? '' : String(value);
}
