/*
 * Checks articles end to end through HTTP calls to a running backend: how an article shares likes,
 * saves and comments with the post that carries it, who may publish one, and who may read it. One
 * server serves the whole file and is reset before each test, so a test signs in again and creates
 * its own posts. Most checks write through the feed or posts endpoints, then read back through the
 * articles endpoints to see that both agree.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, signedIn } from '../../testing/calls';
import type { PostsCreateState } from '../publishing/postsCreate.state';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Without a token the call is made as a guest, which the reading tests rely on.
 */
const call = (path: string, token: string | null = null, body?: Record<string, unknown>) => caller(backend.url, token).call(path, body);

/**
 * The smallest public article the tests publish. Each creation adds its own client_guid, and tests
 * override the title or target where they need to.
 */
const article = {
  type: 'article',
  article_title: 'Opening a bank account',
  article_body: '<p>Bring your passport.</p>',
  target_type: 'profile',
  privacy: 'public',
};

describe('an article and the post that carries it', () => {
  it('answers the body with its media on the server and the post’s likes, which the feed endpoints move', async () => {
    const { token } = await signInDemo(backend.url);
    const before = (await call('/articles/view.php?id=8000', token)).body.data;
    // Seed article 8000 + i is carried by post 7400 + i, so the first article goes with post 7400.
    expect(before.post_id).toBe(7400);
    expect(before.content_html).toContain(`src="${backend.url}/api/v4/media/posts/photo-2.png"`);
    // The body comes back with its markup as stored; only the media placeholder is filled in.
    expect(before.content_html).toContain('<script>');
    // The first seeded article starts at zero likes, so the single like below must read as exactly
    // 1.
    expect(before).toMatchObject({ likes_count: 0, user_liked: false });
    expect((await call('/feed/toggle_like.php', token, { post_id: 7400, action: 'toggle', reaction: 'like' })).body.data.liked).toBe(true);
    expect((await call('/articles/view.php?post_id=7400', token)).body.data).toMatchObject({ likes_count: 1, user_liked: true });
    expect((await call('/feed/save.php', token, { post_id: 7400 })).body.data.is_saved).toBe(true);
    // The save call answers with a boolean, but the post view gives the flag as the text '1'.
    expect((await call('/feed/view.php?id=7400', token)).body.data.is_saved).toBe('1');
    expect((await call('/feed/comments.php', token, { action: 'comment', post_id: 7400, text: 'Very useful' })).body.status).toBe('success');
    const comments = (await call('/feed/comments.php?post_id=7400&page=1&limit=12', token)).body.data.data;
    expect(comments.map((c: { text?: string; comment?: string }) => c.text ?? c.comment)).toContain('Very useful');
  });

  it('keeps the articles’ posts out of the feeds', async () => {
    const { token } = await signInDemo(backend.url);
    const listed = (await call('/feed/list.php?get=discover&limit=50&page=1', token)).body.data.data as { id: unknown }[];
    // The 23 seeded articles take post ids 7400 to 7422, so 7423 is the first id outside the
    // range.
    expect(listed.some((post) => Number(post.id) >= 7400 && Number(post.id) < 7423)).toBe(false);
  });
});

describe('publishing an article', () => {
  it.each([
    ['an unverified member', 'tunde'],
    ['a member under review', 'kwame'],
  ] as const)('refuses %s with a message naming permission', async (_who, member) => {
    const { token } = await signedIn(backend.url, member);
    const reply = await call('/posts/create.php', token, { ...article, client_guid: 'a1' });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(/permission/i);
  });

  it('publishes for a verified member, and can hold articles for review', async () => {
    const { token } = await signInDemo(backend.url);
    const published = await call('/posts/create.php', token, { ...article, client_guid: 'b1' });
    expect(published.body.data.approved).toBe(true);
    // Switches on holding directly in the server's state, between two otherwise equal requests, so
    // the differing approval comes from this flag alone.
    backend.stateOf<PostsCreateState>('postsCreate').holdArticles = true;
    const held = await call('/posts/create.php', token, { ...article, client_guid: 'b2' });
    expect(held.body).toMatchObject({ status: 'success', data: { approved: false } });
    const feed = (await call('/feed/list.php?get=discover&limit=5&page=1', token)).body.data.data as { id: unknown }[];
    expect(feed.map((post) => post.id)).toContain(published.body.data.post_id);
    expect(feed.map((post) => post.id)).not.toContain(held.body.data.post_id);
  });
});

