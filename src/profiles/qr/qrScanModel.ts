import { sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { getProfileByUsername, type FoundProfile } from '@/core/members/api/profileLookup';
import { parseProfileQrIntent } from './profileQrLinks';

/** What one scanned code leads to. */
export type ScanOutcome =
  | { kind: 'invalid' }
  | { kind: 'notFound' }
  | { kind: 'sendMoney'; recipientUsername: string }
  | { kind: 'sheet'; profile: FoundProfile };

export const INVALID_CODE = { title: 'Invalid Zolemo QR code', message: 'Scan a Zolemo profile or payment QR code.' };
export const NOT_FOUND = { title: 'User not found', message: 'We could not find this Zolemo profile.' };

/** The found member's id as text ("" when none). */
export const foundId = (profile: FoundProfile) => {
  const id = profile.id ?? profile.user_id;
  return id === null || id === undefined ? '' : String(id);
};

/** Whether the found profile is the signed-in member: the id decides, never the letter case of a name. */
export function isOwnProfile(profile: FoundProfile, me: SessionUser | null | undefined): boolean {
  const mine = sessionUserText(me, 'id');
  return mine !== '' && foundId(profile) === mine;
}

/**
 * Reads a scanned text and looks its member up. Another member's payment code goes straight to
 * sending money; a profile code, or the member's own payment code, shows the found profile.
 */
export async function scanOutcome(text: string, me: SessionUser | null | undefined): Promise<ScanOutcome> {
  const intent = parseProfileQrIntent(text);
  if (!intent) return { kind: 'invalid' };
  let profile: FoundProfile;
  try {
    profile = await getProfileByUsername(intent.username);
  } catch {
    return { kind: 'notFound' };
  }
  if (foundId(profile) === '') return { kind: 'notFound' };
  if (intent.payment && !isOwnProfile(profile, me)) return { kind: 'sendMoney', recipientUsername: profile.username };
  return { kind: 'sheet', profile };
}

/** The name the sheet shows: full name, name, username, else "Zolemo User". */
export function sheetName(profile: FoundProfile): string {
  for (const value of [profile.full_name, profile.name, profile.username]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return 'Zolemo User';
}

/** Where "View Profile" leads: the own profile, or that member's. */
export function viewProfileRoute(profile: FoundProfile, me: SessionUser | null | undefined) {
  return isOwnProfile(profile, me)
    ? ({ name: 'Profile' } as const)
    : ({ name: 'UserProfile', params: { userId: profile.id ?? profile.user_id, username: profile.username } } as const);
}

/** The other member as the chat thread takes it. */
export function threadOtherUser(profile: FoundProfile) {
  const id = profile.id ?? profile.user_id;
  return { id, user_id: id, full_name: sheetName(profile), username: profile.username, avatar: profile.avatar };
}
