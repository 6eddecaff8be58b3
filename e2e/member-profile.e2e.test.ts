import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { quiet, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

async function openMember(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

describe('another member’s profile', () => {
  it('follows, reverts on an error envelope, pages the Photos tab and opens the followers list', async () => {
    const page = await openMember('/user-profile?userId=102');
    await page.getByRole('heading', { name: 'Kwame Mensah' }).first().waitFor();
    await quiet(page);

    const follow = page.getByTestId('member-follow');
    await follow.getByText('Follow', { exact: true }).waitFor();
    await follow.click();
    await follow.getByText('Following', { exact: true }).waitFor();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path.endsWith('/users/follow.php') && (r.body as { action?: string })?.action === 'follow'));

    e2e.backend.faults.add({ path: '/users/follow.php', envelopeError: 'Try later', times: 1 });
    await follow.click();
    await follow.getByText('Following', { exact: true }).waitFor();
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-profile-light.png') });

    await page.getByRole('tab', { name: 'Photos' }).click();
    await page.getByTestId('member-media-cell').first().waitFor();
    await page.getByTestId('member-profile-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path.endsWith('/users/user_media.php') && String(r.query.page) === '2'));

    await page.getByRole('button', { name: /Followers$/ }).first().click();
    await page.getByRole('heading', { name: 'Kwame Mensah' }).last().waitFor();
    await page.getByText('Member 3031', { exact: true }).waitFor();
    await page.getByLabel('Search loaded people').fill('  MEMBER 3035 ');
    await page.getByText('Member 3035', { exact: true }).waitFor();
    await page.getByText('Member 3031', { exact: true }).waitFor({ state: 'detached' });
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-connections-light.png') });
  });

  it('blocks only when the server blocked, through the dialog service', async () => {
    const page = await openMember('/user-profile?userId=102', 'dark');
    await page.getByRole('heading', { name: 'Kwame Mensah' }).first().waitFor();
    await quiet(page);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-profile-dark.png') });
    e2e.backend.faults.add({ path: '/users/block.php', status: 500, times: 1 });
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByText('Could not block user. Please try again.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByText('User has been blocked.').waitFor();
  });
});

describe('stories', () => {
  it('opens the viewer from the strip, moves with taps and pauses when the page is hidden', async () => {
    const page = await openMember('/tab/feed');
    await page.getByTestId('story-902').click();
    await page.getByTestId('story-viewer').waitFor();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path.endsWith('/stories/view.php') && String(r.query.story_id) === '902'));
    await page.getByText(/^1 \/ 3 · /).waitFor();
    await page.getByTestId('story-next').click();
    await page.getByText(/^2 \/ 3 · /).waitFor();
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-viewer-light.png') });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('2 / 3 · Paused').waitFor();
  });

  it('posts a text story and the strip refreshes', async () => {
    const page = await openMember('/tab/feed', 'dark');
    await page.getByTestId('story-add').click();
    await page.getByRole('tab', { name: 'Text' }).click();
    await page.getByLabel('Story text').fill('Hello Guangzhou');
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-composer-dark.png') });
    const lists = e2e.backend.requests.filter((r) => r.path.endsWith('/stories/list.php')).length;
    await page.getByRole('button', { name: 'Share story' }).click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path.endsWith('/stories/create.php')));
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((r) => r.path.endsWith('/stories/list.php')).length > lists);
  });
});
