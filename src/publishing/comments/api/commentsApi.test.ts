/*
 * Checks the comment calls against the local backend: the request each one sends, the shape it
 * gives back, and what happens when an answer is refused, lost or late. Reads resolve to a status
 * and data, whereas writes resolve to an outcome of done, refused or unknown. A lost answer is
 * handled in two ways: adding is sent again under its intent's key, while likes and deletes are
 * read back. Faults apply a set number of times, so the order of requests within a test matters.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./commentsApi');
let path: typeof import('@/core/api/writePath');

// Required after setupLocalBackend has been called, since a static import would be hoisted above
// it.
beforeAll(() => {
  api = require('./commentsApi');
  path = require('@/core/api/writePath');
});
// Keeps expected failures out of the test output, and is also the spy that the refusal test reads
// the log entry from.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The latest request to a path, or undefined when there was none. Tests call it right after the
 * call under test, before another request takes its place.
 */
const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
/**
 * A cast for the type checker; nothing about the data is checked here.
 */
const listOf = (data: unknown) => data as { id: number; text: string; is_mine: boolean }[];

describe('reading comments', () => {
  it('asks for page 1 of 10 by default and pages through a long thread without overlap', async () => {
    const first = await api.GetCommentsController(5000);
    expect(last('/feed/comments.php')?.query).toMatchObject({ post_id: '5000', page: '1', limit: '10' });
    expect(first.status).toBe(200);
    const pages = [listOf(first.data)];
    // Later pages pass the id as a text where the first used a number; both must name the same
    // post.
    for (const page of [2, 3, 4]) pages.push(listOf((await api.GetCommentsController('5000', 'ignored', page, 10)).data));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 6]);
    // 10 + 10 + 10 + 6 rows with 36 different ids, so no comment came twice.
    expect(new Set(pages.flat().map((c) => c.id)).size).toBe(36);
    // The token argument is accepted but must not reach the header.
    expect(last('/feed/comments.php')?.authorization).not.toContain('ignored');
  });

  it.each([
    ['the list under data.data', { status: 'success', data: { data: [{ id: 1 }], page: 1 } }, 200, [{ id: 1 }]],
    ['the list as data itself', { status: 'success', data: [{ id: 1 }] }, 200, [{ id: 1 }]],
    ['data an empty object', { status: 'success', data: {} }, 200, []],
    ['no data member', { status: 'success' }, 200, []],
  ])('reads %s', async (_name, body, status, list) => {
    // The given body replaces the backend's own answer to the next request, so odd envelopes can
    // be tried without changing the stored comments.
    backend.faults.add({ path: '/feed/comments.php', body, times: 1 });
    expect(await api.GetCommentsController(5000)).toEqual({ status, data: list });
  });

  // HTTP says 200 in both cases, but the body says no. The controller must turn that into 400, or
  // a caller checking for 200 would show a refusal as an empty list.
  it.each([
    ['success false over 200', { success: false, message: 'Comments are closed' }],
    ['an error envelope over 200', { status: 'error', message: 'Comments are closed', data: [] }],
  ])('gives status 400 and the whole body for %s', async (_name, body) => {
    backend.faults.add({ path: '/feed/comments.php', body, times: 1 });
    expect(await api.GetCommentsController(5000)).toEqual({ status: 400, data: body });
  });

  // A true HTTP failure keeps its own status, unlike the refusals above, so 404 can still be told
  // from 500.
  it('gives the failed status and body for a 500 and a missing post', async () => {
    backend.faults.add({ path: '/feed/comments.php', status: 500, times: 1 });
    expect((await api.GetCommentsController(5000)).status).toBe(500);
    const missing = await api.GetCommentsController(123456);
    expect(missing).toMatchObject({ status: 404, data: { status: 'error', message: 'Post not found' } });
  });
});

