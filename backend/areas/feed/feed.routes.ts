import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { clone } from '../../lib/clone';
import { field } from '../../lib/fields';
import { pageRequest } from '../../lib/paging';
import { plainServerTime } from '../../lib/serverTime';
import { currentUser } from '../accounts/auth.state';
import { withMemberVote } from '../posts/polls.routes';
import { PAGE_ONLY_POST_IDS } from '../spaces/business.seed';
import { pagePosts } from '../spaces/business.state';
import { SPACE_ONLY_POST_IDS } from '../spaces/communities.posts.seed';
import { takeListingOff } from '../marketplace/listingCreation';
import { findSpace, postSpaceId, publishingTargets, spacePrivacy } from '../spaces/spaceAccess.rules';
import { SEED_REEL_IDS } from '../video/reels.seed';
import { TV_ONLY_POST_IDS } from '../video/tv.seed';
import { ARTICLE_POST_IDS } from '../content/articles.seed';
import { articlesState, takeArticleOff } from '../content/articles.state';
import { mayReadPost } from './postVisibility.rules';
import { feedState, newPostId, postIdOf, type FeedState, type Post } from './feed.state';

export const REACTION_NAMES = ['like', 'love', 'haha', 'yay', 'wow', 'sad', 'angry'];

function countsOf(post: Post): Record<string, string> {
  const counts = (post.reactions ?? {}) as Record<string, string>;
  for (const name of REACTION_NAMES) counts[name] = String(Number(counts[name] ?? 0) || 0);
  post.reactions = counts;
  return counts;
}

const sumOf = (counts: Record<string, string>) => REACTION_NAMES.reduce((sum, name) => sum + Number(counts[name]), 0);

function bump(post: Post, name: string, by: number) {
  const counts = countsOf(post);
  counts[name] = String(Math.max(0, Number(counts[name]) + by));
  post.likes_count = String(sumOf(counts));
}

/** Whether anyone, a guest too, reads the posts of a space ("" is no space). */
function spaceIsPublic(ctx: RequestContext, spaceId: string): boolean {
  const row = spaceId === '' ? undefined : findSpace(ctx, spaceId);
  return !row || ['public', ''].includes(spacePrivacy(row));
}

/** The post a repost shares: the stored post it names, else the copy a seeded repost carries. */
function sharedPostOf(state: FeedState, post: Post): Post | undefined {
  if (post.type !== 'shared') return undefined;
  if (post.shared_post_id !== undefined) return state.posts.find((p) => postIdOf(p) === String(post.shared_post_id)) ?? REMOVED_SHARE;
  return (post.shared_post as Post | undefined) ?? undefined;
}

/** What a repost shows of a post that is gone or that its reader may not read. */
const REMOVED_SHARE: Post = { text: 'removed' };

/**
 * A repost as its reader sees it: the shared post as it is now (edited, deleted or hidden from
 * this reader by its space or a block), never the copy taken when it was shared.
 */
export function withSharedPost(ctx: RequestContext, state: FeedState, post: Post): Post {
  if (post.shared_post_id === undefined) {
    // A seeded repost's copy is all there is, but its poster's block and its space still hold.
    const copy = post.shared_post as Post | undefined;
    return copy && post.type === 'shared' && !mayReadPost(ctx, copy) ? { ...post, shared_post: clone(REMOVED_SHARE) } : post;
  }
  const inner = sharedPostOf(state, post);
  const readable = inner && inner !== REMOVED_SHARE && mayReadPost(ctx, inner) ? inner : REMOVED_SHARE;
  return { ...post, shared_post: clone(readable) };
}

/** A post as the signed-in member (or a guest) sees it: their like and saved marks, counts as text. */
export function present(ctx: RequestContext, state: FeedState, raw: Post): Post {
  const post = withSharedPost(ctx, state, raw);
  const id = postIdOf(post);
  const mine = ctx.userId ? state.reactions[id]?.[ctx.userId] : undefined;
  const counts = countsOf(post);
  const shown: Post = {
    ...clone(post),
    is_like: mine ? '1' : '0',
    my_reaction: mine ?? null,
    is_saved: ctx.userId && state.saved[ctx.userId]?.includes(id) ? '1' : '0',
    likes_count: String(sumOf(counts)),
    reactions_total_count: String(sumOf(counts)),
  };
  return onServerHost(ctx, withMemberVote(ctx, shown));
}

export { postSpaceId };

/** The seeded reels are for the reels feed only (a test may still add a post of the same id). */
const isSeededReel = (post: Post) => post.type === 'reel' && SEED_REEL_IDS.has(postIdOf(post));

/** A post the member may read, by id; one they may not read is as missing as one that never was. */
const findPost = (ctx: RequestContext, state: FeedState, id: string): Post | undefined => state.posts.find((p) => postIdOf(p) === id && mayReadPost(ctx, p));

const isAuthor = (post: Post, userId: string | null) => userId !== null && String((post.user as Post | undefined)?.id) === userId;

