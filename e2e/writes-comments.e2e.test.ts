/*
 * Drives the app in a browser against the test backend, loses or refuses the answer to a comment,
 * reply, delete or like, and checks how the app recovers. A test opens the sheet or the comment
 * screen, arms a fault on the backend, acts, and moves the page clock when the answer is held. It
 * then compares what the page shows, which requests went out and what the backend's state holds.
 * Comments and replies are sent again under the same idempotency key, while deletes and likes are
 * settled by reading back. Request waiters must exist before the step that triggers the request,
 * because they miss earlier ones.
 */
import type { Locator, Page, Request } from 'playwright-core';

import type { CommentsState } from '../backend/areas/posts/comments.state';
import { AUTHORS, base, serverTime } from '../backend/lib/seedKit';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, settled } from './openSignedIn';
import { feedAnswer } from './postCardFeed';
import { installClock, still } from './waits';

/**
 * The comment writes when their answer is lost: held past the client's 15 s time-out (on the page
 * clock) or answered with a 500 after the server acted. The screen shows neither failure nor
 * success while it finds out, then the server's truth, and a retry never makes a second comment.
 */

const e2e = setupE2E();

// Firing the page's timers up to the time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

type Scheme = 'light' | 'dark';

const CHECKING = 'Not confirmed yet — checking…';
const UNCONFIRMED = "Couldn't confirm. Try again";
/**
 * Keep these two in step with the app's wording. They are also used to prove that no failure is
 * shown, and a text that no longer matches would count as absent.
 */
const COMMENT_FAILED = 'Failed to post comment. Please try again.';
const REPLY_FAILED = 'Failed to post reply. Please try again.';
/** Past the client's 15 s time-out. */
const PAST_TIME_OUT = 15_100;

/** Post 4999 as a kind the main card does not draw, so the feed shows it on the fallback card, whose comment button opens the sheet. */
const checkIn = { ...base(4999, AUTHORS.kwame, 'Checked in at Yiwu market', serverTime(26, 8)), type: 'check_in', comments_count: '8' };

/**
 * A function rather than a constant, so that a check made after a write asks the backend for its
 * state at that moment.
 */
const comments = () => e2e.backend.stateOf<CommentsState>('comments');
/**
 * The filters match the whole text, and the tests type different texts, so the length says how
 * often one submit took effect: 0 for a refusal, 1 for a normal write, 2 if a retry had made a
 * duplicate.
 */
const commentsWith = (text: string) => comments().comments.filter((c) => c.text === text);
const repliesWith = (text: string) => comments().replies.filter((r) => r.text === text);
/**
 * Counts from the backend's own log, where the path is compared exactly. The browser-side watchers
 * below use `includes` instead, because a request's full URL also carries the host and maybe a
 * query.
 */
const requestsTo = (path: string, method = 'POST') => e2e.backend.requests.filter((r) => r.path === path && r.method === method);

/** The writes the page sends to `path`, as the browser sent them (with their headers). */
function watchWrites(page: Page, path: string): Request[] {
  // The array is handed back empty and the listener fills it later. Call this before the first
  // send, and look at the array only once the page has reached its final state.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Reads share the path with writes, so GET is left out. OPTIONS is left out as well, so that a
    // CORS preflight is not counted as a second write.
    if (request.url().includes(path) && request.method() !== 'GET' && request.method() !== 'OPTIONS') seen.push(request);
  });
  return seen;
}
/**
 * Playwright reports header names in lower case, hence this spelling next to the `Idempotency-Key`
 * used when a fault is matched on the header.
 */
const keysOf = (requests: Request[]) => requests.map((r) => r.headers()['idempotency-key']);

/**
 * Starts listening when called, so keep the promise, trigger the request, then await it. It
 * resolves when the request leaves the page, without waiting for an answer, which is what lets a
 * test act while that answer is still held.
 */
const nextWrite = (page: Page, path: string, method = 'POST') => page.waitForRequest((r) => r.url().includes(path) && r.method() === method);
const nextRead = (page: Page, path: string) => page.waitForRequest((r) => r.url().includes(path) && r.method() === 'GET');

