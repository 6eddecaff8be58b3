/*
 * Checks the viewer's model with no server, screen or real store: the toggles are promises made
 * from a prepared answer, and the stored post is a plain object. Each action goes through
 * runViewerAction, so reading the answer, confirming the new value and building the updated post
 * are tested as one path. Failures are expected as outcomes with a message, not as rejections,
 * because the caller only looks at the outcome. The fixtures are shared between cases and are
 * spread into new objects, never changed.
 */
import type { ControllerResult } from '../api/ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { initialViewerState, runViewerAction, viewerPhotos, viewerTitle, type ViewerState } from './mediaViewerModel';

const ok = (data: unknown, status = 200): ControllerResult => ({ status, data });
const stored: FeedPost = { id: 7, user: { full_name: 'Ada Obi' }, is_liked: false, likes_count: 11, is_saved: '0', reactions: null };
const shownOff: ViewerState = { liked: false, likeCount: 11, saved: false };

/**
 * Both toggles give the same result, so only the action decides how it is read. An Error becomes a
 * rejected promise. Passing null as the post means the store does not hold it; leaving it out
 * takes the fixture.
 */
const run = (action: 'like' | 'save', result: ControllerResult | Error, shown = shownOff, post: FeedPost | null = stored) =>
  runViewerAction(action, shown, {
    toggleLike: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
    toggleSave: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
    readStored: () => post,
  });

describe('the photos and opening state', () => {
  it('keeps full-size http(s) pictures only, so the start index counts among them', () => {
    // The file address and the null item drop out, so the third picture moves from position 2 to
    // position 1. A start index has to be counted in the filtered list.
    expect(
      viewerPhotos([{ thumbnail: 'https://p.example/s.jpg', url: 'https://p.example/l.jpg' }, { url: 'file:///x.jpg' }, 'https://p.example/3.jpg', null]),
    ).toEqual(['https://p.example/l.jpg', 'https://p.example/3.jpg']);
    expect(viewerPhotos(undefined)).toEqual([]);
  });

  it('opens from the stored post, or all off with the generic title without one', () => {
    // The reactions add up to 3 + 2 = 5, with one count given as a string, and win over the
    // likes_count of 11.
    expect(initialViewerState({ ...stored, is_liked: true, is_saved: '1', reactions: { like: '3', love: 2 } })).toEqual({
      liked: true,
      likeCount: 5,
      saved: true,
    });
    expect(initialViewerState(undefined)).toEqual({ liked: false, likeCount: 0, saved: false });
    expect(viewerTitle(stored)).toBe('Ada Obi');
    expect(viewerTitle(undefined)).toBe('Post photos');
  });
});

describe('a like', () => {
  it('shows and stores what the answer confirms, with "like" as the reaction when it names none', async () => {
    const outcome = await run('like', ok({ liked: true, likes_count: 12 }));
    expect(outcome).toEqual({
      ok: true,
      toast: null,
      state: { liked: true, likeCount: 12, saved: false },
      post: { ...stored, is_liked: true, likes_count: 12, my_reaction: 'like' },
    });
  });

  // Columns: case name, answer, state shown before, and the part of the new state that matters.
  // Without a count the shown 11 moves by one only when the like really changes: 12, 10 or still
  // 11. From 0 a withdrawn like would give -1, which is held at 0.
  it.each<[string, unknown, ViewerState, Partial<ViewerState>]>([
    ['the reactions counts win', { is_liked: '1', reactions: { like: 4, love: '1' }, likes_count: 40 }, shownOff, { liked: true, likeCount: 5 }],
    ['a new like without a count adds one', { liked: 1 }, shownOff, { liked: true, likeCount: 12 }],
    ['a like taken back without a count takes one', { liked: false }, { ...shownOff, liked: true }, { liked: false, likeCount: 10 }],
    ['an unchanged state keeps the count', { liked: true }, { ...shownOff, liked: true }, { liked: true, likeCount: 11 }],
    ['never below 0', { liked: false }, { liked: true, likeCount: 0, saved: false }, { liked: false, likeCount: 0 }],
  ])('%s', async (_name, answer, shown, expected) => {
    // Here the answer sits inside a success envelope, while the case above passes it bare; both
    // must be read alike.
    const outcome = await run('like', ok({ status: 'success', data: answer }), shown);
    expect(outcome).toMatchObject({ ok: true, state: expected });
  });

  it('writes the answer reactions and reaction into the stored post, and leaves the store alone without one', async () => {
    // The reactions add up to 0, so the count falls back to the shown 11 less the withdrawn like,
    // 10.
    const outcome = await run('like', ok({ liked: false, reactions: { like: 0 }, my_reaction: null }), { ...shownOff, liked: true });
    expect(outcome).toMatchObject({ ok: true, post: { is_liked: false, reactions: { like: 0 }, my_reaction: null, likes_count: 10 } });
    const unstored = await run('like', ok({ liked: true }), shownOff, null);
    expect(unstored).toMatchObject({ ok: true, post: null, state: { liked: true } });
  });

  // The first row has fields that resemble a like, but neither liked nor is_liked, so nothing is
  // confirmed.
  it.each<[string, ControllerResult | Error, string]>([
    ['an answer that states no like', ok({ reacted: true, like_count: '9' }), 'Your reaction could not be confirmed.'],
    ['an error envelope', ok({ status: 'error', message: 'Post not found' }), 'Post not found'],
    ['success false', ok({ success: false, message: 'Slow down' }), 'Slow down'],
    ['HTTP 500 without a message', { status: 500, data: { status: 'error' } }, 'This action could not be completed. Please try again.'],
    ['a body that is no JSON', ok('<html>oops</html>'), 'This action could not be completed. Please try again.'],
    ['a rejection without a message', new Error(''), 'Please try again.'],
  ])('%s gives the toast %j', async (_name, result, message) => {
    expect(await run('like', result)).toEqual({ ok: false, message });
  });
});

describe('a save', () => {
  it.each<[string, unknown, boolean, string]>([
    ['a bare true', true, true, 'Post saved'],
    ['saved false', { saved: false }, false, 'Post removed from saved'],
    ['is_saved "1"', { is_saved: '1' }, true, 'Post saved'],
  ])('%s', async (_name, data, saved, toast) => {
    const outcome = await run('save', ok(data));
    // Only the saved mark may change: the like and its count stay as shown.
    expect(outcome).toEqual({ ok: true, toast, state: { ...shownOff, saved }, post: { ...stored, is_saved: saved } });
  });

  it('refuses an answer that states no saved mark', async () => {
    expect(await run('save', ok({ status: 'success', data: { done: 1 } }))).toEqual({ ok: false, message: 'Your saved post could not be confirmed.' });
  });
});
