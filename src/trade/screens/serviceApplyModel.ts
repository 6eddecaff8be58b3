import { countNoun } from '@/core/values/counts';

import {
  contactCandidates,
  EMAIL_MESSAGE,
  fieldAnswerErrors,
  firstValue,
  isEmailAddress,
  sentPayload,
  servicePriceText,
  type ServiceField,
} from '../api/serviceForm';
import type { ApplicationReply, ApplicationSubmission, AssistanceService, ServiceRouteParams } from '../api/servicesApi';

/*
 * The rules of the service application form: how it looks for a kind of service, the contact
 * prefill, both steps' checks, the body it sends and what it says once the request arrived.
 */

export type ServiceLookIcon =
  | 'car-sport-outline'
  | 'document-text-outline'
  | 'school-outline'
  | 'map-outline'
  | 'briefcase-outline'
  | 'folder-open-outline'
  | 'language-outline'
  | 'cube-outline'
  | 'chatbubbles-outline';

export interface ServiceLook {
  icon: ServiceLookIcon;
  color: string;
  title: string;
  tone: string;
  steps: readonly [string, string, string];
}

/** The looks in the order they are tried; a row matches when one of its words is in the text; the last is the default. */
export const SERVICE_LOOKS: readonly (ServiceLook & { words: readonly string[] })[] = [
  {
    words: ['airport', 'pickup', 'pick up', 'arrival'],
    icon: 'car-sport-outline',
    color: '#0f766e',
    title: 'Arrival support',
    tone: 'Airport pickup, city transfer, and arrival coordination.',
    steps: ['Confirm route', 'Assign driver', 'Track arrival'],
  },
  {
    words: ['visa'],
    icon: 'document-text-outline',
    color: '#06b6d4',
    title: 'Visa support',
    tone: 'Prepare documents and submit the right request details.',
    steps: ['Check documents', 'Review details', 'Submit request'],
  },
  {
    words: ['admission', 'school', 'student'],
    icon: 'school-outline',
    color: '#8b5cf6',
    title: 'Study support',
    tone: 'Share your school goals and Zolemo helps route the application.',
    steps: ['Choose program', 'Share documents', 'Track admission'],
  },
  {
    words: ['tour', 'guide'],
    icon: 'map-outline',
    color: '#10b981',
    title: 'City guide',
    tone: 'Plan the trip, language help, and local movement in one request.',
    steps: ['Pick city', 'Set schedule', 'Meet guide'],
  },
  {
    words: ['business'],
    icon: 'briefcase-outline',
    color: '#f59e0b',
    title: 'Business setup',
    tone: 'Tell us what you need and the business support team follows up.',
    steps: ['Define need', 'Prepare files', 'Agent follow-up'],
  },
  {
    words: ['document'],
    icon: 'folder-open-outline',
    color: '#3b82f6',
    title: 'Document help',
    tone: 'Upload or describe paperwork so the right service path is clear.',
    steps: ['List documents', 'Verify details', 'Submit securely'],
  },
  {
    words: ['translate', 'translator', 'interpreter'],
    icon: 'language-outline',
    color: '#db2777',
    title: 'Language help',
    tone: 'Explain the language task, time, and location for coordination.',
    steps: ['Choose language', 'Set time', 'Connect helper'],
  },
  {
    words: ['source', 'supplier', 'shipping', 'logistic'],
    icon: 'cube-outline',
    color: '#ea580c',
    title: 'Trade support',
    tone: 'Share product, supplier, or shipping details for Zolemo support.',
    steps: ['Describe goods', 'Set destination', 'Track support'],
  },
  {
    words: [],
    icon: 'chatbubbles-outline',
    color: '#1f8e93',
    title: 'Zolemo service',
    tone: 'Submit the details needed for the Zolemo team to help.',
    steps: ['Share contact', 'Add details', 'Get response'],
  },
];

/** The look for a title and category; words match anywhere in the lower-cased text. */
export function serviceLook(title: string, category: unknown): ServiceLook {
  const text = `${title} ${typeof category === 'string' ? category : ''}`.toLowerCase();
  const row = SERVICE_LOOKS.find((look) => look.words.some((word) => text.includes(word))) ?? SERVICE_LOOKS[SERVICE_LOOKS.length - 1];
  const { words: _words, ...look } = row;
  return look;
}

