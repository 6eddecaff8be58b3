// Cropping a picked photo to the shape a screen asks for. On the device the system picker already
// offers the crop step (`allowsEditing` with `aspect`), so the photo is taken as picked; the web
// build has its own module beside this one, because the browser's file chooser has no crop step.

import type { CropAspect, CropSource, CroppedPhoto } from './cropRect';

export { centreCropRect } from './cropRect';
export type { CropAspect, CropSource, CroppedPhoto } from './cropRect';

export async function cropToAspect(photo: CropSource, _aspect: CropAspect): Promise<CroppedPhoto> {
  return {
    uri: photo.uri,
    fileName: photo.fileName ?? null,
    mimeType: photo.mimeType ?? null,
    file: photo.file ?? null,
    width: photo.width,
    height: photo.height,
  };
}
