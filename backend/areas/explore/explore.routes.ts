import { defineModule, success, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { eventsState } from '../content/events.state';
import { exploreState, type ExploreState } from './explore.state';

const withVersion = (data: unknown, version: unknown) => success(data, '', { meta: version === undefined || version === null ? {} : { version } });

/** One online store's Store API product list: a bare list, the total in the X-WP-Total header. */
function storeRoute(store: string): Route<ExploreState> {
  return {
    method: 'GET',
    path: `/stores/${store}/wp-json/wc/store/v1/products`,
    handle(ctx) {
      const rows = ctx.state.stores[store] ?? [];
      const page = Math.max(1, Number(field(ctx, 'page')) || 1);
      const perPage = Math.min(100, Math.max(1, Number(field(ctx, 'per_page')) || 10));
      const shown = rows.slice((page - 1) * perPage, page * perPage);
      return { body: onServerHost(ctx, shown), headers: { 'X-WP-Total': String(rows.length), 'X-WP-TotalPages': String(Math.ceil(rows.length / perPage)) } };
    },
  };
}

/**
 * What the Explore page asks that no other module answers: the public layout and topic
 * configurations, the explore home and the two online stores.
 */
export const exploreModule = defineModule(exploreState, {
  routes: [
    { method: 'GET', path: '/home_layout/get.php', handle: (ctx) => withVersion(ctx.state.layout.items, ctx.state.layout.version) },
    { method: 'GET', path: '/hot_topics/get.php', handle: (ctx) => withVersion(ctx.state.topics.items, ctx.state.topics.version) },
    {
      method: 'GET',
      path: '/explore/home.php',
      auth: 'optional',
      handle(ctx) {
        const country = field(ctx, 'country_id');
        const events = ctx.stateOf(eventsState).events.slice(0, 4);
        return success(onServerHost(ctx, { people: ctx.state.homePeople, events, country_id: country || 'all', placement: field(ctx, 'ads_placement') }));
      },
    },
    storeRoute('zolemo'),
    storeRoute('velbrook'),
  ],
});
