import type { BrowserContext, Page, Route } from 'playwright-core';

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

/**
 * The web build's default addresses of the online stores and the rate service (the test build
 * names none), each answered by the back end's stand-in under the given path.
 */
const SHOP_SERVICES: readonly [string, string][] = [
  ['https://shop.zolemo.app', '/api/v4/stores/zolemo'],
  ['https://velbrook.zolemo.app', '/api/v4/stores/velbrook'],
  ['https://rates.zolemo.app', '/api/v4/rates'],
];

/** Sends the page's store and rate requests to the back end's stand-ins (run it as `beforeLoad`). */
export async function routeShopServices(context: BrowserContext, backendUrl: string): Promise<void> {
  for (const [origin, root] of SHOP_SERVICES) {
    await context.route(`${origin}/**`, async (route) => {
      const asked = new URL(route.request().url());
      // A store's uploaded pictures are the back end's seeded ones.
      const upload = /^\/wp-content\/uploads\/(photo-\d\.png)$/.exec(asked.pathname);
      const target = upload ? `${backendUrl}/api/v4/media/posts/${upload[1]}` : `${backendUrl}${root}${asked.pathname}${asked.search}`;
      // A request the test holds past the page's time-out is left to the page, which gave up on it.
      const response = await route.fetch({ url: target, timeout: 0 }).catch(() => null);
      if (response) await route.fulfill({ response }).catch(() => undefined);
    });
  }
}
