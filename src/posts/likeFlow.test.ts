/*
 * Tests the like flow at two levels: the pure steps that work out the next like state, the moved
 * counts and the choice after a reread, then whole `runLike` calls against the real app store.
 * Each run gets a fake send and, where an answer is lost, a fake reread and settle, so no test
 * touches the network or waits out the real delay. Sends either answer at once or are held and
 * answered by hand, which lets a test look at the store between the tap and its answer or let
 * answers arrive out of order. The store is shared by all cases and is reset before each one.
 */
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { deferred } from '@/testing/deferred';
import type { ControllerResult } from './api/ControllerResult';
import type { ToggleResult } from './api/postControllers';
import {
  afterLikeReread,
  LIKE_SETTLE_MS,
  likeStateOf,
  likeToggleState,
  movedCounts,
  nextLikeState,
  reactionChoiceState,
  runLike,
  type LikeIntent,
  type LikeSend,
  type LikeState,
} from './likeFlow';

/**
 * An unliked post whose two counts agree: `likes_count` 4 and reactions that sum to 4. Keep them
 * in step when patching, because `likeStateOf` takes its count from the reactions first: with `{
 * like: 1, haha: 2 }` it gives 3 although `likes_count` still says 4.
 */
const post = (patch: Partial<FeedPost> = {}): FeedPost => ({
  id: 7,
  text: 'Hi',
  is_liked: false,
  my_reaction: null,
  likes_count: 4,
  reactions: { like: 4 },
  ...patch,
});
/**
 * Reads the store afresh at every call, so a value kept from before a tap can be compared with the
 * one after it. The key is a string because the flow looks posts up by `String(feedId)`.
 */
const stored = () => useAppStore.getState().feeds.feedsById['7'];

/** A send whose answers the test gives by hand, in any order. */
function heldSends() {
  // Kept in sending order: `held[0]` belongs to the first tap and `held[1]` to the second,
  // whichever is answered first.
  const held: { args: unknown[]; answer: ReturnType<typeof deferred<ControllerResult>> }[] = [];
  const send: LikeSend = (...args) => {
    const answer = deferred<ControllerResult>();
    held.push({ args, answer });
    return answer.promise;
  };
  return { held, send };
}

// A post left over from another case would be taken as the snapshot a tap writes over and puts
// back. The flow's own tap counter and newest-tap map live in its module and carry on across
// cases; each run takes a higher number, so old entries cannot overtake it.
beforeEach(() => {
  useAppStore.getState().resetSessionState();
});

describe('like state arithmetic', () => {
  // `plain` is `none` plus one like, so a toggle leads from 4 to 5 and back. `love` has a count of
  // its own, 9, so a kept count cannot be mistaken for one worked out from the other two.
  const none: LikeState = { liked: false, reaction: null, count: 4 };
  const plain: LikeState = { liked: true, reaction: 'like', count: 5 };
  const love: LikeState = { liked: true, reaction: 'love', count: 9 };
  // Each row gives the shown state, the intent and the state it leads to, where null means nothing
  // is sent. The unnamed like at count 0 reads as a plain like, so the toggle takes it away, and 0
  // - 1 is held at 0.
  it.each<[string, LikeState, LikeIntent, LikeState | null]>([
    ['a tap likes', none, { kind: 'toggle' }, plain],
    ['a tap on a plain like takes it away', plain, { kind: 'toggle' }, none],
    ['a tap on another reaction makes it a plain like, count kept', love, { kind: 'toggle' }, { liked: true, reaction: 'like', count: 9 }],
    [
      'a liked state without a name is a plain like; never below 0',
      { liked: true, reaction: null, count: 0 },
      { kind: 'toggle' },
      { liked: false, reaction: null, count: 0 },
    ],
    ['a reaction adds one when there was none', none, { kind: 'react', name: 'wow' }, { liked: true, reaction: 'wow', count: 5 }],
    ['a reaction over a reaction keeps the count', love, { kind: 'react', name: 'wow' }, { liked: true, reaction: 'wow', count: 9 }],
    ['a double tap likes', none, { kind: 'doubleTap' }, plain],
    ['a double tap on any like sends nothing', love, { kind: 'doubleTap' }, null],
  ])('%s', (_name, shown, intent, next) => expect(nextLikeState(shown, intent)).toEqual(next));

  it('the toggle and reaction helpers are the same steps', () => {
    expect(likeToggleState(none)).toEqual(nextLikeState(none, { kind: 'toggle' }));
    expect(reactionChoiceState(love, 'sad')).toEqual(nextLikeState(love, { kind: 'react', name: 'sad' }));
  });

  // The last row shows two rules at once: `my_reaction` makes the post liked although `is_liked`
  // is false, and the count is the sum 1 + 2 = 3, not the record's `likes_count` of 4.
  it.each<[string, Partial<FeedPost>, LikeState]>([
    ['not liked', {}, { liked: false, reaction: null, count: 4 }],
    ['liked without a name', { is_liked: true }, { liked: true, reaction: 'like', count: 4 }],
    ['a reaction alone reads as liked', { my_reaction: 'haha', reactions: { like: 1, haha: 2 } }, { liked: true, reaction: 'haha', count: 3 }],
  ])('a record %s', (_name, patch, state) => expect(likeStateOf(post(patch))).toEqual(state));

  // Counts may arrive as text, so '4' has to become the number 5 and not '41'. A reaction that
  // drops to 0 keeps its key, and missing counts stay null, so no partial sum is made up from the
  // tap alone.
  it.each([
    ['a new like', { like: '4' }, null, 'like', { like: 5 }],
    ['love to like', { like: 4, love: 1 }, 'love', 'like', { like: 5, love: 0 }],
    ['like taken away, never below 0', { like: 0 }, 'like', null, { like: 0 }],
    ['the same reaction again', { wow: 2 }, 'wow', 'wow', { wow: 2 }],
    ['no counts stay none', null, null, 'like', null],
  ])('moved counts: %s', (_name, counts, from, to, expected) => expect(movedCounts(counts, from, to)).toEqual(expected));
});