describe('reading replies', () => {
  // 46 replies by 20 make pages of 20, 20 and 6, so page 3 has a count of 6 and nothing after it.
  it('pages a long thread by 20 and says when more follow', async () => {
    const first = await api.GetCommentRepliesController(9000);
    expect(last('/feed/get_comment_replies.php')?.query).toMatchObject({ comment_id: '9000', page: '1', limit: '20' });
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ totalReplies: 46, page: 1, limit: 20, count: 20, hasMore: true });
    const third = await api.GetCommentRepliesController(9000, null, 3);
    expect(third.data).toMatchObject({ page: 3, count: 6, hasMore: false });
    // Some replies of the long thread answer other replies.
    expect(first.data.replies.some((r) => String(r.parent_id) !== '9000')).toBe(true);
  });

  // The cases ask for page 2 with a limit of 5, and those numbers fill in when the body gives
  // none. A missing count becomes the number of rows, 2 in the first case, and a missing total
  // becomes 0. has_more may be 1 or an empty text and still ends as true or false. A refusal loses
  // even the reply it carried, so no caller can draw rows from it.
  it.each([
    [
      'a bare page fills in what it lacks',
      { status: 'success', data: { replies: [{ id: 1 }, { id: 2 }], has_more: 1 } },
      200,
      { replies: [{ id: 1 }, { id: 2 }], totalReplies: 0, page: 2, limit: 5, count: 2, hasMore: true },
    ],
    [
      'texts are made numbers',
      { status: 'success', data: { replies: [], total_replies: '7', page: '2', limit: '5', count: '0', has_more: '' } },
      200,
      { replies: [], totalReplies: 7, page: 2, limit: 5, count: 0, hasMore: false },
    ],
    [
      'replies that are not a list give none',
      { status: 'success', data: { replies: 'x' } },
      200,
      { replies: [], totalReplies: 0, page: 2, limit: 5, count: 0, hasMore: false },
    ],
    [
      'a refusal over 200 gives an empty page and 400',
      { status: 'error', message: 'No', data: { replies: [{ id: 1 }], has_more: true } },
      400,
      { replies: [], totalReplies: 0, page: 2, limit: 5, count: 0, hasMore: false },
    ],
  ])('%s', async (_name, body, status, data) => {
    backend.faults.add({ path: '/feed/get_comment_replies.php', body, times: 1 });
    expect(await api.GetCommentRepliesController(9000, null, 2, 5)).toEqual({ status, data });
  });

  it('gives an empty page with the failed status', async () => {
    // Failure still gives a whole page object with the default page 1 and limit 20, so callers can
    // read replies without checking for it first.
    backend.faults.add({ path: '/feed/get_comment_replies.php', status: 503, times: 1 });
    expect(await api.GetCommentRepliesController(9000)).toEqual({
      status: 503,
      data: { replies: [], totalReplies: 0, page: 1, limit: 20, count: 0, hasMore: false },
    });
  });
});

/**
 * Fails at once when the write was refused or left unknown, so a test does not go on with a body
 * that is not there.
 */
const bodyOf = (outcome: { outcome: string; body?: unknown }) => {
  expect(outcome.outcome).toBe('done');
  return (outcome.body as { data: Record<string, unknown> }).data;
};
/**
 * Counts what the backend really holds, which shows a doubled write that the returned outcome
 * would hide. Stored post ids are texts here, hence the text argument.
 */
const commentsOn = (postId: string, text: string) => backend.stateOf('comments').comments.filter((c) => c.post_id === postId && c.text === text);

