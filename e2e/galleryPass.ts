/*
 * Registers the picture-taking tests for one colour scheme and one part of the app's screens. A
 * small test file calls `galleryPass` while it loads; the call sets up its own harness, and the
 * `part` argument picks which `describe` block exists in that run. Inside a block each test opens
 * a screen, waits for content that proves it has been drawn, then goes through a table of ids,
 * handing each to `stop`. The tables pair what to look for with the word used in the picture's
 * name.
 */
import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { card, LAYOUT_IDS, linkFeed, openCardFeed, seededPosts } from './postCardFeed';
import { quiet, still } from './waits';

/**
 * The gallery pass: every screen that only needs to look right is walked once per colour scheme,
 * photographed and checked with axe at each stop. The behaviour checks open the same screens
 * without pictures; they check with axe only the states the pass cannot reach (a sheet, a failure).
 * The pass is cut into parts so the parts run side by side.
 */
export type Scheme = 'light' | 'dark';
/**
 * Each value matches one `if (part === …)` block in `galleryPass`. A value added here without such
 * a block would type-check and yet register no test.
 */
export type GalleryPart = 'gallery' | 'cards' | 'posts' | 'post-cards';

const TABLET = { width: 1024, height: 1366 };
/**
 * `it.each` spreads each pair into `(size, viewport)`: the word fills `%s` in the test title and
 * goes into the picture names, so the phone and tablet runs keep separate pictures.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', TABLET],
] as const;

/**
 * The first item must equal the tail of a `gallery-section-…` test id, spaces and commas included,
 * so rewording a heading there means changing it here. The second is the short form for picture
 * names, as in `gallery-dark-icons`.
 */
const DESIGN_SECTIONS = [
  ['Inline SVG icons', 'icons'],
  ['Typography and faces', 'type'],
  ['Spacing, radius, shadows, feed-card tokens', 'layout'],
  ['Colors', 'colors'],
] as const;

const DISPLAY_PIECES = [
  ['display-clean-text', 'clean-text'],
  ['display-skeletons', 'skeletons'],
  ['display-brand-loader', 'brand-loader'],
  ['display-page-top', 'page-top'],
  ['display-hero', 'hero'],
  ['display-notice', 'notice'],
  ['display-image-gallery', 'image-gallery'],
] as const;

/**
 * These ids are looked up as `typed-post-<id>` on the typed blocks screen, and one that is not
 * drawn there stalls its stop at the scroll.
 */
const TYPED_BLOCKS = [6100, 6102, 6104, 6106, 6110, 6120, 6121, 6130, 6140];
const MEDIA_POSTS = [
  [6000, 'carousel'],
  [6001, 'single'],
  [6003, 'reel'],
  [6004, 'space'],
  [6005, 'event'],
  [6006, 'page'],
] as const;

/**
 * Must be called at the top level of a test file, since `describe` and `it` have to be registered
 * while the file loads. The scheme goes into the titles and the picture names, which keeps a dark
 * and a light run apart.
 */
