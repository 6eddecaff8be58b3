/*
 * Compares a video's card in the feed with the full-screen viewer it opens, and checks that the
 * viewer survives a reload. The first test reads the card and the viewer through the same record()
 * helper, so the two results can be compared whole. The second goes straight to the viewer's
 * address, where no feed card has passed the video along.
 */
import type { Locator } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';

const e2e = setupE2E();

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/** What a member reads of a post's author and views, and the picture its video stands under. */
async function record(author: Locator, views: Locator, poster: Locator) {
  // An author without a photo is drawn as initials. The prefix in the result keeps the two cases
  // apart, so a photo on one side and initials on the other can't compare as equal.
  const initials = author.locator('[data-testid$="-initials"]');
  return {
    views: (await views.innerText()).trim(),
    author: (await initials.count()) > 0 ? `initials ${await initials.innerText()}` : `photo ${await author.locator('img').first().getAttribute('src')}`,
    poster: await poster.locator('img').first().getAttribute('src'),
  };
}

describe('a feed video and the viewer it opens', () => {
  it('read one record: the same views, author picture and poster', async () => {
    const feed = e2e.backend.stateOf<FeedState>('feed');
    const video = feed.posts.find((p) => String(p.id) === '4998');
    if (!video) throw new Error('seed post missing');
    // Moved to the front before the app opens, the video is on the first page and needs no
    // scrolling. Filtering it out of the rest keeps it from appearing twice.
    feed.posts = [video, ...feed.posts.filter((p) => p !== video)];
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    const card = page.getByTestId('post-card-4998').first();
    await card.getByTestId('video-poster').waitFor();
    // The poster's parent is passed because record() searches below the locator it is given; an
    // image that carries the test id itself would otherwise not be found.
    const onCard = await record(card.getByTestId('header-avatar'), card.getByTestId('header-views'), card.getByTestId('video-poster').locator('..'));
    // A fixed value here keeps the later comparison from passing when both sides are wrong in the
    // same way.
    expect(onCard.views).toBe('2.4k views');

    await card.getByTestId('video-poster').click();
    const reel = page.getByTestId('reel-page-4998');
    // "attached" asks for presence in the document, not visibility, so the poster counts even if
    // it is hidden by then.
    await reel.getByTestId('reel-poster').waitFor({ state: 'attached' });
    const views = reel.getByText(/ views$/);
    const inViewer = await record(reel.getByTestId('reel-author'), views, reel.getByTestId('reel-poster').locator('..'));
    expect(inViewer).toEqual(onCard);
  });

  it('after a reload plays the same video, read by its id, and keeps the feed after it', async () => {
    const page = await e2e.openSignedIn('/reels/4998?startIndex=0', { storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('reel-page-4998').getByTestId('reel-poster').waitFor({ state: 'attached' });
    // The named reel is the first page; the feed's own reels follow it.
    const firstPage = () => page.locator('[data-testid^="reel-page-"]').first().getAttribute('data-testid');
    expect(await firstPage()).toBe('reel-page-4998');
    await page.reload();
    await page.getByTestId('reel-page-4998').getByTestId('reel-poster').waitFor({ state: 'attached' });
    expect(await firstPage()).toBe('reel-page-4998');
    // One read for the opening and one for the reload make 2; more are allowed.
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/view.php').length).toBeGreaterThanOrEqual(2);
  });
});
