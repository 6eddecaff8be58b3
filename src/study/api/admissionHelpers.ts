import { isApiError } from '@/core/api/ApiError';
import { BASE_URL } from '@/core/serviceAddresses';
import { formatMoney, readMoney } from '@/core/values/money';
import { asRecord, isRecord, type JsonRecord } from '@/core/values/records';
import type { ServiceField } from '@/trade';

/*
 * How the study screens read what the server sends about schools and programmes: their pictures,
 * fees and the per-field errors of a refused application. Pure, and never failing on odd input.
 */

const IMAGE_MEMBERS = ['cover_image_url', 'cover_image', 'hero_image_url', 'image_url', 'image', 'university_image_url'] as const;

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The web site the API lives on, without its API path. */
const SITE = (() => {
  try {
    return new URL(BASE_URL).origin;
  } catch {
    return '';
  }
})();

/**
 * The picture of a school or programme: the first member set among the picture members; an
 * absolute web address as it is, a site path on the site's address; anything else none.
 */
export function admissionImage(record: unknown): string | null {
  const source = asRecord(record);
  if (!source) return null;
  const value = IMAGE_MEMBERS.map((member) => source[member]).find(set);
  if (typeof value !== 'string') return null;
  if (/^https?:\/\//i.test(value)) return value;
  if (value.startsWith('/')) return `${SITE}${value}`;
  return null;
}

/**
 * The study catalogue prices its programmes in yuan: a figure that names no currency of its own
 * is one.
 */
export const STUDY_CURRENCY = 'CNY';

/**
 * A programme's figure as a member reads it: the currency's sign and the amount grouped to the
 * cent ("¥198,000.00", "$400.00", "EUR 12.50"), read exactly; a text that is no plain figure
 * ("30,000 CNY / year") is shown as the server wrote it.
 */
export function studyMoneyText(value: unknown, currency: unknown): string {
  const amount = readMoney(value);
  if (amount === null) return String(value);
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency.trim().toUpperCase() : STUDY_CURRENCY;
  return formatMoney(amount, code);
}

/** A programme's service fee in its currency (yuan when it names none); "Not specified" without a fee. */
export function serviceFeeLabel(program: unknown = {}): string {
  const record = asRecord(program) ?? {};
  const fee = record.service_fee;
  if (fee === undefined || fee === null || fee === '') return 'Not specified';
  return studyMoneyText(fee, record.service_fee_currency);
}

/** A programme's tuition in its currency (`tuition_currency`, else yuan); null without a tuition. */
export function tuitionFeeText(program: unknown = {}): string | null {
  const record = asRecord(program) ?? {};
  const fee = record.tuition_fee;
  if (fee === undefined || fee === null || fee === '') return null;
  return studyMoneyText(fee, record.tuition_currency);
}

export interface ApplicationErrors {
  contacts: { fullName?: string; phone?: string; email?: string };
  /** Messages by the field's `id`. */
  answers: Record<string, string>;
  message: string;
}

const CONTACT_KEYS: Record<string, keyof ApplicationErrors['contacts']> = { full_name: 'fullName', phone: 'phone', email: 'email' };

function entryMessage(entry: unknown): string {
  if (Array.isArray(entry)) return entry.map(String).join(' ');
  if (typeof entry === 'string') return entry;
  const message = asRecord(entry)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Please check this answer.';
}

/** The body a failure carries: the client's answer body, or a write failure's; none for a lost answer. */
function failureBody(failure: unknown): JsonRecord {
  if (isApiError(failure)) return asRecord(failure.body) ?? {};
  const record = asRecord(failure);
  const result = asRecord(record?.result);
  const answer = asRecord(record?.response);
  return asRecord(result?.body) ?? asRecord(answer?.data) ?? asRecord(record?.body) ?? {};
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * A refused application mapped onto its form: contact errors by contact, answer errors by the
 * field's `id` (found by field key, "payload." key or id), and the message to show.
 */
export function applicationErrors(failure: unknown, fields: readonly ServiceField[] = []): ApplicationErrors {
  const body = failureBody(failure);
  const data = asRecord(body.data) ?? {};
  const map = [body.errors, body.field_errors, data.errors, data.field_errors].find(present);
  const contacts: ApplicationErrors['contacts'] = {};
  const answers: Record<string, string> = {};
  for (const [key, entry] of Object.entries(asRecord(map) ?? {})) {
    const contact = CONTACT_KEYS[key];
    if (contact) {
      contacts[contact] = entryMessage(entry);
      continue;
    }
    if (key === 'payload' && isRecord(entry)) {
      for (const field of fields) {
        const member = field.field_key ? entry[field.field_key] : undefined;
        if (member !== undefined && member !== null && member !== '') answers[String(field.id)] = entryMessage(member);
      }
      continue;
    }
    const fieldKey = key.replace(/^payload\./, '');
    const field = fields.find((candidate) => candidate.field_key === fieldKey || String(candidate.id) === key);
    if (field) answers[String(field.id)] = entryMessage(entry);
  }
  const bodyMessage = typeof body.message === 'string' && body.message !== '' ? body.message : '';
  const ownMessage = failure instanceof Error ? failure.message : '';
  return { contacts, answers, message: bodyMessage || ownMessage || 'Failed to submit. Please try again.' };
}
