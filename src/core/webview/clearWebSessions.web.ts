/**
 * The web build shares the browser's cookie jar with the site's pages in its frames. A page
 * can drop only the cookies it can read and the storage of its own origin: every readable
 * cookie of this origin is expired and the tab's session storage emptied. Cookies the site
 * marks HttpOnly stay until the back end ends them (its sign-out does) or they expire.
 */
export async function clearWebSessions(): Promise<void> {
  try {
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    const paths = ['/', window.location.pathname];
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (!name) continue;
      for (const path of paths) document.cookie = `${name}=; ${expired}; path=${path}`;
    }
    window.sessionStorage.clear();
  } catch (error) {
    console.error('❌ Could not clear web sessions:', error instanceof Error ? error.message : String(error));
  }
}
