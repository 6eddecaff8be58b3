import type { Page } from 'playwright-core';

import type { AdsState } from '../backend/areas/feed/ads.state';
import type { BannersState } from '../backend/areas/feed/banners.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

// Each hostile address sets a mark on the window if anything ever runs it.
const HIDDEN_SCRIPTS = {
  tab: 'java\tscript:window.__hijacked="tab"',
  lineBreak: 'java\nscript:window.__hijacked="line break"',
  control: '\u0001javascript:window.__hijacked="control"',
  plain: 'javascript:window.__hijacked="plain"',
};

declare global {
  var __hijacked: string | undefined;
}

interface Watch {
  dialogs: string[];
  popups: string[];
}

/** Records every script dialog and every new tab or window the page opens. */
function watch(page: Page): Watch {
  const seen: Watch = { dialogs: [], popups: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => seen.popups.push(opened.url()));
  return seen;
}

/** The feed cards screen signed in, once the splash has gone and the navigation hook is there. */
async function openCards(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; seen: Watch }> {
  const page = await e2e.openSignedIn('/dev/feed-cards', { colorScheme });
  const seen = watch(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByTestId('feed-cards').waitFor();
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return { page, seen };
}

const routeStack = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).stack());

/**
 * Leaves for help from the house card, which shows that the presses before it were taken, then
 * checks that nothing ran, nothing opened and no in-app browser was pushed on the way.
 */
async function expectNothingHappenedBeforeHelp(page: Page, seen: Watch) {
  await page.getByRole('button', { name: 'Contact Zolemo about advertising' }).click();
  await page.waitForURL(/\/get-help/);
  expect(await page.evaluate(() => globalThis.__hijacked)).toBeUndefined();
  expect(seen).toEqual({ dialogs: [], popups: [] });
  expect(await routeStack(page)).not.toContain('WebView');
}

beforeEach(() => {
  // No announcement pops up over the cards (the app polls for them).
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

describe('addresses that hide a script', () => {
  it('a banner slide leading to one does nothing, whether by address, button link or link of the app', async () => {
    e2e.backend.stateOf<BannersState>('banners').banners = [
      { id: 'h1', placement: 'home', status: 'active', title: 'Tab in the scheme', action: { type: 'url', url: HIDDEN_SCRIPTS.tab } },
      { id: 'h2', placement: 'home', status: 'active', title: 'Control before the scheme', button_link: HIDDEN_SCRIPTS.control, action_type: 'promo' },
      { id: 'h3', placement: 'home', status: 'active', title: 'Script as a link of the app', action: { type: 'deep_link', value: HIDDEN_SCRIPTS.lineBreak } },
    ];
    const { page, seen } = await openCards();
    const banner = page.getByTestId('banner-home');
    // The app's game and study slides stand second and third, so the three are slides 1, 4 and 5
    // of 5. Each is pressed once it is the slide shown: the list draws only the slides near the
    // one shown, and which of the others it has drawn by then depends on the machine's speed.
    const slides = [
      { title: 'Tab in the scheme', slide: 1 },
      { title: 'Control before the scheme', slide: 4 },
      { title: 'Script as a link of the app', slide: 5 },
    ];
    for (const { title, slide } of slides) {
      await banner.getByRole('tab', { name: `Show slide ${slide} of 5`, exact: true }).click();
      await banner.getByText(`${slide} / 5`, { exact: true }).waitFor();
      await banner.getByRole('button', { name: new RegExp(`^${title}(\\.|$)`) }).click();
      expect(await routeStack(page)).not.toContain('WebView');
    }
    await expectNothingHappenedBeforeHelp(page, seen);
  }, 60_000);

  it('an ad whose click report and own address are scripts records the click and opens nothing', async () => {
    const ads = e2e.backend.stateOf<AdsState>('ads');
    const campaign = ads.campaigns.find((c) => String(c.campaign_id) === '7001');
    if (!campaign) throw new Error('campaign 7001 is seeded');
    campaign.url = HIDDEN_SCRIPTS.plain;
    e2e.backend.faults.add({ path: '/ads/click.php', body: { status: 'success', data: { click_url: HIDDEN_SCRIPTS.tab } } });
    const { page, seen } = await openCards();
    const card = page.getByRole('button', { name: 'Guangzhou Freight Express. Get a quote' });
    const reported = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/ads/click.php'));
    await card.click();
    await reported;
    await expectNothingHappenedBeforeHelp(page, seen);
    expect(ads.clicks).toEqual([{ campaign_id: '7001', user_id: '101' }]);
  }, 60_000);

  it.each(['light', 'dark'] as const)(
    'the in-app browser given one says it cannot open it, with no retry and no frame (%s)',
    async (scheme) => {
      const { page, seen } = await openCards(scheme);
      await page.evaluate((url) => (globalThis.__zolemoNavigation as Hook).navigate('WebView', { url, title: 'Offer' }), HIDDEN_SCRIPTS.tab);
      await page.getByText('This link cannot be opened').waitFor();
      expect(await page.getByRole('heading', { name: 'Offer' }).count()).toBe(1);
      expect(await page.locator('iframe').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
      expect(await page.evaluate(() => globalThis.__hijacked)).toBeUndefined();
      expect(seen).toEqual({ dialogs: [], popups: [] });
      // Pictured and pressed once the screen has stopped sliding in.
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await still(back);
      await e2e.screenshot(`link-refused-${scheme}`);
      await back.click();
      await page.waitForURL(/\/dev\/feed-cards/);
    },
    60_000,
  );
});
