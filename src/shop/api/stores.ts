import { plainFetch } from '@/core/api/plainFetch';
import { storage } from '@/core/platform/storage';
import { STORE_ORIGINS } from '@/core/serviceAddresses';
import { registerSessionReset } from '@/core/session/sessionReset';
import { isRecord } from '@/core/values/records';

/*
 * What every request to the online stores shares: the store table, the guest cart session kept
 * with each store (its Cart-Token and Nonce, persisted on the device), the one store whose cart is
 * in use, and the failure tests. The member's own token never goes to a store: a store knows the
 * app's cart by its Cart-Token alone.
 */

export type StoreId = 'zolemo' | 'velbrook';
/** The trade line's id inside shop orders; no web store stands behind it. */
export const TRADE_LINE_STORE_ID = 'ruvo';

export interface StoreConfig {
  id: StoreId;
  label: string;
  /** Scheme and host, no trailing slash. */
  origin: string;
  /** `origin` and the Store API root; every store path is appended to it. */
  base: string;
}

const STORE_API_ROOT = '/wp-json/wc/store/v1';

function store(id: StoreId, label: string): StoreConfig {
  const origin = STORE_ORIGINS[id];
  return { id, label, origin, base: `${origin}${STORE_API_ROOT}` };
}

export const STORES: Readonly<Record<StoreId, StoreConfig>> = {
  zolemo: store('zolemo', 'Zolemo Shop'),
  velbrook: store('velbrook', 'Velbrook'),
};
export const STORE_IDS: readonly StoreId[] = ['zolemo', 'velbrook'];
export const DEFAULT_STORE_ID: StoreId = 'zolemo';
/** The stores the catalogue lists; the others are reached only where a product, cart or order names them. */
export const ACTIVE_STORE_IDS: readonly StoreId[] = ['zolemo'];

export function isStoreId(id: unknown): id is StoreId {
  return id === 'zolemo' || id === 'velbrook';
}

export function isAnyStoreId(id: unknown): boolean {
  return isStoreId(id) || id === TRADE_LINE_STORE_ID;
}

/** The store's row; an unknown or missing id gives the default store's. */
export function storeConfig(id?: unknown): StoreConfig {
  return STORES[isStoreId(id) ? id : DEFAULT_STORE_ID];
}

export interface CartSession {
  token: string | null;
  nonce: string | null;
}

export const CART_SESSION_KEY = '@zolemo_wc_cart_session_v1';

let sessions: Record<string, CartSession> = {};
let activeStoreId: StoreId | null = null;
let hydrated = false;
let hydrating: Promise<void> | null = null;

// A sign-in or sign-out forgets this member's carts; the sign-out sweep removes the stored copy.
registerSessionReset(() => {
  sessions = {};
  activeStoreId = null;
});

function persist(): void {
  const sessionsOut: Record<string, CartSession> = {};
  for (const [id, session] of Object.entries(sessions)) sessionsOut[id] = { token: session.token, nonce: session.nonce };
  // Not awaited, and a failed write is ignored: the whole state goes every time, so the last write stands.
  storage.setItem(CART_SESSION_KEY, JSON.stringify({ sessions: sessionsOut, activeStoreId })).catch(() => undefined);
}

async function readPersisted(): Promise<void> {
  try {
    const stored = await storage.getItem(CART_SESSION_KEY);
    if (stored !== null) {
      const parsed: unknown = JSON.parse(stored);
      if (isRecord(parsed)) {
        if (isRecord(parsed.sessions)) sessions = parsed.sessions as Record<string, CartSession>;
        activeStoreId = isStoreId(parsed.activeStoreId) ? parsed.activeStoreId : null;
      }
    }
  } catch {
    // An unreadable entry is as none: the client goes on with what it holds in memory.
  } finally {
    hydrated = true;
  }
}

/** Reads the persisted sessions once a run; concurrent first callers share the one read. */
export function hydrateCartSession(): Promise<void> {
  if (hydrated) return Promise.resolve();
  hydrating ??= readPersisted();
  return hydrating;
}

