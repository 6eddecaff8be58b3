/*
 * Tests the post card on the feed and the header of an opened post: likes, deleting, editing, long
 * text, link previews and an embedded video. The usual pattern is to add a fault that lasts for
 * one request, act, check how the page takes the refusal, then repeat the act without the fault
 * and see it go through. Where a result must not appear, the test first waits for the page to go
 * quiet, since an absence checked too early proves nothing. The feed's content is either the
 * default posts or the set from `linkFeed`.
 */
import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { card, feedSeen, linkFeed, nudgeFeed, openCardFeed, VIDEO_ID } from './postCardFeed';
import { frames, quiet, still } from './waits';

const e2e = setupE2E();

const openFeed = (options: { colorScheme?: 'light' | 'dark'; posts?: unknown[] } = {}) => openCardFeed(e2e, options);

/**
 * With an id the button is looked up inside that card; without one the scope itself is searched,
 * which is how the detail header uses it.
 */
const likeButton = (scope: Page | Locator, id?: number) =>
  (id === undefined ? scope : scope.getByTestId(`post-card-${id}`)).getByTestId('post-action-like').first();

/** Waits until the heart reads as liked or not, with the count shown. */
async function expectLike(button: Locator, liked: boolean, count: string): Promise<void> {
  // The label carries the state: it starts with "Unlike" once liked and with "Like" before. The
  // prefix match is case-sensitive and anchored at the start, so "Unlike" never counts as "Like".
  // `and` then demands that the button itself has that label.
  const state = button.page().locator(liked ? '[aria-label^="Unlike"]' : '[aria-label^="Like"]');
  await button.and(state).getByText(count, { exact: true }).waitFor();
}

describe('the feed draws its posts with the post card', () => {
  it('a like shows at once and is put back when the server answers 500', async () => {
    const page = await openFeed();
    await card(page, 5000);
    const like = likeButton(page, 5000);
    await expectLike(like, false, '27');
    // The 700 ms delay holds the answer back long enough to see the like drawn ahead of it. With
    // an immediate 500 the count could go from 27 to 28 and back before the first check looked.
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', status: 500, delayMs: 700, times: 1 });
    await like.click();
    await expectLike(like, true, '28');
    await expectLike(like, false, '27');

    // Without the fault the like stays, and the server has it.
    await like.click();
    await expectLike(like, true, '28');
    // The count of 28 is drawn before the server answers, so it is checked again once the page is
    // quiet, when a refusal would have put it back to 27.
    await quiet(page);
    await expectLike(like, true, '28');
    // The first body belongs to the like that was answered with 500, the second to the one that
    // stayed. The page sent nothing to the server when it put the first one back.
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php').map((r) => r.body)).toEqual([
      { post_id: 5000, action: 'toggle', reaction: 'like' },
      { post_id: 5000, action: 'toggle', reaction: 'like' },
    ]);
  });

  it('the owner deletes a post through the dialog; refused, it stays with the message', async () => {
    const page = await openFeed();
    let post = await card(page, 5000);
    e2e.backend.faults.add({ path: '/feed/delete.php', envelopeError: 'Deleting is paused', times: 1 });
    await post.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('dialog', { name: 'Delete Post' }).waitFor();
    // Exact, because a loose "Delete" would also match a button named "Delete Post".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('Deleting is paused').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Finding the card again shows that the refused post is still in the feed, and gives the
    // second attempt a current locator.
    post = await card(page, 5000);

    await post.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await post.waitFor({ state: 'detached' });
    // One request for the refused attempt and one for the accepted attempt; the dialog sends
    // nothing twice.
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/delete.php')).toHaveLength(2);
  });

  it('clamps long text to six lines with "See more", which does not open the post; a tap on the card does', async () => {
    const page = await openFeed({ posts: linkFeed() });
    for (const id of [6303, 6304]) {
      const post = await card(page, id);
      // "See more" is pressed once the clamped text has come to rest: a press while the card still
      // takes its measured height could land on the card itself, which opens the post.
      const more = post.getByText('See more');
      await still(more);
      await more.click();
      await post.getByText('See less').waitFor();
    }
    // Gives a detail screen opened by mistake the time to appear, so that the zero below means
    // something.
    await quiet(page);
    expect(await page.getByTestId('post-detail-header').count()).toBe(0);
    await e2e.expectAccessible('post-card-see-less');

    const post = await card(page, 6303);
    // The tap lands on the post's own text, not on "See more" or "See less", so it counts as a tap
    // on the card.
    await post.getByText('Residence permit').click();
    await page.getByTestId('post-detail-header').waitFor();
    await page.getByTestId('post-detail-header').getByText('Dorm keys').waitFor();
    await e2e.expectAccessible('post-detail-header');
  });
});

