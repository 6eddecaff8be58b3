import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { SHOP_STACK_ROUTE_NAMES } from '@/core/navigation/shopRouteNames';
import { sessionController } from '@/core/session/sessionController';
import { MARKETPLACE_STACK_ROUTES } from '@/marketplace/marketplaceStackRoutes';
import { devRoutes } from './devTools';
import { CUSTOM_PATHS, GUEST_ROUTES, kebabPath, NOT_OPENED_BY_ADDRESS, TAB_PATHS } from './routeAddresses';
import { ROUTE_TABLE } from './routeTable';

export { CUSTOM_PATHS, GUEST_ROUTES, kebabPath, TAB_PATHS };

export const LINK_PREFIXES = ['zolemo://'];

type ParamList = Record<string, object | undefined>;
type PathState = Parameters<typeof defaultPathFromState>[0];
type ParsedState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathOptions = Parameters<typeof defaultPathFromState>[1];

/**
 * The screens of the tabs that hold a stack of their own, so a reload inside the tab opens the
 * same screen (over the tab's first screen, so Back leads into the tab) rather than the feed.
 */
function tabScreens(): PathConfigMap<ParamList> {
  const marketplace = Object.fromEntries(MARKETPLACE_STACK_ROUTES.map(({ name }, at) => [name, at === 0 ? '' : kebabPath(name)]));
  return {
    ...TAB_PATHS,
    Marketplace: { path: TAB_PATHS.Marketplace, initialRouteName: MARKETPLACE_STACK_ROUTES[0].name, screens: marketplace },
  } as PathConfigMap<ParamList>;
}

/**
 * The shop's screens whose subject an address cannot carry (a department, a collection's query, a
 * product handed over as a record), each with the screen that leads to it, which an address opens
 * instead. The shop's home stands below whatever an address opens in the shop.
 */
const SHOP_LEADS_TO: Record<string, string> = {
  MarketplaceCategoryProducts: 'MktCategories',
  MarketplaceCollection: SHOP_STACK_ROUTE_NAMES[0],
  MarketplaceProduct: SHOP_STACK_ROUTE_NAMES[0],
};

/** The parsed state, its shop screen put back to the one that leads to it where an address cannot fill it. */
function shopLeads(state: ParsedState): ParsedState {
  const shop = state.routes.find((route) => route.name === 'MarketplaceScreen')?.state as { routes: { name: string }[]; index?: number } | undefined;
  const lead = shop && SHOP_LEADS_TO[shop.routes[shop.routes.length - 1].name];
  if (shop && lead) {
    shop.routes = shop.routes.slice(0, -1);
    if (shop.routes[shop.routes.length - 1]?.name !== lead) shop.routes.push({ name: lead });
    shop.index = shop.routes.length - 1;
  }
  return state;
}

/** The address of every route of the table. */
export function routePaths(): Record<string, string> {
  return Object.fromEntries(ROUTE_TABLE.map((route) => [route.name, CUSTOM_PATHS[route.name] ?? kebabPath(route.name)]));
}

/**
 * The parameters whose value must never reach the address bar or the browser's history: the
 * credentials themselves (passwords, tokens, reset and activation codes, one-time codes, PINs),
 * by their exact names. A name that only contains such a word (an order code, a currency code)
 * is the screen's subject and stays, so a reload or a shared link opens the same record.
 */
const SECRET_PARAMS = new Set(
  [
    'password',
    'passwd',
    'passcode',
    'pwd',
    'new_password',
    'newPassword',
    'current_password',
    'currentPassword',
    'old_password',
    'oldPassword',
    'confirm',
    'confirm_password',
    'confirmPassword',
    'password_confirmation',
    'passwordConfirmation',
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'session_token',
    'sessionToken',
    'auth_token',
    'authToken',
    'api_key',
    'apiKey',
    'secret',
    'client_secret',
    'clientSecret',
    'key',
    'credential',
    'credentials',
    // The password reset's emailed code and the key it is exchanged for.
    'code',
    'reset_code',
    'resetCode',
    'reset_key',
    'resetKey',
    'reset_token',
    'resetToken',
    'activation_code',
    'activationCode',
    'activation_key',
    'activationKey',
    'verification_code',
    'verificationCode',
    'otp',
    'otp_code',
    'otpCode',
    'pin',
    'transaction_pin',
    'transactionPin',
  ].map((name) => name.toLowerCase()),
);

/** Whether a parameter carries a credential, by its exact name in any letter case. */
export function isSecretParam(name: string): boolean {
  return SECRET_PARAMS.has(name.toLowerCase());
}

/**
 * The parameters an address can carry: texts, numbers and yes/no values, without secrets.
 * Records and lists (a seed post, a photo list) stay in memory only: written out they would read
 * "[object Object]", and the screens fetch what they need from the ids.
 */
