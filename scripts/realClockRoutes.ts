/**
 * The real-clock pass: every route of the route table opened once by its address in the release
 * build (the bundle members get, no development tools), on the browser's own clock, signed in (the
 * guest routes signed out), with the sample parameters of the route walks. The end-to-end files
 * all run on Playwright's clock, whose timers forgive what the browser's own do not (a `setTimeout`
 * called on another object throws "Illegal invocation" only on the real one); this pass meets the
 * real one. It fails on a page error, a page left blank, a screen that could not be loaded, or a
 * console error the route does not list in EXPECTED_CONSOLE_ERRORS.
 *
 * One browser; the routes in table order, taken in turn by a few pages of it (REAL_CLOCK_PAGES, 8
 * by default: one for the guest routes, the others for the member's), each page in a browser
 * context of its own. The release build comes from scripts/releaseBundleCheck.ts (dist-release/).
 * Usage: npx tsx scripts/realClockRoutes.ts [--dir dist-release] [RouteName ...]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type ConsoleMessage, type Page } from 'playwright-core';

import { signInDemo } from '../backend/demoLogin';
import { CUSTOM_PATHS, GUEST_ROUTES, kebabPath, NOT_OPENED_BY_ADDRESS, TAB_PATHS } from '../src/shell/navigation/routeAddresses';
import { ROUTE_PARAM_SAMPLES } from '../src/testing/routeParamSamples';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumLaunchOptions } = require('../jest/chromiumLaunch') as { chromiumLaunchOptions: () => Parameters<typeof chromium.launch>[0] };

const ROOT = join(__dirname, '..');
const ROUTE_TABLE_FILE = join(ROOT, 'src', 'shell', 'navigation', 'routeTable.tsx');

/**
 * Console errors a route is known to print on its first open, by route (or "MainTabs/<tab>").
 * Each entry is a fault to mend, not a licence: keep it short and say why it is there.
 */
export const EXPECTED_CONSOLE_ERRORS: Record<string, RegExp[]> = {
  // The demo member is no administrator: the back end refuses, the screen says so.
  AdminAnalytics: [refused('admin/analytics.php')],
  ExchangeAdmin: [refused('exchange/orders_admin.php')],
  // The sample names a record the seeded world does not hold: the screen shows its "not found".
  LiveWatch: [notFound('live/join.php')],
  EventDetail: [notFound('events/detail.php'), notFound('events/event_feed.php')],
  ExchangePay: [notFound('exchange/order_detail.php')],
  ExchangePayment: [notFound('zolemox/exchange/get-account.php')],
  ZolemoXSupplierDetail: [notFound('zolemox/supplier-detail.php')],
  ZolemoXMarketplaceProduct: [notFound('zolemox/marketplace/product.php')],
  OrderDetailScreen: [notFound('marketplace/get_order_details.php')],
  NativeMarketplaceProduct: [notFound('marketplace/get_product.php')],
  NativeMarketplaceOrderDetail: [notFound('marketplace/get_market_order.php')],
  ServiceDetail: [notFound('marketplace/get_service.php')],
  RentalDetail: [notFound('marketplace/get_rental.php')],
  MarketOrderDetail: [notFound('marketplace/market_order_detail.php')],
  ZolemoXAcademyCourse: [notFound('zolemox/academy/course-detail.php')],
  ApplicationDetail: [notFound('services/get_application.php')],
  // The guide's placeholder picture is a path the back end does not serve (a fault of its own).
  GuideScreen: [notFound('media/posts/default-article.png')],
};

/**
 * Routes that draw nothing when opened by their address alone: the record they show travels in
 * the parameters (a feed item), which an address cannot carry.
 */
export const EXPECTED_BLANK = new Set<string>([]);

/**
 * Samples of records the seeded world holds, over the route walks' own (whose ids are plausible
 * but made up), so the screen opens on a record rather than on its "not found".
 */
