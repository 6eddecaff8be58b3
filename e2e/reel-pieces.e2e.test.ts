/*
 * Drives the reel pieces page in a browser against a backend that the tests hold in their own
 * process, so each behaviour can be checked from both sides: what the page shows, and what the
 * backend received or stored. Tests open a page on one seeded reel and then act on the video, the
 * comments, the save button or the share sheet. Failures are staged by adding faults to the
 * backend, which must happen before the request they are meant for: through the opening's options
 * for what loads with the page, or just before the press that asks. Screenshots are taken once the
 * awaited state stands.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { FIRST_SENT_MESSAGE_ID } from '../backend/areas/messaging/conversations.seed';
import type { ConversationsState } from '../backend/areas/messaging/conversations.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { scrollListTo, untilBackend } from './waits';

/**
 * Shared by all the tests below. Their exact counts need a request log and state that start afresh
 * each time: one test leaves a sent message behind, and a later one expects none.
 */
const e2e = setupE2E();
/** The messages sent in this test, beside the seeded conversations. */
const sentMessages = () => e2e.backend.stateOf<ConversationsState>('conversations').messages.filter((m) => m.id >= FIRST_SENT_MESSAGE_ID);

// Jest's default of 5 s is shorter than the 15 s that the splash screen alone may take.
jest.setTimeout(120_000);

