/*
 * Drives the shop's home, departments, category and collection screens through a browser page and
 * checks both what they show and what they ask of the store. openHome notes the requests already
 * logged, signs in with the store services routed and fetch wrapped, then goes to the market;
 * openDepartments continues from there. The tests act on the page and compare the back end's log,
 * narrowed to requests made since openHome, with exact queries. Timing is judged by the page's own
 * record of its requests, because that uses the same clock the test holds still. Faults are
 * planted in the back end ahead of the request they must hit.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { navigateTo, type Scheme } from './openSignedIn';
import { pointIn, pull } from './touchDrag';
import { quiet, untilBackend } from './waits';

const e2e = setupE2E();

const STORE = '/stores/zolemo/wp-json/wc/store/v1';
const PRODUCTS = `${STORE}/products`;
const CATEGORIES = `${STORE}/products/categories`;

/**
 * Holds the logged request objects themselves, so two requests with the same path and query still
 * count as two. openHome replaces the set for each page it opens.
 */
let earlier = new Set<LoggedRequest>();
/**
 * The path must match in full, so asking for PRODUCTS leaves out the categories path that begins
 * with it.
 */
const fresh = (path: string) => e2e.backend.requests.filter((r: LoggedRequest) => !earlier.has(r) && r.path === path);
/** The category grid's requests (12 a page) of this test. */
const categoryAsks = () => fresh(PRODUCTS).filter((r) => r.query.per_page === '12');
/**
 * Query values are logged as text, hence '0' and not 0.
 */
const topDepartmentAsks = () => fresh(CATEGORIES).filter((r) => r.query.parent === '0');

/** What the page asked of the store's product list, stamped when asked on the page's own clock. */
const pageAsks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __storeAsks: { at: number; query: Record<string, string> }[] }).__storeAsks);

async function openHome(scheme: Scheme = 'light', before?: () => void): Promise<Page> {
  // Taken before the page opens, so that requests sent while it loads already count as fresh.
  earlier = new Set(e2e.backend.requests);
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    // The optional step runs first in this hook, so a fault it plants is in place before the store
    // services are routed.
    beforeLoad: async (opened) => {
      before?.();
      await routeShopServices(opened.context(), e2e.backend.url);
      // Each product list the page asks, with the page clock's time of asking.
      await opened.addInitScript(() => {
        // An init script runs again in every new document, so the record starts empty after a
        // reload.
        const asks: { at: number; query: Record<string, string> }[] = [];
        (globalThis as unknown as { __storeAsks: typeof asks }).__storeAsks = asks;
        // Keeps the real fetch before the next statement replaces it; looking it up inside the
        // wrapper would make the wrapper call itself.
        const own = window.fetch.bind(window);
        window.fetch = (input, init) => {
          // fetch accepts text, a URL or a Request, so all three are brought to one URL; the
          // page's address completes a relative one.
          const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
          // Matching the end of the path leaves out the categories and single products. The entry
          // is written before the request goes out, so one that later fails is recorded too, and
          // Date.now() here follows the clock that page.clock controls.
          if (url.pathname.endsWith('/wc/store/v1/products')) asks.push({ at: Date.now(), query: Object.fromEntries(url.searchParams) });
          return own(input, init);
        };
      });
    },
  });
  // A splash screen that is already gone satisfies this wait as well.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'MarketplaceScreen');
  await page.getByRole('heading', { name: 'Global Market' }).waitFor();
  return page;
}

