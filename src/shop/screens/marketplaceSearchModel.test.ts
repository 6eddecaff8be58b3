/*
 * Checks the search rules against fake sources that answer at once, so merging, paging and
 * failures are seen without a network. Pages are compared by their result keys, which show both
 * the order of the sources and which source a row came from. The fakes also log what they were
 * asked, proving which requests a page makes. The remaining cases call the pure functions for
 * trade records, recent searches and the screen's state directly.
 */
import {
  normalizeZolemoXProduct,
  readSearchHistory,
  searchHistoryText,
  searchKey,
  searchPage,
  searchView,
  withSearch,
  withoutSearch,
  type SearchSources,
} from './marketplaceSearchModel';

const storeRow = (id: number, store_id = 'zolemo') => ({ id, post_id: id, store_id, title: `Store ${id}` }) as never;
/**
 * The rows carry no platform, so the prefix in their keys comes from the platform that was asked.
 */
const tradeRows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i + 1}`, title: `${prefix} bag ${i + 1}` }));

/** Sources that answer at once; a platform or the stores named in `failing` reject. */
function sources(failing: string[] = [], storeTotal = 3, storeRows = [storeRow(500), storeRow(501), storeRow(502)]) {
  // Entries are logged before a fake decides to fail, so a rejected request still counts as asked.
  const asked: string[] = [];
  const fake: SearchSources = {
    store: async (query) => {
      asked.push(`store ${query.page}`);
      if (failing.includes('store')) throw new Error('Network connection failed. Please check your internet and try again.');
      // Total and rows are set apart, so a case can claim 45 products while handing over a page of
      // 20 or 5.
      return { page: query.page ?? 1, limit: 20, total: storeTotal, count: storeRows.length, products: storeRows };
    },
    trade: async ({ platform }) => {
      asked.push(platform);
      if (failing.includes(platform)) throw new Error('Search failed.');
      return { products: tradeRows(platform === 'taobao' ? 'TB' : 'AL', 2), pagination: {} };
    },
    origin: 'https://api.example',
  };
  return { fake, asked };
}

const signal = new AbortController().signal;
const keys = (rows: Parameters<typeof searchKey>[0][]) => rows.map(searchKey);

describe('a search page of the three sources', () => {
  // The order is fixed by the merge, not by which source answers first. A failed platform just
  // leaves its rows out.
  it.each<[string, string[], string[]]>([
    [
      'all three answer: 1688, then Taobao, then the stores',
      [],
      ['zx_alibaba_AL-1', 'zx_alibaba_AL-2', 'zx_taobao_TB-1', 'zx_taobao_TB-2', 'zolemo:500', 'zolemo:501', 'zolemo:502'],
    ],
    ['1688 fails: Taobao and the stores, no error', ['alibaba'], ['zx_taobao_TB-1', 'zx_taobao_TB-2', 'zolemo:500', 'zolemo:501', 'zolemo:502']],
    ['Taobao fails', ['taobao'], ['zx_alibaba_AL-1', 'zx_alibaba_AL-2', 'zolemo:500', 'zolemo:501', 'zolemo:502']],
  ])('%s', async (_label, failing, expected) => {
    const { fake } = sources(failing);
    expect(keys((await searchPage('bag', 1, signal, fake)).rows)).toEqual(expected);
  });

  it("fails with the stores' message when they fail, even with the trade line answering", async () => {
    await expect(searchPage('bag', 1, signal, sources(['store']).fake)).rejects.toThrow('Network connection failed. Please check your internet and try again.');
  });

  it('asks the trade line on page 1 only, and pages on by the stores: 20 of 45 → more, a short page → the end', async () => {
    // Page 1 covers 20 of 45 and page 2 covers 40, so both have more. The 19-row page ends the
    // list although its total says 90, because a page below 20 rows counts as the last.
    const twenty = Array.from({ length: 20 }, (_, i) => storeRow(600 + i));
    const { fake, asked } = sources([], 45, twenty);
    const first = await searchPage('bag', 1, signal, fake);
    const second = await searchPage('bag', 2, signal, fake);
    const third = await searchPage('bag', 3, signal, sources([], 45, twenty.slice(0, 5)).fake);
    const short = await searchPage('bag', 1, signal, sources([], 90, twenty.slice(0, 19)).fake);
    expect([first.hasMore, second.hasMore, third.hasMore, short.hasMore]).toEqual([true, true, false, false]);
    expect(second.rows).toHaveLength(20);
    // The log belongs to the first set of sources, which served pages 1 and 2; the other two calls
    // have their own. Page 2 adds a store request and no trade ones.
    expect(asked).toEqual(['alibaba', 'taobao', 'store 1', 'store 2']);
  });

  it('keys a store product by store and id, never as a trade-line one', () => {
    // The same number 500 is used three times, so the keys can differ only by store or by the
    // trade prefix.
    const trade = normalizeZolemoXProduct({ id: 500, platform: 'alibaba' }, 'alibaba');
    expect([searchKey(storeRow(500)), searchKey(storeRow(500, 'velbrook')), searchKey(trade)]).toEqual(['zolemo:500', 'velbrook:500', 'zx_alibaba_500']);
  });
});

describe('a wholesale product as a result', () => {
  // A converted price wins over the yuan figure beside it. Without one, the yuan figure is kept as
  // the text received, and the label must turn to CNY with it. With neither, the price is 0 in
  // NGN.
  it.each<[string, object, { price: unknown; currency: string }]>([
    ['a converted price in its currency', { display_price: 1000, display_currency: 'NGN', price_cny: '4.76' }, { price: 1000, currency: 'NGN' }],
    ['an unconverted one in yuan, labelled CNY', { price_cny: '12.50' }, { price: '12.50', currency: 'CNY' }],
    ['no price at all', {}, { price: 0, currency: 'NGN' }],
  ])('%s', (_label, fields, expected) => {
    expect(normalizeZolemoXProduct({ id: 'AL-1', ...fields }, 'alibaba')).toMatchObject(expected);
  });

  it('names the shop as seller, else the platform, and takes the platform asked when the record gives none', () => {
    // The image is a path with a single leading slash, so the origin is put in front. The
    // translated title wins over the original one.
    const named = normalizeZolemoXProduct(
      { id: 'TB-1', platform: 'taobao', title: '包', title_translated: 'Bag', image: '/a.png', moq: 5, shop: { name: 'Hangzhou Style' } },
      'taobao',
      'https://api.example',
    );
    // A missing shop name gives the platform as page name but leaves the username null, so the
    // fallback never passes for a real shop's name.
    const bare = normalizeZolemoXProduct({ id: 'X-1' }, 'taobao');
    expect(named).toMatchObject({
      id: 'zx_taobao_TB-1',
      zolemox_id: 'TB-1',
      title: 'Bag',
      thumbnail: 'https://api.example/a.png',
      photos: ['https://api.example/a.png'],
      moq: 5,
      seller: { page_name: 'Hangzhou Style', username: 'Hangzhou Style' },
    });
    expect(bare).toMatchObject({ id: 'zx_taobao_X-1', title: 'Product', thumbnail: null, photos: [], moq: 1, seller: { page_name: 'Taobao', username: null } });
    expect(normalizeZolemoXProduct({ id: 'A' }, 'alibaba').seller.page_name).toBe('1688');
  });
});

describe('the recent searches', () => {
  it('keeps one entry per text in any case, newest first, at most 8', () => {
    // The list is already full at eight. "shoes" replaces "Shoes" and moves to the front, so
    // nothing is lost; "ninth" is new and pushes out the last entry, "f". Removal, unlike adding,
    // respects case.
    const held = ['Shoes', 'bags', 'a', 'b', 'c', 'd', 'e', 'f'];
    expect(withSearch(held, 'shoes')).toEqual(['shoes', 'bags', 'a', 'b', 'c', 'd', 'e', 'f']);
    expect(withSearch(held, 'ninth')).toEqual(['ninth', 'Shoes', 'bags', 'a', 'b', 'c', 'd', 'e']);
    expect(withoutSearch(['Shoes', 'shoes'], 'shoes')).toEqual(['Shoes']);
  });

  // The stored texts come from the writing function where possible, so both directions are held to
  // one format. A bare array names no member and reads empty. The last row has matching empty
  // member ids and must still read empty, or signed-out visitors would share a list.
  it.each<[string, string | null, string, string[]]>([
    ["this member's list", searchHistoryText(['bag', 'shoes'], '7'), '7', ['bag', 'shoes']],
    ["another member's list", searchHistoryText(['bag'], '7'), '8', []],
    ['a list that names no member', '["bag"]', '7', []],
    ['nothing stored', null, '7', []],
    ['unreadable text', '{bag', '7', []],
    ['no member signed in', searchHistoryText(['bag'], ''), '', []],
  ])('reads %s', (_label, stored, member, expected) => {
    expect(readSearchHistory(stored, member)).toEqual(expected);
  });
});

describe('the search view', () => {
  // The order of the checks shows here: searching without a submitted text is still idle, a
  // running search hides the rows already held, and held rows hide an error.
  it.each<[string, Parameters<typeof searchView>[0], ReturnType<typeof searchView>]>([
    ['before any search', { submitted: '', rows: 0, searching: true, error: '' }, 'idle'],
    ['a search running', { submitted: 'bag', rows: 4, searching: true, error: '' }, 'searching'],
    ['results, a later failure kept under them', { submitted: 'bag', rows: 4, searching: false, error: 'x' }, 'results'],
    ['nothing found', { submitted: 'bag', rows: 0, searching: false, error: '' }, 'none'],
    ['a failure with nothing shown', { submitted: 'bag', rows: 0, searching: false, error: 'x' }, 'error'],
  ])('%s', (_label, state, expected) => {
    expect(searchView(state)).toBe(expected);
  });
});
