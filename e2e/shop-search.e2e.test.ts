/*
 * Checks the shop's search and its shopping guide in a browser, against a back end that answers
 * for the store as well as for 1688 and Taobao. `openShop` brings a signed-in page to the shop
 * home and notes which requests were logged before it, so that `asked` returns only those sent
 * since. The search tests then go through `openSearch` and `submit`, and read the result count,
 * the cards, the logged queries and local storage. Failures are added to the back end ahead of the
 * search they should hit. The guide tests start from the same shop home.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { routeShopServices } from './standIns';
import { quiet, scrollListTo, still } from './waits';

const e2e = setupE2E();

const STORE_PRODUCTS = '/stores/zolemo/wp-json/wc/store/v1/products';
/**
 * 1688 and Taobao are asked at this one path and differ only in the `platform` query, so a fault
 * for one of them has to name its platform.
 */
const PLATFORM_SEARCH = '/zolemox/marketplace/search.php';
/**
 * Holds one object with a `member` and that member's `searches`, not a list for each member.
 */
const HISTORY_KEY = '@zolemo_search_history';
const TRADE_CART_KEY = '@zolemo_zolemox_cart_v1';
/** "bag": page 1 of 1688 (20), of Taobao (20) and the store's three "Wax print bag"s. */
const ALL_SOURCES = '"bag" \u00B7 43 results';

/**
 * Holds the logged request objects themselves, so membership goes by identity: two requests with
 * equal content still count as two.
 */
let earlier = new Set<LoggedRequest>();
const asked = (path: string) => e2e.backend.requests.filter((r) => !earlier.has(r) && r.path === path);
/**
 * Limited to the result list, so that product cards elsewhere in the page are not taken for
 * results.
 */
const cards = (page: Page) => page.getByTestId('shop-search-list').getByTestId('shop-product-card');

/** The shop home, signed in as the demo member, with the stores answered by the back end. */
async function openShop(scheme: Scheme = 'light', storage: Record<string, string> = {}): Promise<Page> {
  // Taken before the page opens, so the requests of the shop home's own loading count as new. That
  // is why the store check below filters on `search`.
  earlier = new Set(e2e.backend.requests);
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: { ...GAME_WELCOME_SEEN, ...storage },
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'MarketplaceScreen');
  await page.getByRole('heading', { name: 'Global Market' }).waitFor();
  return page;
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search products, brands and more' }).click();
  await page.getByRole('heading', { name: 'Search products' }).waitFor();
}

/**
 * `fill` replaces what the field held, so one search can follow another without clearing it first.
 */
async function submit(page: Page, text: string) {
  const field = page.getByLabel('Search products, brands, categories');
  await field.fill(text);
  await field.press('Enter');
}

