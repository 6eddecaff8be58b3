import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./commentsApi');

beforeAll(() => {
  api = require('./commentsApi');
});
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
const listOf = (data: unknown) => data as { id: number; text: string; is_mine: boolean }[];

describe('reading comments', () => {
  it('asks for page 1 of 10 by default and pages through a long thread without overlap', async () => {
    const first = await api.GetCommentsController(5000);
    expect(last('/feed/comments.php')?.query).toMatchObject({ post_id: '5000', page: '1', limit: '10' });
    expect(first.status).toBe(200);
    const pages = [listOf(first.data)];
    for (const page of [2, 3, 4]) pages.push(listOf((await api.GetCommentsController('5000', 'ignored', page, 10)).data));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 6]);
    expect(new Set(pages.flat().map((c) => c.id)).size).toBe(36);
    expect(last('/feed/comments.php')?.authorization).not.toContain('ignored');
  });

  it.each([
    ['the list under data.data', { status: 'success', data: { data: [{ id: 1 }], page: 1 } }, 200, [{ id: 1 }]],
    ['the list as data itself', { status: 'success', data: [{ id: 1 }] }, 200, [{ id: 1 }]],
    ['data an empty object', { status: 'success', data: {} }, 200, []],
    ['no data member', { status: 'success' }, 200, []],
  ])('reads %s', async (_name, body, status, list) => {
    backend.faults.add({ path: '/feed/comments.php', body, times: 1 });
    expect(await api.GetCommentsController(5000)).toEqual({ status, data: list });
  });

  it.each([
    ['success false over 200', { success: false, message: 'Comments are closed' }],
    ['an error envelope over 200', { status: 'error', message: 'Comments are closed', data: [] }],
  ])('gives status 400 and the whole body for %s', async (_name, body) => {
    backend.faults.add({ path: '/feed/comments.php', body, times: 1 });
    expect(await api.GetCommentsController(5000)).toEqual({ status: 400, data: body });
  });

  it('gives the failed status and body for a 500 and a missing post', async () => {
    backend.faults.add({ path: '/feed/comments.php', status: 500, times: 1 });
    expect((await api.GetCommentsController(5000)).status).toBe(500);
    const missing = await api.GetCommentsController(123456);
    expect(missing).toMatchObject({ status: 404, data: { status: 'error', message: 'Post not found' } });
  });
});

describe('reading replies', () => {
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

  it.each([
    ['a bare page fills in what it lacks', { status: 'success', data: { replies: [{ id: 1 }, { id: 2 }], has_more: 1 } }, 200, { replies: [{ id: 1 }, { id: 2 }], totalReplies: 0, page: 2, limit: 5, count: 2, hasMore: true }],
    ['texts are made numbers', { status: 'success', data: { replies: [], total_replies: '7', page: '2', limit: '5', count: '0', has_more: '' } }, 200, { replies: [], totalReplies: 7, page: 2, limit: 5, count: 0, hasMore: false }],
    ['replies that are not a list give none', { status: 'success', data: { replies: 'x' } }, 200, { replies: [], totalReplies: 0, page: 2, limit: 5, count: 0, hasMore: false }],
    ['a refusal over 200 gives an empty page and 400', { status: 'error', message: 'No', data: { replies: [{ id: 1 }], has_more: true } }, 400, { replies: [], totalReplies: 0, page: 2, limit: 5, count: 0, hasMore: false }],
  ])('%s', async (_name, body, status, data) => {
    backend.faults.add({ path: '/feed/get_comment_replies.php', body, times: 1 });
    expect(await api.GetCommentRepliesController(9000, null, 2, 5)).toEqual({ status, data });
  });

  it('gives an empty page with the failed status', async () => {
    backend.faults.add({ path: '/feed/get_comment_replies.php', status: 503, times: 1 });
    expect(await api.GetCommentRepliesController(9000)).toEqual({ status: 503, data: { replies: [], totalReplies: 0, page: 1, limit: 20, count: 0, hasMore: false } });
  });
});

