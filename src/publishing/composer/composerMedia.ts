/*
 * Gives a post composer its media actions: picking photos, a video or a cover, making a cover from
 * a video frame, and removing them again. Results go into the draft through `patch`, and
 * `current()` is read again after waits because the draft may have changed meanwhile. Two refs
 * live outside the draft: the cache copy to delete later and the address last used for a cover.
 * Picking a video checks it, copies it, swaps it into the draft and then starts the cover in the
 * background. `forget` ends the cycle by clearing both refs.
 */
import { useCallback, useMemo, useRef } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { acceptPhotos, MAX_PHOTOS, videoExtension, videoRefusal, type ComposerMedia } from './composerRules';
import { copyToCache, deleteCacheCopy, ensureMediaPermission, localVideo, pickFromLibrary, videoFrame, type LibraryFile } from './mediaLibrary';
import type { ComposerDraft, DraftPatch } from './useComposerDraft';

/**
 * Tried in this order until one yields a frame; a time that throws counts as no frame.
 */
const FRAME_TIMES_MS = [1000, 500, 0] as const;
const withoutFragment = (uri: string) => uri.split('#')[0];

const UNREADABLE = { title: 'Could not open file', message: 'This file could not be read. Please choose another one.' };

/**
 * The random part keeps ids apart when several photos are mapped within the same millisecond.
 */
const photoRecord = (file: LibraryFile): ComposerMedia => ({
  id: `${Date.now()}_${Math.random()}`,
  uri: file.uri,
  fileName: file.fileName || 'photo.jpg',
  type: 'image',
  fileType: 'photo',
  fileSize: file.fileSize,
  file: file.file,
});

/**
 * The composer's pickers and the video's cover. `copied` is the cache copy this draft made: it is
 * removed when the video is replaced or the draft is dropped, and kept once the post is handed over.
 */
