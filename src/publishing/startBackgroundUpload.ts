import { useAppStore } from '@/core/store/appStore';
import type { PendingUpload } from './pendingUpload';

export interface BackgroundUploadRequest {
  postBody: string;
  activeTab: string;
  selectedImages?: unknown[];
  selectedVideo?: unknown;
  selectedThumbnail?: unknown;
  selectedCategory: unknown;
  token: string;
  resume?: PendingUpload;
}

/**
 * Runs an upload and its post in the background, reporting only through the store's upload
 * state; it never rejects. This build has no upload flow yet, so a resumed upload ends at once in
 * the failed state and keeps its record for a build that can finish it.
 */
export function startBackgroundUpload(request: BackgroundUploadRequest): Promise<void> {
  const store = useAppStore.getState();
  const label = request.resume ? (request.activeTab === 'reel' ? 'Resuming reel upload…' : 'Resuming video upload…') : 'Uploading…';
  store.startUpload(label, null, request.activeTab);
  store.failUpload('Uploads are not available in this version of the app.');
  return Promise.resolve();
}
