import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { blockedBetween } from '../posts/blocking.rules';
import { areFriends } from '../profiles/profiles.routes';
import { categoryIndex, type CategoryKind, type SeedCategory } from './categories.seed';
import { marketplaceState, productLine, type MarketplaceState } from './marketplace.state';

/*
 * The member marketplace's read endpoints: categories, product pages and products, the cart,
 * addresses, purchases and sales, services, rentals and housing,
 * in the loose shapes the real server sends; and the member's cart, which the server
 * keeps one line per product.
 */

type Ctx = RequestContext<MarketplaceState>;
type Row = Record<string, unknown>;

const KINDS: readonly CategoryKind[] = ['product', 'service', 'rental', 'housing'];
const PAGE_SIZE = 20;

const answer = (ctx: Ctx, data: unknown, message = ''): Reply => success(onServerHost(ctx, structuredClone(data)), message);

function categories(ctx: Ctx): Reply {
  const type = (field(ctx, 'type') || 'product') as CategoryKind;
  if (!KINDS.includes(type)) return failure('Unknown category type.', 422);
  return answer(ctx, { categories: ctx.state.categories[type] });
}

/** The page and capped limit a list asks for. */
function paging(ctx: Ctx, withLimit = true): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(field(ctx, 'page'))) || 1);
  const limit = withLimit ? Math.min(PAGE_SIZE, Math.max(1, Math.floor(Number(field(ctx, 'limit'))) || PAGE_SIZE)) : PAGE_SIZE;
  return { page, limit };
}
const pageOf = <T>(rows: T[], { page, limit }: { page: number; limit: number }) => rows.slice((page - 1) * limit, page * limit);

const plain = (text: unknown) =>
  String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .toLowerCase();
const idText = (row: Row) => String(row.post_id ?? row.id);

/** The category asked for and every category below it, by id. */
function categoryFamily(rows: SeedCategory[], id: string): Set<string> {
  const index = categoryIndex(rows);
  const family = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [cid, entry] of index) {
      if (entry.parentId && family.has(entry.parentId) && !family.has(cid)) {
        family.add(cid);
        grew = true;
      }
    }
  }
  return family;
}

/** The filters every listing page takes: category (and those below it), search and location. */
function listingFilter(ctx: Ctx, kind: CategoryKind, text: (row: Row) => string): (row: Row) => boolean {
  const category = field(ctx, 'category_id').trim();
  const family = category && category !== '0' ? categoryFamily(ctx.state.categories[kind], category) : null;
  const search = field(ctx, 'search').trim().toLowerCase();
  const location = field(ctx, 'location').trim().toLowerCase();
  return (row) =>
    (!family || family.has(String((row.category as Row | null)?.id))) &&
    (!search || text(row).includes(search)) &&
    (!location || plain(row.location).includes(location));
}

const number = (value: unknown) => Number(value ?? 0) || 0;
const flagOn = (value: unknown) => value === true || value === 1 || value === '1';
const asked = (ctx: Ctx, name: string) => field(ctx, name).trim() !== '';

/** The public grid holds only listings posted for everyone; one for friends shows on its seller's own list. */
const isPublic = (row: Row) => row.privacy === undefined || row.privacy === null || row.privacy === '' || row.privacy === 'public';

/**
 * Who may open and buy a listing: anyone when it is public, its seller always, a friend of the
 * seller (each follows the other) when it is for friends, and nobody else when it is "only me".
 * To anyone else it is as missing as a listing that never was.
 */
function mayViewListing(ctx: Ctx, row: Row): boolean {
  if (isCallers(ctx, row)) return true;
  if (sellerBlocked(ctx, row)) return false;
  if (isPublic(row)) return true;
  const seller = ownerId(row.seller);
  if (row.privacy !== 'friends' || ctx.userId === null || seller === '') return false;
  return areFriends(ctx, ctx.userId, seller);
}

function products(ctx: Ctx): Reply {
  const keep = listingFilter(ctx, 'product', (row) => `${plain(row.title)} ${plain(row.description)}`);
  return answer(ctx, {
    products: forCaller(
      ctx,
      pageOf(
        ctx.state.products.filter((row) => isPublic(row) && !sellerBlocked(ctx, row) && keep(row)),
        paging(ctx),
      ),
    ),
  });
}

/** The member's own product listings, public or not, newest first as stored; a page's are the member's who runs it. */
function myProducts(ctx: Ctx): Reply {
  const mine = ctx.state.products.filter((row) => isCallers(ctx, row));
  return answer(ctx, { products: forCaller(ctx, pageOf(mine, paging(ctx, false))) });
}

function ownerId(seller: unknown): string {
  if (typeof seller !== 'object' || seller === null) return '';
  const { id, chat_user_id: chatUserId, type } = seller as Row;
  return String((type === 'page' ? chatUserId : id) ?? '');
}

