/*
 * Drives the help screen and the live chat in a real browser, with requests to the chat service's
 * origin answered by the local back end. Most tests start from `openHelp`, which signs in, lays
 * the chat route and walks through Settings; `expectChatShown` and `backToHelp` then bracket a
 * visit to the chat. The `chat` object is shared between a test and the route handler, so a test
 * takes the service down or brings it back by flipping `down` between loads. The route has to be
 * laid before the chat is opened, or the frame would ask the outside service.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';

import { SUPPORT_CHAT_FAQ_PATH, SUPPORT_CHAT_PATH } from '../backend/areas/shell/support.routes';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { DEFAULT_LIVE_CHAT_URL } from '../src/core/defaultChatAddress';
import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedIn, resetTo, settled, type Scheme } from './openSignedIn';
import { frameWhere, still } from './waits';

const e2e = setupE2E();
const DEMO = { login: DEMO_LOGIN, password: DEMO_PASSWORD };

// The build's chat page is the outside service's (the default address); the browser is told to
// fetch that origin from the local back end's stand-in, so the page runs under the service's origin.
const CHAT_ORIGIN = new URL(DEFAULT_LIVE_CHAT_URL).origin;

/**
 * The handler reads `state.down` at each request, so a change to the same object takes effect on
 * the next load without laying the route again. Passing a copy would cut that link.
 */
async function routeChat(context: BrowserContext, state: { down: boolean }) {
  await context.route(`${CHAT_ORIGIN}/**`, async (route) => {
    if (state.down) return route.abort('connectionrefused');
    // The pathname leaves out any query, so an address ending in `/faq?x=1` still gets the FAQ
    // page; any other path on the origin gets the chat page.
    const path = new URL(route.request().url()).pathname.endsWith('/faq') ? SUPPORT_CHAT_FAQ_PATH : SUPPORT_CHAT_PATH;
    // The request is sent on to the back end, but its answer is given under the address the
    // browser asked for. The frame's URL therefore stays on the service's origin, which
    // `chatFrame` matches on.
    return route.fulfill({ response: await route.fetch({ url: `${e2e.backend.url}/api/v4${path}` }) });
  });
}

/**
 * Ends with the help screen at rest. The default `chat` is a new object for each call that nobody
 * else holds, so a test that wants a failure must pass its own and keep hold of it.
 */
async function openHelp(scheme: Scheme = 'light', chat = { down: false }): Promise<Page> {
  const page = await openSignedIn(e2e, DEMO, scheme);
  await routeChat(page.context(), chat);
  await page.getByTestId('tab-bar').waitFor();
  await navigateTo(page, 'Settings');
  await settled(page);
  await page.getByRole('button', { name: 'Get help' }).click();
  await page.getByRole('heading', { name: 'Let’s work it out.' }).waitFor();
  await settled(page);
  return page;
}

/**
 * Matches a button whose name begins with the title, since a card's name may run on after it.
 * Characters special to a pattern are escaped: "Help center & FAQs" becomes `^Help center \&
 * FAQs`. The `\&` is valid only while the pattern has no `u` flag.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[&.*+?^${}()|[\]\\]/g, '\\$&')}`) });

/**
 * Found by origin and not by path, so it still matches after a link inside the chat leads to the
 * FAQ. The closing slash keeps out a longer host name that merely starts with the same text.
 */
const chatFrame = (page: Page): Promise<Frame> => frameWhere(page, (f) => f.url().startsWith(`${CHAT_ORIGIN}/`));

/**
 * Taps an element of the chat frame where it shows on the screen. Playwright's own click waits
 * for its hit test inside a frame of another origin that never answers here, though the frame is
 * the topmost element at that point.
 */
