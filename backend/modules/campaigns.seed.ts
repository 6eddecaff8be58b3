/** The demo member's own ad campaigns, in the loose shape the server sends (numbers partly as text). */
export const SEED_CAMPAIGNS: Record<string, unknown>[] = [
  { id: 6650, owner_id: '101', name: 'Ankara fabric sale', status: 'ACTIVE', impressions: '12480', clicks: '312', amount_spent: '48.5', budget: '100', image: '/media/posts/photo-1.png' },
  { campaign_id: 6651, owner_id: '101', title: 'Shipping to Lagos', status: 'paused', impressions: 2300, clicks: 41, spend: 12, budget: 0 },
  { campaign_id: 6652, owner_id: '101', title: 'Mandarin classes', status: 'ended', impressions: 0, clicks: 0, spend: 0, budget: '25' },
  { campaign_id: 6653, owner_id: '101', title: 'New shop opening', status: 'review', impressions: '900', clicks: '9', spend: '3.2', budget: '50' },
];

/** The last day of every seeded series. */
export const STATS_END_DAY = Date.UTC(2026, 11, 26);

/** A campaign's day i (0 the oldest) of a series of `days`: a wave, so the chart has a shape. */
export function seedStatPoint(campaignId: number, days: number, i: number) {
  const date = new Date(STATS_END_DAY - (days - 1 - i) * 86_400_000).toISOString().slice(0, 10);
  if (campaignId === 6652) return { date, impressions: 0, clicks: 0, spend: 0 };
  const impressions = Math.round(300 + 200 * Math.sin((i + campaignId) / 3) + 10 * i);
  return { day: date, impressions: String(impressions), clicks: Math.round(impressions / 40), spend: (impressions / 250).toFixed(2) };
}
