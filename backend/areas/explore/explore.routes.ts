import { defineModule, success } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { eventsState } from '../content/events.state';
import { exploreState } from './explore.state';

const withVersion = (data: unknown, version: unknown) => success(data, '', { meta: version === undefined || version === null ? {} : { version } });

/**
 * What the Explore page asks that no other module answers: the public layout and topic
 * configurations and the explore home (the online stores' stand-ins are the shop area's).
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
  ],
});
