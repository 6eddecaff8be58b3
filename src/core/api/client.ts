import { create as createAxios, AxiosHeaders, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { API_ORIGIN, BASE_URL, LIVE_SERVER_URL } from '../serviceAddresses';
import { storage } from '../platform/storage';
import { sessionController } from '../session/sessionController';
import { onSessionMember } from '../session/sessionReset';
import { bodyMessage, toApiError, type ApiError } from './ApiError';
import { API_TIMEOUT_MS } from './apiTimeout';

export { BASE_URL };

/** Sign-in paths that never carry a credential and never trigger the expired-session sign-out. */
export const PUBLIC_PATHS: readonly string[] = [
  '/auth/login.php',
  '/auth/register.php',
  '/auth/register_new.php',
  '/auth/resend_verification.php',
  '/auth/verify.php',
];

/**
 * Calls whose failures never sign the member out: the onboarding photo and location steps (a new
 * member refused there stays on the step and can try again), onboarding and admin calls. The two
 * profile paths are kept for back ends that still serve those steps under them.
 */
export const SIGN_OUT_EXEMPT_FRAGMENTS: readonly string[] = [
  '/users/update_avatar.php',
  '/users/update_profile.php',
  '/profile/avatar.php',
  '/profile/city.php',
  '/onboarding/',
  '/admin/',
];

/**
 * Calls that check the member's own password again. The back end refuses a wrong password there
 * with 401, which is a typing mistake to show on the form, not a dead session to sign out of.
 */
export const PASSWORD_CHECK_PATHS: readonly string[] = ['/auth/change_password.php', '/users/delete_account.php'];

export interface RequestOptions {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Time-out of this call alone, in ms. */
  timeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface ApiReply<T = unknown> {
  status: number;
  data: T;
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
  /** The underlying instance, for the few callers that need a verb of their own. */
  instance: AxiosInstance;
}

const containsAny = (url: string, fragments: readonly string[]) => fragments.some((f) => url.includes(f));

/** True when the address is relative (so on the API) or a full address on the API's own origin. */
function isOnApiOrigin(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//')) return true;
  try {
    return new URL(url, API_ORIGIN).origin === new URL(API_ORIGIN).origin;
  } catch {
    return false;
  }
}

/** Adds the stored bearer token to every call on the API's origin that is not a public sign-in call. */
export async function authRequestInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const url = config.url ?? '';
  if (containsAny(url, PUBLIC_PATHS)) return config;
  const headers = AxiosHeaders.from(config.headers);
  if (headers.has('Authorization')) return config;
  if (!isOnApiOrigin(url)) return config;
  // Read for every request, never cached, so a call right after sign-in or sign-out sees the change.
  const token = await storage.getItem('zolemo_token');
  if (token) {
    headers.set('Authorization', `Bearer ${token}`);
    config.headers = headers;
  }
  return config;
}

/** Lets the session provider and others hear that the client found the session dead and signed out. */
export function onSessionExpired(listener: () => void): () => void {
  return sessionController.onSessionExpired(listener);
}

/** Whether a failed call means the member's session is dead. */
export function isExpiredSessionFailure(error: Pick<ApiError, 'status' | 'body' | 'url'>): boolean {
  const url = error.url ?? '';
  // A refused sign-in is a wrong password, not a dead session: it must never sweep the device.
  if (containsAny(url, SIGN_OUT_EXEMPT_FRAGMENTS) || containsAny(url, PUBLIC_PATHS)) return false;
  if (containsAny(url, PASSWORD_CHECK_PATHS)) return false;
  // Another origin never saw our token, so what it says about sessions is not about ours.
  if (!isOnApiOrigin(url)) return false;
  const message = bodyMessage(error.body);
  return error.status === 401 || message === 'Unauthorized' || message === 'Invalid session';
}

/** The bearer token a request went out with, or null when it carried none. */
export function sentBearerToken(headers: unknown): string | null {
  const value = AxiosHeaders.from((headers ?? {}) as Record<string, string>).get('Authorization');
  if (typeof value !== 'string') return null;
  const token = value.replace(/^Bearer\s+/i, '').trim();
  return token === '' ? null : token;
}

/**
 * The local sign-out the client runs on a dead session: sweeps the stored keys, resets the store
 * and the navigation to "Login". It runs only when `sentToken` is still the stored token, in turn
 * with sign-ins and sign-outs; safe to run several times over. Gives whether it signed out.
 */
export function signOutExpiredSession(sentToken: string | null): Promise<boolean> {
  return sessionController.expireSession(sentToken);
}

/*
 * Reads under way end at sign-out: a read sent with the ended session would come back refused
 * (a 401) for a member who is gone, or, slower, land its data on the next member's screens. Each
 * read on the API's origin carries a signal that the sign-out aborts, beside its caller's own.
 */
let sessionReads = new AbortController();
let readMember: string | null = null;
onSessionMember((id) => {
  if (id === null && readMember !== null) {
    sessionReads.abort();
    sessionReads = new AbortController();
  }
  readMember = id;
});

type SignalledConfig = InternalAxiosRequestConfig & { releaseSessionSignal?: () => void };

/** Gives a read the session's signal, joined to the caller's own when it has one. */
export function sessionReadInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || !isOnApiOrigin(config.url ?? '')) return config;
  const session = sessionReads.signal;
  const own = config.signal as AbortSignal | undefined;
  if (!own) {
    config.signal = session;
    return config;
  }
  const both = new AbortController();
  const stop = () => both.abort();
  if (own.aborted || session.aborted) both.abort();
  own.addEventListener('abort', stop);
  session.addEventListener('abort', stop);
  (config as SignalledConfig).releaseSessionSignal = () => {
    own.removeEventListener('abort', stop);
    session.removeEventListener('abort', stop);
  };
  config.signal = both.signal;
  return config;
}

