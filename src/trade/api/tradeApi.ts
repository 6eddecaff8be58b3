import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { ENVELOPE_RULES } from '@/core/api/envelope';
import { sendWrite, WriteFailure, type WriteOutcome } from '@/core/api/writePath';
import { moneyNumber, readMoney } from '@/core/values/money';
import { asRecord, isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/*
 * The one client of the trade line's back-end area. Every operation sends one request through the
 * app's client and passes records on as the server sends them; only the few conversions named
 * below are made. An answer that says "error" or "failed" (or `success` false) over HTTP 200 is a
 * failure of every operation, so no screen counts or shows a refusal as a result; the wholesale
 * operations and the progress update keep their own stricter or looser checks.
 */

/** A product of one of the wholesale platforms, as the server sends it. */
export interface ZolemoXProduct {
  id?: string | number;
  product_id?: string | number;
  platform?: string;
  title?: string;
  title_translated?: string;
  description?: string;
  image?: string;
  images?: string[];
  display_price?: number | string;
  display_currency?: string;
  price_cny?: number | string;
  moq?: number | string;
  shop?: { name?: string } | null;
  shop_name?: string;
  product_url?: string;
  shipping_info?: string;
  skus?: ZolemoXSku[];
  [field: string]: unknown;
}

/** One orderable option of a product. */
export interface ZolemoXSku {
  id?: string | number;
  name?: string;
  spec?: string;
  display_price?: number | string;
  price_cny?: number | string;
  options?: { name?: string; value?: string }[];
  [field: string]: unknown;
}

export interface ZolemoXSearchResult {
  products: ZolemoXProduct[];
  pagination: { page: number; size: number; total: number } | JsonRecord;
}

/** A trade-cart line as the checkout preview sends it. */
export interface ZolemoXCheckoutLine {
  id: string | number;
  platform: string;
  sku_id?: string | number | null;
  quantity: number;
  [field: string]: unknown;
}

export interface RuvoCheckoutPreview {
  items: unknown[];
  subtotalUsd: number;
  currency: string;
}

/** A placed wholesale order; its tracking number and order code find its shipment. */
export interface ZolemoXMarketplaceOrder {
  tracking_number?: string;
  order_code?: string;
  [field: string]: unknown;
}

/** The client key of one creation, sent as `Idempotency-Key` so a repeat is made once. */
export interface CreationKey {
  requestId?: string;
}

/**
 * The key of a call that commits money, made once per intent and sent again with each retry:
 * the back end refuses such a call without one, so the type leaves it no way to be forgotten.
 */
export interface MoneyKey {
  requestId: string;
}

type Params = Record<string, unknown>;

/** The body's `data` when present and not null, else the body, else an empty record. */
export function dataOf(body: unknown): unknown {
  const record = asRecord(body);
  if (record && record.data !== undefined && record.data !== null) return record.data;
  return body === undefined || body === null ? {} : body;
}

/** The first argument that is a list; a new empty list when none is. */
export function pickArray<T = unknown>(...candidates: unknown[]): T[] {
  const found = candidates.find(Array.isArray) as T[] | undefined;
  return found ?? [];
}

const statusOf = (body: unknown) => {
  const status = asRecord(body)?.status;
  return typeof status === 'string' ? status : '';
};

/** A refusal over HTTP 200: "error" or "failed", or `success` false. */
const refused = (body: unknown) => {
  const status = statusOf(body).toLowerCase();
  return status === 'error' || status === 'failed' || asRecord(body)?.success === false;
};

type Check = 'refusal' | 'notSuccess' | 'errorOnly';

function checkBody(path: string, status: number, body: unknown, check: Check, ownText: string): unknown {
  const status_ = statusOf(body);
  const fails =
    check === 'notSuccess' ? refused(body) || (status_ !== '' && status_ !== 'success') : check === 'errorOnly' ? status_ === 'error' : refused(body);
  if (fails) throw refusalError(path, status, body, ownText);
  return body;
}

export async function read(path: string, params: Params | undefined, ownText: string, check: Check = 'refusal'): Promise<unknown> {
  const reply = await apiClient.get(path, params ? { params } : undefined);
  return checkBody(path, reply.status, reply.data, check, ownText);
}

/**
 * A write through the app's write path: an answer that came is checked like a read; a lost one
 * (time-out, 5xx, a body that is not JSON) rejects with the write's unknown outcome, so a caller
 * can tell "may have happened" from "refused".
 */
export async function write(path: string, body: unknown, ownText: string, check: Check, key?: CreationKey): Promise<unknown> {
  const outcome: WriteOutcome = await sendWrite({
    ...(key?.requestId ? { kind: 'create' as const, key: key.requestId } : { kind: 'action' as const }),
    path,
    body,
    rule: ENVELOPE_RULES.notRefused,
    refusedText: ownText,
  });
  if (outcome.outcome === 'unknown') throw new WriteFailure(outcome);
  if (outcome.outcome === 'refused') throw refusalError(path, outcome.status ?? 200, outcome.body, ownText);
  return checkBody(path, outcome.status, outcome.body, check, ownText);
}

/** Leaves out the members that are unset. */
function defined(record: Params): Params {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const present = (value: unknown) => value !== undefined && value !== null;
const data = (body: unknown) => recordOrEmpty(dataOf(body));
const firstRecord = (body: unknown, ...keys: string[]) => {
  const unwrapped = dataOf(body);
  const record = recordOrEmpty(unwrapped);
  for (const key of keys) if (present(record[key])) return record[key];
  return unwrapped;
};
const listOf = (body: unknown, ...keys: string[]) => {
  const unwrapped = dataOf(body);
  const record = recordOrEmpty(unwrapped);
  return pickArray(...keys.map((key) => record[key]), unwrapped);
};

export async function fetchZolemoXHome(): Promise<unknown> {
  return dataOf(await read('/zolemox/home.php', undefined, 'Could not load the trade line.'));
}

export async function fetchZolemoXSuppliers({ category = 'All', page = 1, limit = 20 }: { category?: string; page?: number; limit?: number } = {}) {
  const params = defined({ page, limit, category: category && category !== 'All' ? category : undefined });
  return listOf(await read('/zolemox/suppliers.php', params, 'Could not load suppliers.'), 'suppliers', 'items', 'results');
}

export async function fetchZolemoXSupplierDirectory({
  search = '',
  category = '',
  city = '',
  verified = '',
  page = 1,
  limit = 20,
}: { search?: string; category?: string; city?: string; verified?: string | boolean; page?: number; limit?: number } = {}) {
  const params = { search, category, city, verified, page, limit };
  return listOf(await read('/zolemox/suppliers.php', params, 'Could not load suppliers.'), 'suppliers', 'items', 'results');
}

export async function fetchZolemoXSupplierDetail(id: string | number): Promise<unknown> {
  return firstRecord(await read('/zolemox/supplier-detail.php', { id }, 'Could not load supplier.'), 'supplier', 'item');
}

export async function createZolemoXSupplierOrder(body: unknown, key: MoneyKey): Promise<unknown> {
  return dataOf(await write('/zolemox/orders/create.php', body, 'Could not create order.', 'refusal', key));
}

export async function createSourcingRequest(body: unknown, key?: CreationKey): Promise<unknown> {
  return dataOf(await write('/zolemox/sourcing/request.php', body, 'Could not submit request.', 'refusal', key));
}

export async function searchZolemoXMarketplace({
  q,
  platform = 'alibaba',
  page = 1,
  limit = 20,
  sort,
  currency = 'NGN',
}: { q?: string; platform?: string; page?: number; limit?: number; sort?: string | null; currency?: string } = {}): Promise<ZolemoXSearchResult> {
  const params = defined({ q, platform, page, limit, currency, sort: filled(sort) ? sort : undefined });
  const body = await read('/zolemox/marketplace/search.php', params, 'Search failed.', 'notSuccess');
  const record = data(body);
  return {
    products: listOf(body, 'products', 'items', 'results') as ZolemoXProduct[],
    pagination: isRecord(record.pagination) ? record.pagination : { page, size: limit, total: 0 },
  };
}

export async function fetchZolemoXMarketplaceProduct(
  id: string | number,
  { platform = 'alibaba', currency = 'NGN' }: { platform?: string; currency?: string } = {},
): Promise<ZolemoXProduct> {
  const body = await read('/zolemox/marketplace/product.php', { id, platform, currency }, 'Could not load product.', 'notSuccess');
  const product = firstRecord(body, 'product', 'item');
  // A body that holds no record (a proxy's page, say) is no product.
  if (!isRecord(product)) throw refusalError('/zolemox/marketplace/product.php', 200, null, 'Could not load product.');
  return product as ZolemoXProduct;
}

export async function createZolemoXMarketplaceOrder(
  order: { platform: string; id: string | number; skuId?: string | number | null; quantity: number; destination?: string },
  key: MoneyKey,
): Promise<ZolemoXMarketplaceOrder> {
  const body = defined({
    platform: order.platform,
    id: order.id,
    quantity: order.quantity,
    destination: order.destination,
    sku_id: present(order.skuId) ? order.skuId : undefined,
  });
  const answer = await write('/zolemox/marketplace/order.php', body, 'Could not place order.', 'notSuccess', key);
  return firstRecord(answer, 'order') as ZolemoXMarketplaceOrder;
}

export const PREVIEW_FAILED = 'Could not preview checkout.';

export async function getRuvoCheckoutPreview(lines?: readonly ZolemoXCheckoutLine[] | null): Promise<RuvoCheckoutPreview> {
  const items = (lines ?? []).map((line) =>
    defined({ id: line.id, platform: line.platform, sku_id: present(line.sku_id) ? line.sku_id : undefined, quantity: line.quantity }),
  );
  const answer = await write('/zolemox/marketplace/checkout_preview.php', { items }, PREVIEW_FAILED, 'notSuccess');
  const record = data(answer);
  const subtotal = readMoney(record.subtotal_usd);
  // A priced cart never reads as free: lines sent without a readable subtotal is a failed preview.
  if (items.length > 0 && subtotal === null) throw refusalError('/zolemox/marketplace/checkout_preview.php', 200, { message: PREVIEW_FAILED }, PREVIEW_FAILED);
  return {
    items: Array.isArray(record.items) ? record.items : [],
    subtotalUsd: subtotal === null ? 0 : moneyNumber(subtotal),
    currency: present(record.currency) ? String(record.currency) : 'USD',
  };
}

export async function fetchZolemoXSourcingRequests({ page = 1, limit = 20 }: { page?: number; limit?: number } = {}): Promise<unknown[]> {
  const body = await read('/zolemox/sourcing/requests.php', { page, limit }, 'Could not load sourcing requests.');
  return listOf(body, 'requests', 'items', 'results', 'sourcing_requests', 'data');
}

export async function fetchZolemoXSourcingRequestDetail(id: string | number): Promise<unknown> {
  return firstRecord(await read('/zolemox/sourcing/request-detail.php', { id }, 'Could not load request.'), 'request', 'item');
}

/** A record key is the query as it stands; any other key is a tracking number. */
export async function trackZolemoXShipment(key: unknown): Promise<unknown> {
  const params = isRecord(key) ? key : { tracking_number: key };
  return dataOf(await read('/zolemox/tracking.php', params, 'Could not track shipment.'));
}

export async function fetchZolemoXShipments({ page = 1, limit = 20 }: { page?: number; limit?: number } = {}): Promise<unknown[]> {
  return listOf(await read('/zolemox/shipments.php', { page, limit }, 'Could not load shipments.'), 'shipments', 'items', 'results');
}

export async function fetchZolemoXWarehouses(): Promise<unknown[]> {
  return listOf(await read('/zolemox/warehouses.php', undefined, 'Could not load warehouses.'), 'warehouses', 'items', 'results');
}

export async function fetchZolemoXLessons(): Promise<unknown[]> {
  return listOf(await read('/zolemox/learning.php', undefined, 'Could not load lessons.'), 'courses', 'lessons', 'items', 'results');
}

export async function fetchZolemoXAcademyCourses({ category = '', page = 1, limit = 20 }: { category?: string; page?: number; limit?: number } = {}) {
  const params = defined({ page, limit, category: category && category !== 'All' ? category : undefined });
  const body = await read('/zolemox/academy/courses.php', params, 'Could not load courses.');
  const meta = data(body).meta;
  return { items: listOf(body, 'items', 'courses', 'results'), meta: isRecord(meta) ? meta : {} };
}

export async function fetchZolemoXAcademyCourseDetail(id: string | number): Promise<unknown> {
  return firstRecord(await read('/zolemox/academy/course-detail.php', { id }, 'Could not load course.'), 'course', 'item');
}

export async function updateZolemoXAcademyProgress({
  courseId,
  lessonId,
  progress,
  completed,
}: {
  courseId: unknown;
  lessonId: unknown;
  progress: unknown;
  completed?: unknown;
}): Promise<unknown> {
  const body = defined({
    course_id: Number(courseId),
    lesson_id: Number(lessonId),
    progress: Number(progress),
    completed: completed === undefined ? undefined : Boolean(completed),
  });
  return dataOf(await write('/zolemox/academy/progress.php', body, 'Could not save progress.', 'errorOnly'));
}

/**
 * An application to a course is a creation: it carries the caller's client key, so an answer lost
 * after the server took it can be sent again and still makes one application. `message` is the
 * server's word on an answer that did not apply.
 */
export async function applyToZolemoXAcademyCourse(
  {
    courseId,
    ...rest
  }: {
    courseId: unknown;
    name?: string;
    phone?: string;
    email?: string;
    note?: string;
    answers?: unknown;
  },
  key: Required<CreationKey>,
): Promise<{ applied: boolean; course: unknown; message: string }> {
  const body = defined({ course_id: Number(courseId), name: rest.name, phone: rest.phone, email: rest.email, note: rest.note, answers: rest.answers });
  const answer = await write('/zolemox/academy/apply.php', body, 'Could not apply.', 'refusal', key);
  const unwrapped = dataOf(answer);
  const record = recordOrEmpty(unwrapped);
  const applied = 'applied' in record ? Boolean(record.applied) : Boolean(recordOrEmpty(answer).applied);
  const course = present(record.course) ? record.course : present(record.item) ? record.item : null;
  const message = recordOrEmpty(answer).message;
  return { applied, course, message: typeof message === 'string' ? message : '' };
}
