/*
 * Walks the Explore screen as a signed-in member: its sections in both colour schemes and at
 * tablet width, the hero search, votes kept on the device, and the buttons that lead to other
 * screens. Tests mostly start from openExplore and then scroll the list in steps until the section
 * they need is there. Where a test has to know the current route or change it, it goes through the
 * navigation hook on globalThis, and votes are followed through localStorage. Both live in the
 * page, so they are reached from inside page.evaluate or page.waitForFunction.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // Clears announcements left in the backend state, which could otherwise cover the screen and
  // take the clicks.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * The global may be undefined, so this names its defined form for the casts below. Being a type
 * only, it leaves nothing behind in the callbacks that are sent to the page, where variables of
 * this module do not exist.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

async function openExplore(
  options: { scheme?: 'light' | 'dark'; faults?: Parameters<typeof e2e.backend.faults.add>[0][]; account?: { login: string; password: string } } = {},
) {
  const page = await e2e.openSignedIn('/tab/explore', {
    colorScheme: options.scheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    // Registered before the load, so that the first request of a loader already meets its fault.
    beforeLoad: async () => (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault)),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('explore-screen').waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId('explore-list');

describe('the Explore screen', () => {
  it.each(['light', 'dark'] as const)('draws the hero and the seeded sections, and the previews play muted (%s)', async (scheme) => {
    const page = await openExplore({ scheme });
    await list(page).getByText('Your guide').waitFor();
    await list(page).getByText('Trending Now').waitFor();
    await list(page).getByText('Community Reels').waitFor();
    // `every` is true for an empty list, so without a first video here the muted check below would
    // pass with no preview at all.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="reel-preview-video"] video').length > 0, null, { timeout: 20_000 });
    expect(
      await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="reel-preview-video"] video')).every((v) => (v as HTMLVideoElement).muted)),
    ).toBe(true);
    await still(page.getByTestId('explore-screen'));
    await e2e.screenshot(`explore-top-${scheme}`);
    await e2e.expectAccessible(`explore-top-${scheme}`);
    for (const title of ['Top Conversations Today', 'Hot Topics', 'China Survival Guides']) {
      const heading = list(page).getByText(title, { exact: true }).first();
      // Scrolls until the heading is rendered, at most 40 steps of 600 px, 24,000 px in all.
      // isVisible answers at once and does not ask whether the element is inside the viewport, so
      // scrollIntoViewIfNeeded must still follow. If the heading never comes, the loop just ends
      // and that call fails on its timeout.
      for (let step = 0; step < 40 && !(await heading.isVisible()); step += 1) await list(page).evaluate((el) => el.scrollBy(0, 600));
      await heading.scrollIntoViewIfNeeded();
      await still(page.getByTestId('explore-screen'));
      await e2e.screenshot(`explore-${title.split(' ')[0].toLowerCase()}-${scheme}`);
    }
    await e2e.expectAccessible(`explore-bottom-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('lays out at tablet width (%s)', async (scheme) => {
    const page = await openExplore({ scheme });
    // The size changes after the page has opened, so the sections have to adapt to the new width
    // without a reload.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await list(page).getByText('Trending Now').waitFor();
    await list(page).getByText('Community Reels').waitFor();
    await still(page.getByTestId('explore-screen'));
    await e2e.screenshot(`explore-tablet-${scheme}`);
    await e2e.expectAccessible(`explore-tablet-${scheme}`);
  });

  it('a search from the hero opens the search screen with the trimmed text, and a 500 on one loader hides only its section', async () => {
    const page = await openExplore({ faults: [{ path: '/reels/list.php', status: 500 }] });
    await list(page).getByText('Trending Now').waitFor();
    // Read once Trending Now is drawn, so the zero comes from a page that went on without its
    // reels.
    expect(await list(page).getByText('Community Reels').count()).toBe(0);
    await page.getByRole('textbox', { name: 'Search anything on Zolemo' }).fill('  visa renewal ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'SearchScreen');
    // The spaces at both ends of the typed text must be gone, while the one between the words
    // stays. toMatchObject lets the route carry other params.
    expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params)).toMatchObject({ initialQuery: 'visa renewal' });
  });

  it('keeps a vote on the device across a reload', async () => {
    const page = await openExplore();
    const rail = () => list(page).getByText('Top Conversations Today');
    for (let step = 0; step < 40 && !(await rail().isVisible()); step += 1) await list(page).evaluate((el) => el.scrollBy(0, 500));
    const card = list(page).locator('[data-testid^="conversation-card-"]').first();
    const up = card.getByRole('button', { name: 'Vote up' });
    await up.click();
    // A missing key and an empty object both count as no vote. Reloading before the write has
    // landed would lose the vote and fail the test for the wrong reason.
    await page.waitForFunction(() => (localStorage.getItem('zolemo_local_votes_v1') ?? '{}') !== '{}');
    await page.reload();
    await page.getByTestId('explore-screen').waitFor();
    // The reload puts the list back at its top, so the walk down to the rail is made again.
    for (let step = 0; step < 40 && !(await rail().isVisible()); step += 1) await list(page).evaluate((el) => el.scrollBy(0, 500));
    // The stored votes are read after the cards are first drawn: the pressed state is waited for.
    await list(page).locator('[data-testid^="conversation-card-"]').first().locator('[role="button"][aria-label="Vote up"][aria-pressed="true"]').waitFor();
  });

  it('draws the same page under the root route that other screens open by name', async () => {
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN });
    // The hook may not be set yet while the app starts, hence the optional chaining here; once it
    // has answered, the later calls use it directly.
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook | undefined)?.current()?.name === 'MainTabs', null, { timeout: 30_000 });
    // ExploreScreen is a route name of its own, apart from the Explore tab that the other tests
    // open by path.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('ExploreScreen'));
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'ExploreScreen');
    await list(page).getByText('Trending Now').waitFor();
    await list(page).getByText('Community Reels').waitFor();
  });

  it("shows none of one member's votes to the next member who signs in on the device", async () => {
    const page = await openExplore();
    const rail = () => list(page).getByText('Top Conversations Today');
    const firstCard = () => list(page).locator('[data-testid^="conversation-card-"]').first();
    // Used once for each member. Waiting for the first card matters because the heading alone does
    // not show that its cards are drawn.
    const walkToRail = async () => {
      for (let step = 0; step < 40 && !(await rail().isVisible()); step += 1) await list(page).evaluate((el) => el.scrollBy(0, 500));
      await firstCard().waitFor();
    };
    await walkToRail();
    // Kept so that the second member is checked on the very card the first one voted on, even if
    // the cards come in another order.
    const cardId = await firstCard().getAttribute('data-testid');
    await firstCard().getByRole('button', { name: 'Vote up' }).click();
    await page.waitForFunction(() => (localStorage.getItem('zolemo_local_votes_v1') ?? '{}') !== '{}');

    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('Settings'));
    await page.getByRole('button', { name: /^Sign out/ }).click();
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    // Signing out must remove the key itself: a stored empty object would fail here, although the
    // wait above treats it as no vote.
    expect(await page.evaluate(() => localStorage.getItem('zolemo_local_votes_v1'))).toBeNull();
    // The signed-in screens leave as the sign-in screen comes; its form is filled once it stands alone.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-field"]').length === 1);

    await page.getByTestId('login-field').fill('tunde@example.com');
    await page.getByTestId('password-field').fill('zolemo-demo-5');
    await page.getByTestId('password-field').press('Enter');
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'MainTabs', null, { timeout: 20_000 });
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('Explore'));
    await page.getByTestId('explore-screen').waitFor();
    await walkToRail();
    const sameCard = list(page).getByTestId(cardId ?? '');
    await sameCard.waitFor();
    // Neither button may be pressed. Checking only "Vote up" would miss a vote that came back the
    // other way round.
    expect(await sameCard.getByRole('button', { name: 'Vote up' }).getAttribute('aria-pressed')).toBe('false');
    expect(await sameCard.getByRole('button', { name: 'Vote down' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe("the Explore screen's ways on", () => {
  // Reads the route once without waiting, so callers first wait for something that shows the
  // navigation is over.
  const route = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
  // Same stepwise walk as above, 40 steps of 500 px at most, ending with the heading inside the
  // viewport so that what belongs to it can be used.
  const walkTo = async (page: Page, title: string) => {
    const heading = list(page).getByText(title, { exact: true }).first();
    for (let step = 0; step < 40 && !(await heading.isVisible()); step += 1) await list(page).evaluate((el) => el.scrollBy(0, 500));
    await heading.scrollIntoViewIfNeeded();
  };

  it('"View all" of Trending Now opens the home feed on its Trending tab, with compact counts', async () => {
    const page = await openExplore();
    // The whole section is held because its full text is read below: a count written as 1,234
    // would match the pattern there, while 1.2k would not.
    const trending = list(page).getByTestId('explore-section-trending');
    await trending.getByText('Trending Now').waitFor();
    // The counts read as the trending screen's: compact, never written out in full.
    expect(await trending.textContent()).not.toMatch(/\d,\d{3}/);
    await trending.getByRole('button', { name: /^View all/ }).click();
    // The route name does not say which tab is open, so the selected Trending tab is waited for as
    // well.
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'MainTabs');
    await page
      .getByRole('tab', { name: /Trending/, selected: true })
      .first()
      .waitFor();
    // Trending being selected is already settled here, so this rules out that Latest is marked as
    // selected beside it.
    expect(await page.getByRole('tab', { name: 'Latest', selected: true }).count()).toBe(0);
  });

  it('"View all" of Communities to Join opens the Spaces tab; the tab bar\'s create button is the only "+"', async () => {
    const page = await openExplore();
    await list(page).getByText('Trending Now').waitFor();
    // Counted after Trending Now is up, so that zero does not merely mean a screen still loading.
    expect(await page.getByTestId('explore-compose').count()).toBe(0);
    await walkTo(page, 'Communities to Join');
    await page.getByRole('button', { name: 'View all: Communities to Join' }).click();
    // The Spaces tab sits under MainTabs too, so its selected state is the real proof, and the
    // route name only confirms that no separate screen was opened on top.
    await page.locator('[data-testid="tab-Spaces"][aria-selected="true"]').first().waitFor();
    expect((await route(page))?.name).toBe('MainTabs');
  });

  it('names its horizontal conversation scroller for the keyboard and screen readers', async () => {
    const page = await openExplore();
    await walkTo(page, 'Top Conversations Today');
    // Finds the scroller by role and accessible name, so a plain container under the same visible
    // heading would not do. The accessibility check comes after it, when the rail is on the page
    // to be examined.
    await list(page).getByRole('group', { name: 'Top Conversations Today' }).waitFor();
    await e2e.expectAccessible('explore conversations');
  });
});
