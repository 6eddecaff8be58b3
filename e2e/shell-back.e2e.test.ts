import type { Page } from 'playwright-core';

import { composer, openComposer, openHome } from './composerPage';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** The browser's Back, as its button gives it; each check then waits on what it asserts. */
async function pressBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

describe('the browser\u2019s Back with a sheet open', () => {
  it('closes the composer and stays in the app with the typed text kept; once closed, Back is the page’s again', async () => {
    const page = await openHome(e2e);
    const address = page.url();
    const sheet = await openComposer(page);
    const field = sheet.getByRole('textbox').first();
    await field.fill('Market day in Sanyuanli');
    await pressBack(page);
    await composer(page).waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    await page.getByTestId('feeds-discoverFeeds').waitFor();
    // Opened again, the composer still holds what was typed.
    await openComposer(page);
    expect(await composer(page).getByRole('textbox').first().inputValue()).toBe('Market day in Sanyuanli');
    // Closed another way (Escape), the sheet takes its own step out of the history, so the next
    // Back is the page's again: the current entry is the page's own.
    await page.keyboard.press('Escape');
    await composer(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const state: unknown = window.history.state;
      return typeof state === 'object' && state !== null && !('zolemoSheet' in state);
    });
    expect(page.url()).toBe(address);
  });

  it('closes the story viewer and keeps the feed', async () => {
    const page = await openHome(e2e);
    const address = page.url();
    await page.getByTestId('story-902').click();
    await page.getByTestId('story-viewer').waitFor();
    await pressBack(page);
    await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    await page.getByTestId('story-902').waitFor();
  });
});
