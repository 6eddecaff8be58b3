/*
 * Pure rules that share no state: a loaded service and the route's parameters go in, and the
 * heading, the contact errors or the confirmation text come out. Until the service arrives the
 * heading rests on the route alone, so the same call serves before and after loading. The contact
 * check comes before a request, the confirmation text after its reply.
 */
import type { ApplicationReply, AssistanceService, ServiceRouteParams } from '../api/servicesApi';
import type { Contacts } from './serviceApplyModel';

/* The rules of the arrival service's page: what it shows of a service and what its request says. */

const present = (value: unknown) => value !== undefined && value !== null;
const asText = (value: unknown) => (present(value) ? String(value) : '');

/** A `service_id` that is absent, 0 or empty is no service. */
export const hasServiceId = (id: unknown) => present(id) && id !== '' && id !== 0 && id !== '0';

export function conciergeHeading(detail: AssistanceService | null, params: ServiceRouteParams | undefined) {
  // Presence decides, not content: a service named "" keeps its empty title and never reaches the
  // route's name. The summary below differs, because an empty one ends in the fixed sentence.
  const title = present(detail?.name)
    ? asText(detail?.name)
    : present(params?.service_name)
      ? asText(params?.service_name)
      : 'Foreign Merchant Reception Service';
  const summary = asText(present(detail?.short_description) ? detail?.short_description : params?.description);
  // The first present value ends the search, even an empty one: a price_label of "" with a price
  // of 50 shows no price.
  const price = present(detail?.price_label) ? detail?.price_label : present(detail?.price) ? detail?.price : params?.price;
  const processing = present(detail?.processing_time) ? detail?.processing_time : params?.processing_time;
  // Hides "", 0 and "0" only; a text such as "0.00" is shown as it stands.
  const shown = (value: unknown) => (present(value) && value !== '' && value !== 0 && value !== '0' ? String(value) : '');
  return {
    title,
    summary: summary || 'Airport transfer · Factory inspection · Hotel booking for international business travellers to China.',
    price: shown(price),
    processing: shown(processing),
  };
}

/** Name and phone, trimmed, are required; the e-mail address is not checked here. */
export function conciergeContactErrors(contacts: Contacts): { fullName?: string; phone?: string } {
  // A key exists only for a failing value, so an empty object means the contact passes.
  const errors: { fullName?: string; phone?: string } = {};
  if (contacts.fullName.trim() === '') errors.fullName = 'Full name is required';
  if (contacts.phone.trim() === '') errors.phone = 'Phone number is required';
  return errors;
}

export function requestSentText(reply: ApplicationReply | null | undefined): string {
  const message = reply?.success_message;
  const text = typeof message === 'string' && message !== '' ? message : 'Your airport pickup request has been submitted.';
  const code = reply?.application_code;
  // Only a non-empty string adds the reference; a numeric code leaves the message alone.
  return typeof code === 'string' && code !== '' ? `${text}\n\nRef: ${code}` : text;
}

export const REQUEST_NOT_CONFIRMED_TITLE = 'Not confirmed';
export const REQUEST_NOT_CONFIRMED_MESSAGE = 'We could not confirm that your request arrived. Send it again to check; it will not be sent twice.';
