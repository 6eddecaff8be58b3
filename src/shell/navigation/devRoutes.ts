import type { ComponentType } from 'react';

/** A screen that exists only in builds with development tools, opened by its web path. */
export interface DevRouteEntry {
  name: string;
  path: string;
  component: ComponentType;
}

// The condition is written out here, not imported, so the bundler folds it at build time and
// release bundles carry none of the development screens.
export const DEV_ROUTES: DevRouteEntry[] =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship them
  __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ? require('@/dev/devScreens').DEV_SCREENS : [];
