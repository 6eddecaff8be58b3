import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_LOGIN } from '../backend/areas/accounts/auth.seed';
import { signInDemo, signInSeeded } from '../backend/demoLogin';
import type { Backend } from '../backend/server';
import { chromiumLaunchOptions } from '../jest/chromiumLaunch';
import { SPLASH_FADE_DELAY_MS, SPLASH_FADE_MS, SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
import { expectAccessible } from './accessibility';
import { installPageClock, tasks, trackRequests } from './waits';

export { COLOUR_SAMPLE_TEST_ID, expectAccessible as expectPageAccessible, findAccessibilityViolations } from './accessibility';

// Each worker can build into its own folder; the default is the one the test command builds.
export const DIST_DIR = process.env.E2E_DIST_DIR ?? join(__dirname, '..', 'dist');
export const SCREENSHOT_DIR = join(__dirname, '..', 'test-results', 'screenshots');

/** Storage that says the game's welcome was seen, so it does not cover the screen under test. */
export const GAME_WELCOME_SEEN: Record<string, string> = { 'kestrova_welcome_v1:101:https%3A%2F%2Fkestrova.zolemo.app': 'seen' };

/**
 * Marks the game's welcome seen for whoever the page's stored session is (run it as `beforeLoad`),
 * so the welcome does not cover the Feed tab under test.
 */
export async function markGameWelcomeSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    let user: { id?: unknown; user_id?: unknown } = {};
    try {
      user = JSON.parse(window.localStorage.getItem('zolemo_user') ?? '{}') as typeof user;
    } catch {
      return;
    }
    const id = user.user_id ?? user.id;
    if (id === undefined || id === null) return;
    window.localStorage.setItem(`kestrova_welcome_v1:${encodeURIComponent(String(id))}:${encodeURIComponent('https://kestrova.zolemo.app')}`, 'seen');
  });
}

