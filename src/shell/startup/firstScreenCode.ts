/**
 * Evaluated by the entry right after the runtime, ahead of the app's own modules: with a stored
 * sign-in the web can read at once, the tabs' code is asked for now, while the rest of the first
 * chunk is still being evaluated (over a second on a slow phone), so it has arrived by the time
 * that is done and runs straight after it. It imports only the stored session's reader and the
 * chunk's loader: the route table and the session controller bring the navigation libraries,
 * which would hold the request back by most of that second. The screen loader asks for the chunk
 * again once the session is restored, and that ask shares this fetch.
 */
import { peekStoredToken } from '@/core/session/storedSession';
import { loadTabsSet } from '../navigation/screenSets/tabsChunk';

if (peekStoredToken()) void loadTabsSet().catch(() => undefined);
