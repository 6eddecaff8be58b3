import { openLink, plainWebAddress } from '@/core/platform/linkOpener';
import { SITE_HOST } from '@/core/webview/sameSite';
import { withWebScheme } from './pageModel';

export type WebsiteTarget = { kind: 'webView'; url: string } | { kind: 'browser'; url: string };

/**
 * Where a page's web site opens. Owners type these addresses, so they pass the profile links'
 * rule (http(s), a dotted host, no user name or password) and anything else opens nowhere. Only
 * an address on the app's own site, by its exact parsed host, goes to the in-app web view, which
 * signs the member in; every other host, a look-alike sub-domain included, opens outside the app
 * and never sees the session.
 */
export function websiteTarget(website: string, siteHost: string = SITE_HOST): WebsiteTarget | null {
  if (!website.trim()) return null;
  const url = plainWebAddress(withWebScheme(website.trim()));
  if (url === null) return null;
  return new URL(url).hostname === siteHost.toLowerCase() ? { kind: 'webView', url } : { kind: 'browser', url };
}

/** Opens the page's web site; a failure to open it is not reported. */
export function openWebsite(website: string, title: string, navigate: (route: string, params: Record<string, unknown>) => void): void {
  const target = websiteTarget(website);
  if (target === null) return;
  if (target.kind === 'webView') navigate('WebView', { url: target.url, title });
  else void openLink(target.url).catch(() => undefined);
}
