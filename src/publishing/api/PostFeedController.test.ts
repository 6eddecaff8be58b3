/*
 * Runs the post-creating call against a local back end and checks both ends of it: the bodies and
 * posts the back end recorded, and the result the caller gets. Faults added to the back end
 * produce refusals and lost answers, and a spy on the shared client produces a dropped connection.
 * Much of it turns on the creation key, which decides whether a second call finds the first post
 * or makes another.
 */
import type { FeedState } from '../../../backend/areas/feed/feed.state';
import type { PostsCreateState } from '../../../backend/areas/publishing/postsCreate.state';
import { setupLocalBackend, storeOwnUpload } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
/**
 * `typeof import` gives the types without loading anything; the modules themselves are required in
 * `beforeAll`, after `setupLocalBackend` has been called.
 */
let posts: typeof import('./PostFeedController');
let apiClient: typeof import('@/core/api/client').apiClient;

beforeAll(() => {
  posts = require('./PostFeedController');
  apiClient = require('@/core/api/client').apiClient;
});
// Some tests spy on the shared client's `request`; restoring it keeps a spy or a queued rejection
// out of the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `sentBodies` counts requests and `created` counts posts, so a repeated key shows up as a
 * difference between the two.
 */
const sentBodies = () => backend.requests.filter((r) => r.path === '/posts/create.php').map((r) => r.body);
const created = () => backend.stateOf<PostsCreateState>('postsCreate').posts;

