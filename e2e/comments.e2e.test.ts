/*
 * Covers comments in both places they appear: the sheet that opens over a feed card, and the full
 * screen of a single post. The sheet tests start from openFeed, which feeds the app one made-up
 * post, and the screen tests from openHomeFeed, which shows the seeded feed and so puts post 5000
 * in the app's store. Both then check the drawn comments against the requests and the stored
 * comments of the back end. Faults are added just before the request they should hit, because one
 * with times: 1 is spent on the first match.
 */
import type { Locator, Page } from 'playwright-core';

import { AUTHORS, base, serverTime } from '../backend/lib/seedKit';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, settled } from './openSignedIn';
import { feedAnswer } from './postCardFeed';
import { installClock, outlastTimeOut, quiet, scrollListTo, still, untilBackend } from './waits';

const e2e = setupE2E();

/** Post 4999 as a kind the main card does not draw, so the feed shows it on the fallback card, whose comment button opens the sheet. */
const checkIn = { ...base(4999, AUTHORS.kwame, 'Checked in at Yiwu market', serverTime(26, 8)), type: 'check_in', comments_count: '8' };

type Scheme = 'light' | 'dark';

async function openFeed(scheme: Scheme = 'light', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  // Added before signing in, so the first read of the feed already gets the made-up answer with
  // this single post.
  e2e.backend.faults.add({ path: '/feed/list.php', body: feedAnswer([checkIn]) });
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('feed-card-4999').first().waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/**
 * The method matters because one path serves reading, posting, editing and deleting comments.
 * Without it, a check on posted comments would also count the reads.
 */
const requestsTo = (path: string, method = 'POST') => e2e.backend.requests.filter((r) => r.path === path && r.method === method);

/**
 * Works only while the card shows 8, and only when the comments load, since it waits for their
 * list. The test of a failed read therefore opens the sheet by hand. The last wait lets the sheet
 * come to rest before anything in it is pressed or pictured.
 */
async function openSheet(page: Page): Promise<Locator> {
  const card = page.getByTestId('feed-card-4999').first();
  await card.getByRole('button', { name: '8', exact: true }).click();
  const sheet = page.getByTestId('comment-modal');
  await sheet.getByTestId('comment-list').waitFor();
  await still(sheet);
  return sheet;
}

describe('the comment sheet', () => {
  it.each<Scheme>(['light', 'dark'])('opens from a fallback card, posts a comment and raises the card’s count (%s)', async (scheme) => {
    const page = await openFeed(scheme);
    const sheet = await openSheet(page);
    await sheet.getByTestId('comment-text').first().waitFor();
    expect(await sheet.getByTestId('comment-text').count()).toBe(8);
    await e2e.screenshot(`comment-sheet-${scheme}`);

    await sheet.getByTestId('comment-modal-input').fill('  Is it open on Sundays?  ');
    // The listener is set before the press so that a quick answer is not missed. It asks for a
    // POST because reading the comments uses the same address.
    const answered = page.waitForResponse((r) => r.url().includes('/feed/comments.php') && r.request().method() === 'POST');
    await sheet.getByTestId('comment-modal-send').click();
    await answered;
    // The new comment is expected at the head of the list, above the eight that were there.
    await sheet.getByTestId('comment-text').first().getByText('Is it open on Sundays?').waitFor();
    // Comparing the whole array also proves that a single comment was sent. The spaces typed
    // around the text are gone from it.
    expect(requestsTo('/feed/comments.php').map((r) => r.body)).toEqual([{ action: 'comment', post_id: 4999, text: 'Is it open on Sundays?' }]);
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('');
    await e2e.screenshot(`comment-sheet-posted-${scheme}`);

    await sheet.getByTestId('comment-modal-close').click();
    await sheet.waitFor({ state: 'detached' });
    // The card behind the sheet goes from 8 to 9, so a comment made in the sheet reaches the count
    // in the feed.
    await page.getByTestId('feed-card-4999').first().getByRole('button', { name: '9', exact: true }).waitFor();
  });

  // A bare status gives the app's own wording, while an error inside a 200 answer brings the
  // server's message, which is shown as it is. The scheme column spreads light and dark over the
  // two rows.
  it.each<[string, Scheme, { status?: number; envelopeError?: string }, string]>([
    ['a 500', 'light', { status: 500 }, 'Could not load comments.'],
    ['an error envelope over 200', 'dark', { envelopeError: 'Comments are resting' }, 'Comments are resting'],
  ])('shows a failed read of the comments by %s as its failure, not "No comments yet"; "Try again" lists them (%s)', async (_name, scheme, fault, message) => {
    const page = await openFeed(scheme);
    e2e.backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    await page.getByTestId('feed-card-4999').first().getByRole('button', { name: '8', exact: true }).click();
    const sheet = page.getByTestId('comment-modal');
    const failed = sheet.getByTestId('comments-failed');
    await failed.getByText(message).waitFor();
    // The failure and the empty state exclude each other: a failed read must not claim that there
    // are no comments.
    expect(await sheet.getByTestId('comments-empty').count()).toBe(0);
    await still(sheet);
    await e2e.screenshot(`comment-sheet-failed-${scheme}`);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await sheet.getByTestId('comment-list').waitFor();
    expect(await sheet.getByTestId('comment-text').count()).toBe(8);
  });

  it.each([
    ['a 4xx refusal', { status: 422, body: {} }, 'Failed to post comment. Please try again.'],
    ['an error envelope over 200', { envelopeError: 'Comments are paused for a moment' }, 'Comments are paused for a moment'],
  ])('keeps the typed text after %s and shows the message; the count stays', async (_name, fault, message) => {
    const page = await openFeed();
    const sheet = await openSheet(page);
    // Added once the sheet has loaded. Any earlier, the read of the list would use up the fault
    // and the post would go through.
    e2e.backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    await sheet.getByTestId('comment-modal-input').fill('Is it open on Sundays?');
    await sheet.getByTestId('comment-modal-send').click();
    await sheet.getByRole('alert').getByText(message).waitFor();
    // A refused comment stays in the box so it can be sent again, and the list below still holds
    // the eight it had.
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('Is it open on Sundays?');
    expect(await sheet.getByTestId('comment-text').count()).toBe(8);
    await e2e.expectAccessible('comment-sheet-failure');
    await sheet.getByTestId('comment-modal-close').click();
    await page.getByTestId('feed-card-4999').first().getByRole('button', { name: '8', exact: true }).waitFor();
  });

  it('keeps the text while a post that got no answer in time is found out, then shows it once', async () => {
    // The clock goes in before the app loads, which lets the test run out the app's time limit
    // without waiting for it.
    const page = await openFeed('light', installClock);
    const sheet = await openSheet(page);
    // Only the first attempt is held back, for two minutes. The retry finds no fault and is
    // answered normally.
    e2e.backend.faults.add({ path: '/feed/comments.php', delayMs: 120_000, times: 1 });
    await sheet.getByTestId('comment-modal-input').fill('Still there?');
    await sheet.getByTestId('comment-modal-send').click();
    // The request must have reached the back end before time is moved on; otherwise the limit
    // could pass with nothing sent.
    await untilBackend(e2e.backend, () => requestsTo('/feed/comments.php').length === 1, 'the comment never went out');
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('Still there?');
    await outlastTimeOut(page, '/feed/comments.php');
    // The keyed retry is answered: the comment is made once, and no failure is shown.
    await sheet.getByTestId('comment-text').first().getByText('Still there?').waitFor();
    expect(await sheet.getByText('Failed to post comment. Please try again.').count()).toBe(0);
    // Two requests may go out for this one comment, so the back end's own store is checked for a
    // single copy. The drawn list is checked next: eight and the new one make nine.
    expect(e2e.backend.stateOf<{ comments: { text: string }[] }>('comments').comments.filter((c) => c.text === 'Still there?')).toHaveLength(1);
    expect(await sheet.getByTestId('comment-text').count()).toBe(9);
  });
});

/** Answers the app's own dialog with the named button, after checking its words. */
async function answerDialog(page: Page, title: string, button: string, message?: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog to go, because a second one may follow directly, as when "Delete" in the
  // manage dialog leads to the question whether to delete.
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the post's detail screen over the feed. */
async function openDetail(page: Page, params: Record<string, unknown>): Promise<Locator> {
  await navigateTo(page, 'PostDetail', params);
  const screen = page.getByTestId('comment-screen');
  await screen.getByTestId('post-detail-header').waitFor();
  await settled(page);
  return screen;
}

/**
 * Waiting for the card of post 5000 is what guarantees that the app holds this post before a
 * detail screen is opened on it.
 */
async function openHomeFeed(scheme: Scheme = 'light', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('post-card-5000').first().waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

describe('the comment screen', () => {
  it.each<Scheme>(['light', 'dark'])('shows a post the store holds at once, before its own copy arrives (%s)', async (scheme) => {
    const page = await openHomeFeed(scheme);
    // The post's own answer is held back for a second and a half, which gives a span in which only
    // the stored copy can be on screen.
    e2e.backend.faults.add({ path: '/feed/view.php', delayMs: 1_500, times: 1 });
    const viewed = page.waitForResponse((r) => r.url().includes('/feed/view.php'));
    // Views may be recorded before the detail screen opens, so the check further down looks only
    // at those added from here on.
    const viewsBefore = requestsTo('/feed/add_view.php').length;
    const screen = await openDetail(page, { postId: 5000 });
    // Drawn from the store while the post's own request is still on its way.
    expect(await screen.getByTestId('comment-screen-loading').count()).toBe(0);
    await viewed;
    await screen.getByTestId('comment-9000').waitFor();
    await screen.getByTestId('comments-title').getByText('84 comments').waitFor();
    await quiet(page);
    expect(
      requestsTo('/feed/add_view.php')
        .slice(viewsBefore)
        .map((r) => r.body),
    ).toContainEqual({ post_id: 5000 });
    await e2e.screenshot(`comment-screen-${scheme}`);
  });

  it('answers a reply to a reply through its own endpoint and shows whom it answers', async () => {
    const page = await openHomeFeed();
    const screen = await openDetail(page, { postId: 5000 });
    const comment = screen.getByTestId('comment-9000');
    // The replies under a comment are folded away until this is pressed, so the reply looked for
    // next would not be there without it.
    await comment.getByTestId('comment-thread-toggle').click();
    const reply = comment.getByTestId('reply-15045');
    await reply.waitFor();
    await reply.getByTestId('reply-reply').click();
    await screen.getByTestId('comment-input-replying').getByText('@Zainab Bello').waitFor();
    await screen.getByTestId('comment-input').fill('Same here, go before nine');
    const answered = page.waitForResponse((r) => r.url().includes('/feed/reply_comment_reply.php'));
    await screen.getByTestId('comment-send').click();
    await answered;
    // The parent sent is the reply that was answered, not the comment at the top of the thread.
    // The text goes under "comment" here, whereas a new comment sends it as "text".
    expect(requestsTo('/feed/reply_comment_reply.php').map((r) => r.body)).toEqual([{ parent_reply_id: 15045, comment: 'Same here, go before nine' }]);
    // The id is given out by the back end, so it is read from its store, where the new reply
    // stands first, and then used to find the drawn row.
    const posted = e2e.backend.stateOf<{ replies: { id: number }[] }>('comments').replies[0];
    const row = comment.getByTestId(`reply-${posted.id}`);
    // While typing, the screen shows the full name of the person answered; the posted row shows
    // the short handle.
    await row.getByText('Replying to @zainab').waitFor();
    await row.getByText('Same here, go before nine').waitFor();
    await page.getByText('Reply posted').waitFor();
    expect(await screen.getByTestId('comment-input-replying').count()).toBe(0);
    // Replies count towards the title as well: it goes from 84 to 85 although no top-level comment
    // was added.
    await screen.getByTestId('comments-title').getByText('85 comments').waitFor();
    await e2e.screenshot('comment-screen-reply-to-reply');
  });

  it('scrolls to and tints a highlighted comment of page 2 once that page arrives', async () => {
    const page = await openHomeFeed();
    // The comment id asks the screen to highlight one comment. The first page reaches comment 9009
    // but does not hold 9015, so the highlight has to wait.
    const screen = await openDetail(page, { postId: 5000, commentId: 9015 });
    await screen.getByTestId('comment-9009').waitFor();
    expect(await screen.getByTestId('comment-9015').count()).toBe(0);
    // The end of the list asks for page 2, which holds the comment.
    const target = screen.getByTestId('comment-9015');
    await scrollListTo(page, 'comment-screen-list', target, 30);
    // Exactly one read for each page, in order: neither the scrolling nor the highlight may ask
    // for a page twice.
    expect(requestsTo('/feed/comments.php', 'GET').map((r) => r.query.page)).toEqual(['1', '2']);
    // Runs inside the browser, so it finds the elements by selector. It is tried again until it
    // returns true, and false covers the time before the row or the list exists.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="comment-9015"]');
      const list = document.querySelector('[data-testid="comment-screen-list"]');
      if (!row || !list) return false;
      const box = row.getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      // Scrolled so that it sits near 38 % of the list's height.
      return Math.abs(box.top - (frame.top + frame.height * 0.38)) < frame.height * 0.2;
    });
    await still(target);
    const tint = await target.evaluate((el) => getComputedStyle(el).backgroundColor);
    // This is the computed value of a fully transparent background, so anything else means the row
    // is tinted.
    expect(tint).not.toBe('rgba(0, 0, 0, 0)');
    await e2e.screenshot('comment-screen-highlighted');
  });

  it('lets the owner edit and delete a comment, the delete confirmed in the dialog', async () => {
    const page = await openHomeFeed();
    const screen = await openDetail(page, { postId: 5000 });
    const own = screen.getByTestId('comment-9002');
    await own.waitFor();
    await own.getByRole('button', { name: 'Manage comment' }).click();
    await answerDialog(page, 'Manage comment', 'Edit');
    // fill replaces the whole text of the box, so the old wording does not remain in front of the
    // new.
    await own.getByTestId('comment-edit-box').fill('Go early, before nine');
    const saved = page.waitForResponse((r) => r.url().includes('/feed/comments.php') && r.request().method() === 'PUT');
    await own.getByRole('button', { name: 'Save' }).click();
    await saved;
    await own.getByTestId('comment-text').getByText('Go early, before nine').waitFor();
    // An edit names the comment by its id alone, without the post, and is sent once.
    expect(requestsTo('/feed/comments.php', 'PUT').map((r) => r.body)).toEqual([{ comment_id: 9002, text: 'Go early, before nine' }]);

    await own.getByRole('button', { name: 'Manage comment' }).click();
    await answerDialog(page, 'Manage comment', 'Delete');
    // The wait is set up before the deletion is confirmed, so the answer to the DELETE cannot slip
    // past.
    const deleted = page.waitForResponse((r) => r.url().includes('/feed/comments.php') && r.request().method() === 'DELETE');
    await answerDialog(page, 'Delete Comment', 'Delete', 'Are you sure you want to delete this comment?');
    await deleted;
    await own.waitFor({ state: 'detached' });
    expect(requestsTo('/feed/comments.php', 'DELETE').map((r) => r.body)).toEqual([{ comment_id: 9002 }]);
    // Gone from the back end's store as well, not just from the screen.
    expect(e2e.backend.stateOf<{ comments: { id: number }[] }>('comments').comments.some((c) => c.id === 9002)).toBe(false);
  });

  it.each([
    ['HTTP 500', { status: 500, body: {} }, 'Comments could not load. Tap to retry.'],
    ['an error envelope over 200', { envelopeError: 'Comments are resting' }, 'Comments are resting'],
  ])('shows a failed page of comments after %s with "Retry", which loads it', async (_name, fault, message) => {
    const page = await openHomeFeed();
    // The screen reads its comments as it opens, so the fault has to be there first. The post
    // itself is not affected.
    e2e.backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    const screen = await openDetail(page, { postId: 5000 });
    const failure = screen.getByTestId('comments-error');
    await failure.getByText(message).waitFor();
    expect(await screen.getByTestId('comments-empty').count()).toBe(0);
    await e2e.expectAccessible('comment-screen-comments-failed');
    await failure.getByText('Retry', { exact: true }).click();
    await screen.getByTestId('comment-9000').waitFor();
  });

  it('keeps a stored post on screen when its own copy gets no answer, with a banner that retries', async () => {
    const page = await openHomeFeed('light', installClock);
    e2e.backend.faults.add({ path: '/feed/view.php', delayMs: 120_000, times: 1 });
    const screen = await openDetail(page, { postId: 5000 });
    // Time may be moved on only after the request has arrived, so that it is this request that
    // runs out of time.
    await untilBackend(e2e.backend, () => requestsTo('/feed/view.php', 'GET').length === 1, 'the post was never asked for');
    await outlastTimeOut(page, '/feed/view.php');
    const banner = screen.getByTestId('post-error');
    await banner.getByText('Post could not load. Tap to retry.').waitFor();
    // The stored copy stays readable beside the banner; a failed refresh does not take the post
    // away.
    await screen.getByTestId('post-detail-header').waitFor();
    // The fault was spent on the first request, so this read succeeds and the banner goes.
    await banner.getByRole('button', { name: 'Retry' }).click();
    await banner.waitFor({ state: 'detached' });
  });

  it('shows "Post unavailable" when a post it does not hold cannot load', async () => {
    const page = await openHomeFeed();
    e2e.backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    // The app holds no copy of this post, so with the request failing there is nothing to draw and
    // the screen must say so.
    await navigateTo(page, 'PostDetail', { postId: 4978 });
    const screen = page.getByTestId('comment-screen');
    await screen.getByTestId('post-unavailable').waitFor();
    await screen.getByTestId('post-error').getByText('Post could not load. Tap to retry.').waitFor();
    await settled(page);
    await e2e.expectAccessible('comment-screen-post-unavailable');
    await screen.getByTestId('post-error').getByRole('button', { name: 'Retry' }).click();
    // The header appears only now, from the answer to the second request.
    await screen.getByTestId('post-detail-header').waitFor();
  });
});