describe('the shop search', () => {
  it('finds "bag" on 1688, Taobao and the store in one count; a Taobao result opens its page and adds a trade line', async () => {
    const page = await openShop();
    await openSearch(page);
    await page.getByText('What are you looking for?', { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-idle-light');

    // The spaces around the word are there to be trimmed: the queries below must carry plain
    // "bag".
    await submit(page, '  bag  ');
    // The total of 20 + 20 + 3 = 43 is only reached when all three sources have answered, so the
    // log can be read after it.
    await page.getByText(ALL_SOURCES, { exact: true }).waitFor();
    // The two platform requests may arrive in either order, which `arrayContaining` allows.
    expect(asked(PLATFORM_SEARCH).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { q: 'bag', platform: 'alibaba', page: '1', limit: '20', currency: 'NGN' },
        { q: 'bag', platform: 'taobao', page: '1', limit: '20', currency: 'NGN' },
      ]),
    );
    // Product reads without a search term are dropped first. What remains must be a single request
    // for page 1.
    expect(
      asked(STORE_PRODUCTS)
        .filter((r) => r.query.search !== undefined)
        .map((r) => r.query),
    ).toEqual([{ page: '1', per_page: '20', search: 'bag' }]);
    await cards(page).first().waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-results-light');

    const taobao = cards(page).filter({ hasText: 'Mini crossbody bag' });
    await scrollListTo(page, 'shop-search-list', taobao);
    await taobao.click();
    await page.getByText('TAOBAO', { exact: true }).waitFor();
    await page.getByTestId('product-add').getByText('Add to cart').click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    // A Taobao product becomes a trade line in local storage. The fallback to an empty list makes
    // a missing key fail on the comparison below instead of on parsing.
    const lines = JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), TRADE_CART_KEY)) ?? '[]') as Record<string, unknown>[];
    expect(lines.map((line) => [line.platform, line.id, line.quantity])).toEqual([['taobao', 'TB-2001', 1]]);
  });

  it('keeps one recent search per text in any case, newest first, for this member only', async () => {
    // A history left in this browser by another member. It must neither be shown nor be kept under
    // this member.
    const someoneElse = JSON.stringify({ member: 'someone-else', searches: ['their secret'] });
    const page = await openShop('light', { [HISTORY_KEY]: someoneElse });
    await openSearch(page);
    await page.getByText('Try a search', { exact: true }).waitFor();
    // `count()` does not wait, so the empty state's "Try a search" is awaited first.
    expect(await page.getByText('Recent searches', { exact: true }).count()).toBe(0);

    await submit(page, 'Shoes');
    await page.getByText('No results for "Shoes"', { exact: true }).waitFor();
    await submit(page, 'bag');
    await page.getByText(ALL_SOURCES, { exact: true }).waitFor();
    // The same word as the first search in another case. Each search waits for its result, so the
    // three are recorded in a known order.
    await submit(page, 'shoes');
    await page.getByText('No results for "shoes"', { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-none-light');

    await page.getByRole('button', { name: 'Clear search' }).click();
    const recent = page.getByTestId('shop-search-recent');
    const recentTexts = () => page.getByTestId('shop-search-recent-text').allInnerTexts();
    await page.getByText('Recent searches', { exact: true }).waitFor();
    // Three searches leave two entries: "shoes" replaces "Shoes", takes the newer spelling and
    // moves to the front. A search that found nothing is remembered too.
    expect(await recentTexts()).toEqual(['shoes', 'bag']);
    const stored = JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), HISTORY_KEY)) ?? '{}') as {
      member?: unknown;
      searches?: unknown;
    };
    expect(stored.searches).toEqual(['shoes', 'bag']);
    // The record now belongs to the signed-in member, and the exact list above shows that the
    // other member's entry was not merged in.
    expect(stored.member).not.toBe('someone-else');

    // A recent search searches again; its remove button takes only that entry.
    await recent.filter({ hasText: 'bag' }).getByRole('button', { name: 'bag', exact: true }).click();
    await page.getByText(ALL_SOURCES, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Remove shoes' }).click();
    // The list is read only after the entry has left the page, since `allInnerTexts` does not
    // wait.
    await page.getByRole('button', { name: 'Remove shoes' }).waitFor({ state: 'detached' });
    expect(await recentTexts()).toEqual(['bag']);
  });

  it('shows "Search failed" and "Retry" when the store answers 500, and the results after a retry', async () => {
    // The `search` in the query spares the product reads of the shop home, and `times: 1` lets the
    // retry through.
    e2e.backend.faults.add({ path: STORE_PRODUCTS, query: { search: 'bag' }, status: 500, times: 1 });
    const page = await openShop();
    await openSearch(page);
    await submit(page, 'bag');
    await page.getByText('Search failed', { exact: true }).waitFor();
    await page.getByText('Network connection failed. Please check your internet and try again.', { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-failed-light');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    // The retry brings back the full 43, platforms included, and not just the store's three.
    await page.getByText(ALL_SOURCES, { exact: true }).waitFor();
  });

  it('shows the others when 1688 answers 500 or Taobao an "error" envelope', async () => {
    // Losing a platform only lowers the count: without 1688 there remain 20 from Taobao and 3 from
    // the store, 23 in all. Only a failing store turns the whole search into "Search failed".
    e2e.backend.faults.add({ path: PLATFORM_SEARCH, query: { platform: 'alibaba' }, status: 500, times: 1 });
    const page = await openShop();
    await openSearch(page);
    await submit(page, 'bag');
    await page.getByText('"bag" \u00B7 23 results', { exact: true }).waitFor();
    await cards(page).filter({ hasText: 'Mini crossbody bag' }).waitFor();
    expect(await page.getByText('Search failed', { exact: true }).count()).toBe(0);

    // The first fault is used up, so 1688 answers again while Taobao refuses. Sending the same
    // text a second time must search again.
    e2e.backend.faults.add({ path: PLATFORM_SEARCH, query: { platform: 'taobao' }, envelopeError: 'Taobao is busy.' });
    await submit(page, 'bag');
    await page.getByText('"bag" \u00B7 23 results', { exact: true }).waitFor();
    // The count is 23 both times and cannot tell the two searches apart. The cards do: a "Canvas"
    // one is there and Taobao's crossbody bag is gone.
    await cards(page).filter({ hasText: 'Canvas' }).first().waitFor();
    expect(await cards(page).filter({ hasText: 'Mini crossbody bag' }).count()).toBe(0);
  });

  it('looks the same in the dark', async () => {
    const page = await openShop('dark');
    await openSearch(page);
    await page.getByText('What are you looking for?', { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-idle-dark');
    await submit(page, 'bag');
    await page.getByText(ALL_SOURCES, { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-results-dark');
    // Clearing the field brings up the recent searches, which exist here because "bag" was just
    // submitted.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('Recent searches', { exact: true }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-search-recent-dark');
  });
});

describe('the shopping guide', () => {
  async function openGuide(scheme: Scheme) {
    const page = await openShop(scheme);
    await page.getByRole('button', { name: 'Shopping help' }).click();
    await page.getByRole('heading', { name: 'Shopping guide' }).waitFor();
    return page;
  }
  const question = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  // Gives the attribute's text, so the tests compare with 'true' and 'false' as strings.
  const expanded = (page: Page, name: string) => question(page, name).getAttribute('aria-expanded');

  it('opens one question at a time, and "Contact support" opens help; back returns to the same question', async () => {
    const page = await openGuide('light');
    expect(await Promise.all(['Prices and currencies', 'Payments'].map((name) => expanded(page, name)))).toEqual(['false', 'false']);
    await quiet(page);
    await e2e.screenshot('shop-guide-light');

    await question(page, 'Prices and currencies').click();
    await page.getByText('The currency picker changes the displayed price.', { exact: false }).waitFor();
    await question(page, 'Payments').click();
    await page.getByText('Complete the payment steps shown for your order.', { exact: false }).waitFor();
    // Opening the second question must take the first answer out of the page, not merely hide it.
    await page.getByText('The currency picker changes the displayed price.', { exact: false }).waitFor({ state: 'detached' });
    expect(await Promise.all(['Prices and currencies', 'Payments'].map((name) => expanded(page, name)))).toEqual(['false', 'true']);
    await still(page.getByRole('button', { name: 'Contact support' }));
    await e2e.screenshot('shop-guide-open-light');

    await page.getByRole('button', { name: 'Contact support' }).click();
    await page.getByRole('heading', { name: 'Let\u2019s work it out.' }).waitFor();
    // Uses the browser's history. The guide has to come back with "Payments" still open.
    await page.goBack();
    await page.getByRole('heading', { name: 'Shopping guide' }).waitFor();
    expect(await expanded(page, 'Payments')).toBe('true');
    // A click on the open question closes it, so none may be open at all.
    await question(page, 'Payments').click();
    await page.getByText('Complete the payment steps shown for your order.', { exact: false }).waitFor({ state: 'detached' });
  });

  it('looks the same in the dark', async () => {
    const page = await openGuide('dark');
    await question(page, 'Shipping and availability').click();
    await page.getByText('Available delivery options and costs depend', { exact: false }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-guide-dark');
  });
});
