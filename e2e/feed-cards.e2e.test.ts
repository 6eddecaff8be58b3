/*
 * Checks the feed's banner carousels, sponsored cards, call-to-action cards and prompt card on a
 * page that shows them together. openCards loads that page, sets the motion preference, then
 * stores a session in the browser and reloads so the app starts signed in. Time is handled in two
 * ways: the carousel's timing tests stop the page clock and move it in steps, while the others use
 * reduced motion to keep the slides still. The start-up splash covers the app, so it must be gone
 * before anything is pressed.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { AdsState } from '../backend/areas/feed/ads.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { markGameWelcomeSeen, SCREENSHOT_DIR, setupE2E } from './harness';
import { quiet, still, tasks, untilBackend } from './waits';

const e2e = setupE2E();

// No announcement pops up over the cards in these checks (the app polls for them).
beforeEach(() => {
  // Emptied in place, so whatever else holds this same array sees it empty too.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/** The start-up splash covers the app for its first 6 s; presses and pictures wait for it. */
const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

/**
 * Signs in by calling the API from the test process, without the login screen, and returns the
 * token and user that storeSession writes into the browser.
 */
async function signIn(login = 'amara@example.com', password = 'zolemo-demo-1') {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const body = (await reply.json()) as { data: { session_token: string; user: Record<string, unknown> } };
  return body.data;
}

/** Puts a signed-in session into the page's storage and reloads it. */
async function storeSession(page: Page, colorScheme: 'light' | 'dark') {
  const session = await signIn();
  // The function runs in the page, so the session is handed over as an argument. Local storage
  // belongs to an origin, so the page must already be on the app's address when this is called.
  await page.evaluate(
    ({ token, user, scheme }) => {
      window.localStorage.setItem('zolemo_token', token);
      window.localStorage.setItem('zolemo_user', JSON.stringify(user));
      window.localStorage.setItem('zolemo_appearance', scheme);
    },
    { token: session.session_token, user: session.user, scheme: colorScheme },
  );
  // The app is already running without the session, so it is started again to come up with the
  // stored values.
  await page.reload();
}

/** Opens the feed's cards signed in as the demo member. */
async function openCards(
  colorScheme: 'light' | 'dark' = 'light',
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
  options: { clock?: boolean } = {},
): Promise<Page> {
  const page = await e2e.open('/dev/feed-cards', { colorScheme });
  // Options left out of emulateMedia stay as they are, so the colour scheme chosen on opening is
  // kept.
  await page.emulateMedia({ reducedMotion });
  // The carousel's timers then run on the page clock, which the test moves.
  if (options.clock) await page.clock.install();
  // Has to follow the clock's installation: the reload inside it starts the app afresh, and its
  // timers are then created on the page clock.
  await storeSession(page, colorScheme);
  await page.getByTestId('feed-cards').waitFor();
  return page;
}

const homeBanner = (page: Page) => page.getByTestId('banner-home');
/**
 * Looked up inside the home carousel because the marketplace carousel uses the same test id for
 * its own position.
 */
const position = (page: Page) => homeBanner(page).getByTestId('banner-position');

/**
 * Moves the paused page clock on by the span and gives the home carousel's positions after each
 * change it made (the interval of the carousel itself is a unit test's; here the page shows it runs).
 */
async function positionsOver(page: Page, spanMs: number, stepMs = 500): Promise<string[]> {
  // At most one change is noted per step, so two changes inside one step would count as one. With
  // a span of 14,000 and the default step there are 28 readings; with 26,000 and a step of 6500
  // there are four.
  const seen: string[] = [];
  let last = await position(page).textContent();
  for (let done = 0; done < spanMs; done += stepMs) {
    // The last step is cut to what remains, so the clock moves by exactly the span: 1200 in steps
    // of 500 runs 500, 500 and 200.
    await page.clock.runFor(Math.min(stepMs, spanMs - done));
    // Timers that have just fired may leave work pending in the page, so it gets a turn before the
    // position is read.
    await tasks(page);
    const text = await position(page).textContent();
    if (text !== last) seen.push(text ?? '');
    last = text;
  }
  return seen;
}

/** Stops the page clock once the splash has gone, so only the test moves it from here. */
async function holdClock(page: Page) {
  // The splash goes away with time, so stopping the clock first could leave it on screen.
  await splashGone(page);
  // pauseAt can only move forward. The extra second keeps the target ahead of the page's clock,
  // which has been running in step with the system time.
  await page.clock.pauseAt(Date.now() + 1000);
}

