/*
 * Checks the generated long tail of the feed seed, first as plain data and then through a running
 * back end. The seed is split once by id into generated and hand-written posts, and both halves
 * serve as the expected values for what the list route returns. The data tests need no server; the
 * second group starts one of its own and calls it as a guest.
 */
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';
import { BULK_FIRST_ID, BULK_POST_COUNT, bulkSeedPosts } from './feed.bulk.seed';
import { SEED_POSTS } from './feed.seed';

type Post = Record<string, unknown>;

/**
 * A post whose id is not a number compares as false here and so counts as hand-written.
 */
const isBulk = (post: Post) => Number(post.id) >= BULK_FIRST_ID;
const bulk = SEED_POSTS.filter(isBulk);
const handWritten = SEED_POSTS.filter((post) => !isBulk(post));
/**
 * Reads "2027-02-14 23:30:00" as UTC by turning it into ISO form; a missing or unreadable time
 * gives NaN, which callers must handle.
 */
const serverMs = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}Z`);
const reactionSum = (post: Post) => Object.values((post.reactions ?? {}) as Record<string, string>).reduce((sum, n) => sum + Number(n), 0);

/** Every string below "/media/" anywhere inside a value. */
function mediaPaths(value: unknown, found = new Set<string>()): Set<string> {
  // The same set is passed down through the recursion, so a picture used by many posts is fetched
  // once.
  if (typeof value === 'string' && value.startsWith('/media/')) found.add(value);
  else if (Array.isArray(value)) value.forEach((v) => mediaPaths(v, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => mediaPaths(v, found));
  return found;
}

/** Ids of a post and of the post it reposts, if any. */
const idsIn = (post: Post): number[] => [Number(post.id), ...(post.shared_post ? [Number((post.shared_post as Post).id)] : [])];

describe('the long tail of the feed seed', () => {
  it('holds a thousand posts of every kind, with ids of their own, after the hand-written feed', () => {
    expect(bulk.length).toBeGreaterThanOrEqual(BULK_POST_COUNT);
    // Spread in last: the hand-written feed keeps its places at the top of the Latest feed.
    expect(SEED_POSTS.slice(0, handWritten.length)).toEqual(handWritten);
    const ids = bulk.flatMap(idsIn);
    expect(ids.every((id) => id >= 20000 && id <= 21999)).toBe(true);
    // Reposted posts count too, so a repost needs an inner post with an id of its own. Ids that
    // are not numbers are dropped, as they would all collapse into one NaN.
    const everyId = SEED_POSTS.flatMap(idsIn).filter((id) => !Number.isNaN(id));
    expect(new Set(everyId).size).toBe(everyId.length);
    const kinds = new Set(bulk.map((post) => String(post.type)));
    for (const kind of ['text', 'photos', 'video', 'reel', 'poll', 'link', 'article', 'event_cover', 'job', 'product', 'shared']) {
      expect(kinds).toContain(kind);
    }
    const photoCounts = new Set(bulk.filter((post) => post.type === 'photos').map((post) => (post.media as unknown[]).length));
    expect([...photoCounts].sort()).toEqual([1, 2, 3, 4]);
    expect(bulk.some((post) => post.is_promoted === '1' || post.boosted === '1')).toBe(true);
  });

  it('is the same on every build, each post older than the one before and than every hand-written post', () => {
    expect(bulkSeedPosts()).toEqual(bulkSeedPosts());
    const times = bulk.map((post) => serverMs(post.created));
    // The first post has no predecessor, so only the NaN check covers it. Equal times fail,
    // because the order must be strict.
    expect(times.every((t, i) => !Number.isNaN(t) && (i === 0 || t < times[i - 1]))).toBe(true);
    const oldestHandWritten = Math.min(...handWritten.map((post) => serverMs(post.created)).filter((t) => !Number.isNaN(t)));
    // The first generated post is the newest of them, so comparing it alone covers the rest.
    expect(times[0]).toBeLessThan(oldestHandWritten);
  });

  it('carries no reactions, so the Trending order of the hand-written posts stays', () => {
    expect(bulk.every((post) => reactionSum(post) === 0)).toBe(true);
  });
});

describe('the feed with the long tail', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  const list = async (query: string) =>
    (await caller(backend.url, null).call(`/feed/list.php?${query}`)).body.data as { data: Post[]; has_more: boolean; total: number };

  it('points every picture and video of the seed at a file the back end serves', async () => {
    const paths = [...mediaPaths(bulk)];
    expect(paths.length).toBeGreaterThan(0);
    // Each status stays paired with its path, so a failure names the files concerned.
    const statuses = await Promise.all(paths.map(async (path) => [path, (await fetch(`${backend.url}/api/v4${path}`)).status]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    // Thousands of files asked at once: more than Jest's 5 s on a loaded machine.
  }, 30_000);

  it('ranks the hand-written posts first on Trending, in the order they had without the long tail', async () => {
    // The sort is stable, so posts with equal sums keep their seed order, and the route must break
    // ties the same way.
    const expected = [...handWritten].sort((a, b) => reactionSum(b) - reactionSum(a)).map((post) => String(post.id));
    // Two pages of 50 cover at most 100 hand-written posts; a longer list needs another page here.
    const [first, second] = await Promise.all([list('get=popular&limit=50&page=1'), list('get=popular&limit=50&page=2')]);
    const ranked = [...first.data, ...second.data].map((post) => String(post.id));
    expect(ranked.slice(0, expected.length)).toEqual(expected);
  });

  it('answers a far page of the Latest feed at once, and ends where the seed ends', async () => {
    const started = performance.now();
    const far = await list('get=discover&limit=10&page=100');
    // A loose bound: a far page must not cost more than a near one in any way that shows.
    expect(performance.now() - started).toBeLessThan(1000);
    // Page 100 with 10 rows skips 99 * 10 = 990 posts, hence positions 990 to 999.
    expect(far.data.map((post) => Number(post.id))).toEqual(SEED_POSTS.slice(990, 1000).map((post) => Number(post.id)));
    expect(far.has_more).toBe(true);
    // Rounding up counts a partly filled last page: 1025 posts would give page 103 with 5 rows.
    const lastPage = Math.ceil(SEED_POSTS.length / 10);
    const last = await list(`get=discover&limit=10&page=${lastPage}`);
    expect([last.data.length > 0, last.has_more, last.total]).toEqual([true, false, SEED_POSTS.length]);
  });
});
