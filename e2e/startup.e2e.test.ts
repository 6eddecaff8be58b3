/*
 * Checks how the web build starts: when the first-screen mark is set, what is fetched by then, and
 * which screen follows from the stored session, onboarding step or back-end status. Conditions
 * such as faults, server state, storage and observers are put in place before the app loads,
 * because they must already hold during the start. Timing tests compare marks, resource entries
 * and a noted draw time, all counted in milliseconds from the same page navigation. Later tests
 * cover hiding the page during video playback and going back in the browser.
 */
import type { Page } from 'playwright-core';

import type { AppState } from '../backend/areas/core/app.state';
import { APP_STATUS_PRESETS } from '../backend/areas/core/app.seed';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, markGameWelcomeSeen, setupE2E } from './harness';
import { serveMenu } from './openSignedIn';

const e2e = setupE2E();

/**
 * Without a step the extra storage is empty and the session alone decides the first screen; with
 * one, the step is stored beside the session.
 */
async function storeSession(step?: string, path = '/', colorScheme: 'light' | 'dark' = 'light') {
  return e2e.openSignedIn(path, { colorScheme, storage: step ? { zolemo_onboarding_step: step } : {} });
}

/**
 * Looks up e2e.page at the moment of the call, so it follows whichever page the test has open by
 * then.
 */
const signInScreen = () => e2e.page.getByRole('heading', { name: 'Welcome back.' });
/** The splash covers the app until it has faded out; Playwright sees the screen below as visible. */
const splashGone = () => e2e.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

