
import { copyToClipboard } from './shareSheetClipboard';
import type { ShareContent, ShareOutcome } from './shareSheet';

export type { ShareContent, ShareOutcome } from './shareSheet';
export { copyToClipboard };

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses (no share
 * target, no user gesture), the link is copied and the caller tells the member so.
 */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { text: message, url, title };
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyToClipboard(url)) ? 'copied' : 'failed';
}
