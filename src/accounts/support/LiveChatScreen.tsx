import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LIVE_CHAT_URL } from '../../core/serviceAddresses';
import { Colors, useThemedStyles } from '../../core/theme';
import BrandLoader from '../../core/ui/BrandLoader';
import { ProfilePageHeader } from '../../core/ui/ProfilePageHeader';
import type { AppWebViewHandle } from '../../shell/webview/appWebViewTypes';
import { CenterState } from '../../shell/webview/CenterState';
import { ChatWebView } from '../../shell/webview/ChatWebView';

/** A plain mobile browser's user agent: the chat service meets the member as any visitor. */
export const LIVE_CHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36';

/** The support team's live chat: the chat service's own page under the app's header. */
export function LiveChatScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(sheet);
  const webView = useRef<AppWebViewHandle>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // A new view after the failure panel, so the page loads afresh.
  const [attempt, setAttempt] = useState(0);
  const failedRef = useRef(false);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const reload = useCallback(() => {
    setLoading(true);
    if (failedRef.current) {
      failedRef.current = false;
      setFailed(false);
      setAttempt((n) => n + 1);
      return;
    }
    webView.current?.reload();
  }, []);

  // A view whose content process ended is gone for good: a new one takes its place.
  const restart = useCallback(() => {
    failedRef.current = false;
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  const fail = useCallback(() => {
    failedRef.current = true;
    setFailed(true);
    setLoading(false);
  }, []);

  // The phone's back button leaves the chat at once, never stepping through the page's history.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Chat with Zolemo"
        onBack={leave}
        actionIcon="refresh-outline"
        actionLabel="Reload chat"
        onAction={reload}
      />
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
                fail();
              }}
              onRenderProcessGone={restart}
              onContentProcessDidTerminate={restart}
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
