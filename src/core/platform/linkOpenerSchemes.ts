/**
 * The one rule for every address the app opens, in the browser, the system or its web view.
 * Addresses come from the back end and other members (banners, ads, announcements, menu items,
 * profile links), so anything but web pages, the site's own paths and the schemes a caller names
 * is refused before the system, the browser or a web view sees it.
 */

/** Web pages: what the browser and the web view open. */
export const WEB_SCHEMES: readonly string[] = ['https', 'http'];

/**
 * Schemes the app hands to the system by default: web pages, and the app store's own links for
 * store pages. A screen that offers a call or an e-mail names "tel" or "mailto" itself; anything
 * else (scripts, files, intents, other apps' schemes) is refused before the system sees it.
 */
export const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'market'];

// Parsers drop tabs and line breaks anywhere and controls and blanks at either end, so
// "java\tscript:" would be read as a script; such an address is never read here at all.
// Invisible format characters (zero-width, direction marks) go with them: they hide what is shown.
const HIDDEN = /[\u0000-\u0020\u007f-\u00a0\u00ad\u061c\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff\ufff9-\ufffb]/;
const EDGE = /^[\s\u0000-\u0020\u00a0\ufeff]+|[\s\u0000-\u0020\u00a0\ufeff]+$/g;

/**
 * The address with blanks and controls around it removed, or null when it is empty, not text,
 * or holds a control character, blank or invisible character inside.
 */
export function cleanLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.replace(EDGE, '');
  return text === '' || HIDDEN.test(text) ? null : text;
}

/** The scheme of an address in lower case without the colon, or "" when it has none. */
export function linkScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(String(url ?? '').trim());
  return match ? match[1].toLowerCase() : '';
}

/** Whether a web address is absolute: "https://host…", never "https:host" or "https:///x". */
const isAbsoluteWebAddress = (text: string) => /^https?:\/\/[^/\\?#]/i.test(text);

/**
 * The address the app may open, cleaned, when its scheme is among `schemes` (a web address then
 * being absolute); null otherwise. Without `sitePaths` an address with no scheme is refused.
 */
export function openableAddress(url: unknown, schemes: readonly string[] = LINK_SCHEMES, { sitePaths = false } = {}): string | null {
  const text = cleanLink(url);
  if (text === null) return null;
  const scheme = linkScheme(text);
  if (scheme === '') return sitePaths && text !== '#' ? text : null;
  if (!schemes.includes(scheme)) return null;
  if (WEB_SCHEMES.includes(scheme) && !isAbsoluteWebAddress(text)) return null;
  return text;
}

/** A page the in-app browser may load: a web address or a path of the site; null otherwise. */
export function webPageAddress(url: unknown): string | null {
  return openableAddress(url, WEB_SCHEMES, { sitePaths: true });
}

/** Whether the app may hand this address to the system at all. */
export function isOpenableLink(url: string, schemes: readonly string[] = LINK_SCHEMES): boolean {
  return openableAddress(url, schemes) !== null;
}

export class UnsupportedLinkError extends Error {
  constructor(url: string) {
    super(`Links of the kind "${linkScheme(url) || 'none'}:" are not opened`);
    this.name = 'UnsupportedLinkError';
  }
}

/**
 * A plain public web page: an absolute http(s) address whose host name has a dot and which
 * carries no user name or password. Gives the parsed address in its serialised form (host in
 * lower case, a bare host with its "/"), or null. For addresses members type into their own
 * pages (profile links, a business's web site), where "user@host" tricks and machine names
 * must never become a link.
 */
export function plainWebAddress(value: unknown): string | null {
  const text = cleanLink(value);
  if (text === null || !isAbsoluteWebAddress(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname.includes('.') || url.username !== '' || url.password !== '') return null;
  return url.href;
}
