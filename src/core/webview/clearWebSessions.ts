import type CookieManagerType from '@react-native-cookies/cookies';

/**
 * Ends the member's sign-in on the web site and in web pages the app showed: every cookie of
 * the app's web views goes, then the cookie store is written out so none comes back after a
 * restart. Never fails: sign-out goes on whatever happens here.
 */
export async function clearWebSessions(): Promise<void> {
  try {
    // Loaded here, not imported: the library throws on import where its native half is missing
    // (the test runner, a development client without it), and that must not take the app down.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const CookieManager: typeof CookieManagerType = require('@react-native-cookies/cookies');
    await CookieManager.clearAll(true);
    await CookieManager.flush();
  } catch (error) {
    console.error('❌ Could not clear web cookies:', error instanceof Error ? error.message : String(error));
  }
}
