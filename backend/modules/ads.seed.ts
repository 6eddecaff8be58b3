/** Seeded ad campaigns (ids 7000–7099) and their daily figures. */

export interface SeedCampaign extends Record<string, unknown> {
  /**
   * Also feeds the formula in `seedCampaignDays`, so changing an id changes that campaign's daily
   * figures.
   */
  campaign_id: number;
  /** Member who runs the campaign. */
  owner_id: string;
  placements: string[];
  /**
   * Letter case varies between the seeds ('active', 'ACTIVE'), so an exact comparison would miss
   * some.
   */
  status: string;
}

const picture = (n: number) => `/api/v4/media/posts/photo-${n}.png`;

/**
 * The rows do not share one set of field names: the title is `title` or `name`, the target `url`,
 * `link` or `redirect_url`, and 7003 gives its numbers as text.
 */
export const SEED_CAMPAIGNS: SeedCampaign[] = [
  {
    campaign_id: 7001,
    owner_id: '101',
    placements: ['feed', 'feed_header', 'nearby', 'trending'],
    status: 'active',
    title: 'Guangzhou Freight Express',
    description: 'Sea and air freight from Guangzhou to Lagos, Accra and Nairobi. Door to door, tracked.',
    image: picture(4),
    url: '/api/v4/site/about',
    button_text: 'Get a quote',
    budget: 500,
    spend: 123.4,
    impressions: 12480,
    clicks: 312,
  },
  {
    campaign_id: 7002,
    owner_id: '101',
    placements: ['feed', 'nearby'],
    status: 'paused',
    title: 'Mandarin for traders',
    description: 'Evening classes in Yiwu and online. First lesson free.',
    image: '',
    link: 'https://learn.example.org/mandarin',
    cta_label: 'Book a lesson',
    budget: 0,
    amount_spent: 40,
    impressions: 0,
    clicks: 0,
  },
  {
    campaign_id: 7003,
    owner_id: '102',
    placements: ['feed_header', 'trending'],
    status: 'ACTIVE',
    name: 'Jollof Kitchen Shenzhen',
    text: 'West African dishes in Futian, delivered.',
    cover: picture(5),
    redirect_url: 'https://jollof.example.org',
    budget: '250',
    spend: '99.5',
    impressions: '2050',
    clicks: '41',
  },
];

/** Days of figures per campaign id, oldest first; the stats call returns the last `days` of them. */
export function seedCampaignDays(campaignId: number, days: number): { date: string; impressions: number; clicks: number; spend: number }[] {
  // Months count from 0, so this is 24 December 2026, the last day returned.
  const end = Date.UTC(2026, 11, 24);
  const points = [];
  for (let i = days - 1; i >= 0; i--) {
    const date = new Date(end - i * 86_400_000).toISOString().slice(0, 10);
    // Depends only on the campaign and the distance from the end, so a day's figures stay the same
    // whatever `days` is. For 7001 on the last day n is 42: 468 impressions, 8 clicks and a spend
    // of 6.2.
    const n = (campaignId * 31 + i * 17) % 97;
    points.push({ date, impressions: 300 + n * 4, clicks: 5 + (n % 13), spend: Math.round((2 + n / 10) * 100) / 100 });
  }
  return points;
}
