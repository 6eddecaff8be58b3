/**
 * Comment threads of the seeded posts: post 5000 holds 36 comments (four pages of ten) whose
 * first has 46 replies (three pages of twenty, replies to replies among them); post 4999 holds
 * eight. The demo member (101) wrote some of them, so the owner's edit and delete show.
 */
import { AUTHORS, type SeedAuthor } from '../../lib/seedKit';
import type { StoredComment, StoredReply } from './comments.state';

/** Post ids and how many comments each holds; a post's `comments_count` is counted from them and their replies. */
export const SEEDED_THREADS: readonly (readonly [postId: string, comments: number])[] = [
  ['5000', 36],
  ['4999', 8],
];

/** The comment of post 5000 with the long thread of replies. */
export const LONG_THREAD_COMMENT_ID = 9000;
export const LONG_THREAD_REPLIES = 46;

const WRITERS: SeedAuthor[] = [AUTHORS.kwame, AUTHORS.zainab, AUTHORS.amara];

const author = ({ id, full_name, username, avatar }: SeedAuthor) => ({ id, full_name, username, avatar });

/** Minutes before a fixed moment, as the server writes times (UTC, no zone). */
const minutesBefore = (minutes: number) => new Date(Date.UTC(2026, 11, 26, 12, 0, 0) - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

export function seedComments(): StoredComment[] {
  const rows: StoredComment[] = [];
  let id = LONG_THREAD_COMMENT_ID;
  for (const [postId, count] of SEEDED_THREADS) {
    for (let i = 0; i < count; i++) {
      const writer = WRITERS[i % WRITERS.length];
      rows.push({
        id: id++,
        post_id: postId,
        user: author(writer),
        text: `Comment ${i + 1} on post ${postId}: ${writer.full_name.split(' ')[0]} says the market was busy today`,
        created: minutesBefore(i * 37),
        baseLikes: i % 4,
        likedBy: i === 1 ? ['101'] : [],
      });
    }
  }
  return rows;
}

export function seedReplies(): StoredReply[] {
  const rows: StoredReply[] = [];
  let id = 15_000;
  // Newest first: the oldest reply (the last row) answers the comment; every fifth answers the reply before it.
  const thread: StoredReply[] = [];
  for (let i = 0; i < LONG_THREAD_REPLIES; i++) {
    const writer = WRITERS[(i + 1) % WRITERS.length];
    const previous = thread[i - 1];
    thread.push({
      id: id++,
      comment_id: LONG_THREAD_COMMENT_ID,
      parent_id: i % 5 === 4 && previous ? previous.id : LONG_THREAD_COMMENT_ID,
      user: author(writer),
      text: `Reply ${i + 1}: agreed, go early`,
      created: minutesBefore(LONG_THREAD_REPLIES - i),
      baseLikes: i % 3,
      likedBy: [],
    });
  }
  rows.push(...thread.reverse());
  // Two short threads the comments list sends whole, so they open without asking.
  for (const commentId of [LONG_THREAD_COMMENT_ID + 1, LONG_THREAD_COMMENT_ID + 2]) {
    rows.push({
      id: id++,
      comment_id: commentId,
      parent_id: commentId,
      user: author(AUTHORS.amara),
      text: 'Thanks, that helps',
      created: minutesBefore(5),
      baseLikes: 0,
      likedBy: [],
    });
  }
  return rows;
}
