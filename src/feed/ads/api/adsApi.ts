/**
 * The feed's client for sponsored content: the ads of a placement, impression and click reports,
 * and the member's own campaigns with their daily figures. The ad slots and reports turn a failure
 * into an empty or neutral result, so the feed needs no catch; the member's campaigns and their
 * figures throw instead, so their screens can tell a failure from having none.
 */
import { apiClient } from '@/core/api/client';
import { refusalError } from '@/core/api/ApiError';
import { envelopeSucceeded } from '@/core/api/envelope';
import { sendWrite, type WriteOutcome } from '@/core/api/writePath';
import { firstPresent, numberOrDefault } from '@/core/values/numbers';
import { isRecord } from '@/core/values/records';

/** Where an ad is shown; the name is sent to the server. */
export type AdPlacement = 'feed' | 'feed_header' | 'nearby' | 'trending';

/** One sponsored campaign as the feed shows it; every raw field is carried over. */
export interface Ad extends Record<string, unknown> {
  campaign_id: string | number | null;
  title: unknown;
  description: unknown;
  image: unknown;
  url: unknown;
}

/** The answer for one placement. */
export interface AdList {
  /** How many feed rows the server wants between two sponsored rows; 0 when it says nothing usable. */
  injectEvery: number;
  ads: Ad[];
}

/** One of the member's own campaigns. */
export interface AdCampaign extends Record<string, unknown> {
  campaign_id: string | number | null;
  title: unknown;
  status: unknown;
  impressions: number;
  clicks: number;
  spend: number;
  budget: number;
  image: unknown;
}

/** One day of a campaign's figures. */
export interface AdStatPoint {
  date: string;
  impressions: number;
  clicks: number;
  spend: number;
}

type Raw = Record<string, unknown>;

/** Absent, null, 0 and empty text are no campaign id. */
export function hasCampaignId(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== 0 && id !== '';
}

/** The reply body's `data` member, else the body, else the fallback. */
function payloadOf(body: unknown, fallback: unknown): unknown {
  const data = isRecord(body) ? body.data : undefined;
  return firstPresent(data, body, fallback);
}

export function normalizeAd(raw: unknown): Ad {
  const ad: Raw = isRecord(raw) ? raw : {};
  return {
    ...ad,
    campaign_id: (firstPresent(ad.campaign_id, ad.id) as string | number | undefined) ?? null,
    title: firstPresent(ad.title, ad.name) ?? 'Sponsored',
    description: firstPresent(ad.description, ad.text, ad.body) ?? '',
    image: firstPresent(ad.image, ad.cover, ad.banner, ad.media_url) ?? null,
    url: firstPresent(ad.url, ad.link, ad.redirect_url, ad.click_url) ?? null,
  };
}

export function normalizeAdCampaign(raw: unknown): AdCampaign {
  const c: Raw = isRecord(raw) ? raw : {};
  return {
    ...c,
    campaign_id: (firstPresent(c.campaign_id, c.id) as string | number | undefined) ?? null,
    title: firstPresent(c.title, c.name) ?? 'Untitled campaign',
    status: firstPresent(c.status) ?? 'unknown',
    impressions: numberOrDefault(c.impressions, 0),
    clicks: numberOrDefault(c.clicks, 0),
    spend: numberOrDefault(firstPresent(c.spend, c.amount_spent), 0),
    budget: numberOrDefault(c.budget, 0),
    image: firstPresent(c.image, c.cover, c.banner, c.media_url) ?? null,
  };
}

export function normalizeAdStatPoint(raw: unknown): AdStatPoint {
  const p: Raw = isRecord(raw) ? raw : {};
  const date = firstPresent(p.date, p.day);
  return {
    date: date === undefined ? '' : String(date),
    impressions: numberOrDefault(p.impressions, 0),
    clicks: numberOrDefault(p.clicks, 0),
    spend: numberOrDefault(p.spend, 0),
  };
}

/** The ad list inside a list reply body. */
export function readAdList(body: unknown): AdList {
  const payload = payloadOf(body, {});
  let ads: unknown[] = [];
  if (isRecord(payload) && Array.isArray(payload.ads)) ads = payload.ads;
  else if (Array.isArray(payload)) ads = payload;
  else if (isRecord(payload) && hasCampaignId(payload.id)) ads = [payload];
  const every = isRecord(payload) ? numberOrDefault(firstPresent(payload.inject_every, payload.injectEvery), 0) : 0;
  return { injectEvery: Number.isNaN(every) ? 0 : every, ads: ads.map(normalizeAd) };
}