describe('link previews and embeds on the feed', () => {
  it('previews a page the back end serves, and falls back to the plain row for a page the browser may not read', async () => {
    const page = await openFeed({ posts: linkFeed() });
    const linked = await card(page, 6300);
    await linked.getByTestId('link-preview-card').getByText('Guangzhou market guide & map').waitFor();
    await linked.getByText('Zolemo Guides').waitFor();
    // The link is the preview now; the text keeps the rest.
    await linked.getByText('Market guide before the fair').waitFor();
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that the picture was decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.endsWith('/api/v4/media/posts/photo-1.png') && img.complete && img.naturalWidth > 0),
    );
    await e2e.expectAccessible('post-card-link-preview');

    const closed = await card(page, 6302);
    await closed.getByTestId('link-preview-row').getByText('guide.zolemo-links.test').waitFor();
  });

  it('a video link shows its still, plays in its frame when tapped and pauses when scrolled away', async () => {
    const page = await openFeed({ posts: linkFeed() });
    const video = await card(page, 6301);
    await video.getByTestId('youtube-poster').waitFor();
    // The function runs inside the page and cannot see this module's constants, so the video id is
    // handed over as an argument.
    await page.waitForFunction(
      (id) => Array.from(document.images).some((img) => img.src.includes(`/vi/${id}/hqdefault.jpg`) && img.naturalWidth > 0),
      VIDEO_ID,
    );
    await e2e.expectAccessible('post-card-video-poster');
    await video.getByTestId('youtube-poster').click();
    const frame = video.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${VIDEO_ID}\\?`));
    // A frame locator is resolved at each use, so it still works if the card is taken out of the
    // list and drawn again later with a new frame.
    const player = page.frameLocator(`[data-testid="post-card-6301"] iframe`);
    await player.getByText('playing').waitFor();
    await e2e.expectAccessible('post-card-video-playing');

    // Off screen it pauses (or its card leaves the recycled list with its player), and it does not
    // play again by itself when it comes back. The scroll starts as a hand's does, the card still
    // on the screen, then goes on a screen at a time.
    await nudgeFeed(page, 120);
    // Going on to a later post takes the video's card off the screen.
    await card(page, 6306);
    const frame6301 = page.locator('[data-testid="post-card-6301"] iframe');
    // The frame is counted first because reading text from a missing one would wait for it until
    // the timeout. A card that has left the list therefore reads as "gone", which ends the wait
    // below just as a pause does.
    const playerState = async () => ((await frame6301.count()) === 0 ? 'gone' : await player.locator('#state').textContent());
    let state = await playerState();
    // Polls for at most 200 rounds of 5 frames, 1000 frames in all, and stops at the first state
    // other than "playing".
    for (let i = 0; i < 200 && state === 'playing'; i += 1) {
      await frames(page, 5);
      state = await playerState();
    }
    // The error carries what the feed showed at that moment, since a bare timeout would not tell
    // how far the scroll had got.
    if (state === 'playing') throw new Error(`off screen the video still plays; ${await feedSeen(page)}`);
    // Brings the video's card back. The waits after it leave room for an unwanted restart, so that
    // finding no "playing" is a real result.
    await card(page, 6301);
    await quiet(page);
    await frames(page, 10);
    expect(await player.getByText('playing').count()).toBe(0);
  });
});

describe('the post detail header', () => {
  it('opens from a card, likes, and leaves after a delete', async () => {
    const page = await openFeed();
    const post = await card(page, 5000);
    await post.getByText('Welcome to Guangzhou', { exact: false }).click();
    const header = page.getByTestId('post-detail-header');
    await header.waitFor();
    const like = likeButton(header);
    await expectLike(like, false, '27');
    await like.click();
    await expectLike(like, true, '28');
    await e2e.expectAccessible('post-detail-header-liked');

    await header.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The screen closes by itself after the delete; no back button is pressed. The feed must then
    // be showing, without the deleted card.
    await header.waitFor({ state: 'detached' });
    await page.getByTestId('feeds-discoverFeeds').waitFor();
    expect(await page.getByTestId('post-card-5000').count()).toBe(0);
  });

  it('the owner edits the post from the header: a refusal keeps the sheet with its message, a save shows at once', async () => {
    const page = await openFeed();
    await (await card(page, 5000)).getByText('Welcome to Guangzhou', { exact: false }).click();
    const header = page.getByTestId('post-detail-header');
    await header.waitFor();
    // Added before the sheet is opened and good for one request, so the first save is refused and
    // the second goes through.
    e2e.backend.faults.add({ path: '/feed/edit.php', envelopeError: 'Editing is paused', times: 1 });
    await header.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Edit Post' }).click();
    const sheet = page.getByTestId('edit-post-sheet');
    await sheet.getByLabel('Post text').fill('Change money at the bank on Huanshi Road');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Editing is paused').waitFor();
    // The refused text must not have reached the header behind the sheet.
    expect(await header.getByText('Huanshi Road', { exact: false }).count()).toBe(0);
    // Saved again without filling the field, so the sheet must have kept the typed text through
    // the refusal; the header is then checked for those same words.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await header.getByText('Change money at the bank on Huanshi Road').waitFor();
    // The feed's copy took the new text too.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('post-card-5000').getByText('Change money at the bank on Huanshi Road').waitFor();
  });

  it('a post that cannot be loaded shows the failure and loads on a tap of its banner', async () => {
    // Set before the app opens, so that the very first load of the post is the one that fails.
    e2e.backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    // Goes to the post by its id through the app's navigation object, without a card to tap, so
    // the screen depends on the request that fails.
    await page.evaluate(() =>
      (globalThis as unknown as { __zolemoNavigation: { navigate(n: string, p: unknown): void } }).__zolemoNavigation.navigate('PostDetail', { postId: 4978 }),
    );
    await page.getByTestId('post-error').getByText('Post could not load. Tap to retry.').waitFor();
    // The single fault is spent, so this second load succeeds and the header replaces the banner.
    await page.getByTestId('post-error').getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('post-detail-header').waitFor();
  });
});
