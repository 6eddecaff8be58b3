import { apiClient } from '@/core/api/client';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** One web-shop order as the server sends it, with its id read from its usual names. */
export interface ShopOrder extends JsonRecord {
  id: unknown;
}

/**
 * The member's web-shop orders. Never rejects: any failure, a refusal over HTTP 200 included,
 * gives an empty list. The token is not used; the client adds the stored one.
 */
export async function getOrders(_token?: string | null): Promise<ShopOrder[]> {
  try {
    const reply = await apiClient.get('/marketplace/get_orders.php');
    const body = asRecord(reply.data);
    if (!body || body.status === 'error' || body.success === false || !Array.isArray(body.data)) return [];
    return body.data.map((entry) => {
      const order = recordOrEmpty(entry);
      return { ...order, id: order.id ?? order.order_id ?? null };
    });
  } catch {
    return [];
  }
}
