import { announceLogout } from '../api/sessionApi';
import type { KeyValueStore } from '../platform/keyValueStore';
import { storage } from '../platform/storage';

/**
 * Sign-out notices the back end has not settled yet, kept on the device so a restart picks them
 * up. The name has no member prefix on purpose: the sign-out sweep that follows the notice must
 * leave it. It holds bearer tokens, so it is a credential key of `storage`.
 */
export const PENDING_LOGOUTS_KEY = 'pending_logout_v1';

/** The first retry waits this long; each next one twice as long, up to the ceiling. */
export const LOGOUT_RETRY_FIRST_MS = 2000;
export const LOGOUT_RETRY_MAX_MS = 5 * 60 * 1000;
/** Tokens kept at most; the oldest gives way (the keychain holds small values only). */
export const PENDING_LOGOUTS_MAX = 8;

/** The wait before the retry that follows `failures` failed tries. */
export function logoutRetryDelay(failures: number): number {
  return Math.min(LOGOUT_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), LOGOUT_RETRY_MAX_MS);
}

interface Pending {
  token: string;
  failures: number;
}

export interface LogoutNoticeDeps {
  send: (token: string) => Promise<boolean>;
  store: KeyValueStore;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

function readPending(text: string | null): Pending[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      const token = (entry as { token?: unknown } | null)?.token;
      const failures = Number((entry as { failures?: unknown }).failures);
      return typeof token === 'string' && token !== '' ? [{ token, failures: Number.isFinite(failures) ? failures : 0 }] : [];
    });
  } catch {
    return [];
  }
}

/**
 * Sends each sign-out notice, with the token of the session it ends, until the back end settles
 * it: a failed try is tried again after a growing wait, and a restart resumes what is left. A
 * session the server still honours would keep answering for a member who has signed out.
 *
 * The device record is read and written one operation at a time, but no send holds that line:
 * a notice whose answer never comes (each send has the client's time-out) must not hold up the
 * next sign-out, which waits only for its notice to be kept. Each token is in flight once at most.
 */
export class LogoutNotices {
  private tail: Promise<unknown> = Promise.resolve();
  private timer: unknown = null;
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(private readonly deps: LogoutNoticeDeps) {}

  /** Keeps the notice on the device and sends it; resolves once it is kept, not when it is answered. */
  add(token: string): Promise<void> {
    return this.serial(async () => {
      const pending = await this.load();
      if (!pending.some((p) => p.token === token)) pending.push({ token, failures: 0 });
      while (pending.length > PENDING_LOGOUTS_MAX) pending.shift();
      if (await this.save(pending)) this.sendNow(pending);
      // A notice the device could not keep still gets this one try.
      else void this.deps.send(token);
    });
  }

  /** Sends what an earlier run left unsettled; at start-up. */
  resume(): Promise<void> {
    return this.serial(async () => {
      const pending = await this.load();
      if (pending.length > 0) this.sendNow(pending);
    });
  }

  /** The tokens still to be settled once the tries under way have ended, for tests and diagnostics. */
  async tokens(): Promise<string[]> {
    // The record's queue first (a try may be about to start), then the tries it started, until both are quiet.
    for (;;) {
      await this.serial(async () => undefined);
      if (this.inFlight.size === 0) break;
      await Promise.all(this.inFlight.values());
    }
    return this.serial(async () => (await this.load()).map((p) => p.token));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  // Read anew by each operation (they run one at a time): the device store is the one record.
  private async load(): Promise<Pending[]> {
    try {
      return readPending(await this.deps.store.getItem(PENDING_LOGOUTS_KEY));
    } catch (error) {
      console.error('❌ Error during logout:', error);
      return [];
    }
  }

  /** Gives whether the list is stored; a failure is logged. */
  private async save(pending: Pending[]): Promise<boolean> {
    try {
      if (pending.length === 0) await this.deps.store.removeItem(PENDING_LOGOUTS_KEY);
      else await this.deps.store.setItem(PENDING_LOGOUTS_KEY, JSON.stringify(pending));
      return true;
    } catch (error) {
      console.error('❌ Error during logout:', error);
      return false;
    }
  }

  /** Starts a try for each kept token not already on its way; nothing waits for the answers. */
  private sendNow(pending: Pending[]): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    for (const { token } of pending) {
      if (this.inFlight.has(token)) continue;
      const attempt = this.deps
        .send(token)
        .catch(() => false)
        .then((settled) => this.record(token, settled))
        .finally(() => {
          this.inFlight.delete(token);
          this.scheduleRetry();
        });
      this.inFlight.set(token, attempt);
    }
  }

  /** Writes a try's end: a settled notice goes, an unsettled one counts one more failure. */
  private record(token: string, settled: boolean): Promise<void> {
    return this.serial(async () => {
      const pending = await this.load();
      const entry = pending.find((p) => p.token === token);
      if (!entry) return;
      if (settled) pending.splice(pending.indexOf(entry), 1);
      else entry.failures += 1;
      await this.save(pending);
    });
  }

  /** Once no try is under way, the next round waits as long as the least-failed notice asks. */
  private scheduleRetry(): void {
    if (this.inFlight.size > 0) return;
    void this.serial(async () => {
      const pending = await this.load();
      if (pending.length === 0 || this.inFlight.size > 0) return;
      if (this.timer !== null) this.deps.clearTimer(this.timer);
      this.timer = this.deps.setTimer(
        () => {
          this.timer = null;
          void this.serial(async () => this.sendNow(await this.load()));
        },
        logoutRetryDelay(Math.min(...pending.map((p) => p.failures))),
      );
    });
  }
}

/** The app's notices, sent by plain fetch and kept in the device store. */
export const logoutNotices = new LogoutNotices({
  send: announceLogout,
  store: storage,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});
