import type { Page, Route } from 'playwright-core';

import type { AdsState } from '../backend/areas/feed/ads.state';
import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { nearbyPostsOnOlderCard } from './olderCards';
import { frames, opaque, quiet } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const LIST = 'feeds-whatsNearbyFeeds';

// The side lists belong to other areas of the back end; here they answer from the test.
const SIDE = {
  '/people/list.php': { status: 'success', data: [{ user_id: 901, full_name: 'Ifeoma Eze', username: 'ifeoma' }] },
  '/business/list.php': { status: 'success', data: { businesses: [{ page_id: 31, title: 'Lagos Cargo GZ' }] } },
  '/communities/list.php': { status: 'success', data: { groups: [{ group_id: 41, title: 'Nigerians in Guangzhou' }] } },
};

async function fulfilSide(page: Page, empty: boolean) {
  for (const [path, body] of Object.entries(SIDE)) {
    const answer = empty ? { status: 'success', data: [] } : body;
    await page.route(`**/api/v4${path}*`, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }));
  }
}

interface NearbyOptions {
  /** Runs before the app loads, beside the side lists' answers. */
  before?: (page: Page) => Promise<void>;
  /** The side lists answer empty, so the nearby ad is the one side card on offer. */
  noSideLists?: boolean;
  storage?: Record<string, string>;
}

/** Signed in as the demo member, on the nearby feed, once the splash has gone. */
async function openNearby(colorScheme: 'light' | 'dark' = 'light', options: NearbyOptions = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    storage: { ...GAME_WELCOME_SEEN, ...options.storage },
    beforeLoad: async (opened) => {
      await fulfilSide(opened, options.noSideLists === true);
      if (options.before) await options.before(opened);
    },
  });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('WhatsNearby'));
  await page.getByTestId('whats-nearby-screen').waitFor();
  return page;
}

/** The sheets below open from the older card; the list draws these posts with it. */
const openNearbyOnOlderCards = (colorScheme: 'light' | 'dark' = 'light', before?: (page: Page) => Promise<void>) =>
  openNearby(colorScheme, {
    before: async (page) => {
      await nearbyPostsOnOlderCard(page, [6600]);
      if (before) await before(page);
    },
  });

const requests = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/** The query of every GET the page sends to a path, in order. */
function watchQueries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

const SIDE_CARDS = '[data-testid="feed-ad-slot"], [data-testid="feed-people-rail"], [data-testid="feed-business-rail"], [data-testid="feed-community-rail"]';

/**
 * What the list draws now (it keeps only the rows near the view): the post ids, and each side card
 * with the post whose card ends just above it. The list places its rows itself, so neighbours are
 * found by where the rows stand, not by their order in the page.
 */
const drawnNow = (page: Page) =>
  page.getByTestId(LIST).evaluate((list, sideCards) => {
    const posts = Array.from(list.querySelectorAll('[data-testid]'))
      .map((el) => ({ el, id: /^(?:post|feed)-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1] }))
      .filter((p): p is { el: Element; id: string } => p.id !== undefined);
    const sides = Array.from(list.querySelectorAll(sideCards)).map((side) => {
      const top = side.getBoundingClientRect().top;
      let before = '';
      let nearest = Infinity;
      for (const post of posts) {
        const gap = top - post.el.getBoundingClientRect().bottom;
        if (gap >= -1 && gap < nearest) {
          nearest = gap;
          before = post.id;
        }
      }
      // Only a post whose card ends right above the side card is its neighbour; a farther one means its own row is not drawn.
      return { kind: side.getAttribute('data-testid') as string, after: nearest < 48 ? before : '' };
    });
    return { posts: posts.map((p) => p.id), sides };
  }, SIDE_CARDS);

const scrollBy = (page: Page, dy: number) =>
  page.getByTestId(LIST).evaluate((el, by) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    scroller.scrollTop += by;
  }, dy);

/** Walks the feed down to its last post, gathering the posts seen and where each side card stood. */
async function walkFeed(page: Page) {
  const posts = new Set<string>();
  const sides: { kind: string; after: string }[] = [];
  for (let i = 0; i < 40 && !posts.has('6615'); i += 1) {
    const now = await drawnNow(page);
    for (const id of now.posts) posts.add(id);
    sides.push(...now.sides.filter((s) => s.after !== ''));
    await scrollBy(page, 500);
    await quiet(page);
  }
  const now = await drawnNow(page);
  for (const id of now.posts) posts.add(id);
  sides.push(...now.sides.filter((s) => s.after !== ''));
  return { posts: [...posts].sort(), sides };
}

