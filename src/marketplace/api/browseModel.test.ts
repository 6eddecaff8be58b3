/*
 * Checks the marketplace home's rules as plain function calls, with no screen rendered: how the
 * grid's list is joined, named, cached and paged, what stands in for missing cards, and what the
 * heading and a product card say. Filter cases spread a partial change over NO_HOME_FILTERS, so
 * each row names just what differs from an unfiltered home. Card cases go through the record
 * normalizer first and use a fixed clock, which keeps the ages stable. The search pause runs on
 * fake timers.
 */
import {
  NO_HOME_FILTERS,
  homeEmptyState,
  homeHeading,
  homeListKey,
  outsideEndZone,
  productCardLines,
  searchSettler,
  shouldCacheHomePage,
  uniqueProducts,
  type HomeFilters,
} from './browseModel';
import { normalizeNativeProduct, type NativeProduct } from './productRecords';

/**
 * Builds a record through the real normalizer from server-style fields. `extra` is spread last and
 * shallowly, so a `seller` given there replaces the default seller whole instead of merging with
 * it.
 */
const product = (id: number | string, extra: Record<string, unknown> = {}): NativeProduct =>
  normalizeNativeProduct({ post_id: id, title: `Item ${id}`, price: 10, seller: { id: 102, username: 'kwame' }, ...extra });

describe('the home grid', () => {
  it('shows a product that comes again once, at its first place', () => {
    // Ids are compared as text: the incoming '2' matches the held 2 and is dropped. The second 3
    // repeats within the incoming page itself, so the seen set has to grow while that page is
    // walked.
    const once = uniqueProducts([product(1), product(2)], [product('2'), product(3), product(3)]);
    expect(once.map((p) => String(p.id))).toEqual(['1', '2', '3']);
  });

  // The key turns a category id into text, so 11 and '11' both give ["11","",""]. No category
  // stays null in the key, which keeps it apart from a chosen one.
  it.each<[string, Partial<HomeFilters>, Partial<HomeFilters>, boolean]>([
    ['the same filters', {}, {}, true],
    ['a category given as a number or its text', { categoryId: 11 }, { categoryId: '11' }, true],
    ['another search', { search: 'phone' }, { search: 'phones' }, false],
    ['a category against none', { categoryId: 11 }, {}, false],
    ['a location', { location: 'Lagos' }, {}, false],
  ])('names %s alike: %p', (_, one, other, same) => {
    expect(homeListKey({ ...NO_HOME_FILTERS, ...one }) === homeListKey({ ...NO_HOME_FILTERS, ...other })).toBe(same);
  });

  it.each<[string, number, Partial<HomeFilters>, boolean]>([
    ['the unfiltered first page', 1, {}, true],
    ['a next page', 2, {}, false],
    ['a search', 1, { search: 'phone' }, false],
    ['a category', 1, { categoryId: 11 }, false],
    ['a location', 1, { location: 'Lagos' }, false],
  ])('caches %s: %p', (_, page, over, expected) => {
    expect(shouldCacheHomePage(page, { ...NO_HOME_FILTERS, ...over })).toBe(expected);
  });

  // With a threshold of 0.4 and 800 visible, the zone is the last 320. Offset 880 leaves 2000 -
  // 800 - 880 = 320, which still counts as inside because the comparison is strict; 879 leaves 321
  // and is outside. Content shorter than the view leaves -200, so it is inside.
  it.each([
    [{ contentHeight: 2000, visibleHeight: 800, offset: 1200 }, false],
    [{ contentHeight: 2000, visibleHeight: 800, offset: 880 }, false],
    [{ contentHeight: 2000, visibleHeight: 800, offset: 879 }, true],
    [{ contentHeight: 600, visibleHeight: 800, offset: 0 }, false],
  ])('reads %o as outside the end zone: %s', (metrics, outside) => {
    expect(outsideEndZone(metrics, 0.4)).toBe(outside);
  });

  // The rows pin the order of the checks: cards win over a running load and an error, and a
  // running load wins over an old error. An error in turn wins over the filters.
  it.each<[string, { rows: unknown[]; loading: boolean; error: string }, Partial<HomeFilters>, ReturnType<typeof homeEmptyState>]>([
    ['cards', { rows: [product(1)], loading: true, error: 'x' }, {}, null],
    ['a first load', { rows: [], loading: true, error: 'x' }, {}, 'skeleton'],
    ['a failed page 1', { rows: [], loading: false, error: 'x' }, { search: 'phone' }, 'failed'],
    ['a category without matches', { rows: [], loading: false, error: '' }, { categoryId: 11 }, 'noItems'],
    ['a location without matches', { rows: [], loading: false, error: '' }, { location: 'Guangzhou' }, 'noMatch'],
    ['a search without matches', { rows: [], loading: false, error: '' }, { search: 'phone' }, 'noMatch'],
  ])('shows in place of %s: %p', (_, grid, over, expected) => {
    expect(homeEmptyState(grid, { ...NO_HOME_FILTERS, ...over })).toBe(expected);
  });
});

