/*
 * Drives the search pieces' development page in a signed-in browser against the test back end, and
 * checks what its blocks show when calls succeed, fail or time out. Tests enter through
 * `openPieces`, which sets up faults and an optional page clock before the app loads. They then
 * look inside two panels, discovery and empty, which read the trending hashtags separately. The
 * back end is shared by the whole file, so its broadcasts are emptied before each test.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, quiet } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // Setting the length to zero empties the same array the back end holds, rather than putting a
  // new one in its place.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * Faults are added from `beforeLoad`, so the page's first reads already meet them. Pass `clock` as
 * true when a test moves time with `page.clock`.
 */
async function openPieces(colorScheme: 'light' | 'dark' = 'light', faults: Parameters<typeof e2e.backend.faults.add>[0][] = [], clock = false): Promise<Page> {
  const beforeLoad = async (opened: Page) => {
    if (clock) await installClock(opened);
    faults.forEach((fault) => e2e.backend.faults.add(fault));
  };
  const page = await e2e.openSignedIn('/dev/search-pieces', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('search-pieces').waitFor();
  return page;
}

/** Brings a block into view, checks it there (axe reads contrast only on screen), then takes its picture. */
async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await e2e.expectAccessible(name);
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Both panels use the same `trending-row-N` ids, so a row has to be looked up within its panel;
 * across the whole page the id would match twice.
 */
const discovery = (page: Page) => page.getByTestId('search-pieces-discovery');
const empty = (page: Page) => page.getByTestId('search-pieces-empty');

describe('the search pieces', () => {
  it.each(['light', 'dark'] as const)('draw the header, cards and panels from the back end in the %s scheme', async (scheme) => {
    const page = await openPieces(scheme);
    await discovery(page).getByTestId('conversation-0').waitFor();
    // At most ten of the week's hashtags: as many as the posts carry.
    await discovery(page).getByTestId('trending-row-4').waitFor();
    // Rows count from 0, so `trending-row-10` would be an eleventh. `count()` does not wait, so
    // the wait for row 4 comes first: on a list still loading, a count of 0 would prove nothing.
    expect(await discovery(page).getByTestId('trending-row-10').count()).toBe(0);
    await empty(page).getByTestId('trending-row-4').waitFor();
    // The empty panel stops at five topics: row 4 is there, row 5 is not.
    expect(await empty(page).getByTestId('trending-row-5').count()).toBe(0);
    await empty(page).getByText('We couldn’t find “zzqx”. Try a name, topic or different spelling.').waitFor();
    // Three of four recent searches; the person followed under its text id.
    expect(
      await discovery(page)
        .getByRole('button', { name: /^Remove recent search/ })
        .count(),
    ).toBe(3);
    await discovery(page).getByRole('button', { name: 'Following Yaw Mensah' }).waitFor();
    await quiet(page);
    const cards = page.getByTestId('search-pieces-cards');
    await cards.getByText('See all 23 People').waitFor();
    await cards.getByText('1.0M posts').waitFor();
    await e2e.expectAccessible(`search-pieces-${scheme}`);
    // A screen tall enough to hold the longest block whole: the page scrolls inside its own view,
    // so a picture of a block taller than the screen comes out blank below the fold.
    await page.setViewportSize({ width: 390, height: 2000 });
    await quiet(page);
    await page
      .getByTestId('search-header')
      .first()
      .screenshot({ path: join(SCREENSHOT_DIR, `search-header-full-${scheme}.png`) });
    await shoot(cards, `search-cards-${scheme}`);
    await shoot(page.getByTestId('search-pieces-trending'), `search-trending-${scheme}`);
    await shoot(discovery(page), `search-discovery-${scheme}`);
    await shoot(empty(page), `search-empty-${scheme}`);
  });

  it('a pill toggles without opening its card, and removing a recent search keeps the rest in order', async () => {
    const page = await openPieces();
    const cards = page.getByTestId('search-pieces-cards');
    // Without `exact`, the name "Follow" would match "Following" buttons too.
    await cards.getByRole('button', { name: 'Follow', exact: true }).first().click();
    await cards.getByText('Following').first().waitFor();
    await discovery(page).getByRole('button', { name: 'Remove recent search yiwu' }).click();
    const recent = await discovery(page)
      .getByRole('button', { name: /^Remove recent search/ })
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Still three entries after a removal: the fourth recent search, held back until now, moves
    // into the free place.
    expect(recent).toEqual(['Remove recent search canton fair', 'Remove recent search study visa', 'Remove recent search jollof']);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an "error" envelope over 200', { body: { status: 'error', message: 'Feed resting' } }],
  ])("shows each section's own failure on %s and reloads both on a retry", async (_name, fault) => {
    // The trending fault runs twice because both panels make that call, while the feed is read
    // once. With those counts used up, the retries below reach the normal answers.
    const page = await openPieces('light', [
      { path: '/feed/list.php', times: 1, ...fault },
      { path: '/hashtags/trending.php', times: 2, status: 500 },
    ]);
    await discovery(page).getByText('Conversations could not load.').waitFor();
    await discovery(page).getByText('Trending topics could not load.').waitFor();
    await empty(page).getByText('Could not load topics.').waitFor();
    await discovery(page).getByTestId('conversations-retry').scrollIntoViewIfNeeded();
    await e2e.expectAccessible('search-pieces-failures');
    await empty(page).getByTestId('empty-state-retry').scrollIntoViewIfNeeded();
    await e2e.expectAccessible('search-pieces-empty-failure');
    // One retry in the discovery panel brings back both its conversations and its topics; the
    // empty panel still needs its own.
    await discovery(page).getByTestId('trending-retry').click();
    await discovery(page).getByTestId('conversation-0').waitFor();
    await discovery(page).getByTestId('trending-row-0').waitFor();
    await empty(page).getByTestId('empty-state-retry').click();
    await empty(page).getByTestId('trending-row-0').waitFor();
  });

  it('a time-out of the trending call shows its retry while the conversations stand', async () => {
    const page = await openPieces('light', [{ path: '/hashtags/trending.php', delayMs: 60_000, times: 2 }], true);
    // Each section reads alone: the conversations stand while the hashtags time out.
    await page.getByTestId('search-pieces').waitFor();
    // Moves the page's clock 16 seconds on, firing the timers due on the way, so the app gives up
    // long before the 60-second answer and the test need not sit through the wait.
    await page.clock.runFor(16_000);
    await discovery(page).getByText('Trending topics could not load.').waitFor();
    await discovery(page).getByTestId('conversation-0').waitFor();
  });
});
