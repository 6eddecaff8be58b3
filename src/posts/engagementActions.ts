import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useAppStore } from '@/core/store/appStore';
import { controllerMessage, controllerSucceeded } from './api/ControllerResult';
import type { FeedPost, ReactionCounts } from '@/core/store/FeedPost';
import { readPostNow, ToggleFeedController, ToggleSaveController, type ToggleResult } from './api/postControllers';
import { runLike, type LikeIntent, type LikeState } from './likeFlow';
import { feedFlag } from './normalizeFeedPost';

type PostId = string | number;

export type { LikeState } from './likeFlow';

/** One bar's view of its post while a tap is handled. */
export interface EngagementTarget {
  feedId: PostId;
  token: string | null;
  /** The caller's counts, used when the store holds no copy of the post or its copy has none. */
  reactions: ReactionCounts | null;
  /** Shows a state, but only while the bar still shows `feedId`. */
  showLike(feedId: PostId, state: LikeState): void;
  showSaved(feedId: PostId, saved: boolean): void;
  /** Shows the save control pending while a lost answer is checked, and no longer once it is known. */
  showSaveChecking?(feedId: PostId, checking: boolean): void;
}

export interface EngagementRequests {
  toggleFeed: typeof ToggleFeedController;
  toggleSave: typeof ToggleSaveController;
  /** The post as the server holds it now; null when it cannot be read. */
  readPost?: (postId: PostId) => Promise<FeedPost | null>;
}

const DEFAULT_REQUESTS: EngagementRequests = { toggleFeed: ToggleFeedController, toggleSave: ToggleSaveController, readPost: readPostNow };

export const ENGAGEMENT_FAILED_MESSAGE = 'Please try again.';
export const POST_SAVED_MESSAGE = 'Post saved';
export const POST_UNSAVED_MESSAGE = 'Post removed from saved';

/**
 * Tells the member why what they tapped was put back: the server's message, else a plain retry;
 * when the answer was lost and the truth could not be read either, that it could not be confirmed.
 */
export function announceFailure(result: ToggleResult | null): void {
  const message = result?.unknown ? UNCONFIRMED_RETRY : result ? controllerMessage(result, ENGAGEMENT_FAILED_MESSAGE) : ENGAGEMENT_FAILED_MESSAGE;
  useAppStore.getState().showToast(message, result?.unknown ? '⚠️' : undefined);
}

/**
 * Overlapping save taps on one post: the newest tap's state wins. Each tap takes a number; an
 * answer or a rollback is applied only while its tap is still the newest for that post (app-wide,
 * so two bars of one post agree), and a late answer of an earlier tap changes nothing.
 */
let lastTap = 0;
const newestSaveTap = new Map<string, number>();

function takeTap(table: Map<string, number>, feedId: PostId): () => boolean {
  const key = String(feedId);
  const tap = ++lastTap;
  table.set(key, tap);
  return () => table.get(key) === tap;
}

const storedPost = (feedId: PostId): FeedPost | undefined => useAppStore.getState().feeds.feedsById[String(feedId)];

async function sendLike(target: EngagementTarget, shown: LikeState, intent: LikeIntent, requests: EngagementRequests): Promise<void> {
  const outcome = await runLike(
    { feedId: target.feedId, token: target.token, shown, intent, reactions: target.reactions, show: (state) => target.showLike(target.feedId, state) },
    requests.toggleFeed,
  );
  if (outcome.status === 'failed') announceFailure(outcome.result);
}

export function runLikeToggle(target: EngagementTarget, shown: LikeState, requests = DEFAULT_REQUESTS): Promise<void> {
  return sendLike(target, shown, { kind: 'toggle' }, requests);
}

export function runReactionChoice(target: EngagementTarget, shown: LikeState, name: string, requests = DEFAULT_REQUESTS): Promise<void> {
  return sendLike(target, shown, { kind: 'react', name }, requests);
}

