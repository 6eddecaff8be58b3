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
  const create = page.getByRole('button', { name: 'Create post' });
  await create.click();
  // Opening is idempotent, so a tap the page lost while busy (seen once on a loaded CI machine,
  // never reproduced) is given once more rather than failing the check on the button.
  await composer(page)
    .waitFor({ timeout: 10_000 })
    .catch(async () => {
      await create.click();
      await composer(page).waitFor();
    });
  await composer(page)
    .getByRole('button', { name: /^Post to / })
    .waitFor();
  await still(composer(page));
  return composer(page);
}

/** A short WebM recorded from a canvas in the page, so the browser can decode it and draw its frames. */
export async function recordClip(page: Page): Promise<Buffer> {
  // Handed over as text: the test's compiler would turn an async function into helpers the page lacks.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 24; frame += 1) {
      context.fillStyle = 'hsl(' + frame * 15 + ', 70%, 50%)';
      context.fillRect(0, 0, 160, 90);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  return Buffer.from(base64, 'base64');
}
