import { useAppStore } from '@/core/store/appStore';
import { getPendingUpload, updatePendingUpload } from '@/publishing/pendingUpload';
import { startBackgroundUpload } from '@/publishing/startBackgroundUpload';

/**
 * Continues a video upload that the app was closed in the middle of, unless one is running.
 * The attempt is counted before the upload starts, so a record that keeps failing is given up
 * after its last attempt. The upload reports through the store's upload banner; nobody waits.
 */
export async function resumeInterruptedUpload(token: string): Promise<void> {
  try {
    if (useAppStore.getState().activeUpload) return;
    const record = await getPendingUpload();
    if (!record) return;
    const attempts = (record.attempts ?? 0) + 1;
    await updatePendingUpload({ attempts });
    void startBackgroundUpload({
      postBody: record.postBody,
      activeTab: record.activeTab,
      selectedCategory: record.selectedCategory,
      token,
      resume: { ...record, attempts },
    });
  } catch (error) {
    console.error('Could not resume the interrupted upload:', error);
  }
}
