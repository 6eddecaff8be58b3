import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { AccountState } from '../backend/areas/accounts/account.state';
import { DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { REPOST_FAILED_MESSAGE, REPOSTED_MESSAGE } from '../src/posts/sheets/sheetText';
import { demoSignInStatus, GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { navigateTo, settled } from './openSignedIn';
import { installClock, outlastTimeOut } from './waits';

const e2e = setupE2E();

// Firing the page's timers up to the time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

// The screen's own words (its module draws, so it is not loaded here).
const COULD_NOT_CONFIRM = "Couldn't confirm. Try again";
const PASSWORD_UNKNOWN_TITLE = 'Not confirmed';
const PASSWORD_UNKNOWN_MESSAGE = /cannot tell whether your password was changed/;

type Post = { id: number; type?: string; text?: string; shared_post?: { id?: number } };

const signInStatus = (password: string) => demoSignInStatus(e2e.backend.url, password);

describe('writes that got no answer in time', () => {
  it('a like shows what the server holds instead of putting the tap back', async () => {
    const page = await e2e.openSignedIn('/dev/gallery', { beforeLoad: installClock });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    const post = page.getByTestId('gallery-post-5000');
    await post.waitFor();
    await post.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await post.getByTestId('like-count').getByText('27').waitFor();

    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 120_000, times: 1 });
    const sent = page.waitForRequest((request) => request.url().includes('/feed/toggle_like.php'));
    await post.getByTestId('action-like').click();
    await sent;
    // The server carries the like out while the app's request is still held.
    const token = await page.evaluate(() => localStorage.getItem('zolemo_token'));
    const direct = await fetch(`${e2e.backend.url}/api/v4/feed/toggle_like.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ post_id: 5000, action: 'toggle', reaction: 'like' }),
    });
    expect(direct.status).toBe(200);

    const reread = page.waitForResponse((response) => response.url().includes('/feed/view.php'));
    await outlastTimeOut(page, '/feed/toggle_like.php');
    await reread;
    await post.getByTestId('action-like').getByText('Liked').waitFor();
    await post.getByTestId('like-count').getByText('28').waitFor();
    await page.clock.fastForward(10_000);
    expect(await post.getByTestId('action-like').innerText()).toContain('Liked');
    await e2e.screenshot('timeouts-like');
  });
});

/** The page's session token, to send the held request's twin as the same member. */
const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('zolemo_token'));

/**
 * Holds the app's next request to `path` past the client's time-out (the held copy is then refused,
 * so it changes nothing), and carries out a copy of it at once, as a server does that finished the
 * work but whose answer never arrived. Gives the body the app sent.
 */
async function holdAndCarryOut(page: Page, path: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  e2e.backend.faults.add({ path, delayMs: 120_000, status: 500, times: 1 });
  const sent = page.waitForRequest((request) => request.url().includes(path) && request.method() === 'POST');
  await act();
  const request = await sent;
  // Sent as the app sent it (some writes go as a form).
  const direct = await fetch(`${e2e.backend.url}/api/v4${path}`, {
    method: 'POST',
    headers: { 'Content-Type': request.headers()['content-type'], Authorization: `Bearer ${await tokenOf(page)}` },
    body: new Uint8Array(request.postDataBuffer() ?? []),
  });
  expect(direct.status).toBe(200);
  return request.headers()['content-type'].includes('json') ? (request.postDataJSON() as Record<string, unknown>) : {};
}

/** Past the client's 15 s time-out on the page's clock; only the timers due fire, once. */
const pastTimeout = (page: Page) => page.clock.fastForward(15_100);

/** No client library wording anywhere on the page. */
async function expectNoRawText(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/timeout of \d+ms exceeded|Network Error|Network error|status code/);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('writes that got no answer in time, on the other screens', () => {
  it.each(['light', 'dark'] as const)(
    'in %s mode a repost whose answers were lost is sent again under its key, made once, and never reported done before it is',
    async (colorScheme) => {
      const page = await e2e.openSignedIn('/dev/gallery', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
      await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      const card = page.getByTestId('action-card-5000');
      await card.waitFor();
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await card.getByTestId('shares-count-5000').getByText('1 shares').waitFor();
      await card.getByTestId('post-action-repost').click();
      const sheet = page.getByTestId('repost-sheet');
      await sheet.getByText('Share instantly to your timeline').waitFor();

      // The server makes the repost, then both the answer and that of the keyed retry are lost.
      e2e.backend.faults.add({ path: '/feed/share.php', acted: true, delayMs: 20_000, times: 2 });
      const isShare = (request: { url(): string; method(): string }) => request.url().includes('/feed/share.php') && request.method() === 'POST';
      const sent = page.waitForRequest(isShare);
      await sheet.getByTestId('repost-now').click();
      const first = (await sent).postDataJSON() as { post_id?: number; guid?: string };
      expect(first).toMatchObject({ post_id: 5000, guid: expect.any(String) });
      const retried = page.waitForRequest(isShare);
      await pastTimeout(page);
      const retry = await retried;
      expect(retry.headers()['idempotency-key']).toBe(first.guid);
      await pastTimeout(page);
      await page.getByTestId('toast-pill').getByText(COULD_NOT_CONFIRM).waitFor();
      // The pill's slide-in ends and its time on screen stops, so the picture shows it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 400);
      expect(await page.getByText(REPOSTED_MESSAGE).count()).toBe(0);
      expect(await page.getByText(REPOST_FAILED_MESSAGE).count()).toBe(0);
      // Still open, for the tap that finds out.
      expect(await sheet.isVisible()).toBe(true);
      // Drawn while the clock stands (axe needs a running clock, so it checks the sheet just after).
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `timeouts-repost-unknown-${colorScheme}.png`) });
      await page.clock.resume();
      await e2e.expectAccessible('the repost sheet after no answer');

      await sheet.getByTestId('repost-now').click();
      await page.getByText(REPOSTED_MESSAGE).waitFor();
      await sheet.waitFor({ state: 'detached' });
      const shares = e2e.backend.requests.filter((r) => r.path === '/feed/share.php');
      // The lost try, its keyed retry and the member's tap: one key throughout.
      expect(shares.map((r) => (r.body as { guid?: unknown }).guid)).toEqual([first.guid, first.guid, first.guid]);
      const reposts = e2e.backend.stateOf<{ posts: Post[] }>('feed').posts.filter((p) => p.type === 'shared' && p.shared_post?.id === 5000);
      expect(reposts).toHaveLength(1);
      await card.getByTestId('shares-count-5000').getByText('2 shares').waitFor();
    },
  );

  it.each(['light', 'dark'] as const)(
    'in %s mode a password change that got no answer says the outcome is not known, and its retry tells what holds',
    async (colorScheme) => {
      const page = await e2e.openSignedIn('/', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
      await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      await navigateTo(page, 'ChangePassword');
      await heading(page, 'Change Password').waitFor();
      await settled(page);
      await page.getByPlaceholder('Enter current password').fill(DEMO_PASSWORD);
      await page.getByPlaceholder('At least 6 characters').fill('fresh-pass-9');
      await page.getByPlaceholder('Repeat new password').fill('fresh-pass-9');

      const checked = page.waitForResponse((response) => response.url().includes('/users/me.php'));
      await holdAndCarryOut(page, '/auth/change_password.php', () => page.getByRole('button', { name: 'Update Password' }).click());
      await outlastTimeOut(page, '/auth/change_password.php');
      // The session is checked before a retry is offered.
      expect((await checked).status()).toBe(200);
      const dialog = page.getByRole('dialog', { name: PASSWORD_UNKNOWN_TITLE });
      await dialog.getByText(PASSWORD_UNKNOWN_MESSAGE).waitFor();
      await expectNoRawText(page);
      await e2e.screenshot(`timeouts-password-unknown-${colorScheme}`);

      await dialog.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByRole('dialog', { name: 'Error' }).getByText('Current password is incorrect.').waitFor();
      await expectNoRawText(page);
      // As the first dialog said: that answer means the new password is the one in force.
      expect(await signInStatus('fresh-pass-9')).toBe(200);
      expect(await signInStatus(DEMO_PASSWORD)).toBe(401);
      expect(await tokenOf(page)).not.toBeNull();
    },
  );

  it("an edit that got no answer but was saved shows the server's text on the post, never the client's wording", async () => {
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await navigateTo(page, 'PostDetail', { postId: 5000 });
    const header = page.getByTestId('post-detail-header');
    await header.waitFor();
    // A press made while the screen still slides in can land where the button no longer is.
    await settled(page);
    await header.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Edit Post' }).click();
    const sheet = page.getByTestId('edit-post-sheet');
    await sheet.getByLabel('Post text').fill('Change money at the bank on Huanshi Road');

    const reread = page.waitForResponse((response) => response.url().includes('/feed/view.php'));
    await holdAndCarryOut(page, '/feed/edit.php', () => sheet.getByRole('button', { name: 'Save' }).click());
    await outlastTimeOut(page, '/feed/edit.php');
    await reread;
    await sheet.waitFor({ state: 'detached' });
    await header.getByText('Change money at the bank on Huanshi Road').waitFor();
    await expectNoRawText(page);
    const held = e2e.backend.stateOf<{ posts: Post[] }>('feed').posts.find((p) => p.id === 5000);
    expect(held?.text).toBe('Change money at the bank on Huanshi Road');
  });

  it('an account deactivation that got no answer but went through ends signed out on the sign-in screen', async () => {
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await navigateTo(page, 'DeleteAccount');
    await heading(page, 'Your account. Your choice.').waitFor();
    await settled(page);
    await page.getByPlaceholder('Confirm your password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    const confirm = page.getByRole('dialog', { name: 'Deactivate account?' });
    await confirm.waitFor();

    await holdAndCarryOut(page, '/users/delete_account.php', () => confirm.getByRole('button', { name: 'Deactivate', exact: true }).click());
    await outlastTimeOut(page, '/users/delete_account.php');
    await heading(page, 'Welcome back.').waitFor();
    expect(await tokenOf(page)).toBeNull();
    expect(e2e.backend.stateOf<AccountState>('account').deactivated.has('101')).toBe(true);
    await expectNoRawText(page);
  });
});
