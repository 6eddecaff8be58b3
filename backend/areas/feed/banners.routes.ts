import { defineModule, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { bannersState, type BannersState } from './banners.state';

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

export const bannersModule = defineModule(bannersState, {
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
