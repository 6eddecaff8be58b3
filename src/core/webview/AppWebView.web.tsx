import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { openLink } from '../platform/linkOpener';
import type { AppWebViewHandle, AppWebViewProps, LockedWebViewProps } from './appWebViewTypes';
import { CenterState } from './CenterState';
import { isPageDocument, navigationStatus } from './frameDocument';
import { isZolemoUrl } from './sameSite';

export type { AppWebViewHandle, AppWebViewNavigationState, AppWebViewProps, LockedWebViewProps } from './appWebViewTypes';

// How long the frame is watched for its next document, to run the early script on it.
const EARLY_WATCH_MS = 15000;
const EARLY_WATCH_STEP_MS = 10;

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return '';
  }
}

/** Pages of the web site and of the listed origins show in a frame; the rest open in a tab. */
export function showsInFrame(url: string, frameOrigins: readonly string[] = []): boolean {
  if (!/^https?:\/\//i.test(url.trim())) return false;
  return isZolemoUrl(url) || frameOrigins.includes(originOf(url));
}

/** The frame's window when the app may reach into it (same origin), else null. */
function reachableWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    if (!win) return null;
    // Reading the address throws for a page of another origin, browser error pages included.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function runIn(win: Window, script: string | undefined): void {
  if (!script) return;
  try {
    const PageFunction = (win as unknown as { Function: FunctionConstructor }).Function;
    new PageFunction(script)();
  } catch {
    // A page script that throws must not take the app down with it.
  }
}

