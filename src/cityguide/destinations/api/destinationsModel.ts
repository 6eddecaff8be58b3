/*
 * Turns loosely shaped answers about cities, places and providers into records with dependable
 * fields. `normalizeCityHome` picks the city, places and services out of an answer and hands the
 * last two, still raw, to `buckets` and `normalizeSections`. Both ask `plainList` whether entries
 * must be sorted by their own type or are already filed under names. The type tables supply bucket
 * keys, accepted names and fallback types. No function changes its input or keeps state between
 * calls, and the thumbnail helpers accept raw and normalised records alike.
 */
import { CITY_STOCK_IMAGES, GENERIC_CITY_IMAGES, LISTING_STOCK_IMAGES } from './stockImages';

/*
 * The destinations directory's records, read tolerantly: every field comes from an ordered list of
 * alias members (the first set one wins), lists may arrive as lists, records, JSON text or
 * comma-separated text, and nothing here ever throws. Each record keeps the server's other
 * members beside the normalised fields.
 */

type Raw = Record<string, unknown>;

/**
 * `key` names the bucket in the result, while `apiType` is the type handed to entries that state
 * none. Both are also accepted as names when an answer is read. `color` is absent from the rows in
 * `SERVICE_TYPES`.
 */
export interface ExploreListingType {
  key: string;
  apiType: string;
  label: string;
  icon: string;
  color?: string;
}

/**
 * A row here opens a bucket in `normalizeCityHome` even when nothing was sent for it. Its names
 * also mark a container as filed by type, so a new row must not be called after a wrapper such as
 * `items` or `data`.
 */
export const PLACE_TYPES: readonly ExploreListingType[] = [
  { key: 'attractions', apiType: 'attraction', label: 'Attractions', icon: 'camera-outline', color: '#1f8e93' },
  { key: 'restaurants', apiType: 'restaurant', label: 'Restaurants', icon: 'restaurant-outline', color: '#d97706' },
  { key: 'african_food', apiType: 'african_food', label: 'African Food', icon: 'leaf-outline', color: '#15905a' },
  { key: 'markets', apiType: 'market', label: 'Markets', icon: 'storefront-outline', color: '#b8870f' },
  { key: 'hotels', apiType: 'hotel', label: 'Hotels', icon: 'bed-outline', color: '#7c3aed' },
  { key: 'nightlife', apiType: 'nightlife', label: 'Nightlife', icon: 'moon-outline', color: '#db2777' },
];

/**
 * The label is more than display text: `rowNames` derives an accepted name from it, and 'Business
 * Help' is what lets `business_help` fill `business_assistants`. Rewording a label therefore
 * changes which answers are understood. The row order is the order in which `flattenServices`
 * joins the lists.
 */
export const SERVICE_TYPES: readonly ExploreListingType[] = [
  { key: 'translators', apiType: 'translator', label: 'Translators', icon: 'language-outline' },
  { key: 'shipping_agents', apiType: 'shipping_agent', label: 'Shipping Agents', icon: 'cube-outline' },
  { key: 'sourcing_agents', apiType: 'sourcing_agent', label: 'Sourcing Agents', icon: 'search-outline' },
  { key: 'airport_pickup', apiType: 'airport_pickup', label: 'Airport Pickup', icon: 'car-outline' },
  { key: 'tour_guides', apiType: 'tour_guide', label: 'Tour Guides', icon: 'map-outline' },
  { key: 'business_assistants', apiType: 'business_assistant', label: 'Business Help', icon: 'briefcase-outline' },
];

/**
 * Here services stand as one row. Buckets and sections work from the two tables above, so a row
 * added here alone gives no bucket.
 */
export const TYPE_META: readonly ExploreListingType[] = [
  ...PLACE_TYPES,
  { key: 'services', apiType: 'service', label: 'Services', icon: 'briefcase-outline', color: '#0c3f44' },
];

