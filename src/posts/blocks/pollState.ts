/**
 * The poll's options and the member's vote, read from the loose shapes the server sends, and the
 * optimistic change one tap makes. Pure functions; `PollBlock` holds the state.
 */
import { explicitFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import type { FeedPost } from '@/core/store/FeedPost';

export type OptionId = string | number;

/** One poll option as the server sends it. */
export interface PollOption {
  id: OptionId;
  text?: string;
  title?: string;
  label?: string;
  votes?: number | string | null;
  percent?: number | string | null;
  is_voted?: boolean;
  [field: string]: unknown;
}

/** The poll as the block draws it: counts as numbers, `is_voted` decided on every option. */
export interface PollState {
  userVoteOptionId: OptionId | null;
  totalVotes: number;
  options: PollOption[];
}

const present = (value: unknown) => value !== undefined && value !== null;

export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

/** The option's label: `text`, else `title`, else `label`, as sent. */
export const optionLabel = (option: PollOption): string => String(option.text ?? option.title ?? option.label ?? '');

/**
 * The post's option list: the payload's `options` when it is a list (an empty list included),
 * else those of its first media item when non-empty, else the post's own `options`.
 */
export function resolveOptions(post: FeedPost): PollOption[] {
  const payloadOptions = post.payload?.options;
  if (post.payload && Array.isArray(payloadOptions)) return payloadOptions as PollOption[];
  const mediaOptions = Array.isArray(post.media) ? post.media[0]?.options : undefined;
  if (Array.isArray(mediaOptions) && mediaOptions.length > 0) return mediaOptions as PollOption[];
  const own = (post as { options?: unknown }).options;
  return Array.isArray(own) ? (own as PollOption[]) : [];
}

/** A payload or a vote reply read as a poll, with the given list when it names no options. */
export function normalizePollState(source: unknown, fallback: PollOption[] = []): PollState {
  const record = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
  const options = Array.isArray(record.options) && record.options.length > 0 ? (record.options as PollOption[]) : fallback;
  const voted = options.find((o) => explicitFlag(o.is_voted));
  const userVoteOptionId = present(record.user_vote_option_id) ? (record.user_vote_option_id as OptionId) : (voted?.id ?? null);
  const totalVotes = present(record.total_votes) ? numberOrZero(record.total_votes) : options.reduce((sum, o) => sum + numberOrZero(o.votes), 0);
  return {
    userVoteOptionId,
    totalVotes,
    options: options.map((o) => ({
      ...o,
      votes: numberOrZero(o.votes),
      percent: numberOrZero(o.percent),
      is_voted: present(o.is_voted) ? explicitFlag(o.is_voted) : sameId(o.id, userVoteOptionId),
    })),
  };
}

/** What one tap on an option changes at once, and the request it sends. */
export interface VoteStep {
  chosenId: OptionId | null;
  options: PollOption[];
  body: { option_id: string; checked_id?: string; action: 'vote' | 'unvote' };
}

/** The optimistic result of tapping option `tapped` while `chosen` (or none) is the member's vote. */
export function voteStep(options: PollOption[], chosen: OptionId | null, tapped: OptionId): VoteStep {
  const undo = sameId(chosen, tapped);
  const moving = present(chosen) && !undo;
  const next = options.map((option) => {
    const votes = numberOrZero(option.votes);
    let shown = votes;
    if (sameId(option.id, tapped)) shown = undo ? Math.max(0, votes - 1) : votes + 1;
    else if (moving && sameId(option.id, chosen)) shown = Math.max(0, votes - 1);
    return { ...option, votes: shown, is_voted: !undo && sameId(option.id, tapped) };
  });
  const body: VoteStep['body'] = { option_id: String(tapped), action: undo ? 'unvote' : 'vote' };
  if (moving) body.checked_id = String(chosen);
  return { chosenId: undo ? null : tapped, options: next, body };
}

/** The votes of the drawn options added up (not the server's total). */
export const sumVotes = (options: PollOption[]): number => options.reduce((sum, o) => sum + numberOrZero(o.votes), 0);

/** "1 vote", "1,240 votes": the count grouped the device's way. */
export function votesLabel(total: number, locale?: string): string {
  return `${total.toLocaleString(locale)} ${total === 1 ? 'vote' : 'votes'}`;
}

/**
 * A post read back after a vote whose answer was lost, as a vote reply: its options, the
 * member's vote and the total, as the server holds them now.
 */
export function pollReplyFromPost(post: FeedPost): Record<string, unknown> {
  const reply: Record<string, unknown> = { options: resolveOptions(post), user_vote_option_id: post.user_voted_id ?? null };
  const total = post.payload?.total_votes;
  if (present(total)) reply.total_votes = total;
  return reply;
}
