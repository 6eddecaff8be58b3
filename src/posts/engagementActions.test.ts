/*
 * Drives like and save taps against the real app store with mocked requests, so the test decides
 * when and in what order answers arrive. A tap is started without awaiting it, the optimistic
 * state is checked in the fake bar and in the store, then the request is answered and the settled
 * state is checked. The last group instead uses a save that resolves with an unknown outcome and
 * the post as read back. Post 7 is put back into the store before each test, while the tap numbers
 * and unsettled marks inside the actions module live on between tests.
 */
import { useAppStore } from '@/core/store/appStore';
import type { ControllerResult } from './api/ControllerResult';
import { runLikeToggle, runReactionChoice, runSaveToggle, savedFromAnswer, type EngagementRequests, type LikeState } from './engagementActions';
import type { FeedPost } from '@/core/store/FeedPost';

/** Requests that answer only when the test says so, in any order. */
function deferredRequests() {
  // Entries stand in the order the requests were sent, so `pending[1]` belongs to the second tap
  // whichever is answered first.
  const pending: { args: unknown[]; resolve: (r: ControllerResult) => void; reject: (e: unknown) => void }[] = [];
  // A promise executor runs synchronously, so the entry exists as soon as the mock is called. Both
  // mocks fill the same list, and the index counts calls across the two.
  const make = (...args: unknown[]) => new Promise<ControllerResult>((resolve, reject) => pending.push({ args, resolve, reject }));
  const requests = { toggleFeed: jest.fn(make), toggleSave: jest.fn(make) } as unknown as EngagementRequests;
  return { requests, pending };
}

/**
 * Plays the engagement bar: the callbacks replace the fields of `shown`, which therefore holds the
 * last state handed over. A state read from it earlier, such as the one passed to a second tap, is
 * not altered by later calls.
 */
function bar(feedId: string | number = 7) {
  const shown: { like?: LikeState; saved?: boolean } = {};
  return {
    shown,
    target: {
      feedId,
      token: 'tok',
      reactions: null,
      showLike: (_id: string | number, state: LikeState) => (shown.like = state),
      showSaved: (_id: string | number, saved: boolean) => (shown.saved = saved),
    },
  };
}

/**
 * The defaults agree with each other (4 likes in total, 4 under `like`), and the id matches the
 * default bar, so a tap finds this copy in the store. `patch` is spread last and wins.
 */
const post = (patch: Partial<FeedPost> = {}): FeedPost => ({
  id: 7,
  text: 'Hi',
  is_liked: false,
  my_reaction: null,
  likes_count: 4,
  reactions: { like: 4 },
  is_saved: false,
  ...patch,
});
/**
 * Looks the post up anew on each call, because an update puts another object under the key. A copy
 * kept from before a tap would still show the old values.
 */
const stored = () => useAppStore.getState().feeds.feedsById['7'];

// The reset has to come first: it clears what the previous test left, toast included, before a
// fresh post 7 goes in.
beforeEach(() => {
  useAppStore.getState().resetSessionState();
  useAppStore.getState().addFeedsToList('test', [post()]);
});

