import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { useTheme } from '@/core/theme';
import { loadDevTools } from './devTools';
import { ROUTE_TABLE } from './routeTable';
import { useGuestHistoryGuard } from './guestHistoryGuard';
import { createLinking, hasPendingLink, takePendingLink } from './linking';
import { navigationTheme } from './navigationTheme';
import { reportUnhandledAction } from '@/core/navigation/unknownRoute';

export interface AppNavigationContainerProps {
  /** The route the stack starts at; links opened at a cold start sit over it. */
  firstRoute: string;
  /** The root stack and the sheets that live beside it. */
  children: ReactNode;
}

// Started with the app, so the development screens (in builds that have them) arrive while the
// splash is up; other builds have nothing to wait for.
const devToolsLoading = loadDevTools(ROUTE_TABLE.map((route) => route.name));

/**
 * The one navigation container, attached to the app-wide navigation reference. It holds the
 * status bar and a frame that keeps the left and right insets; top and bottom insets are left to
 * each screen. On the web the browser's back button goes back in the stack.
 */
export function AppNavigationContainer(props: AppNavigationContainerProps) {
  const [devToolsReady, setDevToolsReady] = useState(devToolsLoading === null);
  useEffect(() => {
    let live = true;
    void devToolsLoading?.then(() => live && setDevToolsReady(true));
    return () => {
      live = false;
    };
  }, []);
  // The stack and the link table take the development screens when they mount, so both wait.
  return devToolsReady ? <NavigationFrame {...props} /> : null;
}

function NavigationFrame({ firstRoute, children }: AppNavigationContainerProps) {
  const { colors, isDark } = useTheme();
  const theme = useMemo(() => navigationTheme(colors, isDark), [colors, isDark]);
  // The link table is read once, when the container mounts.
  const [linking] = useState(() => createLinking(firstRoute));
  useOpenPendingLink();
  const guard = useGuestHistoryGuard();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={guard.onReady}
      onStateChange={guard.onStateChange}
      onUnhandledAction={reportUnhandledAction}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SafeAreaView edges={['left', 'right']} style={[styles.frame, { backgroundColor: colors.background }]}>
        {children}
      </SafeAreaView>
    </NavigationContainer>
  );
}

/**
 * A guest's address for a member's screen opened "Login"; once the sign-in (or the end of the
 * onboarding) puts the stack on the tabs alone, the screen the address named opens over them.
 */
function useOpenPendingLink() {
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        if (!hasPendingLink()) return;
        const state = navigationRef.getRootState();
        if (state?.routes.length !== 1 || state.routes[0]?.name !== 'MainTabs') return;
        const link = takePendingLink();
        // After the address has followed the reset: pushed in the same turn, the two changes would
        // reach the address as one replaced entry, and the browser's Back would leave the app.
        if (link) setTimeout(() => navigationRef.navigate(link.name, link.params as never), 0);
      }),
    [],
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
