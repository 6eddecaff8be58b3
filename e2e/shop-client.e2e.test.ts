/*
 * Drives the signed-in web app in a browser page and checks what it asks of the store, draws and
 * keeps in local storage. `openSignedIn` prepares everything that must stand before the app loads:
 * storage, faults, service routes and the waits on the store list. It hands back the page with
 * those waits still pending, so a test can go on at the moment the request leaves or its answer
 * lands. The app's own navigation hook moves between screens, and the back end's log shows what
 * reached it.
 */
import type { Page, Request, Response } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const CART_SESSION_KEY = '@zolemo_wc_cart_session_v1';
const STORE_PRODUCTS = '/stores/zolemo/wp-json/wc/store/v1/products';

/**
 * The closing `?` limits the match to list calls with a query. This is the address the page asks
 * for; the back end logs the same call under `STORE_PRODUCTS`.
 */
const isStoreList = (request: Request) => request.url().startsWith('https://shop.zolemo.app/wp-json/wc/store/v1/products?');

async function openSignedIn(
  path: string,
  options: { scheme?: 'light' | 'dark'; storage?: Record<string, string>; before?: () => void; notePicks?: boolean } = {},
): Promise<{ page: Page; storeList: Promise<Request>; storeAnswer: Promise<Response> }> {
  // Both are filled inside `beforeLoad`, so the casts in the return hold only once that hook has
  // run.
  let storeList: Promise<Request> | undefined;
  let storeAnswer: Promise<Response> | undefined;
  const page = await e2e.openSignedIn(path, {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, ...options.storage },
    beforeLoad: async (opened) => {
      // Faults go in before the page loads, so even the app's first request meets them.
      options.before?.();
      if (options.notePicks) await opened.addInitScript(notePicksShown);
      await routeShopServices(opened.context(), e2e.backend.url);
      // The wait has to be registered before loading starts, or a list request sent during
      // start-up would be missed and the promise would time out.
      storeList = opened.waitForRequest(isStoreList, { timeout: 30_000 });
      // Screens that list no products never send it; the page closing then is no failure.
      storeList.catch(() => undefined);
      storeAnswer = opened.waitForResponse((response) => isStoreList(response.request()), { timeout: 30_000 });
      // The test that holds its answer for 60 s outlasts this 30 s wait and never awaits it, so a
      // rejection here needs a handler of its own.
      storeAnswer.catch(() => undefined);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // The promises travel inside an object because an async function that returned one directly
  // would wait for it to settle.
  return { page, storeList: storeList as Promise<Request>, storeAnswer: storeAnswer as Promise<Response> };
}

const picks = (page: Page) => page.getByTestId('explore-list').getByText('Trade & Supplier Picks');

/**
 * Runs in the page before the app: notes in `__picksShown` that the picks section was drawn, so a
 * check sees that it stood even when a slow machine let its wait run out before the check looked.
 */
function notePicksShown(): void {
  // Playwright sends this function to the page as source text, so it can't use the module's
  // constants or helpers. The test id and the title are therefore spelled out again and must match
  // those in `picks`.
  const note = window as unknown as { __picksShown?: boolean };
  const observer = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="explore-list"]');
    if (!list?.textContent?.includes('Trade & Supplier Picks')) return;
    note.__picksShown = true;
    observer.disconnect();
  });
  // The whole document is watched because the app's elements don't exist yet when an init script
  // runs. Text changes count too, in case the title is written into a node that already stands.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
/**
 * `evaluate` passes a single serialisable argument, so name and params are packed into one object.
 */
const navigate = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });
const current = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.name);

