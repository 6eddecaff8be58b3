import type { Locator, Page } from 'playwright-core';

import { setupE2E } from './harness';
import { navigateTo } from './openSignedIn';
import { frames, untilBackend } from './waits';

const e2e = setupE2E();

/** Opens the media posts page signed in as the demo member. */
async function openMediaPosts(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/media-posts', { colorScheme });
  // The splash covers the screen for its first seconds; presses made by hand must wait for it.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  await page.getByTestId('media-post-6000').waitFor();
  return page;
}

async function showPost(page: Page, id: number, block: 'start' | 'center' = 'center'): Promise<Locator> {
  const post = page.getByTestId(`media-post-${id}`);
  await post.waitFor();
  await post.evaluate((el, where) => el.scrollIntoView({ block: where }), block);
  return post;
}

// The viewer draws the toast over its gallery; the app's own one lies under it.
const toast = (page: Page) => page.getByTestId('toast-pill').last();
const waitUntil = (check: () => boolean, ms = 10000) => untilBackend(e2e.backend, check, 'the back end', ms);

const tally = (_page: Page, path: string) => e2e.backend.requests.filter((r) => r.path === path).length;

/** The carousel's pager scrolled to a page, as a swipe leaves it. */
async function swipeTo(post: Locator, index: number) {
  await post.getByTestId('media-carousel-pager').evaluate((el, i) => {
    el.scrollLeft = i * el.clientWidth;
  }, index);
}

async function openViewerOnThirdPhoto(page: Page) {
  const post = await showPost(page, 6000);
  await post.getByTestId('carousel-counter').getByText('1/4').waitFor();
  await post.getByRole('button', { name: 'Open photo 3 of 4' }).click();
  await page.getByText('3 / 4').waitFor();
}

