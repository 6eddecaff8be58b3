import { defineModule, field, success, type RequestContext } from '../http';
import { SEED_BANNERS } from './banners.seed';

export interface BannersState {
  /** Every banner with its placement; tests replace or change them. */
  banners: Record<string, unknown>[];
}

/**
 * The banners of a placement (any placement without one) for a country: banners without a
 * country are for everyone. The server sends drafts and out-of-window banners as they are; the
 * app decides what is live.
 */
function select(ctx: RequestContext<BannersState>, placement: string): Record<string, unknown>[] {
  const country = field(ctx, 'country_id');
  const limit = Math.floor(Number(field(ctx, 'limit')));
  const list = ctx.state.banners.filter((banner) => {
    if (placement && banner.placement !== placement) return false;
    const bannerCountry = banner.country_id === undefined || banner.country_id === null ? '' : String(banner.country_id);
    return bannerCountry === '' || bannerCountry === country;
  });
  return limit > 0 ? list.slice(0, limit) : list;
}

export const bannersModule = defineModule<BannersState>({
  name: 'banners',
  createState: () => ({ banners: SEED_BANNERS.map((banner) => ({ ...banner })) }),
  routes: [
    {
      method: 'GET',
      path: '/marketplace/banners.php',
      auth: 'optional',
      handle: (ctx) => success({ banners: select(ctx, field(ctx, 'placement')) }),
    },
    {
      method: 'GET',
      path: '/home/banners.php',
      auth: 'optional',
      // The older address answers with a bare list of the home placement's banners.
      handle: (ctx) => success(select(ctx, 'home')),
    },
  ],
});
