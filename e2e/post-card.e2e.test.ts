import type { Locator, Page, Route } from 'playwright-core';

import { AUTHORS, base, counts, SEED_POSTS, serverTime } from '../backend/modules/feed.seed';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, quiet } from './waits';

const e2e = setupE2E();

// A public-looking site whose pages the local back end serves (see `proxyLinkedSite`).
const LINKED_SITE = 'https://guide.zolemo-links.test';
const VIDEO_ID = 'dQw4w9WgXcQ';

const SEVEN_LINES = ['Arrival checklist', 'SIM card', 'Bank card', 'Metro card', 'Residence permit', 'Medical check', 'Dorm keys'].join('\n');

/** The feed the link tests read: link, video, music and long-text posts. */
const linkFeed = () => [
  { ...base(6300, AUTHORS.zainab, `Market guide before the fair ${LINKED_SITE}/api/v4/links/market-guide`, serverTime(26, 10)), type: 'link', reactions: counts(3) },
  { ...base(6301, AUTHORS.kwame, `Worth watching https://www.youtube.com/watch?v=${VIDEO_ID}`, serverTime(26, 9)), type: 'media', reactions: counts(1) },
  { ...base(6302, AUTHORS.zainab, `This one will not open ${LINKED_SITE}/api/v4/links/closed`, serverTime(26, 8)), type: 'link' },
  { ...base(6303, AUTHORS.kwame, SEVEN_LINES, serverTime(26, 7)), type: 'text' },
  { ...base(6304, AUTHORS.zainab, `${'Long notes on the Canton Fair '.repeat(14)}end`, serverTime(26, 6)), type: 'text' },
  { ...base(6305, AUTHORS.kwame, 'Road trip playlist https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M', serverTime(26, 5)), type: 'link' },
  { ...base(6306, AUTHORS.zainab, 'Our choir https://soundcloud.com/zolemo/choir and https://vimeo.com/76979871', serverTime(26, 4)), type: 'link' },
  {
    ...base(6307, AUTHORS.kwame, 'Vote for Lagos https://kestrova.zolemo.app/#view=voting&city=Lagos&candidate=12 then https://music.apple.com/ng/album/made-in-lagos/1536400000', serverTime(26, 3)),
    type: 'link',
  },
];

const feedAnswer = (posts: unknown[]) => ({ status: 'success', message: '', data: { data: posts, has_more: false } });

const FAKE_PLAYER = `<!doctype html><html><head><title>Video player</title></head>
<body style="margin:0;background:#111;color:#fff;font:16px sans-serif"><p id="state">idle</p><script>
function send(m){parent.postMessage(JSON.stringify(m),'*');}
window.addEventListener('message',function(e){var m;try{m=JSON.parse(e.data);}catch(x){return;}
if(m.event==='listening')send({event:'onReady'});
if(m.event==='command'&&m.func==='playVideo'){document.getElementById('state').textContent='playing';send({event:'onStateChange',info:1});}
if(m.event==='command'&&m.func==='pauseVideo'){document.getElementById('state').textContent='paused';send({event:'onStateChange',info:2});}
});</script></body></html>`;

const fakePlayerPage = (label: string, colour: string) =>
  `<!doctype html><html><head><title>${label}</title></head><body style="margin:0;background:${colour};color:#fff;font:15px sans-serif;padding:16px">${label} player</body></html>`;

/**
 * The outside sites the previews reach, answered inside the browser: the linked site's pages come
 * from the local back end (with its cross-origin headers), the players are small stand-in pages.
 */
