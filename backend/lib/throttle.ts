import { failure, type Reply } from '../http';

/** At most `limit` tries within any `windowMs`. */
export interface TryLimit {
  limit: number;
  windowMs: number;
}

/** The most keys a log tracks before it sweeps out those whose tries have all aged out. */
const SWEEP_ABOVE_KEYS = 10_000;

/**
 * Recent tries per key ("code:account:<email>", "register:client:<address>"), each key under its
 * own limit. A module keeps one in its state, so a reset of the server clears it with the rest.
 * A key holds at most its limit's number of times, and keys whose tries have aged out are swept
 * once there are many, so guessing across endless keys cannot grow it without end.
 */
export class TryLog {
  private tries = new Map<string, { times: number[]; windowMs: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the key must wait before its next try, in milliseconds: 0 when it may try now. */
  waitFor(key: string, rule: TryLimit): number {
    const times = this.recent(key, rule);
    if (times.length < rule.limit) return 0;
    return Math.max(1, times[times.length - rule.limit] + rule.windowMs - this.now());
  }

  /** Counts a try against the key. */
  note(key: string, rule: TryLimit): void {
    const times = [...this.recent(key, rule), this.now()].slice(-rule.limit);
    this.tries.set(key, { times, windowMs: rule.windowMs });
    if (this.tries.size > SWEEP_ABOVE_KEYS) this.sweep();
  }

  /** The longest wait among the keys, each under its rule: what a request counted against all of them waits. */
  waitForAll(keys: readonly [string, TryLimit][]): number {
    return Math.max(0, ...keys.map(([key, rule]) => this.waitFor(key, rule)));
  }

  noteAll(keys: readonly [string, TryLimit][]): void {
    for (const [key, rule] of keys) this.note(key, rule);
  }

  /** The number of keys tracked, for tests. */
  get size(): number {
    return this.tries.size;
  }

  private recent(key: string, rule: TryLimit): number[] {
    const oldest = this.now() - rule.windowMs;
    return (this.tries.get(key)?.times ?? []).filter((at) => at > oldest);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.tries) if ((entry.times.at(-1) ?? 0) <= now - entry.windowMs) this.tries.delete(key);
  }
}

/** A wait in words, rounded up: "30 seconds", "1 minute", "15 minutes". */
export function waitInWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The answer to a caller over a limit, as a real server gives it: 429, the wait in the words
 * ("Too many wrong codes. Please try again in 15 minutes.") and in `Retry-After` (seconds).
 */
export function tooManyTries(what: string, waitMs: number): Reply {
  return { ...failure(`${what} Please try again in ${waitInWords(waitMs)}.`, 429), headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) } };
}
