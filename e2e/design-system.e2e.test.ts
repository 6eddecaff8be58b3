/*
 * Opens the development gallery and reads computed styles from its samples, to check how the
 * design system looks once the browser has applied it. The checks cover the conversion of light
 * styles to dark, the stored and the "system" appearance modes, the shadow tokens and the toast. A
 * mode change is awaited through the gallery's own status text before any colour is read, because
 * the style helper reads once and does not retry.
 */
import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

/**
 * The callback runs inside the page and cannot see variables of the test, so the property name is
 * handed over as an argument. Colours come back in the browser's computed form, such as "rgb(12,
 * 63, 68)", which is why the expectations are written that way.
 */
const style = (page: Page, testId: string, property: 'backgroundColor' | 'color') =>
  page.getByTestId(testId).evaluate((el, prop) => getComputedStyle(el)[prop], property);

/**
 * colorScheme sets what the browser prefers, not the mode of the app, which starts out in "system"
 * and follows it.
 */
async function openGallery(colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.open('/dev/gallery', { colorScheme });
  await page.getByText('Design gallery').waitFor();
  return page;
}

describe('design gallery on the web build', () => {
  it('draws light-only styles as written, converts them in dark and keeps the choice', async () => {
    const page = await openGallery('light');
    expect(await style(page, 'gallery-sample-card', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(await style(page, 'gallery-sample-title', 'color')).toBe('rgb(12, 63, 68)');

    await page.getByTestId('gallery-section-Appearance').evaluate((el) => el.scrollIntoView());
    await page.getByRole('button', { name: 'Dark' }).click();
    await page.getByText('mode dark, in force dark').waitFor();
    // White card → dark surface, teal text → light text; a label on gold is never converted.
    expect(await style(page, 'gallery-sample-card', 'backgroundColor')).toBe('rgb(21, 32, 35)');
    expect(await style(page, 'gallery-sample-title', 'color')).toBe('rgb(242, 247, 247)');
    expect(await style(page, 'gallery-sample-gold', 'backgroundColor')).toBe('rgb(255, 199, 74)');
    expect(await style(page, 'gallery-sample-gold-label', 'color')).toBe('rgb(12, 63, 68)');
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_appearance'))).toBe('dark');

    // The browser still prefers light here, so a dark gallery after the reload can only come from
    // the stored choice.
    await page.reload();
    await page.getByText('mode dark, in force dark').waitFor();
    expect(await style(page, 'gallery-sample-card', 'backgroundColor')).toBe('rgb(21, 32, 35)');
  });

  it('follows the browser colour scheme in "system" mode, also when it switches', async () => {
    const page = await openGallery('dark');
    await page.getByText('mode system, in force dark').waitFor();
    expect(await style(page, 'gallery-sample-card', 'backgroundColor')).toBe('rgb(21, 32, 35)');

    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByText('mode system, in force light').waitFor();
    expect(await style(page, 'gallery-sample-card', 'backgroundColor')).toBe('rgb(255, 255, 255)');

    // An explicit choice no longer follows the browser.
    await page.getByRole('button', { name: 'Dark' }).click();
    // The page already prefers light from the step above, so asking for light alone would change
    // nothing. Going to dark and back makes real switches that the explicit choice has to
    // withstand.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByText('mode dark, in force dark').waitFor();
  });

  it('draws the shadow tokens on the web', async () => {
    const page = await openGallery('light');
    const shadow = (name: string) => page.getByTestId(`gallery-shadow-${name}`).evaluate((el) => getComputedStyle(el).boxShadow);
    // The computed value may hold more than one shadow, so the token's own is looked for within
    // it.
    expect(await shadow('sm')).toContain('rgba(0, 0, 0, 0.2) 0px 1px 2px');
    expect(await shadow('md')).toContain('rgba(0, 0, 0, 0.2) 0px 2px 4px');
  });

  it('shows the toast pill over the gallery and hides it on a tap', async () => {
    const page = await openGallery('light');
    await page.getByTestId('gallery-section-Toast').evaluate((el) => el.scrollIntoView());
    await page.getByRole('button', { name: 'Show toast' }).click();
    await page.getByText('Post saved').waitFor();
    expect(await style(page, 'toast-pill', 'backgroundColor')).toBe('rgb(12, 63, 68)');
    // The toast has to stop moving first, so that the accessibility check does not measure it
    // halfway through its entrance.
    await still(page.getByTestId('toast-pill'));
    await e2e.expectAccessible('gallery-toast');
    // The screenshot's checks can outlast the toast on a busy machine: raise it afresh for the tap.
    await page.getByRole('button', { name: 'Show toast' }).click();
    await page.getByTestId('toast-pill').click();
    await page.getByText('Post saved').waitFor({ state: 'detached' });
  });
});
