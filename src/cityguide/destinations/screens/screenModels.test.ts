/*
 * Checks the models behind the destinations home, city, place and provider pages on plain data,
 * without rendering anything. Most records pass through the normalize functions first, so the
 * expectations cover those defaults as well as the models. The city list and the city answer are
 * built once and shared between cases, so a model that changed its input would upset later ones.
 */
import { normalizeCities, normalizeCityHome, normalizeService, type ExploreCity } from '../api/destinationsModel';
import { LISTING_STOCK_IMAGES } from '../api/stockImages';
import { answerStamp, chipNeeds, freshOverlay, galleryItems, listingsForChip, sectionsForChip, withOverlay } from './cityDetailModel';
import { cityPageParams, cityTotals, picksText, railScoreText, topDestinations, totalText, visibleCities } from './exploreHomeModel';
import { bookingLink, directionsLink, listingWayBack, placeTypeColor, ratingText } from './placeDetailModel';
import { messengerLink, providerView, telLink } from './serviceDetailModel';

/**
 * Places and services add up to 5, 5, 2, 4, 0 and 0, which gives one tie at the top and one at the
 * cut after five. Zeta's text count has to be treated as zero.
 */
const cities: ExploreCity[] = normalizeCities([
  { id: 1, name: 'Alpha', places_count: 3, services_count: 2 },
  { id: 2, name: 'Shanghai', description: 'Skyline', places_count: 5, services_count: 0 },
  { id: 3, name: 'Gamma', country: 'Elsewhere', places_count: 1, services_count: 1 },
  { id: 4, name: 'Delta', places_count: 0, services_count: 4 },
  { id: 5, name: 'Eps' },
  { id: 6, name: 'Zeta', places_count: 'x' },
]);

describe('destinations home', () => {
  // No row mentions "china", yet five cities match: normalizeCities fills it in where no country
  // is given. Gamma names its own country and stays out. A search of blanks alone returns the full
  // list.
  it.each([
    ['  SHANG  ', ['Shanghai']],
    ['shAng', ['Shanghai']],
    ['skyline', ['Shanghai']],
    ['china', ['Alpha', 'Shanghai', 'Delta', 'Eps', 'Zeta']],
    ['   ', ['Alpha', 'Shanghai', 'Gamma', 'Delta', 'Eps', 'Zeta']],
  ])('search %p', (query, names) => expect(visibleCities(cities, query).map((c) => c.name)).toEqual(names));

  it('top five by places and services, ties in list order; totals over every city', () => {
    // Alpha stays before Shanghai at 5 each. Eps and Zeta tie at 0, so the earlier Eps takes the
    // fifth place.
    expect(topDestinations(cities).map((c) => c.name)).toEqual(['Alpha', 'Shanghai', 'Delta', 'Gamma', 'Eps']);
    // Places are 3 + 5 + 1 = 9 and services 2 + 1 + 4 = 7; missing and unreadable counts add
    // nothing.
    expect(cityTotals(cities)).toEqual({ cities: 6, places: 9, services: 7 });
    // Zero is shown as it is unless a dash is asked for, and loading hides even a real 9.
    expect([totalText(0, false, false), totalText(0, false, true), totalText(9, true, true)]).toEqual(['0', '—', '—']);
  });

  it('card pills and the city page record', () => {
    // Gamma's pill counts its one place and ignores its service. Delta has no places, so its four
    // services count, and Eps has neither.
    expect(cities.map(picksText).slice(2, 5)).toEqual(['1 pick', '4 picks', 'Explore']);
    expect(railScoreText(cities[4])).toBe('Live');
    const params = cityPageParams(cities[0]);
    // Tests for the key itself, since a description set to undefined would still be present in the
    // params.
    expect('description' in params).toBe(false);
    expect((params.city as ExploreCity).image).toBe(params.cityImage);
    expect(cityPageParams(cities[1]).description).toBe('Skyline');
  });
});