export const SEEDED_SAMPLES: Record<string, Record<string, unknown>> = {
  PostDetail: { postId: '5000' },
  Reels: { mode: 'for_you', initialReelId: 8001 },
  Reels2: { mode: 'discover', initialReelId: 8001, startIndex: 0 },
  VideoPlayer: { postId: '6002' },
  CommentScreen: { feedId: 5000 },
  UserProfile: { userId: '102' },
  ProfileConnections: { userId: 102, initialTab: 'following', name: 'Kwame Mensah' },
  Thread: { conversationId: '7001' },
  ArticleDetails: { articleId: 8000 },
  SendMoneyScreen: { recipientUsername: 'kwame' },
  AdStatsScreen: { campaignId: 6650, title: 'Ankara fabric sale' },
  ExchangeOrderDetail: { order_code: 'EX-02567' },
  ExchangeOrderStatus: { order_code: 'EX-02567' },
  BusinessDetails: { pageId: 301 },
  GroupDetails: { groupId: '405' },
  GroupMembers: { groupId: '405', groupTitle: 'Hangzhou Students Union' },
  ProgramDetailScreen: { program_id: 101 },
  SchoolAdmissionScreen: { program_id: 101 },
  ZolemoXTrack: { trackingNumber: 'ZFX2026-CN-NG-00412' },
};

function notFound(endpoint: string): RegExp {
  return new RegExp(`status of 404 \\(Not Found\\): /api/v4/${endpoint.replace(/[.]/g, '\\.')}(\\?|$)`);
}

function refused(endpoint: string): RegExp {
  return new RegExp(`status of 403 \\(Forbidden\\): /api/v4/${endpoint.replace(/[.]/g, '\\.')}(\\?|$)`);
}

/** What one route is opened as. */
export interface RouteStop {
  /** The route's name, or "MainTabs/<tab>" for a tab. */
  name: string;
  /** The address, from the site root. */
  path: string;
  /** Opened signed out: the routes a guest opens (a member's address for them opens nothing). */
  guest: boolean;
}

/** The route names of the table, in its order, read from its source (which loads the screens). */
export function routeTableNames(file = ROUTE_TABLE_FILE): string[] {
  const text = readFileSync(file, 'utf8');
  const names = [...text.matchAll(/\{\s*name:\s*'([A-Za-z0-9]+)'/g)].map((match) => match[1]);
  if (names.length < 50) throw new Error(`Only ${names.length} routes read from ${file}: has the table's shape changed?`);
  return names;
}

/** The address of a route with these parameters: path segments filled in, the other plain values as a query. */
export function routeAddress(pattern: string, params: Record<string, unknown> = {}): string {
  const used = new Set<string>();
  const plain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);
  const segments = pattern
    .split('/')
    .filter((segment) => segment !== '')
    .flatMap((segment) => {
      const param = /^:(\w+)(\?)?$/.exec(segment);
      if (!param) return [segment];
      const value = params[param[1]];
      if (plain(value)) {
        used.add(param[1]);
        return [encodeURIComponent(String(value))];
      }
      if (param[2]) return [];
      throw new Error(`The address "${pattern}" needs a plain "${param[1]}" among its sample parameters`);
    });
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (!used.has(name) && plain(value)) query.set(name, String(value));
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

/**
 * Every stop of the pass: each route by its address (the tabs of "MainTabs" each by theirs), but
 * the routes no address opens (the onboarding steps, which follow the stored step).
 */
export function routeStops(names: string[], samples: Record<string, Record<string, unknown>> = { ...ROUTE_PARAM_SAMPLES, ...SEEDED_SAMPLES }): RouteStop[] {
  const stops: RouteStop[] = [];
  for (const name of names) {
    if (name === 'MainTabs') {
      for (const [tab, path] of Object.entries(TAB_PATHS)) stops.push({ name: `MainTabs/${tab}`, path: routeAddress(path), guest: false });
      continue;
    }
    if (name === 'Login') {
      stops.push({ name, path: '/', guest: true });
      continue;
    }
    if (NOT_OPENED_BY_ADDRESS.has(name)) continue;
    stops.push({ name, path: routeAddress(CUSTOM_PATHS[name] ?? kebabPath(name), samples[name]), guest: GUEST_ROUTES.has(name) });
  }
  return stops;
}

/** Whether the route lists this console error among those its first open is known to print. */
export function expectsConsoleError(stop: RouteStop, text: string): boolean {
  return (EXPECTED_CONSOLE_ERRORS[stop.name] ?? []).some((pattern) => pattern.test(text));
}

/** What went wrong on one stop; empty when nothing did. */
export function stopProblems(stop: RouteStop, seen: { pageErrors: string[]; consoleErrors: string[]; blank: boolean; loadFailed: boolean }): string[] {
  return [
    ...seen.pageErrors.map((text) => `page error: ${text}`),
    ...seen.consoleErrors.filter((text) => !expectsConsoleError(stop, text)).map((text) => `console error: ${text}`),
    ...(seen.blank && !EXPECTED_BLANK.has(stop.name) ? ['the page is blank'] : []),
    ...(seen.loadFailed ? ['the screen could not be loaded'] : []),
  ];
}

/** API requests of the page in flight, counted from its request events. */
function trackApi(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', (request) => {
    if (request.url().includes('/api/v4/')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/** Resolves after the page has drawn `count` frames. */
const frames = (page: Page, count: number) =>
  page.evaluate(`new Promise((done) => { let left = ${count}; const step = () => (left-- <= 0 ? done() : requestAnimationFrame(step)); step(); })`);

/**
 * Waits until the route has drawn: the app mounted, no screen loader left, no API request in
 * flight over a few frames. Then the page keeps running on its own clock for `dwellMs`, so the
 * screen's first timers (an entry animation's steps) have fired before the next address loads.
 */
async function settle(page: Page, inFlight: () => number, dwellMs: number): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 20_000 }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelector('[data-testid="route-loading"]') === null, undefined, { timeout: 20_000 }).catch(() => undefined);
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    while (inFlight() > 0 && Date.now() < until) await page.waitForEvent('requestfinished', { timeout: 2_000 }).catch(() => undefined);
    await frames(page, 3);
    if (inFlight() === 0) break;
  }
  await page.evaluate((ms) => new Promise((done) => window.setTimeout(done, ms)), dwellMs);
}

