import { SITE_HOST } from './sameSite';

/** Id of the style element that hides the site's own bars inside the app. */
export const APP_CHROME_STYLE_ID = '_zlm_app_chrome';

const CHROME_IDS = [
  'header',
  'site-header',
  'main-header',
  'page-header',
  'top-header',
  'navbar',
  'nav',
  'navigation',
  'top-nav',
  'topnav',
  'footer',
  'site-footer',
  'page-footer',
  'bottom-nav',
  'bottomnav',
  'bottom-bar',
  'bottombar',
  'tab-bar',
  'tabbar',
];

const CHROME_CLASS_PARTS = [
  'site-header',
  'siteheader',
  'main-header',
  'app-header',
  'page-header',
  'top-header',
  'navbar',
  'nav-bar',
  'topnav',
  'top-nav',
  'topbar',
  'top-bar',
  'header-wrap',
  'headerwrap',
  'header-container',
  'site-footer',
  'sitefooter',
  'page-footer',
  'footer-wrap',
  'footerwrap',
  'footer-container',
  'bottom-nav',
  'bottomnav',
  'bottom-bar',
  'bottombar',
  'tab-bar',
  'tabbar',
  'bottom-tab',
  'mobile-nav',
  'mobilenav',
  'sticky-header',
  'fixed-header',
  'sticky-footer',
  'fixed-footer',
  'fixed-bottom',
  'sticky-bottom',
];

/** The rule that hides the site's header, footer and navigation bars. */
export const APP_CHROME_CSS = `${[
  'header',
  'footer',
  'nav',
  '[role="banner"]',
  '[role="navigation"]',
  '[role="contentinfo"]',
  ...CHROME_IDS.map((id) => `#${id}`),
  ...CHROME_CLASS_PARTS.map((part) => `[class*="${part}"]`),
].join(',')}{display:none !important;visibility:hidden !important;}`;

/**
 * Whole path segments of the site's sign-in and sign-up pages: the member is signed in through
 * the bridge already, so these pages would only ask again. "/events/register-interest" is no such page.
 */
export const GUARDED_PATH = /\/(?:login|signin|register|signup)(?=[/?#]|$)/;

/** Whether the site page at this path is a sign-in or sign-up page (letter case ignored). */
export function isGuardedPath(path: string): boolean {
  return GUARDED_PATH.test(path.toLowerCase());
}

// The page's own test of whether it is on the site, the same rule as `isSiteHost`.
const onSiteCheck = (host: string) =>
  `var d=${JSON.stringify(host)};var h=String(location.hostname||'').toLowerCase();` + `if(h!==d&&!(h.length>d.length&&h.slice(-d.length-1)==='.'+d))return;`;

/** Builds the script that keeps the site's bars hidden for a site host. */
export function hideSiteChromeScript(host: string): string {
  return (
    '(function(){' +
    onSiteCheck(host) +
    `var id=${JSON.stringify(APP_CHROME_STYLE_ID)};var css=${JSON.stringify(APP_CHROME_CSS)};` +
    'function ensure(){try{if(document.getElementById(id))return;var root=document.head||document.documentElement;' +
    "if(!root)return;var s=document.createElement('style');s.id=id;s.textContent=css;root.appendChild(s);}catch(e){}}" +
    'ensure();' +
    // Observers and the timer are set once per document even when the script runs again after load.
    'if(window.__zlmAppChrome)return;window.__zlmAppChrome=true;' +
    "document.addEventListener('DOMContentLoaded',ensure);window.addEventListener('load',ensure);" +
    'function observe(){try{if(!document.documentElement||window.__zlmAppChromeObserved)return;window.__zlmAppChromeObserved=true;' +
    'new MutationObserver(ensure).observe(document.documentElement,{childList:true,subtree:true});}catch(e){}}' +
    "observe();document.addEventListener('DOMContentLoaded',observe);" +
    'var ticks=0;var timer=setInterval(function(){ensure();ticks+=1;if(ticks>=21)clearInterval(timer);},400);' +
    '})();true;'
  );
}

/** Builds the script that sends the site's sign-in and sign-up pages to its home page. */
export function redirectGuardScript(host: string): string {
  return (
    '(function(){' + onSiteCheck(host) + `if(${GUARDED_PATH.toString()}.test(String(location.pathname||'').toLowerCase()))location.replace('/');` + '})();true;'
  );
}

export const HIDE_SITE_CHROME = hideSiteChromeScript(SITE_HOST);
export const REDIRECT_GUARD = redirectGuardScript(SITE_HOST);
