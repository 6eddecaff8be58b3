/** One API request as the local back end received it, for tests to check what the app sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The address's query parameters (the last of a repeated name). */
  query: Record<string, string>;
  authorization: string | null;
  body: Record<string, unknown>;
}

/** The log keeps the newest requests only, so a long session cannot grow it without end. */
export const MAX_LOGGED_REQUESTS = 1000;
/** Bodies larger than this are logged as their size alone. */
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;

export function appendRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
}

const SECRET_FIELD = /pass|pwd|token|secret|authori[sz]ation|cookie/i;
export const MASK = '***';

/** An Authorization header with its credential hidden: "Bearer ***". */
export function maskAuthorization(value: string | null): string | null {
  if (value === null) return null;
  const scheme = /^(\w+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, SECRET_FIELD.test(key) ? MASK : maskValue(item, depth + 1)]),
  );
}

/**
 * An address's query as the log keeps it, secrets already masked: a token in an address (the
 * sign-in bridge's) is not a credential the tests need back, and it must never sit in the log.
 */
export function loggedQuery(params: URLSearchParams): Record<string, string> {
  return maskValue(Object.fromEntries(params), 0) as Record<string, string>;
}

/** The log as it may leave the process: passwords, tokens and credentials replaced by "***". */
export function maskedLog(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    authorization: maskAuthorization(entry.authorization),
    body: maskValue(entry.body, 0) as Record<string, unknown>,
  }));
}
