import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { stripTags } from '@/core/text/CleanText';
import { rentalPriceLine, servicePriceLine } from '../../api/labels';
import {
  normalizeNativeHousingListing,
  normalizeNativeRentalListing,
  normalizeNativeServiceListing,
  type NativeHousingListing,
  type NativeListingBase,
  type NativeRentalListing,
  type NativeServiceListing,
} from '../../api/listingRecords';
import type { MarketplaceId } from '../../api/productRecords';

/*
 * The rules of the three listing details (service, rental, housing): headings, labels, pills,
 * greetings, the booking dates and the texts of a failed or unconfirmed request. The screens only
 * draw what these give.
 */

export type AnyListing = NativeServiceListing | NativeRentalListing | NativeHousingListing;

const textOf = (value: unknown) => (typeof value === 'string' ? stripTags(value).trim() : typeof value === 'number' ? String(value) : '');
const hasValue = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The category's name, or "" when it has none. */
export const categoryName = (listing: Pick<NativeListingBase, 'category'>) => textOf(listing.category?.name);

/** The id the screen works with: the route's, else the seed's. */
export function listingIdOf(postId: unknown, seed: { id?: unknown } | null): MarketplaceId | null {
  if (hasValue(postId)) return postId as MarketplaceId;
  return seed && hasValue(seed.id) ? (seed.id as MarketplaceId) : null;
}

/** A seed as handed over: a record already read stays, a raw server row is read first. */
function seedOf<T>(raw: unknown, read: (row: unknown) => T): T | null {
  if (typeof raw !== 'object' || raw === null) return null;
  return 'canChat' in raw ? (raw as T) : read(raw);
}
export const serviceSeed = (raw: unknown) => seedOf(raw, normalizeNativeServiceListing);
export const rentalSeed = (raw: unknown) => seedOf(raw, normalizeNativeRentalListing);
export const housingSeed = (raw: unknown) => seedOf(raw, normalizeNativeHousingListing);

// Services

/** The label under a service's price, by its pricing type. */
export const SERVICE_PRICING_LABELS: Readonly<Record<string, string>> = {
  fixed: 'Fixed price',
  starting_from: 'Starting from',
  hourly: 'Per hour',
  daily: 'Per day',
  custom_quote: 'Custom quote',
};

export const servicePricingLabel = (pricingType: unknown) => SERVICE_PRICING_LABELS[String(pricingType)] ?? 'Fixed price';

export const serviceHeading = (service: NativeServiceListing) => categoryName(service) || 'Service';

export { rentalPriceLine, servicePriceLine };

export const serviceActionLabel = (pricingType: unknown) => (pricingType === 'custom_quote' ? 'Request a Quote' : 'Request Service');

/** The greeting a chat with the provider opens with. */
export const serviceChatMessage = (service: NativeServiceListing) => `Hi, I'm interested in your "${categoryName(service) || 'service'}" listing.`;

/** The note the request dialog opens with. */
export const serviceRequestNote = (service: NativeServiceListing) => `Hi, I'd like to request your "${categoryName(service) || 'service'}" service.`;

/** The Details card's rows: languages and availability, each only when set. */
export function serviceDetailRows(service: NativeServiceListing): { key: string; value: string }[] {
  return [
    { key: 'Languages', value: textOf(service.languages) },
    { key: 'Availability', value: textOf(service.availability) },
  ].filter((row) => row.value !== '');
}

// Rentals

/** The text shown for dates that are not available, by the server's reason. */
export const AVAILABILITY_REASON_TEXTS: Readonly<Record<string, string>> = {
  booked: 'Those dates are already booked.',
  blocked: 'Those dates are blocked by the owner.',
  below_min_duration: 'That stay is shorter than the minimum allowed.',
  above_max_duration: 'That stay is longer than the maximum allowed.',
  before_available_from: 'That start date is before this listing becomes available.',
  after_available_until: "That end date is after this listing's availability window.",
};

