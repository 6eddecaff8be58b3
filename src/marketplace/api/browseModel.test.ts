import {
  NO_HOME_FILTERS,
  applyHomePage,
  canLoadMoreHome,
  homeEmptyState,
  homeHeading,
  initialHomeGrid,
  outsideEndZone,
  productCardLines,
  searchSettler,
  shouldCacheHomePage,
  type HomeFilters,
  type HomeGridState,
  type HomeLoad,
} from './browseModel';
import { normalizeNativeProduct, type NativeProduct } from './productRecords';

const product = (id: number | string, extra: Record<string, unknown> = {}): NativeProduct =>
  normalizeNativeProduct({ post_id: id, title: `Item ${id}`, price: 10, seller: { id: 102, username: 'kwame' }, ...extra });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

let counter = 0;
const loadOf = (over: Partial<HomeLoad> = {}): HomeLoad => ({ number: ++counter, page: 1, append: false, refresh: false, filters: NO_HOME_FILTERS, ...over });

/** Starts a load and lands its answer. */
function landed(state: HomeGridState, load: HomeLoad, products: NativeProduct[]): HomeGridState {
  const started = applyHomePage(state, { type: 'start', load });
  return applyHomePage(started, { type: 'answer', load, products, hasMore: products.length >= 20 });
}

describe('the home load routine', () => {
  it('pages on after a full page and stops after a short one', () => {
    const first = landed(initialHomeGrid, loadOf(), range(1, 20));
    expect(first).toMatchObject({ page: 1, hasMore: true, firstLoading: false, answerLanded: true });
    expect(canLoadMoreHome(first)).toBe(true);
    const second = landed(first, loadOf({ page: 2, append: true }), range(21, 19));
    expect(second.products).toHaveLength(39);
    expect(second).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    expect(canLoadMoreHome(second)).toBe(false);
  });

  it('shows a product that comes again once, at its first place', () => {
    const first = landed(initialHomeGrid, loadOf(), [product(1), product(2), product('1')]);
    expect(first.products.map((p) => p.id)).toEqual([1, 2]);
    const next = landed(first, loadOf({ page: 2, append: true }), [product('2'), product(3), product(3)]);
    expect(next.products.map((p) => String(p.id))).toEqual(['1', '2', '3']);
  });

  it('drops an overtaken search, its answer and its failure alike', () => {
    const search = loadOf({ filters: { ...NO_HOME_FILTERS, search: 'phone' } });
    const category = loadOf({ filters: { ...NO_HOME_FILTERS, categoryId: 11 } });
    let state = applyHomePage(initialHomeGrid, { type: 'start', load: search });
    state = applyHomePage(state, { type: 'start', load: category });
    const beforeLate = state;
    expect(applyHomePage(state, { type: 'answer', load: search, products: range(1, 3), hasMore: false })).toBe(beforeLate);
    expect(applyHomePage(state, { type: 'failure', load: search })).toBe(beforeLate);
    expect(state.firstLoading).toBe(true);
    state = applyHomePage(state, { type: 'answer', load: category, products: range(50, 2), hasMore: false });
    expect(state.products.map((p) => p.id)).toEqual([50, 51]);
    expect(state).toMatchObject({ firstLoading: false, failed: false });
  });

  it('keeps the cards when a next page fails, and asks that page again at the next approach to the end', () => {
    const first = landed(initialHomeGrid, loadOf(), range(1, 20));
    const more = loadOf({ page: 2, append: true });
    const failed = applyHomePage(applyHomePage(first, { type: 'start', load: more }), { type: 'failure', load: more });
    expect(failed.products).toHaveLength(20);
    expect(failed).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    expect(homeEmptyState(failed, NO_HOME_FILTERS)).toBeNull();
    // Still at the end: the list reporting its end again asks nothing.
    expect(canLoadMoreHome(failed)).toBe(false);
    const away = applyHomePage(failed, { type: 'leftEnd' });
    expect(canLoadMoreHome(away)).toBe(true);
    // A page-1 load (a refresh, a filter) lifts the hold too.
    const reloaded = applyHomePage(failed, { type: 'start', load: loadOf({ refresh: true }) });
    expect(reloaded.pagingHeld).toBe(false);
  });

  it.each([
    [{ contentHeight: 2000, visibleHeight: 800, offset: 1200 }, false],
    [{ contentHeight: 2000, visibleHeight: 800, offset: 880 }, false],
    [{ contentHeight: 2000, visibleHeight: 800, offset: 879 }, true],
    [{ contentHeight: 600, visibleHeight: 800, offset: 0 }, false],
  ])('reads %o as outside the end zone: %s', (metrics, outside) => {
    expect(outsideEndZone(metrics, 0.4)).toBe(outside);
  });

  it('empties the grid when a first page fails, a cached page too', () => {
    const load = loadOf();
    let state = applyHomePage(initialHomeGrid, { type: 'start', load });
    state = applyHomePage(state, { type: 'cached', products: range(1, 5) });
    expect(state).toMatchObject({ firstLoading: false });
    expect(state.products).toHaveLength(5);
    expect(canLoadMoreHome(state)).toBe(false);
    state = applyHomePage(state, { type: 'failure', load });
    expect(state.products).toEqual([]);
    expect(homeEmptyState(state, NO_HOME_FILTERS)).toBe('failed');
  });

  it('ignores a cached page read after an answer landed', () => {
    const state = landed(initialHomeGrid, loadOf(), range(1, 2));
    expect(applyHomePage(state, { type: 'cached', products: range(10, 5) })).toBe(state);
  });

  it('keeps the cards up during a refresh', () => {
    const state = landed(initialHomeGrid, loadOf(), range(1, 4));
    const refreshing = applyHomePage(state, { type: 'start', load: loadOf({ refresh: true }) });
    expect(refreshing).toMatchObject({ refreshing: true, firstLoading: false });
    expect(refreshing.products).toHaveLength(4);
  });

  it.each<[string, Partial<HomeLoad>, boolean]>([
    ['the unfiltered first page', {}, true],
    ['a next page', { page: 2, append: true }, false],
    ['a search', { filters: { ...NO_HOME_FILTERS, search: 'phone' } }, false],
    ['a category', { filters: { ...NO_HOME_FILTERS, categoryId: 11 } }, false],
    ['a location', { filters: { ...NO_HOME_FILTERS, location: 'Lagos' } }, false],
  ])('caches %s: %p', (_, over, expected) => {
    expect(shouldCacheHomePage(loadOf(over))).toBe(expected);
  });
});

describe('the home heading', () => {
  const categories = [
    { id: 11, name: 'Phones' },
    { id: 12, name: '' },
  ];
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

  it('tells a category without matches by the plain text, a search by the filter text', () => {
    const empty = landed(initialHomeGrid, loadOf(), []);
    expect(homeEmptyState(empty, { ...NO_HOME_FILTERS, categoryId: 11 })).toBe('noItems');
    expect(homeEmptyState(empty, { ...NO_HOME_FILTERS, location: 'Guangzhou' })).toBe('noMatch');
    expect(homeEmptyState(initialHomeGrid, NO_HOME_FILTERS)).toBe('skeleton');
  });
});

describe('the product card', () => {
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
