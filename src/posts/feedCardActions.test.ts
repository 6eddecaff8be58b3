/*
 * Runs the feed card's edit, delete, double-tap like and follow actions against the real store,
 * the first three through a local backend. A test seeds the store with the server's copy of a
 * post, may queue a fault for one path, runs the action, then compares its returned message with
 * what the store holds. Follow requests are instead answered by hand, so that they can finish out
 * of order.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type { FeedPost } from '@/core/store/FeedPost';

/**
 * Runs while the file loads, ahead of the hooks and tests below.
 */
const backend = setupLocalBackend({ signedIn: true });
let actions: typeof import('./feedCardActions');
let store: typeof import('@/core/store/appStore');
let normalize: typeof import('./normalizeFeedPost');

// These modules are loaded here because static imports would be evaluated before
// `setupLocalBackend` is called. The `typeof import` declarations above are types and load
// nothing.
beforeAll(() => {
  actions = require('./feedCardActions');
  store = require('@/core/store/appStore');
  normalize = require('./normalizeFeedPost');
});

const LIST = 'card-actions-test';
/**
 * Reads the current state on each call, so a check after an action never sees a stale copy.
 */
const stored = (id: string | number) => store.useAppStore.getState().feeds.feedsById[String(id)];
const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);

/** Puts the server's own copy of a post into the store's list, as the feed would. */
async function seedStore(id: number): Promise<FeedPost> {
  // The seed goes through the backend's own view path, so the store and the server start from the
  // same post. This request also uses up a fault queued for `/feed/view.php`, which is why the
  // tests add their faults after seeding.
  const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
  const reply = await apiClient.get('/feed/view.php', { params: { id } });
  const post = normalize.normalizeFeedPost((reply.data as { data: FeedPost }).data);
  // The list is emptied before the post is added, so a list left by an earlier test does not carry
  // over.
  store.useAppStore.getState().clearFeedsList(LIST);
  store.useAppStore.getState().addFeedsToList(LIST, [post]);
  return stored(id) as FeedPost;
}

describe('editing from the card', () => {
  it('refuses blank text without a request', async () => {
    await seedStore(5000);
    // The text is nothing but spaces and a line break, which leaves an empty string after
    // trimming.
    expect(await actions.saveEdit(5000, '  \n ')).toEqual({ ok: false, message: actions.EMPTY_EDIT_MESSAGE });
    expect(requestsTo('/feed/edit.php')).toHaveLength(0);
  });

  it('stores the trimmed text once the server took it', async () => {
    await seedStore(5000);
    expect(await actions.saveEdit(5000, '  New words  ')).toEqual({ ok: true, text: 'New words' });
    expect(stored(5000)?.text).toBe('New words');
  });

  // An error envelope is a clear refusal, and its message is passed on. A 500 leaves the outcome
  // open, so the post is read back: the old text there means the edit failed, and a failed read
  // means it cannot be confirmed.
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Editing is paused' }, false, 'Editing is paused'],
    // The answer was lost and the post read back still has the old text: the edit did not land.
    ['HTTP 500 that changed nothing', { status: 500 }, false, 'Failed to save. Please try again.'],
    ['HTTP 500 whose read-back failed too', { status: 500 }, true, "Couldn't confirm. Try again"],
  ])('keeps the old text and gives the message on %s', async (_name, fault, viewFails, message) => {
    const before = await seedStore(5000);
    backend.faults.add({ path: '/feed/edit.php', ...fault, times: 1 });
    // Queued after `seedStore`, so this single fault hits the read-back and not the seeding
    // request.
    if (viewFails) backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    expect(await actions.saveEdit(5000, 'New words')).toEqual({ ok: false, message });
    expect(stored(5000)?.text).toBe(before.text);
  });

  // With `acted` the backend carries out the edit and still gives the faulty answer. The read-back
  // finds the new text, so the member is told of success and not asked to save again.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: '<html>' }],
  ])('takes an edit whose answer was lost as saved when the server holds the text (%s)', async (_name, fault) => {
    await seedStore(5000);
    backend.faults.add({ path: '/feed/edit.php', acted: true, ...fault, times: 1 });
    expect(await actions.saveEdit(5000, 'New words')).toEqual({ ok: true, text: 'New words' });
    expect(stored(5000)?.text).toBe('New words');
  });
});

