/*
 * Pins down how the model reads loosely typed server replies: alternative field names, numbers
 * sent as text, missing members and values of the wrong type. The functions are pure, so the cases
 * are mostly tables of input and expected output with nothing to set up. The last group checks
 * chart coordinates and path strings exactly, so a change to the chart's constants has to be made
 * here as well.
 */
import type { ApiError } from '@/core/api/ApiError';
import {
  chartGeometry,
  dateLabel,
  failureStatus,
  growthPoints,
  isAnalyticsConnected,
  postTypeShares,
  shareBarPercent,
  shareText,
  typeTitle,
  velocityPill,
} from './adminAnalyticsModel';

/**
 * A plain object cast to the type, holding the marker and the status; leaving out the status
 * stands for a failure with no HTTP answer to go by.
 */
const apiError = (status?: number) => ({ isApiError: true, status, cancelled: false, url: '/admin/analytics.php', name: 'x', message: 'x' }) as ApiError;

describe('the analytics derivations', () => {
  it('read growth entries under any of their field names, in the order sent', () => {
    const stats = {
      users: {
        growth_14d: [{ date: '2026-12-01', value: '3' }, { day: 'Mon', count: 4 }, { date: null, day: 'Tue', value: null, new_users: 5 }, { users: '6' }, {}],
      },
    };
    // The third entry has null for `date` and `value`, and falls through to `day` and `new_users`.
    // The empty entry still gives a point, so the number of points matches the number of entries.
    expect(growthPoints(stats)).toEqual([
      { date: '2026-12-01', value: 3 },
      { date: 'Mon', value: 4 },
      { date: 'Tue', value: 5 },
      { date: '', value: 6 },
      { date: '', value: 0 },
    ]);
    expect(growthPoints({ users: { growth_14d: 'none' as never } })).toEqual([]);
    expect(growthPoints(null)).toEqual([]);
  });

  // The counts 3 and '1' add up to 4, hence 75 and 25. When the counts add up to 0 the divisor
  // becomes 1, so the shares are 0 and not NaN.
  it.each([
    [
      'counts 3 and 1 without shares',
      [
        { type: 'photo', count: 3 },
        { label: 'text', count: '1' },
      ],
      [
        ['photo', 3, 75],
        ['text', 1, 25],
      ],
    ],
    [
      'counts all 0',
      [{ type: 'a', count: 0 }, { count: 0 }],
      [
        ['a', 0, 0],
        ['other', 0, 0],
      ],
    ],
    [
      'shares the server gave',
      [
        { type: 'a', count: 1, pct: '12.5' },
        { type: 'b', count: 'x' },
      ],
      [
        ['a', 1, 12.5],
        ['b', 0, 0],
      ],
    ],
  ])('work out post-type shares for %s', (_name, rows, expected) => {
    expect(postTypeShares({ posts: { by_type: rows } }).map((r) => [r.type, r.count, r.pct])).toEqual(expected);
  });

  // The first field present decides, even when it says no: `connected` of 0 wins over a true
  // `posthog_configured`.
  it.each([
    [{ connected: false, configured: true }, {}, false],
    [{ configured: true }, { posthog_configured: false }, true],
    [{}, { posthog_configured: true }, true],
    [null, { posthog_configured: 1 }, true],
    [{ connected: 0 }, { posthog_configured: true }, false],
    [{ connected: 'yes' }, {}, true],
    [{ connected: '' }, {}, false],
    [{}, {}, false],
  ])('count the service as connected from %j and %j: %s', (status, stats, expected) => {
    expect(isAnalyticsConnected(status, stats)).toBe(expected);
  });

  // The limit is strict, so 100 is still amber and 101 is red. The text repeats the velocity as
  // sent, and 'fast' becomes NaN, which fails both comparisons.
  it.each([
    [{ is_new: true, velocity: 300 }, '🔥 New', '#DC2626'],
    [{ velocity: 300 }, '↑↑ 300%', '#DC2626'],
    [{ velocity: '101' }, '↑↑ 101%', '#DC2626'],
    [{ velocity: 100 }, '↑ 100%', '#D97706'],
    [{ velocity: '0.5' }, '↑ 0.5%', '#D97706'],
    [{ velocity: 0 }, 'Stable', 'grey'],
    [{ velocity: -20 }, 'Stable', 'grey'],
    [{ velocity: 'fast' }, 'Stable', 'grey'],
    [{}, 'Stable', 'grey'],
  ])('give the velocity pill of %j', (tag, text, colour) => {
    expect(velocityPill(tag, 'grey')).toMatchObject({ text, colour });
  });

  // The text and the bar are bounded separately: 150 is written in full while its bar stops at
  // 100, and 46.5 is rounded up in the text only.
  it.each([
    [0.5, '1%', 2],
    [150, '150%', 100],
    [46.5, '47%', 46.5],
    [undefined, '0%', 2],
  ])('write a share of %s as %s with a bar %s%% wide', (pct, text, bar) => {
    expect(shareText(1234, pct)).toBe(`1,234 · ${text}`);
    expect(shareBarPercent(pct)).toBe(bar);
  });

  it('capitalise each word of a post type', () => {
    expect(typeTitle('shared_post')).toBe('Shared Post');
    expect(typeTitle('live video')).toBe('Live Video');
  });

  // A date with a time but no zone is read as local time, so the second case holds in whichever
  // zone the tests run.
  it.each([
    ['2026-01-05', 'Jan 5'],
    ['2026-12-26T10:00:00', 'Dec 26'],
    ['Mon', 'Mon'],
    ['', ''],
  ])('label the date %j as %j', (text, label) => {
    expect(dateLabel(text)).toBe(label);
  });

  // `%#` puts the case's index in the title, as an error object would make a poor one.
  it.each([
    [apiError(401), 'error'],
    [apiError(403), 'denied'],
    [apiError(500), 'error'],
    [apiError(undefined), 'error'],
    [new Error('boom'), 'error'],
  ])('treat a failed read as %#', (error, status) => {
    expect(failureStatus(error)).toBe(status);
  });
});

describe('the growth chart geometry', () => {
  // Fourteen points leave 13 gaps, and 260 / 13 is 20. The largest value, 13, rises the full 106
  // from the baseline at 120, to 14.
  it('spreads fourteen points over 260 with the first at 0 and the last at 260', () => {
    const points = Array.from({ length: 14 }, (_, i) => ({ date: '', value: i }));
    const geometry = chartGeometry(points, 260);
    expect(geometry.points.map((p) => p.x)).toEqual(Array.from({ length: 14 }, (_, i) => i * 20));
    expect(geometry.points[13].y).toBe(14);
    expect(geometry.points[0].y).toBe(120);
  });

  // The scale's maximum is at least 1, so zeros divide to 0 and stay at 120, while 7 / 7 reaches
  // the top at 14.
  it('keeps all-zero values on the baseline (the area closes flat) and equal values flat at the top', () => {
    const zeros = chartGeometry(
      [
        { date: '', value: 0 },
        { date: '', value: 0 },
      ],
      100,
    );
    expect(zeros.points.map((p) => p.y)).toEqual([120, 120]);
    expect(zeros.area).toBe('M0 120 L100 120 L100 120 L0 120 Z');
    const flat = chartGeometry(
      [
        { date: '', value: 7 },
        { date: '', value: 7 },
      ],
      100,
    );
    expect(flat.line).toBe('M0 14 L100 14');
    expect(flat.area).toBe('M0 14 L100 14 L100 120 L0 120 Z');
  });
});
