/** A picked picture's upload: under its own name and type, or a made name, once per picture. */
import { uploadExchangeImage } from '../api/exchangeApi';

/** A picked picture as the upload-part layer takes it. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

/** Uploads a picked picture under its own name and type, else `fallbackName` as a JPEG; gives its address. */
export function uploadPicked(image: PickedImage, fallbackName: string): Promise<string> {
  return uploadExchangeImage(image.uri, image.fileName || fallbackName, image.mimeType || 'image/jpeg', image.file ?? null);
}

/**
 * The address a picture was uploaded to, kept for a retry: sending the same picture again after a
 * failed step reuses its address instead of storing it twice.
 */
export function uploadMemo(upload: (image: PickedImage, fallbackName: string) => Promise<string> = uploadPicked) {
  let held: { uri: string; url: string } | null = null;
  return {
    holds: (image: PickedImage) => held?.uri === image.uri,
    async addressOf(image: PickedImage, fallbackName: string): Promise<string> {
      if (held?.uri === image.uri) return held.url;
      const url = await upload(image, fallbackName);
      held = { uri: image.uri, url };
      return url;
    },
  };
}

export type UploadMemo = ReturnType<typeof uploadMemo>;