/** Whether the caller and the listing's seller have blocked each other, either way: then neither sees the other's listings. */
const sellerBlocked = (ctx: Ctx, row: Row) => blockedBetween(ctx, ctx.userId, ownerId(row.seller));

/** Whether the caller sells this listing: as themselves, or through a page they run. */
const isCallers = (ctx: Ctx, row: Row) => ctx.userId !== null && ownerId(row.seller) === ctx.userId;

/** Listings as the caller sees them: `is_mine` is worked out for the one asking, whatever the stored row says. */
const forCaller = (ctx: Ctx, rows: Row[]): Row[] => rows.map((row) => ({ ...row, is_mine: isCallers(ctx, row) ? 1 : 0 }));

/** One listing by its post id, or the server's "not found". */
const oneListing =
  (rows: Row[], what: string) =>
  (ctx: Ctx): Reply => {
    const id = field(ctx, 'post_id').trim();
    if (id === '') return failure('post_id is required.', 422);
    const row = rows.find((r) => idText(r) === id && mayViewListing(ctx, r));
    return row ? answer(ctx, forCaller(ctx, [row])[0]) : failure(`${what} not found.`, 404);
  };

function services(ctx: Ctx): Reply {
  const keep = listingFilter(ctx, 'service', (row) => plain(row.description));
  const language = field(ctx, 'language').trim().toLowerCase();
  const rows = ctx.state.services.filter(
    (row) =>
      keep(row) &&
      !sellerBlocked(ctx, row) &&
      (!asked(ctx, 'remote') || flagOn(row.remote_available)) &&
      (!asked(ctx, 'in_person') || flagOn(row.in_person_available)) &&
      (!language || plain(row.languages).includes(language)) &&
      (!asked(ctx, 'max_price') || number(row.starting_price) <= Number(field(ctx, 'max_price'))),
  );
  return answer(ctx, { services: forCaller(ctx, pageOf(rows, paging(ctx))) });
}

function rentals(ctx: Ctx): Reply {
  const keep = listingFilter(ctx, 'rental', (row) => plain(row.description));
  const unit = field(ctx, 'price_unit').trim();
  const rows = ctx.state.rentals.filter(
    (row) =>
      keep(row) &&
      !sellerBlocked(ctx, row) &&
      (!unit || (row.price_unit ?? 'daily') === unit) &&
      (!asked(ctx, 'max_price') || number(row.rental_price ?? row.price) <= Number(field(ctx, 'max_price'))) &&
      (!asked(ctx, 'max_deposit') || number(row.deposit_amount) <= Number(field(ctx, 'max_deposit'))),
  );
  return answer(ctx, { rentals: forCaller(ctx, pageOf(rows, paging(ctx))) });
}

const HOUSING_FILTERS = ['furnished', 'foreigner_friendly', 'police_registration_possible', 'english_speaking'];

function housing(ctx: Ctx): Reply {
  const keep = listingFilter(ctx, 'housing', (row) => plain(row.description));
  const type = field(ctx, 'property_type').trim();
  const rows = ctx.state.housing.filter(
    (row) =>
      keep(row) &&
      !sellerBlocked(ctx, row) &&
      (!type || row.property_type === type) &&
      (!asked(ctx, 'max_rent') || number(row.monthly_rent) <= Number(field(ctx, 'max_rent'))) &&
      (!asked(ctx, 'min_bedrooms') || number(row.bedrooms) >= Number(field(ctx, 'min_bedrooms'))) &&
      HOUSING_FILTERS.every((name) => !asked(ctx, name) || flagOn(row[name])),
  );
  return answer(ctx, { housing: forCaller(ctx, pageOf(rows, paging(ctx))) });
}

function cart(ctx: Ctx): Reply {
  const items = (ctx.state.carts[ctx.userId ?? ''] ?? []).map((line): Row & { total: number } => {
    // Stock is the product's, as it is now: a line added before the product sold out says so.
    const product = ctx.state.products.find((row) => idText(row) === idText(line));
    return { ...line, in_stock: Boolean(product) && !soldOut(product as Row), total: Number((number(line.price) * number(line.quantity)).toFixed(2)) };
  });
  const total = items.reduce((sum, line) => sum + line.total, 0);
  return answer(ctx, { items, summary: { total: Number(total.toFixed(2)), currency: 'USD', items_count: unitsIn(items) } });
}

const SOLD_OUT = 'This item is sold out.';

