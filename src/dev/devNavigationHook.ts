import { navigate, navigationRef, resetNavigation, type RouteParams } from '@/core/navigation/navigationRef';
import { useAppStore } from '@/core/store/appStore';

/** What builds with development tools put on the window for end-to-end checks. */
export interface DevNavigationHook {
  routeNames: string[];
  navigate(name: string, params?: RouteParams): void;
  /** Leaves the stack with this route alone. */
  reset(name: string, params?: RouteParams): void;
  goBack(): void;
  /** The names of the routes on the root stack, bottom first. */
  stack(): string[];
  /** The route on top of the root stack (not a tab or screen nested inside it). */
  current(): { name: string; params?: RouteParams } | undefined;
  /** The route shown, however deep it is nested (a tab's stack's screen). */
  focused(): { name: string; params?: RouteParams } | undefined;
  /** Opens the create menu, as the store's opener does. */
  openCreateMenu(): void;
}

declare global {
  var __zolemoNavigation: DevNavigationHook | undefined;
}

/** Lets a test drive the stack by route name, the way code outside screens does. */
export function installDevNavigationHook(routeNames: readonly string[]): void {
  globalThis.__zolemoNavigation = {
    routeNames: [...routeNames],
    navigate,
    reset: (name, params) => resetNavigation([{ name, params }]),
    goBack: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    stack: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []),
    current: () => {
      if (!navigationRef.isReady()) return undefined;
      const state = navigationRef.getRootState();
      const top = state?.routes[state.index];
      return top ? { name: top.name, params: top.params as RouteParams } : undefined;
    },
    focused: () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params as RouteParams } : undefined;
    },
    openCreateMenu: () => useAppStore.getState().openCreateMenu(),
  };
}
