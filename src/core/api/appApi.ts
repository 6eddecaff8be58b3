import { BASE_URL } from '../serviceAddresses';

// The start-up requests: plain, public and apart from the client, so they carry no credential and
// a failure can never sign anybody out. Their readers judge the answers.

/** Whether this build may run: the server compares the version and platform in `query`. */
export function requestAppStatus(query: URLSearchParams, signal: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/app/status.php?${query.toString()}`, { headers: { Accept: 'application/json' }, signal });
}

/** The server's replaceable pictures. */
export function requestBranding(signal: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/app/branding.php`, { headers: { Accept: 'application/json' }, signal });
}

/** The drawer's menu; the same for everyone, so no credential goes with it. */
export function requestMenu(signal: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/menu/get.php`, { headers: { Accept: 'application/json' }, signal });
}
