import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, type E2EContext } from './harness';
import { still } from './waits';

/** The post composer and how its checks reach it from the Feed tab. */

export const composer = (page: Page) => page.getByTestId('post-composer');
export const postButton = (page: Page) => composer(page).getByRole('button', { name: 'Post', exact: true });

/** The Feed tab, signed in, once the splash has gone; `beforeLoad` runs before the app starts (a page clock, say). */
export async function openHome(e2e: E2EContext, scheme: 'light' | 'dark' = 'light', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** Opens the composer from the tab bar's create button and waits for the member's targets. */
export async function openComposer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Create post' }).click();
  await composer(page).waitFor();
  await composer(page).getByRole('button', { name: /^Post to / }).waitFor();
  await still(composer(page));
  return composer(page);
}
