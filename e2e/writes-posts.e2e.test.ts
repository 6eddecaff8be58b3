/*
 * Loses, refuses or doubles the writes made from a post (save, block, report) and checks that the
 * app ends up agreeing with the server. The tests work on the gallery page with its clock under
 * their control: a fault is armed, the control is tapped, and the clock jumps past the time-out
 * when the answer is held. A save or block whose answer is lost is not sent again; the app reads
 * the post or the blocked list and shows what it finds. `holdRead` keeps such a read open so that
 * the state in between can be examined.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, Route } from 'playwright-core';

import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, scrolledTo, still } from './waits';

const e2e = setupE2E();

// Firing the page's timers up to the time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

// The app's own words for a write whose answer was lost.
const CHECKING = 'Not confirmed yet — checking…';
const POST_SAVED = 'Post saved';

/**
 * Ids are strings because the backend's state uses them as keys and list entries. KWAME is the
 * author of post 4999, the one blocked below.
 */
const MEMBER = '101';
const KWAME = '102';

type FeedState = { saved: Record<string, string[]>; reports: { postId: string; reason: string }[] };
type PostsState = { blocked: Record<string, string[]> };

async function openGallery(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/gallery', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

const showPost = (page: Page, id: number): Promise<Locator> => scrolledTo(page.getByTestId(`gallery-post-${id}`));

/** Past the client's 15 s time-out on the page's clock. */
const pastTimeout = (page: Page) => page.clock.fastForward(15_100);

/**
 * Taken from the page's own storage, so that the test's direct request to the API is made as the
 * member signed in there.
 */
const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('zolemo_token'));

/** Whether the server holds the post saved for the member, read through the API as the app would. */
async function savedOnServer(page: Page, id: number): Promise<boolean> {
  // Sent from the test process, not from the page. It therefore slips past the route that
  // `holdRead` installs, does not depend on the page's clock, and cannot satisfy a
  // `waitForResponse` on the page.
  const answer = await fetch(`${e2e.backend.url}/api/v4/feed/view.php?id=${id}`, { headers: { Authorization: `Bearer ${await tokenOf(page)}` } });
  const body = (await answer.json()) as { data?: { is_saved?: unknown } };
  // The API gives the flag as the string '1'. Anything else, including an answer without `data`,
  // counts as not saved.
  return body.data?.is_saved === '1';
}

const saveRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/save.php' && r.method === 'POST');

/** The bar's save control once it shows `saved` and is no longer pending. */
const saveShown = (post: Locator, saved: boolean) => post.locator(`[data-testid="action-save"][aria-pressed="${saved}"]`).waitFor();

/** No failure or transport wording on the page. */
async function expectNoFailureText(page: Page) {
  // Looks once at the text currently rendered, so call it after waiting for the state in question.
  // The pattern covers the app's own wording as well as raw client errors such as "timeout of
  // 15000ms exceeded".
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/Please try again\.|timeout of \d+ms exceeded|Network Error|status code|Failed with status/);
}

/**
 * Holds the app's next read of one post until `release` is called, so a test can see the state a
 * control shows while its lost answer is being checked.
 */
async function holdRead(page: Page): Promise<{ held: Promise<void>; release: () => Promise<void> }> {
  // A Promise runs its executor at once, so both functions are set before anything can call them;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const held = new Promise<void>((resolve) => (seen = resolve));
  // Reports that the read has started, then keeps it waiting at the gate before passing it on to
  // the backend unchanged.
  const handler = async (route: Route) => {
    seen();
    await gate;
    await route.continue();
  };
  // Await `holdRead` before the tap, so that the route is in place when the read comes. With
  // `times: 1` later reads of a post pass freely.
  await page.route('**/api/v4/feed/view.php*', handler, { times: 1 });
  return {
    held,
    release: async () => {
      // The waiter is created before the gate opens, or a quick answer could be missed. It
      // resolves when the answer arrives, which may be before the page has redrawn, so callers
      // still wait for the control.
      const read = page.waitForResponse((response) => response.url().includes('/feed/view.php'));
      release();
      await read;
    },
  };
}

