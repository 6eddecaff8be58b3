import type { CityGuideEntry } from '../content';

export const NOT_FOUND_TEXT = 'City not found.';

/** The entry a route names, by exact id; none for a missing or unknown id. */
export function findCity(cities: readonly CityGuideEntry[], cityId: unknown): CityGuideEntry | null {
  if (typeof cityId !== 'string') return null;
  return cities.find((city) => city.id === cityId) ?? null;
}

/** The lower bound of a money range: the text before its first en dash, trimmed; a range without one whole. */
export function lowEnd(range: string | undefined): string {
  if (range === undefined) return '';
  const dash = range.indexOf('\u2013');
  return (dash < 0 ? range : range.slice(0, dash)).trim();
}

/** A municipality is already named as one; every other province gets the word. */
export const provinceText = (province: string) => (/Municipality$/.test(province) ? province : `${province} Province`);

export interface StatColumn {
  icon: 'people' | 'star' | 'cash' | 'home';
  value: string;
  label: string;
}

export function statColumns(city: CityGuideEntry): StatColumn[] {
  const salary = lowEnd(city.salary[0]?.range);
  return [
    { icon: 'people', value: city.population, label: 'Population' },
    { icon: 'star', value: `${city.foreignerRating.overall}/5`, label: 'Expat Score' },
    // The first role's lower bound, the least that role is offered; not an average.
    { icon: 'cash', value: salary ? `${salary}+` : '', label: 'Min Salary' },
    { icon: 'home', value: lowEnd(city.rent[0]?.range), label: 'Min Rent' },
  ];
}

/** Filled for every position below the rating, outlined after. */
export const starFills = (value: number) => [0, 1, 2, 3, 4].map((i) => i < value);

export interface SearchLink {
  initialQuery: string;
  initialTab: string;
}

export interface FoodRow {
  label: string;
  text: string;
  search: SearchLink | null;
}

export function foodRows(city: CityGuideEntry): FoodRow[] {
  const n = city.name;
  const pages = (initialQuery: string): SearchLink => ({ initialQuery, initialTab: 'pages' });
  return [
    { label: 'Cuisine Style', text: city.food.style, search: pages(`${n} food restaurants`) },
    { label: 'Spice Level', text: city.food.spice, search: null },
    { label: 'Halal Food', text: city.food.halal, search: pages(`halal food ${n}`) },
    { label: 'African Restaurants', text: city.food.african, search: pages(`African restaurant ${n}`) },
    { label: 'Western Food', text: city.food.western, search: pages(`western restaurant ${n}`) },
  ];
}

export interface CommunityLink extends SearchLink {
  icon: 'person-outline' | 'people-outline' | 'calendar-outline' | 'briefcase-outline' | 'home-outline' | 'build-outline' | 'map-outline';
  label: string;
  sub: string;
}

export function communityLinks(n: string): CommunityLink[] {
  return [
    { icon: 'person-outline', label: `People in ${n}`, sub: 'Connect with Zolemo members', initialQuery: n, initialTab: 'people' },
    { icon: 'people-outline', label: `Groups in ${n}`, sub: 'Join local communities', initialQuery: n, initialTab: 'groups' },
    { icon: 'calendar-outline', label: `Events in ${n}`, sub: 'Upcoming events near you', initialQuery: n, initialTab: 'all' },
    { icon: 'briefcase-outline', label: `Jobs in ${n}`, sub: 'Find work opportunities', initialQuery: `${n} jobs`, initialTab: 'posts' },
    { icon: 'home-outline', label: `Houses for Rent in ${n}`, sub: 'Find accommodation', initialQuery: `${n} rent`, initialTab: 'posts' },
    { icon: 'build-outline', label: `Services in ${n}`, sub: 'Local service providers', initialQuery: `${n} services`, initialTab: 'pages' },
    { icon: 'map-outline', label: `Tour Guides for ${n}`, sub: 'Get help from locals', initialQuery: `${n} tour guide`, initialTab: 'people' },
  ];
}

export const universityLink = (name: string): SearchLink => ({ initialQuery: name, initialTab: 'all' });

/** Rows at odd positions lie on the page colour. */
export const isZebra = (index: number) => index % 2 === 1;

/** The hero's size: the window's width, and 52 % of its height. */
export const heroSize = (width: number, height: number) => ({ width, height: Math.round(height * 0.52) });