export const availabilityReasonText = (reason: unknown) =>
  (typeof reason === 'string' ? AVAILABILITY_REASON_TEXTS[reason] : undefined) ?? 'Not available for these dates';

const DAY_FORM = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * What is wrong with typed booking dates: "format" when either is not "YYYY-MM-DD", "order" when
 * the end comes before the start, else null. For texts of this fixed form character order is
 * calendar order; month and day values are left to the server.
 */
export function bookingDatesError(start: string, end: string): 'format' | 'order' | null {
  if (!DAY_FORM.test(start) || !DAY_FORM.test(end)) return 'format';
  return end < start ? 'order' : null;
}

export const rentalHeading = (rental: NativeRentalListing) => categoryName(rental) || 'Rental';

/** "+ $50.00 refundable deposit" when there is a deposit; the amount as the caller writes it. */
export const rentalDepositLine = (rental: NativeRentalListing, formatAmount: (usd: number) => string) =>
  rental.depositAmount > 0 ? `+ ${formatAmount(rental.depositAmount)} refundable deposit` : '';

/** The availability window: "Available 2026-12-01 – 2027-06-30", "Available now – …", "Available … onward". */
export function rentalWindowLine(rental: Pick<NativeRentalListing, 'availableFrom' | 'availableUntil'>): string {
  const from = textOf(rental.availableFrom);
  const until = textOf(rental.availableUntil);
  if (!from && !until) return '';
  return `Available ${from || 'now'}${until ? ` \u2013 ${until}` : ' onward'}`;
}

export const rentalChatMessage = (rental: NativeRentalListing) => `Hi, is your "${categoryName(rental) || 'rental'}" listing still available?`;

export const rentalBookingNote = (rental: NativeRentalListing) => `Hi, I'd like to book your "${categoryName(rental) || 'rental'}" listing.`;

// Housing

export const PROPERTY_TYPE_LABELS: Readonly<Record<string, string>> = {
  apartment: 'Apartment',
  room: 'Room',
  shared_apartment: 'Shared apartment',
  house: 'House',
  short_term: 'Short-term stay',
};

export interface FeatureRow {
  flag: keyof NativeHousingListing;
  icon: string;
  label: string;
}

export const HOUSING_AMENITIES: readonly FeatureRow[] = [
  { flag: 'furnished', icon: 'bed-outline', label: 'Furnished' },
  { flag: 'utilitiesIncluded', icon: 'flash-outline', label: 'Utilities included' },
  { flag: 'internetIncluded', icon: 'wifi-outline', label: 'Internet included' },
  { flag: 'kitchen', icon: 'restaurant-outline', label: 'Kitchen' },
  { flag: 'washingMachine', icon: 'shirt-outline', label: 'Washing machine' },
  { flag: 'elevator', icon: 'business-outline', label: 'Elevator' },
];

export const FOREIGN_RESIDENT_FEATURES: readonly FeatureRow[] = [
  { flag: 'foreignerFriendly', icon: 'globe-outline', label: 'Foreigner-friendly' },
  { flag: 'policeRegistrationPossible', icon: 'shield-checkmark-outline', label: 'Police registration possible' },
  { flag: 'englishSpeaking', icon: 'chatbox-ellipses-outline', label: 'English-speaking landlord' },
  { flag: 'contractAvailable', icon: 'document-text-outline', label: 'Written contract available' },
];

/** The rows of a feature table whose flag is set, in table order. */
export const featuresOf = (housing: NativeHousingListing, table: readonly FeatureRow[]) => table.filter((row) => housing[row.flag] === true);

const propertyLabel = (propertyType: unknown) => (typeof propertyType === 'string' ? PROPERTY_TYPE_LABELS[propertyType] : undefined);

export const housingHeading = (housing: NativeHousingListing) => propertyLabel(housing.propertyType) ?? (categoryName(housing) || 'Housing');