/** The departments, through the home's "View all", or its bottom bar's "Categories" (there while the home lists no departments). */
async function openDepartments(scheme: Scheme = 'light', before?: () => void, way: 'View all' | 'Categories' = 'View all'): Promise<Page> {
  const page = await openHome(scheme, before);
  // The exact match keeps a longer button name that merely contains these words from being picked.
  await page.getByRole('button', { name: way, exact: true }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  return page;
}

/**
 * Serves casts inside functions sent to the page. A type leaves nothing behind at run time, so
 * those functions stay free of outside references.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * Both conditions must hold for one element. The name may be just a part of the tile's accessible
 * name, since no exact match is asked for.
 */
const tile = (page: Page, name: string) => page.getByTestId('shop-category-tile').and(page.getByRole('button', { name }));
const cards = (page: Page, list: string) => page.getByTestId(list).getByTestId('shop-product-card');
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

describe('browsing the shop', () => {
  it('departments → filter → a tile → a chip; a typed search waits 420 ms; "Apply", then "Reset" keeps the chip', async () => {
    const page = await openDepartments();
    await tile(page, 'Home & Kitchen').waitFor();
    expect(await page.getByTestId('shop-category-tile').count()).toBe(3);
    await quiet(page);
    await e2e.screenshot('shop-categories-light');

    // Outer spaces and capitals must not matter: "  KITCH " still has to find "Home & Kitchen".
    await page.getByLabel('Search categories').fill('  KITCH ');
    // The second tile going away means the filter has been applied. The texts on the next step are
    // read once, without waiting, so reading them earlier could still give three.
    await page.getByTestId('shop-category-tile').nth(1).waitFor({ state: 'detached' });
    expect(await page.getByTestId('shop-category-tile').allInnerTexts()).toEqual([expect.stringContaining('Home & Kitchen')]);
    await page.getByLabel('Search categories').fill('garden');
    await page.getByText('No categories found').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await tile(page, 'Fashion').waitFor();
    await page.getByLabel('Search categories').fill('kitchen');

    await tile(page, 'Home & Kitchen').click();
    await page.getByText('SELECTED CATEGORY').waitFor();
    await cards(page, 'shop-category-list').first().waitFor();
    // Comparing the whole list proves a single request, and comparing whole queries proves that no
    // search or price was sent along.
    expect(categoryAsks().map((r) => r.query)).toEqual([{ page: '1', per_page: '12', category: '10', orderby: 'date', order: 'desc' }]);
    await chip(page, 'All Home & Kitchen').waitFor();
    expect(await chip(page, 'All Home & Kitchen').getAttribute('aria-checked')).toBe('true');
    await page.getByLabel('Min (USD)').waitFor();
    await quiet(page);
    await e2e.screenshot('shop-category-light');

    await chip(page, 'Kitchen essentials').click();
    // The category's cards were on screen before the chip was pressed, so they cannot show that a
    // reload happened; the logged request for category 13 can.
    await untilBackend(e2e.backend, () => categoryAsks().some((r) => r.query.category === '13'), 'the chip never reloaded');
    await page.getByTestId('shop-category-parent').getByText('Home & Kitchen').waitFor();
    await page.getByRole('heading', { name: 'Kitchen essentials' }).first().waitFor();
    await quiet(page);

    // Typing on a held clock: each key puts the reload off, which goes 420 ms after the last one.
    const field = page.getByLabel('Search this category');
    // The target lies a second ahead because the page's time goes on between reading it and
    // pausing, and the clock cannot be paused at a moment already past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const before = (await pageAsks(page)).length;
    // With keys at 0, 300 and 600 ms, a wait that did not start over would fire at 420 ms with
    // "ke". Pressing keys one by one gives the field three separate changes, which a single fill
    // would not.
    for (const key of ['k', 'e', 't']) {
      await field.press(key);
      if (key !== 't') await page.clock.runFor(300);
    }
    await field.evaluate((el) => (el as HTMLInputElement).value).then((value) => expect(value).toBe('ket'));
    // The clock is held, so this is exactly the moment of the last key.
    const lastKey = await page.evaluate(() => Date.now());
    // Stops one millisecond short of the limit to prove nothing goes early; the single millisecond
    // after it must then release the request.
    await page.clock.runFor(419);
    expect((await pageAsks(page)).slice(before)).toEqual([]);
    await page.clock.runFor(1);
    const typed = (await pageAsks(page)).slice(before);
    // One row in the list also proves that "k" and "ke" were never searched for. The chosen chip's
    // category 13 goes with the search.
    expect(typed.map((ask) => [ask.at - lastKey, ask.query.search, ask.query.category])).toEqual([[420, 'ket', '13']]);
    // Time must flow again before the steps below, which wait for the page in the ordinary way.
    await page.clock.resume();
    await cards(page, 'shop-category-list').first().waitFor();

    await page.getByLabel('Min (USD)').fill('30');
    await page.getByLabel('Max (USD)').fill('10,5');
    // Marks the log's length so that the slice after the click holds just the requests from here
    // on.
    const beforeApply = categoryAsks().length;
    await page.getByRole('button', { name: 'Apply' }).click();
    await untilBackend(e2e.backend, () => categoryAsks().length > beforeApply, 'Apply never reloaded');
    // The typed fields alone asked nothing; the range went swapped, the comma read as a point, in cents.
    expect(
      categoryAsks()
        .slice(beforeApply)
        .map((r) => r.query),
    ).toEqual([{ page: '1', per_page: '12', search: 'ket', category: '13', min_price: '1050', max_price: '3000', orderby: 'date', order: 'desc' }]);
    await page.getByText('No products found').waitFor();
    await page.getByText('Try changing the price, stock, or search filters.').waitFor();
    // The fields are rewritten to the range that was sent: 10,5 was typed as the maximum and now
    // stands as 10.5 in the minimum.
    expect(await page.getByLabel('Min (USD)').inputValue()).toBe('10.5');

    const beforeReset = categoryAsks().length;
    await page.getByRole('button', { name: 'Reset' }).click();
    await untilBackend(e2e.backend, () => categoryAsks().length > beforeReset, 'Reset never reloaded');
    // Search and both prices are gone from the query while category 13 stays.
    expect(
      categoryAsks()
        .slice(beforeReset)
        .map((r) => r.query),
    ).toEqual([{ page: '1', per_page: '12', category: '13', orderby: 'date', order: 'desc' }]);
    expect(await chip(page, 'Kitchen essentials').getAttribute('aria-checked')).toBe('true');
    // Index 9 is the tenth card, so this waits for a well-filled list in place of the "No products
    // found" state.
    await cards(page, 'shop-category-list').nth(9).waitFor();
    expect(await page.getByLabel('Min (USD)').inputValue()).toBe('');
  });

  it('"See all" opens the collection with its query, sixteen a page', async () => {
    const page = await openHome();
    await page.getByTestId('shop-collection-deals').getByRole('button', { name: 'See all' }).click();
    await page.getByRole('heading', { name: 'Offers worth exploring' }).waitFor();
    await cards(page, 'shop-collection-list').first().waitFor();
    // The page size of 16 tells the collection's request from product lists of other sizes asked
    // for since the page opened.
    const asks = fresh(PRODUCTS).filter((r) => r.query.per_page === '16');
    expect(asks.map((r) => r.query)).toEqual([{ page: '1', per_page: '16', orderby: 'date', order: 'desc', on_sale: 'true' }]);
    await quiet(page);
    await e2e.screenshot('shop-collection-light');
  });

  it('draws the departments, a category and a collection in the dark scheme', async () => {
    const page = await openDepartments('dark');
    await tile(page, 'Fashion').waitFor();
    await quiet(page);
    await e2e.screenshot('shop-categories-dark');
    await tile(page, 'Fashion').click();
    await cards(page, 'shop-category-list').first().waitFor();
    await chip(page, 'Shoes').waitFor();
    await quiet(page);
    await e2e.screenshot('shop-category-dark');
    // Two steps back undo the two steps forward: from the category to the departments, then to the
    // home, where the featured collection is.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await page.getByTestId('shop-collection-featured').getByRole('button', { name: 'See all' }).click();
    await cards(page, 'shop-collection-list').first().waitFor();
    await quiet(page);
    await e2e.screenshot('shop-collection-dark');
  });
});

describe('browsing faults', () => {
  // The first entry fills the %s in the title and the second is spread into the planted fault, so
  // one body covers a failing status and an error reported inside the answer.
  it.each<[string, { status?: number; envelopeError?: string }]>([
    ['a 500', { status: 500 }],
    ['an "error" envelope', { envelopeError: 'The store is closed for stock-taking.' }],
  ])('a category answering %s shows its error and a working "Retry"', async (name, fault) => {
    // Matching on per_page 12 keeps product lists of other sizes from using up the fault, and a
    // single use leaves "Retry" a proper answer.
    const page = await openDepartments('light', () => e2e.backend.faults.add({ path: PRODUCTS, query: { per_page: '12' }, times: 1, ...fault }));
    await tile(page, 'Electronics').click();
    await page.getByText('Could not load products in this category.').waitFor();
    await page.getByText('Something went wrong').waitFor();
    // Both rows would write the same picture name, so one of them takes it.
    if (name === 'a 500') await e2e.screenshot('shop-category-failed-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await cards(page, 'shop-category-list').first().waitFor();
    await page.getByText('Could not load products in this category.').waitFor({ state: 'detached' });
  });

  it('a collection that times out shows "Could not load these products."', async () => {
    const page = await openHome('light', () => e2e.backend.faults.add({ path: PRODUCTS, query: { per_page: '16' }, delayMs: 60_000, times: 1 }));
    // Listening starts before the click, or a quick request could be missed. The "?" after
    // "products" rules out the categories address.
    const asked = page.waitForRequest((r) => r.url().includes('/wc/store/v1/products?') && new URL(r.url()).searchParams.get('per_page') === '16');
    await page.getByTestId('shop-collection-featured').getByRole('button', { name: 'See all' }).click();
    // The request must be under way before the clock jumps; a timeout that started after the jump
    // would still have its full time to run.
    await asked;
    await page.getByText('Loading Selected for you...').waitFor();
    // Goes just past the client's 15 s limit, while the back end's 60 s delay is still running.
    await page.clock.fastForward(15_100);
    await page.getByText('Could not load these products.').waitFor();
    await e2e.screenshot('shop-collection-failed-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await cards(page, 'shop-collection-list').first().waitFor();
  });

  it('a failed departments refresh keeps the tiles', async () => {
    const page = await openDepartments();
    await tile(page, 'Electronics').waitFor();
    await quiet(page);
    const asked = topDepartmentAsks().length;
    // Planted once the tiles are up, so it meets the refresh and not the first load.
    e2e.backend.faults.add({ path: CATEGORIES, query: { parent: '0' }, status: 500, times: 1 });
    await pull(page, await pointIn(page.getByTestId('shop-categories-list'), 260), 160);
    // The tiles are there all along, so counting them proves something only after the refresh has
    // really been asked for.
    await untilBackend(e2e.backend, () => topDepartmentAsks().length > asked, 'the pull never asked again');
    await quiet(page);
    expect(await page.getByTestId('shop-category-tile').count()).toBe(3);
    // Passes at once when the text is absent, and otherwise waits for it to leave.
    await page.getByText('No categories found').waitFor({ state: 'detached' });
  });

  it('a first departments load that fails shows the empty state, whose "Retry" loads them', async () => {
    // The home's own departments read fails too, so its rail and "View all" are not there.
    const page = await openDepartments(
      'light',
      () => e2e.backend.faults.add({ path: CATEGORIES, query: { parent: '0', per_page: '50' }, nonJson: '<html>down</html>', status: 200, times: 2 }),
      'Categories',
    );
    await page.getByText('No categories found').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await tile(page, 'Fashion').waitFor();
  });
});
