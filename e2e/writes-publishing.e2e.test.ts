/*
 * Browser tests for publishing a post when the create or upload answer is lost, when the server
 * refuses, and when "Post" is tapped twice. A test queues its fault, writes in the composer, taps
 * "Post" and follows the upload banner to its final state. The rule under test is that one draft
 * keeps one key through automatic retries, a new compose and a page reload, so the backend ends
 * with a single post. watchCreates and holdCreate observe the page's side and must be set up
 * before the tap; createdPosts and feedPostsWith read the backend's side.
 */
import type { Page, Request, Route } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import type { PostsCreateState } from '../backend/areas/publishing/postsCreate.state';
import type { UploadsState } from '../backend/areas/publishing/uploads.state';
import { composer, openComposer, openHome as openHomeOf, postButton } from './composerPage';
import { setupE2E } from './harness';
import { installClock, still, untilBackend } from './waits';

const e2e = setupE2E();
/**
 * Without `clock` no installer is passed and the page keeps real timers, which is enough for
 * faults that answer at once.
 */
const openHome = (scheme: 'light' | 'dark' = 'light', clock = false) => openHomeOf(e2e, scheme, clock ? installClock : undefined);

// Moving the page's timers past the client's time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

const CREATE = '/posts/create.php';
const UPLOADS = '/uploads/zolemo_media.php';
const CHECKING = 'Not confirmed yet — checking…';
/**
 * Comes up when the automatic retry has lost its answer too; after a single loss the banner shows
 * CHECKING instead.
 */
const RETRY = "Couldn't confirm. Try again";
// A 1×1 picture, so the stored file is served as one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const createdPosts = () => e2e.backend.stateOf<PostsCreateState>('postsCreate').posts;
/**
 * Matches the whole text exactly, so each test writes a sentence of its own and a length of 1
 * means its post is in the feed once.
 */
const feedPostsWith = (text: string) => e2e.backend.stateOf<FeedState>('feed').posts.filter((post) => post.text === text);
const banner = (page: Page) => page.getByTestId('upload-banner');
const postText = (page: Page) => composer(page).getByRole('textbox', { name: 'Post text' });

/** Every create request the page sends, with its key header and body. */
function watchCreates(page: Page) {
  // The array is handed back empty and fills as requests leave, so read it after waiting for the
  // banner state that follows them.
  const sent: { key: string | undefined; body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(CREATE)) {
      // Playwright gives header names in lower case. A missing key is recorded as undefined, which
      // a check for one shared key would not notice by itself, so the first test also asks for a
      // string.
      sent.push({ key: request.headers()['idempotency-key'], body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  return sent;
}

/** Holds the page's n-th create request (1-based) until `release`, so the state before its answer can be seen. */
async function holdCreate(page: Page, nth: number) {
  let seen = 0;
  // Does nothing until the chosen request has come, so await `held` before calling release; an
  // earlier call would leave the request waiting.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    void page.route(`**${CREATE}`, (route: Route) => {
      seen += 1;
      // Requests before and after the chosen one go on at once: with `nth` 2, the first and a
      // third pass and the second waits.
      if (seen !== nth) return void route.continue();
      // The request is parked in the browser, so the backend has not seen the retry while the test
      // looks at the banner.
      release = () => void route.continue();
      resolve();
    });
  });
  // The arrow looks up `release` when it is called. Returning the variable itself would hand out
  // the empty function it holds at this point.
  return { held, release: () => release() };
}

/** Nothing on the banner says failed or posted. */
async function expectNeitherOutcome(page: Page) {
  // Both counts are taken once, without waiting, and would also be 0 with no banner at all. Call
  // this after the expected banner text has appeared.
  expect(await banner(page).getByText('Upload failed').count()).toBe(0);
  expect(await banner(page).getByText('Posted!').count()).toBe(0);
}

