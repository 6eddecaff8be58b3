/*
 * Runs the business directory in a browser page against the test backend: its daily notice, cached
 * copies, searches, likes and failures. `openDirectory` prepares the page before its first load,
 * with stored entries, faults, and a controlled clock where a test asks for one. Tests then act on
 * the page and compare what it draws with the request log, backend state or local storage. Absence
 * is read with `count()`, which does not wait, so it follows `quiet` or some text that shows the
 * page has moved on.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { exchangeNoticeDay } from '../src/core/values/noticeDay';
import { markNoticeSeenToday, SCREENSHOT_DIR, setupE2E } from './harness';
import { holdClock, installClock, quiet, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const NOTICE_KEY = 'zolemo_business_notice_day_101';
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
/**
 * The name must match in full, `View` included; a rail's entry is looked up by a name that begins
 * with `Open`, so a business in both places is not confused.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: `View ${name}`, exact: true });

async function openDirectory(
  options: {
    colorScheme?: 'light' | 'dark';
    noticeDue?: boolean;
    storage?: Record<string, string>;
    faults?: Parameters<typeof e2e.backend.faults.add>[0][];
    clock?: boolean;
  } = {},
): Promise<Page> {
  const page = await e2e.openSignedIn('/business-pages', {
    colorScheme: options.colorScheme ?? 'light',
    storage: options.storage,
    // These have to be in place before the app's first load: the notice decides then whether to
    // open, the page's timers need the installed clock, and the list is requested at once.
    beforeLoad: async (opened) => {
      if (options.noticeDue !== true) await markNoticeSeenToday(opened, NOTICE_KEY);
      if (options.clock) await installClock(opened);
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
  // A due notice opens over the page and hides it from the accessibility tree until dismissed.
  if (options.noticeDue !== true) await page.getByRole('heading', { name: 'African Businesses' }).waitFor({ timeout: 20_000 });
  return page;
}

describe('the business directory', () => {
  it('shows its notice once a day, and the cached list while the server fails, until a retry answers', async () => {
    const cached = { data: [{ id: 399, page_id: 399, title: 'Cached Corner Shop', likes: 5 }], savedAt: 1 };
    const page = await openDirectory({
      noticeDue: true,
      storage: { zolemo_cache_v1_business_list_default: JSON.stringify(cached) },
      // The list's own first request goes first and fails, so only the cache can draw a row; a
      // held answer would race the start-up splash, which stands longer than any hold.
      faults: [{ path: '/business/list.php', query: { limit: '20', page: '1' }, status: 500, times: 1 }],
    });
    const notice = page.getByText('Discover with confidence.');
    await page.getByRole('dialog', { name: 'Before you connect' }).waitFor();
    await e2e.expectAccessible('business directory notice');
    await page.getByRole('button', { name: 'Continue to businesses' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'African Businesses' }).waitFor();
    // The page's today, which is the test's unless the dismissal fell just past midnight.
    const pageToday = exchangeNoticeDay(new Date(await page.evaluate(() => Date.now())));
    // What is stored is the day and not a plain flag, so that the notice can fall due again on
    // another.
    expect(await page.evaluate((key) => localStorage.getItem(key), NOTICE_KEY)).toBe(pageToday);

    await card(page, 'Cached Corner Shop').waitFor();
    const retry = page.getByRole('button', { name: /Tap to retry\.$/ });
    await retry.waitFor();
    await retry.click();
    await card(page, 'Canton Freight Partners').waitFor();
    await expect(page.getByText('Cached Corner Shop').count()).resolves.toBe(0);
    await quiet(page);
    // The list (twice: the failed try and the retry), the favourites rail and the verified rail.
    expect(requestsTo('/business/list.php').map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { page: '1', limit: '20' },
        { page: '1', limit: '20', verified: '1' },
      ]),
    );
    await page.getByRole('heading', { name: 'Community favourites' }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('zolemo_cache_v1_business_top'));
    // Ranked by likes: the first page's most followed business leads the rail.
    expect(JSON.parse(stored ?? '{}').data[0].page_id).toBe('305');
    // The answer also overwrites the stored copy, which held the cached shop before.
    const list = await page.evaluate(() => localStorage.getItem('zolemo_cache_v1_business_list_default'));
    expect(JSON.parse(list ?? '{}').data[0].title).toBe('Canton Freight Partners');
  });

  it('keeps each rail\'s cached copy when its request answers with an "error" envelope over 200', async () => {
    const top = { data: [{ id: 398, page_id: 398, title: 'Cached Favourite Stall', likes: 9 }], savedAt: 1 };
    const verified = { data: [{ id: 397, page_id: 397, title: 'Cached Verified Hall', verified: 1, likes: 4 }], savedAt: 1 };
    const page = await openDirectory({
      storage: { zolemo_cache_v1_business_top: JSON.stringify(top), zolemo_cache_v1_business_verified: JSON.stringify(verified) },
      // The list and both rails ask page 1 of the directory: every one of them is refused.
      faults: [{ path: '/business/list.php', query: { page: '1' }, envelopeError: 'Directory resting.', times: 3 }],
    });
    await page.getByRole('button', { name: 'Could not load businesses. Tap to retry.' }).waitFor();
    // All three requests must have reached the backend before the cached copies can be said to
    // have survived their refusals.
    await untilBackend(e2e.backend, () => requestsTo('/business/list.php').length >= 3, 'the rails never asked');
    await quiet(page);
    await page.getByText('Cached Favourite Stall').first().waitFor();
    await page.getByRole('tab', { name: 'Verified' }).click();
    await page.getByText('Cached Verified Hall').first().waitFor();
    const stored = await page.evaluate(() => [localStorage.getItem('zolemo_cache_v1_business_top'), localStorage.getItem('zolemo_cache_v1_business_verified')]);
    // The stored data is unchanged: an error envelope arrives with a success status, yet must not
    // be written over the cache as if it were a list.
    expect(stored.map((entry) => JSON.parse(entry ?? '{}').data)).toEqual([top.data, verified.data]);
  });

  it('keeps the newest search when an older one answers after it', async () => {
    const page = await openDirectory();
    await card(page, 'Canton Freight Partners').waitFor();
    // Only the answer for "freight" is held, so the one for the later "house" overtakes it.
    e2e.backend.faults.add({ path: '/business/search.php', query: { q: 'freight' }, delayMs: 2_500, times: 1 });
    const late = page.waitForResponse((response) => response.url().includes('/business/search.php') && response.url().includes('q=freight'));
    await page.getByLabel('Search businesses').fill('freight');
    // The first search has to be on its way before the text changes; within the 360 ms typing
    // delay "house" would simply replace it and no race would take place.
    await untilBackend(e2e.backend, () => requestsTo('/business/search.php').some((r) => r.query.q === 'freight'), 'no search for "freight"');
    await page.getByLabel('Search businesses').fill('house');
    await card(page, 'Kente House Guangzhou').waitFor();
    // Only after the older answer has come in does it mean anything that its results are not
    // drawn.
    await late;
    await quiet(page);
    await expect(card(page, 'Canton Freight Partners').count()).resolves.toBe(0);
    await card(page, 'Kente House Guangzhou').waitFor();
  });

  it.each(['light', 'dark'] as const)('draws the directory with its rails (%s)', async (colorScheme) => {
    const page = await openDirectory({ colorScheme });
    await card(page, 'Canton Freight Partners').waitFor();
    await page
      .getByRole('button', { name: /^Open .*Phone & Parts$/ })
      .first()
      .waitFor();
    await quiet(page);
    await shot(page, `business-directory-${colorScheme}`);
    await e2e.expectAccessible(`business directory ${colorScheme}`);
    await page.getByRole('tab', { name: 'Verified' }).click();
    await page.getByRole('heading', { name: 'Verified businesses' }).first().waitFor();
  });

  it('searches 360 ms after the last key, with the category and the view in one request', async () => {
    const page = await openDirectory({ clock: true });
    await card(page, 'Canton Freight Partners').waitFor();
    await page.getByRole('button', { name: 'Fashion', exact: true }).click();
    await page.clock.runFor(10);
    await untilBackend(e2e.backend, () => requestsTo('/business/list.php').some((r) => r.query.category === '15'), 'no list request for the category');
    await card(page, 'Kente House Guangzhou').waitFor();
    await expect(page.getByRole('heading', { name: 'Worth discovering' }).count()).resolves.toBe(0);

    // Counted beforehand, so the checks below measure only what the typing sends.
    const searches = requestsTo('/business/search.php').length;
    // The clock stands still while the keys go in, so a slow machine's typing does not run it on.
    await page.getByLabel('Search businesses').focus();
    await holdClock(page);
    await page.keyboard.type('house');
    // The last key starts a wait of 360 ms. At 300 ms nothing may have been sent; 100 ms more
    // makes 400, past the limit, and exactly one request follows for the five keys.
    await page.clock.runFor(300);
    expect(requestsTo('/business/search.php').length).toBe(searches);
    await page.clock.runFor(100);
    await untilBackend(e2e.backend, () => requestsTo('/business/search.php').length === searches + 1, 'no search request');
    await page.clock.resume();
    // The category picked earlier goes along, as `category_id` here though the list request calls
    // it `category`. Query values reach the log as strings.
    expect(requestsTo('/business/search.php').at(-1)?.query).toMatchObject({ q: 'house', category_id: '15', page: '1', limit: '20' });
    await page.getByText('Showing results for "house"').waitFor();
    await card(page, 'Kente House Guangzhou').waitFor();
    await quiet(page);
    await expect(card(page, 'Canton Freight Partners').count()).resolves.toBe(0);

    // A view keeps the category and the search; nothing this member follows matches.
    await page.getByRole('button', { name: 'Following', exact: true }).click();
    await page.clock.runFor(10);
    await untilBackend(e2e.backend, () => requestsTo('/business/search.php').some((r) => r.query.following === '1'), 'no search for the followed pages');
    expect(requestsTo('/business/search.php').at(-1)?.query).toMatchObject({ q: 'house', category_id: '15', following: '1' });
    await page.getByText('Businesses you follow').waitFor();
    await page.getByText('No businesses found').waitFor();
  });

  it('likes a card at once, rolls it back on an "error" envelope and keeps a confirmed like', async () => {
    const page = await openDirectory();
    // `exact` is vital: names match loosely and without regard to case by default, so "Like Yiwu
    // Sourcing Desk" would also find "Unlike Yiwu Sourcing Desk" and the wait for the rollback
    // would pass too soon.
    const like = page.getByRole('button', { name: 'Like Yiwu Sourcing Desk', exact: true });
    // Found by the end of the button's name, which stays the same while `Like` turns into
    // `Unlike`, so one locator serves before and after.
    const chip = page.getByTestId('business-like').filter({ has: page.getByRole('button', { name: /Yiwu Sourcing Desk$/ }) });
    await like.waitFor();
    await expect(chip.textContent()).resolves.toMatch(/Like · 318$/);
    // The 400 ms hold gives the test time to see the like drawn ahead of its answer. The count
    // goes from 318 to 319, then back to 318 when the refusal arrives.
    e2e.backend.faults.add({ path: '/business/toggle_follow.php', envelopeError: 'Follows are paused.', delayMs: 400, times: 1 });
    await like.click();
    await page.getByRole('button', { name: 'Unlike Yiwu Sourcing Desk', exact: true }).waitFor();
    await expect(chip.textContent()).resolves.toMatch(/Liked · 319$/);
    await like.waitFor();
    await expect(chip.textContent()).resolves.toMatch(/Like · 318$/);
    // A member who follows nothing may have no set at all, which counts as not following.
    expect(e2e.backend.stateOf<{ follows: Map<string, Set<string>> }>('business').follows.get('101')?.has('302') ?? false).toBe(false);

    await like.click();
    // The single fault is spent, so the backend's own state confirms this like before the page is
    // checked again; 319 must now stay.
    await untilBackend(e2e.backend, () => e2e.backend.stateOf<{ follows: Map<string, Set<string>> }>('business').follows.get('101')?.has('302') === true);
    await quiet(page);
    await expect(chip.textContent()).resolves.toMatch(/Liked · 319$/);
    // The request names the wanted result, `follow`, and sends the page's id as a number, although
    // backend state keys it by string.
    expect(requestsTo('/business/toggle_follow.php').at(-1)?.body).toEqual({ page_id: 302, action: 'follow' });
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an "error" envelope', { envelopeError: 'Directory offline.' }],
  ])('shows a failed first page with a retry after %s, never "No businesses found"', async (_name, fault) => {
    const page = await openDirectory({ faults: [{ path: '/business/list.php', query: { limit: '20', page: '1' }, ...fault, times: 3 }] });
    const retry = page.getByRole('button', { name: 'Could not load businesses. Tap to retry.' });
    await retry.waitFor();
    // An empty result and a failed one are told apart: `quiet` gives the empty text time to appear
    // before it is counted as absent.
    await quiet(page);
    await expect(page.getByText('No businesses found').count()).resolves.toBe(0);
    await e2e.expectAccessible('business directory failed');
    await retry.click();
    await card(page, 'Canton Freight Partners').waitFor();
  });

  it('shows the failure when the list times out', async () => {
    // The answer is held for 60 s, well past the 15.5 s run on the page clock, so the failure
    // drawn is the page giving up and not a reply.
    const page = await openDirectory({ clock: true, faults: [{ path: '/business/list.php', query: { limit: '20', page: '1' }, delayMs: 60_000, times: 3 }] });
    await page.clock.runFor(15_500);
    await page.getByRole('button', { name: 'Could not load businesses. Tap to retry.' }).waitFor();
  });

  it('opens a business page from its card', async () => {
    const page = await openDirectory();
    await card(page, 'Mama Put Kitchen').click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'BusinessDetails');
    // The id travels as a string, and `toEqual` allows no other parameter beside it.
    expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params)).toEqual({ pageId: '304' });
  });
});
