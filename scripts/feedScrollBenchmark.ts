/**
 * Scrolls the Latest feed of a web build in headless Chromium, as a member on a phone-sized
 * window would, and reads what the page's main thread made of it: the frames per second, the
 * longest frame and the share over 50 ms (requestAnimationFrame deltas over the scroll), the
 * number of DOM nodes and the JavaScript heap (after a collection) before and after, how many
 * posts were asked of the back end and how long it took. The list's scroller moves at a steady
 * speed in pixels a second, each frame by the time since the last (a slow frame moves further,
 * as a fling does), and pages as it goes; the run stops at its time cap, or once the back end has
 * answered with a thousand posts. The page runs on the browser's own clock, its frames the
 * browser's.
 *
 * Called by the bench; `npx tsx scripts/feedScrollBenchmark.ts [web-build-folder [screenshot.png]]`
 * runs it alone (the picture shows the list where the scroll stopped). `FEED_SCROLL_CPU_SLOWDOWN=4`
 * throttles the page's CPU as a slow phone would be, `FEED_SCROLL_PX_PER_SECOND` sets another
 * speed and `FEED_SCROLL_CAP_MS` another time cap.
 */
import { join } from 'node:path';

import type { CDPSession, Page, Response } from 'playwright-core';

import { GAME_WELCOME_SEEN, startE2E } from '../e2e/harness';

/**
 * The Latest feed's list: the composite list draws it as `feeds-discoverFeeds`; the Feed tab's
 * older stand-in as `feed-card-list`. Either is measured.
 */
export const LATEST_FEED_LIST_TEST_IDS = ['feeds-discoverFeeds', 'feed-card-list'] as const;

export const FEED_SCROLL_TARGET_POSTS = 1000;
/** Pixels a frame for the step-wise scrolls beside this one (Explore): about 3,200 a second at 60 frames a second. */
export const FEED_SCROLL_STEP_PX = 53;
/** The feed's speed by default, in pixels a second. */
export const FEED_SCROLL_PX_PER_SECOND = 3000;
/** The scroll ends here by default even when the feed has not reached its target. */
export const FEED_SCROLL_CAP_MS = 30_000;
/** A frame longer than this is counted as a stutter. */
const SLOW_FRAME_MS = 50;
const POLL_MS = 250;

export interface FeedScrollFigures {
  /** Which list was measured (its test id). */
  list: string;
  cpuRate: number;
  pxPerSecond: number;
  framesPerSecond: number;
  longestFrameMs: number;
  /** Frames longer than 50 ms. */
  slowFrames: number;
  frames: number;
  /** Frames in which the list could not move because it had reached the end of what was loaded. */
  stalledFrames: number;
  domNodesAtStart: number;
  domNodesAtEnd: number;
  /** The JavaScript heap in use after a collection, bytes. */
  heapAtStart: number;
  heapAtEnd: number;
  /** Distinct posts the Latest feed's pages brought. */
  postsRequested: number;
  /** How deep in the feed the deepest post card on the page at the end lies (1 = the first post). */
  deepestPostDrawn: number;
  pagesRequested: number;
  scrollMs: number;
  /** Whether the time cap ended the scroll before the target was reached. */
  cappedByTime: boolean;
}

const listSelector = LATEST_FEED_LIST_TEST_IDS.map((id) => `[data-testid="${id}"]`).join(', ');

/**
 * Runs in the page (as text: compiled helpers of this file would not exist there). Finds the
 * element that scrolls (the list itself, inside it, or around it), then moves it every frame by
 * the time since the last at the given speed and records the time between frames until told to stop.
 */