/** Hides or shows the page as a switch to another tab does; the app's AppState follows it. */
async function setPageHidden(hidden: boolean) {
  await e2e.page.evaluate((isHidden) => {
    // Own properties on the document shadow the browser's getters. They must be configurable, or
    // the second call, which shows the page again, would throw. Both are set before the event goes
    // out, since listeners read them as it arrives.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Before the app starts: notes (on the page's clock) when the first element matching `selector`
 * with text in it enters the page.
 */
async function noteWhenDrawn(page: Page, selector: string) {
  // An init script runs before the page's own scripts on later navigations, so this must be called
  // before the app is loaded.
  await page.addInitScript((wanted) => {
    // Elements without text do not count, so an empty placeholder that matches the selector is not
    // taken for drawn content.
    const seen = () => Array.from(document.querySelectorAll(wanted)).some((el) => (el.textContent ?? '').trim() !== '');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      // Kept on window so that firstScreenTimes can read it afterwards. Disconnecting at once
      // keeps the first time from being overwritten by later changes.
      (window as unknown as { drawnAt: number }).drawnAt = performance.now();
      observer.disconnect();
    });
    // The document itself is watched because the body may not exist yet. Character data is
    // included so that text filled into an element already present is noticed too.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
}

async function firstScreenTimes(page: Page) {
  // The null is the argument for the page function; the options come third, and a time-out passed
  // second would be taken for that argument.
  await page.waitForFunction(() => performance.getEntriesByName('zolemo:first-screen').length > 0, null, { timeout: 30_000 });
  // Everything is gathered in one call, so the values describe the same moment. A value with no
  // entry behind it is undefined: feedAnswered when no feed was fetched, drawnAt when the observer
  // saw nothing.
  return page.evaluate(() => ({
    mark: performance.getEntriesByName('zolemo:first-screen')[0].startTime,
    marks: performance.getEntriesByName('zolemo:first-screen').length,
    drawnAt: (window as unknown as { drawnAt?: number }).drawnAt,
    feedAnswered: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/feed/list.php'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
    // Fetches of the tabs' code (the signed-in first screen's) by the first screen.
    tabsCodeFetches: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/tabsScreens-') && entry.startTime <= performance.getEntriesByName('zolemo:first-screen')[0].startTime).length,
    // The faces the app preloads for its first screen, and when the last of them was in.
    preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map((link) => link.href),
    preloadedIn: Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).some((link) => link.href === entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    ),
  }));
}

describe('the first-screen mark', () => {
  it("waits for a slow feed's first post to be drawn, long after the faces are in", async () => {
    // Must be in place before the page opens, because the feed is asked for during the start.
    e2e.backend.faults.add({ path: '/feed/list.php', delayMs: 2500 });
    // The game's welcome, which comes up once the feed is in, would stand over the screen the check ends on.
    const page = await e2e.openSignedIn('/', {
      realClock: true,
      storage: GAME_WELCOME_SEEN,
      beforeLoad: (p) => noteWhenDrawn(p, '[data-testid^="post-card-"], [data-testid^="feed-card-"]'),
    });
    const at = await firstScreenTimes(page);
    expect(at.drawnAt).toBeDefined();
    // The mark may share the draw's timestamp but not precede it. Had the mark been set at 900 ms
    // with the post drawn at 2700 ms, this would fail.
    expect(at.mark).toBeGreaterThanOrEqual(at.drawnAt!);
    expect(at.mark).toBeGreaterThan(at.feedAnswered);
    // Shows that the delay really took effect: times count from navigation, so an answer held for
    // 2500 ms cannot end sooner than that.
    expect(at.feedAnswered).toBeGreaterThan(2500);
    expect(at.preloaded).toHaveLength(4);
    expect(at.preloadedIn).toBeLessThan(at.feedAnswered);
    expect(at.marks).toBe(1);
    // Asked for both as the page starts and once the session is restored: fetched once.
    expect(at.tabsCodeFetches).toBe(1);
  });

  it('follows the sign-in form when no one is signed in', async () => {
    // A plain file of the same server gives a page to register the observer on without starting
    // the app; the navigation below is then the first start it sees.
    const page = await e2e.open('/robots.txt');
    await noteWhenDrawn(page, '[data-testid="sign-in-button"]');
    await page.goto(`${e2e.backend.url}/`);
    const at = await firstScreenTimes(page);
    expect(at.drawnAt).toBeDefined();
    expect(at.mark).toBeGreaterThanOrEqual(at.drawnAt!);
    // Signed out, no feed answer had been recorded by the time the mark was seen, nor had the
    // tabs' code been fetched.
    expect(at.feedAnswered).toBeUndefined();
    expect(at.tabsCodeFetches).toBe(0);
  });
});

describe('a signed-in start on a slow phone', () => {
  it('draws the home feed at 4x CPU, not the loading logo for good', async () => {
    const page = await e2e.openSignedIn('/', {
      // The slowdown is set before the load so that the start itself runs under it, at a quarter
      // of the usual CPU speed. The waits and the test's own limit are longer to match.
      beforeLoad: async (opened) => {
        await markGameWelcomeSeen(opened);
        const cdp = await opened.context().newCDPSession(opened);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      },
    });
    await page.locator('[data-testid="feeds-discoverFeeds"] [data-testid^="post-card-"]').first().waitFor({ timeout: 45_000 });
    // count() does not wait, so it comes after the first post has appeared, when the loading
    // screen should already be gone.
    expect(await page.getByTestId('route-loading').count()).toBe(0);
  }, 90_000);
});

describe('the cut icon font', () => {
  it('fetches the whole icon set only when an icon outside the cut is drawn, and then draws it', async () => {
    // A menu icon only the server names, which no code in the app uses.
    serveMenu(e2e, [{ label: 'Campfire', route: 'AboutUs', icon: 'bonfire-outline' }]);
    const page = await e2e.openSignedIn('/', { realClock: true, beforeLoad: markGameWelcomeSeen });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[data-testid^="post-card-"], [data-testid^="feed-card-"]').first().waitFor();
    const wholeSetAsked = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('Ionicons-rest')));
    // Taken while the menu is still closed; once the icon has been drawn, this could no longer
    // tell an early fetch from a needed one.
    expect(await wholeSetAsked()).toBe(false);
    // Listening starts before the click, since an answer arriving before the listener would be
    // missed. The promise is awaited further down.
    const fetched = page.waitForResponse((response) => response.url().includes('Ionicons-rest'));
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByRole('button', { name: 'Campfire', exact: true }).waitFor();
    expect((await fetched).ok()).toBe(true);
    const glyph = String.fromCodePoint(0xf1a3);
    // Given a text, the check considers the faces whose range covers that character, so the part
    // already loaded for other icons does not satisfy it.
    await page.waitForFunction((text) => document.fonts.check('16px ionicons', text), glyph);
    await e2e.screenshot('menu-icon-from-whole-set');
  });
});

