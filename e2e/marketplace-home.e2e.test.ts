/*
 * Drives the Marketplace tab in a browser page and checks both what the member sees and which
 * product requests reach the logging backend. Every test starts with `openMarket`, which marks the
 * requests logged so far, signs in, puts faults in place and goes to the tab; `productAsks` then
 * yields just the product requests logged since that mark. The mark is shared module state, so a
 * second `openMarket` within one test starts the count afresh. Checks on requests come after a
 * wait on the page or the backend, because the log is read at once and does not wait by itself.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { holdClock, quiet, still, tasks, untilBackend } from './waits';

const e2e = setupE2E();

const PRODUCTS = '/marketplace/get_marketplace.php';
/**
 * Local storage key of the kept first page. One test reads it after the first visit and passes the
 * same text back as storage for the second start.
 */
const CACHE_ENTRY = 'zolemo_cache_v1_native_marketplace_default';
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };

/** The requests logged before the test's page opened. */
let earlier = new Set<LoggedRequest>();
/**
 * Filters by object identity against `earlier`, so two requests with equal contents still count
 * apart. It reads the log anew on every call, which lets `untilBackend` poll it.
 */
const productAsks = () => e2e.backend.requests.filter((r: LoggedRequest) => !earlier.has(r) && r.path === PRODUCTS);
const cards = (page: Page) => page.getByTestId('marketplace-home-grid').getByTestId('marketplace-product-card');

interface OpenOptions {
  scheme?: Scheme;
  /**
   * Run from `beforeLoad`, so a fault meant for the first product request has to be added here;
   * adding it after `openMarket` returns would be too late.
   */
  before?: () => void;
  storage?: Record<string, string>;
  /** Kwame, whose sign-in answers in the older flat shape, in place of amara. */
  asKwame?: boolean;
}

/** Kwame's session entries, read from his sign-in's flat answer. */
async function kwameStorage(): Promise<Record<string, string>> {
  // Called from the test process, not from the page. The login request lands after the `earlier`
  // mark, but `productAsks` also filters by path, so it does not disturb the counts.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  // Here `user` is an array, and its first element is the member. It is turned back into JSON text
  // because storage entries are strings.
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/** Opens the Marketplace tab signed in (amara unless told), with the faults of `before` in place. */
async function openMarket(options: OpenOptions = {}): Promise<Page> {
  // Taken before the page opens, so product requests sent while the app starts are counted too.
  // The set is a copy: requests logged later do not slip into it.
  earlier = new Set(e2e.backend.requests);
  // In the merged storage later spreads win: a test's own entries replace the welcome flag's on
  // the same key, and Kwame's session replaces both.
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, ...options.storage, ...(options.asKwame ? await kwameStorage() : {}) },
    beforeLoad: async () => options.before?.(),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'Marketplace');
  await page.getByRole('heading', { name: 'Marketplace', exact: true }).waitFor();
  return page;
}

/** Scrolls the grid to its end (or its top), as a member's swipe would. */
const scrollToEnd = (page: Page, where: 'end' | 'top' = 'end') =>
  page.getByTestId('marketplace-home-grid').evaluate((el, to) => {
    // The test id may sit on a wrapper that does not overflow itself; then its first child is
    // taken as the scrolling element. Setting `scrollTop` to the full `scrollHeight` overshoots,
    // and the browser clamps it to the real end.
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    // Dispatched by hand so listeners hear of the move at once, and even when the position did not
    // change, in which case the browser sends no scroll event.
    scroller.dispatchEvent(new Event('scroll'));
  }, where);