const startScroll = (pxPerSecond: number) => `(() => {
  const list = document.querySelector(${JSON.stringify(listSelector)});
  const scrolls = (el) => {
    const overflow = getComputedStyle(el).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
  };
  let scroller = null;
  const inside = [list, ...list.querySelectorAll('*')];
  for (let i = 0; i < inside.length && !scroller; i += 1) if (scrolls(inside[i])) scroller = inside[i];
  for (let el = list.parentElement; el && !scroller; el = el.parentElement) if (scrolls(el)) scroller = el;
  if (!scroller) throw new Error('The feed list has no element that scrolls');
  const bench = { running: true, deltas: [], stalled: 0 };
  window.__feedScrollBench = bench;
  let last = 0;
  // The scroller keeps whole pixels; the rest is carried to the next frame.
  let carried = 0;
  const frame = (now) => {
    if (!bench.running) return;
    bench.deltas.push(now - last);
    carried += ((now - last) * ${pxPerSecond}) / 1000;
    last = now;
    const step = Math.floor(carried);
    carried -= step;
    const before = scroller.scrollTop;
    scroller.scrollTop += step;
    // At the end of what is loaded the list cannot move: it waits for its next page.
    if (scroller.scrollTop === before) bench.stalled += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
  return list.getAttribute('data-testid');
})()`;

const STOP_SCROLL = `(() => {
  const bench = window.__feedScrollBench;
  bench.running = false;
  const deltas = bench.deltas;
  const elapsed = deltas.reduce((sum, d) => sum + d, 0);
  const list = document.querySelector(${JSON.stringify(listSelector)});
  const drawn = Array.from(list.querySelectorAll('[data-testid^="post-card-"], [data-testid^="feed-card-"]'))
    .map((el) => (/^(?:post|feed)-card-(\\d+)$/.exec(el.getAttribute('data-testid')) || [])[1])
    .filter(Boolean);
  return { frames: deltas.length, stalled: bench.stalled, elapsed, longest: deltas.length ? Math.max(...deltas) : 0, slow: deltas.filter((d) => d > ${SLOW_FRAME_MS}).length, domNodes: document.getElementsByTagName('*').length, drawn };
})()`;

const DOM_NODES = `document.getElementsByTagName('*').length`;

interface StopReading {
  frames: number;
  stalled: number;
  elapsed: number;
  longest: number;
  slow: number;
  domNodes: number;
  drawn: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records the ids the Latest feed's pages bring, in feed order, as the answers arrive. */
function recordLatestPages(page: Page): { ids: string[]; pages: Set<string> } {
  const byPage = new Map<number, string[]>();
  const seen = { ids: [] as string[], pages: new Set<string>() };
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/feed/list.php') || (url.searchParams.get('get') ?? 'discover') !== 'discover' || !response.ok()) return;
    response
      .json()
      .then((body: { data?: { data?: { id?: unknown }[] } }) => {
        const pageNumber = Number(url.searchParams.get('page') ?? 1);
        seen.pages.add(String(pageNumber));
        byPage.set(
          pageNumber,
          (body.data?.data ?? []).map((post) => String(post.id)),
        );
        const ordered = [...byPage.entries()].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids);
        seen.ids = [...new Set(ordered)];
      })
      .catch(() => undefined);
  });
  return seen;
}