/** The saved mark of a save answer; an answer without one keeps what the member asked for. */
export function savedFromAnswer(data: unknown, asked: boolean): boolean {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const inner = typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : null;
  const value = inner && inner.is_saved !== undefined && inner.is_saved !== null ? inner.is_saved : record.is_saved;
  if (value === undefined || value === null) return asked;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * What a save tap ends on after its answer was lost, from the post read back: the server's mark
 * when the read came, else nothing known (the tap is put back and the post stays unsettled, so
 * the next tap reads before it sends).
 */
export function saveAfterLostAnswer(truth: FeedPost | null | undefined): { known: true; saved: boolean } | { known: false } {
  return truth ? { known: true, saved: feedFlag(truth.is_saved) || truth.is_saved === true } : { known: false };
}

/**
 * Whether a tap on a post whose last save outcome is unknown still has to be sent, from the
 * post read first: the member asked for `asked`; when the server already holds it, the lost
 * write went through and sending the flip again would undo it.
 */
export function saveStillToSend(asked: boolean, read: FeedPost | null): 'send' | 'holds' | 'unreadable' {
  const after = saveAfterLostAnswer(read);
  if (!after.known) return 'unreadable';
  return after.saved === asked ? 'holds' : 'send';
}

/** Posts whose last save outcome could not be found out: the next tap reads back before it sends. */
const unsettledSaves = new Set<string>();

/**
 * Sends the save toggle and writes the server's mark into the store's copy. Shared by the
 * engagement bar and the options sheet, so every bar of the post shows the same mark. The
 * server flips the mark, so a tap whose answer was lost is never sent again blind: the post is
 * read back while the control shows it pending, and the server's mark is then shown.
 */
export async function runSaveToggle(
  target: Pick<EngagementTarget, 'feedId' | 'token' | 'showSaved' | 'showSaveChecking'> & { announce?: boolean },
  saved: boolean,
  requests = DEFAULT_REQUESTS,
): Promise<ToggleResult | null> {
  const { feedId } = target;
  const asked = !saved;
  const isNewest = takeTap(newestSaveTap, feedId);
  const snapshot = storedPost(feedId);
  const announce = target.announce !== false;
  const store = () => useAppStore.getState();
  const showMark = (mark: boolean) => {
    target.showSaved(feedId, mark);
    const current = storedPost(feedId);
    if (current) store().updateFeedById(feedId, { ...current, is_saved: mark });
  };
  const checking = (on: boolean) => {
    if (!isNewest()) return;
    target.showSaveChecking?.(feedId, on);
    if (on && announce) store().showToast(UNCONFIRMED_CHECKING);
  };
  const rollBack = (result: ToggleResult | null) => {
    if (!isNewest()) return;
    target.showSaved(feedId, saved);
    if (snapshot) store().updateFeedById(feedId, snapshot);
    if (announce) announceFailure(result);
  };
  /**
   * The server's mark found after a lost answer: shown, and told, since the member was told it was
   * being checked. A mark other than the one asked for means the write was not carried out.
   */
  const settleOn = (mark: boolean) => {
    unsettledSaves.delete(String(feedId));
    showMark(mark);
    if (!announce) return;
    if (mark === asked) store().showToast(mark ? POST_SAVED_MESSAGE : POST_UNSAVED_MESSAGE, '✓');
    else announceFailure(null);
  };

  target.showSaved(feedId, asked);
  if (snapshot) store().updateFeedById(feedId, { ...snapshot, is_saved: asked });

  if (unsettledSaves.has(String(feedId))) {
    // The last tap's outcome is unknown: what the server holds decides whether this one is sent.
    checking(true);
    const read = await (requests.readPost ?? readPostNow)(feedId).catch(() => null);
    checking(false);
    if (!isNewest()) return null;
    const step = saveStillToSend(asked, read);
    if (step === 'unreadable') {
      rollBack({ status: 500, data: null, unknown: 'network', truth: null });
      return null;
    }
    unsettledSaves.delete(String(feedId));
    if (step === 'holds') {
      settleOn(asked);
      return null;
    }
  }

  let result: ToggleResult;
  try {
    result = await requests.toggleSave(feedId, target.token, { onChecking: () => checking(true) });
  } catch {
    rollBack(null);
    return null;
  }
  checking(false);
  if (result.unknown) {
    if (!isNewest()) return result;
    const after = saveAfterLostAnswer(result.truth);
    if (after.known) settleOn(after.saved);
    else {
      unsettledSaves.add(String(feedId));
      rollBack(result);
    }
    return result;
  }
  if (!controllerSucceeded(result)) {
    rollBack(result);
    return result;
  }
  if (!isNewest()) return result;
  unsettledSaves.delete(String(feedId));
  showMark(savedFromAnswer(result.data, asked));
  return result;
}
