/*
 * Drives the web build in a browser to check that the navigation stack and the address bar follow
 * each other. Tests open a path as a member or a guest, wait for the splash screen to go, then
 * move by the app's navigation hook or by the browser's history. Two things are then compared: the
 * top route, read from a global inside the page, and the path with its query. Both settle
 * asynchronously, so the route or URL is waited for before the address is asserted.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute, navigateTo } from './openSignedIn';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

/** Waits until the stack's top route has this name (and these parameters, when given). */
async function onRoute(page: Page, name: string, params?: Record<string, unknown>) {
  // The callback runs inside the browser and cannot close over test variables, so name and params
  // travel as its argument.
  await page.waitForFunction(
    ({ name, params }) => {
      const top = (globalThis.__zolemoNavigation as Hook | undefined)?.current();
      // Parameters are compared as JSON text, so key order and value types count: { postId: '4996'
      // } does not match { postId: 4996 }. A missing hook gives undefined, which simply keeps the
      // wait going.
      return top?.name === name && (!params || JSON.stringify(top.params ?? {}) === JSON.stringify(params));
    },
    { name, params },
  );
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function openMember(path: string, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.openSignedIn(path, { colorScheme, beforeLoad: markGameWelcomeSeen });
  await splashGone(page);
  return page;
}

describe('addresses on the web', () => {
  it('names its icon, which the first load finds: no 404 for it', async () => {
    const missing: string[] = [];
    const page = await e2e.openSignedIn('/', {
      // The listener is attached before the first load; added after opening, it would miss a 404
      // for a file requested at startup.
      beforeLoad: async (opened) => {
        await markGameWelcomeSeen(opened);
        opened.on('response', (response) => {
          if (response.status() === 404) missing.push(new URL(response.url()).pathname);
        });
      },
    });
    await splashGone(page);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBe('/favicon.ico');
    // The href is relative to the origin, so it is resolved against the page's address before
    // being fetched directly.
    const answer = await page.request.get(new URL(icon ?? '', page.url()).toString());
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, expect.stringMatching(/^image\//)]);
    expect(missing).toEqual([]);
  });

  it('reopens an inner page on a reload, and keeps it in the address', async () => {
    const page = await openMember('/settings');
    await onRoute(page, 'Settings');
    await page.getByTestId('settings-profile-card').waitFor();
    await navigateTo(page, 'GetHelp');
    await page.waitForURL((url) => url.pathname === '/get-help');
    await page.reload();
    await splashGone(page);
    await onRoute(page, 'GetHelp');
    // Below the reopened page sits the start, so Back inside the app still has somewhere to go.
    expect(await currentRoute(page)).toBe('GetHelp');
    await e2e.expectAccessible('help after a reload');
  });

  it('walks the stack with the browser Back and Forward', async () => {
    const page = await openMember('/');
    await onRoute(page, 'MainTabs');
    await navigateTo(page, 'Settings');
    // Waiting for each address before the next move leaves the history as /, /settings,
    // /posts/4996, which the Back and Forward steps below rely on.
    await page.waitForURL((url) => url.pathname === '/settings');
    await navigateTo(page, 'PostDetail', { postId: 4996 });
    await page.waitForURL((url) => url.pathname === '/posts/4996');
    await page.goBack();
    await onRoute(page, 'Settings');
    expect(pathOf(page)).toBe('/settings');
    await page.goBack();
    await onRoute(page, 'MainTabs');
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await onRoute(page, 'Settings');
    await page.goForward();
    await onRoute(page, 'PostDetail');
    await page.getByTestId('post-detail-header').waitFor();
  });

  it.each(['light', 'dark'] as const)('sends a guest with a shared post link to sign in, then to the post (%s)', async (scheme) => {
    const page = await e2e.open('/posts/4996', { colorScheme: scheme });
    await splashGone(page);
    await onRoute(page, 'Login');
    // The feed under the post would greet the member with the game first.
    await page.evaluate((seen) => {
      for (const key of Object.keys(seen)) window.localStorage.setItem(key, seen[key]);
    }, GAME_WELCOME_SEEN);
    await page.getByTestId('login-field').fill('amara@example.com');
    await page.getByTestId('password-field').fill('zolemo-demo-1');
    // The wait is set up before Enter is pressed, since a quick answer could otherwise arrive
    // unobserved.
    const answered = page.waitForResponse((response) => response.url().includes('/auth/login.php'));
    await page.getByTestId('password-field').press('Enter');
    await answered;
    // The id is a string here because it was read from the path, unlike the number passed to
    // navigateTo in the stack test.
    await onRoute(page, 'PostDetail', { postId: '4996' });
    await page.getByTestId('post-detail-header').waitFor();
    await page.waitForURL((url) => url.pathname === '/posts/4996');
    await e2e.screenshot(`web-address-shared-post-${scheme}`);
    // The post sits over the tabs the sign-in opened, in the browser's history as in the stack.
    await page.goBack();
    await onRoute(page, 'MainTabs');
    await page.goForward();
    await onRoute(page, 'PostDetail', { postId: '4996' });
    await page.getByTestId('post-detail-header').waitFor();
  });

  it('keeps the reset code and records out of the address', async () => {
    const page = await e2e.open('/');
    await splashGone(page);
    await navigateTo(page, 'ResetPassword', { email: 'amara@example.com', reset_key: '482913' });
    await onRoute(page, 'ResetPassword');
    await page.waitForURL((url) => url.pathname === '/reset-password');
    expect(page.url()).not.toContain('482913');
    // The email stays in the query, with @ encoded as %40, while reset_key is dropped.
    expect(pathOf(page)).toBe('/reset-password?email=amara%40example.com');

    await navigateTo(page, 'MediaViewer', { postId: 6000, startIndex: 0, media: [{ url: `${e2e.backend.url}/uploads/none.jpg`, type: 'image' }] });
    await page.waitForURL((url) => url.pathname === '/media-viewer');
    // Plain values are written to the query, even a startIndex of 0; the media array is left out.
    expect(pathOf(page)).toBe('/media-viewer?postId=6000&startIndex=0');
  });
});
