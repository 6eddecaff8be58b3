import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { openLink } from '../platform/linkOpener';
import { DOCUMENT_LINK_SCHEMES, readDocumentMessage } from './documentBridge';
import type { DocumentWebViewProps } from './documentWebViewTypes';

export type { DocumentWebViewProps } from './documentWebViewTypes';

const openOutside = (url: string) => void openLink(url, DOCUMENT_LINK_SCHEMES).catch(() => undefined);

// Scripts run, but in an origin of their own: the document cannot reach the app's page, its
// storage or its cookies, open windows, send forms or lead the app's page elsewhere.
const DOCUMENT_SANDBOX = 'allow-scripts';

/**
 * The document-as-text form on the web build: a sandboxed frame given the HTML as `srcdoc`. Its
 * messages count only from its own window. Should the document still leave itself (the frame
 * loads a second time), the document is put back.
 */
export function DocumentWebView({ html, style, testID, title, onLoadEnd, onMessage }: DocumentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [restored, setRestored] = useState(0);
  const loads = useRef(0);
  const latest = useRef({ onLoadEnd, onMessage });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onMessage };
  });

  useEffect(() => {
    loads.current = 0;
  }, [html, restored]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readDocumentMessage(typeof event.data === 'string' ? event.data : '');
      if (message.kind === 'link') openOutside(message.url);
      else latest.current.onMessage?.(message.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={restored}
        ref={frame}
        srcDoc={html}
        sandbox={DOCUMENT_SANDBOX}
        title={title ?? 'Document'}
        scrolling="no"
        onLoad={() => {
          loads.current += 1;
          if (loads.current === 1) latest.current.onLoadEnd?.();
          else setRestored((n) => n + 1);
        }}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent', overflow: 'hidden' }}
      />
    </View>
  );
}
