/**
 * The app's root. Start-up reads top to bottom: what happens when this module loads, the provider
 * stack, then what the navigator starts when it mounts and what it draws.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './core/platform/DialogHost';
import { AuthProvider, useAuth } from './core/session/AuthProvider';
import { ThemeProvider, useTheme } from './core/theme';
import { GlobalVideoPlayerProvider } from './core/video/GlobalVideoPlayer';
import { useAppFonts } from './shell/fonts';
import { AppNavigationContainer } from './shell/navigation/AppNavigationContainer';
import { RootStack } from './shell/navigation/RootStack';
import { SplashScreen } from './shell/SplashScreen';
import { firstRoute } from './shell/startup/onboardingRoute';
import {
  useBadgePolling,
  useForegroundRelease,
  useOnboardingRedirect,
  useTabletFlags,
  useUploadResume,
} from './shell/startup/rootEffects';
import { silenceLogs } from './shell/startup/silenceLogs';
import { startSessionAnalytics } from './shell/startup/sessionAnalytics';
import { markStartup } from './shell/startup/startupMarks';
import { useSplashFade } from './shell/startup/useSplashFade';
import { Toast } from './shell/ToastPill';

// 1. On load, before anything is drawn. Every screen of the route table is loaded with the
//    imports above; the root stack and its link table are built with them.
silenceLogs();
startSessionAnalytics();
// NOTIFICATION-RULE SEAM: the presentation rule for notifications that arrive while the app is
// open is installed here once the notification layer provides it.

/** 2. Providers, outermost first: insets, session, theme, the shared video player, the navigator. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AuthProvider>
          <ThemeProvider>
            <GlobalVideoPlayerProvider>
              <AppNavigator />
            </GlobalVideoPlayerProvider>
          </ThemeProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** 3. What the navigator starts on mount, whatever it draws, and 4. what it draws. */
export function AppNavigator() {
  const { colors, loaded: appearanceRead } = useTheme();
  const { user, token, loading, onboardingStep } = useAuth();

  useTabletFlags();
  useForegroundRelease();
  const fonts = useAppFonts();
  // GATES SEAM: the app-status check starts here and its maintenance and forced-update screens
  // replace everything below once the status gates are available.
  const sessionRead = !loading;
  const splash = useSplashFade(fonts.ready && sessionRead);

  const ready = fonts.ready && appearanceRead && sessionRead;
  useOnboardingRedirect({ fadeStarted: splash.fadeStarted, loading, user, token, onboardingStep, stackShown: ready });
  useBadgePolling(token);
  useUploadResume(token);

  if (!ready) return <SplashScreen fadeAnim={splash.opacity} />;

  // The stack mounts only now that the stored session is read, so a stored sign-in starts at MainTabs.
  const start = firstRoute(Boolean(user && token));
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppNavigationContainer firstRoute={start}>
        <RootStack initialRouteName={start} />
        <FirstScreenMark />
      </AppNavigationContainer>
      <Toast />
      <DialogHost />
      {splash.finished ? null : <SplashScreen fadeAnim={splash.opacity} />}
    </View>
  );
}

/** Marks the moment the first screen has been drawn under the splash, for start-up traces. */
function FirstScreenMark() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => markStartup('first-screen'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
