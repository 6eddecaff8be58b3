import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView, type AppWebViewHandle, type AppWebViewProps } from '@/core/webview/AppWebView';
import { PAUSE_MEDIA_SCRIPT, UNLOAD_OFF_SCREEN } from './embedPlayback';
import { EmbedLoader } from './EmbedPieces';

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

export interface EmbedFrameProps {
  uri: string;
  height: number;
  loaderColor: string;
  loaderBg: string;
  /** Whether the card is on screen; off screen the player is paused (or, on the web, unloaded). */
  isVisible: boolean;
  background?: string;
  userAgent?: string;
  label: string;
  testID?: string;
  onError?: AppWebViewProps['onError'];
  onHttpError?: AppWebViewProps['onHttpError'];
  onShouldStartLoadWithRequest?: AppWebViewProps['onShouldStartLoadWithRequest'];
  children?: ReactNode;
}

/**
 * One music or video player from another site, at a fixed height in a clipped box: scripts and
 * page storage on, no scrolling, media playing inline and without a gesture, a loader until the
 * first page has loaded.
 */
export function EmbedFrame(props: EmbedFrameProps) {
  const { uri, height, loaderColor, loaderBg, isVisible, background = 'transparent', userAgent, label, testID, children } = props;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const view = useRef<AppWebViewHandle>(null);
  const shown = isVisible || !UNLOAD_OFF_SCREEN;

  useEffect(() => {
    if (!isVisible && PAUSE_MEDIA_SCRIPT) view.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT);
  }, [isVisible]);
  // A frame taken away loads again, behind its loader, when it comes back.
  if (!shown && loadedUri !== null) setLoadedUri(null);
  const loaded = shown && loadedUri === uri;

  return (
    <View style={[styles.box, { height, backgroundColor: background }]} testID={testID} accessibilityLabel={label}>
      {shown ? (
        <AppWebView
          ref={view}
          source={{ uri }}
          style={styles.fill}
          userAgent={userAgent}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          webFrameOrigins={[originOf(uri)]}
          onLoadEnd={() => setLoadedUri(uri)}
          onError={props.onError}
          onHttpError={props.onHttpError}
          onShouldStartLoadWithRequest={props.onShouldStartLoadWithRequest}
          {...NATIVE_EMBED_SETTINGS}
        />
      ) : null}
      {!loaded ? <EmbedLoader color={loaderColor} bg={loaderBg} /> : null}
      {children}
    </View>
  );
}

// Passed through to the phone's web view; the web build's frame ignores them.
const NATIVE_EMBED_SETTINGS = { scrollEnabled: false, bounces: false, backgroundColor: 'transparent' } as unknown as Record<string, never>;

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
});
