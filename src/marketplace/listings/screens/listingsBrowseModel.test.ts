/*
 * Pins the browse rules for services, rentals and housing: the kind taken from a route, the card
 * lines, the screen texts and what the grid shows of a load. Card cases mostly pass raw
 * server-style records through the real normalizers first, so a change in those can fail these
 * tests too. The grid cases use small hand-built states, since those rules look only at flags and
 * the row count.
 */
import { normalizeNativeHousingListing, normalizeNativeRentalListing, normalizeNativeServiceListing } from '../../api/listingRecords';
import {
  bookingsOrderType,
  cardDescription,
  cardHeadline,
  cardPicture,
  emptyGridText,
  housingMeta,
  housingPrice,
  listingTypeOf,
  mayPageOn,
  rentalMeta,
  rentalPrice,
  searchPlaceholder,
  sellerLine,
  serviceMeta,
  servicePrice,
  shownListings,
  topLevelCategories,
} from './listingsBrowseModel';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

describe('the kind a route asks for', () => {
  // 'product' is not a browsable kind and falls back to services, just as a missing parameter
  // does. Housing gives no order type, which leaves the bookings unfiltered.
  it.each<[unknown, string, string | undefined]>([
    [undefined, 'service', 'SERVICE'],
    ['rental', 'rental', 'RENTAL'],
    ['housing', 'housing', undefined],
    ['product', 'service', 'SERVICE'],
  ])('%p browses %s, bookings filtered by %p', (param, key, orderType) => {
    expect(listingTypeOf(param)).toBe(key);
    expect(bookingsOrderType(listingTypeOf(param))).toBe(orderType);
  });

  it('writes the search placeholder and the empty grid from the label', () => {
    expect(searchPlaceholder('Services')).toBe('Search services...');
    // A failure outranks the query: even with 'plumber' typed, the text reports the failed load
    // and not a search without matches.
    expect(emptyGridText('Services', true, 'plumber')).toBe("Couldn't load services right now.");
    expect(emptyGridText('Rentals', false, 'bike')).toBe('No rentals match your search.');
    expect(emptyGridText('Housing', false, '')).toBe('No housing listed yet.');
  });
});

