/*
 * Turns typed options into calls on the marketplace's PHP endpoints and their answers into
 * normalized records. Reads go through readChecked; whatever creates or acts goes through
 * writeChecked with the caller's request key. List reads share one path: build the query, pick the
 * rows out of the body, normalize them, and infer from the row count whether another page may
 * follow. Reads of one listing or booking unwrap the payload before normalizing it. The module
 * holds no state of its own; its one effect on cached data is to mark the member's own listings
 * changed after a creation attempt.
 */
import { centsAmount, housingCreationBody, productCreationBody, rentalCreationBody, serviceCreationBody } from './creationBodies';
import type { HousingCreation, ProductCreation, RentalCreation, ServiceCreation } from './creationBodies';
import {
  normalizeMarketOrder,
  normalizeNativeHousingListing,
  normalizeNativeRentalListing,
  normalizeNativeServiceListing,
  normalizeRentalAvailability,
  type MarketOrder,
  type MarketOrdersPage,
  type NativeHousingListing,
  type NativeHousingPage,
  type NativeListingCreated,
  type NativeRentalListing,
  type NativeRentalPage,
  type NativeServiceListing,
  type NativeServicePage,
  type RentalAvailability,
} from './listingRecords';
import { cappedLimit, categoryOrAbsent, MARKETPLACE_LOAD_FAILED, MARKETPLACE_PAGE_SIZE, trimmedOrAbsent } from './productApi';
import type { MarketplaceId } from './productRecords';
import { pageRows, payloadOf, payloadRecord } from './reading';
import { myListingsChanged } from './marketplaceKeys';
import { MONEY_CALL_TIMEOUT_MS, readChecked, writeChecked, type MarketplaceRequestKey } from './transport';

/*
 * The listings side of the marketplace's back end: service, rental and housing pages and
 * listings, the availability of a rental, requests and bookings with their actions, and the
 * creation of every kind of listing as a post.
 */

export interface NativeListingQuery {
  /**
   * Only an absent page becomes 1; a 0 is sent as 0, so pages are counted from 1 by the caller.
   */
  page?: number;
  /**
   * A limit of 50 is sent as 20, while one of 5 stays 5.
   */
  limit?: number;
  categoryId?: MarketplaceId | null;
  search?: string;
  location?: string;
}

/** The query members every listing page sends. */
function listingQuery(options: NativeListingQuery, limit: number): Record<string, unknown> {
  // The limit arrives already capped because the caller needs the same number again to work out
  // hasMore. A search or location made only of spaces becomes undefined instead of an empty
  // filter.
  return {
    page: options.page ?? 1,
    limit,
    category_id: categoryOrAbsent(options.categoryId),
    search: trimmedOrAbsent(options.search),
    location: trimmedOrAbsent(options.location),
  };
}

/** A filter the server reads as the number 1; otherwise absent (never 0 or false). */
const onAsOne = (value: unknown) => (value ? 1 : undefined);
/** A number the server reads whenever it is set, 0 included. */
const unlessNull = <T>(value: T | null | undefined) => (value === null ? undefined : value);

/**
 * The two flags narrow the search only when true. False counts the same as absent, so inPerson:
 * false does not ask for remote services.
 */
export interface NativeServiceQuery extends NativeListingQuery {
  remote?: boolean;
  inPerson?: boolean;
  language?: string;
  /**
   * Null or absent sets no ceiling, while 0 is sent as a ceiling of 0.
   */
  maxPrice?: number | null;
}

export async function getNativeMarketplaceServices(options: NativeServiceQuery = {}): Promise<NativeServicePage> {
  const limit = cappedLimit(options.limit);
  const body = await readChecked(
    '/marketplace/get_services.php',
    {
      ...listingQuery(options, limit),
      remote: onAsOne(options.remote),
      in_person: onAsOne(options.inPerson),
      language: trimmedOrAbsent(options.language),
      max_price: unlessNull(options.maxPrice),
    },
    MARKETPLACE_LOAD_FAILED,
  );
  // map also passes the index, so an optional second parameter added to the normalizer would
  // silently receive the row's position.
  const services = pageRows(body, 'services', 'items').map(normalizeNativeServiceListing);
  // With a limit of 20, 20 rows give true and 19 give false. A last page that happens to be
  // exactly full also gives true, so callers must accept an empty page after it.
  return { services, hasMore: services.length >= limit };
}

export interface NativeRentalQuery extends NativeListingQuery {
  maxPrice?: number | null;
  /**
   * Dropped when empty but not trimmed, unlike search: a text of spaces would still be sent.
   */
  priceUnit?: string | null;
  maxDeposit?: number | null;
}

