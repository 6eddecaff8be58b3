import { create as createAxios, AxiosHeaders, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { API_ORIGIN, BASE_URL } from '../serviceAddresses';
import { navigationRef, resetNavigation } from '../navigation/navigationRef';
import { storage } from '../platform/storage';
import { clearStoredSession } from '../session/clearStoredSession';
import { useAppStore } from '../store/appStore';
import { bodyMessage, toApiError, type ApiError } from './ApiError';

export { BASE_URL };

/** Sign-in paths that never carry a credential and never trigger the expired-session sign-out. */
export const PUBLIC_PATHS: readonly string[] = [
  '/auth/login.php',
  '/auth/register.php',
  '/auth/register_new.php',
  '/auth/resend_verification.php',
  '/auth/verify.php',
];

/** Areas whose failures never sign the member out. */
export const SIGN_OUT_EXEMPT_FRAGMENTS: readonly string[] = [
  '/profile/avatar.php',
  '/profile/city.php',
  '/onboarding/',
  '/admin/',
];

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

type SessionExpiredListener = () => void;
const sessionExpiredListeners = new Set<SessionExpiredListener>();

/** Lets the session provider forget the member when the client finds the session dead. */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  sessionExpiredListeners.add(listener);
  return () => {
    sessionExpiredListeners.delete(listener);
  };
}

/** Whether a failed call means the member's session is dead. */
export function isExpiredSessionFailure(error: Pick<ApiError, 'status' | 'body' | 'url'>): boolean {
  const url = error.url ?? '';
  // A refused sign-in is a wrong password, not a dead session: it must never sweep the device.
  if (containsAny(url, SIGN_OUT_EXEMPT_FRAGMENTS) || containsAny(url, PUBLIC_PATHS)) return false;
  const message = bodyMessage(error.body);
  return error.status === 401 || message === 'Unauthorized' || message === 'Invalid session';
}

/** The local sign-out the client runs on a dead session; safe to run several times over. */
export async function signOutExpiredSession(): Promise<void> {
  await clearStoredSession();
  useAppStore.getState().resetSessionState();
  for (const listener of sessionExpiredListeners) listener();
  if (navigationRef.isReady()) resetNavigation([{ name: 'Login' }], 0);
}

function createHttpClient(timeout: number, signOutOnExpiry: boolean): HttpClient {
  const instance = createAxios({
    baseURL: BASE_URL,
    timeout,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  instance.interceptors.request.use(authRequestInterceptor);
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    const url = isAxiosError(error) ? (error.config?.url ?? '') : '';
    const apiError = toApiError(error, url);
    if (signOutOnExpiry && !apiError.cancelled && isExpiredSessionFailure(apiError)) {
      await signOutExpiredSession();
    }
    throw apiError;
  });

  const configFor = (options: RequestOptions = {}) => ({
    params: options.params,
    headers: options.headers,
    timeout: options.timeout,
    signal: options.signal,
    onUploadProgress: options.onUploadProgress
      ? (event: { loaded: number; total?: number }) => options.onUploadProgress?.(event.loaded, event.total ?? 0)
      : undefined,
  });

  return {
    instance,
    async get<T>(path: string, options?: RequestOptions) {
      const reply = await instance.get<T>(path, configFor(options));
      return { status: reply.status, data: reply.data };
    },
    async post<T>(path: string, body?: unknown, options?: RequestOptions) {
      const reply = await instance.post<T>(path, body, configFor(options));
      return { status: reply.status, data: reply.data };
    },
  };
}

/** Ordinary JSON calls: 15 s time-out, signs the member out on a dead session. */
export const apiClient = createHttpClient(15000, true);

/** Multipart uploads: no time-out, failures reach the caller untouched. */
export const uploadClient = createHttpClient(0, false);
