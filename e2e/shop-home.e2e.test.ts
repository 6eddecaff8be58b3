/*
 * Exercises the shop home's product grid: sorting, currency, paging, reloading on return and
 * recovery from failed loads. Each test compares what the page draws with the grid requests that
 * the back end logged. `openHome` first remembers the log as it stands, and `gridAsks` leaves
 * those entries out, so counts cover the current test alone. Tests let the page go quiet before
 * they take a count as a baseline, because a late request would otherwise be credited to the next
 * step.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { navigateTo, type Scheme } from './openSignedIn';
import { quiet, untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const STORE_PRODUCTS = '/stores/zolemo/wp-json/wc/store/v1/products';

/** The requests logged before the test's page opened. */
let earlier = new Set<LoggedRequest>();
/** The grid's requests of this test (18 a page); the rails ask 8 at a time. */
const gridAsks = () => e2e.backend.requests.filter((r: LoggedRequest) => !earlier.has(r) && r.path === STORE_PRODUCTS && r.query.per_page === '18');
/**
 * Query values are logged as strings, so the page number is passed and compared as text.
 */
const pagesAsked = (page: string) => gridAsks().filter((r) => r.query.page === page).length;
const gridCards = (page: Page) => page.getByTestId('shop-home-list').getByTestId('shop-product-card');

/** Opens the shop home signed in as the demo member, with the stores answered by the back end. */
async function openHome(scheme: Scheme = 'light', before?: () => void): Promise<Page> {
  // Entries are remembered by object identity, and this has to happen before the page opens, or
  // its first requests would be filtered out as earlier ones.
  earlier = new Set(e2e.backend.requests);
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      before?.();
      await routeShopServices(opened.context(), e2e.backend.url);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'MarketplaceScreen');
  await page.getByRole('heading', { name: 'Global Market' }).waitFor();
  return page;
}

