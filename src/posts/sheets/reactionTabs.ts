import { serverFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import { totalReactions } from '../reactions';

/** The tabs of the reactions list: all reactions, then one per kind with its emoji. */
export const REACTION_TABS = [
  { key: 'all', label: 'All' },
  { key: 'like', label: '👍' },
  { key: 'love', label: '❤️' },
  { key: 'haha', label: '😂' },
  { key: 'yay', label: '🎉' },
  { key: 'wow', label: '😮' },
  { key: 'sad', label: '😢' },
  { key: 'angry', label: '😡' },
] as const;

export type ReactionTabKey = (typeof REACTION_TABS)[number]['key'];

export const REACTIONS_PAGE_SIZE = 20;

/** A tab's count: its kind's number, or for "All" the sum of the kinds (else their `total`). */
export function reactionTabCount(key: ReactionTabKey, reactions: unknown): number {
  if (!reactions || typeof reactions !== 'object') return 0;
  if (key === 'all') return totalReactions(reactions, 0);
  return numberOrZero((reactions as Record<string, unknown>)[key]);
}

export function reactionTabLabel(key: ReactionTabKey, reactions: unknown): string {
  const tab = REACTION_TABS.find((t) => t.key === key) ?? REACTION_TABS[0];
  const count = reactionTabCount(key, reactions);
  return count > 0 ? `${tab.label} ${count}` : tab.label;
}

/** The emoji beside a row: its reaction's, and the like's for a kind the tabs do not know. */
export function reactionBadge(reaction: unknown): string {
  const tab = REACTION_TABS.find((t) => t.key !== 'all' && t.key === reaction);
  return tab ? tab.label : '👍';
}

export interface ReactionMember {
  id?: unknown;
  username?: unknown;
  full_name?: unknown;
  avatar?: unknown;
  verified?: unknown;
  is_following?: unknown;
  following?: unknown;
}

/** The member of a row: its `user` when it has one, else the row itself. */
export function reactionMember(row: unknown): ReactionMember {
  if (!row || typeof row !== 'object') return {};
  const user = (row as { user?: unknown }).user;
  return user && typeof user === 'object' ? (user as ReactionMember) : (row as ReactionMember);
}

export const hasId = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';

/** Whether the server says the member follows this one: `is_following`, else `following`. */
export function followSeed(member: ReactionMember): boolean {
  const value = member.is_following !== undefined && member.is_following !== null ? member.is_following : member.following;
  return serverFlag(value);
}

export function memberName(member: ReactionMember): string {
  for (const value of [member.full_name, member.username]) {
    const text = value === undefined || value === null ? '' : String(value).trim();
    if (text !== '') return text;
  }
  return 'User';
}
