/*
 * Drives the repost, share and edit sheets from the gallery's post cards and checks each outcome
 * on screen, in the requests the back end recorded and often in its stored feed. A test opens the
 * page through `openGallery`, scrolls to a card with `actionCard`, then works the sheet that the
 * card opens. Refusals are queued in `e2e.backend.faults` before the press that meets them, each
 * for a set number of requests, so a later try goes through. A sheet must be at rest before it is
 * checked for accessibility.
 */
import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

/**
 * Everything but `id` is optional, so a lookup such as `p.shared_post?.id === 5000` passes over
 * posts that share nothing.
 */
type Post = { id: number; type?: string; text?: string; shared_post?: { id?: number }; group_id?: number; shares_count?: number };

/** The development gallery signed in as the demo member, its post actions section loaded. */
async function openGallery(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/gallery', { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('action-card-6200').waitFor();
  // The splash lies over the page at first; callers get the page only once it can no longer cover
  // a card or appear in an accessibility check.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/**
 * Returns a locator, not an element: it is resolved again at each use, so a card held in a
 * variable is still found after the list redraws. Centring keeps the action row away from the
 * screen's edges.
 */
async function actionCard(page: Page, id: number): Promise<Locator> {
  const card = page.getByTestId(`action-card-${id}`);
  await card.waitFor();
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return card;
}

/**
 * Gives the whole record for the path, so an exact one-item expectation also proves that no second
 * repost was sent. That needs a record which starts empty for each test.
 */
const shareRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/share.php');
/** The repost bodies without their client key, which each must carry so a retry is made once. */
const shareBodies = () =>
  shareRequests().map((r) => {
    const { guid, ...rest } = r.body as Record<string, unknown>;
    // Checked for each body while mapping. With no requests nothing is checked here, and the
    // caller's `toEqual` on a filled list is what fails.
    expect(typeof guid).toBe('string');
    return rest;
  });
/**
 * Read afresh at each call. The tests take index 0 as the latest post, so the back end has to put
 * new posts first.
 */
const feedPosts = () => e2e.backend.stateOf<{ posts: Post[] }>('feed').posts;

describe('reposting from the post action row', () => {
  it('reposts at once: the count rises, and the repost leads the feed with the shared post in its panel', async () => {
    const page = await openGallery();
    let card = await actionCard(page, 5000);
    await card.getByTestId('shares-count-5000').getByText('1 shares').waitFor();
    await card.getByTestId('post-action-repost').click();
    const sheet = page.getByTestId('repost-sheet');
    await sheet.getByText('Share instantly to your timeline').waitFor();
    // The sheet has finished sliding in (a modal in motion carries no dialog role yet).
    await still(sheet);
    await e2e.expectAccessible('repost-sheet-light');
    await sheet.getByTestId('repost-now').click();
    await page.getByText('Reposted to your timeline').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The quick repost sends neither text nor target, unlike the share sheet, which names both.
    expect(shareBodies()).toEqual([{ post_id: 5000, privacy: 'public' }]);
    // Read before "Reload posts" is pressed, so the step from 1 to 2 does not depend on that
    // reload.
    await card.getByTestId('shares-count-5000').getByText('2 shares').waitFor();

    // The back end chooses the new post's id, so it is taken from the stored feed and then used to
    // find `action-card-<id>` after the reload.
    const repost = feedPosts()[0];
    expect(repost).toMatchObject({ type: 'shared', shared_post: { id: 5000 } });
    await page.getByRole('button', { name: 'Reload posts' }).click();
    card = await actionCard(page, repost.id);
    await card.getByTestId('shared-post-block-5000').getByText('Welcome to Guangzhou', { exact: false }).waitFor();
    await e2e.expectAccessible('repost-in-feed');
  });

  it('reposts with a comment to one of the member spaces: the sheet sends that target', async () => {
    const page = await openGallery();
    const card = await actionCard(page, 6200);
    await card.getByTestId('post-action-repost').click();
    await page.getByTestId('repost-sheet').getByTestId('repost-with-comment').click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.getByRole('radio', { name: 'Lagos in Shenzhen, 9 members' }).waitFor();
    // The member's own timeline is chosen beforehand; picking the group below has to replace it
    // for `target: 'group'` to be sent.
    expect(await sheet.getByRole('radio', { name: 'amara' }).getAttribute('aria-checked')).toBe('true');
    // `count()` looks once and does not wait, so the first sheet must already be gone when the
    // second one lists its targets.
    expect(await page.getByTestId('repost-sheet').count()).toBe(0);
    await sheet.getByRole('radio', { name: 'Lagos in Shenzhen, 9 members' }).click();
    await sheet.getByLabel('Comment').fill('  See you all on Sunday  ');
    await still(sheet);
    await e2e.expectAccessible('share-sheet-light');
    await sheet.getByTestId('share-submit').click();
    await page.getByText('Post shared').waitFor();
    // The two spaces typed at either end of the comment are gone from the request.
    expect(shareBodies()).toEqual([{ post_id: 6200, text: 'See you all on Sunday', privacy: 'public', target: 'group', group_id: 12 }]);
    // The request names the pressed post, 6200, but the stored repost points at 6250: the back end
    // keeps the original, not the post in between.
    expect(feedPosts()[0]).toMatchObject({ type: 'shared', group_id: 12, text: 'See you all on Sunday', shared_post: { id: 6250 } });
  });

  it('an "error" envelope over 200 shows the sheets\' toasts and keeps what was typed', async () => {
    const page = await openGallery();
    const card = await actionCard(page, 5000);
    // Two refusals for two sheets: the first meets "repost now", the second the share sheet's
    // submit. Both sheets show their own sentence, not "Sharing is resting".
    e2e.backend.faults.add({ path: '/feed/share.php', envelopeError: 'Sharing is resting', times: 2 });
    await card.getByTestId('post-action-repost').click();
    await page.getByTestId('repost-now').click();
    await page.getByText('Could not repost. Try again.').waitFor();
    // The refused sheet stays open, so the member can retry or cancel.
    await page.getByTestId('repost-sheet').getByText('Share instantly to your timeline').waitFor();
    await e2e.expectAccessible('repost-sheet-refused');
    await page.getByTestId('repost-sheet').getByRole('button', { name: 'Cancel' }).click();
    // The share button sits on the card behind this sheet, so the sheet has to be gone before the
    // next press.
    await page.getByTestId('repost-sheet').waitFor({ state: 'detached' });

    await card.getByTestId('post-action-share').click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.getByRole('radio', { name: 'amara' }).waitFor();
    await sheet.getByLabel('Comment').fill('Keep this');
    await sheet.getByTestId('share-submit').click();
    await page.getByText('Could not share. Try again.').waitFor();
    expect(await sheet.getByLabel('Comment').inputValue()).toBe('Keep this');
    await card.getByTestId('shares-count-5000').getByText('1 shares').waitFor();
    // Filtered by the shared id because the feed holds reposts of other posts too.
    expect(feedPosts().filter((p) => p.type === 'shared' && p.shared_post?.id === 5000)).toHaveLength(0);
    await e2e.expectAccessible('share-sheet-refused');
  });

  it('a targets list that fails to load says so with nothing to send, and "Try again" lists the targets', async () => {
    const page = await openGallery();
    const card = await actionCard(page, 5000);
    // Added before the sheet opens, since opening it loads the list. Only one request fails, so
    // the one made by "Try again" succeeds.
    e2e.backend.faults.add({ path: '/feed/my_target.php', status: 500, times: 1 });
    await card.getByTestId('post-action-share').click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.getByText('Could not load where to post.').waitFor();
    // A failed load must not pass for an empty list, which has a sentence of its own.
    expect(await sheet.getByText('No targets available.').count()).toBe(0);
    expect(await sheet.getByTestId('share-submit').getAttribute('aria-disabled')).toBe('true');
    await still(sheet);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await sheet.getByRole('radiogroup', { name: 'Post to' }).waitFor();
    // `not.toBe('true')` accepts both a missing attribute and "false".
    expect(await sheet.getByTestId('share-submit').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the shared-post block', () => {
  it('opens the original post in detail; a repost whose post is gone shows no panel', async () => {
    const page = await openGallery();
    let card = await actionCard(page, 6204);
    // The prefix matches a panel for whatever post id, so none at all may be drawn in this card.
    expect(await card.locator('[data-testid^="shared-post-block-"]').count()).toBe(0);
    card = await actionCard(page, 6201);
    // The number in the block's test id is the shared post's, 6251, while the card carries the
    // repost's, 6201.
    const block = card.getByTestId('shared-post-block-6251');
    await block.getByText('Kwame Mensah').waitFor();
    // The e-mail address in the text is no mention.
    expect(await block.getByRole('link', { name: '@zolemo' }).count()).toBe(0);
    await e2e.expectAccessible('shared-post-block-light');
    // The list may still settle after the check: the press lands once the block is at rest.
    await still(block);
    await block.getByText('Kwame Mensah').click();
    await page.getByTestId('post-detail-header').waitFor();
    // The route is read from the page's navigation object because the screen alone does not show
    // its params: the original's id and the post itself are both handed over.
    const route = await page.evaluate(() => (globalThis as unknown as { __zolemoNavigation: { current(): unknown } }).__zolemoNavigation.current());
    expect(route).toMatchObject({ name: 'PostDetail', params: { postId: 6251, post: { id: 6251 } } });
  });

  it.each(['light', 'dark'] as const)('draws the blocks and both sheets in %s', async (scheme) => {
    const page = await openGallery(scheme);
    const card = await actionCard(page, 6202);
    await card.getByTestId('shared-post-block-6252').waitFor();
    await e2e.expectAccessible(`shared-post-blocks-${scheme}`);
    // `actionCard` centres the card; this second scroll lines up its top with the top of the view
    // before the check. The next `actionCard` call centres it again for the press.
    await (await actionCard(page, 6200)).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await e2e.expectAccessible(`shared-reel-block-${scheme}`);
    await (await actionCard(page, 6200)).getByTestId('post-action-repost').click();
    await page.getByTestId('repost-sheet').getByText('Add your thoughts before sharing').waitFor();
    await still(page.getByTestId('repost-sheet'));
    await e2e.expectAccessible(`repost-sheet-${scheme}`);
    await page.getByTestId('repost-with-comment').click();
    await page.getByTestId('share-sheet').getByRole('radio', { name: 'Canton Freight Link, 1,280 likes' }).waitFor();
    await still(page.getByTestId('share-sheet'));
    await e2e.expectAccessible(`share-sheet-${scheme}`);
  });
});

describe('the edit post sheet', () => {
  it('refuses blank text, shows a refusal over 200 with the text kept, then saves into the post', async () => {
    const page = await openGallery();
    const card = await actionCard(page, 5000);
    await card.getByRole('button', { name: 'Edit post' }).click();
    const sheet = page.getByTestId('edit-post-sheet');
    const input = sheet.getByLabel('Post text');
    expect(await input.inputValue()).toContain('Welcome to Guangzhou');
    await input.fill('   ');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Post text cannot be empty.').waitFor();

    e2e.backend.faults.add({ path: '/feed/edit.php', envelopeError: 'Editing is paused', times: 1 });
    await input.fill('  Money changers near Xiaobei #guangzhou  ');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Editing is paused').waitFor();
    // The field keeps the outer spaces as typed; only the saved text loses them.
    expect(await input.inputValue()).toBe('  Money changers near Xiaobei #guangzhou  ');
    await still(sheet);
    await e2e.expectAccessible('edit-post-sheet-refused');

    // The single fault is used up, so the same text goes through without being typed again.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card.getByTestId('hashtag-text').getByText('Money changers near Xiaobei', { exact: false }).waitFor();
    const edits = e2e.backend.requests.filter((r) => r.path === '/feed/edit.php');
    // Save was pressed three times but only two requests were made, the refused one and the saved
    // one: blank text is stopped in the page.
    expect(edits).toHaveLength(2);
    expect(feedPosts().find((p) => p.id === 5000)?.text).toBe('Money changers near Xiaobei #guangzhou');
  });
});