/** The member as a post's author and as their own repost target. */
function memberRecord(ctx: RequestContext): Post {
  const row = currentUser(ctx)?.row ?? {};
  return {
    id: Number(row.user_id ?? row.id ?? ctx.userId),
    username: row.user_name ?? row.username ?? '',
    full_name: row.user_fullname ?? row.full_name ?? '',
    avatar: row.user_picture ?? row.avatar ?? '',
  };
}

const targetId = (entry: Post, alias: string) => String(entry.id ?? entry[alias] ?? '');

export const feedModule = defineModule(feedState, {
  routes: [
    {
      method: 'GET',
      path: '/feed/list.php',
      // Guests may read the public feed; a token that is no longer valid is refused.
      auth: 'optional',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const { page: number, limit, start } = pageRequest(ctx, { limit: 10 });
        const get = ctx.query.get('get') ?? 'discover';
        if (!['discover', 'popular', 'trending', 'following', 'posts_group', 'posts_page'].includes(get)) {
          return failure(`Unknown feed "${get}"`, 400);
        }
        // A chosen country leaves out the posts of other countries; posts of no country stay.
        const countryId = ctx.query.get('country_id');
        const inCountry = (post: Post) => !countryId || post.country_id === undefined || String(post.country_id) === countryId;
        // A space's feed holds the posts made in it; the other feeds leave out the posts seeded for one space only.
        const spaceId = get === 'posts_group' ? field(ctx, 'id') : '';
        const inList = (post: Post) =>
          get === 'posts_group'
            ? postSpaceId(post) === spaceId
            : !SPACE_ONLY_POST_IDS.has(postIdOf(post)) &&
              !PAGE_ONLY_POST_IDS.has(postIdOf(post)) &&
              !isSeededReel(post) &&
              !TV_ONLY_POST_IDS.has(postIdOf(post)) &&
              !ARTICLE_POST_IDS.has(postIdOf(post));
        const listed =
          get === 'posts_page' ? pagePosts(state.posts, field(ctx, 'id'), field(ctx, 'type')) : state.posts.filter((post) => inCountry(post) && inList(post));
        const shown = listed.filter((post) => mayReadPost(ctx, post));
        const ordered = get === 'popular' || get === 'trending' ? [...shown].sort((a, b) => sumOf(countsOf(b)) - sumOf(countsOf(a))) : shown;
        const slice = ordered.slice(start, start + limit).map((p) => present(ctx, state, p));
        const totalPages = Math.max(1, Math.ceil(ordered.length / limit));
        return success({
          data: slice,
          page: number,
          total_pages: totalPages,
          total: ordered.length,
          limit,
          get,
          has_more: number < totalPages,
        });
      },
    },
    {
      method: 'GET',
      path: '/feed/view.php',
      auth: 'optional',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const post = findPost(ctx, state, field(ctx, 'id'));
        return post ? success(present(ctx, state, post)) : failure('Post not found', 404);
      },
    },
    {
      method: 'POST',
      path: '/feed/toggle_like.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const id = field(ctx, 'post_id');
        const post = findPost(ctx, state, id);
        if (!post) return failure('Post not found', 404);
        const action = field(ctx, 'action') || 'toggle';
        const reaction = field(ctx, 'reaction') || 'like';
        if (!['toggle', 'react', 'like'].includes(action)) return failure(`Unknown action "${action}"`, 400);
        if (!REACTION_NAMES.includes(reaction)) return failure(`Unknown reaction "${reaction}"`, 400);
        const byMember = (state.reactions[id] ??= {});
        const userId = ctx.userId as string;
        const current = byMember[userId];
        const set = (next: string | undefined) => {
          if (current) bump(post, current, -1);
          if (next) bump(post, next, 1);
          if (next) byMember[userId] = next;
          else delete byMember[userId];
        };
        if (action === 'toggle') set(current ? undefined : reaction);
        else if (action === 'react') set(reaction);
        else if (!current) set('like');
        const now = byMember[userId] ?? null;
        const counts = countsOf(post);
        // The server answers with the older aliases and counts as text.
        return success(
          { liked: now !== null, reacted: now !== null, reaction: now, reactions: { ...counts }, like_count: String(sumOf(counts)) },
          now ? 'Reaction saved' : 'Reaction removed',
        );
      },
    },
    {
      method: 'POST',
      path: '/feed/save.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const id = field(ctx, 'post_id');
        if (!findPost(ctx, state, id)) return failure('Post not found', 404);
        const userId = ctx.userId as string;
        const list = state.saved[userId] ?? [];
        const wasSaved = list.includes(id);
        state.saved[userId] = wasSaved ? list.filter((p) => p !== id) : [id, ...list];
        return success({ is_saved: !wasSaved }, wasSaved ? 'Post removed from saved' : 'Post saved');
      },
    },
    {
      method: 'GET',
      path: '/feed/saved.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const { page: number, limit, start } = pageRequest(ctx, { limit: 10 });
        const posts = (state.saved[ctx.userId as string] ?? []).map((id) => findPost(ctx, state, id)).filter((p): p is Post => !!p);
        const slice = posts.slice(start, start + limit).map((p) => present(ctx, state, p));
        return success({ data: slice, page: number, total: String(posts.length), has_more: start + limit < posts.length });
      },
    },
    {
      method: 'POST',
      path: '/feed/edit.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const post = findPost(ctx, state, field(ctx, 'post_id'));
        if (!post) return failure('Post not found', 404);
        if (!isAuthor(post, ctx.userId)) return failure('You can only edit your own posts', 403);
        const text = field(ctx, 'text');
        if (text.trim() === '') return failure('Post text cannot be empty', 400);
        post.text = text;
        return success({ post: present(ctx, state, post) }, 'Post updated');
      },
    },
    {
      method: 'POST',
      path: '/feed/delete.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const id = field(ctx, 'post_id');
        const post = findPost(ctx, state, id);
        // A marketplace listing is a post too: deleting the post takes the listing off the marketplace.
        if (post && !isAuthor(post, ctx.userId)) return failure('You can only delete your own posts', 403);
        const listing = takeListingOff(ctx, id.trim());
        if (listing === 'notOwner') return failure('You can only delete your own posts', 403);
        if (!post && listing === 'none') return failure('Post not found', 404);
        state.posts = state.posts.filter((p) => p !== post);
        // An article lives in its post: deleting the post takes the article off its lists too.
        if (post) takeArticleOff(ctx.stateOf(articlesState), id.trim());
        for (const list of Object.keys(state.saved)) state.saved[list] = state.saved[list].filter((p) => p !== id);
        return success(null, 'Post deleted');
      },
    },
    {
      method: 'POST',
      path: '/feed/report.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const postId = field(ctx, 'post_id');
        if (!findPost(ctx, state, postId)) return failure('Post not found', 404);
        state.reports.push({ postId, userId: ctx.userId as string, reason: field(ctx, 'reason') });
        return success(null, 'Report received');
      },
    },
    {
      method: 'GET',
      path: '/feed/my_target.php',
      auth: 'member',
      handle(ctx) {
        const mine = publishingTargets(ctx);
        const targets = { profile: memberRecord(ctx), pages: mine.pages, groups: mine.groups };
        return success(onServerHost(ctx, targets));
      },
    },
    {
      method: 'POST',
      path: '/feed/share.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as FeedState;
        // A client that got no answer in time sends the same key again and gets the first answer.
        const guid = field(ctx, 'guid');
        const guidKey = guid ? `${ctx.userId as string}:${guid}` : '';
        const earlier = guidKey ? state.sharesByGuid?.[guidKey] : undefined;
        if (earlier) return earlier;
        const reposted = findPost(ctx, state, field(ctx, 'post_id'));
        if (!reposted) return failure('Post not found', 404);
        const mine = publishingTargets(ctx);
        const target = field(ctx, 'target');
        let place: Post = {};
        if (target === 'page') {
          const pageRecord = mine.pages.find((p) => targetId(p, 'page_id') === field(ctx, 'page_id'));
          if (!pageRecord) return failure('You can only post to pages you run', 403);
          place = { page_id: Number(targetId(pageRecord, 'page_id')), page: { ...pageRecord } };
        } else if (target === 'group') {
          const group = mine.groups.find((g) => targetId(g, 'group_id') === field(ctx, 'group_id'));
          if (!group) return failure('You can only post to spaces you belong to', 403);
          const id = Number(targetId(group, 'group_id'));
          place = { group_id: id, group: { id, name: group.name } };
        } else if (target !== '') {
          return failure('Unknown target', 400);
        }
        // A repost of a repost shares the post underneath, never a repost inside a repost.
        const inner = sharedPostOf(state, reposted) ?? reposted;
        if (inner === REMOVED_SHARE) return failure('Post not found', 404);
        // A post of a private or secret space stays inside it: shared elsewhere, its text would
        // reach every reader of the new post.
        const innerSpace = postSpaceId(inner);
        if (!spaceIsPublic(ctx, innerSpace) && postSpaceId(place) !== innerSpace) return failure('This post can only be shared inside its space.', 403);
        const sharesNew = Number(reposted.shares_count ?? reposted.shares ?? 0) + 1;
        reposted.shares_count = sharesNew;
        reposted.reposts_count = String(Number(reposted.reposts_count ?? 0) + 1);
        const id = newPostId(ctx);
        const repost: Post = {
          id,
          post_id: String(id),
          type: 'shared',
          text: field(ctx, 'text').trim(),
          created: plainServerTime(Date.now()),
          privacy: 'public',
          user: memberRecord(ctx),
          shared_post: clone(inner),
          // A post stored here is named, and read as it is at each reading; a seeded repost's copy is all there is.
          ...(state.posts.includes(inner) ? { shared_post_id: postIdOf(inner) } : {}),
          reactions: {},
          likes_count: '0',
          comments_count: '0',
          shares_count: 0,
          views_count: '0',
          ...place,
        };
        state.posts.unshift(repost);
        const answer = success({ post_id: id, shares_count_new: sharesNew }, 'Post shared');
        if (guidKey) (state.sharesByGuid ??= {})[guidKey] = answer;
        return answer;
      },
    },
  ],
});
