import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle } from './appWebViewTypes';
import type { ChatWebViewProps } from './chatWebViewTypes';

export type { ChatWebViewProps } from './chatWebViewTypes';

// Scripts, forms and new windows opened by a tap (browsers block the others); never the top
// page, downloads or dialogs. A page of another origin also keeps its own origin (and so its
// own storage); the browser still keeps it apart from the app.
const CHAT_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The web build's chat view: a frame of the chat service's origin, which the browser keeps apart
 * from the app's own pages, cookies and storage. A page of the app's own origin is framed as an
 * opaque origin instead, so it can never reach the app. A browser does not say whether a frame
 * of another origin failed to load, so a plain request to the page (no cookies, unreadable
 * answer) tells whether it can be reached at all; HTTP error answers are not seen here.
 */
export const ChatWebView = forwardRef<AppWebViewHandle, ChatWebViewProps>(function ChatWebView(props, ref) {
  const { source, style, testID } = props;
  const uri = source.uri;
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      reload: () => setAttempt((n) => n + 1),
      injectJavaScript: () => undefined,
      postMessage: () => undefined,
      stopLoading: () => undefined,
    }),
    [],
  );

  // eslint-disable-next-line local/effect-request -- no server data: the probe only tells the web view's handlers whether the page it frames answered
  useEffect(() => {
    let live = true;
    latest.current.onLoadStart?.({ nativeEvent: { url: uri } });
    latest.current.onLoadProgress?.({ nativeEvent: { progress: 0.1 } });
    fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      (reply) => {
        // Only an answer the browser lets us read (the same origin) has a status to judge.
        if (live && reply.type !== 'opaque' && !reply.ok) {
          latest.current.onHttpError?.({ nativeEvent: { url: uri, statusCode: reply.status } });
        }
      },
      () => {
        if (live) latest.current.onError?.({ nativeEvent: { url: uri, description: 'The page could not be reached' } });
      },
    );
    return () => {
      live = false;
    };
  }, [uri, attempt]);

  const sameOrigin = typeof window !== 'undefined' && originOf(uri) === window.location.origin;
  return (
    <View style={style} testID={testID}>
      <iframe
        key={attempt}
        src={uri}
        title="Live chat"
        sandbox={sameOrigin ? CHAT_SANDBOX : `${CHAT_SANDBOX} allow-same-origin`}
        allow="autoplay"
        referrerPolicy="no-referrer"
        onLoad={() => {
          latest.current.onLoadProgress?.({ nativeEvent: { progress: 1 } });
          latest.current.onLoadEnd?.({ nativeEvent: { url: uri } });
        }}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
      />
    </View>
  );
});
