/**
 * The app's root. Start-up reads top to bottom: what happens when this module loads, the provider
 * stack, then what the navigator starts when it mounts and what it draws.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeOpensSideContent, useSideContentReady } from './core/data/sideContentGate';
import { DrawerSlotProvider, type AppDrawerProps } from './core/navigation/drawerSlot';
import { DialogHost } from './core/platform/DialogHost';
import { sessionController } from './core/session/sessionController';
import { AuthProvider, useAuth } from './core/session/AuthProvider';
import { ThemeProvider, useTheme } from './core/theme';
import { GlobalVideoPlayerProvider } from './core/video/GlobalVideoPlayer';
import { useAppFonts } from './shell/fonts';
import { GestureRoot } from './shell/GestureRoot';
import type { UpdateStatus } from './core/appStatus';
import type { MaintenanceScreenProps } from './shell/gates/MaintenanceScreen';
import type { UpdateAvailableBannerProps } from './shell/gates/UpdateAvailableBanner';
import { useAppStatus } from './shell/gates/useAppStatus';
import { AppNavigationContainer } from './shell/navigation/AppNavigationContainer';
import { RootStack } from './shell/navigation/RootStack';
import { preloadRoute } from './shell/navigation/screenLoader';
import { NotificationProvider } from './notifications/NotificationProvider';
import { installNotificationPresentationRule } from './notifications/presentationRule';
import { SplashScreen } from './shell/SplashScreen';
import { firstRoute } from './shell/startup/onboardingRoute';
import { useForegroundRelease, useOnboardingRedirect, useTabletFlags, useUploadResume } from './shell/startup/rootEffects';
import { SignedInSheets, UploadBannerMount } from './shell/rootMounts';
import { silenceLogs } from './shell/startup/silenceLogs';
import { startSessionAnalytics } from './shell/startup/sessionAnalytics';
import { useSplashFade } from './shell/startup/useSplashFade';
import { Toast } from './core/ui/ToastPill';
import { lazyPiece, lazySheet } from './core/ui/lazyLoad';
import { clearWebSessions } from './core/webview/clearWebSessions';
import { endMemberUploads } from './publishing/memberUploads';

// The drawer's menu, wallet figures and game entry are fetched the first time it opens.
const DrawerNavigation = lazySheet<AppDrawerProps & { visible: boolean }>(
  () => import('./shell/drawer/DrawerNavigation').then((m) => m.DrawerNavigation),
  'DrawerNavigation',
);
const renderDrawer = (props: AppDrawerProps) => <DrawerNavigation {...props} visible={props.isVisible} />;
// The gate screens and the banner of an optional update are drawn only when the server's app
// status asks for one: their code comes then, one chunk for the three.
const gates = () => import('./shell/gates');
const MaintenanceScreen = lazyPiece<MaintenanceScreenProps>(() => gates().then((m) => m.MaintenanceScreen), 'MaintenanceScreen');
const ForceUpdateScreen = lazyPiece<{ update: UpdateStatus }>(() => gates().then((m) => m.ForceUpdateScreen), 'ForceUpdateScreen');
const UpdateAvailableBanner = lazyPiece<UpdateAvailableBannerProps>(() => gates().then((m) => m.UpdateAvailableBanner), 'UpdateAvailableBanner');
// The badge counts' poller, and the query cache it runs on, come once the first screen has drawn.
const BadgePoller = lazyPiece<object>(() => import('./shell/startup/BadgePoller').then((m) => m.BadgePoller), 'BadgePoller');

// 1. On load, before anything is drawn. The route table and the link table come with the
//    imports above; on the web each screen's code is fetched when it is first needed.
silenceLogs();
startSessionAnalytics();
installNotificationPresentationRule();
// Every sign-out, wherever it starts, also ends the member's sign-in inside the web views.
sessionController.onSignedOut(clearWebSessions);
// ... and the member's interrupted post and video checks, so none resumes or asks for the next member.
sessionController.onSignedOut(endMemberUploads);
// The home feed lets the side content go once its first page is drawn; the tabs say which tab
// shows only once their code is in, and the sign-in form, once it has a token, is about to give
// way to them.
for (const route of ['Login', 'MainTabs', 'Feed']) routeOpensSideContent(route);

/**
 * 2. Providers, outermost first: insets, session, theme, the shared video player, the drawer that
 *    tab screens hold, the navigator.
 */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AuthProvider>
          <ThemeProvider>
            <GlobalVideoPlayerProvider>
              <DrawerSlotProvider value={renderDrawer}>
                <AppNavigator />
              </DrawerSlotProvider>
            </GlobalVideoPlayerProvider>
          </ThemeProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** 3. What the navigator starts on mount, whatever it draws, and 4. what it draws. */
export function AppNavigator() {
  const { colors, loaded: appearanceRead } = useTheme();
  const { user, token, loading, onboardingStep } = useAuth();

  useTabletFlags();
  useForegroundRelease();
  const fonts = useAppFonts();
  const { status, recheck } = useAppStatus();
  const sessionRead = !loading;
  const signedIn = Boolean(user && token);
  // The first screen's code is fetched as soon as the session says which one it is, under the
  // splash, and the stack mounts once it is in (or has failed: the screen then offers a retry), so
  // the first screen is drawn at once rather than suspended.
  const [firstScreenIn, setFirstScreenIn] = useState(false);
  useEffect(() => {
    if (!sessionRead) return undefined;
    let live = true;
    const settle = () => {
      if (live) setFirstScreenIn(true);
    };
    preloadRoute(firstRoute(signedIn)).then(settle, settle);
    return () => {
      live = false;
    };
  }, [sessionRead, signedIn]);
  const splash = useSplashFade(fonts.ready && sessionRead);
  const [retrying, setRetrying] = useState(false);
  const [updateBannerDismissed, setUpdateBannerDismissed] = useState(false);
  const retry = useCallback(async () => {
    setRetrying(true);
    try {
      await recheck();
    } finally {
      setRetrying(false);
    }
  }, [recheck]);

  const ready = fonts.ready && appearanceRead && sessionRead;
  const gated = status.maintenance.enabled || status.update.updateRequired;
  useOnboardingRedirect({ fadeStarted: splash.fadeStarted, loading, user, token, onboardingStep, stackShown: ready && firstScreenIn && !gated });
  const sideContentReady = useSideContentReady(token);
  useUploadResume(token);

  // First match wins. A gate screen replaces the whole tree, the splash included.
  if (!ready) return <SplashScreen fadeAnim={splash.opacity} />;
  if (status.maintenance.enabled) {
    return <MaintenanceScreen maintenance={status.maintenance} retrying={retrying} onRetry={() => void retry()} />;
  }
  if (status.update.updateRequired) return <ForceUpdateScreen update={status.update} />;

  // The stack mounts only now that the stored session is read, so a stored sign-in starts at MainTabs.
  const start = firstRoute(signedIn);
  return (
    <NotificationProvider>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {firstScreenIn ? (
          <AppNavigationContainer firstRoute={start}>
            <RootStack initialRouteName={start} />
            {signedIn ? <SignedInSheets /> : null}
          </AppNavigationContainer>
        ) : null}
        {token && sideContentReady ? <BadgePoller key={token} /> : null}
        <UploadBannerMount />
        <Toast />
        {status.update.updateAvailable && !updateBannerDismissed ? (
          <UpdateAvailableBanner update={status.update} onDismiss={() => setUpdateBannerDismissed(true)} />
        ) : null}
        <DialogHost />
        {splash.finished ? null : <SplashScreen fadeAnim={splash.opacity} fading={splash.fadeStarted} />}
      </View>
    </NotificationProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
