import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo } from './openSignedIn';

const e2e = setupE2E();

const LATEST = 'feeds-discoverFeeds';
/** Ten posts a page: fifteen pages are 150 posts, some 210 rows with the rails and cards between them. */
const DEEP_PAGES = 15;

async function openHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    storage: GAME_WELCOME_SEEN,
    // The steps wait on the page's own record of its requests, which a test clock keeps empty.
    realClock: true,
    // A deep scroll loads far more pictures than the browser keeps timings of by default.
    beforeLoad: async (p) => {
      await p.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    },
  });
  await page.getByTestId(LATEST).getByTestId('post-card-5000').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/**
 * Keeps the Latest feed at its end until its page `pages` has been answered. It waits on the
 * page's own record of the request, so no step depends on how long a page takes.
 */
async function scrollDeep(page: Page, pages = DEEP_PAGES): Promise<void> {
  await page.waitForFunction(
    ({ testId, wanted }) => {
      const list = document.querySelector(`[data-testid="${testId}"]`);
      if (!list) return false;
      const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return performance.getEntriesByType('resource').some((entry) => {
        const url = new URL(entry.name);
        return url.pathname.endsWith('/feed/list.php') && url.searchParams.get('get') === 'discover' && Number(url.searchParams.get('page')) >= wanted;
      });
    },
    { testId: LATEST, wanted: pages },
    { polling: 100, timeout: 90_000 },
  );
}

