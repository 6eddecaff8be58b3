/**
 * The live server's channel for one stream: JSON frames `{id, data}` both ways, requests matched
 * to their "callback" reply by `id_callback`. It reconnects by itself with a growing delay until
 * the caller disconnects, and sends a heartbeat. Its failure texts are read by the screens
 * (`isTransientSocketError`), so they are part of its interface.
 */
import { LIVE_SERVER_URL } from '@/core/serviceAddresses';

import type { LiveSocketUser } from './liveRecords';

/**
 * Only the leading "http" is swapped, so an `https` address turns into `wss` and keeps its
 * encryption.
 */
export const LIVE_SOCKET_DEFAULT_URL = `${LIVE_SERVER_URL.replace(/^http/, 'ws')}/knlive`;
export const REPLY_TIMEOUT_MS = 8000;
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_CAP_MS = 15000;
export const HEARTBEAT_MS = 25000;

export const NOT_CONNECTED = 'Live socket is not connected';
export const RECONNECTING = 'Live socket reconnecting — please retry';
export const CLOSED_BEFORE_REPLY = 'Socket closed before a reply arrived';
export const SOCKET_ERROR = 'Live socket error';
export const TIMED_OUT_PREFIX = 'Timed out waiting for a reply to';

/** What the class needs of a WebSocket: the browser's, or the `ws` module's in Node. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

/**
 * The WebSocket standard's `readyState` of an open connection, held here so that no global
 * `WebSocket` is needed to compare with it.
 */
const OPEN = 1;

/**
 * Looks the global up at call time, so the module also loads where there is none, as long as the
 * caller passes a factory.
 */
const platformSocket: WebSocketFactory = (url) => new (globalThis as unknown as { WebSocket: new (u: string) => WebSocketLike }).WebSocket(url);

export type LiveHandler = (data: any) => void;
type Pending = { resolve: (data: any) => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> };

/** One counter for the whole app, so callback ids never repeat across sockets. */
let callbackCounter = 0;

export class LiveSocket {
  readonly url: string;
  /**
   * The current connection. The handlers set in `_open` compare their own socket with it, so late
   * events of a replaced or abandoned one are ignored.
   */
  ws: WebSocketLike | null = null;
  /**
   * Handlers by event name. They outlive reconnects, but `disconnect` drops them.
   */
  readonly listeners = new Map<string, Set<LiveHandler>>();
  readonly pending = new Map<string, Pending>();
  private _userId: unknown = null;
  private _closedByCaller = false;
  /**
   * Attempts scheduled since the last opening; above zero, the next opening counts as a reconnect.
   */
  private _reconnectAttempt = 0;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private readonly factory: WebSocketFactory;

  constructor(url: string = LIVE_SOCKET_DEFAULT_URL, factory: WebSocketFactory = platformSocket) {
    this.url = url;
    this.factory = factory;
  }

  get isOpen(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN;
  }

  /**
   * The promise covers the first attempt only. Later ones are told through `_connectionState`, and
   * a rejected connect may still open in the background.
   */
  connect(userId: unknown): Promise<void> {
    this._userId = userId;
    this._closedByCaller = false;
    this._reconnectAttempt = 0;
    return this._open();
  }

  /**
   * Ends the channel until the next `connect`. The listeners go too, so a caller who connects
   * again must subscribe again.
   */
  disconnect(): void {
    this._closedByCaller = true;
    this._stopHeartbeat();
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
    this._failPending(CLOSED_BEFORE_REPLY);
    this.listeners.clear();
    const ws = this.ws;
    // Cleared before closing, so the close event that follows no longer matches and neither emits
    // nor reconnects.
    this.ws = null;
    if (ws) {
      try {
        ws.close();
      } catch {
        // Already closed.
      }
    }
  }

  /**
   * Returns the unsubscriber. Handlers sit in a set: the same function added twice is called once
   * and gone after one removal.
   */
  on(event: string, handler: LiveHandler): () => void {
    const set = this.listeners.get(event) ?? new Set<LiveHandler>();
    set.add(handler);
    this.listeners.set(event, set);
    return () => {
      this.listeners.get(event)?.delete(handler);
    };
  }

  /**
   * Nothing is queued: a frame sent while the socket is not open is lost without an error.
   */
  send(id: string, data: Record<string, unknown> = {}): void {
    if (!this.isOpen || !this.ws) return;
    this.ws.send(JSON.stringify({ id, data }));
  }

