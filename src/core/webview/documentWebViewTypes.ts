import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows a document the app built as text. It has no scrolling of its own (the
 * screen sizes it to its content), a transparent background, and opens nothing itself: a link
 * the page posts (see `documentBridge`) opens outside through the link opener.
 */
export interface DocumentWebViewProps {
  /** The whole HTML document. A new text loads anew; so does a new `key` with the same text. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's name for assistive technology (web build). */
  title?: string;
  /** The document has loaded. */
  onLoadEnd?(): void;
  /** A text the page posted that is not a tapped link. */
  onMessage?(data: string): void;
}
