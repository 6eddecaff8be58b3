import type { CityGuideEntry } from '../content';

export const ALL_KEY = 'all';
export const SEARCH_PLACEHOLDER = 'Search city, province or market';
export const GUIDE_POINTS = ['Rent', 'Jobs', 'Transport', 'Markets'] as const;

/**
 * The cities a chip and a search leave, in table order. The chip keeps whole tags, exactly; the
 * search, trimmed and lower-cased, looks in the name, the province and each market's name and
 * goods, and nowhere else.
 */
export function visibleCities(cities: readonly CityGuideEntry[], tagKey: string, search: string): CityGuideEntry[] {
  const needle = search.trim().toLowerCase();
  return cities.filter((city) => {
    if (tagKey !== ALL_KEY && !city.tags.includes(tagKey)) return false;
    if (needle === '') return true;
    const has = (text: string) => text.toLowerCase().includes(needle);
    return has(city.name) || has(city.province) || (city.markets ?? []).some((market) => has(market.name) || has(market.category));
  });
}

export const countText = (count: number) => `${count} ${count === 1 ? 'city' : 'cities'}`;

/** Two cards to a row, 16 in from either side and 16 between them. */
export const cardWidth = (windowWidth: number) => Math.max(0, (windowWidth - 48) / 2);

export const cityPageParams = (city: CityGuideEntry) => ({ cityId: city.id });
