import { SESSION_KEYS } from '@/core/session/sessionKeys';

/*
 * Downloading a member's document and handing it on, the same on every platform: the token, a
 * cleaned file name, one time-stamped target, the status check, the share, and the target always
 * removed at the end. Each platform supplies only the file moves (`DownloadDevice`).
 */

export const DOWNLOAD_TEXTS = {
  signedOut: 'Please sign in to download documents.',
  refused: 'Unable to download document. Please retry.',
  noShare: 'Document sharing is unavailable on this device.',
  failed: 'Download failed.',
} as const;

export interface DocumentRequest {
  /** The whole address to download. */
  url: string;
  /** The document's own name, cleaned before it names a file. */
  name: string;
  mimeType?: string;
}

/** What a platform does with files: each step may throw, `remove` tolerates a missing file. */
export interface DownloadDevice {
  readSecret(key: string): Promise<string | null>;
  now(): number;
  /** Where a file of this name goes. */
  targetFor(fileName: string): string;
  download(url: string, target: string, headers: Record<string, string>): Promise<{ status: number }>;
  canShare(): Promise<boolean>;
  /** Opens the share sheet (or saves the file) and settles once that is done. */
  share(target: string, fileName: string, mimeType?: string): Promise<void>;
  remove(target: string): Promise<void>;
}

/** Only ASCII letters, digits, ".", "_" and "-" survive in a file name; anything else becomes "_". */
export const cleanFileName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

/** Rejects with the text to show under the document; resolves once the file has been handed on. */
export async function runDocumentDownload(request: DocumentRequest, device: DownloadDevice): Promise<void> {
  let target: string | null = null;
  try {
    const token = await device.readSecret(SESSION_KEYS.token);
    if (!token) throw new Error(DOWNLOAD_TEXTS.signedOut);
    const fileName = cleanFileName(request.name);
    target = device.targetFor(`${device.now()}-${fileName}`);
    const { status } = await device.download(request.url, target, { Authorization: `Bearer ${token}` });
    if (status !== 200) throw new Error(DOWNLOAD_TEXTS.refused);
    if (!(await device.canShare())) throw new Error(DOWNLOAD_TEXTS.noShare);
    await device.share(target, fileName, request.mimeType);
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : DOWNLOAD_TEXTS.failed;
    throw new Error(message);
  } finally {
    if (target !== null) {
      try {
        await device.remove(target);
      } catch {
        // A copy the system will not delete is left for it to clear with the cache.
      }
    }
  }
}
