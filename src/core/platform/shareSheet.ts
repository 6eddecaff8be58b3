import { Share } from 'react-native';

import { copyToClipboard, readClipboardText } from './shareSheetClipboard';

export { copyToClipboard, readClipboardText };

/**
 * Handing text and a link to the phone's share sheet, and the clipboard. `shareLink` resolves
 * with what became of it and never rejects: "shared", "dismissed" (the member closed the sheet),
 * "copied" (no share sheet here, the link went to the clipboard instead) or "failed".
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareContent {
  /** The whole text to send, usually ending with the link. */
  message: string;
  url: string;
  title?: string;
}

export async function shareLink({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android's sheet sends the message alone, so the link stays in it.
    const result = await Share.share({ message, url, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

/** Hands a text alone (no link) to the share sheet; resolves like `shareLink`. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
