import { refusalError } from '@/core/api/ApiError';
import { flagUnlessFalse, serverFlag } from '@/core/values/flags';
import { asRecord, isRecord, type JsonRecord } from '@/core/values/records';

/*
 * How the marketplace reads the back end's loosely typed answers. Every record of the area is
 * built through these helpers, so one rule holds for every number, flag and fallback.
 */

/** The answer's `data` when present and not null; else the body; else an empty record. */
export function payloadOf(body: unknown): unknown {
  const record = asRecord(body);
  if (record && record.data !== undefined && record.data !== null) return record.data;
  return body === undefined || body === null ? {} : body;
}

/** The payload as a record, or an empty one when it is a list or anything else. */
export function payloadRecord(body: unknown): JsonRecord {
  return asRecord(payloadOf(body)) ?? {};
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number from a loose value: numbers stay, a decimal text (blanks around it allowed) is read,
 * an empty or blank text, null and false are 0, true is 1. Anything else, and any result that is
 * not finite, gives the fallback. So a `quantity` of null reads 0 while an absent one falls back.
 */
export function toNum<F extends number | null = number>(value: unknown, fallback: F = 0 as F): number | F {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = text === '' ? 0 : DECIMAL.test(text) ? Number(text) : undefined;
  } else if (value === null || value === false) n = 0;
  else if (value === true) n = 1;
  return n !== undefined && Number.isFinite(n) ? n : fallback;
}

/** Member A when present and not null, else B: an empty text or 0 sent by the server is kept. */
export function either(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

/** The first present value as text, else the fallback (a number is written out). */
export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : fallback;
}

/** The first present value, else null. */
export function orNull<T = unknown>(...values: unknown[]): T | null {
  const value = either(...values);
  return value === undefined ? null : (value as T);
}

/** A truthy field: "0" and "false" are no, the way every other area reads the server's flags. */
export const truthy = serverFlag;

/** A flag that holds unless the server clears it (`in_stock`, `can_chat`). */
export const unlessFalse = flagUnlessFalse;

/** The first candidate that is a list, else a new empty list. */
export function firstList(...candidates: unknown[]): unknown[] {
  const found = candidates.find(Array.isArray) as unknown[] | undefined;
  return found ?? [];
}

/** The records of a list, each read from a record (a non-record element reads as an empty one). */
export function recordsOf(list: unknown): JsonRecord[] {
  return (Array.isArray(list) ? list : []).map((item) => (isRecord(item) ? item : {}));
}

/** The rows of a page: the first named member of the payload that is a list, else the payload when it is a list. */
export function pageRows(body: unknown, ...members: string[]): JsonRecord[] {
  const payload = payloadOf(body);
  const record = asRecord(payload) ?? {};
  return recordsOf(firstList(...members.map((m) => record[m]), payload));
}

const messageOf = (record: JsonRecord) => (typeof record.message === 'string' && record.message.trim() !== '' ? record.message : '');

const statusSet = (status: unknown) => status !== undefined && status !== null && status !== false && status !== 0 && status !== '';

/**
 * Whether a body fails the status test: a set `status` other than "success". A body that is no
 * record passes (a bare list is an answer).
 */
function statusFails(record: JsonRecord): boolean {
  return statusSet(record.status) && record.status !== 'success';
}

/**
 * Fails when the body refuses: `success` exactly false, or a set `status` other than "success".
 * The error is the core client's refusal, carrying the body, with the server's message or the
 * call's own text.
 */
export function assertMarketplaceOk(body: unknown, fallback: string, path = '', httpStatus = 200): void {
  const record = asRecord(body);
  if (!record) return;
  if (record.success === false || statusFails(record)) throw refusalError(path, httpStatus, body, messageOf(record) || fallback);
}

/**
 * The status test of the calls whose answer is a booking. A `success` of false fails every call
 * of the area, as the write path reads it, so it asks what the envelope test asks.
 */
export const assertMarketplaceStatusOk = assertMarketplaceOk;