describe('one tap through the flow', () => {
  // Columns after the name: the patch on the base post, the intent, the reaction and action sent,
  // what the store holds before the answer, the answer itself, and what the store holds after it.
  // The answers carry their counts as text, and the stored results must be numbers.
  it.each<[string, Partial<FeedPost>, LikeIntent, [string, string], Partial<FeedPost>, Record<string, unknown>, Partial<FeedPost>]>([
    [
      'like',
      {},
      { kind: 'toggle' },
      ['like', 'toggle'],
      { is_liked: true, my_reaction: 'like', likes_count: 5, reactions: { like: 5 } },
      { liked: true, reaction: 'like', reactions: { like: '5' }, like_count: '5' },
      { is_liked: true, my_reaction: 'like', likes_count: 5 },
    ],
    [
      'unlike',
      { is_liked: true, my_reaction: 'like', likes_count: 4 },
      { kind: 'toggle' },
      ['like', 'toggle'],
      { is_liked: false, my_reaction: null, likes_count: 3, reactions: { like: 3 } },
      { liked: false, reaction: null, reactions: { like: '3' }, like_count: '3' },
      { is_liked: false, my_reaction: null, likes_count: 3 },
    ],
    [
      'react with another reaction',
      { is_liked: true, my_reaction: 'like' },
      { kind: 'react', name: 'love' },
      ['love', 'react'],
      { is_liked: true, my_reaction: 'love', likes_count: 4, reactions: { like: 3, love: 1 } },
      { liked: true, reaction: 'love', reactions: { like: '3', love: '1' }, like_count: '4' },
      { is_liked: true, my_reaction: 'love', likes_count: 4 },
    ],
    [
      'double tap',
      {},
      { kind: 'doubleTap' },
      ['like', 'like'],
      { is_liked: true, my_reaction: 'like', likes_count: 5, reactions: { like: 5 } },
      { liked: true, reaction: 'like', reactions: { like: '5' }, like_count: '5' },
      { is_liked: true, my_reaction: 'like', likes_count: 5 },
    ],
    [
      // The server decides: its answer lands even where it differs from what the tap showed.
      'the server answering otherwise than shown',
      { is_liked: true, my_reaction: 'love', reactions: { like: 3, love: 1 } },
      { kind: 'toggle' },
      ['like', 'toggle'],
      { is_liked: true, my_reaction: 'like', likes_count: 4, reactions: { like: 4, love: 0 } },
      { liked: false, reaction: null, reactions: { like: '3' }, like_count: '3' },
      { is_liked: false, my_reaction: null, likes_count: 3 },
    ],
  ])('%s: shown and stored at once, then the answer lands', async (_name, patch, intent, body, optimistic, answer, landed) => {
    const start = post(patch);
    useAppStore.getState().addFeedsToList('test', [start]);
    const { held, send } = heldSends();
    const shown: LikeState[] = [];
    // Not awaited on purpose: `runLike` shows, stores and sends before its first await, so the
    // three checks below see the tap while its answer is still held. Awaiting here would never
    // end, since the answer is given further down.
    const done = runLike({ feedId: 7, token: 'tok', shown: likeStateOf(start), intent, show: (s) => shown.push(s) }, send);
    expect(held[0].args).toEqual([7, 'tok', ...body]);
    // `text` is checked along with the like fields because the flow hands the store a whole post,
    // spread from its snapshot; a write of the like fields alone could lose the rest.
    expect(stored()).toMatchObject({ ...optimistic, text: 'Hi' });
    expect(shown[0]).toEqual({ liked: optimistic.is_liked, reaction: optimistic.my_reaction, count: optimistic.likes_count });
    held[0].answer.resolve({ status: 200, data: answer });
    const outcome = await done;
    expect(stored()).toMatchObject({ ...landed, text: 'Hi' });
    expect(outcome).toEqual({ status: 'liked', state: { liked: landed.is_liked, reaction: landed.my_reaction, count: landed.likes_count } });
    expect(shown.at(-1)).toEqual(outcome.status === 'liked' ? outcome.state : null);
  });

  // The answer names neither counts nor a reaction. The flow passes the moved counts `{ like: 5 }`
  // and the total 5 as fallbacks, and fills in the reaction from the tap. Falling back to the old
  // counts would leave a sum of 4 beside a `likes_count` of 5.
  it('an answer without counts keeps the counts the tap moved, so the sum matches the count', async () => {
    useAppStore.getState().addFeedsToList('test', [post()]);
    const send: LikeSend = () => Promise.resolve({ status: 200, data: { liked: true } });
    await runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } }, send);
    expect(stored()).toMatchObject({ is_liked: true, likes_count: 5, reactions: { like: 5 } });
  });

  // The last column says whether the failed outcome carries a result: a rejected send is caught
  // and becomes null, while an answered failure is handed on for the caller to read. None of these
  // results has `unknown` set, so no reread comes between the answer and the putting back.
  it.each<[string, () => Promise<ControllerResult>, boolean]>([
    ['HTTP 500', () => Promise.resolve({ status: 500, data: { status: 'error' } }), true],
    ['an "error" envelope over 200', () => Promise.resolve({ status: 200, data: { status: 'error', message: 'No' } }), true],
    ['200 without data', () => Promise.resolve({ status: 200, data: null }), true],
    ['no answer', () => Promise.reject(new Error('offline')), false],
  ])('%s puts back the shown state and the stored copy', async (_name, answer, hasResult) => {
    useAppStore.getState().addFeedsToList('test', [post()]);
    const before = stored();
    const shown: LikeState[] = [];
    const outcome = await runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'react', name: 'wow' }, show: (s) => shown.push(s) }, answer);
    expect(shown).toEqual([{ liked: true, reaction: 'wow', count: 5 }, likeStateOf(post())]);
    // Compares identity, not just content: the flow hands the store the very snapshot it took
    // before the tap, and the store must hold that same object again.
    expect(stored()).toBe(before);
    expect(outcome.status).toBe('failed');
    expect(outcome.status === 'failed' && outcome.result !== null).toBe(hasResult);
  });

  // The flow returns before it takes a tap number, so a skipped double tap does not count as the
  // newest tap either and cannot overtake one whose answer is still awaited.
  it('a double tap on a liked post sends nothing and changes nothing', async () => {
    const send = jest.fn<ReturnType<LikeSend>, Parameters<LikeSend>>();
    const liked = post({ my_reaction: 'love' });
    useAppStore.getState().addFeedsToList('test', [liked]);
    expect(await runLike({ feedId: 7, shown: likeStateOf(liked), intent: { kind: 'doubleTap' } }, send)).toEqual({ status: 'skipped' });
    expect(send).not.toHaveBeenCalled();
    expect(stored()).toEqual(liked);
  });

  // With no snapshot the flow leaves the store alone both at the tap and at the answer, rather
  // than creating a partial record. The count of 1 comes from the tap, 0 + 1, as the answer brings
  // none.
  it('a post the store does not hold changes only the tapping surface', async () => {
    const shown: LikeState[] = [];
    const send: LikeSend = () => Promise.resolve({ status: 200, data: { liked: true } });
    await runLike({ feedId: 99, shown: { liked: false, reaction: null, count: 0 }, intent: { kind: 'toggle' }, show: (s) => shown.push(s) }, send);
    expect(shown.at(-1)).toEqual({ liked: true, reaction: 'like', count: 1 });
    expect(useAppStore.getState().feeds.feedsById['99']).toBeUndefined();
  });
});

