/*
 * Runs a started backend through real calls by two members, Amara and Kwame, to pin what a block
 * stops and hides in both directions. Two tables drive it: INTERACTIONS holds actions that resolve
 * to an HTTP status, and READS holds questions that resolve to true while Kwame's content shows to
 * Amara. Each table runs first without a block and then with one, so a refusal can be put down to
 * the block. One backend serves the whole file, and its state is reset before each test. The last
 * tests write the blocked lists straight into the state.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes first and the sign-ins follow, so both callers belong to the state the test is
// about to use.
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
  // The baseline for the tests below: an action that already failed without a block would let them
  // pass for the wrong reason.
  it.each(INTERACTIONS)('lets a member %s before it', async (_name, act) => {
    expect(await act(kwame, AMARA)).toBe(200);
  });

  // Any status from 403 up counts as stopped, so an endpoint may answer 403 or hide the target
  // behind a 404. A 400 or 401 still fails the test, so a malformed or unsigned call can't pass
  // for a block.
  it.each(INTERACTIONS)('stops the blocked member who would %s', async (_name, act) => {
    expect((await amara.call('/users/block.php', { user_id: KWAME })).status).toBe(200);
    expect(await act(kwame, AMARA)).toBeGreaterThanOrEqual(403);
  });

  // The block is the same as above but the blocker now acts, so the table gets KWAME as the other
  // member and the post rows use 6202 instead of 6110.
  it.each(INTERACTIONS)('stops the member who blocked, too, from trying to %s', async (_name, act) => {
    expect((await amara.call('/users/block.php', { user_id: KWAME })).status).toBe(200);
    expect(await act(amara, KWAME)).toBeGreaterThanOrEqual(403);
  });

  // The two sides read different words: the blocker is told to unblock, while the blocked member
  // only learns that the profile is unavailable. The last step shows that unblocking opens the
  // profile again.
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
    // One body serves all three paths; `action` is there for the follow endpoint.
    expect((await amara.call(path, { user_id: 9_999_999, action: 'follow' })).status).toBe(status);
  });
});

type Row = Record<string, any>;
/**
 * Ids become text because the rows are compared with String(KWAME). A row without an id gives '',
 * which can't match a member.
 */
const ids = (rows: Row[], pick: (row: Row) => unknown) => rows.map((row) => String(pick(row) ?? ''));

/** A product of Kwame's that is in stock, from the seeded marketplace. */
const kwamesProduct = () =>
  String(
    (backend.stateOf('marketplace').products as Row[]).find((row) => String(row.seller?.id) === String(KWAME) && row.in_stock !== false && row.quantity !== 0)
      ?.post_id,
  );

/**
 * What Amara reads of Kwame's along every road: true while it shows. A block either way hides
 * each from the other on all of them.
 */
const READS: [string, () => Promise<boolean>][] = [
  ['his nearby posts', async () => ids((await amara.call('/feed/nearby.php?limit=50')).body.data.data, (p) => p.user?.id).includes(String(KWAME))],
  ['his reels', async () => ids((await amara.call('/reels/list.php?limit=20')).body.data.reels, (r) => r.author?.id).includes(String(KWAME))],
  ['his story in the rail', async () => ids((await amara.call('/stories/list.php')).body.data.items, (s) => s.user?.id).includes(String(KWAME))],
  ['his story opened', async () => (await amara.call('/stories/view.php?story_id=902')).status === 200],
  ['his articles listed', async () => ids((await amara.call('/articles/list.php?limit=50')).body.data, (a) => a.author_id).includes(String(KWAME))],
  ['his articles ranked', async () => ids((await amara.call('/articles/trending.php?limit=50')).body.data, (a) => a.author_id).includes(String(KWAME))],
  ['his article opened', async () => (await amara.call('/articles/view.php?id=8001')).status === 200],
  ['his listings', async () => ids((await amara.call('/marketplace/get_marketplace.php')).body.data.products, (p) => p.seller?.id).includes(String(KWAME))],
  ['his product opened', async () => (await amara.call(`/marketplace/get_product.php?post_id=${kwamesProduct()}`)).status === 200],
  ['his product added to her cart', async () => (await amara.call('/marketplace/add_to_cart.php', { post_id: kwamesProduct() })).status === 200],
  [
    "his post inside another member's older repost",
    async () => String((await amara.call('/feed/view.php?id=6200')).body.data.shared_post?.user?.id) === String(KWAME),
  ],
  ['a follow through the reels', async () => (await amara.call('/reels/follow.php', { user_id: KWAME })).status === 200],
  [
    'his presence in their old thread',
    async () => (await amara.call('/messages/thread.php?conversation_id=7001')).body.data.conversation.other_user.online === 1,
  ],
  ['his seen mark in their old thread', async () => (await amara.call('/messages/thread.php?conversation_id=7001')).body.data.seen === 1],
];

describe('a block on the read and follow roads', () => {
  // The file-level hook runs before this one, so the mark is made after the reset and with the
  // fresh sign-in.
  beforeEach(async () => {
    // Kwame is online and has read the thread before any block.
    await kwame.call('/messages/mark_seen.php', { conversation_id: 7001 });
  });

  // Shows that every row starts out true, so a false in the next two tests comes from the block
  // and not from absent seed data.
  it.each(READS)('leaves %s as they are without one', async (_name, sees) => {
    expect(await sees()).toBe(true);
  });

  // The two thread rows still read `body.data`, so the old conversation must keep answering after
  // the block; only the presence and the seen mark turn false.
  it.each(READS)('hides %s once he has blocked her', async (_name, sees) => {
    expect((await kwame.call('/users/block.php', { user_id: AMARA })).status).toBe(200);
    expect(await sees()).toBe(false);
  });

  it.each(READS)('hides %s once she has blocked him', async (_name, sees) => {
    expect((await amara.call('/users/block.php', { user_id: KWAME })).status).toBe(200);
    expect(await sees()).toBe(false);
  });

  // Member 201 has no caller here, so the block is set in the state as 201's own list naming
  // Amara. The follow is first tried under the block and again once the list is empty, which shows
  // that the refusal leaves nothing behind.
  it('answers a blocked member in the onboarding follows as an unknown one, and leaves them out of the suggestions', async () => {
    const follow = async () => (await amara.call('/onboarding/follow.php', { users: ['201'] })).body.data.results.users[0].status;
    const suggested = async () => ids((await amara.call('/people/list.php?limit=50')).body.data, (p) => p.user_id).includes('201');
    expect(await suggested()).toBe(true);
    backend.stateOf('posts').blocked['201'] = [String(AMARA)];
    expect(await follow()).toBe('not_found');
    expect(await suggested()).toBe(false);
    backend.stateOf('posts').blocked['201'] = [];
    expect(await follow()).toBe('followed');
  });

  // Kwame reacts before the block exists, and the list is checked to contain him first. The
  // assignment then replaces Amara's whole blocked list, not just one entry.
  it('lists no reaction of a member blocked either way, on a post both may read', async () => {
    await kwame.call('/feed/toggle_like.php', { post_id: 5000, action: 'react', reaction: 'love' });
    const reactors = async () => ids((await amara.call('/feed/reactions.php?post_id=5000&reaction=love&limit=50')).body.data, (r) => r.user?.id);
    expect(await reactors()).toContain(String(KWAME));
    backend.stateOf('posts').blocked[String(AMARA)] = [String(KWAME)];
    expect(await reactors()).not.toContain(String(KWAME));
  });
});
