/** Seeded banners (ids 7100–7199): live ones, and the drafts and out-of-window ones the app must hide. */
import { API_ROOT } from '../../lib/addresses';
import { picturePath } from '../../lib/seedKit';

/**
 * Puts the API root before the media path, so these pictures start from the same root as the
 * seeded ad pictures. Banner 7102 writes its address out by hand instead, without a leading slash.
 */
const picture = (n: number) => `${API_ROOT}${picturePath(n)}`;

/**
 * The order matters: the route filters this list and then cuts it from the front, so a limit of 2
 * on the home placement gives 7101 and 7102. Without a country a home request gets the seven rows
 * 7101 to 7107, drafts and expired ones included; 7130 joins them only when `country_id` is 999.
 * Keep the mixed field names (`image_url`, `mobile_image_url`, `image`, and `active` in place of
 * `status`), since they are what makes the app's reading of each form testable.
 */
export const SEED_BANNERS: Record<string, unknown>[] = [
  {
    id: 7101,
    placement: 'home',
    status: 'active',
    title: 'Ship from Yiwu this week',
    subtitle: 'Consolidated containers to West Africa, booking closes Friday.',
    image_url: picture(1),
    button_text: 'See sailings',
    action: { type: 'url', url: '/api/v4/site/about', label: 'Shipping' },
    starts_at: '2026-01-01T00:00:00Z',
    ends_at: '2030-01-01T00:00:00Z',
  },
  {
    id: 7102,
    placement: 'home',
    status: 'published',
    title: 'Canton Fair meet-up',
    description: 'Traders from Lagos and Accra meet on day two. Come say hello.',
    mobile_image_url: 'api/v4/media/posts/photo-2.png',
    action_type: 'events',
    tag: 'Events',
  },
  // Switched off or out of their window: never shown.
  { id: 7103, placement: 'home', status: 'draft', title: 'Draft: spring promotion', image_url: picture(3) },
  { id: 7104, placement: 'home', status: 'active', title: 'Expired: new year sale', image_url: picture(4), ends_at: '2025-01-31T23:59:59Z' },
  { id: 7105, placement: 'home', active: 0, title: 'Switched off', image_url: picture(5) },
  { id: 7106, placement: 'home', status: 'active', title: 'Not yet: summer school', image_url: picture(5), starts_at: '2099-06-01T00:00:00Z' },
  // The app draws its own game slide in place of this one.
  { id: 7107, placement: 'home', status: 'active', title: 'Play the game', image_url: picture(3), action: { type: 'screen', value: 'Kestrova' } },
  {
    id: 7120,
    placement: 'marketplace_home',
    status: 'active',
    tag: 'Sell',
    title: 'Sell to buyers in 30 countries',
    subtitle: 'List your products on the marketplace.',
    image: picture(5),
    action: { type: 'marketplace', value: 'sell' },
  },
  {
    id: 7130,
    placement: 'home',
    status: 'active',
    country_id: '999',
    title: 'Only for members in another country',
    image_url: picture(2),
  },
];