export function galleryPass(scheme: Scheme, part: GalleryPart) {
  const e2e = setupE2E();

  /** Scrolls the element to the top of the window and photographs the screen once it has come to rest. */
  async function stop(page: Page, selector: string | null, name: string) {
    // A null selector means the caller has already placed the screen, or wants it where it opened.
    // With a selector, `first()` settles the case of several matches, on which a strict locator
    // would throw.
    if (selector)
      await page
        .locator(selector)
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Has to come after the scroll, because scrolling can itself bring in new content that must be
    // drawn before the picture is taken.
    await quiet(page);
    await e2e.screenshot(name);
  }

  const signedIn = async (path: string) => {
    const page = await e2e.openSignedIn(path, { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
    // The splash would cover the first picture, so no signed-in test goes on until it has left the
    // DOM.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    return page;
  };

  if (part === 'gallery') {
    describe(`the gallery pass in ${scheme}: development gallery`, () => {
      it('the design gallery’s sections', async () => {
        // The design gallery and the video check are opened signed out, with `e2e.open`; the post
        // screens go through `signedIn`.
        const page = await e2e.open('/dev/gallery', { colorScheme: scheme });
        await page.getByText('Design gallery').waitFor();
        await page.getByTestId('display-clean-text').waitFor();
        await stop(page, null, `gallery-${scheme}-top`);
        for (const [section, name] of DESIGN_SECTIONS) await stop(page, `[data-testid="gallery-section-${section}"]`, `gallery-${scheme}-${name}`);
      }, 180_000);

      it('the display pieces', async () => {
        const page = await e2e.open('/dev/gallery', { colorScheme: scheme });
        await page.getByText('Design gallery').waitFor();
        await page.getByTestId('display-clean-text').waitFor();
        // Markup removed, lines kept, a member's comparison left as written.
        await page.getByText('Rates: 1 USD ≈ 7.2 RMB … if 5 < 7 and 9 > 3', { exact: true }).waitFor();
        await page.getByText('Exchange Service Notice').waitFor();
        await page.getByText('Find your').waitFor();
        for (const [testId, name] of DISPLAY_PIECES) await stop(page, `[data-testid="${testId}"]`, `display-${scheme}-${name}`);
      }, 180_000);

      it('the video check page', async () => {
        const page = await e2e.open('/dev/video-check', { colorScheme: scheme });
        // Waits for the player's own status text, so the picture is not taken while the video is
        // still loading. Unlike its neighbours this test sets no time limit and runs under the
        // default one.
        await page.getByText('Status: readyToPlay').waitFor();
        await stop(page, null, `video-check-${scheme}`);
      });
    });
  }

  if (part === 'cards') {
    describe(`the gallery pass in ${scheme}: post cards of the development gallery`, () => {
      // Every seeded post is drawn and checked: the run grows with the seed list.
      it.each(SIZES)(
        'every seeded post kind through the fallback card, on a %s',
        async (size, viewport) => {
          const page = await signedIn('/dev/gallery');
          await page.setViewportSize(viewport);
          await page.getByTestId('fallback-card-4962').waitFor();
          const cards = page.locator('[data-testid^="fallback-card-"]');
          // Counted once, after a known card has appeared; the loop relies on the number of cards
          // staying the same from here on.
          const count = await cards.count();
          // Guards against a short or empty list, with which the loop below would take few
          // pictures or none and still pass.
          expect(count).toBeGreaterThanOrEqual(30);
          // Six cards are taken per step, with the sixth one after brought to the top. With 30
          // cards `i` runs 0, 6, 12, 18, 24 and the pictures are numbered 01 to 05; the padding
          // keeps them in order when sorted by name.
          for (let i = 0; i < count; i += 6) {
            // The card is picked by its index in a locator, which `stop` cannot take as a selector
            // string, so the scroll is done here and `stop` gets null.
            await cards.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
            await stop(page, null, `fallback-cards-${size}-${scheme}-${String(i / 6 + 1).padStart(2, '0')}`);
          }
        },
        240_000,
      );

      it('every piece of the gallery’s posts', async () => {
        const page = await signedIn('/dev/gallery');
        for (const id of [5000, 4999, 4998, 4997, 4996, 4995, 4994, 4993]) await stop(page, `[data-testid="gallery-post-${id}"]`, `posts-${scheme}-${id}`);
        // `>> nth=-1` narrows the match to the last text card, so the `first()` inside `stop` then
        // has just that one to choose.
        await stop(page, '[data-testid="text-post-card"] >> nth=-1', `posts-${scheme}-card`);
      }, 120_000);
    });
  }

  if (part === 'post-cards') {
    describe(`the gallery pass in ${scheme}: the post card on the Feed tab`, () => {
      it.each(SIZES)(
        'the card layouts and embeds on a %s',
        async (size, viewport) => {
          const page = await openCardFeed(e2e, { colorScheme: scheme, posts: linkFeed() });
          await page.setViewportSize(viewport);
          for (const id of [6300, 6301, 6305, 6306, 6307]) {
            const post = await card(page, id);
            // The waits differ by post because the slow content does: 6300 needs its link preview,
            // 6305 and 6307 an iframe, and 6307 the shared link's text as well. 6301 and 6306 go
            // straight to the picture.
            if (id === 6300) await post.getByTestId('link-preview-card').waitFor();
            if (id === 6305 || id === 6307) await post.locator('iframe').waitFor();
            if (id === 6307) await post.getByTestId('kestrova-shared-link').getByText('View Kestrova campaign').waitFor();
            await stop(page, null, `post-card-${id}-${size}-${scheme}`);
          }
        },
        120_000,
      );

      // Photos, a video, each listing kind, a poll, an event, an article, a job and a repost.
      it.each(SIZES)(
        'every card layout on a %s',
        async (size, viewport) => {
          const page = await openCardFeed(e2e, { colorScheme: scheme, posts: seededPosts(e2e, LAYOUT_IDS) });
          await page.setViewportSize(viewport);
          for (const id of LAYOUT_IDS) {
            await card(page, id);
            await stop(page, null, `post-card-layout-${id}-${size}-${scheme}`);
          }
        },
        240_000,
      );
    });
  }

  if (part === 'posts') {
    describe(`the gallery pass in ${scheme}: posts and the home feed`, () => {
      it('every typed block', async () => {
        const page = await signedIn('/dev/typed-blocks');
        await page.setViewportSize({ width: 390, height: 1300 });
        // 6141 is not in `TYPED_BLOCKS`; it serves only as the sign that the screen's posts have
        // been drawn.
        await page.getByTestId('typed-post-6141').waitFor();
        for (const id of TYPED_BLOCKS) await stop(page, `[data-testid="typed-post-${id}"]`, `typed-blocks-${id}-${scheme}`);
      }, 120_000);

      it.each(SIZES)(
        'every post header and media layout, on a %s',
        async (size, viewport) => {
          const page = await signedIn('/dev/media-posts');
          await page.setViewportSize(viewport);
          await page.getByTestId('media-post-6000').waitFor();
          for (const [id, name] of MEDIA_POSTS) await stop(page, `[data-testid="media-post-${id}"]`, `post-media-${name}-${scheme}-${size}`);
        },
        120_000,
      );

      it.each(SIZES)(
        'the home feed on a %s, at the top and collapsed',
        async (size, viewport) => {
          const page = await signedIn('/');
          await page.setViewportSize(viewport);
          // Read from the backend's state rather than written as a number, so the wait follows
          // whichever post the seed puts first.
          const first = e2e.backend.stateOf<FeedState>('feed').posts[0].id;
          const latest = page.getByTestId('feeds-discoverFeeds');
          await latest.getByTestId(`post-card-${String(first)}`).waitFor();
          await stop(page, null, `home-feed-${size}-${scheme}`);
          await latest.evaluate((el) => {
            // Finds the element that really scrolls: the list itself if its content overflows,
            // otherwise its first descendant with a test id, then its first child, then the list
            // again as a last resort.
            const scroller = (el.scrollHeight > el.clientHeight ? el : (el.querySelector('[data-testid]') ?? el.firstElementChild ?? el)) as HTMLElement;
            scroller.scrollTop = 500;
            // The browser sends its own scroll event later, and none if the position did not
            // change; this one reaches listeners on the scroller at once.
            scroller.dispatchEvent(new Event('scroll'));
          });
          // The collapsing header gets a wait of its own before the picture, in addition to the
          // one inside `stop`.
          await still(page.getByTestId('feed-header'));
          await stop(page, null, `home-feed-${size}-${scheme}-collapsed`);
        },
        120_000,
      );
    });
  }
}