export const housingChatMessage = (housing: Pick<NativeHousingListing, 'propertyType'>) =>
  `Hi, is this ${propertyLabel(housing.propertyType) ?? 'place'} still available?`;

export const housingDepositLine = (housing: NativeHousingListing, formatAmount: (usd: number) => string) =>
  housing.depositAmount > 0 ? `+ ${formatAmount(housing.depositAmount)} deposit` : '';

/** The landlord card's name: the landlord or agent's own, else the seller's, else the stand-in. */
export const landlordName = (housing: NativeHousingListing) => textOf(housing.landlordAgentName) || textOf(housing.seller?.username) || 'Zolemo member';

// Shared

export interface ListingPill {
  icon: string;
  text: string;
}

const isService = (listing: AnyListing): listing is NativeServiceListing => 'serviceId' in listing;
const isRental = (listing: AnyListing): listing is NativeRentalListing => 'rentalId' in listing;

/** The meta pills of the summary card, in order, each only when its condition holds. */
export function listingPills(listing: AnyListing): ListingPill[] {
  const pills: (ListingPill | null)[] = [];
  const location = textOf(listing.location);
  if (isService(listing)) {
    const delivery = textOf(listing.deliveryTime);
    pills.push(
      listing.remoteAvailable ? { icon: 'globe-outline', text: 'Remote' } : null,
      listing.inPersonAvailable ? { icon: 'body-outline', text: 'In-person' } : null,
      delivery ? { icon: 'time-outline', text: delivery } : null,
      listing.experienceYears !== null && listing.experienceYears !== undefined
        ? { icon: 'ribbon-outline', text: `${listing.experienceYears} yrs exp.` }
        : null,
    );
  } else if (isRental(listing)) {
    const min = textOf(listing.minDuration);
    const max = textOf(listing.maxDuration);
    pills.push(
      min ? { icon: 'hourglass-outline', text: `Min ${min}` } : null,
      max ? { icon: 'hourglass-outline', text: `Max ${max}` } : null,
      listing.deliveryAvailable ? { icon: 'car-outline', text: 'Delivery available' } : null,
    );
  } else {
    const contract = textOf(listing.contractDuration);
    const metro = textOf(listing.metroDistance);
    pills.push(
      listing.bedrooms !== null && listing.bedrooms !== undefined ? { icon: 'bed-outline', text: `${listing.bedrooms} bed` } : null,
      listing.bathrooms !== null && listing.bathrooms !== undefined ? { icon: 'water-outline', text: `${listing.bathrooms} bath` } : null,
      contract ? { icon: 'document-outline', text: contract } : null,
      metro ? { icon: 'train-outline', text: metro } : null,
    );
  }
  pills.push(location ? { icon: 'location-outline', text: location } : null);
  return pills.filter((pill): pill is ListingPill => pill !== null);
}

/** The seller card's role line for each kind of listing; a page is always a business page. */
export function sellerRole(kind: 'service' | 'rental' | 'housing', sellerType: unknown): string {
  if (sellerType === 'page') return 'Business page';
  return kind === 'service' ? 'Service provider' : kind === 'rental' ? 'Owner' : 'Landlord / agent';
}

/** The text of an answered refusal: the server's message, else the screen's own sentence. */
export function refusalText(error: unknown, fallback: string): string {
  if (isApiError(error) && error.status !== undefined) {
    const said = bodyMessage(error.body).trim();
    if (said) return said;
  }
  return fallback;
}

/** A request or booking whose answer was lost: the server may have it, and a resend cannot double it. */
export const REQUEST_UNCONFIRMED_TITLE = 'Request not confirmed';
export const BOOKING_UNCONFIRMED_TITLE = 'Booking not confirmed';
export const UNCONFIRMED_REQUEST_TEXT = 'We could not confirm your request. Send it again to check; it will not be sent twice.';
