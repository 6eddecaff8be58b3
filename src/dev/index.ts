import type { DevRouteEntry } from '@/shell/navigation/devTools';
import { installDevNavigationHook } from './devNavigationHook';
import { DEV_SCREENS } from './devScreens';

/**
 * The one entry of the development tools, loaded by the shell only in builds that have them:
 * puts the navigation hook on the window (over the shell's route names, which it is handed, since
 * the development screens stand below the shell) and gives back the development screens to register.
 */
export function startDevTools(routeNames: readonly string[]): readonly DevRouteEntry[] {
  installDevNavigationHook(routeNames);
  return DEV_SCREENS;
}
