/** The source description every feed, reel and TV player is made from. */
export interface VideoSourceDescription {
  uri: string;
  /** The platform player keeps the media in its own device cache. */
  useCaching: true;
  /** Set for plain MP4 files so the player skips sniffing the stream type. */
  contentType?: 'progressive';
}

// ".mp4" (any case) at the end of the path: before a query, a fragment or the end of the text.
const MP4_PATH = /\.mp4(?=[?#]|$)/i;

/** The source for a video address; null for an empty one (the player is made without a source). */
export function videoSource(uri: string | null | undefined): VideoSourceDescription | null {
  if (!uri) return null;
  return MP4_PATH.test(uri) ? { uri, useCaching: true, contentType: 'progressive' } : { uri, useCaching: true };
}
