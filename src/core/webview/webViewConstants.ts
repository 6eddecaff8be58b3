/** Path of the JSON API below the site's origin. */
export const API_ROOT_PATH = '/api/v4';

/** What the app's web views announce themselves as, so the site can tell the app from a browser. */
export const WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36 ZolemoApp/1.0';
