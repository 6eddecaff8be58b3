/**
 * The creation sheet's rules apart from its drawing: the verified test, the readers of picker
 * choices, the request body and what an answer means.
 */
import { seenFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

export const CREATE_LANGUAGES = [
  'English',
  'French',
  'Arabic',
  'Portuguese',
  'Swahili',
  'Hausa',
  'Yoruba',
  'Igbo',
  'Amharic',
  'Zulu',
  'Xhosa',
  'Somali',
  'Afrikaans',
  'Tigrinya',
  'Mandarin',
  'Spanish',
  'German',
  'Italian',
  'Hindi',
  'Other',
] as const;

export const CREATE_HERO_COPY = {
  community: {
    icon: 'people',
    eyebrow: 'Space builder',
    title: 'Create a trusted space',
    text: 'Start a space for city life, school support, trade circles, or shared interests.',
    badge: 'Member-led',
  },
  business: {
    icon: 'briefcase',
    eyebrow: 'Business directory',
    title: 'Create a professional page',
    text: 'List services, suppliers, logistics support, and contact details for discovery.',
    badge: 'Verified creator',
  },
} as const;

// A "Closed" space is what the back end calls private: the word sent is the one every read gives back.
export const PRIVACY_CHOICES = [
  { key: 'public', label: 'Public', icon: 'globe-outline' },
  { key: 'private', label: 'Closed', icon: 'lock-closed-outline' },
  { key: 'secret', label: 'Secret', icon: 'lock-closed-outline' },
] as const;

export type PrivacyKey = (typeof PRIVACY_CHOICES)[number]['key'];

export const clean = (value: unknown): string => (value === undefined ? '' : String(value).trim());

export function getId(choice: unknown): unknown {
  const record = asRecord(choice);
  if (!record) return choice;
  return firstPresent(record.id, record.category_id, record.country_id, record.language_id) ?? choice;
}

export function getLabel(choice: unknown, fallback = ''): string {
  if (typeof choice === 'string') return choice;
  const record = recordOrEmpty(choice);
  const label = firstPresent(record.name, record.title, record.category_name, record.country_name, record.language_name);
  return label === undefined ? fallback : String(label);
}

/** Verified only on true, 1 or "1" in one of the three fields; the text "true" is not enough. */
export function isVerifiedUser(user: unknown): boolean {
  const record = recordOrEmpty(user);
  return [record.verified, record.is_verified, record.verified_value].some(seenFlag);
}

/** The handle as it is held and sent: no white space, lower case. */
export const handleOf = (text: string) => text.replace(/\s+/g, '').toLowerCase();

export interface CreateFormValues {
  name: string;
  handle: string;
  description: string;
  privacy: PrivacyKey;
  category: unknown;
  country: unknown;
  language: string | null;
  company: string;
  phone: string;
  website: string;
  location: string;
  publishEnabled: boolean;
  approvalEnabled: boolean;
  chatEnabled: boolean;
}

export const EMPTY_FORM: CreateFormValues = {
  name: '',
  handle: '',
  description: '',
  privacy: 'public',
  category: null,
  country: null,
  language: null,
  company: '',
  phone: '',
  website: '',
  location: '',
  publishEnabled: true,
  approvalEnabled: false,
  chatEnabled: true,
};

export function creationBody(space: boolean, form: CreateFormValues): JsonRecord {
  const name = clean(form.name);
  const body: JsonRecord = { title: name, name, description: clean(form.description) };
  const handle = handleOf(clean(form.handle));
  if (handle) body.username = handle;
  if (form.category !== null && form.category !== undefined) body.category_id = getId(form.category);
  if (form.country !== null && form.country !== undefined) body.country_id = getId(form.country);
  if (form.language) body.language = clean(form.language);
  if (space) {
    body.privacy = form.privacy;
    body.publish_enabled = form.publishEnabled ? 1 : 0;
    body.publish_approval_enabled = form.approvalEnabled ? 1 : 0;
    body.chatbox_enabled = form.chatEnabled ? 1 : 0;
  } else {
    for (const key of ['company', 'phone', 'website', 'location'] as const) if (clean(form[key])) body[key] = clean(form[key]);
  }
  return body;
}

/** The created record and its id from an answer, or null when the answer holds none or failed. */
export function createdRecord(space: boolean, answer: unknown): { record: JsonRecord; id: unknown } | null {
  const body = recordOrEmpty(answer);
  if (body.status !== 'success') return null;
  const data = asRecord(body.data);
  const found = space ? firstPresent(data?.group, body.data, body.group) : firstPresent(data?.page, body.data, body.page);
  const record = asRecord(found);
  if (!record) return null;
  return { record, id: firstPresent(record.id, record.group_id, record.page_id, body.id) };
}

export const answerMessage = (answer: unknown): string => {
  const message = recordOrEmpty(answer).message;
  return typeof message === 'string' ? message.trim() : '';
};
