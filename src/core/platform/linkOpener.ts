import { Linking } from 'react-native';

import { isOpenableLink, LINK_SCHEMES, UnsupportedLinkError } from './linkOpenerSchemes';

export { LINK_SCHEMES, isOpenableLink, UnsupportedLinkError } from './linkOpenerSchemes';

/** Whether the system can open the address (and the app allows its scheme). */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

/**
 * Opens the address with the system; rejects when its scheme is not among `schemes` (the app's
 * usual ones by default) or nothing opens it.
 */
export async function openLink(url: string, schemes: readonly string[] = LINK_SCHEMES): Promise<void> {
  if (!isOpenableLink(url, schemes)) throw new UnsupportedLinkError(url);
  await Linking.openURL(url.trim());
}
