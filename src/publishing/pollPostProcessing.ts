import { sessionController } from '@/core/session/sessionController';
import { useAppStore } from '@/core/store/appStore';
import { notifyLocal } from '@/notifications';
import { fetchFeedPost } from '@/posts';
import { stopAtSignOut } from './memberUploads';

export const PROCESSING_POLL_MS = 7000;
export const PROCESSING_POLL_MAX_ATTEMPTS = 50;

/** A post's video conversion state: the `transcoding_status` of its (first) media entry. */
export function processingState(post: unknown): string | null {
  if (typeof post !== 'object' || post === null) return null;
  const media = (post as { media?: unknown }).media;
  const first = Array.isArray(media) ? media[0] : media;
  const status = typeof first === 'object' && first !== null ? (first as { transcoding_status?: unknown }).transcoding_status : undefined;
  return typeof status === 'string' ? status : null;
}

/**
 * Watches a new video's conversion on the server: a check every `intervalMs`, at most
 * `maxAttempts` of them, merging each copy into the cached post, and one local notice once it is
 * done. It ends with the member's session, so it never asks with an old token nor tells the next
 * member.
 */
export function pollPostProcessing(
  postId: string | number | null | undefined,
  token: string,
  { intervalMs = PROCESSING_POLL_MS, maxAttempts = PROCESSING_POLL_MAX_ATTEMPTS }: { intervalMs?: number; maxAttempts?: number } = {},
): void {
  if (postId === null || postId === undefined || postId === '') return;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
    unregister();
  };
  const unregister = stopAtSignOut(stop);
  const next = () => {
    if (stopped) return;
    if (attempts >= maxAttempts) {
      stop();
      return;
    }
    timer = setTimeout(() => void check(), intervalMs);
  };
  const check = async () => {
    timer = null;
    // A session that ended or changed since the post was made is not asked about.
    if (stopped || sessionController.getSnapshot().token !== token) {
      stop();
      return;
    }
    attempts += 1;
    let post: unknown;
    try {
      post = await fetchFeedPost(postId, token);
    } catch {
      next();
      return;
    }
    if (stopped) return;
    if (!post || typeof post !== 'object') {
      next();
      return;
    }
    useAppStore.getState().patchFeedById(String(postId), post as Record<string, unknown>);
    const state = processingState(post);
    if (state === 'pending' || state === 'processing') {
      next();
      return;
    }
    stop();
    if (state === 'done') {
      await notifyLocal({
        title: 'Your video is ready in HD 🎬',
        body: "We've finished optimizing it for the best quality.",
        data: { type: 'post', id: postId },
      });
    }
  };
  next();
}
