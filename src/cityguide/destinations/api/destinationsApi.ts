import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';

/*
 * The destinations directory's four reads. Each sends one GET and gives the answer unwrapped. An
 * answer that is not JSON, or whose envelope refuses (`status` "error", `success` false), fails
 * like any other failure, with the server's message, so no screen mistakes it for an empty city.
 */

type Params = Record<string, unknown>;

const FAILED_TEXT = 'The destinations directory did not answer as expected.';

/** A list as it came; else the body's `data` when there is one; else the body itself. */
export function unwrap(body: unknown): unknown {
  if (Array.isArray(body)) return body;
  if (typeof body === 'object' && body !== null) {
    const data = (body as Params).data;
    return data !== undefined && data !== null ? data : body;
  }
  return body ?? null;
}

/** Whether a 2xx body is a refusal or no JSON at all. */
export function isRefusedBody(body: unknown): boolean {
  if (Array.isArray(body)) return false;
  if (typeof body !== 'object' || body === null) return true;
  const record = body as Params;
  const status = typeof record.status === 'string' ? record.status.trim().toLowerCase() : '';
  return record.success === false || status === 'error' || status === 'fail' || status === 'failed';
}

async function read(path: string, params: Params): Promise<unknown> {
  const reply = await apiClient.get<unknown>(path, { params });
  if (isRefusedBody(reply.data)) throw refusalError(path, reply.status, typeof reply.data === 'object' ? reply.data : null, FAILED_TEXT);
  return unwrap(reply.data);
}

const emptyLike = (value: unknown) =>
  value === undefined || value === null || value === false || value === '' || (typeof value === 'number' && (value === 0 || Number.isNaN(value)));

export function fetchCities(params: Params = {}): Promise<unknown> {
  return read('/explore/cities.php', { ...params });
}

/** The query of a city-home read: by id when the extras name one, else by the city's slug. */
export function cityHomeQuery(city: string, limit = 12, params: Params = {}): Params {
  const { city_id: cityId, ...rest } = params;
  return emptyLike(cityId) ? { city, limit, ...rest } : { city_id: cityId, limit, ...rest };
}

export function fetchCityHome(city: string, limit = 12, params: Params = {}): Promise<unknown> {
  return read('/explore/city_home.php', cityHomeQuery(city, limit, params));
}

export function placesQuery(city: string, type: string, params: Params = {}): Params {
  return { city, type, ...params };
}

export function servicesQuery(city: string, type: string, params: Params = {}): Params {
  return { city, type, verified: 1, ...params };
}

export function fetchPlaces(city: string, type: string, params: Params = {}): Promise<unknown> {
  return read('/explore/places.php', placesQuery(city, type, params));
}

export function fetchServices(city: string, type: string, params: Params = {}): Promise<unknown> {
  return read('/explore/services.php', servicesQuery(city, type, params));
}
