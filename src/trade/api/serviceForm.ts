import { flagEnabled } from '@/core/values/flags';
import { asRecord } from '@/core/values/records';

/*
 * The rules every server-defined application form shares: which fields belong to it and in what
 * order, when a field is required, what counts as an answer, the one e-mail rule, the contact
 * prefill and the price text of a service.
 */

/** One field of a server-defined form, as the back end sends it. */
export interface ServiceField {
  id?: number | string;
  field_key?: string;
  label?: string;
  field_type?: string;
  placeholder?: string;
  help_text?: string;
  options?: unknown;
  is_required?: unknown;
  is_active?: unknown;
  sort_order?: unknown;
  [member: string]: unknown;
}

/** The first candidate that is present and not blank, as text; else the empty text. */
export function firstValue(candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' && typeof candidate !== 'number') continue;
    const text = String(candidate);
    if (text.trim() !== '') return text;
  }
  return '';
}

/** First and last name joined by one blank, of those given; undefined when neither is. */
export function joinedName(first: unknown, last: unknown): string | undefined {
  const parts = [first, last].filter((part): part is string | number => (typeof part === 'string' && part.trim() !== '') || typeof part === 'number');
  return parts.length > 0 ? parts.map(String).join(' ') : undefined;
}

/** The contact candidates of a member record, in the order forms take them. */
export function contactCandidates(member: unknown) {
  const record = asRecord(member) ?? {};
  return {
    /**
     * The name candidates that count as a prefill; the username is the last resort that does not.
     * The sign-in reply and the profile carry the account's full name as `user_fullname`.
     */
    fullName: [record.full_name, record.user_fullname, record.name, joinedName(record.first_name, record.last_name)],
    fallbackName: [record.username, record.user_name],
    phone: [record.phone, record.user_phone, record.mobile],
    fallbackPhone: [record.phone_number],
    email: [record.email, record.user_email, record.email_address],
    fallbackEmail: [record.userEmail],
  };
}

/** A field is on when its `is_active` is absent or null, or when the server set it on. */
export function isFieldActive(field: ServiceField): boolean {
  const flag = field.is_active;
  return flag === undefined || flag === null || flagEnabled(flag);
}

const orderOf = (field: ServiceField) => {
  const value = field.sort_order;
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The fields of a form: the active ones, by `sort_order` as numbers (absent is 0), ties in the server's order. */
export function activeFields(fields: unknown): ServiceField[] {
  if (!Array.isArray(fields)) return [];
  return fields
    .filter((field): field is ServiceField => asRecord(field) !== null)
    .filter(isFieldActive)
    .map((field, index) => ({ field, index, order: orderOf(field) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ field }) => field);
}

/** Required exactly when `is_required` is true, 1 or "1". */
export function isFieldRequired(field: ServiceField): boolean {
  return flagEnabled(field.is_required);
}

/** An answer counts as given unless absent, blank or an empty list. */
export function isAnswerEmpty(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return String(answer).trim() === '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One at sign with something before it, a full stop after it that is neither first nor last, no white space. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number once trimmed: optional sign, digits with at most one point, optional exponent. */
export function isNumberText(text: string): boolean {
  return NUMBER.test(text.trim());
}

export const EMAIL_MESSAGE = 'Enter a valid email address';
export const NUMBER_MESSAGE = 'Enter a valid number';

/**
 * The answers' errors by field id. A document field is never counted as required here: service
 * forms have no upload, so the back end decides. E-mail answers are checked trimmed.
 */
export function fieldAnswerErrors(
  fields: readonly ServiceField[],
  payload: Record<string, unknown>,
  { documentsRequired = false } = {},
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of fields) {
    const id = String(field.id ?? field.field_key ?? '');
    const answer = payload[field.field_key ?? ''];
    const type = field.field_type;
    const empty = isAnswerEmpty(answer);
    if (isFieldRequired(field) && empty && (type !== 'file' || documentsRequired)) {
      errors[id] = `${field.label ?? ''} is required`;
    } else if (!empty && type === 'email' && !isEmailAddress(String(answer).trim())) {
      errors[id] = EMAIL_MESSAGE;
    } else if (!empty && type === 'number' && !isNumberText(String(answer))) {
      errors[id] = NUMBER_MESSAGE;
    }
  }
  return errors;
}

/** The payload as sent: "email" answers trimmed, everything else as entered. */
export function sentPayload(fields: readonly ServiceField[], payload: Record<string, unknown>): Record<string, unknown> {
  const sent = { ...payload };
  for (const field of fields) {
    const key = field.field_key;
    if (key && field.field_type === 'email' && typeof sent[key] === 'string') sent[key] = (sent[key] as string).trim();
  }
  return sent;
}

/** A service's price text: `price_label` when not empty, else `price` as sent; none for empty, absent or 0. */
export function servicePriceText(...candidates: unknown[]): string {
  for (const value of candidates) {
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
    if (text === '') continue;
    if (Number(text) === 0 && /^[\d.+-]+$/.test(text)) return '';
    return text;
  }
  return '';
}
