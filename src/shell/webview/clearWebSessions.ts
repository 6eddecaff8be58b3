import CookieManager from '@react-native-cookies/cookies';

/**
 * Ends the member's sign-in on the web site and in web pages the app showed: every cookie of
 * the app's web views goes, then the cookie store is written out so none comes back after a
 * restart. Never fails: sign-out goes on whatever happens here.
 */
export async function clearWebSessions(): Promise<void> {
  try {
    await CookieManager.clearAll(true);
    await CookieManager.flush();
  } catch (error) {
    console.error('❌ Could not clear web cookies:', error instanceof Error ? error.message : String(error));
  }
}
