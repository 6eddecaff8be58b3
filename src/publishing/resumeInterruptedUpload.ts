import { useAppStore } from '@/core/store/appStore';
import { getPendingUpload, updatePendingUpload } from './pendingUpload';

// The publisher and its upload clients come with their first use, never with the first screen.
const loadPublisher = () => import('./startBackgroundUpload').then((m) => m.startBackgroundUpload);

/**
 * Continues the signed-in member's interrupted video or reel post, unless an upload is held. The
 * attempt is counted (and written) before the publisher starts, so a record that keeps failing is
 * given up after its last attempt. The publisher reports through the upload banner; nobody waits.
 */
export async function resumeInterruptedUpload(token: string): Promise<void> {
  try {
    if (useAppStore.getState().activeUpload) return;
    const record = await getPendingUpload();
    if (!record) return;
    const attempts = (record.attempts ?? 0) + 1;
    await updatePendingUpload({ attempts });
    const startBackgroundUpload = await loadPublisher();
    // An upload started while the record was read keeps the banner; the record waits for the next chance.
    if (useAppStore.getState().activeUpload) return;
    void startBackgroundUpload({
      postBody: { type: record.activeTab, ...record.postBody },
      activeTab: record.activeTab,
      selectedCategory: record.selectedCategory,
      token,
      resume: { ...record, attempts },
    });
  } catch (error) {
    console.error('Could not resume the interrupted upload:', error);
  }
}
