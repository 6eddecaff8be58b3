import { CITIES_FIRST } from './citiesEast';
import { CITIES_SECOND } from './citiesWest';
import type { CityGuideEntry } from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The built-in guide's 26 cities in display order; constant for the whole run. */
export const CITIES: readonly CityGuideEntry[] = deepFreeze([...CITIES_FIRST, ...CITIES_SECOND]);