// No announcement pops up over the reel (the app polls for them).
beforeEach(() => {
  // Empties the array in place, so whatever holds the same array sees it empty too.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * Taken from the signature of `add`, so the type follows any change to the faults the backend
 * accepts.
 */
type Fault = Parameters<typeof e2e.backend.faults.add>[0];

/** Opens the reel pieces on one seeded reel, once the splash has gone and the reel is drawn. */
async function openReel(reel = '8013', options: { colorScheme?: 'light' | 'dark'; faults?: Fault[] } = {}): Promise<Page> {
  const page = await e2e.openSignedIn(`/dev/reel-pieces?reel=${reel}`, {
    colorScheme: options.colorScheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    // Faults go in before the page loads, because the clip is asked for while the reel is being
    // drawn. Added after this function returns, they would come too late for that first request.
    beforeLoad: async () => (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault)),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  // The test id carries the reel's id, so a page that drew another reel would time out here.
  await page.getByTestId(`reel-stage-${reel}`).waitFor();
  return page;
}

/**
 * Matches by path alone, so a GET and a POST to one address count together. Every call filters the
 * log anew; a list kept from before an action does not grow.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * Playwright refuses to act on a locator that matches several elements, hence `first()` should the
 * layer hold more than one video.
 */
const video = (page: Page) => page.locator('[data-testid="reel-player-layer"] video').first();
/**
 * Copies plain values out, since a DOM element cannot cross from the browser to Node. It is a
 * reading of one moment and waits for no state, so wait for the wanted state first.
 */
const videoState = (page: Page) =>
  video(page).evaluate((v) => ({ paused: (v as HTMLVideoElement).paused, time: (v as HTMLVideoElement).currentTime, src: (v as HTMLVideoElement).currentSrc }));
const commentsSheet = (page: Page) => page.getByTestId('reel-comments-sheet');
const shareSheet = (page: Page) => page.getByTestId('reel-share-sheet');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Returns once the sheet is visible, which may be before its comments have come. Opening it sends
 * the request for page 1, so a fault for that request has to be added before this call.
 */
async function openComments(page: Page) {
  await page.getByTestId('reel-action-comments').click();
  await commentsSheet(page).waitFor();
}

describe('the reel video', () => {
  it('plays once ready, and a tap on the bar seeks', async () => {
    const page = await openReel();
    // `paused` turns false as soon as a start is asked for, before a frame has moved. Only a time
    // above 0 shows that the clip really runs.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="reel-player-layer"] video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    });
    // The clock has to end in a total of two seconds and a fraction, as in " / 2.04", so the
    // clip's length is known before the seek below relies on it.
    await page
      .getByTestId('reel-clock')
      .getByText(/ \/ 2\.\d\d$/)
      .waitFor();
    await e2e.screenshot('reel-pieces-playing-light');
    // Pause first so the position stays where the seek put it.
    await page.getByRole('button', { name: 'Pause' }).click();
    // The press and the video's own state are apart in time. Seeking before the video has stopped
    // would let the position run on from the target.
    await page.waitForFunction(() => (document.querySelector('[data-testid="reel-player-layer"] video') as HTMLVideoElement).paused);
    const bar = page.getByTestId('reel-progress');
    const box = (await bar.boundingBox())!;
    // Three quarters along a clip of about 2 s is 0.75 × 2 = 1.5 s. The check below takes anything
    // between 1.3 and 1.7 s, which leaves room for the clip's fraction of a second and for pixel
    // rounding.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.waitForFunction(() => Math.abs((document.querySelector('[data-testid="reel-player-layer"] video') as HTMLVideoElement).currentTime - 1.5) < 0.2);
    // Seeking must not start a paused video again.
    expect((await videoState(page)).paused).toBe(true);
  });

  it('a 404 on the clip shows the error panel, and "Retry" loads it again', async () => {
    // The fault serves one request only, so the first load fails and the one made by "Retry" gets
    // the clip.
    const page = await openReel('8013', { faults: [{ path: '/media/clip.mp4', status: 404, times: 1 }] });
    const panel = page.getByTestId('reel-error');
    await panel.getByText("Couldn't load this video").waitFor();
    await e2e.screenshot('reel-pieces-error-light');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await panel.waitFor({ state: 'detached' });
    await page.waitForFunction(() => !(document.querySelector('[data-testid="reel-player-layer"] video') as HTMLVideoElement).paused);
    // At least two, not exactly two: a browser may fetch one media file in several requests.
    expect(requestsTo('/media/clip.mp4').length).toBeGreaterThanOrEqual(2);
  });

  it.each(['light', 'dark'] as const)('draws the poster with the shimmer, "Optimizing…" and the placeholder page (%s)', async (scheme) => {
    // The clip is held, so the poster and the shimmer stay up.
    const page = await openReel('8018', { colorScheme: scheme, faults: [{ path: '/media/clip.mp4', delayMs: 60_000, times: 3 }] });
    await page.getByTestId('reel-poster').waitFor();
    await page.getByTestId('reel-shimmer').waitFor();
    await page.getByTestId('reel-optimizing').getByText('Optimizing…').waitFor();
    await page.getByTestId('skeleton-reel-card').waitFor();
    await e2e.screenshot(`reel-pieces-loading-${scheme}`);
  });

  it('a reel without a video address shows the shimmer and never an error', async () => {
    const page = await openReel('8019');
    await page.getByTestId('reel-shimmer').waitFor();
    // `count()` answers at once without waiting. The shimmer is awaited first because a zero taken
    // before the reel was drawn would prove nothing.
    expect(await page.getByTestId('reel-error').count()).toBe(0);
  });
});

describe('the comments sheet', () => {
  it('pages by ten, posts a comment and a reply, and keeps the text when a post fails', async () => {
    const page = await openReel();
    await openComments(page);
    const sheet = commentsSheet(page);
    await sheet.getByText('25 responses').waitFor();
    await sheet.getByTestId('reel-comment-70000').waitFor();
    // The digits up to the end of the pattern keep out other ids with the same start, such as
    // `reel-comment-input`. Ten of the 25 comments are drawn.
    expect(await sheet.getByTestId(/^reel-comment-\d+$/).count()).toBe(10);
    expect(requestsTo('/feed/comments.php').at(-1)?.query).toEqual({ post_id: '8013', page: '1', limit: '10' });
    await e2e.screenshot('reel-comments-loaded-light');

    await scrollListTo(page, 'reel-comments-list', sheet.getByTestId('reel-comment-70010'));
    // Pages follow in order, each asked once (the scroll may reach page 3 as well).
    const pages = requestsTo('/feed/comments.php')
      .filter((r) => r.method === 'GET')
      .map((r) => r.query.page);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    // A page asked twice shrinks the set: ['1', '2', '2'] has three entries but only two distinct
    // ones.
    expect(new Set(pages).size).toBe(pages.length);

    const input = sheet.getByTestId('reel-comment-input');
    await input.fill('Is the Lagos route weekly?');
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    await sheet.getByText('26 responses').waitFor();
    // A post that went through clears the input; the failed reply further down must keep its text.
    expect(await input.inputValue()).toBe('');

    await sheet.getByRole('button', { name: 'Reply to Kwame Mensah' }).first().click();
    await sheet.getByText('Replying to @kwame').waitFor();
    await e2e.screenshot('reel-comments-replying-light');

    // A refusal: a 500 may follow a server that acted, which the keyed retry finds out instead.
    e2e.backend.faults.add({ path: '/feed/comments.php', envelopeError: 'Replies are paused.', times: 1 });
    await input.fill('Weekly, every Friday');
    // The wait is set up before the press, or a quick answer could pass unseen. The method is
    // checked because the pages of comments are read from the same address.
    const sent = page.waitForResponse((r) => r.url().includes('/feed/comments.php') && r.request().method() === 'POST');
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    await sent;
    await dialog(page, 'Error').getByText('Failed to post reply. Please try again.').waitFor();
    await dialog(page, 'Error').getByRole('button', { name: 'OK', exact: true }).click();
    // After the refusal the text, the reply target and the count of 26 all stand, so the member
    // can send again without typing anything.
    expect(await input.inputValue()).toBe('Weekly, every Friday');
    await sheet.getByText('Replying to @kwame').waitFor();
    await sheet.getByText('26 responses').waitFor();

    // Same text, same target, nothing filled in again. The fault is used up, so the reply goes
    // through, counts as a response (26 to 27) and ends the reply mode.
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    await sheet.getByText('27 responses').waitFor();
    expect(await sheet.getByText('Replying to @kwame').count()).toBe(0);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Comments are closed' }],
    ['a body that is not JSON', { nonJson: '<html>busy</html>' }],
  ] as const)('%s on page 1 shows "Comments could not load." and "Try again" reloads', async (_name, fault) => {
    const page = await openReel();
    e2e.backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    await openComments(page);
    const sheet = commentsSheet(page);
    await sheet.getByText('Comments could not load.').waitFor();
    // A failed load must not pass for a reel without comments.
    expect(await sheet.getByText('Start the conversation').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await sheet.getByTestId('reel-comment-70000').waitFor();
  });

  it('a page 1 that never answers gives up after 15 s (page clock)', async () => {
    const page = await openReel();
    e2e.backend.faults.add({ path: '/feed/comments.php', delayMs: 20_000, times: 1 });
    const asked = page.waitForRequest((r) => r.url().includes('/feed/comments.php'));
    await openComments(page);
    // The request has to be under way before the clock jumps; a time limit not yet started would
    // not be moved by it.
    await asked;
    await commentsSheet(page).getByText('Loading comments...').waitFor();
    // Goes 100 ms past the 15 s limit in the page's time only. The backend's 20 s hold is not
    // shortened, so the failure comes from the limit and not from an answer.
    await page.clock.fastForward(15_100);
    await commentsSheet(page).getByText('Comments could not load.').waitFor();
    await e2e.screenshot('reel-comments-failed-light');
  });

  it.each(['light', 'dark'] as const)('a reel without comments invites the first one (%s)', async (scheme) => {
    const page = await openReel('8001', { colorScheme: scheme });
    await openComments(page);
    await commentsSheet(page).getByText('Start the conversation').waitFor();
    await commentsSheet(page).getByText('0 responses').waitFor();
    await e2e.screenshot(`reel-comments-empty-${scheme}`);
  });
});

describe('saving', () => {
  it('a 500 on the save reads the post back and returns to "Save"; a save that goes through stays', async () => {
    const page = await openReel();
    e2e.backend.faults.add({ path: '/feed/save.php', status: 500, times: 1 });
    await page.getByTestId('reel-action-save').click();
    // The opening accounts for one request for the post, so a second one is the read after the
    // failed save.
    await untilBackend(e2e.backend, () => requestsTo('/feed/view.php').length >= 2, 'the read-back');
    // Without `exact`, "Save" would match "Saved" as well, and the wait would pass before the
    // button had gone back.
    await page.getByTestId('reel-action-save').getByText('Save', { exact: true }).waitFor();
    await page.getByTestId('reel-action-save').click();
    await page.getByTestId('reel-action-save').getByText('Saved').waitFor();
    // The button may say "Saved" before the request arrives, so the backend is awaited before its
    // state is read.
    await untilBackend(e2e.backend, () => requestsTo('/feed/save.php').length === 2, 'the second save');
    // The reel is in the list once: the refused save left nothing behind and the second one added
    // it.
    expect(e2e.backend.stateOf<{ saved: Record<string, string[]> }>('feed').saved['101']).toEqual(['8013']);
    await e2e.screenshot('reel-rail-saved-light');
  });
});

describe('the share sheet', () => {
  it.each(['light', 'dark'] as const)('lists the people the member follows (%s)', async (scheme) => {
    const page = await openReel('8013', { colorScheme: scheme });
    await page.getByTestId('reel-action-share').click();
    await shareSheet(page).getByText('28 friends').waitFor();
    await shareSheet(page)
      .getByTestId(/^friend-card-/)
      .first()
      .waitFor();
    await e2e.screenshot(`reel-share-loaded-${scheme}`);
  });

  it('"Share to timeline" reposts once and says so', async () => {
    const page = await openReel();
    await page.getByTestId('reel-action-share').click();
    // Two quick presses stand for an impatient member. The second must send nothing, which the
    // count of one request below proves.
    await shareSheet(page).getByTestId('share-to-timeline').dblclick();
    await page.getByTestId('toast-pill').getByText('Shared to your timeline').waitFor();
    expect(requestsTo('/feed/share.php')).toHaveLength(1);
    expect(requestsTo('/feed/share.php')[0].body).toEqual({ post_id: '8013', text: '', privacy: 'public' });
    await shareSheet(page).waitFor({ state: 'hidden' });
  });

  it('"Send" puts the link into the conversation and says "Reel sent"', async () => {
    const page = await openReel();
    await page.getByTestId('reel-action-share').click();
    const first = shareSheet(page)
      .getByTestId(/^friend-card-/)
      .first();
    await first.waitFor();
    await first.click();
    await page.getByTestId('toast-pill').getByText('Reel sent').waitFor();
    const sent = sentMessages();
    expect(sent).toHaveLength(1);
    // Only the end of the link is checked, as the host depends on where the app is served.
    expect(sent[0].message).toMatch(/\/reels\/8013$/);
  });

  it('a start answer without a conversation id says "Unable to start conversation." and sends nothing more', async () => {
    const page = await openReel();
    // The answer reports success but its data is empty, so the app has to look for the
    // conversation id itself and not go by the status.
    e2e.backend.faults.add({ path: '/messages/start.php', body: { status: 'success', data: {} }, times: 1 });
    await page.getByTestId('reel-action-share').click();
    await shareSheet(page)
      .getByTestId(/^friend-card-/)
      .first()
      .click();
    await dialog(page, 'Could not send').getByText('Unable to start conversation.').waitFor();
    // Sending takes two requests, start and then send. Without an id from the first, the second
    // must not be made.
    expect(requestsTo('/messages/send.php')).toHaveLength(0);
  });

  it('an error envelope on the send says "Could not send" and keeps the sheet', async () => {
    const page = await openReel();
    e2e.backend.faults.add({ path: '/messages/send.php', envelopeError: 'This member takes no messages', times: 1 });
    await page.getByTestId('reel-action-share').click();
    await shareSheet(page)
      .getByTestId(/^friend-card-/)
      .first()
      .click();
    await dialog(page, 'Could not send').getByText('This member takes no messages').waitFor();
    expect(sentMessages()).toHaveLength(0);
    await dialog(page, 'Could not send').getByRole('button', { name: 'OK', exact: true }).click();
    // The sheet is still there once the dialog is closed, so another friend can be picked.
    await shareSheet(page).waitFor();
  });

  // The first row is a successful answer with no one in it, the second a failed request. Each must
  // show its own text.
  it.each([
    ['empty', { body: { status: 'success', data: [] } }, 'No friends to send yet', 'reel-share-empty-light'],
    ['failed', { status: 500 }, 'Friends could not load.', 'reel-share-failed-light'],
  ] as const)('an %s following list says so', async (_name, fault, text, shot) => {
    const page = await openReel();
    e2e.backend.faults.add({ path: '/users/user_following.php', times: 1, ...fault });
    await page.getByTestId('reel-action-share').click();
    await shareSheet(page).getByText(text).waitFor();
    await e2e.screenshot(shot);
  });
});

describe('the dark scheme', () => {
  it('draws the error panel, both sheets loaded and failed, and the empty share list', async () => {
    // One page is taken through all these states in turn, so each fault is limited to one request
    // and added just before the step that meets it.
    const page = await openReel('8013', { colorScheme: 'dark', faults: [{ path: '/media/clip.mp4', status: 404, times: 1 }] });
    await page.getByTestId('reel-error').getByText("Couldn't load this video").waitFor();
    await e2e.screenshot('reel-pieces-error-dark');

    await openComments(page);
    await commentsSheet(page).getByTestId('reel-comment-70000').waitFor();
    await e2e.screenshot('reel-comments-loaded-dark');
    await commentsSheet(page).getByRole('button', { name: 'Close Comments' }).click();
    // Waits until the sheet has gone; otherwise the next opening could find the old sheet still
    // visible and go on too early.
    await commentsSheet(page).waitFor({ state: 'hidden' });
    // Opening the sheet again asks for the comments again, which is why this fault shows even
    // though they loaded a moment ago.
    e2e.backend.faults.add({ path: '/feed/comments.php', status: 500, times: 1 });
    await openComments(page);
    await commentsSheet(page).getByText('Comments could not load.').waitFor();
    await e2e.screenshot('reel-comments-failed-dark');
    await commentsSheet(page).getByRole('button', { name: 'Close Comments' }).click();
    await commentsSheet(page).waitFor({ state: 'hidden' });

    e2e.backend.faults.add({ path: '/users/user_following.php', status: 500, times: 1 });
    await page.getByTestId('reel-action-share').click();
    await shareSheet(page).getByText('Friends could not load.').waitFor();
    await e2e.screenshot('reel-share-failed-dark');
    // Here the empty list is nested one level deeper, `data.data`, than in the light test, where
    // `data` is the list itself. Both shapes must read as no friends.
    e2e.backend.faults.add({ path: '/users/user_following.php', body: { status: 'success', data: { data: [] } }, times: 1 });
    await shareSheet(page).getByRole('button', { name: 'Try again' }).click();
    await shareSheet(page).getByText('No friends to send yet').waitFor();
    await e2e.screenshot('reel-share-empty-dark');
  });
});
