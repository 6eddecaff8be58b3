import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { asRecord, recordOrEmpty } from '@/core/values/records';

/*
 * The member's own trade-line records: sourcing requests, shipments and service applications.
 * Each read rejects when the call fails, and an answer that says "error" over HTTP 200 is a
 * failure too, so a count of them is never shown from a refusal.
 */

const refused = (body: unknown) => {
  const record = asRecord(body);
  return record !== null && (record.status === 'error' || record.success === false);
};

async function readList(path: string, params: Record<string, unknown> | undefined, keys: readonly string[], failure: string): Promise<unknown[]> {
  const reply = await apiClient.get(path, params ? { params } : undefined);
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, failure);
  const data = recordOrEmpty(reply.data).data;
  const members = recordOrEmpty(data);
  const list = [...keys.map((key) => members[key]), data].find(Array.isArray);
  return (list as unknown[] | undefined) ?? [];
}

/** A page of the member's sourcing requests. */
export function fetchZolemoXSourcingRequests({ page = 1, limit = 20 }: { page?: number; limit?: number } = {}): Promise<unknown[]> {
  return readList('/zolemox/sourcing/requests.php', { page, limit }, ['requests', 'items', 'results', 'sourcing_requests', 'data'], 'Could not load sourcing requests.');
}

/** A page of the member's shipments. */
export function fetchZolemoXShipments({ page = 1, limit = 20 }: { page?: number; limit?: number } = {}): Promise<unknown[]> {
  return readList('/zolemox/shipments.php', { page, limit }, ['shipments', 'items', 'results'], 'Could not load shipments.');
}

/** The member's applications to the assistance services. */
export async function fetchMyApplications(): Promise<unknown[]> {
  const path = '/services/my_applications.php';
  const reply = await apiClient.get(path);
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, 'Could not load applications.');
  const body = recordOrEmpty(reply.data);
  const data = body.data !== undefined && body.data !== null ? body.data : reply.data;
  if (Array.isArray(data)) return data;
  const items = recordOrEmpty(data).items;
  return Array.isArray(items) ? items : [];
}
