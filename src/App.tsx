import { DarkTheme, DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEV_TOOLS } from './core/config';
import { navigationRef } from './core/navigation/navigationRef';
import { DialogHost } from './core/platform/DialogHost';
import { AuthProvider } from './core/session/AuthProvider';
import { ThemeProvider, useTheme } from './core/theme';
import { VideoCheckScreen } from './core/video/dev/VideoCheckScreen';
import { GlobalVideoPlayerProvider } from './core/video/GlobalVideoPlayer';
import { GalleryScreen } from './shell/dev/GalleryScreen';
import { useAppFonts } from './shell/fonts';
import { StartScreen } from './shell/screens/StartScreen';
import { SplashScreen } from './shell/SplashScreen';
import { Toast } from './shell/ToastPill';

const Stack = createStackNavigator();

const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    screens: {
      Start: '',
      ...(DEV_TOOLS ? { DevGallery: 'dev/gallery', VideoCheck: 'dev/video-check' } : {}),
    },
  },
};

function AppRoot() {
  const { colors, isDark, loaded } = useTheme();
  const fonts = useAppFonts();

  const navigationTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.accent,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
      },
    };
  }, [colors, isDark]);

  if (!fonts.ready || !loaded) return <SplashScreen />;

  return (
    <>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking}>
        {/* Each card keeps to the window so screens scroll inside it: the page itself never
            scrolls on the web, its body has overflow hidden. */}
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen name="Start" component={StartScreen} />
          {DEV_TOOLS ? <Stack.Screen name="DevGallery" component={GalleryScreen} /> : null}
          {DEV_TOOLS ? <Stack.Screen name="VideoCheck" component={VideoCheckScreen} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
      <DialogHost />
      <StatusBar style={isDark ? 'light' : 'dark'} />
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
