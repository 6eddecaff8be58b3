import { INTENT_NAMES } from '@/core/api/intentNames';
import { keptIntent } from '@/core/api/keptIntents';
import { pickedFileIdentity } from '@/core/platform/fileIdentity';
import { makeGuid } from '@/core/values/clientKeys';
import { stopAtSignOut } from './memberUploads';

/**
 * The post the member handed over, kept until the server has it. Two things outlive the closed
 * composer: the draft's key (sent as the post's `client_guid` and `Idempotency-Key`) with the
 * create body first sent under it, so that the banner's retry and a new compose of the same draft
 * send the same request under the same key and never make a second post; and the composer's
 * draft itself, so that the text is not lost while the post is not confirmed.
 */

/** A picked file of a draft: its address, and once known the identity of its content. */
export interface DraftFile {
  uri: string;
  file?: Blob | null;
  fileName?: string | null;
  fileSize?: number | null;
  contentId?: string;
}

/** What a post is made of before its media are uploaded: the body, the picked files, the category. */
export interface DraftContent {
  postBody: Record<string, unknown>;
  activeTab: string;
  selectedImages?: readonly DraftFile[];
  selectedVideo?: DraftFile | null;
  selectedThumbnail?: DraftFile | null;
  selectedCategory?: number | string | null;
}

/**
 * The draft's files known by their content: a file picked again after a reload has a new address
 * but the same content, so the draft is the same post and keeps its key.
 */
export async function identifyDraftFiles<C extends DraftContent>(content: C): Promise<C> {
  const identified = async <F extends DraftFile>(file: F): Promise<F> => ({ ...file, contentId: file.contentId ?? (await pickedFileIdentity(file)) });
  return {
    ...content,
    ...(content.selectedImages ? { selectedImages: await Promise.all(content.selectedImages.map(identified)) } : {}),
    ...(content.selectedVideo ? { selectedVideo: await identified(content.selectedVideo) } : {}),
    ...(content.selectedThumbnail ? { selectedThumbnail: await identified(content.selectedThumbnail) } : {}),
  };
}

const fileKey = (file: DraftFile | null | undefined) => (file ? (file.contentId ?? file.uri) : null);

/** The draft's key and the create body first sent under it (null until the create was sent). */
export interface DraftKey {
  key: string;
  fingerprint: string;
  sentBody: Record<string, unknown> | null;
}

/**
 * What the draft is, for its key: the body without its key or uploaded addresses, the mode and
 * the picked files by their content (their address until it is known). A changed text, target or
 * file is another intent.
 */
export function draftFingerprint(content: DraftContent): string {
  const { client_guid: _key, media: _media, video_url: _video, thumbnail: _thumbnail, ...body } = content.postBody;
  const sorted = Object.fromEntries(Object.entries(body).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return JSON.stringify([
    content.activeTab,
    sorted,
    (content.selectedImages ?? []).map(fileKey),
    fileKey(content.selectedVideo),
    fileKey(content.selectedThumbnail),
    content.selectedCategory ?? null,
  ]);
}

/**
 * The key rule: the same draft keeps its key (and the body sent under it) until an answer ends
 * it; another draft gets a new key.
 */
export function keyForDraft(kept: DraftKey | null, fingerprint: string, newKey: () => string = makeGuid): DraftKey {
  if (kept && kept.fingerprint === fingerprint) return kept;
  return { key: newKey(), fingerprint, sentBody: null };
}

/**
 * The draft's key lives on the device (the kept intents, dropped at sign-out and after a day):
 * its fingerprint as the intent's body, the create body sent under it, with its uploads'
 * addresses, beside the key. A reload in the middle of a lost answer keeps both, so the same
 * draft sent again is the same post.
 */
const POST_INTENT = INTENT_NAMES.post();

function heldKey(): DraftKey | null {
  const intent = keptIntent(POST_INTENT);
  const fingerprint = intent.body<unknown>();
  if (typeof fingerprint !== 'string') return null;
  const sentBody = intent.extra<{ sentBody?: Record<string, unknown> | null }>()?.sentBody ?? null;
  return { key: intent.keyFor(fingerprint), fingerprint, sentBody };
}

let keptDraft: unknown = null;
let cancelSignOut: (() => void) | null = null;

/** Another member must never get this member's key or draft. */
function forgetAtSignOut(): void {
  if (cancelSignOut) return;
  cancelSignOut = stopAtSignOut(() => {
    cancelSignOut = null;
    keptIntent(POST_INTENT).end();
    keptDraft = null;
  });
}

/** The key for this draft: the kept one when it is the same draft, else a new one. */
export function claimDraftKey(content: DraftContent): DraftKey {
  const held = heldKey();
  const next = keyForDraft(held, draftFingerprint(content));
  if (next !== held) {
    // Another draft: the old key and the body sent under it go, never carried over to this one.
    keptIntent(POST_INTENT).end();
    keptIntent(POST_INTENT, () => next.key).keyFor(next.fingerprint);
  }
  forgetAtSignOut();
  return next;
}

/** Told in the composer opened while a post's outcome is unknown. */
export const POST_MAY_BE_PUBLISHED = 'Your post may already be published: check it or send again';

/**
 * Whether a post went out under the kept key and no answer has ended it: it may be made, so the
 * composer says so as it opens. A key claimed for uploads that never reached the create is no
 * post yet and says nothing.
 */
export function postMayBePublished(): boolean {
  return heldKey()?.sentBody != null;
}

/** Records the create body as it goes out under the key, so every later try sends the same. */
export function noteSentBody(key: string, body: Record<string, unknown>): void {
  if (heldKey()?.key === key) keptIntent(POST_INTENT).keep({ sentBody: body });
}

/** An answer came (created or refused): the next try of this draft is a new intent. */
export function endDraftKey(key: string): void {
  if (heldKey()?.key === key) keptIntent(POST_INTENT).end();
}

/** Keeps the composer's draft while its post is on the way. */
export function keepDraft(draft: unknown): void {
  keptDraft = draft;
  forgetAtSignOut();
}

/** The kept draft, for the composer to open with; null when there is none. */
export function keptComposerDraft(): unknown {
  return keptDraft;
}

/** The member threw the draft away (or the post is done); its key stays until an answer ends it. */
export function dropDraft(): void {
  keptDraft = null;
}

/** The post is made: neither its key nor its draft is needed any more. */
export function draftPosted(key: string): void {
  endDraftKey(key);
  keptDraft = null;
}
