import { refusalError } from '@/core/api/ApiError';
import { asRecord, isRecord, type JsonRecord } from '@/core/values/records';

import { read, write, type CreationKey } from './tradeApi';

/*
 * The assistance services: the catalogue, one service with its form, an application, and the
 * member's own requests. Records pass on as the server sends them. An answer that refuses
 * ("error" or `success` false, even over HTTP 200) is a failure carrying its body, so no screen
 * shows a refusal as an empty catalogue or an application as sent.
 */

/** One assistance service of the catalogue. */
export interface AssistanceService {
  id?: number | string;
  name?: string;
  category?: string;
  short_description?: string;
  description?: string;
  price?: number | string | null;
  price_label?: string | null;
  processing_time?: string;
  is_featured?: unknown;
  image?: string;
  cover?: string;
  /** The detail's own application form, in any order. */
  fields?: unknown[];
  submit_label?: string;
  success_message?: string;
  [member: string]: unknown;
}

export interface ServicesCatalogue {
  items: AssistanceService[];
  settings: JsonRecord;
}

/** What a service's page is opened with; every member may be missing. */
export interface ServiceRouteParams {
  service_id?: number | string;
  service_name?: string;
  description?: string;
  price?: number | string | null;
  processing_time?: string;
}

/** The body of an application, to a service or to a study programme. */
export interface ApplicationSubmission {
  service_id?: number | string;
  program_id?: number | string;
  full_name: string;
  phone: string;
  email: string;
  payload: Record<string, unknown>;
}

/** The accepted application's reply; both members may be missing. */
export interface ApplicationReply {
  success_message?: string;
  application_code?: string;
  [member: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The body's `data` when present, else `fallback` of the body. */
const dataOr = (body: unknown, fallback: (body: unknown) => unknown) => {
  const data = asRecord(body)?.data;
  return present(data) ? data : fallback(body);
};

/**
 * A read whose body is neither a record nor a list (a proxy's page, say) read nothing: a failure,
 * not an empty list nor a record that does not exist.
 */
function readable(path: string, body: unknown, ownText: string): unknown {
  if (!isRecord(body) && !Array.isArray(body)) throw refusalError(path, 200, null, ownText);
  return body;
}

/** The route parameters of a service's page. */
export function serviceRouteParams(service: AssistanceService): ServiceRouteParams {
  const label = service.price_label;
  return {
    service_id: service.id,
    service_name: service.name,
    description: service.description,
    price: typeof label === 'string' && label !== '' ? label : service.price,
    processing_time: service.processing_time,
  };
}

export async function fetchServicesList(): Promise<ServicesCatalogue> {
  const body = readable('/services/list.php', await read('/services/list.php', undefined, 'Failed to load services'), 'Failed to load services');
  const value = dataOr(body, (whole) => (present(whole) ? whole : []));
  if (Array.isArray(value)) return { items: value as AssistanceService[], settings: {} };
  const record = asRecord(value) ?? {};
  return {
    items: Array.isArray(record.items) ? (record.items as AssistanceService[]) : [],
    settings: isRecord(record.settings) ? record.settings : {},
  };
}

/** One service with its form; null when the answer holds none. */
export async function fetchServiceDetail(id: number | string): Promise<AssistanceService | null> {
  const body = readable('/services/detail.php', await read('/services/detail.php', { id }, 'Unable to load service.'), 'Unable to load service.');
  const data = asRecord(body)?.data;
  if (!present(data)) return null;
  const service = asRecord(data)?.service;
  return (present(service) ? service : data) as AssistanceService;
}

/**
 * Sends an application once: the key goes as `Idempotency-Key` and the body as the caller built
 * it. A refusal rejects with the server's answer; a lost answer rejects with the write's unknown
 * outcome, and sending the same key again gets the first answer.
 */
export async function submitServiceApplication(submission: ApplicationSubmission, key: Required<CreationKey>): Promise<ApplicationReply> {
  const body = await write('/services/apply.php', submission, 'Failed to submit. Please try again.', 'refusal', key);
  return dataOr(body, (whole) => whole) as ApplicationReply;
}

/** The member's service requests, newest first as the server lists them. */
export async function fetchMyApplications(): Promise<unknown[]> {
  const body = readable(
    '/services/my_applications.php',
    await read('/services/my_applications.php', undefined, 'Could not load applications.'),
    'Could not load applications.',
  );
  const value = dataOr(body, (whole) => (present(whole) ? whole : []));
  if (Array.isArray(value)) return value;
  const items = asRecord(value)?.items;
  return Array.isArray(items) ? items : [];
}

/** One request: the record itself or a wrapper of `application`, `documents` and `logs`; null when none. */
export async function fetchApplicationDetail(id: number | string): Promise<unknown> {
  const body = readable(
    '/services/get_application.php',
    await read('/services/get_application.php', { id }, 'Could not load the application.'),
    'Could not load the application.',
  );
  const data = asRecord(body)?.data;
  return present(data) ? data : null;
}
