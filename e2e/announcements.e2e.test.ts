import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { SEED_BROADCASTS } from '../backend/areas/shell/notifications.seed';
import { setupE2E } from './harness';
import { quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = structuredClone(SEED_BROADCASTS);
});

const broadcasts = () => e2e.backend.requests.filter((r) => r.path === '/notifications/broadcasts.php');

const until = (check: () => boolean) => untilBackend(e2e.backend, check, 'the announcements poll');

/** The popup counts as open once the page announces it as a dialog and its fade has run. */
async function dialogOpen(page: Page): Promise<void> {
  await page.getByRole('dialog').waitFor();
  await still(page.getByTestId('announcement-popup'));
}

const SCREEN = '/dev/notifications';
/** What the device card says on the web, with or without the popup over it. */
const CARD_TEXT = 'Use an installed Zolemo build to receive push alerts.';

/**
 * Opens the notifications check screen signed in as the demo member, and starts the notification
 * provider there unless the app already runs one.
 */
async function startProvider(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(SCREEN, { colorScheme });
  await page.getByText('Notifications check').waitFor({ timeout: 15000 });
  const start = page.getByRole('button', { name: 'Start the notification provider' });
  if (await start.count()) await start.click();
  return page;
}

describe('announcements on the web build', () => {
  it('shows a new announcement once, and "Got it" closes it for good', async () => {
    const page = await startProvider();
    const popup = page.getByTestId('announcement-popup');
    await popup.waitFor();
    await page.getByText('Welcome to the new Zolemo').waitFor();
    await page.getByText('Zolemo announcement').waitFor();
    await dialogOpen(page);
    await e2e.expectAccessible('announcement-popup-light');
    // The web build has no notification service: the card says so.
    await page.getByText(CARD_TEXT).waitFor();
    expect(e2e.backend.requests.filter((r) => r.path === '/notifications/register_push.php')).toHaveLength(0);

    await page.getByRole('button', { name: 'Got it' }).click();
    await popup.waitFor({ state: 'detached' });
    const seen = await page.evaluate(() => window.localStorage.getItem('zolemo_seen_announcements_v1'));
    expect(JSON.parse(seen ?? '[]')).toEqual(['mass_notification:501']);

    // The next start polls again and shows nothing it has shown before.
    const polls = broadcasts().length;
    await page.goto(`${e2e.backend.url}${SCREEN}`);
    await page.getByText('Notifications check').waitFor({ timeout: 15000 });
    const start = page.getByRole('button', { name: 'Start the notification provider' });
    if (await start.count()) await start.click();
    await until(() => broadcasts().length > polls);
    // The poll's answer has come back and been drawn.
    await quiet(page);
    expect(await popup.count()).toBe(0);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an error envelope', { envelopeError: 'Announcements are paused' }],
    ['a body that is no JSON', { nonJson: '<html>Bad gateway</html>' }],
  ])('shows nothing, stores nothing and stays usable after %s', async (_name, fault) => {
    // Every poll of this test fails: the root's provider and the screen may each ask once.
    e2e.backend.faults.add({ path: '/notifications/broadcasts.php', ...fault });
    const page = await startProvider();
    await page.getByText(CARD_TEXT).waitFor();
    await until(() => broadcasts().length > 0);
    await quiet(page);
    expect(await page.getByTestId('announcement-popup').count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_seen_announcements_v1'))).toBeNull();
    await page.getByText(CARD_TEXT).waitFor();
  });

  it('shows the announcement of a slow answer once it lands', async () => {
    e2e.backend.faults.add({ path: '/notifications/broadcasts.php', delayMs: 3000 });
    // Counted as each held answer leaves the server: the popup is looked for before it can have come.
    let answered = 0;
    const onRequest = (request: { url?: string }, reply: { once(event: 'finish', listener: () => void): void }) => {
      if (request.url?.includes('/notifications/broadcasts.php')) reply.once('finish', () => (answered += 1));
    };
    e2e.backend.server.on('request', onRequest);
    try {
      const page = await startProvider();
      await page.getByText(CARD_TEXT).waitFor();
      const shown = await page.getByTestId('announcement-popup').count();
      // On a busy machine the hold can be over before the screen is drawn; nothing is shown early
      // only while no answer has left the server.
      if (answered === 0) expect(shown).toBe(0);
      await page.getByText('Welcome to the new Zolemo').waitFor();
      await dialogOpen(page);
    } finally {
      e2e.backend.server.off('request', onRequest);
    }
  });

  it('opens an announcement with a site address in the dark scheme, and keeps a sender link out', async () => {
    e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = [
      { id: 7, title: 'Spring festival meet-up', message: 'Join members in Guangzhou this Saturday.', code: 'GZ-MEETUP', url: '/events/spring' },
      { id: 8, title: 'Write to us', message: 'Questions? Mail the team.', url: 'mailto:help@zolemo.app' },
    ];
    const page = await startProvider('dark');
    await page.getByText('Spring festival meet-up').waitFor();
    await page.getByText('GZ-MEETUP').waitFor();
    await dialogOpen(page);
    await e2e.expectAccessible('announcement-popup-dark');
    expect(await page.getByRole('button', { name: 'Open', exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('Write to us').waitFor();
    expect(await page.getByRole('button', { name: 'Open', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByTestId('announcement-popup').waitFor({ state: 'detached' });
  });
});
