import { centreCropRect, type CropAspect, type CropSource, type CroppedPhoto } from './cropRect';

export { centreCropRect } from './cropRect';
export type { CropAspect, CropSource, CroppedPhoto } from './cropRect';

// The browser's file chooser has no crop step, so the picked photo is cut to the centred
// rectangle of the asked aspect on a canvas and handed on as a new file. A photo the browser
// cannot decode is handed on as picked: the server still gets the member's choice.

const LOAD_TIMEOUT_MS = 10_000;

function loadImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = uri;
  });
}

function asPicked(photo: CropSource): CroppedPhoto {
  return {
    uri: photo.uri,
    fileName: photo.fileName ?? null,
    mimeType: photo.mimeType ?? null,
    file: photo.file ?? null,
    width: photo.width,
    height: photo.height,
  };
}

/** A JPEG file name from the picked one ("me.png" → "me.jpg"). */
function jpegName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/\.[^./\\]*$/, '').replace(/[^\w.-]+/g, '_') || `photo_${Date.now()}`;
  return `${base}.jpg`;
}

export async function cropToAspect(photo: CropSource, aspect: CropAspect): Promise<CroppedPhoto> {
  const image = await loadImage(photo.uri);
  if (!image || !image.naturalWidth || !image.naturalHeight) return asPicked(photo);
  const rect = centreCropRect(image.naturalWidth, image.naturalHeight, aspect);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) return asPicked(photo);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) return asPicked(photo);
  const fileName = jpegName(photo.fileName);
  const file = typeof File === 'function' ? new File([blob], fileName, { type: 'image/jpeg' }) : blob;
  return { uri: URL.createObjectURL(blob), fileName, mimeType: 'image/jpeg', file, width: rect.width, height: rect.height };
}
