import type { Page } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

interface Watch {
  violations: string[];
  failedFiles: string[];
}

/** Reloads the page with every refused load and every failed file of the app's own origin recorded. */
async function reloadWatched(page: Page): Promise<Watch> {
  const watch: Watch = { violations: [], failedFiles: [] };
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) watch.violations.push(message.text());
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(e2e.backend.url).origin && !url.pathname.startsWith('/api/') && response.status() >= 400) {
      watch.failedFiles.push(`${response.status()} ${url.pathname}`);
    }
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy refused ${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  const answer = await page.reload();
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  return watch;
}

describe('the web build under its content security policy', () => {
  it.each([
    ['/', 'Welcome back.'],
    ['/dev/gallery', 'Design gallery'],
    ['/dev/video-check', 'Status: readyToPlay'],
  ])('runs %s with nothing refused and every file found', async (path, text) => {
    const page = await e2e.open(path);
    const watch = await reloadWatched(page);
    await page.getByText(text, { exact: true }).first().waitFor();
    // Every file the screen asked for has come (a refused one would have been reported by now).
    await page.waitForLoadState('networkidle');
    expect(watch.violations).toEqual([]);
    expect(watch.failedFiles).toEqual([]);
  });

  it('shows the splash picture the back end names', async () => {
    const page = await e2e.open('/');
    await page.getByText('Welcome back.').first().waitFor();
    // Given as text: the test transform would rewrite an async function into helpers the page lacks.
    const loaded = await page.evaluate(`(async () => {
      const picture = new Image();
      picture.src = '/media/branding/splash.png';
      await picture.decode();
      return [picture.naturalWidth, picture.naturalHeight];
    })()`);
    expect(loaded).toEqual([720, 1560]);
  });
});
