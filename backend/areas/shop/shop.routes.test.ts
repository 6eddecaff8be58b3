/*
 * Calls the online stores' product and category routes and the rate route with plain `fetch`,
 * without signing in. The server is started once and reset before each test. The expected totals,
 * such as 60 products or 30 in one department, come from the seeded data, so changing the seed
 * means changing them too.
 */
import { startBackend, type Backend } from '../../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * `path` must begin with a slash and carries its own query string, because it is joined straight
 * onto the store's root.
 */
const store = (path: string, id = 'zolemo') => fetch(`${backend.url}/api/v4/stores/${id}/wp-json/wc/store/v1${path}`);
const json = async (answer: Response) => (await answer.json()) as Record<string, unknown>[];
const names = (rows: Record<string, unknown>[]) => rows.map((row) => row.name);

describe("the online stores' stand-in", () => {
  it('pages the products in the Store API shape, the total and the cart headers open to other sites', async () => {
    const answer = await store('/products?page=2&per_page=25');
    expect(answer.headers.get('x-wp-total')).toBe('60');
    // 60 products at 25 a page fill 2.4 pages, which rounds up to 3; page 2 is therefore a full
    // one.
    expect(answer.headers.get('x-wp-totalpages')).toBe('3');
    expect(answer.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Cart-Token, Nonce');
    expect(answer.headers.get('access-control-allow-headers')).toContain('Cart-Token, Nonce');
    const rows = await json(answer);
    expect(rows).toHaveLength(25);
    expect(rows[0]).toMatchObject({
      prices: { currency_code: expect.any(String), currency_minor_unit: expect.any(Number), price: expect.stringMatching(/^\d+$/) },
    });
    // Newest first when no order is named.
    expect(rows.map((row) => row.id)).toEqual([...rows.map((row) => row.id as number)].sort((a, b) => b - a));
  });

  // Each case is a label, a query and a test of the rows. `every` is true for an empty list, so
  // several cases also ask for at least one row.
  it.each<[string, string, (rows: Record<string, unknown>[]) => boolean]>([
    ['a search by plain name', 'search=lamp', (rows) => rows.length > 0 && rows.every((r) => /lamp/i.test(String(r.name)))],
    ['a top department with what is below it', 'category=30', (rows) => rows.length === 20],
    ['the department of thirty, each product once', 'category=10', (rows) => rows.length === 30 && new Set(rows.map((r) => r.id)).size === 30],
    [
      'a price range in minor units',
      'min_price=1000&max_price=2000',
      (rows) => rows.every((r) => Number((r.prices as { price: string }).price) >= 1000 && Number((r.prices as { price: string }).price) <= 2000),
    ],
    ['out of stock only', 'stock_status=outofstock', (rows) => rows.length > 0 && rows.every((r) => r.is_in_stock === false)],
    ['on sale only', 'on_sale=true', (rows) => rows.length > 0 && rows.every((r) => r.on_sale === true)],
    ['a least rating', 'rating=4', (rows) => rows.length > 0 && rows.every((r) => Number(r.average_rating) >= 4)],
    [
      'cheapest first',
      'orderby=price&order=asc',
      (rows) => rows.every((r, i) => i === 0 || Number((rows[i - 1].prices as { price: string }).price) <= Number((r.prices as { price: string }).price)),
    ],
  ])('filters: %s', async (_name, query, holds) => {
    // A page of 100 holds all 60 products, so the lengths tested above are whole results and not
    // one page of them.
    expect(holds(await json(await store(`/products?per_page=100&${query}`)))).toBe(true);
  });

  it('answers one product, and the variations route as the Store API does not have it', async () => {
    const product = (await (await store('/products/510')).json()) as Record<string, unknown>;
    expect(product).toMatchObject({ id: 510, attributes: [{ taxonomy: 'pa_color', has_variations: true }, { taxonomy: 'pa_size' }] });
    const variations = await store('/products/510/variations?per_page=100');
    // The path does have a handler here; it answers 404 with the code a client would get for an
    // unknown route.
    expect(variations.status).toBe(404);
    expect(await variations.json()).toMatchObject({ code: 'rest_no_route' });
  });

  it('lists departments by parent, without empty ones, most products first', async () => {
    const top = await json(await store('/products/categories?per_page=50&hide_empty=true&orderby=count&order=desc&parent=0'));
    // `parent=0` is a real filter that keeps the top level, not a missing value. Names come back
    // with their HTML entities still encoded.
    expect(names(top)).toEqual(['Home &amp; Kitchen', 'Fashion', 'Electronics']);
    const below = await json(await store('/products/categories?parent=20&hide_empty=true'));
    expect(below.map((c) => c.parent)).toEqual([20, 20]);
  });
});

describe("the rate service's stand-in", () => {
  it('answers the rates of one unit of the code', async () => {
    const answer = await fetch(`${backend.url}/api/v4/rates/v6/latest/USD`);
    // The body may hold nothing beside `rates`, while `rates` itself may list further currencies.
    expect(await answer.json()).toEqual({ rates: expect.objectContaining({ NGN: 1520, CNY: 7.1 }) });
  });
});
