import type { Page, Route } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, quiet } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

// The side lists belong to other areas of the back end; here they answer from the test.
const SIDE = {
  '/people/list.php': { status: 'success', data: [{ user_id: 901, full_name: 'Ifeoma Eze', username: 'ifeoma' }] },
  '/business/list.php': { status: 'success', data: { businesses: [{ page_id: 31, title: 'Lagos Cargo GZ' }] } },
  '/communities/list.php': { status: 'success', data: { groups: [{ group_id: 41, title: 'Nigerians in Guangzhou' }] } },
};

async function fulfilSide(page: Page) {
  for (const [path, body] of Object.entries(SIDE)) {
    await page.route(`**/api/v4${path}*`, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
  }
}

/** Signed in as the demo member, on the nearby feed, once the splash has gone. */
async function openNearby(colorScheme: 'light' | 'dark' = 'light', before?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      await fulfilSide(opened);
      if (before) await before(opened);
    },
  });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('WhatsNearby'));
  await page.getByTestId('whats-nearby-screen').waitFor();
  return page;
}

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

/** The ids of the rows now drawn, in order: post ids, or the kind of side card. */
const drawnRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="whats-nearby-screen"] :is([data-testid^="feed-card-"], [data-testid^="nearby-side-"])'))
      .map((el) => el.getAttribute('data-testid') as string)
      .filter((id) => /^feed-card-\d+$/.test(id) || id.startsWith('nearby-side-')),
  );

/** Each drawn side card with the post whose row lies just before its own. */
const sideNeighbours = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="whats-nearby-screen"] [data-testid^="nearby-side-"]')).map((side) => {
      let cell: Element | null = side;
      while (cell && !cell.previousElementSibling?.querySelector('[data-testid^="feed-card-"]')) cell = cell.parentElement;
      const before = cell?.previousElementSibling?.querySelector('[data-testid^="feed-card-"]');
      return [side.getAttribute('data-testid') as string, before?.getAttribute('data-testid') ?? ''] as [string, string];
    }),
  );

describe('the nearby feed', () => {
  it('places its side cards after posts 5 and 13 and pages on', async () => {
    let pages: URLSearchParams[] = [];
    const page = await openNearby('light', async (p) => {
      pages = watchQueries(p, '/feed/nearby.php');
    });
    await page.getByTestId('feed-card-6600').waitFor();
    await e2e.expectAccessible('nearby-feed-light');
    // The list keeps only the rows near the view: each side card is checked against the post drawn just before it.
    const list = page.getByTestId('nearby-list');
    const seen = new Set<string>();
    const after = new Set<string>();
    for (let i = 0; i < 25 && !seen.has('feed-card-6615'); i += 1) {
      for (const id of await drawnRows(page)) seen.add(id);
      // The cards are drawn anew as pages arrive, so only their places are compared.
      for (const [, post] of await sideNeighbours(page)) after.add(post);
      await list.evaluate((el) => {
        el.scrollTop += 500;
      });
      await quiet(page);
    }
    expect([...seen].filter((r) => r.startsWith('feed-card-')).sort()).toEqual(Array.from({ length: 16 }, (_, i) => `feed-card-${6600 + i}`));
    expect([...after].sort()).toEqual(['feed-card-6604', 'feed-card-6612']);
    expect(pages.map((q) => q.get('page')).slice(-2)).toEqual(['1', '2']);
  });

  it('says so when the first page fails, and a retry brings the posts', async () => {
    e2e.backend.faults.add({ path: '/feed/nearby.php', status: 500, times: 1 });
    const page = await openNearby();
    await page.getByRole('dialog').getByText("Failed to fetch What's Nearby Feeds.").waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Could not load nearby posts').waitFor();
    await e2e.expectAccessible('nearby-feed-error-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('feed-card-6600').waitFor();
  });

  it('shows its empty state when there are no posts nearby', async () => {
    const page = await openNearby('dark', async (p) => {
      await p.route('**/api/v4/feed/nearby.php*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', data: { data: [], total_pages: 1 } }) }));
    });
    await page.getByText('No posts near you yet').waitFor();
    await e2e.expectAccessible('nearby-feed-empty-dark');
  });
});

describe('the post sheets', () => {
  it('lists the reactions page by page and by kind, and follows with the button', async () => {
    let asked: URLSearchParams[] = [];
    const page = await openNearby('light', async (p) => {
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
    const page = await openNearby('dark');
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
    const page = await openNearby();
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
    const page = await openNearby('dark', async (p) => {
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
