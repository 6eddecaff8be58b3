/*
 * Checks the home feed and what opens from it in a real browser: stories, the story and post
 * composers, and a post's comment screen. `openHome` is the common start; it returns with the feed
 * drawn and the splash gone. A test that needs special data changes the back end's state before
 * that call, and one that needs to hear the page from its start passes a `beforeLoad`.
 */
import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, settled } from './openSignedIn';
import { untilBackend } from './waits';

const e2e = setupE2E();

/** What the page said on its console and which of its requests failed, from before the app starts. */
function listen(page: Page, heard: string[]): void {
  // Listeners hear just what happens after they are attached, so this is run from `beforeLoad`,
  // ahead of the app's first load. Both kinds of line go into one list, so a single search for an
  // address covers console messages and failed requests.
  page.on('console', (message) => heard.push(`${message.type()}: ${message.text()}`));
  page.on('requestfailed', (request) => heard.push(`failed: ${request.url()}`));
}

async function openHome(beforeLoad?: (page: Page) => Promise<void>, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN, beforeLoad, colorScheme });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  // The splash covers the feed, which can already be in the page beneath it. The long limit leaves
  // room for a slow start, whose fade then runs in real time.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the selector,
  // and keeps two missing boxes from comparing as equal.
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
};

describe('the home feed’s media', () => {
  it('never hands a phone’s own file path to the player or the preloader', async () => {
    // The post whose video is a device path leads the feed, a served video right behind it.
    const feed = e2e.backend.stateOf<FeedState>('feed');
    // Comparing as text finds the post whether its id is stored as a number or a string.
    const device = feed.posts.find((p) => String(p.id) === '6007');
    const served = feed.posts.find((p) => p.type === 'video' && JSON.stringify(p.media).includes('/media/clip.mp4'));
    if (!device || !served) throw new Error('seed posts missing');
    // The two posts are filtered out by identity, so neither appears twice. This has to happen
    // before `openHome`, as the app asks for the feed when it loads; the reset before each test
    // undoes the new order.
    feed.posts = [device, served, ...feed.posts.filter((p) => p !== device && p !== served)];
    const heard: string[] = [];
    const page = await openHome(async (p) => listen(p, heard));
    await page.getByTestId('post-card-6007').first().waitFor();
    // The preloader probes one address at a time, in the feed's order: once the served clip is
    // probed, the device path had its turn.
    await untilBackend(
      e2e.backend,
      () => e2e.backend.requests.some((r) => r.method === 'HEAD' && r.path.endsWith('/media/clip.mp4')),
      'the served clip was never probed',
    );
    expect(heard.filter((line) => line.includes('file:'))).toEqual([]);
  });

  it('plays a story’s video over the whole viewer', async () => {
    const page = await openHome();
    await page.getByTestId('story-902').click();
    await page.getByTestId('story-viewer').waitFor();
    await page.getByText(/^1 \/ 3 · /).waitFor();
    await page.getByTestId('story-next').click();
    await page.getByText(/^2 \/ 3 · /).waitFor();
    // Waits just for the element to exist; `box` below then throws if it has no size on the
    // screen.
    await page.locator('[data-testid="story-viewer"] video').waitFor({ state: 'attached' });
    const viewer = await box(page, '[data-testid="story-viewer"]');
    const video = await box(page, '[data-testid="story-viewer"] video');
    // Compares x, y, width and height exactly, so a video that is offset or a pixel short of the
    // viewer fails.
    expect(video).toEqual(viewer);
  });
});

describe('the story composer', () => {
  it.each(['light', 'dark'] as const)('slides the switch’s white thumb under the chosen mode (%s)', async (scheme) => {
    const page = await openHome(undefined, scheme);
    await page.getByTestId('story-add').click();
    const thumb = page.getByTestId('story-mode-thumb');
    const text = page.getByRole('tab', { name: 'Text', exact: true });
    await text.click();
    await page.getByLabel('Story text').waitFor();
    // The spring settles on the segment: wait for the thumb to stand where the tab stands.
    await page.waitForFunction(() => {
      const thumbBox = document.querySelector('[data-testid="story-mode-thumb"]')?.getBoundingClientRect();
      const tab = Array.from(document.querySelectorAll('[role="tab"]'))
        .find((el) => el.textContent?.includes('Text'))
        ?.getBoundingClientRect();
      // Half a pixel of play allows for fractional layout: a thumb at 130.3 over a tab at 130 has
      // arrived, one at 131 has not. Only the left edges are compared here; the width follows
      // below.
      return !!thumbBox && !!tab && Math.abs(thumbBox.x - tab.x) < 0.5;
    });
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5. A thumb without a box gives
    // undefined and fails.
    expect((await thumb.boundingBox())?.width).toBeCloseTo((await text.boundingBox())?.width ?? 0, 0);
    // The scheme is part of the name, so the second run does not overwrite the first one's
    // picture. Taking it also runs the accessibility check.
    await e2e.screenshot(`story-composer-thumb-${scheme}`);
  });
});