describe('the home heading', () => {
  const categories = [
    { id: 11, name: 'Phones' },
    { id: 12, name: '' },
  ];
  // Search comes before category and category before location, so rows that set several filters
  // prove which one names the heading. The text id '11' still finds the category whose id is the
  // number 11.
  it.each<[string, Partial<HomeFilters>, string, string, boolean]>([
    ['nothing', {}, 'Discover listings', 'Fresh finds from the community', false],
    ['a search over the rest', { search: 'phone', categoryId: 11, location: 'Lagos' }, 'Search results', 'Matched to your preferences', true],
    ['a known category', { categoryId: '11', location: 'Lagos' }, 'Phones', 'Matched to your preferences', true],
    ['a category without a name', { categoryId: 12 }, 'Filtered listings', 'Matched to your preferences', true],
    ['an unknown category', { categoryId: 99 }, 'Filtered listings', 'Matched to your preferences', true],
    ['a location', { location: 'Guangzhou' }, 'In Guangzhou', 'Matched to your preferences', true],
  ])('%s', (_, over, title, subLine, canReset) => {
    expect(homeHeading({ ...NO_HOME_FILTERS, ...over }, categories)).toEqual({ title, subLine, canReset });
  });
});

describe('the product card', () => {
  // Ages are measured against this fixed instant, so 11:55 reads as 5m ago whatever day the tests
  // run.
  const now = Date.parse('2026-12-29T12:00:00Z');
  it('cleans the title and picks the picture, the pill and the seller line', () => {
    const lines = productCardLines(
      product(1, {
        title: '<b>Red</b>   shoes ',
        thumbnail: null,
        photos: ['', 'https://x/p.jpg'],
        price: 10,
        posted: '2026-12-29T11:55:00Z',
        location: 'Lagos',
        seller: { id: 1, username: 'amara', verified: 1 },
      }),
      'USD',
      now,
    );
    expect(lines).toMatchObject({
      title: 'Red shoes',
      price: '$10.00',
      picture: 'https://x/p.jpg',
      badge: 'verified',
      location: 'Lagos',
      initial: 'A',
      sellerLine: 'amara · 5m ago',
    });
  });

  // Each row compares just the fields it lists. Sold out beats the verified badge, and the
  // separator appears only when both username and age have text, so an unreadable date leaves the
  // username alone.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof productCardLines>>]>([
    ['an empty title and no picture', { title: '  <i></i> ', thumbnail: null, photos: [] }, { title: 'Product', picture: null }],
    ['a sold-out product of a verified seller', { in_stock: false, seller: { id: 1, username: 'a', verified: true } }, { badge: 'soldOut' }],
    ['a seller without a username', { posted: '2026-12-29T10:00:00Z', seller: { id: 3, username: '' } }, { sellerName: '', sellerLine: '2h ago' }],
    ['no username and an unreadable date', { posted: 'soon', seller: { id: 3 } }, { sellerLine: '' }],
    [
      'entities in the title and the seller',
      { title: 'Shea butter &amp; oils', posted: 'soon', seller: { id: 3, username: 'Ade &amp; Sons' } },
      { title: 'Shea butter & oils', sellerLine: 'Ade & Sons' },
    ],
  ])('%s', (_, extra, expected) => {
    expect(productCardLines(product(5, extra), 'CNY', now)).toMatchObject(expected);
  });
});

describe('the search pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The changes fall at 0, 300 and 600 ms, each restarting the wait, so the callback is due at
  // 1000 ms. It is still silent at 999 and fires on the next millisecond, with the last text.
  it('hands on the trimmed text once, 400 ms after the last change', () => {
    const settled = jest.fn();
    const search = searchSettler(settled);
    search.change('pho');
    jest.advanceTimersByTime(300);
    search.change('phon');
    jest.advanceTimersByTime(300);
    search.change(' phone ');
    jest.advanceTimersByTime(399);
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith('phone');
  });

  it('hands on nothing once cancelled', () => {
    const settled = jest.fn();
    const search = searchSettler(settled);
    search.change('shoes');
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(settled).not.toHaveBeenCalled();
  });
});