/**
 * The feed answer is armed before the app opens, because the feed is read during loading.
 * `installClock` also has to run before the load, so that the app's time-out timers belong to the
 * clock the tests move. The splash screen must be gone before a test clicks on the card.
 */
async function openFeed(scheme: Scheme = 'light'): Promise<Page> {
  e2e.backend.faults.add({ path: '/feed/list.php', body: feedAnswer([checkIn]) });
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
  await page.getByTestId('feed-card-4999').first().waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

async function openSheet(page: Page): Promise<Locator> {
  // The button's name is the card's comment count, 8 from `checkIn`. `exact` keeps a longer name
  // that merely contains an 8 from matching.
  await page.getByTestId('feed-card-4999').first().getByRole('button', { name: '8', exact: true }).click();
  const sheet = page.getByTestId('comment-modal');
  await sheet.getByTestId('comment-list').waitFor();
  await still(sheet);
  return sheet;
}

/**
 * Returns once comment 9000, the one the reply and like tests act on, is drawn and the page has
 * settled. Faults armed afterwards are therefore left for the request under test and not spent on
 * the screen's own loading.
 */
async function openDetail(scheme: Scheme = 'light'): Promise<{ page: Page; screen: Locator }> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
  await page.getByTestId('post-card-5000').first().waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'PostDetail', { postId: 5000 });
  const screen = page.getByTestId('comment-screen');
  await screen.getByTestId('post-detail-header').waitFor();
  await screen.getByTestId('comment-9000').waitFor();
  await settled(page);
  return { page, screen };
}

/** Answers the app's own dialog with the named button, after checking its words. */
async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to leave matters where a second dialog follows, as in a delete, and
  // where the next check expects no dialog at all.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Adds up both failure texts, so 0 means that neither is shown. `count()` looks once and does not
 * wait, so callers first wait for the state they want to examine.
 */
async function failureTexts(scope: Locator): Promise<number> {
  return (await scope.getByText(COMMENT_FAILED).count()) + (await scope.getByText(REPLY_FAILED).count());
}