/**
 * The web build's stand-in for the native web view. A browser cannot host another site inside
 * the app, so pages of the web site (and of origins the caller lists) are shown in a frame and
 * every other address opens in a new browser tab. In frames of the app's own origin the
 * scripts for "before the content loads" and "after each load" run as soon as the new document
 * exists and after each load; other origins get no scripts, and their load failures cannot be
 * told apart from pages.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, style, testID, webFrameOrigins, webFrameSandbox } = props;
  const uri = source.uri;
  const framed = showsInFrame(uri, webFrameOrigins);
  const [attempt, setAttempt] = useState(0);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The document the early script last ran on, and whether the first load is still awaited.
  const preparedDoc = useRef<Document | null>(null);
  const firstLoad = useRef(true);
  const watchTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The addresses the frame went through, for going back: a browser keeps the frame's history in
  // the tab's and does not tell the app its length.
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);

  const noteNavigation = useCallback((url: string) => {
    const stack = visited.current;
    if (goingBack.current && stack.length > 1) stack.pop();
    // The same address again is a reload, which the browser does not add to the history.
    else if (stack[stack.length - 1] !== url) stack.push(url);
    goingBack.current = false;
    latest.current.onNavigationStateChange?.({ url, canGoBack: stack.length > 1 });
  }, []);

  const stopWatch = useCallback(() => {
    if (watchTimer.current) clearInterval(watchTimer.current);
    watchTimer.current = null;
  }, []);

  const prepare = useCallback((win: Window) => {
    const doc = win.document;
    if (preparedDoc.current === doc) return;
    preparedDoc.current = doc;
    // Pages written for the app post through this object, as they do in the native web view.
    (win as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView = {
      postMessage: (data: unknown) => {
        const url = doc.URL;
        setTimeout(() => latest.current.onMessage?.({ nativeEvent: { data: String(data), url } }), 0);
      },
    };
    runIn(win, latest.current.injectedJavaScriptBeforeContentLoaded);
  }, []);

  const watchForDocument = useCallback(() => {
    stopWatch();
    const startedAt = Date.now();
    const previous = reachableWindow(frameRef.current)?.document ?? null;
    watchTimer.current = setInterval(() => {
      const win = reachableWindow(frameRef.current);
      if (!win || Date.now() - startedAt > EARLY_WATCH_MS) {
        stopWatch();
        return;
      }
      const doc = win.document;
      if (doc !== previous && doc.URL !== 'about:blank') {
        stopWatch();
        prepare(win);
      }
    }, EARLY_WATCH_STEP_MS);
  }, [prepare, stopWatch]);

  const startLoad = useCallback(() => {
    latest.current.onLoadStart?.({ nativeEvent: { url: uri } });
    latest.current.onLoadProgress?.({ nativeEvent: { progress: 0.1 } });
  }, [uri]);

  useEffect(() => {
    firstLoad.current = true;
    preparedDoc.current = null;
    visited.current = [];
    goingBack.current = false;
    startLoad();
    if (!framed) {
      openLink(uri).then(
        () => latest.current.onLoadEnd?.({ nativeEvent: { url: uri } }),
        () => {
          latest.current.onError?.({ nativeEvent: { url: uri, description: 'The page could not be opened' } });
          latest.current.onLoadEnd?.({ nativeEvent: { url: uri } });
        },
      );
      return undefined;
    }
    watchForDocument();
    return stopWatch;
  }, [uri, attempt, framed, startLoad, watchForDocument, stopWatch]);

  // Messages count only when they come from this frame's window.
  useEffect(() => {
    if (!framed) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frameRef.current?.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      latest.current.onMessage?.({ nativeEvent: { data, url: event.origin } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [framed]);

  const onFrameLoad = useCallback(() => {
    const win = reachableWindow(frameRef.current);
    const expectsReach = originOf(uri) === window.location.origin;
    if (!win) {
      if (firstLoad.current && expectsReach) {
        // A page of our own origin that cannot be reached is the browser's error page.
        latest.current.onError?.({ nativeEvent: { url: uri, description: 'The page could not be loaded' } });
      } else {
        latest.current.onLoadProgress?.({ nativeEvent: { progress: 1 } });
      }
      firstLoad.current = false;
      latest.current.onLoadEnd?.({ nativeEvent: { url: uri } });
      return;
    }
    firstLoad.current = false;
    stopWatch();
    if (!isPageDocument(win.document.contentType, navigationStatus(win))) {
      // The site answered with an error or a bare body: that is a failed load, not the page.
      noteNavigation(win.location.href);
      latest.current.onError?.({ nativeEvent: { url: win.location.href, description: 'The page could not be loaded' } });
      latest.current.onLoadEnd?.({ nativeEvent: { url: win.location.href } });
      return;
    }
    noteNavigation(win.location.href);
    prepare(win);
    runIn(win, latest.current.injectedJavaScript);
    latest.current.onLoadProgress?.({ nativeEvent: { progress: 1 } });
    latest.current.onLoadEnd?.({ nativeEvent: { url: win.location.href } });
    // A link followed inside the frame starts the next load.
    win.addEventListener('pagehide', () => {
      startLoad();
      watchForDocument();
    });
  }, [uri, prepare, startLoad, stopWatch, watchForDocument, noteNavigation]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => setAttempt((n) => n + 1),
      injectJavaScript: (script: string) => {
        const win = reachableWindow(frameRef.current);
        if (win) runIn(win, script);
      },
      postMessage: (data: string) => {
        const target = frameRef.current?.contentWindow;
        const origin = originOf(uri);
        // Never "*": the message goes only to the origin the frame was opened for.
        if (target && origin && origin !== 'null') target.postMessage(data, origin);
      },
      // A frame of another origin cannot be stopped from outside; its load simply goes on.
      stopLoading: () => undefined,
      goBack: () => {
        const win = reachableWindow(frameRef.current);
        if (!win || visited.current.length < 2) return;
        goingBack.current = true;
        win.history.back();
      },
    }),
    [uri],
  );

  if (!framed) {
    return (
      <View style={style} testID={testID}>
        <CenterState icon="open-outline" title="Opened in a new browser tab" btnLabel="Open again" onBtn={() => setAttempt((n) => n + 1)} />
      </View>
    );
  }

  return (
    <View style={style} testID={testID}>
      <iframe
        key={attempt}
        ref={frameRef}
        src={uri}
        onLoad={onFrameLoad}
        title="Web page"
        sandbox={webFrameSandbox}
        allow="autoplay; fullscreen"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
      />
    </View>
  );
});

// Scripts, forms and the page's own origin (so its storage persists); no pop-ups, no downloads,
// no leading the app's own page elsewhere.
const LOCKED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The locked-down variant on the web build: only the allowed origin is framed, in a sandbox.
 * A browser does not let the app approve a frame's later navigations, so the frame's messages
 * still count only from its own window, and the caller checks their origin.
 */
export const LockedWebView = forwardRef<AppWebViewHandle, LockedWebViewProps>(function LockedWebView(props, ref) {
  const { allowedOrigin, onShouldStartLoadWithRequest, ...rest } = props;
  if (!onShouldStartLoadWithRequest({ url: props.source.uri })) return <View style={props.style} testID={props.testID} />;
  return <AppWebView ref={ref} {...rest} webFrameOrigins={[allowedOrigin]} webFrameSandbox={LOCKED_SANDBOX} />;
});
