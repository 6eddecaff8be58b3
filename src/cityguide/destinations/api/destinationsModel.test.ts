/*
 * Pins the alias orders and the notions of "empty" that the model's readers rely on. The tests
 * climb from single values, through cities, places, providers and image lists, to whole city homes
 * and the stock pictures behind thumbnails. They are plain calls with literal input, with no back
 * end and no shared state that a test changes. Many tables hold near misses, such as '1' beside 1,
 * because the boundary between the accepted and the ignored value is what later edits are
 * likeliest to move.
 */
import {
  asArray,
  extractCollection,
  first,
  flattenServices,
  getCityThumbnail,
  getListingThumbnail,
  isVerifiedService,
  normalizeCity,
  normalizeCityHome,
  normalizeImageList,
  normalizePlace,
  normalizeSections,
  normalizeService,
  titleCase,
} from './destinationsModel';
import { CITY_STOCK_IMAGES, GENERIC_CITY_IMAGES, LISTING_STOCK_IMAGES } from './stockImages';

describe('reading values', () => {
  // Text is tried as JSON when it has a matching pair of outer brackets. `[not, json` lacks the
  // closing one and is split at its comma, while `[not, json]` is tried, does not parse and stays
  // one whole entry. The record row gives a, b, c because keys 1 and 2 are listed before `z`, and
  // the empty `e` is dropped.
  it.each([
    [null, []],
    ['', []],
    ['   ', []],
    [0, []],
    [false, []],
    [true, [true]],
    [' a , b ,, c ', ['a', 'b', 'c']],
    ['[not, json', ['[not', 'json']],
    ['[not, json]', ['[not, json]']],
    ['["x", "", 0, "y"]', ['x', 'y']],
    [{ 2: 'b', 1: 'a', z: 'c', e: '' }, ['a', 'b', 'c']],
    [
      [1, 0, null, 'k'],
      [1, 'k'],
    ],
  ])('asArray(%p)', (value, list) => expect(asArray(value)).toEqual(list));

  it('first takes 0, false and blanks but passes over null and the empty text', () => {
    // 0 wins here although `asArray` drops it: choosing among aliases asks whether a value was
    // sent, not whether it is worth listing.
    expect(first(0, 5)).toBe(0);
    expect(first('', 5)).toBe(5);
    expect(first(null, undefined, '')).toBeUndefined();
    expect(first(' ', 1)).toBe(' ');
  });

  // A small letter is raised at the start and after anything outside A-Z, a-z and 0-9. The
  // accented `é` falls outside, so `éa` becomes `éA`; capitals already there are left alone.
  it.each([
    ['shipping_agent', 'Shipping Agent'],
    [undefined, ''],
    ['ALL  CAPS', 'ALL CAPS'],
    ["o'neil-x éa", "O'Neil-X éA"],
  ])('titleCase(%p)', (value, text) => expect(titleCase(value)).toBe(text));
});

describe('cities', () => {
  it('an empty record gets the defaults', () => {
    const city = normalizeCity({});
    expect(city).toMatchObject({ id: '', slug: '', name: 'City', country: 'China', image: null, featured: false, places_count: 0, services_count: 0 });
    // Tested with `in`, since the field must be absent and not merely undefined.
    expect('description' in city).toBe(false);
    expect('status' in city).toBe(false);
  });

  it('a bare name gives the slug and the id', () => {
    // The id falls back to the name as sent, its three spaces included, while the slug is lowered
    // and the run of spaces becomes one hyphen.
    expect(normalizeCity({ name: 'New   Town' })).toMatchObject({ slug: 'new-town', id: 'New   Town' });
  });

  // Texts are compared as numbers, so ' 1 ' and '1.0' count while 'yes' and 'true' do not. An
  // empty `featured` is not set, which is why `is_featured` gets its turn in that row.
  it.each([
    [{ featured: '1' }, true],
    [{ featured: ' 1 ' }, true],
    [{ featured: 1 }, true],
    [{ featured: true }, true],
    [{ is_featured: true }, true],
    [{ is_featured: '1.0' }, true],
    // The first set member decides: false and 0 are set, so the other is not looked at.
    [{ featured: false, is_featured: 1 }, false],
    [{ featured: 0, is_featured: '1' }, false],
    [{ featured: '', is_featured: '1' }, true],
    [{ featured: 0, is_featured: '0' }, false],
    [{ featured: 'no' }, false],
    [{ featured: 'yes' }, false],
    [{ featured: 'true' }, false],
    [{ featured: 2 }, false],
    [{ featured: {} }, false],
    [{ featured: [1] }, false],
    [{}, false],
  ])('featured of %p', (record, featured) => expect(normalizeCity(record).featured).toBe(featured));

  it('counts read numbers, else 0', () => {
    // 'many' is no number, so the count falls to 0 instead of NaN.
    expect(normalizeCity({ places_count: '12', services_count: 'many' })).toMatchObject({ places_count: 12, services_count: 0 });
  });

  it('a blank image field is not filled from the image list, while the thumbnail still finds it', () => {
    // The three blanks are a set value, so `image` is chosen over the list and then trimmed to
    // nothing.
    const raw = { slug: 'nowhere', image: '   ', images: ['https://x/1.jpg'] };
    expect(normalizeCity(raw).image).toBeNull();
    expect(getCityThumbnail(raw)).not.toBe('https://x/1.jpg');
    // Normalising has turned the blank into null, which `first` passes over, so the address under
    // `images` is reached this time.
    expect(getCityThumbnail(normalizeCity(raw))).toBe('https://x/1.jpg');
  });
});