/** Scrolls the home's list to its end, as a member's swipe would. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('shop-home-list').evaluate((el) => {
    // The test id may sit on the scrolling element or on a wrapper around it. If the content is
    // taller than the box, the element itself scrolls; with equal heights, say 800 and 800, its
    // first child is taken instead.
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
    // The browser clamps this to the largest valid offset, so the full height is enough to reach
    // the end.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting an unchanged offset fires no scroll event, so one is sent by hand to make sure
    // listeners hear of the position.
    scroller.dispatchEvent(new Event('scroll'));
  });

describe('the shop home', () => {
  it('shows departments, rails and the grid; sorts, switches currency, pages on and reloads page 1 on return', async () => {
    const page = await openHome();
    await page.getByText('Shop by department').waitFor();
    await page.getByRole('button', { name: 'Home & Kitchen' }).waitFor();
    await page.getByText('Offers worth exploring').waitFor();
    await page.getByTestId('shop-rail-card-deals').first().getByText('Sale').waitFor();
    await page.getByText('Selected for you').waitFor();
    await gridCards(page).first().waitFor();
    // At 18 a page, 60 products make four pages (18, 18, 18 and 6), so page 2 exists and isn't the
    // last.
    await page.getByText('60 products \u00B7 Choose your sort order').waitFor();
    // Comparing the full list also proves that opening the home asked the grid just once.
    expect(gridAsks().map((r) => r.query)).toEqual([{ page: '1', per_page: '18', orderby: 'date', order: 'desc' }]);
    await quiet(page);
    await e2e.screenshot('shop-home-light');

    await page.getByRole('button', { name: 'Sort products, currently Newest' }).click();
    await page.getByRole('radio', { name: 'Price Low' }).waitFor();
    await e2e.screenshot('shop-home-sort-light');
    await page.getByRole('radio', { name: 'Price Low' }).click();
    // The click returns before the request is logged, so the last entry is read only after a price
    // sort has shown up.
    await untilBackend(e2e.backend, () => gridAsks().some((r) => r.query.orderby === 'price'), 'the price sort was never asked');
    expect(gridAsks().at(-1)?.query).toEqual({ page: '1', per_page: '18', orderby: 'price', order: 'asc' });
    await page.getByRole('button', { name: 'Sort products, currently Price Low' }).waitFor();

    // Pins the yuan sign first, so that the dollar sign found later marks a real change.
    expect(await gridCards(page).first().innerText()).toContain('\u00A5');
    await page.getByRole('button', { name: 'Display currency, RMB' }).click();
    await page.getByRole('dialog', { name: 'Display Currency' }).getByRole('button', { name: '$ US Dollar \u00B7 USD' }).click();
    await page.getByRole('button', { name: 'Display currency, USD' }).waitFor();
    // `innerText` is read once, so the wait for the button's new name has to come first.
    expect(await gridCards(page).first().innerText()).toContain('$');

    await quiet(page);
    const before = gridAsks().length;
    await scrollToEnd(page);
    await untilBackend(e2e.backend, () => pagesAsked('2') === 1, 'page 2 was never asked');
    await quiet(page);
    // Only entries after `before` count. The quiet spell gives a duplicate page 2 or an early page
    // 3 time to show itself, and either would break the match.
    expect(
      gridAsks()
        .slice(before)
        .map((r) => r.query.page),
    ).toEqual(['2']);

    // Back at the top, as a member who opens another screen there; the return then has no end to page from.
    await page.getByRole('button', { name: 'Back to top' }).click();
    // The scroll back may take several frames, so the offset is polled once a frame until it is
    // exactly 0.
    await page.getByTestId('shop-home-list').evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const check = () => (el.scrollTop === 0 ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    await page.getByRole('button', { name: 'Back to top' }).waitFor({ state: 'detached' });
    const beforeReturn = gridAsks().length;
    await page.getByRole('button', { name: 'Categories' }).click();
    await page.getByRole('heading', { name: 'Categories' }).waitFor();
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await untilBackend(e2e.backend, () => gridAsks().length > beforeReturn, 'returning never reloaded');
    await quiet(page);
    // One entry is expected: the return starts again at page 1, doesn't ask for page 2 again, and
    // keeps the price order chosen earlier.
    expect(
      gridAsks()
        .slice(beforeReturn)
        .map((r) => ({ page: r.query.page, orderby: r.query.orderby })),
    ).toEqual([{ page: '1', orderby: 'price' }]);
  });

  it('draws the home and its sort sheet in the dark scheme; Escape closes the sheet unchanged', async () => {
    const page = await openHome('dark');
    await gridCards(page).first().waitFor();
    await page.getByRole('button', { name: 'Home & Kitchen' }).waitFor();
    await quiet(page);
    await e2e.screenshot('shop-home-dark');
    await page.getByRole('button', { name: 'Sort products, currently Newest' }).click();
    await page.getByRole('radio', { name: 'Top Rated' }).waitFor();
    await e2e.screenshot('shop-home-sort-dark');
    await page.keyboard.press('Escape');
    await page.getByRole('radio', { name: 'Top Rated' }).waitFor({ state: 'detached' });
    await quiet(page);
    // The expected list is built from the actual one, so the number of requests is left open and
    // only their order field is checked.
    expect(gridAsks().map((r) => r.query.orderby)).toEqual(gridAsks().map(() => 'date'));
  });

  it.each<[string, { status: number; nonJson?: string }]>([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>maintenance</html>' }],
  ])('shows "Could not load products" and a working "Retry" when the grid answers %s', async (_name, fault) => {
    // The `per_page` filter spares the rails, which ask for 8, and `times: 1` lets the retry get a
    // normal answer.
    const page = await openHome('light', () => e2e.backend.faults.add({ path: STORE_PRODUCTS, query: { per_page: '18' }, times: 1, ...fault }));
    await page.getByText('Could not load products', { exact: true }).waitFor();
    // The rails load on their own and stay.
    await page.getByText('Offers worth exploring').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await gridCards(page).first().waitFor();
    await page.getByText('Could not load products', { exact: true }).waitFor({ state: 'detached' });
  });

  it('keeps the products when page 2 times out, and offers the retry line that loads it', async () => {
    // Only page 2 is held, and only once, so page 1 fills the grid and the later retry is answered
    // without delay.
    const page = await openHome('light', () =>
      e2e.backend.faults.add({ path: STORE_PRODUCTS, query: { per_page: '18', page: '2' }, delayMs: 60_000, times: 1 }),
    );
    await gridCards(page).first().waitFor();
    await quiet(page);
    const shown = await gridCards(page).count();
    // The held answer reaches the back end's log only when it is sent: wait on the page's request.
    const asked = page.waitForRequest((r) => r.url().includes('/wc/store/v1/products?') && new URL(r.url()).searchParams.get('page') === '2');
    // The request wait above is already running when the scroll starts, so the page 2 call can't
    // slip past it.
    await scrollToEnd(page);
    await asked;
    await page.getByText('Loading more products...').waitFor();
    // Only the page's clock jumps, to 100 ms past the 15 s limit. The back end's 60 s delay runs
    // in real time, so the held answer doesn't arrive first.
    await page.clock.fastForward(15_100);
    const retry = page.getByRole('button', { name: 'Could not load more products. Tap to retry.' });
    await retry.waitFor();
    // Scrolling may have drawn further cards since `shown` was taken, so the count may grow but
    // must not fall.
    expect(await gridCards(page).count()).toBeGreaterThanOrEqual(shown);
    await page.getByText('60 products \u00B7 Choose your sort order').waitFor();
    // A failed page must not be taken for the end of the list, which would leave the member
    // nothing to retry.
    await page.getByText('You have reached the end').waitFor({ state: 'detached' });
    await e2e.screenshot('shop-home-more-failed-light');

    await retry.click();
    // The timed-out ask and the retry together make 2.
    await untilBackend(e2e.backend, () => pagesAsked('2') === 2, 'the retry never asked page 2 again');
    await retry.waitFor({ state: 'detached' });
  });
});
