import { defineState, type Reply } from '../../http';
import { clone } from '../../lib/clone';
import { SPACE_POSTS } from '../spaces/communities.posts.seed';
import { SEED_POSTS } from './feed.seed';
import { REEL_LIKED, REEL_SAVED, SEED_REELS } from '../video/reels.seed';

/** Kwame's saved posts, most recently saved first: articles, reels, videos, photos, typed blocks and plain posts. */
export const SEED_SAVED_BY_KWAME: readonly string[] = [
  '6130', '4977', '4998', '4999', '6100', '4974', '6003', '6120', '5000', '6002',
  '6000', '4992', '6602', '6110', '6007', '6103', '4972', '6004', '4996', '6001',
  '6009', '4995', '6008', '4994',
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
}

export const feedState = defineState('feed', (): FeedState => ({
  // The long space's own posts come last; only its page lists them.
  // The seeded reels come after them; only the reels feed lists them.
  posts: clone([...SEED_POSTS, ...SPACE_POSTS, ...SEED_REELS]),
  // The demo member has already reacted to one post, counted in its seeded counts.
  reactions: { '4999': { '101': 'love' }, [String(REEL_LIKED)]: { '101': 'like' } },
  // Kwame has saved posts of every kind, three pages of ten; the demo member starts with none.
  saved: { '102': [...SEED_SAVED_BY_KWAME], '106': [String(REEL_SAVED)] },
  reports: [],
}));
