/*
 * Checks the wholesale rules by their results: the search run and its paging, card and page
 * prices, and the cart line, order and quote built from a product. The search tests share one
 * pattern: start a run, settle the fake search's promise by hand, flush, then read the state, so
 * answers can arrive in whatever order a test needs. The product tests call plain functions on
 * literal products. Several share THREE, which is spread into a new object wherever a test needs
 * more fields, so no test changes it for another.
 */
import type { ZolemoXProduct, ZolemoXSearchResult } from './tradeApi';
import {
  cardPrice,
  cartLine,
  chosenOption,
  cleanProductTitle,
  formatPageMoney,
  hasMorePages,
  INITIAL_SEARCH,
  initialOption,
  makeSearchRunner,
  minimumOrder,
  optionRequired,
  orderRequest,
  orderTotalText,
  platformLabel,
  productKey,
  productRoute,
  quoteRequest,
  steppedQuantity,
  unitPriceText,
  WHOLESALE_PLATFORMS,
  WHOLESALE_SORTS,
  type SearchState,
} from './wholesale';
import { readMoney } from '@/core/values/money';

/** A runner over a fake search whose answers the test releases one by one. */
function harness() {
  // The runner hands over change functions, not finished states. Applying each to the latest value
  // here lets two overlapping runs build on each other's flags.
  let state: SearchState = INITIAL_SEARCH;
  const pending: { args: Record<string, unknown>; resolve: (result: ZolemoXSearchResult) => void; reject: (error: unknown) => void }[] = [];
  // Each call parks its promise in the order asked, so pending[0] belongs to the first search and
  // pending[1] to the second. A run that returns before searching adds no entry.
  const search = jest.fn(
    (args: Record<string, unknown>) =>
      new Promise<ZolemoXSearchResult>((resolve, reject) => {
        pending.push({ args, resolve, reject });
      }),
  );
  const run = makeSearchRunner(search as never, (change) => {
    state = change(state);
  });
  // State goes out as a function because each change reassigns the variable; a plain value would
  // stay at INITIAL_SEARCH.
  return { run, search, pending, state: () => state };
}
/**
 * setImmediate fires after the queued promise callbacks, so the run's await and its closing update
 * are done when a test goes on. Without this wait the assertions would read the state from before
 * the answer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const rows = (...ids: string[]) => ids.map((id) => ({ id }));

describe('the search tables', () => {
  it('lists the platforms and sorts in chip order', () => {
    expect(WHOLESALE_PLATFORMS.map((entry) => [entry.key, entry.label])).toEqual([
      ['alibaba', '1688'],
      ['taobao', 'Taobao'],
    ]);
    expect(WHOLESALE_SORTS.map((entry) => [entry.key, entry.label])).toEqual([
      [null, 'Relevance'],
      ['PRICE_ASC', 'Price ↑'],
      ['PRICE_DESC', 'Price ↓'],
      ['SALE_QTY_DESC', 'Best selling'],
    ]);
  });
});

describe('a search run', () => {
  // Three spaces trim to an empty query, so the run returns before its first await and before it
  // calls the search.
  it('sends nothing for a blank query and empties the list', async () => {
    const h = harness();
    await h.run({ query: '   ', platform: 'alibaba', sort: null, page: 1, append: false });
    expect(h.search).not.toHaveBeenCalled();
    expect(h.state()).toMatchObject({ products: [], hasMore: false, error: '' });
  });

  it('asks with the trimmed query, the page size and naira, and no sort for relevance', async () => {
    const h = harness();
    // The run is not awaited: it ends only once the test settles the search, so an await here
    // would hang. Its loading flag is set before the run first waits, which is why the next line
    // can read it without a flush.
    void h.run({ query: ' bag ', platform: 'taobao', sort: null, page: 1, append: false });
    expect(h.state().loading).toBe(true);
    // toEqual treats an undefined member like an absent one, so this shows that relevance names no
    // sort, not that the key is left out.
    expect(h.pending[0].args).toEqual({ q: 'bag', platform: 'taobao', page: 1, limit: 20, sort: undefined, currency: 'NGN' });
    h.pending[0].resolve({ products: rows('a', 'b') as ZolemoXProduct[], pagination: { page: 1, size: 20, total: 41 } });
    await flush();
    expect(h.state()).toMatchObject({ loading: false, page: 1, hasMore: true, products: rows('a', 'b') });
  });

  // The first run holds ticket 1 and the second ticket 2, so the late failure finds 1 !== 2 and
  // returns before any update. The first run's loadingMore is still set then; the second run's
  // answer clears both flags, so the dropped run leaves no spinner behind.
  it('drops an overtaken page and its failure, and leaves the newer run’s flags alone', async () => {
    const h = harness();
    void h.run({ query: 'bag', platform: 'alibaba', sort: null, page: 2, append: true });
    void h.run({ query: 'bag', platform: 'taobao', sort: null, page: 1, append: false });
    h.pending[0].reject(new Error('late failure'));
    await flush();
    expect(h.state()).toMatchObject({ error: '', loading: true });
    h.pending[1].resolve({ products: rows('t1') as ZolemoXProduct[], pagination: { page: 1, size: 20, total: 1 } });
    await flush();
    expect(h.state()).toMatchObject({ products: rows('t1'), loading: false, loadingMore: false, hasMore: false });
  });

  it('appends a further page and keeps the list on a failure', async () => {
    const h = harness();
    void h.run({ query: 'bag', platform: 'alibaba', sort: 'PRICE_ASC', page: 1, append: false });
    // With an empty pagination the total reads as 0 and hasMore is false. The next run still goes
    // ahead, because the runner itself doesn't consult hasMore; that is left to its caller.
    h.pending[0].resolve({ products: rows('a') as ZolemoXProduct[], pagination: {} });
    await flush();
    void h.run({ query: 'bag', platform: 'alibaba', sort: 'PRICE_ASC', page: 2, append: true });
    expect(h.state().loadingMore).toBe(true);
    h.pending[1].resolve({ products: rows('b') as ZolemoXProduct[], pagination: { page: 2, size: 20, total: 60 } });
    await flush();
    expect(h.state()).toMatchObject({ products: rows('a', 'b'), page: 2, hasMore: true });
    void h.run({ query: 'bag', platform: 'alibaba', sort: 'PRICE_ASC', page: 3, append: true });
    // An error with an empty message falls through to the fixed text. The failed run adds no rows
    // and leaves the page number at 2.
    h.pending[2].reject(new Error(''));
    await flush();
    expect(h.state()).toMatchObject({ products: rows('a', 'b'), error: 'Search failed. Please try again.', loadingMore: false });
  });

  // Missing figures fall back one by one: { total: 45 } after page 2 takes page 2 and size 20, and
  // 40 < 45 leaves more. Without a total it counts as 0, so nothing follows. An exact fit ends the
  // list: 2 × 20 is not below 40.
  it.each([
    [{ page: 1, size: 20, total: 41 }, 1, true],
    [{ page: 2, size: 20, total: 40 }, 2, false],
    [{ page: '1', size: '20', total: '21' }, 1, true],
    [{}, 1, false],
    [undefined, 3, false],
    [{ total: 45 }, 2, true],
  ])('pagination %p after page %p leaves more: %p', (pagination, page, more) => {
    expect(hasMorePages(pagination, page)).toBe(more);
  });
});

describe('a search card', () => {
  // A missing currency leaves an empty code before the space, hence the leading blank in ' 3.00'.
  // Dollars are written as a code on a card, unlike on the product page.
  it.each([
    [{ display_currency: 'NGN', display_price: 999.5 }, '₦1,000'],
    [{ display_currency: 'NGN', display_price: '1234567.4' }, '₦1,234,567'],
    [{ display_currency: 'USD', display_price: 12.5 }, 'USD 12.50'],
    [{ display_currency: 'GHS', display_price: '1234.5' }, 'GHS 1,234.50'],
    [{ display_price: 3 }, ' 3.00'],
    [{ display_currency: 'NGN' }, '—'],
    [{ display_currency: 'NGN', display_price: 'n/a' }, '—'],
  ])('prices %p as %p', (product, text) => {
    expect(cardPrice(product)).toBe(text);
  });

  it('opens a row by its own id and platform, else its product id and the search’s platform', () => {
    expect(productRoute({ product_id: 'P9' }, 'taobao')).toEqual({ id: 'P9', platform: 'taobao' });
    expect(productRoute({ id: 4, product_id: 'P9', platform: 'alibaba' }, 'taobao')).toEqual({ id: 4, platform: 'alibaba' });
    expect([productKey({ id: 4 }, 0), productKey({ product_id: 'P9' }, 1), productKey({}, 2)]).toEqual(['4', 'P9', 'row-2']);
  });
});

/**
 * Each option covers one case: 's' has its own prices, 'm' has none and takes the product's 9000
 * and 42, and 'l' has a price sent as text. The product names no platform, image or shop, so the
 * fallbacks for those show too.
 */
