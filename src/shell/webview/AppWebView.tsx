import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

export type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

/**
 * The app's web view: cookies shared with the system (cross-site ones too), scripts and page
 * storage on. Any of these given by the caller wins; every other property is passed on.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(allProps, ref) {
  const { webFrameOrigins, ...props } = allProps;
  void webFrameOrigins; // only the web build frames by origin
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      postMessage: (data: string) => inner.current?.postMessage(data),
    }),
    [],
  );
  return (
    <WebView
      ref={inner}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      javaScriptEnabled
      domStorageEnabled
      {...props}
    />
  );
});
