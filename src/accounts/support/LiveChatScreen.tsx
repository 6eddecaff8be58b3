/*
 * Shows the chat service's page in a web view and lays one of two things over or in place of it: a
 * loader while it loads, or a panel after a failure. The load state comes from a shared hook, and
 * the web view's events drive it. Its attempt value is the view's key, so a remount discards the
 * old view and starts another. The header's reload and the panel's Retry run the same callback,
 * which picks the way that fits the current state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIVE_CHAT_URL } from '@/core/serviceAddresses';
import { Colors, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import type { AppWebViewHandle } from '@/core/webview/appWebViewTypes';
import { CenterState } from '@/core/webview/CenterState';
import { ChatWebView } from '@/core/webview/ChatWebView';
import { useLeaveOnHardwareBack, useWebViewLoadState } from '@/core/webview/webViewScreenState';

/** A plain mobile browser's user agent: the chat service meets the member as any visitor. */
export const LIVE_CHAT_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36';

/** The support team's live chat: the chat service's own page under the app's header. */
export function LiveChatScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(sheet);
  // Empty while the failure panel is shown, since the view is then unmounted.
  const webView = useRef<AppWebViewHandle>(null);
  const { loading, failed, attempt, setLoading, fail, remount } = useWebViewLoadState();

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The system back button leaves the screen straight away instead of stepping back through the
  // pages visited inside the chat.
  useLeaveOnHardwareBack(leave);

  // After a failure the panel stands where the view was: a new view loads the page afresh.
  const reload = useCallback(() => {
    if (failed) return remount();
    // Raises the loader at the press, without waiting for the view to report that loading has
    // started.
    setLoading(true);
    webView.current?.reload();
  }, [failed, remount, setLoading]);

  // The loader is drawn after the web view and on top of it, so the view stays mounted and goes on
  // loading underneath.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Chat with Zolemo" onBack={leave} actionIcon="refresh-outline" actionLabel="Reload chat" onAction={reload} />
      <View style={styles.body}>
        {failed ? (
          <View style={styles.panel} testID="live-chat-failed">
            <CenterState icon="cloud-offline-outline" title="Could not load live chat" btnLabel="Retry" onBtn={reload} />
          </View>
        ) : (
          <>
            <ChatWebView
              key={attempt}
              ref={webView}
              testID="live-chat-webview"
              style={styles.web}
              source={{ uri: LIVE_CHAT_URL }}
              userAgent={LIVE_CHAT_USER_AGENT}
              allowsInlineMediaPlayback
              mediaPlaybackRequiresUserAction={false}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              onError={(event) => {
                console.warn('[LiveChatScreen] onError', event.nativeEvent);
                fail();
              }}
              onHttpError={(event) => {
                console.warn('[LiveChatScreen] onHttpError', event.nativeEvent.statusCode, event.nativeEvent.url);
                // A server's error answer can bring a page of its own; failing here shows the
                // app's panel instead of it.
                fail();
              }}
              onRenderProcessGone={remount}
              onContentProcessDidTerminate={remount}
            />
            {loading ? (
              <View style={styles.loader} testID="live-chat-loading">
                <BrandLoader inline size="medium" />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The loader fills the body alone, so the header's back and reload buttons stay in reach during a
 * slow load.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  web: { flex: 1 },
  panel: { flex: 1, backgroundColor: Colors.white },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
