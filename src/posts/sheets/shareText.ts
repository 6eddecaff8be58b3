import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/**
 * Opens the phone's share sheet with a message. A member who backs out of it is not a failure;
 * a browser reports that as an abort.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    // A browser's share resolves with nothing; the phone's says whether the member backed out.
    const result = (await Share.share({ message })) as { action?: string } | undefined;
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}
