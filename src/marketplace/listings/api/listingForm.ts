/**
 * The rules of the listing forms (service, rental, home) and of the photos they and the sell
 * wizard hold: what makes a form complete, what a form sends, how picked photos are taken in.
 * Pure, so every case is tested without a screen.
 */
import { moneyNumber, readMoney, roundMoney } from '@/core/values/money';

import type { HousingCreation, RentalCreation, ServiceCreation } from '../../api/creationBodies';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import type { PickedPhoto } from '../../api/productApi';
import type { MarketplaceId } from '../../api/productRecords';

export type { PickedPhoto } from '../../api/productApi';

/** At most this many photos per listing. */
export const MAX_LISTING_PHOTOS = 8;
/** A photo larger than this (10 MiB) is not taken. */
export const MAX_LISTING_PHOTO_BYTES = 10_485_760;

// Photos.

/** A photo as a picker hands it over, with the size it reports (absent or 0 when it cannot tell). */
export interface PickerPhoto {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
}

export interface PhotoIntake {
  /** The held photos with the taken ones appended. */
  photos: PickedPhoto[];
  /** How many picked photos were over the size limit and left out. */
  skipped: number;
}

/** How many more photos the picker may offer. */
export const photosLeft = (held: readonly PickedPhoto[]) => Math.max(0, MAX_LISTING_PHOTOS - held.length);

/**
 * Takes picked photos in: those over the size limit are counted and left out (a photo without a
 * reported size is taken), then the first that still fit under the limit are appended in the
 * picker's order. A picker may return more than it was allowed; the surplus is cut.
 */
export function takeListingPhotos(held: readonly PickedPhoto[], picked: readonly PickerPhoto[]): PhotoIntake {
  const fitting = picked.filter((photo) => !(typeof photo.fileSize === 'number' && photo.fileSize > MAX_LISTING_PHOTO_BYTES));
  const taken = fitting.slice(0, photosLeft(held)).map(
    (photo): PickedPhoto => ({
      uri: photo.uri,
      fileName: photo.fileName || 'photo.jpg',
      mimeType: photo.mimeType || null,
      file: photo.file ?? null,
      fileSize: photo.fileSize ?? null,
    }),
  );
  return { photos: [...held, ...taken], skipped: picked.length - fitting.length };
}

export const PHOTO_TOO_LARGE_TITLE = 'Photo Too Large';

/** What the member is told about photos left out for their size. */
export function skippedPhotosText(count: number): string {
  return count === 1 ? 'One photo is over 10MB and was skipped.' : `${count} photos are over 10MB and were skipped.`;
}

/** The photo's remove button drops every held copy of it: the address is its identity. */
export const removeListingPhoto = (held: readonly PickedPhoto[], uri: string) => held.filter((photo) => photo.uri !== uri);

/** The progress text while photo `index` (from 1) of `count` uploads. */
export const uploadProgressText = (index: number, count: number) => `Uploading photo ${index} of ${count}...`;

// Categories.

const isTopLevel = (category: NativeMarketplaceCategory) => {
  const parent: unknown = category.parentId;
  return parent === null || parent === undefined || parent === 0 || parent === '' || parent === '0';
};

/** The categories a form offers: those without a parent, in the server's order. */
export const topLevelCategories = (categories: readonly NativeMarketplaceCategory[]) => categories.filter(isTopLevel);

// The forms.

export type ListingKind = 'service' | 'rental' | 'housing';

export const SERVICE_PRICING = [
  { key: 'fixed', label: 'Fixed price' },
  { key: 'starting_from', label: 'Starting from' },
  { key: 'hourly', label: 'Per hour' },
  { key: 'daily', label: 'Per day' },
  { key: 'custom_quote', label: 'Custom quote' },
] as const;
export type ServicePricingKey = (typeof SERVICE_PRICING)[number]['key'];

export const RENTAL_PRICE_UNITS = [
  { key: 'hourly', label: 'Hourly' },
  { key: 'daily', label: 'Daily' },
  { key: 'weekly', label: 'Weekly' },
  { key: 'monthly', label: 'Monthly' },
] as const;
export type RentalUnitKey = (typeof RENTAL_PRICE_UNITS)[number]['key'];

export const PROPERTY_TYPES = [
  { key: 'apartment', label: 'Apartment' },
  { key: 'room', label: 'Room' },
  { key: 'shared_apartment', label: 'Shared apartment' },
  { key: 'house', label: 'House' },
  { key: 'short_term', label: 'Short-term' },
] as const;
export type PropertyTypeKey = (typeof PROPERTY_TYPES)[number]['key'];