describe('the marketplace home', () => {
  it('shows the skeleton, then 20 cards, pages on near the end, and shows the kept page first on the next start', async () => {
    // The 1.5 s delay keeps the skeleton up long enough to be seen. The query limits the fault to
    // page 1, so the later request for page 2 is not slowed.
    const page = await openMarket({ before: () => e2e.backend.faults.add({ path: PRODUCTS, query: { page: '1' }, delayMs: 1500, times: 1 }) });
    await page.getByText('Buy, sell & connect').waitFor();
    await page.getByTestId('marketplace-grid-skeleton').waitFor();
    // `nth` counts from 0, so this is the twentieth card, the last of a page with limit 20.
    await cards(page).nth(19).waitFor();
    await page.getByTestId('marketplace-grid-skeleton').waitFor({ state: 'detached' });
    // Comparing the whole list also proves that page 2 was not asked before any scrolling.
    expect(productAsks().map((r) => r.query)).toEqual([{ page: '1', limit: '20' }]);
    await page.getByText('Discover listings').waitFor();
    // The fourth seeded product is sold out; products of verified sellers (amara, the gadget page) carry the pill.
    await cards(page).nth(3).getByText('Sold out').waitFor();
    await page.getByTestId('marketplace-home-grid').getByText('Verified').first().waitFor();
    expect(await cards(page).first().innerText()).toContain('iPhone 12 128GB');
    await quiet(page);
    await e2e.screenshot('marketplace-home-light');

    await scrollToEnd(page);
    await untilBackend(e2e.backend, () => productAsks().some((r) => r.query.page === '2'), 'page 2 was never asked');
    await quiet(page);
    expect(await cards(page).count()).toBeGreaterThan(20);
    // One approach to the end may raise several scroll events, yet must lead to a single request
    // for page 2. The count is read after `quiet`, so that a repeat would have had time to show.
    expect(productAsks().filter((r) => r.query.page === '2')).toHaveLength(1);

    // More than 20 cards are on screen by now, but the entry must hold just 20: later pages are
    // not added to it. A missing entry parses to null, and reading `data` from it fails the test.
    const kept = await page.evaluate((key) => window.localStorage.getItem(key), CACHE_ENTRY);
    expect(JSON.parse(kept ?? 'null').data).toHaveLength(20);

    // The next start: the products answer is held, and the kept page shows meanwhile.
    const started = Date.now();
    // `started` is taken before this call, so the measured time includes opening the page. The
    // hold begins later than that, so a total under 45 s means the cards cannot have come from the
    // held answer.
    const again = await openMarket({
      storage: { [CACHE_ENTRY]: kept ?? '' },
      before: () => e2e.backend.faults.add({ path: PRODUCTS, query: { page: '1' }, delayMs: 45_000, times: 1 }),
    });
    await cards(again).nth(19).waitFor();
    // Well before the held answer could have come.
    expect(Date.now() - started).toBeLessThan(45_000);
    expect(await again.getByTestId('marketplace-grid-skeleton').count()).toBe(0);
    expect(await cards(again).first().innerText()).toContain('iPhone 12 128GB');
  });

  it('searches once 400 ms after the last key, filters by place and resets', async () => {
    const page = await openMarket();
    await cards(page).first().waitFor();
    await quiet(page);
    // Baseline for the search: requests from opening the tab are left out by comparing against
    // this number.
    const asked = productAsks().length;
    await page.getByRole('textbox', { name: 'Search the marketplace' }).click();
    // From here the page's timers move by the `runFor` steps, which makes the 400 ms edge exact.
    // The field is clicked first, so the keys go to it.
    await holdClock(page);
    // The pauses of 300 ms are shorter than the 400 ms wait, so each burst of keys must restart
    // it. By the check below, 300 + 300 + 399 = 999 ms have passed since "pho"; a wait that did
    // not restart would have fired long before. The last single millisecond completes 400 ms after
    // the "e".
    await page.keyboard.type('pho');
    await page.clock.runFor(300);
    await page.keyboard.type('n');
    await page.clock.runFor(300);
    await page.keyboard.type('e');
    await page.clock.runFor(399);
    expect(productAsks().length).toBe(asked);
    await page.clock.runFor(1);
    // Polled because the request travels to the backend in real time, apart from the page's held
    // clock.
    await untilBackend(e2e.backend, () => productAsks().length === asked + 1, 'the search never asked');
    await page.clock.resume();
    // Exactly one new request carrying the whole word: neither "pho" nor "phon" was sent on its
    // own.
    expect(
      productAsks()
        .slice(asked)
        .map((r) => r.query),
    ).toEqual([{ page: '1', limit: '20', search: 'phone' }]);
    await page.getByText('Search results').waitFor();
    await page.getByText('Matched to your preferences').waitFor();
    await quiet(page);
    // `allInnerTexts` reads the cards as they are without waiting, hence the `quiet` before it.
    for (const text of await cards(page).allInnerTexts()) expect(text.toLowerCase()).toContain('phone');

    await page.getByRole('button', { name: 'Reset filters. Clear marketplace filters' }).click();
    await page.getByText('Discover listings').waitFor();
    await quiet(page);
    expect(productAsks().at(-1)?.query).toEqual({ page: '1', limit: '20' });
    expect(await page.getByRole('textbox', { name: 'Search the marketplace' }).inputValue()).toBe('');

    await page.getByRole('button', { name: 'Filter by location' }).click();
    const dialog = page.getByTestId('marketplace-location-dialog');
    await still(dialog);
    // The blanks around the name are deliberate: the heading and the request below must both carry
    // plain "Kumasi".
    await dialog.getByRole('textbox', { name: 'Location' }).fill(' Kumasi ');
    await e2e.screenshot('marketplace-home-location-light');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'In Kumasi', exact: true }).waitFor();
    // Waiting for the empty result first makes sure the filtered request has been answered before
    // the last logged one is inspected.
    await page.getByText('No items match your filters.').waitFor();
    expect(productAsks().at(-1)?.query).toEqual({ page: '1', limit: '20', location: 'Kumasi' });
    await page.getByRole('button', { name: 'Clear location Kumasi' }).click();
    await page.getByRole('button', { name: 'Clear location Kumasi' }).waitFor({ state: 'detached' });
    await page.getByText('Discover listings').waitFor();
    await cards(page).first().waitFor();
  });

  it("opens the member's sheet with selling offered, its rows, and a product by its id", async () => {
    const page = await openMarket();
    await cards(page).nth(1).waitFor();
    await page.getByRole('button', { name: 'My marketplace' }).click();
    const sheet = page.getByTestId('my-market-sheet');
    await still(sheet);
    // The row's name is matched by pattern because it can hold more than the title; the nested
    // text then pins the subtitle. A member who may not sell gets other wording in this place, as
    // the verification test shows.
    await sheet
      .getByRole('button', { name: /Sell an item/ })
      .getByText('Post a new listing')
      .waitFor();
    await sheet.getByText('Display currency').waitFor();
    await e2e.screenshot('marketplace-home-sheet-light');
    await sheet.getByRole('button', { name: /Purchases/ }).click();
    await sheet.waitFor({ state: 'detached' });
    // Inner routes of the tab's stack show in the address, one a reload opens again.
    await page.waitForURL((url) => url.pathname === '/tab/marketplace/native-marketplace-orders');
    // Goes back through the navigation object the app exposes on the page's global scope. The
    // exact path check after it proves that the tab's root is showing again, not another inner
    // route.
    await page.evaluate(() => (globalThis.__zolemoNavigation as { goBack: () => void }).goBack());
    await page.waitForURL((url) => url.pathname === '/tab/marketplace');

    await cards(page).nth(1).click();
    await page.waitForURL(/\/tab\/marketplace\/native-marketplace-product\?/);
    // The second card is clicked, index 1, and must open product 9002. Search parameters are
    // strings, so the id is compared as text.
    expect(new URL(page.url()).searchParams.get('productId')).toBe('9002');
  });

  it('draws the home, its sheet and the location dialog in the dark scheme', async () => {
    const page = await openMarket({ scheme: 'dark' });
    await cards(page).nth(3).waitFor();
    await quiet(page);
    await e2e.screenshot('marketplace-home-dark');
    await page.getByRole('button', { name: 'My marketplace' }).click();
    await still(page.getByTestId('my-market-sheet'));
    await e2e.screenshot('marketplace-home-sheet-dark');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the filter button on the screen beneath it is used.
    await page.getByTestId('my-market-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filter by location' }).click();
    await still(page.getByTestId('marketplace-location-dialog'));
    await e2e.screenshot('marketplace-home-location-dark');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('marketplace-location-dialog').waitFor({ state: 'detached' });
  });

  it('opens the services browse from its section tab, and a service card opens its detail', async () => {
    const page = await openMarket();
    await page
      .getByTestId('marketplace-type-tabs')
      .getByRole('tab', { name: /Services/ })
      .click();
    const card = page.getByTestId('listings-grid').getByTestId('listing-card').first();
    await card.waitFor();
    await card.click();
    await page.getByText('Service details', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    // Going back must land on the services grid, so the chosen section survives the visit to the
    // detail.
    await page.getByTestId('listings-grid').waitFor();
  });

  it('sends a member under review to verification from the sell button', async () => {
    const page = await openMarket({ asKwame: true });
    // The exact name keeps this locator to the sell button itself. Locators are resolved when
    // used, so it can be defined now and clicked after the sheet has closed.
    const sell = page.getByRole('button', { name: 'Sell an item', exact: true });
    // A missing attribute counts as enabled; just the explicit value "true" keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[aria-label="Sell an item"]')?.getAttribute('aria-disabled') !== 'true');
    await page.getByRole('button', { name: 'My marketplace' }).click();
    const sheet = page.getByTestId('my-market-sheet');
    await sheet
      .getByRole('button', { name: /Get verified to sell/ })
      .getByText('Verify your identity to start listing')
      .waitFor();
    await still(sheet);
    await page.keyboard.press('Escape');
    await page.getByTestId('my-market-sheet').waitFor({ state: 'detached' });
    await sell.click();
    // Checks the current route's name in the navigation state, so the test does not depend on the
    // wording of the verification screen.
    await page.waitForFunction(
      () => (globalThis.__zolemoNavigation as { current: () => { name: string } | undefined }).current()?.name === 'VerificationIntro',
    );
  });

  describe('faults', () => {
    it.each<[string, { status?: number; envelopeError?: string; delayMs?: number }]>([
      ['a 500', { status: 500 }],
      ['an "error" envelope', { envelopeError: 'Marketplace closed.' }],
      ['a time-out', { delayMs: 30_000 }],
    ])('shows the failed state and a working "Try again" when the first page answers %s', async (name, fault) => {
      const page = await openMarket({
        // Each row's fault is spread over the shared path and query. With `times: 1` it is spent
        // on the first request, so "Try again" gets a normal answer.
        before: () => e2e.backend.faults.add({ path: PRODUCTS, query: { page: '1' }, times: 1, ...fault }),
      });
      // The other two faults answer at once and need no clock. Here the backend holds its answer
      // for 30 s, so the page's clock is moved instead of waiting in real time.
      if (name === 'a time-out') {
        // The load starts as the screen mounts; its answer is held past the client's 15 s.
        await page.getByTestId('marketplace-grid-skeleton').waitFor();
        await tasks(page);
        // Jumps 100 ms past the limit. The jump fires timers that are already set, so the load
        // must be under way first, which the visible skeleton shows.
        await page.clock.fastForward(15_100);
      }
      await page.getByText("Couldn't load the marketplace right now.").waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await cards(page).first().waitFor();
      await page.getByText("Couldn't load the marketplace right now.").waitFor({ state: 'detached' });
    });

    it('keeps the cards when the next page answers a 500', async () => {
      const page = await openMarket({ before: () => e2e.backend.faults.add({ path: PRODUCTS, query: { page: '2' }, status: 500, times: 1 }) });
      await cards(page).nth(19).waitFor();
      await quiet(page);
      await scrollToEnd(page);
      await untilBackend(e2e.backend, () => productAsks().some((r) => r.query.page === '2'), 'page 2 was never asked');
      await quiet(page);
      // The failed page neither removes the first 20 cards nor brings up the full failed state,
      // and the single request shows that nothing retries by itself.
      expect(await cards(page).count()).toBe(20);
      expect(await page.getByText("Couldn't load the marketplace right now.").count()).toBe(0);
      expect(productAsks().filter((r) => r.query.page === '2')).toHaveLength(1);

      // The next approach to the end asks the same page again. The clock is moved past the
      // scroll view's 100 ms settle after each move, so each move reaches the list on its own.
      await scrollToEnd(page, 'top');
      await page.clock.fastForward(150);
      await quiet(page);
      await scrollToEnd(page);
      await page.clock.fastForward(150);
      // Index 20 is the twenty-first card, the first one from page 2. The fault was spent on the
      // first try, so this second request succeeds and brings the total to two.
      await cards(page).nth(20).waitFor();
      expect(productAsks().filter((r) => r.query.page === '2')).toHaveLength(2);
    });
  });
});

