/**
 * Lists the JavaScript files the release build loads before its first screen is drawn, signed in
 * (until the first post of the feed) and signed out (until the sign-in form), with their gzip
 * sizes. Run after scripts/releaseBundleCheck.ts has built dist-release/.
 * Usage: npx tsx scripts/firstScreenScripts.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { startE2E, GAME_WELCOME_SEEN } from '../e2e/harness';
import { RELEASE_DIST } from './releaseBundleCheck';

const gzipKiB = (file: string) => gzipSync(readFileSync(join(RELEASE_DIST, file))).length / 1024;

async function scriptsUntil(page: Page, load: () => Promise<unknown>, drawn: () => Promise<unknown>): Promise<string[]> {
  const files: string[] = [];
  const listen = (response: { url(): string }) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) files.push(path.slice(1));
  };
  page.on('response', listen);
  await load();
  await drawn();
  page.off('response', listen);
  return files;
}

function report(label: string, files: string[]): void {
  const total = files.reduce((sum, file) => sum + gzipKiB(file), 0);
  console.log(`${label}: ${files.length} scripts, ${total.toFixed(1)} KiB gzip`);
  for (const file of files) console.log(`  ${gzipKiB(file).toFixed(1).padStart(7)} KiB  ${file}`);
}

async function main(): Promise<void> {
  const e2e = await startE2E(RELEASE_DIST);
  try {
    let page = await e2e.open('/robots.txt');
    const signedOut = await scriptsUntil(
      page,
      () => page.goto(`${e2e.backend.url}/`),
      () => page.getByTestId('login-field').waitFor({ timeout: 30_000 }),
    );
    report('signed out, until the sign-in form', signedOut);
    // A fresh browser context, so nothing is cached from the signed-out start; the session is
    // stored on a file of the origin that runs no app.
    page = await e2e.openSignedIn('/robots.txt', { storage: GAME_WELCOME_SEEN });
    const signedIn = await scriptsUntil(
      page,
      () => page.goto(`${e2e.backend.url}/`),
      () => page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30_000 }),
    );
    report('signed in, until the first post', signedIn);
  } finally {
    await e2e.close();
  }
}

void main();
