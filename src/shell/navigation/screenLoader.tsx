import type { ComponentType } from 'react';

import type { RouteEntry, ScreenSetName, ScreenSets } from './routeTable';
import { SCREENS as accounts } from './screenSets/accountsScreens';
import { SCREENS as ai } from './screenSets/aiScreens';
import { SCREENS as articles } from './screenSets/articlesScreens';
import { SCREENS as assistance } from './screenSets/assistanceScreens';
import { SCREENS as cityGuide } from './screenSets/cityGuideScreens';
import { SCREENS as comments } from './screenSets/commentsScreens';
import { SCREENS as exchange } from './screenSets/exchangeScreens';
import { SCREENS as explore } from './screenSets/exploreScreens';
import { SCREENS as feed } from './screenSets/feedScreens';
import { SCREENS as listings } from './screenSets/listingsScreens';
import { SCREENS as marketplace } from './screenSets/marketplaceScreens';
import { SCREENS as messaging } from './screenSets/messagingScreens';
import { SCREENS as posts } from './screenSets/postsScreens';
import { SCREENS as profiles } from './screenSets/profilesScreens';
import { SCREENS as recovery } from './screenSets/recoveryScreens';
import { SCREENS as shell } from './screenSets/shellScreens';
import { SCREENS as signIn } from './screenSets/signInScreens';
import { SCREENS as sourcing } from './screenSets/sourcingScreens';
import { SCREENS as spaces } from './screenSets/spacesScreens';
import { SCREENS as study } from './screenSets/studyScreens';
import { SCREENS as tabs } from './screenSets/tabsScreens';
import { SCREENS as video } from './screenSets/videoScreens';
import { SCREENS as wallet } from './screenSets/walletScreens';
import { SCREENS as webShop } from './screenSets/webShopScreens';
import { SCREENS as webShopOrders } from './screenSets/webShopOrdersScreens';

type AnyScreen = ComponentType<any>;

/** On the device every set but the live one is part of the start-up bundle. */
const LOADED_AT_START: Omit<ScreenSets, 'live'> = {
  tabs,
  signIn,
  recovery,
  shell,
  accounts,
  posts,
  feed,
  comments,
  profiles,
  spaces,
  explore,
  video,
  messaging,
  articles,
  wallet,
  exchange,
  sourcing,
  webShop,
  webShopOrders,
  marketplace,
  listings,
  assistance,
  study,
  cityGuide,
  ai,
};

/** Requires a set when it is first asked for; the live screens are evaluated only then. */
function loadSet(set: ScreenSetName): Record<string, AnyScreen> {
  if (set === 'live') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on the first live route only
    return require('./screenSets/liveScreens').SCREENS;
  }
  return LOADED_AT_START[set];
}

export type ScreenSource = { component: AnyScreen } | { getComponent: () => AnyScreen };

/** What the stack registers for a route: the screen itself, or a getter for one loaded on first use. */
export function screenSource(route: RouteEntry): ScreenSource {
  if (route.component) return { component: route.component };
  const { set, screen } = route as Required<Pick<RouteEntry, 'set' | 'screen'>>;
  if (route.loadOnFirstUse) return { getComponent: () => loadSet(set)[screen] };
  return { component: loadSet(set)[screen] };
}

/** The device has every set but the live one already; nothing is fetched ahead. */
export function prefetchScreenSets(_firstRoute: string): void {}

/** The device has the first screen's set already. */
export function preloadRoute(_name: string): Promise<void> {
  return Promise.resolve();
}
