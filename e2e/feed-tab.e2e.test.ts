/*
 * Follows the Feed tab from its first page to its second, and through a first page that fails. The
 * paging test scrolls the list and checks both the requests the back end recorded and the cards
 * the page drew. The failure test adds a one-time fault before the app opens, then recovers
 * through "Try again".
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { quiet } from './waits';

const e2e = setupE2E();

async function openFeedTab(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

const listRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/list.php');

describe('the Feed tab draws the seeded feed through the post card', () => {
  it('shows the first page, then the next one as the list is scrolled to its end', async () => {
    const page = await openFeedTab();
    await page.getByTestId('post-card-5000').waitFor();
    expect(listRequests()).toHaveLength(1);
    // The eleventh post is on the second page of ten.
    const secondPage = page.waitForResponse((r) => r.url().includes('/feed/list.php') && new URL(r.url()).searchParams.get('page') === '2');
    const list = page.getByTestId('feeds-discoverFeeds');
    // Either the element itself or its first child does the scrolling, so the one whose content
    // overflows is picked. The height is read on each call because it grows as rows are added.
    const toEnd = () =>
      list.evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
    // One jump may not reach the true end while rows are still being laid out, so it is repeated,
    // up to 30 times, until a second request is recorded.
    for (let i = 0; i < 30 && listRequests().length < 2; i += 1) {
      await toEnd();
      await quiet(page);
    }
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    // The wait for this response began before the first scroll, so an answer that came during the
    // loop is still caught.
    const answer = (await (await secondPage).json()) as { data: { data: { id: number }[] } };
    const ids = answer.data.data.map((post) => String(post.id));
    // A post of the second page is drawn (the list keeps only the cards near the screen).
    const drawn = () =>
      page.evaluate((wanted) => wanted.some((id) => document.querySelector(`[data-testid="post-card-${id}"], [data-testid="feed-card-${id}"]`) !== null), ids);
    for (let i = 0; i < 40 && !(await drawn()); i += 1) {
      await toEnd();
      await quiet(page);
    }
    expect(await drawn()).toBe(true);
  });

  // The message depends on the kind of failure: a plain 500 is reported by its status, an envelope
  // by its own text, and a body that can't be parsed by a general sentence, even though it came
  // with status 502.
  it.each([
    ['HTTP 500', { status: 500 }, 'Failed with status 500'],
    ['an "error" envelope over 200', { envelopeError: 'The feed is resting.' }, 'The feed is resting.'],
    ['a body that is no JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }, 'Could not load the feed. Please try again.'],
  ])('a first page refused with %s shows the failure and "Try again" loads it', async (_name, fault, message) => {
    e2e.backend.faults.add({ path: '/feed/list.php', ...fault, times: 1 });
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN });
    const alert = page.getByRole('alert').filter({ hasText: message });
    await alert.waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    // count() reads once without waiting, so it has to follow the alert; earlier, zero cards could
    // just mean that nothing had loaded.
    expect(await page.getByTestId(/^(feed|post)-card-\d+$/).count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('post-card-5000').waitFor();
    await alert.waitFor({ state: 'detached' });
  });
});
