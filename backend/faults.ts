/**
 * Faults that tests lay on an endpoint: a delay, a failed status, an "error" envelope or a
 * body that is not JSON. A fault holds until cleared, or for `times` requests when set.
 */
export interface Fault {
  /** Path below "/api/v4" (exact), or a prefix ending in "*". */
  path: string;
  /** Only requests whose address carries each of these query parameters with this value (`{id: "31"}`). */
  query?: Record<string, string>;
  /** Only requests that send each of these headers with this value; names in any case. */
  headers?: Record<string, string>;
  delayMs?: number;
  status?: number;
  /** Answer 200 with {status: "error", message}. Like a failed status or a non-JSON body, it stands
   * for a refused request: the endpoint's handler does not run, so no data changes. */
  envelopeError?: string;
  /** Answer this text as the body, with a non-JSON content type. */
  nonJson?: string;
  /** Replace the body with this JSON. */
  body?: unknown;
  /**
   * The handler runs first, as a server that did the work; then the delay holds its answer and
   * the status, "error" envelope or non-JSON body replaces it: an answer lost after the server acted.
   */
  acted?: boolean;
  times?: number;
}

/** What a fault can match of a request besides its path. */
export interface FaultRequest {
  query: URLSearchParams;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
}

const NO_REQUEST: FaultRequest = { query: new URLSearchParams(), headers: {} };

const lowerKeys = (record: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(record ?? {}).map(([name, value]) => [name.toLowerCase(), value]));

/** Two faults for the same requests: a new one replaces the older. */
function sameRequests(a: Fault, b: Fault): boolean {
  const key = (fault: Fault) => JSON.stringify([fault.path, Object.entries(fault.query ?? {}).sort(), Object.entries(lowerKeys(fault.headers)).sort()]);
  return key(a) === key(b);
}

function matches(fault: Fault, path: string, request: FaultRequest): boolean {
  const pathMatches = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
  if (!pathMatches) return false;
  if (fault.query && !Object.entries(fault.query).every(([name, value]) => request.query.get(name) === value)) return false;
  if (!fault.headers) return true;
  return Object.entries(lowerKeys(fault.headers)).every(([name, value]) => {
    const sent = request.headers[name];
    return (Array.isArray(sent) ? sent.join(', ') : sent) === value;
  });
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => !sameRequests(f, fault)), fault];
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first laid fault that matches a request to the path, counting one use of it. Without the
   * request's query and headers, only faults that set no conditions on them match.
   */
  take(path: string, request: FaultRequest = NO_REQUEST): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, path, request));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const FAULT_KEYS = new Set(['path', 'query', 'headers', 'delayMs', 'status', 'envelopeError', 'nonJson', 'body', 'acted', 'times']);
/** The longest delay a fault may hold a request; longer ones look like a hung server to every client. */
export const MAX_FAULT_DELAY_MS = 120_000;

/** Conditions a fault may set on query parameters or headers. */
const MAX_CONDITIONS = 20;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** A set of query or header conditions as sent, or the reason it is refused. */
function parseConditions(value: unknown, label: string, validName: (name: string) => boolean): Record<string, string> | string | undefined {
  if (value === undefined) return undefined;
  const refusal = `"${label}" must be an object of up to ${MAX_CONDITIONS} names, each with a text value`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refusal;
  const entries = Object.entries(value);
  if (entries.length === 0 || entries.length > MAX_CONDITIONS) return refusal;
  for (const [name, text] of entries) {
    if (!validName(name) || name.length > 200 || typeof text !== 'string' || text.length > 2000) return refusal;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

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
  const { path, delayMs, status, envelopeError, nonJson, body, acted, times } = record;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) return '"path" must be a path starting with "/"';
  const query = parseConditions(record.query, 'query', (name) => name !== '');
  if (typeof query === 'string') return query;
  const headers = parseConditions(record.headers, 'headers', (name) => HEADER_NAME.test(name));
  if (typeof headers === 'string') return headers;
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_FAULT_DELAY_MS)) {
    return `"delayMs" must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}`;
  }
  if (status !== undefined && !isWholeNumber(status, 100, 599)) return '"status" must be an HTTP status from 100 to 599';
  if (envelopeError !== undefined && typeof envelopeError !== 'string') return '"envelopeError" must be text';
  if (nonJson !== undefined && typeof nonJson !== 'string') return '"nonJson" must be text';
  if (acted !== undefined && typeof acted !== 'boolean') return '"acted" must be true or false';
  if (times !== undefined && !isWholeNumber(times, 1, 1_000_000)) return '"times" must be a whole number of at least 1';
  if (delayMs === undefined && status === undefined && envelopeError === undefined && nonJson === undefined && body === undefined) {
    return 'A fault needs one of delayMs, status, envelopeError, nonJson or body';
  }
  return { path, query, headers, delayMs, status, envelopeError, nonJson, body, acted, times } as Fault;
}
