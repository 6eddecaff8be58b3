/*
 * Walks the destinations area from its home through a city to the pages of places and providers,
 * in working and in failing conditions. The helpers build on each other: openApp signs in and
 * prepares the page, openHome goes on to the list of cities, and openCity presses one of them.
 * Outside links are recorded instead of opened, and stock photos are answered by the test back
 * end, so no check leaves the test setup for either. Assertions pair what is on screen with the
 * back end's request log, which is read only after the screen or the log shows that the request
 * was made.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_STOCK_PHOTO_ORIGIN } from '../src/core/defaultServiceAddresses';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { currentRoute, navigateTo, openFromDrawer, serveMenu } from './openSignedIn';
import { installClock, scrollsSettled, still, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Derived from the harness, so the fault tables below stay in step with what its add() accepts.
 */
type Fault = Parameters<typeof e2e.backend.faults.add>[0];
type Scheme = 'light' | 'dark';

const CITIES_FAILED = 'Explore cities could not be loaded from Zolemo right now.';
const CITY_FAILED = 'Could not load live city data.';

/**
 * Matches the exact path; query values are logged apart from it, so requests for different types
 * or cities are counted together here.
 */
const asks = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * Reads the list that openApp plants in the page. Each document starts with an empty one, so a
 * reload forgets earlier links.
 */
const opened = (page: Page) => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened);

/**
 * With clock set, the page runs on a controlled clock that a check can move forward; faults are
 * added before the app starts, so they also meet its first requests.
 */
interface OpenOptions {
  scheme?: Scheme;
  faults?: Fault[];
  clock?: boolean;
}

