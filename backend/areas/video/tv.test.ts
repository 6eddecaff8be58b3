/*
 * Checks the TV endpoint over HTTP and how its items tie in with the feed: the same ids must open
 * as posts, and a like changed on the feed side must show in the TV list. All tests share one
 * backend, reset and signed in afresh before each, so the like toggled in one test is back for the
 * next.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';
import { TV_IN_BOTH, TV_LIKED } from './tv.seed';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).session_token as string;
});

type Item = { post_id: string; id: number; type: string; video_url: string; views: string; likes: string; is_liked: boolean; time: string };
const call = async (path: string, body?: unknown) => (await caller(backend.url, token).call(path, body)).body;
/**
 * Without a page number the query is left out altogether, which exercises the route's default of
 * page 1.
 */
const latest = async (page?: number) =>
  (await call(`/zolemotv/index.php${page ? `?page=${page}` : ''}`)).data as { data: Item[]; page: number; total_pages: number };

describe('the TV endpoint', () => {
  it('pages the latest items over three pages and lists the weekly top, one item in both', async () => {
    const pages = [await latest(), await latest(2), await latest(3)];
    // `TV_LATEST` holds 18 ids at six to a page, hence three full pages.
    expect(pages.map((p) => [p.page, p.total_pages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const all = pages.flatMap((p) => p.data);
    expect(new Set(all.map((i) => i.post_id)).size).toBe(all.length);
    const weekly = ((await call('/zolemotv/index.php?filter=weekly_top')).data.data as Item[]).map((i) => Number(i.post_id));
    expect(weekly).toContain(TV_IN_BOTH);
    expect(all.map((i) => Number(i.post_id))).toContain(TV_IN_BOTH);
    expect(all.some((i) => i.video_url.includes('youtu.be/'))).toBe(true);
    expect(all.some((i) => i.video_url.includes('/shorts/'))).toBe(true);
    // Views are text, and an unwatched item must show `0` rather than an empty value.
    expect(all.map((i) => i.views)).toEqual(expect.arrayContaining(['0', '1500', '12345']));
  });

  it('hands out ids that answer on the post endpoint, with the member like the feed keeps', async () => {
    // `TV_LIKED` is fifth in the latest list, so page 1 is enough to find it.
    const item = (await latest()).data.find((i) => Number(i.post_id) === TV_LIKED) as Item;
    expect(item.is_liked).toBe(true);
    const post = (await call(`/feed/view.php?id=${item.post_id}`)).data;
    expect(post.likes_count).toBe(item.likes);
    // The member already likes this post, so the toggle takes the like away and the count drops by
    // one.
    await call('/feed/toggle_like.php', { post_id: item.post_id });
    const after = (await latest()).data.find((i) => Number(i.post_id) === TV_LIKED) as Item;
    expect([after.is_liked, Number(after.likes)]).toEqual([false, Number(item.likes) - 1]);
  });

  it('keeps the channel items out of the discover feed, which lists 13 or more videos on its first 40', async () => {
    const feed = (await call('/feed/list.php?get=discover&page=1&limit=40')).data.data as {
      id: number;
      type: string;
      video_duration?: number;
      media?: { video_url?: string }[];
    }[];
    const videos = feed.filter((p) => p.type === 'video' && p.media?.[0]?.video_url);
    // The TV seed gives the discover feed twelve videos (7001 to 7012), so 13 needs at least one
    // from elsewhere.
    expect(videos.length).toBeGreaterThanOrEqual(13);
    expect(videos.some((p) => p.video_duration)).toBe(true);
    expect(feed.some((p) => p.id > 7100 && p.id < 7200)).toBe(false);
    const channel = (await call('/business/view.php?page_id=3')).data.page as Record<string, unknown>;
    expect(channel.title).toBe('ZolemoTV');
  });
});
