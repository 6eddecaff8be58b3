/*
 * Points both store origins at a local backend and checks the catalogue fetch end to end: the
 * paging and interleaving, the reading of a product row, and what is left when stores fail or the
 * caller aborts. Only the module's type is named at the top; the module itself is required after
 * the origins are set.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
let api: typeof import('./shopCatalogueApi');

beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  // One origin ends in a slash and the other does not, so both spellings are exercised.
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook/`;
  api = require('./shopCatalogueApi');
});

describe('fetchMarketplaceProducts', () => {
  it('asks both stores for the page and interleaves their products, adding up the totals', async () => {
    const page = await api.fetchMarketplaceProducts({ page: 2, limit: 4 });
    // The second page has four zolemo rows and three velbrook rows, so the last zolemo row has no
    // partner and the count is 4 + 3 = 7.
    expect(page.products.map((p) => `${p.store_id}:${p.id}`)).toEqual(['zolemo:504', 'velbrook:704', 'zolemo:505', 'velbrook:705', 'zolemo:506', 'velbrook:706', 'zolemo:507']);
    expect([page.page, page.limit, page.total, page.count]).toEqual([2, 4, 17, 7]);
    const asked = backend.requests.filter((r) => r.path.endsWith('/products'));
    expect(asked.map((r) => r.query)).toEqual([{ page: '2', per_page: '4' }, { page: '2', per_page: '4' }]);
  });

  it('reads a Store API product into the shop record', async () => {
    const { products } = await api.fetchMarketplaceProducts({ store_id: 'velbrook', limit: 12 });
    expect(products).toHaveLength(7);
    expect(products[0]).toEqual({
      id: 700,
      post_id: 700,
      store_id: 'velbrook',
      title: 'Velbrook headphones',
      thumbnail: expect.stringMatching(/photo-1\.png$/),
      photos: [expect.any(String), expect.any(String), expect.any(String)],
      photos_count: 3,
      stock_status: 'In Stock',
      is_digital: false,
      price: 12.5,
      currency: 'CNY',
    });
    expect(products[3].stock_status).toBe('Out of Stock');
    expect(products[6].is_digital).toBe(true);
    expect(api.normalizeProduct(null, 'zolemo')).toMatchObject({ title: 'Product', thumbnail: null, photos: [], currency: 'USD', price: 0 });
  });

  it('gives the products of the store that answers, and fails only when every store fails', async () => {
    backend.faults.add({ path: '/stores/velbrook/*', status: 500, nonJson: 'down' });
    expect((await api.fetchMarketplaceProducts()).products.every((p) => p.store_id === 'zolemo')).toBe(true);
    // Status 200 with HTML fails at JSON parsing, and velbrook's fault still stands, so no store
    // is left.
    backend.faults.add({ path: '/stores/zolemo/*', status: 200, nonJson: '<html></html>' });
    await expect(api.fetchMarketplaceProducts()).rejects.toThrow(api.NETWORK_FAILED);
  });

  it('rejects on an abort', async () => {
    const controller = new AbortController();
    // Settled promises would hide the aborted fetches; the signal check afterwards is what
    // rejects.
    controller.abort();
    await expect(api.fetchMarketplaceProducts({}, controller.signal)).rejects.toBeDefined();
  });
});