/**
 * `id` and `slug` are text even when numbers were sent, and the two counts are finite numbers.
 * `name` and `country` are `unknown` because the chosen value is passed on as it came.
 * `description` and `status` are left out when nothing was sent.
 */
export interface ExploreCity extends Raw {
  id: string;
  slug: string;
  name: unknown;
  country: unknown;
  description?: unknown;
  image: string | null;
  featured: boolean;
  status?: unknown;
  places_count: number;
  services_count: number;
}

/**
 * Without a type of its own or a fallback, a place has no `type` member. Further fields such as
 * `rating` or `address` come through the `Raw` part, so readers get them as `unknown` and must
 * check them.
 */
export interface ExplorePlace extends Raw {
  id: string;
  name: unknown;
  type: unknown;
  images: string[];
  highlights: unknown[];
  best_for: unknown[];
  tips: unknown[];
  is_featured: boolean;
}

/**
 * `verification_status` is the field to judge a provider by. The raw flags it was derived from
 * stay in the record beside it, unchanged.
 */
export interface ExploreService extends Raw {
  id: string;
  type: unknown;
  display_image: string | null;
  languages: unknown[];
  verification_status?: unknown;
}

/**
 * `type` also serves as the fallback type for entries in `data` that state none. Sections from
 * `normalizeSections` have at least one entry.
 */
export interface ExploreSection {
  key: string;
  type: string;
  label: string;
  icon: string;
  color: string;
  data: (ExplorePlace | ExploreService)[];
  isService: boolean;
}

/**
 * Both maps are keyed by the `key` of a type row, as in `places.hotels`. Sections are a second
 * view of the same raw entries, normalised separately, so an entry in a bucket and its twin in a
 * section are different objects.
 */
export interface ExploreCityHome {
  city: ExploreCity;
  places: Record<string, ExplorePlace[]>;
  services: Record<string, ExploreService[]>;
  placeSections: ExploreSection[];
  serviceSections: ExploreSection[];
}

/** Neither missing nor null nor the empty text (0, false and blanks are set). */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Missing, null, false, 0, NaN or the empty text. */
export const isEmptyLike = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === '' || (typeof value === 'number' && (value === 0 || Number.isNaN(value)));

/**
 * Gives the value itself, or undefined when none is set, so callers can add a default with `??`.
 * Choosing with `||` instead would pass over a 0 or false that the server sent.
 */
export function first(...values: unknown[]): unknown {
  return values.find(isSet);
}

/**
 * Lists are objects too, so they are ruled out by name; otherwise a list would be read for members
 * such as `id`.
 */
const isRecordValue = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Whatever is not a record becomes an empty one, which is what lets the readers below ask for
 * members, even nested ones, without checking first.
 */
const recordOf = (value: unknown): Raw => (isRecordValue(value) ? value : {});

function memberValues(record: Raw): unknown[] {
  // Object.values already puts whole-number keys first, in rising order.
  return Object.values(record).filter((value) => !isEmptyLike(value));
}

/** Any value read as a list. */
export function asArray(value: unknown): unknown[] {
  // false and 0 give an empty list here, while true goes on and ends as `[true]`.
  if (isEmptyLike(value)) return [];
  // Entries are filtered but not read further, so a list inside a list stays as it is.
  if (Array.isArray(value)) return value.filter((entry) => !isEmptyLike(entry));
  if (isRecordValue(value)) return memberValues(value);
  if (typeof value !== 'string') return [value];
  const text = value.trim();
  if (text === '') return [];
  const parsed = parseJsonList(text);
  // The parsed value goes through once more to lose its empty entries: '["x", "", 0]' ends as
  // `['x']`. Bracketed JSON parses to a list or a record and not to text, so this goes one step
  // deep. Text that fails to parse is kept whole and not cut at its commas.
  if (parsed !== NOT_JSON) return parsed === PARSE_FAILED ? [text] : asArray(parsed);
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * Two distinct marks, since callers split plain text but keep failed JSON whole. Being symbols,
 * they cannot equal a parsed value, null included. They are set when the module loads, so
 * `asArray` must not be given text by top-level code above this point.
 */
const NOT_JSON = Symbol('not json');
const PARSE_FAILED = Symbol('parse failed');

function parseJsonList(text: string): unknown {
  // Bare `12` or `true` is valid JSON as well, but without brackets it is left as text for the
  // caller to split.
  const bracketed = (text.startsWith('[') && text.endsWith(']')) || (text.startsWith('{') && text.endsWith('}'));
  if (!bracketed) return NOT_JSON;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Swallowing the error keeps a damaged member from costing the rest of the record.
    return PARSE_FAILED;
  }
}

