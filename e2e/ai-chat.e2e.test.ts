import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { clockRequestTimeouts } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

async function open(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: (opened) => clockRequestTimeouts(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('AIChat', { fresh: true }));
  await page.getByText('What do you want to do?', { exact: true }).waitFor();
  return page;
}

const top = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

describe('the AI chat', () => {
  it('a quick start asks with search context and its chip opens the city explorer', async () => {
    const page = await open();
    await page.getByText('AI Disclaimer', { exact: true }).waitFor();
    await e2e.screenshot('ai-chat-light');
    const searched = page.waitForRequest((r) => r.url().includes('/search/index.php'));
    const asked = page.waitForResponse((r) => r.url().includes('/ai/chat.php'));
    await page.getByRole('button', { name: 'Plan my first trip to Guangzhou' }).click();
    await searched;
    await asked;
    await page.getByText(/Used Zolemo search context|AI response/).first().waitFor();
    await page.getByRole('button', { name: 'Explore City' }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'ExploreHome', undefined, { polling: 100 });
    expect((await top(page))?.name).toBe('ExploreHome');
  }, 90_000);

  it('a 500 naming the provider reads as an unclear answer', async () => {
    const page = await open('dark');
    await e2e.screenshot('ai-chat-dark');
    e2e.backend.faults.add({ path: '/ai/chat.php', status: 500, body: { status: 'error', message: 'kimi upstream failed' }, times: 1 });
    await page.getByRole('button', { name: 'What can I do with Zolemo?' }).click();
    await page.getByText('AI could not respond clearly. Please try again.', { exact: true }).waitFor();
    await page.getByText('Connection issue', { exact: true }).waitFor();
  }, 90_000);
});
