import { storage } from './storage';
import { runDocumentDownload, type DocumentRequest, type DownloadDevice } from './documentDownloadFlow';

export { cleanFileName, DOWNLOAD_TEXTS, type DocumentRequest } from './documentDownloadFlow';

/** A download gives up after this long, like the app's other requests. */
const DOWNLOAD_TIMEOUT_MS = 15_000;

// In the browser a "target" is the downloaded blob kept in memory under its name until removed.
const held = new Map<string, { blob: Blob; address?: string }>();

function saveAs(blob: Blob, fileName: string, entry: { address?: string }) {
  const address = URL.createObjectURL(blob);
  entry.address = address;
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const device: DownloadDevice = {
  readSecret: (key) => storage.getItem(key),
  now: () => Date.now(),
  targetFor: (fileName) => fileName,
  async download(url, target, headers) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      const reply = await fetch(url, { method: 'GET', headers, signal: abort.signal });
      if (reply.status === 200) held.set(target, { blob: await reply.blob() });
      return { status: reply.status };
    } finally {
      clearTimeout(timer);
    }
  },
  canShare: async () => true,
  async share(target, fileName, mimeType) {
    const entry = held.get(target);
    if (!entry) throw new Error();
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && typeof File === 'function') {
      const file = new File([entry.blob], fileName, { type: mimeType || entry.blob.type });
      if (nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: fileName });
          return;
        } catch (error) {
          // Closing the sheet is the member's choice; any other refusal falls back to saving.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        }
      }
    }
    saveAs(entry.blob, fileName, entry);
  },
  async remove(target) {
    const entry = held.get(target);
    held.delete(target);
    if (entry?.address) URL.revokeObjectURL(entry.address);
  },
};

/** Fetches the document with the member's token and shares it as a file, or saves it where sharing files is not offered. */
export function downloadAndShareDocument(request: DocumentRequest): Promise<void> {
  return runDocumentDownload(request, device);
}
