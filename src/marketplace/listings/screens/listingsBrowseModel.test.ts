import { normalizeNativeHousingListing, normalizeNativeRentalListing, normalizeNativeServiceListing } from '../../api/listingRecords';
import {
  bookingsOrderType,
  cardDescription,
  cardHeadline,
  cardPicture,
  emptyGridText,
  housingMeta,
  housingPrice,
  initialListingsLoad,
  listingTypeOf,
  listingsLoadReducer,
  nextPageToLoad,
  rentalMeta,
  rentalPrice,
  searchPlaceholder,
  sellerLine,
  serviceMeta,
  servicePrice,
  shownListings,
  topLevelCategories,
  type ListingsLoadState,
  type ListingsRequest,
} from './listingsBrowseModel';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const req = (id: number, page = 1, append = false, refresh = false): ListingsRequest => ({ id, page, append, refresh });

function run(steps: Parameters<typeof listingsLoadReducer<Row>>[1][], from: ListingsLoadState<Row> = initialListingsLoad<Row>()) {
  return steps.reduce((state, step) => listingsLoadReducer(state, step), from);
}

describe('the kind a route asks for', () => {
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
    expect(emptyGridText('Services', true, 'plumber')).toBe("Couldn't load services right now.");
    expect(emptyGridText('Rentals', false, 'bike')).toBe('No rentals match your search.');
    expect(emptyGridText('Housing', false, '')).toBe('No housing listed yet.');
  });
});

