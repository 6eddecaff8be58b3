import { defineModule, failure, success, type RequestContext } from '../../http';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { pageOf, pageRequest } from '../../lib/paging';
import { tradeState, type TradeState } from './trade.state';

type Ctx = RequestContext<TradeState>;
type Row = Record<string, unknown>;

const MAX_IMAGES = 4;
const FIELDS = ['product_name', 'description', 'quantity', 'budget', 'destination', 'need_shipping', 'need_inspection'] as const;

const own = (ctx: Ctx, table: Map<string, Row[]>) => {
  const id = ctx.userId ?? '';
  if (!table.has(id)) table.set(id, []);
  return table.get(id) as Row[];
};

function ownPage(ctx: Ctx, rows: Row[], key: string) {
  const asked = pageRequest(ctx, { limit: 20 });
  const page = pageOf(asked, rows);
  return success({ [key]: page.rows, page: asked.page, limit: asked.limit, total: rows.length, has_more: page.hasMore });
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The photos of a form: its file parts named `reference_image[]` or `reference_image`, in the order sent. */
const photosOf = (ctx: Ctx) => ctx.files.filter((file) => file.name === 'reference_image[]' || file.name === 'reference_image');

/**
 * The fields of a creating request, from a multipart form or a JSON body alike; a refusal text
 * when the product is missing or there are too many photos.
 */
function briefOf(ctx: Ctx): { brief: Row; images: string[] } | string {
  const body = ctx.body;
  const brief: Row = Object.fromEntries(FIELDS.map((name) => [name, text(body[name])]));
  if (!brief.product_name) return 'Product name is required.';
  const photos = photosOf(ctx);
  if (photos.length > MAX_IMAGES) return `At most ${MAX_IMAGES} reference images.`;
  return { brief, images: photos.map((file) => file.filename) };
}

const today = () => new Date().toISOString();

/**
 * The shipment a just-placed order starts as: at the warehouse, pending, going where the member
 * said; nothing has been weighed, booked or handed to an agent yet.
 */
export function newShipment(id: number, order: { order_code: string; tracking_number: string }, destination: unknown): Row {
  const place = text(destination);
  return {
    id,
    tracking_number: order.tracking_number,
    order_code: order.order_code,
    status: 'pending',
    location: 'ZolemoX warehouse',
    ...(place ? { destination: place } : {}),
  };
}

/** The trade line: the member's sourcing requests, supplier orders, shipments and tracking. */
export const tradeModule = defineModule(tradeState, {
  routes: [
    { method: 'GET', path: '/zolemox/home.php', auth: 'member', handle: () => success({ sections: ['money', 'buy', 'ship', 'china', 'grow'] }) },
    { method: 'GET', path: '/zolemox/suppliers.php', auth: 'member', handle: () => success({ suppliers: [], total: 0 }) },
    {
      method: 'GET',
      path: '/zolemox/warehouses.php',
      auth: 'member',
      handle: () => success({ warehouses: [{ id: 1, name: 'Guangzhou Baiyun warehouse', city: 'Guangzhou' }] }),
    },
    { method: 'GET', path: '/zolemox/learning.php', auth: 'member', handle: () => success({ courses: [{ id: 1, title: 'Importing basics' }] }) },
    { method: 'GET', path: '/zolemox/sourcing/requests.php', auth: 'member', handle: (ctx: Ctx) => ownPage(ctx, own(ctx, ctx.state.requests), 'requests') },
    { method: 'GET', path: '/zolemox/shipments.php', auth: 'member', handle: (ctx: Ctx) => ownPage(ctx, own(ctx, ctx.state.shipments), 'shipments') },
    {
      method: 'GET',
      path: '/zolemox/sourcing/request-detail.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const id = ctx.query.get('id') ?? '';
        const found = own(ctx, ctx.state.requests).find((row) => String(row.id) === id);
        return found ? success({ request: found }) : failure('Request not found.', 404);
      },
    },
    {
      method: 'POST',
      path: '/zolemox/sourcing/request.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const read = briefOf(ctx);
        if (typeof read === 'string') return failure(read, 422);
        const id = ++ctx.state.issued;
        const row: Row = {
          id,
          request_id: id,
          ...read.brief,
          deadline: text(ctx.body.deadline),
          notes: text(ctx.body.notes),
          images: read.images,
          status: 'pending',
          created_at: today(),
        };
        own(ctx, ctx.state.requests).unshift(row);
        return success({ request_id: id, id, status: 'pending' }, 'Sourcing request submitted');
      },
    },
    {
      method: 'POST',
      path: '/zolemox/orders/create.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        // An order commits the member's money, so it names its intent like every money request.
        const keyless = missingMoneyKey(ctx);
        if (keyless) return keyless;
        const read = briefOf(ctx);
        if (typeof read === 'string') return failure(read, 422);
        const id = ++ctx.state.issued;
        const order = { order_code: `OC-${id}`, tracking_number: `ZFX2026-CN-NG-${String(id).padStart(5, '0')}`, status: 'pending' };
        own(ctx, ctx.state.orders).unshift({ id, ...read.brief, supplier_id: text(ctx.body.supplier_id), images: read.images, ...order });
        own(ctx, ctx.state.shipments).unshift(newShipment(id, order, read.brief.destination));
        return success({ id, order }, 'Order created');
      },
    },
    {
      method: 'GET',
      path: '/zolemox/tracking.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const requestId = ctx.query.get('request_id');
        const orderCode = ctx.query.get('order_code');
        const tracking = (ctx.query.get('tracking_number') ?? '').trim().toUpperCase();
        const shipments = own(ctx, ctx.state.shipments);
        const codeOf = (row: Row, key: string, nested: string) => row[key] ?? (row[nested] as Row | undefined)?.[key];
        if (requestId) {
          const request = own(ctx, ctx.state.requests).find((row) => String(row.id) === requestId || String(row.request_id) === requestId);
          if (!request) return failure('No request with that id.', 404);
          // A request still being sourced has no shipment yet: only where it is to go, the order still pending.
          const destination = text(request.destination);
          return success({ shipment: destination ? { destination } : {}, order_status: 'Pending' });
        }
        const found = orderCode
          ? shipments.find((row) => codeOf(row, 'order_code', 'order') === orderCode)
          : shipments.find((row) => String(codeOf(row, 'tracking_number', 'tracking') ?? '').toUpperCase() === tracking);
        if (!found) return failure('No shipment found with that code.', 404);
        // The shipment's own record, its codes lifted out of the nested shapes; its timeline beside it.
        const { timeline, ...shipment } = found;
        return success({
          shipment: { ...shipment, tracking_number: codeOf(found, 'tracking_number', 'tracking'), order_code: codeOf(found, 'order_code', 'order') },
          ...(Array.isArray(timeline) ? { timeline } : {}),
        });
      },
    },
  ],
});
