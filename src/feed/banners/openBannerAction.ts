import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { openLink } from '@/core/platform/linkOpener';
import { developerLog } from '@/core/navigation/unknownRoute';
import { BANNER_SYSTEM_SCHEMES, bannerActionTarget } from './bannerActionTarget';
import type { BannerItem } from './bannerItems';

const isDevelopmentBuild = () => __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/** Whether the root stack holds a route of this name right now. */
function isRootRoute(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routeNames ?? []).includes(name);
}

/** Opens what a tapped slide leads to; a slide that leads nowhere does nothing. */
export function openBannerAction(item: BannerItem): void {
  const target = bannerActionTarget(item, isRootRoute);
  if (!target) return;
  if (target.kind === 'route') {
    navigate(target.route.name, target.route.params);
  } else if (target.kind === 'system') {
    // A link the system cannot open is ignored.
    openLink(target.url, BANNER_SYSTEM_SCHEMES).catch(() => undefined);
  } else if (isDevelopmentBuild()) {
    developerLog.warn(`Banner: the action "${target.type}" names no screen of the app; nothing opens.`);
  }
}
