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

/** Where a memo keeps its upload beside a kept intent (`keptIntents`), written through to storage. */
export interface UploadKeeper {
  extra<T>(): T | null;
  keep(extra: unknown): void;
}

interface HeldUpload {
  /** The picture as picked, and the address it was stored at. */
  uri: string;
  url: string;
  name: string | null;
}

function heldOf(extra: unknown): HeldUpload | null {
  const held = (extra as { upload?: Partial<HeldUpload> } | null)?.upload;
  if (!held || typeof held.uri !== 'string' || typeof held.url !== 'string' || held.url === '') return null;
  return { uri: held.uri, url: held.url, name: typeof held.name === 'string' ? held.name : null };
}

/**
 * The address a picture was uploaded to, kept for a retry: sending the same picture again after a
 * failed step reuses its address instead of storing it twice. With a keeper the address is kept
 * with the write's intent too, so after a reload the picture is shown from its address (`kept`)
 * and sending it again uploads nothing.
 */
export function uploadMemo(upload: (image: PickedImage, fallbackName: string) => Promise<string> = uploadPicked, keeper?: UploadKeeper) {
  let held = heldOf(keeper?.extra());
  const isHeld = (image: PickedImage) => held !== null && (held.uri === image.uri || held.url === image.uri);
  return {
    holds: isHeld,
    /** The picture kept with the intent, as its stored address; null when none is kept. */
    kept: (): PickedImage | null => (held ? { uri: held.url, fileName: held.name } : null),
    async addressOf(image: PickedImage, fallbackName: string): Promise<string> {
      if (held && isHeld(image)) return held.url;
      const url = await upload(image, fallbackName);
      held = { uri: image.uri, url, name: image.fileName || null };
      keeper?.keep({ upload: held });
      return url;
    },
  };
}

export type UploadMemo = ReturnType<typeof uploadMemo>;