async function routeOutsideSites(page: Page): Promise<void> {
  await page.route(`${LINKED_SITE}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const response = await route.fetch({ url: `${e2e.backend.url}${path}` });
    await route.fulfill({ response });
  });
  await page.route('https://i.ytimg.com/**', async (route) => {
    const response = await route.fetch({ url: `${e2e.backend.url}/api/v4/media/posts/photo-3.png` });
    await route.fulfill({ response });
  });
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ contentType: 'text/html', body: FAKE_PLAYER }));
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.route('https://open.spotify.com/**', (route) => route.fulfill({ contentType: 'text/html', body: fakePlayerPage('Spotify', '#191414') }));
  await page.route('https://w.soundcloud.com/**', (route) => route.fulfill({ contentType: 'text/html', body: fakePlayerPage('SoundCloud', '#ff5500') }));
  await page.route('https://embed.music.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: fakePlayerPage('Apple Music', '#1c1c1e') }));
  await page.route('https://player.vimeo.com/**', (route) => route.fulfill({ contentType: 'text/html', body: fakePlayerPage('Vimeo', '#1ab7ea') }));
}

async function openFeed(options: { colorScheme?: 'light' | 'dark'; posts?: unknown[] } = {}): Promise<Page> {
  if (options.posts) e2e.backend.faults.add({ path: '/feed/list.php', body: feedAnswer(options.posts), delayMs: 800 });
  const page = await e2e.openSignedIn('/', { colorScheme: options.colorScheme, storage: GAME_WELCOME_SEEN });
  await routeOutsideSites(page);
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/** Moves the Latest feed by most of a screen (down, or back to its top); false once it cannot move. */
const stepFeed = (page: Page, toTop = false) =>
  page.getByTestId('feeds-discoverFeeds').evaluate((el, top) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    const before = scroller.scrollTop;
    scroller.scrollTop = top ? 0 : before + scroller.clientHeight * 0.8;
    return scroller.scrollTop !== before;
  }, toTop);

/** The post's card, scrolled into view: the list draws only the cards near the screen. */
async function card(page: Page, id: number) {
  const found = page.getByTestId(`post-card-${id}`);
  let fromTop = false;
  for (let i = 0; i < 60 && (await found.count()) === 0; i += 1) {
    if (!(await stepFeed(page)) && !fromTop) {
      fromTop = true;
      await stepFeed(page, true);
    }
    await quiet(page);
  }
  await found.waitFor();
  // The list's own scroller moves, as a member's scroll would (scrolling the card into view could
  // move the clipped pager around the list instead), leaving the card under the floating header.
  await page.getByTestId('feeds-discoverFeeds').evaluate((el, cardId) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    const target = el.querySelector(`[data-testid="post-card-${cardId}"]`) as HTMLElement;
    scroller.scrollTop += target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 130;
  }, id);
  return found;
}

const likeButton = (scope: Page | Locator, id?: number) =>
  (id === undefined ? scope : scope.getByTestId(`post-card-${id}`)).getByTestId('post-action-like').first();

/** Waits until the heart reads as liked or not, with the count shown. */
async function expectLike(button: Locator, liked: boolean, count: string): Promise<void> {
  const state = button.page().locator(liked ? '[aria-label^="Unlike"]' : '[aria-label^="Like"]');
  await button.and(state).getByText(count, { exact: true }).waitFor();
}

describe('the feed draws its posts with the post card', () => {
  it('a like shows at once and is put back when the server answers 500', async () => {
    const page = await openFeed();
    await card(page, 5000);
    const like = likeButton(page, 5000);
    await expectLike(like, false, '27');
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', status: 500, delayMs: 700, times: 1 });
    await like.click();
    await expectLike(like, true, '28');
    await expectLike(like, false, '27');

    // Without the fault the like stays, and the server has it.
    await like.click();
    await expectLike(like, true, '28');
    await quiet(page);
    await expectLike(like, true, '28');
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php').map((r) => r.body)).toEqual([
      { post_id: 5000, action: 'toggle', reaction: 'like' },
      { post_id: 5000, action: 'toggle', reaction: 'like' },
    ]);
  });

  it('the owner deletes a post through the dialog; refused, it stays with the message', async () => {
    const page = await openFeed();
    let post = await card(page, 5000);
    e2e.backend.faults.add({ path: '/feed/delete.php', envelopeError: 'Deleting is paused', times: 1 });
    await post.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('dialog', { name: 'Delete Post' }).waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('Deleting is paused').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    post = await card(page, 5000);

    await post.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await post.waitFor({ state: 'detached' });
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/delete.php')).toHaveLength(2);
  });

  it('clamps long text to six lines with "See more", which does not open the post; a tap on the card does', async () => {
    const page = await openFeed({ posts: linkFeed() });
    for (const id of [6303, 6304]) {
      const post = await card(page, id);
      await post.getByText('See more').click();
      await post.getByText('See less').waitFor();
    }
    await quiet(page);
    expect(await page.getByTestId('post-detail-header').count()).toBe(0);
    await e2e.expectAccessible('post-card-see-less');

    const post = await card(page, 6303);
    await post.getByText('Residence permit').click();
    await page.getByTestId('post-detail-header').waitFor();
    await page.getByTestId('post-detail-header').getByText('Dorm keys').waitFor();
    await e2e.expectAccessible('post-detail-header');
  });
});

describe('link previews and embeds on the feed', () => {
  it('previews a page the back end serves, and falls back to the plain row for a page the browser may not read', async () => {
    const page = await openFeed({ posts: linkFeed() });
    const linked = await card(page, 6300);
    await linked.getByTestId('link-preview-card').getByText('Guangzhou market guide & map').waitFor();
    await linked.getByText('Zolemo Guides').waitFor();
    // The link is the preview now; the text keeps the rest.
    await linked.getByText('Market guide before the fair').waitFor();
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.endsWith('/api/v4/media/posts/photo-1.png') && img.complete && img.naturalWidth > 0));
    await e2e.expectAccessible('post-card-link-preview');

    const closed = await card(page, 6302);
    await closed.getByTestId('link-preview-row').getByText('guide.zolemo-links.test').waitFor();
  });

  it('a video link shows its still, plays in its frame when tapped and pauses when scrolled away', async () => {
    const page = await openFeed({ posts: linkFeed() });
    const video = await card(page, 6301);
    await video.getByTestId('youtube-poster').waitFor();
    await page.waitForFunction((id) => Array.from(document.images).some((img) => img.src.includes(`/vi/${id}/hqdefault.jpg`) && img.naturalWidth > 0), VIDEO_ID);
    await e2e.expectAccessible('post-card-video-poster');
    await video.getByTestId('youtube-poster').click();
    const frame = video.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${VIDEO_ID}\\?`));
    const player = page.frameLocator(`[data-testid="post-card-6301"] iframe`);
    await player.getByText('playing').waitFor();
    await e2e.expectAccessible('post-card-video-playing');

    // Off screen it pauses (or its card leaves the recycled list with its player), and it does not
    // play again by itself when it comes back.
    await card(page, 6306);
    const frameGone = page.locator('[data-testid="post-card-6301"] iframe');
    const stopped = async () => (await frameGone.count()) === 0 || (await player.getByText('paused').count()) > 0;
    for (let i = 0; i < 200 && !(await stopped()); i += 1) await frames(page, 5);
    expect(await stopped()).toBe(true);
    await card(page, 6301);
    await quiet(page);
    await frames(page, 10);
    expect(await player.getByText('playing').count()).toBe(0);
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 1024, 1366],
  ])('the card layouts and embeds on a %s, light and dark', async (name, width, height) => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openFeed({ colorScheme: scheme, posts: linkFeed() });
      await page.setViewportSize({ width, height });
      for (const id of [6300, 6301, 6305, 6306, 6307]) {
        const post = await card(page, id);
        if (id === 6300) await post.getByTestId('link-preview-card').waitFor();
        if (id === 6305 || id === 6307) await post.locator('iframe').waitFor();
        if (id === 6307) await post.getByTestId('kestrova-shared-link').getByText('View Kestrova campaign').waitFor();
        await quiet(page);
        await e2e.expectAccessible(`post-card-${id}-${name}-${scheme}`);
      }
    }
  });
});

