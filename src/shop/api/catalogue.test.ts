/*
 * Runs the catalogue functions against a local backend and checks both ends: the requests the
 * backend recorded, and the records, totals or errors that come back. A test calls one function
 * through `api`, then reads `backend.requests`; failures are staged by adding to `backend.faults`
 * before the call. Taking the first recorded product read as the test's own holds only while
 * requests do not carry over from one test to the next.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
/**
 * Only the types are imported here, which loads nothing at run time; the modules themselves come
 * from the `require` calls in `beforeAll`.
 */
let api: typeof import('./catalogue');
let stores: typeof import('./stores');

// The origins go into the environment before the first `require`, so a value read while a module
// loads already points at the local backend. A static import would run ahead of these assignments.
beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook/`;
  api = require('./catalogue');
  stores = require('./stores');
});

/**
 * Recorded paths carry no query string, so the ending picks out list reads and leaves out
 * categories, single products and variations.
 */
const productReads = () => backend.requests.filter((r) => r.path.endsWith('/products'));

describe('fetchMarketplaceProducts', () => {
  // The query is written in reverse to show that the order sent does not come from the caller's
  // object. Category 0, the empty search and the two false flags are dropped, while a rating of 0
  // is sent because only null and undefined count as not given. 19.99 × 100 goes out as 1999.
  it("sends the query keys in their order, prices in minor units, and reads the listed store's page", async () => {
    const page = await api.fetchMarketplaceProducts({
      featured: false,
      on_sale: false,
      min_rating: 0,
      stock_status: 'instock',
      order: 'asc',
      orderby: 'price',
      max_price: 50,
      min_price: 19.99,
      category_id: 0,
      search: '',
      limit: 8,
      page: 1,
    });
    const [asked] = productReads();
    expect(asked.path).toBe('/stores/zolemo/wp-json/wc/store/v1/products');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(asked.query)).toEqual([
      ['page', '1'],
      ['per_page', '8'],
      ['min_price', '1999'],
      ['max_price', '5000'],
      ['orderby', 'price'],
      ['order', 'asc'],
      ['stock_status', 'instock'],
      ['rating', '0'],
    ]);
    expect(page.products.every((p) => p.store_id === 'zolemo' && p.in_stock)).toBe(true);
    expect([page.page, page.limit, page.count]).toEqual([1, 8, page.products.length]);
  });

  it("reads the stand-in's products into the shop record, the total from the header", async () => {
    const page = await api.fetchMarketplaceProducts({ limit: 12 });
    // Twelve rows come back but the total is 60: `totalOf` prefers the X-WP-Total header and would
    // fall back to the row count, 12, without it.
    expect([page.total, page.count]).toEqual([60, 12]);
    const [first] = page.products;
    expect(first).toMatchObject({ id: 559, post_id: 559, store_id: 'zolemo', seller: { page_name: 'Zolemo Shop' }, condition: 'New' });
    expect(page.products.map((p) => p.currency)).toEqual(expect.arrayContaining(['USD', 'NGN', 'CNY']));
    expect(page.products.some((p) => p.thumbnail?.startsWith(`${backend.url}/api/v4/media/`))).toBe(true);
  });

  // A store id outside the active list is no error: `storesAsked` swaps it for the whole active
  // list, so all three rows end in the same single read.
  it.each<[string, string | undefined]>([
    ['a configured store the catalogue does not list', 'velbrook'],
    ['the trade line', 'ruvo'],
    ['no store', undefined],
  ])('asks only the listed store for %s', async (_name, storeId) => {
    await api.fetchMarketplaceProducts({ store_id: storeId, limit: 4 });
    expect(productReads().map((r) => r.path)).toEqual(['/stores/zolemo/wp-json/wc/store/v1/products']);
  });

  // `fetchStoreProducts` turns either fault into a failed page instead of rejecting. With one
  // active store that is every page, so the merged call throws. The single recorded read shows
  // that a request which got an answer is not sent again.
  it.each<[string, object]>([
    ['a 500, sent once', { status: 500 }],
    ['a body that is not JSON', { status: 200, nonJson: '<html></html>' }],
  ])('fails with the connection message when every store fails: %s', async (_name, fault) => {
    backend.faults.add({ path: '/stores/zolemo/*', ...fault });
    await expect(api.fetchMarketplaceProducts()).rejects.toThrow('Network connection failed. Please check your internet and try again.');
    expect(productReads()).toHaveLength(1);
  });

  // An abort must skip the failed-page path, or the caller would get the connection message for a
  // request it cancelled itself. The `catch` turns the rejection into a value for `isAbortError`
  // to judge.
  it("rejects on the caller's abort, and the abort test knows it", async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await api.fetchMarketplaceProducts({}, controller.signal).catch((error: unknown) => error);
    expect(stores.isAbortError(failure)).toBe(true);
  });

  // The longest list sets three rounds; in the second and third the shorter list has run out and
  // is skipped, leaving no gap.
  it('merges stores in turn: the first of each, then the second of each', () => {
    expect(api.mergeInTurn([['A1', 'A2', 'A3'], ['B1']])).toEqual(['A1', 'B1', 'A2', 'A3']);
  });
});

describe('getCategories', () => {
  // A missing parent becomes 0, the top level, whereas an explicit null leaves the key out of the
  // query altogether.
  it.each<[string, Parameters<typeof import('./catalogue').getCategories>[1], Record<string, string>]>([
    ['no options', undefined, { per_page: '50', hide_empty: 'true', orderby: 'count', order: 'desc', parent: '0' }],
    ['every level', { parent: null }, { per_page: '50', hide_empty: 'true', orderby: 'count', order: 'desc' }],
  ])('asks with %s', async (_name, options, query) => {
    const departments = await api.getCategories('token', options);
    expect(backend.requests.at(-1)?.query).toEqual(query);
    expect(departments[0]).toMatchObject({ id: expect.any(Number), icon: null });
  });

  it('decodes names, keeps the parent, and gives nothing for a failed answer', async () => {
    const top = await api.getCategories(null);
    expect(top.map((c) => [c.name, c.parent_id])).toContainEqual(['Home & Kitchen', 0]);
    backend.faults.add({ path: '/stores/zolemo/wp-json/wc/store/v1/products/categories', status: 404 });
    expect(await api.getCategories(null)).toEqual([]);
  });

  // The fault is still in place for the second call, so both functions meet the same answer.
  // `toThrow` with a string matches part of the message, which covers both the status and the "not
  // JSON" wording.
  it.each<[string, { status: number; nonJson?: string }]>([
    ['a refused answer', { status: 500 }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>down</html>' }],
  ])('loadCategories rejects on %s, where getCategories gives nothing', async (_name, fault) => {
    backend.faults.add({ path: '/stores/zolemo/wp-json/wc/store/v1/products/categories', ...fault });
    await expect(api.loadCategories(null)).rejects.toThrow('Categories API error');
    expect(await api.getCategories(null)).toEqual([]);
  });
});

describe('getProductDetail', () => {
  // An attribute marked as having variations becomes a choice, whose options send the term's slug,
  // such as "dark-blue", rather than its label. The others become facts, with their terms joined
  // into one text.
  it('splits the attributes into options to choose and facts', async () => {
    const detail = await api.getProductDetail(510, null);
    expect(detail.variations.map((v) => [v.add_to_cart_key, v.options.map((o) => o.add_to_cart_value)])).toEqual([
      ['pa_color', ['red', 'dark-blue']],
      ['pa_size', ['s', 'm']],
    ]);
    expect((await api.getProductDetail(511, null)).productFacts).toEqual([{ name: 'Material', value: 'Cotton' }]);
  });

  // The message in the body wins over the generic "Could not load product" text, which is used
  // only when the body has none.
  it("fails with the store's message", async () => {
    backend.faults.add({ path: '/stores/zolemo/wp-json/wc/store/v1/products/512', status: 404, body: { message: 'Invalid product ID.' } });
    await expect(api.getProductDetail(512, null)).rejects.toThrow('Invalid product ID.');
  });

  it('finds no variation where the store has no such route, so the add goes by payloads', async () => {
    const selection = { attribute: 'pa_color', value: 'red', attribute_candidates: [], value_candidates: [] };
    expect(await api.resolveMatchingVariationId('zolemo', 510, [selection])).toBeNull();
  });
});

describe('fetchTrendyProducts', () => {
  // Page 2 of 5 covers 10 products, fewer than the total in the header, so there is more to load.
  it('asks each active store for its most popular page and says there is more from the total', async () => {
    const result = await api.fetchTrendyProducts(2, 5);
    const [asked] = productReads();
    expect(Object.fromEntries(Object.entries(asked.query))).toEqual({ page: '2', per_page: '5', orderby: 'popularity', order: 'desc' });
    expect([result.page, result.has_more, result.data.length]).toEqual([2, true, 5]);
    expect(result.data.every((p) => (p as { type?: unknown }).type === 'product' && p.store_id === 'zolemo')).toBe(true);
  });

  // Unlike `fetchMarketplaceProducts`, this one resolves when its only store fails. An unreadable
  // body counts as no rows, and 0 rows against a page size of 10 means no further page.
  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { status: 200, nonJson: '<html></html>' }],
  ])('gives an empty last page for %s, and never fails', async (_name, fault) => {
    backend.faults.add({ path: '/stores/zolemo/*', ...fault });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await api.fetchTrendyProducts()).toEqual({ page: 1, has_more: false, data: [] });
    warn.mockRestore();
  });

  it("passes the caller's abort on", async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await api.fetchTrendyProducts(1, 10, controller.signal).catch((error: unknown) => error);
    expect(stores.isAbortError(failure)).toBe(true);
  });
});
