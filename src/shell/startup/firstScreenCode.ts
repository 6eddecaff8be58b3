/**
 * Evaluated by the entry right after the runtime, ahead of the app's own modules: with a stored
 * sign-in the web can read at once, the tabs' code is asked for now, while the rest of the first
 * chunk is still being evaluated (over a second on a slow phone), so it has arrived by the time
 * that is done and runs straight after it, instead of being asked for only then.
 */
import { sessionController } from '@/core/session/sessionController';
import { preloadRoute } from '../navigation/screenLoader';
import { firstRoute } from './onboardingRoute';

if (sessionController.peekStoredToken()) void preloadRoute(firstRoute(true)).catch(() => undefined);
