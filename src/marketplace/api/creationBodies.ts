import { moneyNumber, readMoney } from '@/core/values/money';
import type { MarketplaceId, NativeMarketplaceAddress } from './productRecords';

/*
 * The bodies the marketplace sends, built as pure functions so their wire formats are tested
 * member by member. Members go in the order the server's readers expect; an absent input
 * leaves its member out of the JSON.
 */

type Body = Record<string, unknown>;

/** How an address travels: creation and checkout leave out an empty title or postcode; an update sends a cleared one as "". */
export type AddressBodyMode = 'create' | 'update' | 'checkout';

export type AddressInput = Partial<NativeMarketplaceAddress>;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function addressToBody(address: AddressInput, mode: AddressBodyMode): Body {
  const body: Body = {};
  if (address.id !== undefined && address.id !== null) body.id = address.id;
  const keepText = (value: unknown) => (mode === 'update' ? typeof value === 'string' : nonEmptyText(value));
  if (keepText(address.title)) body.title = address.title;
  for (const name of ['country', 'city', 'phone', 'details'] as const) if (address[name] !== undefined) body[name] = address[name];
  if (keepText(address.zipCode)) body.zip_code = address.zipCode;
  return body;
}

/**
 * An amount typed into a form or an offer, rounded to the cent by the money module; a value that
 * holds no amount is passed on as it is, for the server to refuse.
 */
export function centsAmount(value: unknown): unknown {
  const money = readMoney(typeof value === 'string' ? value.trim() : value);
  return money ? moneyNumber(money) : value;
}

/** Where a listing is posted: as the member, or as one of the member's pages. */
export interface PostTargetInput {
  targetType?: 'profile' | 'page' | string;
  targetId?: MarketplaceId | null;
}

interface CommonInput extends PostTargetInput {
  text?: string;
  media?: string[];
}

const truthy = (value: unknown) => Boolean(value);

/** A member set when its input is present (its value may be anything, 0 and "" included). */
function always(body: Body, name: string, value: unknown) {
  if (value !== undefined) body[name] = value;
}
/** A member set only for a non-empty text or a non-zero number. */
function nonEmpty(body: Body, name: string, value: unknown) {
  // What the member typed is sent as typed: a text "No" or "0" is a text, not a flag.
  const filled = typeof value === 'string' ? value.trim() !== '' : typeof value === 'number' ? value !== 0 && !Number.isNaN(value) : truthy(value);
  if (filled) body[name] = value;
}
/** A member set whenever its input is present and not null, 0 included. */
function notNull(body: Body, name: string, value: unknown) {
  if (value !== undefined && value !== null) body[name] = value;
}
/** A member sent as JSON true when its input is truthy; false is never sent. */
function flag(body: Body, name: string, value: unknown) {
  if (truthy(value)) body[name] = true;
}
const media = (body: Body, input: CommonInput) => {
  if (Array.isArray(input.media) && input.media.length > 0) body.media = input.media;
};
const target = (body: Body, input: PostTargetInput) => {
  if ((input.targetType ?? 'profile') === 'page' && truthy(input.targetId)) {
    body.target_type = 'page';
    body.target_id = input.targetId;
  }
};
/** An amount member: rounded to the cent when it is present. */
const amount = (value: unknown) => (value === undefined || value === null ? value : centsAmount(value));

export interface ProductCreation extends CommonInput {
  name?: string;
  price?: number | string;
  quantity?: number;
  categoryId?: MarketplaceId | null;
  location?: string;
  status?: 'new' | 'old' | string;
  isDigital?: boolean;
  downloadUrl?: string;
}

export function productCreationBody(input: ProductCreation): Body {
  const body: Body = { type: 'product' };
  always(body, 'product_name', input.name);
  always(body, 'product_price', amount(input.price));
  always(body, 'product_quantity', input.quantity);
  always(body, 'product_category_id', input.categoryId);
  body.product_status = input.status ?? 'new';
  nonEmpty(body, 'text', input.text);
  nonEmpty(body, 'location', input.location);
  media(body, input);
  target(body, input);
  if (input.isDigital === true) {
    body.product_is_digital = true;
    always(body, 'product_download_url', input.downloadUrl);
  }
  return body;
}

export interface ServiceCreation extends CommonInput {
  categoryId?: MarketplaceId | null;
  startingPrice?: number | string;
  pricingType?: string;
  deliveryTime?: string;
  experienceYears?: number | null;
  remoteAvailable?: boolean;
  inPersonAvailable?: boolean;
  location?: string;
  languages?: string;
  availability?: string;
}