async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

describe('the feed cards', () => {
  it.each(['light', 'dark'] as const)(
    'draws every card and slide in the %s scheme',
    async (scheme) => {
      // Reduced motion keeps the carousel from moving on between choosing a slide and taking its
      // picture.
      const page = await openCards(scheme, 'reduce');
      await position(page).waitFor();
      expect(await position(page).textContent()).toBe('1 / 4');
      await page.getByRole('button', { name: 'Guangzhou Freight Express. Get a quote' }).waitFor();
      await page.getByRole('button', { name: 'Hide Study in China' }).waitFor();
      await page.getByTestId('feed-cards-header').getByRole('button').waitFor();
      await splashGone(page);
      await quiet(page);
      await still(homeBanner(page));
      await e2e.expectAccessible(`feed-cards-${scheme}`);
      // These names serve only as picture names, in slide order: the first becomes
      // feed-banner-1-ship-from-yiwu-light.
      const slides = ['Ship from Yiwu', 'Kestrova', 'Study', 'Canton Fair'];
      for (const [i, name] of slides.entries()) {
        await homeBanner(page)
          .getByRole('tab', { name: `Show slide ${i + 1} of 4` })
          .click();
        await homeBanner(page)
          .locator(`[data-testid="banner-position"]:text-is("${i + 1} / 4")`)
          .waitFor();
        await still(homeBanner(page));
        // Read again once the banner is at rest, since the position could have changed while the
        // slide was still moving into place.
        expect(await position(page).textContent()).toBe(`${i + 1} / 4`);
        await shoot(homeBanner(page), `feed-banner-${i + 1}-${name.replace(/ /g, '-').toLowerCase()}-${scheme}`);
      }
      await shoot(page.getByTestId('feed-cards-banner-marketplace'), `feed-banner-marketplace-${scheme}`);
      await shoot(page.getByTestId('feed-cards-ads'), `feed-ads-${scheme}`);
      await shoot(page.getByTestId('feed-cards-header'), `feed-header-ad-${scheme}`);
      await shoot(page.getByTestId('feed-cards-cta'), `feed-cta-${scheme}`);
      await shoot(page.getByTestId('feed-cards-prompt'), `feed-prompt-${scheme}`);
      // A second pass, now with the last slide showing; the one before the loop saw the first.
      await e2e.expectAccessible('feed cards');
    },
    60_000,
  );
});