describe('places and providers', () => {
  it('an empty place with a fallback type', () => {
    const place = normalizePlace({}, 'hotel');
    // `type` comes from the second argument because the record has neither `type` nor `category`.
    expect(place).toEqual({ id: '', name: 'Untitled place', type: 'hotel', images: [], highlights: [], best_for: [], tips: [], is_featured: false });
  });

  it('lists arrive as JSON text or comma text', () => {
    expect(normalizePlace({ highlights: '["a","b"]', tips: 'x, y' })).toMatchObject({ highlights: ['a', 'b'], tips: ['x', 'y'] });
  });

  // The two flags accept different values: `is_verified` needs the number 1 and `verified` needs
  // true, so swapping them states nothing. A status that was sent is asked before the flags, which
  // is why 'pending' beats a 1 and 'verified' beats a false.
  it.each([
    [{ is_verified: 1 }, 'verified'],
    [{ verified: true }, 'verified'],
    // Only the number 1 and true say so: every other value leaves the provider unverified.
    [{ is_verified: '1' }, undefined],
    [{ is_verified: true }, undefined],
    [{ is_verified: 'no' }, undefined],
    [{ is_verified: 'N' }, undefined],
    [{ is_verified: 2 }, undefined],
    [{ is_verified: {} }, undefined],
    [{ verified: 'pending' }, undefined],
    [{ verified: 1 }, undefined],
    [{ verified: {} }, undefined],
    [{ is_verified: 0, verified: false }, undefined],
    [{ verification_status: 'pending', is_verified: 1 }, 'pending'],
    [{ verified_status: 'verified', verified: false }, 'verified'],
  ])('verification of %p', (record, status) => expect(normalizeService(record).verification_status).toBe(status));

  // The records are normalised first because `isVerifiedService` looks at `verification_status`
  // alone, the field that the flags are turned into.
  it.each([
    [{ is_verified: 1 }, true],
    [{ verified: true }, true],
    [{ verification_status: 'verified' }, true],
    [{ verification_status: 'Verified' }, false],
    [{ verification_status: ' verified ' }, false],
    [{ verification_status: 'pending', is_verified: 1 }, false],
    [{ is_verified: 'no' }, false],
    [{ is_verified: 'N' }, false],
    [{ is_verified: 2 }, false],
    [{ verified: 'pending' }, false],
    [{ verified: {} }, false],
    [{}, false],
  ])('the provider %p reads as verified: %p', (record, yes) => expect(isVerifiedService(normalizeService(record))).toBe(yes));

  // Places ask `is_featured` before `featured`, the reverse of cities, so 0 in the former decides
  // against a 1 in the latter.
  it.each([
    [{ is_featured: 1 }, true],
    [{ featured: '1' }, true],
    [{ is_featured: 'no' }, false],
    [{ featured: 'no' }, false],
    [{ is_featured: 0, featured: 1 }, false],
  ])('the place %p is featured: %p', (record, yes) => expect(normalizePlace(record).is_featured).toBe(yes));

  it('the provider account comes from the aliases or nested records', () => {
    expect(normalizeService({ provider: { id: 7 } }).provider_user_id).toBe(7);
    // `owner_id` stands before the nested `user` in the alias order, so 3 wins over 9.
    expect(normalizeService({ owner_id: 3, user: { id: 9 } }).provider_user_id).toBe(3);
    expect('provider_user_id' in normalizeService({})).toBe(false);
  });

  it('normalising twice changes nothing', () => {
    const once = normalizeService({ user_id: 4, provider_name: 'X', languages: 'a, b', is_verified: 1 }, 'translator');
    expect(normalizeService(once, once.type)).toEqual(once);
    const place = normalizePlace({ place_id: 5, place_name: 'P', featured: '1', lat: 1, lng: 2 }, 'market');
    // `lat` is still in the record on the second pass, but `latitude` is asked first, so both
    // passes settle on the same value. An alias placed before a normalised name could break this.
    expect(normalizePlace(place, place.type)).toEqual(place);
  });
});