describe('city page', () => {
  // Listing "a" is in both the picks section and the attractions, which is what the de-duplication
  // cases below rely on.
  const home = normalizeCityHome({
    places: {
      sections: [{ key: 'picks', items: [{ id: 'a', type: 'attraction', name: 'A' }] }],
      attractions: [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ],
    },
    services: { translators: [{ id: 's', display_name: 'S' }] },
  });

  it('lays a chip\u2019s own read over the city\u2019s answer, and keeps the answer itself while nothing was read', () => {
    const overlay = freshOverlay(home);
    // Compares identity: an equal copy would fail, because an unused overlay must hand back the
    // very same answer.
    expect(withOverlay(home, overlay)).toBe(home);
    const food = normalizeCityHome({ places: { food: [{ id: 'f', name: 'F' }] } }).places;
    const laid = withOverlay(home, { ...overlay, places: food });
    // Places merge by key, so the newly read food joins the existing lists.
    expect(laid.places).toEqual({ ...home.places, ...food });
    expect(laid.services).toBe(home.services);
    const services = { guides: [normalizeService({ id: 'g', display_name: 'G' })] };
    // Services are replaced as a whole, not merged, so the translators give way to the guides.
    expect(withOverlay(home, { ...overlay, services }).services).toBe(services);
  });

  it('numbers each city answer once, so a load keyed by it starts afresh only over a new answer', () => {
    // A second answer object has to get a number of its own, while asking twice about the same one
    // repeats its number.
    const again = normalizeCityHome({ places: {} });
    expect(answerStamp(undefined)).toBe(0);
    expect(answerStamp(home)).toBe(answerStamp(home));
    expect(answerStamp(again)).not.toBe(answerStamp(home));
  });

  it('"all" shows each listing once, in the first section holding it', () => {
    // "a" is claimed by the picks, which leaves only "b" under attractions.
    expect(sectionsForChip(home, 'all').map((s) => [s.key, s.data.map((d) => d.id)])).toEqual([
      ['dynamic-place-picks', ['a']],
      ['attractions', ['b']],
      ['services', ['s']],
    ]);
    expect(listingsForChip(home, 'all')).toHaveLength(3);
  });

  it('a type chip shows its own section without de-duplication', () => {
    expect(sectionsForChip(home, 'attractions')[0].data.map((d) => d.id)).toEqual(['a', 'b']);
    // A type without listings still yields a section, only with empty data, so callers can read
    // the first entry.
    expect(sectionsForChip(home, 'restaurants')[0].data).toEqual([]);
  });

  it('the chip loader asks only for empty types', () => {
    expect(chipNeeds(home, 'attractions')).toEqual({ placeType: null, services: false });
    // The chip's key is plural while the place type asked for is singular.
    expect(chipNeeds(home, 'restaurants')).toEqual({ placeType: 'restaurant', services: false });
    expect(chipNeeds(home, 'services')).toEqual({ placeType: null, services: false });
    expect(chipNeeds(normalizeCityHome(null), 'services')).toEqual({ placeType: null, services: true });
    // The "all" chip requests nothing, although this answer holds no restaurants.
    expect(chipNeeds(home, 'all')).toEqual({ placeType: null, services: false });
  });

  it('the gallery starts with the city, never repeats a picture and holds at most 8', () => {
    // Twelve attractions share ten pictures, since numbers 10 and 11 repeat 0 and 1. That leaves
    // enough distinct ones to reach the limit of eight.
    const many = normalizeCityHome({
      places: { attractions: Array.from({ length: 12 }, (_, i) => ({ id: i, images: [`https://x/${i % 10}.jpg`] })), hotels: [{ id: 'h1' }, { id: 'h2' }] },
    });
    const items = galleryItems(many, { cityName: 'Town' }, 'https://x/hero.jpg');
    expect(items[0]).toEqual({ id: 'city-hero', image: 'https://x/hero.jpg', title: 'City' });
    expect(items).toHaveLength(8);
    expect(new Set(items.map((i) => i.image)).size).toBe(8);
    // Both hotels lack a picture and fall back to the same stock image, so only one of them joins
    // the hero.
    const few = galleryItems(normalizeCityHome({ places: { hotels: [{ id: 'h1' }, { id: 'h2' }] } }), { cityName: 'Town' }, 'https://x/hero.jpg');
    expect(few.map((i) => i.image)).toEqual(['https://x/hero.jpg', LISTING_STOCK_IMAGES.hotel]);
  });
});

