import * as ImagePicker from 'expo-image-picker';

import type { LibraryFile, VideoFrame } from './mediaLibrary';

export type { LibraryFile, VideoFrame } from './mediaLibrary';

// In the browser a pick is a File in memory: no library, no cloud step and no cache copy. The
// file chooser cannot limit how many files are chosen or how large they are, so the composer
// checks both itself; the length comes from the file's metadata.

const METADATA_TIMEOUT_MS = 10_000;

function withVideo<T>(uri: string, onReady: (video: HTMLVideoElement) => Promise<T> | T, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(fallback), METADATA_TIMEOUT_MS);
    video.onloadedmetadata = () => {
      Promise.resolve(onReady(video)).then(finish, () => finish(fallback));
    };
    video.onerror = () => finish(fallback);
    video.src = uri;
  });
}

/** The length in ms from the file's metadata; null when the browser cannot read it. */
function durationOf(uri: string): Promise<number | null> {
  return withVideo(uri, (video) => (Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null), null);
}

export async function ensureMediaPermission(): Promise<void> {
  // The browser's file chooser needs no permission.
}

export async function pickFromLibrary(kind: 'images' | 'videos', limit = 1, options: { quality?: number } = {}): Promise<LibraryFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: limit > 1, quality: options.quality });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? asset.file?.name ?? null,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    fileSize: asset.file?.size ?? (typeof asset.fileSize === 'number' ? asset.fileSize : null),
    duration: null,
    assetId: null,
    file: asset.file ?? null,
  }));
}

export async function localVideo(picked: LibraryFile): Promise<LibraryFile> {
  return { ...picked, duration: await durationOf(picked.uri) };
}

export async function copyToCache(uri: string): Promise<string> {
  return uri;
}

export async function deleteCacheCopy(): Promise<void> {
  // Nothing was copied.
}

/** A still of the video at a time, drawn onto a canvas; null when the frame cannot be had. */
export function videoFrame(uri: string, atMs: number): Promise<VideoFrame | null> {
  return withVideo<VideoFrame | null>(
    uri,
    (video) =>
      new Promise<VideoFrame | null>((resolve) => {
        video.onseeked = () => {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0) return resolve(null);
          context.drawImage(video, 0, 0);
          canvas.toBlob((blob) => resolve(blob ? { uri: URL.createObjectURL(blob), file: blob } : null), 'image/jpeg', 0.85);
        };
        video.onerror = () => resolve(null);
        if (atMs / 1000 > video.duration) return resolve(null);
        video.currentTime = atMs / 1000;
      }),
    null,
  );
}
