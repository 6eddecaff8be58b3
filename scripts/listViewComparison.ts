/**
 * Compares two builds of the feed list's view (say one on FlatList, one on FlashList): each
 * build's `/dev/feeds` screen, signed in, in a phone-sized headless Chromium, is scrolled by a
 * fixed step on every animation frame for a fixed time over a feed of 1,000 posts. Prints the
 * frames per second on the main thread, the longest frame, and the DOM size before and after.
 *
 *   npx tsx scripts/listViewComparison.ts flatlist=dist flashlist=dist-flash
 */
import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, startE2E } from '../e2e/harness';

const SCROLL_MS = Number(process.env.SCROLL_MS ?? 20_000);
const STEP_PX = Number(process.env.STEP_PX ?? 30);
const FEED_SIZE = 1000;

/** Runs in the page: scrolls the list by `step` on each frame for `ms`, timing the frames. */
const SCROLL_IN_PAGE = `(ms, step) => new Promise((resolve) => {
  const root = document.querySelector('[data-testid="feeds-devFeeds"]');
  const scroller = root.scrollHeight > root.clientHeight ? root : root.firstElementChild;
  const domStart = document.getElementsByTagName('*').length;
  const deltas = [];
  let last = performance.now();
  const start = last;
  let scrolled = 0;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    scrolled += scroller.scrollTop - before;
    if (now - start < ms) return requestAnimationFrame(frame);
    const sorted = [...deltas].sort((a, b) => a - b);
    resolve({
      fps: (deltas.length * 1000) / (now - start),
      longestFrameMs: sorted[sorted.length - 1],
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)],
      domStart,
      domEnd: document.getElementsByTagName('*').length,
      scrolledPx: scrolled,
    });
  };
  requestAnimationFrame(frame);
})`;

interface Figures {
  fps: number;
  longestFrameMs: number;
  p95FrameMs: number;
  domStart: number;
  domEnd: number;
  pagesLoaded: number;
  scrolledPx: number;
}

/** The seeded posts repeated under fresh ids until the feed holds `size` posts. */
function growFeed(feed: FeedState, size: number) {
  const seeded = feed.posts.slice();
  for (let i = seeded.length; i < size; i += 1) {
    const copy = JSON.parse(JSON.stringify(seeded[i % seeded.length])) as Record<string, unknown>;
    copy.id = 200_000 + i;
    feed.posts.push(copy);
  }
}

async function measure(distDir: string): Promise<Figures> {
  const e2e = await startE2E(distDir);
  try {
    growFeed(e2e.backend.stateOf<FeedState>('feed'), FEED_SIZE);
    const page = await e2e.openSignedIn('/dev/feeds', { storage: GAME_WELCOME_SEEN });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('feeds-devFeeds').waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(1000);
    // Passed as text: the script runner wraps functions in helpers that the page does not have.
    const result = (await page.evaluate(`(${SCROLL_IN_PAGE})(${SCROLL_MS}, ${STEP_PX})`)) as Omit<Figures, 'pagesLoaded'>;
    const pagesLoaded = e2e.backend.requests.filter((r) => r.path === '/feed/list.php' && r.query.limit === undefined).length;
    return { ...result, pagesLoaded };
  } finally {
    await e2e.close();
  }
}

async function main() {
  const builds = process.argv.slice(2).map((arg) => arg.split('=') as [string, string]);
  if (builds.length === 0) throw new Error('Name the builds: label=distDir …');
  for (const [label, dir] of builds) {
    const f = await measure(dir);
    console.log(
      `${label}: ${f.fps.toFixed(1)} fps, longest frame ${f.longestFrameMs.toFixed(0)} ms, p95 ${f.p95FrameMs.toFixed(1)} ms, ` +
        `DOM ${f.domStart} → ${f.domEnd} nodes, ${f.pagesLoaded} pages, ${Math.round(f.scrolledPx)} px scrolled`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