describe('a reposted product in the feed', () => {
  it.each(['light', 'dark'] as const)('draws the product, its pictures and price, inside the repost (%s)', async (scheme) => {
    const page = await openHome(undefined, scheme);
    await navigateTo(page, 'PostDetail', { postId: 4961 });
    const screen = page.getByTestId('comment-screen');
    await screen.getByTestId('post-detail-header').waitFor();
    const product = screen.getByTestId('shared-product');
    await product.getByText('Shea butter 500 g').waitFor();
    await product.getByTestId('product-strip').waitFor();
    await product.getByText('1/3').waitFor();
    await settled(page);
    await e2e.screenshot(`reposted-product-detail-${scheme}`);
  });
});

describe('keyboard and screen readers on posts and comments', () => {
  it('keeps the post header’s picture out of the Tab order, comments to a few stops, the box after them', async () => {
    const page = await openHome();
    const avatars = page.getByTestId('feeds-discoverFeeds').getByTestId('header-avatar');
    // `evaluateAll` does not wait, and with no avatars drawn yet the count would be 0 and the test
    // would pass without having looked at one.
    await avatars.first().waitFor();
    // An element that cannot take focus reports a `tabIndex` of -1, so 0 and above are the Tab
    // stops.
    const stops = await avatars.evaluateAll((els) => els.filter((el) => (el as HTMLElement).tabIndex >= 0).length);
    expect(stops).toBe(0);

    await navigateTo(page, 'PostDetail', { postId: 4999 });
    const screen = page.getByTestId('comment-screen');
    const row = screen.getByTestId('comment-9036');
    await row.waitFor();
    await settled(page);
    // The row and its name line are touch gestures: only named buttons are stops (author, like, reply).
    const rowStops = await row.evaluate((el) => {
      // `querySelectorAll` returns descendants alone, so the row is added by hand; otherwise a
      // focusable row would go unnoticed.
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      // Each stop is written as role and label. One without a role reads "null:…" and one without
      // a label "button:", and both fail the pattern below.
      return all.filter((node) => node.tabIndex >= 0).map((node) => `${node.getAttribute('role')}:${node.getAttribute('aria-label') ?? ''}`);
    });
    expect(rowStops).toHaveLength(3);
    for (const stop of rowStops) expect(stop).toMatch(/^button:.+/);
    // The post and its comments are read first, then the "Write a comment" box after the last one.
    const boxAfter = await screen.evaluate((el) => {
      const input = el.querySelector('[aria-label="Write a comment"]');
      const comments = el.querySelectorAll('[data-testid^="comment-9"]');
      const last = comments[comments.length - 1];
      // The PRECEDING bit is set when the argument comes before the node asked, so this is true
      // when the last comment stands ahead of the box in the document. A missing box or an empty
      // list gives false.
      return !!input && !!last && (input.compareDocumentPosition(last) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    });
    expect(boxAfter).toBe(true);
    await e2e.expectAccessible('comment screen');
  });

  it('names buttons by their words alone, without their icons’ glyphs', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'Create post' }).click();
    const composer = page.getByTestId('post-composer');
    // `exact` compares the whole name, so an icon's glyph read along with "Photo" would leave this
    // wait unanswered.
    for (const mode of ['Photo', 'Video']) await composer.getByRole('tab', { name: mode, exact: true }).waitFor();
    await composer.getByRole('button', { name: 'Cancel' }).click();
    await composer.waitFor({ state: 'detached' });
    await navigateTo(page, 'PostDetail', { postId: 5000 });
    await page.getByTestId('comment-screen').getByRole('button', { name: '46 replies', exact: true }).waitFor();
  });
});