describe('place page', () => {
  // A numeric 0 means unrated, but the text "0" is a real rating.
  it.each([
    [5, '5.0'],
    [4.25, '4.3'],
    ['4', '4.0'],
    ['0', '0.0'],
    [0, null],
    ['4.5 stars', '4.5'],
    ['great', null],
  ])('rating %p shows %p', (rating, text) => expect(ratingText(rating)).toBe(text));

  it('colours keep letter case', () => {
    expect([placeTypeColor('restaurant'), placeTypeColor('Restaurant'), placeTypeColor('emergency')]).toEqual(['#e67e22', '#1f8e93', '#ef4444']);
  });

  it('directions need both coordinates; only web links are booked', () => {
    expect(directionsLink({ latitude: 31.24, longitude: 121.49 })).toMatch(/[?&]q=31\.24%2C121\.49$/);
    expect(directionsLink({ latitude: 31.24, longitude: 0 })).toBeNull();
    expect(bookingLink({ external_link: 'https://zolemo.app/x' })).toBe('https://zolemo.app/x');
    expect(bookingLink({ external_link: 'javascript:alert(1)' })).toBeNull();
    expect(bookingLink({ external_link: 'tel:123' })).toBeNull();
  });
});

describe('provider page', () => {
  // Spaces go and punctuation stays. A star, hash, comma or inner plus refuses the whole number,
  // and so does having no digit.
  it.each([
    ['+86 138-0000 0000', 'tel:+86138-00000000'],
    ['(021) 555.1234', 'tel:(021)555.1234'],
    ['+86 21 *#06# 555', null],
    ['123,456', null],
    ['12+3', null],
    ['---', null],
  ])('phone %p calls %p', (phone, link) => expect(telLink(phone)).toBe(link));

  it('the messenger link keeps digits only and needs one', () => {
    expect(messengerLink('+234 800-111')).toBe('https://wa.me/234800111');
    expect(messengerLink('no digits')).toBeNull();
  });

  it('a bare record: fallbacks, stock header, no rating, no contacts', () => {
    const view = providerView(normalizeService({ id: 'x' }));
    expect(view).toMatchObject({
      name: 'Provider',
      typeLabel: 'Service',
      rating: null,
      phone: null,
      messenger: null,
      wechat: null,
      verified: false,
      memberId: undefined,
    });
    // The header picture counts as a photo, so even a bare record has one.
    expect(view.photos).toEqual([view.headerImage]);
  });

  it('labels, languages, photos and the member behind the provider', () => {
    // The user id of 0 is passed over in favour of owner 12. The ten images hold eight distinct
    // addresses, cut to six, and the messenger borrows the phone.
    const view = providerView(
      normalizeService({
        user_id: 0,
        owner_id: 12,
        type: 'business_assistant',
        languages: 'A, B, C',
        phone: '+1 2',
        images: Array.from({ length: 10 }, (_, i) => `https://x/${i % 8}.jpg`),
        verification_status: 'verified',
      }),
    );
    expect(view.typeLabel).toBe('Business Assistant');
    expect(view.languages).toEqual(['A', 'B', 'C']);
    expect(view.messenger).toBe('+1 2');
    expect(view.photos).toHaveLength(6);
    expect(view.photos[0]).toBe('https://x/0.jpg');
    expect(view.memberId).toBe(12);
    expect(view.verified).toBe(true);
    // The status is matched with its letter case.
    expect(providerView(normalizeService({ verification_status: 'Verified' })).verified).toBe(false);
    // The plural is not a key in the label table, so it gets the title-cased fallback.
    expect(providerView(normalizeService({ type: 'translators' })).typeLabel).toBe('Translators');
  });
});

describe('the way back from a listing without its record', () => {
  // The slug decides the route: it is trimmed, must be text, and a city name alone is not enough.
  it.each([
    [
      { slug: 'shanghai', cityName: 'Shanghai' },
      { label: 'Back to Shanghai', route: 'ExploreCityDetail', params: { slug: 'shanghai', cityName: 'Shanghai' } },
    ],
    [{ slug: ' guangzhou ' }, { label: 'Back to the city', route: 'ExploreCityDetail', params: { slug: 'guangzhou' } }],
    [
      { slug: '', cityName: 'Shanghai' },
      { label: 'Back to destinations', route: 'ExploreHome' },
    ],
    [{ slug: 7 }, { label: 'Back to destinations', route: 'ExploreHome' }],
    [undefined, { label: 'Back to destinations', route: 'ExploreHome' }],
  ])('from %p', (origin, way) => expect(listingWayBack(origin)).toEqual(way));
});
