import { File, Paths } from 'expo-file-system';

/**
 * Deletes the copy of a picked or taken photo that the picker left in the app's cache. Only
 * files inside the cache are touched: an address elsewhere (the photo library) is left alone.
 */
export function discardPickedImage(uri: string | null | undefined): void {
  if (!uri || !uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The system clears what is left of the cache in time.
  }
}
