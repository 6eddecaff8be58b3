/*
 * Fixes two sets of rules: how loosely typed like flags become one boolean on a post, and when a
 * status with its body counts as success. For the second, `requireFeedSuccess` hands back the
 * useful data or throws a message fit to show, while `controllerSucceeded` only answers yes or no.
 * They differ on status: the cases accept a 201 in the first and refuse it in the second.
 */
import { controllerSucceeded, REQUIRE_FEED_FALLBACK, requireFeedSuccess } from './api/ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { feedFlag, normalizeFeedPost } from './normalizeFeedPost';

// Truthiness is not the rule: 2, 'yes' and even '0' are truthy in JavaScript, yet count as off.
describe('feedFlag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => expect(feedFlag(value)).toBe(expected));
});

// `is_liked` decides when it holds a value, even false; null or absence lets `is_like` or
// `is_reacted` decide. Those two fields stay as sent, and a value that is no record comes back
// unchanged.
describe('normalizeFeedPost', () => {
  it.each([
    ['null', null, null],
    ['a number', 5, 5],
    ['is_like "1"', { is_like: '1' }, { is_like: '1', is_liked: true }],
    ['is_liked "0"', { is_liked: '0' }, { is_liked: false }],
    ['is_liked false wins over is_like 1', { is_liked: false, is_like: 1 }, { is_liked: false, is_like: 1 }],
    ['is_liked null falls to is_reacted', { is_liked: null, is_reacted: 'true' }, { is_liked: true, is_reacted: 'true' }],
    ['an empty record', {}, { is_liked: false }],
  ])('%s', (_name, value, expected) => {
    expect(normalizeFeedPost(value)).toEqual(expected);
  });

  // Each level takes its flag from its own fields: the middle post stays unliked between two liked
  // ones. The last check would fail if the flag were written into the input.
  it('makes is_liked boolean at every level of reposts and leaves the input alone', () => {
    const post = { id: 1, is_like: '1', text: 'a', shared_post: { id: 2, is_like: '0', shared_post: { id: 3, is_reacted: 1 } } };
    const result = normalizeFeedPost(post as FeedPost);
    expect(result.is_liked).toBe(true);
    expect(result.shared_post?.is_liked).toBe(false);
    expect(result.shared_post?.shared_post?.is_liked).toBe(true);
    expect(result.text).toBe('a');
    expect(post).not.toHaveProperty('is_liked');
  });
});

// The inner `data` is unwrapped only when it holds something; with null there, the caller receives
// the whole body.
describe('requireFeedSuccess', () => {
  it.each([
    ['201 with a success envelope gives its data', { status: 201, data: { status: 'success', data: { liked: true } } }, { liked: true }],
    ['200 with data null gives the body', { status: 200, data: { data: null } }, { data: null }],
    ['200 with a bare record gives it', { status: 200, data: { is_saved: true } }, { is_saved: true }],
  ])('%s', (_name, result, expected) => {
    expect(requireFeedSuccess(result)).toEqual(expected);
  });

  // A message is taken from a body record, but not from an `Error` in the body's place, whose text
  // gives way to the fallback. `toThrow` with a text passes when the thrown message contains it.
  it.each([
    ['success false throws the message', { status: 200, data: { success: false, message: 'Nope' } }, 'Nope'],
    ['an error envelope throws the message', { status: 200, data: { status: 'error', message: 'Post gone' } }, 'Post gone'],
    ['no body throws the fallback', { status: 200, data: undefined }, REQUIRE_FEED_FALLBACK],
    ['a 500 without a message throws the fallback', { status: 500, data: { status: 'error' } }, REQUIRE_FEED_FALLBACK],
    ['no answer never shows the client error text', { status: 500, data: new Error('timeout of 15000ms exceeded') }, REQUIRE_FEED_FALLBACK],
    ['an HTML page over 200 is no success', { status: 200, data: '<html>oops</html>' }, REQUIRE_FEED_FALLBACK],
  ])('%s', (_name, result, message) => {
    expect(() => requireFeedSuccess(result)).toThrow(message);
  });

  it('takes a fallback of the caller', () => {
    expect(() => requireFeedSuccess({ status: 404, data: {} }, 'Could not like')).toThrow('Could not like');
  });
});

// A record needs no explicit success mark: `{ liked: true }` passes at 200. An error mark in the
// body overrules the 200, and empty or plain-text bodies fail.
describe('controllerSucceeded', () => {
  it.each([
    [{ status: 200, data: { liked: true } }, true],
    [{ status: 200, data: { status: 'success', message: 'Saved' } }, true],
    [{ status: 201, data: { liked: true } }, false],
    [{ status: 200, data: null }, false],
    [{ status: 200, data: '' }, false],
    [{ status: 200, data: 0 }, false],
    [{ status: 200, data: { status: 'error', message: 'Post not found' } }, false],
    [{ status: 200, data: { success: false } }, false],
    [{ status: 200, data: '<html>oops</html>' }, false],
    [{ status: 500, data: new Error('Network Error') }, false],
  ])('%j → %s', (result, expected) => expect(controllerSucceeded(result)).toBe(expected));
});
