/*
 * Turns a city route's params and the normalised city answer into the data a city page shows:
 * hero, chips, sections, gallery and card texts. The params alone can produce a home record, so
 * there is something to draw before an answer exists. Lists read for single chips are held in an
 * overlay, which is laid over that record in the same shape, so the section functions need not
 * know where a list came from. Inputs are left unmodified; the only state kept between calls is
 * the numbering of answers.
 */
import {
  asArray,
  flattenServices,
  getCityThumbnail,
  getListingThumbnail,
  isVerifiedService,
  normalizeCityHome,
  normalizePlace,
  normalizeService,
  PLACE_TYPES,
  titleCase,
  TYPE_META,
  type ExploreCity,
  type ExploreCityHome,
  type ExplorePlace,
  type ExploreService,
} from '../api/destinationsModel';

export const CITY_FAILED_TEXT = 'Could not load live city data.';
export const DEFAULT_CITY_DESCRIPTION = 'Explore live places, stays, food, markets, and local services.';

type Raw = Record<string, unknown>;
export type Listing = ExplorePlace | ExploreService;

export interface CityParams {
  slug?: unknown;
  cityName?: unknown;
  cityImage?: unknown;
  description?: unknown;
  city?: unknown;
}

/** Neither missing, null, false, 0 nor the empty text. */
export const isBlank = (value: unknown) => value === undefined || value === null || value === false || value === 0 || value === '';
/**
 * Looser than the blank test above: 0, false and the empty text count as present here. Choosing
 * between the two decides whether an empty text wins or gives way to the next candidate.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The seed record with the route's own slug, name, picture and description laid over it. */
export function fallbackCity(params: CityParams): Raw {
  // A shallow copy, because the loop below deletes and overwrites fields and must not touch the
  // object held in the route's params.
  const seed: Raw = typeof params.city === 'object' && params.city !== null ? { ...(params.city as Raw) } : {};
  for (const [field, value] of [
    ['slug', params.slug],
    ['name', params.cityName],
    ['image', params.cityImage],
    ['description', params.description],
  ] as const) {
    // An undefined param removes the seed's own value instead of keeping it: a seed named 'Rome'
    // without a cityName param ends up with no name. Null is not undefined and is written over the
    // seed.
    if (value === undefined) delete seed[field];
    else seed[field] = value;
  }
  return seed;
}

/**
 * No answer is passed, only the record built from the route, so the page gets the same shape it
 * will have after loading.
 */
export const initialCityHome = (params: CityParams) => normalizeCityHome(null, fallbackCity(params));

export function cityId(params: CityParams, home: ExploreCityHome): string {
  const seedId = (params.city as Raw | undefined)?.id;
  // The seed's id wins over the answer's, which keeps the id steady when the answer arrives. An id
  // of 0 counts as present.
  return String(present(seedId) ? seedId : home.city.id);
}

export function cityKey(params: CityParams, home: ExploreCityHome): string {
  const key = [cityId(params, home), params.slug, params.cityName].find((value) => !isBlank(value));
  return key === undefined ? '' : String(key);
}

export function heroPicture(params: CityParams, home: ExploreCityHome): string {
  const own = [home.city.image, params.cityImage].find((value) => !isBlank(value));
  // The first non-blank candidate decides. If it is not a string, the thumbnail lookup takes over
  // and the second candidate is not tried.
  if (typeof own === 'string') return own;
  const seed = (typeof params.city === 'object' && params.city !== null ? params.city : {}) as Raw;
  return getCityThumbnail({ ...seed, slug: params.slug, name: params.cityName });
}

export function heroDescription(params: CityParams, home: ExploreCityHome): unknown {
  // Only null and undefined fall through to the default; an empty description is kept as it is.
  return [home.city.description, params.description].find(present) ?? DEFAULT_CITY_DESCRIPTION;
}

export interface Chip {
  key: string;
  label: string;
  icon: string;
  color: string;
}

export const CHIPS: readonly Chip[] = [
  { key: 'all', label: 'All', icon: 'apps-outline', color: '#1f8e93' },
  ...TYPE_META.map((row) => ({ key: row.key, label: row.label, icon: row.icon, color: row.color ?? '#1f8e93' })),
];

