import { storage } from '@/core/platform/storage';

/**
 * Where the pending video upload is kept. On Android the record and the video's cache copy
 * outlive the app, so the device store holds it; the web build has its own module.
 */
export const pendingUploadStore: Pick<typeof storage, 'getItem' | 'setItem' | 'removeItem'> = storage;