describe('cold start on the web build', () => {
  it('covers the start with the splash, then shows Login without a stored session', async () => {
    // The splash's whole hold, on the clock the marks are taken on.
    const page = await e2e.open('/', { realClock: true });
    await page.getByTestId('splash-screen').waitFor();
    // Has to run while the splash still stands, so it comes before the wait for its removal.
    await e2e.expectAccessible('startup-splash');
    await splashGone();
    await signInScreen().waitFor();
    await e2e.expectAccessible('startup-login-light');
    // Turned into a lookup from mark name to time; if a name occurs twice, the later entry is
    // kept.
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]));
    const at = Object.fromEntries(marks) as Record<string, number>;
    expect(at['zolemo:first-screen']).toBeLessThan(at['zolemo:splash-gone']);
    // Counted from navigation, so a mark at 5900 ms would fail. The check above also wants the
    // first screen ready under the splash before the splash leaves.
    expect(at['zolemo:splash-gone']).toBeGreaterThanOrEqual(6000);
  });

  it('starts at MainTabs with a stored session, in the dark appearance too', async () => {
    await storeSession();
    await splashGone();
    await e2e.page.getByTestId('tab-bar').waitFor();
    await storeSession(undefined, '/', 'dark');
    await splashGone();
    await e2e.page.getByTestId('tab-bar').waitFor();
    await e2e.expectAccessible('startup-maintabs-dark');
  });

  it('sends a stored onboarding step 3 to OnboardingFollow alone', async () => {
    // Storage holds strings, so the step is passed as text.
    await storeSession('3');
    await e2e.page.getByTestId('onboarding-follow').waitFor({ timeout: 10_000 });
    await splashGone();
    expect(await e2e.page.getByTestId('onboarding-follow').count()).toBe(1);
  });

  it('shows only the maintenance screen, with no splash, when the back end is closed', async () => {
    // The preset is cloned because it is shared by whoever imports it; changes made to this state
    // would otherwise reach later tests.
    e2e.backend.stateOf<AppState>('app').status = structuredClone(APP_STATUS_PRESETS.maintenance) as Record<string, unknown>;
    const page = await e2e.open('/');
    // This wait must come first: the counts below do not wait, and on a page not yet drawn they
    // would be zero anyway.
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await page.getByTestId('route-name').count()).toBe(0);
    expect(await signInScreen().count()).toBe(0);
    await e2e.expectAccessible('startup-maintenance');
  });

  it('releases the playing video when the page is hidden', async () => {
    // No announcement popup over the page.
    e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = [];
    const page = await storeSession(undefined, '/dev/video-check');
    await splashGone();
    await page.getByText('Status: readyToPlay').waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByText('Playing: yes').waitFor();
    await setPageHidden(true);
    await page.getByText('Playing: no').waitFor();
    // Asks the video element itself, not just the status text. With no video in the page the
    // result is undefined, which fails too.
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    await setPageHidden(false);
    // The click waits until a button named Pause is there, so the page must offer it again after
    // being shown.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByText('Registered players: 0').waitFor();
  });

  it('goes back in the stack with the browser back button', async () => {
    const page = await e2e.open('/');
    await splashGone();
    await page.getByRole('link', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Your next chapter starts here.' }).waitFor();
    // Makes sure that the register screen has its own address before the browser's back button is
    // tried.
    expect(new URL(page.url()).pathname).toBe('/register');
    await page.goBack();
    await signInScreen().waitFor();
  });
});
