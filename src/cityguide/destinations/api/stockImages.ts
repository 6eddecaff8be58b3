import { STOCK_PHOTO_ORIGIN } from '@/core/serviceAddresses';

import { STOCK_PATHS } from './stockPaths';

/*
 * Stock photographs for cities and listings that bring no picture of their own. Each is a path on
 * the stock-photo service with its sizing query: an automatic format, a crop that fills the
 * frame, a width and quality 80.
 */

export function stockPicture(path: string, width: number): string {
  return `${STOCK_PHOTO_ORIGIN}${path}?auto=format&fit=crop&w=${width}&q=80`;
}

const city = (key: keyof typeof STOCK_PATHS) => stockPicture(STOCK_PATHS[key], 1000);
const listing = (key: keyof typeof STOCK_PATHS) => stockPicture(STOCK_PATHS[key], 900);

export const CITY_STOCK_IMAGES: Readonly<Record<string, string>> = {
  beijing: city('beijing'),
  guangzhou: city('guangzhou'),
  shanghai: city('shanghai'),
  shenzhen: city('shenzhen'),
  yiwu: city('yiwu'),
  hangzhou: city('hangzhou'),
  chengdu: city('chengdu'),
  xian: city('xian'),
};

export const GENERIC_CITY_IMAGES: readonly string[] = [city('beijing'), city('shanghai'), city('shenzhen'), city('chengdu')];

export const LISTING_STOCK_IMAGES: Readonly<Record<string, string>> = {
  attraction: listing('attraction'),
  attractions: listing('attraction'),
  restaurant: listing('restaurant'),
  restaurants: listing('restaurant'),
  african_food: listing('african_food'),
  market: listing('market'),
  markets: listing('market'),
  hotel: listing('hotel'),
  hotels: listing('hotel'),
  nightlife: listing('nightlife'),
  service: listing('service'),
};

/** The destinations home's hero: the Shanghai picture, wider. */
export const EXPLORE_HERO_IMAGE = stockPicture(STOCK_PATHS.shanghai, 1400);
