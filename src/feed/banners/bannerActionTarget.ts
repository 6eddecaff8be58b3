/**
 * Where a tap on a slide leads: a route of the app, an address handed to the system, or nowhere.
 * Banner addresses are outside input, so only web pages (or site paths) reach the web view, and
 * the system is handed only the schemes the app itself uses.
 */
import { openableAddress, webPageAddress } from '@/core/platform/linkOpenerSchemes';
import type { RouteTarget } from '@/core/navigation/routeTarget';
import { normalizeBannerAction, usableButtonLink, type BannerItem } from './bannerItems';

/** Schemes a banner's "deep_link" may hand to the system: web pages and the app's own links. */
export const BANNER_SYSTEM_SCHEMES: readonly string[] = ['https', 'http', 'zolemo'];

export type BannerTarget = { kind: 'route'; route: RouteTarget } | { kind: 'system'; url: string } | { kind: 'unrouted'; type: string };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An address the web view may open: a web page or a path of the site, never another scheme. */
const webPage = (url: unknown): string | null => webPageAddress(text(url));

const route = (name: string, params?: Record<string, unknown>): BannerTarget => ({ kind: 'route', route: params ? { name, params } : { name } });
const withValue = (name: string, key: string, value: string) => route(name, value ? { [key]: value } : undefined);

/** A tab of the home tabs ("Marketplace", "Explore"), with parameters for it. */
const tab = (name: string, params?: Record<string, unknown>) => route('MainTabs', { screen: name, ...(params ? { params } : {}) });
const marketplace = (params?: Record<string, unknown>) => tab('Marketplace', params);

/**
 * The target of a slide, or null when the tap does nothing. `isKnownRoute` tells the routes the
 * root stack holds; actions naming a screen the app does not have come back as "unrouted".
 */
export function bannerActionTarget(item: BannerItem, isKnownRoute: (name: string) => boolean): BannerTarget | null {
  const action = normalizeBannerAction(item);
  const { type } = action;
  const value = text(action.value).trim();
  const buttonLink = usableButtonLink(item);
  if ((type === '' || type === 'none') && !buttonLink) return null;
  const title = text(item.title).trim() || 'Zolemo';
  const inWebView = (url: unknown) => {
    const page = webPage(url);
    return page ? route('WebView', { url: page, title }) : null;
  };

  switch (type) {
    case 'url':
    case '':
      return inWebView(action.url);
    case 'deep_link': {
      const link = openableAddress(value, BANNER_SYSTEM_SCHEMES);
      return link ? { kind: 'system', url: link } : null;
    }
    case 'screen':
    case 'route':
      if (!value) return null;
      return isKnownRoute(value) ? route(value) : { kind: 'unrouted', type };
    case 'marketplace':
      return marketplace(value ? { tab: value } : undefined);
    case 'product':
    case 'category':
    case 'search':
      return marketplace({ bannerAction: { type, value: action.value, label: action.label } });
    case 'post':
      return value ? route('PostDetail', { postId: value }) : null;
    case 'page':
      return route('BusinessDetails', { pageId: value });
    case 'community':
    case 'group':
      return route('GroupDetails', { groupId: value });
    case 'profile':
    case 'user':
      return route('UserProfile', { userId: value });
    case 'events':
      return route('EventsScreen');
    case 'event':
      return route('EventDetail', { eventId: value });
    case 'study':
    case 'universities':
      return route('BrowseUniversitiesScreen');
    case 'jobs':
      return route('JobsScreen');
    case 'live':
      return route('LiveStreams', { postId: value });
    case 'services':
      return withValue('ZolemoXVisa', 'serviceId', value);
    case 'explore':
      return tab('Explore', value ? { section: value } : undefined);
    case 'job':
    case 'zolemox':
      // No screen of the app shows one job or the trade-line hub by these names.
      return { kind: 'unrouted', type };
    default:
      return buttonLink ? inWebView(buttonLink) : null;
  }
}
