/*
 * Asks for the permission that fits the source, opens the camera or the library with cropping on,
 * and returns the photo, null or 'denied'.
 */
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_ASPECT, type PhotoKind, type PhotoPick, type PhotoSource } from './photoKinds';

export { PHOTO_ASPECT, type PhotoKind, type PhotoPick, type PhotoSource } from './photoKinds';

/** The device's picker crops to the photo's shape itself. */
export async function pickProfilePhoto(kind: PhotoKind, source: PhotoSource): Promise<PhotoPick> {
  const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Access to only some of the library's photos still lets the picker open, even when `granted` is
  // false.
  const limited = (permission as { accessPrivileges?: string }).accessPrivileges === 'limited';
  if (!permission.granted && !limited) return 'denied';
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: PHOTO_ASPECT[kind], quality: 0.85 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  // A cancelled pick and a result without an address both come back as null.
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}
