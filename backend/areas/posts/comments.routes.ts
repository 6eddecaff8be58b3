/*
 * Serves the comment threads under posts: listing, writing, editing, deleting and liking, through
 * one address that takes several methods and four narrower ones for replies. A request first finds
 * its row through lookups that also demand a readable post. New text is then validated and checked
 * against blocks before a row is stored and the post's own count is moved. Helpers that can fail
 * return either their value or a finished Reply, so callers test with isReply before going on,
 * while a block is thrown as a Refusal. Both lists stay newest first because new rows go in at the
 * front.
 */
import { defineModule, failure, success, type RequestContext, type Reply } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { bodyField, field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { plainServerTime } from '../../lib/serverTime';
import { currentUser } from '../accounts/auth.state';
import { feedState, postIdOf } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { authorIdOf, refuseIfBlocked } from './blocking.rules';
import { commentsState, type CommentsState, type StoredComment, type StoredReply } from './comments.state';
import { storedMemberText } from '../../lib/memberText';

/** Longest comment or reply the server keeps. */
export const MAX_COMMENT_LENGTH = 5000;
/** A comment carries its replies along when it has at most this many. */
const REPLIES_SENT_ALONG = 3;

/**
 * `ctx.state` is the comments state; the posts belong to the feed and are reached through
 * `ctx.stateOf(feedState)`.
 */
type Ctx = RequestContext<CommentsState>;

/** The signed-in member as the author of a new comment or reply. */
function authorOf(ctx: Ctx): Record<string, unknown> {
  // The result is stored inside the comment or reply, so it keeps the names as they were at
  // writing. Each field accepts two column names, and `??` moves to the second only on null or
  // undefined: an empty full_name stays empty.
  const row = currentUser(ctx)?.row ?? {};
  return {
    id: Number(ctx.userId),
    full_name: row.full_name ?? row.user_fullname ?? '',
    username: row.username ?? row.user_name ?? '',
    avatar: row.avatar ?? row.user_picture ?? '',
  };
}

/** The text of a new comment, reply or edit, or the refusal. */
function textOf(ctx: Ctx, name: string): string | Reply {
  // Trimming comes before both checks, so a text of spaces is refused as empty and outer spaces
  // don't count toward the limit. Exactly 5000 characters pass and 5001 do not. `name` is the
  // request field, which differs between endpoints.
  const text = storedMemberText(field(ctx, name)).trim();
  if (text === '') return failure('Write something first', 400);
  if (text.length > MAX_COMMENT_LENGTH) return failure(`Keep it under ${MAX_COMMENT_LENGTH} characters`, 400);
  return text;
}

/**
 * A seeded comment with baseLikes 1 and likedBy ['101'] shows 2 likes, and 1 after member 101
 * takes the like back.
 */
const likeCount = (row: { baseLikes: number; likedBy: string[] }) => row.baseLikes + row.likedBy.length;

/**
 * The list of likers stays on the server; the caller gets the total and whether they are in it.
 */
function presentReply(ctx: Ctx, reply: StoredReply) {
  return onServerHost(ctx, {
    id: reply.id,
    comment_id: reply.comment_id,
    parent_id: reply.parent_id,
    user: reply.user,
    text: reply.text,
    created: reply.created,
    likes_count: likeCount(reply),
    is_liked: ctx.userId !== null && reply.likedBy.includes(ctx.userId),
  });
}

function presentComment(ctx: Ctx, comment: StoredComment) {
  // `replies_count` is always the full number, even when the replies themselves are held back. A
  // comment with 46 replies sends 46 and an empty list, and the rest is read from
  // get_comment_replies.php; one with a single reply sends it along.
  const replies = ctx.state.replies.filter((r) => r.comment_id === comment.id);
  return onServerHost(ctx, {
    id: comment.id,
    post_id: comment.post_id,
    user: comment.user,
    text: comment.text,
    created: comment.created,
    likes_count: likeCount(comment),
    // The reel sheet reads the count under this name.
    likes: likeCount(comment),
    is_liked: ctx.userId !== null && comment.likedBy.includes(ctx.userId),
    is_mine: ctx.userId !== null && String(comment.user.id) === ctx.userId,
    replies_count: replies.length,
    replies: replies.length <= REPLIES_SENT_ALONG ? replies.map((r) => presentReply(ctx, r)) : [],
  });
}

/** Moves the post's seeded comment count, which the cards show. */
function bumpPostCount(ctx: Ctx, postId: string, by: number) {
  // The count is kept as text. A missing or non-numeric one starts from 0, and the result never
  // drops below 0: '3' moved by -5 becomes '0'. An id that matches no post changes nothing.
  const post = ctx.stateOf(feedState).posts.find((p) => postIdOf(p) === postId);
  if (post) post.comments_count = String(Math.max(0, (Number(post.comments_count) || 0) + by));
}

/** The post a comment belongs to, when the member may read it (a post they may not read is as missing as none). */
const readablePost = (ctx: Ctx, id: string) => ctx.stateOf(feedState).posts.find((p) => postIdOf(p) === id && mayReadPost(ctx, p));
/**
 * The comment and reply lookups below pass through this check, so anything under a post the member
 * may not read is answered as not found.
 */
const postExists = (ctx: Ctx, id: string) => readablePost(ctx, id) !== undefined;
const findComment = (ctx: Ctx, id: string) => ctx.state.comments.find((c) => String(c.id) === id && postExists(ctx, c.post_id));
/**
 * A reply holds no post id, so its post is reached through its top-level comment. Ids arrive as
 * text and are compared as text.
 */
const findReply = (ctx: Ctx, id: string) =>
  ctx.state.replies.find((r) => String(r.id) === id && ctx.state.comments.some((c) => c.id === r.comment_id && postExists(ctx, c.post_id)));

/** Writing under a post or a comment: refused when the member and its author are blocked either way. */
function refuseBlockedWrite(ctx: Ctx, postId: string, ...authors: Record<string, unknown>[]) {
  // A block with the post's author or with any of the given authors is enough to stop the write.
  const post = readablePost(ctx, postId);
  if (post) refuseIfBlocked(ctx, authorIdOf(post));
  // An author without an id becomes '', which counts as not blocked.
  for (const author of authors) refuseIfBlocked(ctx, String(author.id ?? ''));
}

/**
 * Returns the new state, true when the like was just added. Keeping member ids instead of a number
 * means a member counts once however often they toggle.
 */
function toggleLike(row: { likedBy: string[] }, userId: string): boolean {
  const liked = row.likedBy.includes(userId);
  row.likedBy = liked ? row.likedBy.filter((id) => id !== userId) : [...row.likedBy, userId];
  return !liked;
}

/** Adds a reply under `comment`, answering `parentId` (the comment itself or one of its replies). */
function addReply(ctx: Ctx, comment: StoredComment, parentId: number, text: string): Reply {
  // New comments and replies take their ids from the same counter, so a parent id equal to the
  // comment's means the comment itself is being answered.
  const parent = parentId === comment.id ? comment : findReply(ctx, String(parentId));
  // This may throw, so it runs before an id is used or a row is stored.
  refuseBlockedWrite(ctx, comment.post_id, comment.user, ...(parent ? [parent.user] : []));
  const reply: StoredReply = {
    id: ctx.state.nextId++,
    comment_id: comment.id,
    parent_id: parentId,
    user: authorOf(ctx),
    text,
    created: plainServerTime(Date.now()),
    baseLikes: 0,
    likedBy: [],
  };
  ctx.state.replies.unshift(reply);
  // A reply counts toward the post's comments as well; deletion relies on this when it subtracts
  // the replies.
  bumpPostCount(ctx, comment.post_id, 1);
  return success(presentReply(ctx, reply), 'Reply added');
}

/** Only the author may change or remove a comment. */
const ownedComment = (ctx: Ctx, id: string): StoredComment | Reply => {
  // A missing or unreadable comment gives 404 before ownership is looked at. The stored author id
  // is a number while the signed-in id is text, hence the conversion.
  const comment = findComment(ctx, id);
  if (!comment) return failure('Comment not found', 404);
  if (String(comment.user.id) !== ctx.userId) return failure('You can only change your own comments', 403);
  return comment;
};

/**
 * Tells a Reply from a text or a stored comment by its `body` key. A field named `body` on
 * StoredComment would make found comments pass for replies and be returned as they are.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'body' in value;

function postComments(ctx: Ctx): Reply {
  const action = field(ctx, 'action');
  if (action === 'comment') {
    const postId = field(ctx, 'post_id');
    if (!postExists(ctx, postId)) return failure('Post not found', 404);
    // Here the block is checked before the text, so a blocked member gets 403 even for an empty
    // comment. In the reply branch the text is checked first.
    refuseBlockedWrite(ctx, postId);
    const text = textOf(ctx, 'text');
    if (isReply(text)) return text;
    const comment: StoredComment = {
      id: ctx.state.nextId++,
      post_id: postId,
      user: authorOf(ctx),
      text,
      created: plainServerTime(Date.now()),
      baseLikes: 0,
      likedBy: [],
    };
    ctx.state.comments.unshift(comment);
    bumpPostCount(ctx, postId, 1);
    return success(presentComment(ctx, comment), 'Comment added');
  }
  if (action === 'reply') {
    const comment = findComment(ctx, field(ctx, 'comment_id'));
    // The comment must hang under the post named in the request; a valid comment id with another
    // post's id is not found.
    if (!comment || comment.post_id !== field(ctx, 'post_id')) return failure('Comment not found', 404);
    const text = textOf(ctx, 'text');
    return isReply(text) ? text : addReply(ctx, comment, comment.id, text);
  }
  if (action === 'like') {
    const comment = findComment(ctx, field(ctx, 'comment_id'));
    if (!comment) return failure('Comment not found', 404);
    // The cast rests on the route's `auth: 'member'`.
    const liked = toggleLike(comment, ctx.userId as string);
    return success({ is_liked: liked, likes: likeCount(comment) }, liked ? 'Liked' : 'Unliked');
  }
  return failure(`Unknown action "${action}"`, 400);
}

export const commentsModule = defineModule(commentsState, {
  routes: [
    {
      // One address for the list, new comments, replies and likes, edits and deletions.
      method: '*',
      path: '/feed/comments.php',
      auth: 'member',
      // The route takes every method, so the handler sorts them itself and ends with a 405 for the
      // rest. HEAD is handled like GET.
      handle(ctx) {
        if (ctx.method === 'GET' || ctx.method === 'HEAD') {
          const postId = field(ctx, 'post_id');
          if (!postExists(ctx, postId)) return failure('Post not found', 404);
          const request = pageRequest(ctx, { limit: 10 });
          // The whole thread is filtered before paging so that `total` covers all pages: post 5000
          // reports 36 seeded comments on a page of 10.
          const all = ctx.state.comments.filter((c) => c.post_id === postId);
          const { rows, hasMore } = pageOf(request, all);
          return success({ data: rows.map((c) => presentComment(ctx, c)), page: request.page, limit: request.limit, total: all.length, has_more: hasMore });
        }
        if (ctx.method === 'POST') return postComments(ctx);
        if (ctx.method === 'PUT') {
          const comment = ownedComment(ctx, field(ctx, 'comment_id'));
          if (isReply(comment)) return comment;
          const text = textOf(ctx, 'text');
          if (isReply(text)) return text;
          // The lookup returns the stored object itself, so this assignment is the edit. Id, time
          // and likes stay as they were.
          comment.text = text;
          return success(presentComment(ctx, comment), 'Comment updated');
        }
        if (ctx.method === 'DELETE') {
          // The id comes in the body; a query id alone is not a request to delete.
          const comment = ownedComment(ctx, bodyField(ctx, 'comment_id'));
          if (isReply(comment)) return comment;
          // Counted before the replies are removed, since afterwards the number would be 0.
          // Deleting a comment with 46 replies lowers the post's count by 47.
          const replies = ctx.state.replies.filter((r) => r.comment_id === comment.id).length;
          ctx.state.comments = ctx.state.comments.filter((c) => c !== comment);
          ctx.state.replies = ctx.state.replies.filter((r) => r.comment_id !== comment.id);
          bumpPostCount(ctx, comment.post_id, -(1 + replies));
          return success({ comment_id: comment.id, deleted: true }, 'Comment deleted');
        }
        return { status: 405, body: { status: 'error', message: `/feed/comments.php does not take ${ctx.method}`, data: null } };
      },
    },
    {
      method: 'GET',
      path: '/feed/get_comment_replies.php',
      auth: 'member',
      handle(ctx) {
        const comment = findComment(ctx, field(ctx, 'comment_id'));
        if (!comment) return failure('Comment not found', 404);
        const request = pageRequest(ctx, { limit: 20 });
        // `total_replies` is the length of this full list, while `count` is the number of rows on
        // the page sent.
        const all = ctx.state.replies.filter((r) => r.comment_id === comment.id);
        const { rows, hasMore } = pageOf(request, all);
        return success({
          replies: rows.map((r) => presentReply(ctx, r)),
          total_replies: all.length,
          page: request.page,
          limit: request.limit,
          count: rows.length,
          has_more: hasMore,
        });
      },
    },
    {
      method: 'POST',
      path: '/feed/add_comment_reply.php',
      auth: 'member',
      handle(ctx) {
        const comment = findComment(ctx, field(ctx, 'comment_id'));
        if (!comment) return failure('Comment not found', 404);
        // The text comes in `message` here and in `comment` on the reply-to-a-reply address,
        // unlike the `text` of the main one.
        const text = textOf(ctx, 'message');
        return isReply(text) ? text : addReply(ctx, comment, comment.id, text);
      },
    },
    {
      method: 'POST',
      path: '/feed/reply_comment_reply.php',
      auth: 'member',
      handle(ctx) {
        const parent = findReply(ctx, field(ctx, 'parent_reply_id'));
        // Threads are stored flat: answering reply 15003 under comment 9000 stores comment_id 9000
        // and parent_id 15003, so the top-level comment has to be found from the parent reply.
        const comment = parent ? findComment(ctx, String(parent.comment_id)) : undefined;
        if (!parent || !comment) return failure('Reply not found', 404);
        const text = textOf(ctx, 'comment');
        return isReply(text) ? text : addReply(ctx, comment, parent.id, text);
      },
    },
    {
      method: 'POST',
      path: '/feed/toggle_comment_reply_like.php',
      auth: 'member',
      handle(ctx) {
        const reply = findReply(ctx, field(ctx, 'reply_id'));
        if (!reply) return failure('Reply not found', 404);
        const liked = toggleLike(reply, ctx.userId as string);
        // The count goes out as `likes_count`, whereas liking a comment answers with `likes`.
        return success({ is_liked: liked, likes_count: likeCount(reply) }, liked ? 'Liked' : 'Unliked');
      },
    },
  ],
});
