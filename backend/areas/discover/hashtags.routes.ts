import { defineModule, success } from '../../http';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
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
        const paging = pageRequest(ctx, { limit: 20, zeroLimit: 'smallest' });
        const { rows, hasMore } = pageOf(paging, SEED_TRENDING[window]);
        return success({ window, page: paging.page, hashtags: rows, has_more: hasMore });
      },
    },
  ],
});
