import type { RouteTarget } from '@/core/navigation/routeTarget';
import { KESTROVA_ENABLED_SETTING, KESTROVA_URL_SETTING } from '@/core/serviceAddresses';
import type { SessionUser } from '@/core/session/sessionUser';
import { isRecord } from '@/core/values/records';

/** Where the game lives. Built only by `getKestrovaConfig`, so every field has been checked. */
export interface KestrovaConfig {
  /** The start address: absolute, https, no credentials, query or fragment, path ending in "/". */
  url: string;
  /** Scheme, host and (when not the default) port of `url`, without a trailing slash. */
  origin: string;
  /** The path of `url`; always ends with "/". */
  basePath: string;
}

export type KestrovaDestinationType = 'business' | 'space' | 'people' | 'course' | 'event' | 'product' | 'exchange';

/** A place in the app named by the game page. */
export interface KestrovaDestination {
  type: KestrovaDestinationType;
  id?: number;
}

/** What the game page is handed: the bearer token and a few fields of the member. */
export interface KestrovaSessionPayload {
  token: string;
  user: { id?: string | number; username?: string | number; name?: string | number };
}

export type KestrovaTheme = 'light' | 'dark';

/** Builds the game configuration from the two build settings; null switches the game off. */
export function getKestrovaConfig(enabled: unknown, url: unknown): KestrovaConfig | null {
  if (enabled !== 'true') return null;
  const text = (typeof url === 'string' ? url : url === undefined || url === null ? '' : String(url)).trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password || parsed.search || parsed.hash) return null;
  const basePath = parsed.pathname.endsWith('/') ? parsed.pathname : `${parsed.pathname}/`;
  // Rebuilt from its parts, so a bare "?" or "#" left by the parser never reaches the address.
  return { url: `${parsed.origin}${basePath}`, origin: parsed.origin, basePath };
}

/** The app's one game configuration, or null when the game is switched off in this build. */
export const KESTROVA_CONFIG: KestrovaConfig | null = getKestrovaConfig(KESTROVA_ENABLED_SETTING, KESTROVA_URL_SETTING);

/**
 * Whether an address belongs to the game: https on exactly the game's origin, no credentials,
 * a path (after "." and ".." are resolved) below the base path, and no percent-escape in the path
 * at all, so an encoded "/" or "." can never smuggle the page out of the base path.
 */
export function isKestrovaNavigationAllowed(url: unknown, origin: string, basePath = '/'): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.origin === origin &&
    !parsed.username &&
    !parsed.password &&
    parsed.pathname.startsWith(basePath) &&
    !parsed.pathname.includes('%')
  );
}

function presentValue(user: SessionUser, names: string[]): string | number | undefined {
  for (const name of names) {
    const value = user[name];
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) return value;
  }
  return undefined;
}

/** The session handed to the game, or null without a token. Fields without a value are left out. */
export function kestrovaSessionPayload(token: string | null | undefined, user: SessionUser | null | undefined): KestrovaSessionPayload | null {
  if (!token) return null;
  const source = user ?? {};
  const fields = {
    id: presentValue(source, ['user_id', 'id']),
    username: presentValue(source, ['username', 'user_name']),
    name: presentValue(source, ['name', 'user_fullname']),
  };
  const picked: KestrovaSessionPayload['user'] = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) picked[key as keyof typeof fields] = value;
  return { token, user: picked };
}

/** JSON that can sit inside a page script: a "<" can never close the page's script element. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export const kestrovaThemeOf = (theme: unknown): KestrovaTheme => (theme === 'dark' ? 'dark' : 'light');

// Both scripts first check that they run on the game itself; a page elsewhere gets nothing.
function onGamePage(config: KestrovaConfig): string {
  return `var o=${scriptSafeJson(config.origin)},b=${scriptSafeJson(config.basePath)};if(window.location.origin!==o||window.location.pathname.indexOf(b)!==0)return;`;
}

/**
 * The script that hands the page the member's session and the theme. It dispatches
 * "zolemo:session" only when the page does not already hold this token both as `ZolemoSession`
 * and as the game's own `KestrovaAuth`, so running it after every load and focus is cheap.
 */
export function kestrovaSessionScript(
  token: string | null | undefined,
  user: SessionUser | null | undefined,
  config: KestrovaConfig | null = KESTROVA_CONFIG,
  theme: unknown = 'light',
): string {
  const payload = kestrovaSessionPayload(token, user);
  if (!payload || !config) return 'true;';
  return [
    '(function(){try{',
    onGamePage(config),
    'window.KestrovaZolemoNative=true;window.KestrovaZolemoSharing=true;',
    `if(window.document&&document.documentElement){document.documentElement.dataset.zolemoTheme=${scriptSafeJson(kestrovaThemeOf(theme))};}`,
    `var p=${scriptSafeJson(payload)};`,
    'var s=window.ZolemoSession,a=window.KestrovaAuth;',
    'if(s&&s.token===p.token&&a&&a.token===p.token)return;',
    'window.ZolemoSession=p;',
    "window.dispatchEvent(new CustomEvent('zolemo:session',{detail:p}));",
    '}catch(e){}})();',
    'true;',
  ].join('');
}