describe('writing comments and replies', () => {
  it('adds a comment the next page shows first, with the post count raised', async () => {
    const added = await api.AddCommentController(4999, 'Is the market open on Sunday?', 'ignored');
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'comment', post_id: 4999, text: 'Is the market open on Sunday?' });
    expect(added).toMatchObject({ status: 200, data: { text: 'Is the market open on Sunday?', is_mine: true, user: { id: 101, username: 'amara' } } });
    const [first] = listOf((await api.GetCommentsController(4999)).data);
    expect(first).toMatchObject({ id: (added.data as { id: number }).id, is_mine: true });
    const post = backend.stateOf('feed').posts.find((p) => p.id === 4999);
    expect(post?.comments_count).toBe('9');
  });

  it('sends each reply endpoint its own text field, and a reply to a reply names its parent', async () => {
    const direct = await api.AddReplyController(5000, 9000, 'on comments.php');
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'reply', post_id: 5000, comment_id: 9000, text: 'on comments.php' });
    expect(direct.data).toMatchObject({ parent_id: 9000, text: 'on comments.php' });

    const toComment = await api.AddCommentReplyController(9000, 'a direct reply');
    expect(last('/feed/add_comment_reply.php')?.body).toEqual({ comment_id: 9000, message: 'a direct reply' });
    const replyId = (toComment.data as { id: number }).id;

    const toReply = await api.ReplyToCommentReplyController(replyId, 'a reply to a reply');
    expect(last('/feed/reply_comment_reply.php')?.body).toEqual({ parent_reply_id: replyId, comment: 'a reply to a reply' });
    expect(toReply).toMatchObject({ status: 200, data: { parent_id: replyId, comment_id: 9000 } });
  });

  it('likes and unlikes a comment and a reply with one request each', async () => {
    expect((await api.LikeCommentController(9000)).data).toEqual({ is_liked: true, likes: 1 });
    expect((await api.LikeCommentController(9000)).data).toEqual({ is_liked: false, likes: 0 });
    expect(last('/feed/comments.php')?.body).toEqual({ action: 'like', comment_id: 9000 });
    const liked = await api.ToggleCommentReplyLikeController(15000);
    expect(last('/feed/toggle_comment_reply_like.php')?.body).toEqual({ reply_id: 15000 });
    expect(liked.data).toMatchObject({ is_liked: true });
  });

  it('edits and deletes only the member’s own comment; the delete sends its id in the body', async () => {
    const own = listOf((await api.GetCommentsController(5000)).data).find((c) => c.is_mine);
    const other = listOf((await api.GetCommentsController(5000)).data).find((c) => !c.is_mine);
    expect(own && other).toBeTruthy();
    const edited = await api.EditCommentController(own!.id, 'Edited text');
    expect(last('/feed/comments.php')).toMatchObject({ method: 'PUT', body: { comment_id: own!.id, text: 'Edited text' } });
    expect(edited).toMatchObject({ status: 200, data: { text: 'Edited text' } });
    expect(await api.EditCommentController(other!.id, 'Not mine')).toMatchObject({ status: 403, data: { message: 'You can only change your own comments' } });

    const deleted = await api.DeleteCommentController(own!.id);
    const sent = last('/feed/comments.php');
    expect(sent).toMatchObject({ method: 'DELETE', body: { comment_id: own!.id } });
    expect(sent?.query).not.toHaveProperty('comment_id');
    expect(deleted.status).toBe(200);
    expect(listOf((await api.GetCommentsController(5000)).data).map((c) => c.id)).not.toContain(own!.id);
  });

  it.each([
    ['an error envelope over 200', { envelopeError: 'Comments are closed' }, 400, { status: 'error', message: 'Comments are closed' }],
    ['success false over 200', { body: { success: false, message: 'Slow down' } }, 400, { success: false, message: 'Slow down' }],
    ['a 500', { status: 500 }, 500, { status: 'error' }],
  ])('a post refused by %s resolves with its status and the body, and is logged', async (_name, fault, status, data) => {
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    const result = await api.AddCommentController(4999, 'hello');
    expect(result).toMatchObject({ status, data });
    expect(console.error).toHaveBeenCalledWith('❌ AddCommentController failed:', expect.objectContaining({ timeout: 15000 }));
  });

  it('gives the data member when present and the body when it is null', async () => {
    backend.faults.add({ path: '/feed/toggle_comment_reply_like.php', body: { status: 'success', message: 'ok', data: null }, times: 1 });
    expect(await api.ToggleCommentReplyLikeController(15000)).toEqual({ status: 200, data: { status: 'success', message: 'ok', data: null } });
  });

  it('refuses an empty text without keeping anything', async () => {
    expect(await api.AddCommentController(4999, '   ')).toMatchObject({ status: 400, data: { message: 'Write something first' } });
    expect(listOf((await api.GetCommentsController(4999)).data)).toHaveLength(8);
  });
});

describe('time-outs', () => {
  it('every function resolves with 500 and none rejects', async () => {
    backend.faults.add({ path: '/feed/*', delayMs: 15500 });
    const results = await Promise.all([
      api.GetCommentsController(5000),
      api.GetCommentRepliesController(9000),
      api.AddCommentController(5000, 'x'),
      api.AddReplyController(5000, 9000, 'x'),
      api.LikeCommentController(9000),
      api.EditCommentController(9002, 'x'),
      api.DeleteCommentController(9002),
      api.AddCommentReplyController(9000, 'x'),
      api.ReplyToCommentReplyController(15000, 'x'),
      api.ToggleCommentReplyLikeController(15000),
    ]);
    expect(results.map((r) => r.status)).toEqual(Array(10).fill(500));
    expect(results[1].data).toEqual({ replies: [], totalReplies: 0, page: 1, limit: 20, count: 0, hasMore: false });
    expect(results[2].data).toMatchObject({ code: 'ECONNABORTED' });
  }, 25000);
});
