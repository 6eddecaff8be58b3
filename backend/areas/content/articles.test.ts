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

const call = (path: string, token: string | null = null, body?: Record<string, unknown>) => caller(backend.url, token).call(path, body);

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
    expect(before.post_id).toBe(7400);
    expect(before.content_html).toContain(`src="${backend.url}/api/v4/media/posts/photo-2.png"`);
    expect(before.content_html).toContain('<script>');
    expect(before).toMatchObject({ likes_count: 0, user_liked: false });
    expect((await call('/feed/toggle_like.php', token, { post_id: 7400, action: 'toggle', reaction: 'like' })).body.data.liked).toBe(true);
    expect((await call('/articles/view.php?post_id=7400', token)).body.data).toMatchObject({ likes_count: 1, user_liked: true });
    expect((await call('/feed/save.php', token, { post_id: 7400 })).body.data.is_saved).toBe(true);
    expect((await call('/feed/view.php?id=7400', token)).body.data.is_saved).toBe('1');
    expect((await call('/feed/comments.php', token, { action: 'comment', post_id: 7400, text: 'Very useful' })).body.status).toBe('success');
    const comments = (await call('/feed/comments.php?post_id=7400&page=1&limit=12', token)).body.data.data;
    expect(comments.map((c: { text?: string; comment?: string }) => c.text ?? c.comment)).toContain('Very useful');
  });

  it('keeps the articles’ posts out of the feeds', async () => {
    const { token } = await signInDemo(backend.url);
    const listed = (await call('/feed/list.php?get=discover&limit=50&page=1', token)).body.data.data as { id: unknown }[];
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
    backend.stateOf<PostsCreateState>('postsCreate').holdArticles = true;
    const held = await call('/posts/create.php', token, { ...article, client_guid: 'b2' });
    expect(held.body).toMatchObject({ status: 'success', data: { approved: false } });
    const feed = (await call('/feed/list.php?get=discover&limit=5&page=1', token)).body.data.data as { id: unknown }[];
    expect(feed.map((post) => post.id)).toContain(published.body.data.post_id);
    expect(feed.map((post) => post.id)).not.toContain(held.body.data.post_id);
  });
});