describe('PostFeedController', () => {
  it('sends "text" as "post" without the empty fields, and the new post leads the feed with every field it was given', async () => {
    const result = await posts.PostFeedController({
      type: 'text',
      text: 'Canton fair, day one',
      location: null as unknown as string,
      target_type: 'profile',
      privacy: 'public',
      hashtags: 'CantonFair,Trade',
      video_url: undefined,
    });
    // A body without a key gets one: a creating write always carries its key.
    expect(sentBodies()).toEqual([
      { type: 'post', text: 'Canton fair, day one', target_type: 'profile', privacy: 'public', hashtags: 'CantonFair,Trade', client_guid: result.key },
    ]);
    expect(result).toMatchObject({ httpStatus: 200, status: 'success', message: 'Post created', outcome: 'done', key: expect.stringMatching(/^\d{13}-/) });
    const post = (result.data as { post: Record<string, unknown> }).post;
    expect(post).toMatchObject({ type: 'post', text: 'Canton fair, day one', hashtags: 'CantonFair,Trade', target_type: 'profile' });
    // Position 0 proves that the post leads the feed, and the id ties it to the one in the answer.
    expect(backend.stateOf<FeedState>('feed').posts[0]).toMatchObject({ id: post.id, text: 'Canton fair, day one' });
  });

  it('gives one post for a creation key sent twice, and a new one for another key', async () => {
    const body = { type: 'photos', text: 'Two shots', media: [storeOwnUpload(backend)], client_guid: 'run-1' };
    const first = await posts.PostFeedController(body);
    const again = await posts.PostFeedController(body);
    // Only the key differs from the first two calls, so the new post is owed to the key and not to
    // the content. Three calls leave two posts.
    const other = await posts.PostFeedController({ ...body, client_guid: 'run-2' });
    expect(again.data).toEqual(first.data);
    expect(other.data).not.toEqual(first.data);
    expect(created()).toHaveLength(2);
  });

  // Each row holds a name, the fault, the body to send and the expected part of the result. The
  // two 403 rows share one server message: it matches the permission words, but only the article's
  // is replaced by the fixed text. In the bare record row there is no `data` member, so the record
  // `{ id: 6 }` itself becomes the data and the message is empty.
  it.each([
    [
      'a 200 error envelope',
      { path: '/posts/create.php', envelopeError: 'Posting is paused.' },
      { type: 'post', text: 'Hi' },
      { httpStatus: 200, status: 'error', message: 'Posting is paused.', data: { status: 'error', message: 'Posting is paused.' } },
    ],
    [
      'a 200 whose body names no outcome as done, its data the post',
      { path: '/posts/create.php', body: { data: { post: { id: 5 }, message: 'Shared' } } },
      { type: 'post', text: 'Hi' },
      { httpStatus: 200, status: 'success', message: 'Shared', data: { post: { id: 5 } }, outcome: 'done' },
    ],
    [
      'a bare 200 record as done, the record itself the post',
      { path: '/posts/create.php', body: { id: 6 } },
      { type: 'post', text: 'Hi' },
      { httpStatus: 200, status: 'success', message: '', data: { id: 6 }, outcome: 'done' },
    ],
    [
      'a 200 with success false as refused',
      { path: '/posts/create.php', body: { success: false, message: 'Too fast' } },
      { type: 'post', text: 'Hi' },
      { httpStatus: 200, status: 'error', message: 'Too fast', outcome: 'refused' },
    ],
    [
      'a 403 to an article',
      { path: '/posts/create.php', status: 403, body: { status: 'error', message: 'Forbidden for this member' } },
      { type: 'article', article_title: 'T' },
      { httpStatus: 403, status: 'error', message: 'You don’t have permission to post articles.' },
    ],
    [
      'the same 403 to a photo post',
      { path: '/posts/create.php', status: 403, body: { status: 'error', message: 'Forbidden for this member' } },
      { type: 'photos', media: ['http://x/a.png'] },
      { httpStatus: 403, status: 'error', message: 'Forbidden for this member' },
    ],
    [
      'a 500 whose body has only data as unknown, not as a refusal',
      { path: '/posts/create.php', status: 500, body: { data: { message: 'Disk full' } } },
      { type: 'post', text: 'Hi' },
      { httpStatus: 500, status: 'error', message: 'Something went wrong. Please try again.', data: null, outcome: 'unknown' },
    ],
    [
      'a 2xx page that is not JSON as unknown',
      { path: '/posts/create.php', nonJson: '<html>Bad gateway</html>' },
      { type: 'post', text: 'Hi' },
      { httpStatus: 200, outcome: 'unknown', data: null },
    ],
  ])('reads %s', async (_case, fault, body, expected) => {
    backend.faults.add(fault);
    // `toMatchObject` checks just the fields a row lists, so the row with the HTML page leaves its
    // message open.
    expect(await posts.PostFeedController(body)).toMatchObject(expected);
  });

  it('gives status 0, "error", no data and an unknown outcome when no answer came', async () => {
    const offline = Object.assign(new Error('No internet connection.'), { isApiError: true, kind: 'network', cancelled: false, url: '/posts/create.php' });
    // Only one rejection is queued, so a second try inside the write path would reach the real
    // client and the result would not be unknown.
    jest.spyOn(apiClient.instance, 'request').mockRejectedValueOnce(offline);
    expect(await posts.PostFeedController({ type: 'post', text: 'Hi', client_guid: 'k-9' })).toEqual({
      httpStatus: 0,
      status: 'error',
      message: 'No internet connection.',
      data: null,
      outcome: 'unknown',
      key: 'k-9',
    });
  });

  it('sends the client_guid as the Idempotency-Key too, so a 500 after the server acted is found by the same body again', async () => {
    // The spy has no implementation of its own, so requests still reach the back end while their
    // headers are recorded.
    const request = jest.spyOn(apiClient.instance, 'request');
    // The back end makes the post but answers 500, once; the second call then meets no fault.
    backend.faults.add({ path: '/posts/create.php', acted: true, status: 500, times: 1 });
    const body = { type: 'post', text: 'Once only', client_guid: 'draft-1' };
    const lost = await posts.PostFeedController(body);
    expect(lost).toMatchObject({ outcome: 'unknown', httpStatus: 500 });
    const found = await posts.PostFeedController(body);
    expect(found).toMatchObject({ outcome: 'done', status: 'success' });
    // One post after two requests: the second call was answered with the post the first had made.
    expect(created()).toHaveLength(1);
    expect(request.mock.calls.map(([config]) => (config.headers as Record<string, string>)['Idempotency-Key'])).toEqual(['draft-1', 'draft-1']);
  });
});
