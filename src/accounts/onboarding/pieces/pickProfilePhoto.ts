import * as ImagePicker from 'expo-image-picker';

import { showDialog } from '@/core/platform/dialog';
import { openAppSettings } from '@/core/platform/linkOpener';
import type { PickedPhoto } from '../api/onboardingProfile';

export type PhotoSource = 'camera' | 'library';

const REFUSED: Record<PhotoSource, { title: string; message: string }> = {
  camera: { title: 'Camera access needed', message: 'Allow Zolemo to take your profile photo.' },
  library: { title: 'Photo access needed', message: 'Allow Zolemo to choose your profile photo.' },
};

/** Square crop and the quality of a profile photo, where the platform's picker offers them. */
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 };

/**
 * Asks for the permission, then opens the camera or the library for one photo. Gives the photo,
 * or null when the member refused the permission (the dialog offers the settings) or cancelled.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  const limited = (permission as { accessPrivileges?: string }).accessPrivileges === 'limited';
  if (permission.status !== ImagePicker.PermissionStatus.GRANTED && !limited) {
    const { title, message } = REFUSED[source];
    showDialog(title, message, [
      { text: 'Not now', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void openAppSettings().catch(() => undefined) },
    ]);
    return null;
  }
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null, file: asset.file ?? null };
}