const ALL_POSTS = Array.from({ length: 16 }, (_, i) => String(6600 + i));

describe('the nearby feed', () => {
  it('runs on the shared list under its header card, with two side cards after posts 5 and 13, and pages on in the stored country', async () => {
    let pages: URLSearchParams[] = [];
    let ads: URLSearchParams[] = [];
    const page = await openNearby('light', {
      storage: { selected_country: JSON.stringify({ country_id: 12, name: 'Nigeria' }) },
      before: async (p) => {
        pages = watchQueries(p, '/feed/nearby.php');
        ads = watchQueries(p, '/ads/list.php');
      },
    });
    const list = page.getByTestId(LIST);
    await list.getByTestId('post-card-6600').waitFor();
    // The sponsored header card stands above the first post.
    const header = list.getByTestId('feeds-header-ad');
    await header.waitFor();
    // The card fades in; its text is checked for contrast once drawn whole.
    await opaque(header);
    expect(await header.getAttribute('aria-label')).toMatch(/^Sponsored\. (Guangzhou Freight Express|Jollof Kitchen Shenzhen)/);
    const headerBox = await header.boundingBox();
    const firstPost = await list.getByTestId('post-card-6600').boundingBox();
    expect(headerBox && firstPost && headerBox.y + headerBox.height <= firstPost.y).toBe(true);

    // The kind chips keep their own size above the list, which takes the rest of the screen.
    const screen = page.getByTestId('whats-nearby-screen');
    const strip = await screen.getByTestId('feed-content-filter').boundingBox();
    const chip = await screen.getByTestId('feed-filter-all').boundingBox();
    const listBox = await list.boundingBox();
    const viewport = page.viewportSize();
    expect(strip && chip && listBox && viewport).toBeTruthy();
    if (!strip || !chip || !listBox || !viewport) return;
    expect(chip.height).toBeLessThan(52);
    expect(chip.width).toBeLessThan(viewport.width / 2);
    expect(strip.height).toBeLessThan(chip.height + 24);
    expect(listBox.height).toBeGreaterThan(viewport.height * 0.6);
    await e2e.expectAccessible('nearby-feed-light');
    await e2e.screenshot('nearby-feed-light');

    const walked = await walkFeed(page);
    expect(walked.posts).toEqual(ALL_POSTS);
    // The cards are drawn anew as pages arrive, so only their places are compared.
    expect([...new Set(walked.sides.map((s) => s.after))].sort()).toEqual(['6604', '6612']);
    expect(pages.map((q) => [q.get('page'), q.get('country_id')]).slice(-2)).toEqual([
      ['1', '12'],
      ['2', '12'],
    ]);
    // The home feed underneath asks for its own placements; the nearby screen adds its two.
    expect(ads.map((q) => q.get('placement'))).toEqual(expect.arrayContaining(['feed_header', 'nearby']));
  });

  it('shows the nearby ad after post 5 when it is the one side card, and reports it once with its placement', async () => {
    const page = await openNearby('dark', { noSideLists: true });
    const list = page.getByTestId(LIST);
    await list.getByTestId('post-card-6600').waitFor();
    const walked = await walkFeed(page);
    expect(walked.posts).toEqual(ALL_POSTS);
    // One card on offer: after post 5, and nothing after post 13.
    expect([...new Set(walked.sides.map((s) => `${s.kind} after ${s.after}`))]).toEqual(['feed-ad-slot after 6604']);
    const impressions = () => e2e.backend.stateOf<AdsState>('ads').impressions.filter((i) => i.placement === 'nearby');
    expect(impressions().map((i) => i.campaign_id)).toEqual(['7001']);

    // Back up to the ad: it is drawn again but not reported again.
    const slot = list.getByTestId('feed-ad-slot');
    for (let i = 0; i < 40 && (await slot.count()) === 0; i += 1) {
      await scrollBy(page, -400);
      await quiet(page);
    }
    await slot.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await quiet(page);
    expect(await slot.getAttribute('aria-label')).toBe('Guangzhou Freight Express. Get a quote');
    await e2e.expectAccessible('nearby-feed-ad-dark');
    await e2e.screenshot('nearby-feed-ad-dark');
    await quiet(page);
    expect(impressions()).toHaveLength(1);
  });

  it('ends its paging without a message or a crash when a further page fails', async () => {
    const page = await openNearby();
    e2e.backend.faults.add({ path: '/feed/nearby.php', query: { page: '2' }, status: 500, times: 1 });
    const list = page.getByTestId(LIST);
    await list.getByTestId('post-card-6600').waitFor();
    let refused = false;
    page.on('response', (r) => {
      if (r.url().includes('/feed/nearby.php') && new URL(r.url()).searchParams.get('page') === '2') refused = true;
    });
    for (let i = 0; i < 40 && !refused; i += 1) {
      await scrollBy(page, 2000);
      await quiet(page);
    }
    expect(refused).toBe(true);
    expect(await list.locator('[data-testid="post-card-6610"], [data-testid="feed-card-6610"]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await list.getByTestId('post-card-6609').waitFor();
  });

  it('shows its empty state when there are no posts nearby', async () => {
    const page = await openNearby('dark', {
      before: async (p) => {
        await p.route('**/api/v4/feed/nearby.php*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', data: { data: [], total_pages: 1 } }) }),
        );
      },
    });
    await page.getByText('No posts near you yet').waitFor();
    await e2e.expectAccessible('nearby-feed-empty-dark');
  });
});

