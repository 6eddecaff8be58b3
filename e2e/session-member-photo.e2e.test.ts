import type { Locator, Page } from 'playwright-core';

import { openComposer, openHome } from './composerPage';
import { setupE2E } from './harness';
import { navigateTo } from './openSignedIn';

const e2e = setupE2E();

/**
 * The member's own photo inside `scope`: the sign-in answer gives it as the site path
 * "/media/avatar-amara.png", which is a file of the back end, asked for there, and it loads.
 */
async function expectOwnPhoto(page: Page, scope: Locator) {
  const photo = scope.locator('img[src$="/media/avatar-amara.png"]').first();
  await photo.waitFor({ state: 'attached' });
  await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await photo.elementHandle());
  expect(await photo.getAttribute('src')).toBe(`${e2e.backend.url}/media/avatar-amara.png`);
}

describe('the member\u2019s own photo', () => {
  it.each(['light', 'dark'] as const)('shows in the composer and in the comment bar (%s)', async (scheme) => {
    const page = await openHome(e2e, scheme);
    await expectOwnPhoto(page, await openComposer(page));
    await e2e.screenshot(`composer-own-photo-${scheme}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('post-composer').waitFor({ state: 'detached' });

    await navigateTo(page, 'CommentScreen', { feedId: 4999, initialPost: { id: 4999, text: 'Seed' } });
    await expectOwnPhoto(page, page.getByTestId('comment-input-bar'));
    await e2e.screenshot(`comment-bar-own-photo-${scheme}`);
  });
});
