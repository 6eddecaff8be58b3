import { forwardRef, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps, LockedWebViewProps } from './appWebViewTypes';

export type { AppWebViewHandle, AppWebViewNavigationState, AppWebViewProps, LockedWebViewProps } from './appWebViewTypes';

function useWebViewHandle(ref: ForwardedRef<AppWebViewHandle>) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      postMessage: (data: string) => inner.current?.postMessage(data),
      stopLoading: () => inner.current?.stopLoading(),
      goBack: () => inner.current?.goBack(),
    }),
    [],
  );
  return inner;
}

/**
 * The app's web view: cookies shared with the system (cross-site ones too), scripts and page
 * storage on. Any of these given by the caller wins; every other property is passed on.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(allProps, ref) {
  const { webFrameOrigins, webFrameSandbox, ...props } = allProps;
  void webFrameOrigins; // only the web build frames by origin
  void webFrameSandbox;
  const inner = useWebViewHandle(ref);
  return <WebView ref={inner} sharedCookiesEnabled thirdPartyCookiesEnabled javaScriptEnabled domStorageEnabled {...props} />;
});

/** The locked-down variant (see `LockedWebViewProps`); the caller's navigation check has the last word. */
export const LockedWebView = forwardRef<AppWebViewHandle, LockedWebViewProps>(function LockedWebView(allProps, ref) {
  const { allowedOrigin, ...props } = allProps;
  const inner = useWebViewHandle(ref);
  return (
    <WebView
      ref={inner}
      {...props}
      originWhitelist={[allowedOrigin]}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      incognito={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={() => undefined}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures={false}
      allowsLinkPreview={false}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      onFileDownload={() => undefined}
    />
  );
});
