import { LINK_SCHEMES, linkScheme, openableAddress, UnsupportedLinkError, WEB_SCHEMES } from './linkOpenerSchemes';

export { LINK_SCHEMES, isOpenableLink, openableAddress, plainWebAddress, UnsupportedLinkError, webPageAddress, WEB_SCHEMES } from './linkOpenerSchemes';

// A browser opens web pages, and hands calls and e-mails to the device when a screen names them;
// an app store's own links mean nothing to it.
const BROWSER_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'tel', 'mailto'];

/** Whether the browser can open the address in a new tab. */
export async function canOpenLink(url: string): Promise<boolean> {
  const address = openableAddress(url);
  return address !== null && BROWSER_SCHEMES.includes(linkScheme(address));
}

/**
 * Opens the address in a new browser tab; rejects when its scheme is not among `schemes`, when it
 * is not a web page or when the tab was blocked.
 */
export async function openLink(url: string, schemes: readonly string[] = LINK_SCHEMES): Promise<void> {
  const address = openableAddress(url, schemes);
  if (address === null || !BROWSER_SCHEMES.includes(linkScheme(address))) throw new UnsupportedLinkError(url);
  const opened = window.open(address, '_blank');
  if (!opened) throw new Error('The browser did not open a new tab');
  // The new tab must not be able to steer this one.
  opened.opener = null;
}

/** A browser has no settings page of the app to open; site permissions live in its own menus. */
export async function openAppSettings(): Promise<void> {
  throw new Error('The browser has no settings page for the app');
}
