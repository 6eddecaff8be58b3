import type { Page, Route } from 'playwright-core';

import { AUTHORS, base, counts, serverTime } from '../backend/lib/seedKit';
import { SEED_POSTS } from '../backend/areas/feed/feed.seed';
import { GAME_WELCOME_SEEN, type E2EContext } from './harness';
import { frames, quiet, scrollsSettled } from './waits';

/** The Feed tab over posts a test chooses, shared by the post card's checks and the gallery pass. */

// A public-looking site whose pages the local back end serves (see `proxyLinkedSite`).
export const LINKED_SITE = 'https://guide.zolemo-links.test';
export const VIDEO_ID = 'dQw4w9WgXcQ';

const SEVEN_LINES = ['Arrival checklist', 'SIM card', 'Bank card', 'Metro card', 'Residence permit', 'Medical check', 'Dorm keys'].join('\n');

/** The feed the link tests read: link, video, music and long-text posts. */
export const linkFeed = () => [
  {
    ...base(6300, AUTHORS.zainab, `Market guide before the fair ${LINKED_SITE}/api/v4/links/market-guide`, serverTime(26, 10)),
    type: 'link',
    reactions: counts(3),
  },
  { ...base(6301, AUTHORS.kwame, `Worth watching https://www.youtube.com/watch?v=${VIDEO_ID}`, serverTime(26, 9)), type: 'media', reactions: counts(1) },
  { ...base(6302, AUTHORS.zainab, `This one will not open ${LINKED_SITE}/api/v4/links/closed`, serverTime(26, 8)), type: 'link' },
  { ...base(6303, AUTHORS.kwame, SEVEN_LINES, serverTime(26, 7)), type: 'text' },
  { ...base(6304, AUTHORS.zainab, `${'Long notes on the Canton Fair '.repeat(14)}end`, serverTime(26, 6)), type: 'text' },
  { ...base(6305, AUTHORS.kwame, 'Road trip playlist https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M', serverTime(26, 5)), type: 'link' },
  { ...base(6306, AUTHORS.zainab, 'Our choir https://soundcloud.com/zolemo/choir and https://vimeo.com/76979871', serverTime(26, 4)), type: 'link' },
  {
    ...base(
      6307,
      AUTHORS.kwame,
      'Vote for Lagos https://kestrova.zolemo.app/#view=voting&city=Lagos&candidate=12 then https://music.apple.com/ng/album/made-in-lagos/1536400000',
      serverTime(26, 3),
    ),
    type: 'link',
  },
];

export const feedAnswer = (posts: unknown[]) => ({ status: 'success', message: '', data: { data: posts, has_more: false } });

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
async function routeOutsideSites(e2e: E2EContext, page: Page): Promise<void> {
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

/** Opens the Feed tab signed in, its list answering with the posts given. */
export async function openCardFeed(e2e: E2EContext, options: { colorScheme?: 'light' | 'dark'; posts?: unknown[] } = {}): Promise<Page> {
  if (options.posts) e2e.backend.faults.add({ path: '/feed/list.php', body: feedAnswer(options.posts), delayMs: 800 });
  // The outside sites are routed before the app loads: a preview asked for before its route
  // was in place would reach the real network, fail, and stay a plain link row.
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.colorScheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: (opened) => routeOutsideSites(e2e, opened),
  });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/**
 * Moves the Latest feed down by most of a screen, or back to its top; false once it cannot move.
 * A step never goes past the last card drawn in view: where the list has not yet drawn the rest of
 * the screen (many frames on a busy machine), a card that stands there would be stepped over.
 */
const stepFeed = (page: Page, toTop = false) =>
  page.getByTestId('feeds-discoverFeeds').evaluate((el, top) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    const before = scroller.scrollTop;
    if (top) {
      scroller.scrollTop = 0;
      return scroller.scrollTop !== before;
    }
    const view = scroller.getBoundingClientRect();
    const drawnBottoms = Array.from(el.querySelectorAll('[data-testid^="post-card-"]'), (cell) => cell.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .map((box) => box.bottom - view.top);
    const step = scroller.clientHeight * 0.8;
    // No card in view (the feed's own head fills the screen): the whole step.
    const drawn = drawnBottoms.length > 0 ? Math.max(...drawnBottoms) : step;
    scroller.scrollTop = before + Math.max(scroller.clientHeight * 0.1, Math.min(step, drawn));
    return scroller.scrollTop !== before;
  }, toTop);

/**
 * Waits until the list has drawn a card where it now stands: after a scroll the list fills its new
 * window some frames later (many more on a busy machine), and a card not yet drawn cannot be found.
 */
