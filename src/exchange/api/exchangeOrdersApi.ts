import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** One exchange order as the server sends it, with its id read from its usual names. */
export interface ExchangeOrder extends JsonRecord {
  id: unknown;
}

export interface ExchangeOrderPage {
  orders: ExchangeOrder[];
  page: number;
  limit: number;
  /** The server's total; 0 for one that is not a number, null when it sent none. */
  total: number | null;
  hasMore: boolean;
}

export const EXCHANGE_ORDERS_FAILED = 'Could not load exchange orders.';
const LIST_KEYS = ['orders', 'rows', 'items', 'records', 'history', 'results', 'list', 'data'] as const;

function failureText(body: JsonRecord): string {
  for (const value of [body.message, body.error, Array.isArray(body.errors) ? body.errors[0] : undefined]) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return EXCHANGE_ORDERS_FAILED;
}

/** A page of the member's own exchange orders; rejects unless the answer says success. */
export async function getExchangeOrders(_token?: string | null, page = 1, limit = 20): Promise<ExchangeOrderPage> {
  const path = '/exchange/orders_my.php';
  const reply = await apiClient.get(path, { params: { page, limit } });
  const body = recordOrEmpty(reply.data);
  if (!envelopeSucceeded(body, 'strict')) throw refusalError(path, reply.status, reply.data, failureText(body));
  const data = recordOrEmpty(body.data);
  const list = [...LIST_KEYS.map((key) => data[key]), ...LIST_KEYS.map((key) => body[key]), body.data, reply.data].find(Array.isArray) ?? [];
  const orders = (list as unknown[]).map((entry) => {
    const order = recordOrEmpty(entry);
    return { ...order, id: order.id ?? order.order_id ?? null };
  });
  const rawTotal = data.total ?? body.total;
  const total = rawTotal === undefined || rawTotal === null ? null : Number.isFinite(Number(rawTotal)) ? Number(rawTotal) : 0;
  const hasMore = total !== null ? page * limit < total : orders.length >= limit;
  return { orders, page, limit, total, hasMore };
}
