import { isOpenableLink, LINK_SCHEMES, linkScheme, UnsupportedLinkError } from './linkOpenerSchemes';

export { LINK_SCHEMES, isOpenableLink, UnsupportedLinkError } from './linkOpenerSchemes';

// A browser opens web pages only; an app store's own links mean nothing to it.
const BROWSER_SCHEMES: readonly string[] = ['https', 'http'];

/** Whether the browser can open the address in a new tab. */
export async function canOpenLink(url: string): Promise<boolean> {
  return isOpenableLink(url) && BROWSER_SCHEMES.includes(linkScheme(url));
}

/**
 * Opens the address in a new browser tab; rejects when its scheme is not among `schemes`, when it
 * is not a web page or when the tab was blocked.
 */
export async function openLink(url: string, schemes: readonly string[] = LINK_SCHEMES): Promise<void> {
  if (!isOpenableLink(url, schemes) || !(await canOpenLink(url))) throw new UnsupportedLinkError(url);
  const opened = window.open(url.trim(), '_blank');
  if (!opened) throw new Error('The browser did not open a new tab');
  // The new tab must not be able to steer this one.
  opened.opener = null;
}
