import { API_ROOT_PATH } from './webViewConstants';
import { isZolemoUrl, resolveSiteAddress, SITE_ORIGIN } from './sameSite';
import { SITE_URL } from '../serviceAddresses';

/** The back end's page that signs the member in on the web site and sends the page on. */
export const WEBVIEW_LOGIN_URL = `${SITE_ORIGIN}${API_ROOT_PATH}/auth/webview-login.php`;

/** The site's own sign-out address: loaded in a frame, it ends the site's cookie session. */
export const WEBVIEW_LOGOUT_URL = `${SITE_ORIGIN}${API_ROOT_PATH}/auth/webview-logout.php`;

/**
 * The address to load for a page: same-site pages go through the sign-in bridge when there is a
 * token; everything else is returned unchanged.
 */
export function buildWebViewUrl(token: string | null | undefined, url: string = SITE_URL): string {
  if (!token || !isZolemoUrl(url)) return url;
  return `${WEBVIEW_LOGIN_URL}?token=${encodeURIComponent(token)}&redirect=${encodeURIComponent(url)}`;
}

/**
 * Marks a site page as shown inside the app. The pair goes before any fragment, since a query
 * written after "#" is part of the fragment and never reaches the site.
 */
export function withAppFlag(url: string): string {
  const hashAt = url.indexOf('#');
  const head = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  return `${head}${head.includes('?') ? '&' : '?'}app=true${fragment}`;
}

/** The address a web view can load: a path of the site becomes an absolute address. */
export function toLoadableUrl(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return url;
  return resolveSiteAddress(url)?.href ?? url;
}
