/*
 * Drives the development gallery page in a real browser and checks the photo viewer, the notice
 * card's colours and font, and the lasting effect of closing a notice. Each test loads the gallery
 * afresh through `openGallery`, which returns only once the heading and the first sample are on
 * screen. The tests then act through roles, labels and test ids, and wait for text such as "2 / 4"
 * before checking, because the pager and the dialog move over several frames.
 */
import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { frames, still } from './waits';

const e2e = setupE2E();

async function openGallery(colorScheme: 'light' | 'dark') {
  const page = await e2e.open('/dev/gallery', { colorScheme });
  await page.getByText('Design gallery').waitFor();
  await page.getByTestId('display-clean-text').waitFor();
  return page;
}

/**
 * The exact match matters: the counter is found by its whole text, so a longer text that merely
 * contains "1 / 4" does not count.
 */
const counter = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Waits until the centred text stands in the middle of the window: the pager has come to rest on its page. */
async function settledOn(page: Page, text: string) {
  const element = await page.getByText(text, { exact: true }).elementHandle();
  await page.waitForFunction((el) => {
    const box = (el as Element).getBoundingClientRect();
    // Compares the centre of the text with the centre of the window, allowing under 2 px for
    // rounding. In a 400 px window a text at left 120 and 160 wide has its centre at 200, a
    // difference of 0; one page to the right it is 400 off, so the wait goes on.
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2;
  }, element);
}

describe('display pieces in the development gallery', () => {
  it('pages the image gallery to the second photo and closes it', async () => {
    const page = await openGallery('light');
    await page.getByRole('button', { name: 'Open image gallery' }).click();
    await page.getByRole('dialog', { name: 'Guangzhou market photos' }).waitFor();
    await counter(page, '1 / 4').waitFor();
    await page.getByRole('img', { name: 'Photo 1 of 4' }).waitFor();
    // Past the modal's fade-in.
    await still(page.getByRole('img', { name: 'Photo 1 of 4' }));
    // The check runs after the fade because half-transparent text would be measured with a
    // contrast it does not have at rest.
    await e2e.expectAccessible('display-image-gallery-open');

    // A sideways swipe on the pager comes to rest on the next photo.
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height / 2 - 60);
    // The wheel acts where the mouse stands, hence the move first. The distance is 70% of the
    // window's width, past the halfway point between two photos, so the pager comes to rest on the
    // next one.
    await page.mouse.wheel(viewport.width * 0.7, 0);
    await counter(page, '2 / 4').waitFor();
    await e2e.expectAccessible('display-image-gallery-second');

    // A double tap zooms; the pager then holds still until a second double tap resets the zoom.
    await page.mouse.dblclick(viewport.width / 2, viewport.height / 2 - 60);
    await page.getByText('Drag to explore · Double-tap to reset').waitFor();
    await still(page.getByRole('img', { name: 'Photo 2 of 4' }));
    await e2e.expectAccessible('display-image-gallery-zoomed');
    // The same wheel distance that turned the page before must now do nothing. A few frames and a
    // still image give a page turn time to start, so the zero count of "3 / 4" below means
    // something.
    await page.mouse.wheel(viewport.width * 0.7, 0);
    await frames(page, 3);
    await still(page.getByRole('img', { name: 'Photo 2 of 4' }));
    expect(await counter(page, '3 / 4').count()).toBe(0);
    await counter(page, '2 / 4').waitFor();
    await page.mouse.dblclick(viewport.width / 2, viewport.height / 2 - 60);
    await page.getByText('Swipe photos · Pinch or double-tap to zoom').waitFor();

    // A thumbnail jumps straight to its photo; the last one here is not a picture.
    await page.getByRole('button', { name: 'View photo 4' }).click();
    await counter(page, '4 / 4').waitFor();
    await page.getByText('This photo could not load.').waitFor();
    // The failure text can be in the page before its slide has arrived, so its presence alone does
    // not show that the pager has stopped.
    await settledOn(page, 'This photo could not load.');
    await e2e.expectAccessible('display-image-gallery-failed');

    await page.getByRole('button', { name: 'Close photo preview' }).click();
    await page.getByText('Guangzhou market photos').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open image gallery' }).waitFor();
  });

  it('lets a keyboard reach the photo pager and page it with the arrow keys', async () => {
    const page = await openGallery('light');
    await page.getByRole('button', { name: 'Open image gallery' }).click();
    await counter(page, '1 / 4').waitFor();
    const pager = page.getByTestId('photo-pager');
    await pager.focus();
    // Focusing an element that cannot take focus fails silently, so this confirms that the arrow
    // key below really goes to the pager.
    expect(await pager.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await counter(page, '2 / 4').waitFor();
    await page.getByRole('img', { name: 'Photo 2 of 4' }).waitFor();
  });

  it('keeps the notice accent visible in dark mode', async () => {
    const page = await openGallery('dark');
    const notice = page.getByTestId('legal-disclaimer-card');
    await notice.waitFor();
    const colours = await notice.evaluate((el) => ({
      bar: getComputedStyle(el).borderLeftColor,
      card: getComputedStyle(el).backgroundColor,
    }));
    // Accent text (#66CED0) on the dark tint (#0a2e33), not dark teal on dark teal.
    expect(colours).toEqual({ bar: 'rgb(102, 206, 208)', card: 'rgb(10, 46, 51)' });
    const title = notice.getByText('Exchange Service Notice');
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('ReadexPro-Bold');
  });

  it('remembers a closed notice across a reload', async () => {
    let page = await openGallery('light');
    const notice = page.getByTestId('display-notice');
    await notice.getByText('Exchange Service Notice').waitFor();
    await notice.getByRole('button', { name: 'Close notice' }).click();
    await notice.getByText('Exchange Service Notice').waitFor({ state: 'detached' });
    // Checked before the reload, so a failure tells a choice that was not stored from one that was
    // stored but not read back.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_disclaimer_dismissed_dev_gallery'))).toBe('true');

    await page.reload();
    // The page is taken again from the harness after the reload, and the locators below are built
    // from it rather than from `notice`.
    page = e2e.page;
    // Waiting for the reopen button first proves the notice has rendered in its closed form; a
    // zero count alone would also pass on a blank page.
    await page.getByTestId('display-notice').getByRole('button', { name: 'Show notice again' }).waitFor();
    expect(await page.getByTestId('display-notice').getByText('Exchange Service Notice').count()).toBe(0);
  });
});
