import { setupE2E } from './harness';

const e2e = setupE2E();

describe('writes that got no answer in time', () => {
  it('a like shows what the server holds instead of putting the tap back', async () => {
    const page = await e2e.openSignedIn('/dev/gallery');
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await page.clock.install();
    const post = page.getByTestId('gallery-post-5000');
    await post.waitFor();
    await post.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await post.getByTestId('like-count').getByText('27').waitFor();

    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 16500, times: 1 });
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
    await page.clock.runFor(15_100);
    await reread;
    await post.getByTestId('action-like').getByText('Liked').waitFor();
    await post.getByTestId('like-count').getByText('28').waitFor();
    await page.clock.runFor(10_000);
    expect(await post.getByTestId('action-like').innerText()).toContain('Liked');
    await e2e.screenshot('timeouts-like');
  });
});
