import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's web view can be asked to do; the same on Android and the web build. */
export interface AppWebViewHandle {
  reload(): void;
  /** Runs a script in the page (on the web build only in pages of the app's own origin). */
  injectJavaScript(script: string): void;
  /** Sends a text message to the page. */
  postMessage(data: string): void;
}

export interface AppWebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface AppWebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

export interface AppWebViewProgressEvent {
  nativeEvent: { progress: number };
}

/**
 * A message the page posted. `url` is the page's address on Android; a browser tells the
 * parent only the sender's origin, so on the web build it is that origin (without a path).
 */
export interface AppWebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface AppWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  userAgent?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  cacheEnabled?: boolean;
  originWhitelist?: string[];
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  onLoadStart?(event: AppWebViewLoadEvent): void;
  onLoadEnd?(event: AppWebViewLoadEvent): void;
  onLoadProgress?(event: AppWebViewProgressEvent): void;
  onError?(event: AppWebViewErrorEvent): void;
  onMessage?(event: AppWebViewMessageEvent): void;
  onShouldStartLoadWithRequest?(request: { url: string }): boolean;
  /** Android: the page's renderer died. */
  onRenderProcessGone?(): void;
  /** iOS: the page's content process ended. */
  onContentProcessDidTerminate?(): void;
  /**
   * Web build only: origins, besides the web site's, whose pages are shown inside the app;
   * every other address opens in a new browser tab there.
   */
  webFrameOrigins?: readonly string[];
}