describe('the marketplace home on a wide window', () => {
  it.each(['light', 'dark'] as const)('keeps a phone-like column of two card columns in the middle, the phone layout as it was (%s)', async (scheme) => {
    const page = await openMarket({ scheme });
    await cards(page).first().waitFor();
    // Measures anew on each call, as the window changes size during the test. A card without a box
    // gives zeros, so the width checks fail on a number. On the phone the expected width is (390 -
    // 52) / 2 = 169.
    const box = async () => (await cards(page).first().boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    // On the phone the two columns fill its width, as before.
    expect(Math.round((await box()).width)).toBe(Math.round((390 - 52) / 2));
    await e2e.screenshot(`marketplace-home-phone-${scheme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The 320 limit tells the two layouts apart: a column of at most 640 gives cards of up to (640
    // - 52) / 2 = 294, while filling the 1280 window would give 614.
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="marketplace-home-grid"] [data-testid="marketplace-product-card"]');
      return card !== null && card.getBoundingClientRect().width < 320;
    });
    // For a grid 640 wide, centred means x = 320 with 1280 - 320 - 640 = 320 left on the right, a
    // difference of 0. A missing grid falls back to zeros and fails that check with a difference
    // of 1280.
    const grid = (await page.getByTestId('marketplace-home-grid').boundingBox()) ?? { x: 0, width: 0 };
    expect(grid.width).toBeLessThanOrEqual(640);
    // Centred: as much room on either side.
    expect(Math.abs(grid.x - (1280 - grid.x - grid.width))).toBeLessThanOrEqual(2);
    const card = await box();
    // Tied to the measured grid width, not to a fixed number, so it holds for any column width up
    // to 640.
    expect(card.width).toBe((grid.width - 52) / 2);
    // A whole listing fits on a screen as the member scrolls (a 613-wide card did not).
    expect(card.height).toBeLessThanOrEqual(800 / 2 + 40);
    await e2e.screenshot(`marketplace-home-wide-${scheme}`);
  });
});
