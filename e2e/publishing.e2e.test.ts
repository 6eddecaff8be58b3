import type { Page, Request, Route } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import type { PostsCreateState } from '../backend/areas/publishing/postsCreate.state';
import type { UploadsState } from '../backend/areas/publishing/uploads.state';
import { composer, openComposer, openHome, postButton, recordClip } from './composerPage';
import { setupE2E } from './harness';
import { currentRoute } from './openSignedIn';
import { installClock, still, untilBackend } from './waits';

const e2e = setupE2E();

const UPLOADS = '/uploads/zolemo_media.php';
// A 1×1 picture, so the stored file is served as one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const MiB = 1024 * 1024;

const banner = (page: Page) => page.getByTestId('upload-banner');
const createdPosts = () => e2e.backend.stateOf<PostsCreateState>('postsCreate').posts;
const uploadRequests = () => e2e.backend.requests.filter((r) => r.path === UPLOADS);
const mode = (page: Page, label: 'Photo' | 'Video') => composer(page).getByRole('tab', { name: label });

/** The home feed, then the member's composer over it. */
async function openPublisher(scheme: 'light' | 'dark' = 'light', clock = false): Promise<Page> {
  const page = await openHome(e2e, scheme, clock ? installClock : undefined);
  await openComposer(page);
  return page;
}

/** Picks the files through the composer's photo or video pill, which opens the browser's file chooser. */
async function choose(page: Page, kind: 'Photo' | 'Video', files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await mode(page, kind).click();
  await (await chooser).setFiles(files);
  if (kind === 'Photo') await composer(page).getByText(`${files.length}/10 photos`).waitFor();
}