/** The Latest feed's scroll position. */
const scrollOffset = (page: Page) =>
  page.getByTestId(LATEST).evaluate((list) => ((list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement).scrollTop);

/** Waits for `step`, failing with the page's error if the page throws first (it goes blank then). */
async function unlessPageThrows<T>(page: Page, step: Promise<T>): Promise<T> {
  const thrown = page.waitForEvent('pageerror', { timeout: 0 }).then((error) => {
    throw new Error(`The page threw: ${error.message}`);
  });
  thrown.catch(() => undefined);
  return Promise.race([step, thrown]);
}

/** Opens a post whose card is on screen, through its comment button, nudging the feed until one is. */
async function openPostOnScreen(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 844;
  const buttons = page.getByTestId(LATEST).getByTestId('post-action-comment');
  for (let nudge = 0; nudge < 6; nudge += 1) {
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      if (box && box.y > 140 && box.y + box.height < height - 100) {
        await button.click();
        await page.waitForURL(/\/posts\//);
        await unlessPageThrows(page, page.getByTestId('comment-screen').waitFor());
        return;
      }
    }
    const before = await scrollOffset(page);
    await page.mouse.move(195, height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      ({ testId, from }) => {
        const list = document.querySelector(`[data-testid="${testId}"]`);
        const scroller = (list && list.scrollHeight > list.clientHeight ? list : list?.firstElementChild) as HTMLElement | null;
        return scroller !== null && scroller.scrollTop !== from;
      },
      { testId: LATEST, from: before },
    );
  }
  throw new Error('No post card is on screen');
}

async function backToFeed(page: Page): Promise<void> {
  await page.getByTestId('comment-screen-back').click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId(LATEST).waitFor();
}

/** Fails at once on an uncaught error, rather than at the end of the test. */
function expectNoPageError(): void {
  const errors = e2e.takePageErrors();
  expect(errors.map((error) => error.message)).toEqual([]);
}

describe('the Latest feed after a deep scroll', () => {
  it('opens a post, comes back, opens another and then Settings, without a page error', async () => {
    const page = await openHome();
    await openPostOnScreen(page);
    await backToFeed(page);
    await scrollDeep(page);
    expect(await scrollOffset(page)).toBeGreaterThan(20_000);

    // The feed behind the post is hidden: it must not redraw itself to death meanwhile.
    await openPostOnScreen(page);
    expectNoPageError();
    await backToFeed(page);
    await page.getByTestId(LATEST).getByTestId('post-action-comment').first().waitFor();
    expectNoPageError();

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-drawer').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForURL(/\/settings/);
    await unlessPageThrows(page, page.getByText('Username, email, and phone').waitFor());
    expectNoPageError();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId(LATEST).getByTestId('post-action-comment').first().waitFor();
    expectNoPageError();

    // Another tab hides the Feed tab the same way.
    await page.getByRole('tab', { name: 'Spaces', exact: true }).click();
    await unlessPageThrows(page, page.getByRole('heading', { name: 'Explore communities' }).waitFor());
    await page.getByRole('tab', { name: 'Feed', exact: true }).click();
    await unlessPageThrows(page, page.getByTestId(LATEST).getByTestId('post-action-comment').first().waitFor());
    expectNoPageError();
  }, 180_000);

  it('"Scroll to top" goes all the way up in one press', async () => {
    const page = await openHome();
    await scrollDeep(page);
    const button = page.getByRole('button', { name: 'Scroll to top' });
    await button.waitFor();
    await e2e.screenshot('feed-deep-scroll-end-light');
    await button.click();
    await unlessPageThrows(
      page,
      page.waitForFunction(
        (testId) => {
          const list = document.querySelector(`[data-testid="${testId}"]`);
          const scroller = (list && list.scrollHeight > list.clientHeight ? list : list?.firstElementChild) as HTMLElement | null;
          const first = list?.querySelector('[data-testid="story-strip"]')?.getBoundingClientRect();
          return scroller?.scrollTop === 0 && first !== undefined && first.top >= 0 && first.bottom <= window.innerHeight;
        },
        LATEST,
        { timeout: 15_000 },
      ),
    );
    await button.waitFor({ state: 'detached' });
    expectNoPageError();
  }, 180_000);

  it.each(['light', 'dark'] as const)(
    'at the end of the feed the round button covers no control (%s)',
    async (scheme) => {
      // A short feed that ends on a poll, whose options and buttons sit lowest on the last screen.
      const feed = e2e.backend.stateOf<FeedState>('feed');
      const poll = feed.posts.find((p) => String(p.id) === '6110');
      if (!poll) throw new Error('The seeded poll is missing');
      feed.posts = [...feed.posts.filter((p) => p !== poll).slice(0, 24), poll];
      const page = await openHome(scheme);
      await page.waitForFunction(
        (testId) => {
          const list = document.querySelector(`[data-testid="${testId}"]`);
          const scroller = (list && list.scrollHeight > list.clientHeight ? list : list?.firstElementChild) as HTMLElement | null;
          if (!scroller) return false;
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
          const end = Array.from(list?.querySelectorAll('div') ?? []).find((el) => el.textContent === "You're all caught up");
          return end !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        },
        LATEST,
        { polling: 100, timeout: 30_000 },
      );
      const button = page.getByRole('button', { name: 'Scroll to top' });
      await button.waitFor();
      await page.getByTestId(LATEST).getByTestId('post-card-6110').waitFor();
      // Rows measured late can move the list off its end; the reading is taken at rest at the end.
      const covered = await page
        .waitForFunction(
          (testId) => {
            const list = document.querySelector(`[data-testid="${testId}"]`);
            const scroller = (list && list.scrollHeight > list.clientHeight ? list : list?.firstElementChild) as HTMLElement | null;
            const round = document.querySelector('[aria-label="Scroll to top"]');
            if (!scroller || !round) return null;
            if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
              scroller.scrollTop = scroller.scrollHeight;
              scroller.dispatchEvent(new Event('scroll'));
              return null;
            }
            const own = round.getBoundingClientRect();
            const overlaps = (r: DOMRect) =>
              r.width > 0 && r.height > 0 && r.left < own.right && r.right > own.left && r.top < own.bottom && r.bottom > own.top;
            const controls = list?.querySelectorAll('button, [role="button"], [role="radio"], [role="checkbox"], [role="link"], a, input') ?? [];
            return Array.from(controls)
              .filter((el) => overlaps(el.getBoundingClientRect()))
              .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
          },
          LATEST,
          { polling: 100, timeout: 30_000 },
        )
        .then((handle) => handle.jsonValue());
      await e2e.screenshot(`feed-end-scroll-top-${scheme}`);
      expect(covered).toEqual([]);
    },
    90_000,
  );
});

