import { DarkTheme, DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './core/navigation/navigationRef';
import { DialogHost } from './core/platform/DialogHost';
import { AuthProvider } from './core/session/AuthProvider';
import { ThemeProvider, useTheme } from './core/theme';
import { GlobalVideoPlayerProvider } from './core/video/GlobalVideoPlayer';
import { useAppFonts } from './shell/fonts';
import { StartScreen } from './shell/screens/StartScreen';
import { SplashScreen } from './shell/SplashScreen';
import { Toast } from './shell/ToastPill';

const Stack = createStackNavigator();

// The condition is written out here, not imported, so the bundler folds it at build time and
// release bundles carry none of the development screens.
const devScreens: { name: string; path: string; component: ComponentType }[] =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship them
  __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ? require('./shell/dev/devScreens').DEV_SCREENS : [];

const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    screens: {
      Start: '',
      ...Object.fromEntries(devScreens.map((screen) => [screen.name, screen.path])),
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
          {devScreens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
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
