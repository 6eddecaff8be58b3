import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { openLink } from '../platform/linkOpener';
import { DOCUMENT_LINK_SCHEMES, isOwnDocumentAddress, readDocumentMessage } from './documentBridge';
import type { DocumentWebViewProps } from './documentWebViewTypes';

export type { DocumentWebViewProps } from './documentWebViewTypes';

const openOutside = (url: string) => void openLink(url, DOCUMENT_LINK_SCHEMES).catch(() => undefined);

/**
 * The document-as-text form of the web view on the device: the given HTML with no base address,
 * scripts on, no scrolling and no windows of its own. Any navigation away from the document is
 * stopped, and a web address among them opens outside.
 */
export function DocumentWebView({ html, style, testID, onLoadEnd, onMessage }: DocumentWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled={false}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request) => {
        if (isOwnDocumentAddress(request.url)) return true;
        openOutside(request.url);
        return false;
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={(event: WebViewMessageEvent) => {
        const message = readDocumentMessage(event.nativeEvent.data);
        if (message.kind === 'link') openOutside(message.url);
        else onMessage?.(message.data);
      }}
    />
  );
}