export interface PageSection {
  key: string;
  label: string;
  icon: string;
  color: string;
  data: Listing[];
  isService: boolean;
}

/** Equal keys are one listing: the type and the id, lower-cased. */
export function listingKey(record: Raw): string {
  // The first present field wins, in the order listed. A record with type 'Hotel' and id 7 gives
  // 'hotel:7', and so does one with category 'hotel' and id '7', so the two merge.
  const type = [record.type, record.category, record.service_type].find(present) ?? 'item';
  const id = [record.id, record.place_id, record.service_id, record.slug, record.name, record.display_name].find(present) ?? '';
  return `${String(type)}:${String(id)}`.toLowerCase();
}

function typeSections(home: ExploreCityHome): PageSection[] {
  // Keeps a section for each place type even when its list is empty; dropping empty ones is left
  // to the caller.
  return PLACE_TYPES.map((row) => ({
    key: row.key,
    label: row.label,
    icon: row.icon,
    color: row.color ?? '#1f8e93',
    data: home.places[row.key] ?? [],
    isService: false,
  }));
}

export function servicesSection(home: ExploreCityHome): PageSection {
  return { key: 'services', label: 'Verified Services', icon: 'briefcase-outline', color: '#1f8e93', data: flattenServices(home.services), isService: true };
}

function serverSections(home: ExploreCityHome): PageSection[] {
  // The prefixes replace the server's keys after the spread, so a server section keyed 'hotels'
  // cannot clash with a place type of that key.
  return [
    ...home.placeSections.map((section) => ({ ...section, key: `dynamic-place-${section.key}`, isService: false })),
    ...home.serviceSections.map((section) => ({ ...section, key: `dynamic-service-${section.key}`, isService: true })),
  ];
}

/** The sections a chip shows; "all" shows each listing once, in the first section holding it. */
export function sectionsForChip(home: ExploreCityHome, chip: string): PageSection[] {
  if (chip === 'services') return [servicesSection(home)];
  if (chip !== 'all') return typeSections(home).filter((section) => section.key === chip);
  // Shared by all sections, so their order decides who keeps a duplicate: server sections first,
  // then place types, then services. Sections emptied by this are removed at the end. The
  // single-chip branches above skip both steps and may return an empty section.
  const seen = new Set<string>();
  return [...serverSections(home), ...typeSections(home), servicesSection(home)]
    .map((section) => ({
      ...section,
      data: section.data.filter((record) => {
        const key = listingKey(record);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      }),
    }))
    .filter((section) => section.data.length > 0);
}

/** The listings a chip stands for, which decide its empty state. */
export function listingsForChip(home: ExploreCityHome, chip: string): Listing[] {
  if (chip === 'services') return flattenServices(home.services);
  if (chip !== 'all') return home.places[chip] ?? [];
  return sectionsForChip(home, 'all').flatMap((section) => section.data);
}

export interface GalleryItem {
  id: string;
  image: string;
  title: string;
}

export function galleryItems(home: ExploreCityHome, params: CityParams, hero: string): GalleryItem[] {
  const cityTitle = [home.city.name, params.cityName].find((value) => !isBlank(value));
  const items: GalleryItem[] = [
    { id: 'city-hero', image: hero, title: cityTitle === undefined ? 'City' : String(cityTitle) },
    ...listingsForChip(home, 'all').map((record) => {
      const title = [record.name, record.display_name].find(present);
      return {
        id: listingKey(record),
        image: getListingThumbnail(record, record.type),
        title: title !== undefined ? String(title) : present(record.type) ? titleCase(record.type) : 'City',
      };
    }),
  ];
  // Here the picture is what must be unique, not the listing. The hero comes first and so keeps
  // its own title over a listing with the same picture. The cut to eight follows the filter, so
  // duplicates and missing pictures use up no places.
  const seen = new Set<string>();
  return items
    .filter((item) => {
      if (!item.image || seen.has(item.image)) return false;
      seen.add(item.image);
      return true;
    })
    .slice(0, 8);
}

