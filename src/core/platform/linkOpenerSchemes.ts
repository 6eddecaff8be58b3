/**
 * Schemes the app hands to the system: web pages, and the app store's own links for store pages.
 * Anything else (scripts, files, intents, other apps' schemes) is refused before the system sees it.
 */
export const LINK_SCHEMES: readonly string[] = ['https', 'http', 'market'];

/** The scheme of an address in lower case without the colon, or "" when it has none. */
export function linkScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/** Whether the app may hand this address to the system at all. */
export function isOpenableLink(url: string, schemes: readonly string[] = LINK_SCHEMES): boolean {
  return schemes.includes(linkScheme(url));
}

export class UnsupportedLinkError extends Error {
  constructor(url: string) {
    super(`Links of the kind "${linkScheme(url) || 'none'}:" are not opened`);
    this.name = 'UnsupportedLinkError';
  }
}
