/*
 * Checks that the reaction picker opens on a long press, goes away without a reaction when
 * dismissed, and sends one when pressed. The tests open the gallery with a page clock and hold the
 * like action through openPicker, which relies on that clock. The back end's recorded like
 * requests then show whether anything was sent.
 */
import type { Locator, Page } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

/** The gallery signed in, on Playwright's clock, so a long press is held for clock time. */
async function openGallery(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/gallery', { colorScheme, beforeLoad: (p) => p.clock.install() });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

async function openPicker(page: Page, id: number): Promise<Locator> {
  const post = page.getByTestId(`gallery-post-${id}`);
  await post.waitFor();
  await post.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, because the mouse works in viewport coordinates and the old ones
  // would miss the button.
  const box = await post.getByTestId('action-like').boundingBox();
  if (!box) throw new Error('no like action to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down while the page clock runs 700 ms; an ordinary click would let go at once
  // and count as a tap.
  await page.clock.runFor(700);
  await page.mouse.up();
  await post.getByTestId('reaction-picker').waitFor();
  return post;
}

const likes = () => e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php');

describe('the reaction picker', () => {
  it.each([
    ['Escape', async (page: Page) => page.keyboard.press('Escape')],
    ['a tap elsewhere on the page', async (page: Page) => page.mouse.click(8, 8)],
    ['a scroll of the feed', async (page: Page) => page.mouse.wheel(0, 240)],
  ])('closes on %s without reacting', async (_how, dismiss) => {
    const page = await openGallery();
    const post = await openPicker(page, 4995);
    await dismiss(page);
    await post.getByTestId('reaction-picker').waitFor({ state: 'detached' });
    // Zero also shows that releasing the long press was not taken as a plain like.
    expect(likes()).toHaveLength(0);
  });

  it('still takes a reaction pressed on it', async () => {
    const page = await openGallery();
    const post = await openPicker(page, 4995);
    await post.getByRole('button', { name: 'React love' }).click();
    await post.getByTestId('reaction-picker').waitFor({ state: 'detached' });
    await post.getByTestId('action-like').getByText('Love').waitFor();
    expect(likes().map((r) => r.body)).toEqual([{ post_id: 4995, action: 'react', reaction: 'love' }]);
  });

  it.each(['light', 'dark'] as const)('is drawn over its post (%s)', async (scheme) => {
    const page = await openGallery(scheme);
    await openPicker(page, 4995);
    await e2e.screenshot(`reaction-picker-open-${scheme}`);
  });
});
