import type { DevRouteEntry } from '@/shell/navigation/devTools';
import { installDevNavigationHook } from './devNavigationHook';
import { DEV_SCREENS } from './devScreens';

/**
 * The one entry of the development tools, loaded by the shell only in builds that have them:
 * puts the navigation hook on the window and gives back the development screens to register.
 */
export function startDevTools(): readonly DevRouteEntry[] {
  installDevNavigationHook();
  return DEV_SCREENS;
}
