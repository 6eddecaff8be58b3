import { isProfilePhoto } from '@/core/values/photoAddresses';

import type { BlockedMember } from '@/core/members/api/blockedApi';

const present = (value: unknown) => value !== undefined && value !== null;

/** `full_name` whenever the server sent one (even empty), else `username`, else "User". */
export function blockedName(member: BlockedMember): string {
  if (present(member.full_name)) return String(member.full_name);
  if (present(member.username) && member.username !== '') return String(member.username);
  return 'User';
}

/** "@handle", or null when the member has no username. */
export function blockedHandle(member: BlockedMember): string | null {
  return present(member.username) && member.username !== '' ? `@${String(member.username)}` : null;
}

/** The member's own photo, or null for the placeholder. */
export function blockedAvatar(member: BlockedMember): string | null {
  return isProfilePhoto(member.avatar) ? member.avatar : null;
}

export function unblockQuestion(member: BlockedMember): string {
  return `Unblock ${blockedName(member)}? They will be able to see your posts and interact with you again.`;
}
