import { defineState, type Reply, type RequestContext } from '../../http';
import { clone } from '../../lib/clone';
import { ARTICLE_POSTS } from '../content/articles.seed';
import { seedReplies } from '../posts/comments.seed';
import { seededComments } from '../posts/comments.state';
import { SEED_PAGE_POSTS } from '../spaces/business.seed';
import { SPACE_POSTS } from '../spaces/communities.posts.seed';
import { REEL_LIKED, REEL_LOVED, REEL_SAVED, SEED_REELS } from '../video/reels.seed';
import { TV_LIKED, TV_ONLY_POSTS } from '../video/tv.seed';
import { SEED_POSTS } from './feed.seed';

/** Kwame's saved posts, most recently saved first: articles, reels, videos, photos, typed blocks and plain posts. */
export const SEED_SAVED_BY_KWAME: readonly string[] = [
  '6130',
  '4977',
  '4998',
  '4999',
  '6100',
  '4974',
  '6003',
  '6120',
  '5000',
  '6002',
  '6000',
  '4992',
  '6602',
  '6110',
  '6007',
  '6103',
  '4972',
  '6004',
  '4996',
  '6001',
  '6009',
  '4995',
  '6008',
  '4994',
];

export type Post = Record<string, unknown>;

/** A post's id as text, under either of the names the server uses. */
export const postIdOf = (post: Post) => String(post.id ?? post.post_id);

export interface FeedState {
  posts: Post[];
  /** The reaction of each member on each post: post id → member id → reaction name. */
  reactions: Record<string, Record<string, string>>;
  /** Saved post ids per member, most recently saved first. */
  saved: Record<string, string[]>;
  reports: { postId: string; userId: string; reason: string }[];
  /** The answer each repost got, by member and the client's key, so a retried repost is made once. */
  sharesByGuid?: Record<string, Reply>;
  /** The next new post's id: every way of making a post (a create, a repost) takes it here. */
  nextPostId: number;
}

/** New posts start at 90001, or above the highest seeded id if a seed ever reaches that far. */
const FIRST_NEW_POST_ID = 90_001;

/**
 * The seeded posts with each one's comment count taken from its seeded comments and replies, so
 * a card's count and the comment list it opens agree; the comment endpoints move it from there.
 */
function seededPosts(): Post[] {
  const counts = new Map<string, number>();
  const comments = seededComments();
  for (const comment of comments) counts.set(comment.post_id, (counts.get(comment.post_id) ?? 0) + 1);
  for (const reply of seedReplies()) {
    const postId = comments.find((comment) => comment.id === reply.comment_id)?.post_id;
    if (postId) counts.set(postId, (counts.get(postId) ?? 0) + 1);
  }
  // The long space's own posts and the showcase page's come last; only their pages list them. The
  // seeded reels come after them; only the reels feed lists them.
  // The TV channel's own items come last, for the TV lists only; the articles' posts after them.
  return clone([...SEED_POSTS, ...SPACE_POSTS, ...SEED_PAGE_POSTS, ...SEED_REELS, ...TV_ONLY_POSTS, ...ARTICLE_POSTS]).map((post) => ({
    ...post,
    comments_count: String(counts.get(postIdOf(post)) ?? 0),
  }));
}

export const feedState = defineState('feed', (): FeedState => {
  const posts = seededPosts();
  return {
    posts,
    nextPostId: Math.max(FIRST_NEW_POST_ID, ...posts.map((post) => (Number(postIdOf(post)) || 0) + 1)),
    // The demo member has already reacted to one post, counted in its seeded counts.
    reactions: {
      '4999': { '101': 'love' },
      [String(REEL_LIKED)]: { '101': 'like' },
      [String(REEL_LOVED)]: { '101': 'love' },
      [String(TV_LIKED)]: { '101': 'like' },
    },
    // Kwame has saved posts of every kind, three pages of ten; the demo member starts with none.
    saved: { '102': [...SEED_SAVED_BY_KWAME], '106': [String(REEL_SAVED)] },
    reports: [],
  };
});

/** The id of a post being made now, from the one source every kind of post draws on, so no two posts share one. */
export function newPostId(ctx: RequestContext): number {
  const state = ctx.stateOf(feedState);
  return state.nextPostId++;
}
