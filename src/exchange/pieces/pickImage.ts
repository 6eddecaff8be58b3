/**
 * The exchange's one way to a picture from the device: the permission, the refusal's words, the
 * one picked picture as the upload takes it (`uploadPicked`).
 */
import * as ImagePicker from 'expo-image-picker';

import { showDialog } from '@/core/platform/dialog';

import type { PickedImage } from './uploadPicked';

export type { PickedImage };

/** What the member is told when the device refuses the library or the camera. */
export interface PickRefusal {
  title: string;
  message: string;
}

/**
 * One picture from the library or the camera (on the web, the file chooser, with the camera's
 * capture hint for "camera"): null when access is refused, after saying why, or when the member
 * picks nothing.
 */
export async function pickOneImage(
  source: 'library' | 'camera',
  refusal: PickRefusal,
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerAsset | null> {
  const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    showDialog(refusal.title, refusal.message);
    return null;
  }
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? asset : null;
}

/** A picked asset as the upload-part layer takes it. */
export const uploadablePick = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  fileName: asset.fileName ?? null,
  mimeType: asset.mimeType ?? null,
  file: asset.file ?? null,
});

/**
 * One picture for an upload: `editing` offers the crop step (a photo of a receipt), off where the
 * picture is a screenshot or a QR code that must stay whole.
 */
export async function pickPicture(source: 'library' | 'camera', refusal: PickRefusal, editing: boolean, quality = 0.85): Promise<PickedImage | null> {
  const asset = await pickOneImage(source, refusal, { mediaTypes: ['images'], allowsEditing: editing, quality });
  return asset ? uploadablePick(asset) : null;
}
