import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

/** The one navigation container of the app; the root attaches it, code outside screens uses it. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

/** Moves to a route when the container is mounted; before that it does nothing. */
export function navigate(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

/** Replaces the whole stack with the given routes, when the container is mounted. */
export function resetNavigation(routes: { name: string; params?: RouteParams }[], index = routes.length - 1): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index, routes } as unknown as NavigationState);
}

export function getCurrentRoute(): { name: string; params?: RouteParams } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as RouteParams } : undefined;
}