describe('a comment whose answer is lost, in the sheet', () => {
  it.each<Scheme>(['light', 'dark'])(
    'held past the time-out: "checking" while the keyed retry and the read-back run, then the comment, made once (%s)',
    async (scheme) => {
      const page = await openFeed(scheme);
      const sheet = await openSheet(page);
      const writes = watchWrites(page, '/feed/comments.php');
      const path = '/feed/comments.php';
      // `acted` lets the server make the comment although its answer comes too late: 20 s is
      // longer than the client's 15 s. The fault names no method and reads use this path too, so
      // it is armed only after the sheet has its list. `times: 1` leaves the retry to the fault
      // armed further down.
      e2e.backend.faults.add({ path, acted: true, delayMs: 20_000, times: 1 });
      await sheet.getByTestId('comment-modal-input').fill('Open on Sundays?');
      const first = nextWrite(page, path);
      await sheet.getByTestId('comment-modal-send').click();
      const key = (await first).headers()['idempotency-key'];
      // Without this check a missing header would go unnoticed: the comparison at the end would
      // then hold for two requests that both lack a key.
      expect(key).toBeTruthy();
      // The keyed retry is held too, so the checking state stands until the read-back.
      e2e.backend.faults.add({ path, headers: { 'Idempotency-Key': key }, delayMs: 20_000, times: 1 });
      // The time-out is what sends the retry, so the waiter has to be in place before the clock
      // moves.
      const retry = nextWrite(page, path);
      await page.clock.fastForward(PAST_TIME_OUT);
      await retry;
      const checking = sheet.getByTestId('comment-modal-checking');
      await checking.getByText(CHECKING).waitFor();
      // The outcome is still open here, so nothing may look decided: no failure text, the typed
      // words still in the input, and the same eight comments as when the sheet opened.
      expect(await failureTexts(sheet)).toBe(0);
      expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('Open on Sundays?');
      expect(await sheet.getByTestId('comment-text').count()).toBe(8);
      await e2e.screenshot(`writes-comments-checking-${scheme}`);

      // The second jump times out the held retry. With both writes unanswered, the app turns to a
      // GET of the comments, which no fault holds, and finds the new comment there.
      const readBack = nextRead(page, path);
      await page.clock.fastForward(PAST_TIME_OUT);
      await readBack;
      await sheet.getByTestId('comment-text').first().getByText('Open on Sundays?').waitFor();
      await checking.waitFor({ state: 'detached' });
      expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('');
      expect(await failureTexts(sheet)).toBe(0);
      // Comparing the whole list proves two things at once: exactly two writes left the page, and
      // the second carried the key of the first.
      expect(keysOf(writes)).toEqual([key, key]);
      expect(commentsWith('Open on Sundays?')).toHaveLength(1);
      await sheet.getByTestId('comment-modal-close').click();
      // The card behind the sheet has to follow as well: its count goes from 8 to 9.
      await page.getByTestId('feed-card-4999').first().getByRole('button', { name: '9', exact: true }).waitFor();
    },
  );

  it('a 500 where the server acted: the keyed retry gets the first answer, and the comment shows once', async () => {
    const page = await openFeed();
    const sheet = await openSheet(page);
    const writes = watchWrites(page, '/feed/comments.php');
    // The 500 arrives without a wait, so the clock is not moved here. The fault is spent on the
    // first write, and the keyed retry gets through to the server.
    e2e.backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    await sheet.getByTestId('comment-modal-input').fill('Made on the first try');
    await sheet.getByTestId('comment-modal-send').click();
    await sheet.getByTestId('comment-text').first().getByText('Made on the first try').waitFor();
    expect(await failureTexts(sheet)).toBe(0);
    // Two requests under one key give one comment, and the list grows from 8 to 9. A server or
    // client that ignored the key would end with two comments of this text.
    expect(writes).toHaveLength(2);
    expect(new Set(keysOf(writes)).size).toBe(1);
    expect(commentsWith('Made on the first try')).toHaveLength(1);
    expect(await sheet.getByTestId('comment-text').count()).toBe(9);
  });

  it.each<Scheme>(['light', 'dark'])('nothing found out: "Couldn\'t confirm. Try again" keeps the text, and its retry reuses the key (%s)', async (scheme) => {
    const page = await openFeed(scheme);
    const sheet = await openSheet(page);
    const writes = watchWrites(page, '/feed/comments.php');
    // The server makes the comment; the answer, the keyed retry's answer and the read-back are all lost.
    e2e.backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 3 });
    await sheet.getByTestId('comment-modal-input').fill('Is anyone there?');
    await sheet.getByTestId('comment-modal-send').click();
    // This element is both the message and the button that tries again. It appears only after the
    // three faults are used up, so the manual retry below reaches a working server.
    const retry = sheet.getByTestId('comment-modal-unconfirmed');
    await retry.getByText(UNCONFIRMED).waitFor();
    expect(await failureTexts(sheet)).toBe(0);
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('Is anyone there?');
    expect(await sheet.getByTestId('comment-text').count()).toBe(8);
    await e2e.screenshot(`writes-comments-unconfirmed-${scheme}`);

    await retry.click();
    await sheet.getByTestId('comment-text').first().getByText('Is anyone there?').waitFor();
    // Three writes: the first send, the automatic retry and this tap. The read-back was a GET,
    // which `watchWrites` leaves out, and the shared key keeps the server at one comment.
    expect(writes).toHaveLength(3);
    expect(new Set(keysOf(writes)).size).toBe(1);
    expect(commentsWith('Is anyone there?')).toHaveLength(1);
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('');
  });

  it('a refusal keeps the server’s message and the typed text, and a double tap on send posts one request', async () => {
    const page = await openFeed();
    const sheet = await openSheet(page);
    // A refusal is an answer, so there is nothing to find out: the server's own message is shown
    // in an alert. The fault has no `acted`, and the backend accordingly holds no such comment.
    e2e.backend.faults.add({ path: '/feed/comments.php', envelopeError: 'Comments are paused for a moment', times: 1 });
    await sheet.getByTestId('comment-modal-input').fill('Refused once');
    await sheet.getByTestId('comment-modal-send').click();
    await sheet.getByRole('alert').getByText('Comments are paused for a moment').waitFor();
    expect(await sheet.getByTestId('comment-modal-input').inputValue()).toBe('Refused once');
    expect(commentsWith('Refused once')).toHaveLength(0);

    // The refused attempt is already in the log. Taking the count first and comparing the
    // difference leaves just the requests caused by the double tap.
    const before = requestsTo('/feed/comments.php').length;
    // The two clicks come in quick succession, the second while the first send may still be under
    // way. It must not start another request, since the text is meant to be posted once.
    await sheet.getByTestId('comment-modal-send').dblclick();
    await sheet.getByTestId('comment-text').first().getByText('Refused once').waitFor();
    expect(requestsTo('/feed/comments.php').length - before).toBe(1);
    expect(commentsWith('Refused once')).toHaveLength(1);
  });
});

