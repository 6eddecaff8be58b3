/**
 * Opens Explore from the home feed of a web build in headless Chromium on a phone-sized window
 * and reads two figures: the time from the move to Explore (a link into the app, as a tap on it
 * would make) to its first section drawn, and the frames per second and longest frame while the
 * whole Explore list scrolls a steady step every frame to its end (or a time cap).
 *
 * Called by the bench; `npx tsx scripts/exploreBenchmark.ts [web-build-folder]` runs it alone,
 * with `EXPLORE_CPU_SLOWDOWN=4` for a slow phone.
 */
import { join } from 'node:path';

import { GAME_WELCOME_SEEN, startE2E } from '../e2e/harness';

export interface ExploreFigures {
  cpuRate: number;
  stepPx: number;
  tapToFirstSectionMs: number;
  framesPerSecond: number;
  longestFrameMs: number;
  frames: number;
  scrolledPx: number;
}

const FIRST_SECTION = '[data-testid^="explore-section-"]';

/** Runs in the page: moves to Explore as a link would, and resolves with the ms until its first section is drawn. */
const OPEN_EXPLORE = `new Promise((resolve) => {
  const started = performance.now();
  history.pushState({}, '', '/tab/explore');
  dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  const check = () => {
    if (document.querySelector(${JSON.stringify(FIRST_SECTION)})) requestAnimationFrame(() => resolve(performance.now() - started));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Runs in the page: scrolls the Explore list by a step a frame until it stops moving or the cap. */
const SCROLL_EXPLORE = (stepPx: number, capMs: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="explore-list"]');
  const scrolls = (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const scroller = [list, ...list.querySelectorAll('*')].find(scrolls) || list;
  const deltas = [];
  let still = 0;
  let moved = 0;
  let last = performance.now();
  const started = last;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${stepPx};
    moved += scroller.scrollTop - before;
    still = scroller.scrollTop === before ? still + 1 : 0;
    // The end: a second without movement (more articles would have come by then), or the cap.
    if (still < 60 && now - started < ${capMs}) requestAnimationFrame(frame);
    else resolve({ frames: deltas.length, elapsed: now - started, longest: Math.max(...deltas), moved });
  };
  requestAnimationFrame(frame);
})`;

export async function measureExplore(distDir: string, options: { cpuRate?: number; stepPx?: number; capMs?: number } = {}): Promise<ExploreFigures> {
  const cpuRate = options.cpuRate ?? 1;
  const stepPx = options.stepPx ?? 53;
  const e2e = await startE2E(distDir);
  try {
    const page = await e2e.openSignedIn('/', {
      storage: GAME_WELCOME_SEEN,
      beforeLoad: async (p) => {
        await p.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      },
    });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 60_000 });
    // The home feed settles (pictures, side content) before the move is timed.
    await page.waitForTimeout(2000);
    const tapToFirstSectionMs = (await page.evaluate(OPEN_EXPLORE)) as number;
    await page.waitForTimeout(2000);
    const scroll = (await page.evaluate(SCROLL_EXPLORE(stepPx, options.capMs ?? 30_000))) as {
      frames: number;
      elapsed: number;
      longest: number;
      moved: number;
    };
    const errors = e2e.takePageErrors();
    if (errors.length > 0) throw new Error(`The page threw on Explore: ${errors.map((e) => e.message).join('; ')}`);
    return {
      cpuRate,
      stepPx,
      tapToFirstSectionMs,
      framesPerSecond: scroll.elapsed > 0 ? (scroll.frames * 1000) / scroll.elapsed : 0,
      longestFrameMs: scroll.longest,
      frames: scroll.frames,
      scrolledPx: scroll.moved,
    };
  } finally {
    await e2e.close();
  }
}

export function formatExplore(f: ExploreFigures): string {
  return (
    `Explore (390x844, ${f.cpuRate}x CPU): first section ${Math.round(f.tapToFirstSectionMs)} ms after the move from the feed; ` +
    `scrolled ${Math.round(f.scrolledPx).toLocaleString('en')} px at ${f.stepPx} px a frame: ${f.framesPerSecond.toFixed(1)} frames/s, longest frame ${Math.round(f.longestFrameMs)} ms`
  );
}

if (require.main === module) {
  const dist = process.argv[2] ?? join(__dirname, '..', 'test-results', 'bench-dist');
  measureExplore(dist, { cpuRate: Number(process.env.EXPLORE_CPU_SLOWDOWN) || 1 })
    .then((figures) => console.log(formatExplore(figures)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
