/*
 * Turns the server's snake_case rows for services, rentals, housing, availability checks and
 * orders into camelCase records that screens can read. Every normalizer passes its input through
 * `rec` first, so null, text or an array-less answer that is no record reads as an empty row and
 * the field defaults apply. The three listing normalizers spread `listingBase` and add their own
 * members; availability and orders build their records directly. The functions keep no state and
 * can run in any order, while the page and creation types are shapes only.
 */
import { explicitFlag } from '@/core/values/flags';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { normalizeNativeMarketplaceSeller, type MarketplaceId, type NativeMarketplaceSeller } from './productRecords';
import { either, orNull, payloadOf, textOf, toNum, truthy, unlessFalse } from './reading';

/*
 * The records of services, rentals, housing and bookings. A listing is a post, so its id is the
 * post id; the listing records carry no title (screens show the category or the kind instead).
 */

const rec = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** What the three kinds of listing share. */
export interface NativeListingBase {
  id: MarketplaceId;
  description: string;
  currency: string;
  /**
   * Passed on without a shape check, so narrow it before reading into it.
   */
  location: unknown;
  category: JsonRecord | null;
  thumbnail: string | null;
  /**
   * A value that is no array becomes an empty list, so callers can loop without a null check; the
   * elements themselves are unchecked.
   */
  photos: unknown[];
  isMine: boolean;
  canChat: boolean;
  seller: NativeMarketplaceSeller;
  posted: unknown;
}

export type ServicePricingType = 'fixed' | 'starting_from' | 'hourly' | 'daily' | 'custom_quote';
export type RentalPriceUnit = 'hourly' | 'daily' | 'weekly' | 'monthly';

export interface NativeServiceListing extends NativeListingBase {
  serviceId: MarketplaceId | null;
  startingPrice: number;
  /**
   * The union with `string` collapses to plain `string`, so the compiler cannot prove a switch
   * over it exhaustive: keep a default branch. For 'custom_quote', `servicePriceLine` returns
   * before it reads `startingPrice`.
   */
  pricingType: ServicePricingType | string;
  deliveryTime: string | null;
  /**
   * Null means no figure was sent, while 0 is a real answer; test for null, not for falsiness.
   */
  experienceYears: number | null;
  remoteAvailable: boolean;
  inPersonAvailable: boolean;
  languages: string;
  availability: string;
}

export interface NativeRentalListing extends NativeListingBase {
  rentalId: MarketplaceId | null;
  price: number;
  /**
   * A unit outside the four known ones is kept as sent, and `rentalPriceLine` then writes the
   * amount with no suffix.
   */
  priceUnit: RentalPriceUnit | string;
  /**
   * Read with `toNum` rather than `countOrNull`, so a deposit that was not sent and a deposit of 0
   * look the same here.
   */
  depositAmount: number;
  minDuration: unknown;
  maxDuration: unknown;
  availableFrom: string | null;
  availableUntil: string | null;
  terms: string;
  deliveryAvailable: boolean;
  returnRequirements: string;
}

export interface NativeHousingListing extends NativeListingBase {
  housingId: MarketplaceId | null;
  propertyType: string | null;
  /**
   * Stays null when absent, so an unstated count can be told from 0 bedrooms.
   */
  bedrooms: number | null;
  bathrooms: number | null;
  monthlyRent: number;
  depositAmount: number;
  contractDuration: string | null;
  availableDate: string | null;
  furnished: boolean;
  utilitiesIncluded: boolean;
  internetIncluded: boolean;
  kitchen: boolean;
  washingMachine: boolean;
  elevator: boolean;
  metroDistance: string | null;
  landlordAgentName: string;
  foreignerFriendly: boolean;
  policeRegistrationPossible: boolean;
  englishSpeaking: boolean;
  contractAvailable: boolean;
}

/**
 * Expects a row that has already been through `rec`. The type arguments on `orNull` and the cast
 * on `id` exist only at compile time, so a wrong type from the server is not caught by them.
 */
