/*
 * Answers the city guide's read requests from seed data that is rebuilt on each request, so the
 * module keeps no state between calls. A handler first resolves the asked city from the query,
 * then either spreads that city's home into the answer or filters the per-type lists by the city's
 * keys and the type. The stock picture routes are built from the app's own path table and share
 * one drawn image.
 */
import { defineModule, success, type RequestContext, type Route } from '../../http';
import { drawPng } from '../posts/pictures.routes';
import { STOCK_PATHS } from '../../../src/cityguide/destinations/api/stockPaths';
import { seedCities, seedCityHomes, seedTypeLists } from './destinations.seed';

/**
 * The live destinations directory: cities, a city's home (its places and verified providers, in
 * whatever shape the seed gives), and per-type lists of places and providers. Members only.
 * Also the stock-photo service's stand-in: a drawn picture at every stock path the app asks.
 */

const param = (ctx: RequestContext, name: string) => (ctx.query.get(name) ?? '').trim();

function cityOf(ctx: RequestContext) {
  const key = param(ctx, 'city_id') || param(ctx, 'city');
  // Compares as text, so city_id=2 finds the numeric id 2. Skipping undefined keeps a city without
  // a slug from answering to the word "undefined".
  return seedCities().find((city) => [city.id, city.slug, city.city_slug].some((v) => v !== undefined && String(v) === key));
}

/**
 * An unknown city gives no keys, so the list filters match nothing instead of everything.
 */
const cityKeys = (city: Record<string, unknown> | undefined) => (city ? [city.id, city.slug, city.city_slug].filter((v) => v !== undefined).map(String) : []);

const stockPicture = (() => {
  let png: Buffer | null = null;
  // Drawn on the first request, then reused for every stock path.
  return () => (png ??= drawPng(400, 260, [12, 63, 68], [31, 142, 147]));
})();

const stockRoutes: Route[] = Object.values(STOCK_PATHS).map((path) => ({
  method: 'GET',
  path: `/media/stock${path}`,
  handle: () => ({ status: 200, raw: stockPicture(), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }),
}));

export const destinationsModule = defineModule({
  name: 'destinations',
  createState: () => null,
  routes: [
    { method: 'GET', path: '/explore/cities.php', auth: 'member', handle: () => success({ cities: seedCities() }) },
    {
      method: 'GET',
      path: '/explore/city_home.php',
      auth: 'member',
      handle(ctx) {
        const city = cityOf(ctx);
        if (!city) return success({ city: null, places: [], services: [] });
        // Yiwu has only city_slug; Foshan has neither, so its slug is empty and it answers with
        // the city alone.
        const slug = String(city.slug ?? city.city_slug ?? '');
        return success({ city, ...(seedCityHomes(ctx.origin)[slug] ?? {}) });
      },
    },
    {
      method: 'GET',
      path: '/explore/places.php',
      auth: 'member',
      handle(ctx) {
        const keys = cityKeys(cityOf(ctx));
        const type = param(ctx, 'type');
        const places = seedTypeLists().places.filter((p) => keys.includes(String(p.city)) && p.type === type);
        return success({ places, page: Number(param(ctx, 'page') || 1) });
      },
    },
    {
      method: 'GET',
      path: '/explore/services.php',
      auth: 'member',
      handle(ctx) {
        const keys = cityKeys(cityOf(ctx));
        const type = param(ctx, 'type');
        const verifiedOnly = param(ctx, 'verified') === '1';
        // Only the number 1 counts as verified; a flag in words or true would be dropped here.
        const services = seedTypeLists().services.filter((s) => keys.includes(String(s.city)) && s.type === type && (!verifiedOnly || s.is_verified === 1));
        return success({ services });
      },
    },
    ...stockRoutes,
  ],
});
