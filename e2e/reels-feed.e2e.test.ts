import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import type { ReelsState } from '../backend/areas/video/reels.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { journalledFailure, keepMediaJournal } from './mediaJournal';
import { activeReel, holdClock, tasks, untilBackend } from './waits';

const e2e = setupE2E();

jest.setTimeout(180_000);

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
type Fault = Parameters<typeof e2e.backend.faults.add>[0];

// No announcement pops up over the reels (the app polls for them).
beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

const LIST = '/reels/list.php';
const listRequests = () => e2e.backend.requests.filter((r) => r.path === LIST);
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  faults?: Fault[];
  /** The page's videos refuse every start with sound, as a browser does before the member has used the page. */
  refuseSound?: boolean;
}

async function open(path: string, options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.openSignedIn(path, {
    colorScheme: options.colorScheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (tab) => {
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
      if (options.refuseSound) {
        // As a browser's autoplay rule does: no start with sound until the member has used the
        // page (a press, a key), and every start after that. The use is read from the page's input
        // events, since the browser's own mark counts the test's scripts as use too.
        await tab.addInitScript(() => {
          let used = false;
          const note = (event: Event) => {
            if (event.isTrusted) used = true;
          };
          window.addEventListener('pointerdown', note, true);
          window.addEventListener('keydown', note, true);
          const play = HTMLMediaElement.prototype.play;
          HTMLMediaElement.prototype.play = function refusingSound(this: HTMLMediaElement) {
            if (this.muted || used) return play.call(this);
            return Promise.reject(new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError'));
          };
        });
      }
      await keepMediaJournal(tab);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/** Opens the reels feed by its "Reels" route, with nothing seeded. */
async function openReels(options: OpenOptions = {}): Promise<Page> {
  const page = await open('/reels-feed', options);
  await page.getByTestId('reels-screen').waitFor();
  return page;
}

/** Turns the pager by `pages` pages with the mouse wheel, as a member pages on the web. */
async function flick(page: Page, pages = 1) {
  const box = (await page.getByTestId('reels-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, pages * box.height);
}

/** Whether the pager stands at its end: scrolled as far as it goes, with no page of reels loading. */
const atFeedEnd = (page: Page) =>
  page.evaluate(() => {
    const pager = document.querySelector('[data-testid="reels-pager"]') as HTMLElement;
    const loading = document.querySelector('[data-testid="skeleton-reel-card"]') !== null;
    return !loading && pager.scrollHeight > pager.clientHeight && pager.scrollTop + pager.clientHeight >= pager.scrollHeight - 2;
  });

/** The id of the reel that plays next after a flick, or null when none came within the wait. */
const nextReel = (page: Page, previous: string, timeout = 4_000) =>
  page
    .waitForFunction(
      (prev) => {
        const marker = document.querySelector('[data-testid="reel-active"], [data-testid="reel-paused"]');
        const id = marker?.closest('[data-testid^="reel-page-"]')?.getAttribute('data-testid')?.slice('reel-page-'.length);
        return id && id !== prev ? id : null;
      },
      previous,
      { timeout },
    )
    .then(async (handle) => (await handle.jsonValue()) as string)
    .catch(() => null);

/** Waits until the active reel's video runs, muted or with sound when `muted` is given. */
const videoPlaying = (page: Page, muted?: boolean) =>
  page
    .waitForFunction((wanted) => {
      const v = document
        .querySelector('[data-testid="reel-active"]')
        ?.closest('[data-testid^="reel-page-"]')
        ?.querySelector('video') as HTMLVideoElement | null;
      return v !== null && v !== undefined && !v.paused && v.currentTime > 0 && (wanted === null || v.muted === wanted);
    }, muted ?? null)
    .catch(async (error: unknown) => {
      // What the active reel's videos were doing, so a failure says why they did not play.
      const { state, reel } = await page.evaluate(() => {
        const marker = document.querySelector('[data-testid="reel-active"], [data-testid="reel-paused"]');
        const reel = marker?.closest('[data-testid^="reel-page-"]');
        const videos = Array.from(reel?.querySelectorAll('video') ?? []).map((v) =>
          JSON.stringify({
            paused: v.paused,
            time: v.currentTime,
            ready: v.readyState,
            network: v.networkState,
            error: v.error?.code ?? null,
            muted: v.muted,
            src: v.currentSrc.slice(-40),
          }),
        );
        // The shimmer stands while the player has not reported the video ready.
        const loading = reel?.querySelector('[data-testid="reel-shimmer"]') ? ', shimmer shown' : '';
        const pageId = reel?.getAttribute('data-testid');
        return {
          state: `${pageId ?? 'no active reel'} (${marker?.getAttribute('data-testid') ?? 'no marker'}${loading}): ${videos.join(' ') || 'no video'}`,
          reel: pageId?.slice('reel-page-'.length),
        };
      });
      throw await journalledFailure(page, error, reel, state);
    });

/** Waits until the screen's opening slide has ended and the page takes pointer events at its middle. */
const settled = (page: Page) => page.getByRole('button', { name: 'Leave Reels' }).click({ trial: true, timeout: 15_000 });

const activePage = (page: Page) => page.locator('[data-testid^="reel-page-"]:has([data-testid="reel-active"], [data-testid="reel-paused"])');
const hook = (page: Page) => ({
  navigate: (route: string, params?: object) =>
    page.evaluate(({ route: r, params: p }) => (globalThis.__zolemoNavigation as Hook).navigate(r, p as never), { route, params }),
  reset: (route: string) => page.evaluate((r) => (globalThis.__zolemoNavigation as Hook).reset(r), route),
  stack: () => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).stack()),
  current: () => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()),
  routeNamed: (name: string) => page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name),
});

/** A reel as the server lists it, fetched in Node for a seeded opening. */
async function serverReel(id: number): Promise<Record<string, unknown>> {
  for (const pageNo of [1, 2, 3]) {
    const reply = await fetch(`${e2e.backend.url}/api/v4/reels/list.php?mode=latest&page=${pageNo}`);
    const body = (await reply.json()) as { data: { reels: Record<string, unknown>[] } };
    const found = body.data.reels.find((r) => Number(r.id) === id);
    if (found) return found;
  }
  throw new Error(`reel ${id} not listed`);
}

/** Opens "Reels2" seeded with these reels, from the feed. */
async function openSeeded(ids: number[], startIndex = 0, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const reels = await Promise.all(ids.map(serverReel));
  const page = await open('/', { colorScheme });
  await hook(page).navigate('Reels2', { initialReels: reels, startIndex, initialReelId: reels[startIndex].id });
  await page.getByTestId('reels-screen').waitFor();
  return page;
}

describe('the reels feed', () => {
  it('opens "For you" from page 1 under a session id, pages once near the end, and never shows a reel twice', async () => {
    const page = await openReels();
    await untilBackend(e2e.backend, () => listRequests().length === 1);
    const first = listRequests()[0].query;
    expect(first).toMatchObject({ page: '1', limit: '12', mode: 'discover' });
    expect(first.session_id).toMatch(/^[0-9a-z]{1,11}$/);
    await page.getByRole('tab', { name: 'For you', selected: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Latest' }).getAttribute('aria-selected')).toBe('false');

    const seen = [await activeReel(page)];
    await videoPlaying(page);
    await e2e.screenshot('reels-feed-playing-light');
    for (let index = 1; index <= 10; index += 1) {
      await flick(page);
      seen.push(await activeReel(page, seen[seen.length - 1]));
      if (index < 10) expect(listRequests()).toHaveLength(1);
    }
    await untilBackend(e2e.backend, () => listRequests().length === 2);
    expect(listRequests()[1].query).toMatchObject({ page: '2', mode: 'discover', session_id: first.session_id });
    // Down to the end of the feed: the last page comes once, and the loading page goes with it.
    for (let step = 0; step < 40; step += 1) {
      await flick(page);
      const last = seen[seen.length - 1];
      const id = await nextReel(page, last);
      if (id !== null) {
        seen.push(id);
        continue;
      }
      // Nothing came in the wait: the end of the feed, or a busy machine still turning the page.
      if (await atFeedEnd(page)) break;
      seen.push(await activeReel(page, last));
    }
    expect(await page.getByTestId('skeleton-reel-card').count()).toBe(0);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(new Set(seen).size).toBe(seen.length);
    // The seeded repeats (the same id, the same video under another id) are not among them.
    expect(seen.filter((id) => id === '8003')).toHaveLength(1);
    expect(seen.includes('8005') && seen.includes('8030')).toBe(false);
  });

  it('"Latest" asks under a new session id, and a held answer of the old feed changes nothing', async () => {
    const page = await openReels({ faults: [{ path: LIST, query: { mode: 'discover', page: '1' }, delayMs: 2_500, times: 1 }] });
    await untilBackend(e2e.backend, () => listRequests().length === 1);
    const held = page.waitForResponse((r) => r.url().includes('mode=discover'));
    await page.getByRole('tab', { name: 'Latest' }).click();
    await untilBackend(e2e.backend, () => listRequests().length === 2);
    const [discover, latest] = listRequests().map((r) => r.query);
    expect(latest).toMatchObject({ page: '1', mode: 'latest' });
    expect(latest.session_id).not.toBe(discover.session_id);
    expect(await activeReel(page)).toBe('8001');
    await held;
    await tasks(page);
    await page.getByRole('tab', { name: 'Latest', selected: true }).waitFor();
    expect(await activeReel(page)).toBe('8001');
    expect(await page.locator('[data-testid="reel-page-8006"]').count()).toBe(0);
    // A tap on the selected tab does nothing.
    await page.getByRole('tab', { name: 'Latest' }).click();
    await tasks(page);
    expect(listRequests()).toHaveLength(2);
  });

  it('from a tile of the home feed’s reel rail, the tapped reel plays first and the server’s reels follow', async () => {
    const page = await open('/dev/feed-rails');
    await page.getByTestId('rail-reel-8010').first().waitFor();
    // The rail reads the reels list too: the pager's request is the one after the tap.
    const before = listRequests().length;
    await page.getByTestId('rail-reel-8010').first().click();
    await hook(page).routeNamed('Reels2');
    expect(await activeReel(page)).toBe('8010');
    await videoPlaying(page);
    await untilBackend(e2e.backend, () => listRequests().length === before + 1);
    expect(listRequests()[before].query).toMatchObject({ page: '1', mode: 'discover' });
    // The rail's list stays in its order around the tapped reel.
    await settled(page);
    await flick(page);
    // A wheel the page lost while busy (seen once under heavy load) is given once more.
    let next = await nextReel(page, '8010', 8_000);
    if (next === null) {
      await flick(page);
      next = await activeReel(page, '8010');
    }
    expect(next).toBe('8001');
  });

  it('a reload of a reel address opens "For you" and jumps to the reel when a page brings it', async () => {
    const page = await open('/reels/8010');
    await page.getByTestId('reels-screen').waitFor();
    expect(await activeReel(page, '8006')).toBe('8010');
    expect(listRequests().map((r) => r.query.mode)).toEqual(['discover']);
  });
});

describe('a reel page', () => {
  it('one tap pauses 280 ms later; a double tap likes once and shows the heart', async () => {
    const page = await openSeeded([8002, 8003]);
    expect(await activeReel(page)).toBe('8002');
    await videoPlaying(page);
    await settled(page);
    const surface = activePage(page);
    const box = (await surface.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
    await holdClock(page);
    await page.mouse.click(centre.x, centre.y);
    await page.clock.runFor(200);
    expect(await page.getByTestId('reel-paused').count()).toBe(0);
    await page.clock.runFor(100);
    await page.getByTestId('reel-paused').waitFor({ state: 'attached' });
    // The page checks run on timers: the clock flows again from here.
    await page.clock.resume();
    await e2e.screenshot('reels-feed-paused-light');
    // A second tap resumes; then a double tap likes.
    await page.mouse.click(centre.x, centre.y);
    await page.getByTestId('reel-active').waitFor({ state: 'attached' });
    const likesBefore = await surface.getByTestId('reel-action-like').innerText();
    await page.mouse.dblclick(centre.x, centre.y);
    await untilBackend(e2e.backend, () => requestsTo('/feed/toggle_like.php').length === 1);
    expect(requestsTo('/feed/toggle_like.php')[0].body).toMatchObject({ post_id: '8002', reaction: 'like' });
    await surface.getByRole('button', { name: /^Liked / }).waitFor();
    await e2e.screenshot('reels-feed-heart-light');
    expect(await page.getByTestId('reel-paused').count()).toBe(0);
    expect(await surface.getByTestId('reel-action-like').innerText()).not.toBe(likesBefore);
    // A double tap on a liked reel sends nothing more and leaves it liked.
    await page.mouse.dblclick(centre.x, centre.y);
    await tasks(page);
    await surface.getByRole('button', { name: /^Liked / }).waitFor();
    expect(requestsTo('/feed/toggle_like.php')).toHaveLength(1);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Could not like' }],
  ])('%s on the like puts the count back', async (_name, fault) => {
    const page = await openSeeded([8004]);
    const surface = activePage(page);
    const like = surface.getByTestId('reel-action-like');
    const before = await like.innerText();
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 400, times: 1, ...fault });
    await like.click();
    await surface.getByRole('button', { name: /^Liked / }).waitFor();
    await surface.getByRole('button', { name: /^Like / }).waitFor();
    expect(await like.innerText()).toBe(before);
  });

  it('sends the watch time once per activation, at 2 s or more of play', async () => {
    const page = await openSeeded([8001, 8002]);
    await videoPlaying(page);
    await untilBackend(e2e.backend, () => e2e.backend.stateOf<ReelsState>('reels').watchReports.length === 1, 'no watch report', 20_000);
    const [report] = e2e.backend.stateOf<ReelsState>('reels').watchReports;
    expect(report).toMatchObject({ postId: '8001' });
    expect(report.watchMs).toBeGreaterThanOrEqual(2000);
    expect(report.watchMs).toBeLessThan(3000);
    // Three more seconds of play (the clip loops) send nothing more.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((done) => {
          const v = document.querySelector('[data-testid="reel-active"]')?.closest('[data-testid^="reel-page-"]')?.querySelector('video') as HTMLVideoElement;
          let played = 0;
          let last = v.currentTime;
          v.addEventListener('timeupdate', function count() {
            const step = v.currentTime - last;
            if (step > 0 && step < 1) played += step;
            last = v.currentTime;
            if (played >= 3) {
              v.removeEventListener('timeupdate', count);
              done(true);
            }
          });
        }),
      undefined,
      { timeout: 20_000 },
    );
    expect(e2e.backend.stateOf<ReelsState>('reels').watchReports).toHaveLength(1);
  });
});

describe('the info overlay', () => {
  it('"Follow" a member posts the members’ follow and the author opens the profile', async () => {
    // 8003 is Zainab's (103).
    const page = await openSeeded([8003]);
    const surface = activePage(page);
    await surface.getByRole('button', { name: 'Follow' }).click();
    await surface.getByRole('button', { name: 'Following' }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/users/follow.php').length === 1);
    expect(requestsTo('/users/follow.php')[0].body).toMatchObject({ user_id: 103, action: 'follow' });
    await surface.getByTestId('reel-author').click();
    await hook(page).routeNamed('UserProfile');
    expect((await hook(page).current())?.params).toMatchObject({ userId: 103 });
  });

  it('"Follow" a page posts the page toggle; a 500 flips it back; the author opens the page', async () => {
    const page = await openSeeded([8016]);
    const surface = activePage(page);
    e2e.backend.faults.add({ path: '/business/toggle_follow.php', status: 500, delayMs: 300, times: 1 });
    await surface.getByRole('button', { name: 'Follow' }).click();
    await surface.getByRole('button', { name: 'Follow' }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/business/toggle_follow.php').length === 1);
    expect(requestsTo('/business/toggle_follow.php')[0].body).toMatchObject({ page_id: 301, action: 'follow' });
    expect(requestsTo('/users/follow.php')).toHaveLength(0);
    await surface.getByRole('button', { name: 'Follow' }).click();
    await surface.getByRole('button', { name: 'Following' }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/business/toggle_follow.php').length >= 2);
    await surface.getByTestId('reel-author').click();
    await hook(page).routeNamed('BusinessDetails');
    expect((await hook(page).current())?.params).toMatchObject({ pageId: 301 });
  });

  it.each(['light', 'dark'] as const)('the long caption opens and a chip opens its hashtag (%s)', async (scheme) => {
    const page = await openSeeded([8022], 0, scheme);
    const surface = activePage(page);
    expect(await surface.getByTestId('reel-hashtag').count()).toBe(5);
    await surface.getByRole('button', { name: 'Read more' }).click();
    await surface.getByRole('button', { name: 'Show less' }).waitFor();
    await e2e.screenshot(`reels-feed-caption-open-${scheme}`);
    await surface.getByText('#café').click();
    await hook(page).routeNamed('HashtagScreen');
    expect((await hook(page).current())?.params).toMatchObject({ tag: 'café' });
  });
});

describe('failures and empty feeds', () => {
  it.each<[string, Fault]>([
    ['a 500', { path: LIST, status: 500, times: 1 }],
    ['an error envelope', { path: LIST, envelopeError: 'Server busy', times: 1 }],
    ['a body that is not JSON', { path: LIST, nonJson: '<html>oops</html>', times: 1 }],
    ['a time-out', { path: LIST, delayMs: 30_000, times: 1 }],
  ])('%s on page 1 shows the error state, and "Refresh reels" loads', async (name, fault) => {
    const page = await openReels({ faults: [fault] });
    if (name === 'a time-out') {
      await untilBackend(e2e.backend, () => listRequests().length === 1);
      await page.clock.fastForward(16_000);
    }
    const empty = page.getByTestId('reels-empty');
    await empty.getByText('Let’s try that again.').waitFor();
    await empty.getByText('Reels could not load. Check your connection and try again.').waitFor();
    await empty.getByRole('button', { name: 'Refresh reels' }).click();
    expect(await activeReel(page)).toBe('8006');
    expect(new Set(listRequests().map((r) => r.query.session_id)).size).toBe(2);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Server busy' }],
  ])('%s on page 2 shows "Could not load more · Tap to retry", whose tap loads it', async (_name, fault) => {
    const page = await openReels({ faults: [{ path: LIST, query: { page: '2' }, times: 1, ...fault }] });
    let last = await activeReel(page);
    for (let index = 1; index <= 10; index += 1) {
      await flick(page);
      last = await activeReel(page, last);
    }
    const retry = page.getByRole('button', { name: 'Could not load more · Tap to retry' });
    await retry.waitFor();
    await retry.click();
    await retry.waitFor({ state: 'detached' });
    await untilBackend(e2e.backend, () => listRequests().filter((r) => r.query.page === '2').length === 2);
    await flick(page, 2);
    expect(await activeReel(page, last)).not.toBe(last);
  });

  it.each(['light', 'dark'] as const)('an empty feed shows "No reels here yet." (%s)', async (scheme) => {
    const page = await openReels({ colorScheme: scheme, faults: [{ path: LIST, body: { status: 'success', data: { reels: [], has_more: false } } }] });
    await page.getByTestId('reels-empty').getByText('No reels here yet.').waitFor();
    await page.getByText('Try another feed or come back for new stories from the community.').waitFor();
    await e2e.screenshot(`reels-feed-empty-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('draws the loading page and the error (%s)', async (scheme) => {
    const page = await openReels({ colorScheme: scheme, faults: [{ path: LIST, delayMs: 6_000, status: 500, times: 1 }] });
    await page.getByTestId('skeleton-reel-card').waitFor();
    await e2e.screenshot(`reels-feed-loading-${scheme}`);
    await page.getByText('Let’s try that again.').waitFor();
    await e2e.screenshot(`reels-feed-error-${scheme}`);
  });
});

describe('leaving', () => {
  it('with no screen behind, the back button opens Explore', async () => {
    const page = await openReels();
    await hook(page).reset('Reels');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="reels-screen"]').length === 1);
    expect(await hook(page).stack()).toEqual(['Reels']);
    await page.getByRole('button', { name: 'Leave Reels' }).click();
    await hook(page).routeNamed('MainTabs');
    await page.waitForFunction(() => location.pathname === '/tab/explore');
  });

  // A finger, as on the phone: the browser's touch events, sent through the page's own input
  // channel. The distance and speed rules themselves are checked in Node.
  it('a drag from the left edge past 28 % of the width goes back', async () => {
    const page = await open('/');
    await hook(page).navigate('Reels');
    await page.getByTestId('reels-screen').waitFor();
    await activeReel(page);
    const width = page.viewportSize()!.width;
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    // Each touch carries its own time, 40 ms apart (300 px/s, under the speed that completes a
    // back), and each move is sent once the page has taken the last one, so the browser does not
    // merge them into faster ones: only the drag's distance decides, on a busy machine or a quiet one.
    await page.evaluate(() => {
      const counted = window as unknown as { touchMoves: number };
      counted.touchMoves = 0;
      document.addEventListener('touchmove', () => (counted.touchMoves += 1), { capture: true, passive: true });
    });
    let moves = 0;
    const drag = async (to: number) => {
      let at = Date.now() / 1000;
      const touch = (type: string, touchPoints: { x: number; y: number }[]) => {
        at += 0.04;
        return cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints, timestamp: at });
      };
      await touch('touchStart', [{ x: 8, y: 400 }]);
      // The first move leaves the browser's slop around the touch (moves inside it are not sent).
      for (let x = 32; x <= to; x += 12) {
        await touch('touchMove', [{ x, y: 402 }]);
        moves += 1;
        await page.waitForFunction((taken) => (window as unknown as { touchMoves: number }).touchMoves >= taken, moves);
      }
      await touch('touchEnd', []);
    };
    // A short drag springs back.
    await drag(8 + width * 0.2);
    await tasks(page);
    expect((await hook(page).current())?.name).toBe('Reels');
    await drag(8 + width * 0.32);
    await hook(page).routeNamed('MainTabs');
  });
});

describe('the reels grid', () => {
  it.each(['light', 'dark'] as const)('a tap on the second reel opens the pager there with the grid’s list (%s)', async (scheme) => {
    const page = await open('/dev/reels-grid', { colorScheme: scheme });
    const cards = page.getByTestId('reel-grid-card');
    await cards.nth(3).waitFor();
    await e2e.screenshot(`reels-grid-${scheme}`);
    await cards.nth(1).click();
    await hook(page).routeNamed('Reels2');
    const params = (await hook(page).current())?.params as { startIndex: number; initialReelId: unknown; initialReels: unknown[] };
    expect(params.startIndex).toBe(1);
    expect(String(params.initialReelId)).toBe('8002');
    expect(params.initialReels.length).toBeGreaterThanOrEqual(12);
    expect(await activeReel(page)).toBe('8002');
  });
});

/**
 * The id of the reel page that fills the pager, read from where the pages stand, once a page
 * stands at its middle (the pager's pages are drawn anew as it takes a new list).
 */
const shownReel = async (page: Page) => {
  const shown = await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="reels-pager"]')?.getBoundingClientRect();
    if (!pager) return null;
    const middle = pager.top + pager.height / 2;
    const pages = Array.from(document.querySelectorAll('[data-testid^="reel-page-"]'));
    const shown = pages.find((el) => {
      const box = el.getBoundingClientRect();
      return box.top <= middle && box.bottom >= middle;
    });
    return shown?.getAttribute('data-testid')?.slice('reel-page-'.length) ?? null;
  });
  return shown.jsonValue();
};

/** The reel that plays is `id`, its video runs, and it is the page in view. */
async function expectLanded(page: Page, id: string, when = 'on opening') {
  expect(await activeReel(page)).toBe(id);
  await videoPlaying(page).catch((error: unknown) => {
    throw new Error(`Reel ${id} ${when}: ${error instanceof Error ? error.message : String(error)}`);
  });
  expect(await activeReel(page)).toBe(id);
  expect(await shownReel(page)).toBe(id);
}

describe('reel links', () => {
  it.each(['8004', '8012'])('a cold open of /reels/%s plays that reel', async (id) => {
    const page = await open(`/reels/${id}`);
    await page.getByTestId('reels-screen').waitFor();
    await expectLanded(page, id);
  });

  it('a browser that starts no video with sound plays the linked reel muted, and its button gives the sound', async () => {
    const page = await open('/reels/8004', { refuseSound: true });
    await page.getByTestId('reels-screen').waitFor();
    await expectLanded(page, '8004');
    const reel = activePage(page);
    // A start may be undone by the browser's own new load and made again: what counts is that the
    // reel settles playing, with the sound asked for.
    await videoPlaying(page, true);
    await e2e.screenshot('reel-link-sound-refused');
    await reel.getByRole('button', { name: 'Unmute' }).click();
    await reel
      .getByRole('button', { name: 'Mute', exact: true })
      .waitFor()
      .catch(async (error: unknown) => {
        throw await journalledFailure(page, error, '8004');
      });
    await videoPlaying(page, false);
  });

  it.each(['light', 'dark'] as const)('a reload after a tap on a deep rail tile lands on the tapped reel (%s)', async (scheme) => {
    const page = await open('/dev/feed-rails', { colorScheme: scheme });
    const tile = page.locator('[data-testid^="rail-reel-"]').nth(5);
    await tile.waitFor();
    const id = (await tile.getAttribute('data-testid'))!.slice('rail-reel-'.length);
    await tile.click();
    await hook(page).routeNamed('Reels2');
    await expectLanded(page, id, 'after the tap');
    await page.waitForFunction((wanted) => location.pathname === `/reels/${wanted}`, id);
    await page.reload();
    await page.getByTestId('reels-screen').waitFor();
    await expectLanded(page, id, 'after the reload');
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await e2e.screenshot(`reel-link-reloaded-${scheme}`);
  });
});
