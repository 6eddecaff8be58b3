/**
 * What the media viewer works out: the photos it pages through, the like and save state it
 * starts from, and the confirmed state an answer gives. The viewer shows a like or a save only
 * once the server's answer states the new value.
 */
import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { requireFeedSuccess } from '../api/ControllerResult';
import type { ToggleResult } from '../api/postControllers';
import type { FeedPost, PostMedia } from '@/core/store/FeedPost';
import { getPreferredImageUrl } from '../mediaUrls';
import { feedFlag } from '../normalizeFeedPost';
import { totalReactions } from '../reactions';
import { objectLikeOrEmpty } from '@/core/values/records';

export type ViewerAction = 'like' | 'save';

export interface ViewerState {
  liked: boolean;
  likeCount: number;
  saved: boolean;
}

export const REACTION_NOT_CONFIRMED = 'Your reaction could not be confirmed.';
export const SAVE_NOT_CONFIRMED = 'Your saved post could not be confirmed.';
export const TRY_AGAIN = 'Please try again.';

/** The viewer's photos: each item's full-size picture (else its thumbnail); items without an http(s) one are left out. */
export function viewerPhotos(media: unknown): string[] {
  const list: unknown[] = Array.isArray(media) ? media : [];
  return list.map((item) => getPreferredImageUrl(item as PostMedia | string, { preferThumbnail: false })).filter((u): u is string => u !== null);
}

/** The state the viewer opens with, read once from the stored post (all off without one). */
export function initialViewerState(post: FeedPost | null | undefined): ViewerState {
  if (!post) return { liked: false, likeCount: 0, saved: false };
  return { liked: feedFlag(post.is_liked), likeCount: totalReactions(post.reactions, post.likes_count), saved: feedFlag(post.is_saved) };
}

/** The viewer's title: the stored post's author's full name, else "Post photos". */
export function viewerTitle(post: FeedPost | null | undefined): string {
  const name = post?.user?.full_name;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Post photos';
}

const present = (value: unknown) => value !== undefined && value !== null;

export interface LikeOutcome {
  liked: boolean;
  likeCount: number;
  /** The stored post as the answer leaves it, when the store held it. */
  post: FeedPost | null;
}

/** The like the answer confirms, with the count it gives; throws when the answer does not say. */
export function confirmLike(answer: unknown, shown: ViewerState, stored: FeedPost | null | undefined): LikeOutcome {
  const r = objectLikeOrEmpty(answer);
  const stated = present(r.liked) ? r.liked : r.is_liked;
  if (!present(stated)) throw new Error(REACTION_NOT_CONFIRMED);
  const liked = feedFlag(stated);
  let guess = shown.likeCount;
  if (liked && !shown.liked) guess += 1;
  if (!liked && shown.liked) guess -= 1;
  const fallback = present(r.likes_count) ? r.likes_count : Math.max(0, guess);
  const likeCount = Math.max(0, totalReactions(r.reactions, fallback));
  const post = stored
    ? {
        ...stored,
        is_liked: liked,
        likes_count: likeCount,
        reactions: present(r.reactions) ? (r.reactions as FeedPost['reactions']) : stored.reactions,
        my_reaction: present(r.my_reaction) ? String(r.my_reaction) : liked ? 'like' : null,
      }
    : null;
  return { liked, likeCount, post };
}

export interface SaveOutcome {
  saved: boolean;
  post: FeedPost | null;
}

/** The saved mark the answer confirms; throws when the answer does not say. */
export function confirmSave(answer: unknown, stored: FeedPost | null | undefined): SaveOutcome {
  const r = objectLikeOrEmpty(answer);
  const stated = typeof answer === 'boolean' ? answer : present(r.saved) ? r.saved : r.is_saved;
  if (!present(stated)) throw new Error(SAVE_NOT_CONFIRMED);
  const saved = feedFlag(stated);
  return { saved, post: stored ? { ...stored, is_saved: saved } : null };
}

export interface ViewerActionDeps {
  toggleLike: () => Promise<ToggleResult>;
  toggleSave: () => Promise<ToggleResult>;
  /** The store's copy of the post at the moment the answer is read. */
  readStored: () => FeedPost | null | undefined;
}

export type ViewerOutcome = { ok: true; state: ViewerState; post: FeedPost | null; toast: string | null } | { ok: false; message: string };

/**
 * A like or save whose answer was lost: the post read back decides what is shown (the server
 * flips both, so nothing is sent again); without a read, nothing is claimed.
 */
export function afterLostAnswer(action: ViewerAction, shown: ViewerState, truth: FeedPost | null, stored: FeedPost | null | undefined): ViewerOutcome {
  if (!truth) return { ok: false, message: UNCONFIRMED_RETRY };
  const held = initialViewerState(truth);
  if (action === 'like') {
    const post = stored
      ? { ...stored, is_liked: held.liked, likes_count: held.likeCount, reactions: truth.reactions ?? stored.reactions, my_reaction: truth.my_reaction ?? null }
      : null;
    return { ok: true, state: { ...shown, liked: held.liked, likeCount: held.likeCount }, post, toast: null };
  }
  return {
    ok: true,
    state: { ...shown, saved: held.saved },
    post: stored ? { ...stored, is_saved: held.saved } : null,
    toast: held.saved ? 'Post saved' : 'Post removed from saved',
  };
}

/** Runs one action and reads its answer; never throws. The caller shows the outcome. */
export async function runViewerAction(action: ViewerAction, shown: ViewerState, deps: ViewerActionDeps): Promise<ViewerOutcome> {
  try {
    const result = action === 'like' ? await deps.toggleLike() : await deps.toggleSave();
    if (result.unknown) return afterLostAnswer(action, shown, result.truth ?? null, deps.readStored());
    // A bare yes or no as the data member is an answer too (the save toggle may send one).
    const bare = (result.status === 200 || result.status === 201) && typeof result.data === 'boolean';
    const answer = bare ? result.data : requireFeedSuccess(result);
    const stored = deps.readStored();
    if (action === 'like') {
      const like = confirmLike(answer, shown, stored);
      return { ok: true, state: { ...shown, liked: like.liked, likeCount: like.likeCount }, post: like.post, toast: null };
    }
    const save = confirmSave(answer, stored);
    return { ok: true, state: { ...shown, saved: save.saved }, post: save.post, toast: save.saved ? 'Post saved' : 'Post removed from saved' };
  } catch (error) {
    const message = error instanceof Error && error.message.trim() !== '' ? error.message : TRY_AGAIN;
    return { ok: false, message };
  }
}
