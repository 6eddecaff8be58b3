import { plainServerTime } from '../../lib/serverTime';

/** One row of a member's points history as the history endpoint sends it. */
export interface PointsRow {
  log_id: number;
  type?: string | null;
  points: number | string | null;
  is_added?: boolean | number;
  time: string;
  post?: { id: number | string; text: string } | null;
}

const KINDS = ['post_view', 'post_like', 'post_comment', 'post_reaction', 'referral', 'daily_login', 'reel_view', 'share', 'follow', 'weekly_bonus'] as const;
const POSTS = [
  { id: 7, text: 'Market day in Yiwu: what sold out first' },
  { id: 8, text: 'Shipping from Guangzhou to Lagos, the short version' },
];
const START = Date.UTC(2026, 11, 28, 21, 10);

/**
 * The demo member's 45 history rows, newest first: every kind the screen names and one it does
 * not (a weekly bonus), post views of 0.001 points, a few rows tied to a post, one deduction,
 * points sent as text on some rows, and one row without a kind.
 */
export function seedPointsHistory(): PointsRow[] {
  const rows: PointsRow[] = [];
  for (let i = 0; i < 45; i += 1) {
    const type = KINDS[i % KINDS.length];
    const points = type === 'post_view' ? 0.001 : type === 'weekly_bonus' ? 50 : 5;
    const row: PointsRow = {
      log_id: 9000 - i,
      type,
      points: i % 4 === 3 ? String(points) : points,
      is_added: true,
      time: plainServerTime(START - i * 4 * 3_600_000 - (i % 3) * 600_000),
    };
    if (type === 'post_like' || type === 'post_comment' || type === 'post_reaction') row.post = POSTS[i % POSTS.length];
    rows.push(row);
  }
  rows[6] = { ...rows[6], type: 'points_withdrawal', points: 100, is_added: false };
  rows[13] = { ...rows[13], type: null };
  return rows;
}