/** Signs the demo member in on the build in `distDir`, opens the Feed tab and scrolls it. */
export async function measureFeedScroll(
  distDir: string,
  options: { screenshotPath?: string; cpuRate?: number; pxPerSecond?: number; capMs?: number } = {},
): Promise<FeedScrollFigures> {
  const cpuRate = options.cpuRate ?? 1;
  const pxPerSecond = options.pxPerSecond ?? FEED_SCROLL_PX_PER_SECOND;
  const capMs = options.capMs ?? FEED_SCROLL_CAP_MS;
  const e2e = await startE2E(distDir);
  try {
    let latest: ReturnType<typeof recordLatestPages> | undefined;
    let cdp: CDPSession | undefined;
    const page = await e2e.openSignedIn('/', {
      storage: GAME_WELCOME_SEEN,
      // The browser's own clock: on Playwright's, every animation frame is a timer of that clock
      // (not the browser's frame) and every timer goes through it, so the frames counted would be
      // the harness's and part of the time its own. The splash stands its hold before the start.
      realClock: true,
      beforeLoad: async (p) => {
        // Nothing leaves the machine: link previews of outside pages fail at once.
        await p.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
        latest = recordLatestPages(p);
        // The throttle holds for the page's renderer across the load that follows.
        cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      },
    });
    await page.locator(listSelector).first().waitFor({ timeout: 60_000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator(listSelector).first().locator('[data-testid^="post-card-"], [data-testid^="feed-card-"]').first().waitFor({ timeout: 30_000 });
    // The first screen settles (pictures, fonts) before the start is counted.
    await page.waitForTimeout(1000);
    const heapInUse = async () => {
      await cdp!.send('HeapProfiler.collectGarbage');
      return (await cdp!.send('Runtime.getHeapUsage')).usedSize;
    };
    const domNodesAtStart = (await page.evaluate(DOM_NODES)) as number;
    const heapAtStart = await heapInUse();
    const list = (await page.evaluate(startScroll(pxPerSecond))) as string;
    const started = Date.now();
    while (latest!.ids.length < FEED_SCROLL_TARGET_POSTS && Date.now() - started < capMs) await sleep(POLL_MS);
    const scrollMs = Date.now() - started;
    const stop = (await page.evaluate(STOP_SCROLL)) as StopReading;
    const heapAtEnd = await heapInUse();
    if (options.screenshotPath) await page.screenshot({ path: options.screenshotPath });
    const order = new Map(latest!.ids.map((id, i) => [id, i + 1]));
    const errors = e2e.takePageErrors();
    if (errors.length > 0) throw new Error(`The page threw while scrolling: ${errors.map((e) => e.message).join('; ')}`);
    return {
      list,
      cpuRate,
      pxPerSecond,
      framesPerSecond: stop.elapsed > 0 ? (stop.frames * 1000) / stop.elapsed : 0,
      longestFrameMs: stop.longest,
      slowFrames: stop.slow,
      frames: stop.frames,
      stalledFrames: stop.stalled,
      domNodesAtStart,
      domNodesAtEnd: stop.domNodes,
      heapAtStart,
      heapAtEnd,
      postsRequested: latest!.ids.length,
      deepestPostDrawn: Math.max(0, ...stop.drawn.map((id) => order.get(id) ?? 0)),
      pagesRequested: latest!.pages.size,
      scrollMs,
      cappedByTime: latest!.ids.length < FEED_SCROLL_TARGET_POSTS,
    };
  } finally {
    await e2e.close();
  }
}

/** The bench's line for these figures. */
export function formatFeedScroll(f: FeedScrollFigures): string {
  const n = (value: number) => value.toLocaleString('en');
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  return (
    `feed scroll (Latest, ${f.list}, 390x844, ${f.cpuRate}x CPU, ${n(f.pxPerSecond)} px a second): ${f.framesPerSecond.toFixed(1)} frames/s on the main thread, ` +
    `longest frame ${Math.round(f.longestFrameMs)} ms, ${((100 * f.slowFrames) / Math.max(1, f.frames)).toFixed(1)} % of frames over 50 ms; ` +
    `DOM nodes ${n(f.domNodesAtStart)} at the start, ${n(f.domNodesAtEnd)} at the end; heap ${mib(f.heapAtStart)} → ${mib(f.heapAtEnd)}; ` +
    `${n(f.postsRequested)} posts requested in ${f.pagesRequested} pages (deepest card drawn: post ${n(f.deepestPostDrawn)}) ` +
    `in ${(f.scrollMs / 1000).toFixed(1)} s${f.cappedByTime ? ' (stopped at the time cap)' : ''}; ` +
    `${((100 * f.stalledFrames) / Math.max(1, f.frames)).toFixed(1)} % of frames waited at the end of the loaded posts`
  );
}

if (require.main === module) {
  const dist = process.argv[2] ?? join(__dirname, '..', 'test-results', 'bench-dist');
  const cpuSlowdown = Number(process.env.FEED_SCROLL_CPU_SLOWDOWN) || undefined;
  const pxPerSecond = Number(process.env.FEED_SCROLL_PX_PER_SECOND) || undefined;
  const capMs = Number(process.env.FEED_SCROLL_CAP_MS) || undefined;
  measureFeedScroll(dist, { screenshotPath: process.argv[3], cpuRate: cpuSlowdown, pxPerSecond, capMs })
    .then((figures) => console.log(formatFeedScroll(figures)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
