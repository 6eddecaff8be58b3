import { getDocumentAsync } from 'expo-document-picker';

import { uploadSourceSize } from './uploadPart';

/**
 * The system document picker for one file. On the phone the file is copied into the app's cache
 * and known by its address; on the web the browser's file chooser hands over its own `File`,
 * which is kept so the upload-part layer sends it as it is.
 */

/** One picked document: its address, name, the type and size the picker reported, and the web's file object. */
export interface PickedDocumentFile {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  file: Blob | null;
}

/** Opens the picker for one file of the given types; null when the member cancels. */
export async function pickDocumentFile(types: readonly string[]): Promise<PickedDocumentFile | null> {
  const result = await getDocumentAsync({ type: [...types], multiple: false, copyToCacheDirectory: true, base64: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const file: Blob | null = asset.file ?? null;
  return {
    uri: asset.uri,
    name: asset.name ?? '',
    mimeType: asset.mimeType ? asset.mimeType : null,
    size: typeof asset.size === 'number' ? asset.size : file ? file.size : null,
    file,
  };
}

/** The picked file's size as the file system gives it; null when it cannot tell. */
export async function documentFileSize(picked: Pick<PickedDocumentFile, 'uri' | 'file'>): Promise<number | null> {
  try {
    return await uploadSourceSize({ uri: picked.uri, file: picked.file });
  } catch {
    return null;
  }
}