describe('the post sheets', () => {
  it('lists the reactions page by page and by kind, and follows with the button', async () => {
    let asked: URLSearchParams[] = [];
    const page = await openNearbyOnOlderCards('light', async (p) => {
      asked = watchQueries(p, '/feed/reactions.php');
    });
    const reactionCalls = () => asked.map((q) => [q.get('page'), q.get('reaction'), q.get('limit')]);
    const card = page.getByTestId('feed-card-6600');
    await card.getByRole('button', { name: '45 reactions' }).click();
    const sheet = page.getByTestId('reactions-sheet');
    await sheet.getByTestId('reaction-row-6610').waitFor();
    await page.getByRole('dialog', { name: 'Reactions' }).waitFor();
    await sheet.getByText('All 45').waitFor();
    await sheet.getByText('❤️ 12').waitFor();
    await e2e.expectAccessible('reactions-sheet-light');

    // Scrolled to the end, the next page of 20 comes.
    for (let i = 0; i < 6 && asked.length < 2; i += 1) {
      await sheet.getByTestId('reactions-list').evaluate((el) => {
        // The list's own scroller sits just around the element that carries its test id.
        let scroller: HTMLElement | null = el as HTMLElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
        if (!scroller) throw new Error('the reactions list does not scroll');
        scroller.scrollTop = scroller.scrollHeight;
      });
      await quiet(page);
    }
    await page.waitForFunction(() => document.querySelector('[data-testid="reaction-row-6630"]') !== null);
    // Pages in order, each once (the list may already ask for the third as it scrolls on).
    expect(reactionCalls().slice(0, 2)).toEqual([
      ['1', null, '20'],
      ['2', null, '20'],
    ]);
    expect(new Set(reactionCalls().map((call) => call[0])).size).toBe(reactionCalls().length);

    // Following: shown at once and kept; a refused follow goes back.
    const row = sheet.getByTestId('reaction-row-6611');
    await row.getByRole('button', { name: '+ Follow' }).click();
    await row.getByRole('button', { name: 'Following' }).waitFor();
    await quiet(page);
    expect(requests('/users/follow.php').map((r) => r.body)).toEqual([{ user_id: 6611, action: 'follow' }]);
    await row.getByRole('button', { name: 'Following' }).waitFor();
    e2e.backend.faults.add({ path: '/users/follow.php', status: 500, times: 1 });
    const other = sheet.getByTestId('reaction-row-6612');
    const refused = page.waitForResponse((r) => r.url().includes('/users/follow.php'));
    await other.getByRole('button', { name: '+ Follow' }).click();
    await refused;
    await other.getByRole('button', { name: '+ Follow' }).waitFor();

    // The haha tab asks for its own kind; the follow made by a tap outlives the reload of the rows.
    await sheet.getByTestId('reaction-tab-haha').click();
    // Row 6622 is on "All" too: the rows of "All" must have gone before the haha rows are counted.
    await sheet.getByTestId('reaction-row-6611').waitFor({ state: 'detached' });
    await sheet.getByTestId('reaction-row-6622').waitFor();
    expect(await sheet.locator('[data-testid^="reaction-row-"]').count()).toBe(3);
    expect(reactionCalls().at(-1)).toEqual(['1', 'haha', '20']);
    const beforeAll = reactionCalls().length;
    await sheet.getByTestId('reaction-tab-all').click();
    await sheet.getByTestId('reaction-row-6611').getByRole('button', { name: 'Following' }).waitFor();
    // Back on "All" it starts again from its first page (and may page on as the rows fill in).
    expect(reactionCalls()[beforeAll]).toEqual(['1', null, '20']);
  });

  it('drops a late answer for a tab no longer chosen', async () => {
    const page = await openNearbyOnOlderCards('dark');
    await page.getByTestId('feed-card-6600').getByRole('button', { name: '45 reactions' }).click();
    const sheet = page.getByTestId('reactions-sheet');
    await sheet.getByTestId('reaction-row-6610').waitFor();
    e2e.backend.faults.add({ path: '/feed/reactions.php', delayMs: 1200, times: 1 });
    const isLove = (url: string) => url.includes('/feed/reactions.php') && new URL(url).searchParams.get('reaction') === 'love';
    const loveAsked = page.waitForRequest((r) => isLove(r.url()));
    const loveAnswered = page.waitForResponse((r) => isLove(r.url()));
    await sheet.getByTestId('reaction-tab-love').click();
    await loveAsked;
    await sheet.getByTestId('reaction-tab-wow').click();
    await sheet.getByTestId('reaction-row-6625').waitFor();
    // The late answer for "love" lands and must change nothing.
    await loveAnswered;
    await frames(page, 3);
    await page.getByRole('dialog', { name: 'Reactions' }).waitFor();
    expect(await sheet.locator('[data-testid^="reaction-row-"]').count()).toBe(2);
    await e2e.expectAccessible('reactions-sheet-dark');
  });

  it('saves to a collection, and a saved post stays saved', async () => {
    const page = await openNearbyOnOlderCards();
    const card = page.getByTestId('feed-card-6600');
    await card.getByTestId('action-save').click();
    const sheet = page.getByTestId('save-collection-sheet');
    await sheet.getByText('Choose where to save this post').waitFor();
    await page.getByRole('dialog', { name: 'Save to Collection' }).waitFor();
    await e2e.expectAccessible('save-collection-sheet-light');

    // A refusal says so and keeps the sheet.
    e2e.backend.faults.add({ path: '/feed/save.php', status: 500, times: 1 });
    await sheet.getByRole('button', { name: 'Favorites' }).click();
    await page.getByText('Could not save post. Try again.').waitFor();
    await sheet.getByRole('button', { name: 'Favorites' }).click();
    await page.getByText('Saved to collection').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await card.locator('[data-testid="action-save"][aria-pressed="true"]').waitFor();

    await card.getByTestId('action-save').click();
    await sheet.getByTestId('collection-check').first().waitFor();
    await sheet.getByRole('button', { name: 'Travel' }).click();
    await page.getByText('Already saved to your collection').waitFor();
    await card.locator('[data-testid="action-save"][aria-pressed="true"]').waitFor();
    expect(requests('/feed/save.php')).toHaveLength(2);
    expect(e2e.backend.stateOf<FeedState>('feed').saved['101']).toEqual(['6600']);
  });

  it('shares the post as text after saving its card', async () => {
    const page = await openNearbyOnOlderCards('dark', async (p) => {
      await p.addInitScript(() => {
        const shared: unknown[] = [];
        (globalThis as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return shared.length === 2 ? Promise.reject(new Error('No share target')) : Promise.resolve();
          },
        });
      });
    });
    const card = page.getByTestId('feed-card-6600');
    await card.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Save as Image' }).click();
    const sheet = page.getByTestId('share-post-sheet');
    await sheet.getByText('Saved as a Zolemo card to your gallery.').waitFor();
    await page.getByRole('dialog', { name: 'Share Post' }).waitFor();
    await e2e.expectAccessible('share-post-sheet-dark');
    await sheet.getByRole('button', { name: 'WeChat' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (globalThis as unknown as { __shared: { text?: string; url?: string }[] }).__shared[0]);
    expect(shared.text).toMatch(/^Kwame Mensah on Zolemo\n\n"Fresh injera at the Ethiopian place on Huanshi Road tonight"\n\nhttp.+\/posts\/6600$/);
    expect(shared.url).toBeUndefined();
    await sheet.getByTestId('share-post-button').click();
    const failed = page.getByRole('dialog', { name: 'Error' });
    await failed.getByText('Could not share this post. Please try again.').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    // The sheet stays open behind the message.
    await page.getByRole('dialog', { name: 'Share Post' }).waitFor();
  });
});