/** Gives the chosen video its category, without which the composer does not post it. */
async function chooseCategory(page: Page) {
  await composer(page).getByRole('button', { name: 'Category' }).click();
  await page.getByRole('radio', { name: 'Student Life' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByRole('heading', { name: 'Select a category' }).waitFor({ state: 'detached' });
}

/** Posts what the composer holds; the composer closes and the banner takes over. */
async function publish(page: Page) {
  await postButton(page).click();
  await composer(page).waitFor({ state: 'detached' });
}

const photos = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

/** Holds every upload request until `release` is called, so each phase of the banner can be seen. */
function holdUploads(page: Page) {
  const held: (() => void)[] = [];
  let open = false;
  void page.route(`**${UPLOADS}`, (route: Route) => {
    if (open) return void route.continue();
    held.push(() => void route.continue());
  });
  return {
    count: () => held.length,
    release: () => {
      open = true;
      held.splice(0).forEach((go) => go());
    },
  };
}

const bodyHas = (request: Request, text: string) => (request.postDataBuffer() ?? Buffer.alloc(0)).includes(text);

describe('publishing in the background', () => {
  it.each(['light', 'dark'] as const)('a photo post (%s) shows its phases and "Posted!", leads the Latest feed and opens its comments', async (scheme) => {
    const page = await openPublisher(scheme);
    await choose(page, 'Photo', photos('market.png', 'stall.png'));
    await composer(page).getByRole('textbox', { name: 'Post text' }).fill('Two shots from the night market');
    const uploads = holdUploads(page);
    await publish(page);

    await banner(page).getByText('Uploading 2 photos…').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="upload-banner"]').length === 1);
    await still(banner(page));
    await e2e.screenshot(`upload-banner-uploading-${scheme}`);
    // A tap while uploading does nothing.
    await banner(page).click({ force: true });
    await banner(page).getByText('Uploading 2 photos…').waitFor();
    expect(uploads.count()).toBe(2);
    uploads.release();

    await banner(page).getByText('Posted!').waitFor();
    await still(banner(page));
    await e2e.screenshot(`upload-banner-posted-${scheme}`);
    const [created] = createdPosts();
    expect(created.body).toMatchObject({
      type: 'photos',
      text: 'Two shots from the night market',
      target_type: 'profile',
      media: [expect.any(String), expect.any(String)],
    });
    expect(created.body.client_guid).toEqual(expect.any(String));
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CommentScreen');
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toMatchObject({ feedId: created.id });

    // Its "Posted!" goes by itself; back on the feed the member's post stands first.
    await banner(page).waitFor({ state: 'detached' });
    await page.goBack();
    const latest = page.getByTestId('feeds-discoverFeeds');
    await latest.getByTestId(`post-card-${created.id}`).waitFor();
    // The list reuses its cells, so the order is where the cards stand, not where they are in the page.
    const byPlace = await latest.evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="post-card-"]'))
        .map((el) => ({ id: el.getAttribute('data-testid'), y: el.getBoundingClientRect().top }))
        .filter((card) => /^post-card-\d+$/.test(card.id ?? ''))
        .sort((a, b) => a.y - b.y)
        .map((card) => card.id),
    );
    expect(byPlace[0]).toBe(`post-card-${created.id}`);
    expect(e2e.backend.stateOf<FeedState>('feed').posts[0].id).toBe(created.id);
  });

  it.each(['light', 'dark'] as const)('a refusal of the second photo (%s) shows "Photo 2 upload failed" and makes no post', async (scheme) => {
    const page = await openPublisher(scheme);
    await choose(page, 'Photo', photos('first.png', 'second.png', 'third.png'));
    // A refusal, not a lost answer: a 5xx is an unknown outcome, tried again under its key.
    await page.route(`**${UPLOADS}`, (route) =>
      bodyHas(route.request(), 'filename="second.png"')
        ? route.fulfill({ status: 415, json: { status: 'error', message: 'File type not allowed', data: null } })
        : route.continue(),
    );
    await publish(page);
    await banner(page).getByText('Upload failed', { exact: true }).waitFor();
    await banner(page).getByText('Photo 2 upload failed').waitFor();
    await untilBackend(e2e.backend, () => uploadRequests().length === 2, 'the other two photos never arrived');
    await still(banner(page));
    await e2e.screenshot(`upload-banner-failed-${scheme}`);
    expect(e2e.backend.requests.some((r) => r.path === '/posts/create.php')).toBe(false);
    expect(createdPosts()).toHaveLength(0);
    // The failed banner stays until the member taps it away.
    await banner(page).click();
    await banner(page).waitFor({ state: 'detached' });
  });

  // A lost answer (a 5xx, no answer in time) is not a refusal: the write checks of the publisher cover it.
  it.each<[string, Record<string, unknown>, string]>([
    ['HTTP 422', { status: 422 }, 'Failed with status 422'],
    ['an "error" envelope over 200', { envelopeError: 'Posting is paused for maintenance.' }, 'Posting is paused for maintenance.'],
  ])('a post refused with %s fails in the banner with the reason, and nothing is shown as posted', async (_case, fault, message) => {
    e2e.backend.faults.add({ path: '/posts/create.php', ...fault, times: 1 });
    const timesOut = fault.delayMs !== undefined;
    const page = await openPublisher('light', timesOut);
    const home = await currentRoute(page);
    await composer(page).getByRole('textbox', { name: 'Post text' }).fill('Shipping to Lagos this week');
    const sent = page.waitForRequest((request) => request.url().includes('/posts/create.php'));
    await publish(page);
    await sent;
    if (timesOut) await page.clock.fastForward(15_100);
    await banner(page).getByText('Upload failed', { exact: true }).waitFor();
    await banner(page).getByText(message).waitFor();
    expect(createdPosts()).toHaveLength(0);
    // The member stays where the composer was opened.
    expect(await currentRoute(page)).toBe(home);
    // Checked at rest: while the banner still slides in, it lies over part of the tab bar.
    await still(banner(page));
    await e2e.expectAccessible('upload banner, post refused');
  });

  it('a video whose chunk 2 gets no answer twice is not confirmed, and its retry resumes at chunk 2 and posts once', async () => {
    const page = await openPublisher();
    // A clip the browser plays, made long enough for five chunks: the back end types an upload by
    // its first bytes, and the composer's preview plays the start of it.
    const clip = await recordClip(page);
    const video = Buffer.concat([clip, Buffer.alloc(21 * MiB - clip.length)]);
    await choose(page, 'Video', [{ name: 'fair.webm', mimeType: 'video/webm', buffer: video }]);
    // The preview plays before the post goes (and one still starting when the composer closes
    // must not leave a rejected start behind: the harness fails a test on any page error).
    await page.waitForFunction(() => {
      const preview = document.querySelector<HTMLVideoElement>('[data-testid="post-composer"] video');
      return preview !== null && !preview.paused && preview.readyState >= 3;
    });
    await chooseCategory(page);
    let failed = 0;
    const sent: number[] = [];
    await page.route(`**${UPLOADS}`, (route) => {
      const index = /name="chunkIndex"\r\n\r\n(\d+)\r\n/.exec((route.request().postDataBuffer() ?? Buffer.alloc(0)).toString('latin1'))?.[1];
      // Only the video's chunks are counted (a cover, where one is drawn, goes up on its own).
      if (index !== undefined) sent.push(Number(index));
      // The chunk and its keyed second try both get a 500 the server never sent past its door.
      if (failed < 2 && index === '2') {
        failed += 1;
        return route.fulfill({ status: 500, json: { status: 'error', message: 'Storage is busy.', data: null } });
      }
      return route.continue();
    });
    await publish(page);
    await banner(page).getByText("Couldn't confirm. Try again").waitFor({ timeout: 30_000 });
    expect(await banner(page).getByText('Upload failed').count()).toBe(0);
    expect(sent).toEqual([0, 1, 2, 2]);

    // The banner's retry resumes the upload from the chunk whose answer was lost.
    await banner(page).click();
    await banner(page).getByText('Posted!').waitFor({ timeout: 30_000 });
    expect(sent).toEqual([0, 1, 2, 2, 2, 3, 4]);
    // The back end put the file together from the five chunks of one upload.
    // (Its cover, drawn from the clip, is a file of its own.)
    const stored = [...e2e.backend.stateOf<UploadsState>('uploads').stored.values()].filter((file) => file.kind === 'video');
    expect(stored).toEqual([expect.objectContaining({ kind: 'video', chunks: 5, mimetype: 'video/webm' })]);
    expect(stored[0].bytes.length).toBe(21 * MiB);
    expect(createdPosts()).toHaveLength(1);
    expect(createdPosts()[0].body).toMatchObject({
      type: 'video',
      video_url: expect.stringContaining(`/uploads/file.php?id=${stored[0].id}`),
      client_guid: expect.any(String),
    });
  });
});