describe('writing comments and replies', () => {
  it('adds a comment the next page shows first, with the post count raised', async () => {
    const added = await api.addComment(path.createIntent(), 4999, 'Is the market open on Sunday?');
    // An exact match: a further field in the body would fail the test.
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'comment', post_id: 4999, text: 'Is the market open on Sunday?' });
    expect(bodyOf(added)).toMatchObject({ text: 'Is the market open on Sunday?', is_mine: true, user: { id: 101, username: 'amara' } });
    const [first] = listOf((await api.GetCommentsController(4999)).data);
    expect(first).toMatchObject({ id: bodyOf(added).id, is_mine: true });
    const post = backend.stateOf('feed').posts.find((p) => p.id === 4999);
    // The post held 8 before. The stored count is a text, so it is compared with '9'.
    expect(post?.comments_count).toBe('9');
  });

  // The same words travel as `text`, `message` or `comment` depending on the endpoint, so swapping
  // one path for another without its field would break the write.
  it('sends each reply endpoint its own text field, and a reply to a reply names its parent', async () => {
    const direct = await api.addReply(path.createIntent(), 5000, 9000, 'on comments.php');
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'reply', post_id: 5000, comment_id: 9000, text: 'on comments.php' });
    expect(bodyOf(direct)).toMatchObject({ parent_id: 9000, text: 'on comments.php' });

    const toComment = await api.addCommentReply(path.createIntent(), 9000, 'a direct reply');
    expect(last('/feed/add_comment_reply.php')?.body).toEqual({ comment_id: 9000, message: 'a direct reply' });
    const replyId = bodyOf(toComment).id as number;

    const toReply = await api.replyToCommentReply(path.createIntent(), replyId, 'a reply to a reply');
    expect(last('/feed/reply_comment_reply.php')?.body).toEqual({ parent_reply_id: replyId, comment: 'a reply to a reply' });
    // The parent is the reply that was answered, while comment_id stays with the comment the
    // thread began under.
    expect(bodyOf(toReply)).toMatchObject({ parent_id: replyId, comment_id: 9000 });
  });

  // In both cases the comment exists on the server though the caller cannot tell. A second try
  // without the key would make another one.
  it.each([
    ['a 500 where the server acted', { acted: true, status: 500 }],
    ['a body that is not JSON after the server acted', { acted: true, nonJson: '<html>Bad gateway</html>' }],
  ])('a comment whose answer was lost after %s is sent again with its key and made once', async (_name, fault) => {
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    const lost = jest.fn();
    const added = await api.addComment(path.createIntent(), 4999, 'Made once', { onLost: lost });
    expect(bodyOf(added)).toMatchObject({ text: 'Made once' });
    // onLost is called as soon as one answer is lost, although the call still ends as done.
    expect(lost).toHaveBeenCalledTimes(1);
    expect(commentsOn('4999', 'Made once')).toHaveLength(1);
  });

  // The same request switches the like on and then off. It is a toggle, so the result depends on
  // the state before it.
  it('likes and unlikes a comment and a reply with one request each', async () => {
    expect(bodyOf(await api.likeComment(9000, 5000))).toEqual({ is_liked: true, likes: 1 });
    expect(bodyOf(await api.likeComment(9000, 5000))).toEqual({ is_liked: false, likes: 0 });
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'like', comment_id: 9000 });
    const liked = await api.toggleReplyLike(15000, 9000);
    expect(last('/feed/toggle_comment_reply_like.php')?.body).toEqual({ reply_id: 15000 });
    expect(bodyOf(liked)).toMatchObject({ is_liked: true });
  });

  // Sending a toggle twice would undo it, so a lost like is followed by a read. The outcome stays
  // unknown, and `truth` holds the record as the server now has it.
  it('a like whose answer was lost is read back, never sent again', async () => {
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    const checking = jest.fn();
    const settled = await api.likeComment(9000, 5000, checking);
    expect(settled).toMatchObject({ outcome: 'unknown', truth: { comment: { id: 9000, is_liked: true } } });
    expect(checking).toHaveBeenCalledTimes(1);
    // One POST and then one GET: the read-back took the place of a second like.
    expect(backend.requests.filter((r) => r.path === '/feed/comments.php').map((r) => r.method)).toEqual(['POST', 'GET']);

    backend.faults.add({ path: '/feed/toggle_comment_reply_like.php', acted: true, status: 500, times: 1 });
    // Reply 15000 sits on the third page of its long thread.
    expect(await api.toggleReplyLike(15000, 9000)).toMatchObject({ outcome: 'unknown', truth: { reply: { id: 15000, is_liked: true } } });
    expect(backend.requests.filter((r) => r.path === '/feed/toggle_comment_reply_like.php')).toHaveLength(1);
  });

  it('edits and deletes only the member’s own comment; the delete sends its id in the body', async () => {
    const own = listOf((await api.GetCommentsController(5000)).data).find((c) => c.is_mine);
    const other = listOf((await api.GetCommentsController(5000)).data).find((c) => !c.is_mine);
    // Makes sure page 1 holds both kinds; without this the `!` marks below would hide a missing
    // row.
    expect(own && other).toBeTruthy();
    const edited = await api.editComment(own!.id, 5000, 'Edited text');
    expect(last('/feed/comments.php')).toMatchObject({ method: 'PUT', body: { comment_id: own!.id, text: 'Edited text' } });
    expect(bodyOf(edited)).toMatchObject({ text: 'Edited text' });
    expect(await api.editComment(other!.id, 5000, 'Not mine')).toMatchObject({
      outcome: 'refused',
      status: 403,
      message: 'You can only change your own comments',
    });

    const deleted = await api.deleteComment(own!.id, 5000);
    const sent = last('/feed/comments.php');
    expect(sent).toMatchObject({ method: 'DELETE', body: { comment_id: own!.id } });
    // The id belongs in the body, and this would catch it slipping into the address.
    expect(sent?.query).not.toHaveProperty('comment_id');
    expect(deleted.outcome).toBe('done');
    expect(listOf((await api.GetCommentsController(5000)).data).map((c) => c.id)).not.toContain(own!.id);
  });

  // Two lost deletes look the same to the caller, and the read-back tells them apart: `comment:
  // null` means the comment is gone, while a record means it is still there.
  it.each([
    ['the server deleted it', { acted: true, status: 500 }, { comment: null }],
    ['the server never had it done', { status: 500 }, { comment: expect.objectContaining({ id: 9002 }) }],
  ])('a delete whose answer was lost reads the comment page back: %s', async (_name, fault, truth) => {
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    expect(await api.deleteComment(9002, 5000)).toMatchObject({ outcome: 'unknown', truth });
  });

  // Both the delete's answer and the read after it fail, so two faults are needed. `truth: null`
  // means nothing was learnt, which must not be confused with `{ comment: null }`, a comment known
  // to be gone.
  it('a read-back that cannot read gives no truth', async () => {
    backend.faults.add({ path: '/feed/comments.php', status: 500, times: 2 });
    expect(await api.deleteComment(9002, 5000)).toMatchObject({ outcome: 'unknown', truth: null });
    expect(await api.findComment(undefined, 9002)).toBeNull();
  });

  // The server's message wins when there is one, and refusedText fills in for the empty 422 body.
  // The status stays as HTTP gave it, so a refused write can carry 200, unlike the reads, which
  // turn it into 400.
  it.each([
    ['an error envelope over 200', { envelopeError: 'Comments are closed' }, 200, 'Comments are closed'],
    ['success false over 200', { body: { success: false, message: 'Slow down' } }, 200, 'Slow down'],
    ['a 4xx without a message', { status: 422, body: {} }, 422, 'Failed to post comment. Please try again.'],
  ])('a post refused by %s is refused with its message, and is logged', async (_name, fault, status, message) => {
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    const result = await api.addComment(path.createIntent(), 4999, 'hello', { refusedText: 'Failed to post comment. Please try again.' });
    expect(result).toMatchObject({ outcome: 'refused', status, message });
    expect(console.error).toHaveBeenCalledWith('❌ AddCommentController failed:', expect.objectContaining({ outcome: 'refused', timeout: 15000 }));
  });

  it('refuses an empty text without keeping anything', async () => {
    // Three spaces count as empty. The post still has its eight comments afterwards.
    expect(await api.addComment(path.createIntent(), 4999, '   ')).toMatchObject({ outcome: 'refused', status: 400, message: 'Write something first' });
    expect(listOf((await api.GetCommentsController(4999)).data)).toHaveLength(8);
  });

  it('finds the member’s own new comment and reply, passing over those shown before', async () => {
    const shown = bodyOf(await api.addComment(path.createIntent(), 4999, 'Twice said'));
    const later = bodyOf(await api.addComment(path.createIntent(), 4999, 'Twice said'));
    // Both comments have the same words and the same author, so text alone cannot pick the new
    // one. With the first id marked as shown, the later one is found; with both marked, the answer
    // is null inside the object, meaning the read worked but found nothing new.
    expect(await api.findOwnNewComment(4999, 'Twice said', new Set([String(shown.id)]))).toEqual({ comment: expect.objectContaining({ id: later.id }) });
    expect(await api.findOwnNewComment(4999, 'Twice said', new Set([String(shown.id), String(later.id)]))).toEqual({ comment: null });
    // Another member's comment of the same words is not the member's.
    expect(await api.findOwnNewComment(4999, 'Checked in at Yiwu market', new Set())).toEqual({ comment: null });

    const reply = bodyOf(await api.addCommentReply(path.createIntent(), 9000, 'A reply of mine'));
    expect(await api.findOwnNewReply(9000, 'A reply of mine', 101, new Set())).toEqual({ reply: expect.objectContaining({ id: reply.id }) });
    // The words match, but the reply was written by member 101, so asking for 102 finds nothing.
    expect(await api.findOwnNewReply(9000, 'A reply of mine', 102, new Set())).toEqual({ reply: null });
  });
});