const releaseSignal = (config: unknown) => (config as SignalledConfig | undefined)?.releaseSessionSignal?.();

interface ClientRules {
  /** Time-out of every call, in ms; 0 waits for ever. */
  timeout: number;
  /** Whether a dead-session failure signs the member out. */
  signOutOnExpiry: boolean;
  baseURL?: string;
  /** Whether calls on the API's origin carry the stored token; another service sets its own header. */
  storedToken?: boolean;
}

function createHttpClient({ timeout, signOutOnExpiry, baseURL = BASE_URL, storedToken = true }: ClientRules): HttpClient {
  const instance = createAxios({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // Calls carry a bearer token, never a cookie the server checks. Left on, the browser adapter
    // reads the XSRF cookie from the cookie store first, which answers only once the main thread
    // is free: at start every request waited behind the first screen's mount before it was sent.
    withXSRFToken: false,
  });
  if (storedToken) instance.interceptors.request.use(authRequestInterceptor);
  if (storedToken) instance.interceptors.request.use(sessionReadInterceptor);
  instance.interceptors.response.use(
    (reply) => {
      releaseSignal(reply.config);
      return reply;
    },
    async (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      releaseSignal(config);
      const apiError = toApiError(error, config?.url ?? '');
      if (signOutOnExpiry && !apiError.cancelled && isExpiredSessionFailure(apiError)) {
        // Waited for, so the caller's own handling runs after the sign-out; whatever goes wrong in
        // it, the caller still gets the failure of its own call.
        await signOutExpiredSession(sentBearerToken(config?.headers)).catch((failure: unknown) => console.error('❌ Error during logout:', failure));
      }
      throw apiError;
    },
  );

  const configFor = (options: RequestOptions = {}) => ({
    params: options.params,
    headers: options.headers,
    timeout: options.timeout,
    signal: options.signal,
    onUploadProgress: options.onUploadProgress
      ? (event: { loaded: number; total?: number }) => options.onUploadProgress?.(event.loaded, event.total ?? 0)
      : undefined,
  });

  async function post<T>(path: string, body?: unknown, options?: RequestOptions) {
    // eslint-disable-next-line local/write-path -- the client's own verb; outside the write path only tests and reads call it
    const reply = await instance.post<T>(path, body, configFor(options));
    return { status: reply.status, data: reply.data };
  }

  return {
    instance,
    async get<T>(path: string, options?: RequestOptions) {
      const reply = await instance.get<T>(path, configFor(options));
      return { status: reply.status, data: reply.data };
    },
    post,
  };
}

/** A client of a service that takes some of its reads as a POST with a body. */
export interface PostReadClient extends HttpClient {
  /** A read the service takes as a POST with a body (the live server's lookups): changes nothing. */
  read<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
}

/** Only such a service's client has the POST-shaped read: every other POST is a write, on the write path. */
const withPostReads = (client: HttpClient): PostReadClient => ({ ...client, read: client.post });

export { API_TIMEOUT_MS };

/** Ordinary JSON calls: 15 s time-out, signs the member out on a dead session. */
export const apiClient = createHttpClient({ timeout: API_TIMEOUT_MS, signOutOnExpiry: true });

/** Multipart uploads: no time-out, failures reach the caller untouched. */
export const uploadClient = createHttpClient({ timeout: 0, signOutOnExpiry: false });

/**
 * Calls whose 401 never signs the member out (a side list, a tap on someone else's profile): the
 * ordinary 15 s time-out, failures reach the caller untouched.
 */
export const quietClient = createHttpClient({ timeout: API_TIMEOUT_MS, signOutOnExpiry: false });

/** How long a call to the live server waits for its answer. */
export const LIVE_SERVICE_TIMEOUT_MS = 10_000;

/**
 * The live server's own REST root (comments, post details, signed publishing addresses): a 10 s
 * time-out, and its 401 never signs the member out. It never adds the stored token: the live
 * screens set its bearer header themselves, and take it away when they close.
 */
export const liveServiceClient = withPostReads(
  createHttpClient({
    timeout: LIVE_SERVICE_TIMEOUT_MS,
    signOutOnExpiry: false,
    baseURL: `${LIVE_SERVER_URL}/api`,
    storedToken: false,
  }),
);
