import { sessionUserPhoto, sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { paymentProfileUrl, profileLink, siteAddress, siteHostOf } from './profileQrLinks';

export type QrMode = 'profile' | 'payment';

export interface QrIdentity {
  username: string;
  displayName: string;
  avatar: string | null;
}

/** Who the codes belong to, read from the session's user record. */
export function qrIdentity(user: SessionUser | null | undefined): QrIdentity {
  const username = sessionUserText(user, 'username');
  const joined = [sessionUserText(user, 'firstName'), sessionUserText(user, 'lastName')].filter((part) => part !== '').join(' ');
  const displayName = sessionUserText(user, 'displayName') || joined || username || 'Zolemo User';
  return { username, displayName, avatar: sessionUserPhoto(user) };
}

/** The link a mode shows, encodes and copies; the bare site address without a username. */
export function qrLink(username: string, mode: QrMode, host: string = siteHostOf()): string {
  if (!username) return siteAddress(host);
  return mode === 'payment' ? paymentProfileUrl(username, host) : profileLink(username, host);
}

/** The QR code's side for a window width: 228 points, less on narrow screens. */
export const qrSide = (windowWidth: number) => Math.min(228, windowWidth - 116);

/** The texts that change with the mode. */
export function qrModeTexts(mode: QrMode, username: string, host: string = siteHostOf()) {
  return mode === 'payment'
    ? { purpose: 'Scan to send me money', hint: 'The sender chooses the amount and confirms in Zolemo.', copied: 'Payment link copied to clipboard.' }
    : { purpose: 'Scan to view my profile', hint: `${host}/${username}`, copied: 'Profile link copied to clipboard.' };
}
