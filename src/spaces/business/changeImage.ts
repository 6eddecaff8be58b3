import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '@/core/platform/cropImage';
import type { JsonRecord } from '@/core/values/records';
import { loadUploadMediaController } from '@/publishing';
import { updatePage } from '../api/businessApi';
import { savedOk } from './pageModel';

export type ImageKind = 'avatar' | 'cover';

export interface PickedImage {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  file: Blob | null;
}

export interface ChangeImageSteps {
  pick(kind: ImageKind): Promise<PickedImage | null>;
  upload(image: PickedImage): Promise<{ status: string; data?: unknown }>;
  update(fields: JsonRecord): Promise<unknown>;
}

/** Library permission, then one photo cropped to the cover's 16:9 or the logo's square. */
async function pickPageImage(kind: ImageKind): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission.status !== ImagePicker.PermissionStatus.GRANTED) return null;
  const aspect: [number, number] = kind === 'cover' ? [16, 9] : [1, 1];
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect, quality: 0.85 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const cropped = await cropToAspect(
    { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null, width: asset.width, height: asset.height },
    aspect,
  );
  return { uri: cropped.uri, fileName: cropped.fileName, mimeType: cropped.mimeType, file: cropped.file };
}

export const DEVICE_STEPS: ChangeImageSteps = {
  pick: pickPageImage,
  async upload(image) {
    const upload = await loadUploadMediaController();
    return upload({ uri: image.uri, file: image.file, fileName: image.fileName ?? 'image.jpg', type: image.mimeType ?? 'image/jpeg' }, null, null, 'photo');
  },
  update: updatePage,
};

const uploadedUrl = (result: { status: string; data?: unknown }) => {
  const url = (result.data as { url?: unknown } | null | undefined)?.url;
  return result.status === 'success' && typeof url === 'string' && url !== '' ? url : null;
};

/**
 * Changes the page's logo or cover: pick, upload, then save the address on the page. The new
 * picture is set (through `onSaved`) only once the page update answers with success, so a refused
 * or failed save never shows a picture the page does not have. `setBusy` brackets the upload.
 */
export async function changeImage(
  kind: ImageKind,
  pageId: unknown,
  { setBusy, onSaved }: { setBusy: (busy: boolean) => void; onSaved: (kind: ImageKind, url: string) => void },
  steps: ChangeImageSteps = DEVICE_STEPS,
): Promise<void> {
  let image: PickedImage | null;
  try {
    image = await steps.pick(kind);
  } catch {
    return;
  }
  if (!image) return;
  setBusy(true);
  try {
    const url = uploadedUrl(await steps.upload(image));
    if (url === null) return;
    const answer = await steps.update({ page_id: pageId, [kind]: url });
    if (savedOk(answer)) onSaved(kind, url);
  } catch {
    // A failed upload or save leaves the picture as it was.
  } finally {
    setBusy(false);
  }
}