export function sessionFor(storeId: string): CartSession {
  let session = sessions[storeId];
  if (!isRecord(session)) {
    session = { token: null, nonce: null };
    sessions[storeId] = session;
  }
  return session;
}

/** Takes a cart answer's Cart-Token and Nonce (whatever its status); writes only when one changed. */
export function captureCartToken(storeId: string, response: Pick<Response, 'headers'>): void {
  const token = response.headers.get('Cart-Token');
  const nonce = response.headers.get('Nonce');
  const session = sessionFor(storeId);
  let changed = false;
  if (token && token !== session.token) {
    session.token = token;
    changed = true;
  }
  if (nonce && nonce !== session.nonce) {
    session.nonce = nonce;
    changed = true;
  }
  if (changed) persist();
}

export function cartHeaders(storeId: string): Record<string, string> {
  const session = sessionFor(storeId);
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (session.token) headers['Cart-Token'] = session.token;
  if (session.nonce) headers.Nonce = session.nonce;
  return headers;
}

/** Makes sure the store's session holds a token and a nonce, by one cart read when it lacks either. */
export async function ensureCartToken(storeId?: string): Promise<void> {
  await hydrateCartSession();
  const id = storeId ?? activeStoreId ?? DEFAULT_STORE_ID;
  const session = sessionFor(id);
  if (session.token && session.nonce) return;
  const answer = await plainFetch(`${storeConfig(id).base}/cart`, { headers: cartHeaders(id) });
  captureCartToken(id, answer);
}

export function getActiveCartStoreId(): StoreId | null {
  return activeStoreId;
}

export function setActiveCartStore(storeId: StoreId): void {
  activeStoreId = storeId;
  persist();
}

export function resetActiveCartStore(): void {
  activeStoreId = null;
  persist();
}

const RETRY_PAUSE_MS = 450;

export function wait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** Only the caller's own signal is an abort; a time-out is a failure the screen shows. */
export function isAbortError(error: unknown): boolean {
  if (isRecord(error) || error instanceof Error) {
    if ((error as { name?: unknown }).name === 'AbortError') return true;
  }
  const message = messageOf(error).toLowerCase();
  return message.includes('canceled') || message.includes('cancelled');
}

const NETWORK_FAILURE_WORDS = ['network request failed', 'failed to fetch', 'networkerror', 'load failed'];

export function isNetworkRequestError(error: unknown): boolean {
  const message = messageOf(error).toLowerCase();
  return NETWORK_FAILURE_WORDS.some((words) => message.includes(words));
}

/**
 * A store read sent again once (by default) after 450 ms when it met a network failure. Any
 * answer is returned whatever its status; an abort or another failure is thrown at once.
 */
export async function fetchWithNetworkRetry(url: string, options: RequestInit = {}, retries = 1): Promise<Response> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await plainFetch(url, options);
    } catch (error) {
      if (isAbortError(error) || !isNetworkRequestError(error) || attempt >= retries) throw error;
    }
    await wait();
  }
}

/** The text of a failed back-end request: a text body trimmed, else its `message` or `error`, else the failure's. */
export function apiErrorMessage(error: unknown, fallback: string): string {
  const record = isRecord(error) || error instanceof Error ? (error as { response?: unknown; body?: unknown; message?: unknown }) : {};
  const response = isRecord(record.response) ? record.response : undefined;
  const body = response ? response.data : record.body;
  if (typeof body === 'string' && body.trim() !== '') return body.trim();
  const candidates = [isRecord(body) ? body.message : undefined, isRecord(body) ? body.error : undefined, record.message, fallback];
  for (const candidate of candidates) if (typeof candidate === 'string' && candidate !== '') return candidate;
  return fallback;
}

/** An add to a second store's cart while another's is in use. */
export class CrossStoreCartError extends Error {
  readonly conflictingStore: StoreConfig;
  readonly attemptedStore: StoreConfig;

  constructor(conflictingStore: StoreConfig, attemptedStore: StoreConfig) {
    super(`Your cart already has items from ${conflictingStore.label}. Clear it before adding items from ${attemptedStore.label}.`);
    this.name = 'CrossStoreCartError';
    this.conflictingStore = conflictingStore;
    this.attemptedStore = attemptedStore;
  }
}
