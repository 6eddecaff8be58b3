import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { sessionUserText } from '@/core/session/sessionUser';
import { asRecord } from '@/core/values/records';
import {
  activeFields,
  EMAIL_MESSAGE,
  firstValue,
  isAnswerEmpty,
  isEmailAddress,
  isFieldRequired,
  joinedName,
  type ApplicationSubmission,
  type ServiceField,
} from '@/trade';

import type { StudyProgram } from '../api/universitiesApi';

/*
 * The rules of the programme application: the contact prefill, both checks, which documents are
 * taken, when the form may be sent, and the body it sends.
 */

export type ContactKey = 'fullName' | 'phone' | 'email';
export type Contacts = Record<ContactKey, string>;

export interface ContactField {
  key: ContactKey;
  label: string;
  required: boolean;
  keyboard: 'default' | 'phone-pad' | 'email-address';
  capitalize: 'words' | 'none';
}

/** The three contact fields, in the order the form shows them. */
export const CONTACT_FIELDS: readonly ContactField[] = [
  { key: 'fullName', label: 'Full name', required: true, keyboard: 'default', capitalize: 'words' },
  { key: 'phone', label: 'Phone number', required: true, keyboard: 'phone-pad', capitalize: 'words' },
  { key: 'email', label: 'Email address', required: false, keyboard: 'email-address', capitalize: 'none' },
];

/** The types of document the admissions team opens, and the largest size it takes. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'] as const;
export const DOCUMENT_MAX_BYTES = 10_485_760;

export const DOCUMENT_TYPE_MESSAGE = 'Choose a PDF, JPEG or PNG.';
export const DOCUMENT_SIZE_MESSAGE = 'Choose a readable document up to 10 MB.';
export const UPLOAD_FAILED_MESSAGE = 'Upload failed. Tap to retry.';
export const UPLOAD_UNKNOWN_MESSAGE = 'We could not confirm this upload. Choose the file again to check; it will not be stored twice.';
export const SUBMIT_UNKNOWN_MESSAGE = 'We could not confirm that your application arrived. Submit again to check; it will not be sent twice.';
export const LOAD_FAILED_MESSAGE = 'Unable to load program. Please try again.';
export const CLOSED_MESSAGE = 'Applications for this program are closed.';

/**
 * A member record's contact values by the form's rules; each the empty text when none is given.
 * Each is read under every name the back end sends it by (the sign-in answer's `user_fullname`,
 * `user_firstname`, `user_name`, …), so a member's full name wins over the username.
 */
export function contactPrefill(member: unknown): Contacts {
  const record = asRecord(member) ?? {};
  return {
    fullName: firstValue([
      sessionUserText(record, 'displayName'),
      joinedName(sessionUserText(record, 'firstName'), sessionUserText(record, 'lastName')),
      sessionUserText(record, 'username'),
    ]),
    phone: sessionUserText(record, 'phone'),
    email: sessionUserText(record, 'email'),
  };
}

/** The profile's values in every contact still empty; what is there (given or typed) stays. */
export function fillEmpty(current: Contacts, found: Contacts): Contacts {
  return {
    fullName: current.fullName === '' ? found.fullName : current.fullName,
    phone: current.phone === '' ? found.phone : current.phone,
    email: current.email === '' ? found.email : current.email,
  };
}

/** The contacts' errors: name and phone required, an e-mail given must be one. */
export function contactErrors(contacts: Contacts): Partial<Record<ContactKey, string>> {
  const errors: Partial<Record<ContactKey, string>> = {};
  if (contacts.fullName.trim() === '') errors.fullName = 'Full name is required';
  if (contacts.phone.trim() === '') errors.phone = 'Phone number is required';
  const email = contacts.email.trim();
  if (email !== '' && !isEmailAddress(email)) errors.email = EMAIL_MESSAGE;
  return errors;
}

/** The id a field's error and upload are kept under. */
export const fieldId = (field: ServiceField) => String(field.id ?? field.field_key ?? '');

