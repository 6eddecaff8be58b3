/*
 * Tests the rules that decide when the game is on, which addresses belong to it, and what passes
 * between app and page in both directions. Page scripts are not compared as text: fakePage runs
 * them in a small made-up page, and the tests read the globals and events they leave behind. The
 * rest are plain functions checked with tables of input and result, where null stands for input
 * that is refused. Two configurations are shared, one at the root of a site and one below a path
 * on its own port.
 */
import { runInNewContext } from 'node:vm';

import {
  getKestrovaConfig,
  isKestrovaNavigationAllowed,
  KESTROVA_CONFIG,
  kestrovaActivityMessage,
  kestrovaActivityScript,
  kestrovaSessionMessage,
  kestrovaSessionPayload,
  kestrovaSessionScript,
  kestrovaZolemoDestination,
  parseKestrovaBridgeMessage,
  withKestrovaTestMenu,
} from './kestrovaConfig';

/**
 * The base path is /, so any path on this origin is inside the game.
 */
const GAME = getKestrovaConfig('true', 'https://game.example/')!;
/**
 * Has a port and a base path, so cases can be wrong in just one of the two.
 */
const PLAY = getKestrovaConfig('true', 'https://game.example:8443/play')!;

describe('getKestrovaConfig', () => {
  // Reads the module's own constant instead of building one, so it fails if this build's settings
  // turn the game off or move it below the root.
  it('is on in this build, at the root of an https site', () => {
    expect(KESTROVA_CONFIG).not.toBeNull();
    expect(KESTROVA_CONFIG!.url.startsWith('https://')).toBe(true);
    expect(KESTROVA_CONFIG!.basePath).toBe('/');
  });

  it('adds the last slash of the path and keeps a port that is not the default', () => {
    expect(PLAY).toEqual({ url: 'https://game.example:8443/play/', origin: 'https://game.example:8443', basePath: '/play/' });
    // Blanks around the address are dropped, and 443 disappears because it is the default port of
    // https; 8443 above stays in both url and origin.
    expect(getKestrovaConfig('true', '  https://game.example:443  ')).toEqual({
      url: 'https://game.example/',
      origin: 'https://game.example',
      basePath: '/',
    });
  });

  // Only the exact text 'true' switches the game on; 1 and the boolean true do not. The address
  // rows each break one rule while the flag is right.
  it.each([
    ['the flag TRUE', 'TRUE', 'https://game.example/'],
    ['the flag 1', 1, 'https://game.example/'],
    ['a flag that is true but not text', true, 'https://game.example/'],
    ['no address', 'true', undefined],
    ['an address that does not parse', 'true', 'game.example'],
    ['http', 'true', 'http://game.example/'],
    ['a user name', 'true', 'https://me@game.example/'],
    ['a password', 'true', 'https://me:pw@game.example/'],
    ['a query', 'true', 'https://game.example/?a=1'],
    ['a fragment', 'true', 'https://game.example/#x'],
  ])('is null with %s', (_case, enabled, url) => {
    expect(getKestrovaConfig(enabled, url)).toBeNull();
  });
});

describe('isKestrovaNavigationAllowed', () => {
  // URL parsing resolves /play/../admin to /admin, which leaves the base path, and turns a blank
  // into %20, so a raw blank is refused just like an encoded one. The base path without its last
  // slash is refused too, though the start page differs from it by that slash alone.
  it.each([
    ['a page below the base path with a query and a fragment', 'https://game.example:8443/play/town?x=1#top', true],
    ['the start page', 'https://game.example:8443/play/', true],
    ['the base path without its slash', 'https://game.example:8443/play', false],
    ['a path that climbs out of the base path', 'https://game.example:8443/play/../admin', false],
    ['an encoded blank', 'https://game.example:8443/play/a%20b', false],
    ['a blank the parser encodes', 'https://game.example:8443/play/a b', false],
    ['an encoded slash', 'https://game.example:8443/play/..%2Fadmin', false],
    ['another port', 'https://game.example/play/', false],
    ['a sub-domain', 'https://x.game.example:8443/play/', false],
    ['http', 'http://game.example:8443/play/', false],
    ['credentials', 'https://me:pw@game.example:8443/play/', false],
    ['a relative address', '/play/', false],
    ['no text', undefined, false],
  ])('%s: %s', (_case, url, allowed) => {
    expect(isKestrovaNavigationAllowed(url, PLAY.origin, PLAY.basePath)).toBe(allowed);
  });
});