/**
 * Whether the page shows something besides the start-up splash: a visible text, picture, canvas,
 * video or frame. Runs in the page.
 */
function drawnInPage(): boolean {
  const root = document.getElementById('root');
  if (!root) return false;
  const splash = document.querySelector('[data-testid="splash-screen"]');
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (splash?.contains(node)) continue;
    if (node.nodeType === Node.TEXT_NODE) {
      if ((node.textContent ?? '').trim() !== '' && (node.parentElement?.checkVisibility() ?? false)) return true;
    } else if (['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg'].includes((node as Element).tagName) && (node as Element).checkVisibility()) {
      return true;
    }
  }
  return false;
}

/**
 * Whether the page shows nothing but the start-up splash (or nothing at all), once it has had
 * its chance: a screen between its reads (a skeleton with no text yet) on a busy machine is given
 * until something is drawn, up to a bound, before it counts as blank.
 */
const isBlank = (page: Page) =>
  page
    .waitForFunction(drawnInPage, undefined, { timeout: 15_000 })
    .then(() => false)
    .catch(() => page.evaluate(drawnInPage).then((drawn) => !drawn));

export interface PassOptions {
  dir: string;
  only?: string[];
  dwellMs?: number;
  /** Pages of the one browser that take the routes in turn, each in a browser context of its own. */
  lanes?: number;
  log?: (line: string) => void;
}

interface Lane {
  page: Page;
  inFlight: () => number;
  seen: { pageErrors: string[]; consoleErrors: string[] };
  /** The stop the lane is on. */
  stop?: RouteStop;
  /** The stop before it. */
  previous?: RouteStop;
  /** The stop each address was asked for under, so a failure reported late is set against it. */
  askedUnder: Map<string, RouteStop>;
}

/**
 * Runs the pass; resolves with each failing stop and its problems. The stops go in table order to
 * the first free lane: a member's lane is a browser context with a session of its own, a guest's
 * one with none, so no route's storage or session reaches another lane.
 */