describe('who reads an article', () => {
  // The word "Backroom" in the title is what the search road looks for; an article without it
  // would fail that road even for its author.
  const secret = { ...article, article_title: 'Backroom freight rates', target_type: 'group', target_id: 411 };
  /** Whether each road answers the article of this post to the caller. */
  async function roadsShowing(token: string | null, postId: unknown, articleId: unknown): Promise<string[]> {
    const has = (rows: { post_id?: unknown }[]) => rows.some((row) => String(row.post_id) === String(postId));
    // A limit of 50 leaves room for the 23 seeded articles and the new one, which trending would
    // otherwise cut off because it starts with no views. Recommended is asked without a post, so
    // it lists all that the caller may read. The by-author road is fixed to member 101, so the
    // article must be published by that account.
    const roads: [string, () => Promise<boolean>][] = [
      ['list', async () => has((await call('/articles/list.php?limit=50', token)).body.data)],
      ['search', async () => has((await call('/articles/list.php?limit=50&q=backroom', token)).body.data)],
      ['trending', async () => has((await call('/articles/trending.php?limit=50', token)).body.data)],
      ['most read', async () => has((await call('/articles/most_read_week.php?limit=50', token)).body.data)],
      ['recommended', async () => has((await call('/articles/recommended.php?limit=50', token)).body.data)],
      ['by author', async () => has((await call('/articles/by_author.php?limit=50&author_id=101', token)).body.data)],
      ['view by id', async () => (await call(`/articles/view.php?id=${articleId}`, token)).status === 200],
      ['view by post', async () => (await call(`/articles/view.php?post_id=${postId}`, token)).status === 200],
    ];
    const shown: string[] = [];
    // Roads run one after another, so the names keep the order of the table and can be compared
    // with ALL directly.
    for (const [name, shows] of roads) if (await shows()) shown.push(name);
    return shown;
  }
  const ALL = ['list', 'search', 'trending', 'most read', 'recommended', 'by author', 'view by id', 'view by post'];

  it('keeps an article posted in a secret space to its members, on every road, a 404 to the rest', async () => {
    const { token } = await signInDemo(backend.url);
    const made = (await call('/posts/create.php', token, { ...secret, client_guid: 's1' })).body.data;
    const articleId = made.post.payload.article_id;
    expect(await roadsShowing(token, made.post_id, articleId)).toEqual(ALL);
    const tunde = await signedIn(backend.url, 'tunde');
    // Null stands for a guest and the token for a signed-in member outside the space; both must
    // get the same answer.
    for (const outsider of [null, tunde.token]) {
      expect(await roadsShowing(outsider, made.post_id, articleId)).toEqual([]);
      // The refusal reads the same as for an article that does not exist, so it does not reveal
      // that there is one.
      expect((await call(`/articles/view.php?id=${articleId}`, outsider)).body).toMatchObject({ status: 'error', message: 'Article not found' });
    }
    // The seeded public articles stay open to a guest.
    expect((await call('/articles/view.php?id=8000')).status).toBe(200);
  });

  it('takes a deleted article off every road', async () => {
    const { token } = await signInDemo(backend.url);
    const made = (await call('/posts/create.php', token, { ...article, article_title: 'Backroom notes', client_guid: 'd1' })).body.data;
    const articleId = made.post.payload.article_id;
    // Seeing it on all roads first, as a guest, proves that the empty result after the deletion
    // comes from the deletion.
    expect(await roadsShowing(null, made.post_id, articleId)).toEqual(ALL);
    expect((await call('/feed/delete.php', token, { post_id: made.post_id })).status).toBe(200);
    // Read with the poster's own token, so even the author no longer finds it.
    expect(await roadsShowing(token, made.post_id, articleId)).toEqual([]);
    expect((await call('/articles/clap.php?post_id=' + made.post_id, token)).status).toBe(404);
  });
});
