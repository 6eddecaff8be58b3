/*
 * Checks the reusable marketplace pieces together on one development page: the cart badge, the
 * category row and its sheet, the currency picker, the load states and the section tabs. Each test
 * opens its own page through openPieces, which returns once the categories have been answered,
 * well or badly, so the row is past its first load. Nothing is shared between tests in this module
 * apart from the harness; the helpers are locators that Playwright resolves anew at each use.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

const CATEGORIES = '/marketplace/get_categories.php';

/**
 * Looks at the path alone, so a query string on the request makes no difference.
 */
const isCategories = (url: string) => new URL(url).pathname.endsWith(`/api/v4${CATEGORIES}`);

/** Opens the pieces page signed in and waits for the categories' answer (whatever it is). */
async function openPieces(options: { scheme?: 'light' | 'dark'; before?: () => void } = {}): Promise<Page> {
  // Filled in before the load and awaited after it, which is why it is declared outside the
  // callback.
  let answered: Promise<unknown> | undefined;
  const page = await e2e.openSignedIn('/dev/marketplace-pieces', {
    colorScheme: options.scheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      // The fault has to be in place before the app loads, or the first category request would be
      // answered normally.
      options.before?.();
      // The promise is kept, not awaited: the request it waits for is sent by the load that
      // follows this callback.
      answered = opened.waitForResponse((response) => isCategories(response.url()), { timeout: 30_000 });
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('marketplace-pieces').waitFor();
  // If the answer came while the page was still being drawn, the promise is already settled and
  // this passes at once.
  await answered;
  return page;
}

const row = (page: Page) => page.getByTestId('marketplace-category-row');
const sheet = (page: Page) => page.getByTestId('category-sheet');
const chosen = (page: Page) => page.getByTestId('marketplace-category-chosen');
/** The chips' names in row order (their text holds the icon's glyph too). */
const chipNames = (page: Page) =>
  row(page)
    .getByTestId('category-chip')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Makes the window as tall as the page, so one picture holds every piece. */
async function wholePage(page: Page) {
  // Measured on the inner element, whose scrollHeight counts content outside the visible part.
  const height = await page.getByTestId('marketplace-pieces').evaluate((node) => (node.firstElementChild as HTMLElement).scrollHeight);
  // The height is capped: content of 7000 pixels would give a window of 6000. The width stays at
  // 390, so the layout measured is the layout drawn.
  await page.setViewportSize({ width: 390, height: Math.min(height, 6000) });
  await still(page.getByTestId('marketplace-load-retry'));
}

describe('the marketplace pieces', () => {
  it('show the store\'s cart count on the cart button, "99+" above 99', async () => {
    const page = await openPieces();
    // Matches "Cart" as well as "Cart, 99+", so one locator keeps finding the button while its
    // label changes.
    const cart = page.getByRole('button', { name: /^Cart(, .+)?$/ });
    expect(await cart.getByTestId('marketplace-badge').count()).toBe(0);
    // 99 is the last count shown as it is. Taking it after 120 also shows that the capped badge
    // goes back to a plain number.
    for (const [count, badge] of [
      ['120', '99+'],
      ['99', '99'],
    ] as const) {
      await page.getByRole('button', { name: `Set cart to ${count}` }).click();
      await cart.getByTestId('marketplace-badge').getByText(badge, { exact: true }).waitFor();
      expect(await cart.getAttribute('aria-label')).toBe(`Cart, ${badge}`);
    }
    await page.getByRole('button', { name: 'Set cart to 0' }).click();
    await cart.getByTestId('marketplace-badge').waitFor({ state: 'detached' });
  });

  it('list the seeded categories, and the sheet finds, selects and closes', async () => {
    const page = await openPieces();
    // "All" and the first four categories; the rest are in the sheet.
    await row(page).getByRole('button', { name: 'All', exact: true }).waitFor();
    expect(await chipNames(page)).toEqual(['All', 'Electronics', 'Phones', 'Phone cases', 'Laptops']);
    await page.getByRole('button', { name: 'See all marketplace categories' }).click();
    await page.getByRole('heading', { name: 'Explore categories' }).waitFor();
    await still(sheet(page));
    // Blanks around the query and its case must not matter: " PHONE " still finds "Phones".
    await sheet(page).getByLabel('Find a category').fill(' PHONE ');
    await sheet(page).getByRole('radio', { name: 'Phones', exact: true }).waitFor();
    expect(await sheet(page).getByRole('radio', { name: 'Laptops' }).count()).toBe(0);
    await sheet(page).getByLabel('Find a category').fill('zzz');
    await sheet(page).getByText('No matching categories').waitFor();
    await sheet(page).getByLabel('Find a category').fill('furni');
    // The choice itself closes the sheet; the next line waits for that without any further tap.
    await sheet(page).getByRole('radio', { name: 'Furniture' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await chosen(page).getByText('Chosen: Furniture').waitFor();
    // The active category takes the row's fifth place, selected.
    await row(page).getByRole('button', { name: 'Furniture', pressed: true }).waitFor();
    // The row stays at five chips: "Furniture" takes the place that "Laptops" had.
    expect(await chipNames(page)).toEqual(['All', 'Electronics', 'Phones', 'Phone cases', 'Furniture']);
    // The query was emptied by the choice; Escape (the system back) closes the sheet unchanged.
    await page.getByRole('button', { name: 'See all marketplace categories' }).click();
    await still(sheet(page));
    expect(await sheet(page).getByLabel('Find a category').inputValue()).toBe('');
    await sheet(page).getByRole('radio', { name: 'Furniture', checked: true }).waitFor();
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    await chosen(page).getByText('Chosen: Furniture').waitFor();
  });

  it('change the display currency through the picker', async () => {
    const page = await openPieces();
    const price = page.getByTestId('marketplace-price-sample');
    // The sample works at 6.5 yuan to the dollar: 12.50 × 6.5 = 81.25.
    await price.getByText('$12.50 shows as ¥81.25').waitFor();
    await page.getByRole('button', { name: 'Display currency, RMB' }).click();
    const dialog = page.getByRole('dialog', { name: 'Display Currency' });
    await dialog.getByRole('heading', { name: 'Display Currency' }).waitFor();
    await dialog.getByRole('radio', { name: 'Chinese Yuan, CNY / RMB', checked: true }).waitFor();
    // One checked and two unchecked radios: the picker offers three currencies.
    expect(await dialog.getByRole('radio', { checked: false }).count()).toBe(2);
    await dialog.getByRole('radio', { name: /^Nigerian Naira/ }).click();
    await dialog.waitFor({ state: 'detached' });
    // Here the rate is 1500: 12.50 × 1500 = 18,750, and naira is shown without decimals.
    await price.getByText('$12.50 shows as ₦18,750').waitFor();
    await page.getByRole('button', { name: 'Display currency, NGN' }).waitFor();
    // The browser's Back closes the picker without a change.
    await page.getByRole('button', { name: 'Display currency, NGN' }).click();
    await dialog.getByRole('radio', { name: /^Nigerian Naira/, checked: true }).waitFor();
    // Back must be used up by the open picker. Were the page itself left, the price sample read
    // below would be gone.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await price.getByText('$12.50 shows as ₦18,750').waitFor();
  });

  it('offer "Try again" on a load state with a retry, and the section tabs lead to the services browse', async () => {
    const page = await openPieces();
    const states = page.getByTestId('marketplace-load-state');
    // The states are told apart by position, so their order on the page matters: the second has no
    // retry and the third has one.
    expect(await states.count()).toBe(3);
    await states.nth(1).getByText('The seller took this product down.').waitFor();
    expect(await states.nth(1).getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await states.nth(2).getByText('This listing could not be loaded.').waitFor();
    await states.nth(2).getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('marketplace-retries').getByText('Retried 1 times').waitFor();

    // The tab that is already selected is tapped first; the next click finds the tabs still there,
    // so that tap led nowhere.
    await page.getByRole('tab', { name: 'Buy & Sell', selected: true }).click();
    await page.getByRole('tab', { name: 'Services', selected: false }).click();
    await page.getByTestId('route-name').getByText('MarketplaceListings').waitFor();
    // The page prints the route's params as JSON, so they are parsed and compared as a value, not
    // as text.
    expect(JSON.parse(await page.getByTestId('route-params').innerText())).toEqual({ listingType: 'service' });
  });

  it.each(['light', 'dark'] as const)('draw in the %s scheme, with both sheets', async (scheme) => {
    const page = await openPieces({ scheme });
    await row(page).getByRole('button', { name: 'Electronics' }).waitFor();
    await page.getByRole('button', { name: 'Set cart to 120' }).click();
    await page.getByTestId('marketplace-badge').getByText('99+').waitFor();
    await wholePage(page);
    await e2e.screenshot(`marketplace-pieces-${scheme}`);
    // Back to phone height before the sheets are opened, so they are drawn at the size of a phone
    // and not of the stretched window.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'See all marketplace categories' }).click();
    await still(sheet(page));
    await e2e.screenshot(`marketplace-category-sheet-${scheme}`);
    // The category sheet has to be gone before the currency button behind it can be tapped.
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Display currency, RMB' }).click();
    await still(page.getByTestId('currency-picker-sheet'));
    await e2e.screenshot(`marketplace-currency-sheet-${scheme}`);
  });

  // The fault's type is taken from the parameter of faults.add, so the rows follow that signature.
  it.each<[string, Parameters<typeof e2e.backend.faults.add>[0], string]>([
    ['a 500', { path: CATEGORIES, status: 500 }, ''],
    ['an "error" envelope', { path: CATEGORIES, envelopeError: 'Categories are being rebuilt.' }, 'Categories are being rebuilt.'],
    ['a body that is not JSON', { path: CATEGORIES, status: 200, nonJson: '<html>maintenance</html>' }, 'Could not load categories.'],
  ])('stand when the categories answer %s: the row keeps "All" alone and the failure shows', async (_name, fault, message) => {
    const page = await openPieces({ before: () => e2e.backend.faults.add(fault) });
    const error = page.getByTestId('marketplace-categories-error');
    await error.waitFor();
    // The text is compared only where the row gives one; otherwise it is enough that an error is
    // shown.
    if (message) expect(await error.innerText()).toBe(message);
    expect(await chipNames(page)).toEqual(['All']);
    // With no categories loaded there is nothing to explore, so the button for the sheet is absent
    // too.
    expect(await page.getByRole('button', { name: 'See all marketplace categories' }).count()).toBe(0);
    // The failure stays with the categories: the currency button beside them is still drawn.
    await page.getByRole('button', { name: 'Display currency, RMB' }).waitFor();
  });
});
