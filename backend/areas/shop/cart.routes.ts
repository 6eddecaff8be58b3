/*
 * Keeps guest carts in memory, per store and token, and answers cart, coupon and checkout requests
 * on them. cartRoutes binds a store to the handlers; each one first gets its cart from cartOf,
 * then either refuses or changes the cart in place and replies through answer. Only lines, coupon
 * codes and a nonce are kept: cartBody works out prices and totals afresh for each reply that
 * states the cart. One serial in the shared state numbers carts and orders of all stores.
 */
import type { Reply, RequestContext, Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { bodyField, singleValue } from '../../lib/fields';
import { seedStoreRows, type StoreRow } from './shop.seed';
import type { ShopState, StoreCart, StoreCartLine } from './shop.state';
import { convertCents, rateBetween } from './shopMoney';

/*
 * The online stores' guest carts in the Store API's shapes: one cart per Cart-Token (a request
 * without a known token starts a new cart), the Cart-Token and Nonce on every answer, errors
 * included; totals with a flat shipping charge; coupons by percentage, by a fixed amount, and
 * one expired. The server takes plain paths only, so every line key and coupon code a seeded
 * product can make has its own route.
 */

const SHIPPING_MINOR = 500;
/**
 * Cart amounts have two decimals whatever the currency, so the 500 of shipping is 5.00 in the
 * cart's own currency and is not converted.
 */
const MINOR_UNIT = 2;

/**
 * Keys must be lower case, because applyCoupon folds the sent code before the lookup, and plain
 * enough for a path, because cartRoutes makes a removal route from each. If a rule had both
 * percent and fixedMinor, percent would win.
 */
export const STORE_COUPONS: Record<string, { percent?: number; fixedMinor?: number; expired?: boolean }> = {
  save10: { percent: 10 },
  fiveoff: { fixedMinor: 500 },
  oldies: { expired: true },
};

type Ctx = RequestContext<ShopState>;
/**
 * Only attributes with has_variations take part in a choice. The order of attributes and of their
 * terms decides the number in a line key, so reordering them changes the keys.
 */
type Attribute = { name: string; taxonomy: string | null; has_variations: boolean; terms: { name: string; slug: string }[] };

/**
 * A browser lets a page on another origin send the Cart-Token and Nonce headers only if they are
 * allowed here, and read them only if they are exposed here.
 */
const CART_CORS = {
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Cart-Token, Nonce',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Cart-Token, Nonce',
};

/** The cart of the request's Cart-Token; an unknown or missing token gets a new, empty cart. */
function cartOf(store: string, ctx: Ctx): { token: string; cart: StoreCart } {
  // The store's map is created on its first request.
  const carts = (ctx.state.carts[store] ??= {});
  const asked = ctx.headers['cart-token'];
  const token = typeof asked === 'string' ? asked : '';
  // Tokens are looked up within one store, so a token from another store does not match here and
  // leads to a new cart.
  if (token && carts[token]) return { token, cart: carts[token] };
  // The serial is raised before use and shared by the stores. With it at 6, the next cart gets a
  // token ending in "-cart-7" and the nonce "nonce-7".
  ctx.state.cartSerial += 1;
  const fresh = `${store}-cart-${ctx.state.cartSerial}`;
  carts[fresh] = { lines: [], coupons: [], nonce: `nonce-${ctx.state.cartSerial}` };
  return { token: fresh, cart: carts[fresh] };
}

/**
 * The token goes back on each reply because cartOf may just have made it; without it the guest
 * could not return to that cart.
 */
const answer = (ctx: Ctx, token: string, cart: StoreCart, body: unknown, status = 200): Reply => ({
  status,
  body: onServerHost(ctx, body),
  headers: { ...CART_CORS, 'Cart-Token': token, Nonce: cart.nonce },
});

/**
 * The status is sent twice, as the HTTP status and inside the body's data.
 */
const refusal = (ctx: Ctx, token: string, cart: StoreCart, code: string, message: string, status = 400) =>
  answer(ctx, token, cart, { code, message, data: { status } }, status);

/**
 * Ids are compared as numbers. An id that turned into NaN equals nothing, so it finds no row.
 */
const rowOf = (ctx: Ctx, store: string, id: number): StoreRow | undefined => ctx.state.stores[store]?.find((row) => Number(row.product.id) === id);
const pricesOf = (row: StoreRow) =>
  row.product.prices as { price: string; regular_price: string; sale_price: string; currency_code: string; currency_minor_unit: number };
/** A line's unit price in the cart's minor unit (cents). */
const unitMinor = (row: StoreRow) => {
  const prices = pricesOf(row);
  // Rescales from the product's own decimals to the cart's: '500' with 0 decimals and '50000' with
  // 2 both give 50000. Rounding matters because BigInt() throws on a fraction.
  return Math.round((Number(prices.price) / 10 ** prices.currency_minor_unit) * 10 ** MINOR_UNIT);
};

/**
 * The currency a cart is stated in: its lines' own when they share one, else US dollars. A store
 * that lists products in several currencies never sums them as if they were one.
 */
export function cartCurrencyOf(currencies: readonly string[]): string {
  // ['NGN', 'NGN'] gives NGN and ['NGN', 'USD'] gives USD. An empty list also gives USD, as it has
  // no single currency.
  const distinct = [...new Set(currencies)];
  return distinct.length === 1 ? distinct[0] : 'USD';
}

/**
 * Reads the cart without changing it, so call it after a change to reply with the new figures.
 */
export function cartBody(ctx: Ctx, store: string, cart: StoreCart): Record<string, unknown> {
  // The cast relies on each line's product still being in the store's rows; without its row the
  // price lookup throws. rows and units share their order, so index i means the same line in both.
  const rows = cart.lines.map((line) => ({ line, row: rowOf(ctx, store, line.productId) as StoreRow }));
  const currency = rows.length > 0 ? cartCurrencyOf(rows.map(({ row }) => pricesOf(row).currency_code)) : 'USD';
  // Each unit price in the cart's currency, converted at the rate service's rate where it is another.
  const units = rows.map(({ row }) => {
    const own = pricesOf(row).currency_code;
    const rate = rateBetween(ctx.state.rates, own, currency);
    return rate === null ? BigInt(unitMinor(row)) : convertCents(BigInt(unitMinor(row)), rate);
  });
  // The unit price is converted and rounded first, then multiplied, so the line totals add up to
  // this sum: 1122 × 2 + 50000 = 52244.
  const itemsMinor = rows.reduce((sum, { line }, i) => sum + Number(units[i]) * line.quantity, 0);
  const coupons = cart.coupons.map((code) => {
    const rule = STORE_COUPONS[code];
    // Each coupon is worked out on the full items total, not on what earlier coupons left: on
    // 200000, save10 gives 20000 and fiveoff 500 in either order. The minimum keeps a fixed
    // discount from exceeding the items.
    const discount = rule.percent ? Math.round((itemsMinor * rule.percent) / 100) : Math.min(itemsMinor, rule.fixedMinor ?? 0);
    return {
      code,
      discount_type: rule.percent ? 'percent' : 'fixed_cart',
      totals: { total_discount: String(discount), total_discount_tax: '0', currency_code: currency, currency_minor_unit: MINOR_UNIT },
    };
  });
  const discount = coupons.reduce((sum, c) => sum + Number(c.totals.total_discount), 0);
  // Shipping is charged once per cart, not per line or unit.
  const shipping = rows.length > 0 ? SHIPPING_MINOR : 0;
  const money = { currency_code: currency, currency_minor_unit: MINOR_UNIT };
  return {
    items: rows.map(({ line, row }, i) => {
      // The same converted price fills price, regular_price and sale_price, so a cart line shows
      // no markdown.
      const unit = String(units[i]);
      return {
        key: line.key,
        id: line.productId,
        quantity: line.quantity,
        name: row.product.name,
        images: row.product.images,
        variation: line.variation,
        prices: { price: unit, regular_price: unit, sale_price: unit, ...money },
        totals: { line_subtotal: String(Number(unit) * line.quantity), line_total: String(Number(unit) * line.quantity), ...money },
      };
    }),
    coupons,
    items_count: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    needs_shipping: true,
    totals: {
      total_items: String(itemsMinor),
      total_discount: String(discount),
      total_shipping: String(shipping),
      total_tax: '0',
      total_price: String(itemsMinor - discount + shipping),
      ...money,
    },
  };
}

const folded = (text: string) => text.trim().toLowerCase();
/** A sent value (the field `name`) trimmed and in lower case; a list or an object is refused naming the field. */
const lower = (value: unknown, name: string) => folded(singleValue(name, value));

/** The chosen term of each variable attribute, from the request's pairs; or the store's refusal text. */
function chosenTerms(row: StoreRow, pairs: unknown): { variation: { attribute: string; value: string }[]; index: number } | string {
  const attributes = (row.product.attributes as Attribute[]).filter((a) => a.has_variations);
  // Anything but a list counts as no pairs: a variable product is then refused for its first
  // missing attribute, while a product without options ignores the field.
  const given = (Array.isArray(pairs) ? pairs : []).map((p) => ({
    attribute: lower((p as Record<string, unknown>)?.attribute, 'variation'),
    value: lower((p as Record<string, unknown>)?.value, 'variation'),
  }));
  const variation: { attribute: string; value: string }[] = [];
  let index = 0;
  for (const attribute of attributes) {
    // An attribute answers to its name, its taxonomy or the prefixed taxonomy: Color, pa_color and
    // attribute_pa_color are the same. Blank entries are dropped so a pair with a blank name
    // cannot match an attribute without a taxonomy.
    const names = [attribute.name, attribute.taxonomy ?? '', attribute.taxonomy ? `attribute_${attribute.taxonomy}` : ''].map(folded).filter(Boolean);
    // The first matching pair counts; repeats and pairs for unknown attributes are ignored.
    const pair = given.find((p) => names.includes(p.attribute));
    if (!pair) return `Missing attribute: ${attribute.name} is a required field.`;
    const term = attribute.terms.findIndex((t) => [folded(t.name), folded(t.slug)].filter(Boolean).includes(pair.value));
    if (term < 0) return `Invalid value posted for ${attribute.name}.`;
    variation.push({ attribute: attribute.name, value: attribute.terms[term].name });
    // Numbers the combination like digits, each attribute using its count of terms as the base.
    // With 2 colours and 3 sizes, the second colour and first size give 0 × 2 + 1 = 1, then 1 × 3
    // + 0 = 3.
    index = index * attribute.terms.length + term;
  }
  // Shifted by one so that 0 can mean "no options": combination 3 becomes 4.
  return { variation, index: attributes.length > 0 ? index + 1 : 0 };
}

/**
 * (501, 0) gives k501 and (500, 4) gives k500v4. Lines and item routes both take their keys from
 * here, so they must keep sharing it.
 */
const lineKey = (productId: number, index: number) => `k${productId}${index > 0 ? `v${index}` : ''}`;

/**
 * Gets the cart before any check, so that a refusal can also carry a token. The cart is touched
 * only after all checks have passed.
 */
function addItem(store: string, ctx: Ctx): Reply {
  const { token, cart } = cartOf(store, ctx);
  const row = rowOf(ctx, store, Number(bodyField(ctx, 'id')));
  if (!row) return refusal(ctx, token, cart, 'woocommerce_rest_cart_invalid_product', 'This product cannot be added to the cart.');
  if (row.product.is_in_stock === false)
    return refusal(ctx, token, cart, 'woocommerce_rest_product_out_of_stock', 'You cannot add this product to the cart because it is out of stock.');
  // A missing or null quantity means 1. Other values must come out as a whole number of at least
  // 1, so 0 and 2.5 are refused.
  const quantity = ctx.body.quantity === undefined || ctx.body.quantity === null ? 1 : Number(bodyField(ctx, 'quantity'));
  if (!Number.isInteger(quantity) || quantity < 1)
    return refusal(ctx, token, cart, 'woocommerce_rest_invalid_quantity', 'Quantity must be a whole number of at least 1.');
  const chosen = chosenTerms(row, ctx.body.variation);
  // A string from chosenTerms is the refusal text, not a choice.
  if (typeof chosen === 'string') return refusal(ctx, token, cart, 'woocommerce_rest_variation_id_from_variation_data', chosen);
  const key = lineKey(Number(row.product.id), chosen.index);
  const line = cart.lines.find((l) => l.key === key);
  // The same product with the same options stays one line: adding 2 and then 1 gives a quantity of
  // 3.
  if (line) line.quantity += quantity;
  else cart.lines.push({ key, productId: Number(row.product.id), quantity, variation: chosen.variation } satisfies StoreCartLine);
  return answer(ctx, token, cart, cartBody(ctx, store, cart), 201);
}

/**
 * The key comes from the route. The route takes any method, so the method is checked here, but
 * after the line lookup: an unknown line gives 409 whatever the method.
 */
function changeLine(store: string, key: string, ctx: Ctx): Reply {
  const { token, cart } = cartOf(store, ctx);
  const line = cart.lines.find((l) => l.key === key);
  if (!line) return refusal(ctx, token, cart, 'woocommerce_rest_cart_invalid_key', 'Cart item no longer exists or is invalid.', 409);
  if (ctx.method === 'DELETE') {
    // Coupons stay on the cart even when its last line goes.
    cart.lines = cart.lines.filter((l) => l !== line);
    return answer(ctx, token, cart, cartBody(ctx, store, cart));
  }
  if (ctx.method !== 'PUT' && ctx.method !== 'POST')
    return refusal(ctx, token, cart, 'rest_no_route', 'No route was found matching the URL and request method.', 404);
  const quantity = Number(bodyField(ctx, 'quantity'));
  if (!Number.isInteger(quantity) || quantity < 1)
    return refusal(ctx, token, cart, 'woocommerce_rest_invalid_quantity', 'Quantity must be a whole number of at least 1.');
  // Replaces the quantity, where addItem adds to it.
  line.quantity = quantity;
  return answer(ctx, token, cart, cartBody(ctx, store, cart));
}

function applyCoupon(store: string, ctx: Ctx): Reply {
  const { token, cart } = cartOf(store, ctx);
  // Folding makes "SAVE10" and " save10 " the same code, and the folded form is what the cart
  // stores.
  const code = lower(ctx.body.code, 'code');
  const rule = STORE_COUPONS[code];
  if (!rule) return refusal(ctx, token, cart, 'woocommerce_rest_cart_coupon_error', `Coupon "${code}" does not exist!`);
  if (rule.expired) return refusal(ctx, token, cart, 'woocommerce_rest_cart_coupon_error', 'This coupon has expired.');
  if (cart.lines.length === 0) return refusal(ctx, token, cart, 'woocommerce_rest_cart_coupon_error', 'Your cart is empty.');
  // Keeps each code on the cart once; a repeat would be discounted twice in cartBody.
  if (cart.coupons.includes(code)) return refusal(ctx, token, cart, 'woocommerce_rest_cart_coupon_error', `Coupon code "${code}" has already been applied.`);
  cart.coupons.push(code);
  return answer(ctx, token, cart, cartBody(ctx, store, cart));
}

function removeCoupon(store: string, code: string, ctx: Ctx): Reply {
  const { token, cart } = cartOf(store, ctx);
  if (ctx.method !== 'DELETE') return refusal(ctx, token, cart, 'rest_no_route', 'No route was found matching the URL and request method.', 404);
  if (!cart.coupons.includes(code))
    return refusal(ctx, token, cart, 'woocommerce_rest_cart_coupon_invalid_code', 'Coupon cannot be removed because it is not already applied to the cart.');
  cart.coupons = cart.coupons.filter((c) => c !== code);
  return answer(ctx, token, cart, cartBody(ctx, store, cart));
}

/**
 * Both refusals come before any change, so a refused checkout leaves the cart as it was.
 */
function checkout(store: string, ctx: Ctx): Reply {
  const { token, cart } = cartOf(store, ctx);
  if (cart.lines.length === 0) return refusal(ctx, token, cart, 'woocommerce_rest_cart_empty', 'Cannot create order from empty cart.');
  const billing = (ctx.body.billing_address ?? {}) as Record<string, unknown>;
  if (!billing.email) return refusal(ctx, token, cart, 'rest_invalid_param', 'Invalid parameter(s): billing_address', 400);
  // Must be taken before the lines are cleared, or the order would report totals of zero.
  const totals = cartBody(ctx, store, cart).totals;
  // Orders draw on the same serial as carts, so order ids are unique but may skip: with the serial
  // at 3, the order is 9004.
  ctx.state.cartSerial += 1;
  const orderId = 9000 + ctx.state.cartSerial;
  // Only the contents are cleared. The token and nonce stay valid, so the guest goes on with the
  // same cart, now empty.
  cart.lines = [];
  cart.coupons = [];
  return answer(ctx, token, cart, {
    order_id: orderId,
    status: 'pending',
    order_key: `wc_order_${orderId}`,
    customer_note: bodyField(ctx, 'customer_note'),
    billing_address: billing,
    shipping_address: ctx.body.shipping_address ?? billing,
    payment_method: bodyField(ctx, 'payment_method'),
    totals,
    payment_result: { payment_status: 'pending', payment_details: [], redirect_url: `${ctx.origin}/api/v4/site/help?order=${orderId}` },
  });
}

/** Every line key a seeded product can make: one per product, one per combination of its options. */
function possibleKeys(store: string): string[] {
  return seedStoreRows(store).flatMap((row) => {
    // The product of the term counts, starting from 1: 2 colours and 3 sizes make 6, hence v1 to
    // v6, the range chosenTerms can return.
    const combos = (row.product.attributes as Attribute[]).filter((a) => a.has_variations).reduce((n, a) => n * a.terms.length, 1);
    const id = Number(row.product.id);
    return [lineKey(id, 0), ...Array.from({ length: combos }, (_, i) => lineKey(id, i + 1))];
  });
}

/**
 * The item paths are fixed when this runs, from the seed rows, so a line whose key is not among
 * them could not be changed or removed.
 */
export function cartRoutes(store: string, root: string): Route<ShopState>[] {
  return [
    {
      method: 'GET',
      path: `${root}/cart`,
      // A first visit by GET already creates a cart, and its token comes back with the empty body.
      handle: (ctx) => {
        const { token, cart } = cartOf(store, ctx);
        return answer(ctx, token, cart, cartBody(ctx, store, cart));
      },
    },
    { method: 'POST', path: `${root}/cart/add-item`, handle: (ctx) => addItem(store, ctx) },
    { method: 'POST', path: `${root}/cart/apply-coupon`, handle: (ctx) => applyCoupon(store, ctx) },
    { method: 'POST', path: `${root}/checkout`, handle: (ctx) => checkout(store, ctx) },
    ...[...new Set(possibleKeys(store))].map(
      (key): Route<ShopState> => ({ method: '*', path: `${root}/cart/items/${key}`, handle: (ctx) => changeLine(store, key, ctx) }),
    ),
    ...Object.keys(STORE_COUPONS).map(
      (code): Route<ShopState> => ({ method: '*', path: `${root}/cart/coupons/${code}`, handle: (ctx) => removeCoupon(store, code, ctx) }),
    ),
  ];
}
