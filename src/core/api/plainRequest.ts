import { BASE_URL } from '../serviceAddresses';

/**
 * A request on the API root by plain fetch with the caller's bearer header. It goes around the
 * client on purpose: neither the client's time-out nor its sign-out on a dead session applies, so
 * a side list or a tap that meets a 401 never signs the member out.
 */
export function plainApiRequest(path: string, token: string | null, init: RequestInit = {}): Promise<Response> {
  const { headers, ...rest } = init;
  return fetch(`${BASE_URL}${path}`, { ...rest, headers: { Authorization: `Bearer ${token ?? ''}`, ...(headers as Record<string, string> | undefined) } });
}
