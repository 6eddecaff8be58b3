/*
 * Executes the generated page scripts as text against small fake browser objects and looks at what
 * they did: which addresses they moved to and which elements they added. Each run builds new
 * objects, so the once-per-document marks a script leaves on the window do not carry over to the
 * next run.
 */
import { APP_CHROME_CSS, APP_CHROME_STYLE_ID, hideSiteChromeScript, redirectGuardScript } from './siteScripts';

/** Runs a page script against a stand-in page at the given address. */
function runPage(script: string, href: string) {
  const url = new URL(href);
  const replaced: string[] = [];
  const appended: { id: string; textContent: string }[] = [];
  const location = { hostname: url.hostname, pathname: url.pathname, replace: (to: string) => replaced.push(to) };
  const document = {
    head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    documentElement: {},
    // Finds just the elements the script itself appended, which is what lets a repeated run of the
    // script's insert step see that its style is already there.
    getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    addEventListener: () => undefined,
  };
  const window = { addEventListener: () => undefined } as Record<string, unknown>;
  class MutationObserver {
    observe() {}
  }
  const timers: (() => void)[] = [];
  // Keeps the callback instead of starting a timer, so a test decides when a tick happens. The new
  // array length that push returns serves as the timer's id.
  const setInterval = (fn: () => void) => timers.push(fn);
  // The parameter names shadow the real globals, so the script's bare 'location' or 'document'
  // reaches the fakes passed in the same order below.
  new Function('location', 'document', 'window', 'MutationObserver', 'setInterval', 'clearInterval', script)(
    location,
    document,
    window,
    MutationObserver,
    setInterval,
    () => undefined,
  );
  return { replaced, appended, timers };
}

describe('page scripts', () => {
  const guard = redirectGuardScript('zolemo.app');
  const chrome = hideSiteChromeScript('zolemo.app');

  it.each([
    ['https://zolemo.app/account/SignUp', ['/']],
    ['https://m.zolemo.app/login?next=1', ['/']],
    ['https://zolemo.app/events/register-interest', []],
    ['https://evilzolemo.app/signup', []],
    ['https://other.example/signup', []],
  ])('the guard at %s replaces the page with %j', (href, expected) => {
    expect(runPage(guard, href).replaced).toEqual(expected);
  });

  it('adds one style element on the site and nothing elsewhere', () => {
    const onSite = runPage(chrome, 'https://zolemo.app/help');
    expect(onSite.appended).toEqual([{ id: APP_CHROME_STYLE_ID, textContent: APP_CHROME_CSS }]);
    onSite.timers.forEach((tick) => tick());
    expect(onSite.appended).toHaveLength(1);
    // This host ends with the site's name, but the character before it is 'o', not a dot, so it is
    // no sub-domain.
    expect(runPage(chrome, 'https://zolemozolemo.app/').appended).toHaveLength(0);
  });

  it('hides the listed kinds of bars, overriding the page', () => {
    for (const selector of ['header', 'nav', '[role="contentinfo"]', '#tabbar', '[class*="sticky-bottom"]']) {
      expect(APP_CHROME_CSS).toContain(selector);
    }
    expect(APP_CHROME_CSS).toMatch(/\{display:none !important;visibility:hidden !important;\}$/);
  });
});
