import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { seedComments, seedReplies } from './comments.seed';
import { seedReelComments } from '../video/reels.seed';

/** A top-level comment as the server keeps it; likes are kept per member, not as a count. */
export interface StoredComment {
  id: number;
  post_id: string;
  user: Record<string, unknown>;
  text: string;
  created: string;
  /** Likes by seeded members no one signs in as, added to the live likes. */
  baseLikes: number;
  likedBy: string[];
}

/** A reply: `comment_id` is the top-level comment that holds it, `parent_id` what it answers. */
export interface StoredReply {
  id: number;
  comment_id: number;
  parent_id: number;
  user: Record<string, unknown>;
  text: string;
  created: string;
  baseLikes: number;
  likedBy: string[];
}

export interface CommentsState {
  /** Newest first, across every post. */
  comments: StoredComment[];
  /** Newest first, across every comment. */
  replies: StoredReply[];
  nextId: number;
}

/** Every seeded top-level comment: the posts' and the reels' threads. */
export const seededComments = (): StoredComment[] => [...seedComments(), ...seedReelComments(70_000)];

export const commentsState = defineState(
  'comments',
  (): CommentsState => ({ comments: clone(seededComments()), replies: clone(seedReplies()), nextId: 90_000 }),
);
