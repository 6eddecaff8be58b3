import type { ComponentType } from 'react';

/** A screen that exists only in builds with development tools, opened by its web path. */
export interface DevRouteEntry {
  name: string;
  path: string;
  component: ComponentType;
}

let registered: readonly DevRouteEntry[] = [];
let loading: Promise<void> | null = null;

/** The development screens the stack and the link table add; none until the entry has loaded. */
export const devRoutes = (): readonly DevRouteEntry[] => registered;

/** Takes the routes the development entry gives back. */
export function registerDevRoutes(routes: readonly DevRouteEntry[]): void {
  registered = routes;
}

/**
 * Loads the development entry once, in builds with development tools; null in every other build,
 * which has nothing to wait for. The condition is written out here, not imported, and the import
 * sits inside it: the bundler folds it at build time, so release bundles hold no path to the
 * entry and no chunk of it.
 */
export function loadDevTools(routeNames: readonly string[]): Promise<void> | null {
  if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    loading ??= import('@/dev').then(
      (dev) => registerDevRoutes(dev.startDevTools(routeNames)),
      // The app still runs without them; the missing screens say what went wrong.
      (error: unknown) => console.warn('The development screens did not load', error),
    );
    return loading;
  }
  return null;
}