function listingBase(row: JsonRecord): NativeListingBase {
  return {
    id: either(row.post_id, row.id) as MarketplaceId,
    description: textOf(row.description),
    currency: textOf(row.currency, 'USD'),
    location: orNull(row.location),
    category: orNull<JsonRecord>(row.category),
    thumbnail: orNull<string>(row.thumbnail),
    photos: Array.isArray(row.photos) ? row.photos : [],
    isMine: truthy(row.is_mine),
    canChat: unlessFalse(row.can_chat),
    seller: normalizeNativeMarketplaceSeller(row.seller),
    posted: orNull(row.posted),
  };
}

/** A count that stays null when the server sends none: absent or null, else the number (0 when it holds none). */
const countOrNull = (value: unknown) => (value === undefined || value === null ? null : toNum(value));

/**
 * A row of `{ post_id: 7, service_id: 3, experience_years: 0 }` gives id 7, serviceId 3,
 * experienceYears 0 and pricingType 'fixed'. Without `experience_years` that field would be null.
 */
export function normalizeNativeServiceListing(raw: unknown): NativeServiceListing {
  const row = rec(raw);
  return {
    ...listingBase(row),
    serviceId: orNull<MarketplaceId>(row.service_id),
    startingPrice: toNum(row.starting_price),
    pricingType: textOf(row.pricing_type, 'fixed'),
    deliveryTime: orNull<string>(row.delivery_time),
    experienceYears: countOrNull(row.experience_years),
    remoteAvailable: truthy(row.remote_available),
    inPersonAvailable: truthy(row.in_person_available),
    languages: textOf(row.languages),
    availability: textOf(row.availability),
  };
}

/**
 * The names read here are not those `rentalCreationBody` writes: the unit arrives as `price_unit`
 * but is sent as `rental_price_unit`. Change each side separately.
 */
export function normalizeNativeRentalListing(raw: unknown): NativeRentalListing {
  const row = rec(raw);
  return {
    ...listingBase(row),
    rentalId: orNull<MarketplaceId>(row.rental_id),
    price: toNum(either(row.rental_price, row.price)),
    priceUnit: textOf(row.price_unit, 'daily'),
    depositAmount: toNum(row.deposit_amount),
    minDuration: orNull(row.min_duration),
    maxDuration: orNull(row.max_duration),
    availableFrom: orNull<string>(row.available_from),
    availableUntil: orNull<string>(row.available_until),
    terms: textOf(row.rental_terms),
    deliveryAvailable: truthy(row.delivery_available),
    returnRequirements: textOf(row.return_requirements),
  };
}

/**
 * Reads unprefixed names such as `monthly_rent`, where `housingCreationBody` sends
 * `housing_monthly_rent`, so one list of names cannot serve both directions.
 */
export function normalizeNativeHousingListing(raw: unknown): NativeHousingListing {
  const row = rec(raw);
  return {
    ...listingBase(row),
    housingId: orNull<MarketplaceId>(row.housing_id),
    propertyType: orNull<string>(row.property_type),
    bedrooms: countOrNull(row.bedrooms),
    bathrooms: countOrNull(row.bathrooms),
    monthlyRent: toNum(row.monthly_rent),
    depositAmount: toNum(row.deposit_amount),
    contractDuration: orNull<string>(row.contract_duration),
    availableDate: orNull<string>(row.available_date),
    furnished: truthy(row.furnished),
    utilitiesIncluded: truthy(row.utilities_included),
    internetIncluded: truthy(row.internet_included),
    kitchen: truthy(row.kitchen),
    washingMachine: truthy(row.washing_machine),
    elevator: truthy(row.elevator),
    metroDistance: orNull<string>(row.metro_distance),
    landlordAgentName: textOf(row.landlord_agent_name),
    foreignerFriendly: truthy(row.foreigner_friendly),
    policeRegistrationPossible: truthy(row.police_registration_possible),
    englishSpeaking: truthy(row.english_speaking),
    contractAvailable: truthy(row.contract_available),
  };
}

/** The answer to an availability check of a rental. */
export interface RentalAvailability {
  /** Only an explicit yes: a dates check must never read a loose value as free. */
  available: boolean;
  reason: string | null;
  conflictingPeriod: unknown;
}

