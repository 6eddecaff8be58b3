import { navigate } from '@/core/navigation/navigationRef';
import { rememberUploadSource, uploadSourceExists } from '@/core/platform/uploadPart';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { UNCONFIRMED_CHECKING } from '@/core/api/writePath';
import { makeGuid } from '@/core/values/clientKeys';
import { recordOrEmpty } from '@/core/values/records';
import { PostFeedController, type PostBody, type PostCreateResult } from './api/PostFeedController';
import { UploadMediaController, type UploadFileDescriptor, type UploadProgress, type UploadResult } from './api/UploadMediaController';
import { clearPendingUpload, getPendingUpload, savePendingUpload, updatePendingUpload, type PendingUpload } from './pendingUpload';
import { pollPostProcessing, processingState } from './pollPostProcessing';
import { claimDraftKey, draftPosted, endDraftKey, identifyDraftFiles, noteSentBody } from './postDraft';
import { setUnconfirmedRetry } from './uploadRetries';

/** A photo or video as the composer picked it. */
export interface PickedMedia extends UploadFileDescriptor {
  duration?: number | null;
}

export interface BackgroundUploadRequest {
  postBody: PostBody;
  /** The composer mode: "text", "photos", "video", "reel", "poll" (or "article"). */
  activeTab: string;
  selectedImages?: PickedMedia[];
  selectedVideo?: PickedMedia | null;
  selectedThumbnail?: { uri: string; file?: Blob | null } | null;
  selectedCategory?: number | string | null;
  token: string;
  /** The pending record, when this run continues an earlier one. */
  resume?: PendingUpload | null;
  /** Photos already stored by an earlier try of this request, by their place. */
  uploadedPhotos?: (string | null)[];
}

export const FALLBACK_TICK_MS = 1200;
/** How long "Posted!" stays before the banner goes. */
export const DONE_CLEAR_MS = 2500;
export const WAITING_MESSAGES = [
  'Uploading large file…',
  'Still uploading, please wait…',
  'Large file – this may take a while…',
  'Upload in progress, hang tight…',
  'Almost done – server is receiving your file…',
] as const;
export const VIDEO_GONE_MESSAGE = 'The original video is no longer available on this device. Please upload again.';
/** The file system could not say whether the video is there: this try fails, the record stays. */
export const VIDEO_UNCHECKED_MESSAGE = 'Could not read the video on this device. Please try again later.';

const isVideoMode = (mode: string) => mode === 'video' || mode === 'reel';

