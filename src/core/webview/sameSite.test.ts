/*
 * Pins which addresses count as the site's own, and what follows from that for the pages the app
 * opens. Same-site addresses go through the sign-in bridge with the token, while others come back
 * unchanged. The app flag, the turning of paths into full addresses and the sign-in page guard are
 * checked on plain strings, so no page is loaded.
 */
import { buildWebViewUrl, toLoadableUrl, withAppFlag, WEBVIEW_LOGIN_URL } from './buildWebViewUrl';
import { isSameSite, isZolemoUrl, SITE_HOST } from './sameSite';
import { isGuardedPath } from './siteScripts';

// Without a build setting the native build's site is the production one.
const SITE = 'https://zolemo.app';

describe('isZolemoUrl', () => {
  it('uses the configured site', () => {
    expect(SITE_HOST).toBe('zolemo.app');
  });

  it.each([
    ['https://zolemo.app/help', true],
    ['HTTPS://ZOLEMO.APP/help', true],
    ['http://zolemo.app', true],
    ['https://shop.zolemo.app/cart', true],
    ['https://a.b.zolemo.app:8443/x?y=1#z', true],
    ['/help', true],
    ['help/faq', true],
    ['', true],
    ['?tab=1', true],
    ['#top', true],
    ['https://notzolemo.app/x', false],
    ['https://zolemo.app.evil.example/', false],
    ['https://evil.example\\.zolemo.app/', false],
    ['//other.host/x', false],
    ['//zolemo.app/x', true],
    ['https://user@zolemo.app/', false],
    ['https://user:pw@zolemo.app/', false],
    ['https://zolemo.app@evil.example/', false],
    ['https:evil.com', false],
    ['https:/evil.com', false],
    ['http:zolemo.app/help', false],
    ['HTTPS:\\\\evil.com', false],
    ['mailto:help@zolemo.app', false],
    ['tel:+8613100000000', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['zolemo://academy', false],
    ['ftp://zolemo.app/file', false],
    ['data:text/html,hi', false],
  ])('%j is same-site: %s', (url, expected) => {
    expect(isZolemoUrl(url)).toBe(expected);
  });

  it('defaults to the empty text, a page of the site', () => {
    expect(isZolemoUrl()).toBe(true);
  });

  it('compares hosts with the configured site, whatever it is', () => {
    // Host names are compared without the port, and a site given as an IP address works the same
    // way as a domain.
    expect(isSameSite('http://127.0.0.1:8790/x', 'http://127.0.0.1:8790')).toBe(true);
    expect(isSameSite('/x', 'http://127.0.0.1:8790')).toBe(true);
    expect(isSameSite('https://zolemo.app/x', 'http://127.0.0.1:8790')).toBe(false);
  });
});

describe('buildWebViewUrl', () => {
  // The '&' and '=' inside the token must be encoded, or 't&k=1' would split into a token 't' and
  // a separate parameter 'k'.
  it('sends same-site pages through the bridge with the token and the page encoded', () => {
    expect(buildWebViewUrl('t&k=1', 'https://zolemo.app/help?app=true')).toBe(
      `${WEBVIEW_LOGIN_URL}?token=t%26k%3D1&redirect=${encodeURIComponent('https://zolemo.app/help?app=true')}`,
    );
    expect(WEBVIEW_LOGIN_URL).toBe(`${SITE}/api/v4/auth/webview-login.php`);
    expect(buildWebViewUrl('tok', '/events?app=true')).toBe(`${WEBVIEW_LOGIN_URL}?token=tok&redirect=%2Fevents%3Fapp%3Dtrue`);
    expect(buildWebViewUrl('tok', 'https://shop.zolemo.app/')).toContain('redirect=https%3A%2F%2Fshop.zolemo.app%2F');
  });

  it.each([
    [null, 'https://zolemo.app/help'],
    ['', 'https://zolemo.app/help'],
    ['tok', 'https://notzolemo.app/'],
    ['tok', 'https://user@zolemo.app/'],
    ['tok', '//other.host/x'],
  ])('leaves the address alone with token %j for %s', (token, url) => {
    // Without a token there is nothing to hand over, and for another host the token must not
    // appear in the address at all.
    expect(buildWebViewUrl(token, url)).toBe(url);
  });

  it('opens the site root by default', () => {
    expect(buildWebViewUrl('tok')).toBe(`${WEBVIEW_LOGIN_URL}?token=tok&redirect=${encodeURIComponent(SITE)}`);
  });
});

describe('withAppFlag and toLoadableUrl', () => {
  // The flag has to go before the '#', since a fragment is not sent to the server. It joins with
  // '&' when a query exists and with '?' otherwise.
  it.each([
    ['https://zolemo.app/help', 'https://zolemo.app/help?app=true'],
    ['https://zolemo.app/help?x=1', 'https://zolemo.app/help?x=1&app=true'],
    ['/help#faq', '/help?app=true#faq'],
    ['/help?x=1#a?b', '/help?x=1&app=true#a?b'],
  ])('%s becomes %s', (url, expected) => {
    expect(withAppFlag(url)).toBe(expected);
  });

  it('turns a path of the site into an address and leaves absolute ones', () => {
    expect(toLoadableUrl('/help?app=true')).toBe('https://zolemo.app/help?app=true');
    expect(toLoadableUrl('https://other.example/a')).toBe('https://other.example/a');
  });
});

describe('the sign-in page guard', () => {
  // A guarded word must fill a whole path segment: '/mylogin' has no slash before 'login', and the
  // hyphen in '/events/register-interest' ends the match.
  it.each([
    ['/login', true],
    ['/LOGIN', true],
    ['/account/signin/', true],
    ['/register?next=/x', true],
    ['/a/SignUp#top', true],
    ['/events/register-interest', false],
    ['/loginhelp', false],
    ['/mylogin', false],
    ['/blog/signup-tips', false],
    ['/', false],
  ])('%s is guarded: %s', (path, expected) => {
    expect(isGuardedPath(path)).toBe(expected);
  });
});
