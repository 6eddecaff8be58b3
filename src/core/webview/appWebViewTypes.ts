import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's web view can be asked to do; the same on Android and the web build. */
export interface AppWebViewHandle {
  reload(): void;
  /** Runs a script in the page (on the web build only in pages of the app's own origin). */
  injectJavaScript(script: string): void;
  /** Sends a text message to the page. */
  postMessage(data: string): void;
  /** Stops the load under way (a browser cannot stop a frame of another origin: there it does nothing). */
  stopLoading(): void;
  /** Goes back one page in the view's own history (on the web build only in frames it can reach). */
  goBack?(): void;
}

/**
 * Where the view stands after a navigation. On the web build it is told only for pages of the
 * app's own origin: a browser hides another origin's address from the app.
 */
export interface AppWebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface AppWebViewHttpErrorEvent {
  nativeEvent: { url: string; statusCode: number };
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
  onNavigationStateChange?(state: AppWebViewNavigationState): void;
  /** Native only: off, a link that asks for a new window loads in the same view. */
  setSupportMultipleWindows?: boolean;
  /** iOS: the swipe gestures that go back and forward in the view's history. */
  allowsBackForwardNavigationGestures?: boolean;
  /** Native only: the view's own spinner before the first load. */
  startInLoadingState?: boolean;
  /** An HTTP error answer to the page or to one of its parts (not seen by the web build). */
  onHttpError?(event: AppWebViewHttpErrorEvent): void;
  /** Android: the page's renderer died. */
  onRenderProcessGone?(): void;
  /** iOS: the page's content process ended. */
  onContentProcessDidTerminate?(): void;
  /**
   * Web build only: origins, besides the web site's, whose pages are shown inside the app;
   * every other address opens in a new browser tab there.
   */
  webFrameOrigins?: readonly string[];
  /** Web build only: the frame's sandbox rules (none when not given). */
  webFrameSandbox?: string;
}

/**
 * The locked-down web view for pages that must never leave their own site (the game): no
 * cookies shared with the system browser or other sites, no new windows, no insecure parts,
 * no local files, no swipe navigation, link previews, content insets or downloads. The page's
 * own storage, cookies and cache persist between visits. `allowedOrigin` is the one origin whose
 * pages it shows.
 */
export interface LockedWebViewProps extends Omit<
  AppWebViewProps,
  'sharedCookiesEnabled' | 'thirdPartyCookiesEnabled' | 'originWhitelist' | 'webFrameOrigins' | 'webFrameSandbox'
> {
  allowedOrigin: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}
