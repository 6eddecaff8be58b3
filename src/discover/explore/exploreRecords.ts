import { cleanExploreText } from '@/core/text/CleanText';
import { truthFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { isUsableImageUrl } from '@/core/values/photoAddresses';
import { isRecord, type JsonRecord } from '@/core/values/records';

export { cleanExploreText, isUsableImageUrl };

/** A member as the Explore rails draw one: the server row, with these fields set over it. */
export interface ExplorePerson extends JsonRecord {
  id?: unknown;
  avatar: string | null;
  full_name: string;
  city: string;
  country: string;
  is_follow: boolean;
  is_following: boolean;
}

/** The country filter of Explore; "all" means none. */
export interface SelectedCountry {
  country_id: string | number;
  name: string;
}

export const DEFAULT_EXPLORE_COUNTRY: SelectedCountry = { country_id: 'all', name: 'All' };

/** The device key the stored country filter lives under (the home feed reads it too). */
export const SELECTED_COUNTRY_KEY = 'selected_country';

/** The row key each layout type becomes in the Explore list. */
export const SECTION_ROW_KEYS: Readonly<Record<string, string>> = {
  trending: 'trending',
  reels: 'reels',
  marketplace_picks: 'marketplace_picks',
  community_highlights: 'communities_to_join',
  hot_topics: 'hot_topics',
  people: 'people_you_may_know',
  promo_cta: 'promo_cta',
  featured_business: 'verified_pages',
  trade_money_cta: 'trade_money_cta',
  events: 'events',
  articles: 'articles',
};

/** How many products the marketplace picks show. */
export const MARKETPLACE_PICKS = 4;

/** The card sizes that follow from the window's width at load time. */
export function exploreCardSizes(windowWidth: number) {
  const columns = windowWidth > 700 ? 3 : 2;
  return {
    gridColumns: columns,
    gridCardWidth: Math.floor((windowWidth - 32 - 28 - 4 * (columns - 1)) / columns),
    reelCardWidth: Math.min(162, Math.max(138, 0.4 * windowWidth)),
    businessCardWidth: Math.min(0.68 * windowWidth, 260),
  };
}

const CITY_FIELDS = ['city_name', 'current_city_name', 'user_current_city_name', 'location_city', 'current_city', 'user_current_city', 'city'];
const COUNTRY_FIELDS = ['country_name', 'user_country_name', 'country_title', 'country'];

function placeFrom(record: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const text = cleanExploreText(record[field]);
    // A numeric city or country id never shows as a place.
    if (text !== '' && !/^[0-9]+$/.test(text)) return text;
  }
  return '';
}

/** The first city, else country, field that gives a readable place name; the empty text when none does. */
export function pickPlaceName(record?: unknown): string {
  return placeFrom(isRecord(record) ? record : {}, [...CITY_FIELDS, ...COUNTRY_FIELDS]);
}

const joinFlagged = (a: unknown, b: unknown) => [a, b].filter(truthFlag).join(' ');

const NAME_CANDIDATES: readonly ((row: JsonRecord) => unknown)[] = [
  (row) => row.full_name,
  (row) => row.user_fullname,
  (row) => row.user_full_name,
  (row) => row.fullname,
  (row) => row.name,
  (row) => joinFlagged(row.first_name, row.last_name),
  (row) => joinFlagged(row.user_firstname, row.user_lastname),
  (row) => joinFlagged(row.user_first_name, row.user_last_name),
  (row) => row.display_name,
  (row) => row.real_name,
  (row) => row.username,
  (row) => row.user_name,
];

const PLACEHOLDER_NAME = /^(zolemo\s+user|user)$/i;

/** A member's display name; never empty, and never one of the server's placeholder names. */
export function cleanPersonName(row?: unknown): string {
  const record = isRecord(row) ? row : {};
  for (const candidate of NAME_CANDIDATES) {
    const text = cleanExploreText(candidate(record));
    if (text !== '' && !PLACEHOLDER_NAME.test(text)) return text;
  }
  return 'Zolemo member';
}

/** Any server row that describes a member, as an `ExplorePerson`; applying it twice changes nothing. */
export function normalizeSuggestedPerson(row?: unknown): ExplorePerson {
  const record = isRecord(row) ? row : {};
  const id = firstPresent(record.id, record.user_id, record.uid);
  const avatar = firstPresent(record.avatar, record.user_picture, record.profile_picture, record.picture, record.image);
  const followed = truthFlag(firstPresent(record.is_follow, record.is_following));
  const person: ExplorePerson = {
    ...record,
    avatar: avatar === undefined ? null : (avatar as string),
    full_name: cleanPersonName(record),
    city: placeFrom(record, CITY_FIELDS),
    country: placeFrom(record, COUNTRY_FIELDS),
    is_follow: followed,
    is_following: followed,
  };
  if (id === undefined) delete person.id;
  else person.id = id;
  return person;
}

/** A post's like count: its reactions summed (the "total" entry left out), else its like count. */
export function reactionTotal(post?: unknown): number {
  const record = isRecord(post) ? post : {};
  let sum = 0;
  if (typeof record.reactions === 'object' && record.reactions !== null) {
    for (const [key, value] of Object.entries(record.reactions as JsonRecord)) {
      if (key !== 'total') sum += truthFlag(value) ? Number(value) : 0;
    }
  }
  if (sum === 0 || Number.isNaN(sum)) return Number(firstPresent(record.likes_count, record.likes) ?? 0);
  return sum;
}
