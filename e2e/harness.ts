import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_LOGIN } from '../backend/areas/accounts/auth.seed';
import { signInDemo, signInSeeded } from '../backend/demoLogin';
import { startBackend, type Backend } from '../backend/server';
import { SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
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

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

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

/** Loads the address: on the page clock, moved past the splash's hold, unless `realClock`. */
async function loadApp(page: Page, url: string, realClock: boolean): Promise<void> {
  if (!realClock) await installPageClock(page);
  await page.goto(url);
  if (!realClock) await skipSplashHold(page);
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
  if (errors.length > 0) {
    throw new Error(`The page threw during the test:\n${errors.map((e) => `- ${e.stack ?? e.message}`).join('\n')}`);
  }
  const page = ctx.page as Page | undefined;
  if (options.checkScreen && page && !page.isClosed()) await ctx.expectAccessible(`the last screen (${page.url()})`);
}

/** Starts a back end that serves the web build, and a headless Chromium beside it. */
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
  /** Extra Chromium launch flags (the fake camera and microphone, say). */
  launchArgs?: string[];
}

export async function startE2E(staticDir = DIST_DIR, setup: E2EOptions = {}): Promise<E2EContext> {
  const backend = await startBackend({ staticDir, compressWebBuild: setup.compressWebBuild });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...(setup.launchArgs ?? []),
    ],
  });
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
      if (ctx.page) await ctx.page.context().close();
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: options.colorScheme ?? 'light' });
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
      // A test that set the page clock itself moves it itself.
      const ownClock = await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true);
      await loadApp(page, `${backend.url}${path}`, options.realClock === true || ownClock);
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
      await browser.close();
      await backend.close();
    },
  };
  return ctx;
}

/**
 * Gives a test file one back end (serving `options.staticDir`) and browser for all its tests, with the back end's data and
 * faults reset before each test. A test fails when a page threw during it, or when it checked
 * no screen itself (or runs with `checkEveryScreen`) and the screen it ends on has a critical or
 * serious accessibility violation. The returned object reads through to the live context.
 */
export function setupE2E(options: E2EOptions = {}): E2EContext {
  let ctx: E2EContext | undefined;
  beforeAll(async () => {
    ctx = await startE2E(options.staticDir ?? DIST_DIR, options);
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
