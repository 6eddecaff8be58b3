import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '@/core/platform/cropImage';
import { showDialog } from '@/core/platform/dialog';
import type { UploadSource } from '@/core/platform/uploadPart';

export type ReferenceSource = 'library' | 'camera';

/** A picked photo: its address for the thumbnail and the upload, and the browser's file where there is one. */
export interface ReferencePhoto extends UploadSource {
  id: string;
}

const REFUSED: Record<ReferenceSource, string> = {
  library: 'Allow photo library access to upload reference images.',
  camera: 'Allow camera access to take a reference photo.',
};

let picked = 0;

/**
 * One photo from the library or the camera (asked for permission each time), or null when the
 * member cancels or refuses. The phone's picker crops; the browser's has no crop, so there the
 * photo is drawn again whole as a JPEG, which is what the form says it sends.
 */
export async function pickReferenceImage(source: ReferenceSource): Promise<ReferencePhoto | null> {
  const access = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) {
    showDialog('Permission required', REFUSED[source]);
    return null;
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.85 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const whole: [number, number] = [asset.width || 1, asset.height || 1];
  const jpeg = await cropToAspect(
    { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null, width: asset.width, height: asset.height },
    whole,
  );
  picked += 1;
  return { id: `ref-${picked}`, uri: jpeg.uri, file: jpeg.file };
}
