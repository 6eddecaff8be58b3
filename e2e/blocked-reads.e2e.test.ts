/*
 * Checks that reads leave out what a member may not see: stories, nearby posts and reels of
 * someone who blocked her, and an article kept to a secret space. The block is written straight
 * into backend state before the app opens, so its first requests already meet it. Since `count()`
 * reads at once, a test first waits for something that should be there and only then counts what
 * should not.
 */
import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import type { PostsState } from '../backend/areas/posts/posts.state';
import { signedIn } from '../backend/testing/calls';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { activeReel, quiet, untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };
const KWAME_ID = '102';

/** Kwame has blocked Amara, the demo member, before she opens the app. */
const kwameBlocksAmara = () => {
  // Keyed by the member who blocks and holding those he blocked: 102 has blocked 101, not the
  // reverse. The assignment replaces his whole list.
  e2e.backend.stateOf<PostsState>('posts').blocked[KWAME_ID] = ['101'];
};

/** The reels Kwame posted, by id, as the seeded world holds them. */
const kwamesReels = () =>
  e2e.backend
    .stateOf<FeedState>('feed')
    .posts.filter((post) => post.type === 'reel' && String((post.author as { id?: unknown } | undefined)?.id) === KWAME_ID)
    .map((post) => String(post.id));

/** Turns the pager one page on with the mouse wheel, as a member pages on the web. */
async function flick(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the pager
  // first. A pager 800 px high at y 0 puts it at 400 and turns by 800. The box is null while the
  // pager is not visible, so call this only once it is drawn.
  const box = (await page.getByTestId('reels-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

async function openApp(path: string, account?: { login: string; password: string }): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme: 'light', storage: GAME_WELCOME_SEEN, account });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

describe('what a blocked member meets', () => {
  it("the home story rail holds no story of the member who blocked her, and the others' stay", async () => {
    kwameBlocksAmara();
    const page = await openApp('/');
    const strip = page.getByTestId('story-strip');
    // Another member's story shows that the rail has been drawn; without it, an empty rail would
    // pass the checks below.
    await strip.getByTestId('story-903').waitFor();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/stories/list.php'));
    await quiet(page);
    expect(await strip.getByTestId('story-902').count()).toBe(0);
    expect(await strip.getByText(/Kwame/).count()).toBe(0);
    await e2e.screenshot('blocked-reads-story-rail');
  });

  it('the nearby feed shows her neighbours, with nothing of his', async () => {
    kwameBlocksAmara();
    const page = await openApp('/');
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('WhatsNearby'));
    const screen = page.getByTestId('whats-nearby-screen');
    await screen.getByText('Nearby update 2: metro line 3 delays').first().waitFor();
    await quiet(page);
    for (const his of ['Fresh injera at the Ethiopian place on Huanshi Road tonight', 'Nearby update 1: rain expected tonight', 'Kwame Mensah']) {
      // The text is paired with its count so that a failure names the phrase that was found.
      expect([his, await screen.getByText(his).count()]).toEqual([his, 0]);
    }
    await e2e.screenshot('blocked-reads-nearby');
  });

  it('the reels feed plays reels of others, none of his', async () => {
    kwameBlocksAmara();
    const his = kwamesReels();
    // With no reels of his in the seeded world, the last check would pass whatever the feed
    // played.
    expect(his.length).toBeGreaterThan(0);
    const page = await openApp('/reels-feed');
    const screen = page.getByTestId('reels-screen');
    await screen.waitFor();
    // The first reels of the feed, played one after another as she pages through them.
    const seen = [await activeReel(page)];
    // Three turns after the first reel give four ids in `seen`.
    for (let index = 1; index < 4; index += 1) {
      await flick(page);
      seen.push(await activeReel(page, seen[seen.length - 1]));
      expect(await screen.getByText('Kwame Mensah').count()).toBe(0);
    }
    expect(seen.filter((id) => his.includes(id))).toEqual([]);
    await e2e.screenshot('blocked-reads-reels');
  });
});

describe('an article posted in a secret space', () => {
  it('reads as unavailable to a member outside the space, with a way back, and is not in his articles list', async () => {
    // Created through the API as Amara, so that title and body are known text to look for in
    // Tunde's page.
    const amara = await signedIn(e2e.backend.url, 'amara');
    const made = await amara.call('/posts/create.php', {
      type: 'article',
      article_title: 'Backroom freight rates for members',
      article_body: '<p>Rates for the members of the backroom only.</p>',
      target_type: 'group',
      target_id: 411,
    });
    expect(made.status).toBe(200);
    const articleId = made.body.data.post.payload.article_id as number;

    const page = await openApp(`/article-details?articleId=${articleId}`, TUNDE);
    await page.getByRole('heading', { name: 'This article is not available' }).waitFor();
    await page.getByText('It may have been removed, or it is shared only with the members of a space.').waitFor();
    expect(await page.getByText('Backroom freight rates for members').count()).toBe(0);
    // Being unavailable is an answer of its own and must not be shown as a failed load.
    expect(await page.getByText('Could not load this article').count()).toBe(0);
    await e2e.expectAccessible('a secret article, unavailable');
    await e2e.screenshot('blocked-reads-secret-article');
    await page.getByRole('button', { name: 'Go back' }).click();
    // Going back has to finish first, or it could undo the navigation to the list that follows.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name !== 'ArticleDetails');
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('ArticlesScreen'));
    await page.getByText('Latest articles', { exact: true }).first().waitFor();
    await quiet(page);
    expect(await page.getByText('Backroom freight rates for members').count()).toBe(0);
  });
});
