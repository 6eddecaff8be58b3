import type { BrowserContext, Frame, Page } from 'playwright-core';

import { signInDemo } from '../backend/demoLogin';
import { startFakeGameSite, type FakeGameSite } from '../backend/fixtures/kestrovaFakeGame';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { setupE2E } from './harness';
import { frameWhere, frames, still } from './waits';

const e2e = setupE2E();

// No announcement pops up over the game surfaces in these checks (the app polls for them).
beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/** The start-up splash covers the app for its first 6 s; pictures are taken once it has gone. */
const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

// The game address this build was made with (the default game address).
const GAME_ORIGIN = 'https://kestrova.zolemo.app';
// The third origin; an https page, because the game's https page may not frame an http one.
const OTHER_ORIGIN = 'https://other-site.example';
const OTHER_URL = `${OTHER_ORIGIN}/`;

let site: FakeGameSite;
beforeAll(async () => {
  site = await startFakeGameSite({ otherPageAddress: OTHER_URL });
});
afterAll(async () => {
  await site.close();
});

/**
 * The game must live on an https origin, so the browser is told to fetch the game's origin from
 * the fake game site on its own port, and the third origin from the other page's port: each page
 * runs under its exact origin, as it would on a real site. `down` makes the game unreachable.
 */
async function routeGameOrigin(context: BrowserContext, state: { down: boolean }) {
  await context.route(`${GAME_ORIGIN}/**`, async (route) => {
    if (state.down) return route.abort('connectionrefused');
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${site.gameUrl}${url.pathname}${url.search}` });
    return route.fulfill({ response });
  });
  await context.route(`${OTHER_ORIGIN}/**`, async (route) => route.fulfill({ response: await route.fetch({ url: site.otherUrl }) }));
}

async function openHost(state = { down: false }, colorScheme: 'light' | 'dark' = 'light', options: { clock?: boolean } = {}) {
  const session = await signInDemo(e2e.backend.url);
  const page = await e2e.open('/', { colorScheme });
  await routeGameOrigin(page.context(), state);
  // The connection probe then runs on the page clock, which the test moves on.
  if (options.clock) await page.clock.install();
  await page.evaluate(
    ({ token, user, scheme }) => {
      window.localStorage.setItem('zolemo_token', token);
      window.localStorage.setItem('zolemo_user', JSON.stringify(user));
      window.localStorage.setItem('zolemo_appearance', scheme);
    },
    { token: session.session_token, user: session.user, scheme: colorScheme },
  );
  await page.goto(`${e2e.backend.url}/dev/kestrova`);
  return { page, token: session.session_token };
}

function gameFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().startsWith(`${GAME_ORIGIN}/`));
  if (!frame) throw new Error('The game frame is not there');
  return frame;
}

// The app's post composer, which a shared milestone opens over the game.
const composer = (page: Page) => page.getByTestId('post-composer');
const draftText = (page: Page) => composer(page).locator('textarea').inputValue();
const closeComposer = (page: Page) => composer(page).getByRole('button', { name: 'Cancel' }).click();

/** Presses a button of a page in a frame the way the page's own script would see a tap. */
async function press(frame: Frame, id: string) {
  await frame.evaluate((elementId) => document.getElementById(elementId)?.click(), id);
}

const waitForFrame = (page: Page, test: (frame: Frame) => boolean): Promise<Frame> => frameWhere(page, test);

const waitForGameFrame = (page: Page) => waitForFrame(page, (f) => f.url().startsWith(`${GAME_ORIGIN}/`));

describe('the game host', () => {
  it('exchanges the session and a shared milestone with the game, and ignores the same messages from another origin', async () => {
    const { page, token } = await openHost();
    const game = await waitForGameFrame(page);
    await game.getByText('Signed in as amara').waitFor();
    await game.getByText('Activity: running').waitFor();
    await game.getByText('Theme: light').waitFor();
    // The game holds the member's token, and the page's own address never carries it.
    expect(await game.evaluate(() => (window as unknown as { ZolemoSession: { token: string } }).ZolemoSession.token)).toBe(token);
    expect(page.url()).not.toContain(token);
    expect(game.url()).not.toContain(token);
    expect(await page.getByText('Opening your world').count()).toBe(0);
    await splashGone(page);
    await e2e.expectAccessible('kestrova-host-light');

    // A second session request is answered, but the game does not take the same token twice.
    await game.evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'kestrova:auth-request' }), '*'));
    await frames(page, 3);
    await game.getByText('Sessions taken: 1').waitFor();

    // Text that is not JSON and an invalid milestone change nothing; the game keeps running.
    await press(game, 'junk');
    await press(game, 'share-bad');
    await frames(page, 3);
    expect(await composer(page).count()).toBe(0);
    await game.getByText('Activity: running').waitFor();

    await press(game, 'share');
    await composer(page).waitFor();
    expect(await draftText(page)).toBe(
      ['I reached Explorer in Kestrova!', 'My game city: Shenyang.', '', `Play with me: ${GAME_ORIGIN}/`, '#Kestrova #Zolemo'].join('\n'),
    );
    await game.getByText('Activity: paused').waitFor();
    // A second share while the composer is open keeps the first draft.
    await game.evaluate(() =>
      window.parent.postMessage(JSON.stringify({ type: 'kestrova:share-milestone', milestone: { kind: 'certificate', title: 'Second', city: 'X' } }), '*'),
    );
    await frames(page, 3);
    expect(await draftText(page)).toContain('I reached Explorer');
    await closeComposer(page);
    await game.getByText('Activity: running').waitFor();

    // A page of another origin inside the game posts the same messages: nothing happens.
    await press(game, 'embed');
    const other = await waitForFrame(page, (f) => f.url() === OTHER_URL && f.parentFrame() !== page.mainFrame());
    await other.getByText('Another site: messages posted').waitFor();
    await frames(page, 3);
    expect(await composer(page).count()).toBe(0);
    await game.getByText('Sessions taken: 1').waitFor();

    // The same message through the game frame's own window, once with another origin (dropped)
    // and once with the game's (taken): only the exact origin counts.
    const postAs = (origin: string) =>
      page.evaluate(
        ({ from, data }) => {
          const frame = document.querySelector('iframe') as HTMLIFrameElement;
          window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: frame.contentWindow }));
        },
        { from: origin, data: JSON.stringify({ type: 'kestrova:share-milestone', milestone: { kind: 'missions', title: 'Ten', city: 'Dalian' } }) },
      );
    for (const origin of [OTHER_ORIGIN, `${GAME_ORIGIN}:443x`, 'https://kestrova.zolemo.app.evil.example', 'http://kestrova.zolemo.app']) await postAs(origin);
    await frames(page, 3);
    expect(await composer(page).count()).toBe(0);
    await postAs(GAME_ORIGIN);
    await composer(page).waitFor();
    expect(await draftText(page)).toContain('I completed Ten in Kestrova!');
    await closeComposer(page);
    await composer(page).waitFor({ state: 'hidden' });
  });

  it('opens the app switcher over the game and closes it again, light and dark', async () => {
    const { page } = await openHost({ down: false }, 'dark');
    const game = await waitForGameFrame(page);
    await game.getByText('Theme: dark').waitFor();
    await splashGone(page);
    await e2e.expectAccessible('kestrova-host-dark');
    await page.getByRole('button', { name: 'Open Zolemo apps, keep game ready' }).click();
    await page.getByText('Your Zolemo, together').waitFor();
    await still(page.getByText('Your Zolemo, together'));
    await splashGone(page);
    await e2e.expectAccessible('kestrova-switcher-dark');
    await page.getByRole('button', { name: 'Continue playing' }).click();
    await page.getByText('Your Zolemo, together').waitFor({ state: 'hidden' });
    expect(gameFrame(page).url()).toBe(`${GAME_ORIGIN}/`);
  });

  it('shows the reconnect panel when the game site stops answering, and removes it once the site is back', async () => {
    const state = { down: false };
    const { page } = await openHost(state, 'light', { clock: true });
    const game = await waitForGameFrame(page);
    await game.getByText('Signed in as amara').waitFor();
    state.down = true;
    // The next probe comes within 15 s of the load (the interval itself is a unit test's).
    await page.clock.fastForward(15_000);
    await page.getByText('Let’s reconnect').waitFor();
    await page.getByText('We couldn’t reach the private world. Check your connection and try again.').waitFor();
    await splashGone(page);
    await e2e.expectAccessible('kestrova-host-reconnect');
    // Still down: "Try again" keeps the panel.
    const probed = page.waitForEvent('requestfailed', (r) => r.url().startsWith(GAME_ORIGIN));
    await page.getByRole('button', { name: 'Try again' }).click();
    await probed;
    await frames(page, 3);
    await page.getByText('Let’s reconnect').waitFor();
    state.down = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Let’s reconnect').waitFor({ state: 'hidden' });
    // A lost connection after a good load does not reload the game.
    await gameFrame(page).getByText('Signed in as amara').waitFor();
    expect(site.requests.filter((r) => r.method === 'HEAD').length).toBeGreaterThan(0);
  });
});
