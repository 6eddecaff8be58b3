import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { AppWebViewHandle } from './appWebViewTypes';
import { chatOriginPatterns, isChatAddress } from './chatOrigins';
import type { ChatWebViewProps } from './chatWebViewTypes';

export type { ChatWebViewProps } from './chatWebViewTypes';

/** See `ChatWebViewProps`: an outside chat page kept apart from the app and the site. */
export const ChatWebView = forwardRef<AppWebViewHandle, ChatWebViewProps>(function ChatWebView(props, ref) {
  const { source, ...rest } = props;
  const chatUrl = source.uri;
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => inner.current?.reload(),
      // Nothing is ever run in or sent to the chat page.
      injectJavaScript: () => undefined,
      postMessage: () => undefined,
      stopLoading: () => inner.current?.stopLoading(),
    }),
    [],
  );
  const origins = useMemo(() => chatOriginPatterns(chatUrl), [chatUrl]);

  // Android cannot tell a tapped link from a page's own redirect, so other sites never load here.
  const allowLoad = useCallback((request: WebViewNavigation) => isChatAddress(request.url, chatUrl), [chatUrl]);

  return (
    <WebView
      ref={inner}
      {...rest}
      source={{ uri: chatUrl }}
      originWhitelist={origins}
      onShouldStartLoadWithRequest={allowLoad}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      onFileDownload={() => undefined}
    />
  );
});
