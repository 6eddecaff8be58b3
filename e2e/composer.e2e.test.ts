/*
 * Drives the post composer in a browser and compares what the member sees with what the test back
 * end stored. Each check opens the feed, opens the composer from it, fills in a draft, and then
 * either sends it or shows why it cannot be sent. After a send, the assertions read the created
 * posts out of the back end's state, so a wait on the banner or on that state has to come first.
 * Files go in through the browser's file chooser, and failing answers are set up as faults before
 * the page opens.
 */
import type { Locator, Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import type { PostsCreateState } from '../backend/areas/publishing/postsCreate.state';
import { VIDEO_CATEGORIES } from '../src/publishing/composer/composerRules';
import { composer, openComposer, openHome as openHomeOf, postButton, recordClip } from './composerPage';
import { setupE2E } from './harness';
import { still, untilBackend } from './waits';

const e2e = setupE2E();
const openHome = (scheme: 'light' | 'dark' = 'light') => openHomeOf(e2e, scheme);

// A 1×1 picture, so the stored file is served as one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * File names count from 1, so photos(2) gives shot1.png and shot2.png. The files share one buffer
 * and differ by name alone.
 */
const photos = (count: number, prefix = 'shot') =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix}${i + 1}.png`, mimeType: 'image/png', buffer: PNG }));

/**
 * A function rather than a constant, so each poll inside untilBackend and each assertion looks the
 * posts up again instead of holding on to an early list.
 */
const createdPosts = () => e2e.backend.stateOf<PostsCreateState>('postsCreate').posts;
const mode = (page: Page, label: string) => composer(page).getByRole('tab', { name: label });

/**
 * The wait for the chooser is registered before open() runs, because the event fires during the
 * click and a later listener would miss it. It is awaited only after the click, since awaiting it
 * first would block the click that causes it.
 */
async function choosePhotos(page: Page, open: () => Promise<void>, files: ReturnType<typeof photos>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Reads the attribute once, without retrying, so the draft must have reached its final state
 * before the call. A missing attribute gives null and counts as enabled.
 */
const disabled = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

describe('the post composer', () => {
  it.each(['light', 'dark'] as const)('posts text, two photos, a tag and a place (%s): the banner runs and the post leads Latest', async (scheme) => {
    const page = await openHome(scheme);
    const sheet = await openComposer(page);
    await e2e.screenshot(`composer-text-${scheme}`);
    expect(await disabled(postButton(page))).toBe(true);

    const text = sheet.getByRole('textbox', { name: 'Post text' });
    await text.fill('Night market finds #gua');
    // Proves that typing "#gua" asked the back end for suggestions; the click on the next line
    // then waits for the answer to be drawn.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/hashtags/suggest.php'));
    await sheet.getByRole('button', { name: /#Guangzhou/ }).click();
    // The suggestion replaces the half-typed "#gua" and leaves a space after it, ready for the
    // next word. The stored text further down has no such space, so sending trims it.
    expect(await text.inputValue()).toBe('Night market finds #Guangzhou ');

    await choosePhotos(page, () => mode(page, 'Photo').click(), photos(2));
    await sheet.getByText('2/10 photos').waitFor();
    await sheet.getByRole('button', { name: 'Hashtags' }).click();
    await sheet.getByRole('checkbox', { name: 'Shipping' }).click();
    await sheet.getByRole('button', { name: 'Location' }).click();
    // The spaces on both sides are deliberate: the stored location must come out as "Guangzhou,
    // Yuexiu".
    await sheet.getByRole('textbox', { name: 'Location' }).fill('  Guangzhou, Yuexiu ');
    await still(sheet);
    await e2e.screenshot(`composer-photos-${scheme}`);

    await postButton(page).click();
    await composer(page).waitFor({ state: 'detached' });
    const banner = page.getByTestId('upload-banner');
    await banner.waitFor();
    await banner.getByText('Posted!').waitFor({ timeout: 30_000 });
    // Read only after "Posted!" has shown, when the post must already be stored. Destructured
    // earlier, the list could be empty and created undefined.
    const [created] = createdPosts();
    expect(created.body).toMatchObject({
      type: 'photos',
      text: 'Night market finds #Guangzhou',
      hashtags: 'Shipping',
      location: 'Guangzhou, Yuexiu',
      target_type: 'profile',
      privacy: 'public',
      media: [expect.any(String), expect.any(String)],
    });
    // toMatchObject ignores extra properties, so the absence of a target id on a post to the own
    // profile needs its own assertion.
    expect(created.body).not.toHaveProperty('target_id');
    expect(e2e.backend.stateOf<FeedState>('feed').posts[0].id).toBe(created.id);

    // The publisher opens the new post; back on the feed it stands first.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CommentScreen');
    await page.goBack();
    const latest = page.getByTestId('feeds-discoverFeeds');
    await latest.getByTestId(`post-card-${created.id}`).waitFor();
    // The order of nodes in the document need not be the order on screen, so cards are sorted by
    // their top edge. The selector matches by prefix and would also take in ids that continue
    // after the number; the pattern keeps only ids such as post-card-12.
    const byPlace = await latest.evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="post-card-"]'))
        .map((el) => ({ id: el.getAttribute('data-testid'), y: el.getBoundingClientRect().top }))
        .filter((card) => /^post-card-\d+$/.test(card.id ?? ''))
        .sort((a, b) => a.y - b.y)
        .map((card) => card.id),
    );
    expect(byPlace[0]).toBe(`post-card-${created.id}`);
  });

  it.each(['light', 'dark'] as const)('keeps "Post" off for a poll of one option and for a video without one (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const sheet = await openComposer(page);
    await mode(page, 'Poll').click();
    await sheet.getByRole('textbox', { name: 'Option 1' }).fill('Tea');
    expect(await disabled(postButton(page))).toBe(true);
    await sheet.getByRole('button', { name: 'Add option' }).click();
    // Three spaces do not count as an option. With "Tea", an empty second field and this one, the
    // poll still has one real option and cannot be sent.
    await sheet.getByRole('textbox', { name: 'Option 3' }).fill('   ');
    expect(await disabled(postButton(page))).toBe(true);
    await still(sheet);
    await e2e.screenshot(`composer-poll-${scheme}`);
    // "Tea" and "Coffee" make two real options, which is enough even though the third field still
    // holds only spaces.
    await sheet.getByRole('textbox', { name: 'Option 2' }).fill('Coffee');
    expect(await disabled(postButton(page))).toBe(false);
    // A second tap on "Poll" goes back to text, and the options wait for the next one.
    await mode(page, 'Poll').click();
    await sheet.getByRole('textbox', { name: 'Option 1' }).waitFor({ state: 'detached' });
    await mode(page, 'Poll').click();
    expect(await sheet.getByRole('textbox', { name: 'Option 2' }).inputValue()).toBe('Coffee');

    for (const label of ['Video', 'Reel'] as const) {
      // The picker opens with the pill; cancelling it leaves the empty block.
      const chooser = page.waitForEvent('filechooser');
      await mode(page, label).click();
      // An empty file list stands for a cancelled picker.
      await (await chooser).setFiles([]);
      await sheet.getByRole('button', { name: label === 'Video' ? 'Add Video' : 'Add Reel' }).waitFor();
      expect(await disabled(postButton(page))).toBe(true);
      await still(sheet);
      await e2e.screenshot(`composer-${label.toLowerCase()}-${scheme}`);
    }
  });

  it('posts a video from a file: a cover is drawn from it, a category is chosen, and the post is sent with both', async () => {
    const page = await openHome();
    // Recorded before the composer opens. The clip has 24 frames with at least 40 ms between them,
    // so this step alone takes about a second.
    const clip = await recordClip(page);
    const sheet = await openComposer(page);
    const chooser = page.waitForEvent('filechooser');
    await mode(page, 'Video').click();
    await (await chooser).setFiles([{ name: 'market.webm', mimeType: 'video/webm', buffer: clip }]);
    await sheet.getByRole('img', { name: 'Video thumbnail' }).waitFor({ timeout: 20_000 });
    // With the cover drawn, the missing category is what still holds "Post" back; the same
    // assertion turns to false once one is chosen, with text added in between.
    expect(await disabled(postButton(page))).toBe(true);
    await sheet.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('radio', { name: 'Student Life' }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // The category list lies over the composer, so its heading must be gone before the composer is
    // used again.
    await page.getByRole('heading', { name: 'Select a category' }).waitFor({ state: 'detached' });
    await sheet.getByText('Student Life').waitFor();
    await still(sheet);
    await e2e.screenshot('composer-video-ready');
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('Canton fair, day one');
    expect(await disabled(postButton(page))).toBe(false);
    await postButton(page).click();
    await composer(page).waitFor({ state: 'detached' });
    // Waits on the back end's own list rather than on the banner, with a minute allowed for the
    // video and its cover to upload first.
    await untilBackend(e2e.backend, () => createdPosts().length === 1, 'the video post never reached the back end', 60_000);
    // The two addresses are made during the upload, so they need only contain a character that is
    // not a space. The category id is looked up by name in the composer's own table, so
    // renumbering that table does not break the check.
    expect(createdPosts()[0].body).toMatchObject({
      type: 'video',
      text: 'Canton fair, day one',
      video_url: expect.stringMatching(/\S/),
      thumbnail: expect.stringMatching(/\S/),
      category_id: VIDEO_CATEGORIES.find((category) => category.name === 'Student Life')?.id,
    });
  });

  it('takes at most ten photos: an eleventh and twelfth are left out and the add tile goes', async () => {
    const page = await openHome();
    const sheet = await openComposer(page);
    await choosePhotos(page, () => mode(page, 'Photo').click(), photos(12));
    await sheet.getByText('10/10 photos').waitFor();
    expect(await sheet.getByRole('img', { name: /^Photo \d+$/ }).count()).toBe(10);
    // Needs the "10/10 photos" wait above, as count() would otherwise pass before the tiles are
    // drawn. Removing one photo below gives 9/10 and brings the tile back.
    expect(await sheet.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Remove photo 3' }).click();
    await sheet.getByText('9/10 photos').waitFor();
    await sheet.getByRole('button', { name: 'Add', exact: true }).waitFor();
  });

  it('discards the draft on Cancel and on the backdrop, without asking', async () => {
    const page = await openHome();
    let sheet = await openComposer(page);
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('Not yet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await composer(page).waitFor({ state: 'detached' });
    sheet = await openComposer(page);
    expect(await sheet.getByRole('textbox', { name: 'Post text' }).inputValue()).toBe('');
    await mode(page, 'Poll').click();
    // A click lands on the centre of an element by default, where the composer itself may cover
    // the backdrop. The offset aims at the backdrop's top left corner instead.
    await page.getByRole('button', { name: 'Discard post' }).click({ position: { x: 10, y: 5 } });
    await composer(page).waitFor({ state: 'detached' });
    sheet = await openComposer(page);
    expect(await sheet.getByRole('textbox', { name: 'Option 1' }).count()).toBe(0);
    expect(createdPosts()).toHaveLength(0);
  });

  // Two ways to fail: by HTTP status, and by a body that reports an error under status 200. A
  // client that looked at the status code alone would take the second for success.
  it.each([
    ['a 500', { status: 500 }],
    ['an "error" envelope', { status: 200, body: { status: 'error', message: 'Nope' } }],
  ] as const)('when the targets and the suggestions meet %s, the draft stays and posts to the own profile', async (_label, fault) => {
    // Both faults are in place before the page opens, so even the first request for targets meets
    // one.
    e2e.backend.faults.add({ path: '/feed/my_target.php', ...fault });
    e2e.backend.faults.add({ path: '/hashtags/suggest.php', ...fault });
    const page = await openHome();
    const sheet = await openComposer(page);
    await sheet.getByRole('button', { name: 'Post to My Profile' }).waitFor();
    // The failed list is said, not swallowed.
    await sheet.getByRole('button', { name: /^Could not load your pages and spaces\. Try again$/ }).waitFor();
    const text = sheet.getByRole('textbox', { name: 'Post text' });
    await text.fill('Still here #gua');
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/hashtags/suggest.php'));
    // A failed suggestion request must leave no list behind, and the typed "#gua" must stay as it
    // was.
    await sheet.getByLabel('Hashtag suggestions').waitFor({ state: 'detached' });
    expect(await text.inputValue()).toBe('Still here #gua');
    await postButton(page).click();
    await page.getByTestId('upload-banner').getByText('Posted!').waitFor({ timeout: 30_000 });
    expect(createdPosts()[0].body).toMatchObject({ type: 'post', text: 'Still here #gua', target_type: 'profile' });
    await e2e.expectAccessible('after posting');
  });

  it('posts to a business page chosen in "Post to"', async () => {
    const page = await openHome();
    const sheet = await openComposer(page);
    await sheet.getByRole('button', { name: /^Post to / }).click();
    await page.getByRole('heading', { name: 'Post to' }).waitFor();
    await e2e.expectAccessible('post-to sheet');
    // The choices are looked up on the page and not inside the composer, because they belong to a
    // sheet of their own.
    await page.getByRole('radio', { name: /Canton Freight Link/ }).click();
    await sheet.getByRole('button', { name: 'Post to Canton Freight Link' }).waitFor();
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('For the page');
    await postButton(page).click();
    await page.getByTestId('upload-banner').waitFor();
    await untilBackend(e2e.backend, () => createdPosts().length === 1);
    // The id must arrive as the number 77; the string "77" would not match.
    expect(createdPosts()[0].body).toMatchObject({ type: 'post', target_type: 'page', target_id: 77 });
  });
});