/** Signed in on the feed, with outside links recorded and the stock photos drawn by the back end. */
async function openApp(options: OpenOptions = {}): Promise<Page> {
  // Set before signing in, so that the menu is there when the app first asks for it.
  serveMenu(e2e, [{ label: 'Explore China', route: 'ExploreHome', icon: 'earth-outline' }]);
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    // All of this must be in place before the app's own scripts run: a timer started earlier would
    // escape the clock, and a photo requested earlier would go to the real host.
    beforeLoad: async (tab) => {
      if (options.clock) await installClock(tab);
      // Keeps the path and query and changes only where they are sent: /photo-1?w=400 becomes
      // /api/v4/media/stock/photo-1?w=400 on the back end.
      await tab.route(`${DEFAULT_STOCK_PHOTO_ORIGIN}/**`, async (route) => {
        const asked = new URL(route.request().url());
        // A reload drops the pictures in flight: their answers are no longer wanted.
        await route
          .fetch({ url: `${e2e.backend.url}/api/v4/media/stock${asked.pathname}${asked.search}` })
          .then((response) => route.fulfill({ response }))
          .catch(() => undefined);
      });
      // An init script runs again for each new document, so the replacement of window.open
      // survives a reload. It returns an object because a browser reports a blocked window as
      // null, which the calling code could take for a failure.
      await tab.addInitScript(() => {
        const list: string[] = [];
        (globalThis as unknown as { __opened: string[] }).__opened = list;
        window.open = ((url?: string | URL) => {
          list.push(String(url));
          return { opener: null } as Window;
        }) as typeof window.open;
      });
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

async function openHome(options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(options);
  await navigateTo(page, 'ExploreHome');
  return page;
}

/** Presses a city's card on the destinations home. */
async function pressCity(page: Page, name: string): Promise<void> {
  // The card may sit below the fold: a press that lands while the list is still taking the scroll
  // that brought it up can go to a row that is being moved.
  const card = page.getByText(name, { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await scrollsSettled(page);
  await card.click();
}

/**
 * The count of ten shows that the list has loaded, and the guide heading shows that the city page
 * has replaced it. Checks that need the city request to fail go through openHome and pressCity
 * instead.
 */
async function openCity(name: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openHome(options);
  await page.getByText('10 destinations').waitFor();
  await pressCity(page, name);
  await page.getByText('CHINA · CITY GUIDE').waitFor();
  return page;
}

describe('destinations home', () => {
  it('opens from the drawer, counts every city and narrows by search', async () => {
    const page = await openApp();
    await openFromDrawer(page, 'Explore China');
    await page.getByText('Top destinations').waitFor();
    await page.getByText('10 destinations').waitFor();
    expect(asks('/explore/cities.php')).toHaveLength(1);
    await e2e.screenshot('destinations-home-light');
    // Padding and capitals are part of the check: "  SHANG " must still find Shanghai.
    await page.getByPlaceholder('Search city or destination…').fill('  SHANG ');
    // The exact match also insists on the singular, since "1 destinations" would not pass.
    await page.getByText('1 destination', { exact: true }).waitFor();
    await page.getByText('Skyline, food streets and trade fairs.').waitFor();
    // One "Guangzhou" is still expected although the count has dropped to a single destination, so
    // the name also stands somewhere that the search does not narrow.
    expect(await page.getByText('Guangzhou', { exact: true }).count()).toBe(1);
    await page.getByPlaceholder('Search city or destination…').fill('nowhere');
    await page.getByText('No destination found').waitFor();
  });

  it('signed out, it gives way to sign-in', async () => {
    const page = await e2e.open('/');
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await navigateTo(page, 'ExploreHome');
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    // The screen must give way before it asks for anything, so the log holds no request for
    // cities.
    expect(asks('/explore/cities.php')).toHaveLength(0);
  });

  // Three forms of failure: a bad status, an error reported inside a normal answer, and a body
  // that cannot be parsed. Each applies once, so the request made by "Try Again" gets through.
  it.each<[string, Fault]>([
    ['a 500', { path: '/explore/cities.php', status: 500, times: 1 }],
    ['an error envelope', { path: '/explore/cities.php', envelopeError: 'Directory closed', times: 1 }],
    ['a body that is no JSON', { path: '/explore/cities.php', nonJson: '<html>busy</html>', times: 1 }],
  ])('shows its error view on %s, and "Try Again" loads', async (_case, fault) => {
    const page = await openHome({ faults: [fault] });
    await page.getByText(CITIES_FAILED).waitFor();
    await page.getByText('Could not load destinations').waitFor();
    // A single request proves that the error view came from the first failure, with no silent
    // retry before it. The retry below must then bring the count to two.
    expect(asks('/explore/cities.php')).toHaveLength(1);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await untilBackend(e2e.backend, () => asks('/explore/cities.php').length === 2, '"Try Again" never asked again');
    await page.getByText('10 destinations').waitFor();
  });

  it('a time-out shows the error view too', async () => {
    // The back end holds its answer for 40 seconds of real time while the page's clock can be
    // pushed ahead, so the page gives up long before an answer could arrive.
    const page = await openApp({ clock: true, faults: [{ path: '/explore/cities.php', delayMs: 40_000 }] });
    await navigateTo(page, 'ExploreHome');
    // The request must have gone out before the clock jumps, or the time-out would not yet be
    // running and the jump would pass it by.
    await untilBackend(e2e.backend, () => asks('/explore/cities.php').length === 1);
    await page.getByText('Loading live destinations').waitFor();
    // The jump of 16 seconds has to exceed the app's own time limit; raising that limit above 16
    // seconds means raising this number too.
    await page.clock.fastForward(16_000);
    await page.getByText(CITIES_FAILED).waitFor();
  });

  it('a 401 lands on sign-in without the error view', async () => {
    const page = await openHome({ faults: [{ path: '/explore/cities.php', status: 401, body: { status: 'error', message: 'Unauthorized' } }] });
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    // The sign-in route is awaited first, so this looks at the final state: an expired session
    // must not also be reported as a loading error.
    expect(await page.getByText(CITIES_FAILED).count()).toBe(0);
  });
});

describe('destination city page', () => {
  it('shows the hero and chips; an empty type asks once, page 1 of 20', async () => {
    const page = await openCity('Shanghai');
    await page.getByText('Things to do').first().waitFor();
    await still(page.getByText('CHINA · CITY GUIDE'));
    await e2e.screenshot('destinations-city-light');
    // The city page may already have asked for places on its own. Counting first and slicing
    // afterwards leaves only the requests caused by the chip.
    const before = asks('/explore/places.php').length;
    await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
    // The text for an empty list appears once the answer is in, so the count below is taken after
    // the chip's request is complete.
    await page.getByText('Restaurants is warming up').waitFor();
    const places = asks('/explore/places.php').slice(before);
    expect(places).toHaveLength(1);
    // Query values arrive as text, hence "1" and "20" in quotes. The chip reads "Restaurants" but
    // asks for the type "restaurant".
    expect(places[0].query).toMatchObject({ city: '1', type: 'restaurant', page: '1', limit: '20' });
    expect(asks('/explore/city_home.php').at(-1)?.query).toMatchObject({ city_id: '1', limit: '14' });
  });

  it('"Services" asks the six types at once; a failed type leaves only its own list empty', async () => {
    // The fault carries a query, so it hits only the tour_guide request; the other types are
    // answered as usual.
    const page = await openCity('Guangzhou', { faults: [{ path: '/explore/services.php', query: { type: 'tour_guide' }, status: 500 }] });
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await page.getByText('Baiyun Pickup', { exact: true }).first().waitFor();
    const services = asks('/explore/services.php');
    // Requests sent together can arrive in any order, so the types are sorted before comparing.
    // The exact list also rules out a type that is asked for twice or left out.
    expect(services.map((r) => r.query.type).sort()).toEqual([
      'airport_pickup',
      'business_assistant',
      'shipping_agent',
      'sourcing_agent',
      'tour_guide',
      'translator',
    ]);
    expect(services.every((r) => r.query.verified === '1')).toBe(true);
    expect(await page.getByText('Ama Tours', { exact: true }).count()).toBe(0);
    // Only verified providers are listed.
    expect(await page.getByText('Kofi Sourcing', { exact: true }).count()).toBe(0);
  });

  it.each<[string, Fault]>([
    ['a 500', { path: '/explore/city_home.php', status: 500, times: 1 }],
    ['an error envelope', { path: '/explore/city_home.php', envelopeError: 'City closed', times: 1 }],
    ['a body that is no JSON', { path: '/explore/city_home.php', nonJson: 'busy', times: 1 }],
  ])('shows its panel on %s, and "Try Again" loads', async (_case, fault) => {
    const page = await openHome();
    await page.getByText('10 destinations').waitFor();
    // Added once the home has loaded and just before the press, so the city page's first request
    // is the one that fails. It applies once, which lets "Try Again" succeed.
    e2e.backend.faults.add(fault);
    await pressCity(page, 'Shanghai');
    await page.getByText(CITY_FAILED).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Things to do').first().waitFor();
  });
});

describe('place and provider pages', () => {
  it('a place shows its gallery and hands its coordinates to the map search', async () => {
    const page = await openCity('Shanghai');
    await page.getByText('The Bund', { exact: true }).first().click();
    await page.getByLabel('Picture 1 of 7').waitFor();
    expect(await page.getByRole('button', { name: /^Show picture/ }).count()).toBe(6);
    await page.getByText('4.3').first().waitFor();
    await still(page.getByLabel('Picture 1 of 7'));
    await e2e.screenshot('destinations-place-light');
    await page.getByRole('button', { name: 'Get Directions' }).click();
    // The link may be opened a moment after the press, so the recorded list is polled rather than
    // read at once.
    await page.waitForFunction(() => (globalThis as unknown as { __opened: string[] }).__opened.length === 1);
    // Reading the parameter through URL decodes it, so the check holds whether or not the comma
    // was escaped. Latitude comes first, then longitude.
    expect(new URL((await opened(page))[0]).searchParams.get('q')).toBe('31.24,121.49');
    await page.getByRole('button', { name: 'Show picture 3' }).click();
    await page.getByLabel('Picture 3 of 7').waitFor();
  });

  it('a script link never becomes "Book / View"', async () => {
    const page = await openCity('Shanghai');
    await page.getByText('Yu Garden', { exact: true }).first().click();
    // count() does not wait, so the rating is awaited first; otherwise the missing button could be
    // noted before the details are drawn.
    await page.getByText('4.0').first().waitFor();
    expect(await page.getByRole('button', { name: 'Book / View' }).count()).toBe(0);
  });

  it.each<Scheme>(['light', 'dark'])('a verified provider (%s): WeChat is copied, Profile opens the member', async (scheme) => {
    const page = await openCity('Shanghai', { scheme });
    await page.getByText('Ling Translations', { exact: true }).first().click();
    await page.getByText('Trusted service').waitFor();
    await still(page.getByText('Trusted service'));
    await e2e.screenshot(`destinations-provider-verified-${scheme}`);
    await page.getByRole('button', { name: 'WeChat' }).click();
    await page.getByText('WeChat ID "ling_translates" copied to clipboard.').waitFor();
    // The notice has to be closed before the buttons beneath it can be pressed.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Call' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __opened: string[] }).__opened.length === 1);
    // Comparing the whole list shows that copying the WeChat ID opened nothing and that "Call"
    // opened one link, with the hyphen of the number kept.
    expect(await opened(page)).toEqual(['tel:+86138-00000000']);
    await page.getByText('This provider has been verified by Zolemo. Their identity, credentials, and service quality have been reviewed.').waitFor();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'UserProfile');
    expect(await currentRoute(page)).toBe('UserProfile');
    // The member behind the provider exists: the profile shows them, not a missing member.
    await page.getByText('Fatou Diallo').first().waitFor();
  });

  it('a provider whose flags say no in words reads as listed, with no verified note, and can be called', async () => {
    const page = await openCity('Shanghai');
    // On the city's cards too: only the verified provider reads "Verified", the others as listed.
    const standing = (name: string) =>
      page
        .getByRole('button')
        .filter({ has: page.getByText(name, { exact: true }) })
        .filter({ visible: true })
        .first();
    // Each name is paired with the word its card must carry, which shows that flags saying no in
    // words are not read as a yes merely because the text is not empty.
    for (const [name, word] of [
      ['Bund Business Desk', 'Verified'],
      ['Pudong Sourcing', 'Listed'],
      ['Harbour Cargo', 'Listed'],
    ]) {
      await standing(name).getByText(word, { exact: true }).waitFor();
    }
    expect(await standing('Pudong Sourcing').getByText('Verified', { exact: true }).count()).toBe(0);
    await e2e.screenshot('destinations-city-providers');
    await page.getByText('Pudong Sourcing', { exact: true }).first().click();
    const provider = page.getByTestId('provider-detail');
    await provider.getByText('Listed').waitFor();
    // The opening words are enough to find the note, so a change to its ending cannot hide it. The
    // badge on the next line is matched exactly, because a loose match would also find the word
    // inside longer sentences.
    expect(await provider.getByText('This provider has been verified by Zolemo', { exact: false }).count()).toBe(0);
    expect(await provider.getByText('Verified', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Call' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __opened: string[] }).__opened.length === 1);
    expect(await opened(page)).toEqual(['tel:+862155550101']);
  });

  it('Canton Tower has its details; a place marked featured "no" is not featured', async () => {
    const page = await openCity('Guangzhou');
    await page.getByText('Canton Tower', { exact: true }).first().click();
    const canton = page.getByTestId('place-detail');
    await canton.getByText('Featured', { exact: true }).waitFor();
    await canton.getByText('222 Yuejiang West Road').waitFor();
    await canton.getByText('09:30 – 22:30').waitFor();
    await canton.getByText(/observation deck, a sky walk/).waitFor();
    await page.goBack();
    // The city must be the current route again before its next card is pressed, or the press could
    // meet the place page on its way out.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ExploreCityDetail');
    await page.getByText('Baima Garment Market', { exact: true }).first().click();
    const baima = page.getByTestId('place-detail');
    await baima.getByText('Baima Garment Market', { exact: true }).first().waitFor();
    // The lookup stays within the place's own page, as a "Featured" mark elsewhere on the city
    // page behind it would otherwise be counted.
    expect(await baima.getByText('Featured', { exact: true }).count()).toBe(0);
  });

  // The rows give the kind, the name to press, the message for a missing record, the expected
  // route and the scheme. One row runs in light and the other in dark, so both schemes are
  // pictured without running each page twice.
  it.each<[string, string, string, string, Scheme]>([
    ['a place', 'The Bund', 'Place data not found.', 'ExplorePlaceDetail', 'light'],
    ['a provider', 'Ling Translations', 'Service data not found.', 'ExploreServiceDetail', 'dark'],
  ])('%s page after a reload says its record is gone and leads back to its city', async (kind, name, missing, route, scheme) => {
    const page = await openCity('Shanghai', { scheme });
    await page.getByText(name, { exact: true }).first().click();
    // The route name is passed in as r because the callback runs in the page. Waiting for it
    // ensures that the reload happens on the detail page and not still on the city.
    await page.waitForFunction((r) => globalThis.__zolemoNavigation?.current()?.name === r, route);
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText(missing).waitFor();
    await e2e.screenshot(`destinations-${kind === 'a place' ? 'place' : 'provider'}-reloaded-${scheme}`);
    // The record itself does not survive the reload, but the city does: the button can still name
    // Shanghai, and pressing it must load the city again with the same card on it.
    await page.getByRole('button', { name: 'Back to Shanghai' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ExploreCityDetail');
    await page.getByText('CHINA · CITY GUIDE').waitFor();
    await page.getByText(name, { exact: true }).first().waitFor();
  });

  it.each<Scheme>(['light', 'dark'])('an unlisted provider (%s) shows no trust and no call for a coded phone', async (scheme) => {
    const page = await openCity('Shanghai', { scheme });
    await page.getByText('Harbour Cargo', { exact: true }).first().click();
    // The city's cards behind say Listed too: the provider's own page is the one looked at.
    const listed = page.getByTestId('provider-detail').getByText('Listed');
    await listed.waitFor();
    await still(listed);
    await e2e.screenshot(`destinations-provider-listed-${scheme}`);
    expect(await page.getByText('Trusted service').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Call' }).count()).toBe(0);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __opened: string[] }).__opened.length === 1);
    // The link carries digits only, country code first and without a plus sign, unlike the tel:
    // links above, which keep theirs.
    expect(await opened(page)).toEqual(['https://wa.me/2348001112222']);
  });

  // Only dark is run here, because the checks above already take the light screenshots of the
  // home, the city and the place.
  it.each<Scheme>(['dark'])('the home, a city and a place in the %s scheme', async (scheme) => {
    const page = await openHome({ scheme });
    await page.getByText('10 destinations').waitFor();
    await e2e.screenshot(`destinations-home-${scheme}`);
    await pressCity(page, 'Shanghai');
    await page.getByText('Things to do').first().waitFor();
    await still(page.getByText('CHINA · CITY GUIDE'));
    await e2e.screenshot(`destinations-city-${scheme}`);
    await page.getByText('The Bund', { exact: true }).first().click();
    await still(page.getByLabel('Picture 1 of 7'));
    await e2e.screenshot(`destinations-place-${scheme}`);
    await page.goBack();
  });
});