/** The status the local back end answers the demo member's sign-in with this password. */
export const demoSignInStatus = (backendUrl: string, password: string): Promise<number> =>
  fetch(`${backendUrl}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN, password }),
  }).then((reply) => reply.status);

/**
 * Marks a once-a-day notice (stored under `key`) seen on the page's own today, written as each
 * document starts: a day worked out in the test beforehand is yesterday for a page that loads just
 * past midnight, and the notice would then cover the screen under test.
 */
export async function markNoticeSeenToday(page: Page, key: string): Promise<void> {
  await page.addInitScript((storageKey: string) => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    window.localStorage.setItem(storageKey, String(now.getFullYear()) + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate()));
  }, key);
}

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface SignedInOptions {
  colorScheme?: 'light' | 'dark';
  /** Another seeded member than the demo member. */
  account?: { login: string; password: string };
  /** More local-storage entries written beside the session. */
  storage?: Record<string, string>;
  /** Runs on the page just before the signed-in load (a fake clock, a routed origin). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Runs the page on the browser's own clock (see `OpenOptions`). */
  realClock?: boolean;
  /** The zone of the page's local time (see `OpenOptions`). */
  timezoneId?: string;
  /**
   * With a clock the test installed in `beforeLoad`: leaves the splash's hold to the test (which
   * moves that clock itself), rather than moving the clock past it as soon as the app has mounted.
   */
  splashHold?: boolean;
}

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  /**
   * Runs the page on the browser's own clock, the start-up splash standing its whole hold. Without
   * it the page runs on Playwright's clock, moved past the splash's hold as soon as the app has
   * mounted, so a test does not sit out five seconds of cover at every start; from there it flows
   * in real time. That clock keeps no user-timing entries: a test that reads them asks for this.
   */
  realClock?: boolean;
  /** The zone of the page's local time, an IANA name ("Etc/GMT-3"); the machine's by default. */
  timezoneId?: string;
}

/**
 * Moves the page clock past the splash's hold, once the app has mounted its root (whose hold timer
 * starts then). A page that runs no app, or whose splash never comes, is left as it is.
 */
async function skipSplashHold(page: Page): Promise<void> {
  // The root's first commit draws the splash, unless a gate screen stands in front of everything.
  const splashUp = await page
    .waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 1) > 0, undefined, { timeout: 15_000 })
    .then(() => page.evaluate(() => document.querySelector('[data-testid="splash-screen"]') !== null))
    .catch(() => false);
  if (!splashUp) return;
  // The hold's timer is set in an effect of the commit that drew the splash; it has run once the
  // tasks queued before this one have.
  await tasks(page);
  await page.clock.fastForward(SPLASH_MIN_MS);
}

/**
 * Moves the page clock through the splash's fade once it has started (at once when the app is
 * ready at the hold's end), rather than drawing a second of fade in real time at every start. The
 * fade's delay is a timer and its frames read the clock, so two jumps end it: the first fires the
 * delay, which starts the animation, and the second brings its next frame past the duration. An
 * app not ready by then fades later in real time, as a member would see it.
 */
async function skipSplashFade(page: Page): Promise<void> {
  // The fade starts once the app is ready: the splash is then marked, or gone when a gate screen
  // took its place. A start that never gets there is left to the test.
  const fading = await page
    .waitForFunction(() => document.getElementById('splash-fading') !== null || document.querySelector('[data-testid="splash-screen"]') === null, undefined, {
      timeout: 10_000,
    })
    .then(() => page.evaluate(() => document.getElementById('splash-fading') !== null))
    .catch(() => false);
  if (!fading) return;
  // The animation is started in an effect of the commit that marked the fade.
  await tasks(page);
  await page.clock.fastForward(SPLASH_FADE_DELAY_MS);
  await page.clock.fastForward(SPLASH_FADE_MS);
}

/** Loads the address: on the page clock, moved past the splash's hold, unless `realClock`. */
async function loadApp(page: Page, url: string, realClock: boolean): Promise<void> {
  if (!realClock) await installPageClock(page);
  await page.goto(url);
  if (realClock) return;
  await skipSplashHold(page);
  await skipSplashFade(page);
}

export interface E2EContext {
  backend: Backend;
  browser: Browser;
  page: Page;
  /** Opens a path of the web app in a fresh page. */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /**
   * Opens a path signed in as the demo member (or `account`): the session (and any other `storage`
   * entries) is put where the app restores it from, on a page of the origin that runs no app, and
   * then the path is loaded.
   */
  openSignedIn(path?: string, options?: SignedInOptions): Promise<Page>;
  /**
   * Runs axe-core on what the page shows now and fails on a critical or serious violation. Call it
   * on a state only a test reaches (an open sheet, a failure); every screen is checked once per
   * colour scheme by the gallery pass. Screenshots run it too, and with `checkEveryScreen` so do the
   * end of every test and `open` (on the page it leaves, when nothing checked that page yet).
   */
  expectAccessible(screen?: string): Promise<void>;
  /** Checks accessibility (see `expectAccessible`), then saves a picture of the page. */
  screenshot(name: string): Promise<string>;
  /** Uncaught errors the pages have thrown since the last call, which are then forgotten. */
  takePageErrors(): Error[];
  /** Whether axe has run since the last call, which starts the count again. */
  takeChecked(): boolean;
  close(): Promise<void>;
}

/**
 * What `setupE2E` checks after every test: no page error, and (with `checkEveryScreen`) a final
 * screen that passes axe.
 */
export async function checkTestEnd(ctx: E2EContext, options: { checkScreen?: boolean } = { checkScreen: true }): Promise<void> {
  const errors = ctx.takePageErrors();
  // A DOMException (a rejected play(), say) comes with an empty stack: its name and message say what it was.
  if (errors.length > 0) {
    throw new Error(`The page threw during the test:\n${errors.map((e) => `- ${e.stack || `${e.name}: ${e.message}`}`).join('\n')}`);
  }
  const page = ctx.page as Page | undefined;
  if (options.checkScreen && page && !page.isClosed()) await ctx.expectAccessible(`the last screen (${page.url()})`);
}

export interface E2EOptions {
  /**
   * Runs axe on every screen a test leaves and ends on. Off by default: the gallery pass checks each
   * screen once per colour scheme, and a test checks the states only it reaches.
   */
  checkEveryScreen?: boolean;
  /** The web build the back end serves; the development build by default. */
  staticDir?: string;
  /** Whether the back end sends the web build compressed (the default), as a production host does. */
  compressWebBuild?: boolean;
  /** More Chromium flags (a fake camera, say). */
  launchArgs?: string[];
}

/** What the end-to-end test environment (jest/e2eEnvironment.js) shares among one worker's files. */
interface WorkerShare {
  browserEndpoint(): Promise<string>;
  sharedBackend(staticDir: string): Promise<Backend>;
}

const workerShare = (): WorkerShare | undefined => (globalThis as { __e2eWorker?: WorkerShare }).__e2eWorker;

/** Starts a back end of its own; loaded on first use, since most files use their worker's one. */
async function ownBackend(staticDir: string, setup: E2EOptions): Promise<Backend> {
  const { startBackend } = await import('../backend/server');
  return startBackend({ staticDir, compressWebBuild: setup.compressWebBuild });
}

/** Starts a back end that serves the web build, and a headless Chromium beside it, both its own. */
export async function startE2E(staticDir = DIST_DIR, setup: E2EOptions = {}): Promise<E2EContext> {
  const backend = await ownBackend(staticDir, setup);
  const browser = await chromium.launch(chromiumLaunchOptions(setup.launchArgs));
  return contextOn(backend, browser, setup, async () => {
    await browser.close();
    await backend.close();
  });
}

/**
 * The context of a file run by the end-to-end test environment: a connection of its own to the
 * worker's browser (closing it closes every browser context the file made), and the worker's back
 * end, reset for this file, unless the file asks for another build or compression.
 */
async function startInWorker(share: WorkerShare, setup: E2EOptions): Promise<E2EContext> {
  const staticDir = setup.staticDir ?? DIST_DIR;
  const own = resolve(staticDir) !== resolve(DIST_DIR) || setup.compressWebBuild !== undefined;
  const backend = own ? await ownBackend(staticDir, setup) : await share.sharedBackend(staticDir);
  // Flags (a fake camera) are the browser's for its whole life: a file asking for them gets its own.
  const browser = setup.launchArgs?.length
    ? await chromium.launch(chromiumLaunchOptions(setup.launchArgs))
    : await chromium.connect(await share.browserEndpoint());
  return contextOn(backend, browser, setup, async () => {
    await browser.close();
    if (own) await backend.close();
  });
}

/**
 * Lets go of the route handlers still running on a context before it closes. A handler that
 * forwards a request (fetch, then fulfil) can be between the two when the test moves on; closing
 * the context disposes the answer it fetched, and its late fulfil would throw into whichever test
 * runs next. The page those requests were for is gone, so nothing waits on them.
 */
async function releaseRoutes(context: BrowserContext): Promise<void> {
  await Promise.all([context, ...context.pages()].map((owner) => owner.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)));
}

function contextOn(backend: Backend, browser: Browser, setup: E2EOptions, closeAll: () => Promise<void>): E2EContext {
  let pageErrors: Error[] = [];
  // Whether the open page has gone unchecked since it was opened; it is checked before it is left.
  let uncheckedPage = false;
  let checked = false;
  const ctx: E2EContext = {
    backend,
    browser,
    page: undefined as unknown as Page,
    async open(path = '/', options = {}) {
      if (setup.checkEveryScreen && ctx.page && !ctx.page.isClosed() && uncheckedPage) {
        await ctx.expectAccessible(`the screen left for ${path} (${ctx.page.url()})`);
      }
      if (ctx.page) {
        await releaseRoutes(ctx.page.context());
        await ctx.page.context().close();
      }
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: options.colorScheme ?? 'light', timezoneId: options.timezoneId });
      ctx.page = await context.newPage();
      // Kept for the end of the test, which fails on them (see `checkTestEnd`).
      ctx.page.on('pageerror', (error) => pageErrors.push(error));
      trackRequests(ctx.page);
      // The file of the origin that runs no app keeps the browser's clock: `openSignedIn` reads
      // there whether the test's `beforeLoad` set a clock of its own.
      await loadApp(ctx.page, `${backend.url}${path}`, options.realClock === true || path.startsWith('/robots.txt'));
      uncheckedPage = true;
      return ctx.page;
    },
    async openSignedIn(path = '/', options = {}) {
      const session = options.account ? await signInSeeded(backend.url, options.account.login, options.account.password) : await signInDemo(backend.url);
      // First a file of the origin that runs no app: the session is stored before the app first
      // starts, so no signed-out start runs beside the test (and takes a fault laid for it).
      const page = await ctx.open('/robots.txt', options);
      const entries: Record<string, string> = { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user), ...options.storage };
      // A plain loop: compiled destructuring would call helpers that the page does not have.
      await page.evaluate((all) => {
        for (const key of Object.keys(all)) window.localStorage.setItem(key, all[key]);
      }, entries);
      await options.beforeLoad?.(page);
      // A clock the test installed itself is Playwright's clock too: it is moved past the splash's
      // hold the same way (rather than sitting it out in real time), unless the test keeps the hold.
      const ownClock = await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true);
      if (ownClock) {
        await page.goto(`${backend.url}${path}`);
        if (options.splashHold !== true) await skipSplashHold(page);
      } else {
        await loadApp(page, `${backend.url}${path}`, options.realClock === true);
      }
      return page;
    },
    async expectAccessible(screen) {
      // Cleared first: a failed check is reported once, not again by the next test's `open`.
      uncheckedPage = false;
      checked = true;
      await expectAccessible(ctx.page, screen ?? ctx.page.url());
    },
    takeChecked() {
      const was = checked;
      checked = false;
      return was;
    },
    takePageErrors() {
      const taken = pageErrors;
      pageErrors = [];
      return taken;
    },
    async screenshot(name) {
      await ctx.expectAccessible(`the screen of screenshot "${name}"`);
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = join(SCREENSHOT_DIR, `${name}.png`);
      await ctx.page.screenshot({ path: file });
      return file;
    },
    async close() {
      if (ctx.page) await releaseRoutes(ctx.page.context());
      await closeAll();
    },
  };
  return ctx;
}

/**
 * Gives a test file one back end (serving `options.staticDir`) and browser for all its tests, with the back end's data and
 * faults reset before each test. Under the end-to-end test environment the back end of the
 * default build and the browser are the worker's, shared with its other files (each file gets
 * fresh browser contexts and a reset server); a file asking for another build or compression
 * gets a back end of its own. A test fails when a page threw during it, or when it checked
 * no screen itself (or runs with `checkEveryScreen`) and the screen it ends on has a critical or
 * serious accessibility violation. The returned object reads through to the live context.
 */
export function setupE2E(options: E2EOptions = {}): E2EContext {
  let ctx: E2EContext | undefined;
  beforeAll(async () => {
    const share = workerShare();
    ctx = share ? await startInWorker(share, options) : await startE2E(options.staticDir ?? DIST_DIR, options);
  });
  afterAll(async () => {
    await ctx?.close();
  });
  beforeEach(() => {
    ctx?.backend.reset();
    ctx?.takePageErrors();
    ctx?.takeChecked();
  });
  afterEach(async () => {
    // A test that checked the states it reached has its screens covered; one that checked none
    // has the screen it ends on checked, so no screen goes unchecked.
    if (ctx) await checkTestEnd(ctx, { checkScreen: options.checkEveryScreen === true || !ctx.takeChecked() });
  });
  return new Proxy({} as E2EContext, {
    get(_target, property) {
      if (!ctx) throw new Error('The end-to-end context is not started yet');
      return ctx[property as keyof E2EContext];
    },
  });
}
