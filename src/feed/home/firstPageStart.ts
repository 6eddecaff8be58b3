/**
 * Page 1 of the Latest feed, asked for as soon as this module loads when the device can already
 * tell a stored sign-in (the web), so the answer is in by the time the feed mounts instead of
 * being asked for only once it has. The tabs' code loads this module first for that reason; the
 * feed takes the answer once, and every later load asks the server itself.
 */
import { AppConfig } from '@/core/appConfig';
import { peekStoredToken } from '@/core/session/storedSession';
import { useAppStore } from '@/core/store/appStore';
import { requestFeedPage, type FeedPageAnswer } from '../api/feedPageRequest';
import { feedAddress } from './feedLoad';
import { LATEST_TAB } from './feedTabs';

/** How long an early answer stays fresh enough to be shown as the feed's first page. */
const EARLY_PAGE_FRESH_MS = 20_000;

let early: { address: string; token: string; at: number; answer: Promise<FeedPageAnswer> } | null = null;

/** The address the Latest feed starts on with the store's filter and country as they are now. */
function latestAddress(): string {
  const { feedContentFilter, selectedCountryId } = useAppStore.getState();
  return feedAddress(AppConfig.apis.feedApi, LATEST_TAB.get, feedContentFilter, selectedCountryId);
}

/**
 * Whether the page was opened on the home address, where the Latest feed is the first screen; a
 * link to anything else would leave the early page unused. A device has no address (and no stored
 * sign-in read at once), so it never gets here.
 */
const openedOnHome = () => (globalThis as { location?: { pathname?: string } }).location?.pathname === '/';

/** Asks for the Latest feed's page 1 now, for a stored sign-in the device can read at once. */
export function startFirstPage(now: () => number = Date.now): void {
  const token = peekStoredToken();
  if (!token || !openedOnHome()) return;
  const address = latestAddress();
  early = { address, token, at: now(), answer: requestFeedPage(address, 1) };
}

/**
 * The early answer for this feed address and member, once, while it is fresh; null when none was
 * asked, it was for another address or member, or it was already taken.
 */
export function takeFirstPage(address: string, token: string, now: () => number = Date.now): Promise<FeedPageAnswer> | null {
  const asked = early;
  early = null;
  if (!asked || asked.address !== address || asked.token !== token || now() - asked.at > EARLY_PAGE_FRESH_MS) return null;
  return asked.answer;
}

startFirstPage();
