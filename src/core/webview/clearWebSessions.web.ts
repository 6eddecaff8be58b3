import { WEBVIEW_LOGOUT_URL } from './buildWebViewUrl';

// How long the site's sign-out page may take before the sign-out goes on without it.
const SITE_SIGN_OUT_WAIT_MS = 10000;

/**
 * Loads the site's sign-out address in a hidden frame and waits until it has loaded (or the wait
 * ends). The site's session cookie is HttpOnly, so only the site can end it; the frame shares the
 * browser's cookie jar with the site's pages in the app's frames.
 */
function signOutOfSite(): Promise<void> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.title = 'Signing out of the web site';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
      frame.remove();
      resolve();
    };
    frame.addEventListener('load', done, { once: true });
    frame.addEventListener('error', done, { once: true });
    timer = setTimeout(done, SITE_SIGN_OUT_WAIT_MS);
    frame.src = WEBVIEW_LOGOUT_URL;
    document.body.appendChild(frame);
  });
}

/**
 * The web build shares the browser's cookie jar with the site's pages in its frames. The site's
 * own sign-out ends its session cookie; then every cookie this origin's scripts can read is
 * expired and the tab's session storage emptied. Never fails: sign-out goes on whatever happens.
 */
export async function clearWebSessions(): Promise<void> {
  try {
    await signOutOfSite();
  } catch (error) {
    console.error('❌ Could not sign out of the web site:', error instanceof Error ? error.message : String(error));
  }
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
