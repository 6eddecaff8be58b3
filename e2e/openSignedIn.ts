import type { Page } from 'playwright-core';

import type { MenuState } from '../backend/areas/core/menu.state';
import { markGameWelcomeSeen, type E2EContext } from './harness';
import { installClock, still } from './waits';

export type Scheme = 'light' | 'dark';

/**
 * Opens the app signed in as the member (or signed out with no login), on its first screen,
 * after the start-up splash has gone, in the colour scheme given.
 */
export async function openSignedIn(e2e: E2EContext, account: { login: string; password: string } | null, scheme: Scheme = 'light'): Promise<Page> {
  const page = account
    ? await e2e.openSignedIn('/', { colorScheme: scheme, account, beforeLoad: markGameWelcomeSeen })
    : await e2e.open('/', { colorScheme: scheme });
  // The splash stands 6 s of its own; a loaded machine can double that.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/** Opens a route the way code outside screens does (development builds only). */
export async function navigateTo(page: Page, name: string, params?: Record<string, unknown>) {
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.evaluate(({ route, routeParams }) => (globalThis.__zolemoNavigation as Hook).navigate(route, routeParams), { route: name, routeParams: params });
}

/** Leaves the stack with this route alone. */
export async function resetTo(page: Page, name: string) {
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.evaluate((route) => (globalThis.__zolemoNavigation as Hook).reset(route), name);
}

export const currentRoute = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.name);

/** Waits until the route on top of the stack is the one named. */
export const untilRoute = (page: Page, name: string) =>
  page.waitForFunction((route) => (globalThis.__zolemoNavigation as Hook).current()?.name === route, name);

/** The params of the route on top of the stack. */
export const routeParams = (page: Page) =>
  page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params as Record<string, unknown> | undefined);

export interface OnClockOptions {
  scheme?: Scheme;
  /** Another seeded member than the demo member (amara). */
  account?: { login: string; password: string };
  /** More local-storage entries written beside the session (a session stored by hand). */
  storage?: Record<string, string>;
  /** Runs on the page after the welcome mark and the clock, just before the load (a routed origin). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface OpenAtOptions extends OnClockOptions {
  params?: Record<string, unknown>;
  /** Leaves the stack with the route alone rather than opening it over the first screen. */
  alone?: boolean;
}

/**
 * Opens the app signed in, the game's welcome marked seen, on the page clock (request time-outs
 * included), on its first screen once the start-up splash has gone.
 */
export async function openSignedInOnClock(e2e: E2EContext, options: OnClockOptions = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    account: options.account,
    storage: options.storage,
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      await installClock(opened);
      await options.beforeLoad?.(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** As `openSignedInOnClock`, then opens the route (with its params) and waits until it is on top. */
export async function openSignedInAt(e2e: E2EContext, route: string, options: OpenAtOptions = {}): Promise<Page> {
  const page = await openSignedInOnClock(e2e, options);
  if (options.alone) await resetTo(page, route);
  else await navigateTo(page, route, options.params);
  await untilRoute(page, route);
  return page;
}

/** Serves a side menu whose items open the given routes. */
export function serveMenu(e2e: E2EContext, items: { label: string; route: string; icon?: string }[]) {
  const menu = e2e.backend.stateOf<MenuState>('menu');
  menu.items = items.map((item, i) => ({ id: `m${i}`, label: item.label, icon: item.icon ?? 'ellipse-outline', route: item.route, section: 'account' }));
  menu.version = `menu-${Date.now()}`;
}

/** Opens the side menu and taps the item. */
export async function openFromDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('side-drawer').waitFor();
  // The panel slides in; a press lands where it rests.
  await still(page.getByTestId('side-drawer'));
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Waits until the stack's card animation has ended: until then the card below stays on screen,
 * hidden from assistive technology but still holding its buttons, which axe rightly reports.
 */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"]')).every(
      (el) => !el.querySelector('[tabindex="0"], input, textarea') || !(el as HTMLElement).checkVisibility(),
    ),
  );
}
