/**
 * Seeded ad campaigns and their daily figures: 7000–7099 are shown in the feed's placements,
 * 6650–6653 are the demo member's own campaigns in the loose shapes the server sends (numbers
 * as text, `id` instead of `campaign_id`, a campaign that never ran).
 */
import { API_ROOT } from '../../lib/addresses';
import { picturePath } from '../../lib/seedKit';

export interface SeedCampaign extends Record<string, unknown> {
  /** Some campaigns come with `id` instead. */
  campaign_id?: number;
  id?: number;
  /** Member who runs the campaign. */
  owner_id: string;
  /** Where the campaign is shown; none for a campaign only its owner sees. */
  placements: string[];
  status: string;
  /** Seed only, never sent: the days come in the loose form, under `day` with figures as text. */
  loose_days?: boolean;
}

export const seedCampaignId = (campaign: SeedCampaign): string => String(campaign.campaign_id ?? campaign.id);

const picture = (n: number) => `${API_ROOT}${picturePath(n)}`;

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
  {
    id: 6650,
    owner_id: '101',
    placements: [],
    loose_days: true,
    name: 'Ankara fabric sale',
    status: 'ACTIVE',
    impressions: '12480',
    clicks: '312',
    amount_spent: '48.5',
    budget: '100',
    image: picture(1),
  },
  {
    campaign_id: 6651,
    owner_id: '101',
    placements: [],
    loose_days: true,
    title: 'Shipping to Lagos',
    status: 'paused',
    impressions: 2300,
    clicks: 41,
    spend: 12,
    budget: 0,
  },
  { campaign_id: 6652, owner_id: '101', placements: [], title: 'Mandarin classes', status: 'ended', impressions: 0, clicks: 0, spend: 0, budget: '25' },
  {
    campaign_id: 6653,
    owner_id: '101',
    placements: [],
    loose_days: true,
    title: 'New shop opening',
    status: 'review',
    impressions: '900',
    clicks: '9',
    spend: '3.2',
    budget: '50',
  },
];

/** The last day of every seeded series. */
export const STATS_END_DAY = Date.UTC(2026, 11, 26);

/**
 * A campaign's last `days` days of figures, oldest first. A day's figures depend only on its
 * date, so the ranges agree where they overlap; a campaign without impressions has empty days.
 */
export function seedCampaignDays(campaign: SeedCampaign, days: number): Record<string, unknown>[] {
  const id = Number(seedCampaignId(campaign));
  const idle = Number(campaign.impressions) === 0;
  const points = [];
  for (let back = days - 1; back >= 0; back--) {
    const date = new Date(STATS_END_DAY - back * 86_400_000).toISOString().slice(0, 10);
    const n = (id * 31 + back * 17) % 97;
    const impressions = idle ? 0 : 300 + n * 4;
    const clicks = idle ? 0 : 5 + (n % 13);
    const spend = idle ? 0 : Math.round((2 + n / 10) * 100) / 100;
    points.push(campaign.loose_days ? { day: date, impressions: String(impressions), clicks, spend: spend.toFixed(2) } : { date, impressions, clicks, spend });
  }
  return points;
}