/** Two further taps on the bar's save: after each, the app and the server agree. */
async function twoMoreTapsAgree(page: Page, post: Locator, id: number) {
  // Expects the post to be saved on entry: the first tap takes the mark away and the second sets
  // it again. A control out of step with the server would fail in the first round.
  for (const expected of [false, true]) {
    const answered = page.waitForResponse((response) => response.url().includes('/feed/save.php'));
    await post.getByTestId('action-save').click();
    await answered;
    await saveShown(post, expected);
    expect(await savedOnServer(page, id)).toBe(expected);
  }
}

describe('a save whose answer was lost', () => {
  it.each(['light', 'dark'] as const)(
    "in %s mode, a 20 s server delay: the control checks, then shows the server's mark; never sent again blind",
    async (colorScheme) => {
      const page = await openGallery(colorScheme);
      const post = await showPost(page, 5000);
      await saveShown(post, false);

      e2e.backend.faults.add({ path: '/feed/save.php', acted: true, delayMs: 20_000, times: 1 });
      const read = await holdRead(page);
      const sent = page.waitForRequest((request) => request.url().includes('/feed/save.php'));
      await post.getByTestId('action-save').click();
      await sent;
      await pastTimeout(page);
      await read.held;
      // While the post is read back: pending, neither a failure nor "Save" offered as if unsaved.
      const pending = post.getByTestId('action-save').and(page.getByRole('button', { name: CHECKING }));
      // `and` requires both locators to hit the same element, so it is the save control itself
      // that carries the checking text as its accessible name.
      await pending.waitFor();
      await page.getByTestId('toast-pill').getByText(CHECKING).waitFor();
      await expectNoFailureText(page);
      // The pill's slide-in ends and its time on screen stops, so the picture shows it; axe needs a
      // running clock, so it checks the page just after.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 400);
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `writes-posts-save-checking-${colorScheme}.png`) });
      // The clock has to run again before the accessibility check, and for the app's remaining
      // timers after it.
      await page.clock.resume();
      await e2e.expectAccessible('the save control while its lost answer is checked');

      await read.release();
      await saveShown(post, true);
      await page.getByTestId('toast-pill').getByText(POST_SAVED).waitFor();
      await expectNoFailureText(page);
      expect(await savedOnServer(page, 5000)).toBe(true);
      // One request in all. A save is a toggle, so sending it again without looking would have
      // removed the mark.
      expect(saveRequests()).toHaveLength(1);
      if (colorScheme === 'light') await e2e.expectAccessible('the save control after a lost answer');

      await twoMoreTapsAgree(page, post, 5000);
    },
  );

  it("a 500 where the server acted: read back, the server's mark shown, then two taps agree with the server", async () => {
    const page = await openGallery();
    const post = await showPost(page, 4999);
    await saveShown(post, false);
    e2e.backend.faults.add({ path: '/feed/save.php', acted: true, status: 500, times: 1 });
    const reread = page.waitForResponse((response) => response.url().includes('/feed/view.php'));
    await post.getByTestId('action-save').click();
    await reread;
    await saveShown(post, true);
    await page.getByTestId('toast-pill').getByText(POST_SAVED).waitFor();
    await expectNoFailureText(page);
    // Comparing the full list shows that the id was stored once and that nothing else was saved
    // for the member.
    expect(e2e.backend.stateOf<FeedState>('feed').saved[MEMBER]).toEqual(['4999']);
    expect(saveRequests()).toHaveLength(1);

    await twoMoreTapsAgree(page, post, 4999);
  });

  it("from the options sheet: the row checks while the post is read back, then the sheet closes on the server's mark", async () => {
    const page = await openGallery('dark');
    const post = await showPost(page, 4999);
    await post.getByRole('button', { name: 'More options' }).click();
    const options = page.getByTestId('options-sheet');
    await still(options);
    e2e.backend.faults.add({ path: '/feed/save.php', acted: true, delayMs: 20_000, times: 1 });
    const read = await holdRead(page);
    const sent = page.waitForRequest((request) => request.url().includes('/feed/save.php'));
    // A double tap on the row sends one request.
    await options.getByRole('button', { name: 'Save Post' }).dblclick();
    await sent;
    await pastTimeout(page);
    await read.held;
    await options.getByText(CHECKING).waitFor();
    await e2e.screenshot('writes-posts-options-save-checking-dark');
    await read.release();
    // The sheet stays open as long as the read is held and closes after the release, so this wait
    // comes after `release`.
    await options.waitFor({ state: 'detached' });
    await page.getByTestId('toast-pill').getByText(POST_SAVED).waitFor();
    await saveShown(post, true);
    expect(saveRequests()).toHaveLength(1);
    expect(await savedOnServer(page, 4999)).toBe(true);
  });
});

