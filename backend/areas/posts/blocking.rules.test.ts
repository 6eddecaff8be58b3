import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
  kwame = await signedIn(backend.url, 'kwame');
});

const AMARA = 101;
const KWAME = 102;
/** Seeded posts of each: Amara's poll and Kwame's reel repost. */
const POST_OF: Record<number, number> = { [AMARA]: 6110, [KWAME]: 6202 };

/** What the other member may no longer do once a block stands between them, whoever made it. */
const INTERACTIONS: [string, (who: Caller, other: number) => Promise<number>][] = [
  ['follow', async (who, other) => (await who.call('/users/follow.php', { user_id: other, action: 'follow' })).status],
  ['start a conversation', async (who, other) => (await who.call('/messages/start.php', { user_id: other })).status],
  ['comment on a post', async (who, other) => (await who.call('/feed/comments.php', { action: 'comment', post_id: POST_OF[other], text: 'Hi' })).status],
  ['read the profile', async (who, other) => (await who.call(`/users/profile.php?user_id=${other}`)).status],
  ['read the profile feed', async (who, other) => (await who.call(`/users/user_feed.php?user_id=${other}`)).status],
  ['open a post', async (who, other) => (await who.call(`/feed/view.php?id=${POST_OF[other]}`)).status],
];

describe('a block', () => {
  it.each(INTERACTIONS)('lets a member %s before it', async (_name, act) => {
    expect(await act(kwame, AMARA)).toBe(200);
  });

  it.each(INTERACTIONS)('stops the blocked member who would %s', async (_name, act) => {
    expect((await amara.call('/users/block.php', { user_id: KWAME })).status).toBe(200);
    expect(await act(kwame, AMARA)).toBeGreaterThanOrEqual(403);
  });

  it.each(INTERACTIONS)('stops the member who blocked, too, from trying to %s', async (_name, act) => {
    expect((await amara.call('/users/block.php', { user_id: KWAME })).status).toBe(200);
    expect(await act(amara, KWAME)).toBeGreaterThanOrEqual(403);
  });

  it("hides each member's posts from the other's feeds, and the profile says why", async () => {
    await amara.call('/users/block.php', { user_id: KWAME });
    const authors = async (who: Caller) => ((await who.call('/feed/list.php?limit=50')).body.data.data as any[]).map((post) => String(post.user?.id));
    expect(await authors(kwame)).not.toContain(String(AMARA));
    expect(await authors(amara)).not.toContain(String(KWAME));
    expect((await amara.call(`/users/profile.php?user_id=${KWAME}`)).body.message).toBe('You have blocked this member. Unblock them to see their profile.');
    expect((await kwame.call(`/users/profile.php?user_id=${AMARA}`)).body.message).toBe('This profile is not available.');
    await amara.call('/users/unblock.php', { user_id: KWAME });
    expect((await kwame.call(`/users/profile.php?user_id=${AMARA}`)).status).toBe(200);
  });

  it.each([
    ['/users/block.php', 404],
    ['/users/follow.php', 404],
    ['/messages/start.php', 404],
  ])('of a member who does not exist: %s answers %i', async (path, status) => {
    expect((await amara.call(path, { user_id: 9_999_999, action: 'follow' })).status).toBe(status);
  });
});