/**
 * The scheme may be in either letter case. A leading slash is enough for a path on the server.
 */
const isAddress = (piece: string) => /^(https?:\/\/|\/)/i.test(piece);

/**
 * A picture member read as a list. Text is split at commas only when every piece is an address,
 * since addresses themselves may hold commas.
 */
function pictureEntries(value: unknown): unknown[] {
  // Text is handled here and not by `asArray`, which would cut a single address at its commas.
  // Other values have no such trouble.
  if (typeof value !== 'string') return asArray(value);
  const text = value.trim();
  if (text === '') return [];
  const parsed = parseJsonList(text);
  if (parsed !== NOT_JSON) return parsed === PARSE_FAILED ? [text] : asArray(parsed);
  const pieces = text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  // '/a.jpg, /b.jpg' gives two entries, since both pieces start with a slash. '/a,b.jpg' leaves
  // the piece 'b.jpg', which does not, so it stays one entry.
  return pieces.length > 1 && pieces.every(isAddress) ? pieces : [text];
}

/**
 * The order is a ranking. Cities, providers and thumbnails take the first address found as their
 * fallback picture, so moving a name can change the picture shown. Plural members stand before
 * single ones.
 */
const IMAGE_MEMBERS = [
  'images',
  'image_urls',
  'photos',
  'gallery',
  'gallery_images',
  'media',
  'attachments',
  'cover_images',
  'image',
  'photo',
  'cover',
  'cover_image',
  'thumbnail',
  'image_1',
  'image_2',
  'image_3',
  'image_4',
  'image_5',
] as const;

function pictureAddress(entry: unknown): string | null {
  // The first set member decides even when it is not text: `{ url: 5, src: '/a.jpg' }` picks the 5
  // and yields null without trying `src`.
  const chosen = typeof entry === 'string' ? entry : isRecordValue(entry) ? first(entry.url, entry.src, entry.image, entry.photo, entry.thumbnail) : undefined;
  if (typeof chosen !== 'string') return null;
  const text = chosen.trim();
  return text === '' ? null : text;
}

/** Every picture address of a record, in member order, without repeats. */
export function normalizeImageList(record: unknown = {}): string[] {
  const source = recordOf(record);
  // A Set keeps the order of first insertion, so dropping repeats does not disturb the ranking.
  // Addresses are compared exactly, letter case included.
  const seen = new Set<string>();
  for (const member of IMAGE_MEMBERS) {
    for (const entry of pictureEntries(source[member])) {
      const address = pictureAddress(entry);
      if (address !== null) seen.add(address);
    }
  }
  return [...seen];
}

/**
 * Null stands for "no usable picture", so a caller can test the result directly without meeting an
 * empty text.
 */