/** The banner's first line for a mode. */
export function startLabel(mode: string, photoCount: number, resuming: boolean): string {
  switch (mode) {
    case 'text':
      return 'Publishing post…';
    case 'photos':
      return `Uploading ${photoCount} ${photoCount === 1 ? 'photo' : 'photos'}…`;
    case 'video':
    case 'reel':
      return resuming ? `Resuming ${mode} upload…` : `Uploading ${mode}…`;
    case 'poll':
      return 'Creating poll…';
    case 'article':
      return 'Publishing article…';
    default:
      return 'Uploading…';
  }
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const urlOf = (data: unknown) => text(recordOrEmpty(data).url);

class RunFailure extends Error {}
/** An upload whose answer was lost even after its keyed second try: the run is not confirmed, not failed. */
class RunUnconfirmed extends Error {}

/** A lost upload answer stops the run as unconfirmed; a refusal fails it with `failure`. */
function storedOrStop(result: UploadResult, failure: string): string {
  if (result.status === 'success' && urlOf(result.data)) return urlOf(result.data);
  if (result.status === 'error' && result.unknown) throw new RunUnconfirmed(result.message);
  throw new RunFailure(failure);
}

/** The video upload's failure text, with the server's converter or storage detail when it sent one. */
export function videoFailureText(result: { message?: string; errorData?: unknown }): string {
  const errorData = recordOrEmpty(result.errorData);
  const detail = errorData.ffmpeg_output ?? errorData.error ?? errorData.aws_error;
  if (detail !== undefined && detail !== null && detail !== '') {
    return `${result.message || 'Video upload failed'}: ${String(detail).slice(0, 220)}`;
  }
  return result.message || text(errorData.message) || 'Video upload failed. Please try again.';
}

/**
 * Publishes one post after the composer closed: uploads its media (photos side by side; a video
 * or reel in resumable chunks, then its cover), fills their addresses into the body, creates the
 * post and shows every step in the store's upload record. The post goes under the draft's key
 * (`client_guid` and `Idempotency-Key`): a lost answer shows "Not confirmed yet — checking…" and
 * is sent again under the key at once, which finds the post the server made; still unknown, the
 * banner offers a retry that sends the same body under the same key. Never rejects: every
 * failure ends in the banner's error state.
 */
export async function startBackgroundUpload(request: BackgroundUploadRequest): Promise<void> {
  const { activeTab: mode, token, resume } = request;
  // Each try works on its own copy: a retry starts again from the body the member handed over.
  const postBody: PostBody = { ...request.postBody };
  const images = request.selectedImages ?? [];
  const startedAt = Date.now();
  const elapsed = () => `${Date.now() - startedAt}ms`;
  const store = () => useAppStore.getState();

  const picture = mode === 'photos' ? (images[0]?.uri ?? null) : isVideoMode(mode) ? (resume?.thumbnailUri ?? request.selectedThumbnail?.uri ?? null) : null;
  store().startUpload(startLabel(mode, images.length, Boolean(resume)), picture, mode);
  const runId = store().activeUpload?.id;

  // Only this run's record is written, and nothing after it ended; its bar never moves back.
  let ended = false;
  let shownPct = 0;
  const ours = () => {
    const current = store().activeUpload;
    return current !== null && current.id === runId ? current : null;
  };
  const progress = (fields: { pct?: number; label?: string; done?: number; total?: number; phase?: 'publishing' | 'checking' }) => {
    if (ended || !ours()) return;
    const patch = { ...fields };
    if (patch.pct !== undefined) {
      shownPct = Math.max(shownPct, patch.pct);
      patch.pct = shownPct;
    }
    store().updateUploadProgress(patch);
  };
  /** Ends the run as not confirmed; the banner's retry calls `retry`. */
  const unconfirmed = (retry: () => void) => {
    ended = true;
    if (!ours() || runId === undefined) return;
    store().updateUploadProgress({ phase: 'unconfirmed', label: '', error: null });
    setUnconfirmedRetry(runId, retry);
  };

  let fallback: ReturnType<typeof setInterval> | null = null;
  const stopFallback = () => {
    if (fallback) clearInterval(fallback);
    fallback = null;
  };
  const startFallback = (start: number, target: number) => {
    stopFallback();
    progress({ pct: start });
    let current = start;
    let ticks = 0;
    fallback = setInterval(() => {
      if (current < target) {
        current = Math.min(target, current + 1);
        progress({ pct: round1(current) });
      } else if (current < 99) {
        current = Math.min(99, current + 0.2);
        progress({ pct: round1(current), label: WAITING_MESSAGES[0] });
      } else {
        ticks += 1;
        progress({ pct: 99, label: WAITING_MESSAGES[Math.floor(ticks / 8) % WAITING_MESSAGES.length] });
      }
    }, FALLBACK_TICK_MS);
  };

  // The draft's key: kept for the same draft until an answer ends it. A resumed video keeps the
  // key its record was written with (older records: the upload identifier, which was the key).
  const resumedKey = resume ? text(recordOrEmpty(resume.postBody).client_guid) || resume.guid : '';
  const draftKey = resume ? null : claimDraftKey(await identifyDraftFiles(request));
  const key = resumedKey || (draftKey?.key ?? makeGuid());
  // The body already sent under this key, when an earlier try's answer was lost: sent again as
  // it was, since the back end answers a repeated key only for the same request.
  const sentBefore = (resume?.sentPostBody as Record<string, unknown> | undefined) ?? draftKey?.sentBody ?? null;

  try {
    if (sentBefore) {
      progress({ pct: 92 });
    } else if (mode === 'photos' && images.length > 0) {
      const n = images.length;
      const kept = (request.uploadedPhotos ??= images.map((): string | null => null));
      const fractions = images.map((_, i): number => (kept[i] ? 1 : 0));
      const pctOf = () => (fractions.reduce((sum, f) => sum + f, 0) / n) * 90;
      progress({ done: fractions.filter((f) => f === 1).length, total: n, pct: pctOf() });
      const results = images.map(async (photo, i) => {
        const earlier = kept[i];
        if (earlier) return earlier;
        const result = await UploadMediaController(
          photo,
          token,
          ({ loaded, total }: UploadProgress) => {
            if (!(total > 0)) return;
            fractions[i] = loaded / total;
            progress({ pct: pctOf() });
          },
          'photo',
        );
        fractions[i] = 1;
        progress({ done: fractions.filter((f) => f === 1).length, total: n, pct: pctOf() });
        const url = storedOrStop(result, `Photo ${i + 1} upload failed`);
        kept[i] = url;
        return url;
      });
      // Every photo settles before the run stops, so a retry knows which ones are stored.
      const settled = await Promise.allSettled(results);
      const reasons = settled.flatMap((entry) => (entry.status === 'rejected' ? [entry.reason as unknown] : []));
      // A refused photo fails the run; only lost answers leave it not confirmed.
      const reason = reasons.find((r) => !(r instanceof RunUnconfirmed)) ?? reasons[0];
      if (reason !== undefined) throw reason;
      postBody.media = settled.map((entry) => (entry as PromiseFulfilledResult<string>).value);
    } else if (isVideoMode(mode)) {
      const kind = mode === 'reel' ? 'reel' : 'video';
      const thumbnailUri = resume?.thumbnailUri ?? request.selectedThumbnail?.uri ?? null;
      const files = thumbnailUri ? 2 : 1;
      progress({ done: 0, total: files, pct: 0 });

      let file: PickedMedia;
      let guid: string;
      let firstChunk = 0;
      if (resume) {
        const exists = await uploadSourceExists({ uri: resume.videoUri });
        if (exists === false) {
          await clearPendingUpload();
          throw new RunFailure(VIDEO_GONE_MESSAGE);
        }
        if (exists === null) throw new RunFailure(VIDEO_UNCHECKED_MESSAGE);
        file = {
          uri: resume.videoUri,
          type: resume.videoMime,
          mimeType: resume.videoMime,
          fileName: resume.videoName,
          fileType: kind,
          fileSize: resume.videoFileSize,
        };
        guid = resume.guid;
        firstChunk = resume.nextChunkIndex ?? 0;
        progress({ pct: 20, label: `Resuming ${mode} upload…` });
      } else {
        const picked: PickedMedia = request.selectedVideo ?? { uri: '' };
        file = { ...picked, uri: picked.uri.split('#')[0] };
        // A resume later in this page finds the file by the address the record keeps.
        rememberUploadSource(file);
        if (request.selectedThumbnail) rememberUploadSource(request.selectedThumbnail);
        progress({ pct: 2, label: `Uploading ${mode}…` });
        // The upload goes under the draft's key too, so a new try of the same draft finds the
        // chunks the server already answered.
        guid = key;
        await savePendingUpload({
          activeTab: mode,
          postBody: { ...postBody, client_guid: key },
          videoUri: file.uri,
          videoMime: file.mimeType || file.type || 'video/mp4',
          videoName: file.fileName || 'video.mp4',
          videoFileSize: file.fileSize ?? null,
          thumbnailUri,
          selectedCategory: request.selectedCategory ?? null,
          guid,
          nextChunkIndex: 0,
          totalChunks: null,
        });
      }

      let videoUrl: string;
      let serverThumbnail: string | null;
      if (resume?.uploadedVideoUrl) {
        videoUrl = resume.uploadedVideoUrl;
        serverThumbnail = resume.uploadedThumbnailUrl ?? null;
        progress({ pct: 92, label: 'Finalizing upload…' });
      } else {
        progress({ label: `Uploading ${mode}…` });
        startFallback(20, 92);
        const result = await UploadMediaController(
          file,
          token,
          ({ loaded, total }: UploadProgress) => {
            if (!(total > 0)) return;
            stopFallback();
            progress({ pct: 20 + (loaded / total / files) * 72 });
          },
          kind,
          {
            guid,
            startChunkIndex: firstChunk,
            onChunkSaved: (saved) => {
              const url = urlOf(saved.data);
              // The stored address goes in with the move past the last chunk, in one write, so
              // a restart between the two can never find every chunk sent and no address.
              const stored = url ? { uploadedVideoUrl: url, uploadedThumbnailUrl: serverThumbnailOf(saved.data) } : {};
              void updatePendingUpload({ guid: saved.guid, nextChunkIndex: saved.nextChunkIndex, totalChunks: saved.totalChunks, ...stored });
            },
          },
        );
        stopFallback();
        if (result.status === 'error' && result.unknown) throw new RunUnconfirmed(result.message);
        if (result.status !== 'success' || !urlOf(result.data)) {
          const failure = result.status === 'error' ? result : { message: '', errorData: undefined, httpStatus: result.httpStatus };
          console.error(
            `[BackgroundUploadManager] video upload failed at ${elapsed()} — httpStatus=${failure.httpStatus} message="${failure.message}"`,
            failure.errorData,
          );
          throw new RunFailure(videoFailureText(failure));
        }
        videoUrl = urlOf(result.data);
        serverThumbnail = serverThumbnailOf(result.data);
        void updatePendingUpload({ uploadedVideoUrl: videoUrl, uploadedThumbnailUrl: serverThumbnail });
      }
      postBody.video_url = videoUrl;
      progress(
        thumbnailUri ? { done: 1, total: files, pct: 92, label: 'Uploading thumbnail…' } : { done: 1, total: files, pct: 98, label: 'Finalizing upload…' },
      );

      let thumbnail: string | null = serverThumbnail;
      if (thumbnailUri && (await uploadSourceExists({ uri: thumbnailUri })) !== false) {
        progress({ label: 'Uploading thumbnail…' });
        startFallback(92, 97);
        const uploaded = await UploadMediaController(
          { uri: thumbnailUri, type: 'image/jpeg', fileName: 'thumbnail.jpg', fileType: 'photo' },
          token,
          ({ loaded, total }: UploadProgress) => {
            if (!(total > 0)) return;
            stopFallback();
            progress({ pct: ((1 + loaded / total) / files) * 90 });
          },
          'thumbnail',
        );
        stopFallback();
        if (uploaded.status === 'success' && urlOf(uploaded.data)) thumbnail = urlOf(uploaded.data);
        progress({ done: 2, total: files, pct: 98 });
      }
      if (thumbnail) postBody.thumbnail = thumbnail;
      if (mode === 'video' && request.selectedCategory !== null && request.selectedCategory !== undefined && request.selectedCategory !== '') {
        postBody.category_id = request.selectedCategory;
      }
    }

    const body: Record<string, unknown> = sentBefore ?? { ...postBody, client_guid: key };
    noteSentBody(key, body);
    if (isVideoMode(mode)) void updatePendingUpload({ sentPostBody: body });
    await createPost(body);
  } catch (error) {
    stopFallback();
    if (error instanceof RunUnconfirmed) {
      console.warn(`[BackgroundUploadManager] "${mode}" upload not confirmed at ${elapsed()}`);
      unconfirmed(() => void retryRun());
      return;
    }
    const message = error instanceof Error ? error.message : '';
    console.error(`[BackgroundUploadManager] "${mode}" upload flow threw at ${elapsed()} — message="${message}"`, error);
    const current = ours();
    if (current && !ended) {
      if (current.phase === 'uploading') store().updateUploadProgress({ pct: Math.max(1, current.pct) });
      store().failUpload(message || 'Something went wrong. Please try again.');
    }
    ended = true;
  }

  /** A try of the whole run again: a video from its record, photos from the ones not stored yet. */
  async function retryRun(): Promise<void> {
    const record = isVideoMode(mode) ? await getPendingUpload() : null;
    void startBackgroundUpload({ ...request, resume: record ?? resume ?? null });
  }

  /**
   * Sends the create under the key; a lost answer is sent once more at once, which either finds
   * the post the server made or leaves the run not confirmed, with a retry of the same request.
   */
  async function createPost(body: Record<string, unknown>): Promise<void> {
    progress({ phase: 'publishing', pct: 99, label: 'Publishing your post…' });
    let result: PostCreateResult = await PostFeedController(body as PostBody);
    if (result.outcome === 'unknown') {
      progress({ phase: 'checking', label: UNCONFIRMED_CHECKING });
      result = await PostFeedController(body as PostBody);
    }
    if (result.outcome === 'unknown') {
      console.warn(`[BackgroundUploadManager] posts/create.php not confirmed at ${elapsed()}`);
      unconfirmed(() => {
        ended = false;
        void createPost(body);
      });
      return;
    }
    if (result.outcome === 'refused') {
      console.error(
        `[BackgroundUploadManager] posts/create.php failed at ${elapsed()} — httpStatus=${result.httpStatus} message="${result.message}"`,
        result.data,
      );
      // The server said no to this request: a later try is another intent, with another key.
      endDraftKey(key);
      if (isVideoMode(mode))
        void updatePendingUpload({ sentPostBody: undefined, postBody: { ...recordOrEmpty(resume?.postBody ?? request.postBody), client_guid: makeGuid() } });
      if (ours()) store().failUpload(result.message || text(recordOrEmpty(result.data).message) || 'Post failed. Please try again.');
      ended = true;
      return;
    }
    draftPosted(key);
    if (isVideoMode(mode)) void clearPendingUpload();
    const data = recordOrEmpty(result.data);
    const post = (data.post ?? result.data) as FeedPost;
    const pollWanted = isVideoMode(mode) && ['pending', 'processing'].includes(processingState(post) ?? '');
    // The pill's "Posted!" is the one confirmation; a post the server holds for approval says so in it.
    const note = data.approved === false ? 'Post submitted and waiting for approval.' : '';
    // A sign-out while the post was made has taken the banner, and the post is not shown to the next member.
    if (!ours()) {
      ended = true;
      return;
    }
    store().completeUpload(note);
    ended = true;
    const postId = recordOrEmpty(post).id;
    if (postId !== undefined && postId !== null && postId !== '') {
      store().setLastCreatedPost(post, text(postBody.target_type) || 'profile', (postBody.target_id as string | number | undefined) ?? null);
      for (const list of ['communityFeeds', 'discoverFeeds', 'profileTimelineFeeds']) store().prependFeedsToList(list, [post]);
      navigate('CommentScreen', { feedId: postId as string | number, initialPost: post });
      if (pollWanted) pollPostProcessing(postId as string | number, token);
    } else {
      store().triggerRefresh();
    }
    setTimeout(() => {
      // Only this run's record: a newer post started meanwhile keeps its banner.
      if (ours()) store().clearUpload();
    }, DONE_CLEAR_MS);
  }
}

function serverThumbnailOf(data: unknown): string | null {
  const record = recordOrEmpty(data);
  return text(record.thumbnail_url) || text(record.thumbnail) || null;
}
