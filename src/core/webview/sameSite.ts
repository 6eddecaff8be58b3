import { SITE_URL } from '../serviceAddresses';

/** The web site's origin ("https://zolemo.app") and host name in lower case. */
export const SITE_ORIGIN = new URL(SITE_URL).origin;
export const SITE_HOST = new URL(SITE_URL).hostname.toLowerCase();

// A scheme is letters, digits, "+", "." or "-" after a first letter, then a colon.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a host name is the site's domain or a sub-domain of it on a label boundary. */
export function isSiteHost(hostname: string, siteHost: string = SITE_HOST): boolean {
  const host = hostname.toLowerCase();
  return host === siteHost || host.endsWith(`.${siteHost}`);
}

/**
 * The address resolved against the site's root: a path (no scheme) becomes a page of the site;
 * an absolute address stays what it is. Null when it cannot be parsed.
 */
export function resolveSiteAddress(url: string, siteUrl: string = SITE_URL): URL | null {
  try {
    return new URL(url, `${new URL(siteUrl).origin}/`);
  } catch {
    return null;
  }
}

/**
 * Whether an address is a page of the web site, decided on the parsed address: after resolving
 * a path against the site, the scheme is http or https and the host is the site's or below it.
 * Addresses with user credentials before the host never count, so "https://zolemo.app@evil.example"
 * style tricks and credentials in links never get the member's token.
 */
export function isSameSite(url: string, siteUrl: string = SITE_URL): boolean {
  const text = url.trim();
  // "//other.host/x" keeps the scheme of the base but names another host; URL() handles it.
  // An address with a scheme counts only when it is absolute: "https:evil.com" would otherwise
  // resolve against the site's own scheme as a path of the site, while a browser or the system
  // may read it as the host it names.
  if (SCHEME.test(text) && !/^https?:\/\//i.test(text)) return false;
  const parsed = resolveSiteAddress(text, siteUrl);
  if (!parsed) return false;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (parsed.username || parsed.password) return false;
  return isSiteHost(parsed.hostname, new URL(siteUrl).hostname.toLowerCase());
}

/** True when the address belongs to the app's web site. */
export function isZolemoUrl(url: string = ''): boolean {
  return isSameSite(url);
}
