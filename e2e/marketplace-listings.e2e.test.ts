/*
 * Drives the marketplace listings browse through Playwright and checks two things side by side:
 * what the page draws and which requests reached the test backend. Tests enter through openBrowse,
 * which marks the requests already logged, opens the app, navigates to the nested route and waits
 * for the grid. From then on asked reports what was logged since that mark. The mark is the
 * module-level `earlier`, so a test that wants to count from a later moment must reassign it just
 * before it acts. Exact counts come after quiet(page), since a request still under way would make
 * them wrong.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { quiet, still, trackRequests } from './waits';

const e2e = setupE2E();

const SERVICES = '/marketplace/get_services.php';
const HOUSING = '/marketplace/get_housing.php';
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };

/** Kwame's stored session: his sign-in answers in the older flat shape. */
async function kwameStorage(): Promise<Record<string, string>> {
  // The sign-in goes straight to the backend, not through a page, so the session can be in storage
  // before the app first loads.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  // The answer's user is a list; its first entry is the one stored, as JSON text because browser
  // storage holds strings.
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/**
 * Holds the logged objects themselves, not their paths: a second request with the same path and
 * query is another object and still counts as new.
 */
let earlier = new Set<LoggedRequest>();
const asked = (path: string) => e2e.backend.requests.filter((r) => !earlier.has(r) && r.path === path);
const cards = (page: Page) => page.getByTestId('listings-grid').getByTestId('listing-card');

interface OpenOptions {
  scheme?: Scheme;
  listingType?: string;
  asKwame?: boolean;
  /**
   * Runs after the log is marked and before the page opens, so a fault added here meets the very
   * first load.
   */
  before?: () => void;
}

/** The browse inside the Marketplace tab, signed in (amara unless told), once its first page has come. */
async function openBrowse({ scheme = 'light', listingType, asKwame = false, before }: OpenOptions = {}): Promise<Page> {
  // The stored session is spread last, over the welcome flag, and the sign-in request is finished
  // before the log is marked on the next line.
  const storage = asKwame ? { ...GAME_WELCOME_SEEN, ...(await kwameStorage()) } : GAME_WELCOME_SEEN;
  earlier = new Set(e2e.backend.requests);
  before?.();
  // Tracking is attached before the load, because requests sent while the app starts must be known
  // to the later quiet(page).
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage, beforeLoad: async (opened) => trackRequests(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // Without a type the key is left out altogether, so the screen has to fall back on its own
  // default.
  const inner = listingType === undefined ? {} : { listingType };
  await navigateTo(page, 'MainTabs', { screen: 'Marketplace', params: { screen: 'MarketplaceListings', params: inner } });
  await page.getByTestId('listings-grid').waitFor();
  // The grid can be in place while its skeleton is still drawn, so both waits are needed. A failed
  // first load passes here too, which the 500 test depends on.
  await page.getByTestId('marketplace-grid-skeleton').waitFor({ state: 'detached' });
  return page;
}

/** Waits for the route shown: a root screen, or a marketplace route inside the tab's stack. */
async function reached(page: Page, target: string) {
  // The callback runs in the browser, so the name is handed over as an argument. A hook that is
  // not there yet reads as undefined and simply keeps the wait going.
  await page.waitForFunction(
    (name) => globalThis.__zolemoNavigation?.current()?.name === name || globalThis.__zolemoNavigation?.focused()?.name === name,
    target,
  );
}

/** Types the text into the search box a few letters at a time, each burst well inside the pause. */
async function typeInBursts(page: Page, ...texts: string[]) {
  // The label changes with the listing type, hence the three words. fill replaces the whole value,
  // so 'rep', 'repai', 'repairs' ends as "repairs", not as the three joined.
  const field = page.getByLabel(/^Search (services|rentals|housing)\.\.\.$/);
  for (const text of texts) await field.fill(text);
}

describe('the listings browse', () => {
  it('opens on services without a type: twenty cards on the first page, and no second page before the list is scrolled', async () => {
    const page = await openBrowse();
    await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Services', selected: true }).waitFor();
    await cards(page).first().waitFor();
    await quiet(page);
    expect(await cards(page).count()).toBe(20);
    // Twenty cards fill the limit exactly, so a further page could be wanted; the single entry
    // proves that none was asked for.
    expect(asked(SERVICES).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }]);
    // The custom quote shows no amount; the hourly service its unit, in the default yuan.
    await cards(page).filter({ hasText: 'Cleaning' }).first().getByText('Custom quote', { exact: true }).waitFor();
    await cards(page).filter({ hasText: 'Logo design' }).first().getByText('¥162.50/hr', { exact: true }).waitFor();
    // Accepts either a text starting with "From ¥" or a bare daily amount such as "¥65.00/day";
    // the end anchor belongs to the second form alone.
    await cards(page)
      .filter({ hasText: 'Moving & Delivery' })
      .first()
      .getByText(/^From ¥|^¥[\d.,]+\/day$/)
      .waitFor();
    await page.getByTestId('marketplace-trust').waitFor();
    await page.getByPlaceholder('Search services...').waitFor();
  });

  it('sends one search for a burst of typing, filters by category, and comes back to the same choice', async () => {
    const page = await openBrowse();
    await cards(page).first().waitFor();
    await quiet(page);
    earlier = new Set(e2e.backend.requests);
    // The wait is set up before the typing, or a quick answer could pass unseen.
    const searched = page.waitForResponse((r) => r.url().includes('get_services.php') && r.url().includes('search=repairs'));
    await typeInBursts(page, 'rep', 'repai', 'repairs');
    await searched;
    await quiet(page);
    expect(await cards(page).count()).toBe(1);
    // One entry means that neither 'rep' nor 'repai' was sent on its own.
    expect(asked(SERVICES).map((r) => r.query.search)).toEqual(['repairs']);

    await typeInBursts(page, 'zzz');
    await page.getByText('No services match your search.', { exact: true }).waitFor();
    // Only blanks: the query empties, every service comes back.
    const emptied = page.waitForResponse((r) => r.url().includes('get_services.php') && !r.url().includes('search='));
    await typeInBursts(page, '   ');
    await emptied;
    await page.getByText('No services match your search.', { exact: true }).waitFor({ state: 'detached' });
    await quiet(page);
    expect(await cards(page).count()).toBe(20);
    // The log since the mark also holds the "repairs" and "zzz" searches, so only the newest
    // request is looked at.
    expect(asked(SERVICES).at(-1)?.query.search).toBeUndefined();

    earlier = new Set(e2e.backend.requests);
    await page.getByTestId('marketplace-category-row').getByRole('button', { name: 'Design', exact: true }).click();
    await page.getByTestId('marketplace-category-row').getByRole('button', { name: 'Design', pressed: true }).waitFor();
    await quiet(page);
    // Choosing a category starts again from page 1, and the emptied search leaves no key in the
    // query.
    expect(asked(SERVICES).map((r) => r.query)).toEqual([{ page: '1', limit: '20', category_id: '42' }]);
    expect(await cards(page).count()).toBe(2);

    // A card opens the detail with the listing as its seed; coming back reloads the same choice.
    await cards(page).first().click();
    await page.getByText('Service details', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Logo design', exact: true }).waitFor();
    await quiet(page);
    expect(asked('/marketplace/get_service.php').map((r) => r.query.post_id)).toHaveLength(1);
    // The reload on coming back has the same query as the request before the detail was opened, so
    // the log is marked again to tell them apart.
    earlier = new Set(e2e.backend.requests);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Service details', { exact: true }).waitFor({ state: 'detached' });
    await quiet(page);
    expect(asked(SERVICES).map((r) => r.query)).toEqual([{ page: '1', limit: '20', category_id: '42' }]);
    expect(await cards(page).count()).toBe(2);
  });

  it.each<[string, OpenOptions, string, string]>([
    ['a verified member opens the service form', {}, 'Create listing', 'CreateServiceListing'],
    ['a member under review is sent to verification', { asKwame: true }, 'Get verified to create a listing', 'VerificationIntro'],
  ])('create: %s', async (_name, options, label, target) => {
    // Each button gets a freshly opened page, since the first click leaves the browse.
    for (const button of [label, 'Offer a service']) {
      const page = await openBrowse(options);
      // Both buttons wait for the selling gate's answer of this focus.
      await page.getByRole('button', { name: button, exact: true, disabled: false }).click();
      await reached(page, target);
    }
  });

  it.each<[string, string | undefined]>([
    ['service', 'SERVICE'],
    ['housing', undefined],
  ])('the %s bookings button opens the bookings with the order type %p', async (listingType, orderType) => {
    const page = await openBrowse({ listingType });
    await page.getByRole('button', { name: 'Bookings and requests' }).click();
    await reached(page, 'MarketOrders');
    // A route without params becomes an empty object, so the housing row can expect orderType to
    // be undefined.
    const params = (await page.evaluate(() => globalThis.__zolemoNavigation?.focused()?.params)) ?? {};
    expect((params as Record<string, unknown>).orderType).toBe(orderType);
  });

  it('shows housing with its rent, rooms and kind', async () => {
    const page = await openBrowse({ listingType: 'housing' });
    await page.getByRole('heading', { name: 'Housing', exact: true }).waitFor();
    await cards(page).first().waitFor();
    await quiet(page);
    expect(asked(HOUSING)).toHaveLength(1);
    expect(await cards(page).count()).toBe(20);
    await cards(page)
      .first()
      .getByText(/^¥[\d,]+\.\d\d\/mo$/)
      .waitFor();
    await cards(page).first().getByText('1 bed \u00B7 1 bath', { exact: true }).waitFor();
    await page.getByPlaceholder('Search housing...').waitFor();
  });

  it('shows "Couldn\'t load services right now." on a 500 and the cards after "Try again"', async () => {
    // The fault is spent by one request: the first load fails and the tap on "Try again" is
    // answered normally.
    const page = await openBrowse({ before: () => e2e.backend.faults.add({ path: SERVICES, status: 500, times: 1 }) });
    await page.getByText("Couldn't load services right now.", { exact: true }).waitFor();
    await quiet(page);
    // An empty grid has no page to go on from: the failure stays, with one request behind it.
    expect(asked(SERVICES)).toHaveLength(1);
    expect(await cards(page).count()).toBe(0);
    await e2e.expectAccessible('listings-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await cards(page).first().waitFor();
    await quiet(page);
    expect(await cards(page).count()).toBe(20);
  });

  it('answers a category failure with "All" alone and a status failure with verification', async () => {
    const page = await openBrowse({
      before: () => {
        // With no `times`, these two faults stay in force, so a repeated read cannot bring the
        // real answer in.
        e2e.backend.faults.add({ path: '/marketplace/get_categories.php', status: 500 });
        e2e.backend.faults.add({ path: '/verification/status.php', status: 500 });
      },
    });
    await cards(page).first().waitFor();
    await quiet(page);
    expect(await page.getByTestId('marketplace-category-row').getByTestId('category-chip').count()).toBe(1);
    // The same member gets "Create listing" when her status can be read, so an unreadable status
    // is treated as not verified.
    await page.getByRole('button', { name: 'Get verified to create a listing', disabled: false }).click();
    await reached(page, 'VerificationIntro');
  });

  it.each(['light', 'dark'] as const)('draws services and housing in the %s scheme', async (scheme) => {
    for (const listingType of ['service', 'housing']) {
      const page = await openBrowse({ scheme, listingType });
      await cards(page).first().waitFor();
      await quiet(page);
      await still(cards(page).first());
      await e2e.screenshot(`marketplace-listings-${listingType}-${scheme}`);
      await page.getByTestId('listings-grid').evaluate((node) => {
        // The scrolling element may be the grid's child div or the grid itself, so both are set;
        // one that cannot scroll ignores it. The selector may name the grid because querySelector
        // matches against the whole document, not just below the node.
        const scroller = (node.querySelector('[data-testid="listings-grid"] > div') as HTMLElement | null) ?? (node as HTMLElement);
        scroller.scrollTop = 900;
        (node as HTMLElement).scrollTop = 900;
      });
      // The fifth card is used to tell that the scrolled view has settled before the picture is
      // taken.
      await still(cards(page).nth(4));
      await e2e.screenshot(`marketplace-listings-${listingType}-cards-${scheme}`);
    }
  });
});
