import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { blockedBetween } from '../posts/blocking.rules';
import { marketplaceState } from './marketplace.state';

/*
 * The single-listing reads of services, rentals and housing. The server answers each listing for
 * the one asking: `is_mine` says whether the caller is its seller (a page's listing belongs to the
 * member who runs the page), whatever the stored row was written with.
 */

type Row = Record<string, unknown>;
type Kind = 'services' | 'rentals' | 'housing';

const idText = (row: Row) => String(row.post_id ?? row.id);

/** The member a seller stands for: a page's chat member, else the seller's own id. */
function ownerOf(seller: unknown): string {
  if (typeof seller !== 'object' || seller === null) return '';
  const { id, chat_user_id: chatUserId, type } = seller as Row;
  return String((type === 'page' ? chatUserId : id) ?? '');
}

const oneListing =
  (kind: Kind, what: string) =>
  (ctx: RequestContext<unknown>): Reply => {
    const id = field(ctx, 'post_id').trim();
    if (id === '') return failure('post_id is required.', 422);
    // A listing of a seller blocked either way with the caller is as missing as one that never was.
    const row = ctx.stateOf(marketplaceState)[kind].find((r) => idText(r) === id && !blockedBetween(ctx, ctx.userId, ownerOf(r.seller)));
    if (!row) return failure(`${what} not found.`, 404);
    const mine = ctx.userId !== null && ownerOf(row.seller) === ctx.userId;
    return success(onServerHost(ctx, { ...structuredClone(row), is_mine: mine ? 1 : 0 }));
  };

const read = (path: string, handle: (ctx: RequestContext<unknown>) => Reply): Route<unknown> => ({
  method: 'GET',
  path: `/marketplace/${path}`,
  auth: 'member',
  handle,
});

export const listingDetailsModule = defineModule({
  name: 'listingDetails',
  createState: () => null,
  routes: [
    read('get_service.php', oneListing('services', 'Service')),
    read('get_rental.php', oneListing('rentals', 'Rental')),
    read('get_housing_detail.php', oneListing('housing', 'Housing listing')),
  ],
});
