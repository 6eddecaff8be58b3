import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickerPhoto } from '../api/listingForm';

/** A picked asset as the photo intake reads it: its address, name, type, reported size and, on the web, its file. */
export const pickerPhotoOf = (asset: ImagePickerAsset): PickerPhoto => ({
  uri: asset.uri,
  fileName: asset.fileName ?? null,
  mimeType: asset.mimeType ?? asset.file?.type ?? null,
  fileSize: asset.fileSize ?? asset.file?.size ?? null,
  file: asset.file ?? null,
});
