/*
 * Drives the business and page-feed endpoints through a running backend as the member amara. One
 * backend serves the whole file; before each test its state is reset and amara signs in again, so
 * follows, edits and posts do not carry over. Changes are mostly read back through a second
 * endpoint, which checks the stored state and not just the reply.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});

/**
 * Reads `amara` when called, so it uses the caller made by the latest `beforeEach`.
 */
const call = (path: string, body?: unknown) => amara.call(path, body);
const ids = (rows: { page_id: unknown }[]) => rows.map((r) => String(r.page_id));

describe('the business directory', () => {
  it('pages by 20 and narrows by view and category, in one request', async () => {
    const first = (await call('/business/list.php?page=1&limit=20')).body.data;
    const third = (await call('/business/list.php?page=3&limit=20')).body.data;
    // The seeds hold 46 directory pages, 10 suggested and 36 more, so pages of 20 run 20, 20 and 6
    // and the third has nothing after it.
    expect([first.data.length, first.has_more, third.has_more]).toEqual([20, true, false]);
    const verified = (await call('/business/list.php?page=1&limit=20&verified=1')).body.data.data;
    expect(verified.length).toBeGreaterThan(3);
    expect(verified.every((r: any) => [r.verified, r.verified_value].some((v) => v === 1 || v === '1' || v === true))).toBe(true);
    // Search reads `category_id`, whereas the list call below reads `category`. 'house' also
    // matches 'House', since both sides are lower-cased.
    const fashion = (await call('/business/search.php?q=house&category_id=15&page=1&limit=20')).body.data.items;
    expect(fashion.length).toBeGreaterThan(0);
    expect(fashion.every((r: any) => r.category_id === 15 && /house/i.test(r.title))).toBe(true);
    expect((await call('/business/list.php?page=1&limit=20&category=15')).body.data.data.map((r: any) => r.category_id)).not.toContain(11);
  });

  it('follows a page: the count, the mark and the Following view agree', async () => {
    // The id is sent as a number and comes back from the list as the text '320'.
    const answer = (await call('/business/toggle_follow.php', { page_id: 320, action: 'follow' })).body;
    expect(answer.data).toMatchObject({ is_following: true, is_liked: true });
    const following = (await call('/business/list.php?page=1&limit=20&following=1')).body.data.data;
    // The demo member also follows the seeded pages outside the directory; the directory's come first.
    expect(ids(following)[0]).toBe('320');
    expect(ids(following)).not.toContain('321');
    // Both counts include amara's own follow: 185 seeded plus 1.
    expect(following[0].likes).toBe(answer.data.likes);
  });
});

describe('a business page', () => {
  it('names its owner, and only the owner updates it', async () => {
    const page = (await call('/business/view.php?page_id=311')).body.data.page;
    expect(page).toMatchObject({ user_id: '101', is_owner: 1, phone: expect.any(String), website: 'adinkra.example.com' });
    expect((await call('/business/view.php?page_id=312')).body.data.page.website).toBe(`${backend.url}/about`);
    // Page 312 belongs to member 102, so amara, who is 101, is refused.
    expect((await call('/business/update.php', { page_id: 312, title: 'Mine now' })).status).toBe(403);
    expect((await call('/business/update.php', { page_id: 311, about: '' })).body.status).toBe('success');
    // An emptied field must stay empty and not fall back to the seeded text.
    expect((await call('/business/view.php?page_id=311')).body.data.page.about).toBe('');
  });

  it('serves its own posts, by filter, with the posts made for it first', async () => {
    const all = (await call('/feed/list.php?get=posts_page&id=311&page=1&limit=10')).body.data.data;
    expect(all.map((p: any) => p.type)).toEqual(['text', 'photos', 'image', 'video', 'reel', 'text']);
    const photos = (await call('/feed/list.php?get=posts_page&id=311&page=1&limit=10&type=photos')).body.data.data;
    // The photos filter also takes the type 'image', so two of the six posts remain.
    expect(photos.map((p: any) => p.type)).toEqual(['photos', 'image']);
    expect((await call('/feed/list.php?get=posts_page&id=301&page=1&limit=10')).body.data.data).toEqual([]);
    expect(
      (await call('/posts/create.php', { type: 'post', text: 'Posted as the page', target_type: 'page', target_id: 311, privacy: 'public' })).body,
    ).toMatchObject({ status: 'success' });
    // The new post is tied to the page by `target_type` and `target_id`, not by a `page_id`, and
    // must come ahead of the seeded ones.
    expect((await call('/feed/list.php?get=posts_page&id=311&page=1&limit=10')).body.data.data[0].text).toBe('Posted as the page');
  });
});
