import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Asset } from 'expo-media-library';
import { getThumbnailAsync } from 'expo-video-thumbnails';

// The device's side of picking: the library picker, the asset's local file, the cache copy and
// still frames. The web has its own module beside this one.

export interface VideoFrame {
  uri: string;
  file: Blob | null;
}

export interface LibraryFile {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
  /** Length in ms, when the library knows it. */
  duration: number | null;
  assetId: string | null;
  file: Blob | null;
}

const fromAsset = (asset: ImagePicker.ImagePickerAsset): LibraryFile => ({
  uri: asset.uri,
  fileName: asset.fileName ?? null,
  mimeType: asset.mimeType ?? null,
  fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  duration: typeof asset.duration === 'number' ? asset.duration : null,
  assetId: asset.assetId ?? null,
  file: null,
});

/** The pick goes ahead whatever the answer: a limited or refused library still lets the picker open. */
export async function ensureMediaPermission(): Promise<void> {
  try {
    await ImagePicker.requestMediaLibraryPermissionsAsync();
  } catch {
    // The picker itself asks again where the platform needs it.
  }
}

export async function pickFromLibrary(kind: 'images' | 'videos', limit = 1, options: { quality?: number } = {}): Promise<LibraryFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: [kind],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: options.quality ?? 1,
    allowsEditing: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map(fromAsset);
}

/** The asset's file on the device, downloaded from the cloud when needed; the pick's own address otherwise. */
export async function localVideo(picked: LibraryFile, onFetching: (on: boolean) => void): Promise<LibraryFile> {
  if (!picked.assetId) return picked;
  onFetching(true);
  try {
    const uri = await new Asset(picked.assetId).getUri();
    return uri ? { ...picked, uri } : picked;
  } catch {
    return picked;
  } finally {
    onFetching(false);
  }
}

/** A copy in the cache, which the publisher uploads from and a resumed upload still finds. */
export async function copyToCache(uri: string, name: string): Promise<string> {
  const target = new File(Paths.cache, name);
  new File(uri).copy(target);
  return target.uri;
}

export async function deleteCacheCopy(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Left for the system to clear with the cache.
  }
}

/** A still of the video at a time, written to the cache as a JPEG; null when it cannot be read. */
export async function videoFrame(uri: string, atMs: number): Promise<VideoFrame | null> {
  try {
    const still = await getThumbnailAsync(uri, { time: atMs, quality: 0.8 });
    return still?.uri ? { uri: still.uri, file: null } : null;
  } catch {
    return null;
  }
}
