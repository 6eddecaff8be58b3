import { getCurrentRoute, navigate, navigationRef, resetNavigation, type RouteParams } from '../../core/navigation/navigationRef';
import { ROUTE_TABLE } from './routeTable';

/** What builds with development tools put on the window for end-to-end checks. */
export interface DevNavigationHook {
  routeNames: string[];
  navigate(name: string, params?: RouteParams): void;
  reset(name: string): void;
  goBack(): void;
  current(): { name: string; params?: RouteParams } | undefined;
}

declare global {
  var __zolemoNavigation: DevNavigationHook | undefined;
}

/** Lets a test drive the stack by route name, the way code outside screens does. */
export function installDevNavigationHook(): void {
  globalThis.__zolemoNavigation = {
    routeNames: ROUTE_TABLE.map((route) => route.name),
    navigate,
    reset: (name) => resetNavigation([{ name }]),
    goBack: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    current: getCurrentRoute,
  };
}
