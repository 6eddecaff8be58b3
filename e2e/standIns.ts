import type { Page, Route } from 'playwright-core';

import { DEFAULT_INITIALS_AVATAR_URL, DEFAULT_TRANSLATE_ENDPOINT } from '../src/core/defaultServiceAddresses';

/** The addresses the test build asks: its settings are left at the real services. */
export const TRANSLATE_SERVICE = DEFAULT_TRANSLATE_ENDPOINT;
export const INITIALS_SERVICE = DEFAULT_INITIALS_AVATAR_URL.split('?')[0];

/**
 * Points the outside services the test build still names (the translation service, the
 * initials avatars) at the local back end's stand-ins, as a local run's settings do: the page
 * asks the real addresses, the back end answers. Run it before the page loads.
 */
export async function routeOutsideServices(page: Page, backendUrl: string): Promise<void> {
  const forward = (to: string) => async (route: Route) => {
    const asked = new URL(route.request().url());
    const answer = await route.fetch({ url: `${backendUrl}${to}${asked.search}` });
    await route.fulfill({ response: answer, headers: { ...answer.headers(), 'Access-Control-Allow-Origin': '*' } });
  };
  await page.route((url) => url.href.startsWith(`${TRANSLATE_SERVICE}?`), forward('/translate_a/single'));
  await page.route((url) => url.href.startsWith(`${INITIALS_SERVICE}?`), forward('/api/v4/avatars/initials'));
}
