/*
 * Checks the category products rules from the typed controls to the loaded pages: how filters
 * become a query, how price bounds are read, which names and currency show, and how pages add up.
 * The control tests chain filtersAfter calls, each taking the state the one before returned. The
 * paging tests drive a real PagedList against an in-memory store, with the model's own page size
 * and product key and with gridPage turning each answer into a page.
 */
import { PagedList } from '@/core/data/pagedList';
import type { ShopProductPage } from '../api/catalogue';
import { normalizeProduct, type ShopProduct } from '../api/shopRecords';
import {
  CATEGORY_PAGE_SIZE,
  applyPriceRange,
  categoryNames,
  categoryProductKey,
  categoryQuery,
  filtersAfter,
  initialFilters,
  listedCurrency,
  reloadDelay,
  type CategoryFilters,
  type SortKey,
} from './categoryProductsModel';
import { gridPage } from './productGridModel';

const shoes = { id: 21, name: 'Shoes' };
const fashion = { id: 20, name: 'Fashion' };
/**
 * A patch sets the applied bounds directly, without the reading and swapping that the 'apply'
 * action does.
 */
const filters = (patch: Partial<CategoryFilters> = {}): CategoryFilters => ({ ...initialFilters(fashion), ...patch });
/**
 * Built through normalizeProduct, so the currency given here as prices.currency_code is what
 * listedCurrency later reads from the product.
 */
const product = (id: number, currency = 'USD'): ShopProduct =>
  normalizeProduct({ id, name: `P${id}`, prices: { price: '100', currency_code: currency, currency_minor_unit: 2 } });

describe('the category query', () => {
  // Both price sorts ask for the same orderby and are told apart by order alone.
  it.each<[SortKey, string, string]>([
    ['latest', 'date', 'desc'],
    ['popular', 'popularity', 'desc'],
    ['rating', 'rating', 'desc'],
    ['price_low', 'price', 'asc'],
    ['price_high', 'price', 'desc'],
  ])('sort %s asks orderby %s, order %s', (sortKey, orderby, order) => {
    // toEqual also shows that no search, min_price or max_price value goes out while those filters
    // are blank.
    expect(categoryQuery(filters({ sortKey }), 2)).toEqual({ page: 2, limit: 12, category_id: 20, store_id: 'zolemo', orderby, order });
  });

  // A minimum of 0 survives because categoryQuery tests the applied text for being blank, not the
  // number for being truthy.
  it.each<[string, Partial<CategoryFilters>, object]>([
    ['"Min" 10 alone sends only min_price', { appliedMin: '10' }, { min_price: 10 }],
    ['both bounds', { appliedMin: '5.5', appliedMax: '40' }, { min_price: 5.5, max_price: 40 }],
    ['a minimum of 0 is a bound', { appliedMin: '0' }, { min_price: 0 }],
    ['a search is trimmed', { search: '  lamp ' }, { search: 'lamp' }],
    ['a blank search is left out', { search: '   ' }, {}],
  ])('%s', (_name, patch, extra) => {
    expect(categoryQuery(filters(patch), 1)).toEqual({ page: 1, limit: 12, category_id: 20, store_id: 'zolemo', orderby: 'date', order: 'desc', ...extra });
  });
});

describe('the price range on "Apply"', () => {
  // 80 and 20 are compared as numbers and then swapped. '12,5' becomes '12.5', while '1.2.3' fails
  // the pattern at its second point and comes back empty. The swap needs both bounds, so a lone
  // '15' stays the maximum.
  it.each<[string, string, string, { min: string; max: string }]>([
    ['kept as typed', '10', '50', { min: '10', max: '50' }],
    ['a minimum above the maximum swapped', '80', '20', { min: '20', max: '80' }],
    ['a comma as the decimal point', '12,5', ' 30 ', { min: '12.5', max: '30' }],
    ['an unreadable bound left out', '1.2.3', 'abc', { min: '', max: '' }],
    ['one bound only', '', '15', { min: '', max: '15' }],
  ])('%s', (_name, typedMin, typedMax, range) => {
    expect(applyPriceRange(typedMin, typedMax)).toEqual(range);
  });

  it('shows in the fields what it applied, and typing alone applies nothing', () => {
    // Typing touches only the typed pair. The query reads the applied pair, so nothing typed here
    // reaches the store before 'apply'.
    const typed = filtersAfter(filtersAfter(filters(), { type: 'typeMin', text: '90' }), { type: 'typeMax', text: 'x' });
    expect([typed.appliedMin, typed.appliedMax]).toEqual(['', '']);
    const applied = filtersAfter(typed, { type: 'apply' });
    // 'x' reads as no amount, so its field is cleared along with the applied bound, and the screen
    // never shows a limit that is not in force.
    expect(applied).toMatchObject({ typedMin: '90', typedMax: '', appliedMin: '90', appliedMax: '' });
  });
});