function trimmedPicture(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * Makes ids comparable as text: 1 becomes '1' and 0 becomes '0', while a missing id becomes the
 * empty text and not 'undefined'.
 */
const asText = (value: unknown): string => (isSet(value) ? String(value) : '');

function countOf(value: unknown): number {
  // The kinds are listed one by one because `Number` converts lists as well, and `[5]` would pass
  // for a count of 5.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'boolean' ? Number(value) : NaN;
  // NaN and the infinities become 0. Negative numbers and fractions pass as they are.
  return Number.isFinite(number) ? number : 0;
}

/** Whether a flag value converts to the number 1: 1, true, or a text that reads as 1 ("1", " 1 "). */
function readsAsOne(value: unknown): boolean {
  if (value === true || value === 1) return true;
  // The check for text keeps lists out, as `Number([1])` is also 1.
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/**
 * A featured mark: the first set member of the two (false and 0 are set, so they decide) read as
 * 1, or the first member itself true. "no", "yes", 2 or a record are not featured.
 */
export function featuredFlag(own: unknown, other: unknown): boolean {
  // The caller's argument order is the rule: cities pass `featured` first and places
  // `is_featured`. Given `featured` 0 and `is_featured` 1, a city is not featured and a place is.
  return readsAsOne(first(own, other, 0)) || own === true;
}

/**
 * The verification a provider's record states: its own status when it sends one, else "verified"
 * only for `is_verified` the number 1 or `verified` true. Any other value ("1", "no", "N", 2,
 * "pending", a record) says nothing, so an unverified provider is never shown as verified.
 */
export function verificationStatus(record: Raw): unknown {
  const status = first(record.verification_status, record.verified_status);
  // Returned as sent, neither trimmed nor lowered, so 'Verified' stays a status of its own and
  // does not pass `isVerifiedService`.
  if (status !== undefined) return status;
  return record.is_verified === 1 || record.verified === true ? 'verified' : undefined;
}

export function normalizeCity(raw: unknown = {}): ExploreCity {
  const record = recordOf(raw);
  // Kept without the default 'City', because id and slug also fall back to this value; with the
  // default in it, nameless records would share the id 'City'.
  const chosenName = first(record.name, record.city_name, record.title, record.city);
  const imageField = first(record.image, record.cover_image, record.cover, record.photo, record.thumbnail);
  // A set picture member is final. A blank one gives null and the image list is not asked, while a
  // missing one lets the first listed address in.
  const image = isSet(imageField) ? trimmedPicture(imageField) : trimmedPicture(normalizeImageList(record)[0]);
  // The spread comes first so that the normalised fields overwrite the server's members of the
  // same name. Placed last, it would bring the raw values back.
  const city: ExploreCity = {
    ...record,
    id: asText(first(record.id, record.slug, record.city_slug, record.city_key, chosenName)),
    slug: asText(first(record.slug, record.city_slug, record.city_key, record.id, chosenName))
      .toLowerCase()
      .replace(/\s+/g, '-'),
    name: chosenName ?? 'City',
    country: first(record.country, record.country_name) ?? 'China',
    image,
    featured: featuredFlag(record.featured, record.is_featured),
    places_count: countOf(first(record.places_count, record.total_places, record.place_count, 0)),
    services_count: countOf(first(record.services_count, record.total_services, record.service_count, 0)),
  };
  // Nothing chosen leads to a delete and not to a skip, since the spread may already have copied a
  // null or empty `description` into the record.
  const description = first(record.description, record.summary, record.about, record.bio);
  if (description !== undefined) city.description = description;
  else delete city.description;
  const status = first(record.status, record.city_status);
  if (status !== undefined) city.status = status;
  else delete city.status;
  return city;
}

/** Sets the field when a value was chosen, and leaves it out otherwise. */
function put(target: Raw, field: string, value: unknown): void {
  // The target already holds the server's members, so a null under this name has to be removed for
  // the field to be truly absent.
  if (value === undefined) delete target[field];
  else target[field] = value;
}

export function normalizePlace(raw: unknown = {}, fallbackType?: unknown): ExplorePlace {
  const record = recordOf(raw);
  // A type the entry states wins over the fallback, which is the api type of a bucket or the type
  // of a section. As with cities, the normalised fields must follow the spread.
  const place: ExplorePlace = {
    ...record,
    id: asText(first(record.id, record.place_id, record.slug, record.name)),
    name: first(record.name, record.place_name, record.title) ?? 'Untitled place',
    type: first(record.type, record.category, fallbackType),
    images: normalizeImageList(record),
    highlights: asArray(first(record.highlights, record.features)),
    best_for: asArray(first(record.best_for, record.good_for)),
    tips: asArray(first(record.tips, record.travel_tips)),
    is_featured: featuredFlag(record.is_featured, record.featured),
  };
  if (place.type === undefined) delete place.type;
  // The field's own name leads its alias list, here and in the lines below, so that normalising a
  // finished record finds the same value again.
  put(place, 'city_area', first(record.city_area, record.area, record.district, record.neighborhood));
  put(place, 'rating', first(record.rating, record.avg_rating, record.stars));
  put(place, 'price_range', first(record.price_range, record.price, record.cost));
  put(place, 'ticket_price', first(record.ticket_price, record.entry_fee));
  put(place, 'opening_hours', first(record.opening_hours, record.hours, record.business_hours));
  put(place, 'description', first(record.description, record.summary, record.about));
  put(place, 'address', first(record.address, record.location));
  put(place, 'latitude', first(record.latitude, record.lat));
  put(place, 'longitude', first(record.longitude, record.lng, record.lon));
  put(place, 'external_link', first(record.external_link, record.website, record.url, record.booking_url));
  return place;
}

export function normalizeService(raw: unknown = {}, fallbackType?: unknown): ExploreService {
  const record = recordOf(raw);
  // Decides like the city's picture: a set member is final even if blank, and the image list is
  // asked when none of the five is set.
  const imageField = first(record.display_image, record.profile_picture, record.avatar, record.image, record.logo);
  const service: ExploreService = {
    ...record,
    id: asText(first(record.id, record.service_id, record.provider_id, record.user_id, record.display_name, record.business_name)),
    type: first(record.type, record.service_type, fallbackType),
    display_image: isSet(imageField) ? trimmedPicture(imageField) : trimmedPicture(normalizeImageList(record)[0]),
    languages: asArray(first(record.languages, record.language)),
  };
  if (service.type === undefined) delete service.type;
  // Flat members are asked before the nested records. `recordOf` covers a `provider` sent as plain
  // text, which then offers no id and lets `user` be tried.
  put(
    service,
    'provider_user_id',
    first(record.provider_user_id, record.user_id, record.owner_id, record.created_by, recordOf(record.provider).id, recordOf(record.user).id),
  );
  put(service, 'display_name', first(record.display_name, record.provider_name, record.business_name, record.name, record.full_name));
  put(service, 'rating', first(record.rating, record.avg_rating, record.stars));
  put(service, 'price_range', first(record.price_range, record.price, record.rate));
  put(service, 'description', first(record.description, record.summary, record.about, record.bio));
  // Reads the raw record. A finished record carries its own status, which is asked first, so a
  // second pass keeps it.
  put(service, 'verification_status', verificationStatus(record));
  put(service, 'phone', first(record.phone, record.contact_phone, record.mobile));
  put(service, 'whatsapp', first(record.whatsapp, record.whatsapp_number, record.contact_whatsapp));
  put(service, 'wechat', first(record.wechat, record.wechat_id));
  put(service, 'address', first(record.address, record.location));
  put(service, 'city_area', first(record.city_area, record.area, record.district));
  put(service, 'availability', first(record.availability, record.hours));
  put(service, 'experience', first(record.experience, record.years_experience));
  return service;
}

/** A provider counts as verified only when its status is exactly "verified" (letter case counts). */
export function isVerifiedService(service: Raw): boolean {
  return service.verification_status === 'verified';
}

export function normalizeCities(answer: unknown): ExploreCity[] {
  const record = recordOf(answer);
  // `data.cities` must be asked before `data` itself. Otherwise `{ data: { cities: [...] } }`
  // would be taken as a record of entries, and the whole list would be read as a single city.
  const list = Array.isArray(answer) ? answer : first(record.cities, recordOf(record.data).cities, record.items, record.results, record.list, record.data);
  // `asArray` also takes JSON text or a record of cities here and drops null entries, which would
  // otherwise become cities made of defaults.
  return asArray(list ?? []).map((entry) => normalizeCity(entry));
}

/**
 * `WRAPPERS` are members that may hold a whole container's content.
 */
const WRAPPERS = ['data', 'items', 'results', 'list'] as const;
/**
 * A wider set, accepted beneath a name that was already found, as in `hotels.rows`. There `places`
 * or `all` can mean nothing but that name's entries.
 */
const NAMED_WRAPPERS = ['data', 'items', 'places', 'services', 'records', 'rows', 'results', 'list', 'all'] as const;

/** The first of a record's wrapper members that is neither missing nor null. */
function wrapped(record: Raw): unknown {
  // The first present member is the answer even when it is no list; later wrappers are not tried.
  for (const member of WRAPPERS) if (record[member] !== undefined && record[member] !== null) return record[member];
  return undefined;
}

/** The list a loosely shaped part of an answer holds under a name. */
export function extractCollection(container: unknown, name: string): unknown[] {
  // A bare list answers to whatever name is asked. That is why `buckets` goes through `plainList`
  // first: asked name by name, it would put the full list into each bucket.
  if (Array.isArray(container)) return container;
  if (isEmptyLike(container) || !isRecordValue(container)) return [];
  const own = container[name];
  if (Array.isArray(own)) return own;
  // When none of these members is a list, the search goes on to the container's own wrappers.
  if (isRecordValue(own)) for (const member of NAMED_WRAPPERS) if (Array.isArray(own[member])) return own[member] as unknown[];
  const inner = wrapped(container);
  if (Array.isArray(inner)) return inner;
  if (isRecordValue(inner)) {
    // The same look-up one level down, as for `{ data: { hotels: { items: [2] } } }`, which gives
    // `[2]`.
    const named = inner[name];
    if (Array.isArray(named)) return named;
    if (isRecordValue(named))
      for (const member of ['data', 'items', 'places', 'services'] as const) if (Array.isArray(named[member])) return named[member] as unknown[];
  }
  return [];
}

/** The names a type row answers to: its key, its api type and its label as a name. */
function rowNames(row: ExploreListingType): string[] {
  // 'Business Help' becomes `business_help` beside `business_assistants` and `business_assistant`.
  // The Set folds repeats, so the nightlife row, whose three names agree, is looked up once.
  return [...new Set([row.key, row.apiType, row.label.toLowerCase().replace(/\s+/g, '_')])];
}

/**
 * The plain list a container is, or only wraps (under `data`, `items`, `results` or `list`, with
 * no member of its own named after a type or a fixed section): such entries are sorted by their
 * own type, never copied into every bucket.
 */
function plainList(container: unknown, rows: readonly ExploreListingType[]): unknown[] | null {
  if (Array.isArray(container)) return container;
  if (!isRecordValue(container)) return null;
  const names = [...rows.flatMap(rowNames), 'featured', 'all', 'sections', 'dynamic_sections'];
  // An empty list is set as well, so a container filed by type is still recognised when its lists
  // hold nothing.
  if (names.some((name) => isSet(container[name]))) return null;
  const inner = wrapped(container);
  // Null, as opposed to an empty list, tells callers to look entries up by name.
  return Array.isArray(inner) ? inner : null;
}

function buckets<T>(
  container: unknown,
  rows: readonly ExploreListingType[],
  typeOf: (entry: Raw) => unknown,
  make: (entry: unknown, fallbackType: string) => T,
): Record<string, T[]> {
  // Settled once for the container: with a list, entries are sorted by their own type; without
  // one, they are collected by name. `typeOf` sees raw entries, while `make` builds the final
  // record.
  const list = plainList(container, rows);
  const result: Record<string, T[]> = {};
  for (const row of rows) {
    const names = rowNames(row);
    let entries: unknown[];
    if (list) {
      entries = list.filter((entry) => {
        const type = typeOf(recordOf(entry));
        // 'Restaurant' matches after lowering. An entry with no type, or one that no row answers
        // to, enters no bucket; in a plain list it still appears in the All section.
        return type !== undefined && names.includes(String(type).toLowerCase());
      });
    } else {
      const lists: unknown[][] = [];
      for (const name of names) {
        const found = extractCollection(container, name);
        // Compares by identity. An array reachable under two of the row's names is added once,
        // while equal but separate arrays are both kept.
        if (!lists.includes(found)) lists.push(found);
      }
      entries = lists.flat();
    }
    // Null entries go first, since `make` would turn them into records of defaults such as
    // 'Untitled place'. The bucket is set even when it ends up empty, so readers can rely on the
    // key.
    result[row.key] = entries.filter((entry) => entry !== undefined && entry !== null).map((entry) => make(entry, row.apiType));
  }
  return result;
}

/** Featured by the place's rule: its `is_featured`, else its `featured`. */
const isFeaturedEntry = (entry: unknown) => {
  // Works on raw entries, so it must follow the same member order as `normalizePlace`, or a
  // section and the flag on its entries could disagree.
  const record = recordOf(entry);
  return featuredFlag(record.is_featured, record.featured);
};

export function normalizeSections(container: unknown, kind: 'place' | 'service' = 'place'): ExploreSection[] {
  const isService = kind === 'service';
  const record = recordOf(container);
  const rows = isService ? SERVICE_TYPES : PLACE_TYPES;
  const list = plainList(container, rows);
  const server = Array.isArray(container) ? [] : asArray(first(record.sections, record.dynamic_sections) ?? []);
  // A plain list has no part named `featured`, so its entries are picked by their own mark.
  // Otherwise the server's choice stands and the marks are not looked at.
  const featured = list ? list.filter(isFeaturedEntry) : extractCollection(container, 'featured');
  const all = list ?? extractCollection(container, 'all');
  // Built in the raw shape of a server section, so that both kinds pass through the same mapping
  // below.
  const fixed: Raw[] = [];
  if (featured.length > 0)
    fixed.push({ key: 'featured', type: 'featured', label: 'Featured', icon: isService ? 'shield-checkmark-outline' : 'star-outline', items: featured });
  if (all.length > 0)
    fixed.push({
      key: 'all',
      type: 'all',
      label: isService ? 'All Services' : 'All Places',
      icon: isService ? 'briefcase-outline' : 'location-outline',
      items: all,
    });
  // Server sections come first, which also keeps the numbers in names like `section_0` equal to
  // their place in the server's list as read.
  return [...server, ...fixed]
    .map((entry, position): ExploreSection => {
      const section = recordOf(entry);
      const type = asText(first(section.type, section.key, section.category, section.slug, section.name) ?? `section_${position}`);
      // `asArray` also takes entries sent as a record or as JSON text. The section's type goes
      // down as the fallback, so an untyped entry in an unnamed third section becomes `section_2`.
      const data = asArray(
        first(section.items, section.data, section.places, section.services, section.records, section.rows, section.results, section.list) ?? [],
      ).map((item) => (isService ? normalizeService(item, type) : normalizePlace(item, type)));
      return {
        key: asText(first(section.key, section.slug) ?? type),
        type,
        label: String(first(section.title, section.label, section.name) ?? titleCase(type)),
        icon: String(isSet(section.icon) ? section.icon : isService ? 'briefcase-outline' : 'location-outline'),
        color: String(isSet(section.color) ? section.color : isService ? '#0c3f44' : '#1f8e93'),
        data,
        isService,
      };
    })
    .filter((section) => section.data.length > 0);
}

export function normalizeCityHome(answer: unknown, fallbackCity: unknown = {}): ExploreCityHome {
  const record = recordOf(answer);
  const data = recordOf(record.data);
  // The fallback replaces a missing city as a whole and is not merged in: a city that was sent
  // without a name gets the default one, not the fallback's.
  const city = first(record.city, record.city_info, recordOf(record.meta).city) ?? (isSet(fallbackCity) ? fallbackCity : {});
  // Left raw on purpose of the two readers below, which need the container's shape to tell a plain
  // list from named parts.
  const places = first(record.places, record.city_places, data.places) ?? {};
  const services = first(record.services, record.city_services, data.services) ?? {};
  return {
    city: normalizeCity(city),
    places: buckets(
      places,
      PLACE_TYPES,
      (entry) => first(entry.type, entry.category),
      (entry, type) => normalizePlace(entry, type),
    ),
    services: buckets(
      services,
      SERVICE_TYPES,
      (entry) => first(entry.type, entry.service_type, entry.category),
      (entry, type) => normalizeService(entry, type),
    ),
    placeSections: normalizeSections(places, 'place'),
    serviceSections: normalizeSections(services, 'service'),
  };
}

export function flattenServices(services: unknown = {}): ExploreService[] {
  // Expects a map keyed like the buckets. A plain list has no such members and gives an empty
  // result.
  const map = recordOf(services);
  // Entries that were normalised before come through with the same values. Untyped ones take the
  // api type of their row.
  return SERVICE_TYPES.flatMap((row) => asArray(map[row.key]).map((entry) => normalizeService(entry, row.apiType)));
}

/** Letters, digits and "_" made readable: "tour_guide" → "Tour Guide". */
export function titleCase(value: unknown = ''): string {
  const text = (value === undefined || value === null ? '' : String(value)).replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
  // The character before the letter is part of the match, so it is captured and put back; without
  // that, the separators would vanish.
  return text.replace(/(^|[^A-Za-z0-9])([a-z])/g, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

export function getCityThumbnail(raw: unknown = {}): string {
  const city = recordOf(raw);
  // The single members are asked before the image list. A blank one still counts as chosen, is
  // trimmed to nothing and leads on to the stock pictures.
  const own = trimmedPicture(first(city.image, city.cover_image, city.cover, city.photo, city.thumbnail, normalizeImageList(city)[0]));
  if (own) return own;
  // Shaped by the same lowering and hyphens as the slug in `normalizeCity`, so a bare name such as
  // 'New Town' looks up 'new-town'.
  const slugKey = asText(first(city.slug, city.city_slug, city.name))
    .toLowerCase()
    .replace(/\s+/g, '-');
  const stock = CITY_STOCK_IMAGES[slugKey];
  if (stock) return stock;
  // The choice depends on the text of the id alone, so a city keeps its picture from one call to
  // the next. For '12' the codes 49 and 50 add up to 99, and the remainder by the number of
  // generic pictures is the index. That list must not be empty.
  const seed = city.id !== undefined && city.id !== null ? String(city.id) : slugKey;
  let sum = 0;
  for (let i = 0; i < seed.length; i++) sum += seed.charCodeAt(i);
  return GENERIC_CITY_IMAGES[sum % GENERIC_CITY_IMAGES.length];
}

export function getListingThumbnail(raw: unknown = {}, fallbackType: unknown = 'attraction'): string {
  const listing = recordOf(raw);
  // The image list leads here, unlike for cities, so a listing with photos shows the first of them
  // before an avatar or logo. The four members after it are not in `IMAGE_MEMBERS` and have to be
  // named.
  const own = trimmedPicture(first(normalizeImageList(listing)[0], listing.display_image, listing.profile_picture, listing.avatar, listing.logo));
  if (own) return own;
  // The last 'attraction' is for a null or empty fallback, as a default parameter steps in for
  // undefined alone.
  const typeKey = String(first(listing.type, listing.category, listing.service_type, fallbackType, 'attraction')).toLowerCase();
  return LISTING_STOCK_IMAGES[typeKey] ?? LISTING_STOCK_IMAGES.service;
}
