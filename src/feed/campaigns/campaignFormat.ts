import { Colors } from '@/core/theme';

/**
 * The status pills. `color` is the pill's hue; its small label is drawn in `ink`, the same hue
 * deepened until it reads on the pill's background. On the dark ground the pill takes a deep tint
 * of the hue with a light label (`darkInk` on `darkBackground`), chosen here rather than by the
 * dark-mode conversion, which would turn both into near-equal greys.
 */
export const CAMPAIGN_STATUS_BADGES = {
  active: { label: 'Active', color: '#2B8A3E', ink: '#1F6B30', background: '#E6F4EC', darkInk: '#7DD89A', darkBackground: '#173826' },
  paused: { label: 'Paused', color: '#B98E2F', ink: '#7A5A12', background: '#F8EEDD', darkInk: '#F2C76B', darkBackground: '#3A2E12' },
  ended: { label: 'Ended', color: '#6B7A7C', ink: '#4F5B5D', background: '#EAEEED', darkInk: '#B7C3C5', darkBackground: '#2A3436' },
  pending: { label: 'Pending', color: '#3B5BDB', ink: '#3B5BDB', background: '#E8EEFB', darkInk: '#A9BBFF', darkBackground: '#1F2A4D' },
  unknown: { label: 'Unknown', color: '#6B7A7C', ink: '#4F5B5D', background: '#EAEEED', darkInk: '#B7C3C5', darkBackground: '#2A3436' },
} as const;

export function statusBadge(status: unknown) {
  const key = String(status ?? '').toLowerCase();
  return key in CAMPAIGN_STATUS_BADGES ? CAMPAIGN_STATUS_BADGES[key as keyof typeof CAMPAIGN_STATUS_BADGES] : CAMPAIGN_STATUS_BADGES.unknown;
}

export const STAT_RANGES = [
  { days: 7, label: '7d' },
  { days: 30, label: '30d' },
  { days: 90, label: '90d' },
] as const;

export const STAT_METRICS = [
  // `ink` and `darkInk` are the metric's colour for text on white and on the dark ground, so
  // small figures stay readable on both.
  { key: 'impressions', label: 'Impressions', color: Colors.primary, ink: Colors.cyprus, darkInk: '#4FC3C8' },
  { key: 'clicks', label: 'Clicks', color: Colors.goldenTainoi, ink: '#8A5A00', darkInk: Colors.goldenTainoi },
] as const;

export type StatMetric = (typeof STAT_METRICS)[number]['key'];

/** Clicks per hundred impressions; 0 without impressions. */
export const clickThrough = (clicks: number, impressions: number) => (impressions > 0 ? (clicks / impressions) * 100 : 0);

const safe = (n: number) => (Number.isFinite(n) ? n : 0);
export const grouped = (n: number) => safe(n).toLocaleString('en-US', { maximumFractionDigits: 0 });
export const dollars = (n: number) => safe(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar date as "Dec 26"; any other text as it is, none as empty text. */
export function shortDate(date: unknown): string {
  if (date === undefined || date === null) return '';
  const text = String(date);
  // A day, possibly followed by a time of day: only its calendar part is shown.
  const day = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (!day) return text;
  const month = Number(day[2]);
  const dom = Number(day[3]);
  return month >= 1 && month <= 12 && dom >= 1 && dom <= 31 ? `${MONTHS[month - 1]} ${dom}` : text;
}

export function campaignLines(c: { impressions: number; clicks: number; spend: number; budget: number }) {
  return {
    performance: `${grouped(c.impressions)} views · ${grouped(c.clicks)} clicks · ${clickThrough(c.clicks, c.impressions).toFixed(1)}% CTR`,
    spend: `$${dollars(c.spend)} spent${c.budget > 0 ? ` of $${dollars(c.budget)}` : ''}`,
  };
}