const chain = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the page shows of a service, with the route's values while it loads or where it lacks them. */
export function serviceHeading(service: AssistanceService | null, params: ServiceRouteParams | undefined) {
  const title = asText(chain(service?.name, params?.service_name, 'Apply for Service'));
  return {
    title,
    subtitle: asText(chain(service?.short_description, params?.description, service?.description, '')),
    price: servicePriceText(service?.price_label, service?.price, params?.price),
    submitLabel: asText(chain(service?.submit_label, 'Submit Application')),
    look: serviceLook(title, service?.category),
  };
}

export type ContactKey = 'fullName' | 'phone' | 'email';
export type Contacts = Record<ContactKey, string>;
export const EMPTY_CONTACTS: Contacts = { fullName: '', phone: '', email: '' };

/** The account's contact values, and which of them count as pre-filled (not the last-resort members). */
export function accountContacts(user: unknown): { values: Contacts; prefilled: Set<ContactKey> } {
  const member = contactCandidates(user);
  const prefilled = new Set<ContactKey>();
  const name = firstValue(member.fullName);
  const phone = firstValue(member.phone);
  const email = firstValue(member.email);
  if (name) prefilled.add('fullName');
  if (phone) prefilled.add('phone');
  if (email) prefilled.add('email');
  return {
    values: {
      fullName: name || firstValue(member.fallbackName),
      phone: phone || firstValue(member.fallbackPhone),
      email: email || firstValue(member.fallbackEmail),
    },
    prefilled,
  };
}

/** The profile's contact values, each when its four candidates give one. */
export function profileContacts(profile: unknown): Partial<Contacts> {
  const member = contactCandidates(profile);
  const found: Partial<Contacts> = {};
  const name = firstValue([...member.fullName, ...member.fallbackName]);
  const phone = firstValue([...member.phone, ...member.fallbackPhone]);
  const email = firstValue([...member.email, ...member.fallbackEmail]);
  if (name) found.fullName = name;
  if (phone) found.phone = phone;
  if (email) found.email = email;
  return found;
}

/** The profile's values over the contacts, only where nothing is typed yet; marks each found one pre-filled. */
export function mergeProfile(
  current: Contacts,
  prefilled: ReadonlySet<ContactKey>,
  found: Partial<Contacts>,
): { values: Contacts; prefilled: Set<ContactKey> } {
  const values = { ...current };
  const marks = new Set(prefilled);
  for (const key of Object.keys(found) as ContactKey[]) {
    const value = found[key];
    if (!value) continue;
    if (values[key] === '') values[key] = value;
    marks.add(key);
  }
  return { values, prefilled: marks };
}

/** The contact step's errors: name and phone required, an e-mail given must be one (trimmed). */
export function validateContact(contacts: Contacts): Partial<Record<ContactKey, string>> {
  const errors: Partial<Record<ContactKey, string>> = {};
  if (contacts.fullName.trim() === '') errors.fullName = 'Full name is required';
  if (contacts.phone.trim() === '') errors.phone = 'Phone number is required';
  const email = contacts.email.trim();
  if (email !== '' && !isEmailAddress(email)) errors.email = EMAIL_MESSAGE;
  return errors;
}

/** The service form's errors by field id; a document field is left to the back end. */
export function validateFields(fields: readonly ServiceField[], payload: Record<string, unknown>): Record<string, string> {
  return fieldAnswerErrors(fields, payload);
}

/** The body sent: contacts trimmed, answered fields only, e-mail answers trimmed. */
export function buildSubmission(
  serviceId: number | string | undefined,
  contacts: Contacts,
  fields: readonly ServiceField[],
  payload: Record<string, unknown>,
): ApplicationSubmission {
  return {
    service_id: serviceId,
    full_name: contacts.fullName.trim(),
    phone: contacts.phone.trim(),
    email: contacts.email.trim(),
    payload: sentPayload(fields, payload),
  };
}

/** The confirmation: the reply's message, else the service's, else the fixed text; the reference below it. */
export function successText(reply: ApplicationReply | null | undefined, service: AssistanceService | null): string {
  const message = asText(chain(reply?.success_message, service?.success_message, 'Your application has been submitted.'));
  const code = reply?.application_code;
  return code !== undefined && code !== null && code !== '' ? `${message}\n\nRef: ${String(code)}` : message;
}

/** "N fields" for the step tile (the same word for one), or "No extra form". */
export const fieldsTileText = (count: number) => (count > 0 ? countNoun(count, 'field', 'fields') : 'No extra form');

export const NOT_CONFIRMED_TITLE = 'Not confirmed';
export const NOT_CONFIRMED_MESSAGE = 'We could not confirm that your application arrived. Send it again to check; it will not be sent twice.';
