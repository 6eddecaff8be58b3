/*
 * Opens the rails' own page in a browser and checks what they draw, how a vote is kept, and what
 * goes missing when one source fails. Tests get their page from openRails, which signs in,
 * registers the given faults and returns once the splash screen is gone and the rails are there.
 * The fake backend behind `e2e` supplies the seeded counts and records the requests, which the
 * vote test reads to show that tapping sends nothing.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';

const e2e = setupE2E();

// No announcement pops up over the rails (the app polls for them).
beforeEach(() => {
  // Setting the length empties the array in place, so the backend state goes on holding the same
  // array.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

async function openRails(colorScheme: 'light' | 'dark' = 'light', faults: Parameters<typeof e2e.backend.faults.add>[0][] = []): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/explore-rails', {
    colorScheme,
    storage: GAME_WELCOME_SEEN,
    // The rails ask for their data as the page loads, so a fault registered after openSignedIn
    // returned could miss the request it is meant for.
    beforeLoad: async () => faults.forEach((fault) => e2e.backend.faults.add(fault)),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await rails(page).waitFor();
  return page;
}

const rails = (page: Page) => page.getByTestId('explore-rails');

async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** How the page's video elements stand: muted, playing, and where they are. */
const videos = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="reel-preview-video"] video')).map((video) => ({
      muted: (video as HTMLVideoElement).muted,
      playing: !(video as HTMLVideoElement).paused,
    })),
  );

describe('the Explore rails', () => {
  it.each(['light', 'dark'] as const)('draws every rail on seeded data, with muted previews only where asked (%s)', async (scheme) => {
    const page = await openRails(scheme);
    await rails(page).getByTestId('conversation-card-9101').waitFor();
    await rails(page)
      .getByTestId('explore-rails-spaces')
      .getByRole('button', { name: /^Join / })
      .first()
      .waitFor();
    await rails(page).getByText('Businesses around you').waitFor();
    await rails(page).getByText('1.5k spaces').waitFor();
    // Two tiles are reported in view; their previews play without sound, the others show a still.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="reel-preview-video"] video').length === 2);
    // A video element is there before it plays, and videos() reads the state just once, so
    // playback has to be waited for first.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="reel-preview-video"] video')).every((v) => !(v as HTMLVideoElement).paused),
    );
    expect(await videos(page)).toEqual([
      { muted: true, playing: true },
      { muted: true, playing: true },
    ]);
    await e2e.expectAccessible(`explore-rails-${scheme}`);
    for (const section of ['explore-rails-reels', 'explore-rails-spaces', 'explore-rails-conversations', 'explore-rails-pulse']) {
      await shoot(rails(page).getByTestId(section), `${section}-${scheme}`);
    }
  });

  it('keeps a vote on the device across a reload, with no request to the server', async () => {
    const page = await openRails();
    const card = () => rails(page).getByTestId('conversation-card-9101');
    await card().getByText('41', { exact: true }).waitFor();
    const before = e2e.backend.requests.length;
    await card().getByRole('button', { name: 'Vote up' }).click();
    await card().getByText('42', { exact: true }).waitFor();
    await card().getByRole('button', { name: 'Vote down' }).click();
    // The down vote replaces the up vote instead of cancelling it: 41 seeded, 42 after up, then
    // 40, one below the seed.
    await card().getByText('40', { exact: true }).waitFor();
    // Only requests made since the first tap count, and other traffic may pass: just paths with
    // vote, like or react in them fail the check.
    expect(e2e.backend.requests.slice(before).filter((r) => /vote|like|react/.test(r.path))).toEqual([]);

    await page.reload();
    await rails(page).waitFor();
    // A lost vote would bring the seeded 41 back here.
    await card().getByText('40', { exact: true }).waitFor();
    expect(await card().getByRole('button', { name: 'Vote down' }).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an "error" envelope', { status: 200, body: { status: 'error', message: 'Not now' } }],
  ] as const)('when the spaces source meets %s, only the space rails are missing', async (_case, fault) => {
    const page = await openRails('light', [{ path: '/communities/recommended.php', ...fault }]);
    await rails(page).getByTestId('conversation-card-9101').waitFor();
    await rails(page).getByText('Businesses around you').waitFor();
    // count() does not wait, so the two waits above come first: they show that the other rails
    // have drawn by the time zero is read.
    expect(await rails(page).getByTestId('explore-rails-spaces').getByRole('heading').count()).toBe(0);
  });
});
