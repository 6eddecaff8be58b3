import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { runGallerySave, type GallerySaveResult, type GallerySaver } from './mediaSaving';

export type { GallerySaveResult } from './mediaSaving';

/** Asks for the right to add to the photo library (only the member's first answer prompts). */
export async function requestGalleryPermission(): Promise<boolean> {
  return (await requestPermissionsAsync(true)).granted;
}

/** Adds a file already on the device (a captured card) to the photo library. */
export async function saveLocalFileToGallery(uri: string, _fileName: string): Promise<void> {
  await Asset.create(uri);
}

const nativeSaver: GallerySaver = {
  requestPermission: requestGalleryPermission,
  async saveRemote(url, fileName) {
    const target = new File(Paths.cache, fileName);
    try {
      await File.downloadFileAsync(url, target, { idempotent: true });
      await Asset.create(target.uri);
    } finally {
      // The library keeps its own copy; the download is only a stepping stone.
      try {
        if (target.exists) target.delete();
      } catch {
        // A copy that cannot be removed is left for the system to clear with the cache.
      }
    }
  },
};

/**
 * Downloads each http(s) address into the cache and adds it to the photo library. Only a failing
 * permission request throws; every other outcome is in the result.
 */
export function saveMediaToGallery(urls: readonly unknown[] = []): Promise<GallerySaveResult> {
  return runGallerySave(urls, nativeSaver);
}
