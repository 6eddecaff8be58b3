/*
 * Checks the city guide in a browser: the list of cities with its chips and search, and the page
 * of a single city. openApp signs in and has the stock photos served by the test back end, and
 * openGuide builds on it to reach the list. Tests of the list start from openGuide, while those
 * that need a certain city id or a missing photo go straight to the city page. Moves between
 * screens are read from the navigation hook as well as from what is drawn.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_STOCK_PHOTO_ORIGIN } from '../src/core/defaultServiceAddresses';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo } from './openSignedIn';
import { still } from './waits';

const e2e = setupE2E();

/**
 * Left out, the options mean the light scheme with every photo handed on to the back end.
 */
interface OpenOptions {
  scheme?: 'light' | 'dark';
  /** Photo paths the stock-photo service answers with 404. */
  missing?: string[];
}

/** Signed in, with the stock photos drawn by the back end. */
async function openApp(options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    // The route is set before the app loads, so the very first photo request is already caught.
    beforeLoad: async (tab) => {
      await tab.route(`${DEFAULT_STOCK_PHOTO_ORIGIN}/**`, async (route) => {
        const asked = new URL(route.request().url());
        // Paths are compared whole and without their query, so a photo listed as missing is
        // missing at any requested size. The return matters, since a route may be answered only
        // once.
        if ((options.missing ?? []).includes(asked.pathname)) return route.fulfill({ status: 404, body: '' });
        // The path keeps its leading slash, so "/photo-a?w=400" is fetched from the back end as
        // "/api/v4/media/stock/photo-a?w=400". The back end's answer is passed on as it is.
        await route.fulfill({ response: await route.fetch({ url: `${e2e.backend.url}/api/v4/media/stock${asked.pathname}${asked.search}` }) });
      });
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

async function openGuide(options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(options);
  await navigateTo(page, 'CityGuide');
  await page.getByTestId('city-guide-home').waitFor();
  return page;
}

/**
 * Both helpers return locators that are looked up at each use, so they stay valid while the list
 * is redrawn.
 */
const count = (page: Page) => page.getByTestId('guide-count');
const search = (page: Page) => page.getByLabel('Search city, province or market');

describe('the city guide home', () => {
  it('lists 26 cities, narrows by chip and by search, and says when nothing matches', async () => {
    const page = await openGuide();
    await page.getByText('City Guide', { exact: true }).waitFor();
    await count(page).getByText('26 cities').waitFor();
    await e2e.screenshot('city-guide-home-light');

    await page.getByRole('button', { name: 'Markets', exact: true }).click();
    await count(page).getByText('10 cities').waitFor();
    // The chip is put back first, so that the searches run over all the cities and not just the
    // ten under Markets.
    await page.getByRole('button', { name: 'All Cities', exact: true }).click();
    await search(page).fill('guangdong');
    await count(page).getByText('6 cities').waitFor();
    // The space after the name must not spoil the match, and a single hit is worded "1 city", not
    // "1 cities".
    await search(page).fill('wuhan ');
    await count(page).getByText('1 city').waitFor();
    await search(page).fill('nowhere at all');
    await page.getByText('No cities found').waitFor();
    await count(page).getByText('0 cities').waitFor();
    // With the search emptied and "All Cities" still chosen, nothing narrows the list and the full
    // count returns.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await count(page).getByText('26 cities').waitFor();
  });

  it('looks right in the dark', async () => {
    const page = await openGuide({ scheme: 'dark' });
    await count(page).getByText('26 cities').waitFor();
    await e2e.screenshot('city-guide-home-dark');
  });
});

describe('a guide city page', () => {
  it('shows Guangzhou with its figures and markets, opens the search, and keeps its place on the way back', async () => {
    const page = await openGuide();
    // The card is pressed once the list has drawn and laid it out: a press on a card still
    // moving under the pointer is not taken as a tap.
    const card = page.getByTestId('guide-card-guangzhou');
    await still(card);
    await card.click();
    const city = page.getByTestId('guide-city-page');
    await city.waitFor();
    // exact keeps a short figure such as "800" from matching inside a longer one, and first()
    // allows for a figure that is drawn more than once.
    for (const text of ['Guangdong Province', '18 Million', '5/5', '12,000+', '800', 'MIN SALARY'])
      await city.getByText(text, { exact: true }).first().waitFor();
    await e2e.screenshot('guide-city-page-light');
    const markets = city.getByText('Major Markets in Guangzhou', { exact: true });
    await markets.scrollIntoViewIfNeeded();

    const halal = city.getByRole('button', { name: /HALAL FOOD/ });
    // A click scrolls its target into view when needed. Doing that beforehand means the position
    // read next is the one the page really has when it is left.
    await halal.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('guide-city-scroll');
    const before = await scroller.evaluate((el) => el.scrollTop);
    // At position 0 the comparison at the end would prove nothing, because a page reset to its top
    // would pass it too.
    expect(before).toBeGreaterThan(0);
    await halal.click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'SearchScreen');
    // The search opens with the wording of the pressed entry followed by the city's name, on the
    // tab for pages.
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({ initialQuery: 'halal food Guangzhou', initialTab: 'pages' });
    await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CityDetail');
    // The position must be exactly the one noted before leaving, so going back may not start the
    // page afresh.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  });

  it('a photo that does not load leaves the city colours, and the dark page reads', async () => {
    // Just the path of this one photo answers 404; other photos are still drawn.
    const page = await openApp({ scheme: 'dark', missing: ['/photo-city-guide-guangzhou'] });
    await navigateTo(page, 'CityDetail', { cityId: 'guangzhou' });
    await page.getByTestId('guide-hero-photo').waitFor();
    // The failed image is taken out of the document, which leaves the area around it showing its
    // own colours.
    await page.getByTestId('guide-hero-photo-image').waitFor({ state: 'detached' });
    await e2e.screenshot('guide-city-page-dark');
  });

  it('an id in another case finds no city', async () => {
    const page = await openApp();
    // The id differs from the working "guangzhou" only in its capital letter. Ids are compared as
    // written, so the page reports no city and offers a way back.
    await navigateTo(page, 'CityDetail', { cityId: 'Guangzhou' });
    await page.getByText('City not found.').waitFor();
    await page.getByRole('button', { name: 'Go Back' }).waitFor();
  });
});
