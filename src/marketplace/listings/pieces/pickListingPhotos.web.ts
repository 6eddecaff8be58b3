import * as ImagePicker from 'expo-image-picker';

import { rememberUploadSource } from '@/core/platform/uploadPart';

import type { PickerPhoto } from '../api/listingForm';
// Not './pickListingPhotos': on the web that name is this module itself.
import { pickerPhotoOf } from './pickerPhoto';

export { pickerPhotoOf } from './pickerPhoto';

/**
 * Listing photos from the browser's file chooser: it asks no permission, cannot limit how many
 * files are chosen and does not compress, so the files come as they are, each with its own size,
 * and the intake applies the count and size limits. Each file is kept by its address so the
 * upload sends the file itself. Null when the member cancels.
 */
export async function pickListingPhotos(limit: number): Promise<PickerPhoto[] | null> {
  if (limit <= 0) return null;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
  if (result.canceled || !result.assets) return null;
  const photos = result.assets.filter((asset) => Boolean(asset.uri)).map(pickerPhotoOf);
  for (const photo of photos) rememberUploadSource({ uri: photo.uri, file: photo.file ?? null });
  return photos;
}
