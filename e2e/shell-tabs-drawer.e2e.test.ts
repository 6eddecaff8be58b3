/*
 * These tests drive the app's frame in a browser: the bottom tabs, the side drawer and the web
 * view that drawer rows open. A test first shapes the back end, through its menu state or its
 * faults, then calls signedIn and usually openDrawer, so the app meets that menu or fault from its
 * first requests. Results are read from the page, from local storage and from the requests the
 * back end recorded. Where timing matters, the page clock is installed and moved forward by hand,
 * and helpers wait for motion or traffic to end before a press or a count.
 */
import type { Frame, Page } from 'playwright-core';

import type { MenuState } from '../backend/areas/core/menu.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { frames, quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

/** Opens the app signed in as the demo member, on the Feed tab. */
async function signedIn(options: { colorScheme?: 'light' | 'dark'; storage?: Record<string, string>; clock?: boolean } = {}): Promise<Page> {
  // clock is this helper's own option, so it is split off and the rest is handed on to
  // openSignedIn as it is.
  const { clock, ...open } = options;
  const page = await e2e.openSignedIn('/', {
    ...open,
    // The clock goes in before the app loads, so timers and dates that the app takes at startup
    // already run on it.
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      // Time then runs on the page clock too, which a test can move on.
      if (clock) await opened.clock.install();
    },
  });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/**
 * The match is exact because a plain string name would otherwise also match a longer label that
 * contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Scoped to the tab bar: the home feed's header and banner carry tabs of their own.
const selectedTabs = (page: Page) =>
  page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.getAttribute('aria-label')));

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('side-drawer').waitFor();
  // The panel slides in over 270 ms.
  await still(page.getByTestId('side-drawer'));
}

describe('bottom tabs', () => {
  it('shows four labelled tabs around the create button, Feed first, and reaches the hidden Explore tab only by navigation', async () => {
    // The menu is set before sign-in, so the app's menu request is answered with this one row. It
    // is the test's way to Explore, which has no tab to press.
    e2e.backend.stateOf<MenuState>('menu').items = [{ id: 'explore_tab', label: 'Explore tab', icon: 'compass-outline', route: 'Explore', section: 'explore' }];
    e2e.backend.stateOf<MenuState>('menu').version = 'explore-1';
    const page = await signedIn();
    // The create button has the button role, not the tab role, so it does not show up in this
    // list. An Explore tab in the bar would appear as a fifth label and fail the comparison.
    expect(
      await page
        .getByTestId('tab-bar')
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
    ).toEqual(['Feed', 'Spaces', 'Marketplace', 'Profile']);
    // selectedTabs reads the bar once without waiting, so it is called after the screen in
    // question has appeared.
    expect(await selectedTabs(page)).toEqual(['Feed']);
    await page.getByRole('button', { name: 'Create post' }).waitFor();
    await e2e.expectAccessible('tabs-light');

    await openDrawer(page);
    await page.getByRole('button', { name: 'Explore tab' }).click();
    await page.getByTestId('explore-screen').waitFor();
    // Explore is open while no tab is marked as selected, since the bar has none that stands for
    // it.
    expect(await selectedTabs(page)).toEqual([]);
    // Attached asks for the element's presence in the page, not that it be visible.
    await page.getByTestId('drawer-edge').waitFor({ state: 'attached' });
    await tab(page, 'Profile').click();
    await page.getByTestId('profile-dashboard').waitFor();
    expect(await selectedTabs(page)).toEqual(['Profile']);
  });

  it('opens the composer on its text tab and keeps the focused tab', async () => {
    const page = await signedIn();
    await tab(page, 'Spaces').click();
    await page.getByRole('heading', { name: 'Explore communities' }).waitFor();
    await page.getByRole('button', { name: 'Create post' }).click();
    const composer = page.getByTestId('post-composer');
    await composer.waitFor();
    // Text is the mode without a pill: none of the four is on, and the text asks for a thought.
    expect(await composer.getByRole('tab', { selected: true }).count()).toBe(0);
    await composer.getByPlaceholder("What's on your mind?").waitFor();
    await e2e.expectAccessible('composer-open');
    // Nothing has been typed, so one press must close the composer with no further question.
    await composer.getByRole('button', { name: 'Cancel' }).click();
    await composer.waitFor({ state: 'detached' });
    // The composer lies over the tabs without becoming one, so Spaces is still the selected tab
    // once it has closed.
    expect(await selectedTabs(page)).toEqual(['Spaces']);
  });

  it('refreshes Spaces on a second tap within 400 ms, not on a slower one', async () => {
    // The window itself is a unit test's; here the page clock steps past it.
    const page = await signedIn({ clock: true });
    // A load of the tab's list is a first page of 20 (the side loads ask for fewer).
    const listLoads = () => e2e.backend.requests.filter((r) => r.path === '/communities/list.php' && r.query.limit === '20' && r.query.page === '1').length;
    await tab(page, 'Spaces').click();
    // The tap that switches to the tab makes the first load. The counts that follow build on this
    // 1.
    await untilBackend(e2e.backend, () => listLoads() === 1);
    await page.getByRole('heading', { name: 'Explore communities' }).waitFor();
    await quiet(page);
    // Well clear of the first tap, which switched to the tab.
    await page.clock.fastForward(450);
    // These two taps are the fast pair: they follow each other with no step of the clock between
    // them and must raise the count from 1 to 2. The delay of 0 concerns the time between press
    // and release within one click.
    await tab(page, 'Spaces').click({ delay: 0 });
    await tab(page, 'Spaces').click({ delay: 0 });
    await untilBackend(e2e.backend, () => listLoads() === 2);
    // Another 450 ms go by, past the 400 ms window, so the next tap cannot pair with the second
    // tap of the pair above.
    await page.clock.fastForward(450);
    await tab(page, 'Spaces').click();
    // The page is left to settle before the count is read. A load set off by the slow tap would
    // otherwise arrive after the check, and 2 would pass too early.
    await quiet(page);
    expect(listLoads()).toBe(2);
  });
});

describe('side drawer', () => {
  it('opens from the feed header with the server sections, OTHER, support and the balance shown and hidden', async () => {
    const page = await signedIn();
    await openDrawer(page);
    const drawer = page.getByTestId('side-drawer');
    // TOOLS comes with the server's menu and is absent from the built-in one, so waiting for it
    // shows that the server's sections have replaced the built-in rows.
    await drawer.getByText('TOOLS', { exact: true }).waitFor();
    // Only texts made wholly of capitals, spaces and ampersands match: "SHOP & SELL" is taken, "My
    // Profile" is not. The comparison below checks the order of the headings as well as their
    // wording.
    const headings = await drawer.getByText(/^[A-Z &]+$/).allTextContents();
    expect(headings).toEqual([
      'EXPLORE',
      'SHOP & SELL',
      'TRADE & STUDY',
      'COMMUNITY',
      'CREATE',
      'WATCH & READ',
      'YOUR LIBRARY',
      'ACCOUNT',
      'TOOLS',
      'OTHER',
      'HELP & SUPPORT',
    ]);
    await drawer.getByRole('button', { name: 'About Zolemo' }).waitFor();
    // The server's game row gives way to the game card.
    expect(await drawer.getByRole('button', { name: 'Kestrova', exact: true }).count()).toBe(0);
    await drawer.getByText('Play the city life game').waitFor();
    expect(await drawer.getByRole('button', { name: 'My Profile' }).count()).toBe(0);
    expect(await drawer.getByRole('button', { name: 'Beta Lab' }).count()).toBe(0);
    await page.getByTestId('drawer-balance').getByText('$1,234.50').waitFor();
    // The points are read once with no wait of their own, so they must be on screen by the time
    // the balance is.
    expect(await page.getByTestId('drawer-points').textContent()).toBe('4,820');
    await e2e.expectAccessible('drawer-light');

    await drawer.getByRole('button', { name: 'Hide wallet balance' }).click();
    await page.getByTestId('drawer-balance').getByText('••••••').waitFor();
    expect(await page.getByTestId('drawer-points').textContent()).toBe('••••');
    await drawer.getByRole('button', { name: 'Close menu' }).click();
    // The drawer leaves the page entirely before it is opened again, so the bullets seen
    // afterwards show that the choice to hide outlives the panel.
    await drawer.waitFor({ state: 'detached' });
    await openDrawer(page);
    await page.getByTestId('drawer-balance').getByText('••••••').waitFor();
    await drawer.getByRole('button', { name: 'Show wallet balance' }).click();
    await page.getByTestId('drawer-balance').getByText('$1,234.50').waitFor();
    // The choice is also written to local storage, where "1" stands for a balance that is shown.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_wallet_balance_visible_v1'))).toBe('1');
  });

  it('draws the drawer and tab bar in the dark scheme', async () => {
    const page = await signedIn({ colorScheme: 'dark' });
    await e2e.expectAccessible('tabs-dark');
    await openDrawer(page);
    await page.getByTestId('drawer-balance').getByText('$1,234.50').waitFor();
    await e2e.expectAccessible('drawer-dark');
    // The radios follow the stored mode: the phone's setting until one is chosen.
    expect(await page.getByRole('radio', { name: 'Use phone settings' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Light mode' }).click();
    expect(await page.getByRole('radio', { name: 'Light mode' }).getAttribute('aria-checked')).toBe('true');
    // The choice reaches local storage as well as the radio, under the one key that the sign-out
    // test allows to remain.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_appearance'))).toBe('light');
  });

  it('shows "—" for the figures when the wallet fails, and keeps the built-in menu when the menu request fails', async () => {
    // Both faults are in place before sign-in, so the app's first requests for the balance and the
    // menu already fail.
    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500 });
    e2e.backend.faults.add({ path: '/menu/get.php', status: 500 });
    const page = await signedIn();
    await openDrawer(page);
    await page.getByTestId('drawer-balance').getByText('—').waitFor();
    // A dash means that the figure could not be had, which differs from the bullets of a figure
    // the member has hidden.
    expect(await page.getByTestId('drawer-points').textContent()).toBe('—');
    // The Translator row stands for the built-in menu. The missing TOOLS heading below confirms
    // that no server menu was used.
    await page.getByRole('button', { name: 'Translator' }).waitFor();
    expect(await page.getByText('TOOLS', { exact: true }).count()).toBe(0);
  });

  it.each([
    ['an error envelope', { envelopeError: 'Menu is resting' }],
    ['a body that is no JSON', { nonJson: '<html>busy</html>' }],
    ['a reply slower than 8 s', { delayMs: 9000 }],
  ])(
    'keeps the cached menu on %s',
    async (_name, fault) => {
      const cached = [{ id: 'cached_row', label: 'Cached Row', icon: 'albums-outline', route: 'EventsScreen', section: 'library' }];
      e2e.backend.faults.add({ path: '/menu/get.php', ...fault });
      // Only the delayed reply needs time to pass, so only that case installs the page clock. The
      // other two replies fail at once.
      const slow = 'delayMs' in fault;
      // The cached menu is put into local storage before the app loads, with its items as JSON
      // beside the version they belong to.
      const page = await signedIn({ storage: { menu_items: JSON.stringify(cached), menu_version: '1' }, clock: slow });
      await openDrawer(page);
      await page.getByRole('button', { name: 'Cached Row' }).waitFor();
      if (slow) {
        // The menu request gives up at 8 s on the page clock.
        const given = page.waitForEvent('requestfailed', (r) => r.url().includes('/menu/get.php'));
        // The listener for the failed request is set up before time moves, or the event could fire
        // with nobody waiting for it. The reply is set to take 9000 ms, so the 8 s limit is
        // reached first.
        await page.clock.fastForward(8_000);
        await given;
        // A few frames let the app draw whatever the failure leads to, so the checks below do not
        // merely see the state before it.
        await frames(page, 3);
      }
      // Exactly one row: the cached menu is neither dropped nor drawn twice.
      expect(await page.getByRole('button', { name: 'Cached Row' }).count()).toBe(1);
      expect(await page.getByText('TOOLS', { exact: true }).count()).toBe(0);
    },
    30000,
  );

  it('signs out through the dialog and ends on Login with the member keys gone', async () => {
    const page = await signedIn();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Are you sure you want to sign out of Zolemo?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next step. A name without exact ignores case, so "Sign
    // out" would also match the dialog's own "Sign Out" button, and Playwright refuses to click
    // when two elements match.
    await page.getByText('Are you sure you want to sign out of Zolemo?').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_token'))).not.toBeNull();

    await page.getByRole('button', { name: 'Sign out' }).click();
    // With exact, the capital O picks the dialog's button and not the drawer row behind it.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    // The appearance setting is left out of the check, so the chosen colour scheme may survive a
    // sign-out; any other key with this prefix fails the test.
    expect(keys.filter((key) => key.startsWith('zolemo_') && key !== 'zolemo_appearance')).toEqual([]);
    expect(e2e.backend.requests.some((r) => r.path === '/auth/logout.php')).toBe(true);
    await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
  });
});

describe('web view', () => {
  async function leaveWebView(page: Page) {
    // Pressed only once the screen has stopped sliding in: a click whose press and release land
    // on either side of the moving pill reaches no button.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await still(back);
    await back.click();
    await page.getByTestId('universal-webview').waitFor({ state: 'detached' });
  }

  async function siteFrame(page: Page): Promise<Frame> {
    // elementHandle waits for the iframe to be attached. The Frame it leads to stays usable while
    // the document inside changes, so a test can follow redirects and links with the same object.
    const handle = await page.locator('iframe').elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('No frame');
    return frame;
  }

  it('opens a same-site link through the sign-in bridge, signed in and without the site chrome', async () => {
    const page = await signedIn();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Help Centre' }).click();
    await page.getByRole('heading', { name: 'Help Centre' }).waitFor();
    const frame = await siteFrame(page);
    await frame.getByText('Signed in as Amara Okafor').waitFor();
    // The frame ends on the help page itself and not on the bridge, which shows that the bridge
    // passed the visit on.
    expect(new URL(frame.url()).pathname).toBe('/api/v4/site/help');
    expect(new URL(frame.url()).searchParams.get('app')).toBe('true');
    expect(e2e.backend.requests.some((r) => r.path === '/auth/webview-login.php')).toBe(true);
    // The token went to the bridge in its query, never onto the screen.
    const token = await page.evaluate(() => window.localStorage.getItem('zolemo_token'));
    expect(await page.locator('body').innerText()).not.toContain(token ?? '');
    await page.getByTestId('webview-loading').waitFor({ state: 'detached' });
    // isHidden answers at once, so the header is checked only after the loading cover has gone.
    expect(await frame.locator('#site-header').isHidden()).toBe(true);
    expect(await frame.locator('nav').isHidden()).toBe(true);
    // A header the page adds a second later is hidden too, and a removed style comes back.
    await frame.locator('#late-header').waitFor({ state: 'attached' });
    // The wait above is needed because isHidden is also true for an element that does not exist
    // yet.
    expect(await frame.locator('#late-header').isHidden()).toBe(true);
    await frame.evaluate(() => document.getElementById('_zlm_app_chrome')?.remove());
    // The style was removed by hand just before, so finding it again means that the app has put it
    // back.
    await frame.waitForFunction(() => document.getElementById('_zlm_app_chrome') !== null);
    await e2e.expectAccessible('webview-site-light');

    // The event page whose name contains "register" opens as it is.
    await frame.locator('#to-interest').click();
    await frame.getByText('Register your interest').waitFor();
    expect(new URL(frame.url()).pathname).toBe('/api/v4/site/events/register-interest');
    await leaveWebView(page);
  });

  it('sends the site sign-up page to the home page', async () => {
    e2e.backend.stateOf<MenuState>('menu').items = [
      { id: 'signup', label: 'Join the site', icon: 'person-add-outline', route: 'WebView', params: { url: '/api/v4/site/signup' } },
    ];
    e2e.backend.stateOf<MenuState>('menu').version = 'signup-1';
    const page = await signedIn();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Join the site' }).click();
    await page.locator('iframe').waitFor({ state: 'attached' });
    // The site's sign-up page is replaced by the site's home page. Here the site's root is the web
    // build itself, which then moves on to its own first route, so the frame is seen leaving the page.
    await page.waitForFunction(() => {
      const frame = document.querySelector('iframe');
      try {
        // An iframe that is missing or has no address yet gives an empty path, and about:blank
        // gives "blank"; neither counts as having left. "/api/v4/site/signup" does not count
        // either, while a path such as "/login" does.
        const path = frame?.contentWindow?.location.pathname ?? '';
        return path !== '' && !path.startsWith('/api/') && path !== 'blank';
      } catch {
        // Reading the location of a document from another origin throws. Returning false keeps the
        // polling going instead of ending the wait with an error.
        return false;
      }
    });
    // The sign-up page was really asked for, so the home page replaced it after a visit and was
    // not simply opened in its place.
    expect(e2e.backend.requests.some((r) => r.path === '/site/signup')).toBe(true);
    expect(await page.frameLocator('iframe').getByText('Create your account').count()).toBe(0);
    await leaveWebView(page);
  });

  it('shows "Could not load page" with the address as given, and Retry loads it again', async () => {
    e2e.backend.stateOf<MenuState>('menu').items = [
      { id: 'about', label: 'About page', icon: 'information-circle-outline', route: 'WebView', params: { url: '/api/v4/site/about', title: 'About' } },
    ];
    e2e.backend.stateOf<MenuState>('menu').version = 'about-1';
    const page = await signedIn();
    // The refusal happens in the browser, before the request reaches the back end. The closing
    // star of the pattern covers the bridge's query.
    await page.route('**/api/v4/auth/webview-login.php*', (route) => route.abort('connectionrefused'));
    await openDrawer(page);
    await page.getByRole('button', { name: 'About page' }).click();
    await page.getByText('Could not load page').waitFor();
    // The error shows the address that the menu row gave, not the bridge's address, whose query
    // carries the token.
    await page.getByText('/api/v4/site/about', { exact: true }).waitFor();
    // The block is lifted before Retry is pressed, or the second attempt would be refused like the
    // first.
    await page.unroute('**/api/v4/auth/webview-login.php*');
    await page.getByRole('button', { name: 'Retry' }).click();
    const frame = await siteFrame(page);
    await frame.getByText('Signed in as Amara Okafor').waitFor();
    await leaveWebView(page);
  });
});