describe('a reply whose answer is lost, on the comment screen', () => {
  it.each<Scheme>(['light', 'dark'])(
    'held past the time-out: the reply target and the text stay while it checks, then the reply shows once (%s)',
    async (scheme) => {
      const { page, screen } = await openDetail(scheme);
      const path = '/feed/add_comment_reply.php';
      const writes = watchWrites(page, path);
      const comment = screen.getByTestId('comment-9000');
      await comment.getByTestId('comment-reply').click();
      await screen.getByTestId('comment-input-replying').waitFor();
      e2e.backend.faults.add({ path, acted: true, delayMs: 20_000, times: 1 });
      await screen.getByTestId('comment-input').fill('Go before nine');
      const first = nextWrite(page, path);
      await screen.getByTestId('comment-send').click();
      const key = (await first).headers()['idempotency-key'];
      // Matching on the key makes this fault fit the retry of this very reply. It is held past the
      // time-out too, which keeps the checking state on screen long enough to examine.
      e2e.backend.faults.add({ path, headers: { 'Idempotency-Key': key }, delayMs: 20_000, times: 1 });
      const retry = nextWrite(page, path);
      await page.clock.fastForward(PAST_TIME_OUT);
      await retry;
      await screen.getByTestId('comment-input-checking').getByText(CHECKING).waitFor();
      expect(await screen.getByTestId('comment-input-replying').count()).toBe(1);
      expect(await screen.getByTestId('comment-input').inputValue()).toBe('Go before nine');
      // On this screen a failed reply is reported in a dialog, as the refusal test below shows, so
      // having none means that no failure was announced.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await e2e.screenshot(`writes-comments-reply-checking-${scheme}`);

      await page.clock.fastForward(PAST_TIME_OUT);
      await page.getByText('Reply posted').waitFor();
      // The server chooses the id of the new reply, so it is read from the backend's state and
      // then used to find the row in the thread.
      const [made] = repliesWith('Go before nine');
      await comment.getByTestId(`reply-${made.id}`).getByText('Go before nine').waitFor();
      expect(repliesWith('Go before nine')).toHaveLength(1);
      expect(keysOf(writes)).toEqual([key, key]);
      expect(await screen.getByTestId('comment-input-replying').count()).toBe(0);
      await screen.getByTestId('comments-title').getByText('85 comments').waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
  );

  it('a reply to a reply after a 500 where the server acted shows once', async () => {
    const { page, screen } = await openDetail();
    const comment = screen.getByTestId('comment-9000');
    // The reply that is being answered lies inside the thread, so the thread is opened first. An
    // answer to a reply goes to a different endpoint from an answer to a comment, hence the
    // separate fault path.
    await comment.getByTestId('comment-thread-toggle').click();
    await comment.getByTestId('reply-15045').getByTestId('reply-reply').click();
    e2e.backend.faults.add({ path: '/feed/reply_comment_reply.php', acted: true, status: 500, times: 1 });
    await screen.getByTestId('comment-input').fill('Me too');
    await screen.getByTestId('comment-send').click();
    await page.getByText('Reply posted').waitFor();
    const [made] = repliesWith('Me too');
    // The "Replying to" line shows that the retry kept the reply it was aimed at and did not turn
    // into a plain answer to the comment.
    await comment.getByTestId(`reply-${made.id}`).getByText('Replying to @zainab').waitFor();
    expect(repliesWith('Me too')).toHaveLength(1);
    expect(requestsTo('/feed/reply_comment_reply.php')).toHaveLength(2);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it.each<Scheme>(['light', 'dark'])(
    'nothing found out: "Couldn\'t confirm. Try again" under the bar keeps the target; its retry makes one reply (%s)',
    async (scheme) => {
      const { page, screen } = await openDetail(scheme);
      const path = '/feed/add_comment_reply.php';
      const writes = watchWrites(page, path);
      const comment = screen.getByTestId('comment-9000');
      await comment.getByTestId('comment-reply').click();
      // Two uses cover the first send and its keyed retry. Replies are read back from another
      // path, so that read needs its own fault on the next line, whereas in the sheet one fault
      // with three uses was enough.
      e2e.backend.faults.add({ path, acted: true, status: 500, times: 2 });
      e2e.backend.faults.add({ path: '/feed/get_comment_replies.php', status: 500, times: 1 });
      await screen.getByTestId('comment-input').fill('Did this arrive?');
      await screen.getByTestId('comment-send').click();
      const retry = screen.getByTestId('comment-input-unconfirmed');
      await retry.getByText(UNCONFIRMED).waitFor();
      expect(await screen.getByTestId('comment-input-replying').count()).toBe(1);
      expect(await screen.getByTestId('comment-input').inputValue()).toBe('Did this arrive?');
      expect(await page.getByRole('dialog').count()).toBe(0);
      await e2e.screenshot(`writes-comments-reply-unconfirmed-${scheme}`);

      await retry.click();
      await page.getByText('Reply posted').waitFor();
      expect(repliesWith('Did this arrive?')).toHaveLength(1);
      // First send, automatic retry and the tap on the message make three writes. They share one
      // key, so the server still holds a single reply.
      expect(writes).toHaveLength(3);
      expect(new Set(keysOf(writes)).size).toBe(1);
      expect(await screen.getByTestId('comment-input-replying').count()).toBe(0);
    },
  );

  it('a refused reply keeps its failure text, the text and the target; a double tap on send then posts one', async () => {
    const { page, screen } = await openDetail();
    await screen.getByTestId('comment-9000').getByTestId('comment-reply').click();
    e2e.backend.faults.add({ path: '/feed/add_comment_reply.php', envelopeError: 'Replies are closed', times: 1 });
    await screen.getByTestId('comment-input').fill('Refused reply');
    await screen.getByTestId('comment-send').click();
    // Unlike the sheet, which repeats the server's message, this screen shows its own failure text
    // in a dialog. The dialog has to be closed before the bar can be used again.
    await page.getByRole('dialog', { name: 'Error' }).getByText(REPLY_FAILED).waitFor();
    await answerDialog(page, 'Error', 'OK');
    expect(await screen.getByTestId('comment-input').inputValue()).toBe('Refused reply');
    expect(await screen.getByTestId('comment-input-replying').count()).toBe(1);
    expect(repliesWith('Refused reply')).toHaveLength(0);

    const before = requestsTo('/feed/add_comment_reply.php').length;
    await screen.getByTestId('comment-send').dblclick();
    await page.getByText('Reply posted').waitFor();
    expect(requestsTo('/feed/add_comment_reply.php').length - before).toBe(1);
    expect(repliesWith('Refused reply')).toHaveLength(1);
  });
});

describe('a delete whose answer is lost', () => {
  // Goes through both dialogs, the menu and then the confirmation. Waiters for the DELETE or the
  // read-back must be created before this is called. The returned locator is looked up again at
  // each use, so it can also be awaited until the row is gone.
  async function deleteOwn(page: Page, screen: Locator): Promise<Locator> {
    const own = screen.getByTestId('comment-9002');
    await own.getByRole('button', { name: 'Manage comment' }).click();
    await answerDialog(page, 'Manage comment', 'Delete');
    await answerDialog(page, 'Delete Comment', 'Delete');
    return own;
  }

  it('held past the time-out: the comment page is read back and the row goes, without "Could not delete"', async () => {
    const { page, screen } = await openDetail();
    e2e.backend.faults.add({ path: '/feed/comments.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = nextWrite(page, '/feed/comments.php', 'DELETE');
    const own = await deleteOwn(page, screen);
    await sent;
    // Created after the DELETE has left and before the clock moves, so it catches the read that
    // the time-out causes.
    const readBack = nextRead(page, '/feed/comments.php');
    await page.clock.fastForward(PAST_TIME_OUT);
    await readBack;
    await own.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(comments().comments.some((c) => c.id === 9002)).toBe(false);
  });

  // Both faults look the same to the app, a plain 500, and only the read-back can tell them apart.
  // The last value says whether comment 9002 is expected to remain, on the page and on the server
  // alike.
  it.each([
    ['a 500 where the server acted: the row goes', { acted: true, status: 500 }, false],
    ['a 500 before the server acted: the row stays, and says so', { status: 500 }, true],
  ])('%s', async (_name, fault, stays) => {
    const { page, screen } = await openDetail();
    e2e.backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    // The 500 comes back at once and the read follows it, so this waiter has to exist before the
    // delete starts.
    const readBack = nextRead(page, '/feed/comments.php');
    const own = await deleteOwn(page, screen);
    await readBack;
    if (stays) {
      await answerDialog(page, 'Could not delete', 'OK');
      await own.waitFor();
    } else {
      await own.waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    // The page was checked above; this confirms that the backend agrees, with the comment present
    // exactly when the row stayed.
    expect(comments().comments.some((c) => c.id === 9002)).toBe(stays);
  });
});

describe('a like whose answer is lost', () => {
  // '101' is the signed-in member's id, kept as a string in `likedBy`. The `!` means an id missing
  // from the state throws here instead of passing for "not liked".
  const likedOnServer = (id: number) =>
    comments()
      .comments.find((c) => c.id === id)!
      .likedBy.includes('101');
  const replyLikedOnServer = (id: number) =>
    comments()
      .replies.find((r) => r.id === id)!
      .likedBy.includes('101');

  /** Waits until the like button shows `liked` and is no longer checking. */
  async function settledAs(button: Locator, liked: boolean) {
    // Attributes are strings, so the boolean becomes 'true' or 'false' before it is compared
    // inside the page.
    const want = String(liked);
    await button
      .page()
      .waitForFunction((arg) => arg[0].getAttribute('aria-pressed') === arg[1] && arg[0].getAttribute('aria-busy') !== 'true', [
        await button.elementHandle(),
        want,
      ] as const);
  }

  /** Taps twice more, and after each the app and the server agree. */
  async function twoMoreTaps(button: Locator, path: string, onServer: () => boolean) {
    const page = button.page();
    for (let tap = 0; tap < 2; tap += 1) {
      // Read from the server in each round, so the helper works from either starting state. From
      // liked, the first tap must give unliked and the second liked again. If the heart and the
      // server had drifted apart, a tap would leave them showing opposite values.
      const before = onServer();
      const answered = page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST');
      await button.click();
      await answered;
      await settledAs(button, !before);
      expect(onServer()).toBe(!before);
    }
  }

  it('held past the time-out: the comment is read back, the heart shows the server’s state, and two more taps agree', async () => {
    const { page, screen } = await openDetail();
    const like = screen.getByTestId('comment-9000').getByTestId('comment-like');
    // A like is a toggle: sending it a second time would undo the first. That is why the app reads
    // the comment after a lost answer, where a new comment would be sent again under its key.
    e2e.backend.faults.add({ path: '/feed/comments.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = nextWrite(page, '/feed/comments.php');
    await like.click();
    await sent;
    const readBack = nextRead(page, '/feed/comments.php');
    await page.clock.fastForward(PAST_TIME_OUT);
    await readBack;
    await settledAs(like, true);
    expect(likedOnServer(9000)).toBe(true);
    // The flip was not sent again.
    expect(requestsTo('/feed/comments.php')).toHaveLength(1);
    await twoMoreTaps(like, '/feed/comments.php', () => likedOnServer(9000));
  });

  it.each<Scheme>(['light', 'dark'])(
    'when the read-back is lost too, the heart is pending, then the next tap reads before it sends anything (%s)',
    async (scheme) => {
      const { page, screen } = await openDetail(scheme);
      const like = screen.getByTestId('comment-9000').getByTestId('comment-like');
      // This fault is used up by the like itself, which is the first request after the screen has
      // loaded. The next one matches on the query and so waits for the read-back.
      e2e.backend.faults.add({ path: '/feed/comments.php', acted: true, delayMs: 20_000, times: 1 });
      // The read-back asks for the largest page; it is held past the time-out as well.
      e2e.backend.faults.add({ path: '/feed/comments.php', query: { limit: '50' }, delayMs: 20_000, times: 1 });
      const sent = nextWrite(page, '/feed/comments.php');
      await like.click();
      await sent;
      const readBack = nextRead(page, '/feed/comments.php');
      await page.clock.fastForward(PAST_TIME_OUT);
      await readBack;
      await like.getByTestId('comment-like-checking').waitFor();
      expect(await like.getAttribute('aria-busy')).toBe('true');
      await e2e.screenshot(`writes-comments-like-checking-${scheme}`);
      // This jump times out the held read, which leaves the app without any answer about the like.
      await page.clock.fastForward(PAST_TIME_OUT);
      // Nothing could be found out: the heart shows what it showed before the tap.
      await settledAs(like, false);
      // Page and server differ on purpose at this point: the heart is empty while the server holds
      // the like. The next tap has to cope with exactly this.
      expect(likedOnServer(9000)).toBe(true);
      const writesBefore = requestsTo('/feed/comments.php').length;

      // The member taps to like: the truth is read first, and it is liked already, so nothing is sent.
      const reread = page.waitForResponse((r) => r.url().includes('/feed/comments.php') && r.request().method() === 'GET');
      await like.click();
      await reread;
      await settledAs(like, true);
      // The count has not moved, so no toggle was sent. A blind one would have removed the like
      // that the member was asking for.
      expect(requestsTo('/feed/comments.php')).toHaveLength(writesBefore);
      await twoMoreTaps(like, '/feed/comments.php', () => likedOnServer(9000));
    },
  );

  it('a 500 where the server acted on a reply’s like: read back, then the server’s state; two more taps agree', async () => {
    const { page, screen } = await openDetail();
    const comment = screen.getByTestId('comment-9000');
    await comment.getByTestId('comment-thread-toggle').click();
    const like = comment.getByTestId('reply-15045').getByTestId('reply-like');
    await like.waitFor();
    e2e.backend.faults.add({ path: '/feed/toggle_comment_reply_like.php', acted: true, status: 500, times: 1 });
    // Created once the reply's like button is up, so that a read made while the thread opened
    // cannot be mistaken for the read-back.
    const readBack = nextRead(page, '/feed/get_comment_replies.php');
    await like.click();
    await readBack;
    await settledAs(like, true);
    expect(replyLikedOnServer(15045)).toBe(true);
    expect(requestsTo('/feed/toggle_comment_reply_like.php')).toHaveLength(1);
    await twoMoreTaps(like, '/feed/toggle_comment_reply_like.php', () => replyLikedOnServer(15045));
  });

  it('a 500 before the server acted: the heart ends unliked, as the server holds it', async () => {
    const { page, screen } = await openDetail();
    const like = screen.getByTestId('comment-9000').getByTestId('comment-like');
    e2e.backend.faults.add({ path: '/feed/comments.php', status: 500, times: 1 });
    const readBack = nextRead(page, '/feed/comments.php');
    await like.click();
    await readBack;
    // The heart was empty before the tap too, so this check means something only because the
    // read-back was awaited first.
    await settledAs(like, false);
    expect(likedOnServer(9000)).toBe(false);
    await twoMoreTaps(like, '/feed/comments.php', () => likedOnServer(9000));
  });
});
