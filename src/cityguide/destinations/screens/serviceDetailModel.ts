/*
 * Turns a service record into the texts, contacts and photos a provider page shows, and builds the
 * links for calling and chatting. providerView settles each fallback once and returns contacts as
 * text or null. The link functions accept that null and pass it on, so a missing contact yields no
 * link.
 */
import { MESSENGER_CHAT_BASE } from '@/core/serviceAddresses';

import { getListingThumbnail, isVerifiedService, normalizeImageList, titleCase, type ExploreService } from '../api/destinationsModel';

import { ratingText } from './placeDetailModel';

/**
 * Keys match exactly; a type not listed here is title-cased by providerView.
 */
export const SERVICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  translator: 'Translator',
  shipping_agent: 'Shipping Agent',
  sourcing_agent: 'Sourcing Agent',
  airport_pickup: 'Airport Pickup',
  tour_guide: 'Tour Guide',
  business_assistant: 'Business Assistant',
};

/** Present for display: neither absent, empty text nor zero. */
export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * Skips only undefined and null, so an empty text or 0 still wins over later values.
 */
const orElse = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

export interface ProviderView {
  name: string;
  typeLabel: string;
  rating: string | null;
  languages: string[];
  phone: string | null;
  messenger: string | null;
  wechat: string | null;
  verified: boolean;
  memberId: unknown;
  headerImage: string;
  photos: string[];
}

const textOrNull = (value: unknown) => (isPresent(value) ? String(value) : null);

export function providerView(service: ExploreService): ProviderView {
  const type = service.type;
  // The own-property check keeps a type such as "toString" from finding an inherited member
  // instead of a label.
  const typeLabel =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_TYPE_LABELS, type)
      ? SERVICE_TYPE_LABELS[type]
      : titleCase(orElse(type, 'Service'));
  // Also stands in for the messenger number when whatsapp is absent.
  const phone = orElse(service.phone, service.contact_phone);
  const headerImage = getListingThumbnail(service, service.type);
  // A Set keeps first-seen order, so the header stays first and is not repeated; the cut to six
  // comes after duplicates are gone.
  const photos = [...new Set([headerImage, ...normalizeImageList(service)].filter((p) => p !== ''))].slice(0, 6);
  const provider = (service.provider ?? {}) as Record<string, unknown>;
  const user = (service.user ?? {}) as Record<string, unknown>;
  return {
    name: String(orElse(service.display_name, service.provider_name, service.business_name, 'Provider')),
    typeLabel,
    rating: ratingText(service.rating),
    languages: service.languages.map(String),
    phone: textOrNull(phone),
    messenger: textOrNull(orElse(service.whatsapp, phone)),
    wechat: textOrNull(service.wechat),
    verified: isVerifiedService(service),
    memberId: [service.provider_user_id, service.user_id, service.owner_id, provider.id, user.id].find(isPresent),
    headerImage,
    photos,
  };
}

/** A number the dialer may take: digits, one leading "+", dashes, dots and brackets. */
const DIALABLE = /^\+?[0-9().-]*[0-9][0-9().-]*$/;

/** The "tel:" link, or null when the phone holds anything a dialer could read as a code. */
export function telLink(phone: string | null): string | null {
  if (phone === null) return null;
  // Only whitespace is removed, so other unexpected characters reach the pattern and are refused
  // rather than dropped.
  const number = phone.replace(/\s+/g, '');
  return DIALABLE.test(number) ? `tel:${number}` : null;
}

/** The messenger's click-to-chat link, or null when the number has no digit. */
export function messengerLink(number: string | null): string | null {
  if (number === null) return null;
  // Drops the plus as well: "+234 800-111" becomes "234800111".
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : `${MESSENGER_CHAT_BASE}/${digits}`;
}

export function copiedText(id: string): string {
  return `WeChat ID "${id}" copied to clipboard.`;
}