describe('a new post whose answer is lost', () => {
  it.each<[string, Record<string, unknown>, 'light' | 'dark']>([
    ['a 20 s server delay against the 15 s time-out', { acted: true, delayMs: 20_000 }, 'light'],
    ['a 500 where the server acted', { acted: true, status: 500 }, 'dark'],
  ])('after %s shows "checking", neither failed nor posted, then "Posted!" from the keyed retry: one post', async (_case, fault, scheme) => {
    e2e.backend.faults.add({ path: CREATE, ...fault, times: 1 });
    // Only the delayed case needs the page clock, to jump past the time-out; the 500 comes back by
    // itself.
    const delayed = fault.delayMs !== undefined;
    const page = await openHome(scheme, delayed);
    const creates = watchCreates(page);
    // The first create is the one whose answer is lost, so the second is the automatic retry;
    // holding it keeps the banner in its checking state.
    const retry = await holdCreate(page, 2);
    await openComposer(page);
    await postText(page).fill('Container leaves Guangzhou on Friday');
    // Starts listening before the click, since a request that left earlier would not be seen.
    const sent = page.waitForRequest((request) => request.url().includes(CREATE));
    await postButton(page).click();
    await sent;
    // 100 ms past the client's 15 s, counted from a request already sent, while the server still
    // holds its answer.
    if (delayed) await page.clock.fastForward(15_100);

    await retry.held;
    await banner(page).getByText(CHECKING).waitFor();
    await expectNeitherOutcome(page);
    await still(banner(page));
    await e2e.screenshot(`upload-banner-checking-${scheme}`);
    await e2e.expectAccessible('upload banner, checking');

    retry.release();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    // The server acted on the first request and then received the second, so one post here means
    // that the repeat was recognised.
    expect(feedPostsWith('Container leaves Guangzhou on Friday')).toHaveLength(1);
    expect(createdPosts()).toHaveLength(1);
    // Both tries carried the draft's one key, as the header and as client_guid.
    expect(creates).toHaveLength(2);
    const key = creates[0].key;
    expect(key).toEqual(expect.any(String));
    // Compares all four places with the first header: a retry that made a new key would fail in
    // the second pair, and a body that disagreed with its header would fail within its own pair.
    expect(creates.map((c) => [c.key, c.body.client_guid])).toEqual([
      [key, key],
      [key, key],
    ]);
  });

  it.each<[string, 'light' | 'dark']>([
    ["the banner's retry", 'light'],
    ['a new compose of the same draft', 'dark'],
  ])('lost twice, shows "Couldn\'t confirm. Try again" and keeps the text; %s makes the post once', async (how, scheme) => {
    // Two uses cover the first send and the automatic retry. The server acts on both, so the post
    // exists before the member does anything more, and the third request is answered normally.
    e2e.backend.faults.add({ path: CREATE, acted: true, status: 500, times: 2 });
    const page = await openHome(scheme);
    const creates = watchCreates(page);
    await openComposer(page);
    await postText(page).fill('Looking for a shared container to Accra');
    await postButton(page).click();
    await banner(page).getByText(RETRY).waitFor({ timeout: 30_000 });
    await banner(page).getByText('Your post is kept').waitFor();
    await expectNeitherOutcome(page);
    await still(banner(page));
    await e2e.screenshot(`upload-banner-unconfirmed-${scheme}`);
    await e2e.expectAccessible('upload banner, not confirmed');
    expect(creates).toHaveLength(2);

    if (how === "the banner's retry") {
      // In the unconfirmed state a tap on the banner sends the post again.
      await banner(page).click();
    } else {
      // Dismissed, the draft comes back in the composer and goes again under its key.
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await banner(page).waitFor({ state: 'detached' });
      await openComposer(page);
      expect(await postText(page).inputValue()).toBe('Looking for a shared container to Accra');
      await postButton(page).click();
    }
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    expect(creates).toHaveLength(3);
    // A set of size 1 over three requests means one key throughout; the next check says the same
    // of the bodies, down to the order of their fields.
    expect(new Set(creates.map((c) => c.key)).size).toBe(1);
    expect(new Set(creates.map((c) => JSON.stringify(c.body))).size).toBe(1);
    expect(feedPostsWith('Looking for a shared container to Accra')).toHaveLength(1);
    expect(createdPosts()).toHaveLength(1);

    // Made, the draft is gone: the next opening starts empty.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CommentScreen');
    await banner(page).waitFor({ state: 'detached' });
    await page.goBack();
    await openComposer(page);
    expect(await postText(page).inputValue()).toBe('');
  });

  it("a refusal keeps the server's words, and the text comes back in the composer", async () => {
    // A refusal is an answer, not a lost one, so the banner may say "Upload failed" straight out
    // and show the reason. The server makes no post, as the count of 0 below confirms.
    e2e.backend.faults.add({ path: CREATE, envelopeError: 'Posting is paused for maintenance.', times: 1 });
    const page = await openHome();
    await openComposer(page);
    await postText(page).fill('Shop opens at nine');
    await postButton(page).click();
    await banner(page).getByText('Upload failed', { exact: true }).waitFor({ timeout: 30_000 });
    await banner(page).getByText('Posting is paused for maintenance.').waitFor();
    expect(createdPosts()).toHaveLength(0);
    // After a refusal a tap closes the banner, unlike the unconfirmed state above, where it sends
    // again.
    await banner(page).click();
    await banner(page).waitFor({ state: 'detached' });
    await openComposer(page);
    expect(await postText(page).inputValue()).toBe('Shop opens at nine');
    await postButton(page).click();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    expect(feedPostsWith('Shop opens at nine')).toHaveLength(1);
  });

  it('a double tap on "Post" sends one request and makes one post', async () => {
    const page = await openHome();
    const creates = watchCreates(page);
    await openComposer(page);
    await postText(page).fill('One tap is enough');
    await postButton(page).dblclick();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    // Checked on both sides: one request left the page, so the single post does not depend on the
    // server matching keys.
    expect(creates).toHaveLength(1);
    expect(createdPosts()).toHaveLength(1);
  });

  it('lost twice with a photo, after a reload the composer says the post may be published, and the same text and photo make one post', async () => {
    e2e.backend.faults.add({ path: CREATE, acted: true, status: 500, times: 2 });
    const page = await openHome();
    const creates = watchCreates(page);
    // Called three times with the same text and picture bytes; the later checks for one key and
    // one body rely on that sameness.
    const write = async () => {
      await openComposer(page);
      // The wait for the chooser begins before the click that opens it, otherwise the event could
      // pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await composer(page).getByRole('tab', { name: 'Photo' }).click();
      await (await chooser).setFiles([{ name: 'stall.png', mimeType: 'image/png', buffer: PNG }]);
      // The counter shows that the composer has taken the photo, so posting cannot run ahead of
      // it.
      await composer(page).getByText('1/10 photos').waitFor();
      await postText(page).fill('Fresh mangoes at the stall');
    };
    await write();
    expect(await page.getByTestId('post-may-be-published').count()).toBe(0);
    await postButton(page).click();
    await banner(page).getByText(RETRY).waitFor({ timeout: 30_000 });
    expect(createdPosts()).toHaveLength(1);
    // A baseline taken after the first attempt; the count must still be the same when the post is
    // finally confirmed.
    const uploads = e2e.backend.requests.filter((r) => r.path === UPLOADS).length;

    // Reloading clears the page's memory, so the notice that follows cannot come from anything
    // kept only there.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await write();
    const notice = page.getByTestId('post-may-be-published');
    await notice.getByText('Your post may already be published: check it or send again', { exact: true }).waitFor();
    await notice.getByRole('link', { name: 'Check my posts' }).waitFor();
    await e2e.screenshot('composer-may-be-published-light');
    await e2e.expectAccessible('composer, post may be published');
    // The way to check leads to the member's own profile and its posts; back on the feed, the
    // member writes the same post again.
    await notice.getByRole('link', { name: 'Check my posts' }).click();
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
    await write();
    await notice.waitFor();
    await postButton(page).click();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    // The photo picked again is known by its content: the body sent first goes again, nothing is uploaded again.
    expect(creates).toHaveLength(3);
    expect(new Set(creates.map((c) => c.key)).size).toBe(1);
    expect(new Set(creates.map((c) => JSON.stringify(c.body))).size).toBe(1);
    // Same count as before the reload, although the photo was picked twice more since.
    expect(e2e.backend.requests.filter((r) => r.path === UPLOADS).length).toBe(uploads);
    expect(createdPosts()).toHaveLength(1);
    expect(feedPostsWith('Fresh mangoes at the stall')).toHaveLength(1);

    // Made, the next opening says nothing.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CommentScreen');
    await banner(page).waitFor({ state: 'detached' });
    await page.goBack();
    await openComposer(page);
    expect(await page.getByTestId('post-may-be-published').count()).toBe(0);
  });

  it('a photo whose upload answer is lost after the server stored it goes once more under its key: stored once, posted once', async () => {
    // The fault hits the upload, not the create, so what is tested is that the file is stored
    // once.
    e2e.backend.faults.add({ path: UPLOADS, acted: true, status: 500, times: 1 });
    const page = await openHome();
    await openComposer(page);
    const chooser = page.waitForEvent('filechooser');
    await composer(page).getByRole('tab', { name: 'Photo' }).click();
    await (await chooser).setFiles([{ name: 'stall.png', mimeType: 'image/png', buffer: PNG }]);
    await composer(page).getByText('1/10 photos').waitFor();
    // No text is entered: the photo alone is enough to post.
    await postButton(page).click();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    // Two uploads are expected, the one whose answer was lost and its retry. The last argument
    // says what went wrong if the second does not come.
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((r) => r.path === UPLOADS).length === 2, 'the keyed retry of the upload never came');
    const stored = [...e2e.backend.stateOf<UploadsState>('uploads').stored.values()];
    expect(stored).toHaveLength(1);
    expect(createdPosts()).toHaveLength(1);
    // The post must hold exactly one media entry, pointing at the one stored file. The retry
    // therefore led to the file kept from the first upload, not to a second copy.
    expect(createdPosts()[0].body.media).toEqual([expect.stringContaining(`id=${stored[0].id}`)]);
  });
});