describe('overlapping taps: the newest wins', () => {
  // Makes both taps before any answer. The second reads its shown state from the store after the
  // first has written there, so it starts from a plain like at count 5. The pending promises are
  // returned inside an object because an async function that returned one directly would wait for
  // it.
  async function twoTaps(second: LikeIntent) {
    useAppStore.getState().addFeedsToList('test', [post()]);
    const { held, send } = heldSends();
    const first = runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } }, send);
    const second_ = runLike({ feedId: 7, shown: likeStateOf(stored()), intent: second }, send);
    return { held, first, second: second_ };
  }

  it.each<[string, ControllerResult | Error]>([
    ['a late success', { status: 200, data: { liked: true, reaction: 'like', like_count: '5' } }],
    ['a late failure', { status: 500, data: {} }],
    ['a late time-out', new Error('timeout')],
  ])('%s of the first tap, after the second answered, changes nothing', async (_name, late) => {
    const { held, first, second } = await twoTaps({ kind: 'toggle' });
    held[1].answer.resolve({ status: 200, data: { liked: false, like_count: '4', reactions: { like: '4' } } });
    expect(await second).toMatchObject({ status: 'liked' });
    if (late instanceof Error) held[0].answer.reject(late);
    else held[0].answer.resolve(late);
    // The flow checks for a newer tap straight after the send ends, before it looks at success or
    // failure. Without that order a late failure would put back the first tap's snapshot over the
    // second tap's answer.
    expect(await first).toEqual({ status: 'overtaken' });
    expect(stored()).toMatchObject({ is_liked: false, likes_count: 4 });
  });

  // Reacting with love over the first tap's like keeps the count at 5 and moves the reactions to
  // `{ like: 4, love: 1 }`. The first tap's failure must not undo this, and the second answer,
  // which has no `like_count`, still gives 4 + 1 = 5.
  it('a first answer that comes before the second is overtaken too, and the second lands', async () => {
    const { held, first, second } = await twoTaps({ kind: 'react', name: 'love' });
    held[0].answer.resolve({ status: 500, data: {} });
    expect(await first).toEqual({ status: 'overtaken' });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'love', likes_count: 5 });
    held[1].answer.resolve({ status: 200, data: { liked: true, reaction: 'love', reactions: { like: '4', love: '1' } } });
    await second;
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'love', likes_count: 5 });
  });

  // The second tap's snapshot is the store after the first tap: liked, count 5. Its failure
  // therefore returns to 5 and not to the 4 from before both taps, which agrees with the first
  // answer even though that answer was overtaken and wrote nothing.
  it('the newest tap failing puts back what it replaced, not the state before both', async () => {
    const { held, first, second } = await twoTaps({ kind: 'toggle' });
    held[0].answer.resolve({ status: 200, data: { liked: true, like_count: '5' } });
    await first;
    held[1].answer.resolve({ status: 500, data: {} });
    expect(await second).toMatchObject({ status: 'failed' });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 5 });
  });
});

