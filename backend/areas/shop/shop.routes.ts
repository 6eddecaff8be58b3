/*
 * Serves the product lists, single products, categories and exchange rates that the shop reads,
 * and joins them with the cart and hosted-pay routes into one module. The route table is built
 * once, at load, from the seeded ids and currency codes, while the handlers read the module's
 * state at request time, so changed fields show up in the next reply. Store replies, errors
 * included, go through `storeReply`, which adds the cross-origin headers.
 */
import { defineModule, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { SEED_RATES, shopState, type ShopState } from './shop.state';
import { seedStoreRows, type StoreRow } from './shop.seed';
import { cartRoutes } from './cart.routes';
import { hostedPayRoutes } from './hostedPay.routes';

/*
 * Stand-ins for the two online stores' Store API (below "/stores/<id>/wp-json/wc/store/v1") and
 * for the public exchange-rate service (below "/rates"). The server takes plain paths only, so
 * each seeded product has its own routes.
 */

export const SHOP_STORE_IDS = ['zolemo', 'velbrook'] as const;
const storeRoot = (store: string) => `/stores/${store}/wp-json/wc/store/v1`;

/** The stores are other sites: the page may send the cart headers and read these answer headers. */
const STORE_CORS = {
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Cart-Token, Nonce',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Cart-Token, Nonce',
};

/**
 * The caller's headers are spread last, so they add to the cross-origin ones and would win over a
 * header of the same name.
 */
const storeReply = (ctx: RequestContext<ShopState>, body: unknown, status = 200, headers: Record<string, string> = {}): Reply => ({
  status,
  body: onServerHost(ctx, body),
  headers: { ...STORE_CORS, ...headers },
});

const noRoute = (ctx: RequestContext<ShopState>) =>
  storeReply(ctx, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } }, 404);

/**
 * Tags are removed so that markup neither matches a search nor affects the title order:
 * "<b>Desk</b> Lamp" becomes "desk lamp".
 */
const plainName = (row: StoreRow) =>
  String(row.product.name)
    .replace(/<[^>]*>/g, '')
    .toLowerCase();
/**
 * The price is a string of minor units; as a number 900 sorts below 1000, which it would not as
 * text.
 */
const priceOf = (row: StoreRow) => Number((row.product.prices as Record<string, string>).price);
/**
 * Matches the category itself or its direct children, one level down. `some` keeps a product once
 * even when it is in several of them.
 */
const inCategory = (state: ShopState, store: string, row: StoreRow, id: number) => {
  const ids = new Set([id, ...state.categories[store].filter((c) => c.parent === id).map((c) => c.id)]);
  return (row.product.categories as { id: number }[]).some((c) => ids.has(c.id));
};

/**
 * Every comparison here is ascending; `listProducts` negates it for descending order.
 */
const SORTS: Record<string, (a: StoreRow, b: StoreRow) => number> = {
  date: (a, b) => a.date.localeCompare(b.date),
  price: (a, b) => priceOf(a) - priceOf(b),
  popularity: (a, b) => a.sales - b.sales,
  rating: (a, b) => Number(a.product.average_rating) - Number(b.product.average_rating),
  title: (a, b) => plainName(a).localeCompare(plainName(b)),
  id: (a, b) => Number(a.product.id) - Number(b.product.id),
};

