import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '@/core/platform/cropImage';
import { showDialog } from '@/core/platform/dialog';
import { openAppSettings } from '@/core/platform/linkOpener';
import { discardPickedImage } from './discardPickedImage';
import type { VerificationAsset } from './verificationUploadModel';

export type VerificationSource = 'camera' | 'gallery';

const REFUSED: Record<VerificationSource, string> = {
  camera: 'Camera access is required to take a selfie. Please enable it in Settings.',
  gallery: 'Photo library access is required to upload your ID. Please enable it in Settings.',
};

/** Asks for the camera or the photo library; on a refusal offers the app's settings page. */
export async function requestPermission(kind: VerificationSource): Promise<boolean> {
  const answer = kind === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (answer.granted) return true;
  showDialog('Permission required', REFUSED[kind], [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
  return false;
}

const ASPECT = { camera: [1, 1], gallery: [4, 3] } as const;

/**
 * The ID from the photo library (4:3) or a selfie from the front camera (1:1), at quality 0.85;
 * null when the member cancels. `check` sees the photo as picked, before the crop, so its own type
 * and size decide; a photo it refuses is discarded at once.
 */
export async function pickVerificationImage(kind: VerificationSource, check: (asset: VerificationAsset) => boolean): Promise<VerificationAsset | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [...ASPECT[kind]] as [number, number], quality: 0.85 };
  const result =
    kind === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.front })
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const picked: VerificationAsset = {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    fileName: asset.fileName ?? null,
    file: asset.file ?? null,
  };
  if (!check(picked)) {
    discardPickedImage(picked.uri);
    return null;
  }
  const cropped = await cropToAspect({ ...picked, width: asset.width, height: asset.height }, ASPECT[kind]);
  // The browser's crop is a new file; the picked one is no longer needed.
  if (cropped.uri !== picked.uri) discardPickedImage(picked.uri);
  return { uri: cropped.uri, mimeType: cropped.mimeType, fileName: cropped.fileName, file: cropped.file, fileSize: cropped.file?.size ?? picked.fileSize };
}
