/**
 * Faults that tests lay on an endpoint: a delay, a failed status, an "error" envelope or a
 * body that is not JSON. A fault holds until cleared, or for `times` requests when set.
 */
export interface Fault {
  /** Path below "/api/v4" (exact), or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  status?: number;
  /** Answer 200 with {status: "error", message}. Like a failed status or a non-JSON body, it stands
   * for a refused request: the endpoint's handler does not run, so no data changes. */
  envelopeError?: string;
  /** Answer this text as the body, with a non-JSON content type. */
  nonJson?: string;
  /** Replace the body with this JSON. */
  body?: unknown;
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a path, counting one use of it. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const FAULT_KEYS = new Set(['path', 'delayMs', 'status', 'envelopeError', 'nonJson', 'body', 'times']);
/** The longest delay a fault may hold a request; longer ones look like a hung server to every client. */
export const MAX_FAULT_DELAY_MS = 120_000;

const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * A fault sent over HTTP, checked field by field: the fault itself, or the reason it is refused.
 * A fault must change something (a delay, a status or a body); an empty one would only hide
 * the endpoint's normal answer behind nothing.
 */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'A fault is a JSON object';
  const record = input as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) return `Unknown fault field: ${unknown.join(', ')}`;
  const { path, delayMs, status, envelopeError, nonJson, body, times } = record;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) return '"path" must be a path starting with "/"';
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_FAULT_DELAY_MS)) {
    return `"delayMs" must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}`;
  }
  if (status !== undefined && !isWholeNumber(status, 100, 599)) return '"status" must be an HTTP status from 100 to 599';
  if (envelopeError !== undefined && typeof envelopeError !== 'string') return '"envelopeError" must be text';
  if (nonJson !== undefined && typeof nonJson !== 'string') return '"nonJson" must be text';
  if (times !== undefined && !isWholeNumber(times, 1, 1_000_000)) return '"times" must be a whole number of at least 1';
  if (delayMs === undefined && status === undefined && envelopeError === undefined && nonJson === undefined && body === undefined) {
    return 'A fault needs one of delayMs, status, envelopeError, nonJson or body';
  }
  return { path, delayMs, status, envelopeError, nonJson, body, times } as Fault;
}