/** The ads of one placement, or null when the request failed (so a caller can ask again later). */
export async function fetchAdsListOrNull(placement: AdPlacement | string): Promise<AdList | null> {
  try {
    const reply = await apiClient.get('/ads/list.php', { params: { placement } });
    if (typeof reply.data !== 'object' || reply.data === null || (reply.data as { status?: unknown }).status === 'error') return null;
    return readAdList(reply.data);
  } catch {
    return null;
  }
}

/** The ads of one placement; a failure gives no ads and no interval. */
export async function fetchAdsList(placement: AdPlacement | string): Promise<AdList> {
  return (await fetchAdsListOrNull(placement)) ?? { injectEvery: 0, ads: [] };
}

/** Several draws of one placement at once, merged: each campaign once, where it first appears. */
export async function fetchAdsPool(placement: AdPlacement | string, count = 6): Promise<AdList> {
  const answers = await Promise.all(Array.from({ length: Math.max(0, count) }, () => fetchAdsList(placement)));
  const injectEvery = answers.find((answer) => answer.injectEvery > 0)?.injectEvery ?? 0;
  const seen = new Set<string>();
  const ads: Ad[] = [];
  for (const answer of answers) {
    for (const ad of answer.ads) {
      const id = firstPresent(ad.campaign_id, ad.id);
      if (!hasCampaignId(id)) continue;
      const key = String(id);
      if (seen.has(key)) continue;
      seen.add(key);
      ads.push(ad);
    }
  }
  return { injectEvery, ads };
}

/** The body of a 2xx answer (a refusal's too); nothing for a 4xx or a lost answer. */
const answeredBody = (outcome: WriteOutcome): unknown => (outcome.outcome !== 'unknown' && (outcome.status ?? 200) < 300 ? outcome.body : undefined);

/** Reports that an ad was seen; callers fire it without waiting. Never repeats or retries. */
export async function postAdImpression(campaignId: unknown, placement: AdPlacement | string): Promise<unknown> {
  if (!hasCampaignId(campaignId)) return undefined;
  // Fire and forget: a lost impression is not the member's concern, and an answer is not read.
  const outcome = await sendWrite({ kind: 'action', path: '/ads/impression.php', body: { campaign_id: campaignId, placement }, rule: 'notRefused' });
  return answeredBody(outcome);
}

/** Reports a click and gives the address the server wants opened, or null. */
export async function postAdClick(campaignId: unknown): Promise<string | null> {
  if (!hasCampaignId(campaignId)) return null;
  // Counted and forgotten; only the address an answer names is used.
  const outcome = await sendWrite({ kind: 'action', path: '/ads/click.php', body: { campaign_id: campaignId }, rule: 'notRefused' });
  const body = answeredBody(outcome);
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  const url = firstPresent(data?.click_url, isRecord(body) ? body.click_url : undefined);
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/**
 * The reply's body when it is not a refusal; a refusal throws with the server's message. A body
 * that is itself a list is the list asked for, not an envelope.
 */
function acceptedBody(path: string, reply: { status: number; data: unknown }, fallback: string): unknown {
  if (!Array.isArray(reply.data) && !envelopeSucceeded(reply.data, 'notRefused')) throw refusalError(path, reply.status, reply.data, fallback);
  return reply.data;
}

/** The member's own campaigns. Throws when the call fails or is refused. */
export async function fetchMyAds(): Promise<AdCampaign[]> {
  const reply = await apiClient.get('/ads/my.php');
  const payload = payloadOf(acceptedBody('/ads/my.php', reply, 'Could not load your campaigns.'), []);
  const list = Array.isArray(payload) ? payload : isRecord(payload) && Array.isArray(payload.campaigns) ? payload.campaigns : [];
  return list.map(normalizeAdCampaign);
}

/**
 * One campaign's daily figures over the last `days` days, in the server's order. Without a
 * campaign id nothing is asked and there are none; throws when the call fails or is refused.
 */
export async function fetchAdStats(campaignId: unknown, days = 30): Promise<AdStatPoint[]> {
  if (!hasCampaignId(campaignId)) return [];
  const reply = await apiClient.get('/ads/stats.php', { params: { campaign_id: campaignId, days } });
  const payload = payloadOf(acceptedBody('/ads/stats.php', reply, 'Could not load the statistics.'), []);
  let list: unknown[] = [];
  if (Array.isArray(payload)) list = payload;
  else if (isRecord(payload) && Array.isArray(payload.days)) list = payload.days;
  else if (isRecord(payload) && Array.isArray(payload.series)) list = payload.series;
  return list.map(normalizeAdStatPoint);
}
