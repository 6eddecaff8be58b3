/*
 * Serves the wholesale side of trade from seeded data: members search a platform's catalogue, open
 * a product page, price a cart, place an order and read a supplier profile. Reads go straight to
 * the seed and change nothing. Placing an order is the one write, and it touches two states: the
 * order goes into this module's own state and a matching shipment into the trade state, under the
 * same member and number. The seed's dollar price stays on the server, where checkout uses it for
 * its sums.
 */
import { defineModule, defineState, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { newShipment } from './trade.routes';
import { tradeState } from './trade.state';
import { catalogue, PRODUCT_PAGES, SUPPLIERS } from './wholesale.seed';

type Row = Record<string, unknown>;

export interface WholesaleState {
  /** Orders placed on the platforms, by member, newest first. */
  orders: Map<string, Row[]>;
  /**
   * The last number given out. It is raised before use, so with a start of 700 the first order is
   * 701.
   */
  issued: number;
}

export const wholesaleState = defineState('wholesale', (): WholesaleState => ({ orders: new Map(), issued: 700 }));

type Ctx = RequestContext<WholesaleState>;

/**
 * A row without a price counts as the dearest when sorting up and the cheapest when sorting down,
 * so it lands at the end either way. Prices are compared as bare numbers, without regard to
 * display_currency.
 */
const SORTS: Record<string, (a: Row, b: Row) => number> = {
  PRICE_ASC: (a, b) => Number(a.display_price ?? Infinity) - Number(b.display_price ?? Infinity),
  PRICE_DESC: (a, b) => Number(b.display_price ?? -Infinity) - Number(a.display_price ?? -Infinity),
  SALE_QTY_DESC: (a, b) => Number(b.sold ?? 0) - Number(a.sold ?? 0),
};

/**
 * Accepts digits only, so an empty text, "-3" and "2.5" all give the fallback.
 */
const whole = (text: string, fallback: number) => (/^\d+$/.test(text) ? Number(text) : fallback);

/** A product's minimum order as the server holds it: a whole number of at least 1. */
function minimumOf(product: Row): number {
  // A figure that is no number falls back to 1 ("abc" becomes NaN), and a fraction is rounded up,
  // so 1.2 asks for 2.
  const figure = Number(product.moq);
  return Number.isFinite(figure) && figure >= 1 ? Math.ceil(figure) : 1;
}

/** Whole US cents of a plain decimal text, or null. */
function cents(value: unknown): bigint | null {
  // Accepts text only, with at most two decimals. "7.5" splits into 7 and "5", the "5" is padded
  // to "50", and the result is 750n; without the padding it would read as 7.05.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(typeof value === 'string' ? value : '');
  return match ? BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0')) : null;
}
/**
 * The cents part is padded on the left, so 1405n gives "14.05" and 201n gives "2.01".
 */
const centsText = (value: bigint) => `${value / 100n}.${String(value % 100n).padStart(2, '0')}`;

/** The wholesale platforms: search, product pages, orders, checkout pricing and supplier profiles. */
export const wholesaleModule = defineModule(wholesaleState, {
  routes: [
    {
      method: 'GET',
      path: '/zolemox/marketplace/search.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        // Anything other than "taobao", a missing platform included, searches alibaba.
        const platform = field(ctx, 'platform') === 'taobao' ? 'taobao' : 'alibaba';
        const words = field(ctx, 'q').trim().toLowerCase();
        const page = Math.max(1, whole(field(ctx, 'page'), 1));
        const size = Math.min(50, Math.max(1, whole(field(ctx, 'limit'), 20)));
        // Every row of the catalogue is a bag, whatever its own title says.
        const rows = catalogue(platform).filter((row) => `${String(row.title ?? '')} ${String(row.title_translated ?? '')} bags`.toLowerCase().includes(words));
        // A name such as "constructor" would find an inherited function here, so the next line
        // also asks that SORTS holds the key itself. An unknown sort leaves the catalogue order.
        // Sorting in place is fine because filter has already made a new array.
        const sort = SORTS[field(ctx, 'sort')];
        if (sort && Object.prototype.hasOwnProperty.call(SORTS, field(ctx, 'sort'))) rows.sort(sort);
        // With 45 rows and a size of 20, page 3 slices from 40 to 60 and yields 5 rows; a page
        // past the end yields an empty list. The sold count and the dollar price are dropped from
        // each row only after sorting, which needs the former.
        const shown = rows.slice((page - 1) * size, page * size).map(({ sold: _sold, price_usd: _usd, ...row }) => row);
        return success({ products: shown, pagination: { page, size, total: rows.length } });
      },
    },
    {
      method: 'GET',
      path: '/zolemox/marketplace/product.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const id = field(ctx, 'id');
        // The own-key check keeps inherited names such as "toString" from passing as product ids.
        const found = Object.prototype.hasOwnProperty.call(PRODUCT_PAGES, id) ? PRODUCT_PAGES[id] : undefined;
        if (!found) return failure('This product is no longer listed.', 404);
        const { price_usd: _usd, ...product } = found;
        return success({ product });
      },
    },
    {
      method: 'POST',
      path: '/zolemox/marketplace/order.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        // The key is checked before anything else, so a request without one is turned away with no
        // number used and nothing stored.
        const keyless = missingMoneyKey(ctx);
        if (keyless) return keyless;
        const id = field(ctx, 'id');
        const product = Object.prototype.hasOwnProperty.call(PRODUCT_PAGES, id) ? PRODUCT_PAGES[id] : undefined;
        if (!product) return failure('This product is no longer listed.', 404);
        const destination = field(ctx, 'destination').trim();
        if (destination === '') return failure('A shipping destination is required.', 422);
        const quantity = ctx.body.quantity;
        // The quantity must arrive as a JSON number: the text "50" is refused. The minimum comes
        // from the product held here, not from the request.
        if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < minimumOf(product)) {
          return failure(`Order at least ${minimumOf(product)} of this product.`, 422);
        }
        const skus = Array.isArray(product.skus) ? (product.skus as Row[]) : [];
        const skuId = field(ctx, 'sku_id');
        // Ids are compared as text, and an absent sku_id matches none of the options. A product
        // without options skips this check.
        if (skus.length > 0 && !skus.some((sku) => String(sku.id) === skuId)) return failure('Choose one of the product’s options.', 422);
        // The number is taken only after every check has passed, so refused orders leave no gaps.
        // 701 gives WO-701 and ZFX2026-CN-NG-00701.
        const number = ++ctx.state.issued;
        const order = { order_code: `WO-${number}`, tracking_number: `ZFX2026-CN-NG-${String(number).padStart(5, '0')}`, status: 'pending' };
        const member = ctx.userId ?? '';
        if (!ctx.state.orders.has(member)) ctx.state.orders.set(member, []);
        (ctx.state.orders.get(member) as Row[]).unshift({ ...order, platform: field(ctx, 'platform'), id, sku_id: skuId || null, quantity, destination });
        // The order ships like any other: tracking finds it by its code or number.
        const shipments = ctx.stateOf(tradeState).shipments;
        if (!shipments.has(member)) shipments.set(member, []);
        (shipments.get(member) as Row[]).unshift(newShipment(number, order, destination));
        return success({ order }, 'Order placed');
      },
    },
    {
      method: 'POST',
      path: '/zolemox/marketplace/checkout_preview.php',
      auth: 'member',
      // Prices a cart without storing anything. One bad line refuses the whole cart, so a subtotal
      // never covers just part of it. The product's minimum order is not applied here; a quantity
      // of 1 is enough.
      handle: (ctx: Ctx) => {
        const lines = Array.isArray(ctx.body.items) ? (ctx.body.items as Row[]) : null;
        if (!lines) return failure('items must be a list.', 422);
        let subtotal = 0n;
        const items: Row[] = [];
        for (const line of lines) {
          const product = typeof line.id === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_PAGES, line.id) ? PRODUCT_PAGES[line.id] : undefined;
          const quantity = line.quantity;
          if (!product) return failure('A product in the cart is no longer listed.', 422);
          if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1)
            return failure('Each quantity must be a whole number of at least 1.', 422);
          // Exact cents: a price is never multiplied in floating point.
          const unit = cents(product.price_usd) ?? 0n;
          // BigInt throws on a fraction, so the whole-number check above has to come first.
          const total = unit * BigInt(quantity);
          subtotal += total;
          items.push({ id: line.id, platform: line.platform, sku_id: line.sku_id ?? null, quantity, unit_usd: centsText(unit), total_usd: centsText(total) });
        }
        return success({ items, subtotal_usd: centsText(subtotal), currency: 'USD' });
      },
    },
    {
      method: 'GET',
      path: '/zolemox/supplier-detail.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const id = field(ctx, 'id');
        // Asks whether the id exists rather than whether the record has content, so supplier 8, an
        // empty record, is answered as found.
        if (!Object.prototype.hasOwnProperty.call(SUPPLIERS, id)) return failure('Supplier not found.', 404);
        return success({ supplier: SUPPLIERS[id] });
      },
    },
  ],
});