/** Runs a page script in a small fake page and returns its globals and the events it sent. */
function fakePage(href: string) {
  // The script sees only origin and pathname of this address, the two parts needed to tell whether
  // it is on a game page.
  const url = new URL(href);
  const events: { type: string; detail: unknown }[] = [];
  const root = { dataset: {} as Record<string, string> };
  const window: Record<string, unknown> = {
    location: { origin: url.origin, pathname: url.pathname },
    // Copies type and detail into the list, so a test can check both the order and the number of
    // events.
    dispatchEvent: (event: { type: string; detail: unknown }) => events.push({ type: event.type, detail: event.detail }),
  };
  // A new script context brings no browser classes, so the one the page scripts construct has to
  // be supplied.
  class CustomEvent {
    type: string;
    detail: unknown;
    constructor(type: string, init: { detail: unknown }) {
      this.type = type;
      this.detail = init.detail;
    }
  }
  const document = { documentElement: root };
  // The script can reach the document by its bare name or through window, as in a real page.
  window.document = document;
  const context = { window, document, CustomEvent };
  return {
    window,
    root,
    events,
    // Each run on one fake page gets the same window, so what a first script stores is there for
    // the second. The result is the value of the script's last statement.
    run: (script: string) => runInNewContext(script, context) as unknown,
  };
}

describe('kestrovaSessionScript', () => {
  const user = { user_id: 7, id: 3, user_name: 'amara', user_fullname: 'Amara O.', email: 'a@example.com' };

  it('is the bare "true;" without a token or a configuration', () => {
    // With nothing to hand over the script is still valid and still ends in true, so a caller can
    // inject it without a check.
    expect(kestrovaSessionScript('', user, GAME)).toBe('true;');
    expect(kestrovaSessionScript('tok', user, null)).toBe('true;');
  });

  it('hands the page the session, the flags and the theme, and ends with the value true', () => {
    const page = fakePage('https://game.example/town');
    expect(page.run(kestrovaSessionScript('tok', user, GAME, 'dark'))).toBe(true);
    // The account number 7 wins over the id 3, and the email address is not passed on.
    const session = { token: 'tok', user: { id: 7, username: 'amara', name: 'Amara O.' } };
    // The session object was created in another script context; toEqual compares fields only,
    // whereas toStrictEqual would also compare the types.
    expect(page.window.ZolemoSession).toEqual(session);
    expect(page.window.KestrovaZolemoNative).toBe(true);
    expect(page.window.KestrovaZolemoSharing).toBe(true);
    expect(page.root.dataset.zolemoTheme).toBe('dark');
    expect(page.events).toEqual([{ type: 'zolemo:session', detail: session }]);
  });

  // Only 'dark' gave a dark page above; here 'system', an empty text and no theme at all fall back
  // to light.
  it.each(['system', '', undefined])('marks the page light for the theme %p', (theme) => {
    const page = fakePage('https://game.example/');
    page.run(kestrovaSessionScript('tok', user, GAME, theme));
    expect(page.root.dataset.zolemoTheme).toBe('light');
  });

  it('dispatches once the game holds the token, and again for a new token', () => {
    const page = fakePage('https://game.example/');
    page.run(kestrovaSessionScript('tok', user, GAME));
    // Plays the part of the game having taken over the session. The second run with 'tok' then
    // adds no event, so the count stays 1, while 'tok2' differs from the held token and brings the
    // second.
    page.window.KestrovaAuth = { token: 'tok' };
    page.run(kestrovaSessionScript('tok', user, GAME));
    expect(page.events).toHaveLength(1);
    page.run(kestrovaSessionScript('tok2', user, GAME));
    expect(page.events.map((e) => (e.detail as { token: string }).token)).toEqual(['tok', 'tok2']);
  });

  // The second case has the right origin, port included, and fails on the path alone: /admin/ is
  // not below /play/.
  it.each([
    ['another origin', 'https://evil.example/'],
    ['a path outside the base path', 'https://game.example:8443/admin/'],
  ])('does nothing on %s', (_case, href) => {
    const page = fakePage(href);
    // The script still returns true, so doing nothing looks the same to the host as success.
    expect(page.run(kestrovaSessionScript('tok', user, PLAY))).toBe(true);
    expect(page.window.ZolemoSession).toBeUndefined();
    expect(page.window.KestrovaZolemoNative).toBeUndefined();
    expect(page.events).toEqual([]);
  });

  it('never lets a closing script tag through, and the value reads back unchanged', () => {
    const name = 'x</script><script>alert(1)</script>';
    const script = kestrovaSessionScript('tok', { id: 1, username: name }, GAME);
    // Stricter than looking for a closing tag: no '<' may appear at all. The check on the user
    // name below shows that the replacement is undone when the script runs.
    expect(script).not.toContain('<');
    const page = fakePage('https://game.example/');
    page.run(script);
    expect((page.window.ZolemoSession as { user: { username: string } }).user.username).toBe(name);
  });
});

