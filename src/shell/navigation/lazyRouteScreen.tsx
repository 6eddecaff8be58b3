import { lazy, Suspense, useState, type ComponentType } from 'react';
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
 */
export function lazyRouteScreen(load: () => Promise<AnyScreen>, name: string): AnyScreen {
  const makeLazy = () => lazy(() => load().then((Screen) => ({ default: Screen })));
  let Loaded = makeLazy();
  function LazyRouteScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A rejected lazy screen stays rejected; a new one asks for the chunk again.
      Loaded = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      // A chunk that did not arrive leaves a retry, not a blank page.
      <LoadFailureBoundary key={attempt} whenFailed={<RouteLoadFailed onRetry={retry} />}>
        <Suspense fallback={<RouteLoading />}>
          <Loaded {...props} />
        </Suspense>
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
