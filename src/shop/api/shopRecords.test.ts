/*
 * Feeds raw Store API values to the record builders and compares the records that come out:
 * products, cart lines, image addresses, then cart prices checked against the catalogue. The first
 * suites are plain calls. The last one replaces `global.fetch` and counts its calls, because the
 * display price goes through a request and a cache. That cache is module state and `beforeEach`
 * does not empty it, so its cases use product ids of their own.
 */
import { getProductDisplayPrice, normalizeCartItem, normalizeCartItemWithDisplayPrice, normalizeProduct, normalizeShopImageUrl } from './shopRecords';
import { STORES } from './stores';

/**
 * Overrides are spread last, so a field given as `undefined` replaces the default. That is how the
 * case without a minor unit loses its 2.
 */
const product = (fields: Record<string, unknown> = {}, prices: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Kettle',
  prices: { price: '1999', currency_code: 'USD', currency_minor_unit: 2, ...prices },
  ...fields,
});

describe("a store product as the shop's record", () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a minor unit of 2', { currency_minor_unit: 2 }, 19.99],
    ['a minor unit of 0, used as sent', { currency_minor_unit: 0 }, 1999],
    ['no minor unit', { currency_minor_unit: undefined }, 19.99],
    ['an unreadable minor unit', { currency_minor_unit: 'two' }, 19.99],
    ['a price text with blanks', { price: ' 1999 ' }, 19.99],
  ])('prices by %s', (_name, prices, expected) => {
    expect(normalizeProduct(product({}, prices)).price).toBe(expected);
  });

  it('reads stock by the flag reader, and fills what the store left out', () => {
    // No `quantity_limit` is sent here, so the quantity is the default 99.
    expect(normalizeProduct(product({ is_in_stock: 1 }))).toMatchObject({
      in_stock: true,
      stock_status: 'In Stock',
      quantity: 99,
      thumbnail: null,
      photos: [],
    });
    expect(normalizeProduct(product({ is_in_stock: false }))).toMatchObject({ in_stock: false, stock_status: 'Out of Stock' });
    // The break becomes a blank, so the two words do not run together.
    expect(normalizeProduct(product({ name: 'Red<br/>dress', description: '<p>Only</p><b></b>' }))).toMatchObject({ title: 'Red dress', description: 'Only' });
    // A name that is only markup gives an empty title. 'Product' belongs to the fallback record,
    // which a readable record does not reach.
    expect(normalizeProduct(product({ name: '<i></i>' })).title).toBe('');
    // `null` is no record, so this takes the fallback path, where the seller still follows the
    // store id passed in.
    expect(normalizeProduct(null, 'velbrook')).toMatchObject({ title: 'Product', store_id: 'velbrook', price: 0, seller: { page_name: 'Velbrook' } });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])("carries the store's on-sale mark %p as %p", (mark, expected) => {
    expect(normalizeProduct(product({ on_sale: mark })).on_sale).toBe(expected);
  });
});

describe('a store cart line', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['the lowest price above 0, a zero sale price skipped', { price: '2500', regular_price: '3000', sale_price: '0', currency_minor_unit: 2 }, 25],
    ['a minor unit of 0 as sent', { price: '1999', currency_minor_unit: 0 }, 1999],
  ])('costs %s', (_name, prices, expected) => {
    // With a minor unit of 2 the three prices read 25, 30 and 0. The 0 is dropped, the lowest left
    // is 25, and three pieces make 75.
    const line = normalizeCartItem('zolemo', {
      key: 'k1',
      id: 7,
      quantity: 3,
      prices: { currency_code: 'USD', ...prices },
      variation: [{ attribute: 'pa_color', value: 'Red' }],
    });
    expect(line).toMatchObject({ cart_id: 'k1', price: expected, total: expected * 3, variations: [{ variation_name: 'color', option_value: 'Red' }] });
  });
});

describe('image addresses', () => {
  const origin = STORES.zolemo.origin;
  it.each<[unknown, string | null]>([
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://x.example/a.jpg', 'HTTP://x.example/a.jpg'],
    ['/media/a.jpg', `${origin}/media/a.jpg`],
    ['wp-content/uploads/a.jpg', `${origin}/wp-content/uploads/a.jpg`],
    ['photos/a.jpg', null],
    ['NULL', null],
    ['#', null],
    [[{ thumbnail: '/t.jpg' }], `${origin}/t.jpg`],
    ['data:image/png;base64,AAA', null],
  ])('%p', (value, expected) => {
    // No store id is passed, so relative paths take the default store's origin.
    expect(normalizeShopImageUrl(value)).toBe(expected);
  });
});

describe('the catalogue correction of cart prices', () => {
  let reads = 0;
  beforeEach(() => {
    reads = 0;
    global.fetch = jest.fn(async (url: string) => {
      reads += 1;
      // The last path segment is the product id, and it picks the answer: 404 fails, 9 is priced
      // in EUR, others cost 25 USD.
      const id = Number(String(url).split('/').pop());
      if (id === 404) return new Response('{}', { status: 404 });
      return new Response(JSON.stringify(product({ id }, { price: '2500', currency_code: id === 9 ? 'EUR' : 'USD' })), { status: 200 });
    }) as jest.Mock;
  });
  const line = (id: number, price: string) => ({ key: `k${id}`, id, quantity: 2, prices: { price, currency_code: 'USD', currency_minor_unit: 2 } });

  // The catalogue price of 25 puts the limit at 30, so 30.01 is corrected and 30 is kept.
  it.each<[string, number, string, number]>([
    ['more than 20 % above the catalogue: the catalogue price', 11, '3001', 25],
    ['exactly 20 % above: as it is', 12, '3000', 30],
    ['a catalogue price in another currency: as it is', 9, '3001', 30.01],
    ['a failed catalogue read: as it is', 404, '3001', 30.01],
  ])('%s', async (_name, id, price, expected) => {
    const corrected = await normalizeCartItemWithDisplayPrice('zolemo', line(id, price));
    expect([corrected.price, corrected.total]).toEqual([expected, expected * 2]);
  });

  it('keeps a catalogue price ten minutes, and no failure at all', async () => {
    await getProductDisplayPrice('velbrook', 21);
    await getProductDisplayPrice('velbrook', 21);
    await getProductDisplayPrice('velbrook', 404);
    await getProductDisplayPrice('velbrook', 404);
    // One read for product 21, whose second call is served from the cache, and two for 404, since
    // a failure is not kept.
    expect(reads).toBe(3);
  });
});