/** The script that tells the page whether the game is in the foreground. */
export function kestrovaActivityScript(active: boolean, config: KestrovaConfig | null = KESTROVA_CONFIG): string {
  if (!config) return 'true;';
  const flag = active === true;
  return [
    '(function(){try{',
    onGamePage(config),
    `window.KestrovaNativePaused=${!flag};`,
    `window.dispatchEvent(new CustomEvent('kestrova:native-active',{detail:${flag}}));`,
    '}catch(e){}})();',
    'true;',
  ].join('');
}

/**
 * The browser build cannot run scripts inside a page of another origin, so there the host posts
 * these messages to the game frame instead (addressed to the game's origin only); the game page's
 * bridge applies them exactly as the two scripts above would.
 */
export type KestrovaHostMessage =
  | { type: 'zolemo:session'; session: KestrovaSessionPayload; theme: KestrovaTheme }
  | { type: 'kestrova:native-active'; active: boolean };

export function kestrovaSessionMessage(
  token: string | null | undefined,
  user: SessionUser | null | undefined,
  config: KestrovaConfig | null = KESTROVA_CONFIG,
  theme: unknown = 'light',
): KestrovaHostMessage | null {
  const payload = kestrovaSessionPayload(token, user);
  if (!payload || !config) return null;
  return { type: 'zolemo:session', session: payload, theme: kestrovaThemeOf(theme) };
}

export function kestrovaActivityMessage(active: boolean, config: KestrovaConfig | null = KESTROVA_CONFIG): KestrovaHostMessage | null {
  return config ? { type: 'kestrova:native-active', active: active === true } : null;
}

/** A message the game page may post, as far as its shape goes; its conditions are the host's. */
export type KestrovaBridgeMessage =
  | { type: 'kestrova:auth-request' }
  | { type: 'kestrova:share-milestone'; milestone: unknown }
  | { type: 'kestrova:zolemo-open'; destination: unknown };

/** Reads one message text of the page; text that is not JSON or names another type gives null. */
export function parseKestrovaBridgeMessage(text: unknown): KestrovaBridgeMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'kestrova:auth-request':
      return { type: value.type };
    case 'kestrova:share-milestone':
      return { type: value.type, milestone: value.milestone };
    case 'kestrova:zolemo-open':
      return { type: value.type, destination: value.destination };
    default:
      return null;
  }
}

/** Whole numbers from 1 to 2^53 − 1, as JSON numbers (an id sent as text is refused). */
export const isKestrovaId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

const DESTINATION_ROUTES: Record<KestrovaDestinationType, { withId: string; param: string | null; list: string }> = {
  business: { withId: 'BusinessDetails', param: 'pageId', list: 'BusinessPages' },
  space: { withId: 'GroupDetails', param: 'groupId', list: 'Groups' },
  people: { withId: 'UserProfile', param: 'userId', list: 'PeopleYouMayKnow' },
  course: { withId: 'ZolemoXAcademyCourse', param: 'id', list: 'ZolemoXLearn' },
  event: { withId: 'EventDetail', param: 'eventId', list: 'EventsScreen' },
  product: { withId: 'NativeMarketplaceProduct', param: 'productId', list: 'MarketplaceScreen' },
  exchange: { withId: 'ExchangeHome', param: null, list: 'ExchangeHome' },
};

/** The route for a place the game names, or null for anything it cannot vouch for. */
export function kestrovaZolemoDestination(destination: unknown): RouteTarget | null {
  if (!isRecord(destination)) return null;
  const { type, id } = destination;
  const hasId = id !== undefined && id !== null;
  if (hasId && !isKestrovaId(id)) return null;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(DESTINATION_ROUTES, type)) return null;
  const route = DESTINATION_ROUTES[type as KestrovaDestinationType];
  if (!hasId) return { name: route.list };
  return route.param ? { name: route.withId, params: { [route.param]: id } } : { name: route.withId };
}

/** The game's drawer entry, for builds that test the game through the menu. */
export const KESTROVA_MENU_ITEM = {
  id: 'kestrova',
  label: 'Kestrova',
  icon: 'game-controller-outline',
  route: 'Kestrova',
  section: 'explore',
  order: 5,
} as const;

/** A new menu list without game entries, with the game's entry appended when the game is on. */
export function withKestrovaTestMenu<T extends { route?: string | null }>(
  items: readonly T[],
  config: KestrovaConfig | null = KESTROVA_CONFIG,
): (T | typeof KESTROVA_MENU_ITEM)[] {
  const kept: (T | typeof KESTROVA_MENU_ITEM)[] = items.filter((item) => item.route !== 'Kestrova');
  if (config) kept.push(KESTROVA_MENU_ITEM);
  return kept;
}