export async function getNativeMarketplaceRentals(options: NativeRentalQuery = {}): Promise<NativeRentalPage> {
  const limit = cappedLimit(options.limit);
  const body = await readChecked(
    '/marketplace/get_rentals.php',
    {
      ...listingQuery(options, limit),
      max_price: unlessNull(options.maxPrice),
      price_unit: options.priceUnit ? options.priceUnit : undefined,
      max_deposit: unlessNull(options.maxDeposit),
    },
    MARKETPLACE_LOAD_FAILED,
  );
  const rentals = pageRows(body, 'rentals', 'items').map(normalizeNativeRentalListing);
  // Compared with the capped limit, not options.limit: a caller asking for 50 has only 20
  // requested, and measuring 20 rows against 50 would stop the paging after the first page.
  return { rentals, hasMore: rentals.length >= limit };
}

export interface NativeHousingQuery extends NativeListingQuery {
  maxRent?: number | null;
  /**
   * 0 is a real value here and is sent, so it differs from null, which leaves the filter out.
   */
  minBedrooms?: number | null;
  propertyType?: string | null;
  furnished?: boolean;
  foreignerFriendly?: boolean;
  policeRegistrationPossible?: boolean;
  englishSpeaking?: boolean;
}

export async function getNativeMarketplaceHousing(options: NativeHousingQuery = {}): Promise<NativeHousingPage> {
  const limit = cappedLimit(options.limit);
  const body = await readChecked(
    '/marketplace/get_housing.php',
    {
      ...listingQuery(options, limit),
      max_rent: unlessNull(options.maxRent),
      min_bedrooms: unlessNull(options.minBedrooms),
      property_type: options.propertyType ? options.propertyType : undefined,
      furnished: onAsOne(options.furnished),
      foreigner_friendly: onAsOne(options.foreignerFriendly),
      police_registration_possible: onAsOne(options.policeRegistrationPossible),
      english_speaking: onAsOne(options.englishSpeaking),
    },
    MARKETPLACE_LOAD_FAILED,
  );
  const housing = pageRows(body, 'housing', 'items').map(normalizeNativeHousingListing);
  return { housing, hasMore: housing.length >= limit };
}

/**
 * Takes the post's id, the one createListing gives back as postId, not the separate serviceId.
 */
export async function getNativeMarketplaceService(postId: MarketplaceId): Promise<NativeServiceListing> {
  return normalizeNativeServiceListing(payloadOf(await readChecked('/marketplace/get_service.php', { post_id: postId }, 'Could not load this service.')));
}

export async function getNativeMarketplaceRental(postId: MarketplaceId): Promise<NativeRentalListing> {
  return normalizeNativeRentalListing(payloadOf(await readChecked('/marketplace/get_rental.php', { post_id: postId }, 'Could not load this rental.')));
}

export async function getNativeMarketplaceHousingDetail(postId: MarketplaceId): Promise<NativeHousingListing> {
  const body = await readChecked('/marketplace/get_housing_detail.php', { post_id: postId }, 'Could not load this housing listing.');
  return normalizeNativeHousingListing(payloadOf(body));
}

/** Whether a rental is free for the dates ("YYYY-MM-DD" texts). */
export async function getRentalAvailability(listingId: MarketplaceId, startDate: string, endDate: string): Promise<RentalAvailability> {
  const body = await readChecked(
    '/marketplace/rental_availability.php',
    { listing_id: listingId, start_date: startDate, end_date: endDate },
    'Could not check availability.',
  );
  // The normalizer gets the whole body, not payloadOf(body) as the single listing reads do, so any
  // unwrapping is left to it.
  return normalizeRentalAvailability(body);
}

// Requests and bookings: each answer is the booking itself.

export async function requestNativeMarketplaceService(postId: MarketplaceId, message: string, key: MarketplaceRequestKey): Promise<MarketOrder> {
  const body = await writeChecked({
    kind: 'create',
    path: '/marketplace/service_request.php',
    body: { post_id: postId, message },
    fallback: 'Could not send this service request.',
    key,
  });
  return normalizeMarketOrder(payloadOf(body));
}

export async function requestNativeMarketplaceRental(
  postId: MarketplaceId,
  startDate: string,
  endDate: string,
  message: string,
  key: MarketplaceRequestKey,
): Promise<MarketOrder> {
  // The dates are passed on unchanged under the same member names the availability check uses, but
  // the rental is named by post_id here and by listing_id there.
  const body = await writeChecked({
    kind: 'create',
    path: '/marketplace/rental_request.php',
    body: { post_id: postId, start_date: startDate, end_date: endDate, message },
    fallback: 'Could not book these dates.',
    key,
  });
  return normalizeMarketOrder(payloadOf(body));
}