export const HOUSING_AMENITIES = [
  { key: 'furnished', label: 'Furnished' },
  { key: 'utilitiesIncluded', label: 'Utilities included' },
  { key: 'internetIncluded', label: 'Internet included' },
  { key: 'kitchen', label: 'Kitchen' },
  { key: 'washingMachine', label: 'Washing machine' },
  { key: 'elevator', label: 'Elevator' },
] as const;
export const FOREIGN_RESIDENT_FLAGS = [
  { key: 'foreignerFriendly', label: 'Foreigner-friendly' },
  { key: 'policeRegistrationPossible', label: 'Police registration possible' },
  { key: 'englishSpeaking', label: 'English-speaking' },
  { key: 'contractAvailable', label: 'Written contract available' },
] as const;
export type AmenityKey = (typeof HOUSING_AMENITIES)[number]['key'];
export type ForeignResidentKey = (typeof FOREIGN_RESIDENT_FLAGS)[number]['key'];

interface FormBase {
  categoryId: MarketplaceId | null;
  description: string;
}

export interface ServiceForm extends FormBase {
  pricing: ServicePricingKey;
  price: string;
  remote: boolean;
  inPerson: boolean;
  deliveryTime: string;
  experience: string;
  location: string;
  languages: string;
  availability: string;
}

export interface RentalForm extends FormBase {
  priceUnit: RentalUnitKey;
  price: string;
  deposit: string;
  minDuration: string;
  maxDuration: string;
  availableFrom: string;
  availableUntil: string;
  pickupLocation: string;
  deliveryAvailable: boolean;
  terms: string;
  returnRequirements: string;
}

export interface HousingForm extends FormBase {
  propertyType: PropertyTypeKey;
  bedrooms: string;
  bathrooms: string;
  rent: string;
  deposit: string;
  contractDuration: string;
  availableFrom: string;
  metroDistance: string;
  landlordName: string;
  amenities: Record<AmenityKey, boolean>;
  foreignResidents: Record<ForeignResidentKey, boolean>;
}

export interface ListingForms {
  service: ServiceForm;
  rental: RentalForm;
  housing: HousingForm;
}
export interface ListingArguments {
  service: ServiceCreation;
  rental: RentalCreation;
  housing: HousingCreation;
}

const allOff = <K extends string>(rows: readonly { key: K }[]) => Object.fromEntries(rows.map((row) => [row.key, false])) as Record<K, boolean>;

/** Each form as it opens. */
export const EMPTY_LISTING_FORMS: ListingForms = {
  service: {
    categoryId: null,
    description: '',
    pricing: 'fixed',
    price: '',
    remote: true,
    inPerson: false,
    deliveryTime: '',
    experience: '',
    location: '',
    languages: '',
    availability: '',
  },
  rental: {
    categoryId: null,
    description: '',
    priceUnit: 'daily',
    price: '',
    deposit: '',
    minDuration: '',
    maxDuration: '',
    availableFrom: '',
    availableUntil: '',
    pickupLocation: '',
    deliveryAvailable: false,
    terms: '',
    returnRequirements: '',
  },
  housing: {
    categoryId: null,
    description: '',
    propertyType: 'apartment',
    bedrooms: '',
    bathrooms: '',
    rent: '',
    deposit: '',
    contractDuration: '',
    availableFrom: '',
    metroDistance: '',
    landlordName: '',
    amenities: allOff(HOUSING_AMENITIES),
    foreignResidents: allOff(FOREIGN_RESIDENT_FLAGS),
  },
};

/** An amount typed in dollars, rounded to the cent; null when the text holds no plain amount ("12,5", "1..2"). */
export function typedAmount(text: string): number | null {
  const money = readMoney(text.trim());
  return money ? moneyNumber(roundMoney(money)) : null;
}

