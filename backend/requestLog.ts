/** One API request as the local back end received it, for tests to check what the app sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The address's query parameters (the last of a repeated name). */
  query: Record<string, string>;
  authorization: string | null;
  /** The `Idempotency-Key` header, when one was sent: a money call without it moves money twice on a retry. */
  idempotencyKey?: string;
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
/** The codes a member types from an e-mail (a reset or an activation code): as good as a password while they live. */
const TYPED_CODE_FIELD = /^(code|reset_key|otp|verification_code|activation_code)$/i;
const isSecretName = (name: string) => SECRET_FIELD.test(name) || TYPED_CODE_FIELD.test(name);
export const MASK = '***';

/** An Authorization header with its credential hidden: "Bearer ***". */
export function maskAuthorization(value: string | null): string | null {
  if (value === null) return null;
  const scheme = /^(\w+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/**
 * A copy of a value with every secret-named field replaced by "***", at any depth. It walks
 * with its own stack rather than recursion, so no body the server took can overflow it.
 */
function maskValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const copyOf = (item: object): Record<string, unknown> | unknown[] => (Array.isArray(item) ? new Array<unknown>(item.length) : {});
  const root = copyOf(value);
  const pending: [source: object, copy: Record<string, unknown> | unknown[]][] = [[value, root]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    for (const [key, item] of Object.entries(source)) {
      let shown: unknown = item;
      if (!Array.isArray(source) && isSecretName(key)) shown = MASK;
      else if (typeof item === 'object' && item !== null) {
        shown = copyOf(item);
        pending.push([item, shown as Record<string, unknown> | unknown[]]);
      }
      (copy as Record<string, unknown>)[key] = shown;
    }
  }
  return root;
}

/**
 * An address's query as the log keeps it, secrets already masked: a token in an address (the
 * sign-in bridge's) is not a credential the tests need back, and it must never sit in the log.
 */
export function loggedQuery(params: URLSearchParams): Record<string, string> {
  const query = maskValue(Object.fromEntries(params)) as Record<string, string>;
  // A voice note's link token travels as `t`: too short a name for the pattern, as secret as any.
  if ('t' in query) query.t = MASK;
  return query;
}

/** The log as it may leave the process: passwords, tokens, credentials and typed codes replaced by "***". */
export function maskedLog(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    authorization: maskAuthorization(entry.authorization),
    body: maskValue(entry.body) as Record<string, unknown>,
  }));
}
