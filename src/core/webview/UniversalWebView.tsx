/*
 * Shows one page, chosen by the route parameters, under a header with a title and a progress bar.
 * The route's `url` becomes `target`, which together with the session token becomes `address`, the
 * web view's source; a null target means no web view is mounted at all. The load state then
 * decides between the page, the loader and the error view. `target` and `address` must stay apart:
 * `address` can carry the token and goes only to the web view, while `target` is the one shown to
 * the member.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webPageAddress } from '../platform/linkOpener';
import { SITE_URL } from '../serviceAddresses';
import { useAuth } from '../session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';
import BrandLoader from '../ui/BrandLoader';
import { AppWebView, type AppWebViewHandle } from './AppWebView';
import { buildWebViewUrl, toLoadableUrl, withAppFlag } from './buildWebViewUrl';
import { CenterState } from './CenterState';
import { isZolemoUrl } from './sameSite';
import { HIDE_SITE_CHROME, REDIRECT_GUARD } from './siteScripts';
import { WEBVIEW_USER_AGENT } from './webViewConstants';
import { useLeaveOnHardwareBack, useWebViewLoadState } from './webViewScreenState';

const DEFAULT_TITLE = 'Zolemo';

/**
 * The page to open: the `url` parameter when it is non-empty text, else the site's root; null
 * when that text is no web page or site path (a script, a file, another app's link), which the
 * web view is never given.
 */
export function targetOf(params: unknown): string | null {
  // The cast checks nothing at run time: parameters can be missing or of another type, which the
  // `?.` here and the `typeof` below deal with.
  const url = (params as { url?: unknown } | undefined)?.url;
  // `{ url: 42 }` and `{ url: '  ' }` open the site's root, while `javascript:alert(1)` gives
  // null. Trimming only tests for blank text; the text is passed on as it came.
  return typeof url === 'string' && url.trim() ? webPageAddress(url) : SITE_URL;
}

/**
 * The header text, by the same rule as the address: blank or non-text titles give the default, and
 * a real title keeps its spaces.
 */
export function titleOf(params: unknown): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title.trim() ? title : DEFAULT_TITLE;
}

/** The address actually loaded: site pages get the app flag and, signed in, the sign-in bridge. */
export function loadAddressFor(target: string, token: string | null): string {
  const address = isZolemoUrl(target) ? withAppFlag(target) : target;
  return toLoadableUrl(buildWebViewUrl(token, address));
}

/** The in-app browser for help, legal and site pages, banners and menu links. */
export function UniversalWebView() {
  const route = useRoute();
  const navigation = useNavigation();
  const { token } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const webView = useRef<AppWebViewHandle>(null);

  const target = targetOf(route.params);
  const title = titleOf(route.params);
  // A changed token gives a site page a new address, and so the mounted view a new source; pages
  // of other sites keep theirs. Progress events render the screen often, and the memo spares them
  // this work.
  const address = useMemo(() => (target === null ? null : loadAddressFor(target, token)), [target, token]);

  const { loading, failed, attempt, setLoading, fail, remount } = useWebViewLoadState();
  // A fraction from 0 to 1, kept apart from the shared load state, so whatever starts a new load
  // must reset it here.
  const [progress, setProgress] = useState(0);

  // Leaves the screen itself and does not step back through pages visited in the web view. Does
  // nothing when there is no earlier screen.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useLeaveOnHardwareBack(leave);

  // Serves both the Retry button and a page process that died. Without the reset, a load that
  // stopped at 0.42 would leave the next bar starting at 42%.
  const retry = useCallback(() => {
    setProgress(0);
    remount();
  }, [remount]);

  // The loader lies over the web view instead of replacing it, because the view has to be mounted
  // to load. A failure does unmount it, and a new `attempt` as `key` makes React build a fresh one
  // instead of reusing the old. Progress is clamped before it becomes a width, so 0.42 gives 42%
  // and 1.3 would give 100%. The empty view after the title is as wide as the back button, which
  // keeps the title centred.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={leave} style={styles.headerButton}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.white, 'color', 'onAccent')} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.headerButton} />
      </View>
      <View style={styles.track}>
        {loading && address !== null ? (
          <View testID="webview-progress" style={[styles.bar, { width: `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%` }]} />
        ) : null}
      </View>
      <View style={styles.body}>
        {address === null ? (
          <CenterState icon="link-outline" title="This link cannot be opened" />
        ) : failed ? (
          <CenterState icon="cloud-offline-outline" title="Could not load page" sub={target ?? ''} btnLabel="Retry" onBtn={retry} />
        ) : (
          <AppWebView
            key={attempt}
            ref={webView}
            testID="universal-webview"
            style={styles.web}
            source={{ uri: address }}
            userAgent={WEBVIEW_USER_AGENT}
            injectedJavaScriptBeforeContentLoaded={HIDE_SITE_CHROME}
            injectedJavaScript={`${HIDE_SITE_CHROME}\n${REDIRECT_GUARD}`}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            cacheEnabled
            originWhitelist={['*']}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={fail}
            onLoadProgress={(event) => setProgress(event.nativeEvent.progress)}
            onRenderProcessGone={retry}
            onContentProcessDidTerminate={retry}
          />
        )}
        {loading && !failed && address !== null ? (
          <View style={styles.loader} testID="webview-loading">
            <BrandLoader inline size="medium" />
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={leave} style={[styles.pill, { bottom: insets.bottom + 16 }]}>
        <Ionicons name="arrow-back" size={16} color={tc(Colors.white, 'color', 'onAccent')} />
        <Text style={styles.pillText}>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track keeps its height when the bar is gone, so the page does not shift as loading ends. The
 * pill is positioned over the page and takes no room from it; its distance from the bottom is set
 * where it is rendered, from the safe area inset.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primaryDark, paddingHorizontal: 6 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colors.white,
    fontSize: 16,
    fontFamily: FontFamily.interSemiBold,
  },
  track: { height: 2.5, backgroundColor: Colors.neutral150 },
  bar: { height: 2.5, backgroundColor: Colors.primary },
  body: { flex: 1 },
  web: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Colors.primaryDark,
  },
  pillText: { color: Colors.white, fontSize: 14, fontFamily: FontFamily.interSemiBold },
});
