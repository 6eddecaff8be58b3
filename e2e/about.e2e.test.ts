import type { Locator, Page } from 'playwright-core';

import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { setupE2E } from './harness';
import { currentRoute, openFromDrawer, openSignedIn, serveMenu, settled, type Scheme } from './openSignedIn';
import { frames, opaque, still } from './waits';

const e2e = setupE2E();

async function openAbout(scheme: Scheme = 'light'): Promise<Page> {
  serveMenu(e2e, [{ label: 'About us', route: 'AboutUs', icon: 'information-circle-outline' }]);
  const page = await openSignedIn(e2e, { login: DEMO_LOGIN, password: DEMO_PASSWORD }, scheme);
  await page.getByTestId('tab-bar').waitFor();
  await openFromDrawer(page, 'About us');
  await page.getByTestId('about-page').waitFor();
  return page;
}

/** The opacity the element is drawn with: its own times every ancestor's. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

const ownOpacity = (target: Locator) => target.evaluate((el) => Number(getComputedStyle(el).opacity));
const scaleOf = (target: Locator) => target.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Scrolls the page to the offset with the mouse wheel, as a member would. */
async function scrollTo(page: Page, y: number) {
  const scroller = page.getByTestId('about-scroll');
  const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const target = Math.min(y, max);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 20; i++) {
    const now = await scroller.evaluate((el) => el.scrollTop);
    if (Math.abs(now - target) < 1) break;
    await page.mouse.wheel(0, target - now);
    await frames(page, 2);
  }
  // The next frames carry the new offset to the animation system and back to the styles.
  await still(page.getByTestId('about-hero'));
}

describe('the about page', () => {
  it('fades the hero and scales its background with the scroll, and the sections have entered', async () => {
    const page = await openAbout();
    const hero = page.getByTestId('about-hero');
    const background = page.getByTestId('about-hero-background');
    await page.getByRole('heading', { name: 'Zolemo' }).waitFor();
    // Every entrance has finished a moment after opening (the last starts at 420 ms, the footer's).
    await opaque(page.getByText('Made with ❤️ for international communities'));
    await still(hero);
    await settled(page);
    expect(await ownOpacity(hero)).toBeCloseTo(1, 2);
    expect(await drawnOpacity(page.getByText('Made with ❤️ for international communities'))).toBeCloseTo(1, 2);
    await e2e.expectAccessible('about-light-0');

    await scrollTo(page, 100);
    expect(await scaleOf(background)).toBeCloseTo(0.97, 2);
    await scrollTo(page, 110);
    expect(await ownOpacity(hero)).toBeCloseTo(0.65, 2);
    await e2e.expectAccessible('about-light-110');
    await scrollTo(page, 400);
    expect(await ownOpacity(hero)).toBeCloseTo(0.3, 2);
    expect(await scaleOf(background)).toBeCloseTo(0.94, 2);
    await e2e.expectAccessible('about-light-400');
    for (const [i, y] of [900, 1500, 2100, 2700, 3300, 100_000].entries()) {
      await scrollTo(page, y);
      await e2e.expectAccessible(`about-light-${i + 1}-scroll`);
    }
    // Back at the top, nothing enters again and the hero is whole.
    await scrollTo(page, 0);
    expect(await ownOpacity(hero)).toBeCloseTo(1, 2);
    expect(await drawnOpacity(page.getByText('Community · Business · Opportunity'))).toBeCloseTo(1, 2);

    // Touching the page's pieces does nothing; the back button leaves it.
    await page.getByText('Find Housing').click();
    expect(await currentRoute(page)).toBe('AboutUs');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MainTabs');
  });

  it('plays the footer’s entrance after its delay even when scrolled straight to it, in dark mode', async () => {
    const page = await openAbout('dark');
    await scrollTo(page, 100_000);
    const footer = page.getByText('Made with ❤️ for international communities');
    await opaque(footer);
    expect(await drawnOpacity(footer)).toBeCloseTo(1, 2);
    await settled(page);
    await e2e.expectAccessible('about-dark-end');
    await scrollTo(page, 0);
    await still(page.getByTestId('about-hero'));
    await e2e.expectAccessible('about-dark-0');
    // The back button scrolls away with the hero; the stack's own back still leaves the page.
    await scrollTo(page, 1200);
    expect(await page.getByRole('button', { name: 'Go back' }).isVisible()).toBe(true);
    const box = await page.getByRole('button', { name: 'Go back' }).boundingBox();
    expect(box === null || box.y + box.height < 0).toBe(true);
    await page.goBack();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name !== 'AboutUs');
  });
});