const cartOf = (ctx: Ctx): Row[] => (ctx.state.carts[ctx.userId ?? ''] ??= []);
const unitsIn = (lines: Row[]) => lines.reduce((n, line) => n + number(line.quantity), 0);
export const soldOut = (product: Row) => product.in_stock === false || product.quantity === 0 || product.quantity === '0';
/** The most a line may hold: the stock the seller listed, or no limit when the listing names none. */
export const stockOf = (product: Row) => (typeof product.quantity === 'number' && product.quantity > 0 ? product.quantity : Infinity);

/** Puts one more of the product in the cart: a new line at first, then one more on its line. */
function addToCart(ctx: Ctx): Reply {
  const id = field(ctx, 'post_id').trim();
  if (id === '') return failure('post_id is required.', 422);
  const product = ctx.state.products.find((row) => idText(row) === id && mayViewListing(ctx, row));
  if (!product) return failure('Product not found.', 404);
  if (isCallers(ctx, product)) return failure('You cannot buy your own listing.', 400);
  if (soldOut(product)) return failure(SOLD_OUT, 400);
  const lines = cartOf(ctx);
  let line = lines.find((row) => idText(row) === id);
  if (line && number(line.quantity) >= stockOf(product)) return failure(`Only ${stockOf(product)} of this item are available.`, 400);
  if (line) line.quantity = number(line.quantity) + 1;
  else lines.push((line = productLine(product, ctx.state.nextCartId++, 1)));
  return answer(ctx, { cart_id: line.cart_id, quantity: line.quantity, items_count: unitsIn(lines) }, 'Added to cart');
}

/** Sets a line's quantity, from 1 up to the stock. */
function updateCart(ctx: Ctx): Reply {
  const cartId = field(ctx, 'cart_id').trim();
  // Digits only: Number() would read "0x2" or "1e1" as a quantity nobody typed.
  const quantityText = field(ctx, 'quantity').trim();
  const quantity = /^\d{1,6}$/.test(quantityText) ? Number(quantityText) : NaN;
  const lines = cartOf(ctx);
  const line = lines.find((row) => String(row.cart_id) === cartId);
  if (!line) return failure('This item is no longer in your cart.', 404);
  if (!Number.isInteger(quantity) || quantity < 1) return failure('Choose a quantity of at least 1.', 422);
  const product = ctx.state.products.find((row) => idText(row) === idText(line));
  if (!product || soldOut(product)) return failure(SOLD_OUT, 400);
  if (quantity > stockOf(product)) return failure(`Only ${stockOf(product)} of this item are available.`, 400);
  line.quantity = quantity;
  return answer(ctx, { cart_id: line.cart_id, quantity, items_count: unitsIn(lines) }, 'Cart updated');
}

/** Takes the product's line out of the cart; the server takes this one as a GET, by the product's post id. */
function removeFromCart(ctx: Ctx): Reply {
  const id = field(ctx, 'post_id').trim();
  if (id === '') return failure('post_id is required.', 422);
  const lines = cartOf(ctx);
  const at = lines.findIndex((row) => idText(row) === id);
  if (at < 0) return failure('This item is no longer in your cart.', 404);
  lines.splice(at, 1);
  return answer(ctx, { items_count: unitsIn(lines) }, 'Removed from cart');
}

function oneOrder(ctx: Ctx): Reply {
  const hash = field(ctx, 'order_hash').trim();
  const id = field(ctx, 'id').trim();
  if (hash === '' && id === '') return failure('Invalid order ID.', 422);
  const found = ctx.state.orders.find((o) => (hash !== '' ? o.row.order_hash === hash : String(o.row.order_id) === id));
  // Another member's order is answered as no order at all.
  if (!found || (found.buyerId !== ctx.userId && found.sellerId !== ctx.userId)) return failure('Order not found', 404);
  return answer(ctx, { ...found.row, is_seller: found.sellerId === ctx.userId ? 1 : 0 });
}

const read = (path: string, handle: (ctx: Ctx) => Reply): Route<MarketplaceState> => ({ method: 'GET', path: `/marketplace/${path}`, auth: 'member', handle });
const write = (path: string, handle: (ctx: Ctx) => Reply): Route<MarketplaceState> => ({
  method: 'POST',
  path: `/marketplace/${path}`,
  auth: 'member',
  handle,
});

const routes: Route<MarketplaceState>[] = [
  read('get_categories.php', categories),
  read('get_marketplace.php', products),
  read('get_my_products.php', myProducts),
  read('get_product.php', (ctx) => oneListing(ctx.state.products, 'Product')(ctx)),
  read('get_cart.php', cart),
  write('add_to_cart.php', addToCart),
  write('update_cart.php', updateCart),
  read('remove_from_cart.php', removeFromCart),
  read('get_market_order.php', oneOrder),
  read('get_services.php', services),
  read('get_rentals.php', rentals),
  read('get_housing.php', housing),
];

export const marketplaceModule = defineModule(marketplaceState, { routes });
