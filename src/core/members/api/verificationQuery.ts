import { invalidateRemote } from '@/core/data/queryClient';
import { useRemote, type Remote, type RemoteOptions } from '@/core/data/useRemote';
import { checkVerificationStatus, type VerificationStatus } from './verificationStatus';

/** The one name of the member's verification state in the app's cache, for every gate that reads it. */
export const VERIFICATION_STATUS_KEY = 'verification-status';

/**
 * Marks the verification state changed after a submission: each gate reads it again at its next
 * opening or return, not at once, so the screens the submission was made from keep what they
 * acted on (the upload screen would greet its own submission as one "under review").
 */
export function verificationStatusChanged(): void {
  void invalidateRemote(VERIFICATION_STATUS_KEY, { askNow: false });
}

/**
 * The member's state as the shared read holds it: a status that could not be read is a failure of
 * the read, never "not submitted", so each screen says for itself what an unreadable one means.
 */
export async function readVerificationState(): Promise<VerificationStatus> {
  const answer = await checkVerificationStatus();
  if (!answer) throw new Error('The verification status could not be read.');
  return answer;
}

/**
 * The member's verification state, one read shared by every gate (the marketplace, articles, the
 * verification screens). `read` may wrap `readVerificationState` for a screen that must know which
 * answer is its own; it answers the same thing.
 */
export function useVerificationStatus(
  options: Pick<RemoteOptions, 'enabled' | 'reloadOnFocus' | 'failureMessage'> = {},
  read: () => Promise<VerificationStatus> = readVerificationState,
): Remote<VerificationStatus> {
  return useRemote(VERIFICATION_STATUS_KEY, read, { ...options, shared: true });
}