describe('post header and media', () => {
  it('pages the carousel with its counter and dots and opens the viewer on the tapped photo', async () => {
    const page = await openMediaPosts();
    const post = await showPost(page, 6000);
    // The item without a picture is left out: four pages of five items.
    await post.getByTestId('carousel-counter').getByText('1/4').waitFor();
    expect(await post.getByTestId('carousel-dot').count()).toBe(3);
    await swipeTo(post, 2);
    await post.getByTestId('carousel-counter').getByText('3/4').waitFor();
    const dots = post.getByTestId('carousel-dots').locator('[data-testid]');
    expect(await dots.nth(2).getAttribute('data-testid')).toBe('carousel-dot-current');
    // The header: verified author, the photos count, and the views of the older field.
    await post.getByText(' added 5 photos').waitFor();
    await post.getByTestId('header-views').getByText('120 views').waitFor();
    await e2e.expectAccessible('post-media-carousel');

    await post.getByRole('button', { name: 'Open photo 3 of 4' }).click();
    await page.getByText('3 / 4').waitFor();
    await page.getByText('Amara Okafor').last().waitFor();
    await page.getByTestId('viewer-caption').waitFor();
    await page.getByRole('button', { name: '11' }).waitFor();
    // The dialog role comes once the gallery has faded in.
    await page.getByRole('dialog', { name: 'Amara Okafor' }).waitFor();
    await e2e.expectAccessible('post-media-viewer');
    await page.getByRole('button', { name: 'Close photo preview' }).click();
    await page.getByText('3 / 4').waitFor({ state: 'detached' });
  });

  it('opened without photos, the viewer is never a modal box without the dialog role', async () => {
    const page = await openMediaPosts();
    // Every change of the page is looked at as it lands, so no passing state goes unseen.
    await page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as { modalMarksSeen?: string[] }).modalMarksSeen = seen;
      new MutationObserver(() => {
        for (const node of Array.from(document.querySelectorAll('[aria-modal]:not([role="dialog"])'))) seen.push(node.outerHTML.slice(0, 120));
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await navigateTo(page, 'MediaViewer', { postId: 6000, caption: 'Night market' });
    await page.getByRole('button', { name: 'Close photo preview' }).waitFor();
    await page.getByText('0 / 0').or(page.getByTestId('viewer-caption')).first().waitFor();
    await e2e.expectAccessible('post-media-viewer-no-photos-opening');
    await page.getByRole('dialog', { name: 'Amara Okafor' }).waitFor();
    await e2e.expectAccessible('post-media-viewer-no-photos');
    expect(await page.evaluate(() => (globalThis as { modalMarksSeen?: string[] }).modalMarksSeen)).toEqual([]);
    await page.getByRole('button', { name: 'Close photo preview' }).click();
    await page.getByRole('dialog', { name: 'Amara Okafor' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as { modalMarksSeen?: string[] }).modalMarksSeen)).toEqual([]);
  });

  it('likes in the viewer only once the answer comes, and one action at a time', async () => {
    const page = await openMediaPosts();
    await openViewerOnThirdPhoto(page);
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 1500, times: 1 });
    const like = page.getByTestId('viewer-like');
    const asked = page.waitForRequest((r) => r.url().includes('/feed/toggle_like.php'));
    await like.click();
    // Nothing shows before the answer, and the buttons wait for it.
    await asked;
    await frames(page, 3);
    expect(await like.getAttribute('aria-label')).toBe('11');
    expect(await like.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('viewer-save').click({ force: true });
    await page.getByRole('button', { name: '12' }).waitFor();
    expect(tally(page, '/feed/toggle_like.php')).toBe(1);
    expect(tally(page, '/feed/save.php')).toBe(0);

    await page.getByTestId('viewer-save').click();
    await toast(page).getByText('Post saved').waitFor();
    await page.getByRole('button', { name: 'Saved' }).waitFor();
    await page.getByRole('dialog', { name: 'Amara Okafor' }).waitFor();
    await e2e.expectAccessible('post-media-viewer-liked');
  });

  // An answer that does not say still reached the server, whose like the next toggle takes back.
  // A body that is not JSON may follow a server that acted: the post is read back, and what the
  // server holds (no like) is shown without a failure.
  it.each([
    ['an answer that does not say', { body: { status: 'success', message: 'ok', data: { reacted: true } } }, 'Your reaction could not be confirmed.', '11'],
    ['an answer that is no JSON', { nonJson: '<html>gateway</html>' }, null, '12'],
    ['a refusal', { envelopeError: 'Likes are paused' }, 'Likes are paused', '12'],
  ])('leaves the like as it was after %s', async (_name, fault, message, after) => {
    const page = await openMediaPosts();
    await openViewerOnThirdPhoto(page);
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', ...fault, times: 1 });
    const reread = message ? null : page.waitForResponse((r) => r.url().includes('/feed/view.php'));
    await page.getByTestId('viewer-like').click();
    if (message) await toast(page).getByText(message).waitFor();
    else {
      await reread;
      await page.locator('[data-testid="viewer-like"][aria-label="11"]:not([aria-disabled="true"])').waitFor();
      expect(await page.getByText(/could not be completed|try again/i).count()).toBe(0);
    }
    expect(await page.getByTestId('viewer-like').getAttribute('aria-label')).toBe('11');
    if (message?.startsWith('Your reaction')) {
      await page.getByRole('dialog', { name: 'Amara Okafor' }).waitFor();
      await e2e.expectAccessible('post-media-viewer-toast');
    }
    // The next try goes through and shows what the server then says.
    await page.getByTestId('viewer-like').click();
    await waitUntil(() => tally(page, '/feed/toggle_like.php') === 2);
    await page.locator('[data-testid="viewer-like"]:not([aria-disabled="true"])').waitFor();
    expect(await page.getByTestId('viewer-like').getAttribute('aria-label')).toBe(after);
  });

  it('plays the video of the visible card and stops it when the card is scrolled away', async () => {
    const page = await openMediaPosts();
    const post = await showPost(page, 6002, 'start');
    const video = post.locator('video');
    await post.getByTestId('video-duration').getByText('1:15').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="media-post-6002"] video') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0.2;
    });
    // The web starts muted, with the pill offering the sound; a tap turns it on.
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    // At rest the muted pill pulses by a CSS animation, which the browser runs off the page's
    // main thread; with the sound on it holds still.
    const pillAnimations = (state: 'running' | 'none') =>
      page.waitForFunction((want) => {
        const box = document.querySelector('[data-testid="media-post-6002"] [data-testid="video-sound"]')?.parentElement;
        const running = box ? box.getAnimations().filter((a) => a.playState === 'running').length : -1;
        return want === 'running' ? running > 0 : running === 0;
      }, state);
    await pillAnimations('running');
    // The pill pulses while muted, so it is never still: pressed without waiting for it to settle.
    await post.getByRole('button', { name: 'Tap for sound' }).click({ force: true });
    await post.getByRole('button', { name: 'Sound on' }).waitFor();
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await pillAnimations('none');
    await e2e.expectAccessible('post-media-video-playing');

    await showPost(page, 6009, 'start');
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="media-post-6002"] video') as HTMLVideoElement | null;
      return !!v && v.paused;
    });
  });

  it('draws the failures: a missing file, an unplayable address, a photo that does not load', async () => {
    const page = await openMediaPosts();
    const unplayable = await showPost(page, 6007);
    await unplayable.getByTestId('video-play-hint').waitFor();
    expect(await unplayable.getByTestId('video-sound').count()).toBe(0);
    expect(await unplayable.getByTestId('video-duration').count()).toBe(0);
    const missing = await showPost(page, 6008, 'start');
    await missing.getByText("Couldn't load this video").waitFor();
    const broken = await showPost(page, 6009);
    await broken.getByTestId('image-fail').waitFor({ state: 'attached' });
    await e2e.expectAccessible('post-media-failures');
  });
});
