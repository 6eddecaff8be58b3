/**
 * The rules of one comment row, apart from its drawing: how a delete or an edit ends once its
 * answer (or the read-back after a lost one) is in, and how replies join the thread shown.
 */
import type { SettledWrite } from '@/core/api/writePath';
import { envelopeMessage } from '@/core/api/envelope';
import type { CommentLookup } from './api/commentsApi';
import type { LikeState } from './commentLikes';
import { isTemporaryId, mergeById, sameId, type CommentId, type CommentReply } from './commentRecords';

/** What the row does after a delete: leave, say it could not, or offer the retry of an unconfirmed one. */
export type DeleteEnd = 'deleted' | 'failed' | 'unconfirmed';

/** A refusal of "not found" means an earlier try went through; a read-back that finds no comment, the same. */
export function deleteEnd(result: SettledWrite<CommentLookup>): DeleteEnd {
  if (result.outcome === 'done') return 'deleted';
  if (result.outcome === 'refused') return result.status === 404 ? 'deleted' : 'failed';
  if (result.truth?.comment === null) return 'deleted';
  return result.truth ? 'failed' : 'unconfirmed';
}

/** What the row does after an edit; a failure carries the words to show. */
export type EditEnd = { kind: 'saved' } | { kind: 'deleted' } | { kind: 'unconfirmed' } | { kind: 'failed'; message: string };

/**
 * A lost answer is settled by the read-back: the server's text equal to the one sent is a save,
 * no comment at all is a delete made elsewhere, another text is a failure.
 */
export function editEnd(result: SettledWrite<CommentLookup>, sent: string): EditEnd {
  if (result.outcome === 'done') return { kind: 'saved' };
  if (result.outcome === 'refused') return { kind: 'failed', message: envelopeMessage(result.body, 'Please try again.') };
  const found = result.truth?.comment;
  if (found && (found.text ?? '').trim() === sent) return { kind: 'saved' };
  if (result.truth && found === null) return { kind: 'deleted' };
  if (found) return { kind: 'failed', message: 'Please try again.' };
  return { kind: 'unconfirmed' };
}

/** The text an edit would send, or null when there is nothing to send (empty, or unchanged): the editor just closes. */
export function editToSend(draft: string, shown: string): string | null {
  const next = draft.trim();
  return next === '' || next === shown ? null : next;
}

/** A like shown at once, before its answer: flipped, its count one up or down, never below 0. */
export const flippedLike = (shown: LikeState): LikeState => ({ liked: !shown.liked, count: Math.max(0, shown.count + (shown.liked ? -1 : 1)) });

/** The thread after its first page: replies posted here while the page was on its way stay first. */
export function withFirstReplies(held: readonly CommentReply[], page: readonly CommentReply[]): CommentReply[] {
  const keptHere = held.filter((reply) => isTemporaryId(reply.id) || !page.some((p) => sameId(p.id, reply.id)));
  return mergeById(keptHere, [...page], (reply) => reply.id);
}

/** The thread with a reply just posted first, once. */
export const withNewReply = (held: readonly CommentReply[], reply: CommentReply): CommentReply[] => [reply, ...held.filter((r) => !sameId(r.id, reply.id))];

/** The thread with one reply's like as given. */
export const withReplyLike = (held: readonly CommentReply[], replyId: CommentId, state: LikeState): CommentReply[] =>
  held.map((reply) => (sameId(reply.id, replyId) ? { ...reply, is_liked: state.liked, likes_count: state.count } : reply));