/** Whether an amount text reads as more than zero once rounded to the cent. */
const positiveAmount = (text: string) => {
  const amount = typedAmount(text);
  return amount !== null && amount > 0;
};

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** An optional number: absent when empty, null when it does not read as one, else the number ("0" gives 0). */
export function optionalNumber(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return PLAIN_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** An optional amount: absent when empty, null when unreadable, else rounded to the cent. */
export function optionalAmount(text: string): number | null | undefined {
  return text.trim() === '' ? undefined : typedAmount(text);
}

/** An optional text: trimmed, absent when empty. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Whether the form may be posted; the submit button acts only then. */
export function isListingComplete<K extends ListingKind>(kind: K, form: ListingForms[K]): boolean {
  if (form.categoryId === null || form.categoryId === undefined || form.categoryId === '') return false;
  switch (kind) {
    case 'service': {
      const service = form as ServiceForm;
      const priced = service.pricing === 'custom_quote' || positiveAmount(service.price);
      return priced && (service.remote || service.inPerson);
    }
    case 'rental':
      return positiveAmount((form as RentalForm).price);
    case 'housing':
      return positiveAmount((form as HousingForm).rent);
    default:
      return false;
  }
}

/** Leaves out the members whose value is absent, so a test sees the record the create call gets. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The create call's arguments from a form and the uploaded photos' addresses, in the held photos' order. */
export function listingArguments<K extends ListingKind>(kind: K, form: ListingForms[K], media: readonly string[] = []): ListingArguments[K] {
  const common = { text: optionalText(form.description), categoryId: form.categoryId, media: [...media] };
  if (kind === 'service') {
    const service = form as ServiceForm;
    const args: ServiceCreation = {
      ...common,
      startingPrice: service.pricing === 'custom_quote' ? 0 : (typedAmount(service.price) ?? undefined),
      pricingType: service.pricing,
      deliveryTime: optionalText(service.deliveryTime),
      experienceYears: optionalNumber(service.experience),
      remoteAvailable: service.remote,
      inPersonAvailable: service.inPerson,
      location: optionalText(service.location),
      languages: optionalText(service.languages),
      availability: optionalText(service.availability),
    };
    return withoutAbsent(args) as ListingArguments[K];
  }
  if (kind === 'rental') {
    const rental = form as RentalForm;
    const args: RentalCreation = {
      ...common,
      price: typedAmount(rental.price) ?? undefined,
      priceUnit: rental.priceUnit,
      depositAmount: optionalAmount(rental.deposit),
      minDuration: optionalText(rental.minDuration),
      maxDuration: optionalText(rental.maxDuration),
      availableFrom: optionalText(rental.availableFrom),
      availableUntil: optionalText(rental.availableUntil),
      terms: optionalText(rental.terms),
      pickupLocation: optionalText(rental.pickupLocation),
      deliveryAvailable: rental.deliveryAvailable,
      returnRequirements: optionalText(rental.returnRequirements),
    };
    return withoutAbsent(args) as ListingArguments[K];
  }
  const housing = form as HousingForm;
  const args: HousingCreation = {
    ...common,
    propertyType: housing.propertyType,
    bedrooms: optionalNumber(housing.bedrooms),
    bathrooms: optionalNumber(housing.bathrooms),
    monthlyRent: typedAmount(housing.rent) ?? undefined,
    depositAmount: optionalAmount(housing.deposit),
    contractDuration: optionalText(housing.contractDuration),
    availableDate: optionalText(housing.availableFrom),
    ...housing.amenities,
    metroDistance: optionalText(housing.metroDistance),
    landlordAgentName: optionalText(housing.landlordName),
    ...housing.foreignResidents,
  };
  return withoutAbsent(args) as ListingArguments[K];
}

/** Each form's own words for its submit and its alerts, and the detail a new listing opens. */
export const LISTING_FORM_TEXTS = {
  service: {
    title: 'Offer a service',
    submit: 'Post Service',
    posting: 'Posting your service...',
    posted: 'Your service has been listed.',
    failed: 'Could not post your service',
    detailRoute: 'ServiceDetail',
    verifyTitle: 'Verify your account to list a service',
    verifyText: 'Only verified members can offer services on Zolemo.',
  },
  rental: {
    title: 'List a rental',
    submit: 'Post Rental',
    posting: 'Posting your rental...',
    posted: 'Your rental has been listed.',
    failed: 'Could not post your rental',
    detailRoute: 'RentalDetail',
    verifyTitle: 'Verify your account to list a rental',
    verifyText: 'Only verified members can list rentals on Zolemo.',
  },
  housing: {
    title: 'List a home',
    submit: 'Post Listing',
    posting: 'Posting your listing...',
    posted: 'Your housing listing is live.',
    failed: 'Could not post this listing',
    detailRoute: 'HousingDetail',
    verifyTitle: 'Verify your account to list housing',
    verifyText: 'Only verified members can list housing on Zolemo.',
  },
} as const satisfies Record<ListingKind, Record<string, string>>;

export const POSTED_TITLE = 'Posted!';
export const NOT_CONFIRMED_TITLE = 'Not confirmed';
export const NOT_CONFIRMED_TEXT = 'We could not confirm your listing was posted. Post again to check; it will not be posted twice.';

/** The failure alert's message: the server's words, else the failure's own, else a fixed sentence. */
export function failureMessage(error: unknown): string {
  const own = error instanceof Error ? error.message.trim() : '';
  return own || 'Please try again.';
}