describe('a tap whose answer was lost', () => {
  // Carries no `truth`, so the flow has to use the reread it was given for its first read as well.
  const timedOut: ToggleResult = { status: 500, data: null, unknown: 'timeout' };
  const tapped: LikeState = { liked: true, reaction: 'like', count: 5 };
  const unliked: LikeState = { liked: false, reaction: null, count: 4 };

  // Only the liked state and the reaction decide whether a read holds the tap. The count is
  // ignored, since other members may have reacted meanwhile: a read of 6 against a tapped 5 still
  // matches, and the 6 is shown.
  it.each<[string, LikeState | null, boolean, ReturnType<typeof afterLikeReread>]>([
    ['the server holds the tap: its state is shown', { ...tapped, count: 6 }, false, { step: 'show', state: { ...tapped, count: 6 } }],
    ['the server does not hold it yet: read again later', unliked, false, { step: 'readAgain' }],
    ['no read yet: read again later', null, false, { step: 'readAgain' }],
    ['the last read is shown whatever it says', unliked, true, { step: 'show', state: unliked }],
    ['no read at all: the tap is put back', null, true, { step: 'putBack' }],
    ['another reaction is not the tap', { liked: true, reaction: 'love', count: 5 }, false, { step: 'readAgain' }],
  ])('%s', (_name, read, lastRead, expected) => expect(afterLikeReread(tapped, read, lastRead)).toEqual(expected));

  it('shows and stores what the server holds, reading again after the write had time to finish', async () => {
    useAppStore.getState().addFeedsToList('t', [post()]);
    // The first read still lacks the tap and the second holds it, so the flow has to go through
    // read, settle and read again to reach the end.
    const reads = [post(), post({ is_liked: true, my_reaction: 'like', likes_count: 5, reactions: { like: 5 } })];
    const reread = jest.fn(async () => reads.shift() ?? null);
    const settle = jest.fn(async () => undefined);
    const shown: LikeState[] = [];
    const outcome = await runLike(
      { feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' }, show: (s) => shown.push(s) },
      async () => timedOut,
      reread,
      settle,
    );
    expect(outcome).toEqual({ status: 'liked', state: { liked: true, reaction: 'like', count: 5 } });
    expect(settle).toHaveBeenCalledWith(LIKE_SETTLE_MS);
    expect(reread).toHaveBeenCalledTimes(2);
    // The tap stayed shown while the server was asked; it never went back to the unliked state.
    expect(shown.every((s) => s.liked)).toBe(true);
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 5, reactions: { like: 5 } });
  });

  // These reasons allow a single read, and the `truth` in the result serves as that read. Its
  // count of 6 differs from the tap's 5, which proves the state came from the server; the reread
  // gives null, so using it instead would end in a failure.
  it.each<[string, ToggleResult['unknown']]>([
    ['a 500 where the server acted', 'server'],
    ['a body that is not JSON', 'notJson'],
  ])('%s: the truth the write path read back is shown, with no read of its own and nothing sent again', async (_name, reason) => {
    useAppStore.getState().addFeedsToList('t', [post()]);
    const truth = post({ is_liked: true, my_reaction: 'like', likes_count: 6, reactions: { like: 6 } });
    const send = jest.fn<ReturnType<LikeSend>, Parameters<LikeSend>>(async () => ({ status: 500, data: null, unknown: reason, truth }));
    const reread = jest.fn(async () => null);
    const outcome = await runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } }, send, reread, async () => undefined);
    expect(outcome).toEqual({ status: 'liked', state: { liked: true, reaction: 'like', count: 6 } });
    expect(send).toHaveBeenCalledTimes(1);
    expect(reread).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ is_liked: true, likes_count: 6 });
  });

  // The number is how many extra reads, each after one settle, the reason allows. A time-out takes
  // `truth` as its first read, finds no tap in it, then settles and reads once more; a 5xx treats
  // `truth` as the last read and shows it at once.
  it.each<[string, ToggleResult['unknown'], number]>([
    ['a time-out (the write may still run): read once more after it had time to finish', 'timeout', 1],
    ['a 5xx (the server has finished): the read stands', 'server', 0],
  ])('a truth that does not hold the tap, after %s', async (_name, reason, rereads) => {
    useAppStore.getState().addFeedsToList('t', [post()]);
    const send: LikeSend = async () => ({ status: 500, data: null, unknown: reason, truth: post() });
    const reread = jest.fn(async () => post());
    const settle = jest.fn(async () => undefined);
    const outcome = await runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } }, send, reread, settle);
    // The server's word stands, even when it is not the tap.
    expect(outcome).toEqual({ status: 'liked', state: { liked: false, reaction: null, count: 4 } });
    expect(reread).toHaveBeenCalledTimes(rereads);
    expect(settle).toHaveBeenCalledTimes(rereads);
  });

  // Both reads give null, so the loop ends without a state to show and the run falls through to
  // the ordinary failure path, which restores the snapshot at count 4.
  it('puts the tap back when the post cannot be read either, and never re-reads after a failure', async () => {
    useAppStore.getState().addFeedsToList('t', [post()]);
    const reread = jest.fn(async () => null);
    const outcome = await runLike(
      { feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } },
      async () => timedOut,
      reread,
      async () => undefined,
    );
    expect(outcome.status).toBe('failed');
    expect(stored()).toMatchObject({ is_liked: false, likes_count: 4 });
    // The first run has already called the mock, so its calls are cleared before the second run,
    // whose plain failure has no `unknown` and must skip the reading loop altogether.
    reread.mockClear();
    await runLike({ feedId: 7, shown: likeStateOf(post()), intent: { kind: 'toggle' } }, async () => ({ status: 500, data: { status: 'error' } }), reread);
    expect(reread).not.toHaveBeenCalled();
  });
});