async function tap(page: Page, frame: Frame, selector: string) {
  // The rectangle is measured from the frame's own top left corner, so the frame's place on the
  // page is added below. A button at x 300, 40 wide, has its middle at 320; in a frame standing at
  // x 10 the click lands at 330. Nothing here waits or scrolls: the element must already be drawn
  // and in view.
  const inner = await frame.evaluate((css) => {
    const rect = document.querySelector(css)?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, selector);
  const outer = await page.locator('iframe[title="Live chat"]').boundingBox();
  if (!inner || !outer) throw new Error(`${selector} is not on the screen`);
  await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
}

/**
 * Waits for the header, the page inside the frame, the loading cover's removal and the end of the
 * slide. The frame is returned ready for `tap`.
 */
async function expectChatShown(page: Page) {
  await page.getByRole('heading', { name: 'Chat with Zolemo' }).waitFor();
  const frame = await chatFrame(page);
  await frame.locator('#welcome').waitFor();
  await page.getByTestId('live-chat-loading').waitFor({ state: 'detached' });
  // Taps land by page coordinates, so the screen must have finished sliding in.
  await still(page.locator('iframe[title="Live chat"]'));
  return frame;
}

async function backToHelp(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('heading', { name: 'Let’s work it out.' }).waitFor();
  await settled(page);
}

describe('help and support', () => {
  it('opens the live chat from its three places and each site page under its own title', async () => {
    const page = await openHelp();
    await e2e.expectAccessible('help-light');

    // Functions rather than promises: a list of started clicks would press all three at once,
    // before the first chat had been checked.
    for (const open of [
      () => page.getByRole('button', { name: /^Talk to Zolemo/ }).click(),
      () => card(page, 'Live chat').click(),
      () => page.getByRole('button', { name: 'Chat now' }).click(),
    ]) {
      await open();
      await expectChatShown(page);
      expect(await currentRoute(page)).toBe('LiveChat');
      await backToHelp(page);
    }

    // Locators look their element up when used, so these can be built once and still find the help
    // screen's buttons after each return to it. `as const` keeps each row a tuple, so `open` is
    // typed as a locator and `title` as text.
    for (const [open, title, path] of [
      [card(page, 'Help center & FAQs'), 'Help & Support', '/help'],
      [card(page, 'Community guidelines'), 'Community Guidelines', '/community-guidelines'],
      [page.getByRole('link', { name: 'Terms of use' }), 'Terms of Use', '/terms'],
      [page.getByRole('link', { name: 'Privacy policy' }), 'Privacy Policy', '/privacy'],
    ] as const) {
      await open.click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const params = await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params as { url: string; title: string });
      expect(params.title).toBe(title);
      // Just the path is compared, so the test does not depend on the host or query the app puts
      // in the address.
      expect(new URL(params.url).pathname).toBe(path);
      // The title shows as the screen starts sliding in; a press made while the pill still moves
      // can end off it, and its click then reaches no button.
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await still(back);
      await back.click();
      await page.getByRole('heading', { name: 'Let’s work it out.' }).waitFor();
      await settled(page);
    }

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  });

  it('goes back to the member’s own profile when it is the only screen', async () => {
    const page = await openSignedIn(e2e, DEMO, 'dark');
    await page.getByTestId('tab-bar').waitFor();
    await resetTo(page, 'GetHelp');
    await page.getByRole('heading', { name: 'Let’s work it out.' }).waitFor();
    await settled(page);
    await e2e.expectAccessible('help-dark');
    await page.getByRole('button', { name: 'Go back' }).click();
    // No screen lies beneath this one to return to, so the wait is on the route's name, not on a
    // heading of the screen before.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Profile');
  });
});

describe('live support chat', () => {
  it('shows the chat page in a frame of the service’s origin, kept apart from the app, and follows its links inside', async () => {
    const page = await openHelp();
    await card(page, 'Live chat').click();
    const frame = await expectChatShown(page);
    const sandbox = await page.locator('iframe[title="Live chat"]').getAttribute('sandbox');
    // Splitting compares whole sandbox words. A frame with no sandbox attribute fails as well,
    // because `toContain` rejects an undefined value even after `not`.
    expect(sandbox?.split(' ')).not.toContain('allow-top-navigation');
    // Nothing of the member reaches the page: no app bridge, no token.
    expect(await frame.evaluate(() => 'ReactNativeWebView' in window)).toBe(false);
    const token = await page.evaluate(() => window.localStorage.getItem('zolemo_token'));
    expect(frame.url()).not.toContain(token ?? '-');
    await frame.getByPlaceholder('Type a message').fill('Where is my exchange order?');
    await tap(page, frame, 'button[type=submit]');
    await frame.getByText('Where is my exchange order?').waitFor();
    await settled(page);
    await e2e.expectAccessible('live-chat-light');

    await tap(page, frame, '#to-faq');
    const faq = await chatFrame(page);
    await faq.locator('#faq-title').waitFor();
    // The header's reload works on a shown page.
    await page.getByRole('button', { name: 'Reload chat' }).click();
    // The reload is pressed on the FAQ, yet the welcome has to come back: it loads the chat's
    // first page, not the one the member had reached.
    await (await chatFrame(page)).locator('#welcome').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Let’s work it out.' }).waitFor();
  });

  it('shows the failure panel when the page cannot be reached, and Retry and the header bring it back', async () => {
    const chat = { down: true };
    const page = await openHelp('dark', chat);
    await card(page, 'Live chat').click();
    await page.getByText('Could not load live chat').waitFor();
    await settled(page);
    await e2e.expectAccessible('live-chat-failed-dark');
    // A second failure shows the panel again.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Could not load live chat').waitFor();
    // Set before the press, since the handler decides as the request arrives.
    chat.down = false;
    await page.getByRole('button', { name: 'Reload chat' }).click();
    await expectChatShown(page);
    // `count` does not wait, so it is read after `expectChatShown` has seen the chat drawn.
    expect(await page.getByText('Could not load live chat').count()).toBe(0);
    await e2e.expectAccessible('live-chat-dark');
    // This time the failure follows a chat that had loaded, so the panel has to replace a working
    // page.
    chat.down = true;
    await page.getByRole('button', { name: 'Reload chat' }).click();
    await page.getByText('Could not load live chat').waitFor();
    chat.down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectChatShown(page);
  });
});
