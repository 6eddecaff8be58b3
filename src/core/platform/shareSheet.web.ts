import { copyToClipboard, readClipboardText } from './shareSheetClipboard';
import type { ShareContent, ShareOutcome } from './shareSheet';

export type { ShareContent, ShareOutcome } from './shareSheet';
export { copyToClipboard, readClipboardText };

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses (no share
 * target, no user gesture), the link is copied and the caller tells the member so.
 */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  return shareOrCopy({ text: message, url, title }, url);
}

/** A text alone through the browser's share sheet, or onto the clipboard where there is none. */
export async function shareText(message: string): Promise<ShareOutcome> {
  return shareOrCopy({ text: message }, message);
}

async function shareOrCopy(data: ShareData, fallback: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyToClipboard(fallback)) ? 'copied' : 'failed';
}
