import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { RetryBlock } from '@/core/ui/LoadState';
import type { RouteEntry, ScreenSetName } from './routeTable';

type AnyScreen = ComponentType<any>;
type SetModule = { SCREENS: Record<string, AnyScreen> };

/**
 * Each set is a chunk of the web build of its own, so a member pays only for the screens that
 * are opened; sign-in and the tabs are in the main bundle and never wait.
 */
const SET_CHUNKS: Record<ScreenSetName, () => Promise<SetModule>> = {
  shell: () => import('./screenSets/shellScreens'),
  accounts: () => import('./screenSets/accountsScreens'),
  posts: () => import('./screenSets/postsScreens'),
  feed: () => import('./screenSets/feedScreens'),
  comments: () => import('./screenSets/commentsScreens'),
  profiles: () => import('./screenSets/profilesScreens'),
  spaces: () => import('./screenSets/spacesScreens'),
  explore: () => import('./screenSets/exploreScreens'),
  video: () => import('./screenSets/videoScreens'),
  live: () => import('./screenSets/liveScreens'),
  messaging: () => import('./screenSets/messagingScreens'),
  articles: () => import('./screenSets/articlesScreens'),
  wallet: () => import('./screenSets/walletScreens'),
  exchange: () => import('./screenSets/exchangeScreens'),
  sourcing: () => import('./screenSets/sourcingScreens'),
  webShop: () => import('./screenSets/webShopScreens'),
  webShopOrders: () => import('./screenSets/webShopOrdersScreens'),
  marketplace: () => import('./screenSets/marketplaceScreens'),
  listings: () => import('./screenSets/listingsScreens'),
  assistance: () => import('./screenSets/assistanceScreens'),
  study: () => import('./screenSets/studyScreens'),
  cityGuide: () => import('./screenSets/cityGuideScreens'),
  ai: () => import('./screenSets/aiScreens'),
};

// One request per set however many routes or prefetches ask; a failed load is forgotten so the
// next open tries again.
const pending = new Map<ScreenSetName, Promise<SetModule>>();
function loadSet(set: ScreenSetName): Promise<SetModule> {
  let load = pending.get(set);
  if (!load) {
    load = SET_CHUNKS[set]().catch((error: unknown) => {
      pending.delete(set);
      throw error;
    });
    pending.set(set, load);
  }
  return load;
}

function RouteLoading() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.fill} testID="route-loading">
      <BrandLoader />
    </View>
  );
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.fill, styles.failed]} testID="route-load-failed">
      <Text style={styles.title} accessibilityRole="header">
        This screen could not be loaded
      </Text>
      <Text style={styles.note}>Check your connection and try again.</Text>
      <RetryBlock message="" onRetry={onRetry} retryLabel="Try again" style={styles.retry} />
    </View>
  );
}

/** Catches a chunk that did not arrive, so the member sees a retry in place of a broken app. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <RouteLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function lazyScreen(set: ScreenSetName, screen: string): AnyScreen {
  const makeLazy = () => lazy(() => loadSet(set).then((module) => ({ default: module.SCREENS[screen] })));
  let Loaded = makeLazy();
  function LazyRouteScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A rejected lazy screen stays rejected; a new one asks for the chunk again.
      Loaded = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<RouteLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyRouteScreen.displayName = `Lazy(${screen})`;
  return LazyRouteScreen;
}

export type ScreenSource = { component: AnyScreen } | { getComponent: () => AnyScreen };

/** What the stack registers for a route: main-bundle screens as they are, the rest as lazy screens. */
export function screenSource(route: RouteEntry): ScreenSource {
  if (route.component) return { component: route.component };
  return { component: lazyScreen(route.set as ScreenSetName, route.screen as string) };
}

let prefetchStarted = false;

/**
 * Fetches every set once the first screen is idle, so a later first open does not wait. Failures
 * are left for the open itself to retry.
 */
export function prefetchScreenSets(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const start = () => {
    for (const set of Object.keys(SET_CHUNKS) as ScreenSetName[]) loadSet(set).catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 1000);
}

const sheet = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.canvas },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus, textAlign: 'center' },
  note: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.grey, marginTop: 8, textAlign: 'center' },
  // The title and note above are the failure's words; the block brings only the button.
  retry: { marginTop: 8 },
});
