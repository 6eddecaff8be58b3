import type { Page } from 'playwright-core';

import type { MenuState } from '../backend/areas/core/menu.state';
import { markGameWelcomeSeen, type E2EContext } from './harness';
import { still } from './waits';

export type Scheme = 'light' | 'dark';

/**
 * Opens the app signed in as the member (or signed out with no login), on its first screen,
 * after the start-up splash has gone, in the colour scheme given.
 */
export async function openSignedIn(e2e: E2EContext, account: { login: string; password: string } | null, scheme: Scheme = 'light'): Promise<Page> {
  const page = account ? await e2e.openSignedIn('/', { colorScheme: scheme, account, beforeLoad: markGameWelcomeSeen }) : await e2e.open('/', { colorScheme: scheme });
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