export interface ChipNeeds {
  placeType: string | null;
  services: boolean;
}

/** What the chip loader must fetch for a chip: nothing for "all" or a list the city answer filled. */
export function chipNeeds(home: ExploreCityHome, chip: string): ChipNeeds {
  if (chip === 'all') return { placeType: null, services: false };
  const row = PLACE_TYPES.find((type) => type.key === chip);
  // A chip that matches no place type, 'services' included, gives null. A list that already has
  // entries is not asked for again.
  const placeType = row && (home.places[chip] ?? []).length === 0 ? row.apiType : null;
  const services = chip === 'services' && flattenServices(home.services).length === 0;
  return { placeType, services };
}

function listOf(answer: unknown, members: readonly string[]): unknown[] {
  if (Array.isArray(answer)) return answer;
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Raw;
  // The first member present wins even when empty: { places: [], data: [x] } yields no entries.
  const found = members.map((member) => record[member]).find(present);
  return asArray(found ?? []);
}

export const placesFromAnswer = (answer: unknown, apiType: string): ExplorePlace[] =>
  listOf(answer, ['places', 'data', 'items']).map((entry) => normalizePlace(entry, apiType));

export const servicesFromAnswer = (answer: unknown, apiType: string): ExploreService[] =>
  listOf(answer, ['services', 'data', 'items']).map((entry) => normalizeService(entry, apiType));

/**
 * The type is tested for presence separately so that a missing one falls back to a fixed word. For
 * places, an area made only of spaces counts as missing and the type takes the subtitle.
 */
export function listingCardText(record: Listing, isService: boolean): { badge: string; subtitle: string; name: string; standing: string } {
  const hasType = present(record.type);
  if (isService) {
    return {
      // As the provider's own page says it: only a verified provider reads "Verified".
      standing: isVerifiedService(record) ? 'Verified' : 'Listed',
      badge: 'Service',
      subtitle: hasType ? titleCase(record.type) : 'Service',
      name: present(record.display_name) ? String(record.display_name) : 'Service provider',
    };
  }
  const area = record.city_area;
  return {
    standing: 'Local pick',
    badge: titleCase(record.type),
    subtitle: typeof area === 'string' && area.trim() !== '' ? area : hasType ? titleCase(record.type) : 'Place',
    name: String(record.name),
  };
}

export type { ExploreCity };

/** What the page fetched per chip over the city's answer it was fetched for, and which chips it asked and which failed. */
export interface Overlay {
  forData: ExploreCityHome | undefined;
  places: Record<string, ExplorePlace[]>;
  services: Record<string, ExploreService[]> | null;
  handled: ReadonlySet<string>;
  failed: ReadonlySet<string>;
}

/**
 * Builds new sets and a new places object on each call, so one answer's overlay shares nothing
 * with another's.
 */
export const freshOverlay = (forData: ExploreCityHome | undefined): Overlay => ({ forData, places: {}, services: null, handled: new Set(), failed: new Set() });

/** The city's answer with the chips' own reads laid over it; the answer itself while nothing was read. */
export function withOverlay(home: ExploreCityHome, overlay: Overlay): ExploreCityHome {
  // Returning the same object lets callers that compare by identity see no change.
  if (Object.keys(overlay.places).length === 0 && overlay.services === null) return home;
  // Replacement is per place type, not per listing: an overlay list, even an empty one, takes the
  // place of the answer's list under that key. Services are replaced as a whole.
  return { ...home, places: { ...home.places, ...overlay.places }, services: overlay.services ?? home.services };
}

/** A number per city answer, so a load keyed by it starts afresh over each new answer. */
const stamps = new WeakMap<object, number>();
/**
 * Starts at 0, which is kept for "no answer yet"; the first real answer gets 1.
 */
let lastStamp = 0;
export function answerStamp(answer: ExploreCityHome | undefined): number {
  if (!answer) return 0;
  // Looked up by object identity: the same answer object keeps its number, while an equal copy
  // gets a new one. The weak map does not keep old answers in memory.
  let stamp = stamps.get(answer);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(answer, stamp);
  }
  return stamp;
}
