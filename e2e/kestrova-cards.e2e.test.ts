/*
 * Checks the game cards on the gallery page, in a browser, for two demo members and for several
 * kinds of bad answer. `openCards` signs in against the back end directly, writes the session into
 * the page's local storage and reloads, so the app starts up as that member. The tests then read
 * the live card, local storage and the back end's request log. Where a welcome opens it has to be
 * dismissed before the card can be found by role, and faults have to be in place before the page
 * is opened.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { KestrovaState } from '../backend/areas/shell/kestrova.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { SCREENSHOT_DIR, setupE2E } from './harness';
import { quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

// No announcement pops up over the game surfaces in these checks (the app polls for them).
beforeEach(() => {
  // Setting the length empties the very array the back end's state holds, so no other reference to
  // it keeps the old entries.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/** The start-up splash covers the app for its first 6 s; pictures are taken once it has gone. */
const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

const SECTION = 'kestrova-cards';
/**
 * Made of a versioned prefix, the member's id and the URL-encoded game origin. With the id in the
 * key, one member's dismissal does not hide the welcome from another.
 */
const WELCOME_KEY = 'kestrova_welcome_v1:101:https%3A%2F%2Fkestrova.zolemo.app';

/**
 * Called from the test process and not from the page, so it leaves no session in the browser;
 * `openCards` puts it there.
 */
async function signIn(login: string, password: string) {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  // Members answer in one of two shapes: the fields in `data`, or beside `status` with the user in a list.
  const body = (await reply.json()) as { data?: { session_token: string; user: Record<string, unknown> }; session_token?: string; user?: unknown };
  if (body.data) return body.data;
  // Brings the second shape into the form of the first: `{ session_token: 't', user: [{ id: 101 }]
  // }` becomes `{ session_token: 't', user: { id: 101 } }`.
  return { session_token: body.session_token!, user: (Array.isArray(body.user) ? body.user[0] : body.user) as Record<string, unknown> };
}

/** Opens the gallery signed in as the member, at the game cards. */
async function openCards(
  login = 'amara@example.com',
  password = 'zolemo-demo-1',
  colorScheme: 'light' | 'dark' = 'light',
  options: { clock?: boolean } = {},
): Promise<Page> {
  const session = await signIn(login, password);
  // Local storage belongs to an origin, so the app's page has to be open before the session can be
  // written.
  const page = await e2e.open('/dev/kestrova-cards', { colorScheme });
  // The presence pulse then runs on the page clock, which the test can move on.
  if (options.clock) await page.clock.install();
  await page.evaluate(
    ({ token, user, scheme }) => {
      window.localStorage.setItem('zolemo_token', token);
      window.localStorage.setItem('zolemo_user', JSON.stringify(user));
      window.localStorage.setItem('zolemo_appearance', scheme);
    },
    { token: session.session_token, user: session.user, scheme: colorScheme },
  );
  // The first load ran without a session; loading again lets the app start with the stored token,
  // user and colour scheme.
  await page.reload();
  await page.getByTestId(SECTION).waitFor();
  await page.getByTestId(SECTION).evaluate((el) => el.scrollIntoView());
  return page;
}

const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/**
 * `nth` counts from 0, so this is the section's third button. Lookup by role skips elements hidden
 * from the accessibility tree, so it finds nothing while the welcome is open.
 */
const liveCard = (page: Page) => page.getByTestId(SECTION).getByRole('button').nth(2);