describe('card lines', () => {
  // The raw values vary on purpose: flags come as 1 or true, and a price as the string '8.5',
  // which must still read $8.50. A custom quote hides its price even when one is set, here 99.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['hourly', { pricing_type: 'hourly', starting_price: 12, remote_available: 1 }, '$12.00/hr', 'Remote'],
    ['daily', { pricing_type: 'daily', starting_price: '8.5', in_person_available: true }, '$8.50/day', 'In-person'],
    [
      'starting from',
      { pricing_type: 'starting_from', starting_price: 40, remote_available: 1, in_person_available: 1 },
      'From $40.00',
      'Remote \u00B7 In-person',
    ],
    ['custom quote', { pricing_type: 'custom_quote', starting_price: 99 }, 'Custom quote', ''],
    ['fixed', { pricing_type: 'fixed', starting_price: 5 }, '$5.00', ''],
  ])('a %s service', (_, raw, price, meta) => {
    const service = normalizeNativeServiceListing(raw);
    expect(servicePrice(service, 'USD')).toBe(price);
    expect(serviceMeta(service)).toBe(meta);
  });

  // The price may arrive as `rental_price` or as `price`. A deposit of 0 gives no meta line, and a
  // unit without a known suffix, such as 'yearly', leaves the bare amount.
  it.each<[Record<string, unknown>, string, string]>([
    [{ rental_price: 20, price_unit: 'weekly', deposit_amount: 50 }, '$20.00/wk', 'Deposit $50.00'],
    [{ price: 3, price_unit: 'hourly', deposit_amount: 0 }, '$3.00/hr', ''],
    [{ price: 3, price_unit: 'yearly' }, '$3.00', ''],
  ])('a rental %p', (raw, price, meta) => {
    const rental = normalizeNativeRentalListing(raw);
    expect(rentalPrice(rental, 'USD')).toBe(price);
    expect(rentalMeta(rental, 'USD')).toBe(meta);
  });

  // These figures depend on the conversion rates: 10 becomes 65.00 at 6.5 per dollar, and 200
  // becomes 300,000 at 1,500 per dollar. Changing a rate means changing the expected text.
  it('converts amounts to the display currency', () => {
    expect(rentalMeta(normalizeNativeRentalListing({ deposit_amount: 10 }), 'CNY')).toBe('Deposit \u00A565.00');
    expect(housingPrice(normalizeNativeHousingListing({ monthly_rent: 200 }), 'NGN')).toBe('\u20A6300,000/mo');
  });

  // Zero bedrooms must print while an absent count must not, so the rule has to test for null and
  // not for a falsy value.
  it.each<[Record<string, unknown>, string]>([
    [{ bedrooms: 0 }, '0 bed'],
    [{ bedrooms: 2, bathrooms: '1' }, '2 bed \u00B7 1 bath'],
    [{ bathrooms: 1 }, '1 bath'],
    [{}, ''],
  ])('housing %p has the meta line %p', (raw, meta) => {
    expect(housingMeta(normalizeNativeHousingListing(raw))).toBe(meta);
  });

  // The line break between the two paragraphs has to collapse into one space, and a missing
  // description has to give an empty string.
  it('writes the description as one line without markup', () => {
    expect(cardDescription(normalizeNativeServiceListing({ description: '<p>Fast <b>repairs</b></p>\n<p>Any phone</p>' }))).toBe('Fast repairs Any phone');
    expect(cardDescription(normalizeNativeServiceListing({}))).toBe('');
  });

  it('heads the card with the category, else the label; pictures the thumbnail, else the first photo', () => {
    expect(cardHeadline(normalizeNativeServiceListing({ category: { id: 1, name: 'Plumbing' } }), 'Services')).toBe('Plumbing');
    expect(cardHeadline(normalizeNativeServiceListing({ category: null }), 'Services')).toBe('Services');
    expect(cardPicture(normalizeNativeServiceListing({ thumbnail: 'a.jpg', photos: ['b.jpg'] }))).toBe('a.jpg');
    // An empty thumbnail counts as none, so the first photo takes over.
    expect(cardPicture(normalizeNativeServiceListing({ thumbnail: '', photos: ['b.jpg'] }))).toBe('b.jpg');
    expect(cardPicture(normalizeNativeServiceListing({ photos: [] }))).toBeNull();
  });

  // A fixed clock keeps the ages stable: `ago(59)` is 11:01 UTC on the same day, whenever the
  // tests run.
  const now = Date.parse('2026-03-20T12:00:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // 59 and 60 minutes sit on either side of the change from minutes to hours. An unreadable date
  // drops the age and its separator, and a missing username leaves the initial empty.
  it.each<[Record<string, unknown>, string | null, string]>([
    [{ seller: { username: 'kwame' }, posted: ago(59) }, 'kwame \u00B7 59m ago', 'K'],
    [{ seller: { username: 'kwame' }, posted: ago(60) }, 'kwame \u00B7 1h ago', 'K'],
    [{ seller: { username: 'amara' }, posted: 'not a date' }, 'amara', 'A'],
    [{ seller: {}, posted: ago(5) }, '5m ago', ''],
    [{ seller: {}, posted: null }, null, ''],
  ])('seller line of %p', (raw, text, initial) => {
    const line = sellerLine(normalizeNativeServiceListing(raw), now);
    expect(line?.text ?? null).toBe(text);
    // Skipped for the last case, where the line itself is null and there is no initial to compare.
    if (line) expect(line.initial).toBe(initial);
  });

  it('keeps only top-level categories', () => {
    // Null, 0 and an empty string all mean no parent, while 1 and '1' both name one. The map fills
    // in the remaining category fields.
    const cats = [
      { id: 1, parentId: null },
      { id: 2, parentId: 0 },
      { id: 3, parentId: '' },
      { id: 4, parentId: 1 },
      { id: 5, parentId: '1' },
    ].map((row) => ({ name: `c${row.id}`, icon: null, children: [], ...row }));
    expect(topLevelCategories(cats).map((row) => row.id)).toEqual([1, 2, 3]);
  });
});

describe('what the grid shows of a load', () => {
  // The defaults describe a grid that may page on, so a case states only the flag it changes.
  const grid = (flags: Partial<{ rows: Row[]; loading: boolean; error: string; hasMore: boolean; loadingMore: boolean; refreshing: boolean }> = {}) => ({
    rows: rows(1, 2, 3),
    loading: false,
    error: '',
    hasMore: true,
    loadingMore: false,
    refreshing: false,
    ...flags,
  });

  it('shows the cards, none while a first page loads and none after a failed one', () => {
    expect(shownListings(grid()).map((row) => row.id)).toEqual([1, 2, 3]);
    // The state still holds three rows here, so the empty result comes from the flag alone.
    expect(shownListings(grid({ loading: true }))).toEqual([]);
    expect(shownListings(grid({ error: 'failed' }))).toEqual([]);
  });

  // After the first case, each one breaks a single condition, which shows that every condition
  // blocks paging by itself.
  it.each<[string, Parameters<typeof grid>[0], boolean]>([
    ['cards and more to come', {}, true],
    ['no more to come', { hasMore: false }, false],
    ['a first page loading', { loading: true }, false],
    ['a next page loading', { loadingMore: true }, false],
    ['a refresh running', { refreshing: true }, false],
    ['a failed first page', { error: 'failed' }, false],
    ['an empty grid', { rows: [] }, false],
  ])('pages on with %s: %p', (_name, flags, on) => {
    expect(mayPageOn(grid(flags))).toBe(on);
  });
});