export interface MarketOrdersQuery {
  /**
   * Null or absent sends no type filter at all.
   */
  type?: 'SERVICE' | 'RENTAL' | null;
  as?: 'buyer' | 'seller';
  page?: number;
}

export async function getMarketOrders(options: MarketOrdersQuery = {}): Promise<MarketOrdersPage> {
  const body = await readChecked(
    '/marketplace/market_orders.php',
    { as: options.as ?? 'buyer', page: options.page ?? 1, type: options.type ? options.type : undefined },
    MARKETPLACE_LOAD_FAILED,
  );
  const orders = pageRows(body, 'orders').map(normalizeMarketOrder);
  // No limit is sent with this read, so a full page is judged by the shared page size of 20.
  return { orders, hasMore: orders.length >= MARKETPLACE_PAGE_SIZE };
}

export async function getMarketOrderDetail(orderId: MarketplaceId): Promise<MarketOrder> {
  const body = await readChecked('/marketplace/market_order_detail.php', { order_id: orderId }, 'Could not load this order.');
  return normalizeMarketOrder(payloadOf(body));
}

/**
 * Runs one of the actions the server offers on a booking; `price` (rounded to the cent) goes
 * with it whenever one is given, whatever the action. Gives the booking as the server now has it.
 */
export async function marketOrderAction(
  orderId: MarketplaceId,
  action: string,
  price: number | string | null | undefined,
  key: MarketplaceRequestKey,
): Promise<MarketOrder> {
  const body: Record<string, unknown> = { order_id: orderId, action };
  // A price of 0 still goes out; only null and undefined leave the member off the body.
  if (price !== undefined && price !== null) body.price = centsAmount(price);
  const answer = await writeChecked({
    kind: 'create',
    path: '/marketplace/market_order_action.php',
    body,
    fallback: 'Could not complete this action.',
    key,
    timeout: MONEY_CALL_TIMEOUT_MS,
  });
  return normalizeMarketOrder(payloadOf(answer));
}

// Listing creation: one post of each kind.

const CREATE_FAILED = 'Could not create this listing.';

/**
 * Maps a kind to the answer's member holding its row id. rowIdField must keep the same keys, since
 * createListing looks up both tables with one kind.
 */
const rowIdMember = { product: 'product_id', service: 'service_id', rental: 'rental_id', housing: 'housing_id' } as const;
const rowIdField = { product: 'productId', service: 'serviceId', rental: 'rentalId', housing: 'housingId' } as const;

/**
 * Posts the body and collects the new ids. finally runs on success and on failure alike and does
 * not swallow the error, so a failed write still rejects after the listings are marked changed.
 */
async function createListing(kind: keyof typeof rowIdMember, body: Record<string, unknown>, key: MarketplaceRequestKey): Promise<NativeListingCreated> {
  // Made, or perhaps made under a lost answer: the member's own listings are read again either way.
  const answer = await writeChecked({ kind: 'create', path: '/posts/create.php', body, fallback: CREATE_FAILED, key }).finally(myListingsChanged);
  const payload = payloadRecord(answer);
  const created: NativeListingCreated = {};
  if (payload.post_id !== undefined && payload.post_id !== null) created.postId = payload.post_id as MarketplaceId;
  const own = payload[rowIdMember[kind]];
  // An id the answer lacks is left off instead of failing the call, so callers must allow for it.
  // For a rental, { post_id: 12, rental_id: 5 } gives { postId: 12, rentalId: 5 }.
  if (own !== undefined && own !== null) created[rowIdField[kind]] = own as MarketplaceId;
  return created;
}

/**
 * The body is built before createListing starts, so an error thrown while building it sends no
 * post and leaves the listings unmarked. Each kind must be paired with its own body builder,
 * because the kind decides which row id is read back.
 */
export const createNativeMarketplaceListing = (input: ProductCreation, key: MarketplaceRequestKey) => createListing('product', productCreationBody(input), key);
export const createNativeMarketplaceService = (input: ServiceCreation, key: MarketplaceRequestKey) => createListing('service', serviceCreationBody(input), key);
export const createNativeMarketplaceRental = (input: RentalCreation, key: MarketplaceRequestKey) => createListing('rental', rentalCreationBody(input), key);
export const createNativeMarketplaceHousing = (input: HousingCreation, key: MarketplaceRequestKey) => createListing('housing', housingCreationBody(input), key);