const THREE: ZolemoXProduct = {
  title: 'Duffel',
  display_price: 9000,
  display_currency: 'NGN',
  price_cny: 42,
  moq: 2,
  skus: [
    { id: 's', name: 'Small', display_price: 8000, price_cny: 38 },
    { id: 'm', spec: 'Medium' },
    { id: 'l', display_price: '12000.5' },
  ],
};

describe('the product page', () => {
  // A fraction rounds up, so 2.2 becomes 3. Zero, negatives and unreadable text all end at 1.
  it.each([
    [50, 50],
    ['50', 50],
    [0, 1],
    ['abc', 1],
    [undefined, 1],
    [2.2, 3],
    [-4, 1],
  ])('reads a minimum order of %p as %p', (moq, expected) => {
    expect(minimumOrder({ moq })).toBe(expected);
  });

  it('steps the quantity down to the minimum and up without a limit', () => {
    expect(steppedQuantity(50, -1, 50)).toBe(50);
    expect(steppedQuantity(50, 1, 50)).toBe(51);
    expect(steppedQuantity(51, -1, 50)).toBe(50);
  });

  it('starts on a single option, and asks for one among three', () => {
    expect(initialOption({ skus: [{ id: 'only' }] })).toBe('only');
    expect(initialOption({ skus: [{ name: 'no id' }] })).toBeNull();
    expect(initialOption(THREE)).toBeNull();
    expect(optionRequired(THREE, null)).toBe(true);
    // A selected id that matches no option counts as no choice, so a selection left from another
    // product can't pass.
    expect(optionRequired(THREE, 'gone')).toBe(true);
    expect(optionRequired(THREE, 'm')).toBe(false);
    expect(optionRequired({}, null)).toBe(false);
  });

  it.each([
    ['taobao', 'Taobao'],
    ['alibaba', '1688'],
    ['1688', '1688'],
    [undefined, '1688'],
  ])('labels platform %p as %p', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });

  it('cleans a title of markup and line breaks', () => {
    expect(cleanProductTitle({ title_translated: '<b>Canvas</b> tote\n   bag  ', title: 'x' })).toBe('Canvas tote bag');
    // A lone "<" with spaces around it is text, not a tag, and must survive the cleaning.
    expect(cleanProductTitle({ title: ' a < b ' })).toBe('a < b');
    expect(cleanProductTitle({})).toBe('');
  });

  it.each([
    [1000, 'NGN', '₦1,000'],
    [999.5, 'NGN', '₦1,000'],
    [12.5, 'USD', '$12.50'],
    [3, 'GHS', 'GHS 3.00'],
    [null, 'NGN', '—'],
  ])('writes %p %p as %p', (amount, currency, text) => {
    expect(formatPageMoney(readMoney(amount), currency)).toBe(text);
  });

  it('prices a unit by its option, else the product, and the total by the quantity', () => {
    const small = chosenOption(THREE, 's');
    const medium = chosenOption(THREE, 'm');
    const large = chosenOption(THREE, 'l');
    expect([unitPriceText(THREE, small), unitPriceText(THREE, medium), unitPriceText(THREE, large)]).toEqual(['₦8,000', '₦9,000', '₦12,001']);
    // The total multiplies the exact unit price and rounds once: 12000.5 × 3 = 36001.5, shown as
    // ₦36,002. Multiplying the shown ₦12,001 would give ₦36,003.
    expect(orderTotalText(THREE, large, 3)).toBe('₦36,002');
    expect(orderTotalText({ display_currency: 'USD', display_price: '0.1' }, null, 3)).toBe('$0.30');
    expect(orderTotalText({ display_currency: 'USD' }, null, 3)).toBe('—');
  });

  it('builds one cart line with the option’s prices, the product’s where it has none', () => {
    // Prices go into the cart as the server sent them, not as formatted text.
    expect(cartLine(THREE, 'AL-3', chosenOption(THREE, 's'), 4)).toEqual({
      platform: 'alibaba',
      id: 'AL-3',
      skuId: 's',
      quantity: 4,
      title: 'Duffel',
      image: null,
      displayPrice: 8000,
      displayCurrency: 'NGN',
      priceCny: 38,
      shopName: null,
    });
    // Without a main image the first of the list is used, and the shop's own name fills shopName.
    const medium = cartLine({ ...THREE, platform: 'taobao', images: ['/b.png'], shop: { name: 'Shop' } }, 'AL-3', chosenOption(THREE, 'm'), 2);
    expect(medium).toMatchObject({ platform: 'taobao', skuId: 'm', displayPrice: 9000, priceCny: 42, image: '/b.png', shopName: 'Shop', title: 'Duffel' });
    expect(cartLine({}, 7, null, 1)).toMatchObject({ title: 'Product', displayCurrency: 'NGN', skuId: null, displayPrice: null, priceCny: null });
  });

  it('orders with the trimmed destination and no option when none is chosen', () => {
    // No option is undefined in an order but null in a cart line.
    expect(orderRequest(THREE, 'AL-3', null, 2, '  Lagos, Nigeria ')).toEqual({
      platform: 'alibaba',
      id: 'AL-3',
      skuId: undefined,
      quantity: 2,
      destination: 'Lagos, Nigeria',
    });
    expect(orderRequest(THREE, 'AL-3', chosenOption(THREE, 'l'), 5, 'Accra').skuId).toBe('l');
  });

  it('asks a quote for what was chosen', () => {
    // The quote keeps the title's markup, while the cart line cleans it. With no product link,
    // trimming removes the line break after the shop name.
    expect(quoteRequest({ title: '<b>Bag</b>', display_price: 999.5, display_currency: 'NGN', platform: 'alibaba' }, null, 60)).toEqual({
      product_name: '<b>Bag</b>',
      description: '1688 • Unknown shop',
      budget: '₦1,000',
      quantity: '60',
    });
    // The budget is the price of one unit, not the total: ₦8,000 stays the same for a quantity of
    // 3.
    expect(
      quoteRequest({ ...THREE, platform: 'taobao', shop_name: 'Hangzhou', product_url: 'https://t.example/1', image: '/a.png' }, chosenOption(THREE, 's'), 3),
    ).toEqual({
      product_name: 'Duffel',
      description: 'Taobao • Hangzhou\nhttps://t.example/1',
      budget: '₦8,000',
      quantity: '3',
      reference_image: '/a.png',
    });
    // Yuan is used only when no unit price can be read; 4.805 rounds up to 4.81.
    expect(quoteRequest({ title: 'T', price_cny: '4.805' }, null, 1).budget).toBe('¥4.81');
    expect(quoteRequest({ title: 'T' }, null, 1).budget).toBe('');
  });
});