describe('the shop client on the web build', () => {
  it("lists Explore's shop picks through the store client, and the shop opens at its home, whatever it is passed; back leaves it", async () => {
    const { page, storeList } = await openSignedIn('/tab/explore');
    const asked = new URL((await storeList).url());
    // The whole query is compared, so an extra parameter fails the test as surely as a wrong one.
    expect(Object.fromEntries(asked.searchParams)).toEqual({ page: '1', per_page: '8' });
    await picks(page).waitFor();
    expect(e2e.backend.requests.filter((r) => r.path === STORE_PRODUCTS)).toHaveLength(1);
    await navigate(page, 'MarketplaceScreen', { tab: 'deals' });
    await page.getByRole('heading', { name: 'Global Market' }).waitFor();
    expect(await current(page)).toBe('MarketplaceScreen');
    // The home has no back button of its own: the system back leaves the shop.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await page.getByTestId('explore-screen').waitFor();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MainTabs');
  });

  it.each<[string, Parameters<typeof e2e.backend.faults.add>[0]]>([
    ['a 500', { path: STORE_PRODUCTS, status: 500 }],
    ['a body that is not JSON', { path: STORE_PRODUCTS, status: 200, nonJson: '<html>maintenance</html>' }],
  ])('shows Explore without its picks when the store list answers %s', async (_name, fault) => {
    const { page, storeAnswer } = await openSignedIn('/tab/explore', { before: () => e2e.backend.faults.add(fault) });
    // Without this wait the count below could be taken while the section still stands in its
    // loading state.
    await storeAnswer;
    await page.getByTestId('explore-list').getByText('Trending Now').waitFor();
    await still(page.getByTestId('explore-screen'));
    // `count()` reads the page once and doesn't wait, so it comes only after the answer has
    // arrived and the screen has settled.
    expect(await picks(page).count()).toBe(0);
  });

  it('gives up on a store list that does not answer in 15 s, and Explore shows no picks', async () => {
    const { page, storeList } = await openSignedIn('/tab/explore', {
      before: () => e2e.backend.faults.add({ path: STORE_PRODUCTS, delayMs: 60_000 }),
      notePicks: true,
    });
    await storeList;
    // The section stands, with its spinner, while the picks load (the page clock runs on, so on a
    // slow machine it may already have given up by now: what counts is that it stood).
    await page.waitForFunction(() => (window as unknown as { __picksShown?: boolean }).__picksShown === true);
    // Moves the page's clock 100 ms past the 15 s limit without waiting in real time, while the
    // back end still holds its answer for 60 s.
    await page.clock.fastForward(15_100);
    await picks(page).waitFor({ state: 'detached' });
  });

  it('leaves no cart session stored after a sign-out', async () => {
    const session = JSON.stringify({ sessions: { zolemo: { token: 'tok', nonce: 'n' } }, activeStoreId: 'zolemo' });
    const { page } = await openSignedIn('/', { storage: { [CART_SESSION_KEY]: session } });
    await page.getByTestId('tab-bar').waitFor();
    // Shows that the stored session survived start-up, so the null at the end can only come from
    // what follows.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), CART_SESSION_KEY)).toBe(session);
    await navigate(page, 'Settings');
    await page.getByRole('button', { name: /^Sign out/ }).click();
    // The search is limited to the dialog because the button that opened it also has a name
    // beginning with "Sign out".
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), CART_SESSION_KEY)).toBeNull();
  });
});

describe("the shop's header, intro and card", () => {
  it.each(['light', 'dark'] as const)('draw in the %s scheme, with the live rates', async (scheme) => {
    const { page } = await openSignedIn('/dev/shop-pieces', { scheme });
    await page.getByTestId('shop-pieces').waitFor();
    await page.getByTestId('shop-rates').getByText('USD→NGN 1520 · CNY→USD 0.1400').waitFor();
    await page.getByText('$12.50').waitFor();
    await page.getByText('₦30,000.00').waitFor();
    await page.getByText('$10.00').waitFor();
    await page.getByText('Sold out').waitFor();
    await page.getByTestId('shop-card-picture').first().waitFor();
    // The taller viewport brings more of the column into view, and it is set before the settling
    // wait so that the new layout is the one captured.
    await page.setViewportSize({ width: 390, height: 1500 });
    await still(page.getByTestId('shop-pieces'));
    await e2e.screenshot(`shop-pieces-${scheme}`);
  });

  it("falls back on the shop's fixed rates when the rate service fails", async () => {
    const { page } = await openSignedIn('/dev/shop-pieces', { before: () => e2e.backend.faults.add({ path: '/rates/*', status: 500 }) });
    // Both figures differ from the live pair, 1520 and 0.1400, so this text can't appear while
    // live rates are in use.
    await page.getByTestId('shop-rates').getByText('USD→NGN 1500 · CNY→USD 0.1538').waitFor();
  });
});
