/*
 * Checks the functions that turn campaign data into chart coordinates and display text. They are
 * called directly with plain values, with no rendering or network, and the campaign lines are fed
 * through the normalizer so that figures arriving as text are covered as well.
 */
import { normalizeAdCampaign } from '../ads/api';
import { campaignLines, shortDate, statusBadge } from './campaignFormat';
import { BASELINE, chartGeometry, gradientId, tooltipLeft, touchedIndex } from './chartGeometry';

describe('the chart geometry', () => {
  // A height is 154 - value / max * 136, so 5 of 10 lies at 154 - 68 = 86. The maximum is at least
  // 1, which keeps a series of zeros from dividing by zero.
  it.each([
    [
      'three points over 200',
      [0, 5, 10],
      200,
      {
        step: 100,
        max: 10,
        xy: [
          { x: 0, y: 154 },
          { x: 100, y: 86 },
          { x: 200, y: 18 },
        ],
      },
    ],
    [
      'a series of zeros sits on the baseline',
      [0, 0],
      100,
      {
        step: 100,
        max: 1,
        xy: [
          { x: 0, y: 154 },
          { x: 100, y: 154 },
        ],
      },
    ],
    ['one point at the left edge, no step', [7], 300, { step: 0, max: 7, xy: [{ x: 0, y: 18 }] }],
    ['no width yet: no step', [1, 2], 0, { step: 0, max: 2 }],
  ])('%s', (_name, values, width, expected) => {
    const g = chartGeometry(
      values.map((value, i) => ({ date: `d${i}`, value })),
      width,
    );
    // Matches a subset, so the rows may leave out the paths, and the one without a width leaves
    // out its points.
    expect(g).toMatchObject(expected);
  });

  it('closes the area along the baseline from the last point back to the first', () => {
    const g = chartGeometry(
      [
        { date: 'a', value: 1 },
        { date: 'b', value: 2 },
      ],
      100,
    );
    expect(g.line).toBe('M0 86 L100 18');
    // From the last point the outline drops to the baseline, runs back under the first point and
    // closes there.
    expect(g.area).toBe(`M0 86 L100 18 L100 ${BASELINE} L0 ${BASELINE} Z`);
  });

  // The nearest point wins: 74 / 50 = 1.48 rounds to 1 and 76 / 50 = 1.52 to 2. Touches beyond
  // either end are held to the first or last point.
  it.each([
    [0, 50, 5, 0],
    [74, 50, 5, 1],
    [76, 50, 5, 2],
    [-30, 50, 5, 0],
    [999, 50, 5, 4],
    [10, 0, 1, null],
  ])('picks the point under x=%d (step %d, %d points): %s', (x, step, count, index) => {
    expect(touchedIndex(x, step, count)).toBe(index);
  });

  // Centring subtracts half of 92, so 150 gives 104. At 300 the limit 300 - 96 = 204 applies,
  // leaving a margin of 4 on the right.
  it.each([
    [0, 300, 4],
    [150, 300, 104],
    [300, 300, 204],
  ])('keeps the tooltip of a point at %d inside a chart of %d: left %d', (x, width, left) => {
    expect(tooltipLeft(x, width)).toBe(left);
  });

  it('names the fill after the colour', () => expect(gradientId('#1f8e93')).toBe('ad-stats-fill-1f8e93'));
});

describe('campaign figures', () => {
  // 312 of 12480 is 2.5%. A budget of 0 drops the "of" part.
  it.each([
    [{ impressions: '12480', clicks: '312', amount_spent: '48.5', budget: '100' }, '12,480 views · 312 clicks · 2.5% CTR', '$48.50 spent of $100.00'],
    [{ impressions: 0, clicks: 0, spend: 1234.5, budget: 0 }, '0 views · 0 clicks · 0.0% CTR', '$1,234.50 spent'],
  ])('write the lines of %j', (raw, performance, spend) => {
    expect(campaignLines(normalizeAdCampaign(raw))).toEqual({ performance, spend });
  });

  it.each([
    ['ACTIVE', 'Active'],
    ['pending', 'Pending'],
    ['review', 'Unknown'],
    [undefined, 'Unknown'],
  ])('badge the status %s as %s', (status, label) => expect(statusBadge(status).label).toBe(label));

  // Text that is not a calendar date comes back unchanged.
  it.each([
    ['2026-12-26', 'Dec 26'],
    ['2026-01-05', 'Jan 5'],
    ['week 3', 'week 3'],
    [undefined, ''],
  ])('show the date %s as %j', (date, shown) => expect(shortDate(date)).toBe(shown));
});