describe('optimistic like writes', () => {
  it('shows and stores at once, then takes the answer', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    // Not awaited here: the checks that follow must see the state from before the server has
    // answered.
    const done = runLikeToggle(target, { liked: false, reaction: null, count: 4 }, requests);
    expect(shown.like).toEqual({ liked: true, reaction: 'like', count: 5 });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 5, reactions: { like: 5 } });
    expect(pending[0].args).toEqual([7, 'tok', 'like', 'toggle']);
    // The counts arrive as text and must end up as numbers: '5' is expected as 5 in both the bar
    // and the store.
    pending[0].resolve({ status: 200, data: { reacted: true, reaction: 'like', reactions: { like: '5' }, like_count: '5' } });
    await done;
    expect(shown.like).toEqual({ liked: true, reaction: 'like', count: 5 });
    // `text` is not part of the answer, so finding it here proves that the answer is merged into
    // the stored post and does not replace it.
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 5, text: 'Hi' });
  });

  // HTTP 200 alone is no success: an error envelope or missing data must roll back as well. The
  // server's own message is shown when there is one, else the general retry text.
  it.each([
    ['a 500', { status: 500, data: { status: 'error' } }, 'Please try again.'],
    ['an error envelope over 200', { status: 200, data: { status: 'error', message: 'No' } }, 'No'],
    ['200 without data', { status: 200, data: null }, 'Please try again.'],
  ])('%s rolls the bar and the store back', async (_name, result, message) => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    const before = stored();
    const done = runReactionChoice(target, { liked: false, reaction: null, count: 2 }, 'wow', requests);
    // The bar counts from the state it was given, 2 + 1 = 3, although the stored post says 4.
    expect(shown.like).toEqual({ liked: true, reaction: 'wow', count: 3 });
    pending[0].resolve(result);
    await done;
    expect(shown.like).toEqual({ liked: false, reaction: null, count: 2 });
    // `toBe` asks for the very same object: the rollback puts the snapshot back and does not
    // rebuild an equal post.
    expect(stored()).toBe(before);
    expect(useAppStore.getState().toast?.message).toBe(message);
  });

  it('a failure of the first tap that comes after a second tap changes nothing', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    const first = runLikeToggle(target, { liked: false, reaction: null, count: 4 }, requests);
    const second = runReactionChoice(target, shown.like as LikeState, 'love', requests);
    // Going from like to love swaps the reaction of a member who is already counted, so the total
    // stays at 5.
    expect(shown.like).toEqual({ liked: true, reaction: 'love', count: 5 });
    // The first tap is no longer the newest, so its failure may neither restore the unliked state
    // nor raise a toast about something the member has moved on from.
    pending[0].reject(new Error('timeout'));
    await first;
    expect(useAppStore.getState().toast).toBeNull();
    expect(shown.like).toEqual({ liked: true, reaction: 'love', count: 5 });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'love', likes_count: 5 });
    // No total is sent in this answer; its reactions add up to 4 + 1 = 5, which agrees with what
    // is shown.
    pending[1].resolve({ status: 200, data: { liked: true, my_reaction: 'love', reactions: { like: 4, love: 1 } } });
    await second;
    expect(shown.like).toEqual({ liked: true, reaction: 'love', count: 5 });
  });

  it('a late success of the first tap does not overwrite the second', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    const first = runLikeToggle(target, { liked: false, reaction: null, count: 4 }, requests);
    const second = runLikeToggle(target, shown.like as LikeState, requests);
    expect(shown.like).toEqual({ liked: false, reaction: null, count: 4 });
    // The answers come in reverse order. The second tap settles on not liked with 4; applying the
    // first answer afterwards would bring back liked with 5.
    pending[1].resolve({ status: 200, data: { liked: false, like_count: 4 } });
    await second;
    pending[0].resolve({ status: 200, data: { liked: true, my_reaction: 'like', like_count: 5 } });
    await first;
    expect(shown.like).toEqual({ liked: false, reaction: null, count: 4 });
    expect(stored()).toMatchObject({ is_liked: false, likes_count: 4 });
  });

  // Starting from 4, the first tap shows liked with 5 and the second shows unliked with 4. When
  // the second fails, the state to return to is liked with 5, which the first tap produced and the
  // server accepted, not the state before both taps.
  it('the rollback of the newest tap restores what that tap replaced', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    const first = runLikeToggle(target, { liked: false, reaction: null, count: 4 }, requests);
    const second = runLikeToggle(target, shown.like as LikeState, requests);
    pending[0].resolve({ status: 200, data: { liked: true, like_count: 5 } });
    await first;
    pending[1].resolve({ status: 500, data: {} });
    await second;
    expect(shown.like).toEqual({ liked: true, reaction: 'like', count: 5 });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 5 });
  });

  it('a post the store does not hold changes only the bar', async () => {
    const { requests, pending } = deferredRequests();
    // Only post 7 is seeded, so the store has nothing under 99. The count goes from 0 to 1 in the
    // bar, and no partial post may be created in the store.
    const { target, shown } = bar(99);
    const done = runLikeToggle(target, { liked: false, reaction: null, count: 0 }, requests);
    pending[0].resolve({ status: 200, data: { liked: true } });
    await done;
    expect(shown.like).toEqual({ liked: true, reaction: 'like', count: 1 });
    expect(useAppStore.getState().feeds.feedsById['99']).toBeUndefined();
  });
});

describe('save toggle', () => {
  // A mark inside the nested `data` beats the outer one, so '0' wins over true in the second row.
  // A missing or null mark falls back to what was asked.
  it.each([
    [{ is_saved: true }, false, true],
    [{ data: { is_saved: '0' }, is_saved: true }, false, false],
    [{ status: 'success', message: 'ok' }, true, true],
    [{ is_saved: null }, false, false],
  ])('answer %j, asked %s → %s', (data, asked, expected) => expect(savedFromAnswer(data, asked)).toBe(expected));

  it('keeps what the member asked for when the answer has no mark, and writes the store', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    const done = runSaveToggle(target, false, requests);
    expect(shown.saved).toBe(true);
    pending[0].resolve({ status: 200, data: { status: 'success', message: 'Saved' } });
    await done;
    expect(shown.saved).toBe(true);
    expect(stored().is_saved).toBe(true);
  });

  it('rolls back a failure, but not one overtaken by a later tap', async () => {
    const { requests, pending } = deferredRequests();
    const { target, shown } = bar();
    // The two taps ask for opposite marks: the first for saved, the second for unsaved. The first
    // one's 500 is ignored because a newer tap exists; the second one's error then restores the
    // saved mark that it had replaced.
    const first = runSaveToggle(target, false, requests);
    const second = runSaveToggle(target, true, requests);
    pending[0].resolve({ status: 500, data: {} });
    await first;
    expect(shown.saved).toBe(false);
    pending[1].resolve({ status: 200, data: { status: 'error', message: 'No' } });
    await second;
    expect(shown.saved).toBe(true);
    expect(stored().is_saved).toBe(true);
  });
});