  /**
   * Rejects at once when not open; otherwise the promise ends by the matching reply, the time-out
   * or `_failPending`, whichever comes first. Each of these removes the entry from `pending`.
   */
  sendWithCallback(event: string, data: Record<string, unknown>): Promise<any> {
    if (!this.isOpen) return Promise.reject(new Error(NOT_CONNECTED));
    callbackCounter += 1;
    const callbackId = `cb_${Date.now()}_${callbackCounter}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(callbackId);
        reject(new Error(`${TIMED_OUT_PREFIX} "${event}"`));
      }, REPLY_TIMEOUT_MS);
      // Registered before sending, so even an immediate reply finds its entry.
      this.pending.set(callbackId, { resolve, reject, timer });
      // The callback id is spread last, so a field of that name in `data` cannot replace it.
      this.send(event, { ...data, id_callback: callbackId });
    });
  }

  viewBroadcast(streamId: unknown, userId: unknown, user: LiveSocketUser): Promise<any> {
    return this.sendWithCallback('viewBroadcast', { streamId, userId, user });
  }

  viewerLeft(streamId: unknown, userId: unknown): void {
    this.send('viewerLeft', { streamId, userId });
  }

  addComment(streamId: unknown, postId: unknown, text: string, userId: unknown, user: LiveSocketUser): Promise<any> {
    return this.sendWithCallback('addcomment', { streamId, postId, text, userId, user });
  }

  sendReaction(streamId: unknown, userId: unknown, userName: string, reactionName: string, icon: string, pointerX: number, pointerY: number): void {
    this.send('sendReaction', { streamId, userId, userName, reactionName, icon, pointerX, pointerY });
  }

  /**
   * Settings travel as JSON text inside the JSON frame; null or undefined becomes "{}". No reply
   * is awaited, so a closed socket loses the announcement silently.
   */
  newBroadcast(streamId: unknown, streamName: unknown, userId: unknown, user: LiveSocketUser, nodeId: unknown, settings?: unknown): void {
    this.send('newBroadcast', { streamId, streamName, userId, user, nodeId, settings: JSON.stringify(settings ?? {}) });
  }

  endBroadcast(streamId: unknown, userId: unknown): Promise<any> {
    return this.sendWithCallback('endBroadcast', { streamId, userId });
  }

  private _address(): string {
    if (this.url.includes('userid=')) return this.url;
    const id = this._userId === null || this._userId === undefined ? '' : encodeURIComponent(String(this._userId));
    return `${this.url}${this.url.includes('?') ? '&' : '?'}userid=${id}`;
  }

  private _open(): Promise<void> {
    return new Promise((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = this.factory(this._address());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(SOCKET_ERROR));
        return;
      }
      this.ws = ws;
      // Guards the promise and also mutes errors after the opening; from then on a failure counts
      // only through `onclose`.
      let settled = false;
      ws.onopen = () => {
        if (this.ws !== ws) return;
        // Read before the reset on the next line, which would make every opening look like a first
        // one.
        const reconnected = this._reconnectAttempt > 0;
        this._reconnectAttempt = 0;
        this._startHeartbeat();
        settled = true;
        // Emitted before resolving, so listeners know of the open state before the code awaiting
        // `connect` goes on.
        this._emit('_connectionState', { state: 'open', reconnected });
        resolve();
      };
      ws.onerror = (event) => {
        if (settled) return;
        settled = true;
        reject(event instanceof Error ? event : new Error(SOCKET_ERROR));
      };
      ws.onmessage = (event) => {
        if (this.ws === ws) this._handleMessage(event.data);
      };
      ws.onclose = () => {
        if (this.ws !== ws) return;
        this._stopHeartbeat();
        this._emit('_closed', {});
        if (!settled) {
          settled = true;
          reject(new Error(SOCKET_ERROR));
        }
        if (!this._closedByCaller) this._scheduleReconnect();
      };
    });
  }

  /**
   * A failed attempt can arrive here twice, from `onclose` and from the rejected `_open`. The
   * timer check makes it count once, so the delay doubles only once per failure.
   */
  private _scheduleReconnect(): void {
    if (this._reconnectTimer !== null) return;
    this._reconnectAttempt += 1;
    const attempt = this._reconnectAttempt;
    // Attempt 1 waits 1000 ms, attempt 4 waits 1000 * 2^3 = 8000, and from attempt 5 on the cap of
    // 15000 holds.
    const delay = Math.min(RECONNECT_BASE_MS * 2 ** (attempt - 1), RECONNECT_CAP_MS);
    this._emit('_connectionState', { state: 'reconnecting', attempt, delay });
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      // These requests went out on the lost connection, so they are failed before a new one opens.
      this._failPending(RECONNECTING);
      // Also covers a factory that throws, where no `onclose` would come to schedule the next
      // attempt.
      this._open().catch(() => {
        if (!this._closedByCaller) this._scheduleReconnect();
      });
    }, delay);
  }

  private _startHeartbeat(): void {
    // Stops any earlier interval first, so two heartbeats never run side by side.
    this._stopHeartbeat();
    this._heartbeatTimer = setInterval(() => {
      if (this.isOpen) this.send('ping', {});
    }, HEARTBEAT_MS);
  }

  private _stopHeartbeat(): void {
    if (this._heartbeatTimer !== null) clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  /**
   * Rejection handlers run only after this method is done, so a request they start anew is not
   * swept away by the final `clear`.
   */
  private _failPending(message: string): void {
    for (const entry of this.pending.values()) {
      clearTimeout(entry.timer);
      entry.reject(new Error(message));
    }
    this.pending.clear();
  }

  private _handleMessage(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const { id, data } = frame as { id?: unknown; data?: unknown };
    // Callback frames never reach the listeners; one with an unknown or timed-out id is dropped
    // here.
    if (id === 'callback') {
      const callbackId = (data as { id_callback?: unknown } | null)?.id_callback;
      const entry = typeof callbackId === 'string' ? this.pending.get(callbackId) : undefined;
      if (!entry) return;
      clearTimeout(entry.timer);
      this.pending.delete(callbackId as string);
      entry.resolve(data);
      return;
    }
    this._emit(String(id), data === undefined || data === null ? frame : data);
  }

  private _emit(event: string, data: unknown): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes does not change the
    // current round.
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      try {
        handler(data);
      } catch {
        // One listener's fault must not keep the frame from the others.
      }
    }
  }
}
