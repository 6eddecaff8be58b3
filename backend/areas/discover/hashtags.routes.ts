import { defineModule, success } from '../../http';
import { field } from '../../lib/fields';
import { boundedInt } from '../spaces/business.routes';
import { SEED_TRENDING, type TrendWindow } from './hashtags.seed';

const WINDOWS: readonly string[] = ['day', 'week', 'month'];

/** Trending hashtags of a period ("day", "week" or "month"; anything else reads "week"), paged. */
export const hashtagsModule = defineModule({
  name: 'hashtags',
  createState: () => null,
  routes: [
    {
      method: 'GET',
      path: '/hashtags/trending.php',
      auth: 'optional',
      handle(ctx) {
        const asked = field(ctx, 'window');
        const window = (WINDOWS.includes(asked) ? asked : 'week') as TrendWindow;
        const page = boundedInt(ctx, 'page', 1, 1, 10_000);
        const limit = boundedInt(ctx, 'limit', 20, 1, 50);
        const rows = SEED_TRENDING[window];
        return success({ window, page, hashtags: rows.slice((page - 1) * limit, page * limit), has_more: page * limit < rows.length });
      },
    },
  ],
});
