import { countNoun } from '@/core/values/counts';

import { getCityThumbnail, type ExploreCity } from '../api/destinationsModel';

/** The text shown when the city list could not be loaded. */
export const CITIES_FAILED_TEXT = 'Explore cities could not be loaded from Zolemo right now.';

const lower = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).toLowerCase() : '');

/** The cities whose name, country or description holds the trimmed search text, in list order. */
export function visibleCities(cities: readonly ExploreCity[], search: string): ExploreCity[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...cities];
  return cities.filter((city) => [city.name, city.country, city.description].some((field) => lower(field).includes(query)));
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const score = (city: ExploreCity) => count(city.places_count) + count(city.services_count);

/** The five cities with the most places and services, ties in list order. */
export function topDestinations(cities: readonly ExploreCity[]): ExploreCity[] {
  return [...cities].sort((a, b) => score(b) - score(a)).slice(0, 5);
}

export interface CityTotals {
  cities: number;
  places: number;
  services: number;
}

export function cityTotals(cities: readonly ExploreCity[]): CityTotals {
  return {
    cities: cities.length,
    places: cities.reduce((sum, city) => sum + count(city.places_count), 0),
    services: cities.reduce((sum, city) => sum + count(city.services_count), 0),
  };
}

/** A total as the hero shows it: a dash while loading, and for empty place and service totals. */
export function totalText(value: number, loading: boolean, dashWhenZero: boolean): string {
  if (loading || (dashWhenZero && value === 0)) return '—';
  return String(value);
}

/** The card's pill: places, else services, else "Explore". */
export function picksText(city: ExploreCity): string {
  if (count(city.places_count) !== 0) return countNoun(city.places_count, 'pick', 'picks');
  if (count(city.services_count) !== 0) return countNoun(city.services_count, 'pick', 'picks');
  return 'Explore';
}

export function railScoreText(city: ExploreCity): string {
  const sum = score(city);
  return sum === 0 ? 'Live' : String(sum);
}

/** The record the city page opens with. */
export function cityPageParams(city: ExploreCity): Record<string, unknown> {
  const image = getCityThumbnail(city);
  const params: Record<string, unknown> = { slug: city.slug, cityName: city.name, cityImage: image, city: { ...city, image } };
  if (city.description !== undefined) params.description = city.description;
  return params;
}