describe('image lists', () => {
  it('keeps an address with commas whole and splits a list of addresses', () => {
    // A split would leave `b.jpg`, which starts with neither a web scheme nor a slash, so the text
    // is kept as one address.
    expect(normalizeImageList({ image: 'https://img.example/a,b.jpg' })).toEqual(['https://img.example/a,b.jpg']);
    expect(normalizeImageList({ images: 'https://x/1.jpg, /media/2.jpg' })).toEqual(['https://x/1.jpg', '/media/2.jpg']);
  });

  it('reads records, drops non-text and repeats, keeps member order', () => {
    // The order follows the model's member list and not this literal: `cover` is read before
    // `image_5` though written after it. `photo` repeats the first address and is dropped, while
    // the capital X in `cover` makes a different text. The 5, the nested list and the numeric
    // `src` yield no address.
    expect(
      normalizeImageList({
        images: [{ url: ' https://x/1.jpg ' }, 5, [['nested']], { src: 3 }, 'https://x/2.jpg'],
        photo: 'https://x/1.jpg',
        image_5: 'https://x/3.jpg',
        cover: 'https://X/1.jpg',
      }),
    ).toEqual(['https://x/1.jpg', 'https://x/2.jpg', 'https://X/1.jpg', 'https://x/3.jpg']);
  });
});

describe('city homes', () => {
  it('no answer: the fallback city, every bucket empty, no sections', () => {
    const home = normalizeCityHome(null, { slug: 'yiwu', name: 'Yiwu' });
    expect(home.city).toMatchObject({ slug: 'yiwu', name: 'Yiwu' });
    // `every` would also hold for no buckets, so the two key counts below are what prove that the
    // buckets exist.
    expect(Object.values(home.places).every((l) => l.length === 0)).toBe(true);
    expect(Object.keys(home.places)).toHaveLength(6);
    expect(Object.keys(home.services)).toHaveLength(6);
    expect(home.placeSections).toEqual([]);
  });

  // The capital in 'Restaurant' exercises matching without regard to letter case. Entry 3 carries
  // a kind that no place row answers to, so it reaches no bucket and shows up in All alone.
  const places = [
    { id: 1, type: 'attraction', name: 'A', is_featured: 1 },
    { id: 2, type: 'Restaurant', name: 'R' },
    { id: 3, category: 'business_help', name: 'nowhere' },
  ];

  it.each([
    ['a list', places],
    ['a list under data', { data: places }],
    ['a list under items', { items: places }],
  ])('%s is sorted by type, Featured keeps the featured entries, All every entry', (_shape, container) => {
    const home = normalizeCityHome({ places: container });
    // Ids are compared as text because normalising turns the number 1 into '1'.
    expect(home.places.attractions.map((p) => p.id)).toEqual(['1']);
    expect(home.places.restaurants.map((p) => p.id)).toEqual(['2']);
    expect(home.places.hotels).toEqual([]);
    expect(home.placeSections.map((s) => [s.key, s.data.length])).toEqual([
      ['featured', 1],
      ['all', 3],
    ]);
  });

  it('type members fill their buckets once, the label name counts for business help', () => {
    const list = [{ id: 'a' }, { id: 'b' }];
    // The same array stands under both names and is skipped the second time by identity. Two
    // separate arrays with equal entries would both be added.
    const home = normalizeCityHome({ places: { attractions: list, attraction: list }, services: { business_help: [{ id: 'h' }] } });
    expect(home.places.attractions.map((p) => p.id)).toEqual(['a', 'b']);
    expect(home.places.attractions[0].type).toBe('attraction');
    expect(home.services.business_assistants.map((s) => s.type)).toEqual(['business_assistant']);
  });

  it('server sections: unnamed ones get a position, empty ones are dropped', () => {
    // Positions are given before empty sections are dropped, so the third section stays
    // `section_2` after the second has gone.
    const sections = normalizeSections({ sections: [{ title: 'Picks', items: [{ id: 1 }] }, { items: [] }, { data: [{ id: 2 }] }] });
    expect(sections.map((s) => [s.type, s.key, s.label])).toEqual([
      ['section_0', 'section_0', 'Picks'],
      ['section_2', 'section_2', 'Section 2'],
    ]);
    // An entry without a type of its own takes the type of its section.
    expect(sections[1].data[0].type).toBe('section_2');
  });

  it('service sections take the service kind', () => {
    // `featured` is not a server section but the source of a fixed one, which brings its own icon
    // and takes the default colour for services.
    const [section] = normalizeSections({ featured: [{ id: 'x' }] }, 'service');
    expect(section).toMatchObject({ key: 'featured', icon: 'shield-checkmark-outline', color: '#0c3f44', isService: true });
  });

  it('extractCollection looks under the name, its wrappers, then the container wrappers', () => {
    expect(extractCollection({ hotels: { rows: [1] } }, 'hotels')).toEqual([1]);
    expect(extractCollection({ data: { hotels: { items: [2] } } }, 'hotels')).toEqual([2]);
    // A list that is merely wrapped answers to whatever name is asked, here 'x'.
    expect(extractCollection({ results: [3] }, 'x')).toEqual([3]);
    expect(extractCollection('text', 'x')).toEqual([]);
  });

  it('flattenServices joins the six types in table order and ignores other keys', () => {
    // The translators come out first although they are written second, since the type table sets
    // the order.
    const all = flattenServices({ tour_guides: [{ id: 't' }], translators: [{ id: 'l' }], other: [{ id: 'o' }] });
    expect(all.map((s) => [s.id, s.type])).toEqual([
      ['l', 'translator'],
      ['t', 'tour_guide'],
    ]);
  });
});