// The second row shows user_id winning over id and keeping its type, here the text '9'. An empty
// id and a null name are left out rather than sent, and without a member the user is an empty
// object beside the token.
describe('kestrovaSessionPayload', () => {
  it.each([
    [
      { id: 3, username: 'a', name: 'A' },
      { id: 3, username: 'a', name: 'A' },
    ],
    [
      { user_id: '9', id: 3, user_name: 'b' },
      { id: '9', username: 'b' },
    ],
    [{ id: '', username: null, user_fullname: 'C' }, { name: 'C' }],
    [null, {}],
  ])('takes the three fields of %p', (user, expected) => {
    expect(kestrovaSessionPayload('tok', user)).toEqual({ token: 'tok', user: expected });
  });
});

describe('kestrovaActivityScript', () => {
  // The global holds the opposite of the event's detail: active false means paused true. Both must
  // be set from one call.
  it.each([
    [true, false],
    [false, true],
  ])('active %p sets paused %p and tells the page', (active, paused) => {
    const page = fakePage('https://game.example/');
    expect(page.run(kestrovaActivityScript(active, GAME))).toBe(true);
    expect(page.window.KestrovaNativePaused).toBe(paused);
    expect(page.events).toEqual([{ type: 'kestrova:native-active', detail: active }]);
  });

  it('does nothing off the game or without a configuration', () => {
    const page = fakePage('https://evil.example/');
    page.run(kestrovaActivityScript(false, GAME));
    expect(page.events).toEqual([]);
    expect(kestrovaActivityScript(false, null)).toBe('true;');
  });
});

describe('host messages of the browser build', () => {
  // The messages must match what the scripts hand over, since the game gets one or the other
  // depending on the platform.
  it('carry the same session and activity as the scripts', () => {
    expect(kestrovaSessionMessage('tok', { id: 5 }, GAME, 'dark')).toEqual({
      type: 'zolemo:session',
      session: { token: 'tok', user: { id: 5 } },
      theme: 'dark',
    });
    // Null tells the browser bridge to post nothing; a session without a token is such a case, as
    // is an activity without a configuration.
    expect(kestrovaSessionMessage(null, { id: 5 }, GAME)).toBeNull();
    expect(kestrovaActivityMessage(false, GAME)).toEqual({ type: 'kestrova:native-active', active: false });
    expect(kestrovaActivityMessage(true, null)).toBeNull();
  });
});

describe('parseKestrovaBridgeMessage', () => {
  // Milestone and destination come through as they were sent; checking them is left to later
  // steps. The text 'null' is valid JSON but has no type to read, a list has none either, and the
  // last row is an object where only text is accepted.
  it.each([
    ['{"type":"kestrova:auth-request"}', { type: 'kestrova:auth-request' }],
    ['{"type":"kestrova:share-milestone","milestone":{"kind":"rank"}}', { type: 'kestrova:share-milestone', milestone: { kind: 'rank' } }],
    ['{"type":"kestrova:zolemo-open","destination":{"type":"space","id":7}}', { type: 'kestrova:zolemo-open', destination: { type: 'space', id: 7 } }],
    ['not json', null],
    ['{"type":"kestrova:other"}', null],
    ['["kestrova:auth-request"]', null],
    ['null', null],
    [{ type: 'kestrova:auth-request' }, null],
  ])('%p', (text, expected) => {
    expect(parseKestrovaBridgeMessage(text)).toEqual(expected);
  });
});

