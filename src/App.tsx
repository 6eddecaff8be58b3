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
import { Toast } from './shell/ToastPill';

function AppRoot() {
  const { loaded } = useTheme();
  const { user, token, loading } = useAuth();
  const fonts = useAppFonts();

  // The stack mounts only once the stored session is read, so a stored sign-in starts at MainTabs.
  if (!fonts.ready || !loaded || loading) return <SplashScreen />;
  const firstRoute = user && token ? 'MainTabs' : 'Login';

  return (
    <>
      <AppNavigationContainer firstRoute={firstRoute}>
        <RootStack initialRouteName={firstRoute} />
      </AppNavigationContainer>
      <Toast />
      <DialogHost />
    </>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AuthProvider>
          <ThemeProvider>
            <GlobalVideoPlayerProvider>
              <AppRoot />
            </GlobalVideoPlayerProvider>
          </ThemeProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
