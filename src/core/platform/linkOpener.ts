import { Linking } from 'react-native';

import { LINK_SCHEMES, openableAddress, UnsupportedLinkError } from './linkOpenerSchemes';

export { LINK_SCHEMES, isOpenableLink, openableAddress, plainWebAddress, UnsupportedLinkError, webPageAddress, WEB_SCHEMES } from './linkOpenerSchemes';

/** Whether the system can open the address (and the app allows its scheme). */
export async function canOpenLink(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (address === null) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/**
 * Opens the address with the system; rejects when its scheme is not among `schemes` (the app's
 * usual ones by default) or nothing opens it.
 */
export async function openLink(url: string, schemes: readonly string[] = LINK_SCHEMES): Promise<void> {
  const address = openableAddress(url, schemes);
  if (address === null) throw new UnsupportedLinkError(url);
  await Linking.openURL(address);
}

/** Opens the app's own page in the system settings (permissions, notifications). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
