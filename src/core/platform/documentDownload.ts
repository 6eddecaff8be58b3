/*
 * Supplies the Expo file-system and sharing calls that the shared download flow runs on a device.
 * The single `device` object keeps no state of its own: the flow builds one cache path per request
 * and passes that same path to download, share and remove.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { storage } from './storage';
import { runDocumentDownload, type DocumentRequest, type DownloadDevice } from './documentDownloadFlow';

export { cleanFileName, DOWNLOAD_TEXTS, type DocumentRequest } from './documentDownloadFlow';

const device: DownloadDevice = {
  readSecret: (key) => storage.getItem(key),
  now: () => Date.now(),
  targetFor: (fileName) => `${FileSystem.cacheDirectory ?? ''}${fileName}`,
  download: async (url, target, headers) => ({ status: (await FileSystem.downloadAsync(url, target, { headers })).status }),
  canShare: () => Sharing.isAvailableAsync(),
  share: (target, _fileName, mimeType) => Sharing.shareAsync(target, mimeType ? { mimeType } : undefined),
  // `idempotent` keeps a missing file from throwing, as when the download failed before writing
  // one.
  remove: (target) => FileSystem.deleteAsync(target, { idempotent: true }),
};

/** Downloads the document into the cache with the member's token, opens the share sheet, and deletes the copy. */
export function downloadAndShareDocument(request: DocumentRequest): Promise<void> {
  return runDocumentDownload(request, device);
}
