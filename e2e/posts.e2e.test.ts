/*
 * Drives post cards in the development gallery through a real browser against the local back end:
 * liking, reacting, saving, reporting, downloading, copying and playing a video. Each test opens
 * its own page, scrolls to a post by id and acts on it, then checks what is drawn and, in several
 * tests, the request or state the back end recorded. Failures are queued on the back end for one
 * answer just before the press that should meet them, so the next press gets the usual answer.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { SCREENSHOT_DIR, setupE2E } from './harness';
import { holdPress, scrolledTo, still } from './waits';

const e2e = setupE2E();

/** Opens the gallery signed in as the demo member, with the stored session the app restores. */
async function openSignedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/gallery', { colorScheme });
  // The splash covers the screen for its first seconds; presses made by hand must wait for it.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/**
 * The result is a locator, looked up again at each use, so it outlives a redraw of the card. A
 * reload puts the page back to its start, so the tests call this again to scroll to the post.
 */
const showPost = (page: Page, id: number): Promise<Locator> => scrolledTo(page.getByTestId(`gallery-post-${id}`));

/**
 * Looked for inside one post, so a press or a count cannot come from another card in the gallery.
 */
const likeAction = (post: Locator) => post.getByTestId('action-like');
const likeCount = (post: Locator) => post.getByTestId('like-count');

