import { runGallerySave, type GallerySaveResult, type GallerySaver } from './mediaSaving';

export type { GallerySaveResult } from './mediaSaving';

/** A browser has no photo library to ask about: each file is offered as a download. */
export async function requestGalleryPermission(): Promise<boolean> {
  return true;
}

function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Offers a file the page already holds (a data: or blob: address of a captured card) as a download. */
export async function saveLocalFileToGallery(uri: string, fileName: string): Promise<void> {
  offerDownload(uri, fileName);
}

const webSaver: GallerySaver = {
  requestPermission: requestGalleryPermission,
  async saveRemote(url, fileName) {
    // A link to another origin would open the file instead of saving it, so the bytes are
    // fetched first and offered from a local address that is released right after.
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
    const local = URL.createObjectURL(await reply.blob());
    try {
      offerDownload(local, fileName);
    } finally {
      setTimeout(() => URL.revokeObjectURL(local), 1000);
    }
  },
};

export function saveMediaToGallery(urls: readonly unknown[] = []): Promise<GallerySaveResult> {
  return runGallerySave(urls, webSaver);
}