export async function runRealClockPass(options: PassOptions): Promise<{ stops: number; failures: { stop: RouteStop; problems: string[] }[] }> {
  const log = options.log ?? console.log;
  if (!existsSync(join(options.dir, 'index.html'))) throw new Error(`No web build in ${options.dir}: run "npx tsx scripts/releaseBundleCheck.ts" first`);
  const { startBackend } = await import('../backend/server');
  const backend = await startBackend({ staticDir: options.dir });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const failures: { stop: RouteStop; problems: string[] }[] = [];
  let stops = routeStops(routeTableNames());
  if (options.only?.length) stops = stops.filter((stop) => options.only!.some((name) => stop.name === name || stop.name.startsWith(`${name}/`)));
  // Outside pages (the game, web views, pictures on other hosts) stay off the network, as offline.
  const aborted = new Set<string>();

  async function openLane(member: boolean): Promise<Lane> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      aborted.add(route.request().url());
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    if (member) {
      // The session is stored where the app restores it from, on a file of the origin that runs no app.
      const session = await signInDemo(backend.url);
      const id = String(session.user.user_id ?? session.user.id);
      await page.goto(`${backend.url}/robots.txt`);
      await page.evaluate(
        (entries) => {
          for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
        },
        {
          zolemo_token: session.session_token,
          zolemo_user: JSON.stringify(session.user),
          // The game's welcome would cover the feed on every start.
          [`kestrova_welcome_v1:${encodeURIComponent(id)}:${encodeURIComponent('https://kestrova.zolemo.app')}`]: 'seen',
        },
      );
    }
    const lane: Lane = { page, inFlight: trackApi(page), seen: { pageErrors: [], consoleErrors: [] }, askedUnder: new Map() };
    page.on('request', (request) => {
      if (lane.stop) lane.askedUnder.set(request.url(), lane.stop);
    });
    page.on('pageerror', (error) => lane.seen.pageErrors.push(error.stack || `${error.name}: ${error.message}`));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      // A picture or page of another host this pass keeps off the network.
      if (aborted.has(where)) return;
      // A failed load names no address in its text: the address is where it happened.
      const failedLoad = message.text().startsWith('Failed to load resource') && where !== '';
      const text = failedLoad ? `${message.text()}: ${where.replace(backend.url, '')}` : message.text();
      // The browser reports a failed load a while after it, and the page left behind can still ask
      // while the next address loads: on a busy machine either lands in the next route's visit. A
      // failed load that the route it was asked under, or the route just before, expects is theirs.
      const owners = [failedLoad ? lane.askedUnder.get(where) : undefined, failedLoad ? lane.previous : undefined];
      if (owners.some((owner) => owner && owner !== lane.stop && expectsConsoleError(owner, text))) return;
      lane.seen.consoleErrors.push(text);
    });
    return lane;
  }

  async function visit(lane: Lane, stop: RouteStop): Promise<void> {
    const from = Date.now();
    lane.seen.pageErrors = [];
    lane.seen.consoleErrors = [];
    lane.previous = lane.stop;
    lane.stop = stop;
    let loadFailed = false;
    try {
      await lane.page.goto(`${backend.url}${stop.path}`, { waitUntil: 'load', timeout: 30_000 });
      await settle(lane.page, lane.inFlight, options.dwellMs ?? 400);
      loadFailed = (await lane.page.getByText('This screen could not be loaded').count()) > 0;
    } catch (error) {
      lane.seen.pageErrors.push(`the address did not load: ${(error as Error).message}`);
    }
    const problems = stopProblems(stop, { ...lane.seen, blank: await isBlank(lane.page).catch(() => true), loadFailed });
    if (problems.length > 0) failures.push({ stop, problems });
    log(
      `${problems.length ? 'FAIL' : 'ok  '} ${stop.name} ${stop.path} (${Date.now() - from} ms)${problems.map((problem) => `\n       ${problem.split('\n').slice(0, 4).join('\n       ')}`).join('')}`,
    );
  }

  try {
    const started = Date.now();
    const lanes = Math.max(1, options.lanes ?? 1);
    const queue = { member: stops.filter((stop) => !stop.guest), guest: stops.filter((stop) => stop.guest) };
    const run = async (member: boolean) => {
      const lane = await openLane(member);
      const mine = member ? queue.member : queue.guest;
      for (let stop = mine.shift(); stop; stop = mine.shift()) await visit(lane, stop);
    };
    // The guests' few routes take one lane; the members' the others.
    await Promise.all([run(false), ...Array.from({ length: Math.max(1, lanes - 1) }, () => run(true))]);
    log(
      `${stops.length} routes opened on the real clock in ${Math.round((Date.now() - started) / 1000)} s (${lanes} pages of one browser): ${failures.length} failed`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
  return { stops: stops.length, failures };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const dirAt = args.indexOf('--dir');
  const dir = dirAt >= 0 ? args.splice(dirAt, 2)[1] : join(ROOT, 'dist-release');
  runRealClockPass({ dir, only: args, lanes: Number(process.env.REAL_CLOCK_PAGES) || 8 }).then(
    ({ failures }) => process.exit(failures.length === 0 ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