export function useComposerMedia(patch: (change: DraftPatch) => void, current: () => ComposerDraft) {
  const lastThumbnailSource = useRef<string | null>(null);
  const copied = useRef<string | null>(null);

  // The ref is emptied before the deletion starts, so a second call finds nothing to delete.
  const dropCopy = useCallback(() => {
    const uri = copied.current;
    copied.current = null;
    if (uri) void deleteCacheCopy(uri);
  }, []);

  const pickImages = useCallback(async () => {
    await ensureMediaPermission();
    const free = MAX_PHOTOS - current().selectedImages.length;
    if (free <= 0) return;
    let picked: LibraryFile[] | null;
    try {
      picked = await pickFromLibrary('images', free);
    } catch {
      return showDialog(UNREADABLE.title, UNREADABLE.message);
    }
    if (!picked) return;
    // The browser's chooser takes any number of files, so the free places are counted again here.
    const { kept, alert } = acceptPhotos(picked, current().selectedImages.length);
    if (alert) showDialog(alert.title, alert.message);
    // Built from the draft handed to the updater and cut to the maximum, so photos added while the
    // chooser was open are neither overwritten nor pushed past the limit.
    if (kept.length > 0) patch((d) => ({ selectedImages: [...d.selectedImages, ...kept.map(photoRecord)].slice(0, MAX_PHOTOS) }));
  }, [current, patch]);

  const generateThumbnail = useCallback(
    async (source: string | null | undefined, force: boolean): Promise<ComposerMedia | null> => {
      if (!source) return null;
      const address = withoutFragment(source);
      // Without `force`, the address tried last is skipped, even if that attempt found no frame or
      // is still running.
      if (!force && address === lastThumbnailSource.current) return null;
      lastThumbnailSource.current = address;
      patch({ thumbnailGenerating: true });
      try {
        for (const at of FRAME_TIMES_MS) {
          let frame = null;
          try {
            frame = await videoFrame(address, at);
          } catch {
            frame = null;
          }
          if (!frame) continue;
          const now = Date.now();
          const cover: ComposerMedia = {
            id: String(now),
            uri: frame.uri,
            fileName: `zolemo_thumb_${now}.jpg`,
            type: 'image/jpeg',
            mimeType: 'image/jpeg',
            fileType: 'thumbnail',
            file: frame.file,
          };
          // A cover made for a video that was since replaced or removed is not kept.
          const video = current().selectedVideo;
          if (video && withoutFragment(video.uri) === address) patch({ selectedThumbnail: cover });
          return cover;
        }
        return null;
      } finally {
        patch({ thumbnailGenerating: false });
      }
    },
    [current, patch],
  );

  const pickVideo = useCallback(
    async (reel: boolean) => {
      await ensureMediaPermission();
      let picked: LibraryFile | null;
      try {
        picked = (await pickFromLibrary('videos'))?.[0] ?? null;
      } catch {
        return showDialog(UNREADABLE.title, UNREADABLE.message);
      }
      if (!picked) return;
      const local = await localVideo(picked, (on) => patch({ cloudFetching: on }));
      const address = withoutFragment(local.uri);
      // Checked before copying: a refused file is never copied into the cache.
      const refusal = videoRefusal(local, reel);
      if (refusal) return showDialog(refusal.title, refusal.message);
      const now = Date.now();
      let uri = address;
      try {
        uri = await copyToCache(address, `post_video_${now}.${videoExtension(address, local.fileName)}`);
      } catch {
        // A failed copy does not stop the pick: the draft then points at the picked address
        // itself.
        uri = address;
      }
      // Reached only once the new file has been accepted, so a cancelled or refused pick leaves
      // the earlier video and its copy in place.
      dropCopy();
      // Only a file made here is recorded; otherwise `dropCopy` would later be handed the picked
      // original.
      if (uri !== address) copied.current = uri;
      lastThumbnailSource.current = null;
      const type = local.mimeType || 'video/mp4';
      const video: ComposerMedia = {
        id: String(now),
        uri,
        fileName: local.fileName || 'video.mp4',
        type,
        mimeType: type,
        fileType: reel ? 'reel' : 'video',
        fileSize: local.fileSize,
        duration: local.duration,
        file: local.file,
      };
      // The video goes in before the cover is requested, because `generateThumbnail` stores a
      // cover only while the draft's video has the same address.
      patch({ selectedVideo: video, selectedThumbnail: null });
      void generateThumbnail(uri, true).catch(() => undefined);
    },
    [dropCopy, generateThumbnail, patch],
  );

  const pickThumbnail = useCallback(async () => {
    await ensureMediaPermission();
    let picked: LibraryFile | null;
    try {
      picked = (await pickFromLibrary('images'))?.[0] ?? null;
    } catch {
      return showDialog(UNREADABLE.title, UNREADABLE.message);
    }
    if (!picked) return;
    lastThumbnailSource.current = null;
    patch({
      selectedThumbnail: {
        id: String(Date.now()),
        uri: picked.uri,
        fileName: picked.fileName || 'thumb.jpg',
        type: 'image',
        fileType: 'photo',
        file: picked.file,
      },
    });
  }, [patch]);

  const removeVideo = useCallback(() => {
    dropCopy();
    lastThumbnailSource.current = null;
    patch({ selectedVideo: null, selectedThumbnail: null });
  }, [dropCopy, patch]);

  const removeThumbnail = useCallback(() => {
    lastThumbnailSource.current = null;
    patch({ selectedThumbnail: null });
    // Forced, so the same video gets a newly generated cover. With no video the source is
    // undefined and the call returns null at once.
    void generateThumbnail(current().selectedVideo?.uri, true).catch(() => undefined);
  }, [current, generateThumbnail, patch]);

  /** Forgets what this draft made; `keepCopy` when the publisher now owns the cache copy. */
  const forget = useCallback(
    (keepCopy: boolean) => {
      if (keepCopy) copied.current = null;
      else dropCopy();
      lastThumbnailSource.current = null;
    },
    [dropCopy],
  );

  // The returned object keeps its identity only while `patch` and `current` do, since the
  // callbacks depend on them.
  return useMemo(
    () => ({ pickImages, pickVideo, pickThumbnail, generateThumbnail, removeVideo, removeThumbnail, forget }),
    [pickImages, pickVideo, pickThumbnail, generateThumbnail, removeVideo, removeThumbnail, forget],
  );
}
