import { isApiError } from '@/core/api/ApiError';
import { groupedCount } from '@/core/values/counts';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import type { AdminStats, AdminTrending, AdminTrendingHashtag, PostHogStatus, PostTypeShare } from './api/adminAnalyticsApi';

export interface GrowthPoint {
  date: string;
  value: number;
}

export type AnalyticsStatus = 'loading' | 'ready' | 'denied' | 'error';

/**
 * Whether a failed read means "no access": the server refuses a member who is not an
 * administrator with 403. A 401 is a dead session, which signs the member out, not a denial.
 */
export function failureStatus(error: unknown): 'denied' | 'error' {
  return isApiError(error) && error.status === 403 ? 'denied' : 'error';
}

/** A count as shown: the field as a number, in the locale's digit grouping; missing is 0. */
export const countText = (value: unknown) => groupedCount(numberOrZero(value));

/** The daily growth entries, in the order sent, whatever names their fields use. */
export function growthPoints(stats: AdminStats | null | undefined): GrowthPoint[] {
  const entries: unknown = stats?.users?.growth_14d;
  if (!Array.isArray(entries)) return [];
  return entries.map((raw) => {
    const entry = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const date = firstPresent(entry.date, entry.day);
    return {
      date: date === undefined ? '' : String(date),
      value: numberOrZero(firstPresent(entry.value, entry.count, entry.new_users, entry.users)),
    };
  });
}

/** The post-type rows of the stats with their share worked out when the server left it out. */
export function postTypeShares(stats: AdminStats | null | undefined): PostTypeShare[] {
  const rows: unknown = stats?.posts?.by_type;
  if (!Array.isArray(rows)) return [];
  const records = rows.map((raw) => (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>);
  const sum = records.reduce((total, row) => total + numberOrZero(row.count), 0);
  const total = Number.isFinite(sum) && sum !== 0 ? sum : 1;
  return records.map((row) => {
    const count = numberOrZero(row.count);
    const pct = row.pct === undefined || row.pct === null ? (count / total) * 100 : numberOrZero(row.pct);
    return { type: String(firstPresent(row.type, row.label) ?? 'other'), count, pct };
  });
}

export const trendingHashtags = (trending: AdminTrending | null | undefined): AdminTrendingHashtag[] =>
  Array.isArray(trending?.hashtags) ? trending.hashtags : [];

export const trendingPostTypes = (trending: AdminTrending | null | undefined): PostTypeShare[] =>
  Array.isArray(trending?.post_types) ? trending.post_types : [];

/** Whether the session-analytics service counts as connected on the server. */
export function isAnalyticsConnected(status: PostHogStatus | null | undefined, stats: AdminStats | null | undefined): boolean {
  const value = firstPresent(status?.connected, status?.configured, stats?.posthog_configured);
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

export const PILL_RED = '#DC2626';
export const PILL_AMBER = '#D97706';

export interface VelocityPill {
  text: string;
  colour: string;
  /** True for the muted "Stable" pill, whose colour follows the theme. */
  muted: boolean;
}

/** The pill beside a trending hashtag: new, fast-rising, rising or stable. */
export function velocityPill(tag: AdminTrendingHashtag, mutedColour: string): VelocityPill {
  if (tag.is_new === true) return { text: '🔥 New', colour: PILL_RED, muted: false };
  const raw = tag.velocity;
  const velocity = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
  if (velocity > 100) return { text: `↑↑ ${String(raw)}%`, colour: PILL_RED, muted: false };
  if (velocity > 0) return { text: `↑ ${String(raw)}%`, colour: PILL_AMBER, muted: false };
  return { text: 'Stable', colour: mutedColour, muted: true };
}

/** A post type's name with each word starting with a capital ("shared_post" → "Shared Post"). */
export function typeTitle(type: unknown): string {
  return String(type ?? '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "1,234 · 46%": the count and the share rounded to a whole number, halves up. */
export function shareText(count: unknown, pct: unknown): string {
  return `${countText(count)} · ${Math.floor(numberOrZero(pct) + 0.5)}%`;
}

/** The width of a share's bar in percent of its track: never under a 2 % sliver nor over 100. */
export function shareBarPercent(pct: unknown): number {
  return Math.min(100, Math.max(2, numberOrZero(pct)));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A chart label: a date text as "Jan 5", any other text as sent. */
export function dateLabel(text: string): string {
  if (!text) return '';
  // A bare calendar date is that day everywhere; the time zone must not move it.
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (bare) {
    const month = Number(bare[2]);
    const day = Number(bare[3]);
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) return `${MONTHS[month - 1]} ${day}`;
    return text;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? text : `${MONTHS[parsed.getMonth()]} ${parsed.getDate()}`;
}

export const CHART_HEIGHT = 140;
export const CHART_BASELINE = 120;
const CHART_RISE = 106;

export interface ChartGeometry {
  points: { x: number; y: number }[];
  line: string;
  area: string;
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** Where each point of the growth chart lies in a box of the given width, and the paths through them. */
export function chartGeometry(points: readonly GrowthPoint[], width: number): ChartGeometry {
  const max = Math.max(1, ...points.map((p) => p.value));
  const last = Math.max(1, points.length - 1);
  const placed = points.map((p, i) => ({ x: (i * width) / last, y: CHART_BASELINE - (p.value / max) * CHART_RISE }));
  const line = placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');
  const first = placed[0];
  const end = placed[placed.length - 1];
  const area = placed.length > 0 ? `${line} L${num(end.x)} ${CHART_BASELINE} L${num(first.x)} ${CHART_BASELINE} Z` : '';
  return { points: placed, line, area };
}