describe('the feed behind an overlay', () => {
  /** The feed's comment buttons as assistive technology finds them, and whether the keyboard can reach the first. */
  /** The feed's comment buttons that assistive technology announces. */
  const announcedComments = (page: Page) => page.getByTestId(LATEST).getByRole('button', { name: /^Comment/ });
  async function feedReach(page: Page) {
    const comments = page.getByTestId(LATEST).getByTestId('post-action-comment');
    return {
      announced: await announcedComments(page).count(),
      focusable: await comments.first().evaluate((button) => button.closest('[inert]') === null),
    };
  }
  /** Waits until the feed's buttons are announced again: the rows come back after the page they were hidden under. */
  const waitForAnnounced = (page: Page) => announcedComments(page).first().waitFor();
  /** Waits until the feed's buttons are both hidden from assistive technology and inert, or neither. */
  const waitForFeedHidden = (page: Page, hidden: boolean) =>
    page.waitForFunction(
      ({ testId, want }) => {
        const button = document.querySelector(`[data-testid="${testId}"] [data-testid="post-action-comment"]`);
        if (button === null) return false;
        const inert = button.closest('[inert]') !== null;
        const unannounced = button.closest('[aria-hidden="true"]') !== null;
        // Both go on and come off on separate turns: shown again means neither is left.
        return want ? inert && unannounced : !inert && !unannounced;
      },
      { testId: LATEST, want: hidden },
      { timeout: 10_000 },
    );

  it('is out of the accessibility tree and the tab order while the drawer, a sheet or the media viewer is open', async () => {
    const page = await openHome();
    await waitForAnnounced(page);
    expect((await feedReach(page)).announced).toBeGreaterThan(0);
    expect((await feedReach(page)).focusable).toBe(true);

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-drawer').waitFor();
    await waitForFeedHidden(page, true);
    expect(await feedReach(page)).toEqual({ announced: 0, focusable: false });
    await e2e.expectAccessible('the drawer over the feed');
    await page.getByRole('button', { name: 'Close menu' }).first().click();
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    await waitForFeedHidden(page, false);
    expect((await feedReach(page)).focusable).toBe(true);

    await page.getByTestId(LATEST).getByTestId('post-action-share').first().click();
    await page.getByRole('dialog').waitFor();
    await waitForFeedHidden(page, true);
    expect(await feedReach(page)).toEqual({ announced: 0, focusable: false });
    await e2e.expectAccessible('a sheet over the feed');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForFeedHidden(page, false);

    await navigateTo(page, 'MediaViewer', { media: ['/api/v4/uploads/file.php?id=none'], postId: 5000 });
    await page.waitForURL(/\/media-viewer/);
    await waitForFeedHidden(page, true);
    expect(await feedReach(page)).toEqual({ announced: 0, focusable: false });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForFeedHidden(page, false);
    // The rows are announced again (a count read once here could fall between the list's redraws
    // on its return to focus, when its cells are laid out anew).
    await waitForAnnounced(page);
  }, 90_000);
});

describe('the Latest feed scrolled as a finger would', () => {
  it('moves a steady step every frame past its videos and pictures without a page error', async () => {
    const page = await openHome();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // As slow as a modest phone: starts and pauses then overlap as they do there.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A steady step a frame: each video card comes into focus, starts and is paused again as
    // the next one takes the focus, which is when a cut-short start would surface.
    await page.waitForFunction(
      ({ testId, wanted }) => {
        const list = document.querySelector(`[data-testid="${testId}"]`);
        if (!list) return false;
        const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
        scroller.scrollTop += 53;
        return performance.getEntriesByType('resource').some((entry) => {
          const url = new URL(entry.name);
          return url.pathname.endsWith('/feed/list.php') && url.searchParams.get('get') === 'discover' && Number(url.searchParams.get('page')) >= wanted;
        });
      },
      { testId: LATEST, wanted: 4 },
      { polling: 'raf', timeout: 90_000 },
    );
    // The last page's cards are drawn and the players they started have reported.
    await page.getByTestId(LATEST).locator('[data-testid^="post-card-"]').last().waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(errors).toEqual([]);
  }, 120_000);
});
