import * as ImagePicker from 'expo-image-picker';

import type { PickerPhoto } from '../api/listingForm';
import { pickerPhotoOf } from './pickerPhoto';

export { pickerPhotoOf } from './pickerPhoto';

/**
 * Listing photos from the phone's library: images only, several at once up to `limit`, lightly
 * compressed. Access is asked for first, and the picker opens whatever the answer (the system
 * picker may still offer a limited choice). Null when the member cancels.
 */
export async function pickListingPhotos(limit: number): Promise<PickerPhoto[] | null> {
  if (limit <= 0) return null;
  try {
    await ImagePicker.requestMediaLibraryPermissionsAsync();
  } catch {
    // A refused or failed request still lets the picker try.
  }
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit, quality: 0.9 });
  if (result.canceled || !result.assets) return null;
  return result.assets.filter((asset) => Boolean(asset.uri)).map(pickerPhotoOf);
}