describe('the game cards', () => {
  it('shows the member’s game, welcomes them once and keeps the welcome dismissed after a reload', async () => {
    // The two `undefined` arguments select the defaults, so this is the member with id 101 that
    // `WELCOME_KEY` names.
    const page = await openCards(undefined, undefined, 'light', { clock: true });
    await page.getByText('KESTROVA IS LIVE').waitFor();
    await page.getByRole('button', { name: 'Continue playing' }).waitFor();
    await still(page.getByRole('button', { name: 'Continue playing' })); // the fade
    await splashGone(page);
    await e2e.expectAccessible('kestrova-welcome-light');

    await page.getByRole('button', { name: 'Continue browsing Zolemo' }).click();
    await page.getByText('KESTROVA IS LIVE').waitFor({ state: 'hidden' });
    expect(await page.evaluate((key) => window.localStorage.getItem(key), WELCOME_KEY)).toBe('seen');
    // The welcome hid the cards from the accessibility tree while it was open.
    const card = liveCard(page);
    await card.getByText('12 online').waitFor();
    await card.getByText('Continue your story in Shenyang.').waitFor();
    await card.getByText('10:15 · Feeling great').waitFor();
    expect(await card.getAttribute('aria-label')).toBe(
      'Your next chapter awaits. Kestrova. 12 online. Continue your story in Shenyang.. 10:15 · Feeling great Continue',
    );
    await page.getByTestId(SECTION).screenshot({ path: join(SCREENSHOT_DIR, 'kestrova-cards-light.png') });

    // The first pulse can come before the navigator is ready and be skipped; the next is 15 s on.
    if (requestsTo('/kestrova/app-presence.php').length === 0) await page.clock.fastForward(15_000);
    await untilBackend(e2e.backend, () => requestsTo('/kestrova/app-presence.php').length > 0, 'a presence pulse');
    const pulses = requestsTo('/kestrova/app-presence.php');
    expect(pulses.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check above must come first. A pulse
    // carries an empty JSON object: the member is known from the bearer token alone.
    expect(pulses.every((r) => r.method === 'POST' && JSON.stringify(r.body) === '{}' && r.authorization?.startsWith('Bearer '))).toBe(true);
    // Presence is kept under the member's id as text. A missing entry is `undefined` and fails the
    // comparison.
    expect(e2e.backend.stateOf<KestrovaState>('kestrova').presence['101']).toBeGreaterThan(0);

    // Local storage outlives the reload, so both the session and the dismissed welcome are still
    // there without signing in again.
    await page.reload();
    await page.getByTestId(SECTION).evaluate((el) => el.scrollIntoView());
    await liveCard(page).getByText('12 online').waitFor();
    // `count` does not wait, so a welcome that opened late would be missed without this pause.
    await quiet(page);
    expect(await page.getByText('KESTROVA IS LIVE').count()).toBe(0);
  });

  it('is drawn in the dark scheme, and another member on the device is welcomed once with the start texts', async () => {
    const page = await openCards('kwame@example.com', 'zolemo-demo-2', 'dark');
    await page.getByRole('button', { name: 'Enter Kestrova' }).waitFor();
    await still(page.getByRole('button', { name: 'Enter Kestrova' }));
    await splashGone(page);
    await e2e.expectAccessible('kestrova-welcome-dark');
    await page.getByRole('button', { name: 'Continue browsing Zolemo' }).click();
    await page.getByText('KESTROVA IS LIVE').waitFor({ state: 'hidden' });
    const card = liveCard(page);
    await card.getByText('12 online').waitFor();
    await card.getByText('Explore cities. Meet people. Build your Kestrova.').waitFor();
    await card.getByText('Play now').waitFor();
    // The dot separates the hour from the mood on a card with a saved game, as in "10:15 · Feeling
    // great"; a member who has not started must not get that line.
    expect(await card.getByText('·').count()).toBe(0);
    await page.getByTestId(SECTION).screenshot({ path: join(SCREENSHOT_DIR, 'kestrova-cards-dark.png') });
  });

  // Each row pairs a description with the faults to add. In the last one the answers are well
  // formed but unusable: the figure is the text '12' and not a number, and the save belongs to
  // account 999 while member 101 is signed in. Its city, "Elsewhere", would show on the card if
  // that save were used.
  it.each([
    [
      'a failed online request and an error envelope on the save',
      [
        { path: '/kestrova/online.php', status: 500 },
        { path: '/kestrova/save.php', envelopeError: 'Save unavailable' },
      ],
    ],
    [
      'answers that are not JSON',
      [
        { path: '/kestrova/online.php', nonJson: '<html>oops' },
        { path: '/kestrova/save.php', nonJson: 'busy' },
      ],
    ],
    [
      'a figure sent as text and a save of another account',
      [
        { path: '/kestrova/online.php', body: { status: 'success', data: { online: '12' } } },
        {
          path: '/kestrova/save.php',
          body: { status: 'success', data: { account: { id: 999 }, exists: true, save: { game: { created: true, city: 'Elsewhere', hour: 1 } } } },
        },
      ],
    ],
  ])('shows the game as not live and not continuing after %s, with no welcome and nothing broken', async (_case, faults) => {
    for (const fault of faults) e2e.backend.faults.add(fault);
    // Presence pulses are refused in all the cases as well, so the card has to cope without any of
    // the three game calls.
    e2e.backend.faults.add({ path: '/kestrova/app-presence.php', status: 503 });
    const page = await openCards();
    const card = liveCard(page);
    await card.getByText('Explore cities. Meet people. Build your Kestrova.').waitFor();
    await card.getByText('Play now').waitFor();
    await quiet(page);
    // With `exact: false` the text matches as a substring in any letter case, so whatever number
    // stood before "online" would be found.
    expect(await card.getByText('online', { exact: false }).count()).toBe(0);
    expect(await card.getByText('Elsewhere', { exact: false }).count()).toBe(0);
    expect(await page.getByText('KESTROVA IS LIVE').count()).toBe(0);
    // The session survives failed game calls that are not an expired session.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_token'))).not.toBeNull();
  });
});