describe('deleting from the card', () => {
  it('takes the post out of the store when the server deleted it', async () => {
    await seedStore(5000);
    // A null result means success; a string is the message to show.
    expect(await actions.runDelete(5000)).toBeNull();
    expect(stored(5000)).toBeUndefined();
  });

  it('keeps the post and gives the server\'s message when the answer is an "error" envelope', async () => {
    await seedStore(5000);
    backend.faults.add({ path: '/feed/delete.php', envelopeError: 'Deleting is paused', times: 1 });
    expect(await actions.runDelete(5000)).toBe('Deleting is paused');
    expect(stored(5000)).toBeDefined();
  });

  // The read-back decides between three ends: post gone counts as deleted, post present as failed,
  // and no read as unconfirmed.
  it.each([
    ['the server deleted it', true, false, null],
    ['the server still has it', false, false, 'Could not delete post. Please try again.'],
    ['nothing could be read', false, true, "Couldn't confirm. Try again"],
  ])('after a 500 reads the post back: %s', async (_name, acted, viewFails, message) => {
    await seedStore(5000);
    backend.faults.add({ path: '/feed/delete.php', acted, status: 500, times: 1 });
    if (viewFails) backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    expect(await actions.runDelete(5000)).toBe(message);
    // One check covers all rows: the post leaves the store exactly when no message is returned.
    expect(stored(5000) === undefined).toBe(message === null);
  });
});

describe('the double-tap like', () => {
  it('likes once the server agreed, adding one to the count', async () => {
    const before = await seedStore(4996);
    // Converted to a number first, so that `count + 1` adds even if the count is held as text.
    const count = Number(before.likes_count);
    expect(await actions.runDoubleTapLike(before)).toBeNull();
    expect(stored(4996)).toMatchObject({ is_liked: true, my_reaction: 'like' });
    expect(Number(stored(4996)?.likes_count)).toBe(count + 1);
  });

  // Either sign of an existing like is enough to stop the request: `is_liked`, or a reaction of
  // another kind such as love. The null result means there is nothing to tell the member.
  it('never sends a toggle for a post already liked (that would take the like away)', async () => {
    const post = await seedStore(4996);
    expect(await actions.runDoubleTapLike({ ...post, is_liked: true })).toBeNull();
    expect(await actions.runDoubleTapLike({ ...post, my_reaction: 'love' })).toBeNull();
    expect(requestsTo('/feed/toggle_like.php')).toHaveLength(0);
  });

  it('leaves the post as shown and gives the message when the like is refused', async () => {
    const before = await seedStore(4996);
    backend.faults.add({ path: '/feed/toggle_like.php', envelopeError: 'Likes are paused', times: 1 });
    expect(await actions.runDoubleTapLike(before)).toBe('Likes are paused');
    // Compares the whole post, so a changed count or reaction would be caught along with the like
    // mark.
    expect(stored(4996)).toEqual(before);
  });
});

describe('following from the card', () => {
  /** A follow request the test answers by hand, in any order. */
  function heldSends() {
    // Sends are kept in the order they were made. Answering true means the server accepted the
    // follow or unfollow, false that it failed.
    const held: { action: string; answer: (ok: boolean) => void }[] = [];
    const send = (_id: unknown, action: 'follow' | 'unfollow') => new Promise<boolean>((answer) => held.push({ action, answer }));
    return { held, send };
  }

  it('shows the follow at once and puts it back when the only tap fails', async () => {
    const post = await seedStore(4999);
    const { held, send } = heldSends();
    const follow = actions.makeFollowAction(send);
    const done = follow(post);
    expect(stored(4999)?.user?.is_following).toBe(true);
    held[0].answer(false);
    await done;
    expect(stored(4999)?.user?.is_following).toBe(post.user?.is_following);
  });

  it('keeps the latest tap when an earlier one fails after it', async () => {
    const post = await seedStore(4999);
    const { held, send } = heldSends();
    const follow = actions.makeFollowAction(send);
    const first = follow(post);
    // The second tap must start from the stored copy, which already shows the author as followed;
    // that is what turns it into an unfollow. Passing `post` again would hand over the old state.
    const second = follow(stored(4999) as FeedPost);
    expect(held.map((h) => h.action)).toEqual(['follow', 'unfollow']);
    // The newer request succeeds before the older one fails. The late failure must leave the
    // unfollow in place.
    held[1].answer(true);
    held[0].answer(false);
    await Promise.all([first, second]);
    expect(stored(4999)?.user?.is_following).toBe(false);
  });

  it('sends nothing for a page author', async () => {
    const post = await seedStore(4963);
    const { held, send } = heldSends();
    // Nothing here answers a held request, so the action has to finish without sending one.
    await actions.makeFollowAction(send)(post);
    expect(held).toHaveLength(0);
  });
});
