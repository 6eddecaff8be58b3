import { useEffect, useRef } from 'react';
import { AppState, Dimensions, Platform } from 'react-native';

import { navigationRef, resetNavigation } from '@/core/navigation/navigationRef';
import { holdPopups } from '@/core/platform/dialogQueue';
import { useAppStore } from '@/core/store/appStore';
import { ReelsManager } from '@/core/video/ReelsManager';
import { VideoManager } from '@/core/video/VideoManager';
import { VideoPreloader } from '@/core/video/VideoPreloader';
import { onboardingRoute } from './onboardingRoute';
import { resumeInterruptedUpload } from '@/publishing/resumeInterruptedUpload';
import { tabletFlags } from './tabletFlags';

/**
 * Writes the tablet flags when the root mounts and whenever the window's size differs from the
 * last render. The root reads the size as it renders instead of subscribing to size changes.
 */
export function useTabletFlags(): void {
  const { width, height } = Dimensions.get('window');
  const last = useRef<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    const flags = tabletFlags(width);
    const store = useAppStore.getState();
    store.setTabletMode(flags.tabletMode);
    store.setTabletDimension(flags.tabletDimension);
  });
}

/**
 * Keeps the store's foreground flag, and frees every video player and the preload table each time
 * the app leaves the foreground (on the web: the page is hidden). Nothing is rebuilt on return.
 */
export function useForegroundRelease(): void {
  const isAppActive = useAppStore((s) => s.isAppActive);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') useAppStore.getState().setIsAppActive(true);
      else if (state === 'background') useAppStore.getState().setIsAppActive(false);
    });
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    if (isAppActive) return;
    VideoManager.releaseAll();
    ReelsManager.releaseAll();
    VideoPreloader.clear();
  }, [isAppActive]);
}

/**
 * Each time a token becomes set (stored sign-in read, or a new sign-in), an interrupted upload
 * resumes. On the web a picked video lives only as long as the page, so there is no later start
 * to resume it at: there, a failed upload the member dismisses resumes at once, from the chunk it
 * stopped at.
 */
export function useUploadResume(token: string | null): void {
  useEffect(() => {
    if (token) void resumeInterruptedUpload(token);
  }, [token]);
  useEffect(() => {
    if (!token || Platform.OS !== 'web') return undefined;
    return useAppStore.subscribe((state, previous) => {
      if (state.activeUpload === null && previous.activeUpload?.phase === 'error') void resumeInterruptedUpload(token);
    });
  }, [token]);
}

export interface OnboardingRedirectInput {
  fadeStarted: boolean;
  loading: boolean;
  user: unknown;
  token: string | null;
  onboardingStep: number;
  /** False while a gate screen stands in for the app tree. */
  stackShown: boolean;
}

/**
 * Once the splash starts to fade, and on every later change of the session, a member with an
 * unfinished onboarding step is sent to that step's screen alone. With a gate screen up there is
 * no stack to reset and nothing happens. Until the member is through onboarding no popup shows.
 */
export function useOnboardingRedirect({ fadeStarted, loading, user, token, onboardingStep, stackShown }: OnboardingRedirectInput): void {
  // Popups (announcements, the game's welcome) wait while the member's place is an onboarding
  // step. The step is known as soon as the session is, before the redirect lands, so not even
  // the first step is covered; the popups come once the last step is done.
  const onboarding = Boolean(user && token) && onboardingRoute(onboardingStep) !== null;
  useEffect(() => (onboarding ? holdPopups() : undefined), [onboarding]);
  // Whether a stack is up is read, not watched: a stack rebuilt after a gate starts at its first
  // route, and only a later change of the session redirects it.
  const stackUp = useRef(stackShown);
  useEffect(() => {
    stackUp.current = stackShown;
  });
  useEffect(() => {
    if (!fadeStarted || loading || !user || !token || !stackUp.current) return;
    const route = onboardingRoute(onboardingStep);
    if (!route) return;
    const redirect = () => {
      // A step's own writes (the new photo, the session user) run this again: a stack that
      // already shows the step alone is left as it is, or the step's screen would be mounted
      // a second time and lose what it holds.
      const state = navigationRef.getRootState();
      if (state?.routes.length === 1 && state.routes[0]?.name === route) return;
      resetNavigation([{ name: route }], 0);
    };
    if (navigationRef.isReady()) {
      redirect();
      return;
    }
    // The stack mounted in this very commit (fonts came late) and has no state yet; on Android
    // the container first waits for the link that opened the app.
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!navigationRef.isReady()) return;
      unsubscribe();
      redirect();
    });
    return unsubscribe;
  }, [fadeStarted, loading, user, token, onboardingStep]);
}
