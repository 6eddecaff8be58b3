/**
 * The member's own ad campaigns and their daily figures. Neither read ever fails towards its
 * caller: a failed request gives an empty list.
 */
import { apiClient } from '../../../core/api/client';

/**
 * The index signature lets fields beyond the named ones travel along from the raw record, typed as
 * unknown.
 */
export interface AdCampaign {
  campaign_id: string | number | null;
  title: string;
  status: string;
  impressions: number;
  clicks: number;
  spend: number;
  budget: number;
  image: string | null;
  [field: string]: unknown;
}

export interface AdStatPoint {
  date: string;
  impressions: number;
  clicks: number;
  spend: number;
}

/**
 * Absent means undefined or null. 0, false and empty text count as present, so an empty title
 * stays empty instead of becoming the default.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Looks the keys up in the order given: { name: 'Spring' } asked for 'title', 'name' gives
 * 'Spring'. Without a match it gives undefined, which the callers turn into their default with
 * `??`.
 */
const first = (raw: Record<string, unknown>, ...keys: string[]) => keys.map((k) => raw[k]).find(present);

/** Absent or null gives the default, empty text 0, numeric text its value, other text NaN. */
export function asNumber(value: unknown, fallback = 0): number {
  if (!present(value)) return fallback;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return text === '' ? 0 : Number(text);
}

export function normalizeAdCampaign(raw: Record<string, unknown>): AdCampaign {
  // The raw record is spread first so that the cleaned fields win over raw ones of the same name.
  // An `amount_spent` of '48.5' gives a `spend` of 48.5 and also stays as it came.
  return {
    ...raw,
    campaign_id: (first(raw, 'campaign_id', 'id') as string | number | undefined) ?? null,
    title: String(first(raw, 'title', 'name') ?? 'Untitled campaign'),
    status: String(first(raw, 'status') ?? 'unknown'),
    impressions: asNumber(raw.impressions),
    clicks: asNumber(raw.clicks),
    spend: asNumber(first(raw, 'spend', 'amount_spent')),
    budget: asNumber(raw.budget),
    image: (first(raw, 'image', 'cover', 'banner', 'media_url') as string | undefined) ?? null,
  };
}

export function normalizeAdStatPoint(raw: Record<string, unknown>): AdStatPoint {
  // Nothing is spread here, so a point keeps just these four fields.
  return {
    date: String(first(raw, 'date', 'day') ?? ''),
    impressions: asNumber(raw.impressions),
    clicks: asNumber(raw.clicks),
    spend: asNumber(raw.spend),
  };
}

const payloadOf = (body: unknown): unknown => {
  const data = (body as { data?: unknown } | null)?.data;
  // { data: X } gives X; a body without data is taken as the payload itself, and a null body
  // becomes an empty list.
  return present(data) ? data : (body ?? []);
};
/**
 * Drops null and plain values before normalizing. A single null entry would otherwise throw on its
 * first field, and the catch would empty the whole list.
 */
const records = (list: unknown[]) => list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');

export async function fetchMyAds(): Promise<AdCampaign[]> {
  try {
    const payload = payloadOf((await apiClient.get('/ads/my.php')).data) as { campaigns?: unknown };
    // Takes either a bare list or one under `campaigns`; any other shape counts as no campaigns.
    const list = Array.isArray(payload) ? payload : Array.isArray(payload?.campaigns) ? payload.campaigns : [];
    return records(list).map(normalizeAdCampaign);
  } catch {
    return [];
  }
}

export async function fetchAdStats(campaignId: unknown, days = 30): Promise<AdStatPoint[]> {
  // Without a usable id no request is sent. The number 0 and the text '0' count as no id.
  if (!present(campaignId) || campaignId === 0 || campaignId === '' || campaignId === '0') return [];
  try {
    const payload = payloadOf((await apiClient.get('/ads/stats.php', { params: { campaign_id: campaignId, days } })).data) as { days?: unknown; series?: unknown };
    // A bare list comes first, then `days`, then `series`. This `days` is a field of the answer,
    // not the number of days asked for.
    const list = Array.isArray(payload) ? payload : Array.isArray(payload?.days) ? payload.days : Array.isArray(payload?.series) ? payload.series : [];
    return records(list).map(normalizeAdStatPoint);
  } catch {
    return [];
  }
}