export function serviceCreationBody(input: ServiceCreation): Body {
  const body: Body = { type: 'service' };
  always(body, 'service_category_id', input.categoryId);
  always(body, 'service_starting_price', amount(input.startingPrice));
  body.service_pricing_type = input.pricingType ?? 'fixed';
  nonEmpty(body, 'text', input.text);
  nonEmpty(body, 'service_delivery_time', input.deliveryTime);
  notNull(body, 'service_experience_years', input.experienceYears);
  flag(body, 'service_remote_available', input.remoteAvailable);
  flag(body, 'service_in_person_available', input.inPersonAvailable);
  nonEmpty(body, 'service_location', input.location);
  nonEmpty(body, 'service_languages', input.languages);
  nonEmpty(body, 'service_availability', input.availability);
  media(body, input);
  target(body, input);
  return body;
}

export interface RentalCreation extends CommonInput {
  categoryId?: MarketplaceId | null;
  price?: number | string;
  priceUnit?: string;
  depositAmount?: number | string | null;
  minDuration?: string | null;
  maxDuration?: string | null;
  availableFrom?: string;
  availableUntil?: string;
  terms?: string;
  pickupLocation?: string;
  deliveryAvailable?: boolean;
  returnRequirements?: string;
}

export function rentalCreationBody(input: RentalCreation): Body {
  const body: Body = { type: 'rental' };
  always(body, 'rental_category_id', input.categoryId);
  always(body, 'rental_price', amount(input.price));
  body.rental_price_unit = input.priceUnit ?? 'daily';
  nonEmpty(body, 'text', input.text);
  notNull(body, 'rental_deposit_amount', amount(input.depositAmount));
  notNull(body, 'rental_min_duration', input.minDuration);
  notNull(body, 'rental_max_duration', input.maxDuration);
  nonEmpty(body, 'rental_available_from', input.availableFrom);
  nonEmpty(body, 'rental_available_until', input.availableUntil);
  nonEmpty(body, 'rental_terms', input.terms);
  nonEmpty(body, 'rental_pickup_location', input.pickupLocation);
  flag(body, 'rental_delivery_available', input.deliveryAvailable);
  nonEmpty(body, 'rental_return_requirements', input.returnRequirements);
  media(body, input);
  target(body, input);
  return body;
}

export interface HousingCreation extends CommonInput {
  categoryId?: MarketplaceId | null;
  propertyType?: string | null;
  bedrooms?: number | null;
  bathrooms?: number | null;
  monthlyRent?: number | string;
  depositAmount?: number | string | null;
  contractDuration?: string;
  availableDate?: string;
  furnished?: boolean;
  utilitiesIncluded?: boolean;
  internetIncluded?: boolean;
  kitchen?: boolean;
  washingMachine?: boolean;
  elevator?: boolean;
  metroDistance?: string;
  landlordAgentName?: string;
  foreignerFriendly?: boolean;
  policeRegistrationPossible?: boolean;
  englishSpeaking?: boolean;
  contractAvailable?: boolean;
}

export function housingCreationBody(input: HousingCreation): Body {
  const body: Body = { type: 'housing' };
  always(body, 'housing_category_id', input.categoryId);
  always(body, 'housing_property_type', input.propertyType);
  always(body, 'housing_monthly_rent', amount(input.monthlyRent));
  nonEmpty(body, 'text', input.text);
  notNull(body, 'housing_bedrooms', input.bedrooms);
  notNull(body, 'housing_bathrooms', input.bathrooms);
  notNull(body, 'housing_deposit_amount', amount(input.depositAmount));
  nonEmpty(body, 'housing_contract_duration', input.contractDuration);
  nonEmpty(body, 'housing_available_date', input.availableDate);
  flag(body, 'housing_furnished', input.furnished);
  flag(body, 'housing_utilities_included', input.utilitiesIncluded);
  flag(body, 'housing_internet_included', input.internetIncluded);
  flag(body, 'housing_kitchen', input.kitchen);
  flag(body, 'housing_washing_machine', input.washingMachine);
  flag(body, 'housing_elevator', input.elevator);
  nonEmpty(body, 'housing_metro_distance', input.metroDistance);
  nonEmpty(body, 'housing_landlord_agent_name', input.landlordAgentName);
  flag(body, 'housing_foreigner_friendly', input.foreignerFriendly);
  flag(body, 'housing_police_registration_possible', input.policeRegistrationPossible);
  flag(body, 'housing_english_speaking', input.englishSpeaking);
  flag(body, 'housing_contract_available', input.contractAvailable);
  media(body, input);
  target(body, input);
  return body;
}
