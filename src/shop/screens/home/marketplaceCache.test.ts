/*
 * Checks the home cache through the app's storage module under a clock the tests set: partial
 * writes merge into one record, its age counts from the first write, and unusable text reads as
 * nothing. Each test starts with the key removed.
 */
import { storage } from '@/core/platform/storage';
import { MARKETPLACE_CACHE_KEY, readMarketplaceCache, writeMarketplaceCache } from './marketplaceCache';

const at = (clock: string) => Date.parse(`2026-12-29T${clock}Z`);
const product = (id: number) => ({ id, title: `Product ${id}` }) as never;

describe('the home cache on the device', () => {
  let now = 0;
  beforeEach(async () => {
    await storage.removeItem(MARKETPLACE_CACHE_KEY);
    // The mock reads now at each call, so assigning the variable is enough to move time.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lives ten minutes from its start however often it is updated, then starts again with one write', async () => {
    now = at('12:00:00');
    await writeMarketplaceCache({ products: [product(1)], total: 40, page: 1, sortIndex: 0 });
    now = at('12:08:00');
    // Had this write renewed the start, the record would last until 12:18 and the null below would
    // fail.
    await writeMarketplaceCache({ collections: { deals: { loading: false, items: [product(2)] } } });

    now = at('12:10:00');
    expect(await readMarketplaceCache()).toEqual({
      savedAt: at('12:00:00'),
      products: [product(1)],
      total: 40,
      page: 1,
      sortIndex: 0,
      collections: { deals: { loading: false, items: [product(2)] } },
    });
    // Exactly ten minutes still counts as fresh; one millisecond more does not.
    now = at('12:10:00') + 1;
    expect(await readMarketplaceCache()).toBeNull();

    await writeMarketplaceCache({ total: 7 });
    expect(await readMarketplaceCache()).toEqual({ savedAt: now, total: 7 });
  });

  it('applies writes made together one after another', async () => {
    now = at('09:00:00');
    // Not awaited, so the three writes overlap; a lost update would drop a field.
    void writeMarketplaceCache({ total: 1 });
    void writeMarketplaceCache({ page: 2 });
    await writeMarketplaceCache({ sortIndex: 3 });
    expect(await readMarketplaceCache()).toEqual({ savedAt: now, total: 1, page: 2, sortIndex: 3 });
  });

  it.each<[string, string]>([
    ['text that is no JSON', '{products'],
    ['a record without its start', JSON.stringify({ products: [1] })],
    ['a start that is no number', JSON.stringify({ savedAt: 'noon' })],
  ])('counts %s as none', async (_name, text) => {
    await storage.setItem(MARKETPLACE_CACHE_KEY, text);
    expect(await readMarketplaceCache()).toBeNull();
  });
});
