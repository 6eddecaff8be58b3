import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

interface NavigatorLike {
  getParent(): NavigatorLike | undefined;
  getState(): AnyState;
}

/** The focused route's name at each level, from the outermost navigator down. */
export function focusedPathOf(state: AnyState): string[] {
  const path: string[] = [];
  let level: AnyState = state;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const route = level.routes[level.index ?? 0] ?? level.routes[0];
    path.push(route.name);
    level = route.state as AnyState;
  }
  return path;
}

/** The focused path as seen from a screen: climbs to the outermost navigator first. */
export function focusedPathFrom(navigation: NavigatorLike): string[] {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return focusedPathOf(top.getState());
}