/** Every required active field left empty, documents included, under its id. */
export function answerErrors(fields: readonly ServiceField[], payload: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of fields) {
    if (isFieldRequired(field) && isAnswerEmpty(payload[field.field_key ?? ''])) errors[fieldId(field)] = `${field.label ?? ''} is required`;
  }
  return errors;
}

/** The answers with one answer stored, and the errors without that field's: found by key among the active fields, else under the key. */
export function withAnswer(payload: Record<string, unknown>, errors: Record<string, string>, fields: readonly ServiceField[], key: string, value: unknown) {
  const field = fields.find((candidate) => candidate.field_key === key);
  const { [field ? fieldId(field) : key]: _cleared, ...rest } = errors;
  return { payload: { ...payload, [key]: value }, errors: rest };
}

const EXTENSION_TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The document's type: the one the picker reports, else its name's last extension's; null when it is none of the three. */
export function documentType(reported: string | null | undefined, name: string): string | null {
  const extension = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  const type = reported ? reported.toLowerCase() : (EXTENSION_TYPES[extension] ?? '');
  return (DOCUMENT_TYPES as readonly string[]).includes(type) ? type : null;
}

/** The first size given (picker, file object, file system), or NaN when none is. */
export function documentSize(...sizes: (number | null | undefined)[]): number {
  const size = sizes.find((candidate) => typeof candidate === 'number');
  return size ?? Number.NaN;
}

/** A size the form takes: a finite count of bytes above 0 and up to 10 MB. */
export const isTakenSize = (size: number) => Number.isFinite(size) && size > 0 && size <= DOCUMENT_MAX_BYTES;

export interface SubmitState {
  submitting: boolean;
  anyUploadBusy: boolean;
  programLoading: boolean;
  program: StudyProgram | null;
  programId: unknown;
}

/** Whether the submit button is off: while sending, uploading or loading, and without a programme. */
export function submitBlocked(state: SubmitState): boolean {
  const noId = state.programId === undefined || state.programId === null || state.programId === '';
  return state.submitting || state.anyUploadBusy || state.programLoading || state.program === null || noId;
}

/** The submit button's text when not sending. */
export const submitLabel = (anyUploadBusy: boolean) => (anyUploadBusy ? 'Waiting for uploads…' : 'Submit application');

/** The application as sent: contacts trimmed, the answers as given. */
export function buildSubmission(programId: number | string, contacts: Contacts, payload: Record<string, unknown>): ApplicationSubmission {
  return { program_id: programId, full_name: contacts.fullName.trim(), phone: contacts.phone.trim(), email: contacts.email.trim(), payload };
}

/** The questions of the form: the active fields by their order. */
export const programQuestions = (program: StudyProgram | null) => activeFields(program?.fields);

/** A failure's text: the server's message from its answer, else its own, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error)) {
    const message = bodyMessage(error.body);
    if (message) return message;
  }
  const body = asRecord(asRecord(error)?.result)?.body;
  const written = bodyMessage(body);
  if (written) return written;
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * What an upload's failure says under its field. A lost answer may have stored the file, so it
 * says to choose the file again (its key makes that safe), unless a 5xx explained itself; a
 * refusal gives the server's words, else the failure's own, else the fixed text.
 */
export function uploadFailureText(error: unknown): string {
  if (isUnknownWrite(error)) return bodyMessage(asRecord(asRecord(error)?.result)?.body) || UPLOAD_UNKNOWN_MESSAGE;
  return failureText(error, UPLOAD_FAILED_MESSAGE);
}

/** What a success view says: the server's message, else the fixed text. */
export function successMessage(result: Record<string, unknown> | null): string {
  const message = result?.success_message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Your application has been submitted successfully.';
}

/** The application code, when the answer gives one. */
export function applicationCode(result: Record<string, unknown> | null): string {
  const code = result?.application_code;
  return code === undefined || code === null ? '' : String(code);
}
