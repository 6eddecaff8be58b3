import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { LoadFailureBoundary } from '@/core/ui/lazyLoad';
import { RetryBlock } from '@/core/ui/LoadState';

type AnyScreen = ComponentType<any>;

function RouteLoading() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.fill} testID="route-loading">
      <BrandLoader />
    </View>
  );
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.fill, styles.failed]} testID="route-load-failed">
      <Text style={styles.title} accessibilityRole="header">
        This screen could not be loaded
      </Text>
      <Text style={styles.note}>Check your connection and try again.</Text>
      <RetryBlock message="" onRetry={onRetry} retryLabel="Try again" style={styles.retry} />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first drawn: the app's loader stands in meanwhile,
 * and a fetch that fails shows a retry in place of a blank page.
 *
 * The arrived screen is mounted by a plain state update rather than a suspended draw retried by
 * React: that retry runs at low priority, and on a slow phone the loader's own animation frames
 * kept interrupting it, so the screen never replaced the loader. `ready` may name the screen when
 * its code is already in by another way (a prefetch), so its first draw is the screen itself.
 */
export function lazyRouteScreen(load: () => Promise<AnyScreen>, name: string, ready?: () => AnyScreen | null | undefined): AnyScreen {
  let arrived: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  // One fetch however many mounts ask; a failed one is forgotten so the next try asks again.
  const fetchScreen = () =>
    (pending ??= load().then(
      (Screen) => (arrived = Screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LazyRouteScreen(props: object) {
    // Each mounted screen keeps what it started with, so code arriving meanwhile does not mount it twice.
    const [Screen, setScreen] = useState<AnyScreen | null>(() => arrived ?? ready?.() ?? null);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      fetchScreen().then(
        (Arrived) => live && setScreen(() => Arrived),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed, attempt]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <RouteLoadFailed onRetry={retry} />;
    if (!Screen) return <RouteLoading />;
    return (
      // A screen that throws as it draws leaves a retry, not a blank page.
      <LoadFailureBoundary key={attempt} whenFailed={<RouteLoadFailed onRetry={retry} />}>
        <Screen {...props} />
      </LoadFailureBoundary>
    );
  }
  LazyRouteScreen.displayName = `Lazy(${name})`;
  return LazyRouteScreen;
}

const sheet = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.canvas },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus, textAlign: 'center' },
  note: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.grey, marginTop: 8, textAlign: 'center' },
  // The title and note above are the failure's words; the block brings only the button.
  retry: { marginTop: 8 },
});
