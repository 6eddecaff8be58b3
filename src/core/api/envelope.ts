import { bodyMessage } from './ApiError';
import { asRecord } from '../values/records';

/**
 * The back end answers with `{status, message, data}`, but its areas disagree on what success
 * looks like: most say `status: "success"`, some say "ok", a few send `success: true` instead.
 * Every API module reads answers through one of the named rules here, never its own check.
 */
export interface EnvelopeRule {
  /** `status` texts that mean success (compared without case). */
  statuses: readonly string[];
  /** Whether `success: true` alone means success, and `success: false` failure. */
  successFlag: boolean;
  /** Whether a record without a success mark still succeeds (then only a refusal fails). */
  unmarkedSucceeds?: boolean;
}

export const ENVELOPE_RULES = {
  /** `status` is "success". */
  strict: { statuses: ['success'], successFlag: false },
  /** `status` is "success" or "ok". */
  successOrOk: { statuses: ['success', 'ok'], successFlag: false },
  /** `status` is "success" or "ok", or `success` is true. */
  lenient: { statuses: ['success', 'ok'], successFlag: true },
  /**
   * Any record but a refusal: `status` "error" or `success` false fail, everything else passes.
   * For answers whose data member may stand in for the envelope (post like and save answers).
   */
  notRefused: { statuses: ['success', 'ok'], successFlag: true, unmarkedSucceeds: true },
} as const satisfies Record<string, EnvelopeRule>;

export type EnvelopeRuleName = keyof typeof ENVELOPE_RULES;

/**
 * True when the body says success under the rule. An explicit failure mark wins over a success
 * mark (`{status: "success", success: false}` is a failure where the flag counts).
 */
export function envelopeSucceeded(body: unknown, rule: EnvelopeRuleName | EnvelopeRule = 'strict'): boolean {
  const record = asRecord(body);
  if (!record) return false;
  const { statuses, successFlag, unmarkedSucceeds }: EnvelopeRule = typeof rule === 'string' ? ENVELOPE_RULES[rule] : rule;
  if (successFlag && record.success === false) return false;
  const status = typeof record.status === 'string' ? record.status.toLowerCase() : '';
  if (status === 'error' || status === 'fail' || status === 'failed') return false;
  if (statuses.includes(status)) return true;
  if (successFlag && record.success === true) return true;
  return unmarkedSucceeds === true;
}

/**
 * True for a reply that succeeded: HTTP 2xx (when `httpStatus` is given) and a success envelope.
 */
export function replySucceeded(httpStatus: number | undefined, body: unknown, rule: EnvelopeRuleName | EnvelopeRule = 'strict'): boolean {
  if (httpStatus !== undefined && (httpStatus < 200 || httpStatus > 299)) return false;
  return envelopeSucceeded(body, rule);
}

/** The envelope's `data` member, or undefined when the body has none. */
export function envelopeData<T = unknown>(body: unknown): T | undefined {
  return asRecord(body)?.data as T | undefined;
}

/** The envelope's message, or the fallback when it has none. */
export function envelopeMessage(body: unknown, fallback: string): string {
  return bodyMessage(body).trim() || fallback;
}
