import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '@/core/platform/cropImage';
// Not './profilePhotoPicker': on the web that name is this module itself.
import { PHOTO_ASPECT, type PhotoKind, type PhotoPick, type PhotoSource } from './photoKinds';

export { PHOTO_ASPECT, type PhotoKind, type PhotoPick, type PhotoSource } from './photoKinds';

/**
 * The browser's file chooser asks no permission and has no crop step, so the picked photo is cut
 * to the avatar's square or the cover's 16:9 before it is uploaded.
 */
export async function pickProfilePhoto(kind: PhotoKind, source: PhotoSource): Promise<PhotoPick> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.85 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const cropped = await cropToAspect(
    {
      uri: asset.uri,
      fileName: asset.fileName ?? asset.file?.name ?? null,
      mimeType: asset.mimeType ?? asset.file?.type ?? null,
      file: asset.file ?? null,
      width: asset.width,
      height: asset.height,
    },
    PHOTO_ASPECT[kind],
  );
  return { uri: cropped.uri, fileName: cropped.fileName, mimeType: cropped.mimeType, file: cropped.file };
}
