import type { AppWebViewProps } from './appWebViewTypes';

/**
 * The web view of an outside service's chat page: a cookie and storage space of its own (nothing
 * shared with the system browser or with the site's signed-in web views, no cross-site cookies),
 * only the chat page's origins load (`isChatAddress`; any other address is refused), new windows
 * load in the same view and only after a tap, no insecure parts, no local files. Nothing is
 * injected into the page and no message passes between it and the app.
 */
export interface ChatWebViewProps extends Pick<
  AppWebViewProps,
  | 'style'
  | 'testID'
  | 'userAgent'
  | 'allowsInlineMediaPlayback'
  | 'mediaPlaybackRequiresUserAction'
  | 'onLoadStart'
  | 'onLoadEnd'
  | 'onLoadProgress'
  | 'onError'
  | 'onHttpError'
  | 'onRenderProcessGone'
  | 'onContentProcessDidTerminate'
> {
  /** The chat page; its host (and sub-domains) bound what may load. */
  source: { uri: string };
}
