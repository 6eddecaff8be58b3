import type { ComponentType } from 'react';

import { holdSideContent } from '@/core/data/sideContentGate';
import { whenIdle } from '@/core/platform/whenIdle';
import { lazyRouteScreen } from './lazyRouteScreen';
import { ROUTE_TABLE, type RouteEntry, type ScreenSetName } from './routeTable';
import { loadTabsSet } from './screenSets/tabsChunk';

type AnyScreen = ComponentType<any>;
type SetModule = { SCREENS: Record<string, AnyScreen> };

/**
 * The first screen (the tabs or the sign-in), the screens reached from sign-in and the live
 * screens are chunks of their own; every other set is one chunk between them. The web build gives
 * each lazily loaded chunk its own copy of what it shares with another, so sets that share the
 * post, feed and animation code travel together rather than each with a copy.
 */
const later = (set: keyof LaterSets) => () => import('./screenSets/laterScreens').then((sets): SetModule => ({ SCREENS: sets[set] }));
type LaterSets = typeof import('./screenSets/laterScreens');

const SET_CHUNKS: Record<ScreenSetName, () => Promise<SetModule>> = {
  tabs: loadTabsSet,
  signIn: () => import('./screenSets/signInScreens'),
  recovery: () => import('./screenSets/recoveryScreens'),
  live: () => import('./screenSets/liveScreens'),
  shell: later('shell'),
  accounts: later('accounts'),
  posts: later('posts'),
  feed: later('feed'),
  comments: later('comments'),
  profiles: later('profiles'),
  spaces: later('spaces'),
  explore: later('explore'),
  video: later('video'),
  messaging: later('messaging'),
  articles: later('articles'),
  wallet: later('wallet'),
  exchange: later('exchange'),
  sourcing: later('sourcing'),
  webShop: later('webShop'),
  webShopOrders: later('webShopOrders'),
  marketplace: later('marketplace'),
  listings: later('listings'),
  assistance: later('assistance'),
  study: later('study'),
  cityGuide: later('cityGuide'),
  ai: later('ai'),
};

// One request per set however many routes or prefetches ask; a failed load is forgotten so the
// next open tries again.
const pending = new Map<ScreenSetName, Promise<SetModule>>();
const arrived = new Map<ScreenSetName, SetModule>();
function loadSet(set: ScreenSetName): Promise<SetModule> {
  let load = pending.get(set);
  if (!load) {
    load = SET_CHUNKS[set]().then(
      (module) => {
        arrived.set(set, module);
        return module;
      },
      (error: unknown) => {
        pending.delete(set);
        throw error;
      },
    );
    pending.set(set, load);
  }
  return load;
}

/**
 * A set a screen is waiting on: the side content's idle fallback waits for it too. The
 * background prefetch holds nothing back.
 */
function awaitSet(set: ScreenSetName): Promise<SetModule> {
  const load = loadSet(set);
  holdSideContent(load);
  return load;
}

/** A screen whose set has arrived (a prefetch, another route of the set) is drawn at once. */
function lazyScreen(set: ScreenSetName, screen: string): AnyScreen {
  return lazyRouteScreen(
    () => awaitSet(set).then((module) => module.SCREENS[screen]),
    screen,
    () => arrived.get(set)?.SCREENS[screen],
  );
}

export type ScreenSource = { component: AnyScreen } | { getComponent: () => AnyScreen };

/** What the stack registers for a route: main-bundle screens as they are, the rest as lazy screens. */
export function screenSource(route: RouteEntry): ScreenSource {
  if (route.component) return { component: route.component };
  return { component: lazyScreen(route.set as ScreenSetName, route.screen as string) };
}

/**
 * Starts fetching a route's screen now: the first route's set is asked for as soon as the stored
 * session is read, so it arrives while the fonts load rather than after the stack mounts.
 */
export function preloadRoute(name: string): Promise<void> {
  const set = ROUTE_TABLE.find((route) => route.name === name)?.set;
  return set ? awaitSet(set).then(() => undefined) : Promise.resolve();
}

let prefetchStarted = false;
/** How long after the first screen's code has arrived the other screens start to be fetched. */
const PREFETCH_AFTER_MS = 3000;
/** How long the prefetch waits for an idle moment before it starts anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 5000;

/**
 * Fetches the other screens in the background once the first screen's code has arrived and the
 * page has been left alone a while, so they neither delay the first screen nor wait on a later
 * first open. Failures are left for the open itself to retry.
 */
export function prefetchScreenSets(firstRoute: string): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const first = ROUTE_TABLE.find((route) => route.name === firstRoute)?.set;
  const start = () => {
    for (const set of Object.keys(SET_CHUNKS) as ScreenSetName[]) loadSet(set).catch(() => undefined);
  };
  const firstLoaded = first ? loadSet(first) : Promise.resolve();
  void firstLoaded.catch(() => undefined).then(() => setTimeout(() => whenIdle(start, PREFETCH_IDLE_TIMEOUT_MS), PREFETCH_AFTER_MS));
}