describe('posts in the development gallery', () => {
  it('likes a seeded post and still shows it liked after a reload', async () => {
    const page = await openSignedIn();
    const post = await showPost(page, 5000);
    // The starting count is waited for first, so the 28 seen later is this press's work: 27 + 1.
    await likeCount(post).getByText('27').waitFor();
    await likeAction(post).click();
    await likeAction(post).getByText('Liked').waitFor();
    await likeCount(post).getByText('28').waitFor();
    // A plain tap sends the action "toggle"; a choice from the picker, in the next test, sends
    // "react" with the reaction's name.
    const like = e2e.backend.requests.find((r) => r.path === '/feed/toggle_like.php');
    expect(like?.body).toEqual({ post_id: 5000, action: 'toggle', reaction: 'like' });

    // The reload drops what the page held in memory, so Liked and 28 must come from what was kept
    // outside it.
    await page.reload();
    const again = await showPost(page, 5000);
    await likeAction(again).getByText('Liked').waitFor();
    await likeCount(again).getByText('28').waitFor();
    await e2e.expectAccessible('posts-liked');
  });

  it('opens the reactions with a long press; the chosen one shows and survives a reload', async () => {
    const page = await openSignedIn();
    const post = await showPost(page, 4995);
    await likeCount(post).getByText('0').waitFor();
    await holdPress(likeAction(post), post.getByTestId('reaction-picker'));
    await e2e.expectAccessible('posts-reaction-picker');
    // A plain tap does not open it and did not like the post.
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php')).toHaveLength(0);
    // The post starts with no likes, so one reaction makes the count 0 + 1 = 1, and the button
    // takes the reaction's name.
    await post.getByRole('button', { name: 'React wow' }).click();
    await likeAction(post).getByText('Wow').waitFor();
    await likeCount(post).getByText('1').waitFor();
    expect(e2e.backend.requests.find((r) => r.path === '/feed/toggle_like.php')?.body).toEqual({ post_id: 4995, action: 'react', reaction: 'wow' });
    // A count does not wait, so it is read last, once the new label and number show that the
    // choice has been taken.
    expect(await post.getByTestId('reaction-picker').count()).toBe(0);

    await page.reload();
    const again = await showPost(page, 4995);
    await likeAction(again).getByText('Wow').waitFor();
    await likeCount(again).getByText('1').waitFor();
  });

  it('puts a failed like back and shows the server message', async () => {
    const page = await openSignedIn();
    const post = await showPost(page, 4996);
    await likeCount(post).getByText('42').waitFor();
    // For one answer only: this press meets the refusal, and the next one is left for the 500
    // below.
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', envelopeError: 'Likes are resting for a moment', times: 1 });
    await likeAction(post).click();
    await page.getByText('Likes are resting for a moment').waitFor();
    // Without the exact match, "Like" would also be found in "Liked", and the wait would pass on a
    // like that was never put back.
    await likeAction(post).getByText('Like', { exact: true }).waitFor();
    await likeCount(post).getByText('42').waitFor();
    await e2e.expectAccessible('posts-like-failed');

    // A 500 may follow a server that acted: the post is read back and its state shown, with no
    // failure and no transport wording.
    const reread = page.waitForResponse((response) => response.url().includes('/feed/view.php'));
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', status: 500, times: 1 });
    // The wait for the post's read-back was started before this press, because an answer that came
    // before the waiting began would be missed.
    await likeAction(post).click();
    // Like and 42 were already on the screen before the press, so they prove something only once
    // the read-back has arrived.
    await reread;
    await likeAction(post).getByText('Like', { exact: true }).waitFor();
    await likeCount(post).getByText('42').waitFor();
    expect(await page.getByText('Failed with status 500').count()).toBe(0);
  });

  it('saves from the options sheet into every bar, and reports, with the failure path', async () => {
    const page = await openSignedIn();
    const post = await showPost(page, 4999);
    await post.getByRole('button', { name: 'More options' }).click();
    const options = page.getByTestId('options-sheet');
    await options.getByText('Save to Gallery').waitFor();
    await options.getByText('Block User').waitFor();
    await still(options); // the sheet slides up
    await e2e.expectAccessible('posts-options-sheet');
    await options.getByRole('button', { name: 'Save Post' }).click();
    await options.waitFor({ state: 'detached' });
    expect(e2e.backend.requests.find((r) => r.path === '/feed/save.php')?.body).toEqual({ post_id: 4999 });
    // Asks for one element that is both this post's save action and pressed; a pressed button
    // elsewhere on the page does not count.
    await post.getByTestId('action-save').and(page.locator('[aria-pressed="true"]')).waitFor();

    await post.getByRole('button', { name: 'More options' }).click();
    await options.getByRole('button', { name: 'Report Post' }).click();
    const reasons = page.getByTestId('report-sheet');
    await reasons.getByText('Why are you reporting this?').waitFor();
    // The first reason sent is refused and the sheet stays open with the message, so a second
    // reason can be sent from the same sheet without opening it again.
    e2e.backend.faults.add({ path: '/feed/report.php', status: 409, envelopeError: 'Reports are paused', times: 1 });
    await reasons.getByRole('button', { name: 'Spam or misleading' }).click();
    await reasons.getByText('Reports are paused').waitFor();
    expect(await page.getByText('Report Submitted').count()).toBe(0);
    await e2e.expectAccessible('posts-report-failed');
    await reasons.getByRole('button', { name: 'False information' }).click();
    await page.getByText('Report Submitted').waitFor();
    await page.getByText('Thank you for your report. We will review it shortly.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const reports = e2e.backend.stateOf<{ reports: { postId: string; reason: string }[] }>('feed').reports;
    // The last report is the accepted one, with the second reason. The state holds the post id as
    // text, while the save request above carried a number.
    expect(reports.at(-1)).toMatchObject({ postId: '4999', reason: 'False information' });
  });

  it('saves photos and the branded card as downloads, and copies the raw text', async () => {
    const page = await openSignedIn();
    // The app writes the clipboard and the test reads it back at the end; both need the browser's
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const photos = await showPost(page, 4999);
    await photos.getByRole('button', { name: 'More options' }).click();
    const downloads: string[] = [];
    // Listening starts before the press, so no download is missed. The names are compared only
    // after the message that both items were saved.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Save to Gallery' }).click();
    await page.getByText('2 items saved to your gallery.').waitFor();
    expect(downloads).toEqual([expect.stringMatching(/^zolemo-save-\d+-0\.png$/), expect.stringMatching(/^zolemo-save-\d+-1\.png$/)]);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    const text = await showPost(page, 5000);
    await text.getByRole('button', { name: 'More options' }).click();
    const sheet = page.getByTestId('options-sheet');
    // Started before the press and awaited after it: awaited here, it would hold up the very press
    // that causes the download.
    const card = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Save as Zolemo Card' }).click();
    const saved = await card;
    expect(saved.suggestedFilename()).toMatch(/^zolemo-card-\d+\.png$/);
    // The browser is the worker's, reached over a connection: the download is copied out of it.
    const file = join(SCREENSHOT_DIR, 'posts-saved-card.png');
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await saved.saveAs(file);
    const bytes = readFileSync(file);
    // A PNG file opens with one byte outside ASCII and then the letters PNG, so bytes 1 to 3 are
    // read. The image width stands at byte 16, after the 8-byte signature and the 4-byte length
    // and 4-byte type of the first chunk.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // 340 points wide: a real drawing of the card, not an empty canvas.
    expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(340);
    await page.getByText('Saved as a branded Zolemo card to your gallery.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await text.getByRole('button', { name: 'More options' }).click();
    await sheet.getByRole('button', { name: 'Copy Post Text' }).click();
    await page.getByText('The post text is ready to paste anywhere.').waitFor();
    // The dialog takes its role once it has faded in, with the sheet gone from under it.
    await page.getByRole('dialog', { name: 'Copied from Zolemo' }).waitFor();
    // The whole text is compared, hashtags included, so a shortened or restyled copy would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Welcome to Guangzhou: where to change money near Xiaobei #guangzhou #money');
  });

  it('plays the inline video and stops it when the page is hidden', async () => {
    const page = await openSignedIn();
    const post = await showPost(page, 4998);
    await post.getByTestId('video-poster').waitFor();
    await post.getByRole('button', { name: 'Scroll video into view' }).click();
    // This post's own player: other sections of the gallery draw videos too.
    const video = post.locator('video').first();
    // Being in the page is enough here; whether it really plays is checked next.
    await video.waitFor({ state: 'attached' });
    // Settles once the clip is running and past 0.3 seconds: at 0.1 it goes on listening, at 0.4
    // it is done. A player that has merely loaded, or stands paused, does not pass.
    await video.evaluate(
      (el: HTMLVideoElement) =>
        new Promise<void>((done) => {
          const check = () => {
            if (el.paused || el.currentTime <= 0.3) return;
            el.removeEventListener('timeupdate', check);
            done();
          };
          el.addEventListener('timeupdate', check);
          // Checked once straight away too, since the clip may already be past the mark when the
          // listener is added.
          check();
        }),
    );
    await post.getByTestId('video-clock').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/media/clip.mp4')).toBe(true);

    // Hidden while the two-second clip still plays (the screenshot's checks take longer than
    // what is left of it, so it comes after).

    await page.evaluate(() => {
      // The page is never really hidden: these properties on the document itself stand in front of
      // the browser's own, and the event is sent by hand because changing them sends none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await video.evaluate(
      (el: HTMLVideoElement) =>
        new Promise<void>((done) => {
          // The pause may have come before this runs, and its event would not come again, so the
          // state is looked at before listening.
          if (el.paused) done();
          else el.addEventListener('pause', () => done(), { once: true });
        }),
    );
    await post.getByRole('button', { name: 'Play' }).waitFor();
    await e2e.expectAccessible('posts-inline-video');
  });
});