/** The product list with every query key the shop sends: filters, sort, page; the total in headers. */
function listProducts(store: string, ctx: RequestContext<ShopState>): Reply {
  const state = ctx.state;
  let rows = state.stores[store] ?? [];
  const search = field(ctx, 'search').toLowerCase();
  if (search) rows = rows.filter((row) => plainName(row).includes(search));
  // An absent or non-numeric category gives 0 or NaN, both of which skip the filter.
  const category = Number(field(ctx, 'category'));
  if (category) rows = rows.filter((row) => inCategory(state, store, row, category));
  // Compared with the empty string and not by truth, so a bound of 0 still counts as given.
  const min = field(ctx, 'min_price');
  if (min !== '') rows = rows.filter((row) => priceOf(row) >= Number(min));
  const max = field(ctx, 'max_price');
  if (max !== '') rows = rows.filter((row) => priceOf(row) <= Number(max));
  const stock = field(ctx, 'stock_status');
  if (stock) rows = rows.filter((row) => (row.product.is_in_stock ? 'instock' : 'outofstock') === stock);
  const rating = Number(field(ctx, 'rating'));
  if (rating) rows = rows.filter((row) => Number(row.product.average_rating) >= rating);
  if (field(ctx, 'on_sale') === 'true') rows = rows.filter((row) => row.product.on_sale === true);
  if (field(ctx, 'featured') === 'true') rows = rows.filter((row) => row.featured);
  const orderby = field(ctx, 'orderby') || 'date';
  const sort = SORTS[orderby] ?? SORTS.date;
  // Without an `order`, title and price run upwards and the rest downwards, so the default is
  // newest first. An unknown `orderby` sorts by date, also downwards.
  const descending = (field(ctx, 'order') || (orderby === 'title' || orderby === 'price' ? 'asc' : 'desc')).toLowerCase() === 'desc';
  // The copy matters: when no filter ran, `rows` is still the state's own array, and `sort` would
  // reorder it in place.
  rows = [...rows].sort((a, b) => (descending ? -sort(a, b) : sort(a, b)));
  const page = Math.max(1, Number(field(ctx, 'page')) || 1);
  // Missing, zero or non-numeric sizes become 10, and others are held within 1 to 100: 500 gives
  // 100, and -5 gives 1.
  const perPage = Math.min(100, Math.max(1, Number(field(ctx, 'per_page')) || 10));
  // Page 2 at 25 a page takes rows 25 up to 50, counted from zero. A page past the end is an empty
  // list, not an error.
  const shown = rows.slice((page - 1) * perPage, page * perPage).map((row) => row.product);
  return storeReply(ctx, shown, 200, { 'X-WP-Total': String(rows.length), 'X-WP-TotalPages': String(Math.ceil(rows.length / perPage)) });
}

/**
 * Narrows, sorts and cuts the store's categories. Unlike the products, they run upwards unless
 * `order` is "desc", and the reply holds the first `per_page` rows with no totals.
 */
function listCategories(store: string, ctx: RequestContext<ShopState>): Reply {
  let categories = ctx.state.categories[store] ?? [];
  const parent = field(ctx, 'parent');
  if (parent !== '') categories = categories.filter((c) => c.parent === Number(parent));
  if (field(ctx, 'hide_empty') === 'true') categories = categories.filter((c) => c.count > 0);
  const orderby = field(ctx, 'orderby') || 'name';
  const descending = field(ctx, 'order').toLowerCase() === 'desc';
  const compare =
    orderby === 'count'
      ? (a: { count: number }, b: { count: number }) => a.count - b.count
      : orderby === 'id'
        ? (a: { id: number }, b: { id: number }) => a.id - b.id
        : (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
  categories = [...categories].sort((a, b) => (descending ? -compare(a as never, b as never) : compare(a as never, b as never)));
  const perPage = Math.min(100, Math.max(1, Number(field(ctx, 'per_page')) || 10));
  return storeReply(ctx, categories.slice(0, perPage));
}

function storeRoutes(store: string): Route<ShopState>[] {
  const root = storeRoot(store);
  // The ids are the seed's: a test may change a product's fields, not add products.
  const ids = seedStoreRows(store).map((row) => Number(row.product.id));
  return [
    { method: 'GET', path: `${root}/products`, handle: (ctx) => listProducts(store, ctx) },
    { method: 'GET', path: `${root}/products/categories`, handle: (ctx) => listCategories(store, ctx) },
    ...ids.flatMap((id): Route<ShopState>[] => [
      {
        method: 'GET',
        path: `${root}/products/${id}`,
        // The route stays even if the row has gone from the state, so the lookup can fail and then
        // answers the store's "invalid id" error.
        handle(ctx) {
          const row = ctx.state.stores[store].find((r) => Number(r.product.id) === id);
          return row
            ? storeReply(ctx, row.product)
            : storeReply(ctx, { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid product ID.', data: { status: 404 } }, 404);
        },
      },
      // Not a route of the Store API: a client that asks gets the store's own "no route".
      { method: 'GET', path: `${root}/products/${id}/variations`, handle: noRoute },
    ]),
    ...cartRoutes(store, root),
  ];
}

/** The rate service: `rates` of one unit of the code, for each code it knows. */
const rateRoutes: Route<ShopState>[] = Object.keys(SEED_RATES).map((code) => ({
  method: 'GET',
  path: `/rates/v6/latest/${code}`,
  // The code is fixed by the route, but its rates are looked up per request; if the state has none
  // for it, the reply is an empty object.
  handle: (ctx) => ({ body: { rates: ctx.state.rates[code] ?? {} } }),
}));

/**
 * `flatMap` also passes an index and the array, which `storeRoutes` ignores; a second parameter
 * added there would receive the index.
 */
export const shopModule = defineModule(shopState, {
  routes: [...SHOP_STORE_IDS.flatMap(storeRoutes), ...rateRoutes, ...hostedPayRoutes],
});
