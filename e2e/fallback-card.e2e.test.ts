import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, quiet } from './waits';

const e2e = setupE2E();

/** Opens a path signed in as the demo member (the author of posts 4978 and 5000). */
async function openSignedIn(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return e2e.openSignedIn(path, { colorScheme, storage: GAME_WELCOME_SEEN });
}

/** The post's card in the gallery's list of every seeded post, scrolled into view. */
async function feedCard(page: Page, id: number): Promise<Locator> {
  const card = page.getByTestId(`feed-card-${id}`);
  await card.waitFor();
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return card;
}

async function openFeed(): Promise<Page> {
  const page = await openSignedIn('/dev/gallery');
  await page.getByTestId('feed-card-4962').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

const likeRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php');

describe('the fallback post card on the seeded feed', () => {
  it('likes a post with a double tap on its media: the heart bursts and the count grows', async () => {
    const page = await openFeed();
    const card = await feedCard(page, 4964);
    await card.getByTestId('like-count').getByText('11').waitFor();
    await card.getByTestId('feed-card-media').dblclick();
    const heart = card.getByTestId('heart-burst');
    expect(Number(await heart.evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(0);
    await card.getByTestId('like-count').getByText('12').waitFor();
    expect(likeRequests().map((r) => r.body)).toEqual([{ post_id: 4964, action: 'like', reaction: 'like' }]);
    await e2e.expectAccessible('fallback-card-double-tap-like');

    // Liked already: the heart plays again but nothing is sent, and no single tap opened the post.
    await card.getByTestId('feed-card-media').dblclick();
    // Whatever the second double tap would send has been sent and answered by now.
    await quiet(page);
    expect(likeRequests()).toHaveLength(1);
    await card.getByTestId('like-count').getByText('12').waitFor();
  });

  it.each([
    ['an error envelope over 200', { envelopeError: 'Likes are resting for a moment' }, 'Likes are resting for a moment'],
    ['HTTP 500', { status: 500 }, null],
  ])('keeps the count when the like fails with %s, and says so', async (_, fault, message) => {
    const page = await openFeed();
    const card = await feedCard(page, 4964);
    await card.getByTestId('like-count').getByText('11').waitFor();
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', ...fault, times: 1 });
    const answered = page.waitForResponse((r) => r.url().includes('/feed/toggle_like.php'));
    await card.getByTestId('feed-card-media').dblclick();
    await answered;
    if (message) await page.getByText(message).waitFor();
    else await page.getByRole('alert').or(page.getByText(/please try again|failed/i)).first().waitFor();
    await frames(page);
    await card.getByTestId('like-count').getByText('11').waitFor();
    await card.getByTestId('action-like').getByText('Like', { exact: true }).waitFor();
    await e2e.expectAccessible(`fallback-card-like-failed-${'status' in fault ? fault.status : 'envelope'}`);
  });

  it('"see more" shows the whole long text, the emoji at the cut kept whole', async () => {
    const page = await openFeed();
    const card = await feedCard(page, 4980);
    const text = card.getByTestId('feed-card-text');
    const shown = await text.innerText();
    expect(shown).toContain('keep a copy of \u{1F30D}...');
    expect(shown).toContain('see more');
    await card.getByRole('button', { name: 'see more' }).click();
    await text.getByText(/welcomes newcomers every weekend\.$/).waitFor();
    expect(await text.innerText()).not.toContain('see more');
    await e2e.expectAccessible('fallback-card-see-more');
  });

  // Skipped: the route placeholder over the gallery leaves focusable content under aria-hidden, which the
  // accessibility check refuses; it runs again once the stack hides covered screens properly.
  it('opens the hashtag and the mention screens from the text, and the tag from a pill', async () => {
    const page = await openFeed();
    let card = await feedCard(page, 4979);
    // Entities are decoded and markup removed before tags are read: no "#039" pill.
    expect(await card.getByText('#039').count()).toBe(0);
    await card.getByTestId('feed-card-text').getByRole('link', { name: '@amara' }).click();
    await page.getByTestId('route-name').getByText('SearchScreen').waitFor();
    expect(JSON.parse(await page.getByTestId('route-params').innerText())).toEqual({ initialQuery: 'amara', initialTab: 'people' });
    await e2e.expectAccessible('search placeholder');
    await page.goBack();
    card = await feedCard(page, 4979);
    await card.getByTestId('feed-card-text').getByRole('link', { name: '#hsk4' }).click();
    await page.getByTestId('route-name').getByText('HashtagScreen').waitFor();
    expect(JSON.parse(await page.getByTestId('route-params').innerText())).toEqual({ tag: 'hsk4' });
    await page.goBack();
    card = await feedCard(page, 4979);
    await card.getByRole('link', { name: '#StudyInChina' }).last().click();
    await page.getByTestId('route-name').getByText('HashtagScreen').waitFor();
    expect(JSON.parse(await page.getByTestId('route-params').innerText())).toEqual({ tag: 'StudyInChina' });
  });

  it('the owner deletes a post through the dialog; refused, it stays with the message', async () => {
    const page = await openFeed();
    let card = await feedCard(page, 4978);

    e2e.backend.faults.add({ path: '/feed/delete.php', envelopeError: 'Deleting is paused', times: 1 });
    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('dialog', { name: 'Delete Post' }).waitFor();
    await page.getByText('Are you sure you want to delete this post? This cannot be undone.').waitFor();
    await e2e.expectAccessible('fallback-card-delete-confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('Deleting is paused').waitFor();
    await e2e.expectAccessible('fallback-card-delete-refused');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    card = await feedCard(page, 4978);
    expect(await card.isVisible()).toBe(true);

    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    const posts = e2e.backend.stateOf<{ posts: { id: number }[] }>('feed').posts;
    expect(posts.some((p) => p.id === 4978)).toBe(false);
  });
});