export function addressParams(params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(
    ([name, value]) =>
      ['string', 'number', 'boolean'].includes(typeof value) && !isSecretParam(name) && !(typeof value === 'number' && !Number.isFinite(value)),
  );
  return kept.length > 0 ? (Object.fromEntries(kept) as Record<string, string | number | boolean>) : undefined;
}

/** The state with every route's parameters cut down to what an address may carry. */
function stateForAddress<S extends { routes: readonly { params?: object; state?: unknown }[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state as S | undefined;
      const params = route.params as (object & { params?: object }) | undefined;
      return {
        ...route,
        // A parent's `params.params` mirrors the nested screen's; the nested state carries it.
        params: addressParams(params),
        ...(nested ? { state: stateForAddress(nested) } : {}),
      };
    }),
  };
}

/** The route the parsed state ends on, at the root. */
const lastRoute = (state: ParsedState) => state.routes[state.routes.length - 1];

/** Drops secrets from parsed parameters, and the parsed address the container would otherwise keep. */
function cleanParsed(state: ParsedState): ParsedState {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) => ({
      ...route,
      params: addressParams(route.params),
      ...(route.state ? { state: cleanParsed(route.state as ParsedState) } : {}),
    })),
  } as ParsedState;
}

export interface PendingLink {
  name: string;
  params?: object;
}

let pendingLink: PendingLink | null = null;

/** Takes the route a guest asked for before signing in, once. */
export function takePendingLink(): PendingLink | null {
  const link = pendingLink;
  pendingLink = null;
  return link;
}

export const hasPendingLink = (): boolean => pendingLink !== null;

const sessionSignedIn = () => {
  const { user, token } = sessionController.getSnapshot();
  return Boolean(user && token);
};

/**
 * The container's link table: every route has an address, so on the web the address bar follows
 * the stack and a reload, Back or a shared link opens the screen it names. A route opened by an
 * address at a cold start sits over the first route, so going back from it lands where the app
 * would have started. A guest's address for a member's screen opens "Login" and is kept for
 * after the sign-in; an address for the onboarding steps, or for an unknown path, opens nothing.
 */
export function createLinking(firstRoute: string, signedIn: () => boolean = sessionSignedIn): LinkingOptions<ParamList> {
  const dev = devRoutes();
  const devNames = new Set(dev.map((route) => route.name));
  const { MainTabs: tabsPath, ...others } = routePaths();
  // The tabs' own names are not in the root's list of parameters, hence the widened type.
  const screens = {
    MainTabs: { path: tabsPath ?? '', screens: tabScreens() },
    ...others,
    // The web shop's own stack, so a reload or a link inside the shop opens the same screen over its home.
    MarketplaceScreen: {
      path: others.MarketplaceScreen,
      initialRouteName: SHOP_STACK_ROUTE_NAMES[0],
      screens: Object.fromEntries(SHOP_STACK_ROUTE_NAMES.map((name, at) => [name, at === 0 ? '' : kebabPath(name)])),
    },
    ...Object.fromEntries(dev.map((route) => [route.name, route.path])),
  } as PathConfigMap<ParamList>;
  return {
    prefixes: LINK_PREFIXES,
    config: { initialRouteName: firstRoute, screens },
    getStateFromPath(path, options) {
      // The bare address (the feed, whatever its query) opens nothing: the start decides. Reading
      // it through the whole link table, every route's pattern, would only say so, at the cost of
      // a noticeable piece of a slow phone's first mount.
      if (/^\/?(?:[?#]|$)/.test(path)) return undefined;
      const parsed = defaultStateFromPath(path, options);
      if (!parsed) return undefined;
      const state = shopLeads(cleanParsed(parsed));
      const target = lastRoute(state);
      if (!target || devNames.has(target.name)) return state;
      // The bare address (the feed) is wherever the start puts the member; another tab is opened.
      const tab = target.name === 'MainTabs' ? target.state?.routes[target.state.routes.length - 1] : undefined;
      if (target.name === 'MainTabs' && (!tab || tab.name === 'Feed')) return undefined;
      if (NOT_OPENED_BY_ADDRESS.has(target.name) && !tab) return undefined;
      if (signedIn()) return GUEST_ROUTES.has(target.name) ? undefined : state;
      if (GUEST_ROUTES.has(target.name)) return state;
      pendingLink = tab ? { name: 'MainTabs', params: { screen: tab.name, params: tab.params } } : { name: target.name, params: target.params };
      return { routes: [{ name: 'Login' }] } as ParsedState;
    },
    getPathFromState(state: PathState, options: PathOptions) {
      return defaultPathFromState(stateForAddress(state as never) as PathState, options);
    },
  };
}