describe('the filter controls', () => {
  it('a subcategory chip selects it and empties the search; "Reset" keeps the chip and clears the rest', () => {
    const busy = filters({ search: 'bag', sortKey: 'price_high', typedMin: '3', appliedMin: '3', appliedMax: '9' });
    const chosen = filtersAfter(busy, { type: 'choose', category: shoes });
    // The sort and the price bounds carry over to the subcategory; only the search is dropped.
    expect(chosen).toMatchObject({ selected: shoes, search: '', sortKey: 'price_high', appliedMin: '3' });
    expect(filtersAfter(chosen, { type: 'reset' })).toEqual({ ...initialFilters(shoes) });
  });

  it('an action that changes nothing gives the same filters, so nothing reloads', () => {
    // toBe checks identity, not equality: a caller can compare references to decide on a reload.
    // The route case passes a copy of fashion, whose id matches the selected one, so the copy is
    // not taken.
    const start = filters();
    expect(filtersAfter(start, { type: 'reset' })).toBe(start);
    expect(filtersAfter(start, { type: 'route', category: { ...fashion } })).toBe(start);
    expect(filtersAfter(start, { type: 'route', category: shoes }).selected).toBe(shoes);
  });

  it('a typed search waits for the pause; everything else reloads at once', () => {
    // Clearing the search counts as no typing, so it does not wait.
    expect([reloadDelay('a'), reloadDelay('')]).toEqual([420, 0]);
  });
});

describe('the names', () => {
  // The pill shows whenever title and parentName differ, which is why the nameless case,
  // 'Products' against 'Category', still has one.
  it.each<[string, object, object, object, { title: string; parentName: string; parentPill: boolean }]>([
    ['the department itself', fashion, fashion, fashion, { title: 'Fashion', parentName: 'Fashion', parentPill: false }],
    ['a subcategory shows its parent in the pill', fashion, fashion, shoes, { title: 'Shoes', parentName: 'Fashion', parentPill: true }],
    ['no names at all', {}, {}, {}, { title: 'Products', parentName: 'Category', parentPill: true }],
  ])('%s', (_name, category, parent, selected, names) => {
    expect(categoryNames(category, parent, selected)).toEqual(names);
  });

  it("the bounds are in the listed products' currency, none before any are listed", () => {
    // The first product with a currency decides, so 'ngn' wins over the later USD and is
    // upper-cased.
    expect(listedCurrency([product(1, 'ngn'), product(2)])).toBe('NGN');
    expect(listedCurrency([])).toBeNull();
  });
});

describe('paging a category', () => {
  /** A store of `total` products that may repeat the last product of the page before. */
  const storeOf = (total: number, repeat = false) => {
    // Gets one entry per fetch, the number of products returned, so its length also counts the
    // requests.
    const asked: number[] = [];
    const fetchPage = async (page: number) => {
      const first = (page - 1) * CATEGORY_PAGE_SIZE;
      // Page 3 of 30 starts at 24 and gets min(12, 6) = 6 ids. A page past the end would give a
      // negative length, which the max turns into 0.
      const ids = Array.from({ length: Math.max(0, Math.min(CATEGORY_PAGE_SIZE, total - first)) }, (_, i) => 500 + first + i);
      // With repeat, page 2 starts at 12 and puts id 511, the last of page 1, in front of its own
      // twelve, so 13 products arrive.
      const products = (repeat && page > 1 ? [first - 1 + 500, ...ids] : ids).map((id) => product(id));
      const answer: ShopProductPage = { page, limit: CATEGORY_PAGE_SIZE, total, count: products.length, products };
      asked.push(products.length);
      return gridPage(answer, page, CATEGORY_PAGE_SIZE);
    };
    return { asked, list: new PagedList<ShopProduct>({ pageSize: CATEGORY_PAGE_SIZE, keyOf: categoryProductKey, failureMessage: () => 'failed', fetchPage }) };
  };

  it('a total of 30 loads 12, 12 and 6, then asks no more', async () => {
    const { asked, list } = storeOf(30);
    await list.loadFirst();
    // Two calls are enough to finish the list; the other two must not fetch, or asked would hold
    // more than three entries.
    for (let i = 0; i < 4; i += 1) await list.loadMore();
    expect(asked).toEqual([12, 12, 6]);
    expect(list.state.rows).toHaveLength(30);
    expect(list.state.hasMore).toBe(false);
  });

  it('a page that repeats products shown adds only the new ones; more still follows the total', async () => {
    const { list } = storeOf(30, true);
    await list.loadFirst();
    await list.loadMore();
    // Page 2 brings 13 products, but 511 is already listed, so the rows run from 500 to 523
    // without a gap or a double.
    expect(list.state.rows.map(categoryProductKey)).toEqual(Array.from({ length: 24 }, (_, i) => String(500 + i)));
    expect(list.state.hasMore).toBe(true);
  });
});