describe('card lines', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['hourly', { pricing_type: 'hourly', starting_price: 12, remote_available: 1 }, '$12.00/hr', 'Remote'],
    ['daily', { pricing_type: 'daily', starting_price: '8.5', in_person_available: true }, '$8.50/day', 'In-person'],
    ['starting from', { pricing_type: 'starting_from', starting_price: 40, remote_available: 1, in_person_available: 1 }, 'From $40.00', 'Remote \u00B7 In-person'],
    ['custom quote', { pricing_type: 'custom_quote', starting_price: 99 }, 'Custom quote', ''],
    ['fixed', { pricing_type: 'fixed', starting_price: 5 }, '$5.00', ''],
  ])('a %s service', (_, raw, price, meta) => {
    const service = normalizeNativeServiceListing(raw);
    expect(servicePrice(service, 'USD')).toBe(price);
    expect(serviceMeta(service)).toBe(meta);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ rental_price: 20, price_unit: 'weekly', deposit_amount: 50 }, '$20.00/wk', 'Deposit $50.00'],
    [{ price: 3, price_unit: 'hourly', deposit_amount: 0 }, '$3.00/hr', ''],
    [{ price: 3, price_unit: 'yearly' }, '$3.00', ''],
  ])('a rental %p', (raw, price, meta) => {
    const rental = normalizeNativeRentalListing(raw);
    expect(rentalPrice(rental, 'USD')).toBe(price);
    expect(rentalMeta(rental, 'USD')).toBe(meta);
  });

  it('converts amounts to the display currency', () => {
    expect(rentalMeta(normalizeNativeRentalListing({ deposit_amount: 10 }), 'CNY')).toBe('Deposit \u00A565.00');
    expect(housingPrice(normalizeNativeHousingListing({ monthly_rent: 200 }), 'NGN')).toBe('\u20A6300,000/mo');
  });

  it.each<[Record<string, unknown>, string]>([
    [{ bedrooms: 0 }, '0 bed'],
    [{ bedrooms: 2, bathrooms: '1' }, '2 bed \u00B7 1 bath'],
    [{ bathrooms: 1 }, '1 bath'],
    [{}, ''],
  ])('housing %p has the meta line %p', (raw, meta) => {
    expect(housingMeta(normalizeNativeHousingListing(raw))).toBe(meta);
  });

  it('writes the description as one line without markup', () => {
    expect(cardDescription(normalizeNativeServiceListing({ description: '<p>Fast <b>repairs</b></p>\n<p>Any phone</p>' }))).toBe('Fast repairs Any phone');
    expect(cardDescription(normalizeNativeServiceListing({}))).toBe('');
  });

  it('heads the card with the category, else the label; pictures the thumbnail, else the first photo', () => {
    expect(cardHeadline(normalizeNativeServiceListing({ category: { id: 1, name: 'Plumbing' } }), 'Services')).toBe('Plumbing');
    expect(cardHeadline(normalizeNativeServiceListing({ category: null }), 'Services')).toBe('Services');
    expect(cardPicture(normalizeNativeServiceListing({ thumbnail: 'a.jpg', photos: ['b.jpg'] }))).toBe('a.jpg');
    expect(cardPicture(normalizeNativeServiceListing({ thumbnail: '', photos: ['b.jpg'] }))).toBe('b.jpg');
    expect(cardPicture(normalizeNativeServiceListing({ photos: [] }))).toBeNull();
  });

  const now = Date.parse('2026-03-20T12:00:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  it.each<[Record<string, unknown>, string | null, string]>([
    [{ seller: { username: 'kwame' }, posted: ago(59) }, 'kwame \u00B7 59m ago', 'K'],
    [{ seller: { username: 'kwame' }, posted: ago(60) }, 'kwame \u00B7 1h ago', 'K'],
    [{ seller: { username: 'amara' }, posted: 'not a date' }, 'amara', 'A'],
    [{ seller: {}, posted: ago(5) }, '5m ago', ''],
    [{ seller: {}, posted: null }, null, ''],
  ])('seller line of %p', (raw, text, initial) => {
    const line = sellerLine(normalizeNativeServiceListing(raw), now);
    expect(line?.text ?? null).toBe(text);
    if (line) expect(line.initial).toBe(initial);
  });

  it('keeps only top-level categories', () => {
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

describe('the load routine', () => {
  it('shows a first page, pages on from it without repeats, and stops when no more follow', () => {
    const first = run([{ type: 'start', request: req(1) }]);
    expect(first.loading).toBe(true);
    expect(nextPageToLoad(first)).toBeNull();
    const shown = run([{ type: 'answer', request: req(1), items: rows(1, 2, 3), hasMore: true }], first);
    expect(shownListings(shown).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(nextPageToLoad(shown)).toBe(2);
    const paging = run([{ type: 'start', request: req(2, 2, true) }], shown);
    expect(paging.loadingMore).toBe(true);
    expect(nextPageToLoad(paging)).toBeNull();
    const more = run([{ type: 'answer', request: req(2, 2, true), items: rows(3, 4), hasMore: false }], paging);
    expect(more.items.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    expect(more.page).toBe(2);
    expect(nextPageToLoad(more)).toBeNull();
  });

  it('lets only the newest request change the listings and the flags', () => {
    const state = run([
      { type: 'start', request: req(1) },
      { type: 'start', request: req(2) },
      { type: 'answer', request: req(2), items: rows(20), hasMore: false },
      { type: 'answer', request: req(1), items: rows(10), hasMore: true },
      { type: 'fail', request: req(1) },
    ]);
    expect(state).toMatchObject({ items: [{ id: 20 }], hasMore: false, loading: false, failed: false });
  });

  it('keeps the first-page flag up while a newer request runs', () => {
    const state = run([
      { type: 'start', request: req(1) },
      { type: 'start', request: req(2) },
      { type: 'answer', request: req(1), items: rows(10), hasMore: true },
    ]);
    expect(state.loading).toBe(true);
    expect(shownListings(state)).toEqual([]);
  });

  it('drops a next page that a new query overtook', () => {
    const shown = run([
      { type: 'start', request: req(1) },
      { type: 'answer', request: req(1), items: rows(1, 2), hasMore: true },
      { type: 'start', request: req(2, 2, true) },
      { type: 'start', request: req(3) },
      { type: 'answer', request: req(2, 2, true), items: rows(3), hasMore: true },
    ]);
    expect(shown.items.map((row) => row.id)).toEqual([1, 2]);
    expect(shownListings(shown)).toEqual([]);
  });

  it.each<[string, ListingsRequest, number[], number | null]>([
    ['a failed first page empties the grid', req(2), [], null],
    ['a failed refresh empties the grid', req(2, 1, false, true), [], null],
    ['a failed next page keeps the cards and asks the same page again', req(2, 2, true), [1, 2], 2],
  ])('%s', (_, failing, ids, next) => {
    const state = run([
      { type: 'start', request: req(1) },
      { type: 'answer', request: req(1), items: rows(1, 2), hasMore: true },
      { type: 'start', request: failing },
      { type: 'fail', request: failing },
    ]);
    expect(state.items.map((row) => row.id)).toEqual(ids);
    expect(state).toMatchObject({ failed: true, loading: false, loadingMore: false, refreshing: false, page: 1 });
    expect(nextPageToLoad(state)).toBe(next);
  });

  it('does not page on from an empty grid: a failed first page stays failed', () => {
    const state = run([
      { type: 'start', request: req(1) },
      { type: 'fail', request: req(1) },
    ]);
    expect(state).toMatchObject({ failed: true, hasMore: true });
    expect(nextPageToLoad(state)).toBeNull();
  });

  it('a refresh raises the pull indicator and clears a failure', () => {
    const state = run([
      { type: 'start', request: req(1) },
      { type: 'fail', request: req(1) },
      { type: 'start', request: req(2, 1, false, true) },
    ]);
    expect(state).toMatchObject({ refreshing: true, failed: false });
  });
});
