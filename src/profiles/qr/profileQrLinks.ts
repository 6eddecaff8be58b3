import { SITE_URL } from '@/core/serviceAddresses';

/*
 * The two links a member's QR codes hold, both on the public web site: the profile link
 * ("https://<site>/<username>") and the payment link (the same plus "?action=send-money").
 */

/** What a scanned code asks for: a member's profile, or to send that member money. */
export interface ProfileQrIntent {
  username: string;
  payment: boolean;
}

/** The web site's host name alone (no scheme, port or path), lower-cased. */
export function siteHostOf(site: string = SITE_URL): string {
  try {
    return new URL(site).hostname.toLowerCase();
  } catch {
    return site
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/[/:?#].*$/, '')
      .toLowerCase();
  }
}

/** The site address the links are built on: always HTTPS, no port, no trailing slash. */
export const siteAddress = (host: string = siteHostOf()) => `https://${host}`;

/** The profile link: the username as it is, unencoded. An empty username gives the bare site address. */
export function profileLink(username: string, host: string = siteHostOf()): string {
  return username ? `${siteAddress(host)}/${username}` : siteAddress(host);
}

/** The payment link of a member: the username percent-encoded, then the send-money query. */
export function paymentProfileUrl(username: string, host: string = siteHostOf()): string {
  return `${siteAddress(host)}/${encodeURIComponent(username)}?action=send-money`;
}

/** A scanned text longer than this is no link of ours; reading it further gains nothing. */
const MAX_SCANNED_LENGTH = 2048;
/** Longer than any username the site hands out; a longer name is a forged code. */
export const MAX_QR_USERNAME_LENGTH = 64;
const USERNAME_CHARACTERS = /^[A-Za-z0-9_-]+$/;

function decodePiece(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

/** The value as text; a value whose text form throws (no prototype, a throwing `toString`) is none. */
function scannedText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * The strict reader the scanner applies to whatever the camera reads: only an HTTPS link on the
 * site's own host (or its "www" name), with no port or user information, and exactly one path
 * segment that decodes to a plain username. Anything else gives null; it never throws.
 */
export function parseProfileQrIntent(value: unknown, host: string = siteHostOf()): ProfileQrIntent | null {
  const text = scannedText(value)?.trim() ?? '';
  if (text === '' || text.length > MAX_SCANNED_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (url.hostname !== host && url.hostname !== `www.${host}`) return null;
  if (url.port !== '' || url.username !== '' || url.password !== '') return null;
  const pieces = url.pathname.split('/').filter((piece) => piece !== '');
  if (pieces.length !== 1) return null;
  const username = decodePiece(pieces[0]);
  if (username === null || username.length > MAX_QR_USERNAME_LENGTH || !USERNAME_CHARACTERS.test(username)) return null;
  return { username, payment: url.searchParams.get('action') === 'send-money' };
}
