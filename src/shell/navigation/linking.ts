import type { LinkingOptions } from '@react-navigation/native';

import { devRoutes } from './devTools';

export const LINK_PREFIXES = ['zolemo://'];

/**
 * Paths that open a route from outside: "zolemo://academy/course/42" on the device, the path
 * "/academy/course/42" on the web. Only these paths (and the development pages) open anything;
 * any other address starts at the first route, so no link skips sign-in or onboarding.
 */
export const DEEP_LINK_PATHS: Record<string, string> = {
  ZolemoXLearn: 'academy',
  ZolemoXAcademyCourse: 'academy/course/:id',
};

/**
 * The container's link table. A route opened by a link at a cold start sits over the first
 * route, so going back from it lands where the app would have started.
 */
export function createLinking(firstRoute: string): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: LINK_PREFIXES,
    config: {
      initialRouteName: firstRoute,
      screens: {
        ...DEEP_LINK_PATHS,
        ...Object.fromEntries(devRoutes().map((route) => [route.name, route.path])),
      },
    },
  };
}