describe('thumbnails', () => {
  // Without a stock picture for the slug, the character codes of the id choose a generic one: '12'
  // adds up to 49 + 50 = 99. An empty record has nothing to add up, so index 0 is taken.
  it.each([
    [{ slug: 'xian' }, CITY_STOCK_IMAGES.xian],
    [{ id: '12', slug: 'elsewhere' }, CITY_STOCK_IMAGES.chengdu],
    [{}, GENERIC_CITY_IMAGES[0]],
  ])('city %p', (city, picture) => expect(getCityThumbnail(city)).toBe(picture));

  it('a raw city with only a city name gets a generic picture, its record the stock one', () => {
    // The thumbnail does not read `city_name`; normalising does, and derives from it the slug that
    // finds the stock picture.
    expect(GENERIC_CITY_IMAGES).toContain(getCityThumbnail({ city_name: 'Hangzhou' }));
    expect(getCityThumbnail(normalizeCity({ city_name: 'Hangzhou' }))).toBe(CITY_STOCK_IMAGES.hangzhou);
  });

  // A type with no picture of its own, such as 'translator', falls to the service picture. The
  // fallback type is looked up as given, so the plural 'hotels' has to be found in the stock table
  // too.
  it.each([
    [{ type: 'translator' }, undefined, LISTING_STOCK_IMAGES.service],
    [{ type: 'Restaurant' }, undefined, LISTING_STOCK_IMAGES.restaurant],
    [{}, undefined, LISTING_STOCK_IMAGES.attraction],
    [{ logo: ' https://x/logo.png ' }, undefined, 'https://x/logo.png'],
    [{}, 'hotels', LISTING_STOCK_IMAGES.hotel],
  ])('listing %p', (listing, fallback, picture) => expect(getListingThumbnail(listing, fallback)).toBe(picture));

  it('stock pictures carry the sizing query', () => {
    // The pattern is anchored at the end alone, so it checks the sizing and leaves the picture
    // itself free to change.
    expect(CITY_STOCK_IMAGES.beijing).toMatch(/\?auto=format&fit=crop&w=1000&q=80$/);
    expect(LISTING_STOCK_IMAGES.market).toBe(LISTING_STOCK_IMAGES.markets);
    expect(LISTING_STOCK_IMAGES.market).toMatch(/w=900&q=80$/);
  });
});