/** Seeded posts as the feed module hands them out: media addresses made absolute on this host. */
function seeded(ids: number[]): unknown[] {
  const absolute = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith('/media/') ? `${e2e.backend.url}/api/v4${value}` : value;
    if (Array.isArray(value)) return value.map(absolute);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v)]));
    return value;
  };
  return ids.map((id) => absolute(SEED_POSTS.find((post) => post.id === id)));
}

// Photos, a video, each listing kind, a poll, an event, an article, a job and a repost.
const LAYOUT_IDS = [6000, 6002, 6100, 6103, 6105, 6106, 6110, 6120, 6130, 6140, 6200];

describe('every card layout', () => {
  it.each([
    ['phone', 390, 844],
    ['tablet', 1024, 1366],
  ])('on a %s, light and dark', async (name, width, height) => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openFeed({ colorScheme: scheme, posts: seeded(LAYOUT_IDS) });
      await page.setViewportSize({ width, height });
      for (const id of LAYOUT_IDS) {
        await card(page, id);
        await quiet(page);
        await e2e.expectAccessible(`post-card-layout-${id}-${name}-${scheme}`);
      }
    }
  }, 240000);
});

describe('the post detail header', () => {
  it('opens from a card, likes, and leaves after a delete', async () => {
    const page = await openFeed();
    const post = await card(page, 5000);
    await post.getByText('Welcome to Guangzhou', { exact: false }).click();
    const header = page.getByTestId('post-detail-header');
    await header.waitFor();
    const like = likeButton(header);
    await expectLike(like, false, '27');
    await like.click();
    await expectLike(like, true, '28');
    await e2e.expectAccessible('post-detail-header-liked');

    await header.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await header.waitFor({ state: 'detached' });
    await page.getByTestId('feeds-discoverFeeds').waitFor();
    expect(await page.getByTestId('post-card-5000').count()).toBe(0);
  });

  it('the owner edits the post from the header: a refusal keeps the sheet with its message, a save shows at once', async () => {
    const page = await openFeed();
    await (await card(page, 5000)).getByText('Welcome to Guangzhou', { exact: false }).click();
    const header = page.getByTestId('post-detail-header');
    await header.waitFor();
    e2e.backend.faults.add({ path: '/feed/edit.php', envelopeError: 'Editing is paused', times: 1 });
    await header.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Edit Post' }).click();
    const sheet = page.getByTestId('edit-post-sheet');
    await sheet.getByLabel('Post text').fill('Change money at the bank on Huanshi Road');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Editing is paused').waitFor();
    expect(await header.getByText('Huanshi Road', { exact: false }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await header.getByText('Change money at the bank on Huanshi Road').waitFor();
    // The feed's copy took the new text too.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('post-card-5000').getByText('Change money at the bank on Huanshi Road').waitFor();
  });

  it('a post that cannot be loaded shows the failure and loads on "Try again"', async () => {
    e2e.backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await page.evaluate(() => (globalThis as unknown as { __zolemoNavigation: { navigate(n: string, p: unknown): void } }).__zolemoNavigation.navigate('PostDetail', { postId: 4978 }));
    await page.getByRole('alert').getByText('Could not load this post. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('post-detail-header').waitFor();
  });
});