describe('the banner carousel', () => {
  it('advances by itself in the page, stands still after a swipe until play is pressed, then runs again', async () => {
    const page = await openCards('light', 'no-preference', { clock: true });
    await position(page).waitFor();
    await holdClock(page);
    const pause = homeBanner(page).getByRole('button', { name: 'Pause slideshow' });
    await pause.waitFor();
    // One change in each stretch of one interval, wrapping after the last slide.
    const changes = await positionsOver(page, 26_000, 6500);
    expect(changes).toHaveLength(4);
    expect(new Set(changes).size).toBe(4);

    // A sideways swipe over the slides pauses the slideshow.
    const box = (await homeBanner(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the slides,
    // 60 pixels below the banner's top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.wheel(360, 0);
    const play = homeBanner(page).getByRole('button', { name: 'Play slideshow' });
    await play.waitFor();
    // The swipe comes to rest on a slide.
    await page.clock.runFor(1000);
    await tasks(page);
    // Taken after the scroll has settled, so that the swipe's own change of slide is not mistaken
    // for the slideshow moving.
    const resting = await position(page).textContent();
    // 14,000 is more than two stretches of 6500, so a slideshow that was still running would have
    // shown a change.
    expect(await positionsOver(page, 14_000)).toEqual([]);
    expect(await position(page).textContent()).toBe(resting);

    await play.click();
    await pause.waitFor();
    expect(await positionsOver(page, 6500)).toHaveLength(1);
    // The screen's check at the end needs the page's own timers running again.
    await page.clock.resume();
  }, 60_000);

  it('never advances by itself with reduced motion, follows the setting live, and jumps to a tapped segment', async () => {
    const page = await openCards('light', 'reduce', { clock: true });
    await position(page).waitFor();
    await holdClock(page);
    // Nobody has pressed pause yet: the setting alone leaves the carousel stopped and offering to
    // play.
    await homeBanner(page).getByRole('button', { name: 'Play slideshow' }).waitFor();
    expect(await positionsOver(page, 14_000)).toEqual([]);
    expect(await position(page).textContent()).toBe('1 / 4');

    await homeBanner(page).getByRole('tab', { name: 'Show slide 3 of 4' }).click();
    // Read without waiting while the clock stands still, so the position has to follow the tap
    // itself and not a timer.
    expect(await position(page).textContent()).toBe('3 / 4');
    expect(await homeBanner(page).getByRole('tab', { name: 'Show slide 3 of 4' }).getAttribute('aria-selected')).toBe('true');

    // The segment paused the slideshow; play it, then let the setting go: it runs again.
    await homeBanner(page).getByRole('button', { name: 'Play slideshow' }).click();
    // Pressing play cleared the member's pause, but the setting still held the slides. Lifting it
    // while the page is open is what makes the pause button appear.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await homeBanner(page).getByRole('button', { name: 'Pause slideshow' }).waitFor();
    // One stretch from the third slide, chosen above, gives exactly one change, to the fourth.
    expect(await positionsOver(page, 6500)).toEqual(['4 / 4']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await homeBanner(page).getByRole('button', { name: 'Play slideshow' }).waitFor();
    expect(await positionsOver(page, 14_000)).toEqual([]);
    await page.clock.resume();
  }, 60_000);

  it('shows only the built-in slides when the banner request fails, and opens the study section from its slide', async () => {
    e2e.backend.faults.add({ path: '/marketplace/banners.php', status: 500 });
    const page = await openCards('light', 'reduce');
    await position(page).waitFor();
    // Two slides remain of the usual four, which leaves the built-in ones.
    expect(await position(page).textContent()).toBe('1 / 2');
    // A failed request does not lead to the older address. That one is tried when the first
    // answers properly but has no live banner, as the next test shows.
    expect(e2e.backend.requests.some((r) => r.path === '/home/banners.php')).toBe(false);
    // The marketplace carousel keeps its game slide alone, without controls.
    const market = page.getByTestId('banner-marketplace_home');
    await market.getByRole('button', { name: 'Kestrova · Play in Zolemo. Your city. Your story. Enter Kestrova' }).waitFor();
    // With a single slide there is nothing to move between, so the position is left out. count()
    // does not wait, which is why the slide itself is awaited first.
    expect(await market.getByTestId('banner-position').count()).toBe(0);
    await splashGone(page);
    await homeBanner(page)
      .getByRole('button', { name: /^Your next chapter starts here/ })
      .click();
    await page.waitForURL(/\/browse-universities-screen/);
  }, 40_000);

  it('falls back to the older address when the first gives no live banner', async () => {
    // The answer succeeds, but its one banner is a draft and does not count as live. The older
    // address, faked below, gives its list directly under data and not under data.banners.
    e2e.backend.faults.add({ path: '/marketplace/banners.php', body: { status: 'success', data: { banners: [{ id: 1, status: 'draft', title: 'x' }] } } });
    e2e.backend.faults.add({ path: '/home/banners.php', body: { status: 'success', data: [{ id: 'old', title: 'From the older address' }] } });
    const page = await openCards('light', 'reduce');
    await homeBanner(page).getByRole('button', { name: 'From the older address' }).waitFor();
    // One banner from the older address plus the two built-in slides makes three.
    expect(await position(page).textContent()).toBe('1 / 3');
  }, 40_000);
});

describe('the sponsored cards', () => {
  it('records a click and opens the address the report names, falling back to the ad’s own when the report fails', async () => {
    const page = await openCards('light', 'reduce');
    const card = page.getByRole('button', { name: 'Guangzhou Freight Express. Get a quote' });
    await card.waitFor();
    // The header card reported the one it chose.
    await page.getByTestId('feed-cards-header').getByRole('button').waitFor();
    const headerImpressions = () => e2e.backend.stateOf<AdsState>('ads').impressions.filter((i) => i.placement === 'feed_header');
    // The report reaches the backend some time after the card is drawn, so the state is polled.
    // The exact count is checked only after the page has gone quiet, when a second report would
    // have arrived too.
    await untilBackend(e2e.backend, () => headerImpressions().length > 0, 'the header card’s impression');
    await quiet(page);
    // The header card is reported once.
    expect(e2e.backend.stateOf<AdsState>('ads').impressions.filter((i) => i.placement === 'feed_header')).toHaveLength(1);
    await splashGone(page);
    await card.click();
    await page.waitForURL(/\/web-view/);
    // Both ids are recorded as strings. The whole list is compared, so a click reported twice
    // would fail.
    expect(e2e.backend.stateOf<AdsState>('ads').clicks).toEqual([{ campaign_id: '7001', user_id: '101' }]);
    await page.getByRole('heading', { name: 'Guangzhou Freight Express' }).waitFor();
    await page.frameLocator('iframe').first().getByText('A community for Africans in China.').waitFor();
    await e2e.expectAccessible('feed-ad-opened');

    await page.goBack();
    // Added after the first click has been recorded, so only the second report fails. The same
    // page text must then appear from the ad's own address.
    e2e.backend.faults.add({ path: '/ads/click.php', status: 500 });
    await card.waitFor();
    await card.click();
    await page.waitForURL(/\/web-view/);
    await page.frameLocator('iframe').first().getByText('A community for Africans in China.').waitFor();
  }, 40_000);

  it('leaves the member where they are when an ad has no address and the report gives none', async () => {
    const page = await openCards('light', 'reduce');
    const bare = page.getByRole('button', { name: 'Sponsored. Visit the shop' });
    await bare.waitFor();
    await splashGone(page);
    await bare.click();
    // Whatever the press would send or open has happened by now.
    await quiet(page);
    expect(new URL(page.url()).pathname).toBe('/dev/feed-cards');
    // With no address to open, the press is not even reported as a click.
    expect(e2e.backend.requests.some((r) => r.path === '/ads/click.php')).toBe(false);
    await page.getByRole('button', { name: 'Contact Zolemo about advertising' }).click();
    await page.waitForURL(/\/get-help/);
  }, 40_000);
});

describe('the call-to-action cards', () => {
  it('stay closed over a reload and come back after a sign-out', async () => {
    const page = await openCards('light', 'reduce');
    const close = page.getByRole('button', { name: 'Hide Study in China' });
    await close.waitFor();
    await splashGone(page);
    await close.click();
    await close.waitFor({ state: 'detached' });
    // The choice is kept in the browser's storage under the card's own key, which is how it
    // outlasts the reload below.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_feed_cta_dismissed_universities_programs'))).toBe('true');

    await page.reload();
    // Another card of the same kind is awaited first. Without it, the count of zero could pass
    // simply because the page was not drawn yet.
    await page.getByRole('button', { name: 'Hide Play Kestrova' }).waitFor();
    await quiet(page);
    expect(await close.count()).toBe(0);

    // Sign out from the drawer of the Feed tab (with the game's welcome already seen).
    await markGameWelcomeSeen(page);
    await page.goto(`${e2e.backend.url}/`);
    await splashGone(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-drawer').waitFor();
    // The drawer moves as it opens, so it has to come to rest before a button in it is pressed.
    await still(page.getByTestId('side-drawer'));
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Names match without regard to case by default, so "Sign Out" would also find the drawer's
    // "Sign out". The exact match picks the confirming button.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    // Signing out removes the stored choice, so the next member to sign in here sees the card
    // again.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_feed_cta_dismissed_universities_programs'))).toBeNull();

    await page.goto(`${e2e.backend.url}/dev/feed-cards`);
    // The sign-out ended the stored session, so a new one is written. The page must be on the
    // app's address by then, hence the navigation before it.
    await storeSession(page, 'light');
    await page.getByRole('button', { name: 'Hide Study in China' }).waitFor();
  }, 60_000);

  it('opens its screen from the button', async () => {
    const page = await openCards('light', 'reduce');
    const button = page.getByRole('button', { name: 'Browse Programs' });
    await button.waitFor();
    await splashGone(page);
    await button.click();
    await page.waitForURL(/\/browse-universities-screen/);
  }, 40_000);
});

describe('the community prompt card', () => {
  it('opens the composer on its tab from a chip and the article screen from its chip', async () => {
    const page = await openCards('light', 'reduce');
    const card = page.getByTestId('post-feed');
    await card.waitFor();
    // The greeting uses the first name of the signed-in demo member. count() does not wait, so the
    // card is awaited beforehand.
    expect(await card.getByText("Hey Amara, what's on your mind?").count()).toBe(1);
    await splashGone(page);
    await card.getByRole('button', { name: 'Article', exact: true }).click();
    await page.waitForURL(/\/create-article/);
  }, 40_000);
});