describe('blocking from the options sheet', () => {
  // Returns with the confirmation still open, so the caller can set up its request waiter before
  // pressing Block.
  async function askBlock(page: Page) {
    const post = await showPost(page, 4999);
    await post.getByRole('button', { name: 'More options' }).click();
    const options = page.getByTestId('options-sheet');
    await still(options);
    await options.getByRole('button', { name: 'Block User' }).click();
    const confirm = page.getByRole('dialog', { name: 'Block User' });
    await confirm.waitFor();
    return confirm;
  }

  it('a refusal says it could not block; a 20 s server delay reads the blocked list back and says blocked', async () => {
    const page = await openGallery();
    e2e.backend.faults.add({ path: '/users/block.php', envelopeError: 'Blocking is paused', times: 1 });
    let confirm = await askBlock(page);
    await confirm.getByRole('button', { name: 'Block', exact: true }).click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await error.getByText('Could not block user. Please try again.').waitFor();
    await error.getByRole('button', { name: 'OK' }).click();
    // A member who has blocked nobody may have no entry at all, hence the empty list as a
    // fallback.
    expect(e2e.backend.stateOf<PostsState>('posts').blocked[MEMBER] ?? []).not.toContain(KWAME);

    e2e.backend.faults.add({ path: '/users/block.php', acted: true, delayMs: 20_000, times: 1 });
    confirm = await askBlock(page);
    const sent = page.waitForRequest((request) => request.url().includes('/users/block.php'));
    await confirm.getByRole('button', { name: 'Block', exact: true }).click();
    await sent;
    // The time-out leads to this read, so the waiter is created before the clock jumps. The list
    // is what tells the app that the block went through.
    const listRead = page.waitForResponse((response) => response.url().includes('/users/blocked-list.php'));
    await pastTimeout(page);
    await listRead;
    const blocked = page.getByRole('dialog', { name: 'Blocked' });
    await blocked.getByText('User has been blocked.').waitFor();
    expect(await page.getByText('Could not block user. Please try again.').count()).toBe(0);
    await e2e.screenshot('writes-posts-block-found');
    expect(e2e.backend.stateOf<PostsState>('posts').blocked[MEMBER]).toContain(KWAME);
    // Two requests: the refused one and the one whose answer was held. A third would mean the app
    // had repeated the block instead of reading the list.
    expect(e2e.backend.requests.filter((r) => r.path === '/users/block.php')).toHaveLength(2);
    await blocked.getByRole('button', { name: 'OK' }).click();
    // The member's posts left the gallery at once.
    await page.getByTestId('gallery-post-4999').waitFor({ state: 'detached' });
  });
});

describe('a double tap on a submit sends one request', () => {
  it('a report reason', async () => {
    const page = await openGallery();
    const post = await showPost(page, 4999);
    await post.getByRole('button', { name: 'More options' }).click();
    const options = page.getByTestId('options-sheet');
    await still(options);
    await options.getByRole('button', { name: 'Report Post' }).click();
    const reasons = page.getByTestId('report-sheet');
    await still(reasons);
    // Choosing a reason submits the report directly, without a further button, so the double tap
    // falls on the submit itself.
    await reasons.getByRole('button', { name: 'False information' }).dblclick();
    await page.getByText('Report Submitted').waitFor();
    const reports = e2e.backend.requests.filter((r) => r.path === '/feed/report.php');
    expect(reports).toHaveLength(1);
    // Checked in the stored reports as well as in the request log, so neither a second request nor
    // a second record can go unnoticed.
    expect(e2e.backend.stateOf<FeedState>('feed').reports.filter((r) => r.postId === '4999')).toHaveLength(1);
  });
});
