import { isApiError } from '@/core/api/ApiError';
import { WriteFailure, type WriteOutcome } from '@/core/api/writePath';
import { isRecord } from '@/core/values/records';

/*
 * The business requests' failure lines: a tag, then what the failure's answer said (else the
 * failure itself), so a failed page load can be told from the console. A line never carries a
 * credential: members paste these logs into support chats.
 */

export const REDACTED = '[redacted]';

/** Field names whose values are credentials, in any case and inside longer names ("access_token"). */
const SECRET_NAME = /token|password|passwd|secret|authori[sz]ation|api[_-]?key|cookie/i;
/** Credentials inside free text: a bearer header's value, a token or password in an address's query. */
const SECRET_TEXTS: readonly RegExp[] = [/(Bearer\s+)[^\s"',;]+/gi, /([?&][\w-]*(?:token|password|secret)[\w-]*=)[^&#\s"']+/gi];

const redactText = (text: string) => SECRET_TEXTS.reduce((out, pattern) => out.replace(pattern, `$1${REDACTED}`), text);

/** The parts of a failure worth a log line, without the client's request (its headers hold the token). */
function failureFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = { name: error.name, message: error.message };
  if (isApiError(error)) Object.assign(fields, { kind: error.kind, status: error.status, url: error.url, body: error.body });
  if (error instanceof WriteFailure) fields.result = error.result;
  return fields;
}

/**
 * A copy of the value with every credential replaced by "[redacted]": the values of fields named
 * like one, and bearer values or token query fields inside texts. Errors become their plain fields.
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactSecrets(failureFields(value), seen);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => redactSecrets(entry, seen));
  if (!isRecord(value)) return String(value);
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [
      name,
      SECRET_NAME.test(name) && entry !== null && entry !== undefined ? REDACTED : redactSecrets(entry, seen),
    ]),
  );
}

/** The answer body a failure carries, when one came. */
function failureBody(failure: unknown): unknown {
  if (failure instanceof WriteFailure) return failure.result.body;
  if (isApiError(failure)) return failure.body;
  return undefined;
}

const hasBody = (body: unknown) => body !== undefined && body !== null && body !== '';

/** One line: the tag, then the answer body when one came, else the failure itself; credentials redacted. */
function writeLine(tag: string, body: unknown, failure: unknown): void {
  console.log(tag, redactSecrets(hasBody(body) ? body : failure));
}

/** Writes the tag's line for a failure. */
export function logFailure(tag: string, failure: unknown): void {
  writeLine(tag, failureBody(failure), failure);
}

/** Runs a request; a failure is logged under the tag and passed on unchanged. */
export async function logged<T>(tag: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    logFailure(tag, failure);
    throw failure;
  }
}

/** Runs a write; an outcome that is not done is logged under the tag and goes on unchanged. */
export async function loggedOutcome(tag: string, run: () => Promise<WriteOutcome>): Promise<WriteOutcome> {
  const outcome = await run();
  if (outcome.outcome !== 'done') writeLine(tag, outcome.body, outcome);
  return outcome;
}