/**
 * Takes the whole answer, not a row: `payloadOf` runs first and `rec` then guards what it returns.
 */
export function normalizeRentalAvailability(body: unknown): RentalAvailability {
  const row = rec(payloadOf(body));
  return { available: explicitFlag(row.available), reason: orNull<string>(row.reason), conflictingPeriod: orNull(row.conflicting_period) };
}

export interface MarketOrderBooking {
  startDate: string | null;
  endDate: string | null;
  /**
   * The booking's own status, read apart from the order's `status`; it may be null where the
   * order's is always text.
   */
  status: string | null;
}

/** A service request or a rental booking, seen by its buyer or its seller. */
export interface MarketOrder {
  orderId: MarketplaceId;
  orderType: 'SERVICE' | 'RENTAL' | string | null;
  status: string;
  subTotal: number;
  /** Only an explicit yes: a payment must never be taken as made from a loose value. */
  isPaymentDone: boolean;
  buyerId: MarketplaceId | null;
  sellerId: MarketplaceId | null;
  postId: MarketplaceId | null;
  /**
   * Empty when the server sends no array, so no action is offered by default; entries need
   * checking before use.
   */
  availableActions: unknown[];
  /**
   * Null when the row's booking is falsy. A truthy value that is no record, such as `true`, still
   * gives a booking, with all three fields null.
   */
  booking: MarketOrderBooking | null;
  buyer: NativeMarketplaceSeller | null;
  seller: NativeMarketplaceSeller | null;
  createdAt: string | null;
  /**
   * The very row that came in, not a copy, so changing it changes the caller's object too; a fresh
   * empty object when the input was no record.
   */
  raw: JsonRecord;
}

/**
 * Buyer and seller are normalized only when present, which keeps a missing party null instead of a
 * seller record built from nothing.
 */
export function normalizeMarketOrder(raw: unknown): MarketOrder {
  const row = rec(raw);
  // Guarded before the presence check below, so reading its members cannot throw when the row has
  // no booking.
  const booking = rec(row.booking);
  return {
    orderId: either(row.order_id, row.id) as MarketplaceId,
    orderType: orNull<string>(row.order_type),
    status: textOf(row.status),
    subTotal: toNum(row.sub_total),
    isPaymentDone: explicitFlag(row.is_payment_done),
    buyerId: orNull<MarketplaceId>(row.buyer_id),
    sellerId: orNull<MarketplaceId>(row.seller_id),
    postId: orNull<MarketplaceId>(row.post_id),
    availableActions: Array.isArray(row.available_actions) ? row.available_actions : [],
    booking: truthy(row.booking)
      ? { startDate: orNull<string>(booking.start_date), endDate: orNull<string>(booking.end_date), status: orNull<string>(booking.status) }
      : null,
    buyer: truthy(row.buyer) ? normalizeNativeMarketplaceSeller(row.buyer) : null,
    seller: truthy(row.seller) ? normalizeNativeMarketplaceSeller(row.seller) : null,
    createdAt: orNull<string>(row.created_at, row.date),
    raw: row,
  };
}

export interface NativeServicePage {
  services: NativeServiceListing[];
  hasMore: boolean;
}
export interface NativeRentalPage {
  rentals: NativeRentalListing[];
  hasMore: boolean;
}
export interface NativeHousingPage {
  housing: NativeHousingListing[];
  hasMore: boolean;
}
export interface MarketOrdersPage {
  orders: MarketOrder[];
  hasMore: boolean;
}

/** What a listing creation answers: the post's id and the new row's own id, absent when not sent. */
export interface NativeListingCreated {
  /**
   * Corresponds to `id` on the listing records, which is read from `post_id`; the other ids here
   * belong to the kind's own row and are not interchangeable with it.
   */
  postId?: MarketplaceId;
  productId?: MarketplaceId;
  serviceId?: MarketplaceId;
  rentalId?: MarketplaceId;
  housingId?: MarketplaceId;
}