describe('a save whose answer was lost', () => {
  const { saveAfterLostAnswer, saveStillToSend, POST_SAVED_MESSAGE } = require('./engagementActions') as typeof import('./engagementActions');
  const { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');

  // The text '0' is a truthy string in JavaScript, so the mark has to be parsed; a plain truth
  // test would report an unsaved post as saved.
  it.each([
    ['saved as text', post({ is_saved: '1' as never }), { known: true, saved: true }],
    ['unsaved as text', post({ is_saved: '0' as never }), { known: true, saved: false }],
    ['saved as a flag', post({ is_saved: true }), { known: true, saved: true }],
    ['no read', null, { known: false }],
  ])('ends on the read-back: %s', (_name, truth, expected) => expect(saveAfterLostAnswer(truth)).toEqual(expected));

  // The server flips the mark, so sending is right only when the mark it holds differs from the
  // one asked for. If both are already equal, another flip would undo the lost write.
  it.each([
    ['the server already holds what was asked: the lost write went through, nothing is sent', true, post({ is_saved: true }), 'holds'],
    ['the server holds the other mark: the flip is sent', true, post({ is_saved: false }), 'send'],
    ['asked to unsave, still saved: sent', false, post({ is_saved: '1' as never }), 'send'],
    ['no read: nothing is sent blind', true, null, 'unreadable'],
  ])('the next tap after an unknown outcome: %s', (_name, asked, read, expected) => expect(saveStillToSend(asked, read)).toBe(expected));

  // Builds a save whose answer timed out, with `truth` as the post read back afterwards, or null
  // when that read failed too. The toast is recorded right after `onChecking`, before the final
  // message replaces it.
  function lostSave(truth: FeedPost | null) {
    const checking: boolean[] = [];
    const toasts: string[] = [];
    const toggleSave = jest.fn(async (_id: unknown, _token: unknown, hooks?: { onChecking?: () => void }) => {
      hooks?.onChecking?.();
      toasts.push(useAppStore.getState().toast?.message ?? '');
      return { status: 500, data: null, unknown: 'timeout' as const, truth };
    });
    // This is the read made before a later tap, apart from the `truth` carried in the save's own
    // result. A first tap on a settled post never calls it.
    const readPost = jest.fn(async () => truth);
    const requests = { toggleFeed: jest.fn(), toggleSave, readPost } as unknown as EngagementRequests;
    const { target, shown } = bar();
    return {
      requests,
      shown,
      checking,
      toasts,
      toggleSave,
      readPost,
      target: { ...target, showSaveChecking: (_id: unknown, on: boolean) => checking.push(on) },
    };
  }

  it("shows the control pending while the post is read back, then the server's mark, and tells it", async () => {
    const run = lostSave(post({ is_saved: '1' as never }));
    await runSaveToggle(run.target, false, run.requests);
    expect(run.checking).toEqual([true, false]);
    expect(run.toasts).toEqual([UNCONFIRMED_CHECKING]);
    expect(run.shown.saved).toBe(true);
    expect(stored().is_saved).toBe(true);
    expect(useAppStore.getState().toast?.message).toBe(POST_SAVED_MESSAGE);
    // One call proves that the flip was not repeated after the lost answer.
    expect(run.toggleSave).toHaveBeenCalledTimes(1);
  });

  // The member asked to save and the server holds no save: the save did not happen, which is a
  // failure to tell, not a removal.
  it("shows the server's mark when the lost tap did not land, and says it failed", async () => {
    const run = lostSave(post({ is_saved: '0' as never }));
    await runSaveToggle(run.target, false, run.requests);
    expect(run.shown.saved).toBe(false);
    expect(useAppStore.getState().toast?.message).toBe('Please try again.');
  });

  it('without a read puts the tap back, says it could not confirm, and reads before the next tap is sent', async () => {
    const run = lostSave(null);
    // Nothing is known after this tap, so the mark goes back to unsaved and the post is remembered
    // as unsettled.
    await runSaveToggle(run.target, false, run.requests);
    expect(run.shown.saved).toBe(false);
    expect(useAppStore.getState().toast?.message).toBe(UNCONFIRMED_RETRY);
    // The next tap: the server turns out to hold the save already, so nothing is sent.
    run.readPost.mockResolvedValueOnce(post({ is_saved: '1' as never }));
    await runSaveToggle(run.target, false, run.requests);
    expect(run.readPost).toHaveBeenCalledTimes(1);
    expect(run.toggleSave).toHaveBeenCalledTimes(1);
    expect(run.shown.saved).toBe(true);
    // Settled now: a further tap is sent at once.
    await runSaveToggle(run.target, true, run.requests);
    // The read count stays at 1 because the previous tap settled the post. This send is lost as
    // well, which leaves post 7 unsettled in the module; a save test added below would start with
    // a read.
    expect(run.toggleSave).toHaveBeenCalledTimes(2);
    expect(run.readPost).toHaveBeenCalledTimes(1);
  });
});