describe('time-outs', () => {
  // The log entry checked above gives a write's time-out as 15000 ms, so an answer held for 15500
  // ms comes too late. The calls run together, which lets one wait of about 15 seconds serve all
  // three, and the test's own limit is raised to 25 seconds to make room for it.
  it('reads resolve with 500; a write held past the time-out is found out by its keyed retry; none rejects', async () => {
    // The two reads and the write's first try are held; the write's retry is answered.
    backend.faults.add({ path: '/feed/*', delayMs: 15500, times: 3 });
    const [comments, replies, added] = await Promise.all([
      api.GetCommentsController(5000),
      api.GetCommentRepliesController(9000),
      api.addComment(path.createIntent(), 5000, 'After a wait'),
    ]);
    // A read that timed out has no HTTP status of its own and is reported as 500, with the usual
    // empty page for the replies.
    expect([comments.status, replies.status]).toEqual([500, 500]);
    expect(replies.data).toEqual({ replies: [], totalReplies: 0, page: 1, limit: 20, count: 0, hasMore: false });
    expect(added.outcome).toBe('done');
    // The first try may have reached the backend before its answer was given up, so this also
    // shows that the retry did not add a second comment.
    expect(commentsOn('5000', 'After a wait')).toHaveLength(1);
  }, 25000);
});
