import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import type { CategoryKind } from './categories.seed';
import { marketplaceState, type MarketplaceState } from './marketplace.state';

/*
 * The member marketplace's read endpoints: categories, product pages and products, services,
 * rentals and housing, in the loose shapes the real server sends.
 */

type Ctx = RequestContext<MarketplaceState>;

const KINDS: readonly CategoryKind[] = ['product', 'service', 'rental', 'housing'];

function categories(ctx: Ctx): Reply {
  const type = (field(ctx, 'type') || 'product') as CategoryKind;
  if (!KINDS.includes(type)) return failure('Unknown category type.', 422);
  return success(onServerHost(ctx, { categories: ctx.state.categories[type] }));
}

const routes: Route<MarketplaceState>[] = [{ method: 'GET', path: '/marketplace/get_categories.php', auth: 'member', handle: categories }];

export const marketplaceModule = defineModule(marketplaceState, { routes });