const windowDrawn = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="feeds-discoverFeeds"]') as HTMLElement;
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
        const view = scroller.getBoundingClientRect();
        return Array.from(el.querySelectorAll('[data-testid^="post-card-"]')).some((cell) => {
          const box = cell.getBoundingClientRect();
          return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
        });
      },
      undefined,
      { polling: 50, timeout: 20_000 },
    )
    // Where no card can stand (the feed's own head fills the screen), the walk goes on.
    .catch(() => undefined);

/**
 * Where the post's card stands: not drawn, drawn in view, or drawn off the screen, in which case the
 * list is moved to it (its top 130 px below the list's, under the floating header); `align` moves
 * the list so even when the card is in view. The list's own scroller moves, as a member's scroll
 * would: scrolling the card into view could move the clipped pager around the list instead.
 */
const seekCard = (page: Page, id: number, align = false) =>
  page.getByTestId('feeds-discoverFeeds').evaluate(
    // No destructuring: the test compilers would call helpers the page does not have.
    (el, asked) => {
      const cardId = asked.id;
      const always = asked.align;
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
      const target = el.querySelector(`[data-testid="post-card-${cardId}"]`);
      if (!target) return 'absent';
      const view = scroller.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      const inView = box.height > 0 && box.top >= view.top && box.top < view.bottom;
      if (inView && !always) return 'in view';
      scroller.scrollTop += box.top - view.top - 130;
      return inView ? 'in view' : 'moved';
    },
    { id, align },
  );

/**
 * Moves the Latest feed down by `px` in a few small scrolls, each taken before the next, as a hand
 * starts a scroll: the list works out what is in view at each one. `card` jumps most of a screen
 * at a time, past the places a member's scroll goes through.
 */
export async function nudgeFeed(page: Page, px: number, steps = 4): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    await page.getByTestId('feeds-discoverFeeds').evaluate((el, by) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
      scroller.scrollTop += by;
    }, px / steps);
    await scrollsSettled(page);
    await frames(page, 2);
  }
}

/** Where the Latest feed stands and the cards it holds, for a failure to say what the list showed. */
export const feedSeen = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="feeds-discoverFeeds"]') as HTMLElement | null;
    if (!el) return 'no feed list on the page';
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    const cards = Array.from(el.querySelectorAll('[data-testid^="post-card-"]'), (cell) => {
      const box = cell.getBoundingClientRect();
      return `${cell.getAttribute('data-testid')} at ${Math.round(box.top)} (${Math.round(box.height)} px)`;
    }).filter((text) => !text.startsWith('post-card-press'));
    return `scroll ${scroller.scrollTop} of ${scroller.scrollHeight} (${scroller.clientHeight} shown); cards: ${cards.join(', ') || 'none'}`;
  });

/**
 * The post's card, scrolled into view: the list draws only the cards near the screen. A card is met
 * only once it is drawn in view: the list recycles a card drawn off the screen as soon as its rows
 * are measured (on a busy machine well after the first frame), so one seen there is moved to first.
 */
export async function card(page: Page, id: number) {
  const found = page.getByTestId(`post-card-${id}`);
  // A walk that reaches the end without the card starts again from the top (at most three times):
  // a card drawn only after the walk had passed it is met on the next one.
  let fromTop = 0;
  let steps = 0;
  for (; steps < 120; steps += 1) {
    const where = await seekCard(page, id);
    if (where === 'in view') break;
    if (where === 'absent' && !(await stepFeed(page)) && fromTop < 3) {
      fromTop += 1;
      await stepFeed(page, true);
    }
    // Looked at only once the scroll has been taken and the list has drawn where it stands, so a
    // step does not pass over a card before it was drawn.
    await scrollsSettled(page);
    await windowDrawn(page);
    await quiet(page);
    await frames(page, 3);
  }
  await found.waitFor().catch(async (error: unknown) => {
    throw new Error(`post-card-${id} not met after ${steps} steps and ${fromTop} walks from the top; ${await feedSeen(page)}; ${String(error)}`);
  });
  // Left under the floating header, where the tests press it.
  await seekCard(page, id, true);
  return found;
}

/** Seeded posts as the feed module hands them out: media addresses made absolute on this host. */
export function seededPosts(e2e: E2EContext, ids: number[]): unknown[] {
  const absolute = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith('/media/') ? `${e2e.backend.url}/api/v4${value}` : value;
    if (Array.isArray(value)) return value.map(absolute);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v)]));
    return value;
  };
  return ids.map((id) => absolute(SEED_POSTS.find((post) => post.id === id)));
}

// Photos, a video, each listing kind, a poll, an event, an article, a job and a repost.
export const LAYOUT_IDS = [6000, 6002, 6100, 6103, 6105, 6106, 6110, 6120, 6130, 6140, 6200];