describe('kestrovaZolemoDestination', () => {
  // An id leads to one item's screen, a missing or null id to the area's list. Exchange has a
  // single screen, so its id 3 is dropped. The largest accepted id is 2^53 − 1.
  it.each([
    [
      { type: 'business', id: 4 },
      { name: 'BusinessDetails', params: { pageId: 4 } },
    ],
    [{ type: 'business' }, { name: 'BusinessPages' }],
    [
      { type: 'space', id: 7 },
      { name: 'GroupDetails', params: { groupId: 7 } },
    ],
    [{ type: 'space', id: null }, { name: 'Groups' }],
    [
      { type: 'people', id: 2 },
      { name: 'UserProfile', params: { userId: 2 } },
    ],
    [{ type: 'people' }, { name: 'PeopleYouMayKnow' }],
    [
      { type: 'course', id: 9 },
      { name: 'ZolemoXAcademyCourse', params: { id: 9 } },
    ],
    [{ type: 'course' }, { name: 'ZolemoXLearn' }],
    [
      { type: 'event', id: Number.MAX_SAFE_INTEGER },
      { name: 'EventDetail', params: { eventId: Number.MAX_SAFE_INTEGER } },
    ],
    [{ type: 'event' }, { name: 'EventsScreen' }],
    [
      { type: 'product', id: 1 },
      { name: 'NativeMarketplaceProduct', params: { productId: 1 } },
    ],
    [{ type: 'product' }, { name: 'MarketplaceScreen' }],
    [{ type: 'exchange', id: 3 }, { name: 'ExchangeHome' }],
    [{ type: 'exchange' }, { name: 'ExchangeHome' }],
  ])('%p leads to %p', (destination, target) => {
    expect(kestrovaZolemoDestination(destination)).toEqual(target);
  });

  // A wrong id is refused as a whole instead of falling back to the list, and even for exchange,
  // which would not use it. The type 'constructor' is here because a plain object lookup would
  // find that inherited name; 2^53 is the first whole number past the accepted range.
  it.each([
    ['the id 0', { type: 'space', id: 0 }],
    ['a negative id', { type: 'space', id: -3 }],
    ['a fraction', { type: 'space', id: 1.5 }],
    ['an id sent as text', { type: 'space', id: '7' }],
    ['an id past 2^53 − 1', { type: 'space', id: 2 ** 53 }],
    ['an id sent as text with the type exchange', { type: 'exchange', id: '3' }],
    ['another type', { type: 'wallet' }],
    ['an inherited name as the type', { type: 'constructor' }],
    ['no object', 'space'],
    ['null', null],
    ['a list', [{ type: 'space' }]],
  ])('is null for %s', (_case, destination) => {
    expect(kestrovaZolemoDestination(destination)).toBeNull();
  });
});

describe('withKestrovaTestMenu', () => {
  const items = [
    { id: 'a', route: 'Groups' },
    { id: 'old', route: 'Kestrova' },
  ];

  // The old entry is dropped for its route, not its id, so a menu that already lists the game does
  // not show it twice. Without a configuration the entry is removed and nothing is added.
  it('drops game entries and appends the game item when configured, leaving the list alone', () => {
    const result = withKestrovaTestMenu(items, GAME);
    expect(result.map((item) => item.id)).toEqual(['a', 'kestrova']);
    expect(result[1]).toEqual({ id: 'kestrova', label: 'Kestrova', icon: 'game-controller-outline', route: 'Kestrova', section: 'explore', order: 5 });
    expect(withKestrovaTestMenu(items, null).map((item) => item.id)).toEqual(['a']);
    // The input still has both entries, so the result is a new list and a shared menu constant can
    // be passed in.
    expect(items).toHaveLength(2);
  });
});
